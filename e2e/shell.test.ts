// The page, the navigation bar and the routing of taps and links, in a phone browser.
import { test, expect, type Page } from '@playwright/test';

async function apri(page: Page) {
  await page.clock.setFixedTime(new Date('2026-12-23T10:00:00+01:00'));
  await page.goto('/');
  await expect(page.locator('#nav button')).toHaveCount(4);
  // The app has drawn the whole home over the page's own first frame, its end included.
  await expect(page.locator('#app .chiusura-home')).toBeAttached();
  await expect(page.locator('#app')).not.toHaveAttribute('aria-busy', 'true');
}

/** Puts markup into the main area, as a screen would, and taps the element with the given selector. */
async function tocca(page: Page, markup: string, selettore: string) {
  await page.evaluate((m) => {
    document.getElementById('app')!.insertAdjacentHTML('beforeend', m);
  }, markup);
  await page.locator(selettore).tap();
}

test('the page has its header, sources line, dialog and footer marks', async ({ page }) => {
  await apri(page);
  await expect(page).toHaveTitle('Vedav Ozadevezo');
  await expect(page.locator('html')).toHaveAttribute('lang', 'it');
  await expect(page.locator('header img[alt="Vedav Ozadevezo"]')).toBeVisible();
  await expect(page.locator('#versione')).toHaveText('Versione 2.01');
  await expect(page.locator('#gare-nuove')).toHaveAttribute('aria-labelledby', 'gare-nuove-titolo');
  const marchi = page.locator('#marchi-fondo a');
  await expect(marchi).toHaveCount(3);
  await expect(marchi.nth(0).locator('img')).toHaveAttribute('alt', 'Logo FIPSAS');
  await expect(marchi.nth(1).locator('img')).toHaveAttribute('alt', 'Logo Arci Pesca');
  await expect(marchi.nth(2)).toHaveText('AICS');
});

test('first launch shows the home at once; other screens slide in', async ({ page }) => {
  await apri(page);
  const nav = page.locator('#nav');
  await expect(nav.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#app')).not.toHaveClass(/entra/);
  await nav.getByRole('button', { name: 'Gare', exact: true }).tap();
  await expect(page.locator('#app')).toHaveClass(/entra/);
  await expect(nav.getByRole('button', { name: 'Gare', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(nav.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-pressed', 'false');
  await nav.getByRole('button', { name: 'Home' }).tap();
  await expect(page.locator('#app')).not.toHaveClass(/entra/);
});

test('the navigation bar is two columns on a phone', async ({ page }) => {
  await apri(page);
  const box = await Promise.all([0, 1, 2].map((i) => page.locator('#nav button').nth(i).boundingBox()));
  expect(box[0]!.y).toBe(box[1]!.y);
  expect(box[2]!.y).toBeGreaterThan(box[0]!.y);
  expect(box[0]!.height).toBeGreaterThanOrEqual(44);
});

test('from 620 px the bar is one row of four and the main area is centred, at most 980 px', async ({
  page,
}) => {
  await apri(page);
  await page.setViewportSize({ width: 620, height: 800 });
  const righe = await page
    .locator('#nav button')
    .evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().y));
  expect(new Set(righe).size).toBe(1);
  await page.setViewportSize({ width: 1300, height: 800 });
  const app = (await page.locator('#app').boundingBox())!;
  expect(app.width).toBeLessThanOrEqual(980);
  expect(Math.abs(app.x - (1300 - app.x - app.width))).toBeLessThanOrEqual(1);
});

for (const [id, nome] of [
  ['apri-attrezzature', 'equipment'],
  ['apri-consigli', 'tips'],
  ['apri-proprietari', 'owners'],
  ['apri-impostazioni', 'settings'],
  ['apri-diario', 'diary'],
] as const) {
  test(`the ${nome} screen, opened from the home, presses no navigation button`, async ({ page }) => {
    await apri(page);
    await page.locator(`#${id}`).tap();
    await expect(page.locator('#app')).toHaveClass(/entra/);
    await expect(page.locator('#nav button[aria-pressed="true"]')).toHaveCount(0);
  });
}

test('the lake sheet presses no button and its back button returns to the lakes', async ({ page }) => {
  await apri(page);
  await page.locator('#nav').getByRole('button', { name: 'Laghi FIPSAS' }).tap();
  await tocca(page, '<button type="button" data-lago="lago-prova">Lago</button>', '[data-lago="lago-prova"]');
  await expect(page.locator('#back')).toHaveText('Torna ai laghi');
  await expect(page.locator('#nav button[aria-pressed="true"]')).toHaveCount(0);
  await page.locator('#back').tap();
  await expect(page.locator('#nav').getByRole('button', { name: 'Laghi FIPSAS' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('an unknown screen id draws the archive', async ({ page }) => {
  await apri(page);
  await page.locator('#nav').getByRole('button', { name: 'Gare disputate' }).tap();
  // The archive's lists below the first screenful follow its first frame.
  await expect(page.locator('#app')).not.toHaveAttribute('aria-busy', 'true');
  const archivio = await page.locator('#app').innerHTML();
  await page.evaluate(() => {
    document
      .getElementById('nav')!
      .insertAdjacentHTML('beforeend', '<button data-pane="sconosciuto" id="strano">?</button>');
  });
  await page.locator('#strano').tap();
  await expect(page.locator('#nav button[aria-pressed="true"]')).toHaveCount(0);
  await expect(page.locator('#app')).not.toHaveAttribute('aria-busy', 'true');
  expect(await page.locator('#app').innerHTML()).toBe(archivio);
});

test.describe('web links', () => {
  async function conPonte(page: Page) {
    await page.addInitScript(() => {
      (window as unknown as { aperti: string[] }).aperti = [];
      (window as unknown as { PescaPonte: unknown }).PescaPonte = {
        apriUrl: (u: string) => (window as unknown as { aperti: string[] }).aperti.push(u),
      };
      // Records whether the link rule cancelled the tap's default action, and keeps the page in place.
      window.addEventListener('click', (e) => {
        (window as unknown as { annullato: boolean }).annullato = e.defaultPrevented;
        e.preventDefault();
      });
    });
  }

  test('a tel: link is left to the phone, an HTTPS:// link goes to the bridge', async ({ page }) => {
    await conPonte(page);
    await apri(page);
    await tocca(page, '<a id="tel" href="tel:+390000000000">Chiama</a>', '#tel');
    expect(await page.evaluate(() => (window as unknown as { annullato: boolean }).annullato)).toBe(false);
    await tocca(page, '<a id="web" href="HTTPS://example.org/gara">Sito</a>', '#web');
    expect(await page.evaluate(() => (window as unknown as { annullato: boolean }).annullato)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { aperti: string[] }).aperti)).toEqual([
      'HTTPS://example.org/gara',
    ]);
  });

  test('the footer mark opens at once through the bridge', async ({ page }) => {
    await conPonte(page);
    await apri(page);
    await page.locator('#marchi-fondo a').first().tap();
    expect(await page.evaluate(() => (window as unknown as { aperti: string[] }).aperti)).toEqual([
      'https://www.fipsas.it/',
    ]);
  });

  test('with no bridge a new browsing context opens, cut from the app', async ({ page, context }) => {
    await apri(page);
    await context.route('https://example.org/**', (r) =>
      r.fulfill({ body: '<p>fuori</p>', contentType: 'text/html' }),
    );
    const nuova = context.waitForEvent('page');
    await tocca(page, '<a id="web" href="https://example.org/x">Sito</a>', '#web');
    const altra = await nuova;
    await altra.waitForURL('https://example.org/x');
    expect(await altra.evaluate(() => window.opener)).toBeNull();
    expect(page.url()).not.toContain('example.org');
  });

  test('with no bridge and a refused new window the page itself navigates', async ({ page, baseURL }) => {
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await apri(page);
    const fuori = `${baseURL}/__fixture/ping`;
    await tocca(page, `<a id="web" href="${fuori}">Sito</a>`, '#web');
    await page.waitForURL(fuori);
  });
});

test('a second submission of an angler form while the first is handled is ignored', async ({ page }) => {
  // Every password digest is counted and held back for a moment, so the first submission is still pending.
  await page.addInitScript(() => {
    const w = window as unknown as { digest: number };
    w.digest = 0;
    const originale = crypto.subtle.digest.bind(crypto.subtle);
    crypto.subtle.digest = async (...a: Parameters<SubtleCrypto['digest']>) => {
      w.digest++;
      await new Promise((r) => setTimeout(r, 1500));
      return originale(...a);
    };
  });
  await apri(page);
  await page.locator('#apri-diario').tap();
  const form = page.locator('#login-utente');
  await form.getByLabel('Email').fill('anna@example.org');
  await form.getByLabel('Password').fill('password-lunga');
  await page.evaluate(() => {
    const w = window as unknown as { digest: number };
    w.digest = 0;
    const f = document.getElementById('login-utente') as HTMLFormElement;
    f.requestSubmit();
    f.requestSubmit();
  });
  await expect(form).toHaveAttribute('data-invio', '1');
  await form.getByRole('button', { name: 'Entra' }).tap();
  // The handler finishes and the diary is redrawn: a new form without the marker.
  await expect(page.locator('#login-utente:not([data-invio])')).toBeAttached();
  await expect(page.locator('.diario-ingresso [role="alert"]')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { digest: number }).digest)).toBe(1);
});
