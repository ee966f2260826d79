// What each kind of source keeps of its page: a text page's text and links, a results page's
// PDF links, an Arci Pesca listing's article links, an article's title, text and date.
import { dataIsoEsistente } from '../tempo';
import {
  assoluto,
  attributo,
  baseDelDocumento,
  elementi,
  leggiHtml,
  linkDi,
  meta,
  primo,
  testoDi,
  type Elemento,
  type Link,
} from './html';

/** Articles followed from one listing page, at most. */
export const MAX_ARTICOLI = 20;

export interface ContenutoTesto {
  testo: string;
  href: string[];
  /** The page's <title>; absent when it has none. */
  titolo?: string;
}

export interface VoceClassifica {
  titolo: string;
  url: string;
}

export interface ContenutoClassifiche {
  classifiche: VoceClassifica[];
}

export interface ContenutoElenco {
  articoli: string[];
}

export interface ContenutoArticolo {
  titolo: string;
  testo: string;
  /** ISO date or date-time of publication; empty when the page gives none. */
  pubblicato: string;
}

const percorso = (url: string) => new URL(url).pathname;

/** Does the address end in ".pdf" (letter case ignored, a query allowed)? */
export function indirizzoPdf(url: string): boolean {
  return percorso(url).toLowerCase().endsWith('.pdf');
}

/** The last segment of an address's path, decoded: the file name of a PDF. */
export function nomeFile(url: string): string {
  const ultimo = percorso(url).split('/').filter(Boolean).pop() ?? url;
  try {
    return decodeURIComponent(ultimo);
  } catch {
    return ultimo;
  }
}

/** A text page: everything a reader sees in its body, every http(s) link, and its title. */
export function contenutoTesto(html: string, indirizzo: string): ContenutoTesto {
  const doc = leggiHtml(html);
  const corpo = primo(doc, 'body') ?? doc;
  const elementoTitolo = primo(doc, 'title');
  const titolo = elementoTitolo ? testoDi(elementoTitolo).replace(/\n/g, ' ') : '';
  return {
    testo: testoDi(corpo),
    href: linkDi(corpo, baseDelDocumento(doc, indirizzo)).map((l) => l.url),
    ...(titolo ? { titolo } : {}),
  };
}

/** A results page: its links to PDF files, titled by the link's text or else the file name. */
export function contenutoClassifiche(html: string, indirizzo: string): ContenutoClassifiche {
  const doc = leggiHtml(html);
  const link = linkDi(primo(doc, 'body') ?? doc, baseDelDocumento(doc, indirizzo));
  return {
    classifiche: link
      .filter((l) => indirizzoPdf(l.url))
      .map((l) => ({ titolo: l.testo || nomeFile(l.url), url: l.url })),
  };
}

// Paths of a WordPress-style site that are never articles: the site's machinery, archives
// by tag, category, author or page number, feeds and uploaded files.
const NON_ARTICOLI = new Set([
  'wp-content',
  'wp-admin',
  'wp-json',
  'wp-login.php',
  'feed',
  'tag',
  'category',
  'categoria',
  'author',
  'autore',
  'page',
  'pagina',
  'search',
  'cerca',
  'comments',
]);
const ESTENSIONE_PAGINA = new Set(['', 'html', 'htm', 'php', 'asp', 'aspx']);

function puoEssereArticolo(url: URL, elenco: URL): boolean {
  if (url.hostname !== elenco.hostname) return false;
  const segmenti = url.pathname.split('/').filter(Boolean);
  if (segmenti.length === 0) return false;
  if (url.pathname === elenco.pathname && url.search === elenco.search) return false;
  if (segmenti.some((s) => NON_ARTICOLI.has(s.toLowerCase()))) return false;
  const ultimo = segmenti[segmenti.length - 1]!;
  const punto = ultimo.lastIndexOf('.');
  return ESTENSIONE_PAGINA.has(punto < 0 ? '' : ultimo.slice(punto + 1).toLowerCase());
}

const TITOLI = new Set(['h1', 'h2', 'h3', 'h4']);

/**
 * A listing page: the addresses of the articles it lists on its own site, at most 20. Where
 * the page marks its entries as <article>, each entry gives its first link (the one of its
 * heading when it has one); otherwise the links of headings, else every link of the main
 * content, count.
 */
export function contenutoElenco(html: string, indirizzo: string): ContenutoElenco {
  const doc = leggiHtml(html);
  const base = baseDelDocumento(doc, indirizzo);
  const elenco = new URL(indirizzo);
  const ammesso = (l: Link) => puoEssereArticolo(new URL(l.url), elenco);
  const corpo = primo(doc, 'main') ?? primo(doc, 'body') ?? doc;

  let candidati: Link[] = [];
  const voci = [...elementi(corpo)].filter((e) => e.tagName === 'article');
  if (voci.length > 0) {
    for (const voce of voci) {
      const titolo = [...elementi(voce)].find((e) => TITOLI.has(e.tagName));
      const scelto = (titolo && linkDi(titolo, base).find(ammesso)) ?? linkDi(voce, base).find(ammesso);
      if (scelto) candidati.push(scelto);
    }
  } else {
    const fuoriMenu = (e: Elemento) => ['nav', 'header', 'footer', 'aside'].includes(e.tagName);
    for (const e of elementi(corpo, fuoriMenu)) {
      if (TITOLI.has(e.tagName)) candidati.push(...linkDi(e, base).filter(ammesso));
    }
    if (candidati.length === 0) {
      candidati = [...elementi(corpo, fuoriMenu)]
        .filter((e) => e.tagName === 'a')
        .flatMap((a) => {
          const href = attributo(a, 'href');
          const url = href === undefined ? undefined : assoluto(href, base);
          return url ? [{ url, testo: '' }] : [];
        })
        .filter(ammesso);
    }
  }
  return { articoli: [...new Set(candidati.map((l) => l.url))].slice(0, MAX_ARTICOLI) };
}

/** An ISO date or date-time as written, when its date exists; else undefined. */
export function dataPubblicazione(valore: string | undefined): string | undefined {
  const v = valore?.trim() ?? '';
  if (!/^\d{4}-\d{2}-\d{2}(?:[T ][0-9:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.test(v)) return undefined;
  return dataIsoEsistente(v.slice(0, 10)) ? v : undefined;
}

/** What is not the article's own text: its header (title, date, author), menus, sharing, forms. */
const FUORI_ARTICOLO = new Set(['header', 'footer', 'nav', 'aside', 'form', 'h1']);

/**
 * An article page: the <article> that holds the page's main heading (else the first <article>,
 * else <main>, else the body); its title from that heading, else the page's og:title or <title>;
 * its text without header, menus and footer; its publication time from the article's
 * published-time metadata, else its <time datetime>. No time found: `pubblicato` is empty.
 */
export function contenutoArticolo(html: string): ContenutoArticolo {
  const doc = leggiHtml(html);
  const articoli = [...elementi(doc)].filter((e) => e.tagName === 'article');
  const conTitolo = articoli.find((a) => primo(a, 'h1'));
  const radice = conTitolo ?? articoli[0] ?? primo(doc, 'main') ?? primo(doc, 'body') ?? doc;
  const h1 = primo(radice, 'h1') ?? primo(doc, 'h1');
  const titolo =
    (h1 && testoDi(h1).replace(/\n/g, ' ')) ||
    meta(doc, 'og:title') ||
    (primo(doc, 'title') && testoDi(primo(doc, 'title')!)) ||
    '';

  const tempi = [...elementi(radice)].filter((e) => e.tagName === 'time');
  const pubblicatoIn = (e: Elemento) =>
    attributo(e, 'itemprop') === 'datePublished' ||
    /\b(published|entry-date)\b/.test(attributo(e, 'class') ?? '');
  const candidati = [
    meta(doc, 'article:published_time', 'datepublished', 'date', 'dc.date'),
    ...tempi.filter(pubblicatoIn).map((e) => attributo(e, 'datetime')),
    ...tempi.map((e) => attributo(e, 'datetime')),
  ];
  const pubblicato = candidati.map(dataPubblicazione).find((v) => v !== undefined) ?? '';
  return { titolo, testo: testoDi(radice, { escludi: FUORI_ARTICOLO }), pubblicato };
}
