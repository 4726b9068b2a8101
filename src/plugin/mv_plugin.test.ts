import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductFlavorType } from '../config/global_config';
import { captureLog } from '../platform/log';
import { MvPlugin } from './mv_plugin';
import { mvZentuPlugin } from './mv_plugin_channel';

vi.mock('./mv_plugin_channel', () => ({ mvZentuPlugin: { getProductFlavor: vi.fn(), getAccessPem: vi.fn() } }));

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

describe('MvPlugin.getChannel', () => {
  const serve = (status: number, body: string) =>
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));

  it('reads "channel" from the edition asset file', async () => {
    const f = serve(200, '{"channel":"bexo_web","other":1}');
    await expect(MvPlugin.getChannel()).resolves.toBe('bexo_web');
    expect(String(f.mock.calls[0]![0])).toContain('packages/channel_bexo/assets/file/project_config.json');
  });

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
