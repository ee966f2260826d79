// The store on both databases: the same calls give the same results on SQLite and on
// PostgreSQL — feeds, owners' events beside the official records, leaderboard, daily caps and
// rate windows, concurrent writes, migrations, and a module that brings tables of its own.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { apriBancaSqlite } from './banca-sqlite';
import type { RecordFeed } from './feed';
import { nuovaBanca, type BancaDiProva, type TipoBanca } from './prova-banche';
import { perBanche } from './prova-per-banche';
import { GARA_OCCHITO } from './prova-server';
import { SCHEMA_ZEFIRETTO } from './schema';
import { apriStore, creaStore, digestToken, FILE_DATI, type CatturaCondivisa, type Store } from './store';

const ADESSO = Date.parse('2026-06-15T10:00:00Z');

const OCCHITO: RecordFeed = GARA_OCCHITO;
const ENDINE: RecordFeed = {
  data: '2026-09-13',
  sede: 'Lago di Endine',
  provincia: 'BG',
  categoria: 'Campionato provinciale trota lago',
  livello: 'provinciale FIPSAS',
};
/** The owner's announcement of the Occhito round: capitals and doubled spaces, the same competition. */
const ANNUNCIO_OCCHITO = {
  data: '2026-12-12',
  sede: 'LAGO DI  OCCHITO',
  regione: 'Puglia',
  provincia: 'FG',
  categoria: 'Trofeo di Serie C zona Sud, 2ª prova',
  ente: 'aperta',
};
const quota = (cliente = '203.0.113.7', massimo = 100, giorno = '2026-06-15') => ({
  cliente,
  giorno,
  massimo,
});

const cattura = (campi: Partial<CatturaCondivisa> = {}): CatturaCondivisa => ({
  id: randomBytes(24).toString('hex'),
  digestToken: digestToken(randomBytes(24).toString('hex')),
  specie: 'Trota iridea',
  pesoG: 1250,
  data: '2026-06-14',
  zona: 'Europa',
  ...campi,
});

const aperti: { store: Store; banca: BancaDiProva }[] = [];
afterEach(async () => {
  for (const { store, banca } of aperti.splice(0)) {
    await store.chiudi();
    await banca.rimuovi();
  }
});

async function storeDi(tipo: TipoBanca): Promise<Store> {
  const banca = await nuovaBanca(tipo);
  const store = await apriStore(banca);
  aperti.push({ store, banca });
  return store;
}

const gare = async (store: Store) => (await store.testiGare()).map((t) => JSON.parse(t) as RecordFeed);

perBanche('store on %s', (tipo) => {
  describe('feeds', () => {
    it('imports by date, merges a record of the same date, venue in any case and category, and replaces on request', async () => {
      const store = await storeDi(tipo);
      expect(await store.ultimoCambioFeed()).toBeNull();
      expect(await store.importa('gare', [OCCHITO, ENDINE], 'unisci', ADESSO)).toEqual({
        aggiunti: 2,
        aggiornati: 0,
        rimossi: 0,
      });
      expect(await gare(store)).toEqual([ENDINE, OCCHITO]);
      expect(await store.ultimoCambioFeed()).toBe(ADESSO);

      const rinnovata = { ...ENDINE, sede: 'LAGO DI ENDINE', fonte: 'https://example.org/v2' };
      expect(await store.importa('gare', [rinnovata], 'unisci', ADESSO + 1)).toMatchObject({
        aggiunti: 0,
        aggiornati: 1,
      });
      expect(await gare(store)).toEqual([rinnovata, OCCHITO]);

      expect(await store.importa('gare', [ENDINE], 'sostituisci', ADESSO + 2)).toEqual({
        aggiunti: 1,
        aggiornati: 0,
        rimossi: 2,
      });
      expect(await gare(store)).toEqual([ENDINE]);
      expect(await store.ultimoCambioFeed()).toBe(ADESSO + 2);
    });

    it('keeps news in order of import, one per id', async () => {
      const store = await storeDi(tipo);
      const a = { id: 'riapertura-endine', titolo: 'Riapre Endine', url: 'https://example.org/a' };
      const b = { id: 'semina-pusiano', titolo: 'Semina a Pusiano', url: 'https://example.org/b' };
      await store.importa('novita', [a, b], 'unisci', ADESSO);
      await store.importa('novita', [{ ...a, titolo: 'Riapre il Lago di Endine' }], 'unisci', ADESSO);
      expect((await store.testiNovita()).map((t) => JSON.parse(t).titolo)).toEqual([
        'Riapre il Lago di Endine',
        'Semina a Pusiano',
      ]);
    });
  });

  describe('owners’ announcements and official records', () => {
    it('keeps one pending copy of an announcement, within the client’s daily cap', async () => {
      const store = await storeDi(tipo);
      const uno = { ...ANNUNCIO_OCCHITO, data: '2026-08-01' };
      const due = { ...ANNUNCIO_OCCHITO, data: '2026-08-02' };
      const tre = { ...ANNUNCIO_OCCHITO, data: '2026-08-03' };
      expect(await store.registraAnnuncio(uno, quota('a', 2), ADESSO)).toBe('registrato');
      // The same event waiting already: no second copy, and nothing taken from the cap.
      expect(await store.registraAnnuncio(uno, quota('a', 2), ADESSO)).toBe('doppio');
      expect(await store.registraAnnuncio(due, quota('a', 2), ADESSO)).toBe('registrato');
      expect(await store.registraAnnuncio(tre, quota('a', 2), ADESSO)).toBe('limite');
      expect(await store.registraAnnuncio(tre, quota('b', 2), ADESSO)).toBe('registrato');
      expect(await store.registraAnnuncio(tre, quota('a', 2, '2026-06-16'), ADESSO)).toBe('doppio');
      expect((await store.annunciInAttesa()).map((a) => a.data)).toEqual([
        '2026-08-01',
        '2026-08-02',
        '2026-08-03',
      ]);
    });

    it('names the official record an announcement clashes with, and refuses to approve it', async () => {
      const store = await storeDi(tipo);
      await store.importa('gare', [OCCHITO, ENDINE], 'unisci', ADESSO);
      await store.registraAnnuncio(ANNUNCIO_OCCHITO, quota(), ADESSO);
      await store.registraAnnuncio({ ...ANNUNCIO_OCCHITO, data: '2026-12-13' }, quota(), ADESSO);
      const [coincide, libero] = await store.annunciInAttesa();
      expect(coincide?.ufficiale).toEqual(OCCHITO);
      expect(libero?.ufficiale).toBeUndefined();

      expect(await store.approvaAnnuncio(coincide!.id, ADESSO)).toEqual({
        esito: 'coincide',
        ufficiale: OCCHITO,
      });
      expect(await gare(store)).toEqual([ENDINE, OCCHITO]);
      expect(await store.annunciInAttesa()).toHaveLength(2);
      expect(await store.approvaAnnuncio(libero!.id, ADESSO)).toMatchObject({ esito: 'pubblicato' });
      expect(await store.approvaAnnuncio(libero!.id, ADESSO)).toEqual({ esito: 'assente' });
    });

    it('publishes a forced event beside the official record, which stays first; a replacing import keeps it', async () => {
      const store = await storeDi(tipo);
      await store.registraAnnuncio(ANNUNCIO_OCCHITO, quota(), ADESSO);
      await store.importa('gare', [OCCHITO], 'unisci', ADESSO);
      const [a] = await store.annunciInAttesa();
      const esito = await store.approvaAnnuncio(a!.id, ADESSO + 5, { forza: true });
      expect(esito).toMatchObject({ esito: 'pubblicato', ufficiale: OCCHITO });
      const evento = {
        id: `evento-${a!.id}`,
        data: '2026-12-12',
        tipo: 'evento',
        sede: 'LAGO DI  OCCHITO',
        regione: 'Puglia',
        provincia: 'FG',
        categoria: 'Trofeo di Serie C zona Sud, 2ª prova',
        ente: 'aperta',
        livello: 'gara aperta',
        fonte: 'proprietario',
      };
      expect(await gare(store)).toEqual([OCCHITO, evento]);
      expect(await store.ultimoCambioFeed()).toBe(ADESSO + 5);

      // Importing the official record again updates it, never the owner's event.
      const aggiornata = { ...OCCHITO, paese: 'Carlantino (FG)' };
      expect(await store.importa('gare', [aggiornata], 'unisci', ADESSO)).toMatchObject({ aggiornati: 1 });
      expect(await gare(store)).toEqual([aggiornata, evento]);
      expect(await store.importa('gare', [ENDINE], 'sostituisci', ADESSO)).toMatchObject({ rimossi: 1 });
      expect(await gare(store)).toEqual([ENDINE, evento]);
    });

    it('refuses several announcements at once, all or none, or all of them', async () => {
      const store = await storeDi(tipo);
      for (const data of ['2026-08-01', '2026-08-02', '2026-08-03', '2026-08-04']) {
        await store.registraAnnuncio({ ...ANNUNCIO_OCCHITO, data }, quota(), ADESSO);
      }
      const [a, b, c] = (await store.annunciInAttesa()).map((x) => x.id);
      expect(await store.rifiutaAnnunci([a!, 999, 1000], ADESSO)).toEqual({
        esito: 'assenti',
        numeri: [999, 1000],
      });
      expect(await store.annunciInAttesa()).toHaveLength(4);
      expect(await store.rifiutaAnnunci([c!, a!, a!], ADESSO)).toEqual({
        esito: 'rifiutati',
        numeri: [c, a],
      });
      expect((await store.annunciInAttesa()).map((x) => x.id)).toEqual([b, expect.any(Number)]);
      expect(await store.rifiutaAnnunci([a!], ADESSO)).toEqual({ esito: 'assenti', numeri: [a] });
      expect((await store.rifiutaAnnunci('tutti', ADESSO)).numeri).toHaveLength(2);
      expect(await store.rifiutaAnnunci('tutti', ADESSO)).toEqual({ esito: 'rifiutati', numeri: [] });
      expect(await gare(store)).toEqual([]);
    });
  });

  describe('leaderboard', () => {
    it('shares, updates with the same token only, ranks and withdraws', async () => {
      const store = await storeDi(tipo);
      const c = cattura({ pesoG: 1800, data: '2026-05-03' });
      expect(await store.condividiCattura(c, quota(), ADESSO)).toBe('aggiunta');
      expect(await store.condividiCattura({ ...c, pesoG: 1900 }, quota(), ADESSO)).toBe('aggiornata');
      expect(await store.condividiCattura({ ...c, digestToken: digestToken('altro') }, quota(), ADESSO)).toBe(
        'negata',
      );
      await store.condividiCattura(
        cattura({ pesoG: 1900, data: '2026-05-01', zona: 'Asia' }),
        quota(),
        ADESSO,
      );
      await store.condividiCattura(cattura({ pesoG: 4100, specie: 'Trota marmorata' }), quota(), ADESSO);
      expect(await store.classifica(2)).toEqual([
        { specie: 'Trota marmorata', pesoG: 4100, data: '2026-06-14', zona: 'Europa' },
        { specie: 'Trota iridea', pesoG: 1900, data: '2026-05-01', zona: 'Asia' },
      ]);
      expect(await store.ritiraCattura(c.id, digestToken('altro'))).toBe('negata');
      expect(await store.ritiraCattura(c.id, c.digestToken)).toBe('ritirata');
      expect(await store.ritiraCattura(c.id, c.digestToken)).toBe('assente');
      expect(await store.classifica(100)).toHaveLength(2);
    });

    it('caps the new entries of a client per day; updates do not count', async () => {
      const store = await storeDi(tipo);
      const prima = cattura();
      expect(await store.condividiCattura(prima, quota('a', 2), ADESSO)).toBe('aggiunta');
      expect(await store.condividiCattura(cattura(), quota('a', 2), ADESSO)).toBe('aggiunta');
      expect(await store.condividiCattura(cattura(), quota('a', 2), ADESSO)).toBe('limite');
      expect(await store.condividiCattura({ ...prima, pesoG: 3000 }, quota('a', 2), ADESSO)).toBe(
        'aggiornata',
      );
      expect(await store.condividiCattura(cattura(), quota('a', 2, '2026-06-16'), ADESSO)).toBe('aggiunta');
      expect(await store.condividiCattura(cattura(), quota('a', 0), ADESSO)).toBe('limite');
    });
  });

  it('counts requests in fixed windows that start again once ended', async () => {
    const store = await storeDi(tipo);
    expect(await store.contaRichiesta('classifica|a', 60_000, ADESSO)).toEqual({
      conteggio: 1,
      restoMs: 60_000,
    });
    expect(await store.contaRichiesta('classifica|a', 60_000, ADESSO + 1000)).toEqual({
      conteggio: 2,
      restoMs: 59_000,
    });
    expect(await store.contaRichiesta('annunci|a', 60_000, ADESSO + 1000)).toMatchObject({ conteggio: 1 });
    expect(await store.contaRichiesta('classifica|a', 60_000, ADESSO + 60_000)).toEqual({
      conteggio: 1,
      restoMs: 60_000,
    });
  });

  describe('concurrent writes', () => {
    it('loses and doubles nothing: distinct shares, one id shared at once, a cap raced for, a window counted', async () => {
      const store = await storeDi(tipo);
      const distinte = Array.from({ length: 60 }, (_, i) => cattura({ pesoG: 100 + i }));
      const esiti = await Promise.all(
        distinte.map((c, i) => store.condividiCattura(c, quota(`c${i}`), ADESSO)),
      );
      expect(esiti.every((e) => e === 'aggiunta')).toBe(true);

      const stessa = cattura({ pesoG: 9999 });
      const doppie = await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          store.condividiCattura(
            i % 2 ? stessa : { ...stessa, digestToken: digestToken(`altro-${i}`) },
            quota('stessa'),
            ADESSO,
          ),
        ),
      );
      expect(doppie.filter((e) => e === 'aggiunta')).toHaveLength(1);
      expect(doppie.every((e) => e !== 'limite')).toBe(true);

      const contese = await Promise.all(
        Array.from({ length: 30 }, () =>
          store.condividiCattura(cattura({ pesoG: 1 }), quota('conteso', 7), ADESSO),
        ),
      );
      expect(contese.filter((e) => e === 'aggiunta')).toHaveLength(7);

      const classifica = await store.classifica(1000);
      expect(classifica).toHaveLength(60 + 1 + 7);
      expect(
        new Set(classifica.filter((v) => v.pesoG >= 100 && v.pesoG < 160).map((v) => v.pesoG)).size,
      ).toBe(60);

      const conteggi = await Promise.all(
        Array.from({ length: 40 }, () => store.contaRichiesta('classifica|x', 60_000, ADESSO)),
      );
      expect(conteggi.map((f) => f.conteggio).sort((x, y) => x - y)).toEqual(
        Array.from({ length: 40 }, (_, i) => i + 1),
      );
    });

    it('runs concurrent replacing imports one after the other', async () => {
      const store = await storeDi(tipo);
      const stagioni = Array.from({ length: 6 }, (_, n) =>
        Array.from({ length: 20 }, (_, i) => ({
          ...ENDINE,
          categoria: `Prova ${n}.${i + 1}`,
          note: `file ${n}`,
        })),
      );
      await Promise.all(stagioni.map((s) => store.importa('gare', s, 'sostituisci', ADESSO)));
      const finali = await gare(store);
      expect(finali).toHaveLength(20);
      // Every record comes from one file: no import saw another half done.
      expect(new Set(finali.map((r) => r.note)).size).toBe(1);
    });
  });

  describe('schema', () => {
    it('lets another module keep tables of its own, migrated apart from the store’s', async () => {
      const banca = await nuovaBanca(tipo);
      const store = await apriStore(banca);
      aperti.push({ store, banca });
      const fonti = {
        modulo: 'fonti-prova',
        migrazioni: [
          {
            sqlite: 'CREATE TABLE fonti_prova (indirizzo TEXT PRIMARY KEY, letta_il INTEGER NOT NULL)',
            postgres: 'CREATE TABLE fonti_prova (indirizzo TEXT PRIMARY KEY, letta_il BIGINT NOT NULL)',
          },
        ],
      };
      await store.banca.migra(fonti);
      await store.banca.migra(fonti);
      await store.banca.esegui('INSERT INTO fonti_prova (indirizzo, letta_il) VALUES (?, ?)', [
        'https://example.org/comitato',
        ADESSO,
      ]);
      expect(await store.banca.righe('SELECT indirizzo, letta_il FROM fonti_prova')).toEqual([
        { indirizzo: 'https://example.org/comitato', letta_il: ADESSO },
      ]);
      expect(await store.banca.righe('SELECT modulo, versione FROM schema_moduli ORDER BY modulo')).toEqual([
        { modulo: 'fonti-prova', versione: 1 },
        { modulo: 'zefiretto', versione: SCHEMA_ZEFIRETTO.migrazioni.length },
      ]);
    });

    it('migrates once when several processes start together, and refuses a newer schema', async () => {
      const banca = await nuovaBanca(tipo);
      const insieme = await Promise.all(Array.from({ length: 4 }, () => apriStore(banca)));
      await insieme[0]!.importa('gare', [ENDINE], 'unisci', ADESSO);
      expect(await gare(insieme[3]!)).toEqual([ENDINE]);
      await insieme[0]!.banca.esegui("UPDATE schema_moduli SET versione = 99 WHERE modulo = 'zefiretto'");
      for (const s of insieme) await s.chiudi();
      await expect(apriStore(banca)).rejects.toThrow(/schema 99 del modulo "zefiretto"/);
      await banca.rimuovi();
    });
  });
});

describe('SQLite file', () => {
  const aprire: BancaDiProva[] = [];
  afterEach(async () => {
    for (const b of aprire.splice(0)) await b.rimuovi();
  });

  it('is in WAL mode, and a file of the first schema keeps its data and finds its clashes', async () => {
    const banca = await nuovaBanca('sqlite');
    aprire.push(banca);
    // A file as the first release of the server wrote it: an official record, an owner's
    // approved event and a daily count.
    const db = new Database(join(banca.dirDati, FILE_DATI));
    db.exec(SCHEMA_ZEFIRETTO.migrazioni[0]!.sqlite);
    const inserisci = db.prepare(
      'INSERT INTO gare (chiave, data, record, origine, aggiornato_il) VALUES (?, ?, ?, ?, 0)',
    );
    inserisci.run('2026-12-12|lago di occhito|x', '2026-12-12', JSON.stringify(OCCHITO), 'import');
    inserisci.run('2026-08-22|lago di ceresole|Trofeo', '2026-08-22', '{"id":"evento-1"}', 'annuncio');
    db.prepare("INSERT INTO quote_clienti VALUES ('203.0.113.7', '2026-06-15', 2)").run();
    db.pragma('user_version = 1');
    db.close();

    const store = await apriStore(banca);
    expect(await store.testiGare()).toEqual(['{"id":"evento-1"}', JSON.stringify(OCCHITO)]);
    await store.registraAnnuncio(ANNUNCIO_OCCHITO, quota(), ADESSO);
    expect((await store.annunciInAttesa())[0]?.ufficiale).toEqual(OCCHITO);
    expect(await store.condividiCattura(cattura(), quota('203.0.113.7', 3), ADESSO)).toBe('aggiunta');
    expect(await store.condividiCattura(cattura(), quota('203.0.113.7', 3), ADESSO)).toBe('limite');
    await store.chiudi();

    const file = new Database(join(banca.dirDati, FILE_DATI), { readonly: true });
    expect(file.pragma('journal_mode', { simple: true })).toBe('wal');
    file.close();
  });

  it('refuses a file written by a newer server instead of damaging it', async () => {
    const banca = await nuovaBanca('sqlite');
    aprire.push(banca);
    const db = new Database(join(banca.dirDati, FILE_DATI));
    db.pragma('user_version = 99');
    db.close();
    await expect(apriStore(banca)).rejects.toThrow(/schema 99/);
    const dopo = new Database(join(banca.dirDati, FILE_DATI), { readonly: true });
    expect(dopo.pragma('user_version', { simple: true })).toBe(99);
    expect(dopo.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get()).toEqual({
      n: 0,
    });
    dopo.close();
  });

  it('waits for another process’s write lock instead of failing, and gives up after its wait', async () => {
    const banca = await nuovaBanca('sqlite');
    aprire.push(banca);
    const store = await creaStore(apriBancaSqlite(join(banca.dirDati, FILE_DATI), { attesaMassimaMs: 300 }));
    // Another connection holds the write lock, as an import in progress does.
    const altro = new Database(join(banca.dirDati, FILE_DATI));
    altro.exec('BEGIN IMMEDIATE');
    const inAttesa = store.condividiCattura(cattura(), quota(), ADESSO);
    // Meanwhile this process still reads.
    expect(await store.classifica(10)).toEqual([]);
    setTimeout(() => altro.exec('COMMIT'), 100);
    expect(await inAttesa).toBe('aggiunta');

    altro.exec('BEGIN IMMEDIATE');
    await expect(store.condividiCattura(cattura(), quota(), ADESSO)).rejects.toMatchObject({
      code: expect.stringMatching(/^SQLITE_BUSY/),
    });
    altro.exec('COMMIT');
    altro.close();
    await store.chiudi();
  });
});
