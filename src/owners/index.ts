// Public names of the lake owners' area: accounts, lake sheet and published events. What the
// guide screens need is here (the owners' events in the calendar, their lake's description on a
// competition's card, the area's taps and forms); the area's own screen and its actions load on
// first use through `AREA_PROPRIETARI`.
import { ganci } from '../stato';
import { bloccoLagoProprietario, gareProprietari } from './calendario';

/** Start-up: the unified list reads the owners' events, the competition card their lake block. */
export function avviaProprietari(): void {
  ganci.gareProprietari = gareProprietari;
  ganci.bloccoLago = bloccoLagoProprietario;
}

export { AZIONI_PROPRIETARI, MODULI_PROPRIETARIO, azioniProprietari } from './tocchi';
export { AREA_PROPRIETARI } from './aree';
export { gareProprietari, bloccoLagoProprietario } from './calendario';
export {
  leggiProprietari,
  salvaProprietari,
  proprietarioAttivo,
  aggiornaProprietario,
  CHIAVE_PROPRIETARI,
  CHIAVE_SESSIONE,
} from './archivio';
export type { Proprietario, LagoProprietario, EventoProprietario } from './tipi';
export type { DatiProprietario } from './vista';
