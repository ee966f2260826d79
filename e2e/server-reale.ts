// Shared by the browser tests against the real app server: starts it in the test's process on
// a free port, with a store of its own in a temporary folder and the built app, and runs the
// administrator's commands on that store as the command line would.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { creaServer, type ServerZefiretto } from '../server/src/app';
import { eseguiAdmin, type AmbienteAdmin } from '../server/src/comandi';

export interface ServerReale {
  /** Base address, such as "http://127.0.0.1:41234". */
  url: string;
  server: ServerZefiretto;
  dirDati: string;
  /** Runs an administrator's command at the time `quando`; its exit code and output. */
  admin(
    argomenti: string[],
    quando: Date,
    extra?: Pick<AmbienteAdmin, 'raccolta'>,
  ): Promise<{ codice: number; righe: string[] }>;
  /** Stops the server and removes its data. */
  chiudi(): Promise<void>;
}

/** Starts the server with its clock fixed at `ora`. */
export async function avviaServerReale(ora: Date): Promise<ServerReale> {
  const dirDati = await mkdtemp(join(tmpdir(), 'zefiretto-reale-'));
  const server = await creaServer({
    dirDati,
    dirDist: resolve(process.env.E2E_DIST || 'dist'),
    porta: 0,
    orologio: () => ora.getTime(),
    livelloLog: 'silent',
  });
  const url = await server.avvia();
  return {
    url,
    server,
    dirDati,
    async admin(argomenti, quando, extra = {}) {
      const righe: string[] = [];
      const codice = await eseguiAdmin(argomenti, {
        dirDati,
        scrivi: (r) => righe.push(r),
        errore: (r) => righe.push(r),
        orologio: () => quando.getTime(),
        ...extra,
      });
      return { codice, righe };
    },
    async chiudi() {
      await server.chiudi();
      await rm(dirDati, { recursive: true, force: true });
    },
  };
}
