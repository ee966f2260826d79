// Texts that come from outside and end up in a feed, on the app's screens or on an
// administrator's terminal: bidirectional controls, which make a text read otherwise than it
// is stored ("Trojan source"), are refused, and so is a value made only of characters that
// draw nothing, which would pass for a venue or a name while showing none.

// Embeddings, overrides and isolates, and the three direction marks.
const CONTROLLI_DIREZIONE = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

// Spaces of every kind, format characters and the other code points Unicode says to draw as
// nothing (zero-width space and joiners, word joiner, byte-order mark, soft hyphen, variation
// selectors, tags, the Hangul fillers), and the blank Braille pattern.
const INVISIBILI = /^[\s\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]+$/u;

/** Why a text field's value is refused by these rules, or null. The empty text passes. */
export function erroreTesto(valore: string): string | null {
  if (CONTROLLI_DIREZIONE.test(valore)) return 'contiene controlli di direzione del testo';
  if (INVISIBILI.test(valore)) return 'contiene solo caratteri invisibili';
  return null;
}

// Direction controls and the other invisible format characters (zero-width spaces and joiners,
// word joiner, byte-order mark, soft hyphen, tags, …): nothing a reader sees, but enough to make
// a text read otherwise than it is stored.
const FORMATO = /[\p{Cf}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/** `testo` without direction controls and invisible format characters, for texts taken as they come. */
export function senzaControlli(testo: string): string {
  return testo.replace(FORMATO, '');
}
