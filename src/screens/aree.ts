// The lakes guide loads on first use, or once the home is idle: its screens and its tables (the
// lake sheets, the nearby places, the videos) are a module of their own, not in the first bundle.
import { areaSuRichiesta, caricaInattivo } from '../caricamento';

export const AREA_LAGHI = areaSuRichiesta('laghi', () => import('./laghi'));

/**
 * Fetches the lakes guide once the page is idle, ahead of the first tap on it. A fetch that fails
 * here (no network yet) is left to the first use, which says so and offers to try again.
 */
export function caricaLaghiInattivo(): void {
  caricaInattivo(AREA_LAGHI, () => import('./laghi'));
}
