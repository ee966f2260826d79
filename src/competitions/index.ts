// Public names of the competition data subsystem.
export * from './gara';
export * from './elenco';
export * from './fonti';
export * from './tabelle';
export * from './registro';
export * from './calendario';
export * from './ricerca';
export * from './distanza';
