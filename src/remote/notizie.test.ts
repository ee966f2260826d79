import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { unisciNotizie } from './notizie';
import { NOTIZIE_BASE } from '../data/notizie';
import type { Gara } from '../data/tipi';
import { FONTI } from '../competitions';

// The extra competitions the news are drawn from: one worth a news item, one not.
const EXTRA: Gara[] = [
  {
    data: '2027-03-07',
    sede: 'Lago dei Tigli',
    categoria: 'Trofeo AICS',
    ente: 'aics',
    fonte: 'https://aics.example/cal',
  },
  { data: '2026-11-01', sede: 'Lago Vecchio', categoria: 'Gara sociale', fonte: 'https://club.example/' },
];

beforeAll(() => {
  FONTI.TABELLE = { ...FONTI.TABELLE, extra: EXTRA };
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 23, 10, 0));
});
afterAll(() => vi.useRealTimers());

const ids = (lista: { id: string }[]) => lista.map((n) => n.id);
const base = NOTIZIE_BASE.map((n) => n.id);

describe('unisciNotizie', () => {
  it('always holds the built-in pages and the news-worthy extra competitions', () => {
    const out = unisciNotizie([]);
    expect(ids(out)).toEqual(expect.arrayContaining(base));
    expect(out).toHaveLength(base.length + 1);
    expect(out.find((n) => n.sede === 'Lago dei Tigli')?.ente).toBe('aics');
  });

  it('takes a candidate once by id and once by address and date, and skips what is not news', () => {
    const out = unisciNotizie([
      { id: 'a', url: 'https://x.example/1', data: '2027-01-10', titolo: 'Prima' },
      { id: 'a', url: 'https://x.example/2', data: '2027-01-11', titolo: 'Stesso id' },
      { id: 'b', url: 'https://x.example/1', data: '2027-01-10', titolo: 'Stesso indirizzo e data' },
      { id: 'c', url: 'https://x.example/1', data: '2027-01-12', titolo: 'Stesso indirizzo, altra data' },
      { id: base[0], url: 'https://x.example/3', data: '2027-01-13', titolo: 'Id di una pagina interna' },
      { id: 'd', url: 'https://x.example/4', data: '2026-12-01', titolo: 'Gara passata' },
      { id: 'e', data: '2027-01-14', titolo: 'Senza indirizzo' },
    ]);
    const titoli = out.map((n) => n.titolo);
    expect(titoli).toContain('Prima');
    expect(titoli).toContain('Stesso indirizzo, altra data');
    for (const escluso of [
      'Stesso id',
      'Stesso indirizzo e data',
      'Id di una pagina interna',
      'Gara passata',
      'Senza indirizzo',
    ])
      expect(titoli).not.toContain(escluso);
  });

  it('sorts fresh finds first by their find date, then everything newest first, dateless last', () => {
    const out = unisciNotizie([
      { id: 'vecchia', url: 'https://x.example/v', data: '2027-01-05', tipo: 'notizia' },
      { id: 'senza-data', url: 'https://x.example/s', tipo: 'notizia' },
      {
        id: 'trovata-ieri',
        url: 'https://x.example/t1',
        data: '2027-05-01',
        nuovaRicerca: true,
        rilevataIl: '2026-12-22',
      },
      {
        id: 'trovata-oggi',
        url: 'https://x.example/t2',
        data: '2027-01-02',
        nuovaRicerca: true,
        rilevataIl: '2026-12-23',
      },
      { id: 'trovata-senza-giorno', url: 'https://x.example/t3', data: '2027-02-01', nuovaRicerca: true },
      { id: 'recente', url: 'https://x.example/r', data: '2027-04-01', tipo: 'notizia' },
      { id: 'pari-1', url: 'https://x.example/p1', data: '2027-03-01', tipo: 'notizia' },
      { id: 'pari-2', url: 'https://x.example/p2', data: '2027-03-01', tipo: 'notizia' },
    ]);
    const nostri = ids(out).filter((id) => !base.includes(id) && !id.includes('aics.example'));
    // A fresh find without a find date is sorted by its own date.
    expect(nostri).toEqual([
      'trovata-senza-giorno',
      'trovata-oggi',
      'trovata-ieri',
      'recente',
      'pari-1',
      'pari-2',
      'vecchia',
      'senza-data',
    ]);
    expect(ids(out).at(-1)).toBe('senza-data');
  });
});
