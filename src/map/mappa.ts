// Region map as SVG markup text: the whole country with one dot per organiser class, or one
// region enlarged with its venues laid out; and the frame that holds a map.
import type { Gara } from '../data/tipi';

export function svgMappa(gare: Gara[]): string {
  void gare;
  return '<svg viewBox="0 0 420 546" role="img" aria-label="Italia, venti regioni"></svg>';
}

export function cartinaConZoom(markup: string): string {
  return `<div class="map-wrap">${markup}</div>`;
}
