// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Gara } from '../data/tipi';
import {
  FONTI,
  caricaRegistroGare,
  registraGareNuove,
  CHIAVE_REGISTRO,
  tabelleIncluse,
} from '../competitions';
import { sostituisciPiattaforma } from '../piattaforma';
import { ULTIME_NOVITA, type Novita } from '../remote';
import {
  avviaBannerHome,
  fermaBannerHome,
  bannerHomeHtml,
  elencoBanner,
  schedaBannerHome,
  urlBannerGara,
  type Banner,
} from './banner';
import { fnv1a, sceltaSfondi, SFONDI_GARA } from './banner-paesaggi';
import { datiBanner } from './ingressi';
import { creaApp } from '../applicazione';

const app = creaApp();
const dalleFonti = () => datiBanner(app);
import type { Markup } from '../markup';

let memoria: string | null = null;
beforeEach(() =>
  sostituisciPiattaforma({
    deposito: {
      locale: () => ({
        getItem: (k) => (k === CHIAVE_REGISTRO ? memoria : null),
        setItem: (k, t) => void (k === CHIAVE_REGISTRO && (memoria = t)),
        removeItem: () => undefined,
      }),
    },
  }),
);

const g = (categoria: string, data: string, extra: Partial<Gara> = {}): Gara => ({
  data,
  sede: 'Lago Clitunno',
  categoria,
  regione: 'Umbria',
  livello: 'provinciale FIPSAS',
  fonte: 'https://www.fipsas.it/',
  ...extra,
});

const notizia = (titolo: string, url: string, tipo: Novita['tipo'] = 'notizia'): Novita => ({
  url,
  id: titolo,
  data: '2026-12-01',
  tipo,
  ente: '',
  titolo,
  testo: '',
  locandina: '',
  immagine: '',
  sede: 'Lago',
  nuovaRicerca: false,
  rilevataIl: '',
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 23, 10, 0));
  memoria = null;
  caricaRegistroGare();
  FONTI.ARCHIVIO_GARE = [];
  FONTI.GARE_DAL_SERVER = [];
  // Only the competitions each test puts in the remote lists take part.
  FONTI.TABELLE = { ...tabelleIncluse(), laghi: [], extra: [] };
  ULTIME_NOVITA.length = 0;
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('urlBannerGara', () => {
  it.each([
    [{ locandina: 'locandine/trofeo-natale.jpg', fonte: 'https://a.example' }, 'locandine/trofeo-natale.jpg'],
    [{ locandina: ' ', documento: '  HTTPS://Docs.example/cal.pdf ' }, 'HTTPS://Docs.example/cal.pdf'],
    [{ fonte: 'Banner/gara-alba.webp' }, 'Banner/gara-alba.webp'],
    [{ fonte: 'proprietario' }, ''],
    [{ locandina: 'documenti/x.pdf', fonte: 'https://a.example' }, ''],
    [{ locandina: 'locandine/a b.jpg' }, ''],
    [{ locandina: 'javascript:alert(1)' }, ''],
    [{}, ''],
  ])('%j → %s', (gara, atteso) => {
    expect(urlBannerGara(gara)).toBe(atteso);
  });
});

describe('bannerHomeHtml', () => {
  it('puts the newest registrations first, then later finds, fresh searches, earlier dates', () => {
    memoria = JSON.stringify({ ordine: 0, gare: {} });
    caricaRegistroGare();
    FONTI.ARCHIVIO_GARE = [g('Vecchia', '2027-01-10')];
    registraGareNuove();
    FONTI.ARCHIVIO_GARE = [
      g('Vecchia', '2027-01-10'),
      g('Presto', '2027-01-03'),
      g('Tardi', '2027-05-03'),
      g('Cercata', '2027-06-01', { nuovaRicerca: true }),
      g('Trovata ieri', '2027-02-01', { rilevataIl: '2026-12-22' }),
      g('Trovata oggi', '2027-03-01', { rilevataIl: '2026-12-23' }),
    ];
    // The registry says "Vecchia" came first; the rest have no entry and count 0.
    expect(elencoBanner(datiBanner(app)).map((b) => b.titolo)).toEqual([
      'Vecchia',
      'Trovata oggi',
      'Trovata ieri',
      'Cercata',
      'Presto',
      'Tardi',
    ]);
  });

  it('shows at most ten competitions and then no news', () => {
    FONTI.ARCHIVIO_GARE = Array.from({ length: 12 }, (_, i) =>
      g(`Gara ${i + 1}`, `2027-01-${String(i + 10)}`),
    );
    ULTIME_NOVITA.push(notizia('Articolo', 'https://x.example/a'));
    const titoli = elencoBanner(datiBanner(app)).map((b) => b.titolo);
    expect(titoli).toHaveLength(10);
    expect(titoli).not.toContain('Articolo');
  });

  it('fills the free places with news articles that have a link address', () => {
    FONTI.ARCHIVIO_GARE = [g('Trofeo', '2027-01-10', { dataFine: '2027-01-11', sede: 'Laghi di Faldo' })];
    ULTIME_NOVITA.push(
      notizia('Articolo', 'https://x.example/a'),
      notizia('Una gara', 'https://x.example/g', 'gara'),
      notizia('Pagina locale', 'pagina.html'),
      notizia('Poster', 'locandine/p.jpg'),
    );
    const banner = elencoBanner(datiBanner(app));
    expect(banner.map((b) => b.titolo)).toEqual(['Trofeo', 'Articolo', 'Poster']);
    expect(banner[0]).toMatchObject({
      chiave: 'gara|2027-01-10|laghi di faldo|trofeo',
      data: '10/01/2027 – 11/01/2027',
      dettaglio: 'Laghi di Faldo · provinciale FIPSAS',
      url: 'https://www.fipsas.it/',
    });
    expect(banner[1]?.chiave).toBe('notizia|2026-12-01|https://x.example/a|Articolo');
  });

  it('falls back to the two fixed banners, with their own pictures and no landscape', () => {
    const d = document.createElement('div');
    d.innerHTML = bannerHomeHtml(datiBanner(app)).testo;
    const link = [...d.querySelectorAll('a.banner-evento')];
    expect(link).toHaveLength(2);
    expect(link.map((a) => a.querySelector('img')?.getAttribute('src'))).toEqual([
      'banner/fonteviva.jpg',
      'banner/martin.webp',
    ]);
    expect(d.querySelector('[data-sfondo]')).toBeNull();
  });
});

describe('schedaBannerHome', () => {
  const b = (extra: Partial<Banner>): Banner => ({
    chiave: 'k',
    url: '',
    immagine: '',
    data: '',
    titolo: 'T',
    dettaglio: '',
    ...extra,
  });
  const dom = (markup: Markup) => {
    const d = document.createElement('div');
    d.innerHTML = markup.testo;
    return d.firstElementChild as HTMLAnchorElement;
  };

  it.each([
    ['locandine/trofeo.JPG', true],
    ['https://a.example/p.webp?v=2', true],
    ['https://a.example/p.avif#x', true],
    ['https://a.example/pagina', false],
    ['locandine/trofeo.pdf', false],
    ['immagini/trofeo.jpg', false],
    ['/assets/trofeo.jpg', false],
  ])('picture %s shown: %s', (immagine, mostrata) => {
    expect(dom(schedaBannerHome(b({ immagine }))).querySelector('img') !== null).toBe(mostrata);
  });

  it('links outside with an address, and to the competitions screen without one', () => {
    const conLink = dom(schedaBannerHome(b({ url: 'https://a.example/x' })));
    expect(conLink.getAttribute('href')).toBe('https://a.example/x');
    expect(conLink.getAttribute('target')).toBe('_blank');
    expect(conLink.hasAttribute('data-banner-gare')).toBe(false);
    const senza = dom(schedaBannerHome(b({ titolo: '<b>x</b>', data: '', dettaglio: '' })));
    expect(senza.hasAttribute('data-banner-gare')).toBe(true);
    expect(senza.querySelector('.banner-titolo')?.textContent).toBe('<b>x</b>');
    expect(senza.querySelector('.banner-data, .banner-dettaglio')).toBeNull();
  });
});

describe('landscapes', () => {
  it('hashes code points with 32-bit FNV-1a', () => {
    expect(fnv1a('')).toBe(2166136261);
    expect(fnv1a('a')).toBe(0xe40c292c);
    // One step over the whole code point, not over the two UTF-16 halves or the UTF-8 bytes.
    expect(fnv1a('😀')).toBe(Math.imul(2166136261 ^ 0x1f600, 16777619) >>> 0);
  });

  it('passes a banner whose first choice is taken to the next free landscape, cyclically', () => {
    const primo = 'gara|2027-01-10|lago clitunno|trofeo';
    const scelta = fnv1a(primo) % 10;
    let altro = '';
    for (let i = 0; !altro; i++) if (fnv1a(`notizia|${i}`) % 10 === scelta) altro = `notizia|${i}`;
    expect(sceltaSfondi([primo, altro])).toEqual([SFONDI_GARA[scelta], SFONDI_GARA[(scelta + 1) % 10]]);
  });

  it('gives ten banners ten landscapes, and an eleventh its first choice', () => {
    const chiavi = Array.from({ length: 11 }, (_, i) => `gara|${i}`);
    const nomi = sceltaSfondi(chiavi);
    expect(new Set(nomi.slice(0, 10)).size).toBe(10);
    expect(nomi[10]).toBe(SFONDI_GARA[fnv1a('gara|10') % 10]);
  });
});

describe('avviaBannerHome', () => {
  function pagina() {
    document.body.innerHTML = `<nav id="nav"><button data-pane="gare">Gare</button></nav>
      <main id="app"><section class="banner-home"><div class="banner-pista"></div></section></main>`;
    return document.querySelector('.banner-pista')!;
  }
  const attivo = () => document.querySelector('.banner-evento.on .banner-titolo')?.textContent;

  it('rotates every 6.5 s, holds while a banner has the focus, and stops when the home is taken down', () => {
    FONTI.ARCHIVIO_GARE = [g('Uno', '2027-01-10'), g('Due', '2027-01-11'), g('Tre', '2027-01-12')];
    const pista = pagina();
    avviaBannerHome(dalleFonti);
    expect(pista.querySelectorAll('.banner-evento')).toHaveLength(3);
    expect(pista.querySelectorAll('.on')).toHaveLength(1);
    expect((pista.querySelector('[data-sfondo]') as HTMLElement).style.backgroundImage).toMatch(
      /banner\/gara-[a-z]+\.webp/,
    );
    expect(attivo()).toBe('Uno');
    vi.advanceTimersByTime(6499);
    expect(attivo()).toBe('Uno');
    vi.advanceTimersByTime(1);
    expect(attivo()).toBe('Due');
    (document.querySelector('.banner-evento.on') as HTMLElement).focus();
    vi.advanceTimersByTime(13000);
    expect(attivo()).toBe('Due');
    (document.activeElement as HTMLElement).blur();
    vi.advanceTimersByTime(6500);
    expect(attivo()).toBe('Tre');
    vi.advanceTimersByTime(6500);
    expect(attivo()).toBe('Uno');
    fermaBannerHome();
    document.getElementById('app')!.innerHTML = '<p>Gare</p>';
    expect(vi.getTimerCount()).toBe(0);
    // Back on the home, the strip turns again.
    pagina();
    avviaBannerHome(dalleFonti);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('loads the pictures of the banner shown and of the next, and each later one a period before it shows', () => {
    FONTI.ARCHIVIO_GARE = ['Uno', 'Due', 'Tre', 'Quattro'].map((t, i) =>
      g(t, `2027-01-1${i}`, { immagine: `locandine/${t.toLowerCase()}.jpg` }),
    );
    const pista = pagina();
    avviaBannerHome(dalleFonti);
    const caricati = () =>
      [...pista.querySelectorAll('.banner-evento')].map((b) => {
        const sfondo = (b.querySelector('[data-sfondo]') as HTMLElement).style.backgroundImage;
        const img = b.querySelector('img')!;
        expect(sfondo !== '').toBe(img.hasAttribute('src'));
        return img.getAttribute('src') ?? '';
      });
    expect(caricati()).toEqual(['locandine/uno.jpg', 'locandine/due.jpg', '', '']);
    // Every landscape is chosen at once, so none is shared, whatever is loaded yet.
    const paesaggi = [...pista.querySelectorAll<HTMLElement>('[data-sfondo]')].map(
      (s) => s.dataset.paesaggio,
    );
    expect(new Set(paesaggi).size).toBe(4);
    vi.advanceTimersByTime(6500);
    expect(caricati()).toEqual(['locandine/uno.jpg', 'locandine/due.jpg', 'locandine/tre.jpg', '']);
    vi.advanceTimersByTime(6500);
    expect(caricati().every((src) => src !== '')).toBe(true);
  });

  it('keeps one timer across rebuilds and rebuilds at the first tick of a new day', () => {
    FONTI.ARCHIVIO_GARE = [g('Oggi', '2026-12-23'), g('Domani', '2027-01-11')];
    pagina();
    avviaBannerHome(dalleFonti);
    avviaBannerHome(dalleFonti);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(6500);
    expect(attivo()).toBe('Domani');
    vi.setSystemTime(new Date(2026, 11, 24, 0, 0, 5));
    vi.advanceTimersByTime(6500);
    expect([...document.querySelectorAll('.banner-titolo')].map((e) => e.textContent)).toEqual(['Domani']);
    expect(attivo()).toBe('Domani');
  });

  it('turns a tap on a banner without address into the "Gare" navigation, and drops a broken picture', () => {
    FONTI.ARCHIVIO_GARE = [g('Uno', '2027-01-10', { fonte: 'proprietario', immagine: 'locandine/uno.jpg' })];
    const pista = pagina();
    avviaBannerHome(dalleFonti);
    const gare = vi.fn();
    document.querySelector('#nav button')!.addEventListener('click', gare);
    const banner = pista.querySelector<HTMLElement>('[data-banner-gare] .banner-titolo')!;
    const evento = new MouseEvent('click', { bubbles: true, cancelable: true });
    banner.dispatchEvent(evento);
    expect(gare).toHaveBeenCalledOnce();
    expect(evento.defaultPrevented).toBe(true);
    pista.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(pista.querySelector('img')).toBeNull();
    expect(pista.querySelector('.banner-didascalia')).not.toBeNull();
  });
});
