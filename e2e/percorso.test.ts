// The angler's way through the app on a phone, on Wednesday 20 January 2027 near Bergamo, with
// the built-in calendar and the shipped files: the lake card and the calendar agree, the search
// forgives a typo and finds what is near a town, dates come in order, results come into view,
// cards sit below the bar, take the focus and close with Escape and Back, and the shared text
// leads with the competition's own link.
import { test, expect, type Page } from '@playwright/test';
import * as aiuti from './aiuti';
import { apriApp } from './aiuti';

/**
 * The +01:00 offset pins one instant whatever time zone the test machine runs in. The expected
 * dates hang on it: a competition of 31 January is still to come, and the "30-giorni" period is
 * counted from this day.
 */
const OGGI = new Date('2027-01-20T10:00:00+01:00');

/**
 * The scenario is set on the browser context before the page opens, so the app's first load
 * already meets it. Unlike in the tests of long lists, no extra competitions are passed and `feed`
 * is not asked for.
 */
const apri = async (page: Page, baseURL: string, indirizzo = '/') => {
  await aiuti.scenario(page.context(), baseURL, 'percorso');
  await apriApp(page, OGGI, { indirizzo });
};

/**
 * `exact` is needed because Playwright matches names by substring: "Gare" alone would also match
 * "Gare disputate", and a tap on two elements fails.
 */
const nav = (page: Page, nome: string) =>
  page.locator('#nav').getByRole('button', { name: nome, exact: true }).tap();
/**
 * The calendar and the archive of past competitions label their search field the same way, so this
 * locator serves on both screens.
 */
const cerca = (page: Page) => page.getByLabel('Cerca una gara o un lago');
/**
 * A locator is looked up afresh at each use, so a count of 0 here is how the tests tell that the
 * card has been closed.
 */
const scheda = (page: Page) => page.locator('.sheet .dettaglio-gara');
const esito = (page: Page) => page.locator('#app .esito-filtri .nota');

/** Where the navigation bar ends on the screen, in CSS pixels. */
const fondoBarra = (page: Page) =>
  page.locator('#nav').evaluate((n) => Math.round(n.getBoundingClientRect().bottom));

/** The top of an element on the screen, in CSS pixels. */
const cima = (page: Page, selettore: string) =>
  page
    .locator(selettore)
    .first()
    .evaluate((e) => Math.round(e.getBoundingClientRect().top));

/** Waits for the main area's slide-in to end, so positions on the screen are the settled ones. */
const fermo = (page: Page) =>
  page.waitForFunction(() => document.getElementById('app')!.getAnimations().length === 0);

/** The day/month/year dates of the lines, as ISO dates (to compare their order). */
const iso = (righe: string[]) =>
  righe.map((r) => {
    // "07/02/2027" becomes "2027-02-07", so sorting the strings as text also sorts them by date. A
    // line with no date gives a null match, and reading its groups throws, which fails the test
    // instead of skipping the line.
    const m = /(\d{2})\/(\d{2})\/(\d{4})/.exec(r)!;
    return `${m[3]}-${m[2]}-${m[1]}`;
  });

test.describe('the lake card and the calendar', () => {
  test('Lago di Endine lists the calendar’s dates there in order; a date opens its card, Back returns to the lake', async ({
    page,
    baseURL,
  }) => {
    await apri(page, baseURL!, '/#/dettaglio?lago=endine&regione=Lombardia');
    const righe = page.locator('.scheda-lago .gare-lago li');
    // Given an array, `toHaveText` checks the number of lines as well as their order: a fifth
    // date, or two swapped ones, fails. The dash after each date keeps the rest of the line free.
    await expect(righe).toHaveText([
      /^07\/02\/2027 — /,
      /^28\/02\/2027 — /,
      /^21\/03\/2027 — /,
      /^02\/05\/2027 — /,
    ]);
    await page.screenshot({ path: test.info().outputPath('lago-endine.png'), fullPage: true });
    // `nth` counts from zero, so this is the third line, 21/03/2027.
    await righe.nth(2).getByRole('button').tap();
    await expect(scheda(page)).toBeVisible();
    await expect(page.locator('#titolo-gara')).toHaveText('Gara aperta individuale, 2 manche');
    await expect(page.locator('#app .titolo-regione')).toHaveText('Lombardia');
    // The tap led to a card over Lombardia's calendar. A single Back must undo both and land on
    // the lake card, not on the calendar left without its card.
    await page.goBack();
    await expect(page.locator('.scheda-lago h2')).toHaveText('Lago di Endine');
    await expect(scheda(page)).toHaveCount(0);
  });
});

test('a lake card takes the focus, keeps Tab inside, and Escape goes back to the lake that opened it', async ({
  page,
  baseURL,
}) => {
  await apri(page, baseURL!, '/#/laghi?regione=Lombardia');
  const lago = page.locator('#app .bottone-lago[data-lago="endine"]');
  // Focus and Enter, not a tap, so that this button holds the focus when the lake card opens and
  // is the one expected to get it back at the end.
  await lago.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.scheda-lago h2')).toBeFocused();
  // The satellite frame holds the focus for a step of its own (its page is not the app's); the
  // navigation bar and the rest of the page are never reached.
  for (let i = 0; i < 40; i++) {
    // The check is a negative one: it fails only when the focus lands in the bar, the header or
    // the footer. Focus on the frame, or on the body between two stops, is accepted.
    await page.keyboard.press('Tab');
    const fuori = await page.evaluate(() => !!document.activeElement?.closest('#nav, header, footer'));
    expect(fuori, `Tab ${i + 1}`).toBe(false);
  }
  // Going backwards is tried too, and here the focus must be on something inside the main area:
  // the body would not pass.
  await page.keyboard.press('Shift+Tab');
  expect(await page.evaluate(() => !!document.activeElement?.closest('#app'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.locator('.scheda-lago')).toHaveCount(0);
  await expect(lago).toBeFocused();
});

test.describe('search', () => {
  test('"fipsas" finds the federation’s competitions, a typo is corrected, a swapped pair too', async ({
    page,
    baseURL,
  }) => {
    await apri(page, baseURL!);
    await nav(page, 'Gare');
    await cerca(page).fill('fipsas');
    // The pattern is anchored at the start, so it also proves that no "Risultati per" correction
    // was applied to a word spelled right. It waits for the new note, which the next line then
    // reads only once.
    await expect(esito(page)).toHaveText(/^\d+ gare trovate\.$/);
    expect(Number((await esito(page).textContent())!.split(' ')[0])).toBeGreaterThan(20);
    // One letter is missing: "endne" for "endine". The note must name the corrected word, and the
    // first card must really be at that lake.
    await cerca(page).fill('endne');
    await expect(esito(page)).toHaveText(/^Risultati per «endine»: \d+ gare trovate\.$/);
    await expect(page.locator('#app .gara-card .luogo-card').first()).toContainText('Lago di Endine');
    await page.screenshot({ path: test.info().outputPath('ricerca-corretta.png') });
    // Here two neighbouring letters are swapped, "re" for "er", and no letter is missing.
    await cerca(page).fill('vivreone');
    await expect(esito(page)).toHaveText(/^Risultati per «viverone»:/);
    await expect(page.locator('#app .gara-card .luogo-card').first()).toContainText('Viverone');
  });

  test('a town’s name brings the competitions near it after the ones held there', async ({
    page,
    baseURL,
  }) => {
    await apri(page, baseURL!);
    await nav(page, 'Gare');
    await cerca(page).fill('viverone');
    const vicine = page.locator('#app .vicine');
    await expect(vicine.locator('.titolo-mese')).toHaveText('Vicino a Viverone (entro 30 km)');
    const primaVicina = vicine.locator('.gara-card').first();
    await expect(primaVicina.locator('.distanza')).toHaveText(/^a \d+ km$/);
    await expect(primaVicina.locator('.luogo-card')).not.toContainText('Viverone');
    // The ones held in the town come first.
    const luoghi = await page.locator('#app .gara-card .luogo-card').allTextContents();
    // For places A, A, B, C, with A in Viverone, the index is 2 and the slice checked below is B,
    // C. An index of 0 would mean a nearby card came first, and -1 that no card lies outside the
    // town, so requiring more than 0 rules out both.
    const primaFuori = luoghi.findIndex((l) => !l.includes('Viverone'));
    expect(primaFuori).toBeGreaterThan(0);
    expect(luoghi.slice(primaFuori).every((l) => !l.includes('· Viverone'))).toBe(true);
    await page.screenshot({ path: test.info().outputPath('ricerca-vicino.png'), fullPage: true });
  });
});

test('inside a town the calendar lists its competitions soonest first', async ({ page, baseURL }) => {
  await apri(page, baseURL!);
  await nav(page, 'Gare');
  const paese = page.locator('#app .gruppo-paese', { hasText: 'Viverone · BI' });
  await expect(paese).toHaveCount(1);
  // Cards are siblings of their town's heading, not its children. The walk starts after the
  // heading and stops at the first element that is not a card, so the next town's dates never get
  // mixed in.
  const date = await paese.evaluate((h) => {
    const out: string[] = [];
    for (let el = h.nextElementSibling; el && el.matches('.gara-card'); el = el.nextElementSibling)
      out.push(el.querySelector('.riga-piccola')!.textContent!);
    return out;
  });
  // With no date or a single one the order check below would pass without proving anything.
  expect(date.length).toBeGreaterThan(2);
  expect(iso(date)).toEqual([...iso(date)].sort());
});

test.describe('results in view', () => {
  /** The first result's (or the empty note's) top sits just below the bar. */
  async function sottoLaBarra(page: Page, selettore = '#app .gare .gara-card') {
    // The page may still be scrolling, so the whole block is retried for up to 3 seconds,
    // measuring both the bar and the result anew each time. With a bar ending at 60, a top from 60
    // to 84 passes: less would hide it under the bar, more would leave it too far down.
    await expect(async () => {
      const barra = await fondoBarra(page);
      const top = await cima(page, selettore);
      expect(top).toBeGreaterThanOrEqual(barra);
      expect(top).toBeLessThanOrEqual(barra + 24);
    }).toPass({ timeout: 3000 });
  }

  test('after a search, a toggle, a period and an order the first result is just below the bar', async ({
    page,
    baseURL,
  }) => {
    await apri(page, baseURL!);
    await nav(page, 'Gare');
    await cerca(page).fill('lago');
    await sottoLaBarra(page);
    await page.screenshot({ path: test.info().outputPath('risultato-in-vista.png') });
    // Back to the top before each new step: otherwise the list would still be in place from the
    // step before, and the check would pass even if the new choice scrolled nothing.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.locator('#app .legenda').getByRole('button', { name: 'FIPSAS', exact: true }).tap();
    await sottoLaBarra(page);
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByLabel('Periodo').selectOption('30-giorni');
    await sottoLaBarra(page);
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByLabel('Ordina').selectOption('data');
    await sottoLaBarra(page);
    // Nothing found: the note that says so comes into view instead.
    await page.evaluate(() => window.scrollTo(0, 0));
    await cerca(page).fill('zzzzzz');
    await sottoLaBarra(page, '#app .gare .nessun-risultato');
  });

  test('tapping a region keeps the map where it stood on the screen', async ({ page, baseURL }) => {
    await apri(page, baseURL!);
    await nav(page, 'Gare');
    const mappa = page.locator('#app .gare .map-wrap');
    await fermo(page);
    // Puts the map's top 300 pixels down the screen. With the top at 500 and the page scrolled by
    // 100, it scrolls to 300, which moves the map up by 200. The next line confirms the page had
    // enough room to scroll that far.
    await mappa.evaluate((m) => window.scrollTo(0, m.getBoundingClientRect().top + window.scrollY - 300));
    expect(await cima(page, '#app .gare .map-wrap')).toBe(300);
    await page.locator('#app .gare path[data-regione="Lombardia"]').tap({ force: true });
    await expect(page.locator('#app .titolo-regione')).toHaveText('Lombardia');
    // The region's screen may slide in as well, and a position taken midway would not be the final
    // one.
    await fermo(page);
    expect(await cima(page, '#app .gare .map-wrap')).toBe(300);
    // The class is the same on both maps. This id shows that the 300 just measured belongs to the
    // region's map and not to the one tapped.
    expect(await page.locator('#app .gare .map-wrap').getAttribute('id')).toBe('cartina-lombardia');
  });
});

test.describe('a card opened from the home', () => {
  test('sits below the bar, takes the focus, keeps Tab inside, closes with Escape and gives the focus back', async ({
    page,
    baseURL,
  }) => {
    await apri(page, baseURL!);
    const riga = page.locator('#app .prossime-gare [data-apri-gara]').first();
    await riga.scrollIntoViewIfNeeded();
    await riga.focus();
    await page.keyboard.press('Enter');
    await expect(scheda(page)).toBeVisible();
    const chiudi = page.locator('#chiudi');
    expect(await cima(page, '#chiudi')).toBeGreaterThanOrEqual(await fondoBarra(page));
    await expect(page.locator('#titolo-gara')).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('scheda-da-home.png') });
    // Stricter than for the lake card: at each step the focus must be inside the sheet itself, so
    // even the body counts as an escape.
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      const dentro = await page.evaluate(() => !!document.activeElement?.closest('.sheet-gara'));
      expect(dentro, `Tab ${i + 1}`).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('.sheet-gara'))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(scheda(page)).toHaveCount(0);
    await expect(chiudi).toHaveCount(0);
    // The line that opened it was on the home: the calendar's button of the same competition has the focus.
    await expect(page.locator('#app [data-gara]:focus, #app [data-apri-gara]:focus')).toHaveCount(1);
  });

  test('Back closes it and stays on the calendar; the next Back returns home', async ({ page, baseURL }) => {
    await apri(page, baseURL!);
    await page.locator('#app .prossime-gare [data-apri-gara]').first().tap();
    await expect(scheda(page)).toBeVisible();
    // Opening a card from the home leaves the calendar beneath it in the history: the first Back
    // uncovers the calendar, the second returns to the home.
    await page.goBack();
    await expect(scheda(page)).toHaveCount(0);
    await expect(page.locator('#app .gare h2').first()).toHaveText('Gare');
    await page.goBack();
    await expect(page.locator('#app .titolo-home')).toBeVisible();
  });

  test('from the summary dialog, Back closes the card and stays on the calendar', async ({
    page,
    baseURL,
  }) => {
    // Sets the scenario directly instead of through `apri`, because it needs one competition more,
    // held eleven days after the fixed day. Its region is the one expected as the calendar's title
    // once the card is closed.
    await aiuti.scenario(page.context(), baseURL!, 'percorso', [
      {
        id: 'nuova-di-gennaio',
        data: '2027-01-31',
        sede: 'Lago della Prova',
        paese: 'Clusone',
        provincia: 'BG',
        regione: 'Lombardia',
        categoria: 'Trofeo appena trovato',
        ente: 'aperta',
        livello: 'gara aperta',
      },
    ]);
    // A first launch registers what is there; the next one finds the new competition and offers it.
    await page.clock.setFixedTime(OGGI);
    await page.goto('/');
    const riepilogo = page.locator('#gare-nuove');
    await expect(riepilogo.getByRole('button', { name: /Trofeo appena trovato/ })).toBeVisible();
    await riepilogo.getByRole('button', { name: /Trofeo appena trovato/ }).tap();
    await expect(page.locator('#titolo-gara')).toHaveText('Trofeo appena trovato');
    await page.goBack();
    await expect(scheda(page)).toHaveCount(0);
    await expect(page.locator('#app .titolo-regione')).toHaveText('Lombardia');
    await page.goBack();
    await expect(page.locator('#app .titolo-home')).toBeVisible();
  });

  test('the shared text leads with the competition’s own link, also given as the address', async ({
    page,
    baseURL,
  }) => {
    // An init script runs before the page's own scripts at every load, so it must be added before
    // the app is opened. It replaces the system share dialog, which a test cannot read, with a
    // function that keeps what it was given.
    await page.addInitScript(() => {
      (navigator as unknown as { share: (d: ShareData) => Promise<void> }).share = async (d) => {
        (window as unknown as { condiviso: ShareData }).condiviso = d;
      };
    });
    await apri(page, baseURL!);
    await page.locator('#app .prossime-gare [data-apri-gara]').first().tap();
    await page.getByRole('button', { name: 'Condividi la gara' }).tap();
    // The tap returns before sharing is done, and the address stays undefined until the
    // replacement is called, so it is polled. The poll yields no value of its own, hence the
    // second read for the whole object.
    const condiviso = await expect
      .poll(() => page.evaluate(() => (window as unknown as { condiviso?: ShareData }).condiviso?.url))
      .toMatch(/#\/gara\/[\w-]+$/)
      .then(() => page.evaluate(() => (window as unknown as { condiviso: ShareData }).condiviso));
    // The match runs to the next white space, so the link must stand alone in the text: a full
    // stop stuck to its end would make it differ from the address.
    const primoLink = /https?:\/\/\S+/.exec(condiviso.text!)![0];
    expect(primoLink).toBe(condiviso.url);
  });
});

test.describe('shorter pages', () => {
  test('the home shows five news and "Tutte le novità" opens them all at #/novita', async ({
    page,
    baseURL,
  }) => {
    await apri(page, baseURL!);
    const novita = page.locator('#app .ultime-novita .card');
    await expect(novita).toHaveCount(5);
    await expect(page.locator('#app .controllo-gare')).toHaveText(
      /^Ultimo controllo delle gare: \d{2}\/\d{2}\/\d{4}, \d{2}:\d{2}\.$/,
    );
    await page.getByRole('button', { name: 'Tutte le novità' }).tap();
    await expect(page).toHaveURL(/#\/novita$/);
    // Both screens use the same classes, so right after the tap this may still count the home's
    // five cards. `count` does not wait by itself, and the poll does.
    await expect.poll(() => novita.count()).toBeGreaterThan(5);
    await page.screenshot({ path: test.info().outputPath('novita.png') });
    await page.goBack();
    await expect(novita).toHaveCount(5);
  });

  test('"Gare disputate" has the calendar’s search and toggles, kept in its address', async ({
    page,
    baseURL,
  }) => {
    await apri(page, baseURL!);
    await nav(page, 'Gare disputate');
    // Counts the cards drawn, which is the archive's first part and not every competition in it.
    // The search must leave fewer than these.
    const tutte = await page.locator('#app .archivio .gara-card').count();
    await page.getByLabel('Cerca una gara o un lago').fill('vivreone');
    await expect(page.locator('#app .archivio .esito-filtri .nota')).toHaveText(
      /^Risultati per «viverone»: \d+ gare? trovat[ae]\.$/,
    );
    const luoghi = await page.locator('#app .archivio .gara-card .luogo-card').allTextContents();
    // Needed before `every`, which is true for an empty list.
    expect(luoghi.length).toBeGreaterThan(0);
    expect(luoghi.length).toBeLessThan(tutte);
    expect(luoghi.every((l) => l.includes('Viverone'))).toBe(true);
    await page.locator('#app .legenda').getByRole('button', { name: 'FIPSAS', exact: true }).tap();
    // The address keeps the word as typed, not as corrected, so after a reload the field shows
    // what the angler wrote and the correction is worked out again.
    await expect(page).toHaveURL(/#\/archivio\?q=vivreone&enti=fipsas$/);
    await page.screenshot({ path: test.info().outputPath('archivio-ricerca.png') });
    await page.reload();
    await expect(page.getByLabel('Cerca una gara o un lago')).toHaveValue('vivreone');
    await expect(page.locator('#app .legenda [aria-pressed="true"]')).toHaveText('FIPSAS');
  });
});

test.describe('marking a competition', () => {
  test('signed out, the diary says why it asks for an account and, once registered, comes back to the card', async ({
    page,
    baseURL,
  }) => {
    await apri(page, baseURL!);
    await page.locator('#app .prossime-gare [data-apri-gara]').first().tap();
    // Kept to compare after the registration: the same title proves that the competition waiting
    // to be marked was not lost on the way through the account form.
    const titolo = (await page.locator('#titolo-gara').textContent())!;
    await scheda(page).getByRole('button', { name: 'Segna questa gara nel diario' }).tap();
    await expect(page.locator('#app .gara-in-attesa')).toHaveText(
      'Entra o crea un account per segnare questa gara: resterà segnata.',
    );
    await page.screenshot({ path: test.info().outputPath('segna-senza-account.png') });
    await aiuti.registraPescatore(page, undefined, { allaGara: true });
    await expect(page.locator('#titolo-gara')).toHaveText(titolo);
    expect(await cima(page, '#chiudi')).toBeGreaterThanOrEqual(await fondoBarra(page));
    await page.screenshot({ path: test.info().outputPath('gara-segnata.png') });
    await scheda(page).getByRole('link', { name: 'Apri il diario' }).tap();
    await expect(page.locator('.diario-intestazione h2')).toHaveText('Diario di Anna Sala');
  });

  test('a competition already run keeps its mark but no "Aggiungi al calendario"', async ({
    page,
    baseURL,
  }) => {
    await apri(page, baseURL!);
    await nav(page, 'Gare disputate');
    await page.locator('#app .archivio .gara-card [data-gara]').first().tap();
    await expect(scheda(page)).toBeVisible();
    await expect(scheda(page).getByRole('button', { name: 'Segna questa gara nel diario' })).toBeVisible();
    // A count of 0 would also hold before the card is drawn, so this comes after the mark button
    // has been seen.
    await expect(scheda(page).getByRole('button', { name: 'Aggiungi al calendario' })).toHaveCount(0);
    await expect(scheda(page).getByRole('button', { name: 'Condividi la gara' })).toBeVisible();
  });
});

test('offline, a line under the bar says so and the lake card has no satellite frame', async ({
  page,
  context,
  baseURL,
}) => {
  await apri(page, baseURL!, '/#/dettaglio?lago=endine&regione=Lombardia');
  // The frame's presence and the missing notice are checked while online, so that what changes
  // later can only come from the cut.
  await expect(page.locator('.mappa-satellite')).toHaveCount(1);
  await expect(page.locator('#nav .avviso-offline')).toHaveCount(0);
  // The page is not reloaded: the app must notice the lost connection on a screen already open.
  await context.setOffline(true);
  await expect(page.locator('#nav .avviso-offline')).toHaveText(
    'Sei offline: vedi i dati salvati sul telefono.',
  );
  await expect(page.locator('.mappa-satellite')).toHaveCount(0);
  await expect(page.locator('.satellite .nota')).toHaveText('Vista dall’alto non disponibile offline.');
  await page.locator('.satellite').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('offline-lago.png') });
  // The way back is checked without a reload too: the notice goes and the satellite frame returns
  // by themselves.
  await context.setOffline(false);
  await expect(page.locator('#nav .avviso-offline')).toHaveCount(0);
  await expect(page.locator('.mappa-satellite')).toHaveCount(1);
});
