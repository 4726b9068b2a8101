/*
 * Runs one and the same update scenario against three pages that can refresh a parcel, each
 * described by an entry of a table. An entry's start function mocks the page's back-end calls,
 * registers its controller and lets the first loads finish; the shared test then holds a credit,
 * taps update and checks what follows. Vitest hoists nothing here, so the order in the code is the
 * real one: mocks go in before the controller that calls them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdBaseController } from '../../common/ad_base_controller';
import { RespGetInviteUserListItem, RespGetInviteUserListResp } from '../../generated_code/friend_records';
import {
  RespExpressListResp,
  RespExpressStatusItem,
  RespExpressStatusTotalResp,
  type RespExpressListDataResp,
} from '../../generated_code/parcel_records';
import { Get } from '../../platform/framework';
import { toastState } from '../../platform/toast';
import { ApiService } from '../../quill/api_service';
import { FriendLogic } from '../friend/friend_logic';
import { registerQuietMainFrame } from '../main/main_frame_test_support';
import { NvMainLogic } from '../main/nv_main_logic';
import { StatisticsLogic } from '../statistics/statistics_logic';
import { HomeExpressReceiverLogic } from './home_express_list_logic';
import { creditHeld, freshParcelWorld, holdCredit, parcel, scriptRewardVideos, settle } from './parcel_test_support';

/** A page that updates a parcel, started as the app starts it, its first loads answered. */
interface UpdatingPage {
  /**
   * Registers the page's controller; returns the controller it asks for reward videos, its "更新信息" and the
   * requests of its own reload.
   */
  start(): Promise<{
    /**
     * Reward videos are scripted on this object, so it must be the controller the page really
     * asks; otherwise the check for no video would pass without proving anything.
     */
    videoOwner: AdBaseController;
    tapUpdate: (record: RespExpressListDataResp) => Promise<RespExpressListDataResp | null>;
    reloads: () => unknown[][];
  }>;
  /** What the update request carries for the parcel "YT1". */
  request: unknown[];
  /** The reload the page sends once the update is in. */
  reload: unknown[];
}

/**
 * Numbers count from zero: parcels(2) holds YT0 and YT1, while parcels(1) holds just YT0.
 */
const parcels = (count: number) =>
  new RespExpressListResp({ expressList: Array.from({ length: count }, (_, i) => parcel(`YT${i}`)) });

const PAGES: [string, UpdatingPage][] = [
  [
    'the arrived list',
    {
      async start() {
        // Mocked before Get.put, so that loads started by registering the controller already get
        // this answer.
        const list = vi.spyOn(ApiService, 'expressListPost').mockResolvedValue(parcels(2));
        const logic = Get.put(HomeExpressReceiverLogic, () => new HomeExpressReceiverLogic());
        await settle();
        // The calls are read through a function, so the test can count them before the tap and
        // look again afterwards.
        return { videoOwner: logic, tapUpdate: (r) => logic.doCLickUpdate(r), reloads: () => list.mock.calls };
      },
      request: ['YT1'],
      reload: [{ status: 0, pageSize: 10, page: 1, received: 1 }],
    },
  ],
  [
    "the statistics (the detail page's update)",
    {
      async start() {
        vi.spyOn(ApiService, 'expressListPost').mockResolvedValue(parcels(1));
        const totals = new RespExpressStatusTotalResp({
          list: [new RespExpressStatusItem({ title: '运输中', status: 2, count: 8 })],
        });
        // Calls of this totals request count as the page's reload. Its expected argument list is
        // empty, which means one call without arguments, not the absence of a reload.
        const status = vi.spyOn(ApiService, 'expressExpressStatusNumPost').mockResolvedValue(totals);
        const logic = Get.put(StatisticsLogic, () => new StatisticsLogic(), { permanent: true });
        await settle();
        // Unlike the other two pages, this one has its videos asked for by the main frame's
        // controller, which beforeEach has already registered.
        return {
          videoOwner: Get.find(NvMainLogic),
          tapUpdate: (r) => logic.onClickUpdate(r),
          reloads: () => status.mock.calls,
        };
      },
      request: ['YT1'],
      reload: [],
    },
  ],
  [
    "a friend's parcels, the second friend selected",
    {
      async start() {
        const friends = new RespGetInviteUserListResp({
          list: [
            new RespGetInviteUserListItem({ id: 1, inviteUserId: 11, username: '妈妈' }),
            new RespGetInviteUserListItem({ id: 2, inviteUserId: 12, username: '爸爸' }),
          ],
        });
        vi.spyOn(ApiService, 'expressGetInviteUserListPost').mockResolvedValue(friends);
        const list = vi.spyOn(ApiService, 'expressListPost').mockResolvedValue(parcels(2));
        const logic = Get.put(FriendLogic, () => new FriendLogic(), { permanent: true });
        await settle();
        // Index 1 picks the second friend, whose inviteUserId is 12. That value, not the record's
        // id 2, is expected in both the update and the reload.
        logic.onUserItemClick(1);
        await settle();
        return { videoOwner: logic, tapUpdate: (r) => logic.doCLickUpdate(r), reloads: () => list.mock.calls };
      },
      request: ['YT1', { inviteUserId: 12 }],
      reload: [{ inviteUserId: 12, page: 1, pageSize: 10 }],
    },
  ],
];

let creditWrites: boolean[];
let main: NvMainLogic;

beforeEach(async () => {
  ({ creditWrites } = await freshParcelWorld());
  main = registerQuietMainFrame();
});

afterEach(() => {
  for (const t of [HomeExpressReceiverLogic, StatisticsLogic, FriendLogic, NvMainLogic]) Get.delete(t);
});

describe('"更新信息" with the credit', () => {
  it.each(PAGES)(
    '%s: no video, the update, "已更新", its own reload, the record handed on, the credit spent and the icons follow',
    async (_name, page) => {
      const { videoOwner, tapUpdate, reloads } = await page.start();
      const videos = scriptRewardVideos(videoOwner, 'reward');
      const icons = vi.spyOn(main, 'onCheckShowPlayIcon').mockResolvedValue(true);
      await holdCredit(true);
      // Loads made while the page started are counted here and sliced off below, so only what the
      // update triggers is compared.
      const loadsBefore = reloads().length;
      const updated = parcel('YT1', { statusDesc: '派送中' });
      const update = vi.spyOn(ApiService, 'expressUpdateExpressPost').mockResolvedValue(updated);
      // toBe demands the very object the request returned, not an equal copy.
      await expect(tapUpdate(parcel('YT1'))).resolves.toBe(updated);
      // updateParcel hands the record on before it spends the credit, so the tap's promise can
      // resolve while that write is still to come.
      await settle();
      expect(videos).toHaveLength(0);
      expect(update.mock.calls).toEqual([page.request]);
      expect(toastState.value?.text).toBe('已更新');
      expect(reloads().slice(loadsBefore)).toEqual([page.reload]);
      // The true is holdCredit's own write above, the false is the spending; a second spend would
      // add another entry.
      expect([creditHeld(), creditWrites]).toEqual([false, [true, false]]);
      expect(icons).toHaveBeenCalled();
    },
  );
});
