import { defineConfig } from 'vitest/config';

// The app's users, and the browser tests, are in Rome: a day's shift done in local time must be
// tested there too, not in the machine's zone (UTC on CI). Set before the workers start, so they
// inherit it.
process.env.TZ = 'Europe/Rome';

// Pure modules run in node; a test that needs a DOM says so with
// `// @vitest-environment happy-dom` on its first line.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    env: { TZ: 'Europe/Rome' },
    setupFiles: ['./vitest.setup.ts'],
    reporters: ['default', './server/src/rapporto-postgres.ts'],
  },
});
