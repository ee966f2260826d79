// The keys that tell two competition records apart. Each rule has its own name, because the
// readers need different ones: the registry and the stable ids ignore case and spacing; the
// unified list, the diary's marks and the phone's notices take the three fields exactly as
// written; the archive keeps one owner's event per date, venue in any letter case and category;
// the sources check compares date and venue; the server's feed keeps one record per date, venue
// and category as the admin imports them, and one waiting announcement per event and organiser.
import { testo } from './testo';

interface CampiGara {
  data?: unknown;
  sede?: unknown;
  categoria?: unknown;
  luogo?: unknown;
  titolo?: unknown;
  ente?: unknown;
  fonte?: unknown;
}

const apostrofiDritti = (t: string): string => t.replace(/[’‘`´]/g, "'");

// Italian has no casing rules of its own, so the plain lower-casing gives the Italian result
// (and is several times faster than asking for the locale).
const normale = (v: unknown): string => testo(v).trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * The competition key: date, venue and category, each trimmed, white space collapsed and
 * lower-cased the Italian way, joined by "|". Two records with the same key are the same
 * competition, whatever their source.
 */
export function chiaveGara(g: CampiGara): string {
  return [g.data, g.sede, g.categoria].map(normale).join('|');
}

/** Date, venue and category exactly as written, joined by "|" (letter case and spaces count). */
export function chiaveEsatta(g: CampiGara): string {
  return [g.data, g.sede, g.categoria].map(testo).join('|');
}

/** Are the two records the same competition to the letter: date, venue and category as written? */
export function stessaGaraEsatta(a: CampiGara, b: CampiGara): boolean {
  return (
    testo(a.data) === testo(b.data) &&
    testo(a.sede) === testo(b.sede) &&
    testo(a.categoria) === testo(b.categoria)
  );
}

/**
 * The key of a competition marked in the diary: the exact key percent-encoded, so that it can
 * stand in an attribute and in storage and be read back field by field.
 */
export function chiaveSegno(g: CampiGara): string {
  return encodeURIComponent(chiaveEsatta(g));
}

/** The key the phone's notice of an owner's new event carries: "E|" and the event's exact key. */
export function chiaveAvvisoEvento(e: CampiGara): string {
  return `E|${chiaveEsatta(e)}`;
}

/**
 * The archive's key of an owner's event: date and category as written, the venue lower-cased,
 * so the same event received again with its venue in another case is kept once.
 */
export function chiaveEvento(g: CampiGara): string {
  return `${testo(g.data)}|${testo(g.sede).toLowerCase()}|${testo(g.categoria)}`;
}

/**
 * Date and lower-cased venue (typographic apostrophes as plain ones, so "dell’Oca" and "dell'Oca"
 * are one venue), plus the source address for an Arci Pesca communiqué.
 */
export function chiaveDataSede(g: CampiGara): string {
  const base = `${testo(g.data)}|${apostrofiDritti(testo(g.sede).toLowerCase())}`;
  return g.ente === 'arci' ? `${base}|${testo(g.fonte)}` : base;
}

/**
 * A key of the sources check as a package lists it among the competitions its operator dropped,
 * read as `chiaveDataSede` writes keys: one typed with a typographic apostrophe matches.
 */
export function chiaveEsclusa(k: string): string {
  return apostrofiDritti(k);
}

/**
 * The server feed's key: the date's first ten characters, the venue (else the place)
 * lower-cased, and the category (else the title, else "Evento") as written.
 */
export function chiaveFeed(r: CampiGara): string {
  const sede = testo(r.sede) || testo(r.luogo);
  const categoria = testo(r.categoria) || testo(r.titolo) || 'Evento';
  return `${testo(r.data).slice(0, 10)}|${sede.toLowerCase()}|${categoria}`;
}

/**
 * The server's key of an announcement waiting for approval: date, venue and category
 * lower-cased, and the organiser, so the same event announced twice waits once.
 */
export function chiaveAnnuncio(a: CampiGara): string {
  return [testo(a.data), testo(a.sede).toLowerCase(), testo(a.categoria).toLowerCase(), testo(a.ente)].join(
    '|',
  );
}

/** cyrb53: a fast 53-bit string hash, the same in every JavaScript engine. */
function hash53(s: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/**
 * The id of a competition that has none of its own: "g-" and eleven base-36 digits of the
 * hash of its competition key, then "-2", "-3", … for the second, third record of the same
 * list that shares the key. It depends only on the record's date, venue and category, so it
 * holds across builds of the list, feed changes and launches.
 */
export function idDerivato(chiave: string, doppione = 1): string {
  const base = `g-${hash53(chiave).toString(36).padStart(11, '0')}`;
  return doppione > 1 ? `${base}-${doppione}` : base;
}

/** Is the text an id made by `idDerivato`? */
export function eIdDerivato(id: string): boolean {
  return /^g-[0-9a-z]{11}(-[0-9]+)?$/.test(id);
}
