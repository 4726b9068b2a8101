/*
 * Opens DialogSureNumber on a test stage with a navigator and drives it by taps, input events and
 * a faked clock for the delayed focus. Results are read from the rendered markup, the texts
 * collected from onConfirm, and the stage's route list, which tells whether the dialog is still
 * open. Confirming must leave the route in place, while the close icon and a tap beside the card
 * must remove it without a callback.
 */
import { cleanup, fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openStage } from '../test_stage';
import { DialogSureNumber, FOCUS_DELAY_MS } from './dialog_sure_number';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function open(number = 'yt1234567890') {
  const stage = await openStage();
  const confirmed: string[] = [];
  const dialog = new DialogSureNumber({
    number,
    onConfirm: (text) => confirmed.push(text),
    playIcon: <img data-testid="play-icon" alt="" />,
  });
  void stage.navigator.dialog(() => dialog, { name: 'sureNumberDialog' });
  await stage.act(() => {});
  // The lookups are functions because "修正运单号" swaps the value line for an input: a call queries
  // the current markup, and field() is null until that swap.
  const card = () => stage.root.querySelector('[data-dialog="sure-number"]') as HTMLElement | null;
  const button = (label: string) =>
    [...card()!.querySelectorAll('button')].find((b) => b.textContent === label) as HTMLButtonElement;
  const field = () => card()!.querySelector('input') as HTMLInputElement | null;
  const tap = (el: Element) => stage.act(() => fireEvent.click(el));
  return { stage, dialog, confirmed, card, button, field, tap };
}

describe('DialogSureNumber', () => {
  it('shows the number as read and confirms it unchanged, lower case and all', async () => {
    const { card, button, confirmed, tap, field, stage } = await open();
    expect(card()!.querySelector('.sure-number-label')!.textContent).toBe('修改运单号：');
    expect(card()!.querySelector('.sure-number-value')!.textContent).toBe('yt1234567890');
    expect(field()).toBeNull();
    expect(card()!.querySelector('[data-testid="play-icon"]')).not.toBeNull();
    await tap(button('查询运单'));
    expect(confirmed).toEqual(['yt1234567890']);
    // The dialog leaves closing to its owner.
    expect(stage.routes()).toEqual(['/base', 'sureNumberDialog']);
  });

  it('"修正运单号" turns the number into a field that gets the focus 50 ms later', async () => {
    const { card, button, field, tap, stage } = await open();
    // The fake clock must be in place before the tap, since startEditing calls setTimeout at once
    // and advanceTimersByTime does not move a real timer.
    vi.useFakeTimers();
    await tap(button('修正运单号'));
    expect(card()!.querySelector('.sure-number-label')!.textContent).toBe('运单号：');
    expect(field()!.value).toBe('yt1234567890');
    expect(field()!.placeholder).toBe('请输入运单号');
    expect(document.activeElement).not.toBe(field());
    await stage.act(() => vi.advanceTimersByTime(FOCUS_DELAY_MS));
    expect(document.activeElement).toBe(field());
  });

  it('an edit drops refused characters, upper-cases a lower-case text, and the confirmation takes the field', async () => {
    const { button, field, tap, stage, confirmed } = await open('YT12345678');
    await tap(button('修正运单号'));
    const input = field()!;
    // Ten of the twelve characters remain, the same text the signal already holds, so no re-render
    // corrects the field: onInput has to write the value into the input itself.
    await stage.act(() => {
      input.value = 'YT12-345 678';
      input.setSelectionRange(12, 12);
      fireEvent.input(input);
    });
    expect(input.value).toBe('YT12345678');
    // The cursor stands behind the "b" at 7, but upper-casing the text moves it to the end, 11.
    await stage.act(() => {
      input.value = 'YT1234b5678';
      input.setSelectionRange(7, 7);
      fireEvent.input(input);
    });
    expect([input.value, input.selectionStart]).toEqual(['YT1234B5678', 11]);
    await tap(button('查询运单'));
    await stage.act(() => {
      input.value = '';
      fireEvent.input(input);
    });
    await tap(button('查询运单'));
    expect(confirmed).toEqual(['YT1234B5678', '']);
  });

  it.each([
    ['the close icon', '.sure-number-close > *'],
    ['a tap beside the card', '.sure-number-page'],
  ])('%s closes it without calling back', async (_name, selector) => {
    const { card, tap, stage, confirmed } = await open();
    // The page element is itself the data-dialog root, and querySelector searches descendants
    // only, so the root is matched first.
    await tap(card()!.matches(selector) ? card()! : card()!.querySelector(selector)!);
    expect(stage.routes()).toEqual(['/base']);
    expect(confirmed).toEqual([]);
  });

  it('a tap on the card itself keeps it open', async () => {
    const { card, tap, stage } = await open();
    // The click bubbles up to the card, whose stopPropagation keeps it from the page's closing
    // handler.
    await tap(card()!.querySelector('.sure-number-title')!);
    expect(stage.routes()).toEqual(['/base', 'sureNumberDialog']);
  });
});
