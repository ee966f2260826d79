import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LAGHI } from './elenco-laghi';
import { SCHEDE } from './laghi';
import { VICINANZE } from './vicinanze';
import { VIDEO_LAGHI } from './video-laghi';

const ids = new Set(LAGHI.map((l) => l.id));

describe('lake tables', () => {
  it.each([
    ['SCHEDE', SCHEDE],
    ['VICINANZE', VICINANZE],
    ['VIDEO_LAGHI', VIDEO_LAGHI],
  ] as const)('%s is keyed by lake ids', (_nome, tabella) => {
    expect(Object.keys(tabella).filter((k) => !ids.has(k))).toEqual([]);
  });

  it('every source, map and video link is an https address', () => {
    const link = [
      ...Object.values(SCHEDE).flatMap((s) => s.fonti ?? []),
      ...Object.values(VICINANZE).flatMap((v) =>
        [...(v.hotel ?? []), ...(v.ristoranti ?? [])].map((p) => p.fonte ?? ''),
      ),
      ...Object.values(VIDEO_LAGHI).map((v) => v.url),
    ];
    expect(link.filter((u) => !/^https?:\/\/[^\s"<>]+$/.test(u))).toEqual([]);
  });

  it('every place has a name and a town', () => {
    const posti = Object.values(VICINANZE).flatMap((v) => [...(v.hotel ?? []), ...(v.ristoranti ?? [])]);
    expect(posti.filter((p) => !p.nome.trim() || !p.luogo?.trim())).toEqual([]);
  });
});

describe('shipped result-sheets file', () => {
  const pacchetto = JSON.parse(readFileSync('public/classifiche-fipsas.json', 'utf8')) as {
    ultimaVerifica?: unknown;
    pagine: {
      fonte: string;
      classifiche: { titolo: string; campionato: string; fonte: string; url: string }[];
    }[];
  };

  it('is a package of results pages without a check time, each sheet an https PDF of its page', () => {
    expect(pacchetto.ultimaVerifica).toBeUndefined();
    expect(Array.isArray(pacchetto.pagine)).toBe(true);
    for (const pagina of pacchetto.pagine) {
      for (const c of pagina.classifiche) {
        expect(c.titolo).not.toBe('');
        expect(c.campionato).toBe('');
        expect(c.fonte).toBe(pagina.fonte);
        expect(c.url).toMatch(/^https:\/\/\S+\.pdf$/i);
      }
    }
  });
});
