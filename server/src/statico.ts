// The built app: files of the build folder, precompressed at build, with their caching rules,
// ETags and, on the page, the Content-Security-Policy that allows only what the app uses.
import { existsSync, readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { creaRisorsa, inviaRisorsa, type Codifica, type Risorsa } from './rappresentazioni';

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

/** Content types of the files a build holds; anything else goes out as bytes. */
const TIPI: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  xml: 'application/xml',
  map: 'application/json; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  avif: 'image/avif',
  gif: 'image/gif',
  ico: 'image/x-icon',
  pdf: 'application/pdf',
  woff2: 'font/woff2',
};

/** The encoded copies the build step writes beside a file ("x.js.br", "x.js.gz"). */
const COPIE: ReadonlyArray<readonly [Codifica, string]> = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** Names a route can carry as they are: no query, fragment, parameter or wildcard characters. */
const NOME_SERVIBILE = /^[A-Za-z0-9._~/-]+$/;

/** Every file under `radice` as a path with "/", without hidden files and the encoded copies. */
function elencaFile(radice: string): string[] {
  const file: string[] = [];
  const visita = (cartella: string) => {
    for (const voce of readdirSync(cartella, { withFileTypes: true })) {
      if (voce.name.startsWith('.')) continue;
      const pieno = join(cartella, voce.name);
      if (voce.isDirectory()) visita(pieno);
      else if (voce.isFile()) file.push(relative(radice, pieno).split(sep).join('/'));
    }
  };
  visita(radice);
  const tutti = new Set(file);
  return file.filter((f) => !COPIE.some(([, est]) => f.endsWith(est) && tutti.has(f.slice(0, -est.length))));
}

const DECODIFICA: Record<Codifica, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

/** Does the copy decode to exactly these bytes? A copy left by an earlier build, or broken, does not. */
function copiaFedele(copia: Buffer, codifica: Codifica, corpo: Buffer): boolean {
  try {
    return DECODIFICA[codifica](copia).equals(corpo);
  } catch {
    return false;
  }
}

/** One file of the build with the encoded copies beside it that hold the same bytes. */
async function risorsaFile(app: FastifyInstance, radice: string, rel: string): Promise<Risorsa> {
  const percorso = join(radice, rel);
  const corpo = await readFile(percorso);
  const codificate: Partial<Record<Codifica, Buffer>> = {};
  for (const [codifica, est] of COPIE) {
    if (!existsSync(percorso + est)) continue;
    // Checked once at start (a few milliseconds): a copy is sent in place of the file, unseen.
    const copia = await readFile(percorso + est);
    if (copiaFedele(copia, codifica, corpo)) codificate[codifica] = copia;
    else app.log.warn(`${rel}${est} non corrisponde a ${rel}: invio il file senza questa copia.`);
  }
  const intestazioni: Record<string, string> = {
    'content-type': TIPI[extname(rel).slice(1).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cacheDi(rel),
  };
  if (rel.endsWith('.html')) intestazioni['content-security-policy'] = POLITICA_CONTENUTI;
  return creaRisorsa(intestazioni, corpo, codificate);
}

/**
 * Serves the build folder: every file is read at start, with the brotli and gzip copies that
 * the build wrote beside it, and answered from memory (a build needs a restart). The page is
 * also the answer of "/". Files are sent as they are, never compressed again per request.
 */
export async function servi(app: FastifyInstance, cartella: string): Promise<void> {
  const radice = resolve(cartella);
  if (!existsSync(radice)) {
    app.log.warn(
      `La cartella dell'app ${radice} non esiste: prima "npx vite build". Servo solo le rotte REST.`,
    );
    return;
  }
  for (const rel of elencaFile(radice)) {
    if (!NOME_SERVIBILE.test(rel)) {
      app.log.warn(`File con un nome non servibile, ignorato: ${rel}`);
      continue;
    }
    const risorsa = await risorsaFile(app, radice, rel);
    const rotte = rel === 'index.html' ? ['/', '/index.html'] : ['/' + rel];
    for (const rotta of rotte) {
      app.get(rotta, { compress: false }, (request, reply) => inviaRisorsa(request, reply, risorsa));
    }
  }
}
