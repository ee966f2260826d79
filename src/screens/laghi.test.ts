// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { GaraElenco, Lago } from '../data/tipi';
import { LAGHI } from '../data/elenco-laghi';
import * as S from './laghi';
import { dom } from './fixture';
import { caricaMappa } from '../map';

// The maps are drawn by the map's own module, which the app fetches after the home.
await caricaMappa();

// The lake card reads the sheet, places and video tables by lake id: here they hold only the
// fixture lakes' entries, with texts that must be escaped and links that must be refused.
const SCHEDE: S.GuidaLaghi['schede'] = {
  verde: {
    indirizzo: 'Via del Lago 1, Paese Verde',
    profondita: "Letto all'apertura: profondità <b>6 m</b>.",
    specie: 'Trota iridea',
    accesso: 'Sponde in piano',
    servizi: '',
    montature: [{ quando: 'Gara di dicembre', testo: 'bombarda affondante' }],
    nota: 'Nota finale',
    bacino: { massima: '12 m', media: '', ph: ' ', superficie: '3 ha', nota: 'Dati del gestore' },
    fonti: ['https://example.org/lago-verde', 'javascript:alert(1)'],
    foto: 'https://example.org/verde.jpg',
    fotoNota: 'Foto del comitato',
  },
  rosso: { montature: [{ quando: 'Sempre', testo: 'galleggiante' }] },
};
const VICINANZE: S.GuidaLaghi['vicinanze'] = {
  verde: {
    hotel: [{ nome: 'Albergo Uno', luogo: '' }],
    ristoranti: [
      {
        nome: 'Trattoria Due',
        luogo: 'Vicino al lago',
        nota: 'Pesce di lago',
        fonte: 'https://www.google.com/maps?q=45.5,10.25(Trattoria%20Due)',
      },
    ],
  },
};
const VIDEO: S.GuidaLaghi['video'] = {
  verde: { url: 'https://www.youtube.com/results?search_query=lago+verde', titolo: 'Lago <Verde>' },
};

const OGGI = '2026-12-23';

const FIXTURE: Lago[] = [
  {
    id: 'verde',
    nome: 'Lago Verde',
    provincia: 'BS',
    localita: 'Paese Verde',
    regione: 'Lombardia',
    gare: [
      ['2026-12-20', 'Gara passata'],
      ['2026-12-23', 'Gara di oggi'],
      ['2027-01-10', 'Gara nuova'],
    ],
  },
  {
    id: 'blu',
    nome: 'Lago Blu',
    provincia: 'PD',
    localita: 'Colle',
    regione: 'Veneto',
    gare: [['2026-11-01', 'Finita']],
  },
  {
    id: 'privato',
    nome: 'Lago Privato',
    provincia: 'PD',
    localita: 'Villa',
    regione: 'Veneto',
    privato: true,
    gare: [],
  },
  { id: 'omodeo', nome: 'Lago Omodeo', provincia: 'OR', localita: 'Ghilarza', regione: 'Sardegna', gare: [] },
];
/** A lake with rigs only in its sheet. */
const ROSSO: Lago = {
  id: 'rosso',
  nome: 'Lago Rosso',
  provincia: 'PN',
  localita: 'Paese Rosso',
  regione: 'Friuli-Venezia Giulia',
  gare: [],
};

const testi = (el: ParentNode, sel: string) =>
  [...el.querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
// Texts exactly as they stand in the page, without folding white space.
const crudi = (el: ParentNode, sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent);
const lago = (id: string) => FIXTURE.find((l) => l.id === id)!;
/** The guide of the fixture lakes, or of the built-in lakes with the fixture's tables. */
const guida = (laghi: readonly Lago[] = FIXTURE): S.GuidaLaghi => ({
  laghi,
  schede: SCHEDE,
  vicinanze: VICINANZE,
  video: VIDEO,
});
const scheda = (quale: Lago | string, laghi?: readonly Lago[]) =>
  dom(S.schedaLago(quale, OGGI, [], false, guida(laghi)));
const attributi = (el: ParentNode, sel: string, nome: string) =>
  [...el.querySelectorAll(sel)].map((e) => e.getAttribute(nome));
const vistaLaghi = (regione?: string) => dom(S.vistaLaghi({ laghi: FIXTURE, regione }));

describe('vistaLaghi', () => {
  it('the whole country: FIPSAS lakes only, the note on regions, no way back', () => {
    const el = vistaLaghi();
    expect(el.querySelector('h2')!.textContent).toBe('Laghi FIPSAS');
    // One dot for each region with a FIPSAS lake: none for the excluded Sardinian reservoir.
    expect(attributi(el, '.map-wrap:not(.ingrandita) circle.pin', 'data-regione')).toEqual([
      'Lombardia',
      'Veneto',
    ]);
    expect(crudi(el, 'p.nota')).toEqual([
      '2 laghi FIPSAS in Italia. Sulla cartina non ci sono altri laghi.',
      'Tocca una regione: si apre e mostra i laghi FIPSAS di quella regione.',
    ]);
    expect(el.querySelector('#torna-italia')).toBeNull();
  });

  it('a region with one lake keeps the plural and offers the way back', () => {
    const el = vistaLaghi('Veneto');
    expect(el.querySelector('.map-wrap.ingrandita')!.getAttribute('data-regione')).toBe('Veneto');
    expect(attributi(el, 'circle[data-lago]', 'data-lago')).toEqual(['blu']);
    expect(crudi(el, 'p.nota')).toEqual([
      '1 laghi FIPSAS in Veneto. Sulla cartina non ci sono altri laghi.',
      'Tocca il nome del lago per aprire la scheda, con i dati pubblicati.',
    ]);
    const back = el.querySelector('#torna-italia')!;
    expect([back.className, back.textContent]).toEqual(['back', 'Torna all’Italia']);
  });
});

describe('schedaLago', () => {
  it('a lake without sheet: name and town as destination, the empty-block notes, no back button', () => {
    const el = scheda(lago('blu'));
    const card = el.querySelector('article.card')!;
    expect(el.querySelector('#back')).toBeNull();
    expect(card.querySelector('.provincia-lago')!.textContent).toBe('PD');
    expect(card.querySelector('h2')!.textContent).toBe('Lago Blu');
    expect(card.querySelector('.luogo-lago')!.textContent).toBe('Colle · Veneto');
    const navi = card.querySelector('a.navi')!;
    expect([navi.textContent, navi.getAttribute('href')]).toEqual([
      'Portami al lago',
      'https://www.google.com/maps/dir/?api=1&destination=Lago%20Blu%2C%20Colle',
    ]);
    const iframe = card.querySelector('iframe')!;
    expect(iframe.getAttribute('title')).toBe('Vista satellitare');
    expect(iframe.getAttribute('height')).toBe('240');
    expect(new URL(iframe.getAttribute('src')!).pathname).toBe('/maps');
    expect(Object.fromEntries(new URL(iframe.getAttribute('src')!).searchParams)).toEqual({
      q: 'Lago Blu, Colle',
      hl: 'it',
      t: 'k',
      z: '16',
      output: 'embed',
    });
    expect(card.querySelector('.bacino')).toBeNull();
    expect(testi(card, 'h3')).toEqual([
      'Vista dall’alto',
      'Consiglio attrezzatura',
      'Hotel e ristoranti vicini',
    ]);
    expect(crudi(card, '.satellite .nota')).toEqual([
      'Google Maps in vista satellite, cercato con l’indirizzo già in archivio. Non ho misurato le coordinate.',
    ]);
    expect(crudi(card, '.consiglio-lago .nota')).toEqual([
      'Per Lago Blu non risultano profondità, specie o montature pubblicate. Non metto un consiglio generico.',
    ]);
    expect(testi(card, '.vicinanze .nota')).toEqual([
      'Non risultano hotel o ristoranti pubblicati vicino a Lago Blu.',
    ]);
    expect(testi(card, '.gare-lago li')).toEqual([
      'Nessuna gara in programma. Le gare già disputate sono in Gare disputate Fipsas.',
    ]);
    expect(card.querySelector('.fonti-lago, .video-lago, img')).toBeNull();
  });

  it('a full sheet: the blocks in order, with escaped texts and only safe links', () => {
    const card = scheda(lago('verde')).querySelector('article')!;
    const blocchi = [...card.children].map((c) => c.className || c.tagName.toLowerCase());
    expect(blocchi).toEqual([
      'provincia-lago',
      'h2',
      'luogo-lago',
      'navi',
      'blocco-lago satellite',
      'foto-lago',
      'blocco-lago bacino',
      'riga-lago',
      'riga-lago',
      'riga-lago',
      'riga-lago',
      'blocco-lago consiglio-lago',
      'blocco-lago vicinanze',
      'video-lago',
      'nota',
      'riga-titolo',
      'gare-lago',
      'riga-titolo',
      'fonti-lago',
    ]);
    expect(card.querySelector('a.navi')!.getAttribute('href')).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=Via%20del%20Lago%201%2C%20Paese%20Verde',
    );
    expect(card.querySelector('img')!.getAttribute('alt')).toBe('Foto pubblicata di Lago Verde');
    expect(testi(card, '.bacino li')).toEqual(['Profondità massima. 12 m', 'Superficie. 3 ha']);
    expect(testi(card, '.bacino .nota')).toEqual(['Dati del gestore']);
    expect(testi(card, '.riga-lago')).toEqual([
      'Dove. Via del Lago 1, Paese Verde',
      "Profondità. Letto all'apertura: profondità <b>6 m</b>.",
      'Specie. Trota iridea',
      'Accesso. Sponde in piano',
    ]);
    expect(card.querySelector('b')).toBeNull();
    expect(testi(card, '.consiglio-lago > *')).toEqual([
      'Consiglio attrezzatura',
      'Solo ciò che le fonti scrivono di questo bacino.',
      "Profondità pubblicata per questo lago. Letto all'apertura: profondità <b>6 m</b>.",
      'Specie pubblicate per questo lago. Trota iridea',
      'Montatura scritta per questo lago.',
      'Gara di dicembre: bombarda affondante',
    ]);
    expect(testi(card, '.vicinanze h4')).toEqual(['Dove dormire', 'Dove mangiare']);
    expect(testi(card, '.video-lago a')).toEqual(['Apri il video: Lago <Verde>']);
    expect(testi(card, '.gare-lago li')).toEqual(['23/12/2026 — Gara di oggi', '10/01/2027 — Gara nuova']);
    expect(testi(card, '.fonti-lago li')).toEqual(['https://example.org/lago-verde', 'javascript:alert(1)']);
    expect([...card.querySelectorAll('.fonti-lago a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://example.org/lago-verde',
    ]);
  });

  it('rigs alone give the sources note and only the rigs list', () => {
    const card = scheda(ROSSO);
    expect(testi(card, '.consiglio-lago > *')).toEqual([
      'Consiglio attrezzatura',
      'Solo ciò che le fonti scrivono di questo bacino.',
      'Montatura scritta per questo lago.',
      'Sempre: galleggiante',
    ]);
  });

  it('a private lake says so; an unknown id gives a card that says the lake is not listed', () => {
    expect(scheda(lago('privato')).querySelector('.luogo-lago')!.textContent).toBe(
      'Villa · Veneto · campo privato',
    );
    expect(scheda('nessuno').querySelector('h2')!.textContent).toBe('Lago non trovato');
  });

  it('finds a lake of the built-in table by its id', () => {
    const primo = LAGHI[0]!;
    expect(scheda(primo.id, LAGHI).querySelector('h2')!.textContent).toBe(primo.nome);
  });
});

describe('bloccoBacino', () => {
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ bacino: { massima: '', ph: '  ' } }, ''],
  ])('no values and no note: no block (%j)', (foglio, atteso) => {
    expect(S.bloccoBacino(foglio).testo).toBe(atteso);
  });

  it('a note alone gives the heading and the note, without a list', () => {
    const el = dom(S.bloccoBacino({ bacino: { nota: 'Bacino artificiale' } }));
    expect(testi(el, 'h3, li, .nota')).toEqual(['Bacino', 'Bacino artificiale']);
  });
});

describe('places', () => {
  it.each([
    ['https://www.google.com/maps?q=45.4643,9.1895(Trattoria%20Due)', '45.4643,9.1895'],
    ['https://www.google.com/maps/search/?api=1&q=-33.9,+18.4', '-33.9,+18.4'],
    ['https://maps.google.com/?hl=it&Q=45,9', '45,9'],
    ['https://www.google.com/maps/search/?api=1&query=Albergo%20Sole%2045.81%209.08', '45.81,9.08'],
    ['https://www.google.com/maps/search/?api=1&query=Albergo,45.81,9.08', '45.81,9.08'],
    ['https://www.google.com/maps?q=Albergo%20Sole', ''],
    ['https://www.google.com/maps/place/45.1,9.2', ''],
    ['%E0%A4%A', ''],
    [undefined, ''],
  ])('coordinateDaFonte(%s) = %s', (link, atteso) => {
    expect(S.coordinateDaFonte(link)).toBe(atteso);
  });

  const dir = (d: string) => `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(d)}`;
  it.each([
    [{ nome: 'Hotel A', luogo: ' Via Roma 3, Colle ' }, 'Via Roma 3, Colle'],
    [
      {
        nome: 'Hotel A',
        luogo: 'Vicino al lago',
        fonte: 'https://www.google.com/maps?q=45.5,10.25(Hotel%20A)',
      },
      '45.5,10.25',
    ],
    [{ nome: 'Hotel A', luogo: 'vicino al lago', fonte: 'https://example.org/' }, 'Hotel A, vicino al lago'],
    [{ nome: ' Hotel A ', luogo: '' }, 'Hotel A'],
  ])('destinazioneNavigatore(%j)', (posto, atteso) => {
    expect(S.destinazioneNavigatore(posto)).toBe(dir(atteso));
  });

  it('hotel and restaurant cards are whole links; an empty hotel address points at the navigator', () => {
    const hotel = dom(S.schedaHotelVicinanza({ nome: 'Hotel <A>', luogo: '' })).querySelector('a')!;
    expect(hotel.className).toBe('apri-maps');
    expect(testi(hotel, '.vicino > *')).toEqual([
      'Hotel <A>',
      'Indicazioni sul navigatore',
      'Come arrivarci',
    ]);
    const rist = dom(
      S.schedaRistoranteVicinanza({ nome: 'Trattoria', luogo: '', nota: 'Cucina locale' }),
    ).querySelector('a')!;
    expect(testi(rist, '.vicino > *')).toEqual(['Trattoria', '', 'Cucina locale', 'Come arrivarci']);
    expect(crudi(rist, 'p.vicino-nota')).toEqual(['Cucina locale']);
    expect(rist.getAttribute('href')).toBe(dir('Trattoria'));
  });
});

describe("the lake card's coming competitions", () => {
  const verde = FIXTURE[0]!;
  const g = (over: Partial<GaraElenco>): GaraElenco => ({
    id: 'x',
    ente: 'fipsas',
    provincia: 'BS',
    paese: 'Paese Verde',
    sede: 'Lago Verde',
    ...over,
  });

  it("merges the calendar's competitions at the lake with its own list, soonest first, once each", () => {
    const gare = [
      g({ id: 'marzo', data: '2027-03-21', categoria: 'Gara di marzo', sede: 'LAGO VERDE' }),
      g({ id: 'doppione', data: '2027-01-10', categoria: 'Gara nuova' }),
      g({ id: 'passata', data: '2026-12-01', categoria: 'Già corsa' }),
      g({ id: 'altrove', data: '2027-02-07', categoria: 'Altro lago', sede: 'Lago Verdino' }),
      g({ id: 'febbraio', data: '2027-02-07', categoria: 'Gara di febbraio' }),
    ];
    const card = dom(S.schedaLago(verde, OGGI, gare, false, guida()));
    expect(testi(card, '.gare-lago li')).toEqual([
      '23/12/2026 — Gara di oggi',
      '10/01/2027 — Gara nuova',
      '07/02/2027 — Gara di febbraio',
      '21/03/2027 — Gara di marzo',
    ]);
    // A calendar's competition opens its card; an entry only the lake's list holds is text.
    expect(attributi(card, '.gare-lago button', 'data-apri-gara')).toEqual(['doppione', 'febbraio', 'marzo']);
  });
});
