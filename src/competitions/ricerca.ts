// Finding a competition in the calendar: the Italian text matching of the search field, the
// periods of the period choice, and the date order with its month headings.
import type { Ente, Gara } from '../data/tipi';
import { PROVINCE } from '../data/province';
import { fineGara, pallinoDi } from './gara';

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

const testo = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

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
    const parole = new Set(
      [gara.categoria, gara.sede, gara.paese, NOMI_PROVINCE.get(sigla), gara.regione].flatMap((v) =>
        paroleDi(testo(v)),
      ),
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
 * venue, town, province name or region, or be its province code as a whole ("bg", never "b").
 * An empty search matches everything.
 */
export function corrisponde(gara: Gara, cercate: readonly string[]): boolean {
  if (cercate.length === 0) return true;
  const { parole, sigla } = indiceDi(gara);
  return cercate.every((c) => c === sigla || parole.some((p) => p.startsWith(c)));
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
  const enti = new Set(s.enti);
  return gare.filter(
    (g) =>
      (enti.size === 0 || enti.has(pallinoIndicizzato(g))) &&
      nelPeriodo(g, s.intervallo) &&
      corrisponde(g, s.cercate),
  );
}

/** Two dates, earliest first, a missing one last. */
export function confrontaDate(a: string, b: string): number {
  if (a === b) return 0;
  if (!a || !b) return a ? -1 : 1;
  return a < b ? -1 : 1;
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
