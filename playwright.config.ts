/*
 * Runs the end-to-end tests one at a time, without retries, in a phone-sized touch viewport
 * against a server started for the run.
 */
import { defineConfig } from '@playwright/test';
import { chromiumExecutable, chromiumArgs } from './e2e/support/chromium';

/**
 * The base address, the server command and the readiness check share this port, so E2E_PORT moves
 * them together.
 */
const port = Number(process.env.E2E_PORT ?? 5191);

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs() },
    trace: 'off',
  },
  webServer: {
    command: `node_modules/.bin/tsx devserver/main.ts --dist dist-test --mode test --test --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
