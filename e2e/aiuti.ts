// Helpers the browser tests share: a scenario of the fixture server of one's own, and opening the
// app on a fixed day with the summary dialog of new competitions out of the way.
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';

let contatore = 0;

/**
 * Gives the context a scenario of its own, named after the test file, and returns its id; with
 * competitions, the server's archive feed of that scenario lists them.
 */
export async function scenario(
  context: BrowserContext,
  baseURL: string,
  nome: string,
  gare?: object[],
): Promise<string> {
  const id = `${nome}-${process.pid}-${++contatore}`;
  await context.addCookies([{ name: 'scenario', value: id, url: baseURL }]);
  if (gare) await archivioDelloScenario(context, baseURL, id, gare);
  return id;
}

/** From now on the server's archive feed of the scenario lists these competitions. */
export async function archivioDelloScenario(
  context: BrowserContext,
  baseURL: string,
  id: string,
  gare: object[],
): Promise<void> {
  const r = await context.request.post(`${baseURL}/__fixture/${id}/risposta`, {
    data: { rotta: 'GET archivio', status: 200, body: JSON.stringify(gare) },
  });
  expect(r.ok()).toBe(true);
}

/**
 * Waits for the app itself: the navigation bar alone is no sign of it, since the page draws it
 * from its last launch before the app's code has arrived.
 */
export async function appAvviata(page: Page): Promise<void> {
  await expect(page.locator('#nav button')).toHaveCount(4);
  await page.waitForFunction(
    () => typeof (window as { gareMappaPubbliche?: unknown }).gareMappaPubbliche === 'function',
  );
}

/**
 * Opens the app on a fixed day (at 10:00 in Rome), at an address of its own if given; with `feed`
 * it waits for the server's archive feed first. New competitions open the summary dialog: it is
 * closed.
 */
export async function apriApp(
  page: Page,
  giorno: Date,
  { indirizzo = '/', feed = false }: { indirizzo?: string; feed?: boolean } = {},
): Promise<void> {
  await page.clock.setFixedTime(giorno);
  const archivio = feed ? page.waitForResponse((r) => r.url().includes('/zefiretto/archivio')) : undefined;
  await page.goto(indirizzo);
  await archivio;
  await appAvviata(page);
  const riepilogo = page.locator('#gare-nuove');
  await page.waitForTimeout(300);
  if (await riepilogo.evaluate((d) => (d as HTMLDialogElement).open))
    await riepilogo.getByRole('button', { name: 'Chiudi riepilogo' }).tap();
}

/**
 * Registers an angler account with the diary's form, which must be on screen; `allaGara` when a
 * competition's card asked for it, and the app goes back to that card.
 */
export async function registraPescatore(
  page: Page,
  email = 'anna.sala@example.org',
  { allaGara = false } = {},
): Promise<void> {
  const f = page.locator('#reg-utente');
  await f.getByLabel('Nome', { exact: true }).fill('Anna');
  await f.getByLabel('Cognome', { exact: true }).fill('Sala');
  await f.getByLabel('Email', { exact: true }).fill(email);
  await f.getByLabel('Password', { exact: true }).fill('trota-2026');
  await f.getByRole('button', { name: 'Crea l’account' }).tap();
  if (allaGara) await expect(page.locator('.sheet .gara-segnata')).toContainText('Gara segnata nel diario.');
  else await expect(page.locator('.diario-intestazione h2')).toHaveText('Diario di Anna Sala');
}

/** Starts a diary session on Lago di Endine on 20/12/2026 and saves it; the diary must be on screen. */
export async function salvaSessione(page: Page): Promise<void> {
  await page.locator('#nuova-sessione').tap();
  const f = page.locator('#sessione-utente');
  await f.getByLabel('Data (gg/mm/aaaa)').fill('20/12/2026');
  await f.getByLabel('Lago', { exact: true }).fill('Lago di Endine');
  await f.getByRole('button', { name: 'Salva la sessione' }).tap();
  await expect(page.locator('.diario-catture')).toBeVisible();
}

/**
 * Taps "Mostra altre … gare" until the list on screen shows every card (a long list draws its
 * first 30), once its last block is in.
 */
export async function mostraTutte(page: Page): Promise<void> {
  await expect(page.locator('#app')).not.toHaveAttribute('aria-busy', 'true');
  const carte = page.locator('#app .gara-card');
  const altre = page.locator('#altre-gare');
  while ((await altre.count()) > 0) {
    const prima = await carte.count();
    await altre.tap();
    await expect(carte).not.toHaveCount(prima);
  }
}

/** A phone of the test's project standing near Bergamo, with the position permission given. */
export function telefonoVicinoABergamo(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    ...test.info().project.use,
    baseURL,
    geolocation: { latitude: 45.6983, longitude: 9.6773 },
    permissions: ['geolocation'],
  });
}
