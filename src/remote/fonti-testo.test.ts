import { describe, expect, it } from 'vitest';
import { FONTI, tabelleDi } from '../competitions';
import { dateNelTesto, nomiNoti, regioneDalTesto, regioneDallaFonte, enteDalControllo } from './fonti-testo';
import { gareDaComunicatiArci } from './fonti-arci';
import { contestoLettura, luogoNoto } from './fonti-lettura';
import { indicePaesi } from './lettura';

const p = (sigla: string, nome: string) => ({ sigla, nome, x: 0, y: 0 });

// The tables the readers know venues, provinces and regions by: a few rows each.
FONTI.TABELLE = tabelleDi({
  laghi: [
    {
      id: 'verde',
      nome: 'Lago Verde',
      provincia: 'BS',
      localita: 'Paese Verde',
      regione: 'Lombardia',
      gare: [],
    },
    {
      id: 'verde-alto',
      nome: 'Lago Verde Alto',
      provincia: 'PD',
      localita: 'Colle',
      regione: 'Veneto',
      gare: [],
    },
  ],
  extra: [
    { sede: 'Parco Pesca Le Betulle', regione: 'Lombardia', provincia: 'BS', luogo: 'Calvisano' },
    { sede: 'Lago Verde' },
    { sede: 'Laghetto Senza Regione' },
  ],
  province: {
    Piemonte: [p('AT', 'Asti')],
    Lombardia: [p('BS', 'Brescia'), p('CO', 'Como')],
    Veneto: [p('PD', 'Padova')],
    'Emilia-Romagna': [p('FC', 'Forlì-Cesena')],
    Umbria: [p('TR', 'Terni')],
    Abruzzo: [p('AQ', "L'Aquila")],
    Sicilia: [p('EN', 'Enna')],
  },
  regioni: [{ nome: 'Lombardia' }, { nome: 'Veneto' }],
});

describe('dateNelTesto', () => {
  it.each([
    ['il 12/03/2026 al lago', [['2026-03-12', 3]]],
    [
      'dal 1.6.2026 al 2_6-2026',
      [
        ['2026-06-01', 4],
        ['2026-06-02', 16],
      ],
    ],
    // Dates in figures come first, whatever their place in the text.
    [
      'il 5 Aprile 2026, recupero 7-6-2026',
      [
        ['2026-06-07', 27],
        ['2026-04-05', 3],
      ],
    ],
    ['31/04/2026 e 31 aprile 2026', []],
    ['29/02/2027 oppure 29/02/2028', [['2028-02-29', 18]]],
    ['13/13/2026, 0/5/2026, 12/03/1999, x12/03/2026, 12/03/20261', []],
    ['10 dicembre  2026', [['2026-12-10', 0]]],
  ])('%s', (testo, attese) => {
    expect(dateNelTesto(testo).map((d) => [d.data, d.posizione])).toEqual(attese);
  });

  it('reads nothing from a missing text', () => {
    expect(dateNelTesto(undefined)).toEqual([]);
  });
});

describe('nomiNoti', () => {
  it('lists lakes then venues once each, longest first, equal lengths in table order', () => {
    expect(nomiNoti()).toEqual([
      'Parco Pesca Le Betulle',
      'Laghetto Senza Regione',
      'Lago Verde Alto',
      'Lago Verde',
    ]);
  });
});

describe('regions and organiser', () => {
  it.each([
    ['Gara regionale Veneto a Brescia', 'Veneto'],
    ['ritrovo a brescia', 'Lombardia'],
    ['Ritrovo a Colle (pd)', 'Veneto'],
    ['niente di utile', ''],
    // Province names count only as whole words.
    ['gara del 12 gennaio', ''],
    ['posti rimasti: pochi', ''],
    ['servizi esterni e parcheggio comodo', ''],
    ["nell'astigiano, dell'asti", ''],
    ['ritrovo a Enna, ore 7', 'Sicilia'],
    ['Enna.', 'Sicilia'],
    ['(Terni)', 'Umbria'],
    ['verso forlì-cesena', 'Emilia-Romagna'],
    ["in provincia di L'Aquila", 'Abruzzo'],
    ['Lago di COMO', 'Lombardia'],
    // Provinces are tried region by region in table order, not by position in the text.
    ['da Como a Asti', 'Piemonte'],
    ['a gennaio a Terni', 'Umbria'],
  ])('regioneDalTesto(%s) = %s', (t, atteso) => {
    expect(regioneDalTesto(t)).toBe(atteso);
  });

  it('regioneDallaFonte reads the committee fragments in any case', () => {
    expect(regioneDallaFonte('https://www.FIPSASCremona.it/gare')).toBe('Lombardia');
    expect(regioneDallaFonte('https://aics-vicenza.example.org/')).toBe('Veneto');
    expect(regioneDallaFonte('https://www.fipsas.it/')).toBe('');
  });

  it.each([
    ['https://x.it/arcipesca/', 'gara', '', 'arci'],
    ['https://x.it/arci-pesca/', 'gara', '', 'aperta'],
    ['', 'Gara ArciPesca e AICS', '', 'arci'],
    ['', 'gara lagotrota', '', 'aics'],
    ['', 'gara ACS di domenica', '', 'aics'],
    ['', 'trofeo asc', '', 'aics'],
    ['https://www.fipsas.it/', 'gara', '', 'fipsas'],
    ['', 'gara tacs', 'Lago X', 'aperta'],
  ])('enteDalControllo(%s, %s, %s) = %s', (fonte, testo, sede, atteso) => {
    expect(enteDalControllo(fonte, testo, sede)).toBe(atteso);
  });

  it('luogoNoto: an extra row with a region, else the lake of that name, else nothing', () => {
    expect(luogoNoto('parco pesca le betulle')).toEqual({
      regione: 'Lombardia',
      provincia: 'BS',
      paese: 'Calvisano',
    });
    // An extra row without region gives way to the lake of the same name.
    expect(luogoNoto('Lago Verde')).toEqual({ regione: 'Lombardia', provincia: 'BS', paese: 'Paese Verde' });
    expect(luogoNoto('Laghetto Senza Regione')).toBeUndefined();
    expect(luogoNoto('Lago Nuovo')).toBeUndefined();
  });
});

describe('gareDaComunicatiArci', () => {
  const nomi = contestoLettura('2026-12-01', indicePaesi('Borgo Sereno|BS|45.5|10.2\nColle|PD|45.4|11.8'));
  const fonte = 'https://www.arcipescafisa.it/trota-lago-betulle/';
  const articolo = (testo: string, extra: Record<string, unknown> = {}) => ({
    titolo: 'Trota lago: <gara> sociale',
    fonte,
    pubblicato: '2026-11-20T09:00:00',
    testo,
    ...extra,
  });
  const oggi = '2026-12-01';

  it('a Saturday–Sunday announcement at a known park gives one two-day competition', () => {
    const esito = gareDaComunicatiArci(
      [
        articolo(
          'La gara si svolgerà sabato 12 e domenica 13 dicembre 2026 presso il Parco Pesca Le Betulle. Iscrizioni in sede.',
        ),
      ],
      nomi,
      oggi,
    );
    expect(esito.comunicati).toEqual([
      { titolo: 'Trota lago: <gara> sociale', fonte, pubblicato: '2026-11-20' },
    ]);
    expect(esito.gare).toEqual([
      {
        data: '2026-12-12',
        dataFine: '2026-12-13',
        sede: 'Parco Pesca Le Betulle',
        regione: 'Lombardia',
        provincia: 'BS',
        paese: 'Calvisano',
        fonte,
        documento: fonte,
        luogo: 'Calvisano · BS',
        indirizzo: 'Parco Pesca Le Betulle, Calvisano',
        categoria: 'Trota lago: gara sociale',
        livello: 'Arci Pesca',
        ente: 'arci',
        nuovaRicerca: true,
        rilevataIl: oggi,
      },
    ]);
  });

  it.each([
    [
      'postponed',
      'La gara rinviata si svolgerà sabato 12 e domenica 13 dicembre 2026 presso il Parco Pesca Le Betulle.',
    ],
    ['31 November', 'Gara in programma dal 30 al 31 novembre 2026 presso il Parco Pesca Le Betulle.'],
    ['ended yesterday', 'La gara si terrà il 30 novembre 2026 al Lago Verde.'],
    ['end before start', 'Si terrà dal 14 al 12 dicembre 2026 al Lago Verde.'],
    ['date only in the second sentence', 'Bella giornata. Si terrà il 14 dicembre 2026 al Lago Verde.'],
    ['abbreviation ends the sentence', 'Il 13 dic. si terrà il 14 dicembre 2026 al Lago Verde.'],
    ['no lake named', 'Si terrà il 14 dicembre 2026 presso il lago grande.'],
    ['venue without region', 'Si terrà il 14 dicembre 2026 al laghetto Senza Regione.'],
  ])('%s: listed as a communiqué, no competition', (_caso, testo) => {
    const esito = gareDaComunicatiArci([articolo(testo)], nomi, oggi);
    expect(esito.comunicati).toHaveLength(1);
    expect(esito.gare).toEqual([]);
  });

  it('a lake the tables lack is read as written and placed by the town the announcement names', () => {
    const esito = gareDaComunicatiArci(
      [articolo('La gara si svolgerà sabato 19 DICEMBRE 2026 presso il lago dell’Airone a Borgo Sereno.')],
      nomi,
      oggi,
    );
    expect(esito.gare.map((g) => [g.data, g.dataFine, g.sede, g.paese, g.provincia, g.regione])).toEqual([
      ['2026-12-19', '', 'Lago dell’Airone', 'Borgo Sereno', 'BS', 'Lombardia'],
    ]);
  });

  it('an article served under its address with ".invalid" added to the host is the national site’s', () => {
    const esito = gareDaComunicatiArci(
      [
        articolo('Si terrà il 14 dicembre 2026 al Lago Verde.', {
          fonte: 'https://www.arcipescafisa.it.invalid/gara/',
        }),
      ],
      nomi,
      oggi,
    );
    expect(esito.comunicati).toHaveLength(1);
  });

  it('a one-day competition has an empty last day', () => {
    const esito = gareDaComunicatiArci(
      [articolo('Si svolgera domenica 6 dicembre 2026 alla Lago Verde Alto.')],
      nomi,
      oggi,
    );
    expect(esito.gare.map((g) => [g.data, g.dataFine, g.sede, g.regione])).toEqual([
      ['2026-12-06', '', 'Lago Verde Alto', 'Veneto'],
    ]);
  });

  it.each([
    ['published tomorrow', { pubblicato: '2026-12-02' }],
    ['no publication date', { pubblicato: undefined }],
    ['title not about trout lakes', { titolo: 'Pesca al colpo in lago' }],
    ['address of another site', { fonte: 'https://www.example.org/trota-lago/' }],
    ['the national site over plain http', { fonte: 'http://www.arcipescafisa.it/trota-lago/' }],
    ['address deeper than one segment', { fonte: 'https://www.arcipescafisa.it/news/trota-lago/' }],
    ['text missing', { testo: 12 }],
  ])('%s: ignored', (_caso, extra) => {
    const esito = gareDaComunicatiArci(
      [articolo('Si terrà il 14 dicembre 2026 al Lago Verde.', extra)],
      nomi,
      oggi,
    );
    expect(esito).toEqual({ gare: [], comunicati: [] });
  });

  it('"trote in laghetto" titles count, whole words only', () => {
    const titoli = [
      'Trote in laghetto a Natale',
      'Gara TROTA LAGHETTO',
      'Trotalago sociale',
      'trota laghetti',
    ];
    const esito = gareDaComunicatiArci(
      titoli.map((titolo) => articolo('Si terrà il 14 dicembre 2026 al Lago Verde.', { titolo })),
      nomi,
      oggi,
    );
    expect(esito.comunicati.map((c) => c.titolo)).toEqual(titoli.slice(0, 2));
    expect(esito.gare).toHaveLength(2);
  });
});
