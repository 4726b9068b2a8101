/*
 * Runs the real `Config.init` against mocked platform modules that write their names into one
 * shared list, so the order of the start-up steps can be compared as a whole. Opening the
 * preferences is held back by hand, which shows what has run before that wait and what follows it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrickKit } from '../brick/brick_kit';
import { Loading } from '../platform/loading';
import { Config } from './config';
import { GlobalConfig } from '../config/global_config';

const steps: string[] = [];
const deferred = () => {
  // The promise executor runs at once, so `open` is assigned before it is returned.
  let open!: () => void;
  const done = new Promise<void>((ok) => (open = ok));
  return { done, open };
};
const prefsOpen = deferred();

// Vitest hoists these mocks above the imports, so the factories touch `steps` and `prefsOpen` only
// inside functions that are called later.
vi.mock('../platform/preferences', () => ({
  prefs: () => ({
    open: () => {
      steps.push('prefs.open');
      return prefsOpen.done.then(() => steps.push('prefs.opened'));
    },
  }),
}));
vi.mock('../plugin/mv_plugin', () => ({
  MvPlugin: { getProductFlavor: async () => (steps.push('flavor'), 'help') },
}));
vi.mock('../platform/phone/package_info', () => ({
  readPackageInfo: async () => (steps.push('packageInfo'), { appName: '包裹速查', version: '1.0.0' }),
}));
vi.mock('../platform/phone/orientation', () => ({
  // This promise never settles, so awaiting it in `Config.init` would hang the test.
  lockPortrait: () => (steps.push('orientation'), new Promise(() => {})),
}));
vi.mock('../platform/phone/text_zoom', () => ({
  pinTextZoom: () => (steps.push('textZoom'), new Promise(() => {})),
}));
vi.mock('../platform/phone/status_bar', () => ({
  applyStatusBarStyle: (style: string) => steps.push(`statusBar ${style}`),
}));

describe('Config.init', () => {
  it('runs the start-up steps in order, waiting only where it must', async () => {
    const initLoading = vi.spyOn(Config, 'initLoading');
    // Recording the package inside the callback shows that `BrickKit.init` ran before the first
    // render.
    const started = Config.init(() => steps.push(`runApp ${BrickKit.drawablePackage}`));
    await Promise.resolve();
    expect(steps).toEqual(['textZoom', 'prefs.open']);
    expect(initLoading).not.toHaveBeenCalled();
    prefsOpen.open();
    await started; // resolves although neither the text zoom nor the orientation lock completes
    expect(initLoading).toHaveBeenCalledTimes(1);
    expect(steps).toEqual([
      'textZoom',
      'prefs.open',
      'prefs.opened',
      'flavor',
      'packageInfo',
      'runApp channel_bexo/assets/drawable',
      'orientation',
      'statusBar light',
    ]);
    expect(GlobalConfig.config.assetPackage).toBe('channel_bexo');
    expect(GlobalConfig.packageInfo?.appName).toBe('包裹速查');
    expect(Loading.style).toMatchObject({ displayMs: 2000, radius: 14, fontSize: 13 });
  });
});
