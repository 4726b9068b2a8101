/*
 * Follows a confirmed scan number from the tap to the home tab's query and checks the order of the
 * steps, not just that they happen. Closing the dialog, writing the credit, refreshing the icons
 * and starting the query each append to one shared events list, which the tests compare as a
 * whole. The query itself is mocked, so it spends no credit, and videos are scripted on the home
 * controller for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/framework';
import { NvMainLogic } from '../../main/nv_main_logic';
import { HomeLogic } from '../home_logic';
import { registerQuietMainFrame } from '../../main/main_frame_test_support';
import { creditHeld, flush, freshParcelWorld, holdCredit, scriptRewardVideos } from '../parcel_test_support';
import { queryScannedNumber } from './scan_confirm';

/** What happened, in order: the dialog closing, credit writes (once stored), icon refreshes and queries. */
let events: string[];
let home: HomeLogic;
let main: NvMainLogic;

beforeEach(async () => {
  const { creditWrites } = await freshParcelWorld();
  main = registerQuietMainFrame();
  home = Get.put(HomeLogic, () => new HomeLogic(), { permanent: true });
  events = [];
  closed = false;
  // Bound before the spy replaces push; calling creditWrites.push inside the mock would call the
  // mock again without end.
  const push = creditWrites.push.bind(creditWrites);
  vi.spyOn(creditWrites, 'push').mockImplementation((...v) => {
    events.push(`credit ${v.join()}`);
    return push(...v);
  });
  vi.spyOn(main, 'onCheckShowPlayIcon').mockImplementation(async () => {
    events.push('icons');
    return false;
  });
  vi.spyOn(home, 'onSearchExpress').mockImplementation(async (no) => {
    // The credit is read at the moment the query starts, so the recorded text shows whether it was
    // stored by then.
    events.push(`query ${no} (credit ${creditHeld()})`);
  });
});

afterEach(() => {
  for (const t of [HomeLogic, NvMainLogic]) Get.delete(t);
});

/** Closes the dialog as the real one does: a second call finds it closed already. */
let closed = false;
/**
 * On the reward path the dialog is closed twice, by the reward callback and again by the action,
 * yet one event is recorded.
 */
const close = () => {
  if (!closed) events.push('close');
  closed = true;
};

describe('confirming a scanned number', () => {
  it('with a credit held: closes the dialog and queries at once, no video', async () => {
    await holdCredit(true);
    // holdCredit has just logged its own write, which is not part of what the tap does.
    events.length = 0;
    const videos = scriptRewardVideos(home, 'reward');
    await queryScannedNumber('yt1234567890', close);
    await flush();
    expect(videos).toHaveLength(0);
    expect(events).toEqual(['close', 'query yt1234567890 (credit true)']);
  });

  it("without one: the home tab's video; its reward closes the dialog, stores the credit, then queries", async () => {
    const videos = scriptRewardVideos(home, 'reward');
    // Scripted too, so that a request sent to the wrong controller would be seen here.
    const mainVideos = scriptRewardVideos(main, 'reward');
    await queryScannedNumber('YT1234567890', close);
    await flush();
    expect(videos).toHaveLength(1);
    expect(mainVideos).toHaveLength(0);
    expect(events).toEqual(['close', 'credit true', 'icons', 'query YT1234567890 (credit true)']);
  });

  it('a video closed without a reward keeps the dialog open and changes nothing', async () => {
    scriptRewardVideos(home, 'close');
    await queryScannedNumber('YT1234567890', close);
    await flush();
    expect(events).toEqual([]);
    expect(creditHeld()).toBe(false);
  });

  it('a second tap while the video is pending asks for no second video and starts no second query', async () => {
    const videos = scriptRewardVideos(home, 'reward');
    // Both calls are made without waiting in between, so the second one meets the first while its
    // video is pending.
    const first = queryScannedNumber('YT1234567890', close);
    const second = queryScannedNumber('YT1234567890', close);
    await Promise.all([first, second]);
    await flush();
    expect(videos).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('query'))).toHaveLength(1);
    // Once it ended, the control works again.
    await queryScannedNumber('YT1234567890', close);
    // The first reward's credit is still held, as the mocked query spends none, so this call needs
    // no new video and brings the total to two.
    await flush();
    expect(events.filter((e) => e.startsWith('query'))).toHaveLength(2);
  });

  it('when the home tab is released during the video, its reward still closes and stores, and no query runs', async () => {
    const videos: unknown[] = [];
    vi.spyOn(home, 'showRewardAction').mockImplementation(async (request) => {
      videos.push(request);
      await flush();
      // Released between the request and its reward: the callback still closes the dialog and
      // stores the credit, but the action then finds no controller to query.
      Get.delete(HomeLogic);
      request.onReward();
      return true;
    });
    await queryScannedNumber('YT1234567890', close);
    await flush();
    expect(videos).toHaveLength(1);
    expect(events).toEqual(['close', 'credit true', 'icons']);
    expect(creditHeld()).toBe(true);
    expect(home.onSearchExpress).not.toHaveBeenCalled();
  });

  it('with a credit held and no home tab registered, the dialog closes with no video and no query', async () => {
    const videos = scriptRewardVideos(home, 'reward');
    await holdCredit(true);
    Get.delete(HomeLogic);
    events.length = 0;
    await queryScannedNumber('YT1234567890', close);
    await flush();
    expect(videos).toHaveLength(0);
    // This close comes from the action itself, since no reward callback runs when a credit is
    // held.
    expect(events).toEqual(['close']);
    expect(creditHeld()).toBe(true);
  });
});
