// Public names of the lake owners' area: accounts, lake sheet and published events.
import { ganci } from '../stato';
import { bloccoLagoProprietario, gareProprietari } from './calendario';

/** Start-up: the unified list reads the owners' events, the competition card their lake block. */
export function avviaProprietari(): void {
  ganci.gareProprietari = gareProprietari;
  ganci.bloccoLago = bloccoLagoProprietario;
}

export { vistaProprietario, datiProprietario, type DatiProprietario } from './vista';
export { inviaProprietario, esciProprietario, geoLago, MODULI_PROPRIETARIO } from './azioni';
export { AZIONI_PROPRIETARI } from './tocchi';
export { gareProprietari, bloccoLagoProprietario } from './calendario';
export { pubblicaEventoGestore } from './annuncio';
export { leggiImmagine } from './immagini';
export {
  leggiProprietari,
  salvaProprietari,
  proprietarioAttivo,
  aggiornaProprietario,
  CHIAVE_PROPRIETARI,
  CHIAVE_SESSIONE,
} from './archivio';
export type { Proprietario, LagoProprietario, EventoProprietario } from './tipi';
