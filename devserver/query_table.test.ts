// @vitest-environment node
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { QUERY_TABLE } from './query_table';
import { newRequestId, SLOW_MS, sharedDouble, type Reply } from './test_support';

const d = sharedDouble();
let token: string;
// Each test gets its own login and so starts from the 15 seeded parcels; the totals of 15 and 16
// below depend on it.
beforeEach(async () => {
  token = await d.login();
});

/**
 * Returns the raw reply without demanding success, because many rows answer with an error status
 * or a body that is not an envelope.
 */
const query = (no: string, phone: string | null = null) =>
  d.api('/express/queryExpress', { com: null, no, phone, requestId: newRequestId() }, { token });
const listTotal = async () =>
  (await d.ok('/express/expressList', d.listBody({ pageSize: 100 }), token)).total as number;

describe('the waybill-number table', () => {
  it('holds only numbers the app lets through (letters and digits, at least 8), each once', () => {
    const numbers = QUERY_TABLE.map((r) => r.no);
    // Upper case is required because the lookup upper-cases the number it is given; a row with a
    // lower-case letter could never be found.
    expect(numbers.every((no) => /^[A-Z0-9]{8,}$/.test(no))).toBe(true);
    // The lookup map keeps the last of two rows with the same number, so a duplicate would
    // silently hide the earlier one.
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('is documented row by row in README.md', () => {
    const readme = readFileSync(new URL('./README.md', import.meta.url), 'utf8');
    // The backticks are part of the search text, so the entry for CODE206801N cannot stand in for
    // a missing CODE206801.
    for (const { no } of QUERY_TABLE) expect(readme).toContain(`\`${no}\``);
  });

  it.each([
    ['CODE206801', 206801, '该单号暂无物流信息，请稍后再查'],
    ['CODE206801N', 206801, undefined],
    ['CODE206802', 206802, '运单号不存在，请核对后重试'],
    ['CODE206802N', 206802, undefined],
    ['CODE206803', 206803, '查询失败，请稍后重试'],
    ['CODE206803N', 206803, undefined],
    ['CODE206804', 206804, '该快递公司暂不支持单号查询，请前往快递公司官网查询'],
    ['CODE206804N', 206804, undefined],
  ])('%s answers %i with its tips or without the key, and lists nothing', async (no, respCode, msgTips) => {
    const data = (await query(no)).json.data;
    expect(data).toEqual(msgTips === undefined ? { respCode } : { msgTips, respCode });
    // toEqual treats a key holding undefined like a missing one, so the key's presence is tested
    // separately.
    expect('msgTips' in data).toBe(msgTips !== undefined);
    // A failed query must not store a parcel, so the list stays at 15.
    expect(await listTotal()).toBe(15);
  });

  it('matches numbers without regard to letter case', async () => {
    expect((await query('code206801n')).json.data).toEqual({ respCode: 206801 });
  });

  it('TAIL20001 asks for a phone tail with the parcel company, then finds the parcel with any tail', async () => {
    const first = (await query('TAIL20001')).json.data;
    expect(first.respCode).toBe(20001);
    // While the tail is being asked for, the detail names the company but has an empty trail, and
    // the parcel is not yet in the list.
    expect(first.detail).toMatchObject({ no: 'TAIL20001', company: expect.any(String), list: [] });
    expect(first.detail.company_logo).toEqual(expect.any(String));
    expect(await listTotal()).toBe(15);
    // This row sets no particular tail, so any will do; only now is the parcel stored, taking the
    // total from 15 to 16.
    const second = (await query('TAIL20001', '0001')).json.data;
    expect(second.respCode).toBe(200);
    expect(second.detail.company).toBe(first.detail.company);
    expect(second.detail.list.length).toBeGreaterThan(0);
    expect(await listTotal()).toBe(16);
  });

  it('TAIL5678OK keeps asking until the tail is 5678', async () => {
    // This row demands 5678, so 1234 gets code 20001 again, now with a message that the check
    // failed.
    const wrong = (await query('TAIL5678OK', '1234')).json.data;
    expect(wrong).toMatchObject({ respCode: 20001, msgTips: '手机尾号校验失败，请重新输入' });
    expect((await query('TAIL5678OK', '5678')).json.data.respCode).toBe(200);
  });

  it.each([
    ['NODETAIL200', 200],
    ['NODETAIL20001', 20001],
  ])('%s answers %i without a "detail" record', async (no, respCode) => {
    const data = (await query(no)).json.data;
    expect(data.respCode).toBe(respCode);
    expect('detail' in data).toBe(false);
  });

  it('NORESPCODE finds the parcel without a "respCode" key', async () => {
    const data = (await query('NORESPCODE')).json.data;
    // The "in" test tells an absent key from one sent as null.
    expect('respCode' in data).toBe(false);
    expect(data.detail.no).toBe('NORESPCODE');
  });

  it.each([
    ['BIZERR5001', { code: 5001, msg: '查询服务繁忙，请稍后重试' }],
    ['BIZERRNOMSG', { code: 5001 }],
  ])('%s answers a business error', async (no, envelope) => {
    const reply = await query(no);
    // A business error travels over HTTP 200; only the envelope's code shows the failure.
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual(envelope);
  });

  // Each row brings its own check because the replies share no shape: "json" is undefined when the
  // body doesn't parse, while "text" keeps the raw body.
  it.each<[string, number, (r: Reply) => void]>([
    ['HTTP500ERR', 500, (r) => expect(r.json.code).toBe(500)],
    ['HTTP404OK', 404, (r) => expect(r.json).toEqual({ code: 200, msg: 'success', data: { respCode: 200 } })],
    ['NOTJSONBODY', 200, (r) => expect(r.json).toBeUndefined()],
    ['EMPTYBODY', 200, (r) => expect(r.text).toBe('')],
    ['JSONARRAY', 200, (r) => expect(Array.isArray(r.json)).toBe(true)],
    ['NODATAKEY', 200, (r) => expect(r.json).toEqual({ code: 200, msg: 'success' })],
    ['NULLDATA', 200, (r) => expect(r.json).toEqual({ code: 200, msg: 'success', data: null })],
    ['WRONGTYPE', 200, (r) => expect(typeof r.json.data.detail.status_detail).toBe('string')],
  ])('%s answers HTTP %i with a reply the app must survive', async (no, status, verify) => {
    const reply = await query(no);
    expect(reply.status).toBe(status);
    verify(reply);
  });

  it('SLOWREPLY answers the parcel after the slow delay', async () => {
    const started = Date.now();
    const reply = await query('SLOWREPLY');
    // The 5 ms of slack allow for timer and clock rounding, which can make the measured wait look
    // slightly shorter than the delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 5);
    expect(reply.json.data.respCode).toBe(200);
  });

  it('DROPCONN drops the connection', async () => {
    // No HTTP reply arrives at all, so the call itself rejects and there is no status to look at.
    await expect(query('DROPCONN')).rejects.toThrow();
  });

  it('logs the reply code of a table row', async () => {
    await query('BIZERR5001');
    // The path filter leaves out the login made before each test, so entry 0 is this query.
    const log = (await d.control('log', {}, '?path=/express/queryExpress')).json as { replyCode: number }[];
    expect(log[0]!.replyCode).toBe(5001);
  });
});
