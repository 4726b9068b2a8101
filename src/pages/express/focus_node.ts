/** A field's focus, asked for before or after the field is on screen. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;

  /** Called by the field with its element (null when it leaves the screen). */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wanted) this.requestFocus();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.wanted = this.element === null;
    this.element?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }
}
