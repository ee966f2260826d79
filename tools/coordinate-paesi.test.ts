import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { paesiDeiDati, righeTabella, testoTabella } from './coordinate-paesi';

describe('the towns’ coordinates table', () => {
  it('is what the gazetteer gives for every town the shipped data name, none missing', () => {
    const { righe, mancanti } = righeTabella(paesiDeiDati());
    expect(mancanti).toEqual([]);
    const inArchivio = readFileSync(new URL('../src/data/coordinate-paesi.ts', import.meta.url), 'utf8');
    expect(inArchivio).toBe(testoTabella(righe));
  });

  it('refuses a town the gazetteer does not hold rather than guessing it', () => {
    const { righe, mancanti } = righeTabella([
      { paese: 'Spinone al Lago', provincia: 'BG' },
      { paese: 'Paese che non esiste', provincia: 'BG' },
      // The right name in the wrong province is no match either.
      { paese: 'Pusiano', provincia: 'BG' },
    ]);
    expect(righe.map(([k]) => k)).toEqual(['spinone al lago|BG']);
    expect(mancanti).toHaveLength(2);
  });
});
