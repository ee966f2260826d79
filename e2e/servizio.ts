// The service worker in the browser tests: waiting until it has precached the app and controls the page.
import type { Page } from '@playwright/test';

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
