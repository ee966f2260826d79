import { defineConfig, devices } from '@playwright/test';

// Browser tests run in Debian's chromium (never a downloaded build), emulating a phone.
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const PORT = Number(process.env.E2E_PORT || 4173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: process.env.CI ? 1 : 0,
  // Generous: a machine of CI may have fewer cores than this one, and some tests walk every screen.
  timeout: 60000,
  reporter: process.env.CI ? 'list' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    // The service worker is tested on its own (offline test); elsewhere it would only add noise.
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'telefono',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'it-IT',
        timezoneId: 'Europe/Rome',
      },
    },
  ],
  webServer: {
    command: `npx tsx e2e/fixture-server.ts`,
    env: { E2E_PORT: String(PORT), E2E_DIST: process.env.E2E_DIST || 'dist' },
    url: `http://127.0.0.1:${PORT}/__fixture/ping`,
    reuseExistingServer: !process.env.CI,
    timeout: 30000,
  },
});
