// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock } from './clock';
import { sharedDouble, type Json } from './test_support';

// A still clock, so a code's age is exactly what the test advances.
const stillTime = Date.now();
/**
 * `Clock.now` now returns `stillTime` plus the offset alone. Real time spent on requests adds
 * nothing, which the 600 s and 601 s cases below depend on.
 */
const d = sharedDouble({ clock: new Clock(() => stillTime) });
// The profile applies when a user is registered, so it must be set before a test's first login.
// With the usual starting friends, the exact friend lists below would not match.
beforeEach(async () => {
  // Each test pairs its own users from scratch.
  await d.control('seed', { newUsers: true, friends: 0 });
});

const friends = async (token: string) =>
  (await d.ok('/express/getInviteUserList', { page: 1, pageSize: 10 }, token)).list;
/**
 * This uses `d.api` so that a test can read the whole envelope, refusals with their code and
 * message included.
 */
const fill = (token: string, code: string) => d.api('/express/fillMatchCode', { Code: code }, { token });
/**
 * `d.login` gives only the token, so the user id is read through the `state` control.
 */
const userIdOf = async (token: string) => (await d.control('state', { token })).json.userId as number;

describe('pairing between two users', () => {
  it("pairs by a match code from end to end, and each then sees the other's parcels", async () => {
    const a = await d.login('phone-A');
    const b = await d.login('phone-B');
    expect(await friends(a)).toEqual([]);

    const made = await d.ok('/express/becomeMatchCode', {}, a);
    expect(Object.keys(made)).toEqual(['code']);
    expect(made.code).toMatch(/^\d{6}$/);

    const filled = await fill(b, made.code);
    // B filled the code, so B gets the id of its maker, A.
    expect(filled.json).toEqual({ code: 200, msg: 'success', data: { inviteUserId: await userIdOf(a) } });

    const ofA = await friends(a);
    const ofB = await friends(b);
    expect(ofA).toEqual([
      { id: expect.any(Number), invite_user_id: await userIdOf(b), username: expect.stringMatching(/^用户\d{4}$/) },
    ]);
    // Both sides show the same pairing `id`, while `invite_user_id` names the other user in each
    // list.
    expect(ofB).toEqual([
      { id: ofA[0].id, invite_user_id: await userIdOf(a), username: expect.stringMatching(/^用户\d{4}$/) },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(ofA[0])).toEqual(['id', 'invite_user_id', 'username']);

    const parcelsOfA = await d.ok(
      '/express/expressList',
      d.listBody({ inviteUserId: ofB[0].invite_user_id, pageSize: 10 }),
      b,
    );
    const ownOfA = await d.ok('/express/expressList', d.listBody({ pageSize: 10 }), a);
    // B's view through the friend id must equal A's own first page, records and order included.
    expect(parcelsOfA).toEqual(ownOfA);
  });

  it("refreshes and signs a friend's parcel through the friend id", async () => {
    const a = await d.login('phone-A');
    const b = await d.login('phone-B');
    await fill(b, (await d.ok('/express/becomeMatchCode', {}, a)).code);
    const idOfA = await userIdOf(a);
    // The `unreceived` filter makes sure the chosen parcel is not signed yet, so signing it really
    // changes its status.
    const parcel = (await d.ok('/express/expressList', d.listBody({ inviteUserId: idOfA, unreceived: 1 }), b))
      .expressList[0];
    const signed = await d.ok('/express/signExpress', { inviteUserId: idOfA, no: parcel.no }, b);
    expect(signed.status_detail).toBe(3);
    const seenByA = await d.ok('/express/expressList', d.listBody({ received: 1, pageSize: 100 }), a);
    // The signature given by B shows up in A's own list: both users work on the same parcel. The
    // page size of 100 keeps it from falling onto a later page.
    expect(seenByA.expressList.map((p: Json) => p.id)).toContain(parcel.id);
  });

  // Only the empty string gets the "please enter" message. Blanks count as a code that does not
  // exist, so the input must not be trimmed before that check.
  it.each([
    ['a code never issued', async () => '000000', 1003, '匹配码不存在或已失效'],
    ['an empty code', async () => '', 1003, '请输入匹配码'],
    ['a code of blanks', async () => '      ', 1003, '匹配码不存在或已失效'],
  ])('refuses %s', async (_, code, errorCode, msg) => {
    const b = await d.login('phone-B');
    expect((await fill(b, await code())).json).toEqual({ code: errorCode, msg });
  });

  it('uses a code once', async () => {
    const a = await d.login('phone-A');
    const { code } = await d.ok('/express/becomeMatchCode', {}, a);
    expect((await fill(await d.login('phone-B'), code)).json.code).toBe(200);
    // A used code is refused with the same 1003 as one that never existed.
    expect((await fill(await d.login('phone-C'), code)).json.code).toBe(1003);
  });

  it("refuses the user's own code and keeps it for the friend", async () => {
    const a = await d.login('phone-A');
    const { code } = await d.ok('/express/becomeMatchCode', {}, a);
    expect((await fill(a, code)).json).toEqual({ code: 1004, msg: '不能填写自己的匹配码' });
    // The refusal of A's own attempt must not use the code up, or B would get 1003 here.
    expect((await fill(await d.login('phone-B'), code)).json.code).toBe(200);
  });

  it('refuses a second pairing of the same two users', async () => {
    const a = await d.login('phone-A');
    const b = await d.login('phone-B');
    await fill(b, (await d.ok('/express/becomeMatchCode', {}, a)).code);
    // The second code is fresh and made by the other user, so the refusal can come only from the
    // existing pairing, whichever side fills.
    const again = await fill(a, (await d.ok('/express/becomeMatchCode', {}, b)).code);
    expect(again.json).toEqual({ code: 1004, msg: '你们已经是好友了' });
  });

  // The limit is inclusive: at exactly 600 s the code still works, and one second later it is
  // gone.
  it.each([
    [600, 200],
    [601, 1003],
  ])('accepts a code %i s after it was made: %i', async (seconds, code) => {
    const a = await d.login('phone-A');
    const made = await d.ok('/express/becomeMatchCode', {}, a);
    await d.control('clock', { advanceSeconds: seconds });
    expect((await fill(await d.login('phone-B'), made.code)).json.code).toBe(code);
  });

  it('lets only the latest code of a user work', async () => {
    const a = await d.login('phone-A');
    const old = await d.ok('/express/becomeMatchCode', {}, a);
    const fresh = await d.ok('/express/becomeMatchCode', {}, a);
    const b = await d.login('phone-B');
    // Making a new code withdraws the previous one, even though no time has passed and nobody has
    // used it.
    expect((await fill(b, old.code)).json.code).toBe(1003);
    expect((await fill(b, fresh.code)).json.code).toBe(200);
  });

  it('takes the code only under "Code" with a capital C', async () => {
    const a = await d.login('phone-A');
    const { code } = await d.ok('/express/becomeMatchCode', {}, a);
    const reply = await d.api('/express/fillMatchCode', { code }, { token: await d.login('phone-B') });
    expect(reply.json.code).toBe(1001);
    const log = (await d.control('log')).json as { problems: string[] }[];
    // The log is read right after the request, so its last entry belongs to it. A wrongly cased
    // key gives two notes: the expected key is missing, and the one sent is unknown.
    expect(log[log.length - 1]!.problems).toEqual(['key "Code" is absent', 'unexpected key "code"']);
  });
});

describe('friend names and unpairing', () => {
  // Here B fills A's code. The ids are returned as well, because renaming and removal address a
  // friend by user id, not by token.
  const paired = async () => {
    const a = await d.login('phone-A');
    const b = await d.login('phone-B');
    await fill(b, (await d.ok('/express/becomeMatchCode', {}, a)).code);
    return { a, b, idOfA: await userIdOf(a), idOfB: await userIdOf(b) };
  };

  it('renames a friend on the renaming side only, answering "data": {}', async () => {
    const { a, b, idOfB } = await paired();
    const before = await friends(b);
    const reply = await d.api(
      '/express/editFriendNickname',
      { inviteUserId: idOfB, userName: '  小王  ' },
      { token: a },
    );
    expect(reply.json).toEqual({ code: 200, msg: 'success', data: {} });
    // The name is kept exactly as sent, with its surrounding spaces.
    expect((await friends(a))[0].username).toBe('  小王  ');
    // Each side holds its own name for the other, so B's list stays as it was.
    expect(await friends(b)).toEqual(before);
  });

  // An id that is no friend's gives 1002, -1 included; a bad name gives 1001. The name rows
  // receive B's real id, so the name is their only fault.
  it.each([
    ['someone who is no friend', (_: number) => ({ inviteUserId: 999999, userName: '妈妈' }), 1002],
    ['no friend id', (_: number) => ({ inviteUserId: -1, userName: '妈妈' }), 1002],
    ['with an empty name', (id: number) => ({ inviteUserId: id, userName: '' }), 1001],
    ['with a name that is no text', (id: number) => ({ inviteUserId: id, userName: 7 }), 1001],
  ])('refuses to rename %s', async (_, body, code) => {
    const { a, idOfB } = await paired();
    expect((await d.api('/express/editFriendNickname', body(idOfB), { token: a })).json.code).toBe(code);
  });

  it("unpairs on both sides; the friend's parcels are then out of reach", async () => {
    const { a, b, idOfA, idOfB } = await paired();
    const reply = await d.api('/express/removalFriend', { inviteUserId: idOfA }, { token: b });
    expect(reply.json).toEqual({ code: 200, msg: 'success', data: {} });
    expect(await friends(a)).toEqual([]);
    expect(await friends(b)).toEqual([]);
    // B's removal ended the pairing for both, so A has nothing left to remove and gets 1002.
    expect((await d.api('/express/removalFriend', { inviteUserId: idOfB }, { token: a })).json.code).toBe(1002);
    const list = await d.api('/express/expressList', d.listBody({ inviteUserId: idOfA }), { token: b });
    // With the pairing gone, `parcelOwner` finds no friend and refuses; it does not fall back to
    // the caller's own parcels.
    expect(list.json).toEqual({ code: 1002, msg: '该好友不存在或已解除匹配' });
  });

  it('pages the friend list', async () => {
    const token = await d.login('phone-A');
    await d.control('seed', { token, friends: 12 });
    const page1 = await d.ok('/express/getInviteUserList', { page: 1, pageSize: 10 }, token);
    const page2 = await d.ok('/express/getInviteUserList', { page: 2, pageSize: 10 }, token);
    // The 12 friends split into a full page of 10 and a rest of 2.
    expect([page1.list.length, page2.list.length]).toEqual([10, 2]);
    expect(page1.list[0].username).toBe('妈妈');
  });
});
