// Starts a server script as its own process on a free loopback port, for the benchmarks: the
// load tool or the browser never shares the server's thread. The script prints its address
// as "… su http://127.0.0.1:PORT/".
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** A loopback port no one listens on now (asked of the system, then released). */
export function portaLibera(): Promise<number> {
  return new Promise((ok, ko) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => (a && typeof a === 'object' ? ok(a.port) : ko(new Error('nessuna porta'))));
    });
  });
}

export interface ProcessoServer {
  /** Base address, such as "http://127.0.0.1:40123". */
  base: string;
  /** Stops the server (SIGTERM) and waits for it to end. */
  ferma(): Promise<void>;
}

/** Runs `script` (a TypeScript file) with `argomenti` and the environment plus `env`. */
export async function avviaProcesso(
  script: string,
  env: Record<string, string>,
  argomenti: string[] = [],
): Promise<ProcessoServer> {
  const server = spawn(process.execPath, ['--import', 'tsx', script, ...argomenti], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const finito = new Promise<void>((ok) => server.on('exit', () => ok()));
  const ferma = async () => {
    if (server.exitCode === null && server.signalCode === null) {
      server.kill('SIGTERM');
      await finito;
    }
  };
  try {
    const base = await new Promise<string>((ok, ko) => {
      let uscita = '';
      server.stdout.on('data', (d: Buffer) => {
        uscita += d.toString();
        const m = /su (http:\/\/127\.0\.0\.1:\d+)\//.exec(uscita);
        if (m?.[1]) ok(m[1]);
      });
      void finito.then(() => ko(new Error(`Il server ${script} non è partito.\n${uscita}`)));
    });
    return { base, ferma };
  } catch (err) {
    await ferma();
    throw err;
  }
}

/** The app server (server/src/main.ts) with its data in `dirDati`, serving the build in `dirDist`. */
export function avviaProcessoServer(dirDati: string, dirDist: string): Promise<ProcessoServer> {
  return avviaProcesso('server/src/main.ts', {
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dirDati,
    DIST_DIR: dirDist,
    LOG_LEVEL: 'warn',
  });
}
