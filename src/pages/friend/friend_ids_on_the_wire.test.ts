/*
 * Runs one friend id through the whole friends tab and reads the bodies of the requests that
 * result. A stubbed server gives the friend list; the test then updates a parcel, opens the edit
 * page with the id from the tab and unpairs. Each step takes the id from the one before, so a
 * rounding at one of them shows up in the recorded bodies.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Get, resetFramework } from '../../platform/framework';
import { envelope, useQuillTestBed } from '../../quill/test_support';
import { registerQuietMainFrame } from '../main/main_frame_test_support';
import { NvMainLogic } from '../main/nv_main_logic';
import { EditFriendLogic } from './edit_friend_logic';
import { FriendLogic } from './friend_logic';

vi.mock('../../platform/phone/device', () => ({ deviceId: vi.fn(async () => 'device-1') }));

// Friend ids are signed 64-bit: one beyond 2^53 must reach the requests with the digits the friend list gave.

const bed = useQuillTestBed();
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

const json = (text: string) => new Response(text, { headers: { 'content-type': 'application/json' } });
const PARCEL = '{"company":"圆通速递","list":[],"no":"YT1","status_desc":"运输中","status_detail":4}';

beforeEach(() => {
  const { navigator } = resetFramework();
  navigator.transitionMs = 0;
  registerQuietMainFrame();
});

afterEach(() => {
  Get.delete(FriendLogic);
  Get.delete(NvMainLogic);
});

it.each(['9007199254740993', '9223372036854775807'])(
  'friend %s: its parcels, their update and the unpair name the friend exactly',
  async (id) => {
    bed.reply((request) => {
      const path = new URL(request.url).pathname;
      if (path.endsWith('/express/getInviteUserList')) {
        // The id is spliced into the reply as text, because a JavaScript number literal would
        // already have lost it: 9007199254740993 becomes 9007199254740992.
        return json(`{"code":200,"msg":"success","data":{"list":[{"id":1,"invite_user_id":${id},"username":"妈妈"}]}}`);
      }
      if (path.endsWith('/express/expressList'))
        return json(`{"code":200,"msg":"success","data":{"expressList":[${PARCEL}]}}`);
      if (path.endsWith('/express/updateExpress')) return json(`{"code":200,"msg":"success","data":${PARCEL}}`);
      return envelope({});
    });
    // With this flag set the update below goes out without a reward video.
    await bed.store.setBool('has_free_count', true);
    const logic = Get.put(FriendLogic, () => new FriendLogic(), { permanent: true });
    await vi.waitFor(() => expect(logic.friendTabs[0]?.parcelList).toHaveLength(1));
    const tab = logic.friendTabs[0]!;
    expect(String(tab.friendId)).toBe(id);
    await logic.doCLickUpdate(tab.parcelList[0]!);
    await settle();

    // The chip's "编辑" hands the id on as the list gave it.
    Get.navigator.setRoutes([
      {
        name: '/editFriendPage',
        page: () => ({ build: () => null, logic: Get.put(EditFriendLogic, () => new EditFriendLogic(() => {})) }),
      },
    ]);
    void Get.toNamed('/editFriendPage', {
      inviteUserId: tab.friendItem.inviteUserId,
      userName: tab.friendItem.username,
    });
    // The route's page function registers the controller, so it must have run before the lookup
    // below.
    await settle();
    await Get.find(EditFriendLogic).onRemovalFriendMatch();
    // The reload after the unpair ends within this case.
    await settle();

    const bodies = (path: string) => bed.sent.filter((r) => r.url.endsWith(path)).map((r) => r.body);
    expect(bodies('/express/expressList').every((b) => b.includes(`"inviteUserId":${id},`))).toBe(true);
    // `every` is true for an empty list, so the check above needs at least one request to mean
    // something.
    expect(bodies('/express/expressList').length).toBeGreaterThan(0);
    // The whole body is matched as text, since parsing it would round the id; the one-element list
    // also proves a single update.
    expect(bodies('/express/updateExpress')).toEqual([
      expect.stringMatching(new RegExp(`^\\{"inviteUserId":${id},"no":"YT1","requestId":"[0-9a-f-]+"\\}$`)),
    ]);
    expect(bodies('/express/removalFriend')).toEqual([`{"inviteUserId":${id}}`]);
  },
);
