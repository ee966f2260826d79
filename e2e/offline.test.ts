// After one visit the app starts and works with the network cut.
import { test, expect } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

test('the second launch works offline: home, calendar, lakes and diary', async ({ page, context }) => {
  await page.clock.setFixedTime(new Date('2026-12-23T10:00:00+01:00'));
  await page.goto('/');
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    // Wait until the precache is complete and the worker controls the page.
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((ok) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => ok(), { once: true }),
      );
    }
    return reg.active?.state;
  });
  await context.setOffline(true);
  await page.reload();
  // The page came from the worker's cache: the network itself is really gone.
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  expect(
    await page.evaluate(() =>
      fetch('/__fixture/ping').then(
        () => 'rete',
        () => 'offline',
      ),
    ),
  ).toBe('offline');
  const nav = page.locator('#nav');
  await expect(nav.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#app')).not.toBeEmpty();
  await nav.getByRole('button', { name: 'Gare', exact: true }).tap();
  await expect(page.locator('#app svg').first()).toBeVisible();
  await nav.getByRole('button', { name: 'Laghi FIPSAS' }).tap();
  await expect(page.locator('#app svg').first()).toBeVisible();
  await nav.getByRole('button', { name: 'Home' }).tap();
  await page.locator('#apri-diario').tap();
  await expect(page.locator('#app form').first()).toBeVisible();
  await context.setOffline(false);
});
