// Public names of the map subsystem.
export * from './tipi';
export * from './mappa';
export * from './laghi';
export * from './zoom';
