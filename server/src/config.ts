// Settings of the server and of the admin commands, read from the environment.
import { resolve } from 'node:path';
import { leggiImpostazioniRaccolta, type ImpostazioniRaccolta } from './raccolta';
import type { DoveDati } from './store';

export interface Configurazione extends DoveDati {
  porta: number;
  host: string;
  dirDist: string;
  livelloLog: string;
  /** Addresses of trusted reverse proxies, whose X-Forwarded-For names the client. */
  proxyFidati?: string;
  /** RACCOLTA_ORE, RACCOLTA_CONTATTO, RACCOLTA_FONTI: the federation sources collector. */
  raccolta: ImpostazioniRaccolta;
}

function intero(env: NodeJS.ProcessEnv, nome: string, minimo: number, massimo: number): number | undefined {
  const testo = env[nome];
  if (testo === undefined || testo === '') return undefined;
  const n = Number(testo);
  if (!Number.isInteger(n) || n < minimo || n > massimo) {
    throw new Error(`${nome} non valida: "${testo}" (serve un numero da ${minimo} a ${massimo}).`);
  }
  return n;
}

/** Where the data lives: DATABASE_URL (PostgreSQL) when set, else the SQLite file in DATA_DIR. */
export function leggiDoveDati(env: NodeJS.ProcessEnv = process.env): DoveDati {
  const url = env.DATABASE_URL;
  if (url && !/^postgres(ql)?:\/\//i.test(url)) {
    throw new Error('DATABASE_URL non valida: serve un indirizzo postgres://utente@host:porta/database.');
  }
  const connessioni = intero(env, 'DATABASE_POOL', 1, 1000);
  return {
    dirDati: resolve(env.DATA_DIR || 'var'),
    ...(url ? { databaseUrl: url } : {}),
    ...(connessioni ? { connessioni } : {}),
  };
}

export function leggiConfigurazione(env: NodeJS.ProcessEnv = process.env): Configurazione {
  return {
    ...leggiDoveDati(env),
    porta: intero(env, 'PORT', 0, 65535) ?? 8080,
    host: env.HOST || '127.0.0.1',
    dirDist: resolve(env.DIST_DIR || 'dist'),
    livelloLog: env.LOG_LEVEL || 'warn',
    ...(env.TRUST_PROXY ? { proxyFidati: env.TRUST_PROXY } : {}),
    raccolta: leggiImpostazioniRaccolta(env),
  };
}

/** The place of the data as a line can say it, without the password of a database address. */
export function descriviDove(dove: DoveDati): string {
  if (!dove.databaseUrl) return dove.dirDati;
  try {
    const u = new URL(dove.databaseUrl);
    u.password = '';
    return `PostgreSQL ${u.host}${u.pathname}`;
  } catch {
    return 'PostgreSQL';
  }
}
