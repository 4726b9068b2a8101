import { h, type ComponentChild } from 'preact';
import { BrickKit } from './brick_kit';
import { cornerRadii } from './box_style';
import type { BoxFit } from './geometry';
import { assetImage, missingImage } from './image_elements';
import { NetworkImageView } from './network_image';
import { boxFill, fillOf } from './kit_node';
import { UIContainer, type UIContainerProps } from './ui_container';
import { NO_OVERRIDE, UnsupportedError } from './unsupported_error';

export interface UIImageProps extends UIContainerProps {
  /** A ready image view, used as it comes. */
  readonly image?: ComponentChild;
  /** File name of an asset image, such as "icon_dialog_close.png"; a full "packages/…" key is used unchanged. */
  readonly assetName?: string;
  /** Web address of the image; a text not starting with "http" is taken as an asset file name. */
  readonly url?: string;
  readonly fit?: BoxFit;
  /** Tint of an asset image. */
  readonly imageColor?: number;
}

/**
 * An image whose `width`, `height` and corner radii size and clip it. Source precedence: a ready `image`; else an
 * asset (`assetName`, or `url` when that is no web address); else a web image; else the error icon.
 */
export class UIImage extends UIContainer<UIImageProps> {
  static override fillOf(props: UIImageProps): number {
    return boxFill(props, fillOf(props.image) | fillOf(props.bgView));
  }

  override buildRealChild(supportChildList?: readonly ComponentChild[]): ComponentChild {
    if (supportChildList && supportChildList.length > 0) throw new UnsupportedError(NO_OVERRIDE);
    return super.buildRealChild([this.renderImage()]);
  }

  private renderImage(): ComponentChild {
    const p = this.props;
    if (p.image != null) return p.image;
    const address = p.url ?? '';
    const name = address !== '' && !address.startsWith('http') ? address : (p.assetName ?? '');
    if (name !== '') return this.renderAssetImage(name);
    if (address !== '') return this.renderUrlImage(address);
    return missingImage(p.width, p.height);
  }

  private renderAssetImage(name: string): ComponentChild {
    const p = this.props;
    return assetImage(
      BrickKit.assetUrl(name),
      { width: p.width, height: p.height, fit: p.fit, radii: cornerRadii(p) },
      p.imageColor,
    );
  }

  private renderUrlImage(address: string): ComponentChild {
    const p = this.props;
    return h(NetworkImageView, { url: address, width: p.width, height: p.height, fit: p.fit, radii: cornerRadii(p) });
  }
}
