// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Novita } from '../remote';
import { schedaNovita, vistaHome, vistaNovita, vistaUltimeNovita } from './home';
import { dom } from './fixture';

const n = (extra: Partial<Novita>): Novita => ({
  url: 'https://www.fipsas.it/',
  id: 'x',
  data: '2027-01-10',
  tipo: 'gara',
  ente: 'fipsas',
  titolo: 'Trofeo di Capodanno',
  testo: '',
  locandina: '',
  immagine: '',
  sede: 'Lago Clitunno',
  nuovaRicerca: false,
  rilevataIl: '',
  ...extra,
});

const OGGI = '2026-12-23';

describe('vistaHome', () => {
  it('draws the seven parts in order, with the routing ids and an empty banner track', () => {
    const d = dom(vistaHome({ novita: [], controllo: '', oggi: OGGI }));
    expect(d.querySelector('h2')?.textContent).toBe('Laghi, trote, territorio.');
    const regione = d.querySelector('[role="region"]');
    expect(regione?.getAttribute('aria-label')).toBe('Gare in programma e ultime novità');
    expect(regione?.querySelector('.banner-pista')?.innerHTML).toBe('');
    const tessere = [...d.querySelectorAll('.federazioni a')].map((a) => [
      a.querySelector('strong')?.textContent,
      a.querySelector('span')?.textContent,
      /^https:\/\//.test(a.getAttribute('href') ?? ''),
    ]);
    expect(tessere).toEqual([
      ['FIPSAS', 'Federazione italiana', true],
      ['Arci Pesca', 'Arci Pesca F.I.S.A.', true],
      ['AICS', 'Anche ACS, pallino giallo', true],
    ]);
    expect([...d.querySelectorAll('.pulsanti-home button')].map((b) => [b.id, b.textContent])).toEqual([
      ['apri-impostazioni', 'Impostazioni'],
      ['apri-diario', 'Diario di pesca'],
      ['apri-proprietari', 'Area proprietari di lago'],
      ['apri-attrezzature', 'Attrezzature consigliate per la pesca alla trota'],
      ['apri-consigli', 'Consigli utili'],
    ]);
    const titoli = [...d.querySelectorAll('h2')].map((h) => h.textContent);
    expect(titoli).toEqual([
      'Laghi, trote, territorio.',
      'Prossime gare',
      'Ultime novità',
      'Arci Pesca',
      'AICS',
    ]);
    expect(d.querySelectorAll('.card.informativa.arci')).toHaveLength(4);
    const aics = [...d.querySelectorAll('.card.informativa.aics')];
    expect(aics).toHaveLength(3);
    expect(aics.map((c) => c.querySelector('a') !== null)).toEqual([true, true, false]);
    expect(d.querySelector('.chiusura-home')?.textContent).toBe(
      'Versione 2.01. Blu FIPSAS, verde il resto, rosso Arci Pesca, giallo AICS e gare Lago Trota.',
    );
  });

  it('draws the news and the check time it is given in the news section', () => {
    const d = dom(
      vistaHome({ novita: [n({ titolo: 'Primo' })], controllo: '2026-11-28 10:00 Europe/Rome', oggi: OGGI }),
    );
    const sezione = d.querySelector('.ultime-novita')!;
    expect([...sezione.querySelectorAll('.card h3')].map((h) => h.textContent)).toEqual(['Primo']);
    expect(sezione.querySelector('.controllo-gare')?.textContent).toMatch(
      /^Ultimo controllo delle gare: 28\/11\/2026, 10:00/,
    );
  });
});

describe('vistaUltimeNovita', () => {
  it.each([
    ['2026-11-28 10:00 Europe/Rome', 'Ultimo controllo delle gare: 28/11/2026, 10:00.'],
    ['2026-11-28T09:05:00', 'Ultimo controllo delle gare: 28/11/2026, 09:05.'],
    ['2026-11-28', 'Ultimo controllo delle gare: 28/11/2026.'],
  ])('writes the last check %s as day/month/year, hours:minutes', (quando, atteso) => {
    expect(dom(vistaUltimeNovita([], quando)).querySelector('.controllo-gare')?.textContent).toBe(atteso);
  });

  it('without a check time and without news, says so', () => {
    const d = dom(vistaUltimeNovita([], ''));
    expect(d.querySelector('.controllo-gare')?.textContent).toBe(
      'Gare dal calendario dell’app: il server le aggiorna quando risponde.',
    );
    expect(d.querySelector('.controllo-gare + .nota')?.textContent).toBe(
      'Qui compariranno gli articoli con il link alla pagina trovata, comprese le gare inserite oggi, AICS e Lago Trota.',
    );
    expect(d.querySelector('.card')).toBeNull();
  });

  it('draws one card per item, in the list order', () => {
    const novita = [n({ titolo: 'Primo' }), n({ titolo: 'Secondo' })];
    expect(
      [...dom(vistaUltimeNovita(novita, '')).querySelectorAll('.card h3')].map((h) => h.textContent),
    ).toEqual(['Primo', 'Secondo']);
  });
});

describe('schedaNovita', () => {
  it.each([
    [{ tipo: 'gara' as const }, '10/01/2027 · Gara', 'fipsas'],
    [{ tipo: 'evento' as const, ente: 'aperta' }, '10/01/2027 · Evento', 'aperta'],
    [{ tipo: 'notizia' as const, ente: '' }, '10/01/2027 · Notizia', 'aperta'],
    [{ ente: 'aics' }, '10/01/2027 · Gara · AICS / Lago Trota', 'aics'],
    [{ ente: 'fipsas', sede: 'Lago Trota di Vallelunga' }, '10/01/2027 · Gara · AICS / Lago Trota', 'aics'],
    [{ ente: 'arci' }, '10/01/2027 · Gara', 'arci'],
    [{ data: '' }, 'Gara', 'fipsas'],
  ])('%j → "%s", tint %s', (extra, nota, tinta) => {
    const card = dom(schedaNovita(n(extra))).firstElementChild!;
    expect(card.querySelector('.nota')?.textContent).toBe(nota);
    expect(card.classList.contains(tinta)).toBe(true);
  });

  it.each([
    ['locandine/trofeo.JPG', true],
    ['https://a.example/p.png?x=1', true],
    ['https://a.example/p.gif', false],
    ['javascript:alert(1).jpg', false],
  ])('poster %s shown: %s', (locandina, mostrata) => {
    expect(dom(schedaNovita(n({ locandina }))).querySelector('img') !== null).toBe(mostrata);
  });

  it('has the text and the outside link, and no link for an unsafe address', () => {
    const d = dom(schedaNovita(n({ testo: 'Iscrizioni aperte', url: 'https://www.fipsas.it/' })));
    expect(d.querySelector('p:not(.nota)')?.textContent).toBe('Iscrizioni aperte');
    const a = d.querySelector('a')!;
    expect([a.textContent, a.getAttribute('href'), a.getAttribute('target')]).toEqual([
      'Apri la pagina',
      'https://www.fipsas.it/',
      '_blank',
    ]);
    expect(dom(schedaNovita(n({ url: 'javascript:alert(1)' }))).querySelector('a')).toBeNull();
  });
});

describe('the home keeps five news items, "#/novita" all of them', () => {
  const sette = Array.from({ length: 7 }, (_, i) => n({ titolo: `Notizia ${i + 1}` }));
  const titoli = (d: ParentNode) =>
    [...d.querySelectorAll('.ultime-novita .card h3')].map((h) => h.textContent);

  it.each([
    [7, 5, true],
    [5, 5, false],
  ])('%i items: the home shows %i, with the way to all of them: %s', (quante, mostrate, bottone) => {
    const d = dom(vistaHome({ novita: sette.slice(0, quante), controllo: '', oggi: OGGI }));
    expect(titoli(d)).toEqual(sette.slice(0, mostrate).map((x) => x.titolo));
    expect(d.querySelector('#tutte-novita')?.textContent ?? null).toBe(bottone ? 'Tutte le novità' : null);
  });

  it('the news screen shows every item, in order, with the check line', () => {
    const d = dom(vistaNovita({ novita: sette, controllo: '2026-11-28 10:00 Europe/Rome' }));
    expect(titoli(d)).toEqual(sette.map((x) => x.titolo));
    expect(d.querySelector('#tutte-novita')).toBeNull();
    expect(d.querySelector('.controllo-gare')?.textContent).toBe(
      'Ultimo controllo delle gare: 28/11/2026, 10:00.',
    );
  });
});
