/*
 * Opens `DialogCommonConfirm` on a test stage with a real route stack and checks its layout, its
 * ways of closing and when the callback runs. `open` builds the dialog and collects events in a
 * log; the tests then tap or press keys and compare that log and the stage's routes. The order of
 * the log entries is part of what is checked.
 */
import { cleanup, fireEvent, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogCommonConfirm, type DialogCommonConfirmProps } from './dialog_common_confirm';
import { openStage, type Stage } from './test_stage';

afterEach(cleanup);

async function open(props: Partial<DialogCommonConfirmProps> = {}) {
  const stage = await openStage();
  const log: string[] = [];
  const closed = stage.navigator.dialog(
    () =>
      new DialogCommonConfirm({
        title: '查询失败',
        showCancel: true,
        // Records the routes as the callback sees them. An entry with only /base proves that the
        // dialog had already left the stack when the callback ran.
        onConfirm: () => log.push(`confirm with ${stage.routes().join(',')}`),
        ...props,
      }),
  );
  void closed.then(() => log.push('closed'));
  // An empty act lets the opened dialog render before it is looked up.
  await stage.act(() => {});
  const dialog = stage.root.querySelector('[data-dialog="common-confirm"]') as HTMLElement;
  return { stage, log, dialog, q: within(dialog) };
}

async function tap(stage: Stage, el: Element) {
  await stage.act(() => fireEvent.click(el));
}

describe('DialogCommonConfirm', () => {
  it('offers "确定", "取消" and the close icon as buttons; Enter on "确定" confirms', async () => {
    const { stage, log, q } = await open();
    // The empty text belongs to the close icon, which is a button without a label.
    expect(q.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定', '']);
    await stage.act(() => fireEvent.keyDown(q.getByRole('button', { name: '确定' }), { key: 'Enter' }));
    expect(log).toEqual(['confirm with /base', 'closed']);
  });

  it('shows the title, the content and both buttons with their fixed labels', async () => {
    const { q } = await open({ content: '请在设置中开启相机权限' });
    expect(q.getByText('查询失败')).toBeTruthy();
    expect(q.getByText('请在设置中开启相机权限')).toBeTruthy();
    expect(q.getByText('取消')).toBeTruthy();
    expect(q.getByText('确定')).toBeTruthy();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('shows no content line when the content is %s', async (_, content) => {
    const { dialog } = await open({ content });
    // The three texts left are the title and the two button labels; a content line would make
    // four.
    expect(dialog.querySelectorAll('.ui-text')).toHaveLength(3);
  });

  it('shows one confirm button across the whole row without the cancel button', async () => {
    const { q, dialog } = await open({ showCancel: false });
    expect(q.queryByText('取消')).toBeNull();
    expect(dialog.querySelectorAll('.ui-expanded')).toHaveLength(1);
  });

  it('closes, then calls back, on confirm', async () => {
    const { stage, q, log } = await open();
    await tap(stage, q.getByText('确定'));
    expect(log).toEqual(['confirm with /base', 'closed']);
  });

  it('runs the callback once however fast the second tap comes', async () => {
    const { stage, q, log } = await open();
    const confirm = q.getByText('确定');
    // The first click is not awaited, so the second one reaches the same button before the dialog
    // has had time to go away.
    fireEvent.click(confirm);
    await tap(stage, confirm);
    // The second close must report that there was nothing left to close, or the callback would run
    // twice.
    expect(log.filter((l) => l.startsWith('confirm'))).toHaveLength(1);
    expect(stage.routes()).toEqual(['/base']);
  });

  it.each([
    ['the cancel button', (d: HTMLElement) => within(d).getByText('取消')],
    ['the close icon', (d: HTMLElement) => d.querySelector('img[src$="/icon_dialog_close.png"]')!],
  ])('closes without confirming through %s', async (_, find) => {
    const { stage, log, dialog } = await open();
    await tap(stage, find(dialog));
    expect(stage.routes()).toEqual(['/base']);
    expect(log).toEqual(['closed']);
  });

  it('closes without confirming on the back key, and stays on a tap beside the card', async () => {
    const { stage, log, dialog } = await open();
    // The dialog's root element is itself the click target here, which is what a tap beside the
    // card amounts to.
    await tap(stage, dialog);
    expect(stage.routes()).toEqual(['/base', 'dialog']);
    await stage.act(() => stage.navigator.handleBackKey());
    expect(stage.routes()).toEqual(['/base']);
    expect(log).toEqual(['closed']);
  });

  it('with closeOnTapBeside a tap beside the card closes it without confirming; one on the card does not', async () => {
    const { stage, log, dialog, q } = await open({ closeOnTapBeside: true });
    // This click bubbles up to the root from a text on the card, so the root must tell it from a
    // tap of its own.
    await tap(stage, q.getByText('查询失败'));
    expect(stage.routes()).toEqual(['/base', 'dialog']);
    await tap(stage, dialog);
    expect(stage.routes()).toEqual(['/base']);
    expect(log).toEqual(['closed']);
  });
});
