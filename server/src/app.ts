// The stand-in app server: the built app and the REST namespace from one origin.
// `creaServer` builds it; main.ts starts it from the environment, tests on a free port.
import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { LIMITI_PREDEFINITI, type Limiti } from './costanti';
import { installaErrori } from './errori';
import { rotteClassifica } from './rotte-classifica';
import { rotteFeed } from './rotte-feed';
import { servi } from './statico';
import { apriStoreSqlite, type Store } from './store';

export interface OpzioniServer {
  /** Folder of the SQLite file. */
  dirDati: string;
  /** Folder of the built app. */
  dirDist: string;
  /** Port to listen on; 0 picks a free one. */
  porta?: number;
  host?: string;
  /** Overrides of the write limits. */
  limiti?: Partial<Limiti>;
  /** The clock (ms since the epoch), replaceable in tests. */
  orologio?: () => number;
  /** Log level of the server ("warn" when absent, "silent" for none). */
  livelloLog?: string;
  /**
   * Trusted reverse proxies (Fastify's `trustProxy` list, e.g. "127.0.0.1"): behind one, the
   * client address for the limits comes from X-Forwarded-For. Absent: the connection's address.
   */
  proxyFidati?: string;
}

export interface ServerZefiretto {
  app: FastifyInstance;
  store: Store;
  /** Starts listening; the base address, such as "http://127.0.0.1:8080". */
  avvia(): Promise<string>;
  /** Stops accepting, ends the requests in progress and closes the store. */
  chiudi(): Promise<void>;
}

export async function creaServer(opzioni: OpzioniServer): Promise<ServerZefiretto> {
  const limiti = { ...LIMITI_PREDEFINITI, ...opzioni.limiti };
  const orologio = opzioni.orologio ?? Date.now;
  const store = apriStoreSqlite(opzioni.dirDati);

  const app = Fastify({
    logger: { level: opzioni.livelloLog ?? 'warn' },
    // One line per request would drown the errors; the level "debug" brings them back.
    logController: new LogController({ disableRequestLogging: (opzioni.livelloLog ?? 'warn') !== 'debug' }),
    bodyLimit: 16 * 1024,
    requestTimeout: 30_000,
    ...(opzioni.proxyFidati ? { trustProxy: opzioni.proxyFidati } : {}),
    // Schemas check types as sent: "500" is not a weight.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  app.addHook('onClose', async () => store.chiudi());
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  installaErrori(app);
  await app.register(compress, { global: true, threshold: 1024 });
  await app.register(rateLimit, { global: false });

  rotteFeed(app, {
    store,
    orologio,
    limiteAnnunci: { max: limiti.annunci, timeWindow: limiti.finestraMs },
  });
  rotteClassifica(app, {
    store,
    orologio,
    limiteScritture: { max: limiti.scrittureClassifica, timeWindow: limiti.finestraMs },
    catturePerGiorno: limiti.catturePerGiorno,
  });
  await servi(app, opzioni.dirDist);

  return {
    app,
    store,
    async avvia() {
      await app.listen({ port: opzioni.porta ?? 8080, host: opzioni.host ?? '127.0.0.1' });
      const indirizzo = app.server.address();
      if (indirizzo === null || typeof indirizzo === 'string') {
        throw new Error('Indirizzo del server sconosciuto.');
      }
      const host = indirizzo.family === 'IPv6' ? `[${indirizzo.address}]` : indirizzo.address;
      return `http://${host}:${indirizzo.port}`;
    },
    async chiudi() {
      await app.close();
    },
  };
}
