// The phone's position for the calendar's order "per distanza": asked only when the user picks
// that order (or asks again), held in memory for this launch, never stored and never sent.
import type { Punto } from '../competitions';
import { piattaforma } from '../piattaforma';

/** Where the position stands: not asked yet, being looked for, found, refused, not to be had. */
export type StatoPosizione = 'nessuna' | 'cerco' | 'trovata' | 'negata' | 'assente';

export interface Posizione {
  stato: StatoPosizione;
  punto?: Punto;
}

/** The position as last asked in this launch. */
export const posizione: Posizione = { stato: 'nessuna' };

/** A town's distance needs no satellite fix: a network position of the last ten minutes is enough. */
const OPZIONI: PositionOptions = { enableHighAccuracy: false, timeout: 15_000, maximumAge: 600_000 };

/**
 * Asks the phone for one position; `dopo` runs when the answer is in (found, refused or
 * failed). A request already under way is not asked twice.
 */
export function chiediPosizione(dopo: () => void): void {
  if (posizione.stato === 'cerco') return;
  const servizio = piattaforma.posizione();
  if (!servizio) {
    posizione.stato = 'assente';
    delete posizione.punto;
    return;
  }
  posizione.stato = 'cerco';
  servizio.getCurrentPosition(
    (fix) => {
      posizione.stato = 'trovata';
      posizione.punto = { lat: fix.coords.latitude, lon: fix.coords.longitude };
      dopo();
    },
    (errore) => {
      // Code 1 is PERMISSION_DENIED; 2 (unavailable) and 3 (timed out) leave the position unknown.
      posizione.stato = errore.code === 1 ? 'negata' : 'assente';
      delete posizione.punto;
      dopo();
    },
    OPZIONI,
  );
}

/** Forgets the position (tests start every case without one). */
export function dimenticaPosizione(): void {
  posizione.stato = 'nessuna';
  delete posizione.punto;
}
