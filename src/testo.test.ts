/*
 * Tables of inputs and expected texts for dueCifre, which pads to two digits and leaves longer
 * numbers whole, and unisciNonVuoti, which joins values with a separator, skipping empty and
 * undefined ones.
 */
import { describe, expect, it } from 'vitest';
import { dueCifre, unisciNonVuoti } from './testo';

describe('dueCifre', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
    ['3', '03'],
    ['31', '31'],
    [2027, '2027'],
  ])('%s → %s', (n, atteso) => {
    expect(dueCifre(n)).toBe(atteso);
  });
});

// A lone space counts as a value and is not trimmed, hence the two spaces before the dot.
describe('unisciNonVuoti', () => {
  it.each([
    [['Endine', 'BG', 'Lombardia'], 'Endine · BG · Lombardia'],
    [['', 'BG', undefined, 'Lombardia'], 'BG · Lombardia'],
    [[' ', 'BG'], '  · BG'],
    [['', undefined], ''],
  ])('%j', (valori, atteso) => {
    expect(unisciNonVuoti(valori, ' · ')).toBe(atteso);
  });
});
