// Error answers of the server, in the WordPress REST form `{ code, message, data: { status } }`:
// always JSON with the matching status code, never a stack trace.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BancaNonDisponibile } from './banca';
import { INTESTAZIONI_SICUREZZA } from './intestazioni';
import { secondiAGiornoNuovo } from './tempo';

export interface CorpoErrore {
  code: string;
  message: string;
  data: { status: number; campo?: string };
}

export function corpoErrore(status: number, code: string, message: string, campo?: string): CorpoErrore {
  return { code, message, data: campo ? { status, campo } : { status } };
}

/** Sends an error answer. */
export function rispondiErrore(
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
  campo?: string,
): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .send(corpoErrore(status, code, message, campo));
}

/** 429 for a client's daily cap, with Retry-After up to the next UTC midnight. */
export function rispondiLimiteGiornaliero(
  reply: FastifyReply,
  adesso: number,
  message: string,
): FastifyReply {
  reply.header('retry-after', String(secondiAGiornoNuovo(adesso)));
  return rispondiErrore(reply, 429, 'rest_daily_limit', message);
}

/** Seconds a client is asked to wait while the store cannot serve. */
export const RIPROVA_NON_DISPONIBILE_S = 5;

/** Whether `e`, or what it wraps, says the store cannot serve now. */
function daBancaNonDisponibile(e: unknown): boolean {
  for (let c = e, passi = 0; c && passi < 5; c = (c as { cause?: unknown }).cause, passi++) {
    if (c instanceof BancaNonDisponibile) return true;
  }
  return false;
}

export const MESSAGGI: Record<number, [string, string]> = {
  400: ['rest_invalid_request', 'Richiesta non valida.'],
  403: ['rest_forbidden', 'Operazione non consentita.'],
  404: ['rest_no_route', 'Nessuna risorsa a questo indirizzo.'],
  405: ['rest_method_not_allowed', 'Metodo non consentito.'],
  406: ['rest_not_acceptable', 'Nessuna delle codifiche richieste è disponibile.'],
  408: ['rest_request_timeout', 'La richiesta è arrivata troppo lentamente.'],
  413: ['rest_body_too_large', 'Il corpo della richiesta è troppo grande.'],
  415: ['rest_unsupported_media_type', 'Il corpo deve essere JSON (Content-Type: application/json).'],
  429: ['rest_too_many_requests', 'Troppe richieste da questo indirizzo: riprova più tardi.'],
  431: ['rest_headers_too_large', 'Le intestazioni della richiesta sono troppo grandi.'],
};

/**
 * Answers a request that Node's parser refused before any route saw it (a malformed request
 * line or header, headers too large, a request too slow), in the same JSON form, and closes
 * the connection: after a parse error nothing more can be read from it.
 */
export function erroreDelClient(errore: NodeJS.ErrnoException, socket: Socket): void {
  if (errore.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    errore.code === 'HPE_HEADER_OVERFLOW' ? 431 : errore.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  rispondiSuSocket(socket, status);
}

/** Writes a JSON error answer straight on the connection, then closes it. */
export function rispondiSuSocket(socket: Socket, status: number): void {
  if (socket.destroyed) return;
  if (socket.writable) {
    const [code, message] = MESSAGGI[status] ?? ['rest_invalid_request', 'Richiesta non valida.'];
    const corpo = JSON.stringify(corpoErrore(status, code, message));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(corpo)}\r\n` +
        'Cache-Control: no-store\r\n' +
        Object.entries(INTESTAZIONI_SICUREZZA)
          .map(([nome, valore]) => `${nome}: ${valore}\r\n`)
          .join('') +
        'Connection: close\r\n\r\n' +
        corpo,
    );
  }
  socket.destroy();
}

/** Errors of Fastify's router (an address that is not valid percent-encoding, a path parameter too long). */
export function erroreDelRouter(errore: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  // These answers skip the hooks that add the common headers.
  reply.headers(INTESTAZIONI_SICUREZZA);
  if (errore.code === 'FST_ERR_BAD_URL' || errore.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    void rispondiErrore(reply, 400, 'rest_invalid_url', 'L\u2019indirizzo della richiesta non è valido.');
    return;
  }
  void rispondiErrore(reply, 500, 'rest_server_error', 'Errore interno del server.');
}

const JSON_NON_VALIDO = new Set(['FST_ERR_CTP_EMPTY_JSON_BODY', 'FST_ERR_CTP_INVALID_JSON_BODY']);

/** Name of the first field a schema refused, for the answer's `data.campo`. */
function campoRifiutato(errore: FastifyError): string | undefined {
  const primo = errore.validation?.[0];
  if (!primo) return undefined;
  const mancante = (primo.params as { missingProperty?: unknown } | undefined)?.missingProperty;
  if (typeof mancante === 'string') return mancante;
  const percorso = primo.instancePath.replace(/^\//, '');
  return percorso || undefined;
}

/** Installs the JSON error and not-found answers on the whole server. */
export function installaErrori(app: FastifyInstance): void {
  let ultimoAvviso = 0;
  let taciuti = 0;
  app.setErrorHandler((errore: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (daBancaNonDisponibile(errore)) {
      // Routine while the database restarts or the disk is full: one line every few seconds,
      // with how many answers it stands for, rather than one per request.
      const adesso = Date.now();
      taciuti++;
      if (adesso - ultimoAvviso >= RIPROVA_NON_DISPONIBILE_S * 1000) {
        request.log.warn(`archivio dati non disponibile (${taciuti} risposte 503): ${errore.message}`);
        ultimoAvviso = adesso;
        taciuti = 0;
      }
      reply.header('retry-after', String(RIPROVA_NON_DISPONIBILE_S));
      return rispondiErrore(
        reply,
        503,
        'rest_unavailable',
        'Il servizio non è disponibile in questo momento: riprova tra qualche secondo.',
      );
    }
    const status =
      errore.statusCode && errore.statusCode >= 400 && errore.statusCode < 600 ? errore.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: errore }, 'errore interno');
      return rispondiErrore(reply, status, 'rest_server_error', 'Errore interno del server.');
    }
    if (errore.validation) {
      return rispondiErrore(
        reply,
        400,
        'rest_invalid_param',
        'Richiesta non valida: un campo manca o è fuori regola.',
        campoRifiutato(errore),
      );
    }
    if (status === 400 && (errore instanceof SyntaxError || JSON_NON_VALIDO.has(errore.code))) {
      return rispondiErrore(reply, 400, 'rest_invalid_json', 'Il corpo della richiesta non è JSON valido.');
    }
    const [code, message] = MESSAGGI[status] ?? ['rest_error', 'Richiesta non riuscita.'];
    return rispondiErrore(reply, status, code, message);
  });

  app.setNotFoundHandler((_request, reply) =>
    rispondiErrore(reply, 404, ...(MESSAGGI[404] as [string, string])),
  );
}
