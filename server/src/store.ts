// The server's store: every query lives here, behind the narrow asynchronous `Store`
// interface, so that a PostgreSQL store can take the place of this SQLite one. SQLite runs in
// WAL mode, so the admin command can write while the server reads.
import { createHash, timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import {
  chiaveAnnuncio,
  chiaveGara,
  chiaveNovita,
  recordDaAnnuncio,
  type Annuncio,
  type RecordFeed,
} from './feed';

/** One leaderboard entry as the GET answers it. */
export interface VoceClassifica {
  specie: string;
  pesoG: number;
  data: string;
  zona: string;
}

/** A share request, already validated, with the digest of its token. */
export interface CatturaCondivisa extends VoceClassifica {
  id: string;
  digestToken: Buffer;
}

/** The per-client daily cap on new entries: who, which day, how many. */
export interface Quota {
  cliente: string;
  giorno: string;
  massimo: number;
}

export type EsitoCondivisione = 'aggiunta' | 'aggiornata' | 'negata' | 'limite';
export type EsitoRitiro = 'ritirata' | 'negata' | 'assente';

export interface AnnuncioSalvato extends Annuncio {
  id: number;
  ricevutoIl: number;
}

/** How an import treats what the feed already holds. */
export type ModoImport = 'unisci' | 'sostituisci';

export interface EsitoImport {
  aggiunti: number;
  aggiornati: number;
  rimossi: number;
}

export interface Store {
  /** Raw archive records, by date; each item is its JSON text. */
  testiGare(): Promise<string[]>;
  /** Raw news records in order of import; each item is its JSON text. */
  testiNovita(): Promise<string[]>;
  /** When a feed last changed (ms since the epoch), or null when never. */
  ultimoCambioFeed(): Promise<number | null>;
  /**
   * A counter that every change of a feed moves on, whichever process made it (0 before the
   * first): cheap to read, so the server can keep the feeds' answers between changes.
   */
  versioneFeed(): Promise<number>;
  importa(
    genere: 'gare' | 'novita',
    record: RecordFeed[],
    modo: ModoImport,
    adesso: number,
  ): Promise<EsitoImport>;
  /** Stores an announcement as pending; false when the same one is already waiting. */
  registraAnnuncio(annuncio: Annuncio, adesso: number): Promise<boolean>;
  annunciInAttesa(): Promise<AnnuncioSalvato[]>;
  /** Moves a pending announcement into the archive feed; its record, or null when not pending. */
  approvaAnnuncio(id: number, adesso: number): Promise<RecordFeed | null>;
  /** Drops a pending announcement; false when not pending. */
  rifiutaAnnuncio(id: number, adesso: number): Promise<boolean>;
  /** The leaderboard: heaviest first, then earlier date, then earlier arrival. */
  classifica(limite: number): Promise<VoceClassifica[]>;
  condividiCattura(cattura: CatturaCondivisa, quota: Quota, adesso: number): Promise<EsitoCondivisione>;
  ritiraCattura(id: string, digestToken: Buffer): Promise<EsitoRitiro>;
  chiudi(): Promise<void>;
}

/** SHA-256 of a token: the store keeps this, never the token. */
export function digestToken(token: string): Buffer {
  return createHash('sha256').update(token, 'utf8').digest();
}

/** Constant-time comparison of two digests. */
export function stessoDigest(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Schema steps; `PRAGMA user_version` says how many have run. Only ever append. */
const MIGRAZIONI: string[] = [
  `CREATE TABLE meta (chiave TEXT PRIMARY KEY, valore TEXT NOT NULL);
   CREATE TABLE gare (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     chiave TEXT NOT NULL UNIQUE,
     data TEXT NOT NULL,
     record TEXT NOT NULL,
     origine TEXT NOT NULL,
     aggiornato_il INTEGER NOT NULL);
   CREATE INDEX gare_per_data ON gare (data, seq);
   CREATE TABLE novita (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     chiave TEXT NOT NULL UNIQUE,
     record TEXT NOT NULL,
     aggiornato_il INTEGER NOT NULL);
   CREATE TABLE annunci (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     chiave TEXT NOT NULL,
     data TEXT NOT NULL,
     sede TEXT NOT NULL,
     regione TEXT NOT NULL,
     provincia TEXT NOT NULL,
     categoria TEXT NOT NULL,
     ente TEXT NOT NULL,
     ricevuto_il INTEGER NOT NULL,
     stato TEXT NOT NULL DEFAULT 'in_attesa',
     deciso_il INTEGER);
   CREATE UNIQUE INDEX annunci_in_attesa ON annunci (chiave) WHERE stato = 'in_attesa';
   CREATE TABLE catture (
     arrivo INTEGER PRIMARY KEY AUTOINCREMENT,
     id TEXT NOT NULL UNIQUE,
     digest_token BLOB NOT NULL,
     specie TEXT NOT NULL,
     peso_g INTEGER NOT NULL,
     data TEXT NOT NULL,
     zona TEXT NOT NULL,
     creato_il INTEGER NOT NULL);
   CREATE INDEX catture_in_classifica ON catture (peso_g DESC, data ASC, arrivo ASC);
   CREATE TABLE quote_clienti (
     cliente TEXT NOT NULL,
     giorno TEXT NOT NULL,
     conteggio INTEGER NOT NULL,
     PRIMARY KEY (cliente, giorno));`,
];

/** Name of the SQLite file inside the data folder. */
export const FILE_DATI = 'zefiretto.sqlite';

/** Opens (creating or migrating) the SQLite store in `cartella`. */
export function apriStoreSqlite(cartella: string): Store {
  mkdirSync(cartella, { recursive: true });
  const db = new Database(join(cartella, FILE_DATI));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  migra(db);

  const q = {
    gare: db.prepare<[], string>('SELECT record FROM gare ORDER BY data, seq').pluck(),
    novita: db.prepare<[], string>('SELECT record FROM novita ORDER BY seq').pluck(),
    leggiMeta: db.prepare<[string], string>('SELECT valore FROM meta WHERE chiave = ?').pluck(),
    contaVersioneFeed: db.prepare(
      `INSERT INTO meta (chiave, valore) VALUES ('feed_versione', '1')
       ON CONFLICT (chiave) DO UPDATE SET valore = CAST(valore AS INTEGER) + 1`,
    ),
    scriviMeta: db.prepare(
      'INSERT INTO meta (chiave, valore) VALUES (?, ?) ON CONFLICT (chiave) DO UPDATE SET valore = excluded.valore',
    ),
    gara: db.prepare<[string], { seq: number }>('SELECT seq FROM gare WHERE chiave = ?'),
    inserisciGara: db.prepare(
      'INSERT INTO gare (chiave, data, record, origine, aggiornato_il) VALUES (@chiave, @data, @record, @origine, @adesso)',
    ),
    aggiornaGara: db.prepare(
      'UPDATE gare SET record = @record, data = @data, aggiornato_il = @adesso WHERE chiave = @chiave',
    ),
    svuotaGareImportate: db.prepare("DELETE FROM gare WHERE origine = 'import'"),
    notizia: db.prepare<[string], { seq: number }>('SELECT seq FROM novita WHERE chiave = ?'),
    inserisciNotizia: db.prepare(
      'INSERT INTO novita (chiave, record, aggiornato_il) VALUES (@chiave, @record, @adesso)',
    ),
    aggiornaNotizia: db.prepare(
      'UPDATE novita SET record = @record, aggiornato_il = @adesso WHERE chiave = @chiave',
    ),
    svuotaNovita: db.prepare('DELETE FROM novita'),
    inserisciAnnuncio: db.prepare(
      `INSERT OR IGNORE INTO annunci (chiave, data, sede, regione, provincia, categoria, ente, ricevuto_il)
       VALUES (@chiave, @data, @sede, @regione, @provincia, @categoria, @ente, @adesso)`,
    ),
    inAttesa: db.prepare<[], AnnuncioSalvato>(
      `SELECT id, data, sede, regione, provincia, categoria, ente, ricevuto_il AS ricevutoIl
       FROM annunci WHERE stato = 'in_attesa' ORDER BY id`,
    ),
    annuncioInAttesa: db.prepare<[number], AnnuncioSalvato>(
      `SELECT id, data, sede, regione, provincia, categoria, ente, ricevuto_il AS ricevutoIl
       FROM annunci WHERE id = ? AND stato = 'in_attesa'`,
    ),
    decidiAnnuncio: db.prepare(
      "UPDATE annunci SET stato = ?, deciso_il = ? WHERE id = ? AND stato = 'in_attesa'",
    ),
    classifica: db.prepare<[number], VoceClassifica>(
      `SELECT specie, peso_g AS pesoG, data, zona FROM catture
       ORDER BY peso_g DESC, data ASC, arrivo ASC LIMIT ?`,
    ),
    digest: db.prepare<[string], Buffer>('SELECT digest_token FROM catture WHERE id = ?').pluck(),
    inserisciCattura: db.prepare(
      `INSERT INTO catture (id, digest_token, specie, peso_g, data, zona, creato_il)
       VALUES (@id, @digestToken, @specie, @pesoG, @data, @zona, @adesso)`,
    ),
    aggiornaCattura: db.prepare(
      'UPDATE catture SET specie = @specie, peso_g = @pesoG, data = @data, zona = @zona WHERE id = @id',
    ),
    eliminaCattura: db.prepare('DELETE FROM catture WHERE id = ?'),
    quota: db
      .prepare<[string, string], number>(
        'SELECT conteggio FROM quote_clienti WHERE cliente = ? AND giorno = ?',
      )
      .pluck(),
    contaQuota: db.prepare(
      `INSERT INTO quote_clienti (cliente, giorno, conteggio) VALUES (?, ?, 1)
       ON CONFLICT (cliente, giorno) DO UPDATE SET conteggio = conteggio + 1`,
    ),
    scordaQuote: db.prepare('DELETE FROM quote_clienti WHERE giorno < ?'),
  };

  const segnaCambio = (adesso: number) => {
    q.scriviMeta.run('feed_cambiato_il', String(adesso));
    q.contaVersioneFeed.run();
  };

  const importa = db.transaction(
    (genere: 'gare' | 'novita', elenco: RecordFeed[], modo: ModoImport, adesso: number): EsitoImport => {
      const esito: EsitoImport = { aggiunti: 0, aggiornati: 0, rimossi: 0 };
      if (modo === 'sostituisci') {
        esito.rimossi = (genere === 'gare' ? q.svuotaGareImportate : q.svuotaNovita).run().changes;
      }
      for (const r of elenco) {
        const riga = { record: JSON.stringify(r), adesso };
        if (genere === 'gare') {
          const chiave = chiaveGara(r);
          const data = String(r.data ?? '').slice(0, 10);
          if (q.gara.get(chiave)) {
            q.aggiornaGara.run({ ...riga, chiave, data });
            esito.aggiornati++;
          } else {
            q.inserisciGara.run({ ...riga, chiave, data, origine: 'import' });
            esito.aggiunti++;
          }
        } else {
          const chiave = chiaveNovita(r);
          if (q.notizia.get(chiave)) {
            q.aggiornaNotizia.run({ ...riga, chiave });
            esito.aggiornati++;
          } else {
            q.inserisciNotizia.run({ ...riga, chiave });
            esito.aggiunti++;
          }
        }
      }
      // A replacement that removed what was there counts as a change even when the file was empty.
      if (esito.aggiunti + esito.aggiornati + esito.rimossi > 0) segnaCambio(adesso);
      return esito;
    },
  );

  const approva = db.transaction((id: number, adesso: number): RecordFeed | null => {
    const a = q.annuncioInAttesa.get(id);
    if (!a) return null;
    q.decidiAnnuncio.run('approvato', adesso, id);
    const record = recordDaAnnuncio(a.id, a);
    const chiave = chiaveGara(record);
    const riga = { chiave, data: a.data, record: JSON.stringify(record), adesso };
    if (q.gara.get(chiave)) q.aggiornaGara.run(riga);
    else q.inserisciGara.run({ ...riga, origine: 'annuncio' });
    segnaCambio(adesso);
    return record;
  });

  const condividi = db.transaction((c: CatturaCondivisa, quota: Quota, adesso: number): EsitoCondivisione => {
    const salvato = q.digest.get(c.id);
    if (salvato) {
      if (!stessoDigest(salvato, c.digestToken)) return 'negata';
      q.aggiornaCattura.run(c);
      return 'aggiornata';
    }
    if ((q.quota.get(quota.cliente, quota.giorno) ?? 0) >= quota.massimo) return 'limite';
    q.scordaQuote.run(quota.giorno);
    q.contaQuota.run(quota.cliente, quota.giorno);
    q.inserisciCattura.run({ ...c, adesso });
    return 'aggiunta';
  });

  const ritira = db.transaction((id: string, digest: Buffer): EsitoRitiro => {
    const salvato = q.digest.get(id);
    if (!salvato) return 'assente';
    if (!stessoDigest(salvato, digest)) return 'negata';
    q.eliminaCattura.run(id);
    return 'ritirata';
  });

  let aperto = true;
  return {
    async testiGare() {
      return q.gare.all();
    },
    async testiNovita() {
      return q.novita.all();
    },
    async ultimoCambioFeed() {
      const v = q.leggiMeta.get('feed_cambiato_il');
      return v === undefined ? null : Number(v);
    },
    async versioneFeed() {
      return Number(q.leggiMeta.get('feed_versione') ?? 0);
    },
    async importa(genere, elenco, modo, adesso) {
      return importa(genere, elenco, modo, adesso);
    },
    async registraAnnuncio(a, adesso) {
      return q.inserisciAnnuncio.run({ ...a, chiave: chiaveAnnuncio(a), adesso }).changes === 1;
    },
    async annunciInAttesa() {
      return q.inAttesa.all();
    },
    async approvaAnnuncio(id, adesso) {
      return approva(id, adesso);
    },
    async rifiutaAnnuncio(id, adesso) {
      return q.decidiAnnuncio.run('rifiutato', adesso, id).changes === 1;
    },
    async classifica(limite) {
      return q.classifica.all(limite);
    },
    async condividiCattura(c, quota, adesso) {
      return condividi(c, quota, adesso);
    },
    async ritiraCattura(id, digest) {
      return ritira(id, digest);
    },
    async chiudi() {
      if (aperto) db.close();
      aperto = false;
    },
  };
}

function migra(db: Database.Database): void {
  const versione = Number(db.pragma('user_version', { simple: true }));
  if (versione > MIGRAZIONI.length) {
    throw new Error(
      `Il file dei dati ha lo schema ${versione}, più recente di questo server (${MIGRAZIONI.length}).`,
    );
  }
  db.transaction(() => {
    for (let i = versione; i < MIGRAZIONI.length; i++) db.exec(MIGRAZIONI[i] ?? '');
    db.pragma(`user_version = ${MIGRAZIONI.length}`);
  })();
}
