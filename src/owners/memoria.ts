// Persistent key-value storage of the owners' area, as the platform gives it
// (`piattaforma.deposito.locale`).
import { memoriaLocale as chiavi } from '../deposito';

export const leggiChiave = chiavi.leggi;
export const scriviChiave = chiavi.scrivi;
export const rimuoviChiave = chiavi.rimuovi;
