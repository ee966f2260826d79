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
export { vistaAttrezzature, schedaAttrezzo } from './attrezzature';
export { vistaConsigli, schedaConsiglio, PARTI_CONSIGLI } from './consigli';
export { AZIONI_CATALOGO } from './azioni';
