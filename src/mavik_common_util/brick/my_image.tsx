import type { ComponentChild } from 'preact';
import { cornerRadii } from '../../brick/box_style';
import { assetImage, missingImage } from '../../brick/image_elements';
import { NO_OVERRIDE, UnsupportedError } from '../../brick/unsupported_error';
import { MyContainer, type MyContainerProps } from './my_container';

export interface MyImageProps extends MyContainerProps {
  /** File name; empty means no image (the error icon in a box of the image's size). */
  readonly assetName: string;
  /** The asset package the file lies in. */
  readonly package: string;
}

/** An asset image of its own package, sized by `width` and `height` and clipped to the corner radius. */
export class MyImage extends MyContainer<MyImageProps> {
  override buildRealChild(supportChildList?: readonly ComponentChild[]): ComponentChild {
    if (supportChildList && supportChildList.length > 0) throw new UnsupportedError(NO_OVERRIDE);
    const p = this.props;
    const image =
      p.assetName === ''
        ? missingImage(p.width, p.height)
        : assetImage(`packages/${p.package}/${p.assetName}`, {
            width: p.width,
            height: p.height,
            radii: cornerRadii(p),
          });
    return super.buildRealChild([image]);
  }
}
