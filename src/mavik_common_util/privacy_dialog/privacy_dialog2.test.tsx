/*
 * Drives the privacy dialog on a test stage with real routes and checks what it shows, which
 * callbacks it runs and when it closes. `open` shows the dialog and collects callback names in a
 * log; the tests then tap by visible text and compare the log and the route list. The order of log
 * entries matters: agreement must be reported only after the dialog's route has gone.
 */
import { cleanup, fireEvent, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastState } from '../../platform/toast';
import { openStage, type Stage } from '../../widgets/test_stage';
import type { PrivacyDialogProps } from './privacy_common_dialog';
import { PrivacyDialog2 } from './privacy_dialog2';

// Real timers are restored here too, so a failure midway through the fake-timer test cannot affect
// later ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

interface Opened {
  stage: Stage;
  log: string[];
  q: ReturnType<typeof within>;
  root: HTMLElement;
}

async function open(props: Partial<PrivacyDialogProps> = {}): Promise<Opened> {
  const stage = await openStage();
  const log: string[] = [];
  // The promise from `show` is not awaited: it settles on closing, so waiting for it here would
  // never end. Its completion is logged as "closed" instead.
  await stage.act(
    () =>
      void PrivacyDialog2.show({
        appName: '包裹速查',
        iconPackage: 'channel_bexo/assets/drawable',
        businessId: '',
        isCheckLayout: true,
        linkColor: 0xff3d5afe,
        buttonStartColor: 0xff3d5afe,
        buttonEndColor: 0xff3d5afe,
        // Records the routes at the moment of the call; "agree with /base" therefore proves that
        // the dialog's route was already removed.
        onAgree: () => log.push(`agree with ${stage.routes().join(',')}`),
        onDisagree: () => log.push('disagree'),
        onAgreement: () => log.push('agreement'),
        onPrivacy: () => log.push('privacy'),
        ...props,
      }).then(() => log.push('closed')),
  );
  const root = stage.root.querySelector('[data-dialog="privacy"]') as HTMLElement;
  return { stage, log, q: within(root), root };
}

const tap = (o: Opened, el: Element) => o.stage.act(() => fireEvent.click(el));
/**
 * Looked up afresh on each call by the part of the file name that the ticked and unticked images
 * share.
 */
const tick = (o: Opened) => o.root.querySelector('img[src*="icon_common_"]') as HTMLElement;

describe('the privacy dialog', () => {
  it.each([
    ['without a business id, no brackets', '', '欢迎来到包裹速查：'],
    ['with one, in brackets', '8848', '欢迎来到包裹速查(8848)：'],
  ])('welcomes %s', async (_, businessId, line) => {
    const o = await open({ businessId });
    expect(o.q.getByText(line)).toBeTruthy();
    expect(o.q.getByText('用户协议及隐私政策概要')).toBeTruthy();
  });

  it('keeps the four leading spaces of the first paragraph', async () => {
    const o = await open();
    // The identity normalizer is needed because the default one trims and collapses whitespace,
    // which would hide the four spaces.
    expect(o.q.getByText(/^ {4}我们非常重视/, { normalizer: (t: string) => t })).toBeTruthy();
  });

  it('opens the agreement and the policy through their links', async () => {
    const o = await open();
    await tap(o, o.q.getByText('《服务协议》'));
    await tap(o, o.q.getByText('《隐私政策》'));
    expect(o.log).toEqual(['agreement', 'privacy']);
  });

  it('reports "不同意" and stays open', async () => {
    const o = await open();
    await tap(o, o.q.getByText('不同意'));
    expect(o.log).toEqual(['disagree']);
    expect(o.stage.routes()).toEqual(['/base', 'privacyDialog']);
  });

  it('refuses the back key and a tap beside the card', async () => {
    const o = await open();
    await o.stage.act(() => o.stage.navigator.handleBackKey());
    // The dialog's root element itself is clicked, not anything inside the card.
    await tap(o, o.root);
    expect(o.stage.routes()).toEqual(['/base', 'privacyDialog']);
  });

  it('shows nothing under the card but the gap without a feed view, and the feed view when given', async () => {
    const bare = await open();
    expect(bare.root.querySelector('.privacy-dialog-inner')!.children).toHaveLength(2);
    cleanup();
    const withAd = await open({ feedWidget: <div data-testid="feed" /> });
    expect(withAd.q.getByTestId('feed')).toBeTruthy();
  });
});

describe('the checkbox layout', () => {
  it('asks for the tick first, low on the screen, and stays', async () => {
    const o = await open();
    // A string matches the whole text, so this finds neither "不同意" nor "阅读并同意".
    await tap(o, o.q.getByText('同意'));
    expect(toastState.value).toMatchObject({ text: '请先同意协议', position: 'low' });
    expect(o.stage.routes()).toEqual(['/base', 'privacyDialog']);
  });

  it('asks again after a tick and an untick', async () => {
    const o = await open();
    await tap(o, tick(o));
    expect(tick(o).getAttribute('src')).toContain('icon_common_selected.png');
    await tap(o, tick(o));
    expect(tick(o).getAttribute('src')).toContain('icon_common_no_select.png');
    // The toast state is shared by the whole module, so it is cleared to make sure that the text
    // checked below comes from this tap.
    toastState.value = null;
    await tap(o, o.q.getByText('同意'));
    expect(toastState.peek()?.text).toBe('请先同意协议');
    expect(o.log).toEqual([]);
  });

  it('ticks through "阅读并同意" as through the tick, then closes before reporting', async () => {
    const o = await open();
    await tap(o, o.q.getByText('阅读并同意'));
    expect(tick(o).getAttribute('src')).toContain('icon_common_selected.png');
    await tap(o, o.q.getByText('同意'));
    expect(o.log).toEqual(['agree with /base', 'closed']);
  });
});

describe('the one-tap layout', () => {
  it('ticks at once and closes 300 ms later, before reporting, once however often tapped', async () => {
    const o = await open({ isCheckLayout: false });
    expect(o.q.getByText('《服务协议》及《隐私政策》')).toBeTruthy();
    expect(o.root.querySelector('.privacy-dialog-rich')?.textContent).toBe('查看完整版《服务协议》和《隐私政策》');
    // Faked only after the dialog is open but before the tap, so that the closing delay starts on
    // the fake clock.
    vi.useFakeTimers();
    const button = o.q.getByText('已阅读并同意');
    await tap(o, button);
    expect(o.root.querySelector('[data-icon="ticked"]')).not.toBeNull();
    // The second tap must neither untick the box nor lead to a second report; the log at the end
    // holds a single agreement.
    await tap(o, button);
    expect(o.root.querySelector('[data-icon="ticked"]')).not.toBeNull();
    // At 299 ms the dialog is still there; the one further millisecond completes the 300 and
    // closes it.
    vi.advanceTimersByTime(299);
    expect(o.stage.routes()).toEqual(['/base', 'privacyDialog']);
    await o.stage.act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    // An empty act on real timers lets the remaining work of closing finish before the log is
    // read.
    await o.stage.act(() => {});
    expect(o.log).toEqual(['agree with /base', 'closed']);
  });
});
