import { defineConfig } from '@playwright/test'
import { findChrome } from './scripts/find-chrome.mjs'

// scripts/e2e.mjs sets CHROME_PATH (installing Chromium if need be); direct runs fall back to PATH.
const executablePath = process.env.CHROME_PATH || findChrome()
if (!executablePath) {
  throw new Error('No Chromium found: run `npm run test:e2e`, or set CHROME_PATH to a Chromium executable.')
}

const SLOT = Number(process.env.E2E_SLOT || 0)
const API_PORT = 18787 + SLOT * 10
const APP_PORT = 14173 + SLOT * 10
const OUT_DIR = SLOT ? `dist-e2e-${SLOT}` : 'dist-e2e'
// Servers already listening may be another checkout's: reuse them only when asked (E2E_REUSE=1).
const reuseExistingServer = process.env.E2E_REUSE === '1'

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  // Tests share one sample API; each resets it, so two workers are as far as it goes.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${APP_PORT}/`,
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath,
          // Keep the browser off the network except for the local servers.
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
          ],
        },
        viewport: { width: 375, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      },
    },
  ],
  webServer: [
    {
      command: 'node_modules/.bin/tsx sample-api/server.ts',
      env: { SAMPLE_API_PORT: String(API_PORT) },
      url: `http://localhost:${API_PORT}/__control/log`,
      reuseExistingServer,
    },
    {
      command: `node_modules/.bin/vite preview --outDir ${OUT_DIR} --port ${APP_PORT} --strictPort`,
      url: `http://localhost:${APP_PORT}/`,
      reuseExistingServer,
    },
  ],
})
