import { describe, expect, it } from 'vitest';
import * as server from '../../server/src/costanti';
import { TROTE, MACRO_ZONE } from '../angler/specie';
import { API_CLASSIFICA } from '../angler/rete';
import { IMPOSTAZIONI } from '../impostazioni';
import { COLORE_GARA } from '../competitions/gara';
import {
  chiaveAnnuncio,
  chiaveAvvisoEvento,
  chiaveDataSede,
  chiaveEsatta,
  chiaveEsclusa,
  chiaveEvento,
  chiaveFeed,
  chiaveGara,
  chiaveSegno,
  eIdDerivato,
  idDerivato,
  ROTTE,
  soloTesto,
  stessaGaraEsatta,
  testo,
} from '.';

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
    ['chiaveEvento', chiaveEvento(a), '2027-01-10| lago  di\tfaldo |TROFEO  È'],
    ['chiaveSegno', chiaveSegno(a), '2027-01-10%7C%20Lago%20%20DI%09Faldo%20%7CTROFEO%20%20%C3%88'],
    ['chiaveAvvisoEvento', chiaveAvvisoEvento(a), 'E|2027-01-10| Lago  DI\tFaldo |TROFEO  È'],
    ['chiaveAnnuncio', chiaveAnnuncio(a), '2027-01-10| lago  di\tfaldo |trofeo  è|fipsas'],
    ['chiaveAnnuncio of an empty record', chiaveAnnuncio({}), '|||'],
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

describe('which records are one competition', () => {
  const base = { data: '2027-01-10', sede: 'Lago Faldo', categoria: 'Trofeo', ente: 'fipsas' };
  // Each rule against the same changes of one record: true where the rule sees the same competition.
  const casi: [string, Record<string, unknown>, boolean, boolean, boolean, boolean][] = [
    // change, other record, chiaveGara, chiaveEsatta, chiaveEvento, chiaveDataSede
    ['nothing', { ...base }, true, true, true, true],
    ['venue in another case', { ...base, sede: 'LAGO FALDO' }, true, false, true, true],
    ['category in another case', { ...base, categoria: 'TROFEO' }, true, false, false, true],
    ['spaces around and inside', { ...base, sede: ' Lago   Faldo ' }, true, false, false, false],
    ['another category', { ...base, categoria: 'Coppa' }, false, false, false, true],
    ['another organiser', { ...base, ente: 'aics' }, true, true, true, true],
    ['typographic apostrophe', { ...base, sede: 'Lago dell’Oca' }, false, false, false, false],
  ];
  it.each(casi)('%s', (_cambio, altra, gara, esatta, evento, dataSede) => {
    expect([
      chiaveGara(altra) === chiaveGara(base),
      chiaveEsatta(altra) === chiaveEsatta(base),
      chiaveEvento(altra) === chiaveEvento(base),
      chiaveDataSede(altra) === chiaveDataSede(base),
    ]).toEqual([gara, esatta, evento, dataSede]);
    expect(stessaGaraEsatta(altra, base)).toBe(esatta);
  });

  it('the venue with plain and typographic apostrophes is one for the sources check only', () => {
    const piano = { ...base, sede: "Lago dell'Oca" };
    const tipografico = { ...base, sede: 'Lago dell’Oca' };
    expect(chiaveDataSede(piano)).toBe(chiaveDataSede(tipografico));
    expect(chiaveGara(piano)).not.toBe(chiaveGara(tipografico));
    // An excluded key typed with any apostrophe names the competition the check keys.
    for (const k of ['2027-01-10|lago dell’oca', '2027-01-10|lago dell‘oca', '2027-01-10|lago dell´oca'])
      expect(chiaveEsclusa(k)).toBe(chiaveDataSede(piano));
  });

  it('a marking key reads back as the three exact fields, a "|" in the category included', () => {
    const g = { data: '2027-01-10', sede: 'Lago & Co', categoria: 'Trofeo | finale' };
    const [data, sede, ...resto] = decodeURIComponent(chiaveSegno(g)).split('|');
    expect(stessaGaraEsatta({ data, sede, categoria: resto.join('|') }, g)).toBe(true);
  });
});

describe('unchecked fields as text', () => {
  it.each([
    ['a text', 'Lago', 'Lago', 'Lago'],
    ['the empty text', '', '', ''],
    ['undefined', undefined, '', ''],
    ['null', null, '', ''],
    ['a number', 12.5, '12.5', ''],
    ['zero', 0, '0', ''],
    ['false', false, 'false', ''],
  ])('%s', (_nome, valore, comeTesto, soloStringa) => {
    expect(testo(valore)).toBe(comeTesto);
    expect(soloTesto(valore)).toBe(soloStringa);
  });
});
