import { describe, expect, it } from 'vitest';
import type { Gara, Provincia } from '../data/tipi';
import { boxPercorso } from './geometria';
import {
  disponiNellaRegione,
  impila,
  larghezzaNome,
  nomeLago,
  raggruppaLaghi,
  separaInTerra,
  siSovrappongono,
} from './disposizione';
import type { GruppoSede, PuntoMappa } from './tipi';

// A square region with corners (0, 0) and (100, 100): box 100 × 100, font 3.2.
const QUADRATO = 'M0 0 L100 0 L100 100 L0 100 Z';
const BOX = boxPercorso(QUADRATO);
const PROVINCE_QUADRATO: Record<string, Provincia[]> = {
  Quadrato: [{ sigla: 'QQ', nome: 'Quadra', x: 0.5, y: 0.5 }],
};

function sede(nome: string, sigla = 'QQ'): GruppoSede {
  const gara: Gara = { id: nome, sede: nome, regione: 'Quadrato', ente: 'fipsas' };
  return { sede: nome, sigla, gare: [gara], enti: { fipsas: gara } };
}

const punto = (nome: string, x: number, y: number): PuntoMappa => ({
  sede: sede(nome),
  nome,
  x,
  y,
  testoY: y,
});
const arrotonda = (p: PuntoMappa) => [
  Number(p.x.toFixed(1)),
  Number(p.y.toFixed(1)),
  Number(p.testoY.toFixed(1)),
];

describe('larghezzaNome', () => {
  it.each([
    ['Lago Uno', 3.2, 19.8],
    ['', 3.2, 7],
    ['x'.repeat(24), 2, 31],
    ['x'.repeat(30), 2, 31],
  ])('measures %j at font %d as %d units, capping the name at 24 characters', (nome, font, attesa) => {
    expect(larghezzaNome(nome, font)).toBeCloseTo(attesa, 9);
  });
});

describe('siSovrappongono', () => {
  it('is true only while both the horizontal and the vertical gap are short', () => {
    // needX = (19.8 + 19.8) × 0.42 = 16.632, needY = 3.2 × 1.7 = 5.44
    expect(siSovrappongono([punto('Lago Uno', 0, 0), punto('Lago Due', 16.6, 5.4)], 3.2)).toBe(true);
    expect(siSovrappongono([punto('Lago Uno', 0, 0), punto('Lago Due', 16.7, 0)], 3.2)).toBe(false);
    expect(siSovrappongono([punto('Lago Uno', 0, 0), punto('Lago Due', 0, 5.5)], 3.2)).toBe(false);
    expect(siSovrappongono([punto('Solo', 0, 0)], 3.2)).toBe(false);
  });
});

describe('disponiNellaRegione in the square region', () => {
  it('pushes two venues of one province apart from the same start, labels level with the dots', () => {
    const { punti, font } = disponiNellaRegione(
      [sede('Lago Uno'), sede('Lago Due')],
      BOX,
      QUADRATO,
      50,
      50,
      PROVINCE_QUADRATO,
    );
    expect(font).toBe(3.2);
    expect(punti.map(arrotonda)).toEqual([
      [59.1, 47.0, 47.0],
      [40.9, 53.0, 53.0],
    ]);
  });

  it('spreads venues without a known province over the box and pulls the last one in from the right edge', () => {
    const gruppi = [sede('Lago Uno', ''), sede('Lago Due', 'ZZ'), sede('Lago Tre', '')];
    const { punti } = disponiNellaRegione(gruppi, BOX, QUADRATO, 50, 50, PROVINCE_QUADRATO);
    expect(punti.map(arrotonda)).toEqual([
      [18.0, 22.0, 22.0],
      [50.0, 44.0, 44.0],
      [80.2, 66.0, 66.0],
    ]);
  });

  it('keeps one venue at its province point when it fits, else at the bounds', () => {
    const province = { Quadrato: [{ sigla: 'QQ', nome: 'Quadra', x: 0.99, y: 0.001 }] };
    const { punti } = disponiNellaRegione([sede('Lago Uno')], BOX, QUADRATO, 50, 50, province);
    // Right bound 100 − 19.8, top bound 0 + 3.2.
    expect(punti.map(arrotonda)).toEqual([[80.2, 3.2, 3.2]]);
    const centro = disponiNellaRegione([sede('Lago Uno')], BOX, QUADRATO, 50, 50, PROVINCE_QUADRATO);
    expect(centro.punti.map(arrotonda)).toEqual([[50, 50, 50]]);
  });

  it('shrinks the font by 0.84 per pass while labels clash, at most seven times', () => {
    // A 10 × 10 box holds one column of labels, far too short for a hundred of them.
    const piccolo = 'M0 0 L10 0 L10 10 L0 10 Z';
    const gruppi = Array.from({ length: 100 }, (_, i) => sede(`Lago ${i}`, ''));
    const { font } = disponiNellaRegione(gruppi, boxPercorso(piccolo), piccolo, 5, 5, PROVINCE_QUADRATO);
    expect(font).toBeCloseTo(10 * 0.032 * 0.84 ** 7, 9);
    // Twelve short names fit in the square after the first pass: no shrink.
    const pochi = Array.from({ length: 12 }, (_, i) => sede(`Lago ${i}`, ''));
    expect(disponiNellaRegione(pochi, BOX, QUADRATO, 50, 50, PROVINCE_QUADRATO).font).toBe(3.2);
  });

  it('returns nothing for no venues and is deterministic', () => {
    expect(disponiNellaRegione([], BOX, QUADRATO, 50, 50).punti).toEqual([]);
    const gruppi = Array.from({ length: 9 }, (_, i) => sede(`Lago ${i}`, i % 2 ? 'QQ' : ''));
    const a = disponiNellaRegione(gruppi, BOX, QUADRATO, 50, 50, PROVINCE_QUADRATO);
    const b = disponiNellaRegione(gruppi, BOX, QUADRATO, 50, 50, PROVINCE_QUADRATO);
    expect(a.punti.map(arrotonda)).toEqual(b.punti.map(arrotonda));
  });

  it('snaps a point left at sea onto the nearest land of the outline', () => {
    // An L-shaped region: the province point (0.8, 0.8) of its box lies in the missing corner.
    const elle = 'M0 0 L40 0 L40 60 L100 60 L100 100 L0 100 Z';
    const province = { Quadrato: [{ sigla: 'QQ', nome: 'Quadra', x: 0.8, y: 0.3 }] };
    const { punti } = disponiNellaRegione([sede('Lago')], boxPercorso(elle), elle, 20, 80, province);
    const [p] = punti;
    // Grid step 100 / 28; nearest land grid point to (80, 30) is on the row just under y = 60.
    expect(p!.y).toBeGreaterThan(60);
    expect(p!.y).toBeLessThan(64);
    expect(p!.x).toBeCloseTo(78.571, 2);
  });
});

describe('separaInTerra', () => {
  it('pushes coincident dots apart by 0.35 × (needX − 0.2) and 0.45 × (needY − font)', () => {
    const punti = [punto('Lago Uno', 50, 50), punto('Lago Due', 50, 50)];
    separaInTerra(punti, 3.2, QUADRATO, 1);
    const mx = (16.632 - 0.2) * 0.35;
    const my = (5.44 - 3.2) * 0.45;
    expect(punti[0]!.x).toBeCloseTo(50 - mx, 9);
    expect(punti[0]!.y).toBeCloseTo(50 - my, 9);
    expect(punti[1]!.x).toBeCloseTo(50 + mx, 9);
    expect(punti[1]!.y).toBeCloseTo(50 + my, 9);
  });

  it('takes each move only when its new point is on land', () => {
    const punti = [punto('Lago Uno', 2, 50), punto('Lago Due', 2, 50)];
    separaInTerra(punti, 3.2, QUADRATO, 1);
    expect([punti[0]!.x, punti[0]!.y]).toEqual([2, 50]);
    expect(punti[1]!.x).toBeCloseTo(2 + (16.632 - 0.2) * 0.35, 9);
  });

  it('stops once no point moves', () => {
    const punti = [punto('Lago Uno', 10, 10), punto('Lago Due', 80, 80)];
    separaInTerra(punti, 3.2, QUADRATO);
    expect(punti.map(arrotonda)).toEqual([
      [10, 10, 10],
      [80, 80, 80],
    ]);
  });
});

describe('impila', () => {
  it('moves later clashing labels down in steps of 0.6 × 1.35 × font, never the dots', () => {
    const punti = [punto('Lago Uno', 50, 50), punto('Lago Due', 50, 50), punto('Lago Tre', 50, 50)];
    impila(punti, 2);
    const passo = 0.6 * 1.35 * 2;
    expect(punti.map((p) => p.testoY)).toEqual(
      [50, 50 + 2 * passo, 50 + 4 * passo].map((v) => expect.closeTo(v, 9)),
    );
    expect(punti.every((p) => p.x === 50 && p.y === 50)).toBe(true);
  });

  it('gives up after twelve passes', () => {
    const punti = Array.from({ length: 40 }, (_, i) => punto(`Lago ${i}`, 50, 50));
    impila(punti, 2);
    const ultimo = punti[39]!.testoY - 50;
    expect(ultimo / (0.6 * 1.35 * 2)).toBeLessThanOrEqual(12 * 39);
    expect(siSovrappongono(punti, 2)).toBe(true);
  });
});

describe('raggruppaLaghi', () => {
  it('groups by exact venue text in order of first appearance, keeping the first competition of each class', () => {
    const gare: Gara[] = [
      { id: 'a', sede: 'Lago Verde', provincia: 'bg', ente: 'fipsas', regione: 'Lombardia' },
      { id: 'b', sede: 'Lago verde', ente: 'aperta', regione: 'Lombardia' },
      { id: 'c', sede: 'Lago Verde', ente: 'arci', regione: 'Lombardia' },
      { id: 'd', sede: 'Lago Verde', ente: 'fipsas', regione: 'Lombardia' },
      { id: 'e', ente: 'aperta', regione: 'Lombardia' },
      { id: 'f', sede: '', ente: 'aperta', regione: 'Lombardia' },
      { id: 'g', ente: 'aics', regione: 'Lombardia' },
    ];
    const gruppi = raggruppaLaghi(gare);
    expect(gruppi.map((g) => [g.sede, g.gare.map((x) => x.id).join('')])).toEqual([
      ['Lago Verde', 'acd'],
      ['Lago verde', 'b'],
      [undefined, 'eg'],
      ['', 'f'],
    ]);
    expect(gruppi[0]!.sigla).toBe('BG');
    expect(Object.fromEntries(Object.entries(gruppi[0]!.enti).map(([k, v]) => [k, v.id]))).toEqual({
      fipsas: 'a',
      arci: 'c',
    });
  });
});

describe('nomeLago', () => {
  const gruppo = (sede: string | undefined, paese: string): GruppoSede => {
    const gara: Gara = { sede, paese, regione: 'Nessuna' };
    return { sede, sigla: '', gare: [gara], enti: { aperta: gara } };
  };
  it.each([
    ['Lago Azzurro', 'Trescore', 'Lago Azzurro'],
    ['  Lago Azzurro ', 'Trescore', 'Lago Azzurro'],
    ['trescore', 'Trescore', 'Trescore'],
    ['Laghetto della Pesca Sportiva Valle', 'Trescore', 'Trescore'],
    ['', 'Trescore', 'Trescore'],
    [undefined, 'Trescore', 'Trescore'],
  ])('of venue %j in %j gives %j', (sede, paese, attesa) => {
    expect(nomeLago(gruppo(sede, paese))).toBe(attesa);
  });
});
