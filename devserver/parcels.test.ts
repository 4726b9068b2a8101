// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { newRequestId, sharedDouble, type Json } from './test_support';

const d = sharedDouble();

/**
 * The keys stand in alphabetical order, and the record check compares them in that order, so a new
 * key in the reply must be entered here at its sorted place.
 */
const PARCEL_KEYS = [
  'com',
  'com_phone',
  'com_url',
  'company',
  'company_logo',
  'courier_phone',
  'id',
  'list',
  'no',
  'recent_record_time',
  'remark',
  'status_desc',
  'status_detail',
  'take_time',
];
/**
 * Every field is zero-padded to a fixed width, so sorting these strings as text also sorts them by
 * time, which the trail check relies on. Only the shape is tested: a month of 99 would pass.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The parcel record as the app reads it. */
function expectParcelRecord(p: Json): void {
  // An exact, ordered comparison: a missing key, an extra key or a changed key order fails here.
  expect(Object.keys(p)).toEqual(PARCEL_KEYS);
  // toMatchObject ignores keys it isn't given, so "com_url" and "remark" are checked for presence
  // above but not for their type.
  expect(p).toMatchObject({
    com: expect.any(String),
    com_phone: expect.any(String),
    company: expect.any(String),
    company_logo: expect.any(String),
    courier_phone: expect.stringMatching(/^1[3-9]\d{9}$/),
    id: expect.any(Number),
    no: expect.stringMatching(/^[A-Z0-9]{8,}$/),
    recent_record_time: expect.stringMatching(TIME),
    status_desc: expect.any(String),
    status_detail: expect.any(Number),
    take_time: expect.stringMatching(TIME),
  });
  // An empty trail would pass the loop and the order check below without testing anything, so it
  // is ruled out first.
  expect(p.list.length).toBeGreaterThan(0);
  for (const entry of p.list) {
    expect(Object.keys(entry)).toEqual(['datetime', 'remark']);
    expect(entry.datetime).toMatch(TIME);
  }
  const times = p.list.map((e: Json) => e.datetime as string);
  // The trail must run from newest to oldest. The copy matters because sort() and reverse() work
  // in place and would otherwise reorder the array being compared; entries with equal times still
  // pass.
  expect([...times].sort().reverse()).toEqual(times);
  // The two summary times are tied to the ends of the trail: the latest record is the first entry,
  // the take time the last.
  expect(p.recent_record_time).toBe(times[0]);
  expect(p.take_time).toBe(times[times.length - 1]);
}

/**
 * The two flags split a user's parcels: "unreceived" selects those still under way, "received"
 * those signed for. Both use pages of ten.
 */
const inTransit = (page: number) => d.listBody({ page, pageSize: 10, unreceived: 1 });
const arrived = (page: number) => d.listBody({ page, pageSize: 10, received: 1 });

describe('parcel lists', () => {
  it('seeds a new guest with realistic parcels in both lists', async () => {
    const token = await d.login();
    const transit = await d.ok('/express/expressList', inTransit(1), token);
    expect(Object.keys(transit)).toEqual(['expressList', 'total']);
    // The total counts the whole list, not the page: 12 parcels match, but this reply carries at
    // most ten, so the record check below sees the first page only.
    expect(transit.total).toBe(12);
    transit.expressList.forEach(expectParcelRecord);
    expect(transit.expressList.some((p: Json) => /[\u4e00-\u9fa5]/.test(p.list[0].remark))).toBe(true);
    expect(transit.expressList.every((p: Json) => p.status_detail !== 3)).toBe(true);
    const done = await d.ok('/express/expressList', arrived(1), token);
    expect(done.total).toBe(3);
    expect(done.expressList.every((p: Json) => p.status_desc === '已签收' && p.status_detail === 3)).toBe(true);
  });

  it('pages by ten with a shorter last page', async () => {
    const token = await d.login();
    // Seeding replaces the user's starting parcels instead of adding to them, which is why the
    // total below is 25 and not 12 + 25.
    await d.control('seed', { token, inTransit: 25, arrived: 0 });
    const pages = [];
    for (const page of [1, 2, 3, 4]) pages.push(await d.ok('/express/expressList', inTransit(page), token));
    // 25 parcels fill two pages of ten and leave five for the third. A page past the end is an
    // empty list, not an error, and still reports the full total.
    expect(pages.map((p) => p.expressList.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every((p) => p.total === 25)).toBe(true);
    const ids = pages.flatMap((p) => p.expressList.map((e: Json) => e.id));
    // The pages hold 10 + 10 + 5 = 25 rows, so 25 distinct ids prove that no parcel is repeated or
    // skipped between pages.
    expect(new Set(ids).size).toBe(25);
  });

  it('lists one status bucket, and everything for status 0 without flags', async () => {
    const token = await d.login();
    const pickup = await d.ok('/express/expressList', d.listBody({ status: 1 }), token);
    expect(pickup.total).toBe(3);
    expect(pickup.expressList.every((p: Json) => p.status_desc === '待取件')).toBe(true);
    // With neither flag nor a status set, both lists come back together: 12 in transit + 3 arrived
    // = 15.
    const all = await d.ok('/express/expressList', d.listBody({ pageSize: 100 }), token);
    expect(all.total).toBe(15);
  });

  it('counts the parcels by status bucket', async () => {
    const token = await d.login();
    const counts = await d.ok('/express/expressStatusNum', {}, token);
    expect(counts.list.map((b: Json) => Object.keys(b))).toEqual(Array(5).fill(['count', 'status', 'title']));
    expect(counts.list.map((b: Json) => [b.status, b.title])).toEqual([
      [1, '待取件'],
      [2, '运输中'],
      [3, '派送中'],
      [4, '已签收'],
      [5, '异常件'],
    ]);
    // The sum equals the user's 15 parcels, so the buckets together neither lose nor double-count
    // one. With 3 waiting for pickup and 3 signed, the other three buckets share 9.
    expect(counts.list.reduce((n: number, b: Json) => n + b.count, 0)).toBe(15);
    expect(counts.list[0].count).toBe(3);
    // Index 3 is bucket status 4, the signed parcels. This numbering differs from the
    // "status_detail" of a parcel record, where signed is 3.
    expect(counts.list[3].count).toBe(3);
  });

  it.each([
    ['a page given as text', { page: '1' }, 'key "page" should be a whole JSON number, got "1"'],
    ['a real page size', { pageSize: 10.5 }, 'key "pageSize" should be a whole JSON number, got 10.5'],
    ['a null status', { status: null }, 'key "status" is null but required'],
  ])('answers %s with a business error and notes why', async (_, values, problem) => {
    const token = await d.login();
    // The bad value is spread last so that it overrides the valid one, leaving a body with exactly
    // one fault and therefore exactly one expected problem.
    const reply = await d.api('/express/expressList', { ...d.listBody({}), ...values }, { token });
    expect(reply.json.code).toBe(1001);
    expect(reply.json.data).toBeUndefined();
    // The log is read after the call, and its last entry is still the list request: reading the
    // log does not put an entry behind it.
    const log = (await d.control('log')).json as { problems: string[]; replyCode: number }[];
    expect(log[log.length - 1]).toMatchObject({ problems: [problem], replyCode: 1001 });
  });

  it('answers a page below 1 with a business error', async () => {
    const token = await d.login();
    // Zero is a whole JSON number, so it passes the type check and is refused for its range, with
    // the same code 1001.
    expect((await d.api('/express/expressList', d.listBody({ page: 0 }), { token })).json.code).toBe(1001);
  });

  it('answers a body without an optional key but notes it, since the app writes every key', async () => {
    const token = await d.login();
    // Destructuring drops "com" from the body altogether. That differs from sending null, which
    // the query bodies below do for the same key.
    const { com: _, ...body } = d.listBody({});
    const reply = await d.api('/express/expressList', body, { token });
    expect(reply.json.code).toBe(200);
    const log = (await d.control('log')).json as { problems: string[] }[];
    expect(log[log.length - 1]!.problems).toEqual(['key "com" is absent']);
  });

  it('keeps each token apart', async () => {
    const a = await d.login('phone-A');
    const b = await d.login('phone-B');
    // Only the second user is reseeded; the first must keep the original 12, which shows that the
    // parcels are stored by token.
    await d.control('seed', { token: b, inTransit: 1, arrived: 0 });
    const listA = await d.ok('/express/expressList', inTransit(1), a);
    const listB = await d.ok('/express/expressList', inTransit(1), b);
    expect(listA.total).toBe(12);
    expect(listB.total).toBe(1);
    const noOfA = listA.expressList[0].no;
    // The number exists, but for the other user, so the answer is the same "not found" code 1002
    // as for a number nobody has.
    const signByB = await d.api('/express/signExpress', { inviteUserId: null, no: noOfA }, { token: b });
    expect(signByB.json.code).toBe(1002);
  });
});

describe('parcel query, refresh and sign', () => {
  // Each call makes a new request id, because the double notes an id it has seen before as a
  // problem.
  const query = (no: string, phone: string | null = null) => ({ com: null, no, phone, requestId: newRequestId() });

  it('finds an ordinary number, adds it at the top of the list and finds it again without a copy', async () => {
    const token = await d.login();
    const reply = await d.ok('/express/queryExpress', query('SF1428765432109'), token);
    expect(Object.keys(reply)).toEqual(['detail', 'msgTips', 'respCode']);
    expect(reply.respCode).toBe(200);
    expectParcelRecord(reply.detail);
    // The body names no company, yet the reply does: "SF" followed by 13 digits fits the prefix
    // and digit count of shunfeng in the company table.
    expect(reply.detail).toMatchObject({ no: 'SF1428765432109', com: 'shunfeng', company: '顺丰速运' });
    expect(reply.detail.company_logo).toBe(`${d.base}double/logo/shunfeng.svg`);
    const all = await d.ok('/express/expressList', d.listBody({ pageSize: 100 }), token);
    // The query stores what it finds: 15 seeded parcels + 1 = 16. The repeated query below must
    // return the same id and leave the total at 16.
    expect(all.total).toBe(16);
    expect(all.expressList[0].id).toBe(reply.detail.id);
    const again = await d.ok('/express/queryExpress', query('SF1428765432109'), token);
    expect(again.detail.id).toBe(reply.detail.id);
    expect((await d.ok('/express/expressList', d.listBody({ pageSize: 100 }), token)).total).toBe(16);
  });

  it('turns up the same parcel for the same number for every user', async () => {
    const a = await d.ok('/express/queryExpress', query('YT7412589630147'), await d.login());
    const b = await d.ok('/express/queryExpress', query('YT7412589630147'), await d.login());
    // The id is taken out before comparing, since it belongs to the user's own copy. Everything
    // else, trail times included, must match.
    const { id: _a, ...restA } = a.detail;
    const { id: _b, ...restB } = b.detail;
    expect(restA.company).toBe('圆通速递');
    expect(restB).toEqual(restA);
  });

  it('answers a number the app could not have sent with 206802', async () => {
    // The number is too short and contains a hyphen. The envelope still reports success, as d.ok
    // is used here; the failure is carried by "respCode" inside the data.
    const reply = await d.ok('/express/queryExpress', query('AB-123'), await d.login());
    expect(reply).toEqual({ msgTips: '运单号格式错误，请核对后重试', respCode: 206802 });
  });

  it('notes a request id that is no fresh version-4 UUID', async () => {
    const token = await d.login();
    const body = { com: null, no: 'JT5123456789012', phone: null, requestId: 'abc' };
    await d.api('/express/queryExpress', body, { token });
    await d.api('/express/queryExpress', body, { token });
    const log = (await d.control('log')).json as { problems: string[] }[];
    // Entry 0 is the login, so the two queries are entries 1 and 2. The first has the malformed id
    // as its sole problem; the second is checked with toContain because it may list that one as
    // well.
    expect(log[1]!.problems).toEqual(['requestId "abc" is not a version-4 UUID']);
    expect(log[2]!.problems).toContain('requestId "abc" was used before');
  });

  it('refreshes a parcel in transit with a new step of its trail', async () => {
    const token = await d.login();
    // The parcel starts at an early status so that a refresh has a further step to move it to.
    await d.control('seed', { token, parcels: [{ no: 'ZJS123456789012', com: 'zhaijisong', status: 'collected' }] });
    const before = (await d.ok('/express/expressList', inTransit(1), token)).expressList[0];
    const body = { inviteUserId: null, no: 'ZJS123456789012', requestId: newRequestId() };
    const after = await d.ok('/express/updateExpress', body, token);
    expectParcelRecord(after);
    expect(after.list).toHaveLength(before.list.length + 1);
    // The new step goes in front and the older entries stay untouched, so a refresh extends the
    // trail without rewriting it.
    expect(after.list.slice(1)).toEqual(before.list);
    expect(after.status_desc).toBe('运输中');
  });

  it('lets a parcel at a pickup station wait for its owner', async () => {
    const token = await d.login();
    await d.control('seed', { token, parcels: [{ no: 'JT5000000000001', status: 'pickup' }] });
    // A function rather than a constant, so that both refreshes carry their own request id.
    const body = () => ({ inviteUserId: null, no: 'JT5000000000001', requestId: newRequestId() });
    const first = await d.ok('/express/updateExpress', body(), token);
    const second = await d.ok('/express/updateExpress', body(), token);
    // A parcel waiting for pickup gains no step on refresh, so the second reply equals the first
    // in full, trail and times included.
    expect(second).toEqual(first);
    expect(first.status_desc).toBe('待取件');
  });

  it('signs a parcel, which then lists as arrived, and signs it again without change', async () => {
    const token = await d.login();
    const parcel = (await d.ok('/express/expressList', inTransit(1), token)).expressList[0];
    const signed = await d.ok('/express/signExpress', { inviteUserId: null, no: parcel.no }, token);
    // Signing adds an entry at the head of the trail, and this check makes sure
    // "recent_record_time" moved along with it.
    expectParcelRecord(signed);
    expect(signed).toMatchObject({ id: parcel.id, status_desc: '已签收', status_detail: 3 });
    expect(signed.list[0].remark).toMatch(/^快件已签收/);
    // Signing moves the parcel from one list to the other: 12 - 1 = 11 and 3 + 1 = 4, still 15
    // together.
    expect((await d.ok('/express/expressList', inTransit(1), token)).total).toBe(11);
    expect((await d.ok('/express/expressList', arrived(1), token)).total).toBe(4);
    // A second signing returns the identical record, so it adds no further trail entry and no
    // later time.
    expect(await d.ok('/express/signExpress', { inviteUserId: null, no: parcel.no }, token)).toEqual(signed);
  });

  it.each([
    ['/express/updateExpress', { inviteUserId: null, no: 'SF0000000000000', requestId: newRequestId() }],
    ['/express/signExpress', { inviteUserId: null, no: '' }],
  ])('answers %s for a number not in the list with a business error', async (path, body) => {
    const reply = await d.api(path, body, { token: await d.login() });
    expect(reply.json).toEqual({ code: 1002, msg: '未找到该运单，请先查询' });
  });

  it('notes a key the counts endpoint does not take', async () => {
    const token = await d.login();
    // An unknown key does not fail the request; it is answered normally and only shows up in the
    // log.
    expect((await d.api('/express/expressStatusNum', { page: 1 }, { token })).json.code).toBe(200);
    const log = (await d.control('log')).json as { problems: string[] }[];
    expect(log[log.length - 1]!.problems).toEqual(['unexpected key "page"']);
  });
});
