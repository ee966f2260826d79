import { describe, expect, it } from 'vitest';
import * as server from '../../server/src/costanti';
import { TROTE, MACRO_ZONE } from '../angler/specie';
import { API_CLASSIFICA } from '../angler/rete';
import { IMPOSTAZIONI } from '../impostazioni';
import { COLORE_GARA } from '../competitions/gara';
import { chiaveDataSede, chiaveEsatta, chiaveFeed, chiaveGara, eIdDerivato, idDerivato, ROTTE } from '.';

describe('what app and server share', () => {
  it('the server refuses exactly what the diary never offers: same lists, same namespace', () => {
    expect(server.TROTE).toBe(TROTE);
    expect(server.MACRO_ZONE).toBe(MACRO_ZONE);
    expect([...server.ENTI].sort()).toEqual(Object.keys(COLORE_GARA).sort());
    expect(IMPOSTAZIONI.spazioRest).toBe(server.SPAZIO_REST);
    expect(API_CLASSIFICA).toBe(server.SPAZIO_REST + ROTTE.classifica);
  });

  it('the server keeps one feed record per date, venue in any case and category as written', () => {
    expect(chiaveFeed({ data: '2027-03-07T09:00', sede: 'Lago STELLA', categoria: 'Trofeo' })).toBe(
      chiaveFeed({ data: '2027-03-07', sede: 'lago stella', categoria: 'Trofeo' }),
    );
    expect(chiaveFeed({ data: '2027-03-07', luogo: 'Lago', titolo: 'Festa' })).toBe('2027-03-07|lago|Festa');
    expect(chiaveFeed({ data: '2027-03-07', sede: 'Lago' })).toBe('2027-03-07|lago|Evento');
  });
});

describe('competition keys', () => {
  const a = { data: '2027-01-10', sede: ' Lago  DI\tFaldo ', categoria: 'TROFEO  È', ente: 'fipsas' };
  it.each([
    ['chiaveGara', chiaveGara(a), '2027-01-10|lago di faldo|trofeo è'],
    ['chiaveEsatta', chiaveEsatta(a), '2027-01-10| Lago  DI\tFaldo |TROFEO  È'],
    ['chiaveDataSede', chiaveDataSede(a), '2027-01-10| lago  di\tfaldo '],
    [
      'chiaveDataSede of Arci Pesca',
      chiaveDataSede({ ...a, ente: 'arci', fonte: 'https://x.example.org/' }),
      '2027-01-10| lago  di\tfaldo |https://x.example.org/',
    ],
    ['chiaveGara of an empty record', chiaveGara({}), '||'],
  ])('%s', (_nome, chiave, atteso) => {
    expect(chiave).toBe(atteso);
  });

  it('idDerivato is a slug of fixed shape, with a suffix for a repeated key', () => {
    const k = chiaveGara(a);
    expect(idDerivato(k)).toMatch(/^g-[0-9a-z]{11}$/);
    expect(idDerivato(k, 2)).toBe(`${idDerivato(k)}-2`);
    expect(idDerivato(k)).not.toBe(idDerivato(chiaveGara({ ...a, data: '2027-01-11' })));
    expect(eIdDerivato(idDerivato(k, 3))).toBe(true);
    expect(eIdDerivato('g12')).toBe(false);
    // The id is part of every shared link: the same key must give this id in every release.
    expect(idDerivato('2027-03-07|lago stella|trofeo')).toBe('g-034d7hknx2g');
  });
});
