// The found-sources package in the shape the app reads: a check time and one page per
// source, a text page, a results page or an Arci Pesca page with its articles.
import { senzaControlli } from '../campi';
import type { Fonte } from './fonti';
import type { ContenutoArticolo, ContenutoClassifiche, ContenutoTesto } from './pagine';

export interface PaginaTesto {
  fonte: string;
  testo: string;
  href: string[];
  /** The page's title, when it has one. */
  titolo?: string;
}

export interface VocePacchettoClassifica {
  titolo: string;
  campionato: string;
  fonte: string;
  url: string;
}

export interface PaginaClassifiche {
  fonte: string;
  classifiche: VocePacchettoClassifica[];
}

export interface ArticoloArci {
  titolo: string;
  fonte: string;
  testo: string;
  pubblicato: string;
}

export interface PaginaArci {
  fonte: string;
  articoliArci: ArticoloArci[];
}

export type PaginaPacchetto = PaginaTesto | PaginaClassifiche | PaginaArci;

export interface Pacchetto {
  /** When the run began, in ms since the epoch. */
  ultimaVerifica: number;
  pagine: PaginaPacchetto[];
  /** Competition keys the operator dropped: the app removes them from its calendar. */
  escluse?: string[];
}

/** An article as stored: what its page gave, and the address it was read at. */
export interface ArticoloLetto extends ContenutoArticolo {
  fonte: string;
}

/** A text page of the package: the source's own, or a PDF it links to, under the PDF's address. */
export function paginaTesto(fonte: Fonte | string, c: ContenutoTesto): PaginaTesto {
  return {
    fonte: typeof fonte === 'string' ? fonte : fonte.url,
    testo: c.testo,
    href: c.href,
    ...(c.titolo ? { titolo: c.titolo } : {}),
  };
}

export function paginaClassifiche(fonte: Fonte, c: ContenutoClassifiche): PaginaClassifiche {
  return {
    fonte: fonte.url,
    classifiche: c.classifiche.map((v) => ({
      titolo: v.titolo,
      campionato: '',
      fonte: fonte.url,
      url: v.url,
    })),
  };
}

/** An Arci Pesca page: only articles with a title, a text and a publication time. */
export function paginaArci(fonte: Fonte, articoli: ArticoloLetto[]): PaginaArci {
  return {
    fonte: fonte.url,
    articoliArci: articoli
      .filter((a) => a.titolo && a.testo && a.pubblicato)
      .map((a) => ({ titolo: a.titolo, fonte: a.fonte, testo: a.testo, pubblicato: a.pubblicato })),
  };
}

export function ePaginaArci(p: unknown): p is PaginaArci {
  return !!p && typeof p === 'object' && Array.isArray((p as PaginaArci).articoliArci);
}

export function ePaginaClassifiche(p: unknown): p is PaginaClassifiche {
  return !!p && typeof p === 'object' && Array.isArray((p as PaginaClassifiche).classifiche);
}

/** Text kept of one page (each PDF counts as one), in bytes of UTF-8. */
export const MAX_TESTO_PAGINA = 200 * 1024;
/** The whole package's texts, at most: the app downloads it at every start. */
export const MAX_TESTO_PACCHETTO = 1024 * 1024;

/** `testo` cut to `max` bytes of UTF-8, at a character's boundary. */
function taglia(testo: string, max: number): string {
  if (Buffer.byteLength(testo, 'utf8') <= max) return testo;
  // Decoding a cut at a byte that starts no character drops the broken tail.
  return Buffer.from(testo, 'utf8')
    .subarray(0, max)
    .toString('utf8')
    .replace(/\uFFFD$/u, '');
}

const pulito = (testo: string, max = MAX_TESTO_PAGINA) => taglia(senzaControlli(testo), max);

/** The page with its texts cleaned and cut; its size in bytes of text. */
function pesata(p: PaginaPacchetto): { pagina: PaginaPacchetto; byte: number } {
  if (ePaginaArci(p)) {
    const articoliArci = p.articoliArci.map((a) => ({
      ...a,
      titolo: pulito(a.titolo),
      testo: pulito(a.testo),
    }));
    const byte = articoliArci.reduce((n, a) => n + Buffer.byteLength(a.titolo + a.testo, 'utf8'), 0);
    return { pagina: { ...p, articoliArci }, byte };
  }
  if (ePaginaClassifiche(p)) {
    const classifiche = p.classifiche.map((c) => ({ ...c, titolo: pulito(c.titolo) }));
    const byte = classifiche.reduce((n, c) => n + Buffer.byteLength(c.titolo + c.url, 'utf8'), 0);
    return { pagina: { ...p, classifiche }, byte };
  }
  if (typeof p.testo === 'string' && Array.isArray(p.href)) {
    const testo = pulito(p.testo);
    return {
      pagina: { ...p, testo },
      byte: Buffer.byteLength(testo, 'utf8') + p.href.reduce((n, h) => n + h.length, 0),
    };
  }
  // A kind of page these rules do not know yet counts whole, as its JSON.
  return { pagina: p, byte: Buffer.byteLength(JSON.stringify(p), 'utf8') };
}

/**
 * The package's pages within its bounds: direction controls and invisible format characters
 * removed, at most 200 KB of text per page, 1 MB in all — filled in the sources' order, and a
 * page that no longer fits is left out (named in `lasciate`, for the run's summary).
 */
export function entroLimiti(pagine: PaginaPacchetto[]): { pagine: PaginaPacchetto[]; lasciate: string[] } {
  const tenute: PaginaPacchetto[] = [];
  const lasciate: string[] = [];
  let totale = 0;
  for (const p of pagine) {
    const { pagina, byte } = pesata(p);
    if (totale + byte > MAX_TESTO_PACCHETTO) {
      lasciate.push(p.fonte);
      continue;
    }
    totale += byte;
    tenute.push(pagina);
  }
  return { pagine: tenute, lasciate };
}
