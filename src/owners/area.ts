// The lake owners' screen and the actions behind it, loaded on first use (see `aree.ts`).
export { vistaProprietario, datiProprietario, type DatiProprietario } from './vista';
export { inviaProprietario, esciProprietario, geoLago } from './azioni';
