// The found-sources package in the shape the app reads: a check time and one page per
// source, a text page, a results page or an Arci Pesca page with its articles.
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
