// Public names of the guide screens.
export * from './home';
export * from './gare';
export * from './dati';
export * from './laghi';
export * from './dettaglio';
export * from './azioni';
export * from './ingressi';
export * from './filtri';
export * from './posizione';
export * from './prossime';
export * from './riepilogo';
