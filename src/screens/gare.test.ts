/*
 * Checks the competitions screen by handing records to its functions and reading the text of the
 * markup they return, without a DOM. The map module is awaited at the top, before any test runs,
 * because the views under test draw their maps with it. Small builders fill in whole records and
 * view data, so a test spells out just the fields it is about, and other helpers reduce the markup
 * to headings, dots or card ids. The later groups pass the search, toggles, period, order and
 * number of cards as plain data, so no choice carries over from one test to the next.
 */
import { testoPieno } from '../markup';
import { describe, expect, it } from 'vitest';
import type { GaraElenco } from '../data/tipi';
import type { ComunicatoArci } from '../remote';
import {
  comunicatiArci,
  elencoPerLuogo,
  notaConteggi,
  schedaConsigliato,
  schedaGara,
  vistaGare,
  type DatiGare,
} from './gare';
import { IMPOSTAZIONI } from '../impostazioni';
import { COLORE_GARA } from '../competitions';
import { piatto } from './fixture';
import { filtriIniziali, PASSO_ELENCO, type Filtri } from './filtri';
import type { Posizione } from './posizione';
import { caricaMappa } from '../map';

// The maps are drawn by the map's own module, which the app fetches after the home.
await caricaMappa();

/**
 * The day is passed to each function instead of being read from the clock, so the expected lists
 * stay the same whenever the tests run. It is a Tuesday, which the weekend period further down
 * depends on.
 */
const OGGI = '2026-12-08';

/** A competition of the unified list: a FIPSAS one at "Lago" unless told, with its own id. */
function g(over: Partial<GaraElenco> = {}): GaraElenco {
  // The overrides are merged first so that the id is built from the final values: g({ sede: 'X' })
  // gets "2026-12-10|X|Gara". Spreading base last in the result lets an explicit id, organiser,
  // province or town replace its default. Records with the same date, venue and category share an
  // id unless one is given.
  const base = { data: '2026-12-10', sede: 'Lago', categoria: 'Gara', ...over };
  return {
    id: `${base.data}|${base.sede}|${base.categoria}`,
    ente: 'fipsas',
    provincia: '',
    paese: '',
    ...base,
  };
}

/** Headings of the grouped calendar, in order: "h2:Region" and "h3:Town · Province". */
function titoli(markup: string): string[] {
  // The back-reference makes the closing tag match the opening level, and the text may hold no
  // tag, so a heading with markup inside is passed over. Entities stay escaped in the result.
  return [...markup.matchAll(/<(h2|h3)[^>]*>([^<]*)<\/\1>/g)].map((m) => `${m[1]}:${m[2]}`);
}

/** The dots of the drawn competitions map: region (whole country) or competition id, and colour. */
function pallini(d: DatiGare): string[] {
  // Reads just the map's block, so circles drawn elsewhere on the screen are not counted. A view
  // without that block gives an empty list.
  const mappa = vistaGare(d).blocchi.get('mappa-gare')?.testo ?? '';
  return [...mappa.matchAll(/<circle\b([^>]*)>/g)].map((m) => {
    // Finds an attribute by name wherever it stands in the tag, so the order in which the map
    // writes them does not matter; a missing one gives undefined.
    const attributo = (nome: string) => new RegExp(`${nome}="([^"]*)"`).exec(m[1]!)?.[1];
    // A dot of the national map carries its region and one of a region's map carries its
    // competition's id, so the same helper serves both: "Veneto" with a colour, or "lungo" with a
    // colour.
    return `${attributo('data-regione') ?? attributo('data-gara')} ${attributo('fill')}`;
  });
}

describe('elencoPerLuogo', () => {
  it('orders regions by the map, unknown and missing ones last in order of first appearance', () => {
    // The input order differs from the expected one on purpose: Toscana comes first here and third
    // in the result, so a list left in input order would fail. Atlantide, on no map, stands before
    // the record without a region, and the two keep that order at the end.
    const out = elencoPerLuogo(
      [
        g({ regione: 'Toscana', provincia: 'FI', paese: 'Firenze' }),
        g({ regione: 'Atlantide', provincia: 'AT', paese: 'Porto' }),
        g({ regione: '', provincia: '', paese: '' }),
        g({ regione: 'Piemonte', provincia: 'TO', paese: 'Ivrea' }),
        g({ regione: 'Lombardia', provincia: 'BG', paese: 'Clusone' }),
      ],
      OGGI,
    ).testo;
    expect(titoli(out).filter((t) => t.startsWith('h2'))).toEqual([
      'h2:Piemonte',
      'h2:Lombardia',
      'h2:Toscana',
      'h2:Atlantide',
      'h2:Regione non indicata',
    ]);
    // With town and province both empty, each gets its own placeholder, so the heading is never
    // blank.
    expect(out).toContain('<h3 class="gruppo-paese">Paese non indicato · Provincia non indicata</h3>');
  });

  it('orders provinces and towns by character code, placeholders included, cards soonest first', () => {
    // Fixes the region, so that just the order of provinces, towns and dates is under test.
    const l = (provincia: string, paese: string, categoria: string, data = '2026-12-10') =>
      g({ regione: 'Lombardia', provincia, paese, categoria, data });
    const out = elencoPerLuogo(
      [
        l('SO', 'bormio', 'Uno', '2027-05-16'),
        l('', 'Zogno', 'Due'),
        l('PV', 'Voghera', 'Tre'),
        l('bg', 'Clusone', 'Quattro'),
        l('SO', 'Aprica', 'Cinque'),
        l('SO', '', 'Sei'),
        l('SO', 'bormio', 'Sette', '2027-03-14'),
        l('SO', 'bormio', 'Nove', '2027-01-24'),
        l('SO', 'bormio', 'Dieci', ''),
        l('BS', 'Iseo', 'Otto'),
      ],
      OGGI,
    ).testo;
    // Capitals sort before small letters, and placeholders are compared as ordinary text. "PV"
    // comes before "Provincia non indicata" because "V" precedes "r", and "SO" comes before "bg".
    // Within SO the same rule gives "Aprica", "Paese non indicato", "bormio". A locale-aware
    // comparison would change this order.
    expect(titoli(out).filter((t) => t.startsWith('h3'))).toEqual([
      'h3:Iseo · BS',
      'h3:Voghera · PV',
      'h3:Zogno · Provincia non indicata',
      'h3:Aprica · SO',
      'h3:Paese non indicato · SO',
      'h3:bormio · SO',
      'h3:Clusone · bg',
    ]);
    // Cuts out the one group between its heading and the next. Its four cards were given as May,
    // March, January and no date; they come back as January, March, May, and the undated one is
    // kept at the end, where a plain text sort would put the empty date first.
    const bormio = out.slice(out.indexOf('bormio · SO'), out.indexOf('Clusone · bg'));
    expect([...bormio.matchAll(/titolo-card">(\w+)</g)].map((m) => m[1])).toEqual([
      'Nove',
      'Sette',
      'Uno',
      'Dieci',
    ]);
  });

  it('escapes the group headings', () => {
    expect(
      elencoPerLuogo([g({ regione: 'Lombardia', provincia: 'BG', paese: 'A<b>' })], OGGI).testo,
    ).toContain('A&lt;b&gt; · BG');
  });
});

describe('notaConteggi', () => {
  it('counts by dot code: a note naming FIPSAS is blue, a Lago Trota venue is yellow', () => {
    // The organiser field alone does not decide the count. The "aperta" record whose note names
    // FIPSAS joins the plain FIPSAS one, making 2 blue, and the FIPSAS record at a Lago Trota
    // venue joins the AICS one, making 2 yellow. One green and one red bring the total to 6.
    // Several of these records share an id, so the count must not merge records by id.
    const nota = notaConteggi([
      g({ ente: 'fipsas' }),
      g({ ente: 'aperta', note: 'Non è una gara FIPSAS' }),
      g({ ente: 'aperta' }),
      g({ ente: 'arci' }),
      g({ ente: 'fipsas', sede: 'Lago Trota dell’Agri' }),
      g({ ente: 'aics' }),
    ]);
    expect(nota).toBe(
      '6 gare ancora da disputare. 2 FIPSAS, pallini blu. 1 non FIPSAS, in verde, compresi laghi privati e a pagamento. ' +
        '1 Arci Pesca, in rosso. 2 AICS e gare Lago Trota, in giallo. Le gare concluse di FIPSAS e Arci Pesca sono in Gare disputate.',
    );
  });
});

describe('schedaGara', () => {
  it('shows both dates with an en dash, the small line, management fallback and the place line', () => {
    // The competition began three days before the test's day and ends on it. It has no "gestione",
    // no result and no source address, which are the gaps the assertions below rely on.
    const out = schedaGara(
      {
        id: 'g3',
        data: '2026-12-05',
        dataFine: '2026-12-08',
        sede: 'Lago Blu',
        paese: 'Clusone',
        provincia: 'BG',
        regione: 'Lombardia',
        categoria: 'Trofeo',
        livello: 'gara aperta',
        ente: 'aperta',
        locandina: 'locandine/blu.jpg',
      },
      OGGI,
    ).testo;
    expect(out).toContain('<p class="riga-piccola">05/12/2026 – 08/12/2026 · Lombardia · Gara aperta</p>');
    expect(out).toContain('<p class="gestione">Gestione: gara aperta</p>');
    expect(out).toContain('<p class="luogo-card">Lago Blu · Clusone (BG) · Lombardia</p>');
    expect(out).toContain('data-gara="g3">Scheda, locandina e contatti</button>');
    expect(out).toMatch(/<img class="locandina" [^>]*src="locandine\/blu.jpg"/);
    // Without a source address the card holds no link at all; its button carries the competition's
    // id instead.
    expect(out).not.toContain('<a ');
    // The foam class belongs to a card without a podium; the podium test below expects the same
    // class list without it.
    expect(out).toMatch(/^<article class="card gara-card foam aperta">/);
    expect(out).toContain('Classifica non pubblicata online.');
  });

  it('leaves the separators side by side without a region; labels the federation button without contacts', () => {
    const out = schedaGara(
      { id: 'g1', data: '2026-12-10', categoria: 'X', ente: 'fipsas', gestione: 'ASD Trota' },
      OGGI,
    ).testo;
    // The missing region leaves an empty place between two separators, hence the two spaces. The
    // raw text is read here because piatto would fold them into one and the comparison would fail.
    expect(out).toContain('10/12/2026 ·  · FIPSAS');
    expect(out).toContain('Gestione: ASD Trota');
    expect(out).toContain('>Scheda e locandina</button>');
    // A record without an id has nothing for the button to name, so the attribute is left out
    // rather than written empty.
    expect(schedaGara({ data: '2026-12-10', ente: 'fipsas' }, OGGI).testo).not.toContain('data-gara');
  });

  it('lists the podium and drops the foam class; a result replaces the sentence', () => {
    // The layout white space is removed so that the whole podium can be compared as one string.
    // The first entry has a place and a name alone, the second adds club and catch, which shows
    // that absent parts leave no stray separator.
    const podio = piatto(
      schedaGara(
        {
          data: '2026-01-10',
          ente: 'fipsas',
          vincitori: [
            { posto: 1, nome: 'Rossi' },
            { posto: 2, nome: 'Bianchi', societa: 'ASD Lago', catture: 186 },
          ],
        },
        OGGI,
      ).testo,
    );
    expect(podio).toMatch(/^<article class="card gara-card fipsas">/);
    expect(podio).toContain(
      '<ul class="podio"><li>1° Rossi</li><li>2° Bianchi · ASD Lago · 186 catture</li></ul>',
    );
    expect(podio).not.toContain('Classifica non pubblicata online.');
    // A written result, with no podium, is enough to replace the sentence about the missing
    // ranking.
    const risultato = schedaGara(
      { data: '2026-01-10', ente: 'fipsas', risultato: 'Vince Rossi' },
      OGGI,
    ).testo;
    expect(risultato).toContain('<p class="risultato">Vince Rossi</p>');
    expect(risultato).not.toContain('Classifica non pubblicata online.');
  });

  // Taken from the settings, so the cases below follow the configured host instead of repeating
  // it.
  const host = IMPOSTAZIONI.hostArciPesca;
  // The first two rows are accepted, the second showing that capitals in the address make no
  // difference. Each later row breaks one condition: plain http, no closing slash, a deeper path,
  // an underscore in the name, a host that merely begins with the right one, a competition dated
  // today and so not yet past, and an organiser other than Arci Pesca.
  it.each([
    [`https://${host}/gara-trota-2026/`, 'arci', '2026-11-01', true],
    [`HTTPS://${host.toUpperCase()}/Gara-Trota/`, 'arci', '2026-11-01', true],
    [`http://${host}/gara-trota-2026/`, 'arci', '2026-11-01', false],
    [`https://${host}/gara-trota-2026`, 'arci', '2026-11-01', false],
    [`https://${host}/notizie/gara-trota/`, 'arci', '2026-11-01', false],
    [`https://${host}/gara_trota/`, 'arci', '2026-11-01', false],
    [`https://${host}.example.org/gara/`, 'arci', '2026-11-01', false],
    [`https://${host}/gara-trota-2026/`, 'arci', '2026-12-08', false],
    [`https://${host}/gara-trota-2026/`, 'aperta', '2026-11-01', false],
  ])('official communiqué %s (%s, %s): %s', (fonte, ente, data, atteso) => {
    const out = schedaGara({ data, ente, fonte, categoria: 'Gara' }, OGGI).testo;
    expect(out.includes('Apri il comunicato ufficiale')).toBe(atteso);
    // The link and the sentence exclude each other: a card that offers the communiqué does not
    // also say that the ranking is unpublished, and a refused address brings the sentence back.
    expect(out.includes('Classifica non pubblicata online.')).toBe(!atteso);
  });

  it('escapes record texts', () => {
    // One value tries a tag and the other a bare ampersand, in two different fields, so both kinds
    // of escaping are seen in the card's text.
    const out = schedaGara(
      { data: '2026-12-10', ente: 'fipsas', categoria: '<script>x</script>', note: 'a & b' },
      OGGI,
    ).testo;
    expect(out).not.toContain('<script>');
    expect(out).toContain('<p class="nota note-gara">a &amp; b</p>');
  });
});

describe('comunicatiArci', () => {
  // The day is made by putting a zero before the number, so i must stay between 1 and 9 for a
  // valid date.
  const voce = (i: number): ComunicatoArci => ({
    titolo: `Comunicato ${i}`,
    fonte: `https://example.org/c${i}/`,
    pubblicato: '2026-11-0' + i,
  });

  // The card lists five entries at most: 7 given, 5 shown.
  it.each([
    [0, 0],
    [3, 3],
    [7, 5],
  ])('with %i entries shows %i items', (n, attesi) => {
    const out = comunicatiArci(Array.from({ length: n }, (_, i) => voce(i + 1))).testo;
    // A global match gives null, not an empty array, when nothing is found; the fallback lets the
    // case of no entries be measured like the others.
    expect(out.match(/<li>/g) ?? []).toHaveLength(attesi);
    // With no entries the list element itself is left out, while the heading, the official link
    // and the hint checked below are still there.
    expect(out.includes('<ul')).toBe(attesi > 0);
    expect(out).toMatch(/^<article class="card arci comunicati">\s*<h3>Comunicati Arci Pesca FISA<\/h3>/);
    expect(out).toContain('>Eventi e locandine ufficiali</a>');
    expect(out).toContain(
      'Quando data e sede sono pubblicate solo in locandina, apri il comunicato per leggerle.',
    );
  });

  it('links each title and writes the publication date; an unsafe address stays text', () => {
    // The second entry's address is not a web address. It must keep its title and date in the list
    // and lose just the link, so one bad source does not remove a communiqué.
    const out = comunicatiArci([
      voce(1),
      { titolo: 'Strano', fonte: 'javascript:alert(1)', pubblicato: '2026-10-31' },
    ]).testo;
    expect(out).toContain(
      '<li><a class="navi" href="https://example.org/c1/" target="_blank" rel="noopener">Comunicato 1</a> · Pubblicato il 01/11/2026</li>',
    );
    expect(out).toContain('<li>Strano · Pubblicato il 31/10/2026</li>');
  });
});

describe('schedaConsigliato', () => {
  it('shows name, place, note and the published page', () => {
    const out = schedaConsigliato({
      nome: 'Lago & Co',
      provincia: 'AQ',
      luogo: 'Scanno (AQ)',
      nota: 'Bello',
      fonte: 'https://example.org/lago',
    }).testo;
    expect(out).toContain('Lago &amp; Co');
    expect(out).toContain('<p class="luogo-card">Scanno (AQ)</p>');
    expect(out).toContain(
      '<a class="navi" href="https://example.org/lago" target="_blank" rel="noopener">Scheda pubblicata</a>',
    );
  });
});

describe('vistaGare', () => {
  // One record for each case the view must tell apart: one already begun that ends on the test's
  // day, one finished the day before, one to come without a region, and one to come with a region
  // and another organiser.
  const calendario: GaraElenco[] = [
    g({
      id: 'lungo',
      data: '2026-12-05',
      dataFine: '2026-12-08',
      sede: 'Lago Lungo',
      regione: 'Veneto',
      categoria: 'Quattro giorni',
    }),
    g({ id: 'ieri', data: '2026-12-07', sede: 'Lago Ieri', regione: 'Veneto', categoria: 'Ieri' }),
    g({
      id: 'senza',
      data: '2026-12-20',
      sede: 'Lago Senza',
      regione: '',
      categoria: 'Senza regione',
      ente: 'aperta',
    }),
    g({
      id: 'nord',
      data: '2026-12-21',
      sede: 'Lago Nord',
      regione: 'Piemonte',
      categoria: 'Nord',
      ente: 'arci',
    }),
  ];
  // Sets neither filters nor a position, so these tests also show that the view works when both
  // are left out.
  const dati = (over: Partial<DatiGare> = {}): DatiGare => ({
    gare: calendario,
    oggi: OGGI,
    comunicati: [],
    ...over,
  });

  it('lists what is still to be run, counts it all, and maps only competitions with a region', () => {
    const out = testoPieno(vistaGare(dati()));
    expect(out).toContain('<h2>Gare</h2>');
    // The three are "lungo", "senza" and "nord". The one without a region is counted here although
    // it has no dot on the map below.
    expect(out).toContain('3 gare ancora da disputare. 1 FIPSAS, pallini blu. 1 non FIPSAS');
    expect(out).toContain('05/12/2026 – 08/12/2026');
    // The capital letter matters: the word is both the finished competition's title and part of
    // its venue, so either one appearing would fail the test.
    expect(out).not.toContain('Ieri');
    // One dot per organiser in each region, in the order of the list.
    expect(pallini(dati())).toEqual([`Veneto ${COLORE_GARA.fipsas}`, `Piemonte ${COLORE_GARA.arci}`]);
    expect(out).toContain('<div class="map-wrap" id="cartina-italia">');
    expect(out).toContain('La mappa nazionale mostra fino a un pallino per ente in ogni regione.');
    expect(out).toContain('Comunicati Arci Pesca FISA');
    expect(out.indexOf('<h2>Piemonte</h2>')).toBeLessThan(out.indexOf('<h2>Veneto</h2>'));
    expect(out.indexOf('<h2>Veneto</h2>')).toBeLessThan(out.indexOf('<h2>Regione non indicata</h2>'));
    expect(out).toContain('Laghi consigliati');
    expect(out).toContain('Ristoranti consigliati');
    expect(out.indexOf('Gare per regione, provincia e paese')).toBeLessThan(out.indexOf('Laghi consigliati'));
    // The way back belongs to a chosen region and the sheet to an open card; this view has
    // neither.
    expect(out).not.toContain('torna-italia');
    expect(out).not.toContain('class="sheet');
  });

  it('passes the communiqués it is given to their card', () => {
    const comunicati = [
      { titolo: 'Gara sociale', fonte: 'https://example.org/c/', pubblicato: '2026-11-30' },
    ];
    expect(testoPieno(vistaGare(dati({ comunicati })))).toContain(
      '>Gara sociale</a> · Pubblicato il 30/11/2026</li>',
    );
  });

  it('drops a competition the day after its last day', () => {
    // One day later "lungo", whose last day was the 8th, is gone, and "senza" and "nord" are the 2
    // that remain. It is the last day that counts: judged by its first day, the 5th, it would have
    // been missing from the earlier test too.
    const out = testoPieno(vistaGare(dati({ oggi: '2026-12-09' })));
    expect(out).not.toContain('Quattro giorni');
    expect(out).toContain('2 gare ancora da disputare.');
  });

  it('with a region chosen shows its competitions on the map, the way back and its list by date', () => {
    // The later competition is added before the earlier one, so the expected date order cannot
    // come from the input order.
    const veneto = [
      ...calendario,
      g({ id: 'dopo', data: '2026-12-30', sede: 'Lago Dopo', regione: 'Veneto', categoria: 'Dopo' }),
      g({ id: 'prima', data: '2026-12-09', sede: 'Lago Prima', regione: 'Veneto', categoria: 'Prima' }),
    ];
    const out = testoPieno(vistaGare(dati({ gare: veneto, regione: 'Veneto' })));
    // The counts cover the chosen region alone: "lungo", "prima" and "dopo", all FIPSAS. "ieri" is
    // in Veneto too but is over.
    expect(out).toContain('3 gare ancora da disputare. 3 FIPSAS');
    // This call uses the base calendar without the two added records, so "lungo" is the one dot
    // expected.
    expect(pallini(dati({ regione: 'Veneto' }))).toEqual([`lungo ${COLORE_GARA.fipsas}`]);
    expect(out).toContain('<div class="map-wrap ingrandita" id="cartina-veneto" data-regione="Veneto">');
    expect(out).toContain(
      'Usa + e − o due dita per lo zoom. Una volta ingrandita, trascina la cartina per spostarti.',
    );
    expect(out).toContain('<button type="button" class="back" id="torna-italia">Torna all’Italia</button>');
    expect(out).toContain('<h2 class="titolo-elenco titolo-regione">Veneto</h2>');
    expect([...out.matchAll(/titolo-card">([^<]+)</g)].map((m) => m[1])).toEqual([
      'Quattro giorni',
      'Prima',
      'Dopo',
    ]);
    expect(out.indexOf('torna-italia')).toBeLessThan(out.indexOf('titolo-regione'));
    expect(out).not.toContain('Gare per regione');
    expect(out).not.toContain('Comunicati Arci Pesca');
    expect(out).not.toContain('Laghi consigliati');
  });

  it('a region without competitions counts zero everywhere and ends with the way back', () => {
    const out = testoPieno(vistaGare(dati({ regione: 'Sicilia' })));
    expect(out).toContain('0 gare ancora da disputare. 0 FIPSAS, pallini blu. 0 non FIPSAS');
    expect(pallini(dati({ regione: 'Sicilia' }))).toEqual([]);
    // The pattern is tied to the end of the section, so a heading, an empty list or a message
    // after the button would fail it.
    expect(piatto(out).trim()).toMatch(/id="torna-italia">Torna all’Italia<\/button> ?<\/section>$/);
  });

  it('shows "Nessuna gara in programma." when nothing is left', () => {
    const out = testoPieno(vistaGare(dati({ gare: [] })));
    expect(out).toContain('0 gare ancora da disputare.');
    expect(out).toContain('Nessuna gara in programma.');
    // With no competition to come there is nothing to export either.
    expect(out).not.toContain('scarica-calendario');
  });

  // The chosen region is Piemonte while "lungo" is in Veneto, so the first row shows that the open
  // card is looked up in the whole calendar. A finished competition and an unknown id open
  // nothing, and the view is drawn as usual.
  it.each([
    ['lungo', true],
    ['ieri', false],
    ['g-00000000000', false],
  ])('opens the card of a competition still to be run, whatever the region: %s %s', (aperta, aperto) => {
    const out = testoPieno(vistaGare(dati({ regione: 'Piemonte', aperta })));
    expect(out.includes('<h2 id="titolo-gara" class="titolo-gara" tabindex="-1">Quattro giorni</h2>')).toBe(
      aperto,
    );
    expect(out.includes('class="sheet')).toBe(aperto);
  });
});

describe('vistaGare with the search, toggles, period and order', () => {
  // Gives a record a place in Lombardia; a test may still override any part of it, as "pusiano"
  // does with its town and province.
  const lombarda = (over: Partial<GaraElenco>) =>
    g({ regione: 'Lombardia', provincia: 'BG', paese: 'Spinone al Lago', ...over });
  // The dates, regions and distances each put these four in a different order, so no order can
  // pass for another. "ignoto" has an invented town and province, for the case where a place
  // cannot be located.
  const calendario: GaraElenco[] = [
    lombarda({ id: 'endine', data: '2027-01-17', sede: 'Lago di Endine', categoria: 'Trofeo di Endine' }),
    g({
      id: 'forli',
      data: '2026-12-12',
      sede: 'Laghetto Le Querce',
      paese: 'Forlì',
      provincia: 'FC',
      regione: 'Emilia-Romagna',
      categoria: 'Gara sociale',
      ente: 'arci',
    }),
    g({
      id: 'ignoto',
      data: '2026-12-20',
      sede: 'Laghetto',
      paese: 'Borgo Nessuno',
      provincia: 'ZZ',
      regione: 'Piemonte',
      categoria: 'Gara del borgo',
      ente: 'aperta',
    }),
    lombarda({
      id: 'pusiano',
      data: '2026-12-26',
      sede: 'Lago di Pusiano',
      paese: 'Pusiano',
      provincia: 'CO',
    }),
  ];
  // Lays the given choices over a fresh initial set, so the screen's shared filters are neither
  // read nor changed here.
  const dati = (filtri: Partial<Filtri> = {}, over: Partial<DatiGare> = {}): DatiGare => ({
    gare: calendario,
    oggi: OGGI,
    comunicati: [],
    filtri: { ...filtriIniziali(), ...filtri },
    ...over,
  });
  // Asks for the card class as well as the id, and returns the ids in the order drawn, so one
  // comparison checks both which cards are there and their order.
  const carte = (m: string) =>
    [...m.matchAll(/<article class="[^"]*gara-card[^"]*" id="scheda-([^"]+)"/g)].map((x) => x[1]);

  it('with nothing chosen draws the controls alone, the legend as toggles with their exact texts', () => {
    const out = piatto(vistaGare(dati()));
    // Takes each toggle's code and content, then drops the coloured dot so that just the label is
    // compared. Requiring aria-pressed="false" in the pattern also proves that none of the four
    // starts pressed.
    expect(
      [...out.matchAll(/data-filtro-ente="(\w+)" aria-pressed="false">(.*?)<\/button>/g)].map((m) => [
        m[1],
        m[2]!.replace(/<span[^>]*><\/span>/, ''),
      ]),
    ).toEqual([
      ['fipsas', 'FIPSAS'],
      ['aperta', 'Tutto il resto'],
      ['arci', 'Arci Pesca'],
      ['aics', 'AICS / Lago Trota'],
    ]);
    expect(out).toContain('<label for="cerca-gare">Cerca una gara o un lago</label>');
    expect(out).toContain('<label for="filtro-periodo">Periodo</label>');
    expect(out).toContain('<label for="filtro-ordine">Ordina</label>');
    expect(out).not.toContain('esito-filtri');
    expect(out).not.toContain('nota-posizione');
    expect(out).toContain('<h2 class="titolo-elenco">Gare per regione, provincia e paese</h2>');
    // Regions follow the map: Piemonte, Lombardia, Emilia-Romagna. Inside Lombardia, BG comes
    // before CO, so "endine" precedes "pusiano" although it is held later.
    expect(carte(out)).toEqual(['ignoto', 'endine', 'pusiano', 'forli']);
  });

  it('narrows the counts, the map and the list to what the search finds, and offers to clear', () => {
    // Every word must be found, though not in the same field: "endine" has "lago" in its venue and
    // BG as its province, while "pusiano" has the first word but is in CO.
    const d = dati({ q: 'lago BG' });
    const out = piatto(vistaGare(d));
    expect(out).toContain('<p class="nota conteggi">1 gare ancora da disputare. 1 FIPSAS');
    expect(carte(out)).toEqual(['endine']);
    expect(pallini(d)).toEqual([`Lombardia ${COLORE_GARA.fipsas}`]);
    expect(out).toContain('<p class="nota" role="status">1 gara trovata.</p>');
    expect(out).toContain('data-azzera-filtri>Azzera filtri</button>');
    expect(out).toContain('id="cerca-gare" value="lago BG"');
  });

  it('a town’s name brings the competitions within 30 km after the ones held there, with their distance', () => {
    const viverone = lombarda({
      id: 'viverone',
      data: '2027-02-01',
      sede: 'Lago di Viverone',
      paese: 'Viverone',
      provincia: 'BI',
      regione: 'Piemonte',
    });
    const candia = lombarda({
      id: 'candia',
      data: '2026-12-20',
      sede: 'Lago di Candia',
      paese: 'Candia Canavese',
      provincia: 'TO',
      regione: 'Piemonte',
    });
    // Candia comes first both in the input and by date, yet must be drawn second, because
    // competitions in the named town go before the nearby ones.
    const d = dati({ q: 'viverone' }, { gare: [...calendario, candia, viverone] });
    const out = piatto(vistaGare(d));
    expect(carte(out)).toEqual(['viverone', 'candia']);
    // Cuts from the nearby group to the end, so the assertions below cannot be met by a card of
    // the first group.
    const vicine = out.slice(out.indexOf('class="gruppo-mese vicine"'));
    expect(vicine).toContain('Vicino a Viverone (entro 30 km)');
    expect(carte(vicine)).toEqual(['candia']);
    expect(vicine).toMatch(/<p class="distanza">a \d+ km<\/p>/);
    // The nearby competition is part of the total: one in the town and one near it.
    expect(out).toContain('2 gare trovate.');
    // With the organiser toggles the near ones are narrowed too.
    expect(
      carte(piatto(vistaGare(dati({ q: 'viverone', enti: ['arci'] }, { gare: [candia, viverone] })))),
    ).toEqual([]);
  });

  it('keeps the pressed organisers and the period, and says so when nothing is left', () => {
    const arci = piatto(vistaGare(dati({ enti: ['arci'] })));
    expect(carte(arci)).toEqual(['forli']);
    expect(arci).toContain('data-filtro-ente="arci" aria-pressed="true"');
    // 8 December: the coming weekend is the 12th and 13th.
    expect(carte(piatto(vistaGare(dati({ periodo: 'fine-settimana' }))))).toEqual(['forli']);
    expect(piatto(vistaGare(dati({ periodo: 'fine-settimana' })))).toMatch(
      /<option value="fine-settimana" selected>/,
    );
    // No record here belongs to AICS, so the filter empties a calendar that is not empty. The
    // message must blame the choices, not say that nothing is planned.
    const vuoto = piatto(vistaGare(dati({ enti: ['aics'] })));
    expect(carte(vuoto)).toEqual([]);
    expect(vuoto).toContain('Nessuna gara corrisponde alla ricerca e ai filtri scelti.');
    expect(vuoto).not.toContain('Nessuna gara in programma.');
  });

  it('orders by date under month headings, or by distance with each card’s distance and the unknown last', () => {
    const perData = piatto(vistaGare(dati({ ordine: 'data' })));
    expect(perData).toContain('<h2 class="titolo-elenco">Gare per data</h2>');
    expect([...perData.matchAll(/class="titolo-mese">([^<]+)</g)].map((m) => m[1])).toEqual([
      'Dicembre 2026',
      'Gennaio 2027',
    ]);
    // By date: 12, 20 and 26 December, then 17 January, which also accounts for the two month
    // headings above.
    expect(carte(perData)).toEqual(['forli', 'ignoto', 'pusiano', 'endine']);
    const bergamo = { stato: 'trovata' as const, punto: { lat: 45.6983, lon: 9.6773 } };
    const vicino = piatto(vistaGare(dati({ ordine: 'distanza' }, { posizione: bergamo })));
    expect(vicino).toContain('<h2 class="titolo-elenco">Gare per distanza</h2>');
    // Forlì is a chief town of the coordinates table; Borgo Nessuno is no town of it: last.
    expect(carte(vicino)).toEqual(['endine', 'pusiano', 'forli', 'ignoto']);
    // Four cards give three distances: the one whose town cannot be located shows a notice instead
    // of a number.
    expect([...vicino.matchAll(/<p class="distanza">([^<]+)</g)].map((m) => m[1])).toEqual([
      'a 20 km',
      'a 33 km',
      'a 248 km',
    ]);
    expect(vicino).toContain('Luogo non trovato sulla cartina');
  });

  it.each<[Posizione['stato'], string, string]>([
    ['nessuna', 'Per ordinare per distanza serve la tua posizione', 'Usa la mia posizione'],
    ['negata', 'Non hai dato il permesso di usare la posizione: le gare sono in ordine di data.', 'Riprova'],
    ['assente', 'Posizione non disponibile: le gare sono in ordine di data.', 'Riprova'],
  ])('by distance without a position (%s) says why and lists by date', (stato, nota, bottone) => {
    // The state is passed without a point, so there is nothing to measure from. The list falls
    // back to dates, and its heading says so too, although the chosen order is still "distanza".
    const out = piatto(vistaGare(dati({ ordine: 'distanza' }, { posizione: { stato } })));
    expect(out).toContain(nota);
    expect(out).toContain(`id="riprova-posizione">${bottone}</button>`);
    expect(out).toContain('<h2 class="titolo-elenco">Gare per data</h2>');
    expect(out).not.toContain('class="distanza"');
  });

  it('draws a narrowed list a part at a time, with the way to the rest', () => {
    // Makes 35 cards, one part and 5 more. The remainder keeps the day between 1 and 28, valid in
    // February: card 28 goes back to the 1st.
    const molte = Array.from({ length: PASSO_ELENCO + 5 }, (_, i) =>
      lombarda({
        id: `m${i}`,
        data: `2027-02-${String((i % 28) + 1).padStart(2, '0')}`,
        categoria: `Gara ${i}`,
      }),
    );
    const primo = piatto(vistaGare(dati({ q: 'gara' }, { gare: molte })));
    expect(carte(primo)).toHaveLength(PASSO_ELENCO);
    expect(primo).toContain(
      `id="altre-gare" data-mostrate="${PASSO_ELENCO}"> Mostra altre 5 gare </button><p class="nota">Ne restano 5.</p>`,
    );
    // Asking for 60 when there are 35 draws the 35 and no more.
    expect(
      carte(piatto(vistaGare(dati({ q: 'gara', quante: 2 * PASSO_ELENCO }, { gare: molte })))),
    ).toHaveLength(PASSO_ELENCO + 5);
    // The whole calendar, with nothing chosen, is drawn a part at a time too, and counts everything.
    const intero = piatto(vistaGare(dati({}, { gare: molte })));
    expect(carte(intero)).toHaveLength(PASSO_ELENCO);
    expect(intero).toContain(`${PASSO_ELENCO + 5} gare ancora da disputare.`);
  });
});

// The builder's padded numbers keep text order equal to number order, so "Paese 04" sorts before
// "Paese 10". Card 28 falls on 2027-02-01, since every 28 cards start a new month; the
// single-digit month holds up to 252 cards, well above the 100 used here.
describe('lists drawn a part at a time', () => {
  /** n competitions one a day, the first half in Piemonte, the rest in Lombardia; `perPaese` to a town ("Paese 00", …). */
  const molte = (n: number, perPaese = 7): GaraElenco[] =>
    Array.from({ length: n }, (_, i) =>
      g({
        id: `c${String(i).padStart(3, '0')}`,
        data: `2027-0${1 + Math.floor(i / 28)}-${String((i % 28) + 1).padStart(2, '0')}`,
        regione: i < n / 2 ? 'Piemonte' : 'Lombardia',
        provincia: 'PR',
        paese: `Paese ${String(Math.floor(i / perPaese)).padStart(2, '0')}`,
        categoria: `Gara ${i}`,
      }),
    );
  const dati = (
    gare: GaraElenco[],
    filtri: Partial<Filtri> = {},
    over: Partial<DatiGare> = {},
  ): DatiGare => ({
    gare,
    oggi: OGGI,
    comunicati: [],
    filtri: { ...filtriIniziali(), ...filtri },
    ...over,
  });
  const carte = (m: string) => [...m.matchAll(/id="scheda-([^"]+)"/g)].map((x) => x[1]);
  // Gives the number of cards drawn and the button's trimmed text, or null when the list is
  // complete and has no button.
  const bottone = (m: string) => /id="altre-gare" data-mostrate="(\d+)">\s*([^<]*?)\s*<\/button>/.exec(m);

  // The cards drawn are the smaller of the total and the number asked for, and the button offers
  // the smaller of one part and what is left: 100 cards with 60 drawn offer 30, with 90 drawn they
  // offer 10. Exactly 30 cards need no button, and a single one left has its own wording.
  it.each([
    // cards, shown: cards drawn, button's text (none when all are drawn)
    [29, PASSO_ELENCO, 29, undefined],
    [30, PASSO_ELENCO, 30, undefined],
    [31, PASSO_ELENCO, 30, 'Mostra un’altra gara'],
    [45, PASSO_ELENCO, 30, 'Mostra altre 15 gare'],
    [100, PASSO_ELENCO, 30, 'Mostra altre 30 gare'],
    [100, 2 * PASSO_ELENCO, 60, 'Mostra altre 30 gare'],
    [100, 3 * PASSO_ELENCO, 90, 'Mostra altre 10 gare'],
  ])('the grouped calendar of %i cards showing %i draws %i, button %s', (n, quante, disegnate, testo) => {
    const out = piatto(vistaGare(dati(molte(n), { quante })));
    expect(carte(out)).toHaveLength(disegnate);
    expect(bottone(out)?.[2]).toBe(testo);
    // The button carries the count already drawn, from which the next part starts.
    if (testo) expect(bottone(out)?.[1]).toBe(String(disegnate));
  });

  it('pages the groups: a town cut by the page keeps one heading when the next part is drawn', () => {
    // With 7 cards to a town, "Paese 04" holds c028 to c034, so a first part of 30 cuts it after
    // two.
    const gare = molte(40, 7);
    const primo = piatto(vistaGare(dati(gare)));
    const dopo = piatto(vistaGare(dati(gare, { quante: 2 * PASSO_ELENCO })));
    // Piemonte holds c000–c019 (towns 00–02), Lombardia c020–c039: the first part ends inside
    // Lombardia's "Paese 04" (c028–c034), drawn up to c029, and no later town is announced.
    expect(carte(primo).at(-1)).toBe('c029');
    const titoliPrimo = titoli(primo).filter((t) => t.startsWith('h3:Paese'));
    expect(titoliPrimo.at(-1)).toBe('h3:Paese 04 · PR');
    expect(titoli(primo)).not.toContain('h3:Paese 05 · PR');
    // Drawn further, the same town goes on under the same single heading.
    expect(carte(dopo)).toHaveLength(40);
    expect(titoli(dopo).filter((t) => t === 'h3:Paese 04 · PR')).toHaveLength(1);
    // The longer list must begin with exactly the cards of the shorter one; otherwise asking for
    // more would move cards the reader has already passed.
    expect(carte(dopo).slice(0, 30)).toEqual(carte(primo));
  });

  it('search, toggles and order act on the whole list, not only on the part drawn', () => {
    const gare = molte(80);
    // "Gara 79" is the last card of the whole calendar, far past its first part.
    expect(carte(piatto(vistaGare(dati(gare))))).not.toContain('c079');
    expect(carte(piatto(vistaGare(dati(gare, { q: 'Gara 79' }))))).toEqual(['c079']);
    const perData = carte(piatto(vistaGare(dati(gare, { ordine: 'data' }))));
    expect(perData).toHaveLength(PASSO_ELENCO);
    expect(perData[0]).toBe('c000');
  });

  it.each([
    ['the whole calendar', {}, {}],
    ['a region', {}, { regione: 'Lombardia' }],
    ['a narrowed list', { q: 'gara' }, {}],
  ])('%s draws the open card past the first part, up to the end of its part, and says so', (_, f, over) => {
    // In the whole calendar and in the narrowed list c085 has index 85, and limiteElenco's
    // rounding gives 90, leaving 10 behind the button. In Lombardia, which starts at c050, its
    // index is 35 and the rounding gives 60, but the region has 50 cards, so all are drawn and no
    // button remains.
    const gare = molte(100);
    const detta: number[] = [];
    const out = piatto(vistaGare(dati(gare, f, { ...over, aperta: 'c085', mostrate: (n) => detta.push(n) })));
    expect(carte(out)).toContain('c085');
    // Without a button the whole list is drawn, so the number of cards stands in for the number
    // the button would carry.
    const quante = Number(bottone(out)?.[1] ?? carte(out).length);
    expect(quante % PASSO_ELENCO === 0 || bottone(out) === null).toBe(true);
    // The callback must run once, with the cards really drawn: 90 for the long lists and 50 for
    // the region, not the rounded 60.
    expect(detta).toEqual([quante]);
    // Without an open card nothing is told.
    detta.length = 0;
    // Opening no card leaves the list at its usual first part, so there is no new length to
    // remember.
    piatto(vistaGare(dati(gare, f, { ...over, mostrate: (n) => detta.push(n) })));
    expect(detta).toEqual([]);
  });

  it('a region’s list is drawn a part at a time in date order, counted whole above the map', () => {
    const out = piatto(vistaGare(dati(molte(100), {}, { regione: 'Lombardia' })));
    // The region's cards run from c050 to c099 and the first part ends at c079, so the fixed "c0"
    // prefix fits every expected id. The count above the map still says 50, and 20 are left for
    // the button.
    expect(carte(out)).toEqual(Array.from({ length: 30 }, (_, i) => `c0${50 + i}`));
    expect(out).toContain('50 gare ancora da disputare.');
    expect(bottone(out)?.[2]).toBe('Mostra altre 20 gare');
  });
});
