// Competitions go into the phone's calendar as .ics files, and can be shared.
import { test, expect, type Page, type Download } from '@playwright/test';
import { readFile } from 'node:fs/promises';

/** Unfolds an iCalendar text and reads its events as maps of property name to value. */
function eventi(ics: string): Map<string, string>[] {
  const righe = ics.replace(/\r\n[ \t]/g, '').split('\r\n');
  const out: Map<string, string>[] = [];
  let cur: Map<string, string> | undefined;
  for (const r of righe) {
    if (r === 'BEGIN:VEVENT') cur = new Map();
    else if (r === 'END:VEVENT' && cur) {
      out.push(cur);
      cur = undefined;
    } else if (cur) {
      const i = r.indexOf(':');
      cur.set(r.slice(0, i), r.slice(i + 1));
    }
  }
  expect(righe[0]).toBe('BEGIN:VCALENDAR');
  return out;
}

async function testo(d: Download) {
  return readFile((await d.path())!, 'utf8');
}

async function apriGare(page: Page) {
  await page.clock.setFixedTime(new Date('2026-12-23T10:00:00+01:00'));
  await page.goto('/');
  await page.locator('#nav').getByRole('button', { name: 'Gare', exact: true }).tap();
}

test('a competition card downloads one all-day event that parses back', async ({ page }) => {
  await apriGare(page);
  await page.locator('#app .gare button[data-gara]').first().tap();
  const titolo = (await page.locator('#titolo-gara').textContent())!.trim();
  const scarico = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Aggiungi al calendario' }).tap();
  const d = await scarico;
  expect(d.suggestedFilename()).toMatch(/\.ics$/);
  const [ev] = eventi(await testo(d));
  expect(ev!.get('SUMMARY')!.replace(/\\([,;\\])/g, '$1')).toBe(titolo);
  const inizio = ev!.get('DTSTART;VALUE=DATE')!;
  const fine = ev!.get('DTEND;VALUE=DATE')!;
  expect(fine > inizio).toBe(true);
  expect(ev!.get('UID')).toMatch(/@vedav-ozadevezo$/);
});

test('the calendar downloads every competition still to be run', async ({ page }) => {
  await apriGare(page);
  const scarico = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Scarica il calendario' }).tap();
  const tutti = eventi(await testo(await scarico));
  expect(tutti.length).toBeGreaterThan(20);
  expect(
    tutti.every((e) => e.get('DTSTART;VALUE=DATE')! >= '20261223' || e.get('DTEND;VALUE=DATE')! > '20261223'),
  ).toBe(true);
  expect(new Set(tutti.map((e) => e.get('UID'))).size).toBe(tutti.length);
});

test('sharing falls back to the clipboard without the Web Share API', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await apriGare(page);
  await page.locator('#app .gare button[data-gara]').first().tap();
  const titolo = (await page.locator('#titolo-gara').textContent())!.trim();
  await page.getByRole('button', { name: 'Condividi la gara' }).tap();
  await expect(page.locator('#esito-condivisione')).toHaveText(
    'Testo della gara copiato: incollalo dove vuoi.',
  );
  const copiato = await page.evaluate(() => navigator.clipboard.readText());
  expect(copiato.split('\n')[0]).toBe(titolo);
  expect(copiato).toMatch(/\d{2}\/\d{2}\/\d{4}/);
});

test('sharing uses the Web Share API where the web view offers it', async ({ page }) => {
  await page.addInitScript(() => {
    (navigator as unknown as { share: (d: ShareData) => Promise<void> }).share = async (d) => {
      (window as unknown as { condiviso: ShareData }).condiviso = d;
    };
  });
  await apriGare(page);
  await page.locator('#app .gare button[data-gara]').first().tap();
  await page.getByRole('button', { name: 'Condividi la gara' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { condiviso?: ShareData }).condiviso?.text))
    .toMatch(/\d{2}\/\d{2}\/\d{4}/);
});
