// What changed between the package last published and a new one, in lines for the operator:
// new pages, changed texts (with their new lines), new links, new result sheets and articles.
import {
  ePaginaArci,
  ePaginaClassifiche,
  type Pacchetto,
  type PaginaPacchetto,
  type PaginaTesto,
} from './pacchetto';

/**
 * These limits shorten only what is printed: the counts in the messages cover everything, and the
 * remainder is given as a number. With 8 new lines, 3 are shown and then "… e altre 5".
 */
const RIGHE_MOSTRATE = 3;
const LINK_MOSTRATI = 5;
const LUNGHEZZA_RIGA = 110;

/**
 * The cut text keeps 109 characters plus the ellipsis, so the result is never longer than
 * LUNGHEZZA_RIGA.
 */
const taglia = (t: string) => (t.length > LUNGHEZZA_RIGA ? `${t.slice(0, LUNGHEZZA_RIGA - 1)}…` : t);
const genere = (p: PaginaPacchetto) =>
  ePaginaArci(p) ? 'arci' : ePaginaClassifiche(p) ? 'classifiche' : 'testo';

/**
 * Takes unknown data because the earlier package is decoded JSON or null; without a `pagine` array
 * the map is empty, and every page of the new package then counts as new. The key joins kind and
 * address, so one address read as two kinds stays two pages.
 */
function pagineDi(pacchetto: unknown): Map<string, PaginaPacchetto> {
  const pagine = (pacchetto as { pagine?: unknown } | null)?.pagine;
  const out = new Map<string, PaginaPacchetto>();
  if (!Array.isArray(pagine)) return out;
  for (const p of pagine as PaginaPacchetto[]) {
    if (p && typeof p === 'object' && typeof p.fonte === 'string') out.set(`${genere(p)} ${p.fonte}`, p);
  }
  return out;
}

/**
 * Splitting an empty string gives one element, hence the explicit 0 for a page without text.
 */
const descrivi = (p: PaginaPacchetto) =>
  ePaginaArci(p)
    ? `${p.articoliArci.length} articoli`
    : ePaginaClassifiche(p)
      ? `${p.classifiche.length} classifiche`
      : `${p.testo ? p.testo.split('\n').length : 0} righe, ${p.href.length} link`;

/**
 * Compares lines by content, not position. From "A, B, C" to "A, D, D" (one letter per line)
 * `nuove` is D, D and `tolte` is 2: repeated new lines count each time, removed ones once. Lines
 * that only change places give 0 and 0.
 */
function righeNuove(prima: string, dopo: string): { nuove: string[]; tolte: number } {
  const vecchie = new Set(prima.split('\n'));
  const attuali = dopo.split('\n');
  const nuove = attuali.filter((r) => r && !vecchie.has(r));
  const restano = new Set(attuali);
  return { nuove, tolte: [...vecchie].filter((r) => r && !restano.has(r)).length };
}

function diffTesto(prima: PaginaTesto, dopo: PaginaTesto, out: string[]): void {
  if (prima.testo !== dopo.testo) {
    const { nuove, tolte } = righeNuove(prima.testo, dopo.testo);
    const dette = `${nuove.length} ${nuove.length === 1 ? 'riga nuova' : 'righe nuove'}, ${tolte} ${tolte === 1 ? 'tolta' : 'tolte'}`;
    out.push(`  ~ testo cambiato: ${dopo.fonte} (${dette})`);
    for (const r of nuove.slice(0, RIGHE_MOSTRATE)) out.push(`      + ${taglia(r)}`);
    if (nuove.length > RIGHE_MOSTRATE) out.push(`      … e altre ${nuove.length - RIGHE_MOSTRATE}`);
  }
  // Links are compared even when the text is the same. Only added ones are reported; a removed
  // link gives no line.
  const noti = new Set(prima.href);
  const link = dopo.href.filter((h) => !noti.has(h));
  if (link.length > 0) {
    out.push(`  + ${link.length === 1 ? '1 link nuovo' : `${link.length} link nuovi`} in ${dopo.fonte}`);
    for (const h of link.slice(0, LINK_MOSTRATI)) out.push(`      ${taglia(h)}`);
    if (link.length > LINK_MOSTRATI) out.push(`      … e altri ${link.length - LINK_MOSTRATI}`);
  }
}

/** The lines that tell what `dopo` holds that `prima` (the last published package, or null) did not. */
export function differenze(prima: unknown, dopo: Pacchetto): string[] {
  const vecchie = pagineDi(prima);
  const out: string[] = [];
  for (const [chiave, p] of pagineDi(dopo)) {
    const v = vecchie.get(chiave);
    // Each page met is taken out of `vecchie`, so what remains after the loop is the pages the new
    // package no longer has.
    vecchie.delete(chiave);
    if (!v) {
      out.push(`  + pagina nuova: ${p.fonte} (${descrivi(p)})`);
      continue;
    }
    // The key holds the kind, so `p` and `v` already agree; testing both narrows their types.
    if (ePaginaArci(p) && ePaginaArci(v)) {
      // Articles are matched by address, and a change of title or text counts. An article that is
      // gone gives no line.
      const prime = new Map(v.articoliArci.map((a) => [a.fonte, a]));
      for (const a of p.articoliArci) {
        const vecchio = prime.get(a.fonte);
        if (!vecchio)
          out.push(`  + articolo nuovo: «${taglia(a.titolo)}» (${a.pubblicato.slice(0, 10)}) ${a.fonte}`);
        else if (vecchio.testo !== a.testo || vecchio.titolo !== a.titolo) {
          out.push(`  ~ articolo cambiato: «${taglia(a.titolo)}» ${a.fonte}`);
        }
      }
    } else if (ePaginaClassifiche(p) && ePaginaClassifiche(v)) {
      // Result sheets are known by address alone, so a new title on a known address is not
      // reported.
      const note = new Set(v.classifiche.map((c) => c.url));
      for (const c of p.classifiche) {
        if (!note.has(c.url)) out.push(`  + classifica nuova: «${taglia(c.titolo)}» ${c.url}`);
      }
    } else if (!ePaginaArci(p) && !ePaginaClassifiche(p)) {
      diffTesto(v as PaginaTesto, p, out);
    }
  }
  for (const v of vecchie.values()) out.push(`  − pagina non più raccolta: ${v.fonte}`);
  return out;
}
