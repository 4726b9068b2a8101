/*
 * Checks that the splash route takes over the loading screen from index.html instead of drawing
 * its own, and that the screen leaves with the route. The first test puts that element into the
 * document before rendering, the second leaves it out. The package info and the body are shared,
 * so both are cleared after each test.
 */
import { render } from '@testing-library/preact';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalConfig } from '../../config/global_config';
import { BOOT_SPLASH_ID, dismissBootSplash } from '../../platform/boot_splash';
import { NvSplashPage } from './nv_splash_page';

const indexHtml = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');

afterEach(() => {
  GlobalConfig.packageInfo = null;
  document.body.replaceChildren();
});

describe('the splash page', () => {
  it('shows the loading screen the page painted first, with the installed name, until the route goes', async () => {
    const page = new DOMParser().parseFromString(indexHtml, 'text/html');
    // The copy must be in the body before render, because SplashScreen asks for it in a layout
    // effect during the mount.
    document.body.prepend(document.importNode(page.getElementById(BOOT_SPLASH_ID)!, true));
    GlobalConfig.packageInfo = { appName: '包裹速查', packageName: 'parcel', version: '1.0.0', buildNumber: '1' };
    const view = render(new NvSplashPage().build());
    // Called once the route holds the screen; the waits below let a frame and two timers pass, so
    // a removal would show.
    dismissBootSplash();
    await new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
    await new Promise<void>((ok) => setTimeout(ok, 0));

    const screen = document.getElementById(BOOT_SPLASH_ID)!;
    expect(view.container.querySelector('.splash-page')!.contains(screen)).toBe(true);
    expect(view.getByText('正在加载中...')).toBeTruthy();
    expect(view.getByText('包裹速查')).toBeTruthy();
    expect(view.getByRole('progressbar', { name: '正在加载中' })).toBeTruthy();

    view.unmount();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });

  it('draws an empty page when the loading screen is gone already', () => {
    const view = render(new NvSplashPage().build());
    expect(view.container.querySelector('.splash-page')!.childElementCount).toBe(0);
  });
});
