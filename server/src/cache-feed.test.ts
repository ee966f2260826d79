// The feeds' answers kept in memory: read once per change of the store, never stale after a
// write by another process (the admin command opens its own connection), sent compressed
// with an ETag that moves with the content.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { letturaDopo } from './cache-feed';
import { eseguiAdmin } from './comandi';
import { SPAZIO_REST } from './costanti';
import { avviaProva, leggiGrezzo, ORA_PROVA, rimuovi, type ServerProva } from './prova-server';

/**
 * The tests of the first group share this server and its store, and run in order: each import adds
 * to what earlier tests left. Only the first test can expect an exact list of `gare`; the later
 * ones look for their own record among the others.
 */
let p: ServerProva;
const cartellaFile = mkdtempSync(join(tmpdir(), 'zefiretto-cache-'));

beforeAll(async () => {
  p = await avviaProva();
});
afterEach(() => {
  // Spies sit on the shared store, so they are removed after each test: otherwise call counts, or
  // a rejection not yet used, would carry over into the next one.
  vi.restoreAllMocks();
});
afterAll(async () => {
  await p.server.chiudi();
  for (const c of [p.dirDati, p.dirDist, cartellaFile]) rimuovi(c);
});

/** An import through the admin command, at the same fixed minute every time. */
async function importa(genere: 'gare' | 'novita', record: unknown[]) {
  const file = join(cartellaFile, `${genere}-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, JSON.stringify(record));
  // The command gets the server's data folder, not its store object, so the running server can
  // learn of the write only by reading the database again.
  const codice = await eseguiAdmin([`importa-${genere}`, file], {
    dirDati: p.dirDati,
    scrivi: () => {},
    errore: () => {},
    orologio: () => ORA_PROVA,
  });
  // A refused import stops the test here, instead of showing up later as a feed that did not
  // change.
  expect(codice).toBe(0);
}

async function leggi(rotta: string, intestazioni: Record<string, string> = {}) {
  const r = await leggiGrezzo(p.rest(rotta), { accept: 'application/json', ...intestazioni });
  const codifica = String(r.intestazioni['content-encoding'] ?? '');
  // Only brotli is unpacked, so callers ask for `br` or for no encoding. A 304 has an empty body,
  // which becomes `json: null` instead of a parse error.
  const testo = (codifica === 'br' ? brotliDecompressSync(r.corpo) : r.corpo).toString('utf8');
  return {
    status: r.status,
    etag: String(r.intestazioni.etag ?? ''),
    codifica,
    json: testo ? JSON.parse(testo) : null,
  };
}

const gara = (giorno: number, categoria = 'Prova di campionato') => ({
  data: `2026-10-${String(giorno).padStart(2, '0')}`,
  sede: 'Lago di Bomba',
  provincia: 'CH',
  regione: 'Abruzzo',
  categoria,
  livello: 'provinciale FIPSAS',
});

describe('feed answers in memory', () => {
  it('reads the store once per change, then answers from memory', async () => {
    await importa('gare', [gara(4)]);
    // The spies still call the real methods and start counting after the import. Three reads of
    // `archivio` plus one of `stato`, which also relies on both feeds, must cost a single
    // `testiGare`.
    const lettureGare = vi.spyOn(p.server.store, 'testiGare');
    const lettureNovita = vi.spyOn(p.server.store, 'testiNovita');
    for (let i = 0; i < 3; i++) expect((await leggi('archivio')).json).toEqual({ gare: [gara(4)] });
    await leggi('novita');
    await leggi('stato');
    expect(lettureGare).toHaveBeenCalledTimes(1);
    expect(lettureNovita).toHaveBeenCalledTimes(1);

    await importa('gare', [gara(11)]);
    expect((await leggi('archivio')).json).toEqual({ gare: [gara(4), gara(11)] });
    expect(lettureGare).toHaveBeenCalledTimes(2);
  });

  it('never serves a feed stale after another process writes, even within the same minute', async () => {
    // The same clock for every import: the change time alone could not tell them apart.
    for (const [i, categoria] of ['Prima prova', 'Seconda prova', 'Terza prova'].entries()) {
      // This read puts the old answer in memory; without it the read after the import would be
      // built fresh and could not reveal a stale copy.
      const prima = await leggi('archivio');
      await importa('gare', [gara(20 + i, categoria)]);
      const dopo = await leggi('archivio');
      expect(dopo.json).not.toEqual(prima.json);
      expect((dopo.json as { gare: unknown[] }).gare).toContainEqual(gara(20 + i, categoria));
    }
    await importa('novita', [{ id: 'apertura', titolo: 'Apertura', url: 'https://example.org/apertura' }]);
    const novita = (await leggi('novita')).json as { quando: string; novita: unknown[] };
    expect(novita.novita).toEqual([
      { id: 'apertura', titolo: 'Apertura', url: 'https://example.org/apertura' },
    ]);
    // The minute comes from the fixed clock that `importa` passes, written in Rome time, not from
    // the moment the test runs.
    expect(novita.quando).toBe('2026-06-15 12:00 Europe/Rome');
  });

  it('answers 304 to the current ETag and the new content once the feed changed', async () => {
    const primo = await leggi('archivio', { 'accept-encoding': 'br' });
    expect(primo.codifica).toBe('br');
    expect((await leggi('archivio', { 'accept-encoding': 'br', 'if-none-match': primo.etag })).status).toBe(
      304,
    );
    await importa('gare', [gara(30, 'Finale')]);
    const dopo = await leggi('archivio', { 'accept-encoding': 'br', 'if-none-match': primo.etag });
    expect(dopo.status).toBe(200);
    expect(dopo.etag).not.toBe(primo.etag);
    expect((dopo.json as { gare: unknown[] }).gare).toContainEqual(gara(30, 'Finale'));
  });

  it('reads the version once for the requests handled in one turn, each answered in full', async () => {
    await importa('gare', [gara(6, 'Tutte insieme')]);
    // `inject` skips the sockets, so all five requests ask for the version before the
    // `setImmediate` of `letturaDopo` fires. Sent over the network they could fall into different
    // turns, and the count would vary.
    const versioni = vi.spyOn(p.server.store, 'versioneFeed');
    const risposte = await Promise.all(
      ['archivio', 'archivio', 'novita', 'stato', 'archivio'].map((rotta) =>
        p.server.app.inject({
          url: SPAZIO_REST + rotta,
          headers: { accept: 'application/json' },
        }),
      ),
    );
    expect(risposte.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 200]);
    expect(risposte[0]?.json()).toMatchObject({ gare: expect.arrayContaining([gara(6, 'Tutte insieme')]) });
    expect(versioni).toHaveBeenCalledTimes(1);
  });

  it('keeps no failed read: the next request reads the store again', async () => {
    // The import moves the version and so discards the kept answers. Without it `archivio` would
    // come from memory and the rejection below would never be reached.
    await importa('gare', [gara(5, 'Dopo il guasto')]);
    // Only the next call fails. The version does not change afterwards, so the recovery below
    // shows that `pigro` dropped the rejected promise rather than that a new version replaced it.
    vi.spyOn(p.server.store, 'testiGare').mockRejectedValueOnce(new Error('disco pieno'));
    expect((await leggi('stato')).json).toMatchObject({ fonti_ok: 1, fonti_errore: ['archivio'] });
    expect((await leggi('archivio')).json).toMatchObject({
      gare: expect.arrayContaining([gara(5, 'Dopo il guasto')]),
    });
    expect((await leggi('stato')).json).toMatchObject({ fonti_ok: 2, fonti_errore: [] });
  });
});

describe('one read of the version for the requests that arrive together', () => {
  /** A store value, and a read of it that takes `ms` and returns what it held when it started. */
  function negozio(ms = 0) {
    const stato = { valore: 1, letture: 0, guasto: false };
    const leggi = () => {
      stato.letture++;
      // Value and failure are captured when the read starts, as a query sees its data: changing
      // `stato` during the wait does not alter the result.
      const visto = stato.valore;
      const guasto = stato.guasto;
      return new Promise<number>((ok, ko) =>
        setTimeout(() => (guasto ? ko(new Error('banca giù')) : ok(visto)), ms),
      );
    };
    return { stato, leggi: letturaDopo(leggi) };
  }

  it('shares one read among the calls of one turn, made after the last of them', async () => {
    const { stato, leggi } = negozio();
    const prima = leggi();
    stato.valore = 2; // written after the first call, before the turn ends: it is seen
    const altre = [leggi(), leggi()];
    // Three calls have been made but the read waits for the check phase, so nothing has been read
    // yet.
    expect(stato.letture).toBe(0);
    expect(await Promise.all([prima, ...altre])).toEqual([2, 2, 2]);
    expect(stato.letture).toBe(1);
    expect(await leggi()).toBe(2);
    expect(stato.letture).toBe(2);
  });

  it('never hands a call a read that began before it: a change written meanwhile is seen', async () => {
    const { stato, leggi } = negozio(20);
    const prima = leggi();
    // Immediates run in the order they were queued: this one comes after that of `letturaDopo`, so
    // the read has started when the test resumes, and its 20 ms keep it under way.
    await new Promise((ok) => setImmediate(ok));
    expect(stato.letture).toBe(1); // under way, with the value 1
    stato.valore = 2;
    const dopo = leggi();
    expect(await prima).toBe(1);
    expect(await dopo).toBe(2);
    expect(stato.letture).toBe(2);
  });

  it('fails every call of a failed read, and the next call reads again', async () => {
    const { stato, leggi } = negozio();
    stato.guasto = true;
    const esiti = await Promise.allSettled([leggi(), leggi()]);
    expect(esiti.map((e) => e.status)).toEqual(['rejected', 'rejected']);
    stato.guasto = false;
    expect(await leggi()).toBe(1);
    // The two failed calls shared one read and the retry made the second; a kept rejection would
    // have left the count at 1.
    expect(stato.letture).toBe(2);
  });
});
