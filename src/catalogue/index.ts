// Public names of the equipment catalogue and tips.
export {
  ATTREZZI,
  ORDINE_TIPI,
  SENZA_PREZZO,
  aggiungiCatalogo,
  costruisciAttrezzi,
  costruisciElenco,
  etichettaTipo,
  idAttrezzo,
  marcheDelTipo,
  miniaturaAttrezzo,
  prodottiDi,
  rigaAttrezzo,
  rigaBatteria,
  tipiAttrezzi,
  type Attrezzo,
} from './attrezzi';
export { vistaAttrezzature, datiAttrezzature, schedaAttrezzo, type DatiAttrezzature } from './attrezzature';
export { vistaConsigli, datiConsigli, schedaConsiglio, PARTI_CONSIGLI, type DatiConsigli } from './consigli';
export { AZIONI_CATALOGO } from './azioni';
