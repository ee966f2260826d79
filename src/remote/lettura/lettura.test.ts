/*
 * Pins down how page text becomes competitions, from the smallest reading step to the whole. Date
 * mentions, the page's year and venue names are checked on their own first; the later cases run
 * gareDellaPagina end to end, where those parts have to agree on date, venue and place. The
 * end-to-end cases share a small gazetteer, one known lake and a context builder, and today is
 * passed in as a string, so results do not depend on the clock. Expected values are tied to that
 * fixed day: moving it can turn a coming competition into a past one.
 */
import { describe, expect, it } from 'vitest';
import { annoDellaPagina, isoDelGiorno, menzioniDate } from './date';
import { gareDellaPagina, type ContestoLettura, type Luogo } from './gare';
import { indirizzoReale } from './indirizzo';
import { indicePaesi } from './luoghi';
import { menzioniSedi, stessaSede } from './sedi';

// A small gazetteer: Trevi stands in two provinces, "Lago" is also a town.
const PAESI = indicePaesi(
  [
    'Borgo Sereno|BS|45.5|10.2',
    'Valfonda|TO|45.1|7.6',
    'Trevi|PG|42.8769|12.7467',
    'Trevi|RM|41.8617|13.2486',
    'Foligno|PG|42.9561|12.7033',
    'Lago|CS|39.17|16.15',
    'San Vito in Monte|TR|42.8|12.3',
  ].join('\n'),
);
/**
 * Pratofiorito has no row in PAESI, so a test that expects this town can get it only from here.
 */
const NOTI: Record<string, Luogo> = {
  'Lago di Pratofiorito': { regione: 'Piemonte', provincia: 'CN', paese: 'Pratofiorito' },
};

/**
 * The overrides are spread last, so they win over the defaults, even when a key is given as
 * undefined: { paesi: undefined } takes the gazetteer away.
 */
function contesto(oggi: string, o: Partial<ContestoLettura> = {}): ContestoLettura {
  return {
    oggi,
    nomi: Object.keys(NOTI),
    // An exact key lookup: the venue must already carry the table's spelling, which menzioniSedi
    // gives it. Other names yield undefined.
    luogoNoto: (s) => NOTI[s],
    // Recognises one region, so an expected Umbria has to be reached another way, through the town
    // or its province.
    regioneDalTesto: (t) => (/piemonte/i.test(t) ? 'Piemonte' : ''),
    regioneDallaFonte: () => '',
    regioni: ['Piemonte', 'Lombardia', 'Umbria', 'Lazio', 'Calabria'],
    paesi: PAESI,
    ...o,
  };
}

/** The competitions of a page as "date(→end) venue". */
function lette(testo: string, oggi: string, fonte = 'https://www.example.org/pagina', titolo?: string) {
  // An omitted or empty title leaves the key out of the page altogether. The end date is printed
  // only when there is one, so a one-day competition reads "2027-02-14 Lago Nero".
  return gareDellaPagina({ fonte, testo, ...(titolo ? { titolo } : {}) }, contesto(oggi)).map(
    (g) => `${g.data}${g.dataFine ? `→${g.dataFine}` : ''} ${g.sede}`,
  );
}

describe('menzioniDate and isoDelGiorno: the dates a page writes', () => {
  // Supplies the year for days written without one: "domenica 21 MARZO" becomes 2027-03-21.
  const pagina = { anno: 2027, riferimento: '2027-04-10' };
  const giorni = (testo: string) =>
    menzioniDate(testo).map((m) => ({
      giorni: m.giorni.map((g) => isoDelGiorno(g, pagina, '2027-01-02')),
      intervallo: m.intervallo,
    }));
  // An interval lists its two ends, not the days between: "dal 19 al 22 novembre" gives the 19th
  // and the 22nd. A day without a month borrows it from its partner, as "domenica 9" does from "8
  // maggio". Days the calendar lacks, such as 31 April, yield no mention at all.
  it.each([
    ['il 14/02/2027 alle 8', [{ giorni: ['2027-02-14'], intervallo: false }]],
    ['entro il 3.2.27', [{ giorni: ['2027-02-03'], intervallo: false }]],
    ['domenica 21 MARZO', [{ giorni: ['2027-03-21'], intervallo: false }]],
    ['il 1° maggio 2028', [{ giorni: ['2028-05-01'], intervallo: false }]],
    ['dal 19 al 22 novembre', [{ giorni: ['2027-11-19', '2027-11-22'], intervallo: true }]],
    ['2-3 aprile', [{ giorni: ['2027-04-02', '2027-04-03'], intervallo: true }]],
    ['sabato 3 e domenica 4 aprile', [{ giorni: ['2027-04-03', '2027-04-04'], intervallo: true }]],
    ['sabato pomeriggio 8 maggio e domenica 9', [{ giorni: ['2027-05-08', '2027-05-09'], intervallo: true }]],
    // Days joined by "e" that are not consecutive are separate competitions.
    ['nei giorni 12 e 19 dicembre', [{ giorni: ['2027-12-12', '2027-12-19'], intervallo: false }]],
    ['31 aprile, 30 febbraio', []],
    // Day and month in figures need a weekday before them to be a date.
    [
      'dom. 14/02, sabato 3.4',
      [
        { giorni: ['2027-02-14'], intervallo: false },
        { giorni: ['2027-04-03'], intervallo: false },
      ],
    ],
    // Figures glued to others are a file's name or a phone number, not a date.
    ['foto-11-11-15-09.jpg, tel. 0422/849814', []],
    ['misure 21/23 gradi, 6/8 grammi', []],
  ])('%s', (testo, attese) => {
    // The whole list is compared, so an extra mention fails a row just as a missing one does.
    expect(giorni(testo)).toEqual(attese);
  });

  // The year expected is the one that brings the day close to the reference. From 2026-12-20, 9
  // January 2027 is 20 days ahead while 9 January 2026 is 345 days back. A day just gone stays in
  // the past: from 2027-03-05, 9 February is still that of 2027, not of 2028.
  it.each([
    // A December page announcing January means the next January; a January page recalling
    // December means the last one.
    [{ anno: 2026, riferimento: '2026-12-20' }, 'gennaio', '2027-01-09'],
    [{ anno: 2027, riferimento: '2027-01-05' }, 'dicembre', '2026-12-09'],
    [{ anno: 2027, riferimento: '2027-03-05' }, 'febbraio', '2027-02-09'],
    // A page that names only its year keeps it; one that names nothing falls around today.
    [{ anno: 2015 }, 'gennaio', '2015-01-09'],
    [{}, 'dicembre', '2026-12-09'],
  ])('the New Year rule: %o, "9 %s" → %s', (p, mese, atteso) => {
    // The weekday is the same in every row and does not agree with the expected dates (9 January
    // 2027 is a Saturday), so it must not influence the year.
    const [m] = menzioniDate(`domenica 9 ${mese}`);
    expect(isoDelGiorno(m!.giorni[0]!, p, '2027-01-02')).toBe(atteso);
  });

  // Rows fix the order of the sources: address, then text, then title. The address
  // "calendario-2019" beats a text dated 2018, but gives a year with no reference day. An address
  // with year and month alone takes the middle of the month, so 2014/10 becomes 2014-10-15.
  it.each([
    ['https://x.example.org/2013/12/28/gara/', '', '', { anno: 2013, riferimento: '2013-12-28' }],
    [
      'https://x.example.org/chiusa-la-stagione-20211114.html',
      '',
      '',
      { anno: 2021, riferimento: '2021-11-14' },
    ],
    ['https://x.example.org/news/prova-25-03-2012.html', '', '', { anno: 2012, riferimento: '2012-03-25' }],
    ['https://x.example.org/2014/10/finale.html', '', '', { anno: 2014, riferimento: '2014-10-15' }],
    ['https://x.example.org/calendario-2019', 'pubblicato il 10/07/18', '', { anno: 2019 }],
    [
      'https://x.example.org/p?id=7',
      'pubblicato il 10/07/18\ngara il 6 ottobre',
      '',
      { anno: 2018, riferimento: '2018-07-10' },
    ],
    ['https://x.example.org/p', 'Trofeo di primavera', 'Calendario 2016', { anno: 2016 }],
    ['https://x.example.org/p', 'Trofeo di primavera', '', {}],
  ])('the year of %s', (indirizzo, testo, titolo, atteso) => {
    // toEqual treats a key set to undefined like an absent one, so a missing riferimento may take
    // either form.
    expect(annoDellaPagina(indirizzo, testo, titolo)).toEqual(atteso);
  });
});

describe('menzioniSedi: venues as pages write them', () => {
  // Pratofiorito is the one known name here; the other venues must be found through a lake word
  // and the name after it.
  const sedi = (testo: string) => menzioniSedi(testo, Object.keys(NOTI)).map((s) => s.sede);
  // In a mixed-case name a lower-case "di" ends the venue, because the town starts there: "Lago
  // Smeraldino di Valfonda" stops at Smeraldino. Directly after the lake word it is an article and
  // stays, as in "Laghi di Borgo Sereno", and "in" is kept because the capitalised "Valle"
  // follows. The "trota in lago" titles are dropped on the words before the lake word, before a
  // name is looked for.
  it.each([
    ['gara al lago di pratofiorito domenica', ['Lago di Pratofiorito']],
    ['ritrovo al Lago Smeraldino di Valfonda (TO)', ['Lago Smeraldino']],
    ['Lago:\nGRANDE ROCCIA (VR)', ['Lago GRANDE ROCCIA']],
    ['presso i Laghi di Borgo Sereno in Valle.', ['Laghi di Borgo Sereno in Valle']],
    ['al laghetto “Il Salice Piangente” di Valfonda', ['Laghetto Il Salice Piangente']],
    ['presso il lago dell’Airone (Casale)', ['Lago dell’Airone']],
    ["presso il lago d'Argento.", ["Lago d'Argento"]],
    ['si pesca al Lago 2000 – Strada Vecchia', ['Lago 2000']],
    ['gara al parco pesca Le Betulle di Valfonda', ['Parco Pesca Le Betulle']],
    ['LAGO LE TRE QUERCE DEL MONTE (PT)', ['LAGO LE TRE QUERCE DEL MONTE']],
    // A name is never cut after a joining word, and never taken from lower-case words.
    ['al Lago Nero della, poi', ['Lago Nero']],
    ['sul lago il vento soffia', []],
    ['il lago si è presentato limpido', []],
    // The specialty of a title is no venue, nor is a year after "in Lago".
    ['Campionato Trota Lago Individuale e di Società', []],
    ['pesca alla trota in lago in Romagna', []],
    ['Trofei di pesca alla Trota in Lago 2022', []],
    ['email: lagoazzurro@example.org, www.lagoblu.example.org', []],
  ])('%j', (testo, attese) => {
    expect(sedi(testo)).toEqual(attese);
  });

  it('tells one venue written two ways from two venues', () => {
    // Matches by prefix once signs and blanks are removed: "laghidelloca" begins
    // "laghidellocaponte".
    expect(stessaSede('Laghi dell’Oca', "Laghi Dell'OcaPonte")).toBe(true);
    expect(stessaSede('Lago Clitunno', 'Lago Clitunno di Casco')).toBe(true);
    // Neither name begins the other, and the word they share, "lago", is on the list of common
    // words. Without that list, two different lakes would pass as one.
    expect(stessaSede('Lago Verde', 'Lago Azzurro')).toBe(false);
  });
});

describe('gareDellaPagina: which dates are competitions', () => {
  it('reads a communiqué with a weekend, its place from the town and code it writes', () => {
    // The letterhead's 3 January and the deadline of 20 March both fall after today, so being past
    // cannot be what excludes them; their wording must.
    const gare = gareDellaPagina(
      {
        fonte: 'https://club.example.org/avvisi',
        testo:
          'Roma, 03.01.2027 Prot. n. 12\nOggetto: Trofeo di primavera – Lago Smeraldino di Valfonda (TO) – sabato 3 e domenica 4 aprile 2027.\n' +
          'Le iscrizioni dovranno pervenire entro il giorno 20 marzo 2027.\n' +
          'La gara si svolgerà sabato 3 aprile 2027 al Lago Smeraldino, qualunque sia il tempo.',
      },
      contesto('2027-01-02'),
    );
    // The array must hold exactly one competition, although 3 April is written twice; fields not
    // listed here are not checked. The coordinates are those of the Valfonda row in PAESI.
    expect(gare).toEqual([
      expect.objectContaining({
        data: '2027-04-03',
        dataFine: '2027-04-04',
        sede: 'Lago Smeraldino',
        paese: 'Valfonda',
        provincia: 'TO',
        regione: 'Piemonte',
        lat: 45.1,
        lon: 7.6,
      }),
    ]);
  });

  // Except in the last row, the dates that must be rejected lie after today, so the words around
  // them decide. A fourth element, where present, is the page title.
  it.each([
    [
      'a post date line with its time',
      '14 febbraio 2027 – 10:12\nGara al Lago Nero il 21 febbraio.',
      ['2027-02-21 Lago Nero'],
    ],
    ['the page date line opening it', 'domenica 14 febbraio 2027\nLa gara al Lago Nero è andata bene.', []],
    ['a letterhead', 'Torino, 14/02/2027\nCircolare sulla gara al Lago Nero.', []],
    ['a publication date', 'Gara al Lago Nero. Pubblicato il 14/02/2027.', []],
    ['an entry deadline', 'Gara al Lago Nero: iscriversi entro il 14 febbraio 2027.', []],
    ['the close of entries', 'Le iscrizioni termineranno mercoledì 17 febbraio 2027 al Lago Nero.', []],
    [
      'a stocking the day before',
      'La gara al Lago Nero è preceduta dalla semina del 13 febbraio 2027, con trote.',
      [],
    ],
    [
      'a ceremony',
      'Dopo la cerimonia di apertura al Lago Nero il 14 febbraio 2027 ci sarà la premiazione.',
      [],
    ],
    ['no competition word', 'Il 14 febbraio 2027 il Lago Nero resta chiuso.', []],
    [
      'a competition word in the title',
      'Il 14 febbraio 2027 tutti al Lago Nero.',
      ['2027-02-14 Lago Nero'],
      'Trofeo del Nero',
    ],
    ['a date already past', 'Gara al Lago Nero il 10 dicembre 2026.', []],
  ])('%s', (_caso, testo, attese, titolo?: string) => {
    // Passing undefined for the address makes the default parameter apply, which leaves room to
    // give a title.
    expect(lette(testo, '2027-01-02', undefined, titolo)).toEqual(attese);
  });

  it('a calendar list: lines that begin with a date or "N^ prova" count without a competition word', () => {
    const testo = [
      'Calendario 2027',
      '14 febbraio 2027 Lago Nero',
      '7 marzo 2027 Lago Verde',
      '1^ prova del circuito',
    ].join('\n');
    // The "1^ prova" line carries no date, so it adds no entry of its own.
    expect(lette(testo, '2027-01-02', undefined, 'Date')).toEqual([
      '2027-02-14 Lago Nero',
      '2027-03-07 Lago Verde',
    ]);
  });

  it('the venue: its clause first, so a list of lakes each with its day reads right', () => {
    // Distance cannot settle this: "14 febbraio" stands two characters from Lago Moro and two from
    // Lago Verde. The semicolon is what separates the clauses.
    expect(
      lette(
        'Calendario: Lago Moro: 14 febbraio; Lago Verde: 7 marzo; Lago Blu: 21 marzo.',
        '2027-01-02',
        undefined,
        'Gare',
      ),
    ).toEqual(['2027-02-14 Lago Moro', '2027-03-07 Lago Verde', '2027-03-21 Lago Blu']);
  });

  it('the venue: nearest in the sentence, else around the date, else the title, else the first named', () => {
    expect(lette('Domenica 14 febbraio la prima prova. La sede è il Lago Nero.', '2027-01-02')).toEqual([
      '2027-02-14 Lago Nero',
    ]);
    // The filler is 30 times 24 characters, 720 in all, which keeps Lago Nero well away from the
    // date and forces the later choices.
    const lontano = `Gara sociale il 14 febbraio.\n${'Parole sul regolamento. '.repeat(30)}\nIl Lago Nero è pronto.`;
    expect(lette(lontano, '2027-01-02', undefined, 'Gara al Lago Blu')).toEqual(['2027-02-14 Lago Blu']);
    // This title names no lake, so the distant Lago Nero is taken after all.
    expect(lette(lontano, '2027-01-02', undefined, 'Avvisi')).toEqual(['2027-02-14 Lago Nero']);
  });

  it('a competition on a canal or a river is not a lake’s, even with a lake nearby', () => {
    // The address dates the page to November 2027, so 21 November is still to come and the empty
    // result is due to the place. "campo di gara del Navigabile" is a form sedeNonLago matches,
    // since the word after "del" does not begin with "lag".
    const testo =
      'Le gare trota lago si disputano ai Laghi di Borgo Sereno. Il giorno 21 novembre sul campo di gara del Navigabile ' +
      'si corre un memorial a coppie.';
    expect(lette(testo, '2027-01-02', 'https://x.example.org/2027/11/01/gare/')).toEqual([]);
  });

  // Every row has a lake and a coming date, so the fish or the kind of water named decides. Carp
  // alone excludes a competition; carp together with trout does not.
  it.each([
    ['a carp window', 'Trofeo di carpa al Lago Nero il 14 febbraio.', []],
    ['a stream window', 'Campionato trota torrente il 14 febbraio 2027 presso il Lago Nero.', []],
    ['a sea window', 'Gara in mare il 14 febbraio 2027, ritrovo al Lago Nero.', []],
    ['trout beside the carp', 'Gara di trote e carpe al Lago Nero il 14 febbraio.', ['2027-02-14 Lago Nero']],
  ])('trout only: %s', (_caso, testo, attese) => {
    expect(lette(testo, '2027-01-02')).toEqual(attese);
  });

  it('a carp page that never names trout gives nothing', () => {
    // The 560 characters of filler separate "carpfishing" from the date, so the words near the
    // date do not reveal the fish and the page as a whole has to.
    const testo = `Il circuito carpfishing.\n${'Testo. '.repeat(80)}\nSeconda prova il 14 febbraio 2027 al Lago Nero.`;
    expect(lette(testo, '2027-01-02')).toEqual([]);
  });

  it('the days of one event at one venue are one competition, wherever the page repeats them', () => {
    // Three mentions, 8, 9 and again 8 May, must fold into one competition: the second day extends
    // the first and the repeat adds nothing.
    const testo =
      'Finale trota lago: sabato 8 maggio 2027 al Lago Nero. Domenica 9 maggio 2027 la seconda prova al Lago Nero. ' +
      'Ricordiamo la finale del 8 maggio 2027 al Lago Nero.';
    expect(lette(testo, '2027-01-02')).toEqual(['2027-05-08→2027-05-09 Lago Nero']);
  });

  it('a town of two provinces is told apart by the others the page names', () => {
    // Trevi alone is undecided between PG and RM, and scegliPaese returns no town while two
    // provinces remain. Foligno stands only in PG, which settles it.
    const [g] = gareDellaPagina(
      {
        fonte: 'https://x.example.org/p',
        testo: 'Pescatori di Foligno.\nGara sociale il 14 febbraio al Lago Celeste di Trevi.',
      },
      contesto('2027-01-02'),
    );
    expect([g?.paese, g?.provincia, g?.regione]).toEqual(['Trevi', 'PG', 'Umbria']);
  });

  it('"Lago" as a town is never the place of a lake, and a known lake keeps its tables’ place', () => {
    const [a] = gareDellaPagina(
      { fonte: 'https://x.example.org/p', testo: 'Gara il 14 febbraio – Lago Nero – ritrovo alle 7.' },
      contesto('2027-01-02'),
    );
    // paesiNelTesto skips a capitalised run that opens with a lake word. The expected value is an
    // empty string, so an absent competition, which would give undefined, fails too.
    expect(a?.paese).toBe('');
    const [b] = gareDellaPagina(
      { fonte: 'https://x.example.org/p', testo: 'Gara il 14 febbraio al lago di Pratofiorito.' },
      contesto('2027-01-02'),
    );
    expect(b).toMatchObject({ sede: 'Lago di Pratofiorito', paese: 'Pratofiorito', regione: 'Piemonte' });
  });

  it.each([
    // The venue's own name is its town; a province named later in the text does not win.
    ['Gara il 14 febbraio al lago di Valfonda, prova del campionato di Torino.', '', ['Valfonda', 'TO']],
    // The title's lake takes the town the title writes after it.
    [
      'Sabato 16 gennaio: gara a coppie.',
      'Laghetto Il Mulino di Borgo Sereno – Eventi',
      ['Borgo Sereno', 'BS'],
    ],
    // The code nearest the venue, not the first of the page.
    [
      'Ritrovo a Valfonda (TO).\nGara il 14 febbraio ai LAGHI DI BORGO SERENO.\nPremi (BS).',
      'Gare',
      ['Borgo Sereno', 'BS'],
    ],
  ])('the place: %j', (testo, titolo, [paese, provincia]) => {
    // The title is passed even when empty, whereas lette would leave it out.
    const [g] = gareDellaPagina({ fonte: 'https://x.example.org/p', testo, titolo }, contesto('2027-01-02'));
    expect([g?.paese, g?.provincia]).toEqual([paese, provincia]);
  });

  it('without the gazetteer, a province code still gives the region', () => {
    // With no gazetteer the town stays blank and there are no coordinates to look up; "(TO)" is
    // still found in the text, and the provinces table turns it into Piemonte.
    const [g] = gareDellaPagina(
      { fonte: 'https://x.example.org/p', testo: 'Gara il 14 febbraio al Lago Nero di Valfonda (TO).' },
      contesto('2027-01-02', { paesi: undefined }),
    );
    expect([g?.paese, g?.provincia, g?.regione]).toEqual(['', 'TO', 'Piemonte']);
  });

  it('reads a page at an address with ".invalid" added to its host as at its own', () => {
    expect(indirizzoReale('http://www.example.it.invalid/2027/01/02/gara.html')).toBe(
      'http://www.example.it/2027/01/02/gara.html',
    );
    // The December 2026 address must still be read with the suffix on its host, and 14 February
    // then falls in the following year.
    expect(
      lette(
        'Gara il 14 febbraio al Lago Nero.',
        '2027-01-02',
        'http://x.example.it.invalid/2026/12/20/gara/',
      ),
    ).toEqual(['2027-02-14 Lago Nero']);
  });
});
