// Whose address the write limits count: the connection's, unless it comes from a trusted
// proxy (TRUST_PROXY), whose X-Forwarded-For then names the client. A forged header from
// anyone else must change nothing, or every client could escape its limits.
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { leggiConfigurazione } from './config';
import { avviaProva, rimuovi, type ServerProva } from './prova-server';

const aperti: ServerProva[] = [];
afterEach(async () => {
  for (const p of aperti.splice(0)) {
    await p.server.chiudi();
    rimuovi(p.dirDati);
    rimuovi(p.dirDist);
  }
});

/** Three shares, each claiming another client address; their statuses. */
async function treDaIndirizziDiversi(proxyFidati?: string): Promise<number[]> {
  const p = await avviaProva({
    limiti: { scrittureClassifica: 2, finestraMs: 60_000 },
    ...(proxyFidati ? { proxyFidati } : {}),
  });
  aperti.push(p);
  const stati: number[] = [];
  for (const ip of ['198.51.100.1', '198.51.100.2', '198.51.100.3']) {
    const r = await fetch(p.rest('classifica-trota'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': ip },
      body: JSON.stringify({
        id: randomBytes(24).toString('hex'),
        token: randomBytes(24).toString('hex'),
        specie: 'Trota iridea',
        pesoG: 1200,
        data: '2026-06-14',
        zona: 'Europa',
      }),
    });
    await r.arrayBuffer();
    stati.push(r.status);
  }
  return stati;
}

describe('X-Forwarded-For and TRUST_PROXY', () => {
  it.each([
    ['no proxy is trusted', undefined],
    ['the trusted proxy is another address', '192.0.2.10'],
  ])('when %s, a forged header changes nothing: one client, one budget', async (_caso, proxy) => {
    expect(await treDaIndirizziDiversi(proxy)).toEqual([201, 201, 429]);
  });

  it('from the trusted proxy, the header names the client', async () => {
    expect(await treDaIndirizziDiversi('127.0.0.1')).toEqual([201, 201, 201]);
  });

  it('the server trusts a proxy only when TRUST_PROXY names one', () => {
    expect(leggiConfigurazione({}).proxyFidati).toBeUndefined();
    expect(leggiConfigurazione({ TRUST_PROXY: '' }).proxyFidati).toBeUndefined();
    expect(leggiConfigurazione({ TRUST_PROXY: '192.0.2.10' }).proxyFidati).toBe('192.0.2.10');
  });
});
