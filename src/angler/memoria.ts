// Key-value storage of the angler area: the web view's persistent storage and its per-launch
// session storage, as the platform gives them (`piattaforma.deposito`).
import { memoriaLocale as locale, memoriaSessione as sessione } from '../deposito';

export const leggiChiave = locale.leggi;
export const scriviChiave = locale.scrivi;
export const rimuoviChiave = locale.rimuovi;

/** Per-launch storage: reads give null on failure, refused writes are ignored. */
export const leggiSessione = sessione.leggi;

export function scriviSessione(chiave: string, valore: string): void {
  try {
    sessione.scrivi(chiave, valore);
  } catch {
    // A refused write only forgets the pending competition.
  }
}

export const rimuoviSessione = sessione.rimuovi;
