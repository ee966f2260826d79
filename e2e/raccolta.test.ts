// The federation sources collector end to end: the administrator's `raccogli` reads a
// committee's calendar and results page and the Arci Pesca listing (served by local test sites
// under their public addresses), the real server publishes the package, and the app at that
// server shows the competitions found in the calendar and the news, and the result sheets in
// the archive; a later run reaches the app with its next poll.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { CALENDARIO, FONTI_PROVA, servi } from '../server/src/raccolta/prova-fonti';
import { avviaSitiProva, html, type SitiProva } from '../server/src/raccolta/prova-siti';
import { telefonoVicinoABergamo } from './aiuti';
import { avviaServerReale } from './server-reale';

const OGGI = new Date('2026-12-23T10:00:00+01:00');
/** A local news site: its page announces a two-day competition at a lake the tables lack. */
const NOTIZIE = 'https://notizie.example.it.invalid';
const ARTICOLO = `${NOTIZIE}/2026/12/20/trofeo-di-primavera-al-lago-smeraldino/`;
const REST = '/wp-json/vellmar/v1/zefiretto/';

interface Banco {
  url: string;
  siti: SitiProva;
  /** Runs `raccogli` at the given time (on other sources than the committee's when given); its output. */
  raccogli(quando: Date, altre?: { url: string; tipo: 'testo' }[]): Promise<string[]>;
  /** Runs another administrator's command. */
  admin(argomenti: string[], quando: Date): Promise<string[]>;
}

const test = base.extend<{ banco: Banco }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  banco: async ({}, use) => {
    const siti = await avviaSitiProva();
    const instrada = { ...servi(siti, '/e2e'), [NOTIZIE]: `${siti.base}/e2e/notizie` };
    const reale = await avviaServerReale(OGGI);
    const fonti = join(reale.dirDati, 'fonti.json');
    await writeFile(fonti, JSON.stringify({ fonti: FONTI_PROVA }), 'utf8');
    await use({
      url: reale.url,
      siti,
      async raccogli(quando, altre) {
        const file = altre ? join(reale.dirDati, 'altre-fonti.json') : fonti;
        if (altre) await writeFile(file, JSON.stringify({ fonti: altre }), 'utf8');
        const { codice, righe } = await reale.admin(['raccogli', '--fonti', file], quando, {
          raccolta: {
            fonti: file,
            contatto: 'gestore@example.org',
            recupero: { instrada, intervalloMs: 10, retiInterne: true },
          },
        });
        expect(codice, righe.join('\n')).toBe(0);
        return righe;
      },
      async admin(argomenti, quando) {
        const { codice, righe } = await reale.admin(argomenti, quando);
        expect(codice, righe.join('\n')).toBe(0);
        return righe;
      },
    });
    await reale.chiudi();
    await siti.chiudi();
  },
});

const nav = (page: Page, nome: string) =>
  page.locator('#nav').getByRole('button', { name: nome, exact: true });
const dialogo = (page: Page) => page.locator('#gare-nuove');

/** A picture of the screen at `su`, once the deferred blocks are in and the slide-in is over. */
async function foto(page: Page, percorso: string, su?: Locator) {
  await expect(page.locator('#app')).not.toHaveAttribute('aria-busy', 'true');
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await su?.scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  await page.screenshot({ path: percorso });
}

test('after raccogli the app shows the competitions found in the calendar and the news, and the result sheets in the archive', async ({
  page,
  banco,
}, info) => {
  const righe = await banco.raccogli(new Date('2026-12-23T09:40:00+01:00'));
  expect(righe).toContain(
    'Fonti: 3 lette, 0 invariate, 0 rifiutate, 0 fallite. Articoli: 4 letti, 0 invariati, 0 rifiutati, 0 falliti.',
  );

  await page.clock.install({ time: OGGI });
  const fonti = page.waitForResponse((r) => r.url().endsWith(REST + 'fonti'));
  await page.goto(banco.url + '/');
  expect((await fonti).status()).toBe(200);
  await expect(page.locator('#sync')).toHaveText('Ultimo controllo delle fonti · 23/12/26, 09:40');

  // The committee's competition and the Arci Pesca communiqué's are announced as new.
  await expect(dialogo(page)).toBeVisible();
  const nuove = dialogo(page).locator('[data-gara-nuova]');
  await expect(nuove.filter({ hasText: 'Gara FIPSAS' })).toContainText('14/02/2027 · Lago di Endine');
  await expect(nuove.filter({ hasText: 'Trota lago: gara sociale al Lago di Endine' })).toContainText(
    '07/03/2027',
  );
  await foto(page, info.outputPath('riepilogo.png'));
  await dialogo(page).getByRole('button', { name: 'Chiudi riepilogo' }).tap();

  // The calendar holds the competition, with its flyer from the committee's page.
  await nav(page, 'Gare').tap();
  const gara = page.locator('.gara-card', { hasText: 'Gara FIPSAS' });
  await expect(gara).toContainText('14/02/2027');
  await expect(gara.locator('.luogo-card')).toHaveText('Lago di Endine · Spinone al Lago (BG) · Lombardia');
  await foto(page, info.outputPath('gare.png'), gara);
  await gara.getByRole('button', { name: /^Scheda/ }).tap();
  const scheda = page.locator('.sheet .dettaglio-gara');
  await expect(scheda.locator('.titolo-gara')).toHaveText('Gara FIPSAS');
  await expect(
    scheda.locator('a[href="https://comitato.example.org/volantini/endine-14-febbraio-2027.pdf"]').first(),
  ).toBeVisible();
  // Another site's PDF is only a link: nothing of it is framed inside the app.
  await expect(scheda.getByRole('link', { name: 'Apri il PDF' })).toBeVisible();
  await expect(scheda.locator('iframe')).toHaveCount(0);
  await foto(page, info.outputPath('scheda.png'));
  await scheda.getByRole('button', { name: 'Chiudi' }).tap();

  // The archive lists the committee's result sheets, latest first.
  await nav(page, 'Gare disputate').tap();
  const classifiche = page.locator('.classifiche li a');
  await expect(classifiche).toHaveText([
    'Classifica 2ª prova – Lago di Endine, 15/11/2026',
    'Classifica 1ª prova – Lago Moro, 18/10/2026',
  ]);
  await expect(classifiche.first()).toHaveAttribute(
    'href',
    'https://comitato.example.org/classifiche/2026/endine-15-11-2026.pdf',
  );
  await foto(page, info.outputPath('archivio.png'), page.locator('.classifiche'));

  // Drawn again, the home's news lead with the finds.
  await nav(page, 'Home').tap();
  const novita = page.locator('.ultime-novita .card');
  await expect(novita.filter({ hasText: 'Gara FIPSAS' })).toHaveCount(1);
  await expect(novita.first()).toContainText('Lago di Endine');
  await foto(page, info.outputPath('novita.png'), page.locator('#titolo-novita'));

  // The committee adds a second competition; the next run reaches the app with its five-minute poll.
  banco.siti.imposta(
    '/e2e/comitato/gare/calendario.html',
    html(`<p>Seconda prova del campionato provinciale FIPSAS: domenica 21 marzo 2027 al Lago Moro.</p>
      <p>Le iscrizioni si ricevono presso la sede del comitato fino al giovedì che precede ciascuna prova,
      con il versamento della quota; il regolamento del campionato è pubblicato nella sezione documenti.</p>
      <p>Prima prova: domenica 14 febbraio 2027 al Lago di Endine.</p>`),
  );
  const seconda = await banco.raccogli(new Date('2026-12-23T10:02:00+01:00'));
  expect(seconda).toContain(`  ~ testo cambiato: ${CALENDARIO} (3 righe nuove, 6 tolte)`);
  const dopo = page.waitForResponse((r) => r.url().endsWith(REST + 'fonti'));
  await page.clock.fastForward('05:00');
  await dopo;
  await expect(page.locator('#sync')).toHaveText('Ultimo controllo delle fonti · 23/12/26, 10:02');
  await expect(dialogo(page)).toBeVisible();
  await expect(dialogo(page).locator('[data-gara-nuova]')).toHaveCount(1);
  await expect(dialogo(page).locator('[data-gara-nuova]')).toContainText('21/03/2027 · Lago Moro');
});

test('a two-day competition at a lake the tables lack shows once, with its dates, place and distance; escludi takes it away', async ({
  browser,
  banco,
}, info) => {
  banco.siti.imposta('/e2e/notizie/robots.txt', { status: 404 });
  banco.siti.imposta(
    '/e2e/notizie/2026/12/20/trofeo-di-primavera-al-lago-smeraldino/',
    html(`<title>Trofeo di primavera al Lago Smeraldino</title>
      <p>20/12/2026 – 18:30</p>
      <h1>Trofeo di primavera al Lago Smeraldino</h1>
      <p>Sabato 6 e domenica 7 marzo si terrà il trofeo di pesca alla trota in lago presso il Lago Smeraldino
      di Torre Boldone (BG), aperto a tutti i pescatori.</p>
      <p>Le iscrizioni chiudono entro il 28 febbraio. Domenica 7 marzo, a fine gara, la premiazione al Lago Smeraldino.</p>`),
  );
  const righe = await banco.raccogli(new Date('2026-12-23T09:40:00+01:00'), [
    { url: ARTICOLO, tipo: 'testo' },
  ]);
  expect(righe).toContain('Fonti: 1 letta, 0 invariate, 0 rifiutate, 0 fallite.');
  expect(await banco.admin(['trovate'], OGGI)).toContain(
    '      2027-03-06 → 2027-03-07 · Lago Smeraldino · Torre Boldone, BG, Lombardia · aperta',
  );

  const context = await telefonoVicinoABergamo(browser, banco.url);
  const page = await context.newPage();
  await page.clock.install({ time: OGGI });
  await page.goto(banco.url + '/');
  await expect(dialogo(page).locator('[data-gara-nuova]')).toContainText(
    '06/03/2027 – 07/03/2027 · Lago Smeraldino · Torre Boldone (BG)',
  );
  await dialogo(page).getByRole('button', { name: 'Chiudi riepilogo' }).tap();

  await nav(page, 'Gare').tap();
  await page.getByLabel('Ordina').selectOption('distanza');
  const gara = page.locator('#app .gara-card', { hasText: 'Lago Smeraldino' });
  await expect(gara).toHaveCount(1);
  await expect(gara).toContainText('06/03/2027 – 07/03/2027');
  await expect(gara.locator('.luogo-card')).toHaveText('Lago Smeraldino · Torre Boldone (BG) · Lombardia');
  // Torre Boldone is a few kilometres from the phone near Bergamo: the nearest competition.
  await expect(page.locator('#app .gara-card').first()).toContainText('Lago Smeraldino');
  await expect(gara.locator('.distanza')).toHaveText(/^a [1-9] km$/);
  await foto(page, info.outputPath('trovata.png'), gara);

  // The operator drops it: the app takes it away with its next poll.
  expect(await banco.admin(['escludi', '2027-03-06|lago smeraldino'], OGGI)).toEqual([
    "Esclusa: 2027-03-06|lago smeraldino. Pubblicato il pacchetto n. 2: l'app la toglie al prossimo controllo.",
  ]);
  const dopo = page.waitForResponse((r) => r.url().endsWith(REST + 'fonti'));
  await page.clock.fastForward('05:00');
  await dopo;
  await expect(gara).toHaveCount(0);
  await expect(page.locator('#app .gara-card').first()).not.toContainText('Lago Smeraldino');
  await context.close();
});
