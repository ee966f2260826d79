// Accessibility of every screen in the phone viewport: axe-core's WCAG 2.1 A and AA rules on
// each screen as a user reaches it, the contrast of texts over pictures measured on the pixels,
// the 44 × 44 px touch targets, the reduced-motion mode and the safe areas of a notched phone.
import { test, expect, type Page, type BrowserContext } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import sharp from 'sharp';
import * as aiuti from './aiuti';
import { apriApp, registraPescatore, telefonoVicinoABergamo } from './aiuti';

/**
 * The scenarios count their days from here: GARA falls four days later, NEVE in the next month,
 * and the test on finding a competition puts one on the 24th, the day after. Moving this date
 * means moving those with it. The offset pins the instant whatever time zone the machine runs in.
 */
const OGGI = new Date('2026-12-23T10:00:00+01:00');
/**
 * axe tags a rule with the WCAG version that brought it in, so the 2.1 tags alone would leave out
 * the 2.0 rules; the four together cover levels A and AA of both.
 */
const REGOLE = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The tests lean on several of these values: `regione` must match the Lombardia pin they tap,
 * `categoria` is the title expected on the card, and the id comes back on the map with a prefix,
 * as `server-lago-prova-santa-lucia`.
 */
const GARA = {
  id: 'lago-prova-santa-lucia',
  data: '2026-12-27',
  sede: 'Lago della Prova',
  paese: 'Clusone',
  provincia: 'BG',
  regione: 'Lombardia',
  categoria: 'Trofeo di Santo Stefano',
  livello: 'gara aperta',
  ente: 'aperta',
  telefono: '333 123 4567',
  orario: 'Raduno alle 7',
};
/**
 * A second competition in another region and month, fed together with GARA to fill the summary
 * dialog.
 */
const NEVE = {
  id: 'trofeo-neve-ledro',
  data: '2027-01-31',
  sede: 'Lago di Ledro',
  paese: 'Pieve di Ledro',
  provincia: 'TN',
  regione: 'Trentino-Alto Adige',
  categoria: 'Trofeo della Neve',
  livello: 'provinciale FIPSAS',
  fonte: 'https://www.fipsas.it/',
};

/** Gives the context its own scenario; with competitions, the server's archive feed lists them. */
const scenario = (context: BrowserContext, baseURL: string, gare?: object[]) =>
  aiuti.scenario(context, baseURL, 'accessibilita', gare);

/** Opens the home on a fixed day and closes the summary dialog if a competition opened it. */
const apri = (page: Page) => apriApp(page, OGGI);

/**
 * The exact name matters: without it "Gare" would match "Gare disputate" too, and a locator that
 * finds two buttons makes the tap fail.
 */
const nav = (page: Page, nome: string) =>
  page.locator('#nav').getByRole('button', { name: nome, exact: true }).tap();

/** Waits until every finite animation and transition has ended, so colours are final. */
async function ferma(page: Page) {
  // An endless animation has an end time of Infinity and would hold the wait until its timeout, so
  // it is passed over. One still in its delay counts as running and is waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** Visible controls smaller than 44 × 44 px; links inside running text are exempt. */
async function bersagliPiccoli(page: Page): Promise<string[]> {
  // The function runs inside the browser and can use nothing from this module. It hands back plain
  // strings, so a failed expectation prints the name and size of the controls at fault.
  return page.evaluate(() => {
    const piccoli: string[] = [];
    const sel = 'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"]';
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      const r = el.getBoundingClientRect();
      // A control that is not rendered, for instance under `display: none`, has an empty box and
      // is no target at all.
      if (r.width === 0 || r.height === 0) continue;
      const stile = getComputedStyle(el);
      // `visibility: hidden` keeps the box at full size, so the test on the size above does not
      // catch it.
      if (stile.visibility === 'hidden') continue;
      // The computed display decides, not the markup: a link laid out as a block, an inline-block
      // or a flex item is measured like a button.
      if (el.tagName === 'A' && stile.display === 'inline') continue;
      // A check box or radio counts with the label that wraps it.
      const zona =
        (el as HTMLInputElement).type === 'checkbox' || (el as HTMLInputElement).type === 'radio'
          ? (el.closest('label')?.getBoundingClientRect() ?? r)
          : r;
      // One short side is enough to report the control. The message rounds the sizes, so a button
      // of 120 × 43.6 px is listed although it prints as 120×44.
      if (zona.width < 44 || zona.height < 44) {
        const nome = (el.getAttribute('aria-label') || el.textContent || el.id || '').trim().slice(0, 40);
        piccoli.push(
          `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''} "${nome}" ${Math.round(zona.width)}×${Math.round(zona.height)}`,
        );
      }
    }
    return piccoli;
  });
}

/** Opens every folded card of the screen, so its content is scanned too. */
async function apriSezioni(page: Page) {
  // `evaluateAll` accepts an empty match, so a screen with no folded cards passes through without
  // waiting. Call this again after the app draws a new screen, since new cards may come folded.
  await page
    .locator('#app details')
    .evaluateAll((ds) => ds.forEach((d) => ((d as HTMLDetailsElement).open = true)));
}

/** Relative luminance of an sRGB colour given as 0–255 channels. */
function luminanza([r, g, b]: number[]): number {
  // Undoes the sRGB curve for one channel. 255 gives 1 and 0 gives 0; up to 10 (10 / 255 ≈ 0.0392)
  // the straight segment applies, from 11 on the power.
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white has luminance 1 and black 0.
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. White on
 * black gives 1.05 / 0.05 = 21, the highest ratio; two equal colours give 1.
 */
const rapporto = (a: number[], b: number[]) => {
  const [x, y] = [luminanza(a), luminanza(b)].sort((m, n) => n - m);
  return (x! + 0.05) / (y! + 0.05);
};

/**
 * The contrast of an element's text against the pixels actually under its letters, for the
 * texts axe cannot judge (over pictures, gradients and maps). The element is photographed with
 * its text and with the text made transparent: the pixels that change are the letters, and the
 * text colour, with its opacity, is compared with the picture under each of them. Returns null
 * when another element lies over the text (a modal sheet over the screen behind it).
 */
async function contrastoSuSfondo(page: Page, selettore: string) {
  // The locator is looked up again at every step below, so the selector must keep pointing to the
  // same element from the first photograph to the restoring of the style.
  const el = page.locator(selettore).first();
  const testo = await el.evaluate((e) => {
    // `elementFromPoint` sees only the viewport and gives null outside it, so the text has to be
    // brought on screen before the covering test.
    e.scrollIntoView({ block: 'center' });
    const r = e.getBoundingClientRect();
    // The centre of the box stands for the whole text. Hitting a descendant or an ancestor of the
    // element still counts as uncovered; an element of another branch means something lies on top.
    // The return comes before any style is touched, so nothing needs restoring.
    const sopra = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!sopra || !(e.contains(sopra) || sopra.contains(e))) return null;
    const s = getComputedStyle(e);
    const svg = e instanceof SVGElement;
    let opacita = 1;
    // Opacity is not inherited in the computed style, yet it multiplies down the tree: 0.8 on the
    // text inside a parent at 0.5 shows at 0.4.
    for (let p: Element | null = e; p; p = p.parentElement) opacita *= Number(getComputedStyle(p).opacity);
    // SVG text is painted with `fill`, HTML text with `color`. `rgb(255, 255, 255)` yields three
    // numbers and alpha falls back to 1; `rgba(0, 0, 0, 0.6)` yields four.
    const [r0, g, b, a = 1] = ((svg ? s.fill : s.color).match(/[\d.]+/g) ?? []).map(Number);
    const h = e as HTMLElement;
    // The inline style is kept on the element itself, because the restoring step is a separate
    // call into the page. The shadow goes before the first photograph: it would stay visible under
    // transparent letters and be measured as part of the picture.
    h.dataset.stileProva = h.getAttribute('style') ?? '';
    h.style.setProperty('text-shadow', 'none', 'important');
    // An SVG font size is in the drawing's own units, so the horizontal scale of the screen matrix
    // turns it into pixels: 12 units in a drawing shown at double size are 24 px.
    const px = parseFloat(s.fontSize) * (svg ? ((e as SVGGraphicsElement).getScreenCTM()?.a ?? 1) : 1);
    // WCAG's large text is 18 pt, or 14 pt bold, which is 24 px and about 18.66 px. It decides
    // below whether the text needs 3 or 4.5.
    const grande = px >= 24 || (px >= 18.66 && Number(s.fontWeight) >= 700);
    return { colore: [r0!, g!, b!], alfa: a * opacita, grande, svg };
  });
  if (!testo) return null;
  // With animations disabled Playwright brings finite ones to their end and stops the endless
  // ones, so the two photographs differ by the letters and not by movement between the shots.
  const conTesto = await el.screenshot({ animations: 'disabled' });
  // `-webkit-text-fill-color` wins over `color` when letters are painted, so both have to be
  // transparent. Colour does not affect layout, so the box keeps its size and pixel i of one
  // photograph matches pixel i of the other.
  await el.evaluate((e, svg) => {
    const h = e as HTMLElement;
    h.style.setProperty(svg ? 'fill' : 'color', 'transparent', 'important');
    h.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
  }, testo.svg);
  const senzaTesto = await el.screenshot({ animations: 'disabled' });
  // Later scans of the same screen must find the element as it was. An element that had no style
  // attribute ends up with an empty one, which styles nothing.
  await el.evaluate((e) => {
    const h = e as HTMLElement;
    h.setAttribute('style', h.dataset.stileProva ?? '');
    delete h.dataset.stileProva;
  });
  // `a` is the photograph with the text and `b` the one without. Dropping alpha leaves three bytes
  // a pixel, which the step of 3 in the loop relies on.
  const [a, b] = await Promise.all(
    [conTesto, senzaTesto].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  const valori: number[] = [];
  for (let i = 0; i + 2 < b!.data.length; i += 3) {
    const sotto = [b!.data[i]!, b!.data[i + 1]!, b!.data[i + 2]!];
    // The channel that changes most decides whether a pixel belongs to a letter. A change from 100
    // to 130 in red alone gives 30 and counts; the faintest antialiased edges stay under 24 and
    // are left out.
    const cambio = Math.max(...[0, 1, 2].map((k) => Math.abs(a!.data[i + k]! - sotto[k]!)));
    if (cambio < 24) continue;
    // The comparison uses the declared colour blended over the pixel beneath, not the photographed
    // one, which antialiasing dilutes at the edges. A channel of 255 at alpha 0.5 over 100 becomes
    // 177.5.
    const sopra = testo.colore.map((c, k) => c * testo.alfa + sotto[k]! * (1 - testo.alfa));
    valori.push(rapporto(sopra, sotto));
  }
  valori.sort((x, y) => x - y);
  // Takes nearly the worst pixel, so that a few stray ones do not decide: of 500 sorted ratios it
  // is the sixth lowest, and with fewer than 100 it is the lowest. With no pixel counted the value
  // is 21.
  const valore = valori[Math.floor(valori.length * 0.01)] ?? 21;
  // The rounding comes before the caller's comparison: 4.496 becomes 4.5 and meets the minimum,
  // 4.494 becomes 4.49 and does not.
  return { valore: Math.round(valore * 100) / 100, minimo: testo.grande ? 3 : 4.5 };
}

/** Runs axe on the page as it is and records, without stopping, what it finds. */
async function verifica(page: Page, schermo: string) {
  // Long lists lay out their items only near the screen; the scan judges every item as the
  // user sees it once scrolled there, so every item is laid out for it.
  await page.addStyleTag({ content: '* { content-visibility: visible !important; }' });
  // Must come before axe reads the page: a colour caught halfway through a fade would be judged as
  // if it were final. The style added above stays in the document, so later scans of the same page
  // run with it too.
  await ferma(page);
  const esito = await new AxeBuilder({ page }).withTags(REGOLE).analyze();
  // The first line of axe's failure summary is a general heading; the second holds the first
  // concrete reason, and only that goes into the message.
  const violazioni = esito.violations.map(
    (v) =>
      `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim()}`).join(' | ')}`,
  );
  // Screenshots are taken only when the environment names a folder. Anything but plain letters in
  // the screen's name becomes a hyphen: "attrezzature: tipi" is saved as `attrezzature-tipi.png`.
  if (process.env.SCATTI_DIR)
    await page.screenshot({ path: `${process.env.SCATTI_DIR}/${schermo.replace(/[^a-z]+/gi, '-')}.png` });
  // Soft expectations mark the test as failed but let it go on, so one run reports on the later
  // screens too.
  expect.soft(violazioni, `axe su ${schermo}`).toEqual([]);
  // What axe left undecided about contrast is measured on the pixels.
  const dubbi = esito.incomplete.find((v) => v.id === 'color-contrast')?.nodes ?? [];
  const bassi: string[] = [];
  for (const n of dubbi) {
    const selettore = n.target.join(' ');
    // axe also leaves a text undecided when it is very short or has no letters, which says nothing
    // about what lies behind it; those are not measured.
    if (n.any.some((c) => /only non-text|too short/.test(c.message))) continue;
    const misura = await contrastoSuSfondo(page, selettore);
    // Null means the text is covered, as with the screen behind an open card, and a covered text
    // has no contrast to judge.
    if (!misura) continue;
    const { valore, minimo } = misura;
    if (valore < minimo) bassi.push(`${selettore}: ${valore} < ${minimo}`);
  }
  expect.soft(bassi, `contrasto misurato su ${schermo}`).toEqual([]);
  expect.soft(await bersagliPiccoli(page), `tocchi su ${schermo}`).toEqual([]);
}

test('home, summary dialog and settings', async ({ page, context, baseURL }) => {
  // Competitions the server announces since the first launch open the summary dialog.
  await scenario(context, baseURL!, [NEVE, GARA]);
  // Set before the page loads, so the app's first look at the date already gives this day. Only
  // the date is frozen; timers keep running. The page is opened by hand because `apri` would close
  // the dialog that is scanned first.
  await page.clock.setFixedTime(OGGI);
  await page.goto('/');
  const dialogo = page.locator('#gare-nuove');
  await expect(dialogo).toBeVisible();
  await verifica(page, 'riepilogo gare nuove');
  await dialogo.getByRole('button', { name: 'Chiudi riepilogo' }).tap();
  // The banner holds still while it has the focus, so the scan sees one banner.
  await page.locator('.banner-evento.on').focus();
  await verifica(page, 'home');
  // Every banner's caption, over its own landscape, shown in turn as the rotation would.
  const quanti = await page.locator('.banner-pista .banner-evento').count();
  const bassi: string[] = [];
  for (let i = 0; i < quanti; i++) {
    // `evaluate` waits for the promise of this function, so the pictures have been decoded, or
    // have failed, before the caption is measured.
    await page.locator('.banner-pista').evaluate(async (pista, n) => {
      const banner = [...pista.querySelectorAll<HTMLElement>('.banner-evento')];
      // Exactly one banner may carry `on`, since the selectors below find the caption through that
      // class.
      banner.forEach((b, k) => b.classList.toggle('on', k === n));
      // Focused, the strip holds still while the caption is measured.
      banner[n]!.focus();
      // Only the element is picked here; its picture's address is read further down, after the
      // layers have received theirs.
      const sfondo = banner[n]!.querySelector<HTMLElement>('[data-sfondo]');
      // A banner gets its pictures a period before its turn; shown out of turn here, it gets them now.
      for (const strato of banner[n]!.querySelectorAll<HTMLElement>('[data-paesaggio]'))
        if (!strato.style.backgroundImage)
          strato.style.backgroundImage = `url("${strato.dataset.paesaggio}")`;
      for (const foto of banner[n]!.querySelectorAll<HTMLImageElement>('img[data-src]')) {
        // `srcset` goes in before `src`, so the browser has its candidates at hand when it chooses
        // which picture to load.
        if (foto.dataset.srcset) foto.srcset = foto.dataset.srcset;
        foto.src = foto.dataset.src ?? '';
      }
      // The computed value may be `none`; the match is then null, `url` stays undefined and there
      // is nothing to wait for.
      const url = sfondo && getComputedStyle(sfondo).backgroundImage.match(/url\("?(.+?)"?\)/)?.[1];
      if (url) {
        // A CSS background gives no sign when it has loaded, so an image with the same address is
        // decoded in its place. If that fails the measure goes on with what is shown.
        const img = new Image();
        img.src = url;
        await img.decode().catch(() => undefined);
      }
      // The banner's own picture too, which loads only when its turn comes: the caption is
      // measured over what is finally under it.
      for (const foto of banner[n]!.querySelectorAll('img')) {
        // A lazy image may not start loading while it is off screen, and the decode would then
        // wait for it.
        foto.loading = 'eager';
        await foto.decode().catch(() => undefined);
      }
    }, i);
    await ferma(page);
    for (const parte of ['.banner-data', '.banner-titolo', '.banner-dettaglio']) {
      const selettore = `.banner-evento.on ${parte}`;
      // Not every banner need have all three parts. Without this check the measure would wait for
      // a missing one until the timeout.
      if ((await page.locator(selettore).count()) === 0) continue;
      const misura = await contrastoSuSfondo(page, selettore);
      if (misura && misura.valore < misura.minimo) bassi.push(`banner ${i} ${parte}: ${misura.valore}`);
    }
  }
  expect.soft(bassi, 'contrasto delle didascalie dei banner').toEqual([]);
  await page.locator('#apri-impostazioni').tap();
  await expect(page.locator('.impostazioni')).toBeVisible();
  await verifica(page, 'impostazioni');
});

test('competitions, detail card and results archive', async ({ page, context, baseURL }) => {
  await scenario(context, baseURL!, [GARA]);
  await apri(page);
  await nav(page, 'Gare');
  await expect(page.locator('#app h2').first()).toHaveText('Gare');
  await verifica(page, 'gare');
  await page.locator('circle.pin[data-regione="Lombardia"]').first().tap();
  await expect(page.locator('#torna-italia')).toBeVisible();
  await verifica(page, 'gare in Lombardia');
  // The region has to be open at this point: the steps go from the pin of GARA's region to the
  // circle of GARA itself.
  await page.locator('circle[data-gara="server-lago-prova-santa-lucia"]').tap();
  await expect(page.locator('.sheet .dettaglio-gara .titolo-gara')).toHaveText(GARA.categoria);
  await verifica(page, 'scheda della gara');
  // The card is closed before the navigation bar is tapped, so the sheet does not lie over the
  // button.
  await page.locator('#chiudi').tap();
  await nav(page, 'Gare disputate');
  await expect(page.locator('.archivio > h2')).toHaveText('Gare disputate');
  await verifica(page, 'gare disputate');
  await page.locator('.archivio .gara-card button[data-gara]').first().tap();
  await expect(page.locator('.sheet .dettaglio-gara')).toBeVisible();
  await verifica(page, 'scheda di una gara disputata');
});

test('finding a competition: the home’s lists and notice, the calendar searched, filtered and by distance', async ({
  browser,
  baseURL,
}) => {
  // Geolocation and its permission belong to the context, so this test makes its own instead of
  // using the fixture's, and has to close it at the end.
  const context = await telefonoVicinoABergamo(browser, baseURL!);
  const page = await context.newPage();
  // A copy of GARA moved to the day after OGGI, with its own id and title, so the two can be told
  // apart.
  const domani = { ...GARA, id: 'prova-domani', data: '2026-12-24', categoria: 'Trofeo della Vigilia' };
  await scenario(context, baseURL!, [GARA, domani]);
  // An angler signed in on this phone who marked tomorrow's competition.
  await page.addInitScript((gara) => {
    // An init script runs at every load of the page. The guard keeps a later load from overwriting
    // what the app has stored in the meantime.
    if (localStorage.getItem('zefiretto-utente')) return;
    const segnata = {
      id: 'g1',
      data: gara.data,
      sede: gara.sede,
      categoria: gara.categoria,
      stato: 'in programma',
    };
    localStorage.setItem(
      'zefiretto-utenti',
      JSON.stringify([
        { id: 'u1', nome: 'Anna', cognome: 'Sala', email: 'a@example.org', impronta: '', gare: [segnata] },
      ]),
    );
    // Has to equal the `id` of the user stored above; this is what makes Anna the signed-in one.
    localStorage.setItem('zefiretto-utente', 'u1');
  }, domani);
  await apri(page);
  await expect(page.locator('.mie-gare .riga-gara')).toHaveCount(1);
  await expect(page.locator('.avvisi-gare')).toBeVisible();
  await verifica(page, 'home con le mie gare e le prossime');
  await nav(page, 'Gare');
  // Both competitions fed to this scenario have "Prova" in their `sede`.
  await page.getByLabel('Cerca una gara o un lago').fill('prova');
  await page.locator('#app .legenda').getByRole('button', { name: 'Tutto il resto', exact: true }).tap();
  await expect(page.locator('#app .esito-filtri')).toBeVisible();
  await verifica(page, 'gare cercate e filtrate');
  await page.getByLabel('Cerca una gara o un lago').fill('nessuna gara si chiama così');
  await expect(page.locator('#app .nessun-risultato')).toBeVisible();
  await verifica(page, 'gare senza risultato');
  // The filters have to be cleared first: the sorting by distance is checked on a card, and the
  // search just made leaves none.
  await page.locator('#app .nessun-risultato').getByRole('button', { name: 'Azzera filtri' }).tap();
  await page.getByLabel('Ordina').selectOption('distanza');
  await expect(page.locator('#app .gara-card .distanza').first()).toBeVisible();
  await verifica(page, 'gare per distanza');
  await context.close();
});

test('lakes by region and a lake card', async ({ page, context, baseURL }) => {
  await scenario(context, baseURL!);
  await apri(page);
  await nav(page, 'Laghi FIPSAS');
  await verifica(page, 'laghi');
  await page.locator('#app circle.pin[data-regione="Lombardia"]').tap();
  await expect(page.locator('#torna-italia')).toBeVisible();
  await verifica(page, 'laghi in Lombardia');
  // The event goes straight to the circle, without the checks of a real tap, which needs a visible
  // point that nothing else covers.
  await page.locator('#app circle[data-lago]').first().dispatchEvent('click');
  await expect(page.locator('#back')).toHaveText('Torna ai laghi');
  await verifica(page, 'scheda del lago');
});

test('the angler’s way: a lake card’s dates, a corrected search, a marked card, all the news, the archive searched, offline', async ({
  page,
  context,
  baseURL,
}) => {
  await scenario(context, baseURL!);
  // This test has its own day, in January, and opens a lake's address directly. It therefore sets
  // the clock and waits for the app itself instead of going through `apri`.
  await page.clock.setFixedTime(new Date('2027-01-20T10:00:00+01:00'));
  await page.goto('/#/dettaglio?lago=endine&regione=Lombardia');
  await aiuti.appAvviata(page);
  await expect(page.locator('.gare-lago .apri-gara-lago').first()).toBeVisible();
  await verifica(page, 'scheda del lago con le gare del calendario');
  await page.locator('.gare-lago .apri-gara-lago').first().tap();
  await expect(page.locator('.sheet .dettaglio-gara')).toBeVisible();
  // Nobody is signed in yet, so marking the competition leads to the diary's form; the
  // registration below then returns to this same card.
  await page.locator('.sheet [data-segui-gara]').tap();
  await expect(page.locator('.gara-in-attesa')).toBeVisible();
  await verifica(page, 'diario che chiede un account per segnare');
  // `undefined` keeps the helper's default email, and `allaGara` makes it wait for the marked card
  // rather than for the diary's heading.
  await registraPescatore(page, undefined, { allaGara: true });
  await verifica(page, 'scheda della gara segnata');
  await page.locator('#chiudi').tap();
  await page.locator('#torna-italia').tap();
  // Misspelt on purpose, to bring up the close matches that the next line waits for.
  await page.getByLabel('Cerca una gara o un lago').fill('vivreone');
  await expect(page.locator('#app .vicine')).toBeVisible();
  await verifica(page, 'gare cercate con un errore, e vicine');
  await nav(page, 'Home');
  await page.getByRole('button', { name: 'Tutte le novità' }).tap();
  await verifica(page, 'tutte le novità');
  await nav(page, 'Gare disputate');
  await page.getByLabel('Cerca una gara o un lago').fill('endine');
  await expect(page.locator('#app .archivio .esito-filtri')).toBeVisible();
  await verifica(page, 'gare disputate cercate');
  // Cut off only now, with the app loaded: the scan looks at the notice on the running page and
  // does not load it again.
  await context.setOffline(true);
  await expect(page.locator('#nav .avviso-offline')).toBeVisible();
  await verifica(page, 'offline');
  await context.setOffline(false);
});

test('equipment catalogue and tips', async ({ page, context, baseURL }) => {
  await scenario(context, baseURL!);
  await apri(page);
  await page.locator('#apri-attrezzature').tap();
  await verifica(page, 'attrezzature: tipi');
  // The three levels depend on one another: a type opens its makes, a make its products and a
  // product its card, so these taps cannot change places.
  await page.locator('#app [data-tipo]').first().tap();
  await verifica(page, 'attrezzature: marche');
  await page.locator('#app [data-marca]').first().tap();
  await verifica(page, 'attrezzature: prodotti');
  await page.locator('#app [data-attrezzo]').first().tap();
  await expect(page.locator('#app .scheda-attrezzo')).toBeVisible();
  await verifica(page, 'attrezzature: scheda');
  await nav(page, 'Home');
  await page.locator('#apri-consigli').tap();
  await verifica(page, 'consigli');
  for (const parte of ['tecniche', 'nodi', 'lanci']) {
    await page.locator(`#app [data-consiglio="${parte}"]`).tap();
    await expect(page.locator('#chiudi-consiglio')).toBeVisible();
    await verifica(page, `consigli: ${parte}`);
    // Back to the list, where the next topic's tile is tapped.
    await page.locator('#chiudi-consiglio').tap();
  }
});

test('owners signed out and signed in', async ({ page, context, baseURL }) => {
  await scenario(context, baseURL!);
  await apri(page);
  await page.locator('#apri-proprietari').tap();
  await expect(page.locator('#app h2').first()).toHaveText('Area proprietari');
  await verifica(page, 'proprietari, fuori');
  const accesso = page.locator('#login-proprietario');
  // An address that has not been registered in this scenario, so the refusal message can be
  // scanned. The registration further down uses a different one.
  await accesso.getByLabel('Email', { exact: true }).fill('nessuno@example.org');
  await accesso.getByLabel('Password', { exact: true }).fill('sbagliata-123');
  await accesso.getByRole('button', { name: 'Entra' }).tap();
  await expect(accesso.locator('.nota-modulo')).toBeVisible();
  await verifica(page, 'proprietari, accesso rifiutato');
  const f = page.locator('#reg-proprietario');
  await f.getByLabel('Nome', { exact: true }).fill('Paolo Riva');
  await f.getByLabel('Email', { exact: true }).fill('gestore.querce@example.org');
  await f.getByLabel('Password', { exact: true }).fill('laghetto-2026');
  await f.getByRole('button', { name: 'Crea l’account' }).tap();
  await expect(page.locator('#app h2').first()).toHaveText('Il tuo lago');
  await verifica(page, 'proprietari, dentro');
  const scheda = page.locator('#scheda-lago');
  await scheda.getByLabel('Nome del lago').fill('Lago delle Querce');
  await scheda.getByLabel('Descrizione').fill('Laghetto di cava tra i boschi, trote iridee e fario.');
  await scheda.getByLabel('Paese').fill('Gubbio');
  await scheda.getByLabel('Regione').selectOption('Umbria');
  // The logo is drawn in memory, 600 × 400 px in one colour, so the test needs no picture on disk.
  const logo = await sharp({ create: { width: 600, height: 400, channels: 3, background: '#0e4d64' } })
    .png()
    .toBuffer();
  await scheda.getByLabel('Logo').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: logo });
  await scheda.getByRole('button', { name: 'Salva scheda' }).tap();
  await expect(scheda.getByLabel('Nome del lago')).toHaveValue('Lago delle Querce');
  // The saved logo is waited for, so the scan covers the card with its picture in place.
  await expect(scheda.locator('img[alt="Logo salvato"]')).toBeVisible();
  await verifica(page, 'proprietari, scheda salvata');
  const pubblica = page.locator('#pubblica-gara');
  await pubblica.getByLabel('Data').fill('2027-01-17');
  await pubblica.getByLabel('Nome della gara').fill('Trofeo della Befana');
  await pubblica.getByRole('button', { name: 'Pubblica sulla mappa' }).tap();
  // Publishing leads to the calendar by itself; the tap on the map has to wait for that screen.
  await expect(page.locator('#nav button[aria-pressed="true"]')).toHaveText('Gare');
  // The circle is recognised by the lake's name in its SVG title, because the id of a competition
  // just published is not known here.
  await page
    .locator('#app circle[data-gara]', { has: page.locator('title', { hasText: 'Lago delle Querce' }) })
    .tap();
  await expect(page.locator('.sheet .lago-proprietario')).toBeVisible();
  await verifica(page, 'scheda di una gara di un proprietario');
  await page.locator('#chiudi').tap();
  await nav(page, 'Home');
  await page.locator('#apri-proprietari').tap();
  await expect(page.locator('.gare-pubblicate li')).toHaveCount(1);
  await verifica(page, 'proprietari, con una gara pubblicata');
});

test('diary signed out, signed in, an open session and the settings', async ({ page, context, baseURL }) => {
  await scenario(context, baseURL!);
  await apri(page);
  await page.locator('#apri-diario').tap();
  await expect(page.locator('#app h2').first()).toHaveText('Diario del pescatore');
  await verifica(page, 'diario, fuori');
  const accesso = page.locator('#login-utente');
  await accesso.getByLabel('Email', { exact: true }).fill('nessuno@example.org');
  await accesso.getByLabel('Password', { exact: true }).fill('sbagliata-123');
  await accesso.getByRole('button', { name: 'Entra' }).tap();
  await expect(page.locator('.diario-ingresso .messaggio')).toBeVisible();
  await verifica(page, 'diario, accesso rifiutato');
  // The form for registering is still on screen after the refused sign-in, which is what the
  // helper requires.
  await registraPescatore(page);
  await apriSezioni(page);
  await verifica(page, 'diario, dentro');
  await page.locator('#nuova-sessione').tap();
  await expect(page.locator('#app h2')).toHaveText('Nuova sessione');
  await verifica(page, 'nuova sessione');
  const s = page.locator('#sessione-utente');
  // Three days before OGGI, typed in the day/month/year form that the label asks for.
  await s.getByLabel('Data (gg/mm/aaaa)').fill('20/12/2026');
  await s.getByLabel('Lago', { exact: true }).fill('Lago di Endine');
  await s.getByRole('button', { name: 'Salva la sessione' }).tap();
  await expect(page.locator('#app h2')).toHaveText('Lago di Endine');
  await page.locator('#tempo-sessione').tap();
  await expect(page.locator('.diario-live h3')).toHaveText('Sessione in corso');
  // Opened again because the session is a new screen; the folded cards opened earlier belonged to
  // the diary.
  await apriSezioni(page);
  await verifica(page, 'sessione aperta');
  const cattura = page.locator('#cattura-utente');
  await cattura.getByLabel('Specie').selectOption('Trota iridea');
  await cattura.getByLabel('Peso (g)').fill('2350');
  await cattura.getByRole('button', { name: 'Salva cattura' }).tap();
  // The catch has to be saved before it can be shared, so the message is awaited first.
  await expect(page.locator('.diario-avviso')).toHaveText('Cattura salvata nel diario.');
  await page.locator('[data-condividi-cattura]').tap();
  await expect(page.locator('#condividi-cattura')).toBeVisible();
  await apriSezioni(page);
  await verifica(page, 'sessione con una cattura da pubblicare');
  await page.locator('#chiudi-sessione').tap();
  await page.locator('#apri-classifica').tap();
  await expect(page.locator('#chiudi-classifica')).toBeVisible();
  await verifica(page, 'classifica mondiale');
  await page.locator('#chiudi-classifica').tap();
  await nav(page, 'Home');
  await page.locator('#apri-impostazioni').tap();
  await expect(page.locator('#imp-utente')).toBeVisible();
  await verifica(page, 'impostazioni, dentro');
});

// The two tests walk the same way with the same recorder. The first expects an empty list, and the
// second proves that the recorder does catch movement, without which an empty list would mean
// nothing. The recorder has to be installed before the walk, which loads the page.
test.describe('reduced motion', () => {
  /** Records every animation and transition that starts, with what it animates and for how long. */
  async function registraMovimenti(page: Page) {
    await page.addInitScript(() => {
      const w = window as unknown as { movimenti: string[] };
      w.movimenti = [];
      // One event lists every animation then on the element, so the same movement can be recorded
      // more than once. That does no harm: the tests ask for an empty list or for certain entries
      // in it.
      const registra = (e: Event) => {
        const el = e.target as Element;
        for (const a of el.getAnimations()) {
          const durata = Number(a.effect?.getComputedTiming().duration ?? 0);
          // Keyframes mix the animated properties with timing fields, which are dropped, and
          // repeat the properties from one frame to the next. Two frames with `top` and `opacity`
          // give just `top,opacity`.
          const proprieta = (a.effect as KeyframeEffect | null)
            ?.getKeyframes()
            .flatMap((k) => Object.keys(k))
            .filter(
              (k, i, tutte) =>
                !['offset', 'computedOffset', 'easing', 'composite'].includes(k) && tutte.indexOf(k) === i,
            );
          // The pattern matches any part of the name, so `marginTop` and `paddingLeft` count as
          // movement while `opacity` and `color` do not.
          const sposta = proprieta?.some((k) =>
            /transform|translate|rotate|scale|top|left|right|bottom|inset|margin/i.test(k),
          );
          // The loading ring keeps turning: it tells that work is going on, and turns slower.
          if (sposta && durata > 50 && !el.classList.contains('anello'))
            w.movimenti.push(
              `${el.tagName.toLowerCase()}.${el.getAttribute('class')} ${proprieta?.join(',')} ${durata} ms`,
            );
        }
      };
      // Listening on the window in the capture phase catches the events of the whole page,
      // wherever their target is. `transitionrun` fires when a transition is created, before its
      // delay, so a delayed one is noted as well.
      addEventListener('animationstart', registra, true);
      addEventListener('transitionrun', registra, true);
    });
  }

  /** Home, a federation tile, competitions, a region, a card, lakes, the diary with a folded card. */
  async function percorso(page: Page) {
    // The app's host takes the federation's address, so no other window covers the page.
    await page.addInitScript(() => {
      (window as unknown as { PescaPonte: object }).PescaPonte = { apriUrl: () => undefined };
    });
    await apri(page);
    await page.locator('.federazione').first().tap();
    // A fixed pause, leaving the tile's animation time to start and be recorded before the next
    // tap.
    await page.waitForTimeout(900);
    await nav(page, 'Gare');
    await page.locator('.apri-gara').first().tap();
    await expect(page.locator('.sheet .dettaglio-gara')).toBeVisible();
    await page.locator('#chiudi').tap();
    await page.locator('circle.pin[data-regione="Lombardia"]').first().tap();
    await page.locator('[data-mappa-zoom="piu"]').tap();
    await nav(page, 'Laghi FIPSAS');
    await nav(page, 'Home');
    await page.locator('#apri-diario').tap();
    await page.waitForTimeout(500);
    return page.evaluate(() => (window as unknown as { movimenti: string[] }).movimenti);
  }

  test('with reduced motion asked for, nothing on the way slides, turns or moves', async ({
    browser,
    baseURL,
  }) => {
    // The wish for reduced motion is set on the whole context, hence a new one. It comes after the
    // project's options, so it wins over them while the phone's viewport and touch stay.
    const context = await browser.newContext({
      ...test.info().project.use,
      baseURL,
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    await scenario(context, baseURL!);
    await registraMovimenti(page);
    expect(await percorso(page)).toEqual([]);
    await context.close();
  });

  test('without that wish the same way does move, so the check above sees motion', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!);
    await registraMovimenti(page);
    // Other movements may be in the list too. The patterns follow the recorder's format of element
    // and class, properties, duration: `main.entra top,opacity` followed by its milliseconds.
    expect(await percorso(page)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^a\.federazione .* transform /),
        expect.stringMatching(/^main\.entra top,opacity /),
      ]),
    );
  });
});

test('with a notch the header, the scrolled bar, the footer and the card keep clear of the insets', async ({
  page,
  context,
  baseURL,
}) => {
  await scenario(context, baseURL!, [GARA]);
  // The insets are emulated through the DevTools protocol, which only Chromium offers, and are set
  // before the app opens so that its first layout already uses them.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  });
  await apri(page);
  // The box is measured from the top of the viewport, not of the document, so the value read after
  // scrolling is still the distance from the screen's edge.
  const alto = async (s: string) => (await page.locator(s).first().boundingBox())!.y;
  expect(await alto('header .marchio')).toBeGreaterThanOrEqual(47);
  await page.evaluate(() => window.scrollTo(0, 900));
  expect(await alto('#nav button')).toBeGreaterThanOrEqual(47);
  // The strip under the status bar hides what scrolls beneath it.
  const sotto = await page.evaluate(() => document.elementFromPoint(195, 20)?.closest('#app'));
  // The point at 20 px lies within the 47 px inset. Null means that what is there stands outside
  // `#app`; no element at all would give undefined, which does not pass.
  expect(sotto).toBeNull();
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  const fondo = (await page.locator('#marchi-fondo a').first().boundingBox())!;
  // Counts on a viewport 844 px high: with 34 px taken by the bottom inset, the link must end at
  // 810 or above.
  expect(fondo.y + fondo.height).toBeLessThanOrEqual(844 - 34);
  await nav(page, 'Gare');
  await page.locator('.apri-gara').first().tap();
  expect(await alto('.sheet .dettaglio-gara')).toBeGreaterThanOrEqual(47);
});
