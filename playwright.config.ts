/*
 * Runs the e2e tests in an already installed Chromium, on three emulated touch screens. The lookup
 * runs while this config loads, and its path goes into the launch options shared by the projects.
 * A test without a project filter runs once per project, so 10 tests make 30 runs.
 */
import { defineConfig, devices } from '@playwright/test';
import { lookUpBrowser, machine } from './scripts/browser.mjs';

// Debian's Chromium; Playwright never downloads a browser here. Every worker reads this file, so
// it only looks: `npm test` and CI install what is missing before.
const browser = lookUpBrowser(process.env, machine, { fonts: false, install: false });
// Stops the run before any test starts, and narrows the lookup's result so that path below is a
// string.
if (browser.error !== undefined) throw new Error(browser.error);
const executablePath = browser.path;

/**
 * An unset or empty PW_WORKERS gives 6 workers. In each project the viewport and touch settings
 * follow the device spread, because the later keys win.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.PW_WORKERS ? Number(process.env.PW_WORKERS) : 6,
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'phone-portrait',
      use: {
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      },
    },
    {
      name: 'phone-landscape',
      use: {
        ...devices['Pixel 7 landscape'],
        viewport: { width: 844, height: 390 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      },
    },
    {
      name: 'tablet-landscape',
      use: {
        ...devices['Galaxy Tab S4 landscape'],
        viewport: { width: 1180, height: 820 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      },
    },
  ],
});
