import { afterEach, describe, expect, it } from 'vitest';
import { dataIsoDaVisuale, dataVisuale, durataSessione, faseLunare, NOTA_LUNA } from './date';

describe('dataIsoDaVisuale', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    [' 29/02/2024 ', '2024-02-29'],
    ['01/01/0001', '0001-01-01'],
    ['31/12/2026', '2026-12-31'],
    ['31/02/2026', null],
    ['29/02/2026', null],
    ['00/01/2026', null],
    ['15/13/2026', null],
    ['01/01/0000', null],
    ['1/2/2026', null],
    ['2026-02-01', null],
    ['01/02/2026x', null],
  ])('%j gives %j', (testo, atteso) => {
    expect(dataIsoDaVisuale(testo)).toBe(atteso);
  });
});

describe('dataVisuale', () => {
  it.each([
    ['2026-12-23', '23/12/2026'],
    ['2026-12-23T10:00:00', '23/12/2026'],
    ['23/12/2026', ''],
    ['2026-1-2', ''],
    [undefined, ''],
  ])('%j gives %j', (valore, atteso) => {
    expect(dataVisuale(valore)).toBe(atteso);
  });
});

describe('faseLunare', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  it.each([
    ['2026-01-03', 'Europe/Rome', 'Luna piena'],
    ['2026-07-10', 'Europe/Rome', 'Calante'],
    ['1999-12-25', 'Europe/Rome', 'Gibbosa calante'],
    // Local noon lies before the reference new moon: the cycle's last row.
    ['2000-01-06', 'Europe/Rome', 'Luna nuova'],
  ])('%s in %s is %s', (iso, zona, fase) => {
    process.env.TZ = zona;
    expect(faseLunare(iso)).toBe(fase + NOTA_LUNA);
  });

  it.each(['', 'domani', '2026-13-01', '2026-00-10', '2026-01-32', '2026-01-00', '2026-01-03x'])(
    'gives the empty text for the unreadable date %j',
    (iso) => {
      expect(faseLunare(iso)).toBe('');
    },
  );
});

describe('durataSessione', () => {
  const min = 60_000;
  it.each([
    [0, 0, '0 min'],
    [0, 59 * min + 59_999, '59 min'],
    [0, 60 * min, '1 h 0 min'],
    [0, 125 * min, '2 h 5 min'],
    [10 * min, 0, '0 min'],
  ])('from %d to %d is %s', (inizio, fine, atteso) => {
    expect(durataSessione(inizio, fine)).toBe(atteso);
  });
});
