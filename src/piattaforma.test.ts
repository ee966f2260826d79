import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHIAVI_DEPOSITO, depositoInMemoria, memoriaLocale, memoriaSessione } from './deposito';
import { adesso, piattaforma, ripristinaPiattaforma, sostituisciPiattaforma } from './piattaforma';

describe('sostituisciPiattaforma', () => {
  it('replaces the members it is given and keeps the rest of their group', async () => {
    const fetchWeb = piattaforma.rete.fetch;
    const rimetti = sostituisciPiattaforma({ rete: { tempoMassimoMs: 5 } });
    expect(piattaforma.rete).toEqual({ fetch: fetchWeb, tempoMassimoMs: 5 });
    rimetti();
    expect(piattaforma.rete.tempoMassimoMs).toBe(15000);

    const risposta = new Response('{}');
    sostituisciPiattaforma({ rete: { fetch: async () => risposta } });
    expect(await piattaforma.rete.fetch('x')).toBe(risposta);
    expect(piattaforma.rete.tempoMassimoMs).toBe(15000);
  });

  it('gives back what was in place before it, not the web view’s own parts', () => {
    const prima = depositoInMemoria({ a: '1' });
    const dopo = depositoInMemoria({ a: '2' });
    sostituisciPiattaforma({ deposito: { locale: () => prima } });
    const rimetti = sostituisciPiattaforma({ deposito: { locale: () => dopo }, orologio: () => new Date(0) });
    expect([memoriaLocale.leggi('a'), adesso().getTime()]).toEqual(['2', 0]);
    rimetti();
    expect(memoriaLocale.leggi('a')).toBe('1');
    expect(adesso().getTime()).not.toBe(0);
    ripristinaPiattaforma();
    expect(piattaforma.deposito.locale()).not.toBe(prima);
  });

  it('reaches each storage through its own part', () => {
    const locale = depositoInMemoria();
    const sessione = depositoInMemoria();
    sostituisciPiattaforma({ deposito: { locale: () => locale, sessione: () => sessione } });
    memoriaLocale.scrivi('k', 'l');
    memoriaSessione.scrivi('k', 's');
    expect([locale.voci.get('k'), sessione.voci.get('k')]).toEqual(['l', 's']);
  });

  it('a storage the web view refuses reads as nothing and refuses writes', () => {
    sostituisciPiattaforma({ deposito: { locale: () => undefined } });
    expect(memoriaLocale.leggi('k')).toBeNull();
    expect(() => memoriaLocale.scrivi('k', 'v')).toThrow();
    expect(() => memoriaLocale.rimuovi('k')).not.toThrow();
  });
});

/** Every source file of the app, tests and the first frame's data excluded. */
function fileApp(cartella: string): string[] {
  return readdirSync(cartella, { withFileTypes: true }).flatMap((voce) => {
    const percorso = join(cartella, voce.name);
    if (voce.isDirectory()) return fileApp(percorso);
    return voce.name.endsWith('.ts') && !voce.name.endsWith('.test.ts') ? [percorso] : [];
  });
}

describe('CHIAVI_DEPOSITO', () => {
  it('names each key once, in the app’s form', () => {
    const chiavi = Object.values(CHIAVI_DEPOSITO).map((v) => v.chiave);
    expect(new Set(chiavi).size).toBe(chiavi.length);
    for (const c of chiavi) expect(c).toMatch(/^zefiretto-[a-z]+(-[a-z]+)*$/);
  });

  it('is the only place in the app that writes a storage key', () => {
    const altrove = fileApp(join(__dirname))
      .filter((f) => !f.endsWith('deposito.ts'))
      .flatMap((f) =>
        [...readFileSync(f, 'utf8').matchAll(/['"`](zefiretto-[a-z-]+)['"`]/g)].map((m) => `${f}: ${m[1]}`),
      )
      // The photo store is a database, not a key of the key-value storage.
      .filter((r) => !r.endsWith(': zefiretto-diario'));
    expect(altrove).toEqual([]);
  });
});
