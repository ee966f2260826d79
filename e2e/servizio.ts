// The service worker in the browser tests: waiting until it has precached the app and controls the page.
import type { Page } from '@playwright/test';

/** Whether the page can reach the test server at all ('rete') or the network is really gone ('offline'). */
export function rete(page: Page): Promise<'rete' | 'offline'> {
  return page.evaluate(() =>
    fetch('/__fixture/ping').then(
      () => 'rete' as const,
      () => 'offline' as const,
    ),
  );
}

/** Resolves once the service worker is active (its precache complete) and controls the page. */
export async function attendiServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((ok) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => ok(), { once: true }),
      );
    }
  });
}
