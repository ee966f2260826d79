// The PostgreSQL database, for several server processes on one database: a pool of
// connections, queries prepared once per connection, write transactions at READ COMMITTED with
// rows locked where they are read to be changed, and run again when they lose a race.
//
// A lost connection is routine (a restart, a failover, a network cut): every connection has an
// error listener, a broken one is destroyed rather than returned to the pool, which opens new
// ones as the database comes back, and while it cannot serve the callers get
// `BancaNonDisponibile` (a 503 for the routes), never an exit of the process.
import pg from 'pg';
import {
  BancaNonDisponibile,
  eseguiMigrazioni,
  pausa,
  TABELLA_VERSIONI,
  type Banca,
  type OpzioniTransazione,
  type Parametro,
  type SchemaModulo,
  type Transazione,
} from './banca';

export interface OpzioniPostgres {
  /** Connections of this process (10). */
  connessioni?: number;
  /** Told when a connection breaks (the pool replaces it); by default a line on stderr. */
  avviso?: (errore: Error) => void;
  /** How long a request waits for a connection, in ms (5000). */
  attesaConnessioneMs?: number;
}

/** Failures a transaction survives by running again: a lost race, not a faulty request. */
const DA_RIPETERE = new Set([
  '40001', // serialization_failure
  '40P01', // deadlock_detected
  '23505', // unique_violation: a concurrent transaction inserted the same key first
]);
const TENTATIVI = 5;

// Errors that say the database cannot serve now, not that a query is wrong: connection
// exceptions (08…), insufficient resources such as a full disk or too many connections (53…),
// the server shutting down or starting (57P01–57P03), an I/O error (58030).
const CLASSI_NON_DISPONIBILE = /^(08|53|57P0[123]$|58030$)/;
const RETE = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);
// The driver's own texts for a connection that broke or never opened.
const MESSAGGI_RETE =
  /Connection terminated|connection error|not queryable|timeout exceeded when trying to connect|Connection ended/i;

/** Whether `e` says the database is unreachable or cannot serve, rather than a faulty query. */
export function nonDisponibile(e: unknown): boolean {
  if (e instanceof BancaNonDisponibile) return true;
  const codice = (e as { code?: unknown } | null)?.code;
  if (typeof codice === 'string' && (CLASSI_NON_DISPONIBILE.test(codice) || RETE.has(codice))) return true;
  const messaggio = e instanceof Error ? e.message : '';
  return MESSAGGI_RETE.test(messaggio);
}

/** `e` as the callers see it: unavailability wrapped, anything else as it is. */
function traduci(e: unknown): unknown {
  if (e instanceof BancaNonDisponibile || !nonDisponibile(e)) return e;
  const messaggio = e instanceof Error ? e.message : String(e);
  return new BancaNonDisponibile(`PostgreSQL non disponibile (${messaggio})`, e);
}

// BIGINT (milliseconds, counts) comes back as a number, not as text.
const INT8 = 20;
const tipi = {
  getTypeParser: ((oid: number, formato?: string) =>
    oid === INT8
      ? (v: string) => Number(v)
      : pg.types.getTypeParser(oid, formato as 'text')) as typeof pg.types.getTypeParser,
};

/** "?" placeholders become "$1", "$2", …; the queries of the stores hold no literal "?". */
function numera(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

export function apriBancaPostgres(indirizzo: string, opzioni: OpzioniPostgres = {}): Banca {
  const pool = new pg.Pool({
    connectionString: indirizzo,
    max: opzioni.connessioni ?? 10,
    types: tipi,
    application_name: 'zefiretto',
    connectionTimeoutMillis: opzioni.attesaConnessioneMs ?? 5000,
    keepAlive: true,
  });
  // Told once per broken connection, whether it was idle or held by a transaction.
  const avvisa = (e: Error) => {
    if (opzioni.avviso) opzioni.avviso(e);
    else console.error(`PostgreSQL: connessione interrotta (${e.message}); il pool ne apre un'altra.`);
  };
  const rotte = new WeakSet<pg.PoolClient>();
  const segnala = (e: Error, client?: pg.PoolClient) => {
    if (client) {
      if (rotte.has(client)) return;
      rotte.add(client);
    }
    avvisa(e);
  };
  // Without a listener, a broken idle connection would end the process.
  pool.on('error', (e, client) => segnala(e, client));
  // The pool listens only while a connection is idle: one held by a transaction that breaks
  // (the server restarting under it) emits its error here, and the transaction's own query
  // fails with it, so the transaction learns of it and destroys the connection.
  pool.on('connect', (client) => {
    client.on('error', (e) => segnala(e, client));
  });

  // Each text gets one name: every connection prepares it once, then only binds values.
  const nomi = new Map<string, { name: string; text: string }>();
  const query = (sql: string) => {
    let q = nomi.get(sql);
    if (!q) {
      q = { name: `q${nomi.size + 1}`, text: numera(sql) };
      nomi.set(sql, q);
    }
    return q;
  };
  const su = (c: pg.Pool | pg.PoolClient) => ({
    async righe<T>(sql: string, parametri: readonly Parametro[] = []): Promise<T[]> {
      try {
        return (await c.query({ ...query(sql), values: [...parametri] })).rows as T[];
      } catch (e) {
        throw traduci(e);
      }
    },
    async esegui(sql: string, parametri: readonly Parametro[] = []): Promise<number> {
      try {
        return (await c.query({ ...query(sql), values: [...parametri] })).rowCount ?? 0;
      } catch (e) {
        throw traduci(e);
      }
    },
  });

  let aperta = true;
  const banca: Banca = {
    dialetto: 'postgres',
    ...su(pool),
    async transazione<T>(
      lavoro: (tx: Transazione) => Promise<T>,
      opzioniTx: OpzioniTransazione = {},
    ): Promise<T> {
      // One more run after a lost connection, when it cannot have written twice: the
      // connection broke before COMMIT was sent (nothing was kept), or the work is idempotent.
      let ripresa = false;
      for (let tentativo = 1; ; tentativo++) {
        let client: pg.PoolClient;
        try {
          client = await pool.connect();
        } catch (e) {
          throw traduci(e);
        }
        let rotta = false;
        let commitInviato = false;
        try {
          await client.query('BEGIN');
          const tx: Transazione = {
            ...su(client),
            perAggiornare: ' FOR UPDATE',
            async script(sql) {
              await client.query(sql);
            },
            async blocca(nome) {
              await client.query('SELECT pg_advisory_xact_lock(hashtext($1)::bigint)', [nome]);
            },
          };
          const esito = await lavoro(tx);
          commitInviato = true;
          await client.query('COMMIT');
          return esito;
        } catch (e) {
          const causa = e instanceof BancaNonDisponibile ? e.causa : e;
          if (nonDisponibile(causa) || rotte.has(client)) {
            rotta = true;
            if (!ripresa && (!commitInviato || opzioniTx.idempotente)) {
              ripresa = true;
              await pausa(50 + Math.random() * 50);
              continue;
            }
            throw traduci(causa);
          }
          await client.query('ROLLBACK').catch(() => {
            rotta = true;
          });
          const codice = (e as { code?: unknown } | null)?.code;
          if (typeof codice === 'string' && DA_RIPETERE.has(codice) && tentativo < TENTATIVI) {
            await pausa(Math.random() * 5 * tentativo);
            continue;
          }
          throw e;
        } finally {
          // A broken connection is destroyed: the pool opens a fresh one when asked.
          client.release(rotta || rotte.has(client));
        }
      }
    },
    migra(schema: SchemaModulo) {
      return eseguiMigrazioni(banca, schema, async (tx) => {
        // Concurrent starts wait for each other here.
        await tx.blocca(TABELLA_VERSIONI);
        await tx.script(
          `CREATE TABLE IF NOT EXISTS ${TABELLA_VERSIONI} (modulo TEXT PRIMARY KEY, versione INTEGER NOT NULL)`,
        );
      });
    },
    async chiudi() {
      if (!aperta) return;
      aperta = false;
      await pool.end();
    },
  };
  return banca;
}
