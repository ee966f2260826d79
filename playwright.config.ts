import { defineConfig } from '@playwright/test';
import { CHROMIUM, OPZIONI_CHROMIUM, TELEFONO } from './e2e/telefono';

// Browser tests run in Debian's chromium (never a downloaded build), emulating a phone.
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
    launchOptions: { executablePath: CHROMIUM, args: OPZIONI_CHROMIUM },
    trace: 'off',
    // The service worker is tested on its own (offline test); elsewhere it would only add noise.
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'telefono',
      use: { ...TELEFONO, browserName: 'chromium' },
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
