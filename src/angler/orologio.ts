// Set-up of the angler area, and the diary clock: every 30 s it rewrites the running
// stopwatch's duration in place, on whichever screen is shown, without redrawing and without
// touching stored data.
import { adesso, registraParteIndirizzo } from '../stato';
import { diario } from './stato-diario';
import { attivo, sessioneDi } from './utente';
import { durataSessione } from './date';

export const PASSO_OROLOGIO_MS = 30_000;

// The diary clock runs for the life of the page: armed once, never twice.
let timer: ReturnType<typeof setInterval> | undefined;

/** One tick: the first element carrying the start time gets the duration up to now. */
export function aggiornaOrologio(): void {
  if (typeof document === 'undefined') return;
  const el = document.querySelector('[data-sessione-inizio]');
  if (!el) return;
  el.textContent = durataSessione(Number(el.getAttribute('data-sessione-inizio')), adesso().getTime());
}

/**
 * Load-time set-up of the angler area: arms the diary clock for the life of the app and keeps
 * the open session in the diary's address (the diary's photos are filled in by the area's
 * screens, once loaded).
 */
export function avviaPescatore(): void {
  if (timer === undefined) timer = setInterval(aggiornaOrologio, PASSO_OROLOGIO_MS);
  registraParteIndirizzo('pescatore', {
    scrivi: () => [['sessione', diario.diarioSessione]],
    leggi: (parametri) => {
      const id = parametri.get('sessione') ?? '';
      diario.diarioSessione = id === 'nuova' || sessioneDi(attivo(), id) ? id : '';
    },
  });
}
