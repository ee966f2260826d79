// Writes under load, on both databases: catch shares per second and their p99 latency with
// SQLite and with PostgreSQL, on one and on two server processes (two share the SQLite file,
// or the PostgreSQL database), beside the default (SQLite, one process); then the same load
// while `server:admin importa-gare --sostituisci` runs again and again, with its count of
// failed writes. Every share comes from its own client address (through X-Forwarded-For, the
// servers trusting the loopback proxy), so no per-client limit is reached: what is measured
// is the write path, rate windows and daily caps included. PostgreSQL is the one named by
// PROVA_DATABASE_URL (`npm run bench:server` starts one); without it, its rows are skipped.
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon, { type Risultati } from 'autocannon';
import { MACRO_ZONE, SPAZIO_REST, TROTE } from './src/costanti';
import { provaRiavvii } from './src/prova-riavvio';
import { adminInProcesso, ambienteDi, nuovaBanca, URL_PG_PROVA, type TipoBanca } from './src/prova-banche';
import { avviaServer, type ProcessoServer } from './src/prova-processo';
import { creaDistProva, rimuovi } from './src/prova-server';

interface OpzioniBench {
  secondi: number;
  connessioni: number;
}

const NOMI: Record<TipoBanca, string> = { sqlite: 'SQLite', postgres: 'PostgreSQL' };

/** Shares of distinct catches, each from a client address of its own, spread over `basi`. */
function caricaCondivisioni(basi: string[], opzioni: OpzioniBench): Promise<Risultati> {
  let n = 0;
  // autocannon answers with a thenable instance: a real promise is made of it.
  return Promise.resolve(
    autocannon({
      url: basi.map((b) => b + SPAZIO_REST + 'classifica-trota'),
      connections: opzioni.connessioni * basi.length,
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
    }),
  );
}

/** Runs `lavoro` against `processi` server processes on a fresh database of `tipo`. */
async function conServer<T>(
  tipo: TipoBanca,
  processi: number,
  lavoro: (basi: string[], banca: Awaited<ReturnType<typeof nuovaBanca>>) => Promise<T>,
): Promise<T> {
  const banca = await nuovaBanca(tipo);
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

function tabella(titoli: string[], righe: string[][]): void {
  const larghezze = titoli.map((t, i) => Math.max(t.length, ...righe.map((r) => (r[i] ?? '').length)));
  const riga = (celle: string[]) =>
    celle.map((c, i) => (i === 0 ? c.padEnd(larghezze[i] ?? 0) : c.padStart(larghezze[i] ?? 0))).join('  ');
  console.log(riga(titoli));
  for (const r of righe) console.log(riga(r));
}

export async function benchScritture(opzioni: OpzioniBench): Promise<void> {
  const banche: TipoBanca[] = URL_PG_PROVA ? ['sqlite', 'postgres'] : ['sqlite'];
  console.log(
    `\nCondivisioni in classifica (POST classifica-trota), ${opzioni.secondi} s a caso, ` +
      `${opzioni.connessioni} connessioni per processo, ogni condivisione da un client diverso.\n`,
  );
  if (!URL_PG_PROVA) console.log('PROVA_DATABASE_URL non impostata: PostgreSQL saltato.\n');

  const righe: string[][] = [];
  let base = 0;
  for (const tipo of banche) {
    for (const processi of [1, 2]) {
      const r = await conServer(tipo, processi, (basi) => caricaCondivisioni(basi, opzioni));
      const alSecondo = r.requests.average;
      base ||= alSecondo;
      righe.push([
        `${NOMI[tipo]}, ${processi} ${processi === 1 ? 'processo' : 'processi'}`,
        Math.round(alSecondo).toString(),
        r.latency.p99.toFixed(1),
        `${(alSecondo / base).toFixed(2)}×`,
        String(r.non2xx + r.errors + r.timeouts),
      ]);
    }
  }
  tabella(['database', 'condivisioni/s', 'p99 ms', 'rispetto a SQLite, 1 processo', 'fallite'], righe);

  console.log(
    '\nLe stesse condivisioni, un processo, mentre `server:admin importa-gare public/archivio-gare.json ' +
      '--sostituisci` gira di continuo (126 gare sostituite a ogni giro):\n',
  );
  const sottoAdmin: string[][] = [];
  for (const tipo of banche) {
    const esito = await conServer(tipo, 1, async (basi, banca) => {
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
      String(r.requests.total),
      String(r.non2xx + r.errors + r.timeouts),
      Math.round(r.requests.average).toString(),
      r.latency.p99.toFixed(1),
      String(codici.length),
      String(codici.filter((c) => c !== 0).length),
    ]);
  }
  tabella(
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
  tabella(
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
