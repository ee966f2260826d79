// The angler area's screens and the actions behind them, loaded on first use (see `aree.ts`):
// the diary and the settings, the submit handler of the area's forms, and the taps that need
// them. Loading it also lets the diary fill in its photos once drawn.
import { cicloSchermo, type CicloSchermo } from '../stato';
import { lasciaFotoDiario, mostraFotoDiario } from './foto';

/** The diary while it is shown: its photos are filled in after each drawing, and those still being read are dropped when it goes. */
const CICLO_DIARIO: CicloSchermo = { disegnato: mostraFotoDiario, smonta: lasciaFotoDiario };

export { vistaPescatore, datiPescatore, type DatiPescatore } from './diario';
export { vistaImpostazioni, datiImpostazioni, type DatiImpostazioni } from './accesso';
export { inviaPescatore } from './invio';
export { esci } from './accesso';
export { azzeraEsitoBackup, toccoEsporta, toccoImporta } from './backup';
export { apriClassifica } from './classifica';
export { posizioneSessione, tempoSessione } from './sessione';

/** Runs once, when the area has been loaded. */
export function avviaArea(): void {
  cicloSchermo('pescatore', CICLO_DIARIO);
}
