import { Controller, Get } from '../../platform/framework';

/** The image viewer's controller: what one opening of "/imageViewer" shows. */
export class ImageViewerLogic extends Controller {
  static readonly controllerName = 'ImageViewerLogic';

  imageUrl = '';
  title = '';
  /** The picture is a file on the device rather than a web address; a missing argument counts as true. */
  isLocalPath = true;

  override onInit(): void {
    super.onInit();
    const args = Get.arguments;
    this.imageUrl = typeof args?.imageUrl === 'string' ? args.imageUrl : '';
    this.title = typeof args?.title === 'string' ? args.title : '';
    this.isLocalPath = typeof args?.isLocalPath === 'boolean' ? args.isLocalPath : true;
  }
}
