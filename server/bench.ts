// Load test of the stand-in server on loopback: GET classifica-trota (100 entries ranked in
// SQLite) and GET archivio (a season of competitions) beside the static page, in one run; then
// the page and the four feeds as a browser asks for them, beside a bare node:http server
// answering the same bytes (server/bench-nudo.ts); then the writes (bench-scritture.ts).
// Each route is loaded for BENCH_SECONDI seconds (5) with BENCH_CONNESSIONI clients (50), each
// client one keep-alive connection, spread over BENCH_FILI threads of the load tool (4), after a
// warm-up second. Latencies are each answer's own,
// to the hundredth of a millisecond. BENCH_SOLO_LETTURE=1 stops after the reads.
// The server runs as its own process (server/src/main.ts), so the load tool does not share
// its thread.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Opzioni } from 'autocannon';
import { carica, ms, stampaTabella, type Misura } from './bench-carico';
import { benchRiavvii, benchScritture } from './bench-scritture';
import { MACRO_ZONE, SPAZIO_REST, TROTE } from './src/costanti';
import { validaRecord, type RecordFeed } from './src/feed';
import { avviaProcesso, avviaProcessoServer } from './processo';
import { apriDepositoRaccolta } from './src/raccolta';
import { creaDistProva, leggiGrezzo, rimuovi } from './src/prova-server';
import { apriStore } from './src/store';

const SECONDI = Number(process.env.BENCH_SECONDI || 5);
const CONNESSIONI = Number(process.env.BENCH_CONNESSIONI || 50);
const SOLO_LETTURE = process.env.BENCH_SOLO_LETTURE === '1';
/** Threads of the load tool: one would top out near a bare server's rate. */
const FILI = Number(process.env.BENCH_FILI || 4);

/** A warm-up second (the servers' code is compiled on first use), then the measured run. */
async function misura(opzioni: Opzioni): Promise<Misura> {
  await carica({ ...opzioni, duration: 1 }, FILI);
  return carica({ ...opzioni, duration: SECONDI }, FILI);
}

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
  await (await apriDepositoRaccolta(store)).pubblica(JSON.stringify(pacchettoDiProva(adesso)), {}, adesso);
  await store.chiudi();

  const server = await avviaProcessoServer(dirDati, dirDist);
  const base = server.base;
  try {
    const percorsi: [string, string][] = [
      ['GET classifica-trota', SPAZIO_REST + 'classifica-trota'],
      ['GET archivio', SPAZIO_REST + 'archivio'],
      ['GET /index.html (statico)', '/index.html'],
    ];
    console.log(`Carico ${base} per ${SECONDI} s a rotta, ${CONNESSIONI} client.\n`);
    const righe: string[][] = [];
    for (const [nome, percorso] of percorsi) {
      const r = await misura({
        url: base + percorso,
        connections: CONNESSIONI,
        headers: { accept: 'application/json' },
      });
      const dimensione = (await (await fetch(base + percorso)).arrayBuffer()).byteLength;
      righe.push([
        nome,
        Math.round(r.alSecondo).toString(),
        ms(r.p50),
        ms(r.p99),
        ms(r.media),
        (dimensione / 1024).toFixed(1),
        String(r.errori),
      ]);
    }
    stampaTabella(['rotta', 'richieste/s', 'p50 ms', 'p99 ms', 'media ms', 'KB', 'errori'], righe);
    await confrontoConNudo(base, dirDati);
  } finally {
    await server.ferma();
    rimuovi(dirDati);
    if (distTemporanea) rimuovi(distTemporanea);
  }
  if (SOLO_LETTURE) return;
  await benchScritture({ secondi: SECONDI, connessioni: CONNESSIONI });
  await benchRiavvii();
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
/** Headers of the connection or the moment, which node:http writes itself: not recorded. */
const INTESTAZIONI_PROPRIE = new Set([
  'date',
  'connection',
  'keep-alive',
  'content-length',
  'transfer-encoding',
]);

/** One answer of a server: its headers (but those node:http writes itself) and bytes as sent. */
async function registra(url: string, accept: string) {
  const r = await leggiGrezzo(url, { ...INTESTAZIONI_BROWSER, accept });
  if (r.status !== 200) throw new Error(`${url}: ${r.status}`);
  const intestazioni: Record<string, string> = {};
  for (const [nome, v] of Object.entries(r.intestazioni)) {
    if (typeof v === 'string' && !INTESTAZIONI_PROPRIE.has(nome)) intestazioni[nome] = v;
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
    ['GET fonti', SPAZIO_REST + 'fonti', 'application/json'],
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
    // The reference is only one if it answers what the app answers: same headers, same bytes.
    for (const [nome, percorso, accept] of percorsi) {
      const r = await registra(nudo.base + percorso, accept);
      const attesa = registrate[percorso];
      const stesse = (a: Record<string, string>) => JSON.stringify(Object.entries(a).sort());
      if (
        !attesa ||
        r.corpo.toString('base64') !== attesa.corpo ||
        stesse(r.intestazioni) !== stesse(attesa.intestazioni)
      ) {
        throw new Error(`Il server nudo non risponde come l'app a ${nome}.`);
      }
    }
    console.log(
      `\nServer dell'app contro node:http nudo con le stesse intestazioni e gli stessi byte ` +
        `(Accept-Encoding del browser), ${CONNESSIONI} client, ${SECONDI} s a rotta e server.\n`,
    );
    const carico = (url: string, accept: string) =>
      misura({ url, connections: CONNESSIONI, headers: { ...INTESTAZIONI_BROWSER, accept } });
    const righe: string[][] = [];
    for (const [nome, percorso, accept] of percorsi) {
      const app = await carico(base + percorso, accept);
      const bare = await carico(nudo.base + percorso, accept);
      const rapporto = app.p99 / bare.p99;
      const registrata = registrate[percorso];
      righe.push([
        nome,
        registrata?.intestazioni['content-encoding'] ?? '—',
        (Buffer.from(registrata?.corpo ?? '', 'base64').length / 1024).toFixed(1),
        Math.round(app.alSecondo).toString(),
        ms(app.p99),
        Math.round(bare.alSecondo).toString(),
        ms(bare.p99),
        `${rapporto.toFixed(2)}×`,
        rapporto <= 2 ? 'raggiunto' : 'NO',
        String(app.errori + bare.errori),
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

/**
 * A found-sources package of the size a real run publishes: two dozen text pages of a few
 * kilobytes each (invented texts, addresses under example.org).
 */
function pacchettoDiProva(adesso: number) {
  const frase = (i: number) =>
    `Gara ${i + 1} di trota lago: ritrovo alle 7, inizio alle 8, iscrizioni al circolo entro il giovedì. `;
  return {
    ultimaVerifica: adesso,
    pagine: Array.from({ length: 24 }, (_, p) => ({
      fonte: `https://example.org/fonte-${p + 1}/`,
      titolo: `Calendario ${p + 1}`,
      testo: Array.from({ length: 30 }, (_, i) => frase(p * 30 + i)).join(''),
      href: [`https://example.org/fonte-${p + 1}/regolamento.pdf`],
    })),
  };
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
