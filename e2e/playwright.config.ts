/*
 * Runs the tests in a phone-sized Chromium against a server that Playwright starts itself and
 * waits for at /config.json. One port feeds both the base address and the server's PORT, so they
 * cannot drift apart.
 */
import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 18080);
export const baseURL = `http://127.0.0.1:${port}`;

/**
 * Tests run in parallel against one server, so each needs data of its own. With
 * reuseExistingServer off, a server already answering there stops the run.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: process.env.CI === 'true',
  retries: 0,
  reporter: process.env.CI === 'true' ? 'list' : 'line',
  timeout: 30_000,
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx server/src/main.ts',
    cwd: '..',
    url: `${baseURL}/config.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DEMO: '1',
      // the runner stands in for each phone's carrier: see phoneAddress in fixtures.ts
      TRUST_PROXY: '127.0.0.1',
      DATA_DIR: process.env.E2E_DATA_DIR ?? '',
    },
  },
});
