// Small text helpers shared by several areas: an ASCII slug for file names and identifiers,
// a 32-bit hash for stable choices and ids, a text taken literally inside a pattern, and
// numbers written the Italian way or with two digits, and the parts of a line joined.

/** Lower-case ASCII letters and digits joined by "-", accents dropped, at most `massimo` characters. */
export function slugAscii(testo: string, massimo: number): string {
  return testo
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, massimo);
}

/** 32-bit FNV-1a over the text's Unicode code points (not its UTF-8 bytes). */
export function fnv1a(testo: string): number {
  let h = 2166136261;
  for (const carattere of testo) {
    h ^= carattere.codePointAt(0) ?? 0;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h >>> 0;
}

/** The text with every character that a regular expression treats specially escaped. */
export function letterale(testo: string): string {
  return testo.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A number as Italian readers write it, with a decimal comma and no grouping: 48.5 → "48,5",
 * 1450 → "1450". For every decimal shown to the user (not for form values, which keep the point).
 */
export function decimaleIt(numero: number): string {
  return String(numero).replace('.', ',');
}

/** A day, month or hour with at least two digits, a zero in front where it has one: 7 → "07", "12" → "12". */
export function dueCifre(n: number | string): string {
  return String(n).padStart(2, '0');
}

/** The texts that are not empty (nor absent), joined by the separator: a line of parts any of which may be missing. */
export function unisciNonVuoti(valori: readonly (string | undefined)[], sep: string): string {
  return valori.filter((v): v is string => !!v).join(sep);
}
