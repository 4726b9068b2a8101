/*
 * Walks the pairing cards through their states on a real MatchCodePairing and checks, at each
 * stop, which buttons stand in the card and which progress dot is lit. A state is reached either
 * by tapping a button or by setting a field of the pairing and then updating the host, which
 * redraws the area. The request for a code is mocked in the tests that ask for one. Both forms of
 * the area, with and without "取消", are covered.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespBecomeMatchCodeResp } from '../../generated_code/friend_records';
import { Controller } from '../../platform/framework';
import { measureScreen, screenSize } from '../../platform/screen_units';
import type { AppTimer } from '../../platform/timer';
import { ApiService } from '../../quill/api_service';
import { MatchCodePairing } from './match_code_pairing';
import { PairingArea } from './pairing_cards';

class Host extends Controller {
  static readonly controllerName = 'Host';
  timer: AppTimer | null = null;
}

let host: Host;
let pairing: MatchCodePairing;

beforeEach(() => {
  // Drops the size left by the previous test, so that each test measures the screen afresh.
  screenSize.value = null;
  measureScreen({ width: 375, height: 812 });
  host = new Host();
  pairing = new MatchCodePairing(host, { friendHasFilled: vi.fn(), nicknameSaved: vi.fn(), nicknameSkipped: vi.fn() });
});

afterEach(() => {
  // The view goes first, then the countdown, and the real timers come back last: a countdown
  // started on fake timers has to be stopped while those are still in place.
  cleanup();
  pairing.stopCountDown();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show(withCancel: boolean) {
  const view = render(<PairingArea host={host} pairing={pairing} withCancel={withCancel} feedAd={null} />);
  const buttons = () => [...view.container.querySelectorAll('button')].map((b) => b.textContent);
  // Gives -1 when no dot is lit, as on the nickname card, which has no dots.
  const litDot = () =>
    [...view.container.querySelectorAll('.pairing-progress-dot')].findIndex((d) => d.hasAttribute('data-lit'));
  const click = (text: string) =>
    act(() => {
      const button = [...view.container.querySelectorAll('button')].find((b) => b.textContent === text);
      // Names the buttons that are there, so that a failed step shows at once which card was up.
      if (!button) throw new Error(`no button "${text}" among ${buttons().join(', ')}`);
      fireEvent.click(button);
    });
  return { ...view, buttons, litDot, click };
}

describe('the cards as the user goes through them', () => {
  it('in the friends tab, with "取消" on the code and code-entry cards', async () => {
    vi.useFakeTimers();
    vi.spyOn(ApiService, 'expressBecomeMatchCodePost').mockResolvedValue(
      new RespBecomeMatchCodeResp({ code: '428913' }),
    );
    const view = show(true);
    expect(view.getAllByText('开始配对请点击【生成匹配码】')).toHaveLength(2);
    expect([view.buttons(), view.litDot()]).toEqual([['生成匹配码', '填写匹配码'], 0]);

    await view.click('生成匹配码');
    // Zero milliseconds let the mocked reply land without using up any of the countdown, so the
    // time still reads 10:00 below.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(view.getByTestId('match-code').textContent).toBe('428913');
    expect(view.getByText(/匹配码时效/).textContent).toBe('匹配码时效  10:00');
    expect([view.buttons(), view.litDot()]).toEqual([['复制', '取消', '已发送给好友'], 1]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(view.getByTestId('match-code-countdown').textContent).toBe('09:59');

    await view.click('已发送给好友');
    expect(view.getByText('在好友填写完后点击下方按钮')).toBeTruthy();
    expect([view.buttons(), view.litDot()]).toEqual([['复制', '取消', '好友已填写'], 2]);
    // "取消" goes back one step at a time: from the sent stage to the code, and from the code to the
    // start card.
    await view.click('取消');
    expect([view.buttons(), view.litDot()]).toEqual([['复制', '取消', '已发送给好友'], 1]);
    await view.click('取消');
    expect(view.buttons()).toEqual(['生成匹配码', '填写匹配码']);

    await view.click('填写匹配码');
    expect(view.getByPlaceholderText('输入匹配码')).toBeTruthy();
    expect([view.buttons(), view.litDot()]).toEqual([['取消', '开始匹配'], 1]);

    // Puts the receiver in the matched state by hand instead of sending a code; the update then
    // makes the area pick its card again.
    act(() => {
      pairing.receiverState = 2;
      host.update(['friendAddContainer']);
    });
    expect(view.getByText('匹配成功')).toBeTruthy();
    expect(view.getByPlaceholderText('请输入好友名称')).toBeTruthy();
    expect([view.buttons(), view.litDot()]).toEqual([['跳过', '确定'], -1]);

    act(() => {
      pairing.nicknameDone = true;
      host.update(['friendAddContainer']);
    });
    expect(view.getByText('暂无数据')).toBeTruthy();
    expect(view.buttons()).toEqual([]);
  });

  it('on the add-friend page, without "取消"', async () => {
    vi.spyOn(ApiService, 'expressBecomeMatchCodePost').mockResolvedValue(new RespBecomeMatchCodeResp({ code: '1' }));
    const view = show(false);
    await view.click('填写匹配码');
    expect(view.buttons()).toEqual(['开始匹配']);
    // Without "取消" this page has no button back to the start card, so the state is reset directly.
    act(() => {
      pairing.receiverState = 0;
      host.update(['friendAddContainer']);
    });
    await view.click('生成匹配码');
    // Real timers run in this test; a zero timeout gives the mocked reply its turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(view.buttons()).toEqual(['复制', '已发送给好友']);
    await view.click('已发送给好友');
    expect(view.buttons()).toEqual(['复制', '好友已填写']);
  });

  it('the entries keep what was typed across a return, and take no 16th character', async () => {
    const view = show(true);
    await view.click('填写匹配码');
    const entry = view.getByPlaceholderText('输入匹配码') as HTMLInputElement;
    // Sixteen characters, set from code and followed by an input event: both the field and the
    // controller must end up with the first fifteen.
    entry.value = '1234567890123456';
    fireEvent.input(entry);
    expect([entry.value, pairing.codeController.text]).toEqual(['123456789012345', '123456789012345']);
    await view.click('取消');
    await view.click('填写匹配码');
    // This is a newly mounted field; its text comes from the controller, which the pairing keeps
    // while the card is away.
    expect((view.getByPlaceholderText('输入匹配码') as HTMLInputElement).value).toBe('123456789012345');
  });
});
