// Test helper: starts the real server on a free loopback port with a temporary store and a
// small build folder, and stops it afterwards. Used only by the tests beside it.
import { get, type IncomingHttpHeaders } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { creaServer, type OpzioniServer, type ServerZefiretto } from './app';
import { eseguiAdmin } from './comandi';
import { SPAZIO_REST } from './costanti';

/** A round of the national series on Lago di Occhito, as the shipped archive holds it. */
export const GARA_OCCHITO = {
  data: '2026-12-12',
  sede: 'Lago di Occhito',
  provincia: 'FG',
  paese: 'Carlantino',
  regione: 'Puglia',
  categoria: 'Trofeo di Serie C zona Sud, 2ª prova',
  livello: 'nazionale FIPSAS',
  fonte: 'https://www.fipsas.it/',
};

/** 2026-06-15 12:00 in Rome: "tomorrow" for the leaderboard is 2026-06-16. */
export const ORA_PROVA = Date.parse('2026-06-15T10:00:00Z');

export interface ServerProva {
  server: ServerZefiretto;
  base: string;
  /** Full address of a namespace route. */
  rest: (rotta: string) => string;
  dirDati: string;
  dirDist: string;
  /** GET of a namespace route: status, content type and decoded body. */
  leggi(rotta: string): Promise<{ status: number; tipo: string; corpo: Record<string, unknown> }>;
  /** Runs an admin command on the server's data, a minute after the server's clock; exit code and output. */
  admin(...argomenti: string[]): Promise<{ codice: number; testo: string }>;
}

/** A build folder with a page, a hashed script (precompressed), a shipped JSON file, a manifest and a picture. */
export function creaDistProva(cartella: string): void {
  mkdirSync(join(cartella, 'assets'), { recursive: true });
  writeFileSync(
    join(cartella, 'index.html'),
    '<!doctype html><html lang="it"><head><title>Vedav Ozadevezo</title>' +
      '<script type="module" src="./assets/index-1a2b3c4d.js"></script></head><body><main id="app"></main></body></html>',
  );
  // Large enough to be compressed, with the brotli and gzip copies the build writes beside it.
  const script = Buffer.from(`export const GARE = ${JSON.stringify(Array(300).fill('trota'))};\n`);
  writeFileSync(join(cartella, 'assets', 'index-1a2b3c4d.js'), script);
  writeFileSync(join(cartella, 'assets', 'index-1a2b3c4d.js.br'), brotliCompressSync(script));
  writeFileSync(join(cartella, 'assets', 'index-1a2b3c4d.js.gz'), gzipSync(script));
  writeFileSync(
    join(cartella, 'stato.json'),
    '\uFEFF{"quando":"2026-06-01 08:00 Europe/Rome","adesso":1780300800,"fonti_ok":3,"fonti_totale":3,"fonti_errore":[]}',
  );
  writeFileSync(join(cartella, 'manifest.webmanifest'), '{"name":"Vedav Ozadevezo"}');
  writeFileSync(join(cartella, 'mark.png'), Buffer.from('89504e470d0a1a0a', 'hex'));
}

/** Starts a server; pass `dirDati` again to reopen the same store after a restart. */
export async function avviaProva(opzioni: Partial<OpzioniServer> = {}): Promise<ServerProva> {
  const dirDati = opzioni.dirDati ?? mkdtempSync(join(tmpdir(), 'zefiretto-dati-'));
  let dirDist = opzioni.dirDist;
  if (!dirDist) {
    dirDist = mkdtempSync(join(tmpdir(), 'zefiretto-dist-'));
    creaDistProva(dirDist);
  }
  const server = await creaServer({
    porta: 0,
    host: '127.0.0.1',
    orologio: () => ORA_PROVA,
    livelloLog: 'silent',
    ...opzioni,
    dirDati,
    dirDist,
    limiti: {
      scrittureClassifica: 100_000,
      annunci: 100_000,
      catturePerGiorno: 100_000,
      annunciPerGiorno: 100_000,
      ...opzioni.limiti,
    },
  });
  const base = await server.avvia();
  const rest = (rotta: string) => base + SPAZIO_REST + rotta;
  return {
    server,
    base,
    rest,
    dirDati,
    dirDist,
    async leggi(rotta) {
      const r = await fetch(rest(rotta), { headers: { accept: 'application/json' } });
      return {
        status: r.status,
        tipo: r.headers.get('content-type') ?? '',
        corpo: (await r.json()) as Record<string, unknown>,
      };
    },
    async admin(...argomenti) {
      const righe: string[] = [];
      const codice = await eseguiAdmin(argomenti, {
        dirDati,
        ...(opzioni.databaseUrl ? { databaseUrl: opzioni.databaseUrl } : {}),
        scrivi: (r) => righe.push(r),
        errore: (r) => righe.push(r),
        orologio: () => ORA_PROVA + 60_000,
      });
      return { codice, testo: righe.join('\n') };
    },
  };
}

/** Removes a temporary folder of a test. */
export function rimuovi(cartella: string): void {
  rmSync(cartella, { recursive: true, force: true });
}

/** A GET through node:http, which (unlike fetch) hands over the bytes and headers as sent. */
export function leggiGrezzo(
  url: string,
  intestazioni: Record<string, string> = {},
): Promise<{ status: number; intestazioni: IncomingHttpHeaders; corpo: Buffer }> {
  return new Promise((ok, ko) => {
    get(url, { headers: intestazioni }, (r) => {
      const parti: Buffer[] = [];
      r.on('data', (d: Buffer) => parti.push(d));
      r.on('end', () =>
        ok({ status: r.statusCode ?? 0, intestazioni: r.headers, corpo: Buffer.concat(parti) }),
      );
    }).on('error', ko);
  });
}

/** Stops a test server and removes its folders. */
export async function fermaProva(p: ServerProva): Promise<void> {
  await p.server.chiudi();
  rimuovi(p.dirDati);
  rimuovi(p.dirDist);
}

/** A starter of servers that are stopped and removed after each test of the file. */
export function serverPerTest(): (opzioni?: Partial<OpzioniServer>) => Promise<ServerProva> {
  const aperti: ServerProva[] = [];
  afterEach(async () => {
    for (const p of aperti.splice(0)) await fermaProva(p);
  });
  return async (opzioni) => {
    const p = await avviaProva(opzioni);
    aperti.push(p);
    return p;
  };
}

/** One server for the whole file, started before its first test; read it inside the tests. */
export function serverPerFile(opzioni?: Partial<OpzioniServer>): () => ServerProva {
  let p: ServerProva | undefined;
  beforeAll(async () => {
    p = await avviaProva(opzioni);
  });
  afterAll(async () => {
    if (p) await fermaProva(p);
  });
  return () => {
    if (!p) throw new Error('Il server di prova non è partito.');
    return p;
  };
}
