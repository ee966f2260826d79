// After one visit the app starts and works with the network cut.
import { test, expect, type Page } from '@playwright/test';
import { attendiServiceWorker, rete } from './servizio';

test.use({ serviceWorkers: 'allow' });

test('the second launch works offline: home, calendar, lakes and diary', async ({ page, context }) => {
  await page.clock.setFixedTime(new Date('2026-12-23T10:00:00+01:00'));
  await page.goto('/');
  await attendiServiceWorker(page);
  await context.setOffline(true);
  await page.reload();
  // The page came from the worker's cache: the network itself is really gone.
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  expect(await rete(page)).toBe('offline');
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

/**
 * Every picture of the screen shown, scrolled into view: the ones not loaded (naturalWidth 0).
 * Pictures kept for later (the banners' `data-src`), every `srcset` candidate and the banners'
 * landscapes are loaded on the side, so that no size another phone would pick is missing.
 */
async function immaginiMancanti(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const attesa = (img: HTMLImageElement) =>
      img.complete && img.currentSrc
        ? Promise.resolve()
        : new Promise<void>((ok) => {
            img.addEventListener('load', () => ok(), { once: true });
            img.addEventListener('error', () => ok(), { once: true });
            setTimeout(ok, 5000);
          });
    const mancanti: string[] = [];
    const indirizzi = new Set<string>();
    const candidati = (srcset: string | undefined) =>
      (srcset ?? '')
        .split(',')
        .map((c) => c.trim().split(/\s+/)[0] ?? '')
        .filter(Boolean);
    for (const img of document.querySelectorAll('img')) {
      if (img.hidden) continue;
      for (const u of [...candidati(img.srcset), ...candidati(img.dataset.srcset), img.dataset.src ?? '']) {
        if (u) indirizzi.add(new URL(u, location.href).href);
      }
      if (!img.getAttribute('src')) continue;
      img.scrollIntoView({ block: 'center' });
      await attesa(img);
      if (img.naturalWidth === 0) mancanti.push(img.currentSrc || img.src);
    }
    for (const s of document.querySelectorAll<HTMLElement>('[data-paesaggio]')) {
      indirizzi.add(new URL(s.dataset.paesaggio ?? '', location.href).href);
    }
    for (const u of indirizzi) {
      const prova = new Image();
      prova.src = u;
      await attesa(prova);
      if (prova.naturalWidth === 0) mancanti.push(u);
    }
    scrollTo(0, 0);
    return mancanti;
  });
}

test('the second launch offline shows every picture of the home, the calendar and the lakes guide', async ({
  page,
  context,
}) => {
  await page.clock.setFixedTime(new Date('2026-12-23T10:00:00+01:00'));
  await page.goto('/');
  await attendiServiceWorker(page);
  await context.setOffline(true);
  await page.reload();
  const nav = page.locator('#nav');
  await expect(page.locator('.banner-pista .banner-evento.on')).toBeVisible();
  await expect(page.locator('#app .ultime-novita .card').first()).toBeAttached();
  // The home draws posters in its banners: there is something to check.
  expect(await page.locator('#app img[data-src], #app img[src]').count()).toBeGreaterThan(2);
  expect(await immaginiMancanti(page)).toEqual([]);
  // The posters of the news, on the screen of all of them.
  await page.locator('#tutte-novita').tap();
  await expect(page.locator('#app .locandina-novita').first()).toBeAttached();
  expect(await immaginiMancanti(page)).toEqual([]);

  await nav.getByRole('button', { name: 'Gare', exact: true }).tap();
  await expect(page.locator('#app .locandine-card img').first()).toBeAttached();
  expect(await immaginiMancanti(page)).toEqual([]);

  await nav.getByRole('button', { name: 'Laghi FIPSAS' }).tap();
  await expect(page.locator('#app svg').first()).toBeVisible();
  expect(await immaginiMancanti(page)).toEqual([]);
  await context.setOffline(false);
});
