// Public names of the map subsystem. The drawing (outlines, label layout, the maps' markup) is
// a module of its own, fetched in idle time after the home or when a map is first shown; until
// it is in, a map is its empty frame of the same size, and the screen is drawn again once the
// drawing has arrived.
import type { Gara, Lago } from '../data/tipi';
import { areaSuRichiesta, caricaInattivo } from '../caricamento';
import type { Markup } from '../markup';
import { ganci } from '../stato';
import { mappaVuota } from './cartina';

export * from './tipi';
export * from './zoom';
export { cartinaConZoom, lagoFipsas } from './cartina';

/** The map's drawing, fetched once. */
export const AREA_MAPPA = areaSuRichiesta('mappa', () => import('./disegno'));

/** A screen drew a map before its drawing was in: it is drawn again once the drawing arrives. */
let attesa = false;

/** Fetches the map's drawing (once); settles when it is in. */
export function caricaMappa(): Promise<void> {
  return AREA_MAPPA.carica().then(() => undefined);
}

/**
 * Fetches the drawing once the page is idle (after the home is drawn), so that the first map
 * shown finds it in. A fetch that fails here is left to the first map shown to try again.
 */
export function caricaMappaInattivo(): void {
  caricaInattivo(AREA_MAPPA, () => import('./disegno'));
}

function disegnoOVuota(disegna: (m: typeof import('./disegno')) => Markup, vuota: () => Markup): Markup {
  const m = AREA_MAPPA.modulo;
  if (m) return disegna(m);
  if (!attesa) {
    attesa = true;
    const arrivata = () => {
      attesa = false;
      ganci.aggiornaVistaFonti?.();
    };
    AREA_MAPPA.carica().then(arrivata, arrivata);
  }
  return vuota();
}

/** The competitions map: the whole country, or the chosen region with its venues. */
export function svgMappa(gare: readonly Gara[], regione: string | undefined): Markup {
  return disegnoOVuota(
    (m) => m.svgMappa(gare, regione),
    () => mappaVuota(regione, 'Italia, venti regioni'),
  );
}

/** The lakes map: the whole country, or the chosen region with one pin per lake. */
export function svgMappaLaghi(laghi: readonly Lago[], regione: string | undefined): Markup {
  return disegnoOVuota(
    (m) => m.svgMappaLaghi(laghi, regione),
    () => mappaVuota(regione, 'Italia, tutti i laghi', ', laghi'),
  );
}
