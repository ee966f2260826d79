import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PROVINCE } from '../src/data/province';
import { calcolaPunti, proiezione, riscrivi } from './punti-province';

describe('proiezione', () => {
  it('fits the known points of the outlines within two canvas units', () => {
    for (const r of proiezione().residui) expect(r.errore, r.nome).toBeLessThan(2);
  });
});

describe('riscrivi', () => {
  it('replaces only the two numbers of each row', () => {
    const sorgente = `export const PROVINCE_RIGHE = {\n  Abruzzo: [\n    ['AQ', "L'Aquila", 0.5, 0.5], // capoluogo\n    ['TE', 'Teramo', 0.5, 0.5],\n  ],\n};\n`;
    const punti = [
      { regione: 'Abruzzo', sigla: 'AQ', nome: "L'Aquila", x: 0.21, y: 0.45, spostato: 0 },
      { regione: 'Abruzzo', sigla: 'TE', nome: 'Teramo', x: 0.38, y: 0.193, spostato: 0 },
    ];
    expect(riscrivi(sorgente, punti)).toBe(
      `export const PROVINCE_RIGHE = {\n  Abruzzo: [\n    ['AQ', "L'Aquila", 0.21, 0.45], // capoluogo\n    ['TE', 'Teramo', 0.38, 0.193],\n  ],\n};\n`,
    );
  });
});

describe('calcolaPunti', () => {
  it('reproduces the committed label points of every province', () => {
    const file = fileURLToPath(new URL('../src/data/province.ts', import.meta.url));
    const punti = calcolaPunti(readFileSync(file, 'utf8'));
    expect(punti).toHaveLength(107);
    for (const p of punti) {
      const riga = PROVINCE[p.regione]?.find((q) => q.sigla === p.sigla);
      expect([riga?.x, riga?.y], p.sigla).toEqual([p.x, p.y]);
    }
  });
});
