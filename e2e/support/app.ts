import type {} from '../../testing/app_hooks';
import type { Page } from '@playwright/test';

/** Opens the test build on a test-only route, with the frame's test routes registered. */
export async function openTestRoute(page: Page, route = '/__test/page'): Promise<void> {
  await page.goto(`/?testRoutes&initialRoute=${encodeURIComponent(route)}`);
  await page.waitForFunction(() => window.__testHooks?.routes().length === 1);
}

/** Resets the back-end double between tests. */
export async function resetDouble(page: Page): Promise<void> {
  await page.request.post('/__double/reset');
}

/**
 * The routes on the stack, bottom first; none until the test hooks are in. A build asks for the app's code only
 * once the loading screen has painted, so right after a navigation the hooks may not be there yet.
 */
export function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__testHooks?.routes() ?? []);
}
