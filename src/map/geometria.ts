// Outline geometry: the bounding box of path data, its rings, and the land test, either the
// platform's own point-in-fill on one hidden path or a non-zero winding test over the rings.
import type { Riquadro } from './tipi';

const NUMERO = /-?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;

/** Bounding box over every coordinate pair of the outline (its numbers read in order, paired as x, y). */
export function boxPercorso(d: string): Riquadro {
  const numeri = (d.match(NUMERO) ?? []).map(Number);
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i + 1 < numeri.length; i += 2) {
    const x = numeri[i]!;
    const y = numeri[i + 1]!;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  if (minX === Infinity) return { minX: 0, minY: 0, maxX: 0, maxY: 0, w: 0, h: 0 };
  return { minX, minY, maxX, maxY, w: maxX - minX, h: maxY - minY };
}

/** The rings of an outline made of "M x y", "L x y" and "Z", each as flat x, y pairs. */
export function anelliDi(d: string): Float64Array[] {
  const anelli: Float64Array[] = [];
  let corrente: number[] = [];
  const chiudi = () => {
    if (corrente.length >= 6) anelli.push(Float64Array.from(corrente));
    corrente = [];
  };
  for (const pezzo of d.match(/[MLZmlz]|-?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g) ?? []) {
    if (pezzo === 'M' || pezzo === 'm') chiudi();
    else if (pezzo === 'Z' || pezzo === 'z') chiudi();
    else if (pezzo !== 'L' && pezzo !== 'l') corrente.push(Number(pezzo));
  }
  chiudi();
  return anelli;
}

/** Non-zero winding test of a point against closed rings (flat x, y pairs). */
export function dentroAnelli(anelli: readonly Float64Array[], x: number, y: number): boolean {
  let avvolgimento = 0;
  for (const a of anelli) {
    const n = a.length;
    let x0 = a[n - 2]!;
    let y0 = a[n - 1]!;
    for (let i = 0; i < n; i += 2) {
      const x1 = a[i]!;
      const y1 = a[i + 1]!;
      if (y0 <= y) {
        if (y1 > y && (x1 - x0) * (y - y0) - (x - x0) * (y1 - y0) > 0) avvolgimento++;
      } else if (y1 <= y && (x1 - x0) * (y - y0) - (x - x0) * (y1 - y0) < 0) avvolgimento--;
      x0 = x1;
      y0 = y1;
    }
  }
  return avvolgimento !== 0;
}

/** Handle on which the land test is asked: the outline's rings and, in a browser, the hidden path. */
export interface Geometria {
  d: string;
  anelli: Float64Array[];
  percorso?: SVGPathElement;
}

const SVG_NS = 'http://www.w3.org/2000/svg';
// The hidden path the browser's fill test runs on, the outline last loaded into it and the probe
// point: made once and reused, since the land test is asked for thousands of points.
const memo: {
  nascosto: SVGPathElement | null | undefined;
  ultima: Geometria | undefined;
  puntoProva: DOMPoint | undefined;
} = {
  nascosto: undefined,
  ultima: undefined,
  puntoProva: undefined,
};

/** The hidden zero-sized drawing, created on first use; null where the platform has no usable fill test. */
function percorsoNascosto(): SVGPathElement | null {
  if (memo.nascosto !== undefined) return memo.nascosto;
  memo.nascosto = null;
  if (typeof document === 'undefined' || typeof DOMPoint === 'undefined' || !document.body)
    return memo.nascosto;
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.setAttribute('style', 'position:absolute;left:-9999px;top:-9999px;width:0;height:0;overflow:hidden');
  const path = document.createElementNS(SVG_NS, 'path');
  svg.appendChild(path);
  document.body.appendChild(svg);
  // Some DOM emulations declare isPointInFill without computing it: trust it only when it
  // answers a known square correctly.
  try {
    path.setAttribute('d', 'M0 0 L10 0 L10 10 L0 10 Z');
    if (path.isPointInFill(new DOMPoint(5, 5)) && !path.isPointInFill(new DOMPoint(15, 5)))
      memo.nascosto = path;
  } catch {
    memo.nascosto = null;
  }
  if (!memo.nascosto) svg.remove();
  return memo.nascosto;
}

/** Loads the outline into the shared geometry handle and returns it. */
export function disegnoRegione(d: string): Geometria {
  const path = percorsoNascosto();
  if (path) path.setAttribute('d', d);
  if (memo.ultima && memo.ultima.d === d) return memo.ultima;
  memo.ultima = { d, anelli: anelliDi(d) };
  if (path) memo.ultima.percorso = path;
  return memo.ultima;
}

/** True when the point lies in the filled outline (non-zero rule). */
export function dentroTerra(g: Geometria, x: number, y: number): boolean {
  if (!g.percorso) return dentroAnelli(g.anelli, x, y);
  // One mutable point for every question: the layout asks thousands of them.
  memo.puntoProva ??= new DOMPoint();
  memo.puntoProva.x = x;
  memo.puntoProva.y = y;
  return g.percorso.isPointInFill(memo.puntoProva);
}

/** The point when on land, else the nearest land point of a grid over the box, else the label centre or the box middle. */
export function puntoInTerra(
  g: Geometria,
  box: Riquadro,
  x: number,
  y: number,
  cx: number,
  cy: number,
): { x: number; y: number } {
  if (dentroTerra(g, x, y)) return { x, y };
  const passo = Math.max(Math.min(box.w, box.h) / 28, 1.2);
  let migliore: { x: number; y: number } | undefined;
  let distanza = Infinity;
  for (let r = 0, gy = box.minY; gy <= box.maxY; gy = box.minY + ++r * passo) {
    for (let c = 0, gx = box.minX; gx <= box.maxX; gx = box.minX + ++c * passo) {
      const d2 = (gx - x) ** 2 + (gy - y) ** 2;
      if (d2 < distanza && dentroTerra(g, gx, gy)) {
        distanza = d2;
        migliore = { x: gx, y: gy };
      }
    }
  }
  if (migliore) return migliore;
  if (dentroTerra(g, cx, cy)) return { x: cx, y: cy };
  return { x: box.minX + box.w / 2, y: box.minY + box.h / 2 };
}
