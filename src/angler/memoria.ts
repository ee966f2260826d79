// Key-value storage of the angler area: the web view's persistent storage and its per-launch
// session storage, reached only through these functions so tests can put a fake in their place.
import { chiaviDi, depositoGlobale, type Deposito } from '../deposito';

export { depositoInMemoria, type Deposito } from '../deposito';

/** Where the two storages come from; tests replace these. */
export const depositi: { locale: () => Deposito | undefined; sessione: () => Deposito | undefined } = {
  locale: () => depositoGlobale('localStorage'),
  sessione: () => depositoGlobale('sessionStorage'),
};

const locale = chiaviDi(() => depositi.locale());
const sessione = chiaviDi(() => depositi.sessione());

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
