/*
 * Exercises `MvPlugin` against a mocked native channel and a mocked `fetch`, so neither a native
 * side nor a server takes part. The flavour tests script the channel's reply through `answer` and
 * read the log, since the flavour comes back as `help` whatever the reply. The native-call test
 * takes the listener that `getProductFlavor` registered and drives it by hand. That registration
 * happens once per loaded module, so the tests share it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductFlavorType } from '../config/global_config';
import { captureLog } from '../platform/log';
import { MvPlugin } from './mv_plugin';
import { mvZentuPlugin, NATIVE_CALL_EVENT, type NativeCall } from './mv_plugin_channel';

// `addListener` and `answerNativeCall` have to return promises, because the code under test chains
// `.catch` on both.
vi.mock('./mv_plugin_channel', () => ({
  NATIVE_CALL_EVENT: 'nativeCall',
  mvZentuPlugin: {
    getProductFlavor: vi.fn(),
    getAccessPem: vi.fn(),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
    answerNativeCall: vi.fn(async () => {}),
  },
}));

afterEach(() => vi.restoreAllMocks());

function answer(value: string | Error) {
  vi.mocked(mvZentuPlugin.getProductFlavor).mockImplementation(() =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve({ value }),
  );
}

describe('MvPlugin.getProductFlavor', () => {
  it.each(['vesk', 'VESK', 'VeSk'])('logs the flavour block for %j', async (value) => {
    answer(value);
    const log = captureLog();
    await expect(MvPlugin.getProductFlavor()).resolves.toBe(ProductFlavorType.help);
    log.stop();
    expect(log.lines).toContain('当前马甲:麦禾查件');
  });

  it.each([['help'], [''], [new Error('not implemented')]])('returns help silently for %s', async (value) => {
    answer(value);
    const log = captureLog();
    await expect(MvPlugin.getProductFlavor()).resolves.toBe(ProductFlavorType.help);
    log.stop();
    expect(log.lines).toEqual([]);
  });
});

describe('calls from the native side', () => {
  it('are handled from the flavour question on, once, each answered with no value', async () => {
    answer(new Error('not implemented'));
    await MvPlugin.getProductFlavor();
    await MvPlugin.getProductFlavor();
    const listen = vi.mocked(mvZentuPlugin.addListener);
    // An earlier test may already have registered the listener; the module's flag lets that happen
    // once, so the recorded call has to outlive `afterEach`.
    expect(listen.mock.calls.map(([event]) => event)).toEqual([NATIVE_CALL_EVENT]);
    const handler = listen.mock.calls[0]![1] as (call: NativeCall) => void;
    handler({ callId: 'c1', method: 'onPushMessage', arguments: { id: 3 } });
    handler({ callId: 'c2', method: 'anythingElse' });
    expect(vi.mocked(mvZentuPlugin.answerNativeCall).mock.calls).toEqual([
      [{ callId: 'c1', value: null }],
      [{ callId: 'c2', value: null }],
    ]);
  });
});

describe('MvPlugin.getChannel', () => {
  const serve = (status: number, body: string) =>
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));

  it('reads "channel" from the edition asset file', async () => {
    const f = serve(200, '{"channel":"bexo_web","other":1}');
    await expect(MvPlugin.getChannel()).resolves.toBe('bexo_web');
    expect(String(f.mock.calls[0]![0])).toContain('packages/channel_bexo/assets/file/project_config.json');
  });

  // Each row stops at a different check: the status, although `{}` parses; the array test; the
  // type of `channel`, where 5 is no string; and `JSON.parse` itself.
  it.each([
    [404, '{}'],
    [200, '[1]'],
    [200, '{"channel":5}'],
    [200, 'not json'],
  ])('fails for HTTP %i with %j', async (status, body) => {
    serve(status, body);
    await expect(MvPlugin.getChannel()).rejects.toThrow();
  });
});
