// Public names of the angler area.
export * from './utente';
