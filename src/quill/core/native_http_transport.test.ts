/*
 * Runs one parcel query through the client twice over, once on fetch and once on the mocked
 * CapacitorHttp, and checks that both give the same record and send the same request. query()
 * installs the scripted back-end and then calls send(), which picks the road, captures the log and
 * collects what went out. Tests that need a special native answer set up nativeHttp.request
 * themselves and call send() directly. The road flag, the native mock and the bed's list of sent
 * requests are shared, so each run has to reset them first.
 */
import type * as CapacitorCore from '@capacitor/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { ReqQueryExpress, RespQueryExpressResp } from '../../generated_code/parcel_records';
import { Swagger } from '../endpoint_client/swagger';
import { expressQueryExpressPost } from '../endpoint_client/parcel_endpoints';
import { toBase64 } from '../../platform/base64';
import { Loading } from '../../platform/loading';
import { captureLog } from '../../platform/log';
import { AppQuillClient, requestQuillService } from '../app_quill_client';
import { envelope, useQuillTestBed, type ReplyScript } from '../test_support';
import { RespExpType, ResponseException } from './response_exception';

// The phone's side, scripted: the platform says "native" while `platform.native` is set, and CapacitorHttp is a
// stand-in that answers from the same scripted back-end as the browser's fetch, its body base64 as on the phone.
const platform = vi.hoisted(() => ({ native: false }));
/**
 * Hoisted because vi.mock is lifted above the imports, so its factory could not reach an ordinary
 * constant declared here.
 */
const nativeHttp = vi.hoisted(() => ({ request: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>() }));
// The real module is spread first, so its other exports stay usable. isNativePlatform reads the
// flag at each call, but a QuillRestClient given no transport asks only once, in its constructor;
// the flag must therefore be set before the client is built.
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof CapacitorCore>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => platform.native },
    CapacitorHttp: nativeHttp,
  };
});
// Fixes the app version, which the header test below expects as "2.3.0" in the "version" header.
vi.mock('../../platform/phone/package_info', () => ({
  readPackageInfo: async () => ({ appName: '包裹速查', packageName: 'app', version: '2.3.0', buildNumber: '7' }),
}));

const bed = useQuillTestBed();

/** Answers like the phone's native HTTP: headers as a map, the body as base64 of its bytes. */
async function phoneAnswer(options: HttpOptions): Promise<HttpResponse> {
  const reply = await bed.serve({
    url: options.url,
    method: String(options.method),
    headers: Object.entries(options.headers ?? {}),
    body: String(options.data),
  });
  // Taken as bytes, not text: decoding here would destroy the GBK and ISO-8859-1 replies before
  // the client's own charset handling saw them.
  const bytes = new Uint8Array(await reply.arrayBuffer());
  return { status: reply.status, headers: Object.fromEntries(reply.headers), data: toBase64(bytes), url: options.url };
}

/** One parcel query through the real client, converters and runner, on the browser's or the phone's road. */
async function query(road: 'browser' | 'phone', script: ReplyScript) {
  // The reset also clears the call count, so after a browser query followed by a phone query the
  // count covers the phone's run alone.
  nativeHttp.request.mockReset().mockImplementation(phoneAnswer);
  bed.reply(script);
  return send(road);
}

async function send(road: 'browser' | 'phone') {
  platform.native = road === 'phone';
  // Empties the bed's own array in place, so the requests of an earlier run do not count as this
  // one's.
  bed.sent.length = 0;
  const callback = vi.fn<(e: ResponseException) => void>();
  const log = captureLog();
  const reply = await requestQuillService(
    () =>
      new AppQuillClient()
        .getQuillService(Swagger)
        .post(expressQueryExpressPost, new ReqQueryExpress({ no: 'YT123', requestId: 'abc' })),
    callback,
  ).finally(log.stop);
  // The copy matters: the next send() empties the same array, and without it the browser's and the
  // phone's lists would be one object and compare equal whatever was sent.
  return { reply, callback, lines: log.lines, sent: [...bed.sent] };
}

const parcel = {
  no: 'YT123',
  company: '圆通速递',
  list: [{ datetime: '2026-12-20 08:00', remark: '已签收，签收人：妈妈' }],
};
/**
 * The two GBK bytes of "妈". As UTF-8 they are malformed, since 0xC2 must be followed by a byte in
 * 0x80..0xBF, so a decoder that ignored the charset would fail the test.
 */
const gbkMa = [0xc2, 0xe8];
const bytesReply = (bytes: number[], contentType: string) =>
  new Response(new Uint8Array(bytes), { headers: { 'content-type': contentType } });
/**
 * One byte per character, which holds only for ASCII text; those bytes read the same in UTF-8, GBK
 * and ISO-8859-1.
 */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

describe('the phone sends through its native HTTP', () => {
  // Each row holds a title, the scripted reply, a picker for one field and its expected value. The
  // last row uses 0x80 on purpose: true ISO-8859-1 gives U+0080, whereas a TextDecoder labelled
  // "iso-8859-1" works as windows-1252 and would give "€".
  it.each<[string, ReplyScript, (r: RespQueryExpressResp) => unknown, unknown]>([
    [
      'UTF-8 JSON',
      () => envelope({ respCode: 5, detail: parcel }),
      (r) => r.detail?.list?.[0]?.remark,
      parcel.list[0]!.remark,
    ],
    [
      'a GBK reply',
      () =>
        bytesReply(
          [...ascii('{"code":200,"data":{"respCode":5,"msgTips":"'), ...gbkMa, ...ascii('"}}')],
          'text/plain; charset=gbk',
        ),
      (r) => r.msgTips,
      '妈',
    ],
    [
      'a reply naming no charset, read as ISO-8859-1',
      () =>
        bytesReply(
          [...ascii('{"code":200,"data":{"respCode":5,"msgTips":"'), 0xe9, 0x80, ...ascii('"}}')],
          'text/plain',
        ),
      (r) => r.msgTips,
      '\u00e9\u0080',
    ],
  ])('%s: the same record as in a browser', async (_w, script, pick, expected) => {
    const browser = await query('browser', script);
    const phone = await query('phone', script);
    expect(nativeHttp.request).toHaveBeenCalledTimes(1);
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(1); // the browser's call alone
    expect(phone.reply?.body).toBeInstanceOf(RespQueryExpressResp);
    expect(pick(phone.reply!.body)).toBe(expected);
    // Compares the whole record, where the picker above looks at one field only.
    expect(phone.reply!.body.equals(browser.reply?.body)).toBe(true);
    expect(phone.sent).toEqual(browser.sent);
  });

  it('sends the body text and the seven headers in order, "sign" last, and asks for the raw bytes', async () => {
    const { sent } = await query('phone', () => envelope({ respCode: 1 }));
    const options = nativeHttp.request.mock.calls[0]![0];
    expect(options).toMatchObject({
      url: 'https://api.example.test/api/express/queryExpress',
      method: 'POST',
      data: '{"com":null,"no":"YT123","phone":null,"requestId":"abc"}',
      responseType: 'arraybuffer',
    });
    // Compared as a list of pairs because equality of plain objects ignores key order, and the
    // order is what this test pins down.
    expect(Object.entries(options.headers!)).toEqual([
      ['content-type', 'application/json; charset=utf-8'],
      ['projectId', ''],
      ['appClient', ''],
      ['channel', ''],
      ['version', '2.3.0'],
      ['Authorization', ''],
      ['sign', '06ec532f1022e59145465232d3d08729'],
    ]);
    expect(sent).toHaveLength(1);
  });

  it('reads a JSON reply that the native side has already parsed', async () => {
    // Calls send() and not query(), which would put phoneAnswer back in place of this answer. The
    // object in "data" makes the transport write it out again as UTF-8 JSON, so the Chinese
    // company name has to survive that round trip.
    nativeHttp.request.mockReset().mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: { code: 200, msg: 'ok', data: { respCode: 5, detail: parcel } },
      url: '',
    });
    const { reply } = await send('phone');
    expect(reply?.body.detail?.company).toBe('圆通速递');
  });

  it('an error status ends as httpErr with nothing shown', async () => {
    // The envelope's own code is 200, so only the HTTP status 502 can make this reply fail.
    const { reply, callback } = await query('phone', () =>
      envelope({ respCode: 1 }, { status: 502, code: 200, msg: '网关错误' }),
    );
    expect(reply).toBeNull();
    expect(callback.mock.calls).toEqual([[new ResponseException(RespExpType.httpErr)]]);
    expect(Loading.isShowingError).toBe(false);
  });

  // Both failures arise inside the transport's send(), before there is a response to give to
  // either converter. In the second row the data is a string, so it is taken for base64, and "{"
  // is not in that alphabet.
  it.each([
    ['the native call fails', () => nativeHttp.request.mockRejectedValue(new Error('Unable to resolve host'))],
    [
      'the body is no base64',
      () => nativeHttp.request.mockResolvedValue({ status: 200, headers: {}, data: '{"code":', url: '' }),
    ],
  ])('%s: the call yields nothing, without the callback', async (_w, script) => {
    // The reset comes before the script, since the other way round it would wipe the answer the
    // script has just installed.
    nativeHttp.request.mockReset();
    script();
    const { reply, callback, lines } = await send('phone');
    expect(reply).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(lines.filter((l) => l.startsWith('AppQuillClient request exception: '))).toHaveLength(1);
  });
});
