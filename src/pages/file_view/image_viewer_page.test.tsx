/*
 * Opens the image viewer on a test stage through real navigation, then checks the controller's
 * fields and the rendered page. Each case gets its own stage, and `cleanup` unmounts what was
 * rendered before the next one.
 */
import { cleanup, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/framework';
import { openStage } from '../../widgets/test_stage';
import { ImageViewerLogic } from './image_viewer_logic';
import { ImageViewerPage } from './image_viewer_page';

afterEach(cleanup);

const route = { name: '/imageViewer', page: () => new ImageViewerPage() };

describe('the image viewer', () => {
  it.each([
    [
      'all arguments',
      { imageUrl: 'https://img.test/a.png', title: '大图', isLocalPath: false },
      ['https://img.test/a.png', '大图', false],
    ],
    [
      'no path flag (counts as a device path)',
      { imageUrl: '/sdcard/a.png', title: '本地' },
      ['/sdcard/a.png', '本地', true],
    ],
    ['no arguments at all', undefined, ['', '', true]],
  ])('reads %s', async (_, args, [imageUrl, title, isLocalPath]) => {
    const stage = await openStage([route]);
    await stage.act(() => void stage.navigator.toNamed('/imageViewer', args));
    // The page puts its controller when it is constructed, so the lookup has to come after the
    // navigation.
    const logic = Get.find(ImageViewerLogic);
    expect([logic.imageUrl, logic.title, logic.isLocalPath]).toEqual([imageUrl, title, isLocalPath]);
  });

  it('shows the failure view, under a working black title bar, when the arguments are missing', async () => {
    const stage = await openStage([route]);
    await stage.act(() => void stage.navigator.toNamed('/imageViewer'));
    const page = stage.root.querySelector('[data-route="/imageViewer"]') as HTMLElement;
    // PhotoView is loaded lazily behind a Suspense fallback, so the failure view appears only some
    // time after the route opens and has to be waited for.
    await waitFor(() => expect(page.querySelector('[data-state="failed"]')).not.toBeNull());
    expect((page.querySelector('.my-app-bar') as HTMLElement).style.backgroundColor).toBe('rgb(0, 0, 0)');
    await stage.act(() => (page.querySelector('button[title="返回"]') as HTMLElement).click());
    // Only the base route is left, which shows that the back button closed the viewer and nothing
    // else.
    expect(stage.routes()).toEqual(['/base']);
  });
});
