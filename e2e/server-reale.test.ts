// The app against the real app server, end to end: each test starts the server in this
// process on a free port, with a store of its own in a temporary folder, and drives the
// built app at the server's address. The feeds are filled through the administrator's
// commands, as in production, so these tests catch any drift between what the server
// writes and what the app reads.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test as base, expect, type Browser, type Page } from '@playwright/test';
import type { ServerZefiretto } from '../server/src/app';
import { POLITICA_CONTENUTI } from '../server/src/statico';
import { avviaServerReale } from './server-reale';

const OGGI = new Date('2026-12-23T10:00:00+01:00');
/** When the administrator imports: the status feed reports this time. */
const IMPORTATO_IL = new Date('2026-12-23T09:40:00+01:00');
const REST = '/wp-json/vellmar/v1/zefiretto/';

/** A competition no built-in table or shipped file holds (sample content). */
const CARNEVALE = {
  id: 'trofeo-carnevale-santa-croce',
  data: '2027-02-07',
  sede: 'Lago di Santa Croce',
  paese: 'Farra d’Alpago',
  provincia: 'BL',
  regione: 'Veneto',
  categoria: 'Trofeo di Carnevale',
  livello: 'provinciale FIPSAS',
  fonte: 'https://www.fipsas.it/',
};

interface Reale {
  /** Base address of the started server, such as "http://127.0.0.1:41234". */
  url: string;
  server: ServerZefiretto;
  /** Runs an administrator's command on the server's data folder; its exit code and output. */
  admin(...argomenti: string[]): Promise<{ codice: number; righe: string[] }>;
  /** Imports competitions into the archive feed through the "importa-gare" command. */
  importaGare(gare: object[]): Promise<void>;
  /** GET of a route of the namespace, decoded. */
  leggi(rotta: string): Promise<unknown>;
}

const test = base.extend<{ reale: Reale }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  reale: async ({}, use) => {
    const reale = await avviaServerReale(OGGI);
    const { url, server, dirDati } = reale;
    const admin = (...argomenti: string[]) => reale.admin(argomenti, IMPORTATO_IL);
    let file = 0;
    await use({
      url,
      server,
      admin,
      async importaGare(gare) {
        const percorso = join(dirDati, `gare-${++file}.json`);
        await writeFile(percorso, JSON.stringify({ gare }), 'utf8');
        const esito = await admin('importa-gare', percorso);
        expect(esito, esito.righe.join('\n')).toMatchObject({ codice: 0 });
      },
      async leggi(rotta) {
        const r = await fetch(url + REST + rotta, { headers: { accept: 'application/json' } });
        expect(r.status, rotta).toBe(200);
        return r.json();
      },
    });
    await reale.chiudi();
  },
});

const dialogo = (page: Page) => page.locator('#gare-nuove');

/** Opens the app at the server with the clock installed, once its first server read has answered. */
async function apri(page: Page, url: string) {
  await page.clock.install({ time: OGGI });
  const archivio = page.waitForResponse((r) => r.url().endsWith(REST + 'archivio'));
  await page.goto(url + '/');
  await archivio;
  await expect(page.locator('#nav button')).toHaveCount(4);
}

/** Hides and shows the page again, as a phone does when the angler comes back to the app. */
async function torna(page: Page) {
  for (const stato of ['hidden', 'visible'] as const) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, stato);
  }
}

/** Comes back after the poll's one-minute pause: one fresh read of the three feeds. */
async function nuovaLettura(page: Page) {
  await page.clock.fastForward('01:05');
  const risposte = ['stato', 'archivio', 'novita'].map((rotta) =>
    page.waitForResponse((r) => r.url().endsWith(REST + rotta)),
  );
  await torna(page);
  await Promise.all(risposte);
}

const registro = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('zefiretto-novita-gare') ?? 'null'));

const nav = (page: Page, nome: string) =>
  page.locator('#nav').getByRole('button', { name: nome, exact: true });

test.describe('archive and status feeds', () => {
  test('a competition imported after the first launch is announced under its region and opens on its card', async ({
    page,
    reale,
  }) => {
    // First launch on an empty feed: the shipped files and the built-in tables are the known stock.
    expect(await reale.leggi('archivio')).toEqual({ gare: [] });
    await apri(page, reale.url);
    await expect.poll(() => registro(page)).not.toBeNull();
    await expect(dialogo(page)).not.toBeVisible();
    const noti = Object.keys((await registro(page)).gare).length;
    expect(noti).toBeGreaterThan(20);

    await reale.importaGare([CARNEVALE]);
    expect(await reale.leggi('archivio')).toEqual({ gare: [CARNEVALE] });
    await nuovaLettura(page);

    await expect(dialogo(page)).toBeVisible();
    await expect(dialogo(page).locator('[data-gara-nuova]')).toHaveCount(1);
    const gruppo = dialogo(page).locator('section', { has: page.getByRole('heading', { name: 'Veneto' }) });
    const voce = gruppo.getByRole('button', { name: /Trofeo di Carnevale/ });
    await expect(voce).toContainText('07/02/2027 · Lago di Santa Croce · Farra d’Alpago (BL)');

    await voce.tap();
    await expect(dialogo(page)).not.toBeVisible();
    await expect(nav(page, 'Gare')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('#app svg.mappa[aria-label="Veneto"]')).toBeVisible();
    const scheda = page.locator('.sheet .dettaglio-gara');
    await expect(scheda.locator('.titolo-gara')).toHaveText('Trofeo di Carnevale');
    const gare = (await registro(page)).gare;
    expect(Object.keys(gare)).toHaveLength(noti + 1);
    expect(gare['2027-02-07|lago di santa croce|trofeo di carnevale']).toEqual({ ordine: 1, nuova: false });
  });

  test('the status feed’s time of the last import shows on the home', async ({ page, reale }) => {
    const vuoto = (await reale.leggi('stato')) as Record<string, unknown>;
    expect(vuoto).toMatchObject({ quando: '', fonti_ok: 2, fonti_totale: 2, fonti_errore: [] });

    // A competition already run: it changes the feed without opening the summary dialog.
    await reale.importaGare([
      { ...CARNEVALE, id: 'trofeo-san-martino', data: '2026-11-08', categoria: 'Trofeo di San Martino' },
    ]);
    expect(await reale.leggi('stato')).toEqual({
      quando: '2026-12-23 09:40 Europe/Rome',
      adesso: OGGI.getTime() / 1000,
      fonti_ok: 2,
      fonti_totale: 2,
      fonti_errore: [],
    });

    await apri(page, reale.url);
    // The shipped status file and the server both give a time, whichever arrives last wins:
    // a fresh read of the server alone makes it the server's.
    await nuovaLettura(page);
    const riga = page.locator('.controllo-gare');
    await expect(async () => {
      await nav(page, 'Gare').tap();
      await nav(page, 'Home').tap();
      await expect(riga).toHaveText('Ultimo controllo delle gare: 23/12/2026, 09:40.', { timeout: 1000 });
    }).toPass({ timeout: 10000 });
  });
});

/** Signs an angler up and opens a saved session with a catch (a 2350 g rainbow trout unless told). */
async function sessioneConCattura(page: Page, specie = 'Trota iridea', peso = '2350') {
  await page.locator('#apri-diario').tap();
  const reg = page.locator('#reg-utente');
  await reg.getByLabel('Nome', { exact: true }).fill('Marco');
  await reg.getByLabel('Cognome', { exact: true }).fill('Bianchi');
  await reg.getByLabel('Email', { exact: true }).fill('marco.bianchi@example.org');
  await reg.getByLabel('Password', { exact: true }).fill('iridea-2026');
  await reg.getByRole('button', { name: 'Crea l’account' }).tap();
  await page.locator('#nuova-sessione').tap();
  const s = page.locator('#sessione-utente');
  await s.getByLabel('Data (gg/mm/aaaa)').fill('20/12/2026');
  await s.getByLabel('Lago', { exact: true }).fill('Lago di Endine');
  await s.getByRole('button', { name: 'Salva la sessione' }).tap();
  await page.locator('summary', { hasText: 'Aggiungi una cattura' }).tap();
  const c = page.locator('#cattura-utente');
  await c.getByLabel('Specie').selectOption(specie);
  await c.getByLabel('Peso (g)').fill(peso);
  await c.getByRole('button', { name: 'Salva cattura' }).tap();
  await expect(page.locator('.diario-avviso')).toHaveText('Cattura salvata nel diario.');
}

test('leaderboard: a shared catch is listed with its four fields only, and leaves when withdrawn', async ({
  page,
  reale,
}) => {
  await apri(page, reale.url);
  await sessioneConCattura(page);
  await page.locator('[data-condividi-cattura]').tap();
  const form = page.locator('#condividi-cattura');
  await form.getByLabel('Macro-zona').selectOption('Europa');
  await form.getByRole('button', { name: 'Pubblica in classifica' }).tap();
  await expect(page.locator('.diario-avviso')).toHaveText('Cattura pubblicata in classifica.');

  const { catture } = (await reale.leggi('classifica-trota')) as { catture: object[] };
  expect(catture).toStrictEqual([
    { specie: 'Trota iridea', pesoG: 2350, data: '2026-12-20', zona: 'Europa' },
  ]);
  expect(Object.keys(catture[0]!)).toEqual(['specie', 'pesoG', 'data', 'zona']);

  // The app's own leaderboard screen reads the same answer.
  await page.locator('#chiudi-sessione').tap();
  await page.locator('#apri-classifica').tap();
  await expect(page.locator('.diario-elenco li')).toHaveText([
    /Trota iridea · 2350 g\s*20\/12\/2026 · Europa/,
  ]);
  await page.locator('#chiudi-classifica').tap();

  await page.locator('.diario-riga').tap();
  await page.getByRole('button', { name: 'Rimuovi dalla classifica' }).tap();
  await expect(page.locator('.diario-avviso')).toHaveText('Cattura rimossa dalla classifica.');
  expect(await reale.leggi('classifica-trota')).toEqual({ catture: [] });
  await expect(page.locator('[data-condividi-cattura]')).toHaveCount(1);
});

test('leaderboard: a catch no trout of its species reaches is refused, and the notice says why', async ({
  page,
  reale,
}, info) => {
  await apri(page, reale.url);
  await sessioneConCattura(page, 'Trota di ruscello', '9000');
  await page.locator('[data-condividi-cattura]').tap();
  const form = page.locator('#condividi-cattura');
  await form.getByLabel('Macro-zona').selectOption('Europa');
  await form.getByRole('button', { name: 'Pubblica in classifica' }).tap();
  await expect(page.locator('.diario-avviso')).toHaveText(
    'Il peso non è plausibile per questa specie. La cattura resta nel diario.',
  );
  await page.screenshot({ path: info.outputPath('cattura-rifiutata.png') });
  expect(await reale.leggi('classifica-trota')).toEqual({ catture: [] });
  await expect(form).toBeVisible();
});

/** A second phone with the project's settings. */
function altroTelefono(browser: Browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
    serviceWorkers: 'block',
  });
}

test('an owner’s open event waits for the administrator; once approved it reaches another phone', async ({
  page,
  reale,
  browser,
}) => {
  await apri(page, reale.url);
  await page.locator('#apri-proprietari').tap();
  const reg = page.locator('#reg-proprietario');
  await reg.getByLabel('Nome', { exact: true }).fill('Paolo Riva');
  await reg.getByLabel('Email', { exact: true }).fill('gestore.querce@example.org');
  await reg.getByLabel('Password', { exact: true }).fill('laghetto-2026');
  await reg.getByRole('button', { name: 'Crea l’account' }).tap();
  const scheda = page.locator('#scheda-lago');
  await scheda.getByLabel('Nome del lago').fill('Lago delle Querce');
  await scheda.getByLabel('Paese').fill('Gubbio');
  await scheda.getByLabel('Regione').selectOption('Umbria');
  await scheda.getByRole('button', { name: 'Salva scheda' }).tap();
  await expect(scheda.getByLabel('Nome del lago')).toHaveValue('Lago delle Querce');
  await scheda.getByLabel('Provincia').selectOption('PG');
  await scheda.getByRole('button', { name: 'Salva scheda' }).tap();
  await expect(scheda.getByLabel('Provincia')).toHaveValue('PG');
  const f = page.locator('#pubblica-gara');
  await f.getByLabel('Data').fill('2027-01-17');
  await f.getByLabel('Nome della gara').fill('  Trofeo della Befana ');
  await f.getByLabel('Ente').selectOption('aperta');
  await f.getByRole('button', { name: 'Pubblica sulla mappa' }).tap();
  await expect(nav(page, 'Gare')).toHaveAttribute('aria-pressed', 'true');

  await expect.poll(() => reale.server.store.annunciInAttesa()).toHaveLength(1);
  expect(await reale.server.store.annunciInAttesa()).toEqual([
    {
      id: 1,
      data: '2027-01-17',
      sede: 'Lago delle Querce',
      regione: 'Umbria',
      provincia: 'PG',
      categoria: 'Trofeo della Befana',
      ente: 'aperta',
      ricevutoIl: OGGI.getTime(),
    },
  ]);
  // Nothing is published before the administrator decides.
  expect(await reale.leggi('archivio')).toEqual({ gare: [] });
  const elenco = await reale.admin('annunci');
  expect(elenco.righe.join('\n')).toContain(
    '#1  2027-01-17  Trofeo della Befana · Lago delle Querce, PG, Umbria · aperta',
  );

  expect((await reale.admin('approva', '1')).codice).toBe(0);
  expect(await reale.server.store.annunciInAttesa()).toEqual([]);
  expect(await reale.leggi('archivio')).toEqual({
    gare: [
      {
        id: 'evento-1',
        data: '2027-01-17',
        tipo: 'evento',
        sede: 'Lago delle Querce',
        regione: 'Umbria',
        provincia: 'PG',
        categoria: 'Trofeo della Befana',
        ente: 'aperta',
        livello: 'gara aperta',
        fonte: 'proprietario',
      },
    ],
  });

  // The owner's phone takes the published copy as the same competition: the counts stay.
  const conteggi = page.locator('#app h2 + p');
  await expect(conteggi).toContainText('1 non FIPSAS, in verde');
  const prima = await conteggi.textContent();
  await nuovaLettura(page);
  // Nothing on screen tells when the answer has been taken in: give it a moment.
  await page.waitForTimeout(500);
  await expect(page.locator('#app svg.mappa[aria-label="Umbria"]')).toBeVisible();
  await expect(conteggi).toHaveText(prima!);

  // Another phone, on its first launch, is told of the server's new competition.
  const altro = await altroTelefono(browser);
  try {
    const p2 = await altro.newPage();
    await apri(p2, reale.url);
    const voce = dialogo(p2)
      .locator('section', { has: p2.getByRole('heading', { name: 'Umbria' }) })
      .getByRole('button', { name: /Trofeo della Befana/ });
    await expect(voce).toContainText('17/01/2027 · Lago delle Querce (PG)');
    await voce.tap();
    await expect(p2.locator('#app svg.mappa[aria-label="Umbria"]')).toBeVisible();
    const pin = p2.locator('#app svg.mappa circle[data-gara]', {
      has: p2.locator('title', { hasText: 'Lago delle Querce' }),
    });
    await expect(pin).toHaveAttribute('fill', '#1F8A4C');
    await expect(p2.locator('.sheet .dettaglio-gara .titolo-gara')).toHaveText('Trofeo della Befana');
  } finally {
    await altro.close();
  }
});

test.describe('under the page’s policy', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the page carries the Content-Security-Policy and the main screens run under it without errors', async ({
    page,
    reale,
  }) => {
    const errori: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errori.push(`console: ${m.text()}`);
    });
    page.on('pageerror', (e) => errori.push(`pagina: ${e.message}`));
    // Violations of the last launch, with their directive; Chromium also logs every one as an error.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const w = window as unknown as { violazioni?: string[] };
        (w.violazioni ??= []).push(`${e.violatedDirective} ${e.blockedURI}`);
      });
      // The page's own first frame (a script file of its own) is drawn while the page is parsed.
      document.addEventListener('DOMContentLoaded', () => {
        const w = window as unknown as { anteprima?: string | null };
        w.anteprima = document.querySelector('#app .anteprima-home img')?.getAttribute('src');
      });
    });
    await reale.importaGare([CARNEVALE]);

    await page.clock.setFixedTime(OGGI);
    const risposta = await page.goto(reale.url + '/');
    expect(risposta!.headers()['content-security-policy']).toBe(POLITICA_CONTENUTI);
    expect(POLITICA_CONTENUTI).toContain("script-src 'self'");
    expect(POLITICA_CONTENUTI).not.toMatch(/script-src[^;]*unsafe/);
    expect(await page.evaluate(() => (window as unknown as { anteprima?: string }).anteprima)).toMatch(
      /^banner\/gara-[a-z]+\.webp$/,
    );
    // The service worker registers under the policy and serves the second launch.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise<void>((ok) =>
          navigator.serviceWorker.addEventListener('controllerchange', () => ok(), { once: true }),
        );
      }
    });
    await page.reload();
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await expect(page.locator('.banner-pista .banner-evento').first()).toBeVisible();
    await expect(dialogo(page)).toBeVisible();
    await dialogo(page)
      .getByRole('button', { name: /Trofeo di Carnevale/ })
      .tap();
    await expect(page.locator('.sheet .dettaglio-gara .titolo-gara')).toHaveText('Trofeo di Carnevale');

    await nav(page, 'Laghi FIPSAS').tap();
    await page.locator('#app circle.pin[data-regione]').first().tap();
    await page.locator('#app text[data-lago]').first().tap();
    await expect(page.locator('#back')).toHaveText('Torna ai laghi');
    await nav(page, 'Gare disputate').tap();
    await expect(page.locator('#app h2').first()).toBeVisible();
    await nav(page, 'Home').tap();
    await page.locator('#apri-attrezzature').tap();
    await page.locator('#app [data-tipo]').first().tap();
    await nav(page, 'Home').tap();
    await page.locator('#apri-consigli').tap();
    await nav(page, 'Home').tap();
    await page.locator('#apri-proprietari').tap();
    await expect(page.locator('#app h2').first()).toHaveText('Area proprietari');
    await nav(page, 'Home').tap();
    await page.locator('#apri-diario').tap();
    await expect(page.locator('#reg-utente')).toBeVisible();
    await nav(page, 'Home').tap();
    await expect(page.locator('.controllo-gare')).toBeVisible();

    const violazioni = await page.evaluate(
      () => (window as unknown as { violazioni?: string[] }).violazioni ?? [],
    );
    expect({ violazioni, errori }).toEqual({ violazioni: [], errori: [] });
  });
});
