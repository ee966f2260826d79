// Fixed names of the REST namespace and of the leaderboard. The namespace, the species, zones and
// organiser codes are shared with the app (src/contratto); the server refuses anything else.

export {
  SPAZIO_REST,
  TROTE,
  MACRO_ZONE,
  ENTI,
  MAX_TESTO_CAMPO,
  PESI_PLAUSIBILI_G,
  PRIMA_DATA_CATTURA,
  type Trota,
} from '../../src/contratto';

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
  /** New announcements stored per client and per day. */
  annunciPerGiorno: number;
}

export const LIMITI_PREDEFINITI: Limiti = {
  scrittureClassifica: 20,
  annunci: 20,
  finestraMs: 60_000,
  catturePerGiorno: 30,
  annunciPerGiorno: 10,
};
