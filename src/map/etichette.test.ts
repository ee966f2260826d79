import { describe, expect, it } from 'vitest';
import type { Ente, Gara } from '../data/tipi';
import { boxPercorso } from './geometria';
import { larghezzaDisegnata, liberaEtichette, riquadroCornice } from './etichette';
import type { PuntoMappa, Riquadro } from './tipi';

// A square region with corners (0, 0) and (100, 100); its frame is the box plus 4 on every side.
const BOX = boxPercorso('M0 0 L100 0 L100 100 L0 100 Z');
const CORNICE = riquadroCornice(BOX);
const FONT = 3.2;
const RAGGIO = 2.2;
// The competitions map's rule: the label starts after n dots and a gap of 0.35 font sizes.
const inizio = (n: number) => n * FONT * 0.95 + FONT * 0.35;

function punto(nome: string, x: number, y: number, enti: Ente[] = ['fipsas'], testoY = y): PuntoMappa {
  const perEnte = Object.fromEntries(enti.map((e): [Ente, Gara] => [e, { id: `${nome}-${e}`, ente: e }]));
  return { sede: { sede: nome, sigla: '', gare: Object.values(perEnte), enti: perEnte }, nome, x, y, testoY };
}

const numero = (p: PuntoMappa) => Object.keys(p.sede.enti).length;
const libera = (punti: PuntoMappa[], cornice: Riquadro = CORNICE) =>
  liberaEtichette(punti, FONT, cornice, numero, inizio);

/** The label's box as the map draws it (bold text: ascent 0.93, descent 0.24 em around the baseline). */
function scatola(p: PuntoMappa) {
  const w = larghezzaDisegnata(p.nome, FONT);
  const x = p.testoX ?? p.x + inizio(numero(p));
  const x0 = p.testoAncora === 'end' ? x - w : p.testoAncora === 'middle' ? x - w / 2 : x;
  const base = p.testoY + FONT * 0.32;
  return { x0, x1: x0 + w, y0: base - FONT * 0.93, y1: base + FONT * 0.24 };
}

const pallini = (p: PuntoMappa) => Array.from({ length: numero(p) }, (_, i) => [p.x + i * FONT * 0.95, p.y]);

function coperti(etichetta: PuntoMappa, altro: PuntoMappa): number {
  const s = scatola(etichetta);
  return pallini(altro).filter(([x, y]) => {
    const dx = x! - Math.min(Math.max(x!, s.x0), s.x1);
    const dy = y! - Math.min(Math.max(y!, s.y0), s.y1);
    return dx * dx + dy * dy < RAGGIO * RAGGIO;
  }).length;
}

const nellaCornice = (p: PuntoMappa) => {
  const s = scatola(p);
  return s.x0 >= CORNICE.minX && s.x1 <= CORNICE.maxX && s.y0 >= CORNICE.minY && s.y1 <= CORNICE.maxY;
};

describe('larghezzaDisegnata', () => {
  it('measures bold text wider than the layout estimate, and every character of a long name', () => {
    // "Lago di Montedoglio" is drawn about 0.6 em a character; the layout counts 0.5.
    expect(larghezzaDisegnata('Lago di Montedoglio', 1) / 19).toBeGreaterThan(0.6);
    expect(larghezzaDisegnata('x'.repeat(30), 1)).toBeCloseTo(30 * 0.72, 9);
    expect(larghezzaDisegnata('iiii', 1)).toBeLessThan(larghezzaDisegnata('mmmm', 1) / 2);
  });
});

describe('riquadroCornice', () => {
  it('is the view box of the region map: the box and 4 % of its longer side, with one decimal', () => {
    expect(CORNICE).toEqual({ minX: -4, minY: -4, maxX: 104, maxY: 104, w: 108, h: 108 });
    const stretto = riquadroCornice({ minX: 10.04, minY: 0, maxX: 20.04, maxY: 31, w: 10, h: 31 });
    expect([stretto.minX, stretto.w]).toEqual([8.8, 12.5]);
  });
});

describe('liberaEtichette', () => {
  it('leaves alone labels that cover no other dot and stay in the frame, even when they overlap each other', () => {
    const punti = [punto('Lago Verde', 20, 30), punto('Lago Azzurro', 30, 70, ['fipsas'], 31)];
    const prima = structuredClone(punti);
    libera(punti);
    expect(punti).toEqual(prima);
  });

  it('brings a label cut by the frame back inside, beside its own dots', () => {
    // Two dots near the right edge: the label would run to about 126, past the frame's 104.
    const p = punto('Lago di Montedoglio', 80, 50, ['fipsas', 'arci']);
    expect(nellaCornice(p)).toBe(false);
    libera([p]);
    expect(nellaCornice(p)).toBe(true);
    // Above the dots, centred on them: the nearest place that fits.
    expect(p.testoAncora).toBe('middle');
    expect(p.testoX).toBeCloseTo(80 + (FONT * 0.95) / 2, 9);
    expect(p.testoY).toBeLessThan(50);
    expect(scatola(p).y1).toBeLessThan(50 - RAGGIO);
    expect([p.x, p.y]).toEqual([80, 50]);
  });

  it('takes a label pushed down under another venue’s dots back level with its own', () => {
    // The layout's stacking left "Lago di Pusiano" 3.2 font sizes below its dot, on Endine's dots.
    const endine = punto('Lago di Endine', 52, 60.2, ['fipsas', 'aperta', 'arci']);
    const pusiano = punto('Lago di Pusiano', 40, 50, ['fipsas'], 50 + 3.2 * FONT);
    expect(coperti(pusiano, endine)).toBeGreaterThan(0);
    libera([endine, pusiano]);
    expect(coperti(pusiano, endine)).toBe(0);
    expect([pusiano.testoY, pusiano.testoX, pusiano.testoAncora]).toEqual([50, undefined, undefined]);
    expect(endine.testoY).toBe(60.2);
  });

  it('chooses the nearest free place, in steps of a fifth of the font up or down', () => {
    // B's label covers A's dot, one unit below B's row: five steps up clear it.
    const a = punto('Lago A', 60, 51);
    const b = punto('Lago di Bi', 40, 50);
    expect(coperti(b, a)).toBe(1);
    libera([a, b]);
    expect(coperti(b, a)).toBe(0);
    expect(b.testoY).toBeCloseTo(50 - 5 * 0.2 * FONT, 9);
    expect([b.testoX, b.testoAncora]).toEqual([undefined, undefined]);
  });

  it('skips places taken by another label: here it goes under its dot, flush with it', () => {
    const a = punto('Lago A', 60, 51);
    const b = punto('Lago di Bi', 40, 50);
    // C's label, stacked down from its dot, fills the places above B's row.
    const c = punto('Lago Ci', 44, 20, ['fipsas'], 45);
    libera([a, b, c]);
    expect([coperti(b, a), b.testoAncora, b.testoX]).toEqual([0, 'start', 40 - RAGGIO]);
    // The label's top clears the dot's bottom by 0.12 font sizes.
    expect(scatola(b).y0).toBeCloseTo(50 + RAGGIO + 0.12 * FONT, 9);
    expect([c.testoY, c.testoX]).toEqual([45, undefined]);
  });

  it('moves labels one after the other, each seeing where the earlier ones went', () => {
    const punti = [punto('Lago Uno', 20, 20), punto('Lago Due', 32, 20), punto('Lago Tre', 44, 20)];
    libera(punti);
    for (const p of punti) {
      for (const q of punti) if (p !== q) expect(coperti(p, q), `${p.nome} su ${q.nome}`).toBe(0);
      expect(nellaCornice(p)).toBe(true);
    }
    const scatole = punti.map(scatola);
    for (let i = 0; i < scatole.length; i++)
      for (let j = i + 1; j < scatole.length; j++) {
        const [s, t] = [scatole[i]!, scatole[j]!];
        expect(s.x0 < t.x1 && t.x0 < s.x1 && s.y0 < t.y1 && t.y0 < s.y1, `${i} e ${j}`).toBe(false);
      }
  });

  it('leaves a label where it is when no place beside its dots fits in the frame', () => {
    const stretta = riquadroCornice(boxPercorso('M0 0 L10 0 L10 10 L0 10 Z'));
    const p = punto('Lago dal nome molto lungo', 5, 5);
    liberaEtichette([p], FONT, stretta, numero, inizio);
    expect([p.testoY, p.testoX, p.testoAncora]).toEqual([5, undefined, undefined]);
  });
});
