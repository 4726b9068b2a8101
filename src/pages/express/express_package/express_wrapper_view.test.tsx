import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, resetFramework } from '../../../platform/framework';
import { NavigatorView } from '../../../platform/framework/navigator_view';
import { measureScreen } from '../../../platform/screen_units';
import { registerQuietMainFrame } from '../../main/main_frame_test_support';
import { flush } from '../../home/parcel_test_support';
import { NvMainLogic } from '../../main/nv_main_logic';
import { NvExpressWrapperLogic } from './express_wrapper_logic';
import { NvExpressWrapperPage } from './express_wrapper_view';

beforeAll(() => measureScreen({ width: 375, height: 812 }));

const ROUTE = '/express/package/wrapper';
const pages: NvExpressWrapperPage[] = [];

beforeEach(() => {
  const { navigator } = resetFramework();
  navigator.transitionMs = 0;
  pages.length = 0;
  navigator.setRoutes([
    { name: '/base', page: () => ({ build: () => null }) },
    { name: ROUTE, page: () => pages[pages.push(new NvExpressWrapperPage()) - 1]! },
  ]);
  void Get.toNamed('/base');
  registerQuietMainFrame();
});

afterEach(() => {
  cleanup();
  Get.delete(NvMainLogic);
});

describe('the freight-charges page', () => {
  it('registers its controller with an empty category list for its route, which releases it', async () => {
    void Get.toNamed(ROUTE);
    const view = render(<NavigatorView navigator={Get.navigator} animate={false} />);
    await act(() => flush());
    expect(view.getByTestId('app-bar-title').textContent).toBe('快递收费标准');
    const logic = Get.find(NvExpressWrapperLogic);
    expect(logic.categoryList).toEqual([]);
    const closed = vi.spyOn(logic, 'onClose');
    await act(() => Get.back());
    expect(Get.isRegistered(NvExpressWrapperLogic)).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('keeps no reference to it; a second opening gets a controller of its own', async () => {
    void Get.toNamed(ROUTE);
    render(<NavigatorView navigator={Get.navigator} animate={false} />);
    await act(() => flush());
    const first = Get.find(NvExpressWrapperLogic);
    expect(Object.values(pages[0]!)).not.toContain(first);
    await act(() => Get.back());
    void Get.toNamed(ROUTE);
    await act(() => flush());
    expect(Get.find(NvExpressWrapperLogic)).not.toBe(first);
    expect(first.isClosed).toBe(true);
  });
});
