import { beforeEach, describe, expect, it } from 'vitest';
import { sostituisciPiattaforma } from '../piattaforma';
import { depositoInMemoria } from '../deposito';
import type { GaraElenco } from '../data/tipi';
import {
  CHIAVE_NON_RICORDARE,
  CHIAVE_UTENTE,
  CHIAVE_UTENTI,
  daRicordare,
  gareDaRicordare,
  nonRicordare,
} from './segnate';

const g = (over: Partial<GaraElenco>): GaraElenco => ({
  id: 'x',
  ente: 'fipsas',
  provincia: 'BG',
  paese: 'Clusone',
  data: '2027-01-10',
  sede: 'Lago di Endine',
  categoria: 'Trofeo',
  ...over,
});

const ENDINE = g({ id: 'g-nuovo-id', data: '2027-01-10', sede: 'Lago di Endine', categoria: 'Trofeo' });
const PUSIANO = g({ id: 'server-pusiano', data: '2026-12-27', sede: 'Lago di Pusiano', categoria: 'Gara' });
const ALTRA = g({ id: 'altra', data: '2027-02-01', sede: 'Lago Moro', categoria: 'Gara' });

let memoria: ReturnType<typeof depositoInMemoria>;
beforeEach(() => {
  memoria = depositoInMemoria({
    [CHIAVE_UTENTI]: JSON.stringify([
      {
        id: 'u1',
        nome: 'Anna',
        // Marked under the ids of an older build, with the venue's capitals as then written.
        gare: [
          { id: 'g1', garaId: 'g17', data: '2027-01-10', sede: 'lago di endine', categoria: 'Trofeo' },
          { id: 'g2', garaId: 'g3', data: '2026-12-27', sede: 'Lago di Pusiano', categoria: 'Gara' },
        ],
      },
      {
        id: 'u2',
        nome: 'Bruno',
        gare: [{ id: 'g3', data: '2027-02-01', sede: 'Lago Moro', categoria: 'Gara' }],
      },
    ]),
    [CHIAVE_UTENTE]: 'u1',
  });
  sostituisciPiattaforma({ deposito: { locale: () => memoria } });
});

describe('gareDaRicordare', () => {
  it('finds the signed-in angler’s marked competitions by their key, once each, in date order', () => {
    expect(gareDaRicordare([ALTRA, ENDINE, PUSIANO, { ...PUSIANO, id: 'copia' }])).toEqual([PUSIANO, ENDINE]);
    expect(daRicordare(ENDINE)).toBe(true);
    expect(daRicordare(ALTRA)).toBe(false);
  });

  it.each([
    ['nobody signed in', { [CHIAVE_UTENTE]: '' }],
    ['a signed-in id that names no account', { [CHIAVE_UTENTE]: 'u9' }],
    ['an unreadable account list', { [CHIAVE_UTENTI]: '{non json' }],
  ])('gives nothing with %s', (_caso, voci) => {
    for (const [k, v] of Object.entries(voci)) memoria.setItem(k, v);
    expect(gareDaRicordare([ENDINE, PUSIANO, ALTRA])).toEqual([]);
    expect(daRicordare(ENDINE)).toBe(false);
  });
});

describe('nonRicordare', () => {
  it('turns off one reminder for the signed-in angler only, and leaves the accounts untouched', () => {
    const conti = memoria.getItem(CHIAVE_UTENTI);
    nonRicordare(PUSIANO);
    nonRicordare(PUSIANO);
    expect(gareDaRicordare([ENDINE, PUSIANO])).toEqual([ENDINE]);
    expect(daRicordare(PUSIANO)).toBe(false);
    expect(JSON.parse(memoria.getItem(CHIAVE_NON_RICORDARE)!)).toEqual({
      u1: ['2026-12-27|lago di pusiano|gara'],
    });
    expect(memoria.getItem(CHIAVE_UTENTI)).toBe(conti);
    memoria.setItem(CHIAVE_UTENTE, 'u2');
    expect(gareDaRicordare([ALTRA, PUSIANO])).toEqual([ALTRA]);
  });

  it('keeps the reminder when the storage refuses the write', () => {
    memoria.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    expect(() => nonRicordare(ENDINE)).not.toThrow();
    expect(daRicordare(ENDINE)).toBe(true);
  });
});
