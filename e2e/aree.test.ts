// The areas that load on first use (catalogue, tips, owners, diary and settings): the home
// fetches none of them, and the maps' drawing and the lakes guide follow the home; once the service worker has precached the app each opens offline, also
// from a competition's card; a module that cannot be fetched reloads the page once, then the area
// offers to try again; while a new version waits, the running one keeps its own modules.
import { test, expect, type Page } from '@playwright/test';
import { attendiServiceWorker, rete } from './servizio';

const OGGI = new Date('2026-12-23T10:00:00+01:00');
/** The scripts of the areas loaded on first use (each area's module and the catalogue's tables). */
const MODULO_AREA = /\/assets\/(area|attrezzature|consigli)-[\w-]+\.js$/;

/** The areas' scripts the page itself has fetched so far. */
const moduliScaricati = (page: Page) =>
  page.evaluate(
    (sorgente) =>
      performance
        .getEntriesByType('resource')
        .map((r) => new URL(r.name).pathname)
        .filter((p) => new RegExp(sorgente).test(p)),
    MODULO_AREA.source,
  );

/** The home's buttons and what each area shows once it is in. */
const AREE: ReadonlyArray<readonly [string, string]> = [
  ['#apri-attrezzature', '#app [data-tipo]'],
  ['#apri-consigli', '#app [data-consiglio]'],
  ['#apri-proprietari', '#app form'],
  ['#apri-diario', '#app form'],
  ['#apri-impostazioni', '#chiudi-impostazioni'],
];

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the home fetches no area; after the precache every area opens offline, the diary also from a card', async ({
    page,
    context,
  }) => {
    await page.clock.setFixedTime(OGGI);
    await page.goto('/');
    await expect(page.locator('.banner-pista .banner-evento.on')).toBeVisible();
    await attendiServiceWorker(page);
    expect(await moduliScaricati(page)).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#apri-diario')).toBeVisible();
    // "Segna questa gara nel diario" on a card of the calendar, before the diary was ever opened.
    await page.locator('#nav').getByRole('button', { name: 'Gare', exact: true }).tap();
    // The map's drawing, fetched after the home, came from the precache too.
    await expect(page.locator('#app path[data-regione]')).toHaveCount(20);
    await page.locator('#app .gara-card [data-gara]').first().tap();
    await page.locator('[data-segui-gara]').tap();
    await expect(page.locator('#app form').first()).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.getItem('zefiretto-gara-in-attesa'))).toBeTruthy();

    for (const [bottone, contenuto] of AREE) {
      await page.locator('#nav').getByRole('button', { name: 'Home' }).tap();
      await page.locator(bottone).tap();
      await expect(page.locator(contenuto).first()).toBeVisible();
    }
    // The lakes guide, fetched after the home of the first visit, opens from the precache too.
    await page.locator('#nav').getByRole('button', { name: 'Laghi FIPSAS' }).tap();
    await page.locator('#app [data-apri-regione="Lombardia"]').tap();
    await page.locator('#app .bottone-lago[data-lago="endine"]').tap();
    await expect(page.locator('#app .scheda-lago h2')).toHaveText('Lago di Endine');
    // Every area came from the worker's cache, none from the network.
    expect(await rete(page)).toBe('offline');
    await context.setOffline(false);
  });

  test('while a new version waits, the running one opens its areas from its own precache', async ({
    page,
    context,
  }) => {
    await page.clock.setFixedTime(OGGI);
    await page.goto('/');
    await attendiServiceWorker(page);
    let caricamenti = 0;
    page.on('load', () => caricamenti++);
    // A new version is published and the server no longer has the modules of the version running
    // in the page. The new worker comes under another address (an update of the same address
    // never settles while the browser is driven by the test tools); it installs and then waits.
    await context.route(MODULO_AREA, (rotta) => rotta.fulfill({ status: 404, body: '' }));
    const inAttesa = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.register('./sw.js?versione=nuova', { scope: './' });
      const nuovo = reg.installing ?? reg.waiting;
      if (nuovo && nuovo.state !== 'installed')
        await new Promise<void>((ok) =>
          nuovo.addEventListener('statechange', () => nuovo.state !== 'installing' && ok()),
        );
      return reg.waiting?.state;
    });
    expect(inAttesa).toBe('installed');
    await page.locator('#apri-consigli').tap();
    await expect(page.locator('#app [data-consiglio]').first()).toBeVisible();
    // No reload: the new version takes over only when asked, or once the app is closed.
    expect(caricamenti).toBe(0);
    expect(
      await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
    ).toBe(true);
  });
});

test('the maps’ drawing is fetched after the home; a map shown before it arrives is drawn in its place once it does', async ({
  page,
}) => {
  await page.clock.setFixedTime(OGGI);
  let lascia = () => {};
  const trattenuto = new Promise<void>((ok) => (lascia = ok));
  await page.route(/\/assets\/disegno-[\w-]+\.js$/, async (r) => {
    await trattenuto;
    await r.continue();
  });
  await page.goto('/');
  await expect(page.locator('#apri-diario')).toBeVisible();
  await page.locator('#nav').getByRole('button', { name: 'Gare', exact: true }).tap();
  // Until the drawing is in, the frame holds an empty map of the country's box and name.
  const mappa = page.locator('#cartina-italia svg.mappa');
  await expect(mappa).toHaveAttribute('viewBox', '0 0 420 546');
  await expect(mappa).toHaveAttribute('aria-label', 'Italia, venti regioni');
  await expect(mappa.locator('path')).toHaveCount(0);
  // The map's size, and where the note under it starts (from the map's top: the header above
  // the main area changes on its own while the sources are checked).
  const misure = async () => {
    // Once the main area's slide-in is over: while it plays, the boxes are those of a frame of it.
    await page.waitForFunction(() => document.getElementById('app')!.getAnimations().length === 0);
    const m = (await mappa.boundingBox())!;
    const sotto = (await page.locator('#app .nota-mappa').boundingBox())!;
    return [m.width, m.height, sotto.y - m.y];
  };
  const prima = await misure();
  lascia();
  await expect(page.locator('#app path[data-regione]')).toHaveCount(20);
  // Drawn in the same place: nothing under the map has moved (but for the rounding to pixels).
  const dopo = await misure();
  for (const [i, v] of prima.entries()) expect(Math.abs(dopo[i]! - v)).toBeLessThan(1);
  await page.locator('#app circle.pin[data-regione="Lombardia"]').first().tap();
  await expect(page.locator('#app .titolo-regione')).toHaveText('Lombardia');
  await expect(page.locator('#app .map-wrap.ingrandita svg circle[data-gara]').first()).toBeVisible();
});

/** Holds back the lakes guide's scripts until the returned function lets them through. */
async function trattieniGuidaLaghi(page: Page): Promise<{ lascia: () => void; chieste: () => number }> {
  let lascia = () => {};
  const trattenuto = new Promise<void>((ok) => (lascia = ok));
  let chieste = 0;
  await page.route(/\/assets\/laghi-[\w-]+\.js$/, async (r) => {
    chieste++;
    await trattenuto;
    await r.continue();
  });
  return { lascia, chieste: () => chieste };
}

test('the lakes guide is not in the first bundle: the home answers without it, and a lakes screen shown before it arrives is drawn once it does', async ({
  page,
}) => {
  await page.clock.setFixedTime(OGGI);
  const guida = await trattieniGuidaLaghi(page);
  await page.goto('/');
  // The home is drawn and its taps answer while the guide is still held back.
  await page.locator('#tutte-prossime').tap();
  await expect(page.locator('#app .gara-card').first()).toBeVisible();
  // Fetched once the home is idle, ahead of the first tap on it.
  await expect.poll(guida.chieste).toBeGreaterThan(0);
  await page.locator('#nav').getByRole('button', { name: 'Laghi FIPSAS' }).tap();
  await expect(page.locator('#app .area-in-arrivo')).toHaveText('Apro la sezione…');
  await expect(page.locator('#nav button[aria-pressed="true"]')).toHaveText('Laghi FIPSAS');
  guida.lascia();
  await page.locator('#app [data-apri-regione="Lombardia"]').tap();
  await page.locator('#app .bottone-lago[data-lago="endine"]').tap();
  await expect(page.locator('#app .scheda-lago h2')).toHaveText('Lago di Endine');
  await expect(page.locator('#app .area-in-arrivo')).toHaveCount(0);
});

test.describe('a card opened by its address at launch opens', () => {
  const CASI: ReadonlyArray<readonly [string, string, string]> = [
    ['a lake’s', '#/dettaglio?lago=endine&regione=Lombardia', '#app .scheda-lago h2'],
    ['a competition’s', '#/gara/', '#app .sheet .dettaglio-gara h3, #titolo-gara'],
  ];
  for (const [nome, indirizzo, titolo] of CASI) {
    test(`${nome}, while the lakes guide is still on its way`, async ({ page, context }) => {
      let dove = indirizzo;
      if (dove === '#/gara/') {
        // The first of the home's next competitions, as its line links it.
        const prima = await context.newPage();
        await prima.clock.setFixedTime(OGGI);
        await prima.goto('/');
        dove += await prima.locator('#app .riga-gara[data-apri-gara]').first().getAttribute('data-apri-gara');
        await prima.close();
      }
      await page.clock.setFixedTime(OGGI);
      const guida = await trattieniGuidaLaghi(page);
      await page.goto(`/${dove}`);
      setTimeout(guida.lascia, 300);
      await expect(page.locator(titolo).first()).toBeVisible();
    });
  }
});

test('a module that cannot be fetched reloads the page once, then the area offers to try again', async ({
  page,
}) => {
  await page.clock.setFixedTime(OGGI);
  let assente = true;
  await page.route(/\/assets\/consigli-[\w-]+\.js$/, (rotta) =>
    assente ? rotta.fulfill({ status: 404, body: '' }) : rotta.continue(),
  );
  let caricamenti = 0;
  page.on('load', () => caricamenti++);
  await page.goto('/');
  await page.locator('#apri-consigli').tap();
  // The reload keeps the screen in the address; the module is still missing: no second reload.
  await expect(page.getByRole('alert')).toHaveText(
    'Questa sezione non si è aperta: la prima volta va scaricata dalla rete. Controlla la connessione e riprova.',
  );
  expect(page.url()).toMatch(/#\/consigli$/);
  await page.waitForTimeout(500);
  expect(caricamenti).toBe(2);
  await expect(page.locator('#nav button[aria-pressed="true"]')).toHaveCount(0);

  assente = false;
  await page.getByRole('button', { name: 'Riprova' }).tap();
  await expect(page.locator('#app [data-consiglio]').first()).toBeVisible();
  expect(caricamenti).toBe(2);
  expect(await page.evaluate(() => sessionStorage.getItem('zefiretto-ricarica-moduli'))).toBeNull();
});
