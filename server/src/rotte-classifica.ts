// The trout leaderboard: GET the ranking, POST to share a catch, DELETE to withdraw it.
// A catch is named by its id and proven by its token; the store keeps only the token's digest.
import type { FastifyInstance } from 'fastify';
import {
  CHIAVE_CASUALE,
  MACRO_ZONE,
  MAX_CLASSIFICA,
  MAX_CORPO,
  PESI_PLAUSIBILI_G,
  PRIMA_DATA_CATTURA,
  SPAZIO_REST,
  TROTE,
  type Trota,
} from './costanti';
import { chiaveCliente, quotaDi } from './cliente';
import { rispondiErrore, rispondiLimiteGiornaliero } from './errori';
import { digestToken, type Store } from './store';
import { dataIsoEsistente, ultimaDataAmmessa } from './tempo';

export interface ContestoClassifica {
  store: Store;
  orologio: () => number;
  limiteScritture: { max: number; timeWindow: number };
  catturePerGiorno: number;
}

const ROTTA = SPAZIO_REST + 'classifica-trota';

// Unknown fields are allowed and ignored: only the named ones are read.
const SCHEMA_CONDIVISIONE = {
  type: 'object',
  required: ['id', 'token', 'specie', 'pesoG', 'data', 'zona'],
  properties: {
    id: { type: 'string', pattern: CHIAVE_CASUALE },
    token: { type: 'string', pattern: CHIAVE_CASUALE },
    specie: { type: 'string', enum: [...TROTE] },
    pesoG: { type: 'integer', minimum: 1, maximum: 50000 },
    data: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    zona: { type: 'string', enum: [...MACRO_ZONE] },
  },
} as const;

const SCHEMA_RITIRO = {
  type: 'object',
  required: ['id', 'token'],
  properties: {
    id: { type: 'string', pattern: CHIAVE_CASUALE },
    token: { type: 'string', pattern: CHIAVE_CASUALE },
  },
} as const;

// The answer's serializer writes exactly these four fields of each entry.
const SCHEMA_CLASSIFICA = {
  200: {
    type: 'object',
    properties: {
      catture: {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            specie: { type: 'string' },
            pesoG: { type: 'integer' },
            data: { type: 'string' },
            zona: { type: 'string' },
          },
          required: ['specie', 'pesoG', 'data', 'zona'],
        },
      },
    },
  },
} as const;

interface CorpoCondivisione {
  id: string;
  token: string;
  specie: string;
  pesoG: number;
  data: string;
  zona: string;
}

interface CorpoRitiro {
  id: string;
  token: string;
}

export function rotteClassifica(app: FastifyInstance, contesto: ContestoClassifica): void {
  const { store, orologio } = contesto;
  // Shares and withdrawals draw on one budget per client.
  const limite = {
    rateLimit: {
      ...contesto.limiteScritture,
      keyGenerator: (r: { ip: string }) => `classifica|${chiaveCliente(r.ip)}`,
    },
  };

  app.get(ROTTA, { schema: { response: SCHEMA_CLASSIFICA } }, async (_request, reply) => {
    const catture = await store.classifica(MAX_CLASSIFICA);
    return reply.header('cache-control', 'no-cache').send({ catture });
  });

  app.post<{ Body: CorpoCondivisione }>(
    ROTTA,
    { schema: { body: SCHEMA_CONDIVISIONE }, bodyLimit: MAX_CORPO, config: limite },
    async (request, reply) => {
      const { id, token, specie, pesoG, data, zona } = request.body;
      const adesso = orologio();
      if (!dataIsoEsistente(data)) {
        return rispondiErrore(
          reply,
          400,
          'rest_invalid_param',
          'La data della cattura non è valida.',
          'data',
        );
      }
      // What cannot be a real catch would only fill the board: a date before the app's time
      // or after tomorrow, a weight no trout of the species reaches.
      if (data < PRIMA_DATA_CATTURA || data > ultimaDataAmmessa(adesso)) {
        return rispondiErrore(
          reply,
          400,
          'rest_invalid_param',
          'La data della cattura non è plausibile.',
          'data',
        );
      }
      const pesi = PESI_PLAUSIBILI_G[specie as Trota];
      if (pesoG < pesi.min || pesoG > pesi.max) {
        return rispondiErrore(
          reply,
          400,
          'rest_invalid_param',
          'Il peso non è plausibile per questa specie.',
          'pesoG',
        );
      }
      const quota = quotaDi(request.ip, adesso, contesto.catturePerGiorno);
      const esito = await store.condividiCattura(
        { id, digestToken: digestToken(token), specie, pesoG, data, zona },
        quota,
        adesso,
      );
      switch (esito) {
        case 'aggiunta':
          return reply.code(201).header('cache-control', 'no-store').send({ ok: true });
        case 'aggiornata':
          return reply.header('cache-control', 'no-store').send({ ok: true });
        case 'negata':
          return rispondiErrore(
            reply,
            403,
            'rest_forbidden',
            'Questa cattura è già in classifica con un altro token.',
          );
        case 'limite':
          return rispondiLimiteGiornaliero(
            reply,
            adesso,
            'Troppe catture condivise oggi da questo indirizzo.',
          );
      }
    },
  );

  app.delete<{ Body: CorpoRitiro }>(
    ROTTA,
    { schema: { body: SCHEMA_RITIRO }, bodyLimit: MAX_CORPO, config: limite },
    async (request, reply) => {
      const esito = await store.ritiraCattura(request.body.id, digestToken(request.body.token));
      switch (esito) {
        case 'ritirata':
          return reply.header('cache-control', 'no-store').send({ ok: true });
        case 'negata':
          return rispondiErrore(reply, 403, 'rest_forbidden', 'Il token non corrisponde a questa cattura.');
        case 'assente':
          return rispondiErrore(reply, 404, 'rest_not_found', 'Questa cattura non è in classifica.');
      }
    },
  );
}
