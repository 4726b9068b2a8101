/*
 * Drives the feedback page on a test stage through real navigation, typed input and clicks, then
 * checks the fields, the toast, the confirm dialog and the route list. Before each test a new
 * stage opens "/feedback", the toast is cleared and `fetch` becomes a spy. The small helpers query
 * the stage anew at each call, so after a second visit they find the new page's fields and not the
 * old ones.
 */
import { cleanup, fireEvent, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastState } from '../../../platform/toast';
import { DialogUtil } from '../../../widgets/dialog_util';
import { openStage, type Stage } from '../../../widgets/test_stage';
import { NvFeedbackPage } from './feedback_view';

let stage: Stage;
let fetchSpy: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  stage = await openStage([{ name: '/feedback', page: () => new NvFeedbackPage() }]);
  toastState.value = null;
  // Records calls in place of the global `fetch`, so that the confirming test can show that no
  // request went out.
  fetchSpy = vi.fn();
  vi.stubGlobal('fetch', fetchSpy);
  await stage.act(() => void stage.navigator.toNamed('/feedback'));
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const page = () => within(stage.root);
/**
 * Reads the top of the navigator's stack, so the cast holds only while the feedback page is the
 * top entry.
 */
const topPage = () => stage.navigator.entries.at(-1)!.page as NvFeedbackPage;
const content = () => page().getByLabelText('问题与意见') as HTMLTextAreaElement;
const contact = () => page().getByLabelText('联系方式') as HTMLInputElement;
/**
 * Null while no dialog is open, which the tests use to tell a refused submission from an accepted
 * one.
 */
const confirmDialog = () => stage.root.querySelector<HTMLElement>('[data-dialog="submit-confirm"]');
/**
 * Sets the field's whole value and then fires one input event: `text` replaces what was there and
 * is not added to it.
 */
const type = (field: HTMLInputElement | HTMLTextAreaElement, text: string) =>
  stage.act(() => fireEvent.input(field, { target: { value: text } }));
const submit = () => stage.act(() => fireEvent.click(page().getByText('提交')));

describe('the form', () => {
  it('shows the title, both labels with their marks and both hints, empty at each visit', () => {
    expect(within(stage.root).getByTestId('app-bar-title').textContent).toBe('意见反馈');
    expect(page().getByText('问题与意见')).toBeTruthy();
    expect(page().getByText('联系方式')).toBeTruthy();
    expect(page().getAllByText('（必填）')).toHaveLength(2);
    expect([content().placeholder, contact().placeholder]).toEqual(['请输入问题和意见', '请输入联系方式']);
    expect([content().value, contact().value]).toEqual(['', '']);
    expect(content().getAttribute('rows')).toBe('7');
  });

  it('accepts no 501st character in the description', async () => {
    await type(content(), '问'.repeat(500));
    // Passes 501 characters as the new value; the field and the controller must both end with the
    // first 500.
    await type(content(), '问'.repeat(500) + '题');
    expect(content().value).toHaveLength(500);
    expect(topPage().logic.contentController.text).toBe('问'.repeat(500));
  });

  it('cuts a paste over the whole of a full description to 500 characters, and the caret ends after it', async () => {
    await type(content(), '问'.repeat(500));
    // The 600 new characters share none with the old 500, so the result shows that the paste
    // itself is cut, not refused in favour of the old text.
    await type(content(), '贴'.repeat(600));
    expect(content().value).toBe('贴'.repeat(500));
    expect(content().selectionStart).toBe(500);
    expect(topPage().logic.contentController.text).toBe('贴'.repeat(500));
  });

  it('waits for a word being composed before it counts', async () => {
    await type(content(), '问'.repeat(499));
    await stage.act(() => fireEvent.compositionStart(content()));
    // 499 characters plus the 6 of "wen ti" make 505, over the limit, yet they must stay while the
    // composition is open.
    await type(content(), '问'.repeat(499) + 'wen ti');
    expect(content().value).toBe('问'.repeat(499) + 'wen ti');
    // Puts the composed word in without an input event: 499 + 2 = 501 characters, so the end of
    // the composition has to drop the last one.
    content().value = '问'.repeat(499) + '问题';
    await stage.act(() => fireEvent.compositionEnd(content()));
    expect(content().value).toBe('问'.repeat(500));
  });

  it('takes a contact of any length', async () => {
    await type(contact(), '1'.repeat(600));
    expect(contact().value).toHaveLength(600);
  });
});

describe('submitting', () => {
  it.each([
    ['both empty', '请输入反馈的问题或建议', '', ''],
    ['the description empty', '请输入反馈的问题或建议', '', 'QQ 12345'],
    ['the contact empty', '请输入联系方式', '扫码后没有反应', ''],
  ])('with %s shows only "%s" and opens no dialog', async (_, toast, text, who) => {
    await type(content(), text);
    await type(contact(), who);
    await submit();
    expect(toastState.value?.text).toBe(toast);
    expect(confirmDialog()).toBeNull();
  });

  it('counts spaces alone as filled in', async () => {
    await type(content(), '   ');
    await type(contact(), ' ');
    await submit();
    expect(toastState.value).toBeNull();
    expect(confirmDialog()).not.toBeNull();
  });

  it('closes the keyboard before the question opens', async () => {
    await type(content(), '扫码后没有反应');
    await type(contact(), '13800000000');
    contact().focus();
    // Starts as the contact field so that the check below also fails if the dialog is never asked
    // for.
    let focusedWhenAsked: Element | null = contact();
    // Kept before the spy replaces it; calling it through `DialogUtil` inside the mock would call
    // the mock again.
    const ask = DialogUtil.showConfirmDialog;
    vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((onConfirm) => {
      focusedWhenAsked = document.activeElement;
      ask(onConfirm);
    });
    await submit();
    expect(focusedWhenAsked).not.toBe(contact());
    expect(confirmDialog()).not.toBeNull();
  });

  it('"取消" returns to the form with both texts kept', async () => {
    await type(content(), '扫码后没有反应');
    await type(contact(), '13800000000');
    await submit();
    await stage.act(() => fireEvent.click(within(confirmDialog()!).getByText('取消')));
    expect(stage.routes()).toEqual(['/base', '/feedback']);
    expect([content().value, contact().value]).toEqual(['扫码后没有反应', '13800000000']);
  });

  it('"确定" thanks the user and closes the page, sending nothing', async () => {
    await type(content(), '扫码后没有反应');
    await type(contact(), '13800000000');
    await submit();
    await stage.act(() => fireEvent.click(within(confirmDialog()!).getByText('确定')));
    expect(toastState.value?.text).toBe('感谢您的反馈');
    expect(stage.routes()).toEqual(['/base']);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('releases its controller with the page; a new visit starts empty with a new one', async () => {
    // Taken before going back, because `topPage()` would then read the entry beneath.
    const first = topPage().logic;
    await type(content(), '扫码后没有反应');
    await stage.act(() => stage.navigator.back());
    expect(first.isClosed).toBe(true);
    await stage.act(() => void stage.navigator.toNamed('/feedback'));
    expect(topPage().logic).not.toBe(first);
    expect([content().value, contact().value]).toEqual(['', '']);
  });
});
