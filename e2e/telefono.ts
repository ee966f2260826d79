// The browser and the phone every browser test and benchmark uses: Debian's chromium (never a
// downloaded build) with nothing that reaches for the network on its own, and a phone of
// 390×844 with touch, in Italian, in Rome's time zone.
import { devices, type BrowserContextOptions } from '@playwright/test';

export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** The machine has no outside network: no background requests, updates or sync. */
export const OPZIONI_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const TELEFONO: BrowserContextOptions = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'it-IT',
  timezoneId: 'Europe/Rome',
};
