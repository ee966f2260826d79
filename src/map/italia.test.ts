import { describe, expect, it } from 'vitest';
import { CONTORNI } from '../data/contorni';
import { ITALIA } from '../data/italia';
import { PROVINCE } from '../data/province';
import { anelliDi, boxPercorso, dentroAnelli } from './geometria';
import { cornice } from './mappa';

const NUMERO = '\\d+(?:\\.\\d)?';
const COPPIA = `${NUMERO} ${NUMERO}`;
const ANELLO = `M${COPPIA}(?: L${COPPIA})+ Z`;
const GRAMMATICA = new RegExp(`^${ANELLO}(?: ${ANELLO})*$`);

describe('CONTORNI', () => {
  it('lists the twenty regions in drawing order with their Italian names', () => {
    expect(CONTORNI.map((r) => r.nome)).toEqual([
      'Piemonte',
      "Valle d'Aosta",
      'Liguria',
      'Lombardia',
      'Trentino-Alto Adige',
      'Veneto',
      'Friuli-Venezia Giulia',
      'Emilia-Romagna',
      'Marche',
      'Toscana',
      'Umbria',
      'Lazio',
      'Campania',
      'Abruzzo',
      'Molise',
      'Puglia',
      'Basilicata',
      'Calabria',
      'Sicilia',
      'Sardegna',
    ]);
  });

  it.each(CONTORNI.map((r) => [r.nome, r] as const))(
    '%s: absolute M/L/Z, one decimal, at most 135 points, on the canvas',
    (_, r) => {
      expect(r.d).toMatch(GRAMMATICA);
      const punti = anelliDi(r.d).reduce((s, a) => s + a.length / 2, 0);
      expect(punti).toBeLessThanOrEqual(135);
      expect(punti).toBeGreaterThan(60);
      const box = boxPercorso(r.d);
      expect(box.minX).toBeGreaterThanOrEqual(0);
      expect(box.minY).toBeGreaterThanOrEqual(0);
      expect(box.maxX).toBeLessThanOrEqual(420);
      expect(box.maxY).toBeLessThanOrEqual(546);
    },
  );

  it.each(CONTORNI.map((r) => [r.nome, r] as const))(
    '%s: label centre and whole-country dot row on land',
    (_, r) => {
      const anelli = anelliDi(r.d);
      expect(dentroAnelli(anelli, r.cx, r.cy)).toBe(true);
      expect(dentroAnelli(anelli, r.cx, r.cy + 6)).toBe(true);
    },
  );

  it('keeps the islands that stay visible', () => {
    const anelli = (nome: string) => anelliDi(CONTORNI.find((r) => r.nome === nome)!.d).length;
    expect(anelli('Sicilia')).toBe(7);
    expect(anelli('Sardegna')).toBeGreaterThanOrEqual(4);
    expect(anelli('Toscana')).toBeGreaterThanOrEqual(2);
    const sicilia = boxPercorso(CONTORNI.find((r) => r.nome === 'Sicilia')!.d);
    // About 127 × 141 units: wide enough for the font cap of 3.2.
    expect(Math.abs(sicilia.w - 127)).toBeLessThan(6);
    expect(Math.abs(sicilia.h - 141)).toBeLessThan(6);
    expect(Math.min(sicilia.w, sicilia.h) * 0.032).toBeGreaterThan(3.2);
  });

  it('has rings that neither overlap nor nest, so even-odd and non-zero agree', () => {
    for (const r of CONTORNI) {
      const anelli = anelliDi(r.d);
      const box = boxPercorso(r.d);
      for (let y = box.minY; y <= box.maxY; y += box.h / 60) {
        for (let x = box.minX; x <= box.maxX; x += box.w / 60) {
          const dentro = anelli.filter((a) => dentroAnelli([a], x, y)).length;
          expect(dentro, `${r.nome} (${x}, ${y})`).toBeLessThanOrEqual(1);
        }
      }
    }
  });
});

describe('PROVINCE label points', () => {
  it('cover every region of the outlines', () => {
    for (const r of CONTORNI) expect(PROVINCE[r.nome]?.length ?? 0, r.nome).toBeGreaterThan(0);
  });

  it('lie on land inside their own region', () => {
    for (const r of CONTORNI) {
      const box = boxPercorso(r.d);
      const anelli = anelliDi(r.d);
      for (const p of PROVINCE[r.nome] ?? []) {
        const x = box.minX + p.x * box.w;
        const y = box.minY + p.y * box.h;
        expect(dentroAnelli(anelli, x, y), `${p.sigla} (${x.toFixed(1)}, ${y.toFixed(1)}) in ${r.nome}`).toBe(
          true,
        );
      }
    }
  });
});

describe('ITALIA', () => {
  it('is the outlines’ regions without them: same names and centres, and each enlarged map’s view box', () => {
    expect(ITALIA).toEqual(
      CONTORNI.map(({ nome, cx, cy, d }) => ({ nome, cx, cy, vista: cornice(boxPercorso(d)).viewBox })),
    );
  });
});
