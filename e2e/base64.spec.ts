import { expect, test } from '@playwright/test';
import { BASE64_READINGS, NO_BASE64 } from '../src/platform/base64_cases_test_support';
import { openTestRoute } from './support/app';

// The web view's own Uint8Array.fromBase64 exists only in the browser: here it is read against the same texts as
// the plain loop is in the unit tests.
test("the app reads base64 with Chromium's own reader, as atob reads it", async ({ page }) => {
  await openTestRoute(page);
  const got = await page.evaluate(
    async ({ readings, refused }) => {
      const { fromBase64, fromBase64ByLoop } = await window.__testHooks!.base64();
      const outcome = (read: (text: string) => Uint8Array, text: string) => {
        try {
          return { bytes: [...read(text)] };
        } catch (e) {
          return { fails: (e as Error).name };
        }
      };
      const byAtob = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
      return {
        native: typeof (Uint8Array as { fromBase64?: unknown }).fromBase64 === 'function',
        loop: fromBase64 === fromBase64ByLoop,
        read: readings.map(([, text]) => [outcome(fromBase64, text), outcome(byAtob, text)]),
        refused: refused.map(([, text]) => [outcome(fromBase64, text), outcome(byAtob, text)]),
      };
    },
    { readings: BASE64_READINGS, refused: NO_BASE64 },
  );
  expect(got.native).toBe(true);
  expect(got.loop).toBe(false);
  expect(got.read).toEqual(BASE64_READINGS.map(([, , bytes]) => [{ bytes }, { bytes }]));
  // The web view's reader fails with a SyntaxError where atob fails with an InvalidCharacterError.
  expect(got.refused).toEqual(NO_BASE64.map(() => [{ fails: 'SyntaxError' }, { fails: 'InvalidCharacterError' }]));
});
