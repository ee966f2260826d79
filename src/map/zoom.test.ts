// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  aggancia,
  azzeraZoom,
  installaZoom,
  limita,
  scalaAlPunto,
  trasformazione,
  zoomCorrente,
  type StatoZoom,
} from './zoom';

const stato = (scala: number, x = 0, y = 0): StatoZoom => ({ scala, x, y, nome: '' });

describe('limita', () => {
  it.each([
    // A frame 360 pixels wide at scale 2 lets x range from −384 to 24.
    [stato(2, -1000), 360, -384],
    [stato(2, 500), 360, 24],
    [stato(2, -100), 360, -100],
    // Not zoomed: centred.
    [stato(1, 37), 360, 0],
  ])('clamps %j in a frame %d wide to x = %d', (s, W, x) => {
    limita(s, W, 400);
    expect(s.x).toBe(x);
  });
});

describe('scalaAlPunto', () => {
  it('steps by 1.4 from 1 up to the cap of 4, and back down no lower than 1', () => {
    const s = stato(1);
    const passi: number[] = [];
    for (let i = 0; i < 5; i++) {
      scalaAlPunto(s, s.scala * 1.4, 180, 200, 360, 400);
      passi.push(Number(s.scala.toFixed(4)));
    }
    expect(passi).toEqual([1.4, 1.96, 2.744, 3.8416, 4]);
    for (let i = 0; i < 6; i++) scalaAlPunto(s, s.scala / 1.4, 180, 200, 360, 400);
    expect(s).toMatchObject({ scala: 1, x: 0, y: 0 });
  });

  it('keeps the point under the pointer in place', () => {
    const s = stato(1);
    scalaAlPunto(s, 2, 100, 50, 360, 400);
    // The map point under (100, 50) was (100, 50); after zooming it is at x + 100 × 2.
    expect(s.x + 100 * 2).toBeCloseTo(100, 9);
    expect(s.y + 50 * 2).toBeCloseTo(50, 9);
  });

  it('writes the transform with one and three decimals', () => {
    expect(trasformazione(stato(1.96, -12.345, 3))).toBe('translate(-12.3px, 3.0px) scale(1.960)');
  });
});

describe('the controller in the page', () => {
  let smonta: () => void;
  const frame = (regione: string) =>
    `<div class="map-wrap ingrandita" data-regione="${regione}"><div class="mappa-scorri"><svg><circle data-gara="g1"></circle></svg></div>` +
    '<div class="mappa-zoom"><button data-mappa-zoom="meno">−</button><button data-mappa-zoom="reset">Centra</button><button data-mappa-zoom="piu">+</button></div></div>';
  const app = () => document.getElementById('app')!;
  const disegna = async (markup: string) => {
    app().innerHTML = markup;
    // The DOM emulation lays nothing out: give the frame a phone's size.
    const f = app().querySelector('.map-wrap');
    if (f) Object.defineProperties(f, { clientWidth: { value: 360 }, clientHeight: { value: 400 } });
    await new Promise((r) => setTimeout(r, 0));
  };
  const bottone = (v: string) => app().querySelector<HTMLElement>(`[data-mappa-zoom="${v}"]`)!;

  beforeEach(() => {
    document.body.innerHTML = '<main id="app"></main>';
    azzeraZoom();
    smonta = installaZoom();
  });
  afterEach(() => {
    smonta();
    vi.useRealTimers();
  });

  it('takes over a new enlarged frame, keeps the zoom for the same region and resets it for another', async () => {
    await disegna(frame('Lombardia'));
    const strato = app().querySelector<HTMLElement>('.mappa-scorri')!;
    expect(strato.dataset.zoom).toBe('1');
    bottone('piu').click();
    expect(zoomCorrente().scala).toBeCloseTo(1.4, 9);
    expect(strato.classList.contains('in-zoom')).toBe(true);
    expect(strato.style.transform).toContain('scale(1.400)');

    await disegna('<div class="map-wrap"><svg></svg></div>');
    await disegna(frame('Lombardia'));
    expect(zoomCorrente()).toMatchObject({ scala: 1.4, nome: 'Lombardia' });
    expect(app().querySelector<HTMLElement>('.mappa-scorri')!.style.transform).toContain('scale(1.400)');

    await disegna(frame('Veneto'));
    expect(zoomCorrente()).toMatchObject({ scala: 1, x: 0, y: 0, nome: 'Veneto' });
    expect(app().querySelector('.mappa-scorri')!.classList.contains('in-zoom')).toBe(false);
  });

  it('measures the frame only to place a zoomed layer, never for a region shown anew', () => {
    let letture = 0;
    const prepara = (regione: string) => {
      app().innerHTML = frame(regione);
      const f = app().querySelector('.map-wrap')!;
      const misura = (v: number) => ({ get: () => (letture++, v) });
      Object.defineProperties(f, { clientWidth: misura(360), clientHeight: misura(400) });
      aggancia(app());
      return app().querySelector<HTMLElement>('.mappa-scorri')!;
    };
    // A frame read before the first frame would make the browser lay out the screen at once.
    expect(prepara('Lombardia').style.transform).toBe('translate(0.0px, 0.0px) scale(1.000)');
    expect(letture).toBe(0);
    bottone('piu').click();
    expect(letture).toBeGreaterThan(0);
    letture = 0;
    // The same region again, zoomed: its layer is clamped to the frame as it is now.
    expect(prepara('Lombardia').style.transform).toContain('scale(1.400)');
    expect(letture).toBeGreaterThan(0);
  });

  it('"Centra" goes back to scale 1 and "−" never goes under it', async () => {
    await disegna(frame('Lazio'));
    bottone('meno').click();
    expect(zoomCorrente().scala).toBe(1);
    bottone('piu').click();
    bottone('piu').click();
    bottone('reset').click();
    expect(zoomCorrente()).toMatchObject({ scala: 1, x: 0, y: 0 });
  });

  it('swallows the click that follows a gesture inside the frame, once, and lets others through', async () => {
    await disegna(frame('Lazio'));
    vi.useFakeTimers();
    const visti: string[] = [];
    app().addEventListener('click', (e) => visti.push((e.target as Element).tagName.toLowerCase()));
    const strato = app().querySelector<HTMLElement>('.mappa-scorri')!;
    const tocco = (x: number, y: number) =>
      ({ identifier: 1, target: strato, clientX: x, clientY: y }) as unknown as Touch;
    const invia = (tipo: string, tocchi: Touch[]) =>
      strato.dispatchEvent(
        Object.assign(new Event(tipo, { bubbles: true, cancelable: true }), { touches: tocchi }),
      );
    bottone('piu').click();
    visti.length = 0;
    invia('touchstart', [tocco(100, 100)]);
    invia('touchmove', [tocco(130, 100)]);
    invia('touchend', []);
    expect(zoomCorrente().x).not.toBe(0);
    const cerchio = app().querySelector('circle')!;
    cerchio.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(visti).toEqual([]);
    cerchio.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(visti).toEqual(['circle']);
  });

  it('releases the block 400 ms after the gesture ends', async () => {
    await disegna(frame('Lazio'));
    vi.useFakeTimers();
    const visti: string[] = [];
    app().addEventListener('click', () => visti.push('click'));
    const strato = app().querySelector<HTMLElement>('.mappa-scorri')!;
    const tocco = (x: number) =>
      ({ identifier: 1, target: strato, clientX: x, clientY: 0 }) as unknown as Touch;
    const invia = (tipo: string, tocchi: Touch[]) =>
      strato.dispatchEvent(
        Object.assign(new Event(tipo, { bubbles: true, cancelable: true }), { touches: tocchi }),
      );
    bottone('piu').click();
    visti.length = 0;
    invia('touchstart', [tocco(100)]);
    invia('touchmove', [tocco(120)]);
    invia('touchend', []);
    vi.advanceTimersByTime(401);
    strato.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(visti).toEqual(['click']);
  });

  it('moves nothing for a drag under 8 pixels or at scale 1', async () => {
    await disegna(frame('Lazio'));
    const strato = app().querySelector<HTMLElement>('.mappa-scorri')!;
    const tocco = (x: number) =>
      ({ identifier: 1, target: strato, clientX: x, clientY: 0 }) as unknown as Touch;
    const invia = (tipo: string, tocchi: Touch[]) => {
      const e = Object.assign(new Event(tipo, { bubbles: true, cancelable: true }), { touches: tocchi });
      strato.dispatchEvent(e);
      return e.defaultPrevented;
    };
    invia('touchstart', [tocco(100)]);
    expect(invia('touchmove', [tocco(150)])).toBe(false);
    invia('touchend', []);
    expect(zoomCorrente().x).toBe(0);
  });

  it('tears its listeners down', async () => {
    smonta();
    await disegna(frame('Lazio'));
    expect(app().querySelector<HTMLElement>('.mappa-scorri')!.dataset.zoom).toBeUndefined();
    smonta = installaZoom();
    aggancia(app());
    expect(app().querySelector<HTMLElement>('.mappa-scorri')!.dataset.zoom).toBe('1');
  });
});
