// The database under the stores: one small interface over SQLite (one file, the default) and
// PostgreSQL (several server processes on one database). Queries are written once, with "?"
// placeholders, in the SQL both dialects speak; each module that keeps tables declares its
// schema as a list of migrations with one text per dialect, and `migra` runs the steps a
// database has not seen yet, in one transaction, whichever process gets there first.
//
// A module with tables of its own (say, a collector of federation pages) opens nothing new: it
// takes the server's `Banca`, calls `banca.migra({ modulo: 'fonti', migrazioni: [...] })` once
// and then queries its tables through the same `righe`, `esegui` and `transazione`.

/** A value bound to a placeholder. Buffers are BLOB in SQLite and BYTEA in PostgreSQL. */
export type Parametro = string | number | Buffer | null;

export interface Esecutore {
  /** The rows of a query (or of a statement with RETURNING). */
  righe<T>(sql: string, parametri?: readonly Parametro[]): Promise<T[]>;
  /** Runs a statement; the number of rows it changed. */
  esegui(sql: string, parametri?: readonly Parametro[]): Promise<number>;
}

export interface Transazione extends Esecutore {
  /**
   * Appended to a SELECT whose rows the transaction then changes: " FOR UPDATE" on PostgreSQL,
   * nothing on SQLite, where a write transaction already holds the whole file.
   */
  readonly perAggiornare: string;
  /** Several statements without parameters, as migrations have them. */
  script(sql: string): Promise<void>;
  /**
   * Waits until no other transaction holds the lock `nome`, and holds it to the end of this
   * one: transactions that rewrite the same rows as a whole (an import) take turns. On SQLite
   * a write transaction is alone anyway.
   */
  blocca(nome: string): Promise<void>;
}

export type Dialetto = 'sqlite' | 'postgres';

export interface Banca extends Esecutore {
  readonly dialetto: Dialetto;
  /**
   * Runs `lavoro` in a write transaction: on SQLite one at a time across processes (BEGIN
   * IMMEDIATE, waiting for the file's lock up to the busy timeout, without blocking this
   * process); on PostgreSQL at READ COMMITTED, run again when it loses a race (a serialization
   * failure, a deadlock or a unique key taken meanwhile). `lavoro` may thus run more than once
   * and must only touch the database. A throw rolls everything back.
   */
  transazione<T>(lavoro: (tx: Transazione) => Promise<T>, opzioni?: OpzioniTransazione): Promise<T>;
  /** Brings the module's tables up to its last migration. */
  migra(schema: SchemaModulo): Promise<void>;
  /** Waits for the transactions in progress, then closes. */
  chiudi(): Promise<void>;
}

/** One schema step: the same change written for each dialect, and an optional data step. */
export interface Migrazione {
  sqlite: string;
  postgres: string;
  /** Runs after the statements, in the same transaction: data the SQL alone cannot compute. */
  dati?: (tx: Transazione) => Promise<void>;
}

export interface SchemaModulo {
  /** Name of the module: its row in the table of schema versions. */
  modulo: string;
  /** The steps, in order. Only ever append: a database remembers how many it has run. */
  migrazioni: readonly Migrazione[];
  /** SQLite files written before the table of versions kept this module's version in PRAGMA user_version. */
  versioneInUserVersion?: boolean;
}

/** Thrown inside a transaction to roll it back and hand `esito` to the caller of `annullando`. */
export class Annulla<T> {
  constructor(readonly esito: T) {}
}

/** Runs a transaction whose `lavoro` may end with `throw new Annulla(esito)`: nothing is kept, `esito` is returned. */
export async function annullando<T>(banca: Banca, lavoro: (tx: Transazione) => Promise<T>): Promise<T> {
  try {
    return await banca.transazione(lavoro);
  } catch (e) {
    if (e instanceof Annulla) return e.esito as T;
    throw e;
  }
}

/** Table of the schema versions, one row per module. */
export const TABELLA_VERSIONI = 'schema_moduli';

/**
 * The migration steps both stores share: read the module's version, refuse a database newer
 * than this server, run the missing steps and record the new version. `prepara` runs first in
 * the same transaction (it creates the table of versions, and on PostgreSQL takes the lock
 * that makes concurrent starts wait for each other).
 */
export async function eseguiMigrazioni(
  banca: Banca,
  schema: SchemaModulo,
  prepara: (tx: Transazione) => Promise<void>,
): Promise<void> {
  const ultima = schema.migrazioni.length;
  await banca.transazione(async (tx) => {
    await prepara(tx);
    const [riga] = await tx.righe<{ versione: number }>(
      `SELECT versione FROM ${TABELLA_VERSIONI} WHERE modulo = ?`,
      [schema.modulo],
    );
    const versione = riga?.versione ?? 0;
    if (versione > ultima) {
      throw new Error(
        `I dati hanno lo schema ${versione} del modulo "${schema.modulo}", più recente di questo server (${ultima}).`,
      );
    }
    if (versione === ultima) return;
    for (const passo of schema.migrazioni.slice(versione)) {
      await tx.script(banca.dialetto === 'sqlite' ? passo.sqlite : passo.postgres);
      await passo.dati?.(tx);
    }
    await tx.esegui(
      `INSERT INTO ${TABELLA_VERSIONI} (modulo, versione) VALUES (?, ?)
       ON CONFLICT (modulo) DO UPDATE SET versione = excluded.versione`,
      [schema.modulo, ultima],
    );
  });
}

/** Pause of `ms` milliseconds. */
export const pausa = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/**
 * The database cannot serve now — unreachable, restarting, out of disk — as opposed to a
 * faulty query: the request is answered 503 and may be sent again in a few seconds.
 */
export class BancaNonDisponibile extends Error {
  /** The driver's code of the error it wraps (SQLITE_FULL, 57P01, ECONNREFUSED, …). */
  readonly code: string | undefined;

  constructor(
    messaggio: string,
    readonly causa: unknown,
  ) {
    super(messaggio);
    this.name = 'BancaNonDisponibile';
    const codice = (causa as { code?: unknown } | null)?.code;
    this.code = typeof codice === 'string' ? codice : undefined;
  }
}

/** Optional behaviour of one transaction. */
export interface OpzioniTransazione {
  /**
   * Running the transaction twice leaves the same result as once (a write keyed by its id and
   * token): after a connection lost during COMMIT, it is run once more.
   */
  idempotente?: boolean;
}
