import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  articoloNovita,
  eventoPieno,
  inUltimeNovita,
  mescolaEventi,
  pacchettoArchivio,
  pacchettoNovita,
  tipoGrezzo,
} from './grezzi';

beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 23, 10, 0));
});
afterAll(() => vi.useRealTimers());

describe('package recognition', () => {
  const gare = [{ data: '2027-01-10' }];
  it.each([
    ['an array', gare, { gare }],
    ['an object with gare', { gare, altro: 1 }, { gare, altro: 1 }],
    ['an object whose gare is not a list', { gare: {} }, undefined],
    ['a text', 'gare', undefined],
    ['null', null, undefined],
  ])('pacchettoArchivio of %s', (_n, valore, atteso) => {
    expect(pacchettoArchivio(valore)).toEqual(atteso);
  });

  it.each([
    ['an array', gare, { novita: gare }],
    ['an object with novita and quando', { novita: gare, quando: 'q' }, { novita: gare, quando: 'q' }],
    ['an object with gare and quando', { gare, quando: 'q', x: 1 }, { novita: gare, quando: 'q' }],
    ['an object with neither list', { quando: 'q' }, undefined],
    ['a number', 3, undefined],
  ])('pacchettoNovita of %s', (_n, valore, atteso) => {
    expect(pacchettoNovita(valore)).toEqual(atteso);
  });
});

describe('eventoPieno', () => {
  it('gives the full field set, with the documented fallbacks', () => {
    expect(eventoPieno({ luogo: 'Lago di Faldo', data: '2027-02-14T08:00' })).toEqual({
      id: '',
      data: '2027-02-14',
      dataFine: '',
      nuovaRicerca: false,
      rilevataIl: '',
      sede: 'Lago di Faldo',
      paese: '',
      provincia: '',
      regione: '',
      livello: '',
      luogo: 'Lago di Faldo',
      categoria: 'Evento',
      ente: '',
      indirizzo: '',
      fonte: '',
      locandina: '',
      immagine: '',
      risultato: '',
      orario: '',
      prezzo: '',
      note: '',
      pagina: '',
    });
  });

  it.each([
    ['id that is a slug', { id: 'trofeo-2027' }, 'id', 'trofeo-2027'],
    ['id with capitals', { id: 'Trofeo' }, 'id', ''],
    ['id with a slash', { id: 'a/b' }, 'id', ''],
    ['id of 81 characters', { id: 'a'.repeat(81) }, 'id', ''],
    ['category from the title', { titolo: 'Trofeo di Natale' }, 'categoria', 'Trofeo di Natale'],
    [
      'place line from town, province, region',
      { paese: 'Trevi', provincia: 'PG', regione: 'Umbria' },
      'luogo',
      'Trevi · PG · Umbria',
    ],
    [
      'address from venue, town, province',
      { sede: 'Lago Clitunno', provincia: 'PG' },
      'indirizzo',
      'Lago Clitunno, PG',
    ],
    [
      'source from url',
      { url: 'https://a.example/u', link: 'https://a.example/l' },
      'fonte',
      'https://a.example/u',
    ],
    [
      'source from link',
      { link: 'https://a.example/l', pagina: 'https://a.example/p' },
      'fonte',
      'https://a.example/l',
    ],
    ['poster from document', { documento: 'locandine/x.pdf' }, 'locandina', 'locandine/x.pdf'],
    [
      'document from poster before source',
      { locandina: 'locandine/a.jpg', fonte: 'https://f.example' },
      'documento',
      'locandine/a.jpg',
    ],
    ['document from source', { fonte: 'https://f.example' }, 'documento', 'https://f.example'],
    ['picture from foto', { foto: 'banner/x.webp' }, 'immagine', 'banner/x.webp'],
    ['note from testo', { testo: 'Iscrizioni entro venerdì' }, 'note', 'Iscrizioni entro venerdì'],
    [
      'page from url',
      { url: 'https://u.example', fonte: 'https://f.example' },
      'pagina',
      'https://u.example',
    ],
    ['page from the source', { link: 'https://l.example' }, 'pagina', 'https://l.example'],
    ['search mark only as the boolean', { nuovaRicerca: 'true' }, 'nuovaRicerca', false],
    ['search mark true', { nuovaRicerca: true }, 'nuovaRicerca', true],
    ['Arci Pesca by its text', { ente: 'fipsas', livello: 'Arci  Pesca FISA' }, 'ente', 'arci'],
    ['AICS by the whole word acs', { categoria: 'Trofeo ACS di primavera' }, 'ente', 'aics'],
    ['AICS not inside another word', { categoria: 'Campionato Racs' }, 'ente', ''],
    ['raw organiser otherwise', { ente: 'aperta' }, 'ente', 'aperta'],
  ])('%s', (_n, grezzo, campo, atteso) => {
    expect(eventoPieno(grezzo)[campo as keyof ReturnType<typeof eventoPieno>]).toEqual(atteso);
  });

  it('leaves document, e-mail and phone absent when empty', () => {
    const g = eventoPieno({ data: '2027-01-01', sede: 'Lago' });
    expect(Object.hasOwn(g, 'documento')).toBe(false);
    expect(Object.hasOwn(g, 'email')).toBe(false);
    expect(Object.hasOwn(g, 'telefono')).toBe(false);
  });
});

describe('articoloNovita', () => {
  it('gives nothing without any address', () => {
    expect(articoloNovita({ titolo: 'Senza link', data: '2027-01-01' })).toBeUndefined();
  });

  it.each([
    [
      'address from fonte',
      { fonte: 'https://f.example', link: 'https://l.example' },
      'url',
      'https://f.example',
    ],
    ['address from pagina', { pagina: 'https://p.example' }, 'url', 'https://p.example'],
    ['id as text', { url: 'https://u.example', id: 7 }, 'id', '7'],
    [
      'id from address, date and venue',
      { url: 'https://u.example', data: '2027-01-02', sede: 'Lago' },
      'id',
      'https://u.example|2027-01-02|Lago',
    ],
    [
      'id from address and title',
      { url: 'https://u.example', titolo: 'Gara' },
      'id',
      'https://u.example||Gara',
    ],
    [
      'date from creato_il',
      { url: 'https://u.example', creato_il: '2026-12-01T09:00:00' },
      'data',
      '2026-12-01',
    ],
    ['title from title', { url: 'https://u.example', title: 'Headline' }, 'titolo', 'Headline'],
    [
      'title from category and venue',
      { url: 'https://u.example', categoria: 'Trofeo', sede: 'Lago' },
      'titolo',
      'Trofeo · Lago',
    ],
    ['title from the address', { url: 'https://u.example' }, 'titolo', 'https://u.example'],
    ['text from note', { url: 'https://u.example', note: 'Nota' }, 'testo', 'Nota'],
    [
      'text from venue, place, level',
      { url: 'https://u.example', sede: 'Lago', luogo: 'Trevi', livello: 'provinciale FIPSAS' },
      'testo',
      'Lago · Trevi · provinciale FIPSAS',
    ],
    [
      'organiser aics for Lago Trota',
      { url: 'https://u.example', categoria: 'Circuito Lago Trota' },
      'ente',
      'aics',
    ],
    [
      'kind notizia from the address',
      { url: 'https://x.example/notizie/1', tipo: 'gara' },
      'tipo',
      'notizia',
    ],
    ['picture from foto', { url: 'https://u.example', foto: 'banner/a.webp' }, 'immagine', 'banner/a.webp'],
    [
      'search date cut to ten characters',
      { url: 'https://u.example', rilevataIl: '2026-12-20T07:00' },
      'rilevataIl',
      '2026-12-20',
    ],
  ])('%s', (_n, grezzo, campo, atteso) => {
    expect(articoloNovita(grezzo)?.[campo as 'url']).toEqual(atteso);
  });

  it.each([
    [{ tipo: 'Notizia' }, 'notizia'],
    [{ tipo: 'evento' }, 'evento'],
    [{ kind: 'eventi del lago' }, 'evento'],
    [{ tipo: 'gara', note: 'notiziario' }, 'notizia'],
    [{}, 'gara'],
  ])('kind of %j is %s', (grezzo, atteso) => {
    expect(tipoGrezzo(grezzo)).toBe(atteso);
  });
});

describe('inUltimeNovita', () => {
  it.each([
    [
      'an Arci Pesca item whose last day was yesterday',
      { ente: 'arci', data: '2026-12-20', dataFine: '2026-12-22' },
      false,
    ],
    ['an Arci Pesca item ending today', { livello: 'Arci Pesca', data: '2026-12-23' }, true],
    [
      'an Arci Pesca item without a date, even if found by a search',
      { ente: 'arci', nuovaRicerca: true },
      false,
    ],
    ['a past item found by a search', { data: '2026-01-01', nuovaRicerca: true }, true],
    ['a past item whose search mark is the text "true"', { data: '2026-01-01', nuovaRicerca: 'true' }, true],
    ['a past item whose search mark is false', { data: '2026-01-01', nuovaRicerca: false }, false],
    ['a past item of kind notizia', { data: '2026-01-01', url: 'https://x.example/notizia-1' }, true],
    ['an AICS item of last year', { ente: 'aics', data: '2025-11-09' }, true],
    ['a past Lago Trota item', { categoria: 'Lago Trota cup', data: '2025-11-09' }, true],
    ['a past competition', { data: '2026-12-22' }, false],
    ['a competition today', { data: '2026-12-23' }, true],
    ['a publication date only', { creato_il: '2027-01-05 08:00:00' }, true],
    ['no date at all', { titolo: 'x' }, false],
    ['not a record', 'x', false],
  ])('%s', (_n, grezzo, atteso) => {
    expect(inUltimeNovita(grezzo)).toBe(atteso);
  });
});

describe('mescolaEventi', () => {
  it('appends the complete new ones once and leaves the existing list unchanged', () => {
    const esistenti = [eventoPieno({ data: '2027-01-10', sede: 'Lago Smeraldo', categoria: 'Trofeo' })];
    const copia = structuredClone(esistenti);
    const out = mescolaEventi(esistenti, [
      { data: '2027-01-10', sede: 'LAGO SMERALDO', categoria: 'Trofeo' },
      { data: '2027-01-10', sede: 'Lago Smeraldo', categoria: 'Selettiva' },
      { data: '2027-01-10', sede: 'Lago Smeraldo', categoria: 'Selettiva' },
      { sede: 'Senza data' },
      { data: '2027-01-11' },
      null,
    ]);
    expect(esistenti).toEqual(copia);
    expect(out).not.toBe(esistenti);
    expect(out.map((g) => g.categoria)).toEqual(['Trofeo', 'Selettiva']);
  });

  it('starts from nothing when the existing value is not a list', () => {
    expect(mescolaEventi('x', [{ data: '2027-01-10', luogo: 'Lago' }]).map((g) => g.categoria)).toEqual([
      'Evento',
    ]);
  });
});
