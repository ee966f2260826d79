import { describe, expect, it } from 'vitest';
import type { Gara } from '../data/tipi';
import {
  cercaGare,
  confrontaDate,
  corrisponde,
  filtraGare,
  fineSettimana,
  intervalloPeriodo,
  meseDi,
  nelPeriodo,
  paroleDi,
  perMese,
  piegaTesto,
  piuRecentiPrima,
  unaModifica,
  type Periodo,
} from './ricerca';

const PUSIANO: Gara = {
  data: '2027-01-17',
  sede: 'Lago di Pusiano',
  paese: 'Pusiano',
  provincia: 'CO',
  regione: 'Lombardia',
  categoria: 'Trofeo dell’Epifania, 2ª prova',
  ente: 'aperta',
};
const FORLI: Gara = {
  data: '2027-02-07',
  sede: 'Laghetto Le Querce',
  paese: 'Forlì',
  provincia: 'FC',
  regione: 'Emilia-Romagna',
  categoria: 'Gara sociale',
  ente: 'aperta',
};
const AQUILA: Gara = {
  data: '2027-03-07',
  sede: 'Lago di Campotosto',
  paese: 'Campotosto',
  provincia: 'AQ',
  regione: 'Abruzzo',
  categoria: "Coppa dell'Aquila",
  ente: 'fipsas',
};

const cerca = (gara: Gara, q: string) => corrisponde(gara, paroleDi(q));

describe('piegaTesto', () => {
  it.each([
    ['Forlì', 'forli'],
    ['ARSIÈ', 'arsie'],
    ['L’Aquila', 'l aquila'],
    ["dell'Agri", 'dell agri'],
    ['Forlì-Cesena', 'forli cesena'],
    ['2ª prova', '2a prova'],
    ['  Lago   di  Pusiano ', 'lago di pusiano'],
  ])('%s → %s', (dato, atteso) => expect(piegaTesto(dato)).toBe(atteso));
});

describe('corrisponde', () => {
  it.each<[string, Gara, string, boolean]>([
    ['a word of the venue', PUSIANO, 'Pusiano', true],
    ['the start of a word, any case', PUSIANO, 'PUS', true],
    ['several words, all needed', PUSIANO, 'lago pusiano', true],
    ['a word that is in no field', PUSIANO, 'pusiano garda', false],
    ['the middle of a word is no match', PUSIANO, 'siano', false],
    ['a town without its accent', FORLI, 'forli', true],
    ['a town with its accent', FORLI, 'Forlì', true],
    ['the province name', FORLI, 'cesena', true],
    ['the region', FORLI, 'romagna', true],
    ['the province code as a whole word', FORLI, 'fc', true],
    ['the province code in capitals', PUSIANO, 'CO', true],
    ['an apostrophe typed straight', AQUILA, "dell'aquila", true],
    ['an apostrophe typed curly', AQUILA, 'dell’aquila', true],
    ['the word after the apostrophe alone', AQUILA, 'aquila', true],
    ['an elision glued to its word', AQUILA, 'dellaquila', false],
    ['an ordinal as it is written', PUSIANO, '2ª', true],
    ['an ordinal as it is typed', PUSIANO, '2a prova', true],
    ['an empty search', PUSIANO, '   ', true],
  ])('%s: %s / "%s" → %s', (_caso, gara, q, atteso) => expect(cerca(gara, q)).toBe(atteso));

  it('matches a province code only whole, never by its first letter', () => {
    // A code the provinces table does not name, so no province name can match in its place.
    const gara: Gara = { sede: 'Lago', paese: 'Paese', provincia: 'ZQ', categoria: 'Gara' };
    expect(cerca(gara, 'zq')).toBe(true);
    expect(cerca(gara, 'z')).toBe(false);
    expect(cerca(gara, 'zqa')).toBe(false);
  });
});

describe('periods', () => {
  it.each<[string, string, readonly [string, string]]>([
    ['a Wednesday looks ahead to its Saturday and Sunday', '2026-12-23', ['2026-12-26', '2026-12-27']],
    ['a Friday', '2027-01-29', ['2027-01-30', '2027-01-31']],
    ['a Saturday counts itself', '2027-01-30', ['2027-01-30', '2027-01-31']],
    ['a Sunday counts the Saturday before', '2027-01-31', ['2027-01-30', '2027-01-31']],
    ['a Monday looks to the next weekend', '2027-02-01', ['2027-02-06', '2027-02-07']],
    ['a weekend across a month end', '2027-07-29', ['2027-07-31', '2027-08-01']],
    ['a weekend across a year end', '2027-12-30', ['2028-01-01', '2028-01-02']],
  ])('%s (%s)', (_caso, oggi, atteso) => expect(fineSettimana(oggi)).toEqual(atteso));

  it.each<[Periodo, string, readonly [string, string] | undefined]>([
    ['', '2026-12-23', undefined],
    ['7-giorni', '2026-12-28', ['2026-12-28', '2027-01-03']],
    ['30-giorni', '2027-02-15', ['2027-02-15', '2027-03-16']],
    ['30-giorni', '2028-02-15', ['2028-02-15', '2028-03-15']],
    ['7-giorni', '2027-03-26', ['2027-03-26', '2027-04-01']],
  ])('%s from %s', (periodo, oggi, atteso) => expect(intervalloPeriodo(periodo, oggi)).toEqual(atteso));

  it('keeps a competition when any of its days falls in the period', () => {
    const weekend = ['2027-01-30', '2027-01-31'] as const;
    const cases: Array<[Gara, boolean]> = [
      [{ data: '2027-01-30' }, true],
      [{ data: '2027-01-31' }, true],
      [{ data: '2027-01-29' }, false],
      [{ data: '2027-02-01' }, false],
      [{ data: '2027-01-28', dataFine: '2027-01-30' }, true],
      [{ data: '2027-01-31', dataFine: '2027-02-02' }, true],
      [{ data: '2027-01-25', dataFine: '2027-02-05' }, true],
      [{ data: '2027-01-25', dataFine: '2027-01-29' }, false],
      [{}, false],
    ];
    for (const [gara, atteso] of cases) expect(nelPeriodo(gara, weekend), JSON.stringify(gara)).toBe(atteso);
  });
});

describe('filtraGare', () => {
  it('keeps what passes the search, the pressed dots and the period, in list order', () => {
    const gare = [AQUILA, PUSIANO, FORLI];
    expect(filtraGare(gare, { cercate: [], enti: [] })).toEqual(gare);
    expect(filtraGare(gare, { cercate: [], enti: ['aperta'] })).toEqual([PUSIANO, FORLI]);
    expect(filtraGare(gare, { cercate: ['lago'], enti: ['aperta', 'fipsas'] })).toEqual([AQUILA, PUSIANO]);
    expect(filtraGare(gare, { cercate: [], enti: [], intervallo: ['2027-02-01', '2027-03-31'] })).toEqual([
      AQUILA,
      FORLI,
    ]);
    // A FIPSAS competition at a "Lago Trota" venue has the yellow dot, so it is found under AICS.
    const trota: Gara = { data: '2027-01-10', sede: 'Lago Trota dell’Agri', ente: 'fipsas' };
    expect(filtraGare([trota], { cercate: [], enti: ['fipsas'] })).toEqual([]);
    expect(filtraGare([trota], { cercate: [], enti: ['aics'] })).toEqual([trota]);
  });
});

describe('perMese', () => {
  it('cuts the date order into months, records without a date last', () => {
    const gruppi = perMese([
      FORLI,
      { sede: 'Senza data' },
      AQUILA,
      PUSIANO,
      { ...PUSIANO, data: '2027-01-03' },
    ]);
    expect(gruppi.map((g) => [g.mese, g.gare.map((x) => x.data ?? '')])).toEqual([
      ['Gennaio 2027', ['2027-01-03', '2027-01-17']],
      ['Febbraio 2027', ['2027-02-07']],
      ['Marzo 2027', ['2027-03-07']],
      ['Data non indicata', ['']],
    ]);
    expect(meseDi('2026-12-05')).toBe('Dicembre 2026');
    expect(meseDi('05/12/2026')).toBe('');
  });
});

const ENDINE: Gara = {
  data: '2027-02-07',
  sede: 'Lago di Endine',
  paese: 'Spinone al Lago',
  provincia: 'BG',
  regione: 'Lombardia',
  categoria: 'Campionato Provinciale a Coppie Trota Lago, 1ª prova',
  livello: 'provinciale FIPSAS',
  ente: 'fipsas',
};
const ARCI: Gara = {
  data: '2027-03-21',
  sede: 'Laghetto Verde',
  paese: 'Viverone',
  provincia: 'BI',
  regione: 'Piemonte',
  categoria: 'Trofeo di primavera',
  livello: 'nazionale',
  ente: 'arci',
};

describe('unaModifica', () => {
  it.each<[string, string, boolean]>([
    ['endne', 'endine', true], // a letter missing
    ['endinne', 'endine', true], // a letter extra
    ['endime', 'endine', true], // a letter wrong
    ['ednine', 'endine', true], // two neighbours swapped
    ['endien', 'endine', true], // the last two swapped
    ['endine', 'endine', false], // the same word
    ['edni', 'endine', false], // two letters missing
    ['ndiena', 'endine', false], // two edits
    ['eidnne', 'endine', false], // letters swapped that are not neighbours
  ])('%s / %s → %s', (a, b, atteso) => {
    expect(unaModifica(a, b)).toBe(atteso);
    expect(unaModifica(b, a)).toBe(atteso);
  });
});

describe('cercaGare', () => {
  const gare = [PUSIANO, FORLI, AQUILA, ENDINE, ARCI];
  const cerca = (q: string) => cercaGare(gare, { cercate: paroleDi(q), enti: [] });

  it.each<[string, string, Gara[], string | undefined]>([
    ['the federation by name', 'fipsas', [AQUILA, ENDINE], undefined],
    ['Arci Pesca by name', 'arci', [ARCI], undefined],
    ['a level', 'provinciale', [ENDINE], undefined],
    ['another level', 'nazionale', [ARCI], undefined],
    ['a letter missing in the venue', 'endne', [ENDINE], 'endine'],
    ['two letters swapped in the town', 'pusinao', [PUSIANO], 'pusiano'],
    ['a letter wrong in the region', 'lombardie', [PUSIANO, ENDINE], 'lombardia'],
    ['a typo beside a right word', 'lago campotosta', [AQUILA], 'lago campotosto'],
    ['a letter wrong in the title', 'primavara', [ARCI], 'primavera'],
    ['a word that begins a word is not corrected', 'pusia', [PUSIANO], undefined],
    ['five letters are enough', 'forlo', [FORLI], 'forli'],
    ['four letters are too few', 'arxi', [], undefined],
    ['a province code is never corrected', 'bh', [], undefined],
    ['nor found in a longer word', 'bgxxx', [], undefined],
    ['two edits are too many', 'ednien', [], undefined],
  ])('%s: "%s"', (_caso, q, attese, corretta) => {
    const r = cerca(q);
    expect(r.gare).toEqual(attese);
    expect(r.corretta).toBe(corretta);
  });

  it('corrects over what the toggles keep, and says nothing when the word is not there', () => {
    // "endne" is one edit from Endine, a FIPSAS venue: with only Arci Pesca pressed nothing is found.
    expect(cercaGare(gare, { cercate: ['endne'], enti: ['arci'] })).toEqual({
      gare: [],
      corretta: undefined,
    });
  });
});

describe('date orders', () => {
  const date = ['2027-03-01', '', '2026-12-31', '2027-03-01', '2027-01-15'];
  it.each([
    [
      'confrontaDate: earliest first, missing last',
      confrontaDate,
      ['2026-12-31', '2027-01-15', '2027-03-01', '2027-03-01', ''],
    ],
    [
      'piuRecentiPrima: latest first, missing last',
      piuRecentiPrima,
      ['2027-03-01', '2027-03-01', '2027-01-15', '2026-12-31', ''],
    ],
  ])('%s', (_nome, confronto, attese) => {
    expect([...date].sort(confronto)).toEqual(attese);
  });
});
