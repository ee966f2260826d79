// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const chiamate: string[] = [];
vi.mock('../screens', () => ({
  vistaHome: () => '<p>home</p>',
  avviaBannerHome: () => chiamate.push('banner'),
  vistaGare: () => `<p>gare ${chiamate.push('vistaGare')}</p>`,
  vistaLaghi: () => '<p>laghi</p>',
  schedaLago: (id: string) => `<p>lago ${id}</p>`,
  vistaDati: () => '<p>archivio</p>',
}));
vi.mock('../catalogue', () => ({
  costruisciAttrezzi: () => {},
  vistaAttrezzature: () => '<p>attrezzi</p>',
  vistaConsigli: () => '<p>consigli</p>',
}));
vi.mock('../owners', () => ({
  vistaProprietario: () => '<form id="f"></form>',
  avviaProprietari: () => {},
  esciProprietario: () => {},
  geoLago: () => {},
  inviaProprietario: async () => false,
}));
vi.mock('../angler', () => ({
  vistaPescatore: () => '<p>diario</p>',
  vistaImpostazioni: () => '<form id="imp"></form>',
  mostraFotoDiario: () => chiamate.push('foto'),
  clickPescatore: () => '',
  inviaPescatore: async () => undefined,
}));
vi.mock('../competitions', async (orig) => ({
  ...(await orig<typeof import('../competitions')>()),
  registraGareNuove: (o?: string) => chiamate.push(`registra:${o ?? ''}`),
  mostraGareNuove: () => chiamate.push('riepilogo'),
  avviaRegistroGare: () => {},
}));

const { avviaShell, aggiornaVistaFonti, render, attesaMezzanotte, schermoCorrente, regolaScadenzeCartina } =
  await import('./app');
const { vista } = await import('../stato');

beforeEach(() => {
  document.body.innerHTML = '<nav id="nav"></nav><main id="app"></main>';
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 23, 23, 59, 0));
  avviaShell();
  chiamate.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('dispatcher', () => {
  it.each([
    ['home', '<p>home</p>'],
    ['dettaglio', '<button type="button" id="back" class="back">Torna ai laghi</button><p>lago x</p>'],
    ['consigli', '<p>consigli</p>'],
    ['qualcosa', '<p>archivio</p>'],
  ])('pane %s draws its screen', (pane, atteso) => {
    vista.pane = pane;
    vista.lagoId = 'x';
    expect(schermoCorrente()).toBe(atteso);
  });

  it('runs the hooks after the home and the diary', () => {
    vista.pane = 'home';
    render();
    vista.pane = 'pescatore';
    render();
    expect(chiamate).toEqual(['banner', 'riepilogo', 'foto']);
  });
});

describe('navigation bar and slide-in', () => {
  const bottoni = () => [...document.querySelectorAll<HTMLButtonElement>('#nav button')];

  it.each([
    ['home', 'home'],
    ['gare', 'gare'],
    ['archivio', 'archivio'],
    ['dettaglio', ''],
    ['attrezzature', ''],
    ['consigli', ''],
    ['proprietari', ''],
    ['pescatore', ''],
    ['impostazioni', ''],
  ])('on %s the pressed entry is "%s"', (pane, premuto) => {
    vista.pane = pane;
    render();
    expect(bottoni().map((b) => [b.dataset.pane, b.textContent, b.type])).toEqual([
      ['home', 'Home', 'button'],
      ['laghi', 'Laghi FIPSAS', 'button'],
      ['gare', 'Gare', 'button'],
      ['archivio', 'Gare disputate', 'button'],
    ]);
    expect(bottoni().map((b) => b.getAttribute('aria-pressed'))).toEqual(
      bottoni().map((b) => (b.dataset.pane === premuto ? 'true' : 'false')),
    );
  });

  it('plays the slide-in on every screen but the home', () => {
    const app = document.getElementById('app')!;
    expect(app.classList.contains('entra')).toBe(false);
    vista.pane = 'gare';
    render();
    expect(app.classList.contains('entra')).toBe(true);
    vista.pane = 'home';
    render();
    expect(app.classList.contains('entra')).toBe(false);
  });
});

describe('aggiornaVistaFonti', () => {
  it('never redraws a screen with a form, but still registers', () => {
    vista.pane = 'impostazioni';
    render();
    const prima = document.getElementById('imp');
    aggiornaVistaFonti('remoto');
    expect(document.getElementById('imp')).toBe(prima);
    expect(chiamate).toEqual(['registra:remoto']);
  });

  it('restarts the banner and offers the summary on the home without redrawing it', () => {
    vista.pane = 'home';
    render();
    const p = document.querySelector('#app p');
    chiamate.length = 0;
    aggiornaVistaFonti();
    expect(chiamate).toEqual(['banner', 'riepilogo']);
    expect(document.querySelector('#app p')).toBe(p);
  });

  it('redraws the competitions screen', () => {
    vista.pane = 'gare';
    aggiornaVistaFonti('locale');
    expect(chiamate).toEqual(['registra:locale', 'vistaGare']);
  });
});

describe('day-change timer', () => {
  it('waits until the next local midnight plus 150 ms', () => {
    expect(attesaMezzanotte(new Date(2026, 11, 23, 23, 59, 0))).toBe(60_150);
    expect(attesaMezzanotte(new Date(2026, 11, 31, 0, 0, 0))).toBe(86_400_150);
    // The night the clocks go back in Rome lasts 25 hours.
    const ottobre = new Date(2026, 9, 25, 0, 0, 0);
    expect(attesaMezzanotte(ottobre)).toBe(new Date(2026, 9, 26, 0, 0, 0, 150).getTime() - ottobre.getTime());
  });

  it('moves a hidden page over only when it is shown again', () => {
    const visibilita = (v: string) =>
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
    vista.pane = 'archivio';
    render();
    chiamate.length = 0;
    const disegni = () => document.querySelectorAll('#app p').length;
    const app = document.getElementById('app')!;
    const primo = app.firstElementChild;
    try {
      visibilita('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      vi.advanceTimersByTime(2 * 60_000);
      expect(app.firstElementChild).toBe(primo);
      visibilita('visible');
      document.dispatchEvent(new Event('visibilitychange'));
      expect(app.firstElementChild).not.toBe(primo);
      expect(disegni()).toBe(1);
      // The same day seen again redraws nothing more.
      const secondo = app.firstElementChild;
      regolaScadenzeCartina();
      expect(app.firstElementChild).toBe(secondo);
    } finally {
      visibilita('visible');
    }
  });

  it('redraws the competitions screen at 00:00:00.150', () => {
    vista.pane = 'gare';
    render();
    chiamate.length = 0;
    vi.advanceTimersByTime(60_149);
    expect(chiamate).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(chiamate).toEqual(['vistaGare']);
  });
});
