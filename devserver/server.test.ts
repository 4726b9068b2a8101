// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackend } from './backend';
import { FAULT_KINDS, type FaultKind } from './protocol';
import { BackendDouble } from './server';
import { SLOW_MS, sharedDouble, startDouble, type Reply, type TestDouble } from './test_support';

/**
 * Shared by the tests that do not start a double of their own. Several tests read `log[1]` as the
 * first call after the login or compare the whole list of logged paths, so they depend on starting
 * with an empty log.
 */
const d = sharedDouble();

/**
 * Control calls are not logged themselves, so the last entry is still the latest API request when
 * this reads it.
 */
const lastLog = async () => {
  const log = (await d.control('log')).json as { problems: string[]; signOk: boolean; tokenOk: boolean }[];
  return log[log.length - 1]!;
};

describe('every request is checked on its own', () => {
  it('answers a wrong signature with a business error, flags it and leaves the state alone', async () => {
    const token = await d.login();
    // Taken before the refused save and compared with the same query afterwards, to show that the
    // save never reached its handler.
    const before = await d.ok('/express/commonAddressList', { page: 1, pageSize: 100, type: 1 }, token);
    const body = {
      address: '高新南七道18号',
      name: '王芳',
      phone: '13812345678',
      preAddress: '广东省深圳市南山区',
      tag: '家',
      type: 1,
    };
    // The token is a valid one, so the refusal can only come from the signature, which the server
    // checks before the token.
    const reply = await d.api('/express/saveCommonAddress', body, { token, sign: '0'.repeat(32) });
    // Refusals of this kind travel as HTTP 200, with the failure in the envelope's `code`.
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ code: 40001, msg: '签名校验失败' });
    const entry = await lastLog();
    expect(entry.signOk).toBe(false);
    expect(entry.problems).toContain('signature mismatch');
    const after = await d.ok('/express/commonAddressList', { page: 1, pageSize: 100, type: 1 }, token);
    expect(after.list).toEqual(before.list);
  });

  it.each([
    ['an unknown token', 'not-a-token'],
    ['no token', ''],
  ])('refuses %s on a private endpoint', async (_, token) => {
    // Correctly signed apart from the token, since a bad signature would be answered first with
    // 40001 instead of 401.
    const reply = await d.api('/express/expressStatusNum', {}, { token });
    expect(reply.json.code).toBe(401);
    expect(reply.json.data).toBeUndefined();
    const entry = await lastLog();
    expect(entry.tokenOk).toBe(false);
    expect(entry.problems).toContain('unknown token');
  });

  it('logs the headers in their order of arrival and names the missing ones', async () => {
    const token = await d.login();
    await d.api('/express/expressStatusNum', {}, { token });
    const log = (await d.control('log')).json as {
      headerOrder: string[];
      headers: Record<string, string>;
      problems: string[];
    }[];
    // Listed in the order in which they must arrive, because the comparison below is between
    // ordered arrays.
    const seven = ['content-type', 'projectid', 'appclient', 'channel', 'version', 'authorization', 'sign'];
    // The HTTP client adds headers of its own, such as host, so the list is cut down to these
    // seven before comparing. Index 1 is the call after the login.
    expect(log[1]!.headerOrder.filter((h) => seven.includes(h))).toEqual(seven);
    expect(log[1]!.headers.authorization).toBe(token);
    expect(log[1]!.problems).toEqual([]);

    // Sends just two of the headers, leaving out the signature among others. The request raises
    // further problems too, which is why `arrayContaining` is used below instead of an exact list.
    await d.api(
      '/express/expressStatusNum',
      {},
      { headers: { 'content-type': 'application/json', Authorization: token } },
    );
    expect((await lastLog()).problems).toEqual(
      expect.arrayContaining(['missing header projectid', 'missing header sign']),
    );
  });

  it('flags a body that is no JSON object', async () => {
    const token = await d.login();
    // An array is valid JSON but no object. The server counts the signature as wrong for any such
    // body, hence the signature code 40001 here.
    const reply = await d.api('/express/expressStatusNum', {}, { token, rawBody: '[1]' });
    expect(reply.json.code).toBe(40001);
    expect((await lastLog()).problems).toContain('body is not a JSON object');
  });

  it('answers an unknown endpoint with 404 and a wrong method with 405', async () => {
    const reply = await d.api('/express/nothingHere', {});
    expect(reply.status).toBe(404);
    expect(reply.json.code).toBe(404);
    // Sent with a bare `fetch` to get a GET. The base address ends in a slash, so the path starts
    // without one.
    const get = await fetch(`${d.base}api/express/expressList`);
    expect(get.status).toBe(405);
  });
});

/**
 * Each entry takes the expected value and returns a function that checks a reply, so the table
 * below can hold its checks as data.
 */
const check = {
  envelopeCode: (code: number) => (r: Reply) => expect(r.json.code).toBe(code),
  body: (text: string) => (r: Reply) => expect(r.text).toBe(text),
  json: (value: unknown) => (r: Reply) => expect(r.json).toEqual(value),
};

/** Faults that answer at once, with the status and the check of what they answer. */
const REPLY_FAULTS: [FaultKind, Record<string, unknown>, number, (r: Reply) => void][] = [
  ['http500', {}, 500, check.envelopeCode(500)],
  ['http404', {}, 404, check.envelopeCode(404)],
  ['notJson', {}, 200, (r) => expect(r.json).toBeUndefined()],
  ['emptyBody', {}, 200, check.body('')],
  ['array', {}, 200, (r) => expect(Array.isArray(r.json)).toBe(true)],
  ['noData', {}, 200, check.json({ code: 200, msg: 'success' })],
  ['nullData', {}, 200, check.json({ code: 200, msg: 'success', data: null })],
  ['business', { code: 7001, msg: '系统维护中' }, 200, check.json({ code: 7001, msg: '系统维护中' })],
  ['businessNoMsg', { code: 7001 }, 200, check.json({ code: 7001 })],
  [
    'raw',
    { status: 502, contentType: 'text/plain', body: 'café', encoding: 'latin1' },
    502,
    (r) => {
      // Compares bytes because the encoding is the point: "é" is the single byte e9 in latin1 but
      // would be c3 a9 in UTF-8.
      expect([...r.bytes]).toEqual([0x63, 0x61, 0x66, 0xe9]);
      expect(r.contentType).toBe('text/plain');
    },
  ],
];

describe('scripted faults', () => {
  const path = '/express/expressStatusNum';

  it.each(REPLY_FAULTS)(
    '%s answers as scripted, then the endpoint works again',
    async (kind, extra, status, verify) => {
      const token = await d.login();
      // Without `times` a fault is used up by one request, which is why the second call at the end
      // of this test must succeed.
      expect((await d.control('fault', { path, kind, ...extra })).json).toEqual({ ok: true });
      const faulted = await d.api(path, {}, { token });
      expect(faulted.status).toBe(status);
      verify(faulted);
      expect((await d.api(path, {}, { token })).json.code).toBe(200);
    },
  );

  it('has a test for every fault kind', () => {
    // "slow" and "drop" have tests of their own below, since neither fits a table of immediate
    // replies. A kind added to `FAULT_KINDS` fails here until it is listed.
    const tested = [...REPLY_FAULTS.map((f) => f[0]), 'slow', 'drop'];
    // Both sides are sorted because only membership matters; `FAULT_KINDS` is copied first, as
    // `sort` reorders an array in place.
    expect(tested.sort()).toEqual([...FAULT_KINDS].sort());
  });

  it('drops the connection', async () => {
    const token = await d.login();
    await d.control('fault', { path, kind: 'drop' });
    // The server destroys the socket without answering, so the client's call rejects and there is
    // no reply to inspect.
    await expect(d.api(path, {}, { token })).rejects.toThrow();
  });

  it('answers late on "slow", then normally', async () => {
    const token = await d.login();
    // A `delayMs` in the fault takes precedence over the delay the double was started with.
    await d.control('fault', { path, kind: 'slow', delayMs: SLOW_MS * 3 });
    const started = Date.now();
    const reply = await d.api(path, {}, { token });
    // Five milliseconds of slack, since the timer and the wall clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS * 3 - 5);
    expect(reply.json.code).toBe(200);
  });

  it('counts "times" and leaves other endpoints alone', async () => {
    const token = await d.login();
    await d.control('fault', { path, kind: 'http500', times: 2 });
    // Runs first, while both uses are pending. Had it consumed one, the second call to `path`
    // below would already get 200.
    expect((await d.api('/express/becomeMatchCode', {}, { token })).status).toBe(200);
    expect((await d.api(path, {}, { token })).status).toBe(500);
    expect((await d.api(path, {}, { token })).status).toBe(500);
    expect((await d.api(path, {}, { token })).status).toBe(200);
  });

  // Each row breaks one rule of the fault parser: an unlisted kind, no path, fewer than one use, a
  // code given as text, an unsupported encoding, a status below 200.
  it.each([
    [{ path, kind: 'explode' }],
    [{ kind: 'http500' }],
    [{ path, kind: 'http500', times: 0 }],
    [{ path, kind: 'business', code: '7001' }],
    [{ path, kind: 'raw', encoding: 'gbk' }],
    [{ path, kind: 'raw', status: 99 }],
  ])('refuses the fault %j', async (fault) => {
    const reply = await d.control('fault', fault);
    expect(reply.status).toBe(400);
    expect(reply.json.error).toEqual(expect.any(String));
  });

  it('forgets faults on reset', async () => {
    await d.control('fault', { path, kind: 'http500' });
    await d.control('reset');
    // Logs in after the reset, because a reset forgets users as well and an earlier token would be
    // refused.
    const token = await d.login();
    expect((await d.api(path, {}, { token })).status).toBe(200);
  });
});

describe('the control API', () => {
  it('filters the log by sequence number and path', async () => {
    const token = await d.login();
    await d.api('/express/expressStatusNum', {}, { token });
    await d.api('/express/becomeMatchCode', {}, { token });
    const all = (await d.control('log')).json as { seq: number; path: string; replyCode: number }[];
    // The exact list also shows that control calls leave no entry.
    expect(all.map((e) => e.path)).toEqual([
      '/login/fakeTouristLogin',
      '/express/expressStatusNum',
      '/express/becomeMatchCode',
    ]);
    expect(all.every((e) => e.replyCode === 200)).toBe(true);
    // `since` is exclusive: passing the second entry's number returns only the third.
    const since = (await d.control('log', {}, `?since=${all[1]!.seq}`)).json as { path: string }[];
    expect(since.map((e) => e.path)).toEqual(['/express/becomeMatchCode']);
    const byPath = (await d.control('log', {}, '?path=/express/expressStatusNum')).json as unknown[];
    expect(byPath).toHaveLength(1);
  });

  it('forgets users on reset', async () => {
    const token = await d.login();
    await d.control('reset');
    expect((await d.api('/express/expressStatusNum', {}, { token })).json.code).toBe(401);
    // The reset emptied the log, so the one entry is the refused request from the line above.
    expect((await d.control('log')).json).toHaveLength(1);
  });

  it('answers an unknown control with 404 and a body that is no JSON object with 400', async () => {
    // The body is parsed before the control's name is looked up, so the 404 depends on a readable
    // body.
    expect((await d.control('nothing')).status).toBe(404);
    // Uses `fetch` directly to send text that does not parse as JSON.
    const res = await fetch(`${d.base}__double/seed`, { method: 'POST', body: '{oops' });
    expect(res.status).toBe(400);
  });

  it('exists only in test mode', async () => {
    const dev = await startDouble({ testMode: false });
    try {
      expect((await dev.control('reset')).status).toBe(404);
      expect((await dev.control('log')).status).toBe(404);
    } finally {
      await dev.close();
    }
  });
});

describe('listening', () => {
  it('rejects on a port that another server holds', async () => {
    const port = Number(new URL(d.base).port);
    // Never gets its port, so there is nothing to close afterwards.
    const second = new BackendDouble({ secret: 'abcdefghijkl', testMode: false, backend: createBackend() });
    await expect(second.listen(port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });
});

describe('courier logos', () => {
  it('serves a drawn logo for a company that has one and nothing for the others', async () => {
    const sf = await fetch(`${d.base}double/logo/shunfeng.svg`);
    expect(sf.status).toBe(200);
    expect(sf.headers.get('content-type')).toBe('image/svg+xml');
    expect(await sf.text()).toContain('顺丰');
    // No logo means a plain 404 with no placeholder image, whatever the reason the name has none.
    expect((await fetch(`${d.base}double/logo/kuayue.svg`)).status).toBe(404);
    expect((await fetch(`${d.base}double/logo/nobody.svg`)).status).toBe(404);
  });
});

describe('the built app', () => {
  let app: TestDouble;
  let dev: TestDouble;
  let dist: string;
  beforeAll(async () => {
    // A fresh temporary folder stands for the built app, with a start page, one page in a
    // subfolder and one test page.
    dist = mkdtempSync(join(tmpdir(), 'double-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(dist, 'agreement'));
    writeFileSync(join(dist, 'agreement', 'privacy.html'), '<!doctype html><h1>隐私政策</h1>');
    mkdirSync(join(dist, 'fixtures'));
    writeFileSync(join(dist, 'fixtures', 'probe.html'), '<!doctype html><h1>探测页</h1>');
    const fixturesDir = join(dist, 'fixtures');
    // Both servers read the same folders and differ only in test mode, so a different answer to
    // the same address comes from the mode.
    app = await startDouble({ distDir: dist, fixturesDir });
    dev = await startDouble({ distDir: dist, fixturesDir, testMode: false });
  });
  afterAll(() => {
    app.close();
    dev.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['a test page, in test mode', true, 'testing-fixtures/probe.html', 200, '探测页'],
    ['a missing test page, with no app page in its place', true, 'testing-fixtures/nothing.html', 404, ''],
    ['no test page outside test mode', false, 'testing-fixtures/probe.html', 404, ''],
  ])('serves %s', async (_what, testMode, path, status, text) => {
    // Test pages are served without the fallback to the app's page, so a missing one is a 404 and
    // not `index.html`.
    const res = await fetch(`${(testMode ? app : dev).base}${path}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });

  // The extension decides: "main" and the root have none and get the app's page, while a missing
  // ".html" or ".ico" is reported as missing.
  it.each([
    ['a file that is there', 'agreement/privacy.html', 200, '隐私政策'],
    ['a route of the app', 'main', 200, '<title>app</title>'],
    ['the root', '', 200, '<title>app</title>'],
    ['a missing page', 'agreement/service.html', 404, ''],
    ['a missing icon', 'favicon.ico', 404, ''],
  ])('answers %s', async (_what, path, status, text) => {
    const res = await fetch(`${app.base}${path}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });
});
