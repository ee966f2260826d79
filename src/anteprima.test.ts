// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CLASSE_ANTEPRIMA, disegnaAnteprima, type DatiAnteprima } from './anteprima';
import { CHIAVI_DEPOSITO } from './deposito';

const CHIAVE_HOME_DIVERSA = CHIAVI_DEPOSITO.homeConAvvisi.chiave;
import { notaFormaHome } from './shell/prima-schermata';
import { CHIAVE_REGISTRO } from './competitions/registro';
import { sceltaSfondi, SFONDI_GARA } from './screens/banner-paesaggi';

const OGGI = '2026-12-23';
const DATI: DatiAnteprima = {
  candidati: [
    { chiave: 'gara|2026-12-20|lago sirio|gara di natale', fine: '2026-12-22' },
    { chiave: 'gara|2026-12-21|lago di vico|due giorni', fine: '2026-12-23' },
    { chiave: 'gara|2027-01-06|lago di pusiano|befana', fine: '2027-01-06' },
  ],
  sfondi: SFONDI_GARA,
  pannelli: [
    ['home', 'Home'],
    ['gare', 'Gare'],
  ],
  titolo: 'Laghi, trote, territorio.',
  chiaveRegistro: CHIAVE_REGISTRO,
  chiaveHomeDiversa: CHIAVE_HOME_DIVERSA,
  larghezza: 960,
  altezza: 540,
};

/** The landscape the strip gives a banner key when it comes first. */
const paesaggio = (chiave: string) => `banner/${sceltaSfondi([chiave])[0]}.webp`;
const registro = (gare: Record<string, unknown>) => JSON.stringify({ ordine: 9, gare });

beforeEach(() => {
  document.body.innerHTML = '<nav id="nav"></nav><main id="app"></main>';
  localStorage.clear();
  location.hash = '';
});

describe('the first frame', () => {
  it.each([
    [
      'no registry: the first built-in competition not over (its last day counts)',
      null,
      'gara|2026-12-21|lago di vico|due giorni',
    ],
    [
      'a competition registered as new leads, the newest first',
      registro({
        '2027-01-06|lago di pusiano|befana': { ordine: 3 },
        '2027-02-01|lago nuovo|trovata dal server': { ordine: 7 },
      }),
      'gara|2027-02-01|lago nuovo|trovata dal server',
    ],
    [
      'a registered competition that is over, or of the starting stock, does not',
      registro({
        '2026-12-20|lago sirio|gara di natale': { ordine: 8 },
        '2026-12-01|lago vecchio|finita': { ordine: 6 },
        '2027-01-06|lago di pusiano|befana': { ordine: 0 },
      }),
      'gara|2026-12-21|lago di vico|due giorni',
    ],
    ['an unreadable registry: the built-in order', '{rotto', 'gara|2026-12-21|lago di vico|due giorni'],
  ])('%s', (_, memoria, attesa) => {
    if (memoria !== null) localStorage.setItem(CHIAVE_REGISTRO, memoria);
    expect(disegnaAnteprima(DATI, OGGI)).toBe(paesaggio(attesa));
    const img = document.querySelector<HTMLImageElement>(`#app .${CLASSE_ANTEPRIMA} .banner-pista img`)!;
    expect(img.getAttribute('src')).toBe(paesaggio(attesa));
    expect(img.getAttribute('fetchpriority')).toBe('high');
    expect([img.width, img.height, img.alt]).toEqual([960, 540, '']);
    expect(document.querySelector('#app h2')?.textContent).toBe(DATI.titolo);
  });

  it('draws the navigation bar once, with the screen of the address pressed', () => {
    location.hash = '#/gare?regione=lazio';
    expect(disegnaAnteprima(DATI, OGGI)).toBeUndefined();
    const premuti = () =>
      [...document.querySelectorAll('#nav button')].map((b) => [
        b.getAttribute('data-pane'),
        b.getAttribute('aria-pressed'),
        b.textContent,
      ]);
    expect(premuti()).toEqual([
      ['home', 'false', 'Home'],
      ['gare', 'true', 'Gare'],
    ]);
    // Another address than the home's draws no home.
    expect(document.getElementById('app')?.childElementCount).toBe(0);
    disegnaAnteprima(DATI, OGGI);
    expect(premuti()).toHaveLength(2);
  });

  it('with every competition over, keeps the strip without a picture', () => {
    expect(disegnaAnteprima(DATI, '2027-02-01')).toBeUndefined();
    expect(document.querySelector('#app .banner-pista')).not.toBeNull();
    expect(document.querySelector('#app img')).toBeNull();
  });

  it('draws the navigation bar only when the last home had something above its banners', () => {
    const home = (tra: string) =>
      (document.getElementById('app')!.innerHTML =
        `<section class="schermo home"><h2 class="titolo-home">T</h2>${tra}<section class="banner-home"></section></section>`);
    home('<div class="avvisi-gare">Domani</div>');
    notaFormaHome();
    document.getElementById('app')!.innerHTML = '';
    expect(disegnaAnteprima(DATI, OGGI)).toBeUndefined();
    expect(document.querySelectorAll('#nav button')).toHaveLength(2);
    expect(document.getElementById('app')?.childElementCount).toBe(0);
    // Once the home has its heading right above the banners again, so has the first frame.
    home('');
    notaFormaHome();
    expect(localStorage.getItem(CHIAVE_HOME_DIVERSA)).toBeNull();
    document.getElementById('app')!.innerHTML = '';
    expect(disegnaAnteprima(DATI, OGGI)).toMatch(/^banner\//);
  });

  it('without a given day counts the phone’s local date, read from its own clock', () => {
    // Late in the evening of the 23rd and just after midnight: the competition whose last day
    // is the 23rd leads only on the 23rd itself.
    for (const [ora, attesa] of [
      [new Date(2026, 11, 23, 23, 59), 'gara|2026-12-21|lago di vico|due giorni'],
      [new Date(2026, 11, 24, 0, 1), 'gara|2027-01-06|lago di pusiano|befana'],
    ] as const) {
      vi.useFakeTimers({ now: ora, toFake: ['Date'] });
      document.getElementById('app')!.innerHTML = '';
      try {
        expect(disegnaAnteprima(DATI)).toBe(paesaggio(attesa));
      } finally {
        vi.useRealTimers();
      }
    }
  });

  it('leaves a page without its areas as it is', () => {
    document.body.innerHTML = '';
    expect(disegnaAnteprima(DATI, OGGI)).toBeUndefined();
    expect(document.body.innerHTML).toBe('');
  });
});
