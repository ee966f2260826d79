// The PostgreSQL database, for several server processes on one database: a pool of
// connections, queries prepared once per connection, write transactions at READ COMMITTED with
// rows locked where they are read to be changed, and run again when they lose a race.
import pg from 'pg';
import {
  eseguiMigrazioni,
  pausa,
  TABELLA_VERSIONI,
  type Banca,
  type Parametro,
  type SchemaModulo,
  type Transazione,
} from './banca';

export interface OpzioniPostgres {
  /** Connections of this process (10). */
  connessioni?: number;
  /** Told when an idle connection breaks (the pool replaces it); by default a line on stderr. */
  avviso?: (errore: Error) => void;
}

/** Failures a transaction survives by running again: a lost race, not a faulty request. */
const DA_RIPETERE = new Set([
  '40001', // serialization_failure
  '40P01', // deadlock_detected
  '23505', // unique_violation: a concurrent transaction inserted the same key first
]);
const TENTATIVI = 5;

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
  });
  // Without a listener, a broken idle connection would end the process.
  pool.on('error', (e) => {
    if (opzioni.avviso) opzioni.avviso(e);
    else
      console.error(`PostgreSQL: connessione inattiva interrotta (${e.message}); il pool ne apre un'altra.`);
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
      return (await c.query({ ...query(sql), values: [...parametri] })).rows as T[];
    },
    async esegui(sql: string, parametri: readonly Parametro[] = []): Promise<number> {
      return (await c.query({ ...query(sql), values: [...parametri] })).rowCount ?? 0;
    },
  });

  let aperta = true;
  const banca: Banca = {
    dialetto: 'postgres',
    ...su(pool),
    async transazione<T>(lavoro: (tx: Transazione) => Promise<T>): Promise<T> {
      for (let tentativo = 1; ; tentativo++) {
        const client = await pool.connect();
        let rotta = false;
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
          await client.query('COMMIT');
          return esito;
        } catch (e) {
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
          client.release(rotta);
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
