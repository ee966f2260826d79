// Public names of the angler area: accounts, fishing diary, catches and photo store, leaderboard.
export { avviaPescatore } from './orologio';
export { vistaPescatore, datiPescatore, type DatiPescatore } from './diario';
export { vistaImpostazioni, datiImpostazioni, type DatiImpostazioni } from './accesso';
export { mostraFotoDiario } from './foto';
export { clickPescatore, AZIONI_PESCATORE } from './tocchi';
export { inviaPescatore, MODULI_PESCATORE } from './invio';
export { impronta } from './impronta';
export { nominativoPescatore, leggi, salva, attivo, aggiorna } from './utente';
export { segnaGaraUtente, garaDaChiave, chiaveSegno } from './gare-segnate';
export { dataVisuale, dataIsoDaVisuale, faseLunare, durataSessione } from './date';
export { TROTE, MACRO_ZONE, CATEGORIE } from './specie';
export type { Pescatore, Sessione, Cattura } from './tipi';
