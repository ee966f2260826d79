// Public names of the lake owners' area: accounts, lake sheet and published events.
import { registraGareProprietari } from '../competitions';
import { impostaBloccoLago } from '../screens';
import { bloccoLagoProprietario, gareProprietari } from './calendario';

/** Start-up: the unified list reads the owners' events, the competition card their lake block. */
export function avviaProprietari(): void {
  registraGareProprietari(gareProprietari);
  impostaBloccoLago(bloccoLagoProprietario);
}

export { vistaProprietario } from './vista';
export { inviaProprietario, esciProprietario, geoLago } from './azioni';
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
