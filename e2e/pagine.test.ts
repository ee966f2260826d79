// Long lists in a phone browser: the whole calendar, a region's list and the results archive
// show their first 30 cards and "Mostra altre … gare" adds the next ones; the search and the
// toggles reach past the part drawn, and a card opened by Back or by a link is always drawn.
// The competitions under test come from the server's archive feed of each test's own scenario,
// beside the shipped ones.
import { test, expect, type Page } from '@playwright/test';
import * as aiuti from './aiuti';
import { apriApp } from './aiuti';

const OGGI = '2026-12-23';
const PASSO = 30;

/** 70 competitions still to be run in Molise, one a day from 2 January, at "Campobasso". */
const FUTURE = Array.from({ length: 70 }, (_, i) => ({
  id: `pagina-${String(i).padStart(2, '0')}`,
  data: `2027-${String(1 + Math.floor(i / 28)).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
  sede: `Laghetto della Pagina ${i}`,
  regione: 'Molise',
  provincia: 'CB',
  paese: 'Campobasso',
  categoria: `Gara di pagina ${i}`,
  livello: 'gara aperta',
  ente: 'aperta',
}));

/** 45 Arci Pesca competitions already held, latest first by their number. */
const PASSATE = Array.from({ length: 45 }, (_, i) => ({
  id: `passata-${String(i).padStart(2, '0')}`,
  data: `2026-${String(11 - Math.floor(i / 28)).padStart(2, '0')}-${String(28 - (i % 28)).padStart(2, '0')}`,
  sede: `Lago Vecchio ${i}`,
  regione: 'Molise',
  provincia: 'CB',
  paese: 'Campobasso',
  categoria: `Gara passata ${i}`,
  livello: 'Arci Pesca',
  ente: 'arci',
}));

const nav = (page: Page, nome: string) =>
  page.locator('#nav').getByRole('button', { name: nome, exact: true }).tap();
const carte = (page: Page) => page.locator('#app .gara-card');
/** The list card of the competition of that title (the app gives each competition an id of its own). */
const carta = (page: Page, titolo: string) =>
  carte(page).filter({ has: page.locator('.titolo-card', { hasText: new RegExp(`^${titolo}$`) }) });
const altre = (page: Page) => page.locator('#altre-gare');
const cerca = (page: Page, id = 'cerca-gare') => page.locator(`#${id}`);
/** The number that opens the counts note: every competition of the list, drawn or not. */
const contate = async (page: Page) =>
  Number(/^\d+/.exec((await page.locator('#app .conteggi').first().textContent()) ?? '')?.[0]);

async function apri(page: Page, baseURL: string, indirizzo = '/') {
  await aiuti.scenario(page.context(), baseURL, 'pagine', [...FUTURE, ...PASSATE]);
  await apriApp(page, new Date(`${OGGI}T10:00:00+01:00`), { indirizzo, feed: true });
}

/** The button's text for what is left, and the cards it leaves drawn once tapped. */
const testoAltre = (restano: number) =>
  restano === 1 ? 'Mostra un’altra gara' : `Mostra altre ${Math.min(restano, PASSO)} gare`;

/** Marks each card drawn, and records from here on every change under #app that touches a card. */
async function segnaSchede(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { scritte: string[] };
    w.scritte = [];
    for (const c of document.querySelectorAll('#app .gara-card')) (c as { segnata?: boolean }).segnata = true;
    new MutationObserver((ms) => {
      for (const m of ms) {
        const carta = (m.target as Element).closest?.('.gara-card');
        if (carta) w.scritte.push(`dentro ${carta.id}`);
        for (const n of m.addedNodes)
          if (n instanceof Element && n.matches('.gara-card')) w.scritte.push(`aggiunta ${n.id}`);
        for (const n of m.removedNodes)
          if (n instanceof Element && n.matches('.gara-card')) w.scritte.push(`tolta ${n.id}`);
      }
    }).observe(document.getElementById('app')!, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
}

/** What was recorded since `segnaSchede`: the changes, the cards drawn now and those of them not marked then. */
const esitoScritture = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { scritte: string[] };
    const tenute = [...document.querySelectorAll('#app .gara-card')];
    return {
      scritte: w.scritte,
      nuove: tenute.filter((c) => !(c as { segnata?: boolean }).segnata).length,
      tenute: tenute.length,
      ids: tenute.map((c) => c.id),
    };
  });

test.describe('lists drawn 30 cards at a time', () => {
  test('the whole calendar: 30 cards, "Mostra altre" adds the next ones, search and toggles reach the rest', async ({
    page,
    baseURL,
  }) => {
    await apri(page, baseURL!);
    await nav(page, 'Gare');
    await expect(page.locator('#app')).not.toHaveAttribute('aria-busy', 'true');
    await expect(carte(page)).toHaveCount(PASSO);
    const tutte = await contate(page);
    expect(tutte).toBeGreaterThan(2 * PASSO + 10);
    await expect(altre(page)).toHaveText(testoAltre(tutte - PASSO));
    await altre(page).scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath('calendario-mostra-altre.png') });
    await altre(page).tap();
    await expect(carte(page)).toHaveCount(2 * PASSO);
    await expect(altre(page)).toHaveText(testoAltre(tutte - 2 * PASSO));
    // Every card drawn is a card of its own in the page, with its own button.
    await expect(page.locator('#app .gara-card .apri-gara')).toHaveCount(2 * PASSO);

    // The last of the Molise competitions lies far past the part drawn: the search finds it.
    await expect(carta(page, 'Gara di pagina 69')).toHaveCount(0);
    await cerca(page).fill('Gara di pagina 69');
    await expect(carte(page)).toHaveCount(1);
    await expect(carta(page, 'Gara di pagina 69')).toBeVisible();
    await cerca(page).fill('');
    await expect(carte(page)).toHaveCount(PASSO * 2);

    // A toggle narrows the whole list, drawn again from its start.
    await page.locator('#app .legenda').getByRole('button', { name: 'Tutto il resto', exact: true }).tap();
    const aperte = await page.locator('#app .esito-filtri [role=status]').textContent();
    const trovate = Number(/\d+/.exec(aperte ?? '')?.[0]);
    expect(trovate).toBeGreaterThanOrEqual(FUTURE.length);
    await expect(carte(page)).toHaveCount(PASSO);
    await expect(altre(page)).toHaveText(testoAltre(trovate - PASSO));
    expect(await carte(page).evaluateAll((c) => c.every((e) => e.classList.contains('aperta')))).toBe(true);
  });

  test('a region’s list: its parts one after the other, to the end', async ({ page, baseURL }) => {
    await apri(page, baseURL!);
    await nav(page, 'Gare');
    await page.locator('#app path[data-regione="Molise"]').dispatchEvent('click');
    await expect(page.locator('#app .titolo-regione')).toHaveText('Molise');
    await expect(page.locator('#app')).not.toHaveAttribute('aria-busy', 'true');
    const tutte = await contate(page);
    expect(tutte).toBeGreaterThanOrEqual(FUTURE.length);
    for (let mostrate = PASSO; mostrate < tutte; mostrate += PASSO) {
      await expect(carte(page)).toHaveCount(mostrate);
      await expect(altre(page)).toHaveText(testoAltre(tutte - mostrate));
      if (mostrate === PASSO) {
        await altre(page).scrollIntoViewIfNeeded();
        await page.waitForTimeout(400);
        await page.waitForTimeout(400);
        await page.screenshot({ path: test.info().outputPath('regione-mostra-altre.png') });
      }
      await altre(page).tap();
    }
    await expect(carte(page)).toHaveCount(tutte);
    await expect(altre(page)).toHaveCount(0);
    // The search acts on the whole region too.
    await cerca(page).fill('Gara di pagina 66');
    await expect(carte(page)).toHaveCount(1);
  });

  test('the results archive: 30 cards, then the rest, and the search beyond the first part', async ({
    page,
    baseURL,
  }) => {
    await apri(page, baseURL!);
    await nav(page, 'Gare disputate');
    await expect(page.locator('#app')).not.toHaveAttribute('aria-busy', 'true');
    await expect(carte(page)).toHaveCount(PASSO);
    await expect(altre(page)).toHaveText(/^\s*Mostra (altre \d+ gare|un’altra gara)\s*$/);
    await altre(page).scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath('archivio-mostra-altre.png') });
    // The oldest of the 45 Arci Pesca competitions is the 45th card: past the first part.
    await expect(carta(page, 'Gara passata 44')).toHaveCount(0);
    await altre(page).tap();
    await expect(carta(page, 'Gara passata 44')).toHaveCount(1);
    expect(await carte(page).count()).toBeGreaterThan(PASSO);
    await cerca(page, 'cerca-archivio').fill('Gara passata 44');
    await expect(carte(page)).toHaveCount(1);
    await cerca(page, 'cerca-archivio').fill('');
    await page.locator('#app .legenda').getByRole('button', { name: 'Arci Pesca', exact: true }).tap();
    await expect(carte(page)).toHaveCount(PASSO);
  });

  test('Back and a link open a card past the first part, and it stays drawn in its list', async ({
    page,
    context,
    baseURL,
  }) => {
    await apri(page, baseURL!);
    await nav(page, 'Gare');
    await page.locator('#app path[data-regione="Molise"]').dispatchEvent('click');
    await expect(carte(page)).toHaveCount(PASSO);
    await altre(page).tap();
    await expect(carte(page)).toHaveCount(2 * PASSO);
    await carta(page, 'Gara di pagina 45').locator('.apri-gara').tap();
    await expect(page.locator('.sheet .dettaglio-gara')).toBeVisible();
    const link = page.url();
    // Back closes the card over a list drawn as far as it was, its card still in it.
    await page.goBack();
    await expect(page.locator('.sheet .dettaglio-gara')).toHaveCount(0);
    await expect(carte(page)).toHaveCount(2 * PASSO);
    await expect(carta(page, 'Gara di pagina 45')).toBeVisible();
    // Forward opens it again; "Chiudi" leaves it drawn in its list.
    await page.goForward();
    await expect(page.locator('.sheet .dettaglio-gara')).toBeVisible();
    await page.locator('#chiudi').tap();
    await expect(page.locator('.sheet .dettaglio-gara')).toHaveCount(0);
    await expect(carta(page, 'Gara di pagina 45')).toBeVisible();

    // A link to the card, opened afresh, draws the list up to the part that holds it.
    const altra = await context.newPage();
    await apriApp(altra, new Date(`${OGGI}T10:00:00+01:00`), {
      indirizzo: link.replace(/^.*?#/, '/#'),
      feed: true,
    });
    await expect(altra.locator('.sheet .dettaglio-gara')).toBeVisible();
    await expect(carta(altra, 'Gara di pagina 45')).toHaveCount(1);
    await expect(carte(altra)).toHaveCount(2 * PASSO);
    await altra.locator('#chiudi').tap();
    await expect(carta(altra, 'Gara di pagina 45')).toBeVisible();
    await expect(altra.locator('#altre-gare')).toHaveText(testoAltre((await contate(altra)) - 2 * PASSO));
  });

  test('a filter writes only the cards whose visibility changes: the others stay the same nodes, untouched', async ({
    page,
    baseURL,
  }) => {
    await apri(page, baseURL!);
    await nav(page, 'Gare');
    await cerca(page).fill('gara di pagina');
    await expect(carte(page)).toHaveCount(PASSO);
    const pagina = (i: number) => carta(page, `Gara di pagina ${i}`);
    await expect(pagina(0)).toBeVisible();
    await segnaSchede(page);
    // The next 30 days keep those of 1 to 22 January: the cards already drawn stay as they are,
    // and the others go.
    await page.getByLabel('Periodo').selectOption('30-giorni');
    await expect(page.locator('#app .esito-filtri [role=status]')).toContainText('gare trovate');
    const esito = await esitoScritture(page);
    expect(esito.tenute).toBeGreaterThan(0);
    expect(esito.tenute).toBeLessThan(PASSO);
    expect(esito.nuove).toBe(0);
    expect(esito.scritte.filter((x) => x.startsWith('dentro') || x.startsWith('aggiunta'))).toEqual([]);
    expect(esito.scritte.filter((x) => x.startsWith('tolta'))).toHaveLength(PASSO - esito.tenute);
  });

  test('a toggle pressed on the whole calendar writes only the cards that come in, and released brings the same nodes back', async ({
    page,
    baseURL,
  }) => {
    await apri(page, baseURL!);
    await nav(page, 'Gare');
    await expect(carte(page)).toHaveCount(PASSO);
    const toggle = page.locator('#app [data-filtro-ente="aperta"]');
    await segnaSchede(page);
    const intero = await carte(page).evaluateAll((c) => c.map((e) => e.id));
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect(carte(page)).toHaveCount(PASSO);
    const premuto = await esitoScritture(page);
    const rimaste = premuto.ids.filter((id) => intero.includes(id));
    expect(rimaste.length).toBeGreaterThan(0);
    // Every card drawn before and still drawn is the same node; only those that come in are new.
    expect(premuto.nuove).toBe(PASSO - rimaste.length);
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await expect(carte(page)).toHaveCount(PASSO);
    const lasciato = await esitoScritture(page);
    expect(lasciato.ids).toEqual(intero);
    expect(lasciato.nuove).toBe(0);
    // Nothing was ever written inside a card.
    expect(lasciato.scritte.filter((x) => x.startsWith('dentro'))).toEqual([]);
  });
});
