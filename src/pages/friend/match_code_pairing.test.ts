/*
 * Drives MatchCodePairing through its methods and fields, with no card rendered. Every test starts
 * from a fresh host, pairing and set of mocked endings, and a test that reaches ApiService spies
 * on it to choose what is answered and when. Outcomes are read from the pairing's fields, the
 * host's timer, the ids passed to the host's update, and the shared toast and loading state. A
 * test that moves time switches to the fake clock before it asks for a code, since the countdown
 * starts when the code arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReqEmpty } from '../../generated_code/empty_record';
import { RespBecomeMatchCodeResp, RespFillMatchCodeResp } from '../../generated_code/friend_records';
import { Controller } from '../../platform/framework';
import { Loading } from '../../platform/loading';
import type { AppTimer } from '../../platform/timer';
import { toastState } from '../../platform/toast';
import { ApiService } from '../../quill/api_service';
import { TimeUtil } from '../../utils/time_util';
import {
  ID_FRIEND_ADD_CONTAINER,
  ID_SEND_CODE_CONTAINER,
  MatchCodePairing,
  type PairingCard,
  type PairingEndings,
} from './match_code_pairing';

/**
 * The least a pairing needs from its owner: a Controller to rebuild through, plus a place for the
 * countdown timer.
 */
class Host extends Controller {
  static readonly controllerName = 'Host';
  /**
   * Filled by the pairing once a code arrives. A countdown that has run out leaves its inactive
   * timer here; cancelling the code sets the field back to null.
   */
  timer: AppTimer | null = null;
}

let host: Host;
let pairing: MatchCodePairing;
let endings: PairingEndings;
/** The rebuild ids asked for, in order. */
let rebuilt: string[];

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked reply has been
 * handled by then. It needs the real clock: under fake timers it would wait until the test
 * advanced them.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const toasts: string[] = [];

beforeEach(() => {
  host = new Host();
  endings = { friendHasFilled: vi.fn(), nicknameSaved: vi.fn(), nicknameSkipped: vi.fn() };
  pairing = new MatchCodePairing(host, endings);
  rebuilt = [];
  // Records the ids instead of rebuilding anything; a call without ids adds nothing to the list.
  vi.spyOn(host, 'update').mockImplementation((ids) => rebuilt.push(...(ids ?? [])));
  // The overlay and the toast belong to their modules, not to the pairing, so what one test leaves
  // showing would otherwise be seen by the next.
  Loading.dismiss();
  toasts.length = 0;
  toastState.value = null;
  const stop = toastState.subscribe((t) => t && toasts.push(t.text));
  // Vitest runs a function returned from beforeEach as that test's cleanup, so subscriptions do
  // not pile up and record one toast several times.
  return stop;
});

afterEach(() => {
  // Comes before the return to real timers, while the clock the countdown was created on is still
  // in place.
  pairing.stopCountDown();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the card for each state', () => {
  // Each row lists only the fields that differ from a new pairing. friendHasFilled matters only
  // together with senderState 2: with senderState 1 the card stays 'code'. The row names are also
  // what the test of isFinished compares.
  const cases: [string, Partial<MatchCodePairing>, PairingCard][] = [
    ['S0 start', {}, 'start'],
    ['S1 code shown', { senderState: 1 }, 'code'],
    ['S1 with the friend said to have filled before', { senderState: 1, friendHasFilled: true }, 'code'],
    ['S2 code sent', { senderState: 2 }, 'code'],
    ['S3 friend said to have filled', { senderState: 2, friendHasFilled: true }, 'empty'],
    ['R1 entering', { receiverState: 1 }, 'codeEntry'],
    ['R2 naming', { receiverState: 2 }, 'nickname'],
    ['R3 named or skipped', { receiverState: 2, nicknameDone: true }, 'empty'],
  ];
  it.each(cases)('%s', (_name, fields, card) => {
    // Writing the fields directly skips the requests and taps that normally set them, which shows
    // that the card follows from the fields alone.
    Object.assign(pairing, fields);
    expect(pairing.card).toBe(card);
  });

  it('only S3 and R3 count as finished', () => {
    // A new pairing for each row, because fields assigned for one row would otherwise carry over:
    // friendHasFilled from S3 would still be set in the rows after it.
    const finished = cases.filter(
      ([, fields]) => Object.assign(new MatchCodePairing(host, endings), fields).isFinished,
    );
    expect(finished.map(([name]) => name)).toEqual(['S3 friend said to have filled', 'R3 named or skipped']);
  });
});

describe('the code and its countdown', () => {
  it('"10:00" when the code arrives, "09:59" a second later, "00:00" after 600 s, then the timer stops', async () => {
    vi.useFakeTimers();
    vi.spyOn(ApiService, 'expressBecomeMatchCodePost').mockResolvedValue(
      new RespBecomeMatchCodeResp({ code: '428913' }),
    );
    // Needs no clock advance: the mocked reply resolves as a promise, which fake timers do not
    // hold back.
    await pairing.onGenerateCodeRequest();
    const label = () => TimeUtil.formatTime(pairing.countdownSeconds);
    expect([pairing.matchCode, pairing.senderState, pairing.card, label()]).toEqual(['428913', 1, 'code', '10:00']);
    expect(rebuilt).toEqual([ID_FRIEND_ADD_CONTAINER]);
    expect(Loading.isShowing).toBe(false);

    rebuilt = [];
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('09:59');
    // Each tick rebuilds the code card alone.
    expect(rebuilt).toEqual([ID_SEND_CODE_CONTAINER]);
    // With the second above this makes 600 ticks, so the count is 0. The timer is still active
    // here, because it stops on the tick after the one that reaches zero.
    vi.advanceTimersByTime(599_000);
    expect(label()).toBe('00:00');
    expect(host.timer?.isActive).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(host.timer?.isActive).toBe(false);
    // 1 + 599 + 1 ticks since the list was emptied, each with one rebuild; the last tick stops the
    // timer and still rebuilds.
    expect(rebuilt).toHaveLength(601);
    vi.advanceTimersByTime(5000);
    expect(label()).toBe('00:00');
    expect(rebuilt).toHaveLength(601);

    // The code stays, and the buttons still work.
    pairing.onHasSendCodeToFriendClick();
    expect([pairing.senderState, pairing.hasSentCode, pairing.card]).toEqual([2, true, 'code']);
    // Two cancels, one per step: the first takes back "sent" (2 to 1), the second leaves the code
    // and restores the full 600 seconds.
    pairing.onCancelMatchCodeHasComplete();
    pairing.onCancelSendCodeToFriendClick();
    expect([pairing.card, label(), host.timer]).toEqual(['start', '10:00', null]);
  });

  it('"取消" in S2 goes back to S1 with the countdown running on; "取消" in S1 stops and sets it back', async () => {
    vi.useFakeTimers();
    vi.spyOn(ApiService, 'expressBecomeMatchCodePost').mockResolvedValue(new RespBecomeMatchCodeResp({ code: '1' }));
    await pairing.onGenerateCodeRequest();
    vi.advanceTimersByTime(3000);
    pairing.onHasSendCodeToFriendClick();
    rebuilt = [];
    pairing.onCancelMatchCodeHasComplete();
    expect([pairing.senderState, pairing.hasSentCode]).toEqual([1, false]);
    expect(rebuilt).toEqual([ID_SEND_CODE_CONTAINER]);
    vi.advanceTimersByTime(2000);
    // 600 - 3 - 2: the seconds before and after the cancel both count, so going back to S1 neither
    // pauses nor restarts the countdown.
    expect(pairing.countdownSeconds).toBe(595);
    // Held in a variable because the cancel clears host.timer, and the old timer must still be
    // checked as stopped.
    const timer = host.timer!;
    pairing.onCancelSendCodeToFriendClick();
    expect([timer.isActive, pairing.countdownSeconds, pairing.card]).toEqual([false, 600, 'start']);
  });

  it('a reply without "code" shows the empty code; "复制" still has something to copy', async () => {
    vi.spyOn(ApiService, 'expressBecomeMatchCodePost').mockResolvedValue(new RespBecomeMatchCodeResp());
    await pairing.onGenerateCodeRequest();
    // A missing code is stored as an empty string, and the pairing moves on to the code card just
    // as with a real one.
    expect([pairing.matchCode, pairing.card]).toEqual(['', 'code']);
  });

  it('a failed request takes "匹配码生成中..." down and changes nothing; a business error stays up', async () => {
    // Filled from inside the request, which shows that the overlay is already up when the call is
    // made.
    const shown: (string | undefined)[] = [];
    vi.spyOn(ApiService, 'expressBecomeMatchCodePost').mockImplementation(async () => {
      shown.push(Loading.state.value?.text);
      return null;
    });
    await pairing.onGenerateCodeRequest();
    expect(shown).toEqual(['匹配码生成中...']);
    expect([Loading.isShowing, pairing.senderState, host.timer, rebuilt]).toEqual([false, 0, null, []]);

    // Here the service puts up its own error before it returns null. The pairing may take down
    // only its loading message, or the user would never see the reason.
    vi.mocked(ApiService.expressBecomeMatchCodePost).mockImplementation(async () => {
      Loading.showError('匹配码生成失败');
      return null;
    });
    await pairing.onGenerateCodeRequest();
    expect(Loading.state.value).toMatchObject({ kind: 'error', text: '匹配码生成失败' });
  });

  it('a code that arrives after the host has closed takes the overlay down and starts no countdown', async () => {
    let answer!: (reply: RespBecomeMatchCodeResp) => void;
    // The promise constructor runs its callback at once, so `answer` is set before the request
    // starts and the test can reply when it likes.
    vi.spyOn(ApiService, 'expressBecomeMatchCodePost').mockReturnValue(new Promise((ok) => (answer = ok)));
    const request = pairing.onGenerateCodeRequest();
    // Closes the host between request and reply, so the pairing has to look at isClosed after its
    // wait, not just before it.
    host.isClosed = true;
    answer(new RespBecomeMatchCodeResp({ code: '428913' }));
    await request;
    expect([Loading.isShowing, host.timer, pairing.senderState, rebuilt]).toEqual([false, null, 0, []]);
  });
});

describe('entering a code', () => {
  it('an empty entry answers "请输入匹配码" and sends nothing; anything else goes out exactly as typed', async () => {
    const fill = vi.spyOn(ApiService, 'expressFillMatchCodePost').mockResolvedValue(new RespFillMatchCodeResp());
    pairing.onMatchCodeClick();
    pairing.onStartMatchCodeClick();
    expect(toasts).toEqual(['请输入匹配码']);
    expect(fill).not.toHaveBeenCalled();
    // Blanks, inner spaces, full-width digits and 100 characters: the entry is not trimmed,
    // converted or cut, and only the empty string is refused.
    for (const typed of [' ', ' 12 34 ', 'abc123', '１２３４５６', '1'.repeat(100)]) {
      pairing.codeController.text = typed;
      pairing.onStartMatchCodeClick();
      // Lets each request finish before the next tap, since a tap during a pending request is
      // dropped.
      await settle();
    }
    expect(fill.mock.calls.map(([code]) => code)).toEqual([' ', ' 12 34 ', 'abc123', '１２３４５６', '1'.repeat(100)]);
  });

  it('the reply pairs: the nickname card with the friend id; without an id, -1', async () => {
    vi.spyOn(ApiService, 'expressFillMatchCodePost').mockResolvedValue(new RespFillMatchCodeResp({ inviteUserId: 7 }));
    pairing.onMatchCodeClick();
    await pairing.onMatchCodeRequest('428913');
    expect([pairing.matchedInviteUserId, pairing.card, Loading.isShowing]).toEqual([7, 'nickname', false]);
    vi.mocked(ApiService.expressFillMatchCodePost).mockResolvedValue(new RespFillMatchCodeResp());
    // The second reply replaces the 7 with -1, so an id from an earlier pairing is not kept for
    // the nickname request.
    await pairing.onMatchCodeRequest('428913');
    expect(pairing.matchedInviteUserId).toBe(-1);
  });

  it('a failed pairing keeps the code-entry card and its text', async () => {
    vi.spyOn(ApiService, 'expressFillMatchCodePost').mockResolvedValue(null);
    pairing.onMatchCodeClick();
    pairing.codeController.text = '000000';
    rebuilt = [];
    await pairing.onMatchCodeRequest('000000');
    expect([pairing.card, pairing.codeController.text, rebuilt]).toEqual(['codeEntry', '000000', []]);
    // Leaving the card and opening it again keeps the typed text too.
    pairing.onCancelStartMatchCodeClick();
    pairing.onMatchCodeClick();
    expect(pairing.codeController.text).toBe('000000');
  });
});

describe('naming the friend', () => {
  // The name is checked before the id: the first row fails both checks and gets only the nickname
  // message.
  it.each([
    ['empty name, no friend id', '', -1, '请输入好友昵称'],
    ['empty name, a friend id', '', 7, '请输入好友昵称'],
    ['a name, no friend id', '妈妈', -1, '非法好友id'],
  ])('%s: "%s"… answers %s and sends nothing', (_case, name, id, toast) => {
    const edit = vi.spyOn(ApiService, 'expressEditFriendNicknamePost');
    pairing.receiverState = 2;
    pairing.matchedInviteUserId = id;
    pairing.nicknameController.text = name;
    pairing.editFriendNickClick();
    expect(toasts).toEqual([toast]);
    expect(edit).not.toHaveBeenCalled();
  });

  it("a name of blanks is sent as it is; the success is the host's to end; a failure ends nothing", async () => {
    const edit = vi.spyOn(ApiService, 'expressEditFriendNicknamePost').mockResolvedValue(new ReqEmpty());
    pairing.matchedInviteUserId = 7;
    pairing.nicknameController.text = '  ';
    pairing.editFriendNickClick();
    await settle();
    expect(edit).toHaveBeenCalledExactlyOnceWith(7, '  ');
    expect(endings.nicknameSaved).toHaveBeenCalledOnce();
    edit.mockResolvedValue(null);
    pairing.editFriendNickClick();
    await settle();
    // Still one call, the one from the first tap: the null reply did not reach the ending.
    expect(endings.nicknameSaved).toHaveBeenCalledOnce();
  });

  it('"确定" and "跳过" are one change of the card: after either, neither starts anything until its ending settled', async () => {
    const edit = vi.spyOn(ApiService, 'expressEditFriendNicknamePost').mockResolvedValue(new ReqEmpty());
    let cardGone!: () => void;
    // The ending returns a promise that the test holds open, as a host does while it reloads. The
    // pairing waits for it, so the block on further taps outlasts the nickname reply.
    vi.mocked(endings.nicknameSaved).mockReturnValue(new Promise<void>((ok) => (cardGone = ok)));
    pairing.matchedInviteUserId = 7;
    pairing.nicknameController.text = '妈妈';
    pairing.editFriendNickClick();
    await settle();
    expect(endings.nicknameSaved).toHaveBeenCalledOnce();
    pairing.editFriendNickClick();
    pairing.skipFriendNickClick();
    await settle();
    expect([edit.mock.calls.length, vi.mocked(endings.nicknameSkipped).mock.calls.length]).toEqual([1, 0]);
    // Once the ending has resolved and the pairing has seen it, the next tap counts again.
    cardGone();
    await settle();
    pairing.skipFriendNickClick();
    expect(endings.nicknameSkipped).toHaveBeenCalledOnce();
  });

  it('"跳过" and "好友已填写" go to the host\'s endings', () => {
    pairing.skipFriendNickClick();
    // Runs right after the skip with no wait between, so the skip does not hold this ending back.
    pairing.onMatchCodeHasComplete();
    expect(endings.nicknameSkipped).toHaveBeenCalledOnce();
    expect(endings.friendHasFilled).toHaveBeenCalledOnce();
  });
});

describe('one tap, one request: further taps while a request is pending send nothing', () => {
  // Each row holds a label, a function that installs the spy, and the tap. The spies are wrapped
  // in functions because this table is built before any test runs, when `pairing` is not yet set,
  // and afterEach restores all mocks.
  const steps: [string, () => ReturnType<typeof vi.spyOn>, () => void][] = [
    [
      '"生成匹配码"',
      () => vi.spyOn(ApiService, 'expressBecomeMatchCodePost'),
      () => void pairing.onGenerateCodeRequest(),
    ],
    [
      '"开始匹配"',
      () => vi.spyOn(ApiService, 'expressFillMatchCodePost'),
      () => {
        // Filled in first so that the tap gets past the empty-entry check and reaches the request.
        pairing.codeController.text = '428913';
        pairing.onStartMatchCodeClick();
      },
    ],
    [
      'the nickname\'s "确定"',
      () => vi.spyOn(ApiService, 'expressEditFriendNicknamePost'),
      () => {
        // Both an id and a name are needed, or the tap would end in a toast without a request.
        pairing.matchedInviteUserId = 7;
        pairing.nicknameController.text = '妈妈';
        pairing.editFriendNickClick();
      },
    ],
  ];
  it.each(steps)('%s', async (_name, spyOn, tap) => {
    // One resolver per request made, so a request stays pending until the test answers it.
    const answers: ((reply: null) => void)[] = [];
    const request = spyOn().mockImplementation(() => new Promise((ok) => answers.push(ok)));
    for (let i = 0; i < 10; i++) tap();
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    // A null reply is a failed request, and it too must free the button for the next tap.
    answers[0]!(null);
    await settle();
    tap();
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
  });
});

it('a fresh start sets every field back and stops the countdown', async () => {
  vi.useFakeTimers();
  vi.spyOn(ApiService, 'expressBecomeMatchCodePost').mockResolvedValue(new RespBecomeMatchCodeResp({ code: '9' }));
  await pairing.onGenerateCodeRequest();
  vi.advanceTimersByTime(5000);
  pairing.onHasSendCodeToFriendClick();
  pairing.friendHasFilled = true;
  // Taken before the reset, so the timer that was running can be checked even if the host no
  // longer holds it.
  const timer = host.timer!;
  pairing.resetToStart();
  expect(timer.isActive).toBe(false);
  // Before the reset the pairing stood at senderState 2 with 595 seconds left and the code '9'.
  expect(pairing).toMatchObject({
    senderState: 0,
    receiverState: 0,
    hasSentCode: false,
    friendHasFilled: false,
    nicknameDone: false,
    countdownSeconds: 600,
    matchCode: '',
    matchedInviteUserId: -1,
  });
  expect(pairing.card).toBe('start');
});
