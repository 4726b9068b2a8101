/*
 * Pins down what a length-limited field keeps of an edit, first through the pure functions and
 * then through LimitedInput on a real input element. The table gives limitTextInput a previous
 * text, an edited text and a caret, and compares the result. The field tests send DOM events
 * instead, so they also cover the caret left behind and the text written back to the owner,
 * including during composition.
 */
import { describe, expect, it } from 'vitest';
import { clipToCharacters, LimitedInput, lengthRule, limitTextInput } from './limited_text_input';

const chars = (n: number, c = '字') => c.repeat(n);
/**
 * Exactly 12 characters, the limit of the name cases, so one more character overflows it.
 */
const FULL_NAME = '张三李四王五赵六孙七周八';

// An overflowing edit is split into a kept head, the inserted text and a kept tail. For 头尾 with
// 600 characters pasted between, the caret at 601 leaves 尾 as the tail, so head and tail take 1
// each and 498 of the 500 remain for the paste. With 12345z over xyz and a limit of 3, caret 6
// means no tail and gives 123; with no caret, the shared z counts as tail and gives 12z.
describe('the length rule of every limited field', () => {
  // [case, limit, previous text, edited text, caret in the edited text (undefined: not known), kept]
  it.each<[string, number, string, string, number | undefined, string]>([
    ['an edit that fits', 500, chars(499), chars(500), undefined, chars(500)],
    ['deleting from a full text', 500, chars(500), chars(499), undefined, chars(499)],
    ['a 501st character typed at the end', 500, chars(500), chars(500) + '多', 501, chars(500)],
    ['a 501st character typed at the start', 500, chars(500), '多' + chars(500), 1, chars(500)],
    ['a long paste into a shorter text', 500, '开头', '开头' + chars(600, '贴'), 602, '开头' + chars(498, '贴')],
    ['a paste over the whole of a full text', 500, chars(500), chars(600, '贴'), 600, chars(500, '贴')],
    [
      'a long paste over the end of a full text',
      500,
      chars(500),
      chars(400) + chars(150, '贴'),
      550,
      chars(400) + chars(100, '贴'),
    ],
    ['a paste into the middle of a full text', 500, chars(500), chars(250) + '贴贴' + chars(250), 252, chars(500)],
    [
      'a paste into the middle of a shorter text',
      500,
      '头尾',
      '头' + chars(600, '贴') + '尾',
      601,
      '头' + chars(498, '贴') + '尾',
    ],
    ['a long paste into an empty region', 60, '', chars(200), 200, chars(60)],
    ['a longer region pasted over a full one', 60, chars(60), chars(80, '省'), 80, chars(60, '省')],
    ['a long paste into an empty street', 255, '', chars(300), 300, chars(255)],
    ['a street that fits', 255, '', chars(200), 200, chars(200)],
    ['a longer street pasted over a full one', 255, chars(255), chars(300, '路'), 300, chars(255, '路')],
    ['a 13th character typed into a full name', 12, FULL_NAME, FULL_NAME + 'a', 13, FULL_NAME],
    ['a character typed in the middle of a full name', 12, FULL_NAME, '张三李四王五x赵六孙七周八', 7, FULL_NAME],
    ['a longer name pasted over a full one', 12, FULL_NAME, '欧阳'.repeat(10), 20, '欧阳'.repeat(6)],
    ['a paste that overflows a name not yet full', 12, chars(10), chars(10) + 'abcdef', 16, chars(10) + 'ab'],
    ['spaces are characters like others', 12, '', ' '.repeat(15), 15, ' '.repeat(12)],
    ['a 16th character typed at the start of a full code', 15, chars(15, 'A'), 'B' + chars(15, 'A'), 1, chars(15, 'A')],
    ['a 16th character typed at the end of a full code', 15, chars(15, 'A'), chars(15, 'A') + 'B', 16, chars(15, 'A')],
    ['a longer code pasted over a full one', 15, chars(15, 'A'), chars(20, 'B'), 20, chars(15, 'B')],
    // The caret tells the pasted text from an old end it happens to share.
    ['a paste over a full text that ends as it did', 3, 'xyz', '12345z', 6, '123'],
    ['the same edit with no caret known', 3, 'xyz', '12345z', undefined, '12z'],
    ['an emoji counts as one character', 12, chars(11), chars(11) + '👨‍👩‍👧', 11 + 8, chars(11) + '👨‍👩‍👧'],
    ['a letter with its combining mark counts as one', 500, '', chars(499) + 'e\u0301', 501, chars(499) + 'e\u0301'],
    ['a paste of emoji is cut between emoji', 500, '', chars(498) + '👍🏽'.repeat(3), 510, chars(498) + '👍🏽'.repeat(2)],
  ])('%s (%i)', (_, max, previous, next, caret, kept) => {
    // An undefined caret selects the comparison of common endings instead of the text after the
    // caret.
    expect(limitTextInput(previous, next, max, caret)).toBe(kept);
  });

  it('counts characters as the user sees them', () => {
    // Null means nothing had to be cut, which includes a text exactly at the limit.
    expect(clipToCharacters(chars(15), 15)).toBeNull();
    // Each family emoji is 8 UTF-16 units but one character, so the cut falls at unit 120, just
    // before the x.
    expect(clipToCharacters(`${'👨‍👩‍👧'.repeat(15)}x`, 15)).toBe('👨‍👩‍👧'.repeat(15));
  });
});

describe('a field held to the rule', () => {
  // Builds an input wired to LimitedInput, with a local variable as the owner's stored text; the
  // text getter returns a function because that variable is reassigned on writes.
  function field(initial: string, max: number) {
    let text = initial;
    const input = document.createElement('input');
    input.value = initial;
    const limited = new LimitedInput({ read: () => text, write: (t) => (text = t), rule: lengthRule(max) });
    input.addEventListener('input', limited.onInput);
    input.addEventListener('compositionstart', limited.onCompositionStart);
    input.addEventListener('compositionend', limited.onCompositionEnd);
    // Assigning the value can move the caret, so the caret is set after it, and the event comes
    // last because the handler reads both at once.
    const edit = (value: string, caret: number) => {
      input.value = value;
      input.setSelectionRange(caret, caret);
      input.dispatchEvent(new Event('input'));
    };
    return { input, edit, text: () => text };
  }

  it('leaves the caret where a refused character was typed, and after the part of a paste it kept', () => {
    const f = field('一二三四五', 5);
    f.edit('一二x三四五', 3);
    // The caret steps back by the number of units removed: 3 - (6 - 5) = 2.
    expect([f.input.value, f.text(), f.input.selectionStart]).toEqual(['一二三四五', '一二三四五', 2]);
    const g = field('一二', 4);
    g.edit('一甲乙丙二', 4);
    // One character on each side stays, leaving room for two of the three pasted; the caret goes
    // from 4 to 4 - (5 - 4) = 3.
    expect([g.input.value, g.text(), g.input.selectionStart]).toEqual(['一甲乙二', '一甲乙二', 3]);
  });

  it('takes a word being composed as it is, and holds it to the rule against the text before it', () => {
    const f = field('一二三四', 5);
    f.input.dispatchEvent(new Event('compositionstart'));
    // While a word is being composed the text is written unchecked, although it is over the limit
    // of 5, and the caret plays no part.
    f.edit("一二三四ni'hao", 11);
    expect(f.text()).toBe("一二三四ni'hao");
    f.input.value = '一二三四你好';
    // Ending the composition applies the rule against the four characters stored at its start,
    // which leaves room for one of the two new ones.
    f.input.dispatchEvent(new Event('compositionend'));
    expect([f.input.value, f.text()]).toEqual(['一二三四你', '一二三四你']);
  });
});
