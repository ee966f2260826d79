// Public names of the guide screens. The lakes guide's screens are a module of their own
// (`AREA_LAGHI`), not in the first bundle.
export * from './home';
export * from './gare';
export * from './dati';
export type { DatiLaghi } from './laghi';
export * from './aree';
export * from './dettaglio';
export * from './azioni';
export * from './ingressi';
export * from './filtri';
export * from './posizione';
export * from './prossime';
export * from './riepilogo';
