/*
 * Opens both dialogs through `DialogUtil` on a fresh test stage and checks them by their text,
 * their effects and the route stack. The confirm question must close before its callback runs and
 * must refuse the back key, while the contact card must copy its number and close in several ways.
 * The clipboard is replaced by a spy wherever the copy button is tapped.
 */
import { cleanup, fireEvent, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig, ProductFlavorType } from '../config/global_config';
import { toastState } from '../platform/toast';
import { openStage, type Stage } from './test_stage';
import { DialogUtil } from './dialog_util';
import { StringExtension } from '../utils/extension/string_extension';

let stage: Stage;

beforeEach(async () => {
  stage = await openStage();
  // The contact card reads its number from the product config, so an edition has to be chosen
  // before it opens.
  GlobalConfig.initProductConfig(ProductFlavorType.help);
});
afterEach(cleanup);

const dialog = (name: string) => stage.root.querySelector(`[data-dialog="${name}"]`) as HTMLElement;
const tap = (el: Element) => stage.act(() => fireEvent.click(el));

describe('DialogUtil.showConfirmDialog', () => {
  it('asks "是否确定提交?"; "确定" closes the question, then runs the callback', async () => {
    const seen: string[][] = [];
    // Stores the routes at the moment of the callback; /base alone shows that the question was
    // already closed.
    await stage.act(() => DialogUtil.showConfirmDialog(() => seen.push(stage.routes())));
    const q = within(dialog('submit-confirm'));
    expect(q.getByText('是否确定提交?')).toBeTruthy();
    await tap(q.getByText('确定'));
    expect(seen).toEqual([['/base']]);
  });

  it('closes on "取消" without running the callback', async () => {
    const onConfirm = vi.fn();
    await stage.act(() => DialogUtil.showConfirmDialog(onConfirm));
    await tap(within(dialog('submit-confirm')).getByText('取消'));
    expect(stage.routes()).toEqual(['/base']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('refuses the back key', async () => {
    await stage.act(() => DialogUtil.showConfirmDialog(() => {}));
    // The route must still be there after the key: only the two buttons may end this question.
    await stage.act(() => stage.navigator.handleBackKey());
    expect(stage.routes()).toEqual(['/base', 'submitConfirmDialog']);
  });
});

describe('DialogUtil.showKeFuDialog', () => {
  it('shows the edition number and copies it: clipboard, toast, closed', async () => {
    const copy = vi.spyOn(StringExtension, 'setData').mockResolvedValue();
    await stage.act(() => DialogUtil.showKeFuDialog());
    const q = within(dialog('kefu'));
    expect(q.getByText('联系客服')).toBeTruthy();
    expect(q.getByText('官方客服QQ:800012345')).toBeTruthy();
    await tap(q.getByText('复制QQ号码并添加'));
    // Only the bare number goes to the clipboard, without the label shown in front of it on the
    // card.
    expect(copy).toHaveBeenCalledWith('800012345');
    expect(toastState.value?.text).toBe('已复制到剪切板');
    expect(stage.routes()).toEqual(['/base']);
  });

  it('shows the toast even when the clipboard refuses', async () => {
    // The write is rejected, yet the toast must appear, since it does not wait for the clipboard.
    vi.spyOn(StringExtension, 'setData').mockRejectedValue(new Error('denied'));
    await stage.act(() => DialogUtil.showKeFuDialog());
    await tap(within(dialog('kefu')).getByText('复制QQ号码并添加'));
    expect(toastState.value?.text).toBe('已复制到剪切板');
  });

  it('stays open on a tap on the card and closes on a tap beside it', async () => {
    await stage.act(() => DialogUtil.showKeFuDialog());
    await tap(within(dialog('kefu')).getByText('联系客服'));
    expect(stage.routes()).toEqual(['/base', 'keFuDialog']);
    // The first child is the full-size container around the card. It carries the closing tap, so
    // the click goes there and not to the dialog's root.
    await tap(dialog('kefu').firstElementChild!);
    expect(stage.routes()).toEqual(['/base']);
  });

  it('closes with its close icon and with the back key', async () => {
    await stage.act(() => DialogUtil.showKeFuDialog());
    await tap(dialog('kefu').querySelector('img[src$="/icon_dialog_close.png"]')!);
    expect(stage.routes()).toEqual(['/base']);
    // Opened a second time, because the close icon has already ended the first card.
    await stage.act(() => DialogUtil.showKeFuDialog());
    await stage.act(() => stage.navigator.handleBackKey());
    expect(stage.routes()).toEqual(['/base']);
  });
});
