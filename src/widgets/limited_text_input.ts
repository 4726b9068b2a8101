import { useRef } from 'preact/hooks';

let segmenter: Intl.Segmenter | null | undefined;

/** Made at its first use, not when the module loads: making one loads the break rules, a long task of its own. */
function graphemes(): Intl.Segmenter | null {
  return (segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null);
}

/** The user-perceived characters of `text`, in order (a combined emoji is one). */
export function splitCharacters(text: string): string[] {
  const segmenter = graphemes();
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** The first `max` user-perceived characters of `text`, or null when it has no more than that. */
export function clipToCharacters(text: string, max: number): string | null {
  const segmenter = graphemes();
  if (segmenter) {
    let count = 0;
    for (const { index } of segmenter.segment(text)) {
      if (count === max) return text.slice(0, index);
      count++;
    }
    return null;
  }
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : null;
}

/**
 * The one length rule of every limited text field: what a field that takes `max` characters (as the user counts
 * them) keeps of an edit from `previous` to `next`. An edit that fits is kept. Else the text around the edit stays,
 * with as much of the inserted text as there is room for: a character typed into a full field with nothing
 * selected is refused, wherever it was typed, and a paste or replacement longer than the room left is cut to fit.
 * `caret`, where the edit left the caret in `next`, tells where the inserted text ends; without it the edit is
 * found between the texts' common start and end.
 */
export function limitTextInput(previous: string, next: string, max: number, caret?: number): string {
  if (clipToCharacters(next, max) === null) return next;
  const before = splitCharacters(previous);
  const after = splitCharacters(next);
  const rest = caret === undefined ? null : next.slice(caret);
  let tail = 0;
  if (rest !== null && previous.endsWith(rest)) {
    tail = splitCharacters(rest).length;
  } else {
    while (
      tail < before.length &&
      tail < after.length &&
      before[before.length - 1 - tail] === after[after.length - 1 - tail]
    ) {
      tail++;
    }
  }
  let head = 0;
  while (head < before.length - tail && head < after.length - tail && before[head] === after[head]) head++;
  const room = Math.max(0, max - head - tail);
  const inserted = after.slice(head, after.length - tail).slice(0, room);
  return [...after.slice(0, head), ...inserted, ...after.slice(after.length - tail)].join('');
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** What an edit leaves in a field: the rule of a field, given the previous text, the edited one and its caret. */
export type FieldRule = (previous: string, next: string, caret: number) => string;

/** The rule of a field that takes at most `max` characters. */
export function lengthRule(max: number): FieldRule {
  return (previous, next, caret) => limitTextInput(previous, next, max, caret);
}

export interface LimitedInputOptions {
  /** The field's text as last kept. */
  read(): string;
  /** Keeps `text` as the field's text (also a word still being composed). */
  write(text: string): void;
  /** What the field keeps of an edit. */
  rule: FieldRule;
}

/**
 * Input handlers that hold a text field to its rule. A word still being composed is taken as it is and checked,
 * against the text before it, when the input method has finished it. A refused character leaves the caret where
 * it was typed.
 */
export class LimitedInput {
  /** The text before the word being composed, or null while none is: the rule is held against it. */
  private beforeWord: string | null = null;

  constructor(public options: LimitedInputOptions) {}

  /** The handlers, to spread on the field. */
  get handlers() {
    return {
      onInput: this.onInput,
      onCompositionStart: this.onCompositionStart,
      onCompositionEnd: this.onCompositionEnd,
    };
  }

  readonly onInput = (e: Event): void => {
    const field = e.currentTarget as TextField;
    if (this.beforeWord !== null) this.options.write(field.value);
    else this.apply(field, this.options.read());
  };

  readonly onCompositionStart = (): void => {
    this.beforeWord ??= this.options.read();
  };

  readonly onCompositionEnd = (e: Event): void => {
    const previous = this.beforeWord ?? this.options.read();
    this.beforeWord = null;
    this.apply(e.currentTarget as TextField, previous);
  };

  private apply(field: TextField, previous: string): void {
    const typed = field.value;
    const caret = field.selectionStart ?? typed.length;
    const kept = this.options.rule(previous, typed, caret);
    if (kept !== typed) {
      const at = Math.max(0, caret - (typed.length - kept.length));
      field.value = kept;
      field.setSelectionRange(at, at);
    }
    this.options.write(kept);
  }
}

/** A component's `LimitedInput`, made once and given the latest options at every render. */
export function useLimitedInput(options: LimitedInputOptions): LimitedInput {
  const input = useRef<LimitedInput | null>(null);
  input.current ??= new LimitedInput(options);
  input.current.options = options;
  return input.current;
}
