// Diary backup in a phone browser: export to a file, import into another account, bad files.
import { readFile } from 'node:fs/promises';
import { mkdirSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';

const OGGI = new Date('2026-12-23T10:00:00+01:00');
const FOTO_SCHERMO = process.env.E2E_SCREENSHOTS;

async function registra(page: Page, nome: string, cognome: string, email: string) {
  const reg = page.locator('#reg-utente');
  await reg.getByLabel('Nome', { exact: true }).fill(nome);
  await reg.getByLabel('Cognome', { exact: true }).fill(cognome);
  await reg.getByLabel('Email', { exact: true }).fill(email);
  await reg.getByLabel('Password', { exact: true }).fill('iridea-2026');
  await reg.getByRole('button', { name: 'Crea l’account' }).tap();
  await expect(page.locator('.diario-intestazione h2')).toHaveText(`Diario di ${nome} ${cognome}`);
}

async function apriDiario(page: Page) {
  await page.clock.setFixedTime(OGGI);
  await page.goto('/');
  await page.locator('#apri-diario').tap();
}

/** A 1200 × 900 photo drawn in the page: lake water and a silver trout shape. */
async function fotoDisegnata(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const tela = document.createElement('canvas');
    tela.width = 1200;
    tela.height = 900;
    const ctx = tela.getContext('2d')!;
    const acqua = ctx.createLinearGradient(0, 0, 0, 900);
    acqua.addColorStop(0, '#8cc2dc');
    acqua.addColorStop(1, '#17485c');
    ctx.fillStyle = acqua;
    ctx.fillRect(0, 0, 1200, 900);
    ctx.fillStyle = '#d5ddd0';
    ctx.beginPath();
    ctx.ellipse(600, 450, 380, 120, -0.1, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#c96a7a';
    ctx.fillRect(300, 440, 600, 18);
    const blob = await new Promise<Blob>((ok) => tela.toBlob((b) => ok(b!), 'image/jpeg', 0.9));
    const byte = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    for (let i = 0; i < byte.length; i += 0x8000) s += String.fromCharCode(...byte.subarray(i, i + 0x8000));
    return btoa(s);
  });
  return Buffer.from(b64, 'base64');
}

async function aggiungiCattura(page: Page, specie: string, peso: string, lunghezza: string, foto?: Buffer) {
  if (!(await page.locator('#cattura-utente').isVisible()))
    await page.locator('summary', { hasText: 'Aggiungi una cattura' }).tap();
  const f = page.locator('#cattura-utente');
  await f.getByLabel('Specie').selectOption(specie);
  await f.getByLabel('Peso (g)').fill(peso);
  await f.getByLabel('Lunghezza (cm)').fill(lunghezza);
  if (foto)
    await f
      .getByLabel('Foto privata')
      .setInputFiles({ name: 'trota.jpg', mimeType: 'image/jpeg', buffer: foto });
  await f.getByRole('button', { name: 'Salva cattura' }).tap();
  await expect(page.locator('.diario-avviso')).toHaveText('Cattura salvata nel diario.');
}

/** The stored diary lists of the signed-in account. */
const diarioSalvato = (page: Page) =>
  page.evaluate(() => {
    const id = localStorage.getItem('zefiretto-utente');
    const p = JSON.parse(localStorage.getItem('zefiretto-utenti')!).find((v: { id: string }) => v.id === id);
    return {
      id: p.id as string,
      liste: ['sessioni', 'destinazioni', 'gare', 'categorie', 'attrezzi'].map((k) => p[k] ?? []),
    };
  });

/** The photo store: every photo as base64, by catch id. */
const fotoArchiviate = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Record<string, string>>((ok, ko) => {
        const r = indexedDB.open('zefiretto-diario', 1);
        r.onerror = () => ko(r.error);
        r.onsuccess = () => {
          const db = r.result;
          const tx = db.transaction('foto');
          const chiavi = tx.objectStore('foto').getAllKeys();
          const valori = tx.objectStore('foto').getAll();
          tx.oncomplete = async () => {
            db.close();
            const out: Record<string, string> = {};
            for (let i = 0; i < chiavi.result.length; i++) {
              const byte = new Uint8Array(await (valori.result[i] as Blob).arrayBuffer());
              let s = '';
              for (let j = 0; j < byte.length; j += 0x8000)
                s += String.fromCharCode(...byte.subarray(j, j + 0x8000));
              out[String(chiavi.result[i])] = btoa(s);
            }
            ok(out);
          };
        };
      }),
  );

/** Empties the photo store, as on a new phone, so the import must bring the photos itself. */
const svuotaFoto = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((ok, ko) => {
        const r = indexedDB.open('zefiretto-diario', 1);
        r.onerror = () => ko(r.error);
        r.onsuccess = () => {
          const db = r.result;
          const tx = db.transaction('foto', 'readwrite');
          tx.objectStore('foto').clear();
          tx.oncomplete = () => {
            db.close();
            ok();
          };
        };
      }),
  );

async function scatto(page: Page, nome: string, opzioni: { locator?: string } = {}) {
  if (!FOTO_SCHERMO) return;
  mkdirSync(FOTO_SCHERMO, { recursive: true });
  // After the screen's slide-in, so the picture shows the settled colours.
  await page.waitForTimeout(500);
  const percorso = `${FOTO_SCHERMO}/${nome}.png`;
  if (opzioni.locator) await page.locator(opzioni.locator).screenshot({ path: percorso });
  else await page.screenshot({ path: percorso, fullPage: true });
}

test('export, then import into a new account, reproduces the diary with its photo', async ({ page }) => {
  await apriDiario(page);
  await registra(page, 'Marco', 'Bianchi', 'marco.bianchi@example.org');
  await page.locator('#nuova-sessione').tap();
  const s = page.locator('#sessione-utente');
  await s.getByLabel('Data (gg/mm/aaaa)').fill('20/12/2026');
  await s.getByLabel('Lago', { exact: true }).fill('Lago di Endine');
  await s.getByRole('button', { name: 'Salva la sessione' }).tap();
  await aggiungiCattura(page, 'Trota iridea', '1450', '48.5', await fotoDisegnata(page));
  await aggiungiCattura(page, 'Trota fario', '900', '41');
  await page.locator('#chiudi-sessione').tap();

  // The records are one tap away, so the home names each session only once.
  const primati = page.locator('.diario-primati');
  await expect(primati).not.toContainText('Trota iridea');
  await page.getByRole('button', { name: 'Mostra i record' }).tap();
  await expect(primati).toContainText('Trota iridea');
  await expect(primati.locator('.primato-riga').first()).toHaveText(
    /Più pesante\s*1450 g\s*20\/12\/2026 · Lago di Endine/,
  );
  await expect(primati.locator('.primati-sessioni li')).toHaveText([
    /Lago di Endine\s*20\/12\/2026 · 2 catture/,
  ]);
  await scatto(page, 'diario-home');

  const originale = await diarioSalvato(page);
  const fotoOriginali = await fotoArchiviate(page);
  expect(Object.keys(fotoOriginali)).toHaveLength(1);

  const [scaricato] = await Promise.all([
    page.waitForEvent('download'),
    page.locator('#esporta-diario').tap(),
  ]);
  expect(scaricato.suggestedFilename()).toBe('diario-marco-bianchi-2026-12-23.json');
  const testo = await readFile((await scaricato.path())!, 'utf8');
  const file = JSON.parse(testo);
  expect(file).toMatchObject({ app: 'Vedav Ozadevezo', versione: 1 });
  expect(testo).not.toContain('marco.bianchi@example.org');
  expect(testo).not.toContain('"impronta"');
  await expect(page.locator('.diario-esito-backup')).toHaveText(
    'Diario esportato: 1 sessione, 2 catture, 1 foto.',
  );
  await scatto(page, 'backup-card', { locator: '.diario-backup' });

  await page.locator('#esci-utente').tap();
  await svuotaFoto(page);
  await registra(page, 'Lucia', 'Neri', 'lucia.neri@example.org');
  await expect(page.locator('.diario-primati')).toHaveCount(0);
  await page.getByLabel('File del diario da importare').setInputFiles({
    name: 'diario.json',
    mimeType: 'application/json',
    buffer: Buffer.from(testo),
  });
  await page.getByRole('button', { name: 'Importa un diario' }).tap();
  await expect(page.locator('.diario-esito-backup')).toHaveText(
    'Aggiunti 3 elementi al diario: 1 sessione, 2 catture.',
  );
  await scatto(page, 'backup-importato', { locator: '.diario-backup' });

  const importato = await diarioSalvato(page);
  expect(importato.id).not.toBe(originale.id);
  expect(importato.liste).toEqual(originale.liste);
  expect(await fotoArchiviate(page)).toEqual(fotoOriginali);
  await expect(page.locator('.diario-riga')).toHaveText(/Lago di Endine\s*20\/12\/2026 · 2 catture/);
  await expect(page.locator('.diario-primati .primato-riga').first()).toHaveText(/1450 g/);

  await page.locator('.diario-riga').tap();
  await expect(page.locator('.diario-cattura h4')).toHaveText(['Trota iridea', 'Trota fario']);
  const img = page.locator('img.diario-foto');
  await expect(img).toBeVisible();
  expect(await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])).toEqual([
    960, 720,
  ]);
});

test('a file that is not a diary, or from a newer app, is refused with its message', async ({ page }) => {
  await apriDiario(page);
  await registra(page, 'Anna', 'Sala', 'anna.sala@example.org');
  const campo = page.getByLabel('File del diario da importare');
  const importa = page.getByRole('button', { name: 'Importa un diario' });
  const esito = page.locator('.diario-esito-backup');

  await importa.tap();
  await expect(esito).toHaveText('Scegli prima il file del diario da importare.');

  for (const [contenuto, messaggio] of [
    ['{"lago":"Lago di Endine","lat":45.78}', 'Questo file non è un diario esportato da Vedav Ozadevezo.'],
    [
      JSON.stringify({ app: 'Vedav Ozadevezo', tipo: 'diario di pesca', versione: 7, diario: {}, foto: {} }),
      'Questo diario viene da una versione più recente dell’app: aggiorna l’app e riprova.',
    ],
    [
      JSON.stringify({
        app: 'Vedav Ozadevezo',
        tipo: 'diario di pesca',
        versione: 1,
        diario: { sessioni: [] },
        foto: {},
      }),
      'Il file del diario è danneggiato o incompleto: non è stato importato nulla.',
    ],
  ]) {
    await campo.setInputFiles({
      name: 'diario.json',
      mimeType: 'application/json',
      buffer: Buffer.from(contenuto!),
    });
    await importa.tap();
    await expect(esito).toHaveText(messaggio!);
    await expect(esito).toHaveAttribute('role', 'alert');
  }
  expect((await diarioSalvato(page)).liste).toEqual([[], [], [], [], []]);
  await scatto(page, 'backup-errore', { locator: '.diario-backup' });
});
