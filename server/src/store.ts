// The server's store: every query of the feeds, the owners' announcements, the leaderboard and
// the per-client limits, behind the narrow asynchronous `Store` interface, over either database
// of banca.ts (SQLite by default, PostgreSQL when DATABASE_URL names one). The limits live here
// too, so that several processes on one PostgreSQL count every client once.
import { createHash, timingSafeEqual } from 'node:crypto';
import { join } from 'node:path';
import { chiaveAnnuncio, chiaveFeed, chiaveGara } from '../../src/contratto';
import { annullando, Annulla, type Banca, type Esecutore, type Transazione } from './banca';
import { apriBancaPostgres } from './banca-postgres';
import { apriBancaSqlite } from './banca-sqlite';
import { chiaveNovita, recordDaAnnuncio, type Annuncio, type RecordFeed } from './feed';
import { SCHEMA_ZEFIRETTO } from './schema';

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

/** A per-client daily cap: who, which day, how many. */
export interface Quota {
  cliente: string;
  giorno: string;
  massimo: number;
}

export type EsitoCondivisione = 'aggiunta' | 'aggiornata' | 'negata' | 'limite';
export type EsitoRitiro = 'ritirata' | 'negata' | 'assente';
/** A new announcement is stored; the same one already waiting is not stored again; or the day's cap is reached. */
export type EsitoAnnuncio = 'registrato' | 'doppio' | 'limite';

export interface AnnuncioSalvato extends Annuncio {
  id: number;
  ricevutoIl: number;
  /** The official record (of an imported feed) that is the same competition, when there is one. */
  ufficiale?: RecordFeed;
}

export type EsitoApprovazione =
  | { esito: 'pubblicato'; record: RecordFeed; ufficiale?: RecordFeed }
  | { esito: 'coincide'; ufficiale: RecordFeed }
  | { esito: 'assente' };

export type EsitoRifiuto = { esito: 'rifiutati'; numeri: number[] } | { esito: 'assenti'; numeri: number[] };

/** How an import treats what the feed already holds. */
export type ModoImport = 'unisci' | 'sostituisci';

export interface EsitoImport {
  aggiunti: number;
  aggiornati: number;
  rimossi: number;
}

/** A rate-limit window after one more request: requests counted in it, and ms until it ends. */
export interface Finestra {
  conteggio: number;
  restoMs: number;
}

export interface Store {
  /** The database underneath, for modules that keep tables of their own. */
  readonly banca: Banca;
  /** Raw archive records, by date (official records before owners' events of the same day); each item is its JSON text. */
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
  /** Imports official records. Owners' approved events are never touched, not even by "sostituisci". */
  importa(
    genere: 'gare' | 'novita',
    record: RecordFeed[],
    modo: ModoImport,
    adesso: number,
  ): Promise<EsitoImport>;
  /** Stores an announcement as pending, within the client's daily cap. */
  registraAnnuncio(annuncio: Annuncio, quota: Quota, adesso: number): Promise<EsitoAnnuncio>;
  /** Pending announcements, each with the official record it clashes with. */
  annunciInAttesa(): Promise<AnnuncioSalvato[]>;
  /**
   * Publishes a pending announcement in the archive feed as an owner's event. One that is the
   * same competition as an official record is refused, unless `forza`: then it is published
   * beside that record, which stays as it is.
   */
  approvaAnnuncio(id: number, adesso: number, opzioni?: { forza?: boolean }): Promise<EsitoApprovazione>;
  /** Drops pending announcements, all of `numeri` or none (then the ones not pending are named). */
  rifiutaAnnunci(numeri: readonly number[] | 'tutti', adesso: number): Promise<EsitoRifiuto>;
  /** The leaderboard: heaviest first, then earlier date, then earlier arrival. */
  classifica(limite: number): Promise<VoceClassifica[]>;
  condividiCattura(cattura: CatturaCondivisa, quota: Quota, adesso: number): Promise<EsitoCondivisione>;
  ritiraCattura(id: string, digestToken: Buffer): Promise<EsitoRitiro>;
  /** Counts one request in the fixed window `chiave` of `finestraMs`. */
  contaRichiesta(chiave: string, finestraMs: number, adesso: number): Promise<Finestra>;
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

/** Name of the SQLite file inside the data folder. */
export const FILE_DATI = 'zefiretto.sqlite';

/** Where the data lives: a PostgreSQL address, else the SQLite file of a folder. */
export interface DoveDati {
  dirDati: string;
  /** postgres://… (or postgresql://…): the PostgreSQL store. */
  databaseUrl?: string;
  /** Connections of this process to PostgreSQL. */
  connessioni?: number;
}

/** Opens the store, creating or migrating its tables. */
export async function apriStore(dove: DoveDati): Promise<Store> {
  const banca = dove.databaseUrl
    ? apriBancaPostgres(dove.databaseUrl, { connessioni: dove.connessioni })
    : apriBancaSqlite(join(dove.dirDati, FILE_DATI));
  try {
    return await creaStore(banca);
  } catch (e) {
    await banca.chiudi();
    throw e;
  }
}

/** A write keyed by its id and token: running it again after a lost COMMIT changes nothing more. */
const IDEMPOTENTE = { idempotente: true } as const;

const ORIGINE_IMPORT = 'import';
const ORIGINE_ANNUNCIO = 'annuncio';
/** Official records first among the competitions of one day. */
const ORDINE_GARE = `data, CASE WHEN origine = '${ORIGINE_IMPORT}' THEN 0 ELSE 1 END, seq`;
const COLONNE_ANNUNCIO = `id, data, sede, regione, provincia, categoria, ente, ricevuto_il AS "ricevutoIl"`;

/** The store over an open database, whose tables it brings up to date. Closing it closes the database. */
export async function creaStore(banca: Banca): Promise<Store> {
  await banca.migra(SCHEMA_ZEFIRETTO);

  /** Records a change of a feed: its time, and one more step of the feeds' version. */
  const segnaCambio = async (tx: Transazione, adesso: number) => {
    await tx.esegui(
      `INSERT INTO meta (chiave, valore) VALUES ('feed_cambiato_il', ?)
       ON CONFLICT (chiave) DO UPDATE SET valore = excluded.valore`,
      [String(adesso)],
    );
    await tx.esegui(
      `INSERT INTO meta (chiave, valore) VALUES ('feed_versione', '1')
       ON CONFLICT (chiave) DO UPDATE SET valore = CAST(CAST(meta.valore AS INTEGER) + 1 AS TEXT)`,
    );
  };

  const ufficialeDi = async (tx: Esecutore, record: RecordFeed): Promise<RecordFeed | undefined> => {
    const [riga] = await tx.righe<{ record: string }>(
      `SELECT record FROM gare WHERE origine = '${ORIGINE_IMPORT}' AND chiave_gara = ? ORDER BY seq LIMIT 1`,
      [chiaveGara(record)],
    );
    return riga ? (JSON.parse(riga.record) as RecordFeed) : undefined;
  };

  /** Writes a competition of one origin: true when new, false when it replaced the one with its key. */
  const scriviGara = async (tx: Transazione, origine: string, r: RecordFeed, adesso: number) => {
    const valori = [JSON.stringify(r), String(r.data ?? '').slice(0, 10), chiaveGara(r), adesso];
    const chiave = chiaveFeed(r);
    const cambiate = await tx.esegui(
      'UPDATE gare SET record = ?, data = ?, chiave_gara = ?, aggiornato_il = ? WHERE origine = ? AND chiave = ?',
      [...valori, origine, chiave],
    );
    if (cambiate > 0) return false;
    await tx.esegui(
      'INSERT INTO gare (record, data, chiave_gara, aggiornato_il, origine, chiave) VALUES (?, ?, ?, ?, ?, ?)',
      [...valori, origine, chiave],
    );
    return true;
  };

  const scriviNotizia = async (tx: Transazione, r: RecordFeed, adesso: number) => {
    const valori = [JSON.stringify(r), adesso, chiaveNovita(r)];
    if ((await tx.esegui('UPDATE novita SET record = ?, aggiornato_il = ? WHERE chiave = ?', valori)) > 0) {
      return false;
    }
    await tx.esegui('INSERT INTO novita (record, aggiornato_il, chiave) VALUES (?, ?, ?)', valori);
    return true;
  };

  // Rows of days and windows gone by are dropped now and then, not at every request.
  let giornoPulito = '';
  let finestrePuliteIl = 0;

  /** Takes one unit of a daily cap; false when the cap is reached. */
  const consumaQuota = async (tx: Transazione, genere: string, quota: Quota) => {
    if (quota.massimo < 1) return false;
    if (quota.giorno !== giornoPulito) {
      await tx.esegui('DELETE FROM quote_giornaliere WHERE giorno < ?', [quota.giorno]);
      giornoPulito = quota.giorno;
    }
    const righe = await tx.righe(
      `INSERT INTO quote_giornaliere (genere, cliente, giorno, conteggio) VALUES (?, ?, ?, 1)
       ON CONFLICT (genere, cliente, giorno) DO UPDATE SET conteggio = quote_giornaliere.conteggio + 1
       WHERE quote_giornaliere.conteggio < ?
       RETURNING conteggio`,
      [genere, quota.cliente, quota.giorno, quota.massimo],
    );
    return righe.length > 0;
  };

  const leggiDigest = async (tx: Transazione, id: string) => {
    const [riga] = await tx.righe<{ digest_token: Buffer }>(
      `SELECT digest_token FROM catture WHERE id = ?${tx.perAggiornare}`,
      [id],
    );
    return riga?.digest_token;
  };

  return {
    banca,

    async testiGare() {
      const righe = await banca.righe<{ record: string }>(`SELECT record FROM gare ORDER BY ${ORDINE_GARE}`);
      return righe.map((r) => r.record);
    },

    async testiNovita() {
      const righe = await banca.righe<{ record: string }>('SELECT record FROM novita ORDER BY seq');
      return righe.map((r) => r.record);
    },

    async versioneFeed() {
      const [riga] = await banca.righe<{ valore: string }>(
        "SELECT valore FROM meta WHERE chiave = 'feed_versione'",
      );
      return riga ? Number(riga.valore) : 0;
    },

    async ultimoCambioFeed() {
      const [riga] = await banca.righe<{ valore: string }>(
        "SELECT valore FROM meta WHERE chiave = 'feed_cambiato_il'",
      );
      return riga ? Number(riga.valore) : null;
    },

    importa(genere, elenco, modo, adesso) {
      return banca.transazione(async (tx) => {
        await tx.blocca(genere);
        const esito: EsitoImport = { aggiunti: 0, aggiornati: 0, rimossi: 0 };
        if (modo === 'sostituisci') {
          esito.rimossi = await tx.esegui(
            genere === 'gare' ? `DELETE FROM gare WHERE origine = '${ORIGINE_IMPORT}'` : 'DELETE FROM novita',
          );
        }
        for (const r of elenco) {
          const nuovo =
            genere === 'gare'
              ? await scriviGara(tx, ORIGINE_IMPORT, r, adesso)
              : await scriviNotizia(tx, r, adesso);
          if (nuovo) esito.aggiunti++;
          else esito.aggiornati++;
        }
        // A replacement that removed what was there counts as a change even when the file was empty.
        if (esito.aggiunti + esito.aggiornati + esito.rimossi > 0) await segnaCambio(tx, adesso);
        return esito;
      });
    },

    registraAnnuncio(a, quota, adesso) {
      return annullando(banca, async (tx): Promise<EsitoAnnuncio> => {
        const inserito = await tx.righe(
          `INSERT INTO annunci (chiave, data, sede, regione, provincia, categoria, ente, ricevuto_il)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING RETURNING id`,
          [chiaveAnnuncio(a), a.data, a.sede, a.regione, a.provincia, a.categoria, a.ente, adesso],
        );
        // The same event already waiting costs nothing of the day's cap.
        if (inserito.length === 0) return 'doppio';
        if (!(await consumaQuota(tx, 'annunci', quota))) throw new Annulla<EsitoAnnuncio>('limite');
        return 'registrato';
      });
    },

    async annunciInAttesa() {
      const annunci = await banca.righe<AnnuncioSalvato>(
        `SELECT ${COLONNE_ANNUNCIO} FROM annunci WHERE stato = 'in_attesa' ORDER BY id`,
      );
      for (const a of annunci) {
        const ufficiale = await ufficialeDi(banca, recordDaAnnuncio(a.id, a));
        if (ufficiale) a.ufficiale = ufficiale;
      }
      return annunci;
    },

    approvaAnnuncio(id, adesso, opzioni = {}) {
      return banca.transazione(async (tx): Promise<EsitoApprovazione> => {
        const [a] = await tx.righe<AnnuncioSalvato>(
          `SELECT ${COLONNE_ANNUNCIO} FROM annunci WHERE id = ? AND stato = 'in_attesa'${tx.perAggiornare}`,
          [id],
        );
        if (!a) return { esito: 'assente' };
        // No import may add the official record between the check for a clash and the write.
        await tx.blocca('gare');
        const record = recordDaAnnuncio(a.id, a);
        const ufficiale = await ufficialeDi(tx, record);
        if (ufficiale && !opzioni.forza) return { esito: 'coincide', ufficiale };
        await tx.esegui("UPDATE annunci SET stato = 'approvato', deciso_il = ? WHERE id = ?", [adesso, id]);
        // Under its own origin: an official record with the same key stays as it is.
        await scriviGara(tx, ORIGINE_ANNUNCIO, record, adesso);
        await segnaCambio(tx, adesso);
        return ufficiale ? { esito: 'pubblicato', record, ufficiale } : { esito: 'pubblicato', record };
      });
    },

    rifiutaAnnunci(numeri, adesso) {
      return annullando(banca, async (tx): Promise<EsitoRifiuto> => {
        if (numeri === 'tutti') {
          const righe = await tx.righe<{ id: number }>(
            "UPDATE annunci SET stato = 'rifiutato', deciso_il = ? WHERE stato = 'in_attesa' RETURNING id",
            [adesso],
          );
          return { esito: 'rifiutati', numeri: righe.map((r) => r.id).sort((x, y) => x - y) };
        }
        const unici = [...new Set(numeri)];
        const assenti: number[] = [];
        for (const n of unici) {
          const cambiate = await tx.esegui(
            "UPDATE annunci SET stato = 'rifiutato', deciso_il = ? WHERE id = ? AND stato = 'in_attesa'",
            [adesso, n],
          );
          if (cambiate === 0) assenti.push(n);
        }
        if (assenti.length > 0) throw new Annulla<EsitoRifiuto>({ esito: 'assenti', numeri: assenti });
        return { esito: 'rifiutati', numeri: unici };
      });
    },

    classifica(limite) {
      return banca.righe<VoceClassifica>(
        `SELECT specie, peso_g AS "pesoG", data, zona FROM catture
         ORDER BY peso_g DESC, data ASC, arrivo ASC LIMIT ?`,
        [limite],
      );
    },

    condividiCattura(c, quota, adesso) {
      return banca.transazione(async (tx): Promise<EsitoCondivisione> => {
        const salvato = await leggiDigest(tx, c.id);
        if (salvato) {
          if (!stessoDigest(salvato, c.digestToken)) return 'negata';
          await tx.esegui('UPDATE catture SET specie = ?, peso_g = ?, data = ?, zona = ? WHERE id = ?', [
            c.specie,
            c.pesoG,
            c.data,
            c.zona,
            c.id,
          ]);
          return 'aggiornata';
        }
        if (!(await consumaQuota(tx, 'catture', quota))) return 'limite';
        // Two first shares of one id at once: on PostgreSQL the second insert finds the key
        // taken and its transaction runs again, this time as an update or a refusal.
        await tx.esegui(
          `INSERT INTO catture (id, digest_token, specie, peso_g, data, zona, creato_il)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [c.id, c.digestToken, c.specie, c.pesoG, c.data, c.zona, adesso],
        );
        return 'aggiunta';
        // Run twice, a share writes the same row: the second run finds it and updates it.
      }, IDEMPOTENTE);
    },

    ritiraCattura(id, digest) {
      return banca.transazione(async (tx): Promise<EsitoRitiro> => {
        const salvato = await leggiDigest(tx, id);
        if (!salvato) return 'assente';
        if (!stessoDigest(salvato, digest)) return 'negata';
        await tx.esegui('DELETE FROM catture WHERE id = ?', [id]);
        return 'ritirata';
      });
    },

    async contaRichiesta(chiave, finestraMs, adesso) {
      if (adesso - finestrePuliteIl >= finestraMs) {
        finestrePuliteIl = adesso;
        await banca.esegui('DELETE FROM finestre_clienti WHERE scade <= ?', [adesso]);
      }
      // One statement, atomic in both databases: a window that has ended starts again at 1.
      const [riga] = await banca.righe<{ scade: number; conteggio: number }>(
        `INSERT INTO finestre_clienti (chiave, scade, conteggio) VALUES (?, ?, 1)
         ON CONFLICT (chiave) DO UPDATE SET
           conteggio = CASE WHEN finestre_clienti.scade <= ? THEN 1 ELSE finestre_clienti.conteggio + 1 END,
           scade = CASE WHEN finestre_clienti.scade <= ? THEN excluded.scade ELSE finestre_clienti.scade END
         RETURNING scade, conteggio`,
        [chiave, adesso + finestraMs, adesso, adesso],
      );
      if (!riga) throw new Error('Conteggio della finestra non riuscito.');
      return { conteggio: riga.conteggio, restoMs: Math.max(0, riga.scade - adesso) };
    },

    chiudi() {
      return banca.chiudi();
    },
  };
}
