import { signal } from '@preact/signals';

/** The text of an input field, kept by the page's controller; fields bound to it show and change it. */
export class TextEditingController {
  readonly value = signal('');

  constructor(text = '') {
    this.value.value = text;
  }

  get text(): string {
    return this.value.value;
  }

  set text(text: string) {
    this.value.value = text;
  }

  clear(): void {
    this.value.value = '';
  }
}
