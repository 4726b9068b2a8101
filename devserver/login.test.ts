// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sharedDouble } from './test_support';

const d = sharedDouble();

/**
 * This is the body as the app sends it, with "" for an `oaid` that is not reported.
 */
const appBody = (deviceId: string) => ({ deviceId, model: 'PGT-AN10', oaid: '', realChannel: 'huawei' });
/**
 * Notes do not show in the login reply, so they are read from the log. Call this straight after
 * the request, while its entry is still the last.
 */
const problemsOfLast = async () => {
  const log = (await d.control('log')).json as { problems: string[] }[];
  return log[log.length - 1]!.problems;
};

describe('guest login', () => {
  it('answers the login record and takes the app body without a note', async () => {
    const reply = await d.api('/login/fakeTouristLogin', appBody('a1b2c3'));
    expect(reply.json.code).toBe(200);
    const data = reply.json.data;
    // `toEqual` below does not check the order of keys, so this line does.
    expect(Object.keys(data)).toEqual(['mobile', 'nickname', 'token', 'userId']);
    expect(data).toEqual({
      mobile: '',
      nickname: expect.stringMatching(/^用户\d{4}$/),
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
      userId: expect.any(Number),
    });
    // `expect.any(Number)` would also accept a fraction.
    expect(Number.isInteger(data.userId)).toBe(true);
    expect(await problemsOfLast()).toEqual([]);
  });

  it('gives one token per device id', async () => {
    const first = (await d.api('/login/fakeTouristLogin', appBody('phone-A'))).json.data;
    const again = (await d.api('/login/fakeTouristLogin', appBody('phone-A'))).json.data;
    const other = (await d.api('/login/fakeTouristLogin', appBody('phone-B'))).json.data;
    // The second login finds the user by device id, so the whole record is the same, not just the
    // token.
    expect(again).toEqual(first);
    expect(other.token).not.toBe(first.token);
    expect(other.userId).not.toBe(first.userId);
  });

  it('hands out a token that the next request may carry', async () => {
    const token = await d.login('phone-A');
    const reply = await d.api('/express/expressStatusNum', {}, { token });
    expect(reply.json.code).toBe(200);
  });

  it('needs no token and ignores a stale one', async () => {
    // The login finds its user by device id alone, so an outdated token in the request must not
    // block it.
    const reply = await d.api('/login/fakeTouristLogin', appBody('phone-A'), { token: 'stale' });
    expect(reply.json.code).toBe(200);
  });

  it('notes null "model" and "oaid", which the app sends as ""', async () => {
    const reply = await d.api('/login/fakeTouristLogin', { deviceId: 'x', model: null, oaid: null, realChannel: '' });
    expect(reply.json.code).toBe(200);
    // Null passes the schema and the handler only notes it, `model` before `oaid`. The login still
    // succeeds, even with an empty `realChannel`.
    expect(await problemsOfLast()).toEqual([
      'model is null, expected "" when unknown',
      'oaid is null, expected "" when unknown',
    ]);
  });

  // The last column is the expected note. It is null for the empty device id, which passes the
  // schema and is refused by the handler itself, without a note.
  it.each([
    ['without "realChannel"', { deviceId: 'x', model: '', oaid: '' }, 'key "realChannel" is absent'],
    [
      'with a numeric device id',
      { deviceId: 42, model: '', oaid: '', realChannel: '' },
      'key "deviceId" should be a JSON string, got 42',
    ],
    ['with an empty device id', { deviceId: '', model: '', oaid: '', realChannel: '' }, null],
  ])('refuses a login %s', async (_, body, problem) => {
    const reply = await d.api('/login/fakeTouristLogin', body);
    expect(reply.json.code).toBe(1001);
    // Schema errors and the empty device id share code 1001 but differ in message, so either
    // beginning is accepted.
    expect(reply.json.msg).toEqual(expect.stringMatching(/^(请求参数错误|设备号不能为空)/));
    if (problem) expect(await problemsOfLast()).toContain(problem);
  });
});
