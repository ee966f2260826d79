// Answers whose bytes are ready in memory, each kept in the encodings that make it smaller
// (brotli, gzip) beside the plain bytes: the client gets the encoding it accepts, `Vary`, a
// strong ETag per encoding and a 304 when it already holds the same bytes. The built app's
// files (statico.ts) and the feeds (cache-feed.ts) are both sent this way.
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Codifica = 'br' | 'gzip';

/** The bytes of one encoding of an answer, with their ETag. */
interface Forma {
  corpo: Buffer;
  etag: string;
}

export interface Risorsa {
  /** Headers every encoding carries: type, caching, policy, Vary. */
  intestazioni: Record<string, string>;
  piana: Forma;
  br?: Forma;
  gzip?: Forma;
}

/** Brotli first: it is the smaller of the two. */
const PREFERENZA: readonly Codifica[] = ['br', 'gzip'];

/**
 * An answer from its plain bytes and the encoded copies that exist. The ETag comes from the
 * plain bytes, with the encoding's name added, so each encoding has its own.
 */
export function creaRisorsa(
  intestazioni: Record<string, string>,
  corpo: Buffer,
  codificate: Partial<Record<Codifica, Buffer>> = {},
): Risorsa {
  const impronta = createHash('sha256').update(corpo).digest('base64url').slice(0, 27);
  const risorsa: Risorsa = { intestazioni: { ...intestazioni }, piana: { corpo, etag: `"${impronta}"` } };
  for (const c of PREFERENZA) {
    const copia = codificate[c];
    if (copia) risorsa[c] = { corpo: copia, etag: `"${impronta}-${c}"` };
  }
  if (risorsa.br || risorsa.gzip) risorsa.intestazioni.vary = 'accept-encoding';
  return risorsa;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The brotli and gzip copies of `corpo` that are worth sending: at least 5 % smaller. */
export async function comprimi(corpo: Buffer): Promise<Partial<Record<Codifica, Buffer>>> {
  const [br, gz] = await Promise.all([
    brotli(corpo, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: corpo.length,
      },
    }),
    gzipAsync(corpo, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  const utile = (c: Buffer) => c.length <= corpo.length * 0.95;
  return { ...(utile(br) ? { br } : {}), ...(utile(gz) ? { gzip: gz } : {}) };
}

/**
 * Accept-Encoding headers already read: browsers send a handful of distinct ones, so the
 * header is parsed once, not per request. Bounded, since the text comes from the client.
 */
const QUALITA_LETTE = new Map<string, ReadonlyMap<string, number>>();
const MAX_QUALITA_LETTE = 64;

/** The quality value of each coding named in an Accept-Encoding header. */
function qualita(accept: string): ReadonlyMap<string, number> {
  let letta = QUALITA_LETTE.get(accept);
  if (!letta) {
    if (QUALITA_LETTE.size >= MAX_QUALITA_LETTE) QUALITA_LETTE.clear();
    letta = leggiQualita(accept);
    QUALITA_LETTE.set(accept, letta);
  }
  return letta;
}

function leggiQualita(accept: string): Map<string, number> {
  const valori = new Map<string, number>();
  for (const voce of accept.split(',')) {
    const [nome = '', ...parametri] = voce.split(';').map((p) => p.trim());
    if (!nome) continue;
    const q = parametri.find((p) => /^q=/i.test(p));
    const valore = q ? Number(q.slice(2)) : 1;
    valori.set(nome.toLowerCase(), Number.isFinite(valore) ? valore : 0);
  }
  return valori;
}

/** The encoding to send among those the answer has, by the client's Accept-Encoding; null for plain bytes. */
export function scegliCodifica(accept: string | undefined, risorsa: Risorsa): Codifica | null {
  if (!accept || !(risorsa.br || risorsa.gzip)) return null;
  const q = qualita(accept);
  let scelta: Codifica | null = null;
  let migliore = 0;
  for (const c of PREFERENZA) {
    if (!risorsa[c]) continue;
    const valore = q.get(c) ?? (c === 'gzip' ? q.get('x-gzip') : undefined) ?? q.get('*') ?? 0;
    if (valore > migliore) {
      scelta = c;
      migliore = valore;
    }
  }
  return scelta;
}

/** Does If-None-Match name this ETag (weak comparison, as for GET)? */
export function etagCorrisponde(seNessuna: string | undefined, etag: string): boolean {
  if (!seNessuna) return false;
  if (seNessuna.trim() === '*') return true;
  return seNessuna.split(',').some((e) => e.trim().replace(/^W\//, '') === etag);
}

/** Sends the answer in the best encoding the client accepts, or 304 when its copy is current. */
export function inviaRisorsa(request: FastifyRequest, reply: FastifyReply, risorsa: Risorsa): FastifyReply {
  const codifica = scegliCodifica(request.headers['accept-encoding'], risorsa);
  const forma = (codifica && risorsa[codifica]) || risorsa.piana;
  reply.headers(risorsa.intestazioni).header('etag', forma.etag);
  if (etagCorrisponde(request.headers['if-none-match'], forma.etag)) return reply.code(304).send();
  if (codifica) reply.header('content-encoding', codifica);
  return reply.send(forma.corpo);
}
