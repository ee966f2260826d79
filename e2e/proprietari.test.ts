// The lake owners' area in a phone browser: accounts, the lake sheet with a scaled logo, the
// position read, and an event published into the calendar, the map, the card and the server.
import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import sharp from 'sharp';

/**
 * The events published below are dated 17 January 2027, 25 days after this moment, so they are
 * still to come.
 */
const OGGI = new Date('2026-12-23T10:00:00+01:00');
const PASSWORD = 'laghetto-2026';
const LAGO = 'Lago delle Querce';
/**
 * Left unset, it turns `scatta` into a no-op, and the tests run without taking pictures.
 */
const SCATTI = process.env.SCATTI_DIR;
/**
 * Counts within one worker process, since parallel workers load their own copy of this module.
 * That is why the scenario id carries the process number too.
 */
let contatore = 0;

/** Gives the context its own scenario of the fixture server; returns its id. */
async function scenario(context: BrowserContext, baseURL: string): Promise<string> {
  // In process 4100 the first two ids are "proprietari-4100-1" and "proprietari-4100-2", so tests
  // running side by side don't share a log or prepared replies.
  const id = `proprietari-${process.pid}-${++contatore}`;
  // The cookie has to be set before the first page load, so that the app's first requests already
  // belong to this scenario. Tests keep the returned id when they need to read the scenario's log
  // or prepare a reply.
  await context.addCookies([{ name: 'scenario', value: id, url: baseURL }]);
  return id;
}

/** A phone-sized picture of the screen, with the element scrolled to the top, when SCATTI_DIR is set. */
async function scatta(page: Page, nome: string, selettore?: string) {
  if (!SCATTI) return;
  if (selettore)
    await page.locator(selettore).evaluate((el) => {
      // Inside a sheet, scrolling the window would not bring the element into place, so the
      // browser is left to scroll whatever contains it.
      if (el.closest('.sheet')) return el.scrollIntoView({ block: 'center' });
      const nav = document.getElementById('nav')?.getBoundingClientRect().height ?? 0;
      // Puts the element 8 pixels below the navigation bar. With the page scrolled to 200, the
      // element at 500 and a bar 60 high, the target is 200 + 500 - 60 - 8 = 632, which leaves the
      // element at 68.
      window.scrollTo(0, window.scrollY + el.getBoundingClientRect().top - nav - 8);
    });
  // Lets the screen's slide-in finish first.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SCATTI}/${nome}.png` });
}

/** Opens the app on a fixed day and goes to the owners' area from the home button. */
async function apri(page: Page) {
  await page.clock.setFixedTime(OGGI);
  await page.goto('/');
  // Four buttons in the bar mean that the app has drawn itself; before that, the checks below
  // would be too early.
  await expect(page.locator('#nav button')).toHaveCount(4);
  const riepilogo = page.locator('#gare-nuove');
  // The summary of new competitions may or may not open, so no assertion can wait for it. A short
  // pause gives it time to appear.
  await page.waitForTimeout(300);
  // The dialog element is in the page even when closed, so its `open` property is read instead of
  // its presence. Left open, it could cover the home button tapped next.
  if (await riepilogo.evaluate((d) => (d as HTMLDialogElement).open))
    await riepilogo.getByRole('button', { name: 'Chiudi riepilogo' }).tap();
  await page.locator('#apri-proprietari').tap();
  await expect(page.locator('#app h2').first()).toHaveText('Area proprietari');
}

/**
 * Ends on the "Il tuo lago" heading, which means the account is stored and signed in. Callers read
 * localStorage right after it.
 */
async function registra(page: Page, email = 'gestore.querce@example.org') {
  const f = page.locator('#reg-proprietario');
  await f.getByLabel('Nome', { exact: true }).fill('Paolo Riva');
  await f.getByLabel('Email', { exact: true }).fill(email);
  await f.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await f.getByRole('button', { name: 'Crea l’account' }).tap();
  await expect(page.locator('#app h2').first()).toHaveText('Il tuo lago');
}

/**
 * Returns without waiting for the outcome, because it serves for wrong passwords too. The caller's
 * next assertion has to wait for the notes or for the owners' screen.
 */
async function entra(page: Page, email: string, password: string) {
  const f = page.locator('#login-proprietario');
  await f.getByLabel('Email', { exact: true }).fill(email);
  await f.getByLabel('Password', { exact: true }).fill(password);
  await f.getByRole('button', { name: 'Entra' }).tap();
}

/**
 * Leaves both the sign-in and the registration form within reach, which the tests that follow it
 * rely on.
 */
async function esci(page: Page) {
  await page.locator('#esci-proprietario').tap();
  await expect(page.locator('#login-proprietario')).toBeVisible();
}

/** Fills and saves the sheet; the province is chosen only once the region has been saved. */
async function salvaScheda(page: Page, logo?: Buffer, foto?: Buffer) {
  const f = page.locator('#scheda-lago');
  await f.getByLabel('Nome del lago').fill(LAGO);
  await f
    .getByLabel('Descrizione')
    .fill('Laghetto di cava tra i boschi, trote iridee e fario. Aperto tutto l’anno.');
  await f.getByLabel('Paese').fill('Gubbio');
  await f.getByLabel('Regione').selectOption('Umbria');
  // The pictures are optional: when an argument is missing, its file input isn't touched and the
  // sheet is saved without that image.
  if (logo)
    await f.getByLabel('Logo').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: logo });
  if (foto)
    await f
      .getByLabel('Foto del lago')
      .setInputFiles({ name: 'lago.png', mimeType: 'image/png', buffer: foto });
  // The first of two saves. It stores the region, on which the list of provinces depends; choosing
  // "PG" before it would find no such option.
  await f.getByRole('button', { name: 'Salva scheda' }).tap();
  await expect(page.locator('#scheda-lago').getByLabel('Nome del lago')).toHaveValue(LAGO);
  await page.locator('#scheda-lago').getByLabel('Provincia').selectOption('PG');
  await page.locator('#scheda-lago').getByRole('button', { name: 'Salva scheda' }).tap();
  // Waits for the second save to show its province, so that callers find the complete sheet in
  // storage.
  await expect(page.locator('#scheda-lago').getByLabel('Provincia')).toHaveValue('PG');
}

/** A drawn logo and a drawn lake view, so the card looks like a real owner's. */
const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1200 800">
  <rect width="1200" height="800" fill="#f4f1ea"/>
  <circle cx="600" cy="400" r="330" fill="#0e4d64"/>
  <path d="M330 470 Q600 300 870 470 Q600 560 330 470Z" fill="#e3f1f5"/>
  <path d="M430 450 Q560 380 700 440 L760 400 L750 470 L700 455 Q560 520 430 450Z" fill="#c2693e"/>
</svg>`;
const FOTO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1600 900">
  <rect width="1600" height="900" fill="#bcd9e6"/>
  <path d="M0 420 L300 250 L560 400 L860 200 L1200 380 L1600 260 L1600 560 L0 560Z" fill="#2f6b3f"/>
  <rect y="540" width="1600" height="360" fill="#14677f"/>
  <path d="M0 600 Q400 580 800 610 T1600 600" stroke="#e3f1f5" stroke-width="6" fill="none"/>
</svg>`;

/**
 * The sizes asked for have the same proportions as the drawings, 1200 × 800 and 1600 × 900, so
 * `resize` crops nothing. The result is a PNG, while the app stores JPEG: the upload test can thus
 * tell that the image was encoded again.
 */
async function immagine(larghezza: number, altezza: number, svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).resize(larghezza, altezza).png().toBuffer();
}

/**
 * Reads the stored owners as they are at this moment, without waiting. Where the app writes later,
 * callers wrap it in `expect.poll`. Before the first registration the key is missing and the list
 * is empty.
 */
const proprietari = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('zefiretto-proprietari') ?? '[]'));

test.describe('accounts', () => {
  test('register; a second registration with the same email gets the note', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!);
    await apri(page);
    await scatta(page, 'uscito');
    await expect(page.locator('#app .nota').first()).toHaveText(
      'L’account resta su questo telefono. La gara pubblicata compare subito sulla mappa di questo apparecchio, col colore dell’ente. Viene anche inviata al server: gli altri telefoni la vedono dopo l’approvazione.',
    );
    // Typed with outer spaces and capitals, to be stored trimmed and in lower case.
    await registra(page, '  Gestore.Querce@Example.org ');
    await scatta(page, 'entrato-inizio');
    await expect(page.locator('#app .nota').first()).toHaveText(
      'Ciao Paolo Riva. Esci quando hai finito. I dati restano su questo telefono.',
    );
    const lista = await proprietari(page);
    expect(lista).toHaveLength(1);
    // Extra fields such as the id are allowed by `toMatchObject`, but an array has to match in
    // full, so `gare` must really be empty.
    expect(lista[0]).toMatchObject({ email: 'gestore.querce@example.org', lago: {}, gare: [] });
    expect(lista[0].impronta).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(lista)).not.toContain(PASSWORD);
    // The session entry holds just the account's id. Signing out removes the entry altogether,
    // which is why the check after `esci` expects null and not an empty string.
    expect(await page.evaluate(() => localStorage.getItem('zefiretto-sessione'))).toBe(lista[0].id);

    await esci(page);
    expect(await page.evaluate(() => localStorage.getItem('zefiretto-sessione'))).toBeNull();
    const f = page.locator('#reg-proprietario');
    await f.getByLabel('Nome', { exact: true }).fill('Altra persona');
    await f.getByLabel('Email', { exact: true }).fill('GESTORE.querce@example.org');
    await f.getByLabel('Password', { exact: true }).fill('un-altra-password');
    await f.getByRole('button', { name: 'Crea l’account' }).tap();
    // Given an array, `toHaveText` also fixes the number of elements: exactly one note must be
    // there.
    await expect(f.locator('.nota-modulo')).toHaveText(['Questa email è già registrata su questo telefono.']);
    // Nothing was redrawn: what was typed stays.
    await expect(f.getByLabel('Nome', { exact: true })).toHaveValue('Altra persona');
    // The refused registration must neither add an account nor replace the first one.
    expect(await proprietari(page)).toHaveLength(1);
  });

  test('two failed sign-ins leave two notes; the right password signs in', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!);
    await apri(page);
    await registra(page);
    await esci(page);
    await entra(page, 'gestore.querce@example.org', 'password-sbagliata');
    // The right password plus a space. It counts as the second failure, because passwords are
    // compared without trimming.
    await entra(page, 'gestore.querce@example.org', `${PASSWORD} `);
    const note = page.locator('#login-proprietario .nota-modulo');
    // The second note is added below the first instead of replacing it. Waiting for both also
    // makes sure that the two attempts are over before the good one starts.
    await expect(note).toHaveText(['Email o password non coincidono.', 'Email o password non coincidono.']);
    await entra(page, 'GESTORE.QUERCE@example.org', PASSWORD);
    await expect(page.locator('#app h2').first()).toHaveText('Il tuo lago');
  });
});

test.describe('lake sheet and publishing', () => {
  test('publishing before the sheet has a name and a region gives the note', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!);
    await apri(page);
    await registra(page);
    // An unsaved name on the screen does not count.
    await page.locator('#scheda-lago').getByLabel('Nome del lago').fill(LAGO);
    const f = page.locator('#pubblica-gara');
    // A date input takes its value as year, month, day, whatever form the browser shows it in.
    await f.getByLabel('Data').fill('2027-01-17');
    await f.getByLabel('Nome della gara').fill('Trofeo della Befana');
    await f.getByRole('button', { name: 'Pubblica sulla mappa' }).tap();
    await expect(f.locator('.nota-modulo')).toHaveText(['Prima salva il nome del lago e la regione.']);
    await expect(page.locator('#app h2').first()).toHaveText('Il tuo lago');
    // The event itself was complete, so its absence from storage shows that the missing sheet data
    // stopped the publication before anything was written.
    expect((await proprietari(page))[0].gare).toEqual([]);
  });

  test('a 1200 × 800 logo is stored as 480 × 320; an open event reaches map, card and server, also after sign-out', async ({
    page,
    context,
    baseURL,
  }) => {
    // The id is kept here because the scenario's request log is read through it further down.
    const id = await scenario(context, baseURL!);
    // The native bridge receives the notice when the app runs inside its host.
    await page.addInitScript(() => {
      // Stands in for the host's bridge and must exist before the app looks for it. It collects
      // the JSON strings as they arrive, so the test can compare them exactly. A full page load
      // would start the list afresh.
      const w = window as unknown as { avvisi: string[]; PescaPonte: object };
      w.avvisi = [];
      w.PescaPonte = { eventoGestore: (json: string) => w.avvisi.push(json) };
    });
    const logo = await immagine(1200, 800, LOGO_SVG);
    const foto = await immagine(1600, 900, FOTO_SVG);
    await apri(page);
    await registra(page);
    await salvaScheda(page, logo, foto);

    const lago = (await proprietari(page))[0].lago;
    expect(lago).toMatchObject({ nome: LAGO, paese: 'Gubbio', regione: 'Umbria', provincia: 'PG' });
    expect(lago.logo).toMatch(/^data:image\/jpeg;base64,/);
    // The stored picture is measured by the browser itself: its natural size is known once
    // `decode` has finished, and a broken image would make `decode` fail.
    const misure = await page.evaluate(async (src: string) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, lago.logo);
    // Both sides are scaled by 0.4, from 1200 to 480 and from 800 to 320, so the proportions are
    // kept.
    expect(misure).toEqual([480, 320]);
    expect(lago.foto).toMatch(/^data:image\/jpeg;base64,/);
    await expect(page.locator('#scheda-lago img[alt="Logo salvato"]')).toBeVisible();
    await scatta(page, 'entrato');
    await scatta(page, 'entrato-scheda', '#prop-lago-regione');

    const f = page.locator('#pubblica-gara');
    await f.getByLabel('Data').fill('2027-01-17');
    // The outer spaces are deliberate: the announcement and the notice below carry the name
    // without them.
    await f.getByLabel('Nome della gara').fill('  Trofeo della Befana ');
    // This choice decides the pin's colour, the "Gara aperta" wording on the card and the `ente`
    // field sent to the server.
    await f.getByLabel('Ente').selectOption('aperta');
    await scatta(page, 'pubblica', '.pubblica');
    await f.getByRole('button', { name: 'Pubblica sulla mappa' }).tap();

    // The competitions screen opens on the lake's region, with the new event's pin.
    await expect(page.locator('#nav button[aria-pressed="true"]')).toHaveText('Gare');
    const mappa = page.locator('#app svg.mappa[aria-label="Umbria"]');
    await expect(mappa).toBeVisible();
    // The pin is recognised by the title inside its circle, which contains the lake's name; other
    // events of the region may have pins on the same map.
    const pin = mappa.locator('circle[data-gara]', { has: page.locator('title', { hasText: LAGO }) });
    await expect(pin).toHaveCount(1);
    await expect(pin).toHaveAttribute('fill', '#1F8A4C');
    await scatta(page, 'mappa-umbria');

    // The server received the announcement, with its query fields in order.
    await expect
      .poll(async () => {
        const log = (await (await page.request.get(`/__fixture/${id}/log`)).json()) as { path: string }[];
        return log.filter((r) => r.path === 'evento');
      })
      .toHaveLength(1);
    // The log is fetched again because `expect.poll` hands back no value. After the poll it is
    // known to hold exactly one announcement, so the lookup below can't come back empty.
    const log = (await (await page.request.get(`/__fixture/${id}/log`)).json()) as {
      path: string;
      method: string;
      query: string;
      headers: Record<string, string>;
    }[];
    const annuncio = log.find((r) => r.path === 'evento')!;
    expect(annuncio.method).toBe('GET');
    // The name arrives trimmed and the spaces are written as "+". Comparing the whole string fixes
    // the order of the fields and shows that nothing else is sent, the town included.
    expect(annuncio.query).toBe(
      '?data=2027-01-17&sede=Lago+delle+Querce&regione=Umbria&provincia=PG&categoria=Trofeo+della+Befana&ente=aperta&tipo=evento',
    );
    expect(annuncio.headers.accept).toBe('application/json');
    const avvisi = await page.evaluate(() => (window as unknown as { avvisi: string[] }).avvisi);
    // The notices are compared as text, so the order of the properties counts as well as their
    // values. One entry means that the publication gave a single notice.
    expect(avvisi).toEqual([
      JSON.stringify({
        titolo: 'Nuovo evento in Umbria',
        testo: 'Trofeo della Befana · Lago delle Querce · Umbria',
        chiave: 'E|2027-01-17|Lago delle Querce|Trofeo della Befana',
        regione: 'Umbria',
      }),
    ]);

    // The card shows the owner's lake block.
    await pin.tap();
    const blocco = page.locator('.sheet .dettaglio-gara .lago-proprietario');
    await expect(blocco.getByRole('img', { name: `Logo di ${LAGO}` })).toBeVisible();
    await expect(blocco.getByRole('img', { name: `Foto di ${LAGO}` })).toBeVisible();
    await expect(blocco).toContainText('Laghetto di cava tra i boschi');
    await expect(page.locator('.sheet .dettaglio-gara')).toContainText('Gara aperta');
    await scatta(page, 'scheda-gara', '.lago-proprietario');
    // The sheet has to be closed before the navigation bar is used again.
    await page.locator('#chiudi').tap();

    // The owner's list, then sign-out: the event stays on the map.
    await page.locator('#nav').getByRole('button', { name: 'Home', exact: true }).tap();
    await page.locator('#apri-proprietari').tap();
    // The server took the announcement: the event waits for its approval.
    await expect(page.locator('.gare-pubblicate li')).toHaveText([
      '17/01/2027 — Trofeo della Befana · Gara aperta In attesa di approvazioneGara pubblicata su questo telefono e inviata al server per l’approvazione.',
    ]);
    await esci(page);
    await page.locator('#nav').getByRole('button', { name: 'Gare', exact: true }).tap();
    // The region is opened by hand from its pin this time, since no publication leads there. The
    // event must be drawn from what the phone has stored, with no owner signed in.
    await page.locator('circle.pin[data-regione="Umbria"]').first().tap();
    await expect(
      page.locator('#app svg.mappa[aria-label="Umbria"] circle[data-gara] title', { hasText: LAGO }),
    ).toHaveCount(1);
  });

  test('an image that cannot be read stops the save with a note, and the edits stay on the screen', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!);
    await apri(page);
    await registra(page);
    const f = page.locator('#scheda-lago');
    await f.getByLabel('Nome del lago').fill(LAGO);
    await f.getByLabel('Paese').fill('Gubbio');
    await f.getByLabel('Regione').selectOption('Umbria');
    // Named and typed as a PNG but filled with plain text: it gets past the file input and fails
    // when the app tries to read it as an image.
    await f
      .getByLabel('Foto del lago')
      .setInputFiles({ name: 'lago.png', mimeType: 'image/png', buffer: Buffer.from('non è una foto') });
    await f.getByRole('button', { name: 'Salva scheda' }).tap();
    await expect(f.locator('.nota-modulo')).toHaveText([
      'La foto scelta non si può leggere come immagine: la scheda non è stata salvata. Scegli un altro file.',
    ]);
    await expect(f.getByLabel('Nome del lago')).toHaveValue(LAGO);
    await expect(f.getByLabel('Paese')).toHaveValue('Gubbio');
    await expect(f.getByLabel('Regione')).toHaveValue('Umbria');
    // One unreadable picture stops the whole save: the name, town and region were valid, and still
    // none of them is stored.
    expect((await proprietari(page))[0].lago).toEqual({});
    await scatta(page, 'scheda-immagine-illeggibile', '#scheda-lago .nota-modulo');
  });

  test('names are cut at the 400 characters the server takes; a name of spaces alone is refused', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!);
    await apri(page);
    await registra(page);
    // Without a saved name and region, publishing would stop at the note about the sheet and not
    // reach the check on the event's name.
    await salvaScheda(page);
    // Seven characters repeated 70 times make 490, which is 90 over the limit. The cut at 400
    // falls after 57 whole repetitions and one more letter.
    const lungo = 'Trofeo '.repeat(70);
    await page.locator('#scheda-lago').getByLabel('Nome del lago').fill(lungo);
    await expect(page.locator('#scheda-lago').getByLabel('Nome del lago')).toHaveValue(lungo.slice(0, 400));
    const f = page.locator('#pubblica-gara');
    await f.getByLabel('Nome della gara').fill(lungo);
    await expect(f.getByLabel('Nome della gara')).toHaveValue(lungo.slice(0, 400));
    await f.getByLabel('Data').fill('2027-01-17');
    // The field isn't empty, so the spaces count as input until the app trims them. The date is
    // already filled in, which leaves the name as the sole reason for the refusal.
    await f.getByLabel('Nome della gara').fill('    ');
    await f.getByRole('button', { name: 'Pubblica sulla mappa' }).tap();
    await expect(f.locator('.nota-modulo')).toHaveText([
      'Il nome della gara è vuoto: scrivilo prima di pubblicare.',
    ]);
    await expect(page.locator('#app h2').first()).toHaveText('Il tuo lago');
    expect((await proprietari(page))[0].gare).toEqual([]);
  });

  test('an announcement that does not reach the server, or that it refuses, is said in the owners’ list', async ({
    page,
    context,
    baseURL,
  }) => {
    const id = await scenario(context, baseURL!);
    await apri(page);
    await registra(page);
    await salvaScheda(page);
    // Publishes one event and waits for the region's map. The body `ente` is left at its default,
    // which the list later shows as FIPSAS.
    const pubblica = async (nome: string) => {
      // The first call starts in the owners' area. After a publication the app stands on the
      // competitions screen, so a later call has to go back through the home.
      if (!(await page.locator('#pubblica-gara').count())) {
        await page.locator('#nav').getByRole('button', { name: 'Home', exact: true }).tap();
        await page.locator('#apri-proprietari').tap();
      }
      const f = page.locator('#pubblica-gara');
      await f.getByLabel('Data').fill('2027-01-17');
      await f.getByLabel('Nome della gara').fill(nome);
      await f.getByRole('button', { name: 'Pubblica sulla mappa' }).tap();
      await expect(page.locator('#app svg.mappa[aria-label="Umbria"]')).toBeVisible();
      // The event shows on this phone's map whatever the server did.
      await expect(
        page.locator('#app svg.mappa circle[data-gara] title', { hasText: LAGO }).first(),
      ).toBeAttached();
    };
    // No network for the first announcement.
    await page.route('**/zefiretto/evento?*', (route) => route.abort('internetdisconnected'));
    await pubblica('Trofeo senza rete');
    // The outcome is written once the request has ended, so it is polled. The `?.` gives undefined
    // while the list is still empty, and the poll tries again. The block on the network may be
    // lifted only after this result, or the first announcement might still get through.
    await expect.poll(async () => (await proprietari(page))[0].gare[0]?.annuncio).toBe('non-inviato');
    await page.unroute('**/zefiretto/evento?*');
    // The server refuses the second.
    await page.request.post(`/__fixture/${id}/risposta`, {
      data: {
        rotta: 'evento',
        status: 400,
        body: JSON.stringify({ code: 'rest_invalid_param', message: 'x', data: { status: 400 } }),
      },
    });
    await pubblica('Trofeo rifiutato');
    // New events go to the end of the list, so the second is at index 1. It has the same date and
    // lake as the first, and yet both are kept.
    await expect.poll(async () => (await proprietari(page))[0].gare[1]?.annuncio).toBe('rifiutato');

    await page.locator('#nav').getByRole('button', { name: 'Home', exact: true }).tap();
    await page.locator('#apri-proprietari').tap();
    // The two failures have different wording: one announcement did not arrive, the other was
    // turned down. Both events stay listed, in the order they were published.
    await expect(page.locator('.gare-pubblicate li')).toHaveText([
      '17/01/2027 — Trofeo senza rete · FIPSASAnnuncio non inviato al server: per ora la gara resta solo su questo telefono.',
      '17/01/2027 — Trofeo rifiutato · FIPSASIl server ha rifiutato l’annuncio: per ora la gara resta solo su questo telefono.',
    ]);
    await scatta(page, 'annuncio-non-inviato', '.gare-pubblicate');
  });

  test('an announcement the server takes waits for approval until its archive feed holds the event', async ({
    page,
    context,
    baseURL,
  }) => {
    const id = await scenario(context, baseURL!);
    await apri(page);
    await registra(page);
    await salvaScheda(page);
    const f = page.locator('#pubblica-gara');
    await f.getByLabel('Data').fill('2027-01-17');
    await f.getByLabel('Nome della gara').fill('Trofeo in attesa');
    await f.getByRole('button', { name: 'Pubblica sulla mappa' }).tap();
    // "inviato" means the server took the announcement, not that it approved the event, as the
    // waiting marks checked below show.
    await expect.poll(async () => (await proprietari(page))[0].gare[0]?.annuncio).toBe('inviato');
    // On the calendar the event says it waits, on its list card and on its own card.
    const carta = page.locator('#app .gara-card', { hasText: 'Trofeo in attesa' });
    await expect(carta.locator('.in-attesa')).toHaveText('In attesa di approvazione');
    await carta.locator('[data-gara]').tap();
    await expect(page.locator('.sheet .in-attesa')).toHaveText('In attesa di approvazione');
    await page.locator('#chiudi').tap();
    await page.locator('#nav').getByRole('button', { name: 'Home', exact: true }).tap();
    await page.locator('#apri-proprietari').tap();
    const voce = page.locator('.gare-pubblicate li');
    // The words run together at "approvazioneGara" because neighbouring elements are read with no
    // space between them.
    await expect(voce).toHaveText(
      '17/01/2027 — Trofeo in attesa · FIPSAS In attesa di approvazioneGara pubblicata su questo telefono e inviata al server per l’approvazione.',
    );
    await scatta(page, 'annuncio-in-attesa', '.gare-pubblicate');
    // Once the server's archive feed holds it, the event is approved: no mark is left.
    await page.request.post(`/__fixture/${id}/risposta`, {
      data: {
        rotta: 'GET archivio',
        status: 200,
        body: JSON.stringify([
          {
            id: 'trofeo-in-attesa',
            data: '2027-01-17',
            sede: LAGO,
            regione: 'Umbria',
            provincia: 'PG',
            paese: 'Gubbio',
            categoria: 'Trofeo in attesa',
            ente: 'fipsas',
          },
        ]),
      },
    });
    // The reply is prepared before the reload, so that the app finds the event when it fetches the
    // archive again. Its date, lake and name repeat those of the published event. The reload comes
    // back to the owners' area with the owner still signed in, so no navigation is needed.
    await page.reload();
    // The waiting text goes away once the feed has been fetched and compared, hence the longer
    // timeout.
    await expect(page.locator('.gare-pubblicate li')).toHaveText('17/01/2027 — Trofeo in attesa · FIPSAS', {
      timeout: 10000,
    });
    await expect(page.locator('.gare-pubblicate .in-attesa')).toHaveCount(0);
  });

  test('reading the position with an emulated fix stores it and redraws', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!);
    await context.grantPermissions(['geolocation']);
    // The latitude has seven decimals, more than the screen shows, so the test can tell the stored
    // value from the displayed one.
    await context.setGeolocation({ latitude: 43.3512345, longitude: 12.5771 });
    await apri(page);
    await registra(page);
    await expect(page.locator('#posizione-lago')).toHaveText('Posizione non ancora letta.');
    // An edit not yet saved survives the redraw, and is still not stored.
    await page.locator('#scheda-lago').getByLabel('Paese').fill('Gubbio');
    await page.locator('#geo-lago').tap();
    // Five decimals are shown: 43.3512345 becomes 43.35123, and 12.5771 is filled up to 12.57710.
    await expect(page.locator('#posizione-lago')).toHaveText('Posizione: 43.35123, 12.57710');
    await expect(page.locator('#scheda-lago').getByLabel('Paese')).toHaveValue('Gubbio');
    // The coordinates are stored in full. The exact comparison also shows that the town, still on
    // the screen, was not saved along with them.
    expect((await proprietari(page))[0].lago).toEqual({ lat: 43.3512345, lon: 12.5771 });
  });

  test('a refused position says so without redrawing', async ({ page, context, baseURL }) => {
    await scenario(context, baseURL!);
    // With no permission granted, the request for the position is refused and the app has to show
    // its message.
    await context.clearPermissions();
    await apri(page);
    await registra(page);
    await page.locator('#scheda-lago').getByLabel('Paese').fill('Gubbio');
    await page.locator('#geo-lago').tap();
    await expect(page.locator('#posizione-lago')).toHaveText(
      'Posizione non concessa. Puoi riprovare dalle impostazioni del telefono.',
    );
    // The unsaved town is still in its field after the refusal.
    await expect(page.locator('#scheda-lago').getByLabel('Paese')).toHaveValue('Gubbio');
  });
});
