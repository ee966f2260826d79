import { describe, expect, it } from 'vitest';
import { anelliDi, boxPercorso, dentroAnelli, dentroTerra, disegnoRegione, puntoInTerra } from './geometria';

describe('boxPercorso', () => {
  it.each([
    ['M10 20 L30 5 L25 40 Z', { minX: 10, minY: 5, maxX: 30, maxY: 40, w: 20, h: 35 }],
    ['M1.5 2 L3 4 Z M-2 8.5 L0 0 Z', { minX: -2, minY: 0, maxX: 3, maxY: 8.5, w: 5, h: 8.5 }],
    ['M7 7 Z', { minX: 7, minY: 7, maxX: 7, maxY: 7, w: 0, h: 0 }],
    ['', { minX: 0, minY: 0, maxX: 0, maxY: 0, w: 0, h: 0 }],
  ])('of %j', (d, box) => {
    expect(boxPercorso(d)).toEqual(box);
  });
});

describe('dentroAnelli', () => {
  const due = anelliDi('M0 0 L10 0 L10 10 L0 10 Z M20 0 L20 10 L30 10 L30 0 Z');
  it.each([
    [5, 5, true],
    [25, 5, true], // the second ring runs the other way round
    [15, 5, false],
    [-1, 5, false],
    [5, 11, false],
  ])('(%d, %d) is on land: %s', (x, y, atteso) => {
    expect(dentroAnelli(due, x, y)).toBe(atteso);
  });

  it('reads every ring of an outline', () => {
    expect(due.map((a) => a.length)).toEqual([8, 8]);
  });
});

describe('puntoInTerra', () => {
  // A C shape: the bay at x 20..100, y 30..70 is sea.
  const c = 'M0 0 L100 0 L100 30 L20 30 L20 70 L100 70 L100 100 L0 100 Z';
  const box = boxPercorso(c);
  const g = disegnoRegione(c);

  it('keeps a point on land', () => {
    expect(puntoInTerra(g, box, 10, 50, 10, 10)).toEqual({ x: 10, y: 50 });
  });

  it('takes the nearest land point of the grid, the earliest row on a tie', () => {
    // Grid step 100 / 28: from (60, 50) the land rows 8 (y 28.6) and 20 (y 71.4) are equally
    // far, and row 8 comes first.
    const passo = 100 / 28;
    const p = puntoInTerra(g, box, 60, 50, 10, 10);
    expect(dentroTerra(g, p.x, p.y)).toBe(true);
    expect(p.x).toBeCloseTo(17 * passo, 9);
    expect(p.y).toBeCloseTo(8 * passo, 9);
  });

  it('falls back to the label centre, then to the box middle, when the grid finds no land', () => {
    // A sliver thinner than the grid step: no grid point is on land.
    const filo = 'M0.5 0.5 L99.5 0.6 L99.5 0.9 L0.5 0.8 Z';
    const gf = disegnoRegione(filo);
    const bf = boxPercorso(filo);
    expect(puntoInTerra(gf, bf, 50, 50, 50, 0.7)).toEqual({ x: 50, y: 0.7 });
    expect(puntoInTerra(gf, bf, 50, 50, 50, 50)).toEqual({ x: 50, y: bf.minY + bf.h / 2 });
  });
});
