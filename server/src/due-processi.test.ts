// Two server processes on one PostgreSQL, as behind a reverse proxy: a client's limits are
// counted once across both, and concurrent writes through both are neither lost nor doubled.
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIMITI_PREDEFINITI, SPAZIO_REST } from './costanti';
import { ambienteDi, nuovaBanca, URL_PG_PROVA, type BancaDiProva } from './prova-banche';
import { avviaServer, type ProcessoServer } from './prova-processo';
import { apriStore } from './store';

const chiave = () => randomBytes(24).toString('hex');
const cattura = () => ({
  id: chiave(),
  token: chiave(),
  specie: 'Trota fario',
  pesoG: 700,
  data: '2026-06-01',
  zona: 'Europa',
});

describe.skipIf(!URL_PG_PROVA)('two processes on one PostgreSQL', () => {
  let banca: BancaDiProva;
  let processi: ProcessoServer[] = [];
  beforeAll(async () => {
    banca = await nuovaBanca('postgres');
    // Both behind the same proxy on loopback, which names the client in X-Forwarded-For.
    const env = { ...ambienteDi(banca), TRUST_PROXY: '127.0.0.1' };
    processi = await Promise.all([avviaServer(env), avviaServer(env)]);
  }, 30_000);
  afterAll(async () => {
    for (const p of processi) await p.ferma('SIGTERM', 10_000);
    await banca?.rimuovi();
  });

  /** The i-th request goes to one process or the other, in turn. */
  const invia = (i: number, rotta: string, cliente: string, init: RequestInit = {}) =>
    fetch(processi[i % 2]!.base + SPAZIO_REST + rotta, {
      ...init,
      headers: { 'x-forwarded-for': cliente, 'content-type': 'application/json', ...init.headers },
    });
  const condividi = (i: number, cliente: string, corpo: object) =>
    invia(i, 'classifica-trota', cliente, { method: 'POST', body: JSON.stringify(corpo) });

  it('count a client’s writes per minute once, across both', async () => {
    const stati: number[] = [];
    for (let i = 0; i < LIMITI_PREDEFINITI.scrittureClassifica + 6; i++) {
      stati.push((await condividi(i, '198.51.100.1', cattura())).status);
    }
    expect(stati.filter((s) => s === 201)).toHaveLength(LIMITI_PREDEFINITI.scrittureClassifica);
    expect(stati.slice(LIMITI_PREDEFINITI.scrittureClassifica)).toEqual(Array(6).fill(429));
  });

  it('count a client’s announcements per day once, across both', async () => {
    const stati: number[] = [];
    for (let i = 0; i < LIMITI_PREDEFINITI.annunciPerGiorno + 4; i++) {
      const q = new URLSearchParams({ data: '2026-10-04', sede: `Lago di Bomba ${i}`, tipo: 'evento' });
      stati.push((await invia(i, `evento?${q}`, '198.51.100.2')).status);
    }
    expect(stati).toEqual([...Array(LIMITI_PREDEFINITI.annunciPerGiorno).fill(200), ...Array(4).fill(429)]);
  });

  it('lose and double none of many concurrent writes, one catch sent to both at once included', async () => {
    const distinte = Array.from({ length: 160 }, cattura);
    const stessa = cattura();
    const stati = await Promise.all([
      ...distinte.map((c, i) => condividi(i, `203.0.113.${i}`, c)),
      ...Array.from({ length: 10 }, (_, i) => condividi(i, '192.0.2.9', { ...stessa, pesoG: 1000 + i })),
    ]).then((risposte) => risposte.map((r) => r.status));
    expect(stati.slice(0, 160).every((s) => s === 201)).toBe(true);
    const stessaStati = stati.slice(160).sort();
    expect(stessaStati).toEqual([200, 200, 200, 200, 200, 200, 200, 200, 200, 201]);

    const store = await apriStore(banca);
    try {
      const tutte = await store.classifica(10_000);
      // The earlier tests of this file stored their own 20 entries.
      expect(tutte.filter((v) => v.pesoG === 700)).toHaveLength(160 + LIMITI_PREDEFINITI.scrittureClassifica);
      expect(tutte.filter((v) => v.pesoG >= 1000)).toHaveLength(1);
      const [{ n } = { n: 0 }] = await store.banca.righe<{ n: number }>(
        'SELECT count(DISTINCT id) AS n FROM catture',
      );
      expect(n).toBe(tutte.length);
    } finally {
      await store.chiudi();
    }
  });
});
