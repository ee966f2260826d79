// Dates as pages write them: in figures or in words, with or without the year, as ranges
// ("dal 19 al 22 novembre", "2-3 aprile", "sabato 3 e domenica 4 ottobre") and as lists of
// separate days ("nei giorni 12 e 19 dicembre"); and the year a page speaks of, from its
// address, its first full date or its title.
import { dueCifre } from '../../testo';

/** Italian month names in lower case, mapped to their number. */
export const NUMERO_MESE: Readonly<Record<string, number>> = {
  gennaio: 1,
  febbraio: 2,
  marzo: 3,
  aprile: 4,
  maggio: 5,
  giugno: 6,
  luglio: 7,
  agosto: 8,
  settembre: 9,
  ottobre: 10,
  novembre: 11,
  dicembre: 12,
};

const MESI = Object.keys(NUMERO_MESE).join('|');
const SETTIMANA = '(?:luned[iì]|marted[iì]|mercoled[iì]|gioved[iì]|venerd[iì]|sabato|domenica)';
// "sabato pomeriggio 6 ottobre", "domenica mattina 7".
const GIORNO_SETTIMANA = `${SETTIMANA}(?:\\s+(?:pomeriggio|mattina|sera))?\\s+`;
const PRIMA = '(?<![\\p{L}\\p{N}_])';
const DOPO = '(?![\\p{L}\\p{N}_])';

/** Year, month and day as ISO text, when they make a real calendar date. */
export function isoVera(anno: number, mese: number, giorno: number): string | undefined {
  if (mese < 1 || mese > 12 || giorno < 1) return undefined;
  if (giorno > new Date(Date.UTC(anno, mese, 0)).getUTCDate()) return undefined;
  return `${anno}-${dueCifre(mese)}-${dueCifre(giorno)}`;
}

/** The ISO date a number of days after (or before) another. */
export function spostaGiorni(iso: string, giorni: number): string {
  const d = new Date(`${iso}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + giorni);
  return d.toISOString().slice(0, 10);
}

/** A day as written: the year is absent when the page leaves it out. */
export interface GiornoScritto {
  giorno: number;
  mese: number;
  anno?: number;
}

/**
 * A date mention: where it stands, and either one event over consecutive days (`intervallo`,
 * from its first to its last day) or separate days, each its own event.
 */
export interface MenzioneData {
  inizio: number;
  fine: number;
  giorni: GiornoScritto[];
  intervallo: boolean;
  /** Written in figures ("16.03.2020"), not in words. */
  cifre: boolean;
}

// In figures: the year has four digits ("20…"), or two with "/" or "." between the parts; a
// number glued to others by "-" or "/" (a file name, a phone number) is no date.
const DATA_CIFRE = new RegExp(
  `(?<![\\p{L}\\p{N}_/.-])(\\d{1,2})([/._-])(\\d{1,2})([/._-])(20\\d{2}|\\d{2})(?![\\p{N}]|[/._-]\\d)`,
  'gu',
);
// In words: "19 marzo", "1° maggio", "22 NOVEMBRE 2025".
const DATA_PAROLE = new RegExp(
  `${PRIMA}(\\d{1,2})(?:°|º)?\\s+(${MESI})${DOPO}(?:,?\\s+(20\\d{2})${DOPO})?`,
  'giu',
);
// Before a day in words: "dal 19 al", "2-", "12 e", "sabato 3 e domenica", "tra il 9 e il".
const PRIMO_GIORNO = new RegExp(
  `(?:${PRIMA}(dal)\\s+)?(?:${GIORNO_SETTIMANA})?(\\d{1,2})(?:°|º)?\\s*(-|–|/|e|ed|al)\\s*(?:il\\s+)?(?:${GIORNO_SETTIMANA})?$`,
  'iu',
);
// After a day in words, a second day of the same month: "sabato 9 novembre e domenica 10".
const SECONDO_GIORNO = new RegExp(
  `^\\s*(?:e|ed|-|–|al)\\s+(?:${GIORNO_SETTIMANA})?(\\d{1,2})${DOPO}(?!\\s*(?:°|º)?\\s*(?:${MESI}|[:.,]?\\d))`,
  'iu',
);

// Day and month in figures without a year, only after a weekday ("domenica 14/02", "dom. 14.2"):
// alone, "6/8" is as likely a weight or a score.
const DATA_CIFRE_SETTIMANA = new RegExp(
  `${PRIMA}(?:luned[iì]|marted[iì]|mercoled[iì]|gioved[iì]|venerd[iì]|sabato|domenica|lun|mar|mer|gio|ven|sab|dom)\\.?\\s+(\\d{1,2})[/.](\\d{1,2})(?![\\p{N}]|[/.]\\d)`,
  'giu',
);

/** Every date a text writes, in text order. */
export function menzioniDate(testo: string): MenzioneData[] {
  const out: MenzioneData[] = [];
  for (const m of testo.matchAll(DATA_CIFRE_SETTIMANA)) {
    const g = { giorno: Number(m[1]), mese: Number(m[2]) };
    if (!isoVera(2024, g.mese, g.giorno)) continue;
    const inizio = m.index + m[0].length - `${m[1]}/${m[2]}`.length;
    out.push({ inizio, fine: m.index + m[0].length, giorni: [g], intervallo: false, cifre: true });
  }
  for (const m of testo.matchAll(DATA_CIFRE)) {
    const cifreAnno = m[5]!;
    // A two-digit year only between "/" or "." ("10/07/12"), never in a run of dashes.
    if (cifreAnno.length === 2 && (m[2] !== m[4] || (m[2] !== '/' && m[2] !== '.'))) continue;
    const anno = cifreAnno.length === 2 ? 2000 + Number(cifreAnno) : Number(cifreAnno);
    const g = { giorno: Number(m[1]), mese: Number(m[3]), anno };
    if (!isoVera(g.anno, g.mese, g.giorno)) continue;
    out.push({ inizio: m.index, fine: m.index + m[0].length, giorni: [g], intervallo: false, cifre: true });
  }
  for (const m of testo.matchAll(DATA_PAROLE)) {
    const mese = NUMERO_MESE[m[2]!.toLowerCase()]!;
    const anno = m[3] ? Number(m[3]) : undefined;
    const ultimo = Number(m[1]);
    const giorno = (n: number): GiornoScritto =>
      anno === undefined ? { giorno: n, mese } : { giorno: n, mese, anno };
    let inizio = m.index;
    let fine = m.index + m[0].length;
    let giorni = [giorno(ultimo)];
    let intervallo = false;
    const prima = PRIMO_GIORNO.exec(testo.slice(Math.max(0, m.index - 60), m.index));
    if (prima) {
      const primo = Number(prima[2]);
      inizio = m.index - prima[0].length;
      if (prima[1] || prima[3]!.toLowerCase() === 'al') {
        // "dal 19 al 22": every day between.
        if (primo < ultimo) {
          giorni = [giorno(primo), giorno(ultimo)];
          intervallo = true;
        }
      } else if (primo < ultimo) {
        giorni = [giorno(primo), giorno(ultimo)];
        intervallo = ultimo === primo + 1 || /^[-–]$/.test(prima[3]!);
      }
    } else {
      const dopo = SECONDO_GIORNO.exec(testo.slice(fine, fine + 40));
      if (dopo && Number(dopo[1]) === ultimo + 1) {
        giorni = [giorno(ultimo), giorno(ultimo + 1)];
        intervallo = true;
        fine += dopo[0].length;
      }
    }
    if (giorni.some((d) => !isoVera(d.anno ?? 2024, d.mese, d.giorno))) continue;
    out.push({ inizio, fine, giorni, intervallo, cifre: false });
  }
  return out.sort((a, b) => a.inizio - b.inizio);
}

/** The year a page speaks of: with the date it was written on, when the page gives one. */
export interface AnnoPagina {
  anno?: number;
  /** The page's own date (ISO): days without a year fall in the twelve months from two before it. */
  riferimento?: string;
}

/** The page's date or year written in its address: "/2013/12/28/", "-20211114.html", "-2014". */
export function annoDallIndirizzo(indirizzo: string): AnnoPagina {
  let percorso: string;
  try {
    const u = new URL(indirizzo);
    percorso = decodeURIComponent(u.pathname + u.search);
  } catch {
    return {};
  }
  const completa = (a: string, m: string, g: string): AnnoPagina | undefined => {
    const iso = isoVera(Number(a), Number(m), Number(g));
    return iso ? { anno: Number(a), riferimento: iso } : undefined;
  };
  const ymd = /\/(20\d{2})\/(\d{1,2})\/(\d{1,2})(?:\/|$)/.exec(percorso);
  const r1 = ymd && completa(ymd[1]!, ymd[2]!, ymd[3]!);
  if (r1) return r1;
  const compatta = /(?<!\d)(20\d{2})(\d{2})(\d{2})(?!\d)/.exec(percorso);
  const r2 = compatta && completa(compatta[1]!, compatta[2]!, compatta[3]!);
  if (r2) return r2;
  const dmy = /(?<!\d)(\d{1,2})-(\d{1,2})-(20\d{2})(?!\d)/.exec(percorso);
  const r3 = dmy && completa(dmy[3]!, dmy[2]!, dmy[1]!);
  if (r3) return r3;
  const ym = /\/(20\d{2})\/(\d{1,2})(?:\/|$)/.exec(percorso);
  const r4 = ym && completa(ym[1]!, ym[2]!, '15');
  if (r4) return r4;
  const a = /(?<!\d)(20\d{2})(?!\d)/.exec(percorso);
  return a ? { anno: Number(a[1]) } : {};
}

/**
 * The year of a page: from its address, else its first full date, else a year in its title or
 * its first lines; nothing when the page never says (its days then fall around today).
 */
export function annoDellaPagina(indirizzo: string, testo: string, titolo: string): AnnoPagina {
  const dallIndirizzo = annoDallIndirizzo(indirizzo);
  if (dallIndirizzo.anno !== undefined) return dallIndirizzo;
  for (const m of menzioniDate(testo)) {
    const d = m.giorni[0]!;
    if (d.anno !== undefined) return { anno: d.anno, riferimento: isoVera(d.anno, d.mese, d.giorno)! };
  }
  const inTesta = /(?<!\d)(20\d{2})(?!\d)/.exec(`${titolo}\n${testo.slice(0, 300)}`);
  return inTesta ? { anno: Number(inTesta[1]) } : {};
}

/**
 * The ISO date of a day as written: its own year, else the page's; a day without a year falls
 * in the twelve months that begin two months before the page's date (or today), so a December
 * page announcing "9 gennaio" means the next January.
 */
export function isoDelGiorno(g: GiornoScritto, pagina: AnnoPagina, oggi: string): string | undefined {
  if (g.anno !== undefined) return isoVera(g.anno, g.mese, g.giorno);
  if (pagina.anno !== undefined && !pagina.riferimento) return isoVera(pagina.anno, g.mese, g.giorno);
  const riferimento = pagina.riferimento ?? oggi;
  const anno = Number(riferimento.slice(0, 4));
  const da = spostaGiorni(riferimento, -61);
  for (const a of [anno - 1, anno, anno + 1]) {
    const iso = isoVera(a, g.mese, g.giorno);
    if (iso && iso >= da && iso < spostaGiorni(da, 365)) return iso;
  }
  return isoVera(anno, g.mese, g.giorno);
}
