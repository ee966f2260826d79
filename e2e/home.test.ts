// The home screen in a phone browser: its parts, the banner rotation with its focus hold,
// the banner that leads to the competitions screen, and the buttons to the other areas.
import { test, expect, type Page } from '@playwright/test';

const OGGI = new Date('2026-12-23T10:00:00+01:00');

async function apri(page: Page, scenario: string, baseURL: string | undefined) {
  await page.context().addCookies([{ name: 'scenario', value: scenario, url: baseURL! }]);
  await page.clock.install({ time: OGGI });
  await page.goto('/');
  await expect(page.locator('.banner-pista .banner-evento.on')).toBeVisible();
}

/** Opens the home once the shipped files have arrived, with the clock stopped and the banner just started. */
async function apriFermo(page: Page, scenario: string, baseURL: string | undefined) {
  const file = ['archivio-gare.json', 'novita.json', 'stato.json'].map((f) =>
    page.waitForResponse((r) => r.url().endsWith(`/${f}`)),
  );
  await apri(page, scenario, baseURL);
  await Promise.all(file);
  await page.clock.runFor(500);
  await page.clock.pauseAt(new Date(OGGI.getTime() + 60000));
  await page.locator('#nav').getByRole('button', { name: 'Laghi FIPSAS' }).tap();
  await page.locator('#nav').getByRole('button', { name: 'Home' }).tap();
}

const posizione = (page: Page) =>
  page
    .locator('.banner-pista .banner-evento')
    .evaluateAll((b) => b.findIndex((e) => e.classList.contains('on')));

test('the home shows its heading, banner region, tiles, buttons, news and legend', async ({
  page,
  baseURL,
}) => {
  await apri(page, `home-parti-${Date.now()}`, baseURL);
  const app = page.locator('#app');
  await expect(app.getByRole('heading', { level: 2 }).first()).toHaveText('Laghi, trote, territorio.');
  const regione = app.getByRole('region', { name: 'Gare in programma e ultime novità' });
  await expect(regione).toBeVisible();
  const strip = await regione.locator('.banner-pista').boundingBox();
  expect(strip?.height).toBe(220);
  await expect(app.locator('.federazioni a')).toHaveText([/FIPSAS/, /Arci Pesca/, /AICS/]);
  for (const nome of [
    'Impostazioni',
    'Diario di pesca',
    'Area proprietari di lago',
    'Attrezzature consigliate per la pesca alla trota',
    'Consigli utili',
  ]) {
    const b = app.getByRole('button', { name: nome, exact: true });
    await expect(b).toBeVisible();
    expect((await b.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  }
  await expect(app.getByRole('heading', { name: 'Ultime novità' })).toBeVisible();
  await expect(app.locator('.ultime-novita .card').first()).toBeVisible();
  await expect(app.locator('.chiusura-home')).toHaveText(
    'Versione 2.01. Blu FIPSAS, verde il resto, rosso Arci Pesca, giallo AICS e gare Lago Trota.',
  );
  // Every banner has its own landscape; the one shown has it drawn, the later ones get it as their turn nears.
  const sfondi = await page
    .locator('.banner-pista [data-sfondo]')
    .evaluateAll((s) => s.map((e) => (e as HTMLElement).dataset.paesaggio));
  expect(sfondi.length).toBeGreaterThan(2);
  expect(new Set(sfondi).size).toBe(sfondi.length);
  for (const s of sfondi) expect(s).toMatch(/^banner\/gara-[a-z]+\.webp$/);
  const disegnati = await page
    .locator('.banner-pista [data-sfondo]')
    .evaluateAll((s) => s.map((e) => (e as HTMLElement).style.backgroundImage));
  expect(disegnati[0]).toBe(`url("${sfondi[0]}")`);
  expect(disegnati.slice(2).every((d) => d === '')).toBe(true);
});

test('the banner rotates every 6.5 s and holds while it has the focus', async ({ page, baseURL }) => {
  await apriFermo(page, `home-giro-${Date.now()}`, baseURL);
  const quanti = await page.locator('.banner-pista .banner-evento').count();
  expect(quanti).toBeGreaterThan(2);
  expect(await posizione(page)).toBe(0);
  await page.clock.runFor(6400);
  expect(await posizione(page)).toBe(0);
  await page.clock.runFor(100);
  expect(await posizione(page)).toBe(1);
  await expect(page.locator('.banner-evento')).toHaveCount(quanti);
  await expect(page.locator('.banner-evento.on')).toHaveCount(1);

  await page.locator('.banner-evento.on').focus();
  await page.clock.runFor(13000);
  expect(await posizione(page)).toBe(1);
  await page.locator('#apri-impostazioni').focus();
  await page.clock.runFor(6500);
  expect(await posizione(page)).toBe(2);
});

test('a banner without an address opens the competitions screen', async ({ page, request, baseURL }) => {
  const scenario = `home-banner-${Date.now()}`;
  // An owner-announced competition carries no web address.
  await request.post(`/__fixture/${scenario}/risposta`, {
    data: {
      rotta: 'archivio',
      status: 200,
      body: JSON.stringify([
        {
          data: '2027-01-24',
          sede: 'Lago di Ghirla',
          paese: 'Valganna',
          provincia: 'VA',
          regione: 'Lombardia',
          categoria: 'Gara sociale di gennaio',
          fonte: 'proprietario',
        },
      ]),
    },
  });
  await apri(page, scenario, baseURL);
  await page.locator('#gare-nuove').getByRole('button', { name: 'Chiudi riepilogo' }).tap();
  const banner = page.locator('.banner-evento.on');
  await expect(banner).toContainText('Gara sociale di gennaio');
  await expect(banner).toHaveAttribute('data-banner-gare', '1');
  await banner.tap();
  await expect(page.locator('#nav').getByRole('button', { name: 'Gare', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The page stays the app: only its fragment names the screen now shown.
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/(#\/gare)?$/);
});

test('leaving the home ends the rotation; coming back starts it from the first banner', async ({
  page,
  baseURL,
}) => {
  await apriFermo(page, `home-ritorno-${Date.now()}`, baseURL);
  await page.clock.runFor(6500);
  expect(await posizione(page)).toBe(1);
  const nav = page.locator('#nav');
  await nav.getByRole('button', { name: 'Laghi FIPSAS' }).tap();
  await page.clock.runFor(13000);
  await nav.getByRole('button', { name: 'Home' }).tap();
  await expect(page.locator('.banner-evento.on')).toBeVisible();
  expect(await posizione(page)).toBe(0);
});
