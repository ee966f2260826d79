// Persistent key-value storage of the owners' area, reached only through these functions so
// that tests can put a fake storage in its place.
import { chiaviDi, depositoGlobale, type Deposito } from '../deposito';

export { depositoInMemoria, type Deposito } from '../deposito';

/** Where the storage comes from; tests replace `locale`. */
export const deposito: { locale: () => Deposito | undefined } = {
  locale: () => depositoGlobale('localStorage'),
};

const chiavi = chiaviDi(() => deposito.locale());

export const leggiChiave = chiavi.leggi;
export const scriviChiave = chiavi.scrivi;
export const rimuoviChiave = chiavi.rimuovi;
