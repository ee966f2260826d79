// Load test of the stand-in server on loopback: GET classifica-trota (100 entries ranked in
// SQLite) and GET archivio (a season of competitions) beside the static page, in one run; then
// the page and the three feeds as a browser asks for them, beside a bare node:http server
// answering the same bytes (server/bench-nudo.ts).
// Each route is loaded for BENCH_SECONDI seconds (5) with BENCH_CONNESSIONI connections (10).
// The server runs as its own process (server/src/main.ts), so the load tool does not share
// its thread.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { benchRiavvii, benchScritture } from './bench-scritture';
import { MACRO_ZONE, SPAZIO_REST, TROTE } from './src/costanti';
import { validaRecord, type RecordFeed } from './src/feed';
import { avviaProcesso, avviaProcessoServer } from './processo';
import { creaDistProva, leggiGrezzo, rimuovi } from './src/prova-server';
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
  await store.importa('novita', novitaDiProva(dirDist), 'unisci', adesso);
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

  const server = await avviaProcessoServer(dirDati, dirDist);
  const base = server.base;
  try {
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
    stampaTabella(['rotta', 'richieste/s', 'p99 ms', 'media ms', 'KB', 'errori'], righe);
    await confrontoConNudo(base, dirDati);
  } finally {
    await server.ferma();
    rimuovi(dirDati);
    if (distTemporanea) rimuovi(distTemporanea);
  }
  await benchScritture({ secondi: SECONDI, connessioni: CONNESSIONI });
  await benchRiavvii();
}

/** Prints a table: the first column left-aligned, the others right-aligned. */
function stampaTabella(titoli: string[], righe: string[][]): void {
  const larghezze = titoli.map((t, i) => Math.max(t.length, ...righe.map((r) => (r[i] ?? '').length)));
  const riga = (celle: string[]) =>
    celle.map((c, i) => (i === 0 ? c.padEnd(larghezze[i] ?? 0) : c.padStart(larghezze[i] ?? 0))).join('  ');
  console.log(riga(titoli));
  for (const r of righe) console.log(riga(r));
}

// ---- The app server beside a bare node:http server of the same bytes ----

/** The shipped news when the build has it, else none. */
function novitaDiProva(dirDist: string): RecordFeed[] {
  const file = join(dirDist, 'novita.json');
  if (!existsSync(file)) return [];
  const valore: unknown = JSON.parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, ''));
  const elenco = (valore as { novita?: unknown }).novita;
  if (!Array.isArray(elenco)) return [];
  return elenco.flatMap((r) => {
    const esito = validaRecord(r, 'novita');
    return esito.ok ? [esito.record] : [];
  });
}

/** What a browser sends: the page and the feeds are asked for compressed, as a phone would. */
const INTESTAZIONI_BROWSER = { 'accept-encoding': 'gzip, deflate, br' };
const INTESTAZIONI_COPIATE = [
  'content-type',
  'content-encoding',
  'vary',
  'cache-control',
  'etag',
  'last-modified',
  'content-security-policy',
  'x-content-type-options',
];

/** One answer of the app server, headers and bytes exactly as sent. */
async function registra(url: string, accept: string) {
  const r = await leggiGrezzo(url, { ...INTESTAZIONI_BROWSER, accept });
  if (r.status !== 200) throw new Error(`${url}: ${r.status}`);
  const intestazioni: Record<string, string> = {};
  for (const nome of INTESTAZIONI_COPIATE) {
    const v = r.intestazioni[nome];
    if (typeof v === 'string') intestazioni[nome] = v;
  }
  return { intestazioni, corpo: r.corpo };
}

/**
 * Loads the page and each feed on the app server, then the same bytes on a bare node:http
 * server (its own process too), and prints both side by side with the goal: p99 within 2×.
 */
async function confrontoConNudo(base: string, dirTemporanea: string): Promise<void> {
  const percorsi: [string, string, string][] = [
    ['pagina /', '/', 'text/html,application/xhtml+xml,*/*;q=0.8'],
    ['GET archivio', SPAZIO_REST + 'archivio', 'application/json'],
    ['GET novita', SPAZIO_REST + 'novita', 'application/json'],
    ['GET stato', SPAZIO_REST + 'stato', 'application/json'],
  ];
  const registrate: Record<string, { intestazioni: Record<string, string>; corpo: string }> = {};
  for (const [, percorso, accept] of percorsi) {
    const r = await registra(base + percorso, accept);
    registrate[percorso] = { intestazioni: r.intestazioni, corpo: r.corpo.toString('base64') };
  }
  const fileRegistrate = join(dirTemporanea, 'risposte-nudo.json');
  writeFileSync(fileRegistrate, JSON.stringify(registrate));
  const nudo = await avviaProcesso('server/bench-nudo.ts', {}, [fileRegistrate]);
  try {
    console.log(
      `\nServer dell'app contro node:http nudo con gli stessi byte (Accept-Encoding del browser), ${SECONDI} s a rotta.\n`,
    );
    const carica = (url: string, accept: string) =>
      autocannon({
        url,
        connections: CONNESSIONI,
        duration: SECONDI,
        headers: { ...INTESTAZIONI_BROWSER, accept },
      });
    const righe: string[][] = [];
    for (const [nome, percorso, accept] of percorsi) {
      const app = await carica(base + percorso, accept);
      const bare = await carica(nudo.base + percorso, accept);
      const rapporto = app.latency.p99 / Math.max(bare.latency.p99, 1);
      const registrata = registrate[percorso];
      righe.push([
        nome,
        registrata?.intestazioni['content-encoding'] ?? '—',
        (Buffer.from(registrata?.corpo ?? '', 'base64').length / 1024).toFixed(1),
        Math.round(app.requests.average).toString(),
        app.latency.p99.toFixed(1),
        Math.round(bare.requests.average).toString(),
        bare.latency.p99.toFixed(1),
        `${rapporto.toFixed(1)}×`,
        rapporto <= 2 ? 'raggiunto' : 'NO',
        String(app.non2xx + app.errors + app.timeouts),
      ]);
    }
    stampaTabella(
      [
        'rotta',
        'codifica',
        'KB',
        'app rich/s',
        'app p99 ms',
        'nudo rich/s',
        'nudo p99 ms',
        'p99 app/nudo',
        'obiettivo ≤ 2×',
        'errori',
      ],
      righe,
    );
  } finally {
    await nudo.ferma();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
