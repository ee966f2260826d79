// Helpers the browser tests share: a scenario of the fixture server of one's own, and opening the
// app on a fixed day with the summary dialog of new competitions out of the way.
import { expect, type BrowserContext, type Page } from '@playwright/test';

let contatore = 0;

/**
 * Gives the context a scenario of its own, named after the test file; with competitions, the
 * server's archive feed of that scenario lists them.
 */
export async function scenario(
  context: BrowserContext,
  baseURL: string,
  nome: string,
  gare?: object[],
): Promise<void> {
  const id = `${nome}-${process.pid}-${++contatore}`;
  await context.addCookies([{ name: 'scenario', value: id, url: baseURL }]);
  if (!gare) return;
  const r = await context.request.post(`${baseURL}/__fixture/${id}/risposta`, {
    data: { rotta: 'GET archivio', status: 200, body: JSON.stringify(gare) },
  });
  expect(r.ok()).toBe(true);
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
  await expect(page.locator('#nav button')).toHaveCount(4);
  const riepilogo = page.locator('#gare-nuove');
  await page.waitForTimeout(300);
  if (await riepilogo.evaluate((d) => (d as HTMLDialogElement).open))
    await riepilogo.getByRole('button', { name: 'Chiudi riepilogo' }).tap();
}

/** Registers an angler account with the diary's form, which must be on screen. */
export async function registraPescatore(page: Page, email = 'anna.sala@example.org'): Promise<void> {
  const f = page.locator('#reg-utente');
  await f.getByLabel('Nome', { exact: true }).fill('Anna');
  await f.getByLabel('Cognome', { exact: true }).fill('Sala');
  await f.getByLabel('Email', { exact: true }).fill(email);
  await f.getByLabel('Password', { exact: true }).fill('trota-2026');
  await f.getByRole('button', { name: 'Crea l’account' }).tap();
  await expect(page.locator('.diario-intestazione h2')).toHaveText('Diario di Anna Sala');
}
