// Fixed lists of the diary: trout species, leaderboard zones and equipment categories.
import { TROTE, MACRO_ZONE } from '../contratto';

// The species and zones are shared with the server, which refuses any other.
export { TROTE, MACRO_ZONE };

/** Built-in equipment categories, in this order. */
export const CATEGORIE = [
  'Canna',
  'Mulinello',
  'Filo',
  'Terminale',
  'Galleggiante',
  'Piombino',
  'Bombarda',
  'Esca',
  'Amo',
  'Altro',
] as const;

export function trotaNota(specie: unknown): boolean {
  return (TROTE as readonly unknown[]).includes(specie);
}

export function zonaNota(zona: unknown): boolean {
  return (MACRO_ZONE as readonly unknown[]).includes(zona);
}
