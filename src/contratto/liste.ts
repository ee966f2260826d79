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

export type Trota = (typeof TROTE)[number];

/**
 * Weights a shared catch of each species may declare, in grams, both ends included: wide
 * enough for every honest catch (the largest fish ever recorded of the species, with a margin,
 * and a small fish of a stocked lake), narrow enough that a 50 kg trout is refused.
 */
export const PESI_PLAUSIBILI_G: Readonly<Record<Trota, { min: number; max: number }>> = {
  'Trota iridea': { min: 30, max: 25_000 },
  'Trota fario': { min: 30, max: 20_000 },
  'Trota marmorata': { min: 30, max: 25_000 },
  'Trota lacustre': { min: 30, max: 20_000 },
  'Trota mediterranea': { min: 30, max: 6_000 },
  'Trota di ruscello': { min: 30, max: 7_000 },
};

/** The earliest date a shared catch may carry. */
export const PRIMA_DATA_CATTURA = '2000-01-01';

/** The continent-level zones a shared catch may name. */
export const MACRO_ZONE = ['Europa', 'Africa', 'Asia', 'Nord America', 'Sud America', 'Oceania'] as const;

/** Organiser codes of a competition. */
export const ENTI = ['fipsas', 'arci', 'aics', 'aperta'] as const;

/** Longest text of a feed field or of an owner's announcement, in characters. */
export const MAX_TESTO_CAMPO = 400;

/** Identifiers that come from outside: a lower-case slug of 1 to 80 letters, digits and "-". */
export const ID_ESTERNO = /^[a-z0-9-]{1,80}$/;
