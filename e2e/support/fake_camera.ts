import { test as base, type Browser, type Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumExecutable } from './chromium';
import { barcodePicture, blankPicture, writeY4m, writeY4mScenes, type Luma } from './barcode_images';

/** Chromium's fake camera, fed from a video file; the permission prompt is answered "allow". */
export function fakeCameraLaunchOptions(videoFile: string) {
  return {
    executablePath: chromiumExecutable(),
    args: [
      ...chromiumArgs(),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${videoFile}`,
    ],
  };
}

const dir = mkdtempSync(join(tmpdir(), 'fake-camera-'));

/**
 * A camera video: 1280 × 720 with a Code 128 of `text` (or nothing at all when `text` is null), or a picture of
 * its own.
 */
export async function cameraVideoOf(text: string | null | Luma, name: string): Promise<string> {
  const file = join(dir, `${name}.y4m`);
  const picture =
    text === null
      ? blankPicture(1280, 720)
      : typeof text === 'string'
        ? await barcodePicture(text, 1280, 720, 4)
        : text;
  writeY4m(file, picture);
  return file;
}

/** A camera video of scenes in turn (a picture and how many frames it shows, at `fps`), played in a loop. */
export function cameraVideoOfScenes(scenes: [Luma, number][], name: string, fps = 10): string {
  const file = join(dir, `${name}.y4m`);
  writeY4mScenes(file, scenes, fps);
  return file;
}

/**
 * Tests with their own fake camera: `cameraPage(video)` launches a Chromium fed from that video, with the
 * project's page settings, and closes it after the test.
 */
export const test = base.extend<{ cameraPage: (videoFile: string) => Promise<Page> }>({
  cameraPage: async ({ playwright, baseURL, viewport, locale }, use) => {
    const browsers: Browser[] = [];
    await use(async (videoFile) => {
      const browser = await playwright.chromium.launch(fakeCameraLaunchOptions(videoFile));
      browsers.push(browser);
      const context = await browser.newContext({
        baseURL,
        viewport,
        locale,
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
      });
      return context.newPage();
    });
    for (const b of browsers) await b.close();
  },
});
