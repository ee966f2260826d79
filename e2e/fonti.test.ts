// The federation sources check in a phone browser: the header's sources line and a package
// of found sources handed to the page.
import { test, expect, type Page } from '@playwright/test';
import { LAGHI } from '../src/data/elenco-laghi';
import { appAvviata } from './aiuti';

const ORA = new Date('2026-12-23T10:00:00+01:00');

async function apri(page: Page) {
  await page.clock.setFixedTime(ORA);
  await page.goto('/');
  await appAvviata(page);
}

async function consegna(page: Page, pacchetto: unknown) {
  await page.evaluate(
    (p) => (window as unknown as { fondiTrovati: (p: unknown) => void }).fondiTrovati(p),
    pacchetto,
  );
}

test('the sources line waits, hides once the shipped file is read, then shows a check time', async ({
  page,
}) => {
  let rilascia: () => void = () => undefined;
  const pronto = new Promise<void>((ok) => (rilascia = ok));
  await page.route('**/classifiche-fipsas.json', async (route) => {
    await pronto;
    await route.continue();
  });
  await apri(page);
  const riga = page.locator('#sync');
  await expect(riga).toBeVisible();
  await expect(riga).toHaveText('Controllo le fonti…');
  await expect(riga.locator('.anello')).toHaveCount(1);
  rilascia();
  await expect(riga).toBeHidden();

  const verifica = new Date('2026-12-23T09:30:00+01:00').getTime();
  await consegna(page, { ultimaVerifica: verifica, pagine: [] });
  await expect(riga).toBeVisible();
  await expect(riga).toHaveText('Ultimo controllo delle fonti · 23/12/26, 09:30');
  await expect(riga.locator('.anello')).toHaveCount(0);
  // An older check changes nothing; a later one moves the time on.
  await consegna(page, { ultimaVerifica: verifica - 3600000 });
  await expect(riga).toHaveText('Ultimo controllo delle fonti · 23/12/26, 09:30');
  await consegna(page, { ultimaVerifica: verifica + 600000 });
  await expect(riga).toHaveText('Ultimo controllo delle fonti · 23/12/26, 09:40');
});

test('a shipped file that cannot be read leaves the line waiting until the two-minute timer', async ({
  page,
}) => {
  await page.clock.install({ time: ORA });
  await page.route('**/classifiche-fipsas.json', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  const riga = page.locator('#sync');
  await expect(riga).toHaveText('Controllo le fonti…');
  await page.clock.runFor(119000);
  await expect(riga).toBeVisible();
  await page.clock.runFor(2000);
  await expect(riga).toBeHidden();
});

test('an Arci Pesca communiqué adds a competition that is announced and survives a reload', async ({
  page,
}) => {
  const lago = LAGHI.find((l) => !l.privato && l.regione);
  test.skip(!lago, 'the lakes table is empty');
  await apri(page);
  const titolo = 'Trota lago: gara sociale di fine anno';
  const fonte = 'https://www.arcipescafisa.it/trota-lago-gara-sociale-fine-anno/';
  await consegna(page, {
    ultimaVerifica: ORA.getTime(),
    pagine: [
      {
        articoliArci: [
          {
            titolo,
            fonte,
            pubblicato: '2026-12-20T08:00:00',
            testo: `La gara si svolgerà sabato 9 e domenica 10 gennaio 2027 presso il ${lago!.nome}. Iscrizioni al circolo.`,
          },
        ],
      },
    ],
  });
  const dialogo = page.locator('#gare-nuove');
  await expect(dialogo).toBeVisible();
  await expect(dialogo.locator('[data-gara-nuova]', { hasText: titolo })).toContainText(
    '09/01/2027 – 10/01/2027',
  );

  const trovata = () =>
    page.evaluate(
      ([sede, f]) =>
        (
          window as unknown as {
            gareMappaPubbliche: () => { sede?: string; fonte?: string; ente: string; rilevataIl?: string }[];
          }
        )
          .gareMappaPubbliche()
          .filter((g) => g.sede === sede && g.fonte === f)
          .map((g) => [g.ente, g.rilevataIl]),
      [lago!.nome, fonte],
    );
  expect(await trovata()).toEqual([['arci', '2026-12-23']]);
  await page.reload();
  await appAvviata(page);
  expect(await trovata()).toEqual([['arci', '2026-12-23']]);
});
