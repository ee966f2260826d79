// Venues as pages write them: a lake the tables know, or a lake word ("lago", "laghi",
// "laghetto", "laghetti", "parco pesca", also "Lago:" with the name on the next line) followed by a name —
// capitalised words, an all-capitals name, figures ("Lago 2000") or a quoted name — written as
// the page writes it. The "trota (in) lago" of a title is no venue, and a name is never cut
// after a joining word.

/** A venue found in a text, with where it stands. */
export interface MenzioneSede {
  inizio: number;
  fine: number;
  /** The venue as it will be shown: the tables' spelling, else the page's. */
  sede: string;
  /** Known to the built-in tables. */
  nota: boolean;
  /** The name after the lake word's article ("San Bartolomeo in Bosco" of "Laghi di …"). */
  nome: string;
  /** Position right after the name, where a town may follow ("… di Langhirano (PR)"). */
  dopoNome: number;
}

/**
 * Folds a name for comparisons: no accents, apostrophes as one, lower case, single blanks. Unlike
 * the search's `piegaTesto` it keeps the signs between words: names are compared here, not split.
 */
export function piega(testo: string): string {
  return testo
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[’‘`´]/g, "'")
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

const LETTERA = /[\p{L}\p{M}]/u;
const MAIUSCOLA = /\p{Lu}/u;
const PAROLA_LAGO =
  /(?<![\p{L}\p{M}\p{N}_@.])(lago|laghi|laghetto|laghetti|parco\s+pesca|parco\s+di\s+pesca)(?![\p{L}\p{M}\p{N}_@])/giu;
// Before the lake word of a title or a specialty: "Trota Lago", "trota in lago", "pesca alla
// trota in lago", "Trout Area"-style specialties named with "lago".
const SPECIALITA = /(?:trot[ae]|trout)\s+(?:(?:in|al|alla|di)\s+)?$|\bin\s+$/iu;
const ARTICOLI = new Set([
  'di',
  'del',
  'dello',
  'della',
  'dei',
  'degli',
  'delle',
  'le',
  'la',
  'lo',
  'il',
  'i',
]);
const ARTICOLI_ELISI = /^(dell|d|l)['’]/iu;
// Inside a name, before another capitalised word: "San Bartolomeo in Bosco", "Ghiacciaie del Reno".
const LEGAMI = new Set(['in', 'del', 'dello', 'della', 'dei', 'degli', 'delle']);
const VIRGOLETTE_APERTE = '“"«‘';
const VIRGOLETTE_CHIUSE = '”"»’';

interface Parola {
  testo: string;
  inizio: number;
  fine: number;
}

/** The word (letters, marks, digits, inner apostrophes and hyphens) starting at `da`, if any. */
function parolaA(testo: string, da: number): Parola | undefined {
  const m = /^[\p{L}\p{M}\p{N}]+(?:['’-][\p{L}\p{M}\p{N}]+)*/u.exec(testo.slice(da, da + 60));
  return m ? { testo: m[0], inizio: da, fine: da + m[0].length } : undefined;
}

/** Skips blanks (not line breaks unless `righe`) from `da`. */
function salta(testo: string, da: number, righe = false): number {
  let i = da;
  while (i < testo.length && (testo[i] === ' ' || testo[i] === '\t' || (righe && testo[i] === '\n'))) i++;
  return i;
}

const maiuscola = (p: string) => MAIUSCOLA.test(p[0] ?? '') || /^\d/.test(p);
const tuttoMaiuscolo = (p: string) => p === p.toUpperCase() && LETTERA.test(p);

/**
 * The name after a lake word at `da`: its article, its words and where it ends; undefined
 * when no name follows (a lower-case word, punctuation, nothing).
 */
function nomeDopo(testo: string, da: number): { articolo: string; nome: string; fine: number } | undefined {
  let i = da;
  // "Lago:" may have its name on the next line.
  if (testo[i] === ':') i = salta(testo, i + 1, true);
  else i = salta(testo, i);
  let articolo = '';
  const primaParola = parolaA(testo, i);
  if (primaParola) {
    const elisa = ARTICOLI_ELISI.exec(primaParola.testo);
    if (elisa && elisa[1]!.toLowerCase() !== 'l') {
      articolo = elisa[0];
      i += elisa[0].length;
    } else if (ARTICOLI.has(primaParola.testo.toLowerCase())) {
      const dopo = salta(testo, primaParola.fine);
      const seguente = parolaA(testo, dopo);
      if ((seguente && maiuscola(seguente.testo)) || VIRGOLETTE_APERTE.includes(testo[dopo] ?? '')) {
        articolo = primaParola.testo + ' ';
        i = dopo;
      }
    }
  }
  const parti: string[] = [];
  let fine = i;
  let maiuscole = true;
  while (parti.length < 7) {
    const c = testo[i] ?? '';
    if (VIRGOLETTE_APERTE.includes(c)) {
      // A quoted name: up to its closing quote, or to the first punctuation of a quote left open.
      const resto = testo.slice(i + 1, i + 60);
      const m = new RegExp(`^([^${VIRGOLETTE_CHIUSE}\\n,.;:]{1,50})([${VIRGOLETTE_CHIUSE}])?`, 'u').exec(
        resto,
      );
      if (!m || !/^[\p{L}\p{N}]/u.test(m[1]!.trim())) break;
      parti.push(m[1]!.trim());
      fine = i + 1 + m[0].length;
      i = salta(testo, fine);
      continue;
    }
    const p = parolaA(testo, i);
    if (!p) break;
    const basso = p.testo.toLowerCase();
    if (parti.length > 0 && !maiuscola(p.testo) && LEGAMI.has(basso)) {
      // A joining word stays only when a capitalised word follows it.
      const dopo = salta(testo, p.fine);
      const seguente = parolaA(testo, dopo);
      if (!seguente || !maiuscola(seguente.testo) || /^\d/.test(seguente.testo)) break;
      parti.push(p.testo);
      i = dopo;
      continue;
    }
    if (!maiuscola(p.testo)) break;
    // Figures name a lake only on their own ("Lago 2000"), never after words.
    if (/^\d/.test(p.testo) && (parti.length > 0 || !/^\d{1,4}$/.test(p.testo))) break;
    // In a capitalised name "DI" may join ("GIAI DI GRUARO" is a place: stop at a dash anyway);
    // in a mixed-case name, " di " begins the town ("Lago Smeraldo di Langhirano").
    if (parti.length > 0 && basso === 'di' && !(maiuscole && tuttoMaiuscolo(p.testo))) break;
    if (!tuttoMaiuscolo(p.testo)) maiuscole = false;
    parti.push(p.testo);
    fine = p.fine;
    i = salta(testo, p.fine);
  }
  // Never end on a joining word.
  while (parti.length > 0 && LEGAMI.has(parti[parti.length - 1]!.toLowerCase())) parti.pop();
  if (parti.length === 0) return undefined;
  const nome = parti.join(' ');
  // A year is no lake's name ("in Lago 2022" of a title); "Lago 2000" is one.
  if (/^20(?:0[1-9]|[1-9]\d)$/.test(nome)) return undefined;
  return { articolo, nome, fine };
}

/** "lago" → "Lago", "parco pesca" → "Parco Pesca"; "LAGO" and "Lago" as written. */
const maiuscolaIniziale = (p: string) =>
  p
    .replace(/\s+/g, ' ')
    .replace(/(^|\s)(\p{Ll})/gu, (_, spazio: string, c: string) => spazio + c.toUpperCase())
    .replace(/ Di /, ' di ');

/**
 * Every venue a text names, in text order: the known names (longest first, whole words, letter
 * case and apostrophes aside) and every lake word with a name after it. A venue the tables know
 * is written as they write it.
 */
export function menzioniSedi(testo: string, nomi: readonly string[]): MenzioneSede[] {
  const piegato = testo.replace(/[’‘`´]/g, "'").toLowerCase();
  const out: MenzioneSede[] = [];
  const occupato = (a: number, b: number) => out.some((m) => a < m.fine && b > m.inizio);
  for (const n of nomi) {
    const cerca = n.replace(/[’‘`´]/g, "'").toLowerCase();
    if (!cerca) continue;
    for (let da = piegato.indexOf(cerca); da >= 0; da = piegato.indexOf(cerca, da + 1)) {
      const a = da + cerca.length;
      if (LETTERA.test(piegato[da - 1] ?? '') || LETTERA.test(piegato[a] ?? '') || occupato(da, a)) continue;
      out.push({ inizio: da, fine: a, sede: n, nota: true, nome: n, dopoNome: a });
    }
  }
  const perNome = new Map(nomi.map((n) => [piega(n), n]));
  for (const m of testo.matchAll(PAROLA_LAGO)) {
    const inizio = m.index;
    if (occupato(inizio, inizio + m[0].length)) continue;
    if (SPECIALITA.test(testo.slice(Math.max(0, inizio - 30), inizio))) continue;
    const dopo = nomeDopo(testo, inizio + m[0].length);
    if (!dopo) continue;
    const scritto = `${maiuscolaIniziale(m[0])} ${dopo.articolo}${dopo.nome}`.replace(/ {2,}/g, ' ');
    if (occupato(inizio, dopo.fine)) continue;
    const noto = perNome.get(piega(scritto));
    out.push({
      inizio,
      fine: dopo.fine,
      sede: noto ?? scritto,
      nota: !!noto,
      nome: dopo.nome,
      dopoNome: dopo.fine,
    });
  }
  return out.sort((a, b) => a.inizio - b.inizio);
}

/** Letters only, folded: "Laghi dell’Oca" and "Laghi Dell'OcaFiumicino" begin alike. */
const compatto = (s: string) => piega(s).replace(/[^\p{L}\p{N}]/gu, '');
const PAROLE_COMUNI = new Set(['lago', 'laghi', 'laghetto', 'laghetti', 'della', 'delle', 'degli', 'dello']);

/** Do two venue names of one page name the same place? */
export function stessaSede(a: string, b: string): boolean {
  const ca = compatto(a);
  const cb = compatto(b);
  if (ca === cb || ca.startsWith(cb) || cb.startsWith(ca)) return true;
  const parole = (s: string) =>
    piega(s)
      .split(/[^\p{L}\p{N}]+/u)
      .filter((p) => p.length >= 4 && !PAROLE_COMUNI.has(p));
  const pb = new Set(parole(b));
  return parole(a).some((p) => pb.has(p));
}

// A place of competition that is not a lake, named in a sentence: "sul campo di gara del
// Navigabile", "sul fiume", "in mare", "canale", "torrente".
const SEDE_NON_LAGO =
  /campo\s+(?:di\s+)?gara\s+(?:del|della|dei|delle|dello|sul|sulla)\s+(?!lag)\p{L}|(?<![\p{L}])(?:fiume|canale|torrente|mare)(?![\p{L}])/iu;

/** Does the sentence place its competition somewhere that is not a lake? */
export function sedeNonLago(frase: string): boolean {
  return SEDE_NON_LAGO.test(frase);
}
