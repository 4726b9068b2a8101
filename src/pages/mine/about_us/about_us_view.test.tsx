/*
 * Opens the about page on a test stage and checks what it shows, where its footer leads and how it
 * closes. The package read is held open from before the page is opened, so a test can look at the
 * empty rows first and then call answer to fill them. Settings, channel and toast are shared state
 * and are set again before each test.
 */
import { cleanup, fireEvent, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelHolder } from '../../../config/variable_channel';
import { editionSettings } from '../../../config/edition_settings';
import { GlobalConfig, ProductFlavorType } from '../../../config/global_config';
import { Get } from '../../../platform/framework';
import { readPackageInfo, type PackageInfo } from '../../../platform/phone/package_info';
import { toastState } from '../../../platform/toast';
import { StringExtension } from '../../../utils/extension/string_extension';
import { openStage, type Stage } from '../../../widgets/test_stage';
import { NvAboutUsPage } from './about_us_view';

vi.mock('../../../platform/phone/package_info', () => ({ readPackageInfo: vi.fn() }));

const info: PackageInfo = { appName: '包裹速查', packageName: 'p', version: '3.1.0', buildNumber: '9' };
let stage: Stage;
/**
 * Assigned again before each test by the promise that the mocked read returns.
 */
let answer: (i: PackageInfo) => void;

beforeEach(async () => {
  stage = await openStage([{ name: '/aboutUs', page: () => new NvAboutUsPage() }]);
  GlobalConfig.initProductConfig(ProductFlavorType.help);
  // The start-up copy carries a different version on purpose: a page that showed this one instead
  // of the fresh read would fail. The app name does come from this copy.
  GlobalConfig.packageInfo = { ...info, version: 'kept at start-up' };
  GlobalConfig.config.appIcpRecordNumber = '粤ICP备12345678号';
  ChannelHolder.variableChannel = 'huawei';
  toastState.value = null;
  // Has to come before the navigation, because opening the page starts the read.
  vi.mocked(readPackageInfo).mockReturnValue(new Promise((ok) => (answer = ok)));
  await stage.act(() => void stage.navigator.toNamed('/aboutUs'));
});

afterEach(cleanup);

const screen = () => within(stage.root);
const value = (label: string) => screen().getByTestId(`about-${label}`).textContent;

describe('the about page', () => {
  it('shows the title, the name and the filing number', () => {
    expect(screen().getByTestId('app-bar-title').textContent).toBe('关于我们');
    expect(screen().getByText('包裹速查')).toBeTruthy();
    expect(screen().getByText('粤ICP备12345678号')).toBeTruthy();
  });

  it('shows empty values until the package information is read, then "v" + its version and the channel', async () => {
    expect([value('版本号'), value('渠道号')]).toEqual(['', '']);
    await stage.act(() => answer(info));
    // An empty act gives the steps after the answer another chance to run and be drawn.
    await stage.act(() => undefined);
    expect([value('版本号'), value('渠道号')]).toEqual(['v3.1.0', 'huawei']);
  });

  it('opens the filing site from the footer without copying or a toast', async () => {
    const copy = vi.spyOn(StringExtension, 'setData');
    // Replaced so that the tap is only recorded: the stage was given no '/webView' route to open.
    const open = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    await stage.act(() => fireEvent.click(screen().getByText('粤ICP备12345678号')));
    expect(open).toHaveBeenCalledWith('/webView', { webUrl: editionSettings().icpSiteUrl, title: '备案信息' });
    expect(copy).not.toHaveBeenCalled();
    expect(toastState.value).toBeNull();
  });

  it('closes with its back button', async () => {
    await stage.act(() => fireEvent.click(screen().getByLabelText('返回')));
    // The stage keeps '/base' underneath, so this shows that just the about page was closed.
    expect(stage.routes()).toEqual(['/base']);
  });
});
