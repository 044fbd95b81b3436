import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

// End-to-end tests drive the built app (dist/web and dist/android) in Debian's Chromium against
// the local test service, which each test starts for itself.
export default defineConfig({
  testDir: 'test/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: 'list',
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    locale: 'en-US',
    timezoneId: 'Asia/Seoul',
    trace: 'off',
  },
})
