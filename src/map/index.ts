// Public names of the map subsystem.
export * from './tipi';
export * from './geometria';
export * from './disposizione';
export * from './etichette';
export * from './mappa';
export * from './laghi';
export * from './zoom';
