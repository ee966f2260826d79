// Catches with private photos and the shared trout leaderboard, in a phone browser.
import { test, expect, type Page, type BrowserContext } from '@playwright/test';
import { salvaSessione } from './aiuti';

/**
 * The +01:00 offset pins one instant, 09:00 UTC, on whatever machine the tests run. Two
 * expectations hang on it: a catch dated 2026-12-24 is in the future, and one dated 2026-12-20 is
 * in the past.
 */
const OGGI = new Date('2026-12-23T10:00:00+01:00');

/**
 * Ties the browser context to its own scenario of the fixture server through a cookie. Call it
 * before the first page.goto, so that the app's requests already carry the cookie. The returned id
 * is the one the tests put in the /__fixture/ addresses to read the log or set an answer.
 */
async function scenario(context: BrowserContext, baseURL: string | undefined, nome: string) {
  // The time and the random part keep ids apart between parallel or repeated runs. slice(2, 8)
  // drops the leading "0." and keeps up to six base-36 characters, so 0.4fzyo82m gives 4fzyo8.
  const id = `${nome}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  await context.addCookies([{ name: 'scenario', value: id, url: baseURL! }]);
  return id;
}

/** Signs up and opens a saved session, ready for catches. */
async function sessioneAperta(page: Page) {
  // The clock is fixed before the page loads, so the app's first reading of the date already gives
  // 23 December. setFixedTime freezes the date but lets timers run on.
  await page.clock.setFixedTime(OGGI);
  await page.goto('/');
  await page.locator('#apri-diario').tap();
  const reg = page.locator('#reg-utente');
  // Without exact, getByLabel matches any part of a label and ignores case, so "Nome" would also
  // find "Cognome" and the step would fail on two matching fields.
  await reg.getByLabel('Nome', { exact: true }).fill('Marco');
  await reg.getByLabel('Cognome', { exact: true }).fill('Bianchi');
  await reg.getByLabel('Email', { exact: true }).fill('marco.bianchi@example.org');
  await reg.getByLabel('Password', { exact: true }).fill('iridea-2026');
  await reg.getByRole('button', { name: 'Crea l’account' }).tap();
  await salvaSessione(page);
}

/**
 * Fills the catch form but does not submit it. It returns the form's locator, so a test can still
 * add a photo or change the date before tapping "Salva cattura". A weight or length left out stays
 * as the form proposes it.
 */
async function compilaCattura(
  page: Page,
  campi: { specie?: string; peso?: string; lunghezza?: string } = {},
) {
  const summary = page.locator('summary', { hasText: 'Aggiungi una cattura' });
  // Tapping the summary toggles its panel, so a tap while the form is already open would close it.
  // isVisible answers at once without waiting, which is why callers first wait for the notice or
  // the button count of the previous save.
  if (!(await page.locator('#cattura-utente').isVisible())) await summary.tap();
  const f = page.locator('#cattura-utente');
  await f.getByLabel('Specie').selectOption(campi.specie ?? 'Trota iridea');
  if (campi.peso) await f.getByLabel('Peso (g)').fill(campi.peso);
  if (campi.lunghezza) await f.getByLabel('Lunghezza (cm)').fill(campi.lunghezza);
  return f;
}

/**
 * Reads the catches of the first account's first session straight from localStorage, so it needs
 * an account and a session to exist. A session without a pesci list gives an empty array, so the
 * refusal tests can compare with [] either way. It reads once and does not retry: wait for the
 * app's notice first.
 */
const catture = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('zefiretto-utenti')!)[0].sessioni[0].pesci ?? []);

/** A 4000 × 3000 photo drawn in the page, as a phone camera would give it. */
async function fotoGrande(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const tela = document.createElement('canvas');
    tela.width = 4000;
    tela.height = 3000;
    const ctx = tela.getContext('2d')!;
    const sfondo = ctx.createLinearGradient(0, 0, 0, 3000);
    sfondo.addColorStop(0, '#7fb6d6');
    sfondo.addColorStop(1, '#1d4f63');
    ctx.fillStyle = sfondo;
    ctx.fillRect(0, 0, 4000, 3000);
    ctx.fillStyle = '#c9d3c0';
    ctx.beginPath();
    ctx.ellipse(2000, 1500, 1300, 420, 0, 0, Math.PI * 2);
    ctx.fill();
    // toBlob hands its result to a callback, so it is wrapped in a promise that the evaluated
    // function can await. The 0.9 is the JPEG quality.
    const blob = await new Promise<Blob>((ok) => tela.toBlob((b) => ok(b!), 'image/jpeg', 0.9));
    const byte = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    // The spread passes each byte as a separate argument, and engines limit how many a call may
    // take, so the bytes go in blocks of 0x8000, that is 32768. A 100000-byte photo takes four
    // passes, the last one of 1696 bytes. Each character stays within 0 to 255, as btoa requires.
    for (let i = 0; i < byte.length; i += 0x8000) s += String.fromCharCode(...byte.subarray(i, i + 0x8000));
    return btoa(s);
  });
  return Buffer.from(b64, 'base64');
}

/** Reads a stored photo back from the indexed database: its type and decoded size. */
function fotoArchiviata(page: Page, id: string) {
  // The function runs inside the page and cannot see this file's variables, so the id travels as
  // the second argument of evaluate and arrives as chiave.
  return page.evaluate(
    (chiave) =>
      new Promise<{ tipo: string; larghezza: number; altezza: number } | null>((ok, ko) => {
        // Call this only after the app has stored something. There is no upgrade handler here, so
        // opening a missing database would create it empty, without the "foto" store. The version
        // must also match the app's: asking for a lower one than exists ends in onerror.
        const r = indexedDB.open('zefiretto-diario', 1);
        r.onerror = () => ko(r.error);
        r.onsuccess = () => {
          const db = r.result;
          const get = db.transaction('foto').objectStore('foto').get(chiave);
          get.onsuccess = async () => {
            // Closes the connection before decoding, since an open one would hold up a later
            // upgrade or deletion of the database. The result already fetched stays readable.
            db.close();
            const blob = get.result as Blob | undefined;
            if (!blob) return ok(null);
            // Decoding the bytes measures the picture itself, so the test does not depend on any
            // size written down elsewhere. A missing key has already resolved to null above.
            const img = await createImageBitmap(blob);
            ok({ tipo: blob.type, larghezza: img.width, altezza: img.height });
          };
        };
      }),
    id,
  );
}

test.describe('catches and photos', () => {
  // 4000 × 3000 scaled by 0.24 gives 960 × 720, so the 4:3 shape is kept. The test follows the
  // photo from the form to the indexed database and then to the screen of the reopened session.
  test('a 4000 × 3000 photo is stored as a 960 × 720 JPEG and shown after a redraw', async ({ page }) => {
    await sessioneAperta(page);
    const f = await compilaCattura(page, { peso: '1450', lunghezza: '48.5' });
    await f.getByLabel('Foto privata').setInputFiles({
      name: 'trota.jpg',
      mimeType: 'image/jpeg',
      buffer: await fotoGrande(page),
    });
    await f.getByRole('button', { name: 'Salva cattura' }).tap();
    // The notice is the sign that the save has finished. The reads of localStorage and of the
    // indexed database below happen once, so they would race the save without this wait.
    await expect(page.locator('.diario-avviso')).toHaveText('Cattura salvata nel diario.');
    const [c] = await catture(page);
    // The form's date was never touched, so 2026-12-20 is the date it proposed, three days before
    // the fixed clock. Weight and length are typed as text and stored as numbers.
    expect(c).toMatchObject({
      specie: 'Trota iridea',
      pesoG: 1450,
      lunghezza: 48.5,
      foto: true,
      data: '2026-12-20',
    });
    // 48 hex digits are 24 bytes. The same id is the photo's key in the indexed database and the
    // value of data-foto-cattura on the image.
    expect(c.id).toMatch(/^[0-9a-f]{48}$/);
    expect(await fotoArchiviata(page, c.id)).toEqual({ tipo: 'image/jpeg', larghezza: 960, altezza: 720 });

    await page.locator('#chiudi-sessione').tap();
    await expect(page.locator('.diario-cifra').nth(1)).toContainText('1');
    await expect(page.locator('.diario-record')).toHaveText('Cattura più pesante nel diario · 1450 g');
    await page.locator('.diario-riga').tap();
    const img = page.locator(`img[data-foto-cattura="${c.id}"]`);
    await expect(img).toBeVisible();
    await expect(img).toHaveAttribute('alt', 'Foto della cattura');
    // naturalWidth and naturalHeight are the picture's own pixels, whatever the style sheet does.
    // The box measured next is the size on the screen, which must stay within 280 CSS pixels
    // although the picture is 720 high.
    expect(await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])).toEqual([
      960, 720,
    ]);
    const box = (await img.boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(280);
  });

  // Makes one test for each pair of title and file. "as const" keeps each pair a tuple, so caso is
  // typed as a string and file as a file object instead of a mix of the two.
  for (const [caso, file] of [
    ['a 21 MB file', { name: 'enorme.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(21_000_000, 1) }],
    [
      'a file that is not an image',
      { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('Trota!') },
    ],
  ] as const) {
    test(`${caso} is refused with the notice and nothing is stored`, async ({ page }) => {
      await sessioneAperta(page);
      // A weight with no length is a valid catch, as the leaderboard test shows by saving one, so
      // the refusal here comes from the file.
      const f = await compilaCattura(page, { peso: '900' });
      await f.getByLabel('Foto privata').setInputFiles(file);
      await f.getByRole('button', { name: 'Salva cattura' }).tap();
      await expect(page.locator('.diario-avviso')).toHaveText(
        'Salvataggio non riuscito. Controlla i dati o prova con una foto più piccola.',
      );
      // The whole catch is dropped, not just its photo: no entry without a picture is left behind.
      expect(await catture(page)).toEqual([]);
      await expect(page.locator('.diario-catture')).toContainText('Nessuna cattura registrata.');
    });
  }

  test('a catch dated tomorrow passes the form and is refused', async ({ page }) => {
    await sessioneAperta(page);
    const f = await compilaCattura(page);
    // One day after the fixed clock. The notice can appear only if the submit got past the field
    // checks of the browser, so it shows that the app's own date check refused the catch.
    await f.getByLabel('Data', { exact: true }).fill('2026-12-24');
    await f.getByRole('button', { name: 'Salva cattura' }).tap();
    await expect(page.locator('.diario-avviso')).toHaveText(
      'Salvataggio non riuscito. Controlla i dati o prova con una foto più piccola.',
    );
    expect(await catture(page)).toEqual([]);
  });
});

test.describe('leaderboard', () => {
  test('share, withdraw and share again with the same id and token', async ({ page, context, baseURL }) => {
    const id = await scenario(context, baseURL, 'condividi');
    await sessioneAperta(page);
    // Weight 0 is never offered for sharing.
    await (
      await compilaCattura(page, { specie: 'Trota fario' })
    )
      .getByRole('button', { name: 'Salva cattura' })
      .tap();
    await expect(page.locator('.diario-avviso')).toHaveText('Cattura salvata nel diario.');
    await expect(page.locator('[data-condividi-cattura]')).toHaveCount(0);
    await (await compilaCattura(page, { peso: '2350' })).getByRole('button', { name: 'Salva cattura' }).tap();
    // The notice already read "Cattura salvata nel diario." after the first catch, so it could not
    // tell whether the second save is done. The count going from 0 to 1 does.
    await expect(page.locator('[data-condividi-cattura]')).toHaveCount(1);

    await page.locator('[data-condividi-cattura]').tap();
    // A locator is looked up again at each use, so this constant also finds the form when it opens
    // for the second sharing.
    const form = page.locator('#condividi-cattura');
    await expect(form).toContainText('Pubblica Trota iridea, 2350 g, 20/12/2026 e la macro-zona scelta.');
    await form.getByLabel('Macro-zona').selectOption('Europa');
    await form.getByRole('button', { name: 'Pubblica in classifica' }).tap();
    await expect(page.locator('.diario-avviso')).toHaveText('Cattura pubblicata in classifica.');
    await page.getByRole('button', { name: 'Rimuovi dalla classifica' }).tap();
    await expect(page.locator('.diario-avviso')).toHaveText('Cattura rimossa dalla classifica.');
    await page.locator('[data-condividi-cattura]').tap();
    await form.getByLabel('Macro-zona').selectOption('Sud America');
    await form.getByRole('button', { name: 'Pubblica in classifica' }).tap();
    await expect(page.locator('.diario-avviso')).toHaveText('Cattura pubblicata in classifica.');

    const log = (await (await page.request.get(`/__fixture/${id}/log`)).json()) as {
      method: string;
      path: string;
      body: string;
      headers: Record<string, string>;
    }[];
    // Loading the leaderboard uses the same path with GET, so those requests are left out and the
    // three changes remain in the order they were sent.
    const invii = log.filter((r) => r.path === 'classifica-trota' && r.method !== 'GET');
    expect(invii.map((r) => r.method)).toEqual(['POST', 'DELETE', 'POST']);
    const corpi = invii.map((r) => JSON.parse(r.body));
    // Index 1, because the trout without a weight was saved first and holds index 0.
    const c = (await catture(page))[1];
    // toEqual ignores the order of the fields, so the order is checked here on the key list. The
    // withdrawal further down carries just id and token.
    expect(Object.keys(corpi[0])).toEqual(['id', 'token', 'specie', 'pesoG', 'data', 'zona']);
    expect(corpi[0]).toEqual({
      id: c.id,
      token: c.tokenClassifica,
      specie: 'Trota iridea',
      pesoG: 2350,
      data: '2026-12-20',
      zona: 'Europa',
    });
    expect(corpi[1]).toEqual({ id: c.id, token: c.tokenClassifica });
    expect([corpi[2].id, corpi[2].token, corpi[2].zona]).toEqual([c.id, c.tokenClassifica, 'Sud America']);
    expect(invii[0]!.headers['content-type']).toBe('application/json');
    expect(c.tokenClassifica).toMatch(/^[0-9a-f]{48}$/);
    expect(c.tokenClassifica).not.toBe(c.id);

    await page.locator('#chiudi-sessione').tap();
    await page.locator('#apri-classifica').tap();
    await expect(page.locator('.diario-elenco li')).toHaveCount(1);
    // The zone is the one of the second sharing. Two POST requests with a DELETE between them
    // leave a single row.
    await expect(page.locator('.diario-elenco li')).toHaveText(
      /Trota iridea · 2350 g\s*20\/12\/2026 · Sud America/,
    );
  });

  test('a load failure offers "Riprova", which loads again', async ({ page, context, baseURL }) => {
    const id = await scenario(context, baseURL, 'classifica');
    // Sets what the fixture server answers on one route of this scenario. The test calls it twice,
    // first with 503 and then with 200, so the same screen fails and then recovers without a
    // reload.
    const risposta = (status: number, body: string) =>
      page.request.post(`/__fixture/${id}/risposta`, {
        data: { rotta: 'GET classifica-trota', status, body },
      });
    await risposta(503, '{"errore":"non disponibile"}');
    await page.clock.setFixedTime(OGGI);
    await page.goto('/');
    await page.locator('#apri-diario').tap();
    const reg = page.locator('#reg-utente');
    await reg.getByLabel('Nome', { exact: true }).fill('Marco');
    await reg.getByLabel('Cognome', { exact: true }).fill('Bianchi');
    await reg.getByLabel('Email', { exact: true }).fill('marco@example.org');
    await reg.getByLabel('Password', { exact: true }).fill('iridea-2026');
    await reg.getByRole('button', { name: 'Crea l’account' }).tap();
    await page.locator('#apri-classifica').tap();
    await expect(page.locator('.diario-stato')).toHaveText('Classifica mondiale non disponibile ora.');
    // The 3100 g trout comes before the 4200 g one on purpose: sorting by falling weight on the
    // phone would swap them, and the check on the names below would fail.
    await risposta(
      200,
      JSON.stringify({
        catture: [
          { specie: 'Trota marmorata', pesoG: 3100, data: '2026-11-02', zona: 'Europa' },
          { specie: 'Trota iridea', pesoG: 4200, data: '2026-10-15', zona: 'Oceania' },
        ],
      }),
    );
    await page.locator('#riprova-classifica').tap();
    // Shown in the order received, not re-sorted.
    await expect(page.locator('.diario-elenco li strong')).toHaveText(['Trota marmorata', 'Trota iridea']);
    await page.locator('#chiudi-classifica').tap();
    await expect(page.locator('.diario-intestazione')).toBeVisible();
  });
});
