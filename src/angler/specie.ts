// Fixed lists of the diary: trout species, leaderboard zones and equipment categories.

/** The species a catch may have, in this order. */
export const TROTE = [
  'Trota iridea',
  'Trota fario',
  'Trota marmorata',
  'Trota lacustre',
  'Trota mediterranea',
  'Trota di ruscello',
] as const;

/** The zones a shared catch may name. */
export const MACRO_ZONE = ['Europa', 'Africa', 'Asia', 'Nord America', 'Sud America', 'Oceania'] as const;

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
