import { lazy, Suspense } from 'preact/compat';
import { Get, type PageObject } from '../../platform/framework';
import { resolveImageSource } from '../../platform/image_view/image_source';
import { reloadableImport } from '../../platform/reloadable_import';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ImageViewerLogic } from './image_viewer_logic';

const BLACK = 0xff000000;

// The zoom library comes with the view, off the start-up path.
const PhotoView = lazy(reloadableImport(() => import('../../platform/image_view/photo_view')));

/** "/imageViewer": one picture full-screen on black under a black title bar, with pinch-zoom and panning. */
export class ImageViewerPage implements PageObject {
  private readonly logic = Get.put(ImageViewerLogic, () => new ImageViewerLogic());

  build() {
    const logic = this.logic;
    const source = resolveImageSource(logic.imageUrl, logic.isLocalPath);
    return (
      <PageScaffold
        backgroundColor={BLACK}
        appBar={
          <MyAppBar
            backgroundColor={BLACK}
            darkStatusIcons={false}
            title={logic.title}
            backIcon="icon_common_black_back.png"
          />
        }
        body={
          <Suspense fallback={<div class="photo-view-pending" />}>
            <PhotoView source={source} />
          </Suspense>
        }
      />
    );
  }
}
