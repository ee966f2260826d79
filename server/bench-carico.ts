// One load run of the server benchmarks. autocannon keeps its latencies in whole milliseconds,
// so each answer's own time (a fraction of a millisecond on loopback) is taken from its
// response event instead, and the percentiles come from those. One thread of autocannon
// tops out near the rate of a bare node:http server, and would then measure itself: the
// clients are spread over `fili` processes of this file, each an autocannon of its own.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon, { type Opzioni } from 'autocannon';

export interface Misura {
  /** Answers a second, over the whole run. */
  alSecondo: number;
  /** Answers in all. */
  totale: number;
  /** Latency percentiles and mean, in ms, from every answer of the run. */
  p50: number;
  p99: number;
  media: number;
  /** Non-2xx answers, connection errors and time-outs. */
  errori: number;
}

const FILO = '--filo-del-carico';

/** What one process measured: every answer's time, the run's length, its failures. */
interface Parziale {
  tempi: Float64Array;
  secondi: number;
  errori: number;
}

async function caricaQui(opzioni: Opzioni): Promise<Parziale> {
  const tempi: number[] = [];
  const istanza = autocannon(opzioni);
  istanza.on('response', (_client, _stato, _byte, ms) => {
    tempi.push(ms);
  });
  const r = await istanza;
  return { tempi: Float64Array.from(tempi), secondi: r.duration, errori: r.non2xx + r.errors + r.timeouts };
}

/** `opzioni` run by a process of its own. */
function caricaInUnFilo(opzioni: Opzioni): Promise<Parziale> {
  return new Promise((ok, ko) => {
    // This file is TypeScript: the process loads it through tsx, as the benchmark itself.
    const filo = fork(fileURLToPath(import.meta.url), [FILO], {
      execArgv: ['--import', 'tsx'],
      serialization: 'advanced',
    });
    filo.once('message', (p: Parziale) => ok(p));
    filo.once('error', ko);
    filo.once('exit', (codice) => ko(new Error(`Processo del carico uscito (${codice}) senza risultato.`)));
    filo.send(opzioni);
  });
}

/** The value at fraction `q` of the sorted latencies (nearest rank). */
function percentile(ordinati: Float64Array, q: number): number {
  if (ordinati.length === 0) return 0;
  const i = Math.min(ordinati.length - 1, Math.max(0, Math.ceil(q * ordinati.length) - 1));
  return ordinati[i] ?? 0;
}

/**
 * Loads as `opzioni` say, its connections spread over `fili` processes (1: this one, the
 * only way when requests are built by a function), and measures every answer.
 */
export async function carica(opzioni: Opzioni, fili = 1): Promise<Misura> {
  const connessioni = opzioni.connections ?? 10;
  const n = Math.max(1, Math.min(fili, connessioni));
  const parti =
    n === 1
      ? [await caricaQui(opzioni)]
      : await Promise.all(
          Array.from({ length: n }, (_, i) =>
            caricaInUnFilo({
              ...opzioni,
              connections: Math.floor(connessioni / n) + (i < connessioni % n ? 1 : 0),
            }),
          ),
        );
  const totale = parti.reduce((a, p) => a + p.tempi.length, 0);
  const ordinati = new Float64Array(totale);
  let k = 0;
  for (const p of parti) {
    ordinati.set(p.tempi, k);
    k += p.tempi.length;
  }
  ordinati.sort();
  const secondi = Math.max(...parti.map((p) => p.secondi), 1e-9);
  return {
    alSecondo: totale / secondi,
    totale,
    p50: percentile(ordinati, 0.5),
    p99: percentile(ordinati, 0.99),
    media: totale ? ordinati.reduce((a, b) => a + b, 0) / totale : 0,
    errori: parti.reduce((a, p) => a + p.errori, 0),
  };
}

/** A latency in ms as the tables print it: hundredths below 10 ms, tenths above. */
export function ms(valore: number): string {
  return valore < 10 ? valore.toFixed(2) : valore.toFixed(1);
}

/** Prints a table: the first column left-aligned, the others right-aligned. */
export function stampaTabella(titoli: string[], righe: string[][]): void {
  const larghezze = titoli.map((t, i) => Math.max(t.length, ...righe.map((r) => (r[i] ?? '').length)));
  const riga = (celle: string[]) =>
    celle.map((c, i) => (i === 0 ? c.padEnd(larghezze[i] ?? 0) : c.padStart(larghezze[i] ?? 0))).join('  ');
  console.log(riga(titoli));
  for (const r of righe) console.log(riga(r));
}

// As one of the load processes: one share of the clients, its times sent back at the end.
if (process.argv[2] === FILO && process.send) {
  process.once('message', (opzioni: Opzioni) => {
    void caricaQui(opzioni).then((p) => process.send?.(p, () => process.exit(0)));
  });
}
