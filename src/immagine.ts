// Image sizes shared by the diary photos and the owners' pictures.

/** The size that fits the longer side within `lato` pixels: never enlarged, halves rounded up, at least 1. */
export function misuraEntro(
  larghezza: number,
  altezza: number,
  lato: number,
): { larghezza: number; altezza: number } {
  const scala = Math.min(1, lato / Math.max(larghezza, altezza));
  return {
    larghezza: Math.max(1, Math.round(larghezza * scala)),
    altezza: Math.max(1, Math.round(altezza * scala)),
  };
}
