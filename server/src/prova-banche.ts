// Test helper: a fresh, empty database of either kind. SQLite lives in a temporary folder;
// PostgreSQL is a new database on the server named by PROVA_DATABASE_URL (./scripts/test
// starts one in a temporary folder and sets it), dropped afterwards. Without that variable
// the PostgreSQL cases are skipped and say so.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { rimuovi } from './prova-server';
import type { DoveDati } from './store';

export type TipoBanca = 'sqlite' | 'postgres';

/** The server's address of PostgreSQL for the tests, when there is one. */
export const URL_PG_PROVA = process.env.PROVA_DATABASE_URL || '';

/** Both databases when PostgreSQL is there, else SQLite alone. */
export const BANCHE: TipoBanca[] = URL_PG_PROVA ? ['sqlite', 'postgres'] : ['sqlite'];
if (!URL_PG_PROVA) {
  // ./scripts/test (and so CI) starts a database and asks for it: a run that would skip the
  // PostgreSQL cases there has lost its database, and fails instead of passing on SQLite alone.
  if (process.env.PROVA_RICHIEDI_POSTGRES === '1') {
    throw new Error(
      'PROVA_DATABASE_URL manca ma PROVA_RICHIEDI_POSTGRES=1: i casi su PostgreSQL non possono girare.',
    );
  }
  console.warn(
    'PROVA_DATABASE_URL non impostata: i casi su PostgreSQL sono saltati (./scripts/test lo avvia).',
  );
}

export interface BancaDiProva extends DoveDati {
  /** Drops the database or removes the folder. */
  rimuovi(): Promise<void>;
}

/** The address of another database on the test server. */
function conDatabase(nome: string, server: string): string {
  const u = new URL(server);
  u.pathname = `/${nome}`;
  return u.toString();
}

async function comeAmministratore<T>(lavoro: (c: pg.Client) => Promise<T>, server: string): Promise<T> {
  const c = new pg.Client({ connectionString: server });
  await c.connect();
  try {
    return await lavoro(c);
  } finally {
    await c.end();
  }
}

/** A fresh database of `tipo`; PostgreSQL's on `server` (the tests' one unless named). */
export async function nuovaBanca(tipo: TipoBanca, server = URL_PG_PROVA): Promise<BancaDiProva> {
  const dirDati = mkdtempSync(join(tmpdir(), 'zefiretto-banca-'));
  if (tipo === 'sqlite') {
    return { dirDati, rimuovi: async () => rimuovi(dirDati) };
  }
  const nome = `prova_${randomBytes(6).toString('hex')}`;
  await comeAmministratore((c) => c.query(`CREATE DATABASE ${nome}`), server);
  return {
    dirDati,
    databaseUrl: conDatabase(nome, server),
    async rimuovi() {
      rimuovi(dirDati);
      await comeAmministratore((c) => c.query(`DROP DATABASE IF EXISTS ${nome} WITH (FORCE)`), server);
    },
  };
}

/** The environment that points a server or admin process at this database. */
export function ambienteDi(banca: DoveDati): Record<string, string> {
  return { DATA_DIR: banca.dirDati, DATABASE_URL: banca.databaseUrl ?? '' };
}

/** Runs the admin command line in a process of its own; its exit code and output. */
export function adminInProcesso(
  argomenti: string[],
  banca: DoveDati,
): Promise<{ codice: number | null; uscita: string }> {
  const figlio = spawn(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', ...argomenti], {
    env: { ...process.env, ...ambienteDi(banca) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let uscita = '';
  figlio.stdout.on('data', (d: Buffer) => (uscita += d.toString()));
  figlio.stderr.on('data', (d: Buffer) => (uscita += d.toString()));
  return new Promise((ok) => figlio.on('exit', (codice) => ok({ codice, uscita })));
}
