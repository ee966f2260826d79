// A full disk and a PostgreSQL restart under writing clients, on a database of the test's own (the shared one
// stays up for the other tests): the server process survives it, answers 503 with
// Retry-After while the database is down, keeps serving the feed it holds in memory, loses
// no acknowledged share and writes again within seconds of the database's return.
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import pg from 'pg';
import { apriBancaPostgres } from './banca-postgres';
import { nuovaBanca, URL_PG_PROVA } from './prova-banche';
import { provaRiavvii } from './prova-riavvio';
import { avviaProva, rimuovi } from './prova-server';

describe.skipIf(!URL_PG_PROVA)('PostgreSQL fermato e riavviato sotto scrittura', () => {
  it('il server resta in piedi, risponde 503 e riprende senza perdere condivisioni', async () => {
    const e = await provaRiavvii({ clienti: 10, giri: 1, fermoMs: 1500 });
    expect(e.uscito, e.uscita).toBe(false);
    expect(e.confermate).toBeGreaterThan(0);
    expect(e.perse).toBe(0);
    expect(e.durante['503']).toBeGreaterThan(0);
    expect(Object.keys(e.durante).filter((s) => s !== '503')).toEqual([]);
    expect(e.senzaRiprova).toBe(0);
    expect(e.fuori).toEqual({});
    expect(e.letture).toEqual({ 200: expect.any(Number) });
    expect(e.ritornoMs[0]).toBeLessThan(5000);
  }, 60_000);
});

describe.skipIf(!URL_PG_PROVA)('PostgreSQL: a connection cut inside a transaction', () => {
  it('is destroyed, the transaction runs once more on a new one, and nothing is written twice', async () => {
    const dove = await nuovaBanca('postgres');
    const avvisi: string[] = [];
    const banca = apriBancaPostgres(dove.databaseUrl!, { avviso: (e) => avvisi.push(e.message) });
    const amministratore = new pg.Client({ connectionString: dove.databaseUrl });
    await amministratore.connect();
    try {
      await banca.esegui('CREATE TABLE conti (n INTEGER NOT NULL)');
      let tentativi = 0;
      const esito = await banca.transazione(async (tx) => {
        tentativi++;
        await tx.esegui('INSERT INTO conti (n) VALUES (?)', [tentativi]);
        if (tentativi === 1) {
          // The server ends this very connection, as a restart or a failover does.
          const [{ pid } = { pid: 0 }] = await tx.righe<{ pid: number }>('SELECT pg_backend_pid() AS pid');
          await amministratore.query('SELECT pg_terminate_backend($1)', [pid]);
          await tx.righe('SELECT 1');
        }
        return tentativi;
      });
      expect(esito).toBe(2);
      expect(await banca.righe('SELECT n FROM conti')).toEqual([{ n: 2 }]);
      expect(avvisi.length).toBeGreaterThan(0);
      // The pool goes on with fresh connections.
      expect(await banca.righe<{ uno: number }>('SELECT 1 AS uno')).toEqual([{ uno: 1 }]);
    } finally {
      await amministratore.end();
      await banca.chiudi();
      await dove.rimuovi();
    }
  });
});

describe('archivio pieno (SQLite)', () => {
  it('una scrittura che non trova spazio riceve 503 con Retry-After; il feed in memoria resta servito', async () => {
    const p = await avviaProva();
    try {
      expect((await p.leggi('archivio')).status).toBe(200);
      expect((await p.leggi('fonti')).status).toBe(200);
      // The file may not grow past its size now: the next page it needs is a full disk.
      const [riga] = await p.server.store.banca.righe<{ page_count: number }>('PRAGMA page_count');
      await p.server.store.banca.righe(`PRAGMA max_page_count = ${riga?.page_count ?? 0}`);
      let ultima: Response | undefined;
      for (let i = 0; i < 200; i++) {
        ultima = await fetch(p.rest('classifica-trota'), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            id: randomBytes(24).toString('hex'),
            token: randomBytes(24).toString('hex'),
            specie: 'Trota fario',
            pesoG: 900,
            data: '2026-06-14',
            zona: 'Europa',
          }),
        });
        if (ultima.status !== 201) break;
        await ultima.arrayBuffer();
      }
      expect(ultima?.status).toBe(503);
      expect(ultima?.headers.get('retry-after')).toBe('5');
      expect(ultima?.headers.get('x-content-type-options')).toBe('nosniff');
      expect(((await ultima?.json()) as { code: string; data: unknown }).data).toEqual({ status: 503 });
      expect((await p.leggi('archivio')).status).toBe(200);
    } finally {
      await p.server.chiudi();
      rimuovi(p.dirDati);
      rimuovi(p.dirDist);
    }
  });
});
