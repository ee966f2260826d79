import { describe, expect, it } from 'vitest';
import type { Gara } from '../data/tipi';
import { COORDINATE_PAESI } from '../data/coordinate-paesi';
import { LAGHI } from '../data/elenco-laghi';
import { EXTRA_GARE } from '../data/extra-gare';
import {
  chiavePaese,
  coordinateDi,
  distanzaKm,
  gareVicine,
  lagoPerNome,
  luogoCercato,
  perDistanza,
  testoDistanza,
} from './distanza';

const BERGAMO = { lat: 45.6983, lon: 9.6773 };

describe('lagoPerNome', () => {
  it.each([
    ['the name as listed', 'Lago Sirio', 'sirio'],
    ['in another letter case', 'LAGO SIRIO', 'sirio'],
    ['with spaces around (callers trim)', ' Lago Sirio ', undefined],
    ['a name of no lake', 'Lago Che Non C’è', undefined],
    ['the empty name', '', undefined],
  ])('%s', (_caso, nome, id) => {
    expect(lagoPerNome(nome)?.id).toBe(id);
  });
});

describe('distanzaKm', () => {
  it('gives the great-circle distance', () => {
    // Milano Duomo – Roma Colosseo is about 477 km as the crow flies.
    expect(distanzaKm({ lat: 45.4642, lon: 9.19 }, { lat: 41.8902, lon: 12.4922 })).toBeCloseTo(477, -1);
    expect(distanzaKm(BERGAMO, BERGAMO)).toBe(0);
  });
});

describe('perDistanza', () => {
  const gara = (sede: string, paese: string, provincia: string, data: string): Gara => ({
    sede,
    paese,
    provincia,
    data,
  });
  const endine = gara('Lago di Endine', 'Spinone al Lago', 'BG', '2027-03-01');
  const pusiano = gara('Lago di Pusiano', 'Pusiano', 'CO', '2027-01-10');
  const idro = gara("Lago d'Idro", 'Idro', 'BS', '2027-02-01');
  const ignoto = gara('Laghetto privato', 'Borgo Inesistente', 'BG', '2027-01-01');
  const ignoto2 = gara('Laghetto privato', '', '', '2026-12-30');
  const endineDopo = { ...endine, data: '2027-04-01' };

  it('puts the nearest first, one town in date order, unknown places last in date order', () => {
    const ordine = perDistanza([ignoto, idro, endineDopo, pusiano, ignoto2, endine], BERGAMO);
    expect(ordine.map((v) => v.gara)).toEqual([endine, endineDopo, pusiano, idro, ignoto2, ignoto]);
    expect(ordine.map((v) => (v.km === undefined ? '—' : testoDistanza(v.km)))).toEqual([
      'a 20 km',
      'a 20 km',
      'a 33 km',
      'a 62 km',
      '—',
      '—',
    ]);
  });

  it('finds a venue without a town through the built-in lake it is held at', () => {
    expect(coordinateDi({ sede: 'lago di endine' })).toEqual(coordinateDi(endine));
    expect(coordinateDi({ sede: 'Lago che non esiste' })).toBeUndefined();
  });

  it('writes less than half a kilometre as "a meno di 1 km"', () => {
    expect(testoDistanza(0.3)).toBe('a meno di 1 km');
    expect(testoDistanza(0.5)).toBe('a 1 km');
    expect(testoDistanza(12.49)).toBe('a 12 km');
  });
});

describe('COORDINATE_PAESI', () => {
  it('holds every town of the lakes table and of the extra competitions', () => {
    const mancanti = [
      ...LAGHI.map((l) => chiavePaese(l.localita, l.provincia)),
      ...EXTRA_GARE.filter((g) => g.paese && g.provincia).map((g) => chiavePaese(g.paese!, g.provincia!)),
    ].filter((k) => !Object.hasOwn(COORDINATE_PAESI, k));
    expect(mancanti).toEqual([]);
  });

  it('places every town inside Italy', () => {
    for (const [k, [lat, lon]] of Object.entries(COORDINATE_PAESI)) {
      expect(lat, k).toBeGreaterThan(35.4);
      expect(lat, k).toBeLessThan(47.1);
      expect(lon, k).toBeGreaterThan(6.6);
      expect(lon, k).toBeLessThan(18.6);
    }
  });
});

describe('luogoCercato', () => {
  // A handed-in table, as a fuller gazetteer would be: chief towns included.
  const TABELLA = {
    'bergamo|BG': [45.6983, 9.6773],
    'monza|MB': [45.5845, 9.2744],
    'san martino|BG': [45.7, 9.6],
    'san martino|TO': [45.1, 7.6],
  } as const;

  it.each<[string, string, number]>([
    ['a town of the table, as typed', 'Viverone', 1],
    ['a town named in two provinces gives both', 'San Martino', 2],
    ['a province gives its chief town', 'bergamo', 1],
    ['a chief town named apart from its province', 'Monza e Brianza', 1],
    ['a word that is no place', 'lago', 0],
    ['part of a town name', 'spinone', 0],
  ])('%s: "%s"', (_caso, q, punti) => {
    const tabella = { ...COORDINATE_PAESI, ...TABELLA };
    expect(luogoCercato(q, tabella)).toHaveLength(punti);
  });

  it('reads the built-in table unless handed another', () => {
    expect(luogoCercato('spinone al lago')).toEqual([{ lat: 45.7648, lon: 9.9216 }]);
  });

  it.each([
    ['Bergamo', 45.696],
    ['Roma', 41.8919],
    ['Monza e Brianza', 45.5801],
    ['Reggio Calabria', 38.1105],
  ])('the built-in table holds every chief town: "%s" is a place', (q, lat) => {
    expect(luogoCercato(q).map((p) => p.lat)).toEqual([lat]);
  });
});

describe('gareVicine', () => {
  const gara = (sede: string, paese: string, provincia: string, data: string): Gara => ({
    sede,
    paese,
    provincia,
    data,
  });
  const viverone = gara('Lago di Viverone', 'Viverone', 'BI', '2027-03-01');
  const candia = gara('Lago di Candia', 'Candia Canavese', 'TO', '2027-02-01');
  const candiaPrima = { ...candia, data: '2027-01-10' };
  const endine = gara('Lago di Endine', 'Spinone al Lago', 'BG', '2027-03-01');
  const ignoto = gara('Laghetto privato', 'Borgo Inesistente', 'BI', '2027-01-01');

  it('keeps those within 30 km, nearest first and the same place by date, with their distance', () => {
    const punti = luogoCercato('Viverone');
    const vicine = gareVicine([endine, candia, ignoto, viverone, candiaPrima], punti);
    expect(vicine.map((v) => v.gara)).toEqual([viverone, candiaPrima, candia]);
    expect(vicine[0]!.km).toBe(0);
    expect(vicine[1]!.km).toBeGreaterThan(10);
    expect(vicine[1]!.km).toBeLessThan(30);
    expect(gareVicine([candia], punti, 10)).toEqual([]);
    expect(gareVicine([viverone], [])).toEqual([]);
  });
});
