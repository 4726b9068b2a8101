/*
 * Checks the loading screen's markup in index.html and its two ways out: removed after a paint, or
 * moved into a page that removes it later. The markup is parsed from the real index.html, so a
 * renamed id or class there fails here. Each test that needs the screen puts a copy into the test
 * document, and the cleanup empties the body and resets the global configuration, which the first
 * test sets.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BrickKit } from '../brick/brick_kit';
import { GlobalConfig, ProductFlavorType } from '../config/global_config';
import { adoptBootSplash, BOOT_SPLASH_ID, dismissBootSplash } from './boot_splash';

const indexHtml = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
/**
 * The first timer is set inside a frame callback, so it fires after that callback is done; the
 * second lets a zero timer queued in the meantime run before the test looks.
 */
const afterPaint = async () => {
  await new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
  await new Promise<void>((ok) => setTimeout(ok, 0));
};
/** The page's loading screen as index.html carries it, ahead of the app's root. */
function insertBootSplash(): HTMLElement {
  const page = new DOMParser().parseFromString(indexHtml, 'text/html');
  // The node belongs to the parsed document, so a deep copy is imported into the live one.
  document.body.prepend(document.importNode(page.getElementById(BOOT_SPLASH_ID)!, true));
  return document.getElementById(BOOT_SPLASH_ID)!;
}

afterEach(() => {
  GlobalConfig.setConfig(null);
  document.body.replaceChildren();
});

describe("the page's own loading screen", () => {
  it('is in the page ahead of the app and shows what the splash page shows', () => {
    const page = new DOMParser().parseFromString(indexHtml, 'text/html');
    const shell = page.getElementById(BOOT_SPLASH_ID)!;
    expect(page.body.firstElementChild).toBe(shell);
    // The splash page's background, as the kit resolves it at start.
    const config = GlobalConfig.initProductConfig(ProductFlavorType.help);
    BrickKit.init(`${config.assetPath}/drawable`, config.assetPath);
    expect(shell.querySelector('img.boot-splash-bg')!.getAttribute('src')).toBe(BrickKit.assetUrl('img_bg_splash.png'));
    expect(shell.querySelector('.boot-splash-text')!.textContent).toBe('正在加载中...');
    expect(shell.querySelector('[role="progressbar"]')!.getAttribute('aria-label')).toBe('正在加载中');
    expect(shell.querySelector('.boot-splash-brand img')!.getAttribute('src')).toBe(
      'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png',
    );
    // Neither picture holds up the first frame: each is decoded apart from it.
    for (const img of shell.querySelectorAll('img')) expect(img.getAttribute('decoding')).toBe('async');
    // The build puts the edition's application name in until the splash page writes the installed one.
    expect(shell.querySelector('.boot-splash-name')!.textContent).toBe('%VITE_APP_NAME%');
  });

  it('leaves once the next frame has painted', async () => {
    insertBootSplash();
    dismissBootSplash();
    // Dismissing removes nothing within the call; the screen has to stay until the app's frame is
    // there to replace it.
    expect(document.getElementById(BOOT_SPLASH_ID)).not.toBeNull();
    await afterPaint();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });

  it('taken over by a page, moves into it with the name given, outlives the paint and goes when told', async () => {
    const screen = insertBootSplash();
    const host = document.body.appendChild(document.createElement('div'));
    const release = adoptBootSplash(host, '包裹速查');
    // The app dismisses the screen whether or not a page took it over; the class set by the
    // adoption is what makes this call leave it in place.
    dismissBootSplash();
    await afterPaint();
    expect(screen.parentElement).toBe(host);
    expect(screen.querySelector('.boot-splash-name')!.textContent).toBe('包裹速查');
    release!();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });

  it('gives nothing to take over once it is gone', () => {
    expect(adoptBootSplash(document.body.appendChild(document.createElement('div')), '包裹速查')).toBeNull();
  });
});
