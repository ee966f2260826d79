// What the app and its server both know: the REST namespace, the fixed lists a shared catch
// may name, the organiser codes and the longest text a feed field holds. The server refuses
// what the app would never send, so both sides read these from here.

/** Path prefix of every route of the server's namespace. */
export const SPAZIO_REST = '/wp-json/vellmar/v1/zefiretto/';

/** The routes of the namespace, by name. */
export const ROTTE = {
  archivio: 'archivio',
  novita: 'novita',
  stato: 'stato',
  evento: 'evento',
  classifica: 'classifica-trota',
} as const;

/** The trout species a catch may have, in the diary's order. */
export const TROTE = [
  'Trota iridea',
  'Trota fario',
  'Trota marmorata',
  'Trota lacustre',
  'Trota mediterranea',
  'Trota di ruscello',
] as const;

/** The continent-level zones a shared catch may name. */
export const MACRO_ZONE = ['Europa', 'Africa', 'Asia', 'Nord America', 'Sud America', 'Oceania'] as const;

/** Organiser codes of a competition. */
export const ENTI = ['fipsas', 'arci', 'aics', 'aperta'] as const;

/** Longest text of a feed field or of an owner's announcement, in characters. */
export const MAX_TESTO_CAMPO = 400;

/** Identifiers that come from outside: a lower-case slug of 1 to 80 letters, digits and "-". */
export const ID_ESTERNO = /^[a-z0-9-]{1,80}$/;
