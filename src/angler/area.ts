// The angler area's screens and the actions behind them, loaded on first use (see `aree.ts`):
// the diary and the settings, the submit handler of the area's forms, and the taps that need
// them. Loading it also lets the diary fill in its photos once drawn.
import { dopoDisegno } from '../stato';
import { mostraFotoDiario } from './foto';

export { vistaPescatore, datiPescatore, type DatiPescatore } from './diario';
export { vistaImpostazioni, datiImpostazioni, type DatiImpostazioni } from './accesso';
export { inviaPescatore } from './invio';
export { esci } from './accesso';
export { azzeraEsitoBackup, toccoEsporta, toccoImporta } from './backup';
export { apriClassifica } from './classifica';
export { posizioneSessione, tempoSessione } from './sessione';

/** Runs once, when the area has been loaded. */
export function avviaArea(): void {
  dopoDisegno('pescatore', mostraFotoDiario);
}
