// Test and benchmark helper: a server process on a PostgreSQL of its own, with clients sharing
// catches without pause while the database is stopped (`pg_ctl stop -m fast`) and started
// again, `giri` times. It counts what a restart costs: exits of the server, acknowledged
// shares missing from the database afterwards, the answers while it was down, and the time
// from the database's return to the first share acknowledged again.
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { MACRO_ZONE, SPAZIO_REST, TROTE } from './costanti';
import { avviaPostgresProprio } from './prova-postgres';
import { avviaServer } from './prova-processo';
import { creaDistProva, rimuovi } from './prova-server';

export interface OpzioniRiavvii {
  clienti: number;
  giri: number;
  /** How long the database stays down in each round, in ms. */
  fermoMs: number;
}

export interface EsitoRiavvii {
  /** The server process ended during the run (it must not). */
  uscito: boolean;
  uscita: string;
  /** Shares answered 200 or 201. */
  confermate: number;
  /** Of those, the ones the database does not hold afterwards. */
  perse: number;
  /** Answers while the database was down, by status ("rete" for a failed connection). */
  durante: Record<string, number>;
  /** 503 answers without `Retry-After: 5`. */
  senzaRiprova: number;
  /** Answers by status outside the down periods other than 2xx. */
  fuori: Record<string, number>;
  /** Per round, ms from the database accepting connections to the first share acknowledged. */
  ritornoMs: number[];
  /** GET archivio and GET fonti while down (their answers are kept in memory): statuses. */
  letture: Record<string, number>;
}

const pausa = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
const conta = (m: Record<string, number>, k: string) => (m[k] = (m[k] ?? 0) + 1);

export async function provaRiavvii(o: OpzioniRiavvii): Promise<EsitoRiavvii> {
  const db = await avviaPostgresProprio();
  const dirDati = mkdtempSync(join(tmpdir(), 'zefiretto-riavvio-'));
  creaDistProva(dirDati);
  const server = await avviaServer({
    DATABASE_URL: db.url,
    DATA_DIR: dirDati,
    DIST_DIR: dirDati,
    TRUST_PROXY: '127.0.0.1',
    DATABASE_POOL: '10',
  });
  const esito: EsitoRiavvii = {
    uscito: false,
    uscita: '',
    confermate: 0,
    perse: 0,
    durante: {},
    senzaRiprova: 0,
    fuori: {},
    ritornoMs: [],
    letture: {},
  };
  const confermate: string[] = [];
  let giu = false;
  let tornatoIl = 0;
  let primoDopo: number | null = null;
  let fine = false;
  let n = 0;
  const url = server.base + SPAZIO_REST + 'classifica-trota';

  const cliente = async () => {
    while (!fine) {
      const i = ++n;
      const id = randomBytes(24).toString('hex');
      const partita = Date.now();
      const eraGiu = giu;
      let stato: string;
      let riprova: string | null = null;
      try {
        const r = await fetch(url, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            // A client address per share: no per-client limit is reached.
            'x-forwarded-for': `2001:db8:${(i >>> 16).toString(16)}:${(i & 0xffff).toString(16)}::1`,
          },
          body: JSON.stringify({
            id,
            token: randomBytes(24).toString('hex'),
            specie: TROTE[i % TROTE.length],
            pesoG: 200 + (i % 3000),
            data: '2026-06-14',
            zona: MACRO_ZONE[i % MACRO_ZONE.length],
          }),
          signal: AbortSignal.timeout(15_000),
        });
        await r.arrayBuffer();
        stato = String(r.status);
        riprova = r.headers.get('retry-after');
      } catch {
        stato = 'rete';
      }
      if (stato === '200' || stato === '201') {
        confermate.push(id);
        if (tornatoIl && primoDopo === null && partita >= tornatoIl) primoDopo = Date.now();
      } else if (eraGiu || giu) {
        conta(esito.durante, stato);
      } else {
        conta(esito.fuori, stato);
      }
      if (stato === '503' && riprova !== '5') esito.senzaRiprova++;
      if (stato !== '200' && stato !== '201') await pausa(50);
    }
  };

  try {
    // The feed's answer is built once before the first stop.
    for (const rotta of ['archivio', 'fonti']) {
      await fetch(server.base + SPAZIO_REST + rotta).then((r) => r.arrayBuffer());
    }
    const clienti = Array.from({ length: o.clienti }, cliente);
    for (let g = 0; g < o.giri; g++) {
      await pausa(1000);
      giu = true;
      await db.ferma();
      const fermoDal = Date.now();
      while (Date.now() - fermoDal < o.fermoMs) {
        for (const rotta of ['archivio', 'fonti']) {
          const r = await fetch(server.base + SPAZIO_REST + rotta).catch(() => null);
          await r?.arrayBuffer();
          conta(esito.letture, r ? String(r.status) : 'rete');
        }
        await pausa(200);
      }
      await db.avvia();
      primoDopo = null;
      tornatoIl = Date.now();
      giu = false;
      const limite = Date.now() + 30_000;
      while (primoDopo === null && Date.now() < limite && server.figlio.exitCode === null) await pausa(20);
      esito.ritornoMs.push(primoDopo === null ? Infinity : primoDopo - tornatoIl);
    }
    await pausa(500);
    fine = true;
    await Promise.all(clienti);
    esito.uscito = server.figlio.exitCode !== null || server.figlio.signalCode !== null;
    esito.uscita = server.uscita();
    esito.confermate = confermate.length;
    const c = new pg.Client({ connectionString: db.url });
    await c.connect();
    try {
      const { rows } = await c.query<{ id: string }>('SELECT id FROM catture');
      const presenti = new Set(rows.map((r) => r.id));
      esito.perse = confermate.filter((id) => !presenti.has(id)).length;
    } finally {
      await c.end();
    }
    return esito;
  } finally {
    fine = true;
    await server.ferma('SIGTERM', 10_000);
    await db.rimuovi();
    rimuovi(dirDati);
  }
}
