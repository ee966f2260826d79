// The stand-in app server: the built app and the REST namespace from one origin.
// `creaServer` builds it; main.ts starts it from the environment, tests on a free port.
import type { Socket } from 'node:net';
import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { LIMITI_PREDEFINITI, type Limiti } from './costanti';
import { erroreDelClient, erroreDelRouter, installaErrori } from './errori';
import { INTESTAZIONI_SICUREZZA } from './intestazioni';
import { negozioLimiti } from './limiti';
import {
  apriDepositoRaccolta,
  avviaRaccoltaPeriodica,
  rottaFonti,
  type ImpostazioniRaccolta,
} from './raccolta';
import { rotteClassifica } from './rotte-classifica';
import { rotteFeed } from './rotte-feed';
import { servi } from './statico';
import { apriStore, type DoveDati, type Store } from './store';

export interface OpzioniServer extends DoveDati {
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
  /** Once closing starts, how long requests in progress may take to finish (7000 ms). */
  attesaChiusuraMs?: number;
  /** The federation sources collector; with `ore` set, the server collects every that many hours. */
  raccolta?: ImpostazioniRaccolta;
}

export interface ServerZefiretto {
  app: FastifyInstance;
  store: Store;
  /** Starts listening; the base address, such as "http://127.0.0.1:8080". */
  avvia(): Promise<string>;
  /**
   * Stops accepting, drops the connections that carry no request (idle, or still sending
   * headers), lets the requests in progress finish — cut after `attesaChiusuraMs` — and
   * closes the store.
   */
  chiudi(): Promise<void>;
}

export async function creaServer(opzioni: OpzioniServer): Promise<ServerZefiretto> {
  const limiti = { ...LIMITI_PREDEFINITI, ...opzioni.limiti };
  const orologio = opzioni.orologio ?? Date.now;
  const store = await apriStore(opzioni);

  const app = Fastify({
    logger: { level: opzioni.livelloLog ?? 'warn' },
    // One line per request would drown the errors; the level "debug" brings them back.
    logController: new LogController({ disableRequestLogging: (opzioni.livelloLog ?? 'warn') !== 'debug' }),
    bodyLimit: 16 * 1024,
    // A client gets 10 s for its headers and 30 s for its whole request; Node looks every second.
    requestTimeout: 30_000,
    http: { headersTimeout: 10_000, connectionsCheckingInterval: 1000 },
    // While closing, requests already arriving on open connections are still answered.
    return503OnClosing: false,
    clientErrorHandler: erroreDelClient,
    frameworkErrors: erroreDelRouter,
    ...(opzioni.proxyFidati ? { trustProxy: opzioni.proxyFidati } : {}),
    // Schemas check types as sent: "500" is not a weight.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  let inChiusura = false;
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(INTESTAZIONI_SICUREZZA);
    // The last answer on its connection once closing has started.
    if (inChiusura) reply.header('connection', 'close');
    return payload;
  });

  // Connections, and those whose request has reached the routes: at closing, the others go at once.
  const connessioni = new Set<Socket>();
  const conRichiesta = new Set<Socket>();
  app.server.on('connection', (socket: Socket) => {
    connessioni.add(socket);
    socket.once('close', () => {
      connessioni.delete(socket);
      conRichiesta.delete(socket);
    });
  });
  app.addHook('onRequest', async (request) => {
    conRichiesta.add(request.raw.socket);
  });
  app.addHook('onResponse', async (request) => {
    conRichiesta.delete(request.raw.socket);
  });

  installaErrori(app);
  await app.register(compress, { global: true, threshold: 1024 });
  await app.register(rateLimit, { global: false, store: negozioLimiti(store, orologio) });

  rotteFeed(app, {
    store,
    orologio,
    limiteAnnunci: { max: limiti.annunci, timeWindow: limiti.finestraMs },
    annunciPerGiorno: limiti.annunciPerGiorno,
  });
  rotteClassifica(app, {
    store,
    orologio,
    limiteScritture: { max: limiti.scrittureClassifica, timeWindow: limiti.finestraMs },
    catturePerGiorno: limiti.catturePerGiorno,
  });
  const deposito = await apriDepositoRaccolta(store);
  rottaFonti(app, { deposito });
  if (opzioni.raccolta?.ore) {
    const periodica = avviaRaccoltaPeriodica({
      ore: opzioni.raccolta.ore,
      impostazioni: opzioni.raccolta,
      deposito,
      log: app.log,
      orologio,
    });
    // Before the store closes: a run in progress stops between two requests.
    app.addHook('preClose', async () => periodica.ferma());
  }
  await servi(app, opzioni.dirDist);

  let chiusura: Promise<void> | null = null;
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
    chiudi() {
      chiusura ??= (async () => {
        inChiusura = true;
        const chiuso = app.close();
        for (const s of connessioni) if (!conRichiesta.has(s)) s.destroy();
        const taglio = setTimeout(() => {
          for (const s of connessioni) s.destroy();
        }, opzioni.attesaChiusuraMs ?? 7000);
        try {
          await chiuso;
        } finally {
          clearTimeout(taglio);
          await store.chiudi();
        }
      })();
      return chiusura;
    },
  };
}
