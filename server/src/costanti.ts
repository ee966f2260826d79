// Fixed names of the REST namespace and of the leaderboard. The species and zone lists are the
// app's own (its diary offers exactly these); the server refuses anything else.

/** Path prefix of every route of the namespace. */
export const SPAZIO_REST = '/wp-json/vellmar/v1/zefiretto/';

/** The trout species a shared catch may name. */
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

/** Entries the leaderboard answers at most. */
export const MAX_CLASSIFICA = 100;

/** Largest request body the namespace accepts, in bytes: a share is about 200. */
export const MAX_CORPO = 4096;

/** Catch ids and tokens: 48 lower-case hexadecimal digits (24 random bytes). */
export const CHIAVE_CASUALE = '^[0-9a-f]{48}$';

/** Limits on writes, per client address. Tests lower or raise them through `creaServer`. */
export interface Limiti {
  /** Shares and withdrawals of the leaderboard per window. */
  scrittureClassifica: number;
  /** Event announcements per window. */
  annunci: number;
  /** Length of the rate-limit window, in milliseconds. */
  finestraMs: number;
  /** New leaderboard entries stored per client and per day. */
  catturePerGiorno: number;
}

export const LIMITI_PREDEFINITI: Limiti = {
  scrittureClassifica: 20,
  annunci: 20,
  finestraMs: 60_000,
  catturePerGiorno: 30,
};
