// The view core in a phone browser: a competition keeps its card through a change of the
// feeds, the phone's Back walks the app's own screens, a reload and a shared link open the
// same screen, and a redraw keeps what the user typed.
import { test, expect, type Page } from '@playwright/test';
import { archivioDelloScenario, mostraTutte, registraPescatore, salvaSessione, scenario } from './aiuti';

const OGGI = new Date('2026-12-23T10:00:00+01:00');

// Records of the server's archive feed without an id of their own, as the shipped archive's are.
const BETA = {
  data: '2027-01-17',
  sede: 'Lago della Prova',
  paese: 'Clusone',
  provincia: 'BG',
  regione: 'Lombardia',
  categoria: 'Trofeo Beta',
  ente: 'aperta',
};
const ALFA = { ...BETA, data: '2027-01-10', categoria: 'Trofeo Alfa' };
const PASSATA = { ...BETA, data: '2026-11-08', categoria: 'Trofeo d’autunno' };

/** Opens the app at an address and closes the summary of new competitions if it opens. */
async function apri(page: Page, indirizzo = '/') {
  await page.goto(indirizzo);
  await expect(page.locator('#nav button')).toHaveCount(4);
  const riepilogo = page.locator('#gare-nuove');
  await page.clock.runFor(500);
  if (await riepilogo.evaluate((d) => (d as HTMLDialogElement).open))
    await riepilogo.getByRole('button', { name: 'Chiudi riepilogo' }).tap();
}

const nav = (page: Page, nome: string) =>
  page.locator('#nav').getByRole('button', { name: nome, exact: true }).tap();
const titoloScheda = (page: Page) => page.locator('.sheet .dettaglio-gara .titolo-gara');
const premuto = (page: Page) => page.locator('#nav button[aria-pressed="true"]');

/** Opens the card of a competition from its list card on the calendar of its region. */
async function apriScheda(page: Page, categoria: string) {
  await nav(page, 'Gare');
  await page.locator('#app path[data-regione="Lombardia"]').dispatchEvent('click');
  await expect(page.locator('#torna-italia')).toBeVisible();
  // The venue's label on the region map: the feed's competitions all sit at one venue.
  await page.locator('#app text.luogo[data-gara]', { hasText: /Prova|Clusone/ }).dispatchEvent('click');
  await expect(titoloScheda(page)).toHaveText(categoria);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: OGGI });
});

test('an open card stays on its competition when the feed gains a record before it', async ({
  page,
  context,
  baseURL,
}) => {
  const s = await scenario(context, baseURL!, 'nucleo', [BETA]);
  await apri(page);
  await apriScheda(page, 'Trofeo Beta');
  const indirizzo = page.url();
  await archivioDelloScenario(context, baseURL!, s, [ALFA, BETA]);
  // The five-minute poll reads the new feed and the screen is redrawn under the card.
  await page.clock.fastForward('05:01');
  await page.clock.runFor(1000);
  await expect(page.locator('.sheet .stessa-sede li', { hasText: 'Trofeo Alfa' })).toHaveCount(1);
  await expect(titoloScheda(page)).toHaveText('Trofeo Beta');
  expect(page.url()).toBe(indirizzo);
});

test('Back closes the card, then the region, then returns to the home; a reload keeps screen and card', async ({
  page,
  context,
  baseURL,
}) => {
  await scenario(context, baseURL!, 'nucleo', [BETA]);
  await apri(page);
  await apriScheda(page, 'Trofeo Beta');
  expect(page.url()).toMatch(/#\/gare\?regione=Lombardia&gara=g-[0-9a-z]{11}$/);

  await page.reload();
  await page.clock.runFor(500);
  await expect(titoloScheda(page)).toHaveText('Trofeo Beta');
  await expect(premuto(page)).toHaveText('Gare');

  await page.goBack();
  await expect(titoloScheda(page)).toHaveCount(0);
  await expect(page.locator('#torna-italia')).toBeVisible();
  await page.goBack();
  await expect(page.locator('#torna-italia')).toHaveCount(0);
  await expect(page.locator('#app h2').first()).toHaveText('Gare');
  await page.goBack();
  await expect(premuto(page)).toHaveText('Home');
  expect(new URL(page.url()).hash).toBe('');
  // Forward walks the same way again.
  await page.goForward();
  await expect(page.locator('#app h2').first()).toHaveText('Gare');
});

test('the card’s "Chiudi" steps back to the entry it opened from, so Back then leaves the screen', async ({
  page,
  context,
  baseURL,
}) => {
  await scenario(context, baseURL!, 'nucleo', [BETA]);
  await apri(page);
  await apriScheda(page, 'Trofeo Beta');
  await page.locator('#chiudi').tap();
  await expect(titoloScheda(page)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/gare\?regione=Lombardia$/);
  await page.goBack();
  await expect(page.locator('#torna-italia')).toHaveCount(0);
  await expect(premuto(page)).toHaveText('Gare');
});

test.describe('a shared link', () => {
  test('opens the competition’s card over its region; Back closes it without leaving the app', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!, 'nucleo', [BETA]);
    await apri(page);
    await apriScheda(page, 'Trofeo Beta');
    const id = new URL(page.url()).hash.match(/gara=([\w-]+)/)![1]!;

    const altra = await context.newPage();
    await altra.clock.install({ time: OGGI });
    await apri(altra, `/#/gara/${id}`);
    await expect(titoloScheda(altra)).toHaveText('Trofeo Beta');
    await expect(altra).toHaveURL(new RegExp(`#/gare\\?regione=Lombardia&gara=${id}$`));
    await altra.goBack();
    await expect(titoloScheda(altra)).toHaveCount(0);
    await expect(altra.locator('#torna-italia')).toBeVisible();
  });

  test('of a competition already held opens its card in the results archive', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!, 'nucleo', [PASSATA]);
    await apri(page);
    await nav(page, 'Gare disputate');
    await mostraTutte(page);
    const card = page.locator('.archivio .gara-card', { hasText: 'Trofeo d’autunno' });
    const id = await card.locator('button[data-gara]').getAttribute('data-gara');

    const altra = await context.newPage();
    await altra.clock.install({ time: OGGI });
    await apri(altra, `/#/gara/${id}`);
    await expect(titoloScheda(altra)).toHaveText('Trofeo d’autunno');
    await expect(premuto(altra)).toHaveText('Gare disputate');
  });

  test('of a competition no longer anywhere says so on the calendar', async ({ page, context, baseURL }) => {
    await scenario(context, baseURL!, 'nucleo');
    await apri(page, '/#/gara/g-00000000000');
    await expect(page.locator('#app .avviso-link')).toHaveText('Questa gara non è più in calendario.');
    await expect(premuto(page)).toHaveText('Gare');
    await expect(titoloScheda(page)).toHaveCount(0);
  });

  test('is what the card shares: the app’s address and the competition', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!, 'nucleo', [BETA]);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await apri(page);
    await apriScheda(page, 'Trofeo Beta');
    const id = new URL(page.url()).hash.match(/gara=([\w-]+)/)![1]!;
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.locator('#condividi-gara').tap();
    await expect(page.locator('#esito-condivisione')).toHaveText(
      'Testo della gara copiato: incollalo dove vuoi.',
    );
    const testo = await page.evaluate(() => navigator.clipboard.readText());
    expect(testo).toContain('Trofeo Beta');
    expect(testo).toContain(`${new URL(baseURL!).origin}/#/gara/${id}`);
  });
});

test.describe('a redraw keeps what the user has', () => {
  async function sessioneAperta(page: Page) {
    await apri(page);
    await page.locator('#apri-diario').tap();
    await registraPescatore(page);
    await salvaSessione(page);
  }

  test('text typed in the catch form survives a redraw of the diary for another action', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!, 'nucleo');
    await sessioneAperta(page);
    await page.locator('summary', { hasText: 'Aggiungi una cattura' }).tap();
    const f = page.locator('#cattura-utente');
    await f.getByLabel('Specie').selectOption('Trota fario');
    await f.getByLabel('Peso (g)').fill('740');
    // The stopwatch redraws the diary.
    await page.locator('#tempo-sessione').tap();
    await expect(page.locator('#tempo-sessione')).toBeVisible();
    await expect(f).toBeVisible();
    await expect(f.getByLabel('Specie')).toHaveValue('Trota fario');
    await expect(f.getByLabel('Peso (g)')).toHaveValue('740');
  });

  test('a refused catch shows its notice on screen, with the card open and the input kept', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!, 'nucleo');
    await sessioneAperta(page);
    await page.locator('summary', { hasText: 'Aggiungi una cattura' }).tap();
    const f = page.locator('#cattura-utente');
    await f.getByLabel('Specie').selectOption('Trota iridea');
    await f.getByLabel('Peso (g)').fill('1250');
    // Not a picture: the photo store refuses it.
    await f.getByLabel('Foto privata').setInputFiles({
      name: 'note.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('non una foto'),
    });
    await f.getByRole('button', { name: 'Salva cattura' }).tap();
    const avviso = page.locator('.diario-avviso');
    await expect(avviso).toHaveText(
      'Salvataggio non riuscito. Controlla i dati o prova con una foto più piccola.',
    );
    await expect(avviso).toBeInViewport();
    // Not hidden under the sticky navigation bar.
    const sotto = await page.locator('#nav').evaluate((n) => n.getBoundingClientRect().bottom);
    expect((await avviso.boundingBox())!.y).toBeGreaterThanOrEqual(sotto);
    await expect(f).toBeVisible();
    await expect(f.getByLabel('Peso (g)')).toHaveValue('1250');
    await expect(page.locator('#annuncio')).toHaveText(
      'Salvataggio non riuscito. Controlla i dati o prova con una foto più piccola.',
    );
  });
});
