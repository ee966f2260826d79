// Reading a field of a record that came from a file, the network, storage or a page, whose
// type nobody checked: the two ways the app and its server take such a value as text.

/** Any value as text: absent (undefined or null) gives the empty text, anything else `String(v)`. */
export const testo = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/**
 * Only a text as text: a string as it is, anything else (a number included) the empty text.
 * For fields a form or a page writes as text, where any other type means a record to ignore.
 */
export const soloTesto = (v: unknown): string => (typeof v === 'string' ? v : '');
