// The angler area in a phone browser: accounts, settings, sessions with stopwatch and GPS,
// marking a competition, and a double tap on "Entra".
import { test, expect, type Page, type BrowserContext } from '@playwright/test';

/**
 * The offset is written out, so this is 09:00 UTC whatever time zone the test machine runs in.
 */
const OGGI = new Date('2026-12-23T10:00:00+01:00');

/**
 * Fixes the date before the page loads, so that the app's first reading of the day already gives
 * OGGI. The clock then stands still for `Date`, while timers go on running. `.first()` is needed
 * because a visibility check on a locator fails when several headings match.
 */
async function apri(page: Page) {
  await page.clock.setFixedTime(OGGI);
  await page.goto('/');
  await page.locator('#apri-diario').tap();
  await expect(page.locator('#app h2').first()).toBeVisible();
}

/**
 * A locator looks its element up again at each use, so a form kept in a variable still works after
 * the app has redrawn the screen.
 */
const modulo = (page: Page, id: string) => page.locator(`#${id}`);

/**
 * Registers with the diary's form; `allaGara` when a competition's card asked for it: the app
 * goes back to that card, marked, whose "Apri il diario" then opens the diary.
 */
async function registra(
  page: Page,
  email = 'anna.sala@example.org',
  password = 'trota-2026',
  allaGara = false,
) {
  // Labels are matched exactly because the default is a substring match that ignores case: "Nome"
  // would also find "Cognome", and the fill would stop on two matches.
  const f = modulo(page, 'reg-utente');
  await f.getByLabel('Nome', { exact: true }).fill('Anna');
  await f.getByLabel('Cognome', { exact: true }).fill('Sala');
  await f.getByLabel('Email', { exact: true }).fill(email);
  await f.getByLabel('Password', { exact: true }).fill(password);
  await f.getByRole('button', { name: 'Crea l’account' }).tap();
  if (allaGara) {
    await expect(page.locator('.sheet .gara-segnata')).toContainText('Gara segnata nel diario.');
    await page.locator('.sheet').getByRole('link', { name: 'Apri il diario' }).tap();
  }
  // Both paths end here. Waiting for the heading means the account exists and is signed in, so
  // callers can read localStorage or move on straight away.
  await expect(page.locator('.diario-intestazione h2')).toHaveText('Diario di Anna Sala');
}

/**
 * Needs the sign-in form on the screen, as `esci` leaves it. It doesn't wait for an outcome, since
 * callers use it for refused sign-ins as well as good ones; the assertion after the call does the
 * waiting.
 */
async function entra(page: Page, email: string, password: string) {
  const f = modulo(page, 'login-utente');
  await f.getByLabel('Email', { exact: true }).fill(email);
  await f.getByLabel('Password', { exact: true }).fill(password);
  await f.getByRole('button', { name: 'Entra' }).tap();
}

/**
 * Waits for the sign-in form, so that `entra` or a second registration can follow at once.
 */
async function esci(page: Page) {
  await page.locator('#esci-utente').tap();
  await expect(page.locator('#login-utente')).toBeVisible();
}

/**
 * Starts from the open diary and ends on the saved session's own screen, whose heading is the
 * lake's name. The stopwatch and GPS tests carry on from that screen. The default date lies three
 * days before OGGI.
 */
async function nuovaSessione(page: Page, lago = 'Lago di Endine', data = '20/12/2026') {
  await page.locator('#nuova-sessione').tap();
  await expect(page.locator('#app h2')).toHaveText('Nuova sessione');
  const f = modulo(page, 'sessione-utente');
  await f.getByLabel('Data (gg/mm/aaaa)').fill(data);
  await f.getByLabel('Lago', { exact: true }).fill(lago);
  await f.getByRole('button', { name: 'Salva la sessione' }).tap();
  await expect(page.locator('#app h2')).toHaveText(lago);
}

test.describe('accounts', () => {
  test('register, sign out, sign in with another letter case; a wrong password is refused', async ({
    page,
  }) => {
    await apri(page);
    await expect(page.locator('#app h2')).toHaveText('Diario del pescatore');
    // The spaces and capitals are typed on purpose: the stored address checked below has neither.
    await registra(page, '  Anna.Sala@Example.org ');
    const utenti = await page.evaluate(() => JSON.parse(localStorage.getItem('zefiretto-utenti') ?? '[]'));
    expect(utenti).toHaveLength(1);
    expect(utenti[0].email).toBe('anna.sala@example.org');
    // 64 hexadecimal digits of 4 bits make a 256-bit digest. The next check looks through the
    // whole stored list, so the typed password may not turn up in another field either.
    expect(utenti[0].impronta).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(utenti)).not.toContain('trota-2026');

    await esci(page);
    // The password differs by one trailing space and has to fail: unlike the email, it is compared
    // exactly as typed.
    await entra(page, 'anna.sala@example.org', 'trota-2026 ');
    await expect(page.locator('.diario-ingresso .messaggio')).toHaveText('Email o password non coincidono.');
    await entra(page, 'ANNA.SALA@EXAMPLE.ORG', 'trota-2026');
    await expect(page.locator('.diario-intestazione h2')).toHaveText('Diario di Anna Sala');
  });

  test('a second registration with the same email is refused', async ({ page }) => {
    await apri(page);
    await registra(page);
    await esci(page);
    const f = modulo(page, 'reg-utente');
    await f.getByLabel('Nome', { exact: true }).fill('Altra');
    await f.getByLabel('Cognome', { exact: true }).fill('Persona');
    // The address differs from the first account's in letter case alone, and the name and password
    // are new, so the refusal can come from nothing but the email.
    await f.getByLabel('Email', { exact: true }).fill('ANNA.sala@example.org');
    await f.getByLabel('Password', { exact: true }).fill('un-altra-pw');
    await f.getByRole('button', { name: 'Crea l’account' }).tap();
    await expect(page.locator('.diario-ingresso .messaggio')).toHaveText(
      'Questa email è già registrata su questo telefono.',
    );
  });

  test('settings keep the old password when left empty; a new one replaces it', async ({ page }) => {
    await apri(page);
    await registra(page);
    await page.locator('#nav').getByRole('button', { name: 'Home' }).tap();
    await page.locator('#apri-impostazioni').tap();
    // Used on two visits to the settings: the form is closed and opened again before the second
    // fill, and the locator finds the new one.
    const f = modulo(page, 'imp-utente');
    await expect(f.getByLabel('Email', { exact: true })).toHaveValue('anna.sala@example.org');
    // The surname changes while the new password field stays empty. The sign-in with the first
    // password further down shows that the empty field was not taken as a password.
    await f.getByLabel('Cognome', { exact: true }).fill('Sala Rossi');
    await f.locator('button[type="submit"]').tap();
    await expect(page.locator('.impostazioni .messaggio')).toHaveText('Dati salvati su questo telefono.');

    await page.locator('#chiudi-impostazioni').tap();
    await page.locator('#apri-diario').tap();
    // Saving the settings keeps the user signed in: the diary opens directly, with the new surname
    // in its heading.
    await expect(page.locator('.diario-intestazione h2')).toHaveText('Diario di Anna Sala Rossi');
    await esci(page);
    await entra(page, 'anna.sala@example.org', 'trota-2026');
    await expect(page.locator('.diario-intestazione')).toBeVisible();

    await page.locator('#nav').getByRole('button', { name: 'Home' }).tap();
    await page.locator('#apri-impostazioni').tap();
    await f.getByLabel('Nuova password (vuota = invariata)').fill('lucciola-99');
    await f.locator('button[type="submit"]').tap();
    await expect(page.locator('.impostazioni .messaggio')).toHaveText('Dati salvati su questo telefono.');
    await page.locator('#chiudi-impostazioni').tap();
    await page.locator('#apri-diario').tap();
    await esci(page);
    // The old password is tried first, to show that the new one took its place and was not merely
    // accepted beside it. The refusal leaves the form on the screen for the next attempt.
    await entra(page, 'anna.sala@example.org', 'trota-2026');
    await expect(page.locator('.diario-ingresso .messaggio')).toHaveText('Email o password non coincidono.');
    await entra(page, 'anna.sala@example.org', 'lucciola-99');
    await expect(page.locator('.diario-intestazione')).toBeVisible();
  });

  test('a double tap on "Entra" runs one sign-in', async ({ page }) => {
    // The init script runs before the page's own scripts, so the counter is in place before the
    // app can hash anything.
    await page.addInitScript(() => {
      // `digest` has to be bound to `crypto.subtle`: the browser rejects the native method when it
      // is called without its object.
      const digest = crypto.subtle.digest.bind(crypto.subtle);
      (window as unknown as { impronte: number }).impronte = 0;
      // Counts the call and passes it on with the same arguments, so the hashes stay real and
      // sign-in still works.
      crypto.subtle.digest = (...args: Parameters<SubtleCrypto['digest']>) => {
        (window as unknown as { impronte: number }).impronte++;
        return digest(...args);
      };
    });
    await apri(page);
    await registra(page);
    await esci(page);
    const f = modulo(page, 'login-utente');
    await f.getByLabel('Email', { exact: true }).fill('anna.sala@example.org');
    await f.getByLabel('Password', { exact: true }).fill('trota-2026');
    // Taken after registering, so that hashes computed up to here drop out of the comparison.
    const prima = await page.evaluate(() => (window as unknown as { impronte: number }).impronte);
    // Both submits run in one script, so the second arrives before the first one's asynchronous
    // digest can complete. Two Playwright taps would be separate round trips and might leave a
    // gap. `requestSubmit` fires the submit event as a button does, which `submit()` would not.
    await page.evaluate(() => {
      const form = document.getElementById('login-utente') as HTMLFormElement;
      form.requestSubmit();
      form.requestSubmit();
    });
    await expect(page.locator('.diario-intestazione')).toBeVisible();
    // Read after the diary is visible, when the sign-in is over. With `prima` at 1 the count must
    // be 2; a second sign-in would have made it 3.
    expect(await page.evaluate(() => (window as unknown as { impronte: number }).impronte)).toBe(prima + 1);
  });

  test('after "Esci" and a restart the app opens on the home and the diary is signed out', async ({
    page,
  }) => {
    await apri(page);
    await registra(page);
    await esci(page);
    // Launched again from its icon, the app opens its own address, with no screen named in it.
    await page.goto('/');
    await expect(page.locator('#nav button[aria-pressed="true"]')).toHaveText('Home');
    await page.locator('#apri-diario').tap();
    await expect(page.locator('#login-utente')).toBeVisible();
  });
});

test.describe('sessions', () => {
  test('a session is saved, reopened, its stopwatch started and ended', async ({ page }) => {
    // `apri` is not used here because it would freeze the time. An installed clock keeps running
    // and can be moved forward, together with the app's timers.
    await page.clock.install({ time: OGGI });
    await page.goto('/');
    await page.locator('#apri-diario').tap();
    await registra(page);
    await nuovaSessione(page);
    await page.locator('#chiudi-sessione').tap();
    // Whitespace is not normalised for a regular expression, hence the `\s*` between the lake and
    // the date.
    await expect(page.locator('.diario-riga')).toHaveText(/Lago di Endine\s*20\/12\/2026 · 0 catture/);
    await page.locator('.diario-riga').tap();
    await expect(page.locator('.diario-live h3')).toHaveText('Sessione sul lago');
    await page.locator('#tempo-sessione').tap();
    await expect(page.locator('.diario-live h3')).toHaveText('Sessione in corso');
    await expect(page.locator('[data-sessione-inizio]')).toHaveText('0 min');
    // 61 minutes, shown as 1 h 1 min. The moments that pass between the taps stay within the same
    // minute.
    await page.clock.fastForward('01:01:00');
    // The 30-second clock rewrites the duration in place.
    await expect(page.locator('[data-sessione-inizio]')).toHaveText('1 h 1 min');
    // The same button ends the session and then disappears, so an ended stopwatch can't be started
    // again from this screen. The live card returns to its first title, with the duration kept
    // beside it.
    await page.locator('#tempo-sessione').tap();
    await expect(page.locator('#tempo-sessione')).toHaveCount(0);
    await expect(page.locator('.diario-durata')).toHaveText(/Durata\s*1 h 1 min/);
    await expect(page.locator('.diario-live h3')).toHaveText('Sessione sul lago');
  });

  test('the session form offers the catalogue’s equipment, not its rods, reels and floats, after a launch into the diary', async ({
    page,
  }) => {
    await apri(page);
    await registra(page);
    // A launch straight into the diary: the catalogue's screens were never opened.
    await page.reload();
    await page.locator('#nuova-sessione').tap();
    await page.getByText('Attrezzatura della sessione').tap();
    const offerti = await page
      .locator('#elenco-attrezzi option')
      .evaluateAll((o) => o.map((x) => (x as HTMLOptionElement).value));
    // A hook, a line and a weight of the catalogue; a rod, a reel and a float are named by hand.
    expect(offerti).toEqual(
      expect.arrayContaining([
        'Vulsina Paletta Camola',
        'Cusiana Nylon Trota 0,16',
        'Verbanesi Vetrino Stresa 2 g',
      ]),
    );
    // This loop comes after the check for names that must be offered, because an empty list would
    // pass it unnoticed.
    for (const escluso of [
      'Verbanesi Pallanza Bombarda Pro',
      'Lariana Lario 2000 FD',
      'Sebina Goccia Trota 1 g',
    ])
      expect(offerti).not.toContain(escluso);
  });

  test('a typed date is checked by the field and then by the calendar', async ({ page }) => {
    await apri(page);
    await registra(page);
    await page.locator('#nuova-sessione').tap();
    const data = page.getByLabel('Data (gg/mm/aaaa)');
    // Without its leading zeros the date fails the field's own pattern, and the browser stops the
    // form before it is submitted.
    await data.fill('1/2/2026');
    await page.getByRole('button', { name: 'Salva la sessione' }).tap();
    expect(await data.evaluate((el: HTMLInputElement) => el.validity.patternMismatch)).toBe(true);
    // This one has the right shape, so it passes the pattern, but February has no 31st. The
    // refusal now comes from the app, as a message set on the field.
    await data.fill('31/02/2026');
    await page.getByLabel('Lago', { exact: true }).fill('Lago Moro');
    await page.getByRole('button', { name: 'Salva la sessione' }).tap();
    await expect
      .poll(() => data.evaluate((el: HTMLInputElement) => el.validationMessage))
      .toBe('Inserisci una data valida nel formato gg/mm/aaaa.');
    // Nothing was redrawn: what was typed is still there.
    await expect(page.getByLabel('Lago', { exact: true })).toHaveValue('Lago Moro');
    // 2024 is a leap year, so the 29th exists. The save going through also shows that the earlier
    // message no longer blocks the field.
    await data.fill('29/02/2024');
    await page.getByRole('button', { name: 'Salva la sessione' }).tap();
    await expect(page.locator('#app h2')).toHaveText('Lago Moro');
    const sessione = await page.evaluate(
      () => JSON.parse(localStorage.getItem('zefiretto-utenti')!)[0].sessioni[0],
    );
    // Typed as day, month, year, and stored as year, month, day.
    expect(sessione.data).toBe('2024-02-29');
  });

  test.describe('GPS', () => {
    // Settles the permission before the app loads, then leaves a newly saved session on the screen
    // with no position stored.
    async function preparaGps(page: Page, context: BrowserContext, concesso: boolean) {
      if (concesso) {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: 45.7769, longitude: 9.9502 });
      } else await context.clearPermissions();
      await apri(page);
      await registra(page);
      await nuovaSessione(page);
    }

    test('a granted position is stored and never shown', async ({ page, context }) => {
      await preparaGps(page, context, true);
      await page.locator('#posizione-sessione').tap();
      await expect(page.locator('.diario-avviso')).toHaveText('Punto GPS salvato.');
      await expect(page.locator('.diario-live')).toContainText('Punto GPS salvato nel diario privato.');
      await expect(page.locator('#posizione-sessione')).toHaveText('Aggiorna punto GPS');
      // The first digits are enough to catch the full latitude, or one cut to 45.776, anywhere on
      // the screen.
      await expect(page.locator('#app')).not.toContainText('45.77');
      const posizione = await page.evaluate(
        () => JSON.parse(localStorage.getItem('zefiretto-utenti')!)[0].sessioni[0].posizione,
      );
      // An exact comparison: the coordinates are stored unrounded and with no further fields.
      expect(posizione).toEqual({ lat: 45.7769, lon: 9.9502 });
    });

    test('a refused position gives the failure notice', async ({ page, context }) => {
      await preparaGps(page, context, false);
      await page.locator('#posizione-sessione').tap();
      await expect(page.locator('.diario-avviso')).toHaveText(
        'Posizione non disponibile. Riprova con il GPS acceso.',
      );
      // The button keeps its first wording, which a saved position would have changed to "Aggiorna
      // punto GPS".
      await expect(page.locator('#posizione-sessione')).toHaveText('Salva punto GPS');
    });
  });
});

test.describe('marked competitions', () => {
  /** Opens the card of the calendar's first competition, whose button marks it; its key and venue. */
  async function tastoSegna(page: Page): Promise<{ chiave: string; sede: string }> {
    await page.locator('#nav').getByRole('button', { name: 'Gare', exact: true }).tap();
    await page.locator('#app .gara-card [data-gara]').first().tap();
    const tasto = page.locator('.sheet [data-segui-gara]');
    // The wording is the same for a competition already in the diary, so the helper can be called
    // a second time after marking.
    await expect(tasto).toHaveText('Segna questa gara nel diario');
    const chiave = (await tasto.getAttribute('data-segui-gara'))!;
    // The key is URL-encoded, with its parts split by "|". For example, "A%7CB" decodes to "A|B",
    // and index 1 gives "B".
    const sede = decodeURIComponent(chiave).split('|')[1]!;
    return { chiave, sede };
  }

  test('marking while signed out, then registering, marks it in the new account', async ({ page }) => {
    // Goes to the calendar without `apri`, which would open the diary first.
    await page.clock.setFixedTime(OGGI);
    await page.goto('/');
    const { sede } = await tastoSegna(page);
    await page.locator('[data-segui-gara]').tap();
    await expect(page.locator('#login-utente')).toBeVisible();
    await expect(page.locator('.gara-in-attesa')).toHaveText(
      'Entra o crea un account per segnare questa gara: resterà segnata.',
    );
    // `undefined` keeps the default email and password, so that just the last argument changes.
    await registra(page, undefined, undefined, true);
    await page.locator('summary', { hasText: 'Gare segnate' }).tap();
    const riga = page.locator('.diario-gare li');
    await expect(riga).toHaveCount(1);
    await expect(riga).toContainText(sede);
    // The button switches between two states: the first tap gives "Partecipata", the second goes
    // back to "In programma".
    await riga.locator('[data-stato-gara]').tap();
    await expect(page.locator('.diario-gare [data-stato-gara]')).toHaveText('Partecipata');
    // The redraw keeps the card open, as the user left it.
    await expect(riga).toBeVisible();
    await riga.locator('[data-stato-gara]').tap();
    await expect(page.locator('.diario-gare [data-stato-gara]')).toHaveText('In programma');
    // A third tap changes the state again, so the second marking below meets an entry the user has
    // already altered.
    await riga.locator('[data-stato-gara]').tap();

    // Marking it again from the card adds nothing; signed in, the card stays and says so.
    await page.locator('#nav').getByRole('button', { name: 'Home' }).tap();
    await tastoSegna(page);
    await page.locator('[data-segui-gara]').tap();
    await expect(page.locator('.sheet .gara-segnata')).toContainText('Gara segnata nel diario.');
    await page.locator('.sheet').getByRole('link', { name: 'Apri il diario' }).tap();
    await page.locator('summary', { hasText: 'Gare segnate' }).tap();
    // Still one row: marking the same competition twice does not add a duplicate.
    await expect(page.locator('.diario-gare li')).toHaveCount(1);
  });
});
