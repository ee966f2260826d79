// The SQLite database: one file in WAL mode, so readers never wait for the writer. Writes run
// in IMMEDIATE transactions, which take the file's write lock before reading: a transaction
// that read first and wrote later would be refused at once ("database is locked") when another
// process — an admin import — wrote in between, instead of waiting its turn. The lock is
// awaited here with short asynchronous pauses, so a server waiting for an import keeps
// answering reads; the statements of one connection run one transaction at a time.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import {
  BancaNonDisponibile,
  eseguiMigrazioni,
  pausa,
  TABELLA_VERSIONI,
  type Banca,
  type Parametro,
  type SchemaModulo,
  type Transazione,
} from './banca';

export interface OpzioniSqlite {
  /** How long a write waits for another process's lock before failing, in ms (5000). */
  attesaMassimaMs?: number;
}

/** better-sqlite3 names a locked file SQLITE_BUSY, or one of its extended codes. */
function occupato(errore: unknown): boolean {
  const codice = (errore as { code?: unknown } | null)?.code;
  return typeof codice === 'string' && codice.startsWith('SQLITE_BUSY');
}

// A full disk, an I/O error, a file that cannot be opened or written, a lock held past the
// waiting time: the store cannot serve now, and the request may be sent again later.
const NON_DISPONIBILE = /^SQLITE_(FULL|IOERR|CANTOPEN|READONLY|BUSY|NOMEM|PROTOCOL)/;

/** `e` as the callers see it: unavailability wrapped, anything else as it is. */
function traduci(e: unknown): unknown {
  const codice = (e as { code?: unknown } | null)?.code;
  if (typeof codice !== 'string' || !NON_DISPONIBILE.test(codice)) return e;
  return new BancaNonDisponibile(`SQLite non disponibile (${codice})`, e);
}

/** Runs `passo`, throwing unavailability as `BancaNonDisponibile`. */
async function tradotto<T>(passo: () => Promise<T>): Promise<T> {
  try {
    return await passo();
  } catch (e) {
    throw traduci(e);
  }
}

export function apriBancaSqlite(file: string, opzioni: OpzioniSqlite = {}): Banca {
  const attesaMassima = opzioni.attesaMassimaMs ?? 5000;
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file, { timeout: attesaMassima });
  db.pragma('journal_mode = WAL');
  // Each acknowledged commit is on the disk before the answer: NORMAL would keep WAL commits
  // only in the page cache until the next checkpoint, and a power cut could lose the last ones.
  db.pragma('synchronous = FULL');
  // From here on SQLite itself does not wait (it would block the whole process while waiting):
  // a locked file is waited for by the asynchronous pauses of `conAttesa`.
  db.pragma('busy_timeout = 0');

  const preparate = new Map<string, Database.Statement>();
  const prepara = (sql: string) => {
    let s = preparate.get(sql);
    if (!s) {
      s = db.prepare(sql);
      preparate.set(sql, s);
    }
    return s;
  };
  const righe = <T>(sql: string, parametri: readonly Parametro[] = []): T[] => {
    const s = prepara(sql);
    if (s.reader) return s.all(...parametri) as T[];
    s.run(...parametri);
    return [];
  };
  const esegui = (sql: string, parametri: readonly Parametro[] = []): number => {
    const s = prepara(sql);
    return s.reader ? s.all(...parametri).length : s.run(...parametri).changes;
  };

  /** Runs `passo` again after short pauses while another process holds the lock. */
  async function conAttesa<T>(passo: () => T): Promise<T> {
    const scadenza = Date.now() + attesaMassima;
    for (let attesa = 1; ; attesa = Math.min(attesa * 2, 8)) {
      try {
        return passo();
      } catch (e) {
        if (!occupato(e) || Date.now() >= scadenza) throw e;
      }
      await pausa(attesa + Math.random() * attesa);
    }
  }

  const tx: Transazione = {
    perAggiornare: '',
    async righe(sql, parametri) {
      return righe(sql, parametri);
    },
    async esegui(sql, parametri) {
      return esegui(sql, parametri);
    },
    async script(sql) {
      db.exec(sql);
    },
    async blocca() {},
  };

  // One transaction at a time on this connection; statements outside one wait for its end,
  // so they never see its uncommitted rows.
  let coda: Promise<unknown> = Promise.resolve();
  let inTransazione = false;
  const fuoriTransazione = async <T>(passo: () => T): Promise<T> => {
    while (inTransazione) await coda.catch(() => undefined);
    return conAttesa(passo);
  };

  let aperta = true;
  const banca: Banca = {
    dialetto: 'sqlite',
    righe: (sql, parametri) => tradotto(() => fuoriTransazione(() => righe(sql, parametri))),
    esegui: (sql, parametri) => tradotto(() => fuoriTransazione(() => esegui(sql, parametri))),
    transazione<T>(lavoro: (tx: Transazione) => Promise<T>): Promise<T> {
      const turno = coda
        .catch(() => undefined)
        .then(async () => {
          if (!aperta) throw new Error('Il database è chiuso.');
          await conAttesa(() => db.exec('BEGIN IMMEDIATE'));
          inTransazione = true;
          try {
            const esito = await lavoro(tx);
            db.exec('COMMIT');
            return esito;
          } catch (e) {
            if (db.inTransaction) db.exec('ROLLBACK');
            throw e;
          } finally {
            inTransazione = false;
          }
        });
      coda = turno;
      return tradotto(() => turno);
    },
    migra(schema: SchemaModulo) {
      return eseguiMigrazioni(banca, schema, async (t) => {
        await t.script(
          `CREATE TABLE IF NOT EXISTS ${TABELLA_VERSIONI} (modulo TEXT PRIMARY KEY, versione INTEGER NOT NULL)`,
        );
        if (!schema.versioneInUserVersion) return;
        const precedente = Number(db.pragma('user_version', { simple: true }));
        if (precedente > 0) {
          await t.esegui(
            `INSERT INTO ${TABELLA_VERSIONI} (modulo, versione) VALUES (?, ?) ON CONFLICT (modulo) DO NOTHING`,
            [schema.modulo, precedente],
          );
          db.pragma('user_version = 0');
        }
      });
    },
    async chiudi() {
      if (!aperta) return;
      aperta = false;
      await coda.catch(() => undefined);
      db.close();
    },
  };
  return banca;
}
