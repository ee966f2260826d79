// The built app: files of the build folder with their caching rules and, on the page, the
// Content-Security-Policy that allows only what the app uses.
import { existsSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Scripts and stylesheets only from the app's own files (no inline script). Map labels and
 * organiser badges carry a `style` attribute, hence `style-src-attr`. Pictures: the app's own,
 * owners' logos as data addresses, diary photos as blob addresses, posters from the web.
 * Frames: PDF posters and the satellite map. Requests: the app's own server only. No other
 * site may frame the app.
 */
export const POLITICA_CONTENUTI = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "style-src-attr 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "frame-src 'self' https:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const IMMUTABILE = 'public, max-age=31536000, immutable';
const SENZA_CACHE = 'no-cache';
const UN_GIORNO = 'public, max-age=86400';

/** Files whose address never changes while their content does: always revalidated. */
const DA_RIVALIDARE = new Set([
  'index.html',
  'archivio-gare.json',
  'novita.json',
  'stato.json',
  'classifiche-fipsas.json',
  'sw.js',
  'registerSW.js',
  'manifest.webmanifest',
]);

/** The Cache-Control value of a file, by its path inside the build folder. */
export function cacheDi(percorso: string): string {
  // Vite's output under assets/ and Workbox's runtime carry a content hash in their names.
  if (percorso.startsWith('assets/') || /^workbox-[0-9a-f]+\.js$/.test(percorso)) return IMMUTABILE;
  if (DA_RIVALIDARE.has(percorso) || percorso.endsWith('.html') || percorso.endsWith('.webmanifest')) {
    return SENZA_CACHE;
  }
  return UN_GIORNO;
}

export async function servi(app: FastifyInstance, cartella: string): Promise<void> {
  const radice = resolve(cartella);
  if (!existsSync(radice)) {
    app.log.warn(
      `La cartella dell'app ${radice} non esiste: prima "npx vite build". Servo solo le rotte REST.`,
    );
    return;
  }
  await app.register(fastifyStatic, {
    root: radice,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    serveDotFiles: false,
    // One route per file of the build, found at start: no per-request directory walk.
    wildcard: false,
    setHeaders(reply: FastifyReply, percorso: string) {
      const rel = relative(radice, percorso).split(sep).join('/');
      reply.header('cache-control', cacheDi(rel));
      if (rel.endsWith('.html')) reply.header('content-security-policy', POLITICA_CONTENUTI);
    },
  });
}
