// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { newRequestId, sharedDouble, type Json } from './test_support';

/**
 * One double serves these tests. They change its state through `d.control` and read it back both
 * through the app's endpoints with `d.ok` and through the `state` control, so a control is checked
 * by what the app would see.
 */
const d = sharedDouble();

/**
 * `values` is spread last, so filters such as `received: 1` join the default page size of 100 or
 * override it.
 */
const total = async (token: string, values: Record<string, number> = {}) =>
  (await d.ok('/express/expressList', d.listBody({ pageSize: 100, ...values }), token)).total as number;

describe('seed', () => {
  it('replaces the parts it is given and keeps the others', async () => {
    const token = await d.login();
    // The seed below names no addresses, so this copy must still match at the end of the test.
    const addressesBefore = (await d.control('state', { token })).json.addresses;
    const seeded = await d.control('seed', {
      token,
      inTransit: 2,
      arrived: 1,
      friends: [{ nickname: '爸爸', inTransit: 1 }],
    });
    // The user keeps the token that was sent. The friend was given only a nickname, so the reply
    // must supply a token and id for it.
    expect(seeded.json).toEqual({
      userId: expect.any(Number),
      token,
      deviceId: expect.any(String),
      friends: [{ userId: expect.any(Number), token: expect.any(String), username: '爸爸' }],
    });
    // The counts are exactly the 2 and 1 asked for, which shows that the user's earlier parcels
    // were replaced, not added to.
    expect(await total(token, { unreceived: 1 })).toBe(2);
    expect(await total(token, { received: 1 })).toBe(1);
    expect((await d.control('state', { token })).json.addresses).toEqual(addressesBefore);
    const friendId = seeded.json.friends[0].userId;
    // The friend's id makes the list answer for the friend's parcels. Only `inTransit: 1` was
    // given for the friend, so the total is 1 and not the caller's 3.
    expect(await total(token, { inviteUserId: friendId })).toBe(1);
  });

  it('seeds exact parcels in the order given', async () => {
    const token = await d.login();
    const parcels = [
      { no: 'SF1000000000001', status: 'delivering' },
      { no: 'YT2000000000002', status: 'signed', remark: '文件' },
      { com: 'ems', status: 'problem' },
    ];
    await d.control('seed', { token, parcels });
    const list = (await d.ok('/express/expressList', d.listBody({}), token)).expressList as Json[];
    // The first two parcels name no company, so it has to come from the number (SF…, YT…). The
    // numeric codes are those of `PARCEL_STATUSES`: delivering 6, signed 3, problem 8.
    expect(list.map((p) => [p.company, p.status_desc, p.status_detail])).toEqual([
      ['顺丰速运', '派送中', 6],
      ['圆通速递', '已签收', 3],
      ['EMS', '疑难件', 8],
    ]);
    expect(list[1].remark).toBe('文件');
    // This parcel was seeded without a number, so one is generated: "11" and 11 more digits, 13 in
    // all.
    expect(list[2].no).toMatch(/^11\d{11}$/);
  });

  it("seeds a status text of the test's own, which holds until the parcel's status changes", async () => {
    const token = await d.login();
    const statusDesc = '快件已到达转运中心，正在分拣，请耐心等待';
    const parcels = [{ no: 'ZJS123456789012', status: 'collected', statusDesc }];
    await d.control('seed', { token, parcels });
    const [seeded] = (await d.ok('/express/expressList', d.listBody({}), token)).expressList as Json[];
    // The custom text replaces only `status_desc`; `status_detail` still follows the real status,
    // 1 for collected.
    expect([seeded.status_desc, seeded.status_detail]).toEqual([statusDesc, 1]);

    const body = { inviteUserId: null, no: 'ZJS123456789012', requestId: newRequestId() };
    const refreshed = await d.ok('/express/updateExpress', body, token);
    // The refresh moves the parcel on from collected to transit. A status change clears the custom
    // text, so the standard wording comes back together with code 4.
    expect([refreshed.status_desc, refreshed.status_detail]).toEqual(['运输中', 4]);
    expect((await d.control('seed', { token, parcels: [{ statusDesc: 7 }] })).status).toBe(400);
  });

  it('prepares a device before the app logs in on it', async () => {
    // No user has this device id yet, so the seed has to register one. The login below then finds
    // that user by device and returns the same token instead of applying the new-user profile.
    const seeded = await d.control('seed', {
      deviceId: 'e2e-phone',
      inTransit: 0,
      arrived: 0,
      friends: 0,
      addresses: 0,
    });
    const token = await d.login('e2e-phone');
    expect(token).toBe(seeded.json.token);
    expect(await total(token)).toBe(0);
  });

  it('sets what users made from now on start with, until the next reset', async () => {
    const reply = await d.control('seed', { newUsers: true, inTransit: 1, friends: 0 });
    // The profile is merged too: the two values given are changed, while `arrived` and `addresses`
    // keep their 3.
    expect(reply.json.newUsers).toMatchObject({ inTransit: 1, arrived: 3, friends: 0, addresses: 3 });
    const token = await d.login();
    // 1 in transit plus 3 arrived make 4. The login has to come after the seed, because the
    // profile is read when a user is registered.
    expect(await total(token)).toBe(4);
    expect((await d.control('state', { token })).json.friends).toEqual([]);
    await d.control('reset');
    expect(await total(await d.login())).toBe(15);
  });

  it('pairs with an existing user by token', async () => {
    const a = await d.login('phone-A');
    const b = await d.login('phone-B');
    await d.control('seed', { token: a, friends: [{ token: b, nickname: '老公' }] });
    const stateA = (await d.control('state', { token: a })).json;
    const stateB = (await d.control('state', { token: b })).json;
    // The exact match shows that the seeded list replaced the friends A started with. The nickname
    // is the name A sees for B.
    expect(stateA.friends).toEqual([
      { id: expect.any(Number), inviteUserId: stateB.userId, username: '老公', token: b },
    ]);
    // B was not given a friend list, so it may hold other friends as well; the test asks only that
    // A is among them.
    expect(stateB.friends.map((f: Json) => f.inviteUserId)).toContain(stateA.userId);
  });

  it('changes nothing when a friend it names cannot be found', async () => {
    const token = await d.login();
    const before = (await d.control('state', { token })).json;
    // The first friend is valid and the second is not. The whole request must be checked before
    // anything is applied, or the parcels would be gone and 新朋友 created by the time the bad token
    // is found.
    const reply = await d.control('seed', {
      token,
      inTransit: 0,
      friends: [{ nickname: '新朋友' }, { token: 'nobody' }],
    });
    expect(reply.json).toEqual({ error: 'no user has the token nobody' });
    expect((await d.control('state', { token })).json).toEqual(before);
  });

  it('refuses to pair a user with themselves or with the same friend twice', async () => {
    const a = await d.login('phone-A');
    const b = await d.login('phone-B');
    expect((await d.control('seed', { token: a, friends: [{ token: a }] })).status).toBe(400);
    // B's token is valid by itself; the repetition within one request is what gets refused.
    expect((await d.control('seed', { token: a, friends: [{ token: b }, { token: b }] })).status).toBe(400);
  });

  // Each row holds a seed body and the error it must give. Errors in lists name the index of the
  // entry, and an expected error may also be a matcher, since it is compared with `toEqual`.
  it.each([
    [{ inTransit: 1 }, 'seed needs exactly one of "token", "deviceId", "newUsers"'],
    [{ token: 'nobody' }, 'no user has the token nobody'],
    [{ newUsers: true, inTransit: -1 }, '"inTransit" must be a whole number from 0 to 500'],
    [{ newUsers: true, parcels: [{ status: 'lost' }] }, expect.stringContaining('status must be one of')],
    [{ newUsers: true, parcels: [{ com: 'sf' }] }, 'parcels[0]: unknown company "sf"'],
    [{ newUsers: true, addresses: [{ type: 3 }] }, 'addresses[0]: type must be 1 or 2'],
    [{ newUsers: true, friends: 'two' }, '"friends" must be an array'],
  ])('refuses %j', async (body, error) => {
    const reply = await d.control('seed', body);
    expect(reply.status).toBe(400);
    expect(reply.json.error).toEqual(error);
  });
});

describe('state', () => {
  it('lists the users, and shows one user with the live match code', async () => {
    const token = await d.login('phone-A');
    // `arrayContaining` allows for further users, such as the friends a new user starts with.
    expect((await d.control('state')).json).toEqual({
      now: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      users: expect.arrayContaining([
        { userId: expect.any(Number), token, deviceId: 'phone-A', nickname: expect.any(String) },
      ]),
    });
    const { code } = await d.ok('/express/becomeMatchCode', {}, token);
    const state = (await d.control('state', { token })).json;
    expect(state.matchCode).toEqual({ code, secondsLeft: 600 });
    expect(state.parcels).toHaveLength(15);
    expect(state.addresses).toHaveLength(3);
    await d.control('clock', { advanceSeconds: 100 });
    // An upper bound is used, not exactly 500, so that time passing between the requests cannot
    // fail the test.
    expect((await d.control('state', { token })).json.matchCode.secondsLeft).toBeLessThanOrEqual(500);
  });
});

describe('act', () => {
  it("plays the other phone of a pairing: makes a code as B, and fills A's code as B", async () => {
    const a = await d.login('phone-A');
    // B starts without friends, and so does C below, so neither brings pairings of its own into
    // the test.
    const b = (await d.control('seed', { deviceId: 'phone-B', friends: 0 })).json.token as string;

    const madeByB = await d.control('act', { token: b, path: '/express/becomeMatchCode' });
    // `act` runs the endpoint as the token's user and returns the usual envelope, with `problems`
    // added for notes on the body.
    expect(madeByB.json).toEqual({
      code: 200,
      msg: 'success',
      data: { code: expect.stringMatching(/^\d{6}$/) },
      problems: [],
    });
    const filledByA = await d.ok('/express/fillMatchCode', { Code: madeByB.json.data.code }, a);
    // Filling a code answers with the id of the user who made it, here B.
    expect(filledByA.inviteUserId).toBe((await d.control('state', { token: b })).json.userId);

    const c = (await d.control('seed', { deviceId: 'phone-C', friends: 0 })).json.token as string;
    const { code } = await d.ok('/express/becomeMatchCode', {}, a);
    // Now the roles are swapped: A makes the code through the app's endpoint and C fills it
    // through `act`, so A's id comes back.
    const filledByC = await d.control('act', { token: c, path: '/express/fillMatchCode', body: { Code: code } });
    expect(filledByC.json.data.inviteUserId).toBe((await d.control('state', { token: a })).json.userId);
    // A has paired with B and C here; the third entry is the friend A already had from the
    // new-user profile.
    expect((await d.ok('/express/getInviteUserList', { page: 1, pageSize: 10 }, a)).list).toHaveLength(3);
  });

  it('answers business errors, directives and body problems in its own reply', async () => {
    const a = await d.login('phone-A');
    const refused = await d.control('act', {
      token: a,
      path: '/express/fillMatchCode',
      body: { Code: '123456', x: 1 },
    });
    // The extra key is only noted: the endpoint still ran and reached its own refusal, 1003. A
    // refusal carries no `data`.
    expect(refused.json).toEqual({ code: 1003, msg: '匹配码不存在或已失效', problems: ['unexpected key "x"'] });
    const body = { com: null, no: 'DROPCONN', phone: null, requestId: crypto.randomUUID() };
    const dropped = await d.control('act', { token: a, path: '/express/queryExpress', body });
    // This number asks for a dropped connection. `act` reports that as a directive, so the test
    // still gets a reply it can read.
    expect(dropped.json).toEqual({ directive: 'drop', problems: [] });
  });

  // The rows are functions so that the last one can use a valid token; its refusal can then come
  // only from the path.
  it.each([
    ['an unknown token', (_: string) => ({ token: 'nobody', path: '/express/becomeMatchCode' })],
    ['no token', (_: string) => ({ path: '/express/becomeMatchCode' })],
    ['an unknown path', (token: string) => ({ token, path: '/express/nothing' })],
  ])('refuses %s', async (_, body) => {
    const reply = await d.control('act', body(await d.login('phone-A')));
    expect(reply.status).toBe(400);
    expect(reply.json.error).toEqual(expect.any(String));
  });
});

describe('clock', () => {
  it('moves forward and refuses to move back', async () => {
    const before = (await d.control('clock')).json.now as string;
    const after = (await d.control('clock', { advanceSeconds: 86400 })).json.now as string;
    // Comparing as strings works because the time has a fixed width and runs from year down to
    // second.
    expect(after > before).toBe(true);
    expect((await d.control('clock', { advanceSeconds: -1 })).status).toBe(400);
  });
});
