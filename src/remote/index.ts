// Public names of the remote-data subsystem: server sync and federation sources.
export { FONTI } from '../competitions';
export * from './archivio';
export * from './grezzi';
export * from './notizie';
export * from './rete';
export * from './refresh';
export type { ComunicatoArci } from './fonti-arci';
