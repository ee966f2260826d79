// Settings of the server, read from the environment.
import { resolve } from 'node:path';

export interface Configurazione {
  porta: number;
  host: string;
  dirDati: string;
  dirDist: string;
  livelloLog: string;
  /** Addresses of trusted reverse proxies, whose X-Forwarded-For names the client. */
  proxyFidati?: string;
}

export function leggiConfigurazione(env: NodeJS.ProcessEnv = process.env): Configurazione {
  const porta = Number(env.PORT ?? 8080);
  if (!Number.isInteger(porta) || porta < 0 || porta > 65535) {
    throw new Error(`PORT non valida: "${env.PORT}" (serve un numero da 0 a 65535).`);
  }
  return {
    porta,
    host: env.HOST || '127.0.0.1',
    dirDati: resolve(env.DATA_DIR || 'var'),
    dirDist: resolve(env.DIST_DIR || 'dist'),
    livelloLog: env.LOG_LEVEL || 'warn',
    ...(env.TRUST_PROXY ? { proxyFidati: env.TRUST_PROXY } : {}),
  };
}
