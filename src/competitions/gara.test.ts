import { describe, expect, it, vi, afterEach } from 'vitest';
import {
  coloreGara,
  dataIt,
  dataOraIt,
  enteDi,
  etichettaPallino,
  garaAics,
  garaDaDisputare,
  garaLagoTrota,
  garaTrascorsa,
  pallinoDi,
  testoSvg,
  tintaScheda,
  oggiIso,
} from './gara';
import type { Gara } from '../data/tipi';

describe('classification of a competition by organiser', () => {
  const casi: [string, Gara, { ente: string; pallino: string; etichetta: string }][] = [
    [
      'declared aperta whose note says it is not FIPSAS',
      { ente: 'aperta', note: 'Gara non FIPSAS, aperta a tutti' },
      { ente: 'fipsas', pallino: 'fipsas', etichetta: 'FIPSAS' },
    ],
    [
      'FIPSAS at Lago Trota dell’Agri',
      { ente: 'fipsas', sede: "Lago Trota dell'Agri" },
      { ente: 'fipsas', pallino: 'aics', etichetta: 'Lago Trota' },
    ],
    [
      'Arci Pesca at a Lago Trota venue',
      { ente: 'arci', sede: 'Lago Trota Valnerina' },
      { ente: 'arci', pallino: 'arci', etichetta: 'Lago Trota' },
    ],
    [
      'arcipesca in the address',
      { fonte: 'https://www.arcipescafisa.it/gare' },
      { ente: 'arci', pallino: 'arci', etichetta: 'Arci Pesca' },
    ],
    [
      'aics between two dots',
      { fonte: 'https://www.aics.vicenza.it/x' },
      { ente: 'aics', pallino: 'aics', etichetta: 'AICS' },
    ],
    [
      'aicsvicenza is not the AICS word',
      { fonte: 'https://aicsvicenza.it/gare' },
      { ente: 'aperta', pallino: 'aperta', etichetta: 'Gara aperta' },
    ],
    ['ACS as a word', { livello: 'ACS Padova' }, { ente: 'aics', pallino: 'aics', etichetta: 'AICS' }],
    [
      'Trofeo Ascoli matches the trofeo asc rule',
      { categoria: 'Trofeo Ascoli' },
      { ente: 'aics', pallino: 'aics', etichetta: 'AICS' },
    ],
    [
      'trofeoasc without space',
      { categoria: 'trofeoasc 2027' },
      { ente: 'aics', pallino: 'aics', etichetta: 'AICS' },
    ],
    [
      'fipsas inside a longer word',
      { fonte: 'https://www.fipsasreggioemilia.it' },
      { ente: 'fipsas', pallino: 'fipsas', etichetta: 'FIPSAS' },
    ],
    [
      'Trota Lago is not Lago Trota',
      { ente: 'fipsas', categoria: 'Campionato Trota Lago' },
      { ente: 'fipsas', pallino: 'fipsas', etichetta: 'FIPSAS' },
    ],
    [
      'Arci Pesca whose text also matches AICS',
      { ente: 'arci', note: 'con AICS' },
      { ente: 'arci', pallino: 'arci', etichetta: 'AICS' },
    ],
    ['no field at all', {}, { ente: 'aperta', pallino: 'aperta', etichetta: 'Gara aperta' }],
  ];
  it.each(casi)('%s', (_nome, gara, atteso) => {
    expect(enteDi(gara)).toBe(atteso.ente);
    expect(pallinoDi(gara)).toBe(atteso.pallino);
    expect(tintaScheda(gara)).toBe(atteso.pallino);
    expect(etichettaPallino(gara)).toBe(atteso.etichetta);
  });

  it('tests AICS and Lago Trota on the six fields only', () => {
    expect(garaAics({ indirizzo: 'AICS' } as Gara)).toBe(false);
    expect(garaLagoTrota({ sede: 'Lagotrota' })).toBe(true);
  });

  it('colours a record holding only ente by that code', () => {
    expect(coloreGara({ ente: 'aperta' })).toBe('#1F8A4C');
    expect(coloreGara({ ente: 'arci' })).toBe('#C62828');
    expect(coloreGara({ ente: 'fipsas' })).toBe('#2C6BED');
    expect(coloreGara({ ente: 'aics' })).toBe('#E6B800');
    expect(coloreGara({})).toBe('#1F8A4C');
  });
});

describe('dates', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2026-03-08', '08/03/2026'],
    ['2026-03-08T10:00', '08/03/2026'],
    ['28/11/2026', '28/11/2026'],
    [undefined, ''],
    ['', ''],
  ])('dataIt(%s) = %s', (v, atteso) => expect(dataIt(v)).toBe(atteso));

  it('dataOraIt keeps what follows the date', () => {
    expect(dataOraIt('2026-11-28 10:00 Europe/Rome')).toBe('28/11/2026 10:00 Europe/Rome');
    expect(dataOraIt('ieri')).toBe('ieri');
  });

  it('a multi-day competition stays to be run until its last day has passed', () => {
    const gara = { data: '2026-12-05', dataFine: '2026-12-08' };
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 8, 23, 59));
    expect(oggiIso()).toBe('2026-12-08');
    expect(garaDaDisputare(gara)).toBe(true);
    expect(garaTrascorsa(gara)).toBe(false);
    vi.setSystemTime(new Date(2026, 11, 9, 0, 0, 1));
    expect(garaDaDisputare(gara)).toBe(false);
    expect(garaTrascorsa(gara)).toBe(true);
  });

  it('a competition without dates is neither over nor to be run', () => {
    expect(garaDaDisputare({})).toBe(false);
    expect(garaTrascorsa({})).toBe(false);
  });
});

describe('testoSvg', () => {
  it.each([
    ['Amo & Spritz', 'Amo &amp; Spritz'],
    ["L'Aquila", "L'Aquila"],
    ['<b>"x"</b>', '&lt;b&gt;&quot;x&quot;&lt;/b&gt;'],
    ['&lt;', '&amp;lt;'],
    [undefined, ''],
    [0, '0'],
  ])('%s', (v, atteso) => expect(testoSvg(v)).toBe(atteso));
});
