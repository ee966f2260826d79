// Writes under load, on both databases: catch shares per second and their p99 latency with
// SQLite and with PostgreSQL, on one and on two server processes (two share the SQLite file,
// or the PostgreSQL database, and the same number of clients), beside the default (SQLite,
// one process); then the same load while `server:admin importa-gare --sostituisci` runs again
// and again, with its count of failed writes. Every share comes from its own client address
// (through X-Forwarded-For, the servers trusting the loopback proxy), so no per-client limit is
// reached: what is measured is the write path, rate windows and daily caps included.
// PostgreSQL is one of the benchmark's own, with the database's default durability (a commit
// is flushed to disk before it is acknowledged, as SQLite's FULL), when PostgreSQL is
// installed; else the one named by PROVA_DATABASE_URL, whose durability settings are printed;
// without either, its rows are skipped.
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { carica, ms, stampaTabella, type Misura } from './bench-carico';
import { MACRO_ZONE, SPAZIO_REST, TROTE } from './src/costanti';
import { provaRiavvii } from './src/prova-riavvio';
import { adminInProcesso, ambienteDi, nuovaBanca, URL_PG_PROVA, type TipoBanca } from './src/prova-banche';
import { avviaPostgresProprio, binPostgres, type PostgresProprio } from './src/prova-postgres';
import { avviaServer, type ProcessoServer } from './src/prova-processo';
import { creaDistProva, rimuovi } from './src/prova-server';

interface OpzioniBench {
  secondi: number;
  connessioni: number;
}

const NOMI: Record<TipoBanca, string> = { sqlite: 'SQLite', postgres: 'PostgreSQL' };

/**
 * Shares of distinct catches, each from a client address of its own: `opzioni.connessioni`
 * clients in all, spread over `basi`.
 */
function caricaCondivisioni(basi: string[], opzioni: OpzioniBench): Promise<Misura> {
  let n = 0;
  return carica({
    url: basi.map((b) => b + SPAZIO_REST + 'classifica-trota'),
    connections: opzioni.connessioni,
    duration: opzioni.secondi,
    requests: [
      {
        method: 'POST',
        setupRequest(richiesta) {
          n++;
          return {
            ...richiesta,
            headers: {
              'content-type': 'application/json',
              // One /64 network per share: the server counts IPv6 clients by their /64.
              'x-forwarded-for': `2001:db8:${(n >>> 16).toString(16)}:${(n & 0xffff).toString(16)}::1`,
            },
            body: JSON.stringify({
              id: randomBytes(24).toString('hex'),
              token: randomBytes(24).toString('hex'),
              specie: TROTE[n % TROTE.length],
              // Within every species' plausible range: the server refuses the rest.
              pesoG: 200 + (n % 3000),
              data: '2026-06-14',
              zona: MACRO_ZONE[n % MACRO_ZONE.length],
            }),
          };
        },
      },
    ],
  });
}

/** Runs `lavoro` against `processi` server processes on a fresh database of `tipo`. */
async function conServer<T>(
  tipo: TipoBanca,
  processi: number,
  serverPg: string,
  lavoro: (basi: string[], banca: Awaited<ReturnType<typeof nuovaBanca>>) => Promise<T>,
): Promise<T> {
  const banca = await nuovaBanca(tipo, serverPg);
  const dirDist = mkdtempSync(join(tmpdir(), 'zefiretto-bench-dist-'));
  creaDistProva(dirDist);
  const avviati: ProcessoServer[] = [];
  try {
    const env = { ...ambienteDi(banca), DIST_DIR: dirDist, TRUST_PROXY: '127.0.0.1' };
    // One after the other: the first creates the schema.
    for (let i = 0; i < processi; i++) avviati.push(await avviaServer(env));
    return await lavoro(
      avviati.map((a) => a.base),
      banca,
    );
  } finally {
    for (const a of avviati) await a.ferma('SIGTERM', 10_000);
    rimuovi(dirDist);
    await banca.rimuovi();
  }
}

/** How durable a PostgreSQL's commits are, as its settings say. */
async function durabilita(url: string): Promise<string> {
  const c = new pg.Client({ connectionString: url });
  await c.connect();
  try {
    const valori: string[] = [];
    for (const nome of ['fsync', 'synchronous_commit', 'full_page_writes']) {
      const r = await c.query<Record<string, string>>(`SHOW ${nome}`);
      valori.push(`${nome}=${r.rows[0]?.[nome] ?? '?'}`);
    }
    const durevole = !valori.some((v) => v.endsWith('=off'));
    return `${valori.join(', ')}: ${durevole ? 'durevole, come SQLite con synchronous = FULL' : 'SENZA durabilità (un crash può perdere commit confermati)'}`;
  } finally {
    await c.end();
  }
}

export async function benchScritture(opzioni: OpzioniBench): Promise<void> {
  let proprio: PostgresProprio | null = null;
  if (binPostgres()) proprio = await avviaPostgresProprio();
  const serverPg = proprio?.url ?? URL_PG_PROVA;
  try {
    await scritture(opzioni, serverPg);
  } finally {
    await proprio?.rimuovi();
  }
}

async function scritture(opzioni: OpzioniBench, serverPg: string): Promise<void> {
  const banche: TipoBanca[] = serverPg ? ['sqlite', 'postgres'] : ['sqlite'];
  console.log(
    `\nCondivisioni in classifica (POST classifica-trota), ${opzioni.secondi} s a caso, ` +
      `${opzioni.connessioni} client in tutto (anche con 2 processi), ogni condivisione da un client diverso.`,
  );
  if (serverPg) {
    const quale = serverPg === URL_PG_PROVA ? 'di PROVA_DATABASE_URL' : 'proprio del benchmark';
    console.log(`PostgreSQL ${quale}: ${await durabilita(serverPg)}.\n`);
  } else console.log('PostgreSQL non installato e PROVA_DATABASE_URL non impostata: PostgreSQL saltato.\n');

  const righe: string[][] = [];
  let base = 0;
  for (const tipo of banche) {
    for (const processi of [1, 2]) {
      const r = await conServer(tipo, processi, serverPg, (basi) => caricaCondivisioni(basi, opzioni));
      base ||= r.alSecondo;
      righe.push([
        `${NOMI[tipo]}, ${processi} ${processi === 1 ? 'processo' : 'processi'}`,
        Math.round(r.alSecondo).toString(),
        ms(r.p50),
        ms(r.p99),
        `${(r.alSecondo / base).toFixed(2)}×`,
        String(r.errori),
      ]);
    }
  }
  stampaTabella(
    ['database', 'condivisioni/s', 'p50 ms', 'p99 ms', 'rispetto a SQLite, 1 processo', 'fallite'],
    righe,
  );

  console.log(
    '\nLe stesse condivisioni, un processo, mentre `server:admin importa-gare public/archivio-gare.json ' +
      '--sostituisci` gira di continuo (126 gare sostituite a ogni giro):\n',
  );
  const sottoAdmin: string[][] = [];
  for (const tipo of banche) {
    const esito = await conServer(tipo, 1, serverPg, async (basi, banca) => {
      let finito = false;
      const carico = caricaCondivisioni(basi, opzioni).finally(() => (finito = true));
      const codici: (number | null)[] = [];
      while (!finito) {
        codici.push(
          (await adminInProcesso(['importa-gare', 'public/archivio-gare.json', '--sostituisci'], banca))
            .codice,
        );
      }
      return { r: await carico, codici };
    });
    const { r, codici } = esito;
    sottoAdmin.push([
      NOMI[tipo],
      String(r.totale),
      String(r.errori),
      Math.round(r.alSecondo).toString(),
      ms(r.p99),
      String(codici.length),
      String(codici.filter((c) => c !== 0).length),
    ]);
  }
  stampaTabella(
    ['database', 'condivisioni', 'scritture fallite', 'al secondo', 'p99 ms', 'import', 'import falliti'],
    sottoAdmin,
  );
}

/**
 * 50 clients share catches while a PostgreSQL of the benchmark's own (default durability) is
 * stopped and started three times: server exits, acknowledged shares lost, answers while down,
 * and the time from the database's return to the next acknowledged share.
 */
export async function benchRiavvii(): Promise<void> {
  if (!URL_PG_PROVA) return;
  console.log('\nPostgreSQL fermato (pg_ctl stop -m fast) e riavviato 3 volte, 50 client che condividono:\n');
  const e = await provaRiavvii({ clienti: 50, giri: 3, fermoMs: 3000 });
  const durante = Object.entries(e.durante)
    .map(([s, n]) => `${n} × ${s}`)
    .join(', ');
  stampaTabella(
    ['uscite del server', 'condivisioni confermate', 'confermate perse', 'mentre è fermo', 'ritorno al 2xx'],
    [
      [
        e.uscito ? '1' : '0',
        String(e.confermate),
        String(e.perse),
        durante || '—',
        e.ritornoMs.map((ms) => `${ms} ms`).join(' / '),
      ],
    ],
  );
  if (e.fuori && Object.keys(e.fuori).length) console.log('Altre risposte:', e.fuori);
}
