// Test helper: starts the real server on a free loopback port with a temporary store and a
// small build folder, and stops it afterwards. Used only by the tests beside it.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { creaServer, type OpzioniServer, type ServerZefiretto } from './app';
import { SPAZIO_REST } from './costanti';

/** 2026-06-15 12:00 in Rome: "tomorrow" for the leaderboard is 2026-06-16. */
export const ORA_PROVA = Date.parse('2026-06-15T10:00:00Z');

export interface ServerProva {
  server: ServerZefiretto;
  base: string;
  /** Full address of a namespace route. */
  rest: (rotta: string) => string;
  dirDati: string;
  dirDist: string;
}

/** A build folder with a page, a hashed script, a shipped JSON file, a manifest and a picture. */
export function creaDistProva(cartella: string): void {
  mkdirSync(join(cartella, 'assets'), { recursive: true });
  writeFileSync(
    join(cartella, 'index.html'),
    '<!doctype html><html lang="it"><head><title>Vedav Ozadevezo</title>' +
      '<script type="module" src="./assets/index-1a2b3c4d.js"></script></head><body><main id="app"></main></body></html>',
  );
  // Large enough to be compressed.
  writeFileSync(
    join(cartella, 'assets', 'index-1a2b3c4d.js'),
    `export const GARE = ${JSON.stringify(Array(300).fill('trota'))};\n`,
  );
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
  return { server, base, rest: (rotta) => base + SPAZIO_REST + rotta, dirDati, dirDist };
}

/** Removes a temporary folder of a test. */
export function rimuovi(cartella: string): void {
  rmSync(cartella, { recursive: true, force: true });
}
