// Public names of the angler area: accounts, fishing diary, catches and photo store, leaderboard.
// What the first screen needs is here: the diary clock and the open session in the address, the
// area's taps and forms, marking a competition from its card. The screens and their services load
// on first use through `AREA_PESCATORE`.
export { avviaPescatore } from './orologio';
export { clickPescatore, AZIONI_PESCATORE, MODULI_PESCATORE } from './tocchi';
export { AREA_PESCATORE } from './aree';
export { nominativoPescatore, leggi, salva, attivo, aggiorna } from './utente';
export { segnaGaraUtente, garaDaChiave } from './gare-segnate';
export { dataVisuale, dataIsoDaVisuale, faseLunare, durataSessione } from './date';
export { TROTE, MACRO_ZONE, CATEGORIE } from './specie';
export type { Pescatore, Sessione, Cattura } from './tipi';
export type { DatiPescatore } from './diario';
export type { DatiImpostazioni } from './accesso';
