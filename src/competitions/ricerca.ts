// Finding a competition in the calendar: the Italian text matching of the search field, the
// periods of the period choice, and the date order with its month headings.
import type { Ente, Gara } from '../data/tipi';
import { PROVINCE } from '../data/province';
import { enteDi, etichettaEnte, etichettaPallino, fineGara, pallinoDi } from './gara';
import { testo } from '../contratto';

/**
 * Text folded for matching: accents and case dropped ("Forlì" → "forli"), ordinals opened
 * ("2ª" → "2a"), and apostrophes, hyphens and every other sign between words read as a space,
 * so "L’Aquila", "l'aquila" and "aquila" all find the same town.
 */
export function piegaTesto(testo: string): string {
  return testo
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** The words of a text as the search reads them. */
export function paroleDi(testo: string): string[] {
  const t = piegaTesto(testo);
  return t ? t.split(' ') : [];
}

/** Province name by code, from the built-in provinces table. */
const NOMI_PROVINCE: ReadonlyMap<string, string> = new Map(
  Object.values(PROVINCE).flatMap((lista) => lista.map((p) => [p.sigla, p.nome] as const)),
);

interface Indice {
  parole: readonly string[];
  sigla: string;
}

// Records of the unified list are frozen and handed out again until a source changes, so what
// the search reads of each is worked out once per record.
const indici = new WeakMap<object, Indice>();

function indiceDi(gara: Gara): Indice {
  let indice = indici.get(gara);
  if (!indice) {
    const sigla = testo(gara.provincia).trim().toUpperCase();
    // The organiser counts as it is named ("fipsas", "arci pesca", "aics") and as it runs the
    // competition: its level ("provinciale FIPSAS") and the managing club.
    const organizzatore = [etichettaEnte(enteDi(gara)), etichettaPallino(gara), gara.livello, gara.gestione];
    const parole = new Set(
      [
        gara.categoria,
        gara.sede,
        gara.paese,
        NOMI_PROVINCE.get(sigla),
        gara.regione,
        ...organizzatore,
      ].flatMap((v) => paroleDi(testo(v))),
    );
    indice = { parole: [...parole], sigla: sigla.toLowerCase() };
    indici.set(gara, indice);
  }
  return indice;
}

const pallini = new WeakMap<object, Ente>();

/** The dot code of a record (`pallinoDi`), worked out once per record (the counts, the map and the toggles read it at every drawing). */
export function pallinoIndicizzato(gara: Gara): Ente {
  let pallino = pallini.get(gara);
  if (pallino === undefined) pallini.set(gara, (pallino = pallinoDi(gara)));
  return pallino;
}

/**
 * Does the competition answer the search? Every word typed must begin a word of its title,
 * venue, town, province name, region or organiser (name, level, club), or be its province code
 * as a whole ("bg", never "b"). An empty search matches everything.
 */
export function corrisponde(gara: Gara, cercate: readonly string[]): boolean {
  if (cercate.length === 0) return true;
  const { parole, sigla } = indiceDi(gara);
  return cercate.every((c) => c === sigla || parole.some((p) => p.startsWith(c)));
}

/** The shortest typed word that the search corrects when nothing begins with it. */
export const MINIMO_CORREZIONE = 5;

/**
 * Are the two words one edit apart: one letter wrong, missing or extra, or two neighbours
 * swapped? (The same word is no edit apart.)
 */
export function unaModifica(a: string, b: string): boolean {
  if (a === b || Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length) {
    // One letter wrong, or this letter and the next swapped.
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  // One letter extra in the longer word, at the first difference.
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/** A typed word as the search reads it: begins a word, or stands for a correction's words. */
interface Termine {
  parola: string;
  /** The words one edit away that the typed word stands for, when nothing began with it. */
  correzioni?: ReadonlySet<string>;
}

/** The search made ready over a list: its words, each corrected where the list had no match. */
export interface RicercaPronta {
  termini: readonly Termine[];
  /** The search as read with its corrections ("endine"), when a word was corrected. */
  corretta?: string;
}

/**
 * Reads the typed words against the competitions they search: a word of five letters or more
 * that begins no word of any of them (and is no province code of theirs) is taken for the words
 * one edit away from it, the most frequent one shown as the correction.
 */
export function preparaRicerca(gare: readonly Gara[], cercate: readonly string[]): RicercaPronta {
  let corretta = false;
  const termini = cercate.map((parola): Termine => {
    if (parola.length < MINIMO_CORREZIONE) return { parola };
    const indiciGare = gare.map(indiceDi);
    if (indiciGare.some((i) => i.sigla === parola || i.parole.some((p) => p.startsWith(parola))))
      return { parola };
    const frequenza = new Map<string, number>();
    for (const i of indiciGare)
      for (const p of i.parole) if (unaModifica(parola, p)) frequenza.set(p, (frequenza.get(p) ?? 0) + 1);
    if (frequenza.size === 0) return { parola };
    corretta = true;
    // The most frequent correction is the one shown; between equals, the first in Italian order.
    const [mostrata] = [...frequenza].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0], 'it'))[0]!;
    return { parola: mostrata, correzioni: new Set(frequenza.keys()) };
  });
  return { termini, corretta: corretta ? termini.map((t) => t.parola).join(' ') : undefined };
}

/** Does the competition answer the search made ready (`preparaRicerca`)? */
export function corrispondePronta(gara: Gara, r: RicercaPronta): boolean {
  if (r.termini.length === 0) return true;
  const { parole, sigla } = indiceDi(gara);
  return r.termini.every(({ parola, correzioni }) =>
    correzioni
      ? parole.some((p) => correzioni.has(p))
      : parola === sigla || parole.some((p) => p.startsWith(parola)),
  );
}

/** The period choice of the calendar: every date, or one of three windows from today. */
export type Periodo = '' | 'fine-settimana' | '7-giorni' | '30-giorni';

export const PERIODI: ReadonlyArray<readonly [Periodo, string]> = [
  ['', 'Tutte'],
  ['fine-settimana', 'Questo fine settimana'],
  ['7-giorni', 'Prossimi 7 giorni'],
  ['30-giorni', 'Prossimi 30 giorni'],
];

/** An ISO date moved by whole days (in the calendar, so no daylight-saving hour can shift it). */
export function spostaGiorni(iso: string, giorni: number): string {
  const [a, m, g] = iso.split('-').map(Number);
  return new Date(Date.UTC(a!, m! - 1, g! + giorni)).toISOString().slice(0, 10);
}

/** Day of the week of an ISO date: 0 Sunday … 6 Saturday. */
function giornoSettimana(iso: string): number {
  const [a, m, g] = iso.split('-').map(Number);
  return new Date(Date.UTC(a!, m! - 1, g!)).getUTCDay();
}

/** The coming Saturday and Sunday; on a Saturday or a Sunday, the current ones. */
export function fineSettimana(oggi: string): readonly [string, string] {
  const giorno = giornoSettimana(oggi);
  const sabato = spostaGiorni(oggi, giorno === 0 ? -1 : 6 - giorno);
  return [sabato, spostaGiorni(sabato, 1)];
}

/** First and last day of a period, both included; nothing for every date. */
export function intervalloPeriodo(periodo: Periodo, oggi: string): readonly [string, string] | undefined {
  if (periodo === 'fine-settimana') return fineSettimana(oggi);
  if (periodo === '7-giorni') return [oggi, spostaGiorni(oggi, 6)];
  if (periodo === '30-giorni') return [oggi, spostaGiorni(oggi, 29)];
  return undefined;
}

/** Does any day of the competition fall between the two dates (both included)? */
export function nelPeriodo(gara: Gara, intervallo: readonly [string, string] | undefined): boolean {
  if (!intervallo) return true;
  const inizio = testo(gara.data) || fineGara(gara);
  const fine = fineGara(gara);
  return inizio !== '' && inizio <= intervallo[1] && fine >= intervallo[0];
}

/** What the calendar's filters keep: the words searched, the dots pressed (none: all), the period. */
export interface Selezione {
  cercate: readonly string[];
  enti: readonly Ente[];
  intervallo?: readonly [string, string];
}

/** The competitions that pass the search, the organiser toggles and the period, in list order. */
export function filtraGare<T extends Gara>(gare: readonly T[], s: Selezione): T[] {
  return cercaGare(gare, s).gare;
}

/** What a search finds: the competitions in list order, and the search as corrected, if it was. */
export interface Trovate<T extends Gara> {
  gare: T[];
  corretta?: string;
}

/**
 * The competitions that pass the search, the organiser toggles and the period, in list order;
 * a typed word that nothing begins with is corrected over the competitions the toggles and the
 * period keep.
 */
export function cercaGare<T extends Gara>(gare: readonly T[], s: Selezione): Trovate<T> {
  const enti = new Set(s.enti);
  const scelte = gare.filter(
    (g) => (enti.size === 0 || enti.has(pallinoIndicizzato(g))) && nelPeriodo(g, s.intervallo),
  );
  const ricerca = preparaRicerca(scelte, s.cercate);
  return { gare: scelte.filter((g) => corrispondePronta(g, ricerca)), corretta: ricerca.corretta };
}

/** Two dates, earliest first, a missing one last. */
export function confrontaDate(a: string, b: string): number {
  if (a === b) return 0;
  if (!a || !b) return a ? -1 : 1;
  return a < b ? -1 : 1;
}

/** Two dates, latest first, a missing one last (the news, the diary's sessions). */
export function piuRecentiPrima(a: string, b: string): number {
  if (a === b) return 0;
  if (!a || !b) return a ? -1 : 1;
  return a < b ? 1 : -1;
}

/** Earliest first, undated last; competitions on the same day keep their list order (the sort is stable). */
export function perData<T extends Gara>(gare: readonly T[]): T[] {
  return [...gare].sort((a, b) => confrontaDate(testo(a.data), testo(b.data)));
}

const MESI = [
  'Gennaio',
  'Febbraio',
  'Marzo',
  'Aprile',
  'Maggio',
  'Giugno',
  'Luglio',
  'Agosto',
  'Settembre',
  'Ottobre',
  'Novembre',
  'Dicembre',
];

/** The month heading of an ISO date ("Dicembre 2026"); empty for a text that is no date. */
export function meseDi(iso: string): string {
  const m = /^(\d{4})-(\d{2})/.exec(iso);
  const nome = m ? MESI[Number(m[2]) - 1] : undefined;
  return nome ? `${nome} ${m![1]}` : '';
}

/** Competitions in date order, cut into runs of one month each (in order). */
export function perMese<T extends Gara>(gare: readonly T[]): Array<{ mese: string; gare: T[] }> {
  const gruppi: Array<{ mese: string; gare: T[] }> = [];
  for (const g of perData(gare)) {
    const mese = meseDi(testo(g.data)) || 'Data non indicata';
    const ultimo = gruppi.at(-1);
    if (ultimo?.mese === mese) ultimo.gare.push(g);
    else gruppi.push({ mese, gare: [g] });
  }
  return gruppi;
}
