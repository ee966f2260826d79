// Last step of the region layout: venue labels measured as they are drawn (bold, about 0.6 em a
// character rather than the layout's 0.5 em), and one pass that moves a label that covers another
// venue's dot or leaves the map's frame to the nearest free place beside its own dots.
import type { PuntoMappa, Riquadro } from './tipi';

/** Advance widths in em of a bold sans-serif, by character class; other characters count 0.72. */
const LARGHEZZE: ReadonlyArray<readonly [RegExp, number]> = [
  [/[il'’.,;:!|ìíIJ ·]/, 0.38],
  [/[ftr\-()/]/, 0.5],
  [/[csz]/, 0.6],
  [/[mwMW]/, 1.1],
  [/[A-ZÀ-Ý]/, 0.86],
];
/** Top and bottom of the drawn text from its baseline, in em (the font's ascent and descent). */
const ASCESA = 0.93;
const DISCESA = 0.24;
/** The label's baseline lies this far below `testoY`, in font sizes (the map's drawing rule). */
const BASE = 0.32;
/** Distance between the dots' rows and the labels placed above or below them, in font sizes. */
const SCARTO_VERTICALE = 0.12;
/** The map writes coordinates with one decimal: every test keeps this much room, in canvas units. */
const ARROTONDAMENTO = 0.1;
/** Step of the raised and lowered places at the dots' sides, in font sizes. */
const PASSO_VERTICALE = 0.2;

/** Label width as drawn, in canvas units: every character counts, with its own width. */
export function larghezzaDisegnata(nome: string, font: number): number {
  let em = 0;
  for (const c of nome) em += LARGHEZZE.find(([r]) => r.test(c))?.[1] ?? 0.72;
  return em * font;
}

/** Dot radius of the region view. */
export const raggioPallino = (font: number): number => Math.max(font * 0.34, 2.2);

/** The view box of a region: its box with a margin of 4 % of the longer side, as written (one decimal). */
export function riquadroCornice(box: Riquadro): Riquadro {
  const m = Math.max(box.w, box.h) * 0.04;
  const [minX, minY, w, h] = [box.minX - m, box.minY - m, box.w + 2 * m, box.h + 2 * m].map(
    (v) => Math.round(v * 10) / 10,
  ) as [number, number, number, number];
  return { minX, minY, maxX: minX + w, maxY: minY + h, w, h };
}

interface Rettangolo {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Where a label is drawn: its anchor x with the anchor's side, and its `testoY`. */
interface Posto {
  x: number;
  ancora: 'start' | 'middle' | 'end';
  testoY: number;
}

/** The pieces of one pin group that the pass needs: its dots and its label's natural start. */
interface Pin {
  punto: PuntoMappa;
  larghezza: number;
  pallini: { x: number; y: number }[];
  /** Label start of the map's own rule, level with the dots, to their right. */
  inizio: number;
}

function rettangolo(pin: Pin, posto: Posto, font: number): Rettangolo {
  const x0 =
    posto.ancora === 'start'
      ? posto.x
      : posto.ancora === 'end'
        ? posto.x - pin.larghezza
        : posto.x - pin.larghezza / 2;
  const base = posto.testoY + font * BASE;
  return { x0, y0: base - font * ASCESA, x1: x0 + pin.larghezza, y1: base + font * DISCESA };
}

const centro = (r: Rettangolo) => [(r.x0 + r.x1) / 2, (r.y0 + r.y1) / 2] as const;

const siToccano = (a: Rettangolo, b: Rettangolo) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

function copreCerchio(r: Rettangolo, c: { x: number; y: number }, raggio: number): boolean {
  const dx = c.x - Math.min(Math.max(c.x, r.x0), r.x1);
  const dy = c.y - Math.min(Math.max(c.y, r.y0), r.y1);
  return dx * dx + dy * dy < raggio * raggio;
}

const dentro = (r: Rettangolo, c: Riquadro) =>
  r.x0 >= c.minX && r.x1 <= c.maxX && r.y0 >= c.minY && r.y1 <= c.maxY;

/**
 * The places beside a pin's own dots, the map's own first: level to the right, level to the
 * left, the same two raised or lowered in steps of a fifth of the font, and the rows above and
 * below the dots (centred on them, flush with their left end, flush with their right end).
 */
function postiAccanto(pin: Pin, font: number, raggio: number): Posto[] {
  const { punto, pallini, inizio } = pin;
  const primo = pallini[0]!.x;
  const ultimo = pallini[pallini.length - 1]!.x;
  // The left-hand label keeps the gap that the map's rule leaves on the right.
  const fineSinistra = primo - (inizio - ultimo);
  const sopra = raggio + font * (SCARTO_VERTICALE + DISCESA + BASE);
  const sotto = raggio + font * (SCARTO_VERTICALE + ASCESA - BASE);
  const passo = font * PASSO_VERTICALE;
  const posti: Posto[] = [];
  const aiLati = (testoY: number) =>
    posti.push({ x: inizio, ancora: 'start', testoY }, { x: fineSinistra, ancora: 'end', testoY });
  aiLati(punto.y);
  for (let k = 1; k * passo < Math.max(sopra, sotto); k++) {
    if (k * passo < sopra) aiLati(punto.y - k * passo);
    if (k * passo < sotto) aiLati(punto.y + k * passo);
  }
  for (const testoY of [punto.y - sopra, punto.y + sotto]) {
    aiLati(testoY);
    posti.push(
      { x: (primo + ultimo) / 2, ancora: 'middle', testoY },
      { x: primo - raggio, ancora: 'start', testoY },
      { x: ultimo + raggio, ancora: 'end', testoY },
    );
  }
  return posti;
}

/**
 * Moves every label that, measured as drawn, covers a dot of another venue or leaves the frame
 * (`cornice`, the map's view box) to the free place beside its own dots that lies nearest the
 * place the map's rule gives it; free means inside the frame, over no other venue's dot and over
 * no other label. When no place is free, the nearest place that at least clears the dots and the
 * frame is taken, with as few labels under it as possible; when there is none of those either,
 * the label stays. Labels are visited once, in order; dots never move.
 *
 * `inizioTesto(n)` is the distance from a venue's first dot to the start of its label when it
 * has n dots, each 0.95 font sizes apart. A moved label gets `testoX` and `testoAncora`.
 */
export function liberaEtichette(
  punti: readonly PuntoMappa[],
  font: number,
  cornice: Riquadro,
  numeroPallini: (p: PuntoMappa) => number,
  inizioTesto: (n: number) => number,
): void {
  const raggio = raggioPallino(font);
  const pin: Pin[] = punti.map((punto) => {
    const n = Math.max(1, numeroPallini(punto));
    return {
      punto,
      larghezza: larghezzaDisegnata(punto.nome, font),
      pallini: Array.from({ length: n }, (_, i) => ({ x: punto.x + i * font * 0.95, y: punto.y })),
      inizio: punto.x + inizioTesto(n),
    };
  });
  const postoAttuale = (p: PuntoMappa, inizio: number): Posto => ({
    x: p.testoX ?? inizio,
    ancora: p.testoAncora ?? 'start',
    testoY: p.testoY,
  });
  const rettangoli = pin.map((p) => rettangolo(p, postoAttuale(p.punto, p.inizio), font));
  const altriPallini = (i: number) => pin.flatMap((p, j) => (j === i ? [] : p.pallini));
  const interno: Riquadro = {
    ...cornice,
    minX: cornice.minX + ARROTONDAMENTO,
    minY: cornice.minY + ARROTONDAMENTO,
    maxX: cornice.maxX - ARROTONDAMENTO,
    maxY: cornice.maxY - ARROTONDAMENTO,
  };
  const sbagliato = (r: Rettangolo, pallini: { x: number; y: number }[]) =>
    !dentro(r, interno) || pallini.some((c) => copreCerchio(r, c, raggio + ARROTONDAMENTO));

  pin.forEach((p, i) => {
    const estranei = altriPallini(i);
    if (!sbagliato(rettangoli[i]!, estranei)) return;
    const naturale = rettangolo(p, { x: p.inizio, ancora: 'start', testoY: p.punto.y }, font);
    const [nx, ny] = centro(naturale);
    let scelto: { posto: Posto; rett: Rettangolo; etichette: number; distanza: number } | undefined;
    for (const posto of postiAccanto(p, font, raggio)) {
      const rett = rettangolo(p, posto, font);
      if (sbagliato(rett, estranei)) continue;
      const etichette = rettangoli.filter((r, j) => j !== i && siToccano(rett, r)).length;
      const [cx, cy] = centro(rett);
      const distanza = Math.hypot(cx - nx, cy - ny);
      if (
        !scelto ||
        etichette < scelto.etichette ||
        (etichette === scelto.etichette && distanza < scelto.distanza)
      )
        scelto = { posto, rett, etichette, distanza };
    }
    if (!scelto) return;
    const { posto, rett } = scelto;
    p.punto.testoY = posto.testoY;
    if (posto.ancora === 'start' && posto.x === p.inizio) {
      delete p.punto.testoX;
      delete p.punto.testoAncora;
    } else {
      p.punto.testoX = posto.x;
      p.punto.testoAncora = posto.ancora;
    }
    rettangoli[i] = rett;
  });
}
