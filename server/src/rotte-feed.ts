// The feeds of the namespace (archive, news, status) and the owners' event announcements.
import type { FastifyInstance } from 'fastify';
import { PROVINCE_RIGHE } from '../../src/data/province';
import { erroreTesto } from './campi';
import { ENTI, MAX_TESTO_CAMPO, SPAZIO_REST } from './costanti';
import { MESSAGGI, rispondiErrore, rispondiLimiteGiornaliero } from './errori';
import type { Annuncio } from './feed';
import { chiaveCliente, quotaDi } from './cliente';
import { creaCacheFeed } from './cache-feed';
import { inviaRisorsa } from './rappresentazioni';
import type { Store } from './store';
import { dataIsoEsistente } from './tempo';

export interface ContestoRotte {
  store: Store;
  orologio: () => number;
  limiteAnnunci: { max: number; timeWindow: number };
  /** New announcements stored per client and per day. */
  annunciPerGiorno: number;
}

// Printable text on one line: the announcement's fields end up in the archive feed.
const RIGA = '^[^\\u0000-\\u001f\\u007f]*$';
// The app puts no length limit on a lake or event name, so the route takes as much as the
// archive feed serves in a text field: a shorter cap would drop real announcements unseen.
const MAX_TESTO = MAX_TESTO_CAMPO;

// The regions of the app's table, each with its province codes: an announcement names one of
// them, or none. A Map, so that a name such as "hasOwnProperty" is no region.
const PROVINCE_DI = new Map(
  Object.entries(PROVINCE_RIGHE).map(([regione, righe]) => [regione, new Set(righe.map(([sigla]) => sigla))]),
);

// A venue or a category is plain text: no control or format characters, no markup brackets.
const NON_TESTO_SEMPLICE = /[\p{Cc}\p{Cf}\u2028\u2029<>]/u;

const SCHEMA_EVENTO = {
  type: 'object',
  required: ['data', 'sede', 'tipo'],
  properties: {
    data: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    sede: { type: 'string', minLength: 1, maxLength: MAX_TESTO, pattern: RIGA },
    regione: { type: 'string', maxLength: 60, pattern: RIGA },
    provincia: { type: 'string', pattern: '^([A-Z]{2})?$' },
    categoria: { type: 'string', maxLength: MAX_TESTO, pattern: RIGA },
    ente: { type: 'string', enum: [...ENTI] },
    tipo: { type: 'string', const: 'evento' },
  },
} as const;

interface QueryEvento {
  data: string;
  sede: string;
  regione?: string;
  provincia?: string;
  categoria?: string;
  ente?: string;
  tipo: 'evento';
}

/**
 * The feeds change only through the admin command (approvals included), so their answers are
 * kept in memory between changes (cache-feed.ts) and sent precompressed, with an ETag.
 */
export function rotteFeed(
  app: FastifyInstance,
  { store, orologio, limiteAnnunci, annunciPerGiorno }: ContestoRotte,
): void {
  const cache = creaCacheFeed(store);

  app.get(SPAZIO_REST + 'archivio', { compress: false }, async (request, reply) =>
    inviaRisorsa(request, reply, await (await cache.correnti()).archivio()),
  );

  app.get(SPAZIO_REST + 'novita', { compress: false }, async (request, reply) =>
    inviaRisorsa(request, reply, await (await cache.correnti()).novita()),
  );

  app.get(SPAZIO_REST + 'stato', async (request, reply) => {
    // The server's sources are its two feeds: a feed that cannot be read is reported, not hidden.
    const nomi = ['archivio', 'novita'];
    const feed = await cache.correnti();
    const letture = await Promise.allSettled([feed.archivio(), feed.novita()]);
    const fontiErrore: string[] = [];
    letture.forEach((esito, i) => {
      if (esito.status === 'rejected') {
        request.log.error({ err: esito.reason }, `lettura del feed ${nomi[i]} non riuscita`);
        fontiErrore.push(nomi[i] ?? '');
      }
    });
    const totale = nomi.length;
    return reply.header('cache-control', 'no-cache').send({
      quando: await feed.quando(),
      adesso: Math.floor(orologio() / 1000),
      fonti_ok: totale - fontiErrore.length,
      fonti_totale: totale,
      fonti_errore: fontiErrore,
    });
  });

  const EVENTO = SPAZIO_REST + 'evento';
  app.get<{ Querystring: QueryEvento }>(
    EVENTO,
    {
      schema: { querystring: SCHEMA_EVENTO },
      config: {
        rateLimit: { ...limiteAnnunci, keyGenerator: (r) => `annunci|${chiaveCliente(r.ip)}` },
      },
      // An announcement is stored by GET, as the app sends it: HEAD must not store one too.
      exposeHeadRoute: false,
    },
    async (request, reply) => {
      const q = request.query;
      if (!dataIsoEsistente(q.data)) {
        return rispondiErrore(
          reply,
          400,
          'rest_invalid_param',
          'La data dell\u2019evento non esiste.',
          'data',
        );
      }
      const annuncio: Annuncio = {
        data: q.data,
        sede: q.sede.trim(),
        regione: (q.regione ?? '').trim(),
        provincia: q.provincia ?? '',
        categoria: (q.categoria ?? '').trim(),
        ente: q.ente || 'aperta',
      };
      if (!annuncio.sede) {
        return rispondiErrore(reply, 400, 'rest_invalid_param', 'Manca la sede dell\u2019evento.', 'sede');
      }
      for (const campo of ['sede', 'regione', 'categoria'] as const) {
        const motivo = erroreTesto(annuncio[campo]);
        if (motivo) {
          return rispondiErrore(reply, 400, 'rest_invalid_param', `Il campo ${campo} ${motivo}.`, campo);
        }
      }
      for (const campo of ['sede', 'categoria'] as const) {
        if (NON_TESTO_SEMPLICE.test(annuncio[campo])) {
          return rispondiErrore(
            reply,
            400,
            'rest_invalid_param',
            `Il campo ${campo} contiene caratteri non ammessi (di controllo, invisibili, < o >).`,
            campo,
          );
        }
      }
      const province = annuncio.regione ? PROVINCE_DI.get(annuncio.regione) : undefined;
      if (annuncio.regione && !province) {
        return rispondiErrore(
          reply,
          400,
          'rest_invalid_param',
          'La regione non è tra quelle dell\u2019app.',
          'regione',
        );
      }
      if (annuncio.provincia && !province?.has(annuncio.provincia)) {
        return rispondiErrore(
          reply,
          400,
          'rest_invalid_param',
          'La provincia non è una di quelle della regione indicata.',
          'provincia',
        );
      }
      // Announcements wait for an administrator: nothing reaches the feeds on its own.
      const adesso = orologio();
      const esito = await store.registraAnnuncio(
        annuncio,
        quotaDi(request.ip, adesso, annunciPerGiorno),
        adesso,
      );
      if (esito === 'limite') {
        return rispondiLimiteGiornaliero(reply, adesso, 'Troppi eventi annunciati oggi da questo indirizzo.');
      }
      return reply.header('cache-control', 'no-store').send({ ok: true });
    },
  );

  // Not one of the route's methods: OPTIONS leaves it out of Allow.
  app.head(EVENTO, { config: { vietato: true } }, async (_request, reply) => {
    reply.header('allow', 'GET');
    return rispondiErrore(reply, 405, ...(MESSAGGI[405] as [string, string]));
  });
}
