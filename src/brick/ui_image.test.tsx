/*
 * Checks which source an image component picks from its props and how the result is sized, fitted,
 * clipped and tinted. Each case goes through `shown`, which renders one image and returns its
 * container for querying. The web image cases fire load and error events by hand to move the
 * component between its states, so no network is involved.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrickKit } from './brick_kit';
import { UIImage, type UIImageProps } from '.';

// The first path is the folder that bare file names are expected to resolve under.
beforeEach(() => BrickKit.init('channel_bexo/assets/drawable', 'channel_bexo/assets'));
afterEach(cleanup);

/**
 * The expected key for a bare file name: "a.png" becomes
 * "packages/channel_bexo/assets/drawable/a.png".
 */
const ASSET = (file: string) => `packages/channel_bexo/assets/drawable/${file}`;

function shown(props: UIImageProps) {
  // The props are spread after the default size, so a case can override 30 by 20.
  const { container } = render(<UIImage width={30} height={20} {...props} />);
  return container;
}

describe('where the picture comes from', () => {
  // Together the rows fix an order: a `url` that is no web address beats `assetName`, and
  // `assetName` beats a web address. The last row makes sure a full key does not get the prefix
  // twice.
  it.each<[string, UIImageProps, string]>([
    ['an asset name', { assetName: 'img_nodata.png' }, ASSET('img_nodata.png')],
    ['a url that is no web address, as an asset', { url: 'icon_dialog_close.png' }, ASSET('icon_dialog_close.png')],
    [
      'an asset name over a web address',
      { assetName: 'img_nodata.png', url: 'https://x.test/a.png' },
      ASSET('img_nodata.png'),
    ],
    ['a url that is no web address over the asset name', { assetName: 'a.png', url: 'b.png' }, ASSET('b.png')],
    [
      'a full asset key, unchanged',
      { assetName: 'packages/pkg_bexo/assets/drawable/item_exp_top.png' },
      'packages/pkg_bexo/assets/drawable/item_exp_top.png',
    ],
  ])('%s', (_, props, src) => {
    // Reads the attribute as written; the `src` property would give the address resolved against
    // the page.
    expect(shown(props).querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it('is case-sensitive about "http": "HTTP://…" is an asset file name', () => {
    expect(shown({ url: 'HTTP://x.test/a.png' }).querySelector('img')?.getAttribute('src')).toBe(
      ASSET('HTTP://x.test/a.png'),
    );
  });

  it('uses a ready image as it comes', () => {
    const c = shown({ image: <canvas data-ready="" />, assetName: 'a.png' });
    expect(c.querySelector('canvas[data-ready]')).not.toBeNull();
    // The asset name is given too, so a missing `img` shows that the ready image outranks it.
    expect(c.querySelector('img')).toBeNull();
  });

  it('shows the error icon in a box of the image size when there is no source', () => {
    const state = shown({}).querySelector('.ui-img-state') as HTMLElement;
    expect(state.querySelector('[data-icon="error"]')).not.toBeNull();
    expect(state.style.width).toBe('30px');
    expect(state.style.height).toBe('20px');
  });
});

describe('asset images', () => {
  it('are sized, fitted (scale-down unless told) and clipped to the corners', () => {
    const img = shown({ assetName: 'a.png', radius: 6, topLeftRadius: 0 }).querySelector('img') as HTMLElement;
    expect(img.style.width).toBe('30px');
    expect(img.style.objectFit).toBe('scale-down');
    // A corner radius of 0 counts as set and gives a square corner; the corner left out falls back
    // to `radius`, here 6px.
    expect(img.style.borderTopLeftRadius).toBe('0px');
    expect(img.style.borderBottomLeftRadius).toBe('6px');
    const filled = shown({ assetName: 'a.png', fit: 'fill' }).querySelector('img') as HTMLElement;
    expect(filled.style.objectFit).toBe('fill');
  });

  it('are tinted through a mask of the file in the tint colour', () => {
    const tinted = shown({ assetName: 'a.png', imageColor: 0xffffffff }).querySelector('.ui-tint') as HTMLElement;
    // The mask is expected as an absolute address resolved against the page, unlike the relative
    // key used for a plain `src`.
    expect(tinted.style.getPropertyValue('--ui-mask')).toBe(`url("${new URL(ASSET('a.png'), document.baseURI).href}")`);
    expect(tinted.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });
});

describe('web images', () => {
  const url = 'https://img.test/photo.png';

  it('show the download icon while loading, then the picture at once', () => {
    const c = shown({ url, fit: 'cover', radius: 4 });
    expect(c.querySelector('[data-state="loading"] [data-icon="download"]')).not.toBeNull();
    // The `img` is already in the document while the placeholder shows, which is why it can
    // receive the event here.
    fireEvent.load(c.querySelector('img')!);
    const img = c.querySelector('img') as HTMLElement;
    expect(c.querySelector('[data-state]')).toBeNull();
    // Being present is not enough: the picture must also no longer be hidden once it has loaded.
    expect(img.hidden).toBe(false);
    expect(img.style.objectFit).toBe('cover');
    expect(img.style.borderRadius).toBe('4px');
  });

  it('show the error icon when the picture cannot be had', () => {
    const c = shown({ url: 'https://img.test/missing.png' });
    fireEvent.error(c.querySelector('img')!);
    expect(c.querySelector('[data-state="failed"] [data-icon="error"]')).not.toBeNull();
  });

  it('show a picture loaded before without the placeholder', () => {
    const first = shown({ url: 'https://img.test/seen.png' });
    fireEvent.load(first.querySelector('img')!);
    // This is a second component in its own container, so the earlier load must be remembered
    // outside any one instance.
    const again = shown({ url: 'https://img.test/seen.png' });
    expect(again.querySelector('[data-state]')).toBeNull();
  });
});
