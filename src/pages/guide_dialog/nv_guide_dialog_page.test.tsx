/*
 * Drives the start-up guide through a rendered navigator under fake timers, so that its countdown
 * can be stepped second by second and the screen read after each step. The role goes onto the
 * shared AdUtil instance before the dialog opens, because the controller reads it once it is ready
 * and takes its course from it. The tests then read the top right corner over time, or tap and
 * close and check the action mocks, the route stack and the controller they kept hold of.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, resetFramework } from '../../platform/framework';
import { NavigatorView } from '../../platform/framework/navigator_view';
import { measureScreen } from '../../platform/screen_units';
import { AdUtil, UserRole } from '../../utils/ad_util';
import { NvGuideDialogLogic } from './nv_guide_dialog_logic';
import { showGuideDialog, type GuideDialogActions } from './nv_guide_dialog_page';

measureScreen({ width: 375, height: 812 });

/**
 * Advancing inside act lets the re-render that a timer's update asks for finish before the next
 * read.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const bubble = () => document.querySelector('[role="dialog"] .ui-text')?.textContent;
const closeIcon = () => screen.queryByRole('button', { name: '关闭' });
const routes = () => Get.navigator.entries.map((e) => e.name);

/** Opens the guide over an empty frame and renders the stack; the controller is ready after its first frame. */
async function openGuide(role: UserRole, actions: Partial<GuideDialogActions> = {}) {
  AdUtil.instance.role = role;
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  render(<NavigatorView navigator={Get.navigator} animate={false} />);
  let guide!: ReturnType<typeof showGuideDialog>;
  await act(() => {
    guide = showGuideDialog({ onConfirm, onClose, ...actions });
  });
  // Zero milliseconds move no countdown on, but let work already due run, so the controller has
  // started by the time a test reads it.
  await tick(0);
  return { guide: guide!, onConfirm, onClose, logic: Get.find(NvGuideDialogLogic) };
}

/** What shows at the top right: the bubble's number, "close", or nothing. */
function topRight(): string {
  // The close icon wins over a bubble; text other than 3, 2 or 1 counts as nothing, so a 4 would
  // read as ''.
  if (closeIcon()) return 'close';
  const text = bubble();
  return text === '3' || text === '2' || text === '1' ? text : '';
}

// The dialog's views come in a chunk of their own; once it is in, the dialog draws them as it opens.

beforeEach(() => {
  // Fake timers come first, so that timers made from here on are under the test's control.
  vi.useFakeTimers();
  resetFramework().navigator.transitionMs = 0;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  AdUtil.instance.role = UserRole.unknown;
});

describe('the countdown before the close icon', () => {
  it.each([UserRole.natural, UserRole.paid])(
    'for the %s role counts 3, 2, 1, then shows the close icon',
    async (role) => {
      await openGuide(role);
      const seen = [topRight()];
      for (let s = 1; s <= 5; s++) {
        await tick(1000);
        seen.push(topRight());
      }
      // The count goes 4, 3, 2, 1 and reaches 0 on the fourth tick, which shows the icon; the
      // fifth sample shows that it stays.
      expect(seen).toEqual(['', '3', '2', '1', 'close', 'close']);
    },
  );

  it('for a blacklisted user shows the close icon at once and never a bubble', async () => {
    await openGuide(UserRole.blacklisted);
    const seen = [topRight()];
    for (let s = 1; s <= 5; s++) {
      await tick(1000);
      seen.push(topRight());
    }
    expect(new Set(seen)).toEqual(new Set(['close']));
  });

  it('does not start while the role is unknown; an invalid reward video starts it', async () => {
    const { logic } = await openGuide(UserRole.unknown);
    await tick(10_000);
    expect(topRight()).toBe('');
    await act(() => logic.onStartTimer());
    // Three ticks from the late start take the count from 4 to 1.
    await tick(3000);
    expect(topRight()).toBe('1');
    await tick(1000);
    expect(topRight()).toBe('close');
  });

  it('goes on at its own pace when an invalid reward video asks for it again at 2 s', async () => {
    const { logic } = await openGuide(UserRole.natural);
    await tick(2000);
    // The count stands at 2 here. A second timer beside the first would take off two in the next
    // second and show the icon early, instead of 1.
    await act(() => logic.onStartTimer());
    await tick(1000);
    expect(topRight()).toBe('1');
    await tick(1000);
    expect(topRight()).toBe('close');
    // The tick that reaches 0 sets the count back to 4 before it shows the icon.
    expect(logic.count).toBe(4);
  });

  it('does not start again once the close icon shows', async () => {
    const { logic } = await openGuide(UserRole.blacklisted);
    logic.onStartTimer();
    expect(logic.timer).toBeNull();
  });
});

describe('leaving the guide', () => {
  it('ignores the back key', async () => {
    await openGuide(UserRole.natural);
    await act(() => Get.handleBackKey());
    expect(routes()).toEqual(['guideDialog']);
  });

  it('closes with the close icon first, then runs the close action; its controller and countdown go', async () => {
    const heard: string[][] = [];
    const { logic } = await openGuide(UserRole.blacklisted, { onClose: () => heard.push(routes()) });
    fireEvent.click(closeIcon()!);
    // The action records the stack as it finds it: one entry means it ran once, and that entry
    // being empty means the dialog had already left.
    expect(heard).toEqual([[]]);
    expect(Get.isRegistered(NvGuideDialogLogic)).toBe(false);
    expect(logic.isClosed).toBe(true);
  });

  it('stops a running countdown when it closes', async () => {
    const { guide, logic } = await openGuide(UserRole.natural);
    await tick(1000);
    act(() => void guide!.close());
    // Five seconds would be more than enough for the remaining three ticks, so a count still at 3
    // proves the timer was cancelled.
    await tick(5000);
    expect([logic.count, logic.showClose]).toEqual([3, false]);
  });

  it('closes its own entry only, and a second close does nothing', async () => {
    const { guide } = await openGuide(UserRole.natural);
    await act(() => void Get.dialog(() => ({ build: () => null }), { name: 'onTop' }));
    expect(guide!.close()).toBe(true);
    // The close icon's handler runs its action on a true result, so this false is what keeps a
    // repeated close from running it twice.
    expect(guide!.close()).toBe(false);
    expect(routes()).toEqual(['onTop']);
  });
});

describe('asking for the reward', () => {
  it.each([UserRole.natural, UserRole.paid, UserRole.blacklisted, UserRole.unknown])(
    '"立即查询" asks for every role (%s)',
    async (role) => {
      const { onConfirm } = await openGuide(role);
      fireEvent.click(screen.getByText('立即查询'));
      // For the paid role a card tap asks too, so exactly one call also shows that the button's
      // tap is not counted again as the card's.
      expect(onConfirm).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [UserRole.paid, 1],
    [UserRole.natural, 0],
    [UserRole.blacklisted, 0],
    [UserRole.unknown, 0],
  ])('a tap elsewhere on the card asks for the %s role %d time(s)', async (role, times) => {
    const { onConfirm } = await openGuide(role);
    fireEvent.click(screen.getByText('亲友快递'));
    fireEvent.click(screen.getByText('可共享查询亲友在途快递'));
    // Two taps are made, so the paid role expects 1 * 2 = 2 calls and the others 0.
    expect(onConfirm).toHaveBeenCalledTimes(times * 2);
  });
});
