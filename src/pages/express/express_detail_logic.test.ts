/*
 * Tests the detail controller without drawing a page. open() registers it, which runs its
 * start-up, and each case then calls an action and checks the rows, the record or the toast. The
 * sign request and the statistics update are replaced by spies, so the cases cover what the
 * controller sends and what it does with the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/framework';
import { toastState } from '../../platform/toast';
import { ApiService } from '../../quill/api_service';
import { freshParcelWorld, parcel, replyAfter, settle, trail } from '../home/parcel_test_support';
import { StatisticsLogic } from '../statistics/statistics_logic';
import { DETAIL_INTERSTITIAL_DELAY_MS, NvExpressDetailLogic } from './express_detail_logic';

/**
 * Shared by the cases and compared by identity, so no case may change it in place.
 */
const opening = parcel('YT1', { statusDesc: '运输中', list: trail('已揽收', '运输中') });

beforeEach(async () => {
  await freshParcelWorld();
  // The statistics' own start-up loads are not these tests' business, and would outlive them.
  vi.spyOn(StatisticsLogic.prototype, 'onGetCategoryList').mockResolvedValue();
  toastState.value = null;
});

afterEach(() => {
  // Done here and not in the cases, so one that fails halfway does not leave fake timers to the
  // next.
  vi.useRealTimers();
  Get.delete(NvExpressDetailLogic);
  Get.delete(StatisticsLogic);
});

function open(record = opening, inviteUserId?: number) {
  // Registering runs onInit, so the trail rows exist and the interstitial timer is running when
  // this returns.
  return Get.put(NvExpressDetailLogic, () => new NvExpressDetailLogic(record, inviteUserId));
}

describe('opening', () => {
  it('wraps the trail in order before the first build', () => {
    const logic = open();
    expect(logic.dataPackList.map((p) => p.detailResp.remark)).toEqual(['已揽收', '运输中']);
  });

  it('asks for the interstitial one second later, also when the page was left within that second', async () => {
    // Must come before open(), or the delay would be set on the real clock.
    vi.useFakeTimers();
    // Spied on the prototype because the instance is only made inside open().
    const ask = vi.spyOn(NvExpressDetailLogic.prototype, 'showInterstitialAction').mockResolvedValue();
    open();
    vi.advanceTimersByTime(DETAIL_INTERSTITIAL_DELAY_MS / 2);
    // The controller goes at 500 ms. The timer still fires when the second half brings the clock
    // to 1000 ms.
    Get.delete(NvExpressDetailLogic);
    expect(ask).not.toHaveBeenCalled();
    vi.advanceTimersByTime(DETAIL_INTERSTITIAL_DELAY_MS / 2);
    expect(ask).toHaveBeenCalledOnce();
  });
});

describe('"更新信息"', () => {
  it('goes through the statistics controller and shows the trail it brings; the header record is the new one', async () => {
    // Registered before the tap, because doClickUpdate looks the controller up and returns at once
    // when there is none.
    const statistics = Get.put(StatisticsLogic, () => new StatisticsLogic(), { permanent: true });
    const updated = parcel('YT1', { statusDesc: '派送中', list: trail('派送中', '运输中', '已揽收') });
    const update = vi.spyOn(statistics, 'onClickUpdate').mockResolvedValue(updated);
    const logic = open();
    const rebuilt = vi.fn();
    // Subscribed after open(), so the update sent during start-up is not counted and one call
    // means one rebuild.
    logic.subscribe({ id: 'idShowDetail', notify: rebuilt });
    await logic.doClickUpdate();
    expect(update).toHaveBeenCalledExactlyOnceWith(opening);
    expect(logic.detailData).toBe(updated);
    expect(logic.dataPackList.map((p) => p.detailResp.remark)).toEqual(['派送中', '运输中', '已揽收']);
    expect(rebuilt).toHaveBeenCalledOnce();
  });

  it('without a record back nothing changes', async () => {
    const statistics = Get.put(StatisticsLogic, () => new StatisticsLogic(), { permanent: true });
    vi.spyOn(statistics, 'onClickUpdate').mockResolvedValue(null);
    const logic = open();
    const packs = logic.dataPackList;
    await logic.doClickUpdate();
    expect([logic.detailData, logic.dataPackList]).toEqual([opening, packs]);
  });
});

describe('"确认签收"', () => {
  it.each([
    ['the own parcel', undefined],
    ["a friend's parcel", 42],
  ])(
    '%s: signs with the number (and the friend), toasts "已签收", and changes nothing on the page',
    async (_n, invite) => {
      const signed = parcel('YT1', { statusDesc: '已签收' });
      const sign = vi.spyOn(ApiService, 'expressSignExpressPost').mockResolvedValue(signed);
      const logic = open(opening, invite);
      await expect(logic.doClickReceived()).resolves.toBe(signed);
      expect(sign).toHaveBeenCalledExactlyOnceWith('YT1', { inviteUserId: invite });
      expect(toastState.value?.text).toBe('已签收');
      // The signed record goes to the caller only; the controller keeps the one it had.
      expect(logic.detailData).toBe(opening);
    },
  );

  it('rapid taps: one sign while its request is in flight; a tap after the reply signs again', async () => {
    vi.useFakeTimers();
    // The 800 ms reply keeps the first request open while all ten taps arrive.
    const sign = vi
      .spyOn(ApiService, 'expressSignExpressPost')
      .mockImplementation((no) => replyAfter(800, parcel(no, { statusDesc: '已签收' })));
    const logic = open();
    // All ten calls start in the same turn: the first sends the request and the other nine resolve
    // to null, which is why one result remains below.
    const taps = Array.from({ length: 10 }, () => logic.doClickReceived());
    // The async form also lets promise callbacks run, so the guard is free again before the next
    // tap.
    await vi.advanceTimersByTimeAsync(800);
    expect(sign).toHaveBeenCalledOnce();
    expect((await Promise.all(taps)).filter((r) => r !== null)).toHaveLength(1);
    void logic.doClickReceived();
    expect(sign).toHaveBeenCalledTimes(2);
  });

  it('a failed sign shows nothing; a record without a number sends the empty text', async () => {
    const sign = vi.spyOn(ApiService, 'expressSignExpressPost').mockResolvedValue(null);
    const logic = open(parcel('x', { no: null }));
    await expect(logic.doClickReceived()).resolves.toBeNull();
    // Gives a late toast time to appear before its absence is checked.
    await settle();
    expect([sign.mock.calls[0]![0], toastState.value]).toEqual(['', null]);
  });
});
