// Reading federation page text: dates of result-sheet titles, the known venue names, regions
// and the organiser of a find. Pure functions over the built-in tables.
import { FONTI } from '../competitions';
import type { Ente } from '../data/tipi';
import { IMPOSTAZIONI } from '../impostazioni';
import { letterale, dueCifre } from '../testo';
import { testo } from '../contratto';

/** Italian month names in lower case, mapped to their two-digit number. */
export const MESI: Readonly<Record<string, string>> = {
  gennaio: '01',
  febbraio: '02',
  marzo: '03',
  aprile: '04',
  maggio: '05',
  giugno: '06',
  luglio: '07',
  agosto: '08',
  settembre: '09',
  ottobre: '10',
  novembre: '11',
  dicembre: '12',
};

/** Alternation of the month names, for the regular expressions below. */
export const NOMI_MESI = Object.keys(MESI).join('|');

/** Is the ISO text a real calendar date (no 31 April, no 29 February of a common year)? */
export function dataVera(iso: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!m) return false;
  const [a, me, g] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (me < 1 || me > 12 || g < 1) return false;
  return g <= new Date(Date.UTC(a, me, 0)).getUTCDate();
}

/** A date found in a text, with the position of its match. */
export interface DataTrovata {
  data: string;
  posizione: number;
}

const DATA_NUMERI = /\b(\d{1,2})[/._-](\d{1,2})[/._-](20\d{2})\b/g;
const DATA_PAROLE = new RegExp(`\\b(\\d{1,2})\\s+(${NOMI_MESI})\\s+(20\\d{2})\\b`, 'gi');

/** Dates in a text: every date in figures first, then every date in words, each in text order. */
export function dateNelTesto(t: unknown): DataTrovata[] {
  const s = testo(t);
  const out: DataTrovata[] = [];
  for (const m of s.matchAll(DATA_NUMERI)) {
    const data = `${m[3]}-${dueCifre(m[2]!)}-${dueCifre(m[1]!)}`;
    if (dataVera(data)) out.push({ data, posizione: m.index });
  }
  for (const m of s.matchAll(DATA_PAROLE)) {
    const data = `${m[3]}-${MESI[m[2]!.toLowerCase()]}-${dueCifre(m[1]!)}`;
    if (dataVera(data)) out.push({ data, posizione: m.index });
  }
  return out;
}

/**
 * Known venue names: every lake of the lakes table, then every extra competition's venue,
 * duplicates removed (first kept), longest first (a stable sort keeps equal lengths in order),
 * so that a longer name wins over a shorter one it contains.
 */
export function nomiNoti(): string[] {
  const visti = new Set<string>();
  const nomi: string[] = [];
  for (const n of [
    ...FONTI.TABELLE.laghi.map((l) => l.nome),
    ...FONTI.TABELLE.extra.map((r) => testo(r.sede)),
  ]) {
    if (!n || visti.has(n)) continue;
    visti.add(n);
    nomi.push(n);
  }
  return nomi.sort((a, b) => b.length - a.length);
}

// Letters (accented ones included) and apostrophes make up a word: "gennaio" does not hold
// Enna, "rimasti" not Asti, "dell'asti" not Asti.
const PAROLA = "\\p{L}\\p{M}'’";
// Built once for each provinces table.
const provincePerParola = new WeakMap<object, { regione: string; nome: RegExp; sigla: string }[]>();

/** Each province as a whole-word pattern of its name, in table order (region by region). */
function provinceInParole() {
  const tabella = FONTI.TABELLE.province;
  let voci = provincePerParola.get(tabella);
  if (!voci) {
    voci = Object.entries(tabella).flatMap(([regione, province]) =>
      province.map((p) => ({
        regione,
        nome: new RegExp(`(?<![${PAROLA}])${letterale(p.nome.toLowerCase())}(?![${PAROLA}])`, 'u'),
        sigla: `(${p.sigla.toLowerCase()})`,
      })),
    );
    provincePerParola.set(tabella, voci);
  }
  return voci;
}

/**
 * The region a text names: a region first (a plain substring, so "piemontese" still gives
 * Piemonte), else the first province, in table order, named as a whole word or by its code
 * in brackets.
 */
export function regioneDalTesto(t: unknown): string {
  const s = testo(t).toLowerCase();
  if (!s) return '';
  const regione = FONTI.TABELLE.regioni.find((r) => s.includes(r.nome.toLowerCase()));
  if (regione) return regione.nome;
  return provinceInParole().find((p) => p.nome.test(s) || s.includes(p.sigla))?.regione ?? '';
}

/** The region of a committee site, from the configured address fragments. */
export function regioneDallaFonte(url: unknown): string {
  const s = testo(url).toLowerCase();
  if (!s) return '';
  return IMPOSTAZIONI.frammentiComitati.find(([frammento]) => s.includes(frammento))?.[1] ?? '';
}

const ACS = /(^|[^\p{L}\p{N}_])acs(?![\p{L}\p{N}_])/iu;

/** Organiser of a competition found on a page, read from the page's address, the text and the venue. */
export function enteDalControllo(fonte: unknown, t: unknown, sede: unknown): Ente {
  const s = `${testo(fonte)} ${testo(t)} ${testo(sede)}`.toLowerCase();
  if (/arci\s*pesca/.test(s)) return 'arci';
  if (/lago\s*trota/.test(s) || s.includes('aics') || ACS.test(s) || /trofeo\s*asc/.test(s)) return 'aics';
  if (s.includes('fipsas')) return 'fipsas';
  return 'aperta';
}
