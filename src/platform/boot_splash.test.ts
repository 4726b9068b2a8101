import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BrickKit } from '../brick/brick_kit';
import { GlobalConfig, ProductFlavorType } from '../config/global_config';
import { BOOT_SPLASH_ID, dismissBootSplash } from './boot_splash';

const indexHtml = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');

afterEach(() => GlobalConfig.useConfig(null));

describe("the page's own loading screen", () => {
  it('is in the page, hidden from assistive technology, and draws what the splash page draws', () => {
    const page = new DOMParser().parseFromString(indexHtml, 'text/html');
    const shell = page.getElementById(BOOT_SPLASH_ID);
    expect(shell?.getAttribute('aria-hidden')).toBe('true');
    expect(page.body.firstElementChild).toBe(shell);
    // The splash page's background, as the kit resolves it at start.
    const config = GlobalConfig.initProductConfig(ProductFlavorType.help);
    BrickKit.init(`${config.assetPath}/drawable`, config.assetPath);
    expect(indexHtml).toContain(`url('${BrickKit.assetUrl('img_bg_splash.png')}')`);
    expect(indexHtml).toContain("content: '正在加载中...'");
    expect(shell!.querySelector('img')!.getAttribute('src')).toBe(
      'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png',
    );
  });

  it('leaves once the next frame has painted', async () => {
    document.body.insertAdjacentHTML('beforeend', `<div id="${BOOT_SPLASH_ID}"></div>`);
    dismissBootSplash();
    expect(document.getElementById(BOOT_SPLASH_ID)).not.toBeNull();
    await new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
    await new Promise<void>((ok) => setTimeout(ok, 0));
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });
});
