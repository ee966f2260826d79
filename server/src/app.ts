// The stand-in app server: the built app and the REST namespace from one origin.
// `creaServer` builds it; main.ts starts it from the environment, tests on a free port.
import type { Socket } from 'node:net';
import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { LIMITI_PREDEFINITI, SPAZIO_REST, type Limiti } from './costanti';

/** Methods in the order an Allow header names them. */
const ORDINE_METODI = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];
import { erroreDelClient, erroreDelRouter, installaErrori, rispondiErrore, rispondiSuSocket } from './errori';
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

/** How many Host headers a request carries (Node keeps only the first in `headers`). */
function ospiti(grezze: string[]): number {
  let n = 0;
  for (let i = 0; i < grezze.length; i += 2) if (grezze[i]?.toLowerCase() === 'host') n++;
  return n;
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
    // Node would answer a missing Host itself, bare and without the common headers: the check
    // is done in the request hook below instead.
    http: { headersTimeout: 10_000, connectionsCheckingInterval: 1000, requireHostHeader: false },
    // While closing, requests already arriving on open connections are still answered.
    return503OnClosing: false,
    clientErrorHandler: erroreDelClient,
    frameworkErrors: erroreDelRouter,
    ...(opzioni.proxyFidati ? { trustProxy: opzioni.proxyFidati } : {}),
    // Schemas check types as sent: "500" is not a weight.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  let inChiusura = false;
  // The hooks that run on every request take a callback rather than returning a promise:
  // the same work, without a promise made and awaited per request and hook.
  app.addHook('onSend', (_request, reply, payload, fatto) => {
    reply.headers(INTESTAZIONI_SICUREZZA);
    // The last answer on its connection once closing has started.
    if (inChiusura) reply.header('connection', 'close');
    fatto(null, payload);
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
  app.addHook('onRequest', (request, reply, fatto) => {
    conRichiesta.add(request.raw.socket);
    // HTTP/1.1 names its host exactly once; HTTP/1.0 may leave it out.
    const host = ospiti(request.raw.rawHeaders);
    const v11 = request.raw.httpVersionMajor === 1 && request.raw.httpVersionMinor >= 1;
    // An answer sent here ends the request: the callback is then not called.
    // An HTTP/0.9 request line (no version) that Node's parser let through.
    if (request.raw.httpVersionMajor < 1) {
      reply.header('connection', 'close');
      rispondiErrore(reply, 400, 'rest_invalid_request', 'Richiesta non valida: versione HTTP non ammessa.');
      return;
    }
    if (host > 1 || (host === 0 && v11)) {
      reply.header('connection', 'close');
      rispondiErrore(
        reply,
        400,
        'rest_invalid_request',
        host > 1
          ? 'Richiesta non valida: l\u2019intestazione Host compare più volte.'
          : 'Richiesta non valida: manca l\u2019intestazione Host.',
      );
      return;
    }
    fatto();
  });
  // CONNECT asks for a tunnel, which this server never opens: the same JSON 400, then the end.
  app.server.on('connect', (_req: unknown, socket: Socket) => rispondiSuSocket(socket, 400));
  app.addHook('onResponse', (request, _reply, fatto) => {
    conRichiesta.delete(request.raw.socket);
    fatto();
  });

  // The methods of each namespace route, for OPTIONS: what the routes below register.
  const metodi = new Map<string, Set<string>>();
  app.addHook('onRoute', (rotta) => {
    if (!rotta.url.startsWith(SPAZIO_REST) || (rotta.config as { vietato?: boolean } | undefined)?.vietato)
      return;
    const insieme = metodi.get(rotta.url) ?? new Set<string>();
    for (const m of [rotta.method].flat()) insieme.add(m);
    metodi.set(rotta.url, insieme);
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
  // OPTIONS on a namespace route names its methods; the app and its API share one origin, so
  // there is no cross-origin answer to give.
  for (const [url, insieme] of [...metodi]) {
    const allow = [...ORDINE_METODI.filter((m) => insieme.has(m)), 'OPTIONS'].join(', ');
    app.options(url, async (_request, reply) => reply.code(204).header('allow', allow).send());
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
