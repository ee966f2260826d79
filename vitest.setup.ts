import { afterEach } from 'vitest';
import { ripristinaPiattaforma } from './src/piattaforma';

// Every test file runs in Rome's time zone (see vitest.config.ts); a worker that did not get it
// would pass tests that fail for the app's users.
process.env.TZ = 'Europe/Rome';
if (new Date('2026-07-01T12:00:00Z').getHours() !== 14) {
  throw new Error('I test devono girare con TZ=Europe/Rome.');
}

// Every test starts with the web view's own platform: a fake clock, storage, network or position
// that one test put in place (`sostituisciPiattaforma`) never leaks into the next.
afterEach(ripristinaPiattaforma);
