// Public names of the guide screens.
export * from './home';
export * from './gare';
export * from './dati';
export type { DatiLaghi } from './laghi';
export * from './aree';
export * from './video';
export * from './dettaglio';
export * from './azioni';
export * from './ingressi';
export * from './filtri';
export * from './posizione';
export * from './prossime';
