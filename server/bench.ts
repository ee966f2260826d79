// Load test of the stand-in server on loopback: GET classifica-trota (100 entries ranked in
// SQLite) and GET archivio (a season of competitions) beside the static page, in one run.
// Each route is loaded for BENCH_SECONDI seconds (5) with BENCH_CONNESSIONI connections (10).
// The server runs as its own process (server/src/main.ts), so the load tool does not share
// its thread.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { benchScritture } from './bench-scritture';
import { MACRO_ZONE, SPAZIO_REST, TROTE } from './src/costanti';
import { validaRecord, type RecordFeed } from './src/feed';
import { creaDistProva, rimuovi } from './src/prova-server';
import { apriStore } from './src/store';

const SECONDI = Number(process.env.BENCH_SECONDI || 5);
const CONNESSIONI = Number(process.env.BENCH_CONNESSIONI || 10);

/** The shipped archive when the build has it, else a season of sample competitions. */
function gareDiProva(dirDist: string): RecordFeed[] {
  const file = join(dirDist, 'archivio-gare.json');
  if (existsSync(file)) {
    const valore: unknown = JSON.parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, ''));
    if (Array.isArray(valore)) {
      return valore.flatMap((r) => {
        const esito = validaRecord(r, 'gare');
        return esito.ok ? [esito.record] : [];
      });
    }
  }
  // Sample content: real lakes, invented dates.
  const laghi = [
    ['Lago di Endine', 'BG', 'Lombardia'],
    ['Lago di Pusiano', 'CO', 'Lombardia'],
    ['Lago di Ceresole', 'TO', 'Piemonte'],
    ['Lago del Brasimone', 'BO', 'Emilia-Romagna'],
    ['Lago di Bomba', 'CH', 'Abruzzo'],
    ['Lago di Scanno', 'AQ', 'Abruzzo'],
  ];
  return Array.from({ length: 126 }, (_, i) => {
    const [sede = '', provincia = '', regione = ''] = laghi[i % laghi.length] ?? [];
    const giorno = new Date(Date.UTC(2026, 1, 1) + i * 2 * 86_400_000).toISOString().slice(0, 10);
    return {
      data: giorno,
      sede,
      provincia,
      regione,
      categoria: `Prova ${i + 1} di campionato trota lago`,
      livello: i % 3 ? 'provinciale FIPSAS' : 'nazionale FIPSAS',
      fonte: 'https://example.org/calendario',
    };
  });
}

async function main(): Promise<void> {
  const dirDati = mkdtempSync(join(tmpdir(), 'zefiretto-bench-'));
  let dirDist = resolve(process.env.DIST_DIR || 'dist');
  let distTemporanea = '';
  if (!existsSync(join(dirDist, 'index.html'))) {
    distTemporanea = mkdtempSync(join(tmpdir(), 'zefiretto-bench-dist-'));
    creaDistProva(distTemporanea);
    dirDist = distTemporanea;
  }
  const store = await apriStore({ dirDati });
  const adesso = Date.now();
  await store.importa('gare', gareDiProva(dirDist), 'unisci', adesso);
  for (let i = 0; i < 150; i++) {
    await store.condividiCattura(
      {
        id: randomBytes(24).toString('hex'),
        digestToken: randomBytes(32),
        specie: TROTE[i % TROTE.length] ?? 'Trota iridea',
        pesoG: 300 + ((i * 7919) % 6000),
        data: `2026-0${1 + (i % 9)}-1${i % 10}`,
        zona: MACRO_ZONE[i % MACRO_ZONE.length] ?? 'Europa',
      },
      { cliente: `bench-${i}`, giorno: '2026-01-01', massimo: 1 },
      adesso,
    );
  }
  await store.chiudi();

  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dirDati,
      DIST_DIR: dirDist,
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const finito = new Promise<void>((ok) => server.on('exit', () => ok()));
  try {
    const base = await new Promise<string>((ok, ko) => {
      let uscita = '';
      server.stdout.on('data', (d: Buffer) => {
        uscita += d.toString();
        const m = /su (http:\/\/127\.0\.0\.1:\d+)\//.exec(uscita);
        if (m?.[1]) ok(m[1]);
      });
      void finito.then(() => ko(new Error(`Il server non è partito.\n${uscita}`)));
    });
    const percorsi: [string, string][] = [
      ['GET classifica-trota', SPAZIO_REST + 'classifica-trota'],
      ['GET archivio', SPAZIO_REST + 'archivio'],
      ['GET /index.html (statico)', '/index.html'],
    ];
    console.log(`Carico ${base} per ${SECONDI} s a rotta, ${CONNESSIONI} connessioni.\n`);
    const righe: string[][] = [];
    for (const [nome, percorso] of percorsi) {
      const r = await autocannon({
        url: base + percorso,
        connections: CONNESSIONI,
        duration: SECONDI,
        headers: { accept: 'application/json' },
      });
      const dimensione = (await (await fetch(base + percorso)).arrayBuffer()).byteLength;
      righe.push([
        nome,
        Math.round(r.requests.average).toString(),
        r.latency.p99.toFixed(1),
        r.latency.average.toFixed(2),
        (dimensione / 1024).toFixed(1),
        String(r.non2xx + r.errors + r.timeouts),
      ]);
    }
    const titoli = ['rotta', 'richieste/s', 'p99 ms', 'media ms', 'KB', 'errori'];
    const larghezze = titoli.map((t, i) => Math.max(t.length, ...righe.map((r) => (r[i] ?? '').length)));
    const riga = (celle: string[]) =>
      celle.map((c, i) => (i === 0 ? c.padEnd(larghezze[i] ?? 0) : c.padStart(larghezze[i] ?? 0))).join('  ');
    console.log(riga(titoli));
    for (const r of righe) console.log(riga(r));
  } finally {
    if (server.exitCode === null) {
      server.kill('SIGTERM');
      await finito;
    }
    rimuovi(dirDati);
    if (distTemporanea) rimuovi(distTemporanea);
  }
  await benchScritture({ secondi: SECONDI, connessioni: CONNESSIONI });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
