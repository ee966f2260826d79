// Finding a competition in a phone browser: the home's next competitions, the calendar's search,
// toggles, period and order with Back, the order by distance with a fixed or a refused position,
// the region lists of both maps, the keyboard's way to a lake card, and the marked competitions
// with their reminders. Competitions under test come from the server's archive feed of each test's
// own scenario; the distance test reads the built-in lakes, whose towns the coordinates table holds.
import { test, expect, type Page, type BrowserContext, type Download } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import * as aiuti from './aiuti';
import { apriApp, registraPescatore, telefonoVicinoABergamo } from './aiuti';

const OGGI = '2026-12-23'; // a Wednesday: the coming weekend is 26–27 December

const gara = (over: Record<string, unknown>) => ({
  livello: 'gara aperta',
  ente: 'aperta',
  regione: 'Lombardia',
  provincia: 'BG',
  paese: 'Clusone',
  ...over,
});

/** Two days of a competition already running, one tomorrow, one on Saturday, one far ahead. */
const IN_CORSO = gara({
  id: 'prova-in-corso',
  data: '2026-12-20',
  dataFine: '2026-12-24',
  sede: 'Lago della Vigilia',
  categoria: 'Raduno d’inverno',
});
const DOMANI = gara({
  id: 'prova-domani',
  data: '2026-12-24',
  sede: 'Lago della Prova',
  categoria: 'Trofeo della Vigilia',
});
const SABATO = gara({
  id: 'prova-sabato',
  data: '2026-12-26',
  sede: 'Lago di Forlì Vecchio',
  paese: 'Forlì',
  provincia: 'FC',
  regione: 'Emilia-Romagna',
  categoria: 'Gara di Santo Stefano sul lago',
  ente: 'arci',
  livello: 'Arci Pesca',
});
const PRIMAVERA = gara({
  id: 'prova-primavera',
  data: '2027-04-18',
  sede: 'Lago della Prova',
  categoria: 'Trofeo di primavera',
});

const scenario = (context: BrowserContext, baseURL: string, gare: object[]) =>
  aiuti.scenario(context, baseURL, 'ricerca', gare);

/** Opens the app on the fixed day, once the server's feed is in, with the summary dialog closed. */
const apri = (page: Page, indirizzo = '/') =>
  apriApp(page, new Date(`${OGGI}T10:00:00+01:00`), { indirizzo, feed: true });

/** The calendar, reached from the navigation bar, with these competitions in the server's feed. */
async function apriGare(page: Page, baseURL: string, gare: object[]) {
  await scenario(page.context(), baseURL, gare);
  await apri(page);
  await nav(page, 'Gare');
}

const nav = (page: Page, nome: string) =>
  page.locator('#nav').getByRole('button', { name: nome, exact: true }).tap();
const titoli = (page: Page) => page.locator('#app .gara-card .titolo-card');
const cerca = (page: Page) => page.getByLabel('Cerca una gara o un lago');
const toggle = (page: Page, nome: string) =>
  page.locator('#app .legenda').getByRole('button', { name: nome, exact: true });
const scheda = (page: Page) => page.locator('.sheet .dettaglio-gara');

test.describe('home', () => {
  test('"Prossime gare" lists the next ones in date order, marks the weekend and opens a card', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!, [PRIMAVERA, SABATO, DOMANI, IN_CORSO]);
    await apri(page);
    const righe = page.locator('.prossime-gare .riga-gara');
    await expect(righe).toHaveCount(8);
    await expect(righe.locator('.riga-titolo').nth(0)).toHaveText('Raduno d’inverno');
    await expect(righe.nth(0).locator('.riga-quando')).toHaveText('20/12/2026 – 24/12/2026');
    await expect(righe.locator('.riga-titolo').nth(1)).toHaveText('Trofeo della Vigilia');
    await expect(righe.nth(1).locator('.riga-luogo')).toHaveText('Lago della Prova · Clusone (BG)');
    const sabato = righe.filter({ hasText: 'Gara di Santo Stefano sul lago' });
    await expect(sabato).toHaveClass(/\barci\b/);
    await expect(righe.nth(1).locator('.fine-settimana')).toHaveCount(0);
    await expect(sabato.locator('.fine-settimana')).toHaveText('questo fine settimana');
    const date = await righe
      .locator('.riga-quando')
      .evaluateAll((q) => q.map((e) => (e.textContent ?? '').slice(0, 10).split('/').reverse().join('-')));
    expect(date).toEqual([...date].sort());
    await righe.nth(1).tap();
    await expect(scheda(page).locator('.titolo-gara')).toHaveText('Trofeo della Vigilia');
    await expect(page.locator('#nav button[aria-pressed="true"]')).toHaveText('Gare');
    // Back closes the card and stays on the calendar; the next one returns home.
    await page.goBack();
    await expect(scheda(page)).toHaveCount(0);
    await expect(page.locator('#nav button[aria-pressed="true"]')).toHaveText('Gare');
    await page.goBack();
    await expect(page.locator('.prossime-gare')).toBeVisible();

    await page.getByRole('button', { name: 'Tutte le prossime gare' }).tap();
    await expect(page.getByLabel('Ordina')).toHaveValue('data');
    await expect(page.locator('#app .titolo-elenco')).toHaveText('Gare per data');
    await expect(page.locator('#app .titolo-mese').first()).toHaveText('Dicembre 2026');
    await expect(page.locator('#app .titolo-elenco')).toBeInViewport();
  });
});

test.describe('search and filters', () => {
  test('typing narrows the list and the map, keeps the caret, and makes one history entry', async ({
    page,
    baseURL,
  }) => {
    await apriGare(page, baseURL!, [SABATO, DOMANI]);
    await expect(page.locator('#app')).not.toHaveAttribute('aria-busy', 'true');
    // The whole calendar draws its first part and counts every competition.
    const tutte = await titoli(page).count();
    const conteggio = (await page.locator('#app .conteggi').textContent()) ?? '';
    expect(Number(/^\d+/.exec(conteggio)?.[0])).toBeGreaterThan(100);
    const lunghezza = await page.evaluate(() => history.length);
    await cerca(page).tap();
    await cerca(page).pressSequentially('FORLI VEC');
    await expect(titoli(page)).toHaveText(['Gara di Santo Stefano sul lago']);
    await expect(page.locator('#app .conteggi')).toHaveText(/^1 gare ancora da disputare\. 0 FIPSAS/);
    await expect(page.locator('#app .esito-filtri [role="status"]')).toHaveText('1 gara trovata.');
    // The national map keeps a dot only where something is left.
    await expect(page.locator('#app svg circle.pin')).toHaveCount(1);
    await expect(page.locator('#app svg circle.pin')).toHaveAttribute('data-regione', 'Emilia-Romagna');
    await expect(cerca(page)).toBeFocused();
    // Data arriving between two keystrokes redraw the screen; the run of keystrokes goes on.
    await page.evaluate(
      () =>
        new Promise<void>((ok) => {
          (globalThis as { aggiornaVistaFonti?: () => void }).aggiornaVistaFonti?.();
          requestAnimationFrame(() => requestAnimationFrame(() => ok()));
        }),
    );
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('x');
    await expect(cerca(page)).toHaveValue('FORLI VExC');
    // The address is written once the page is idle: the count is read after it.
    await expect(page).toHaveURL(/#\/gare\?q=FORLI\+VExC$/);
    expect(await page.evaluate(() => history.length)).toBe(lunghezza + 1);
    await expect(page.locator('#app .nessun-risultato')).toContainText(
      'Nessuna gara corrisponde alla ricerca e ai filtri scelti.',
    );
    await page.locator('#app .nessun-risultato').getByRole('button', { name: 'Azzera filtri' }).tap();
    await expect(cerca(page)).toHaveValue('');
    await expect(titoli(page)).toHaveCount(tutte);
    await expect(page.locator('#app .esito-filtri')).toHaveCount(0);
  });

  test('a town, a province code, an accent or none, the words in any order', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!, [SABATO, DOMANI, PRIMAVERA]);
    await apri(page, '/#/gare?q=trofeo%20clusone');
    await expect(titoli(page)).toHaveText(['Trofeo della Vigilia', 'Trofeo di primavera']);
    await cerca(page).fill('vecchio fc');
    await expect(titoli(page)).toHaveText(['Gara di Santo Stefano sul lago']);
    await cerca(page).fill('Forlì vecchio stefano');
    await expect(titoli(page)).toHaveText(['Gara di Santo Stefano sul lago']);
  });

  test('the toggles keep only the pressed organisers, on the list, the counts and the map', async ({
    page,
    baseURL,
  }) => {
    await apriGare(page, baseURL!, [SABATO, DOMANI]);
    await expect(page.locator('#app .legenda li')).toHaveText([
      'FIPSAS',
      'Tutto il resto',
      'Arci Pesca',
      'AICS / Lago Trota',
    ]);
    const arci = toggle(page, 'Arci Pesca');
    await expect(arci).toHaveAttribute('aria-pressed', 'false');
    await arci.tap();
    await expect(arci).toHaveAttribute('aria-pressed', 'true');
    const carte = page.locator('#app .gara-card');
    expect(await carte.count()).toBeGreaterThan(1);
    await expect(carte.locator('.riga-piccola')).toContainText(['Arci Pesca']);
    expect(await carte.evaluateAll((c) => c.every((e) => e.classList.contains('arci')))).toBe(true);
    await expect(page.locator('#app .conteggi')).toHaveText(/ 0 FIPSAS, pallini blu\. 0 non FIPSAS/);
    const colori = await page
      .locator('#app svg circle.pin')
      .evaluateAll((c) => [...new Set(c.map((e) => e.getAttribute('fill')))]);
    expect(colori).toEqual(['#C62828']);
    await toggle(page, 'Tutto il resto').tap();
    await expect(carte.filter({ hasText: 'Trofeo della Vigilia' })).toHaveCount(1);
    await arci.tap();
    await toggle(page, 'Tutto il resto').tap();
    await expect(page).toHaveURL(/#\/gare$/);
  });

  test('Back restores the previous filters, and a shared link opens them', async ({
    page,
    context,
    baseURL,
  }) => {
    await apriGare(page, baseURL!, [SABATO, DOMANI]);
    await toggle(page, 'Tutto il resto').tap();
    await page.getByLabel('Periodo').selectOption('7-giorni');
    await cerca(page).pressSequentially('vigilia');
    await expect(titoli(page)).toHaveText(['Trofeo della Vigilia']);
    await expect(page).toHaveURL(/#\/gare\?q=vigilia&enti=aperta&periodo=7-giorni$/);
    const link = page.url();

    await page.goBack();
    await expect(cerca(page)).toHaveValue('');
    await expect(page.getByLabel('Periodo')).toHaveValue('7-giorni');
    await expect(toggle(page, 'Tutto il resto')).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await expect(page.getByLabel('Periodo')).toHaveValue('');
    await expect(toggle(page, 'Tutto il resto')).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await expect(toggle(page, 'Tutto il resto')).toHaveAttribute('aria-pressed', 'false');
    await page.goForward();
    await expect(toggle(page, 'Tutto il resto')).toHaveAttribute('aria-pressed', 'true');

    const altra = await context.newPage();
    await apri(altra, link.replace(/^.*?#/, '/#'));
    await expect(cerca(altra)).toHaveValue('vigilia');
    await expect(titoli(altra)).toHaveText(['Trofeo della Vigilia']);
  });

  test('the weekend takes the coming Saturday and Sunday, a competition of several days by any of its days', async ({
    page,
    context,
    baseURL,
  }) => {
    const lunga = gara({
      id: 'prova-lunga',
      data: '2026-12-27',
      dataFine: '2026-12-29',
      sede: 'Lago della Prova',
      categoria: 'Tre giorni di Natale',
    });
    await scenario(context, baseURL!, [SABATO, DOMANI, lunga, PRIMAVERA]);
    await apri(page, '/#/gare?periodo=fine-settimana&q=clusone');
    await expect(titoli(page)).toHaveText(['Tre giorni di Natale']);
    await page.getByLabel('Periodo').selectOption('30-giorni');
    await expect(titoli(page)).toHaveText(['Trofeo della Vigilia', 'Tre giorni di Natale']);
    await page.getByLabel('Periodo').selectOption('7-giorni');
    await expect(titoli(page)).toHaveText(['Trofeo della Vigilia', 'Tre giorni di Natale']);
    await page.getByLabel('Periodo').selectOption('');
    await expect(titoli(page)).toHaveText([
      'Trofeo della Vigilia',
      'Tre giorni di Natale',
      'Trofeo di primavera',
    ]);
  });
});

test.describe('order by distance', () => {
  test('with a position near Bergamo, Lago di Endine comes first, with its distance', async ({
    browser,
    baseURL,
  }) => {
    const context = await telefonoVicinoABergamo(browser, baseURL!);
    const page = await context.newPage();
    await apriGare(page, baseURL!, []);
    await page.getByLabel('Ordina').selectOption('distanza');
    await expect(page.locator('#app .titolo-elenco')).toHaveText('Gare per distanza');
    const prima = page.locator('#app .gara-card').first();
    await expect(prima.locator('.luogo-card')).toContainText('Lago di Endine');
    await expect(prima.locator('.distanza')).toHaveText(/^a \d+ km$/);
    const km = await page
      .locator('#app .gara-card .distanza')
      .evaluateAll((d) => d.map((e) => Number(/\d+/.exec(e.textContent ?? '')?.[0])));
    expect(km).toEqual([...km].sort((a, b) => a - b));
    await expect(page.locator('#app .nota-posizione')).toContainText('non viene salvata né inviata');
    // The position is kept nowhere: not in the address, not in storage.
    expect(page.url()).not.toMatch(/45\.|9\.67/);
    const salvato = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(salvato).not.toMatch(/45\.69|9\.677/);
    await context.close();
  });

  test('a refused position says so and orders by date instead', async ({ browser, baseURL }) => {
    const context = await browser.newContext({ ...test.info().project.use, baseURL, permissions: [] });
    const page = await context.newPage();
    await apriGare(page, baseURL!, [SABATO, DOMANI]);
    await page.getByLabel('Ordina').selectOption('distanza');
    await expect(page.locator('#app .nota-posizione [role="status"]')).toHaveText(
      /^Non hai dato il permesso di usare la posizione: le gare sono in ordine di data\./,
    );
    await expect(page.locator('#app .titolo-elenco')).toHaveText('Gare per data');
    await expect(page.locator('#app .gara-card .distanza')).toHaveCount(0);
    await expect(titoli(page).first()).toHaveText('Trofeo della Vigilia');
    await expect(page.getByRole('button', { name: 'Riprova' })).toBeVisible();
    await context.close();
  });
});

test.describe('region lists', () => {
  test('a region of "Gare" lists its competitions by date, each opening its own card', async ({
    page,
    baseURL,
  }) => {
    await apriGare(page, baseURL!, [PRIMAVERA, DOMANI]);
    await page.locator('#app path[data-regione="Lombardia"]').dispatchEvent('click');
    await expect(page.locator('#app .titolo-regione')).toHaveText('Lombardia');
    // The region's list is placed just after the map's first frame.
    await expect(page.locator('#app')).not.toHaveAttribute('aria-busy', 'true');
    const carte = page.locator('#app .gara-card');
    expect(await carte.count()).toBeGreaterThan(2);
    expect(
      await carte
        .locator('.riga-piccola')
        .evaluateAll((r) => r.every((e) => e.textContent?.includes('Lombardia'))),
    ).toBe(true);
    const date = await carte
      .locator('.riga-piccola')
      .evaluateAll((r) => r.map((e) => (e.textContent ?? '').slice(0, 10).split('/').reverse().join('-')));
    expect(date).toEqual([...date].sort());
    await carte.filter({ hasText: 'Trofeo di primavera' }).getByRole('button').tap();
    await expect(scheda(page).locator('.titolo-gara')).toHaveText('Trofeo di primavera');
    await scheda(page).getByRole('button', { name: 'Chiudi' }).tap();
    // The region's list follows the search too.
    await cerca(page).fill('vigilia');
    await expect(titoli(page)).toHaveText(['Trofeo della Vigilia']);
  });

  test('a region of "Laghi FIPSAS" lists its lakes as buttons that open the lake card', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!, []);
    await apri(page);
    await nav(page, 'Laghi FIPSAS');
    await page.locator('#app circle.pin[data-regione="Lombardia"]').tap();
    const laghi = page.locator('#app .elenco-laghi button[data-lago]');
    await expect(laghi).toHaveCount(await page.locator('#app circle[data-lago]').count());
    await laghi.filter({ hasText: 'Lago di Endine' }).tap();
    await expect(page.locator('#app article.scheda-lago h2')).toHaveText('Lago di Endine');
  });

  test('with the keyboard alone, Tab and Enter open a lake card', async ({ page, context, baseURL }) => {
    await scenario(context, baseURL!, []);
    await apri(page);
    await nav(page, 'Laghi FIPSAS');
    /** Presses Tab until the focus is on the element with this text, then Enter. */
    const vaiE = async (testo: string) => {
      for (let i = 0; i < 80; i++) {
        await page.keyboard.press('Tab');
        const qui = await page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
        if (qui.startsWith(testo)) {
          await page.keyboard.press('Enter');
          return;
        }
      }
      throw new Error(`«${testo}» non si raggiunge con Tab`);
    };
    await vaiE('Lombardia');
    await expect(page.locator('#torna-italia')).toBeVisible();
    await vaiE('Lago di Endine');
    await expect(page.locator('#app article.scheda-lago h2')).toHaveText('Lago di Endine');
  });
});

test.describe('marked competitions', () => {
  async function testo(d: Download) {
    return readFile((await d.path())!, 'utf8');
  }

  test('marked while signed out, then registering: in "Le mie gare" with its notice, after a reload too', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!, [DOMANI, PRIMAVERA]);
    await apri(page);
    await expect(page.locator('.mie-gare')).toHaveCount(0);
    await nav(page, 'Gare');
    await cerca(page).fill('vigilia prova');
    await page.locator('#app .gara-card').getByRole('button').first().tap();
    await scheda(page).getByRole('button', { name: 'Segna questa gara nel diario' }).tap();
    await registraPescatore(page, undefined, { allaGara: true });

    await nav(page, 'Home');
    const mie = page.locator('.mie-gare');
    await expect(mie.locator('.riga-titolo')).toHaveText(['Trofeo della Vigilia']);
    await expect(page.locator('.avvisi-gare')).toHaveText(/Domani\s+Trofeo della Vigilia · Lago della Prova/);
    await page.reload();
    await expect(mie.locator('.riga-titolo')).toHaveText(['Trofeo della Vigilia']);

    // The file of "Le mie gare" reminds of each competition the evening before.
    const scarico = page.waitForEvent('download');
    await mie.getByRole('button', { name: 'Scarica le mie gare' }).tap();
    const ics = (await testo(await scarico)).replace(/\r\n[ \t]/g, '');
    expect(ics).toContain('SUMMARY:Trofeo della Vigilia');
    expect(ics).toContain('DTSTART;VALUE=DATE:20261224');
    expect(ics).toMatch(/BEGIN:VALARM\r\nACTION:DISPLAY\r\n.*\r\nTRIGGER;RELATED=START:-PT6H\r\nEND:VALARM/);
    // So does the card's own file of a marked competition.
    await mie.locator('.riga-gara').tap();
    const dalla = page.waitForEvent('download');
    await scheda(page).getByRole('button', { name: 'Aggiungi al calendario' }).tap();
    expect(await testo(await dalla)).toContain('BEGIN:VALARM');
    await scheda(page).getByRole('button', { name: 'Chiudi' }).tap();
    // The whole calendar carries the marked competition too, but no reminder: those are only
    // for the files of the angler's own competitions.
    await nav(page, 'Gare');
    await cerca(page).fill('');
    const tutto = page.waitForEvent('download');
    await page.locator('#scarica-calendario').tap();
    const calendario = (await testo(await tutto)).replace(/\r\n[ \t]/g, '');
    expect(calendario).toContain('SUMMARY:Trofeo della Vigilia');
    expect(calendario).not.toContain('VALARM');

    await nav(page, 'Home');
    await mie.getByRole('button', { name: 'Non ricordarmela' }).tap();
    await expect(page.locator('.mie-gare')).toHaveCount(0);
    await expect(page.locator('.avvisi-gare')).toHaveCount(0);
    // The mark stays in the diary, and the card's file no longer carries the reminder.
    await page.locator('#apri-diario').tap();
    await page.locator('summary', { hasText: 'Gare segnate' }).tap();
    await expect(page.locator('#app')).toContainText('24/12/2026 — Lago della Prova · Trofeo della Vigilia');
    await page.reload();
    await nav(page, 'Home');
    await expect(page.locator('.mie-gare')).toHaveCount(0);
  });
});
