/*
 * Checks when the about page's controller fills in its version and channel, and what is left when
 * the read fails. The platform read is a mock whose answer each test chooses; registering the
 * controller leads to its onReady, and settle then gives the asynchronous read time to finish. The
 * channel is a static value shared by the tests, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelHolder } from '../../../config/variable_channel';
import { Get, resetFramework } from '../../../platform/framework';
import { readPackageInfo, type PackageInfo } from '../../../platform/phone/package_info';
import { NvAboutUsLogic } from './about_us_logic';

// Vitest hoists this above the imports, so the controller's module gets the mocked read as well.
vi.mock('../../../platform/phone/package_info', () => ({ readPackageInfo: vi.fn() }));

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
const info = (version: string): PackageInfo => ({ appName: '包裹速查', packageName: 'p', version, buildNumber: '7' });

beforeEach(() => {
  resetFramework().navigator.transitionMs = 0;
  ChannelHolder.variableChannel = '';
});

afterEach(() => {
  Get.delete(NvAboutUsLogic);
});

describe('version and channel', () => {
  it('stay empty until the page is ready, then show "v" + the version read afresh and the channel', async () => {
    vi.mocked(readPackageInfo).mockResolvedValue(info('2.4.1'));
    ChannelHolder.variableChannel = 'huawei';
    const logic = Get.put(NvAboutUsLogic, () => new NvAboutUsLogic());
    // Checked in the same turn as the registration, before any awaited answer can have come in.
    expect([logic.versionText.value, logic.channelText.value]).toEqual(['', '']);
    await settle();
    expect(readPackageInfo).toHaveBeenCalledTimes(1);
    expect([logic.versionText.value, logic.channelText.value]).toEqual(['v2.4.1', 'huawei']);
  });

  it('keep the channel read when ready, even when it changes later', async () => {
    vi.mocked(readPackageInfo).mockResolvedValue(info('1.0.0'));
    const logic = Get.put(NvAboutUsLogic, () => new NvAboutUsLogic());
    await settle();
    ChannelHolder.variableChannel = 'xiaomi';
    expect(logic.channelText.value).toBe('');
  });

  it('take the channel when the version arrives, not when it was asked for', async () => {
    // Keeps the resolver, so the test decides when the read ends.
    let answer!: (i: PackageInfo) => void;
    vi.mocked(readPackageInfo).mockReturnValue(new Promise((ok) => (answer = ok)));
    const logic = Get.put(NvAboutUsLogic, () => new NvAboutUsLogic());
    await settle();
    // By now the controller is suspended at its await. The channel is read after that point, so
    // this value is the one shown.
    ChannelHolder.variableChannel = 'oppo';
    answer(info('1.0.0'));
    await settle();
    expect(logic.channelText.value).toBe('oppo');
  });

  it('stay empty when the package information cannot be read', async () => {
    vi.mocked(readPackageInfo).mockRejectedValue(new Error('no app info'));
    ChannelHolder.variableChannel = 'huawei';
    const logic = Get.put(NvAboutUsLogic, () => new NvAboutUsLogic());
    await settle();
    // The failed read returns before either assignment, so the channel stays empty too although it
    // is known.
    expect([logic.versionText.value, logic.channelText.value]).toEqual(['', '']);
  });
});
