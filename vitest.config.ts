import { defineConfig } from 'vitest/config';

// Pure modules run in node; a test that needs a DOM says so with
// `// @vitest-environment happy-dom` on its first line.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
