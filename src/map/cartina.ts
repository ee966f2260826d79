// What the screens draw of a map without its module: the frame that holds a map, the lakes the
// lakes map shows, and a map's empty drawing of the right size while the drawing is on its way.
import type { Lago } from '../data/tipi';
import { ITALIA } from '../data/italia';
import { html, type Markup } from '../markup';
import { slugAscii } from '../testo';

/** The frame that holds a map: enlarged, with the zoom buttons, when a region is chosen. */
export function cartinaConZoom(markup: Markup, scelta: string | undefined): Markup {
  // Each view's frame has an id of its own, so a redraw for another region puts the new map in
  // place of the old one rather than reshaping one drawing into the other.
  if (!scelta) return html`<div class="map-wrap" id="cartina-italia">${markup}</div>`;
  return html`<div class="map-wrap ingrandita" id="${`cartina-${slugAscii(scelta, 40)}`}" data-regione="${scelta}">
    <div class="mappa-scorri">${markup}</div>
    <div class="mappa-zoom" role="group" aria-label="Zoom della cartina">
      <button type="button" data-mappa-zoom="meno" aria-label="Riduci lo zoom">−</button
      ><button type="button" data-mappa-zoom="reset">Centra</button
      ><button type="button" data-mappa-zoom="piu" aria-label="Aumenta lo zoom">+</button>
    </div>
  </div>`;
}

/** Lakes of the federation's table that the map leaves out (they host no trout-lake calendar). */
const ESCLUSI = new Set(['omodeo', 'liscia', 'coghinas']);

/** A FIPSAS lake: it exists, is not private and is not one of the excluded reservoirs. */
export function lagoFipsas(lago: Lago | null | undefined): boolean {
  return !!lago && !lago.privato && !ESCLUSI.has(lago.id);
}

/**
 * A map not drawn yet: the same drawing's box (the whole country, or the region's view box) and
 * name, empty, so that the screen around it does not move when the map is drawn in it.
 */
export function mappaVuota(regione: string | undefined, nomeItalia: string, suffisso = ''): Markup {
  const r = regione === undefined ? undefined : ITALIA.find((x) => x.nome === regione);
  return r
    ? html`<svg class="mappa" viewBox="${r.vista}" role="img" aria-label="${r.nome + suffisso}"></svg>`
    : html`<svg class="mappa" viewBox="0 0 420 546" role="img" aria-label="${nomeItalia}"></svg>`;
}
