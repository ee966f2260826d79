// What the collector reads out of an HTML page, through parse5's standard tree (the same tree a
// browser builds): plain text with block elements as line breaks, link addresses made absolute,
// and a few metadata (title, published time). Markup is never searched with patterns.
import { parse, type DefaultTreeAdapterTypes as T } from 'parse5';

export type Nodo = T.Node;
export type Elemento = T.Element;

/** Subtrees whose content is not part of what a reader sees as the page's text. */
const NASCOSTI = new Set([
  'head',
  'script',
  'style',
  'template',
  'noscript',
  'svg',
  'math',
  'iframe',
  'object',
  'embed',
  'canvas',
  'audio',
  'video',
  'select',
  'textarea',
  'button',
]);

/** Elements that begin and end a line of text. */
const BLOCCHI = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'legend',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'tfoot',
  'thead',
  'tr',
  'ul',
]);

/** Table cells: on one line, kept apart. */
const CELLE = new Set(['td', 'th']);

export function leggiHtml(html: string): T.Document {
  return parse(html);
}

export function eElemento(n: Nodo): n is Elemento {
  return 'tagName' in n;
}

/** The value of an attribute, or undefined. */
export function attributo(e: Elemento, nome: string): string | undefined {
  return e.attrs.find((a) => a.name === nome)?.value;
}

function figli(n: Nodo): T.ChildNode[] {
  return 'childNodes' in n ? n.childNodes : [];
}

/** Every element under `radice` in document order, skipping the subtrees `salta` refuses. */
export function* elementi(radice: Nodo, salta: (e: Elemento) => boolean = () => false): Generator<Elemento> {
  const pila: T.ChildNode[] = [...figli(radice)].reverse();
  while (pila.length > 0) {
    const n = pila.pop()!;
    if (!eElemento(n) || salta(n)) continue;
    yield n;
    const sotto = figli(n);
    for (let i = sotto.length - 1; i >= 0; i--) pila.push(sotto[i]!);
  }
}

/** The first element with this tag name, in document order. */
export function primo(radice: Nodo, tag: string): Elemento | undefined {
  for (const e of elementi(radice)) if (e.tagName === tag) return e;
  return undefined;
}

export interface OpzioniTesto {
  /** Elements left out with everything below them, besides the hidden ones. */
  escludi?: ReadonlySet<string>;
}

/**
 * The plain text under a node: text as a browser lays it out (runs of white space as one
 * blank, block elements and <br> as line breaks, <pre> keeping its lines), one line per
 * block, no empty lines. Entities are already decoded by the parser.
 */
export function testoDi(radice: Nodo, opzioni: OpzioniTesto = {}): string {
  const parti: string[] = [];
  const visita = (n: Nodo, pre: boolean) => {
    if (n.nodeName === '#text') {
      const v = (n as T.TextNode).value;
      parti.push(pre ? v : v.replace(/\s+/g, ' '));
      return;
    }
    if (!eElemento(n)) {
      for (const f of figli(n)) visita(f, pre);
      return;
    }
    const tag = n.tagName;
    if (NASCOSTI.has(tag) || opzioni.escludi?.has(tag)) return;
    if (tag === 'br') {
      parti.push('\n');
      return;
    }
    const blocco = BLOCCHI.has(tag);
    if (blocco) parti.push('\n');
    else if (CELLE.has(tag)) parti.push(' ');
    for (const f of figli(n)) visita(f, pre || tag === 'pre');
    if (blocco) parti.push('\n');
    else if (CELLE.has(tag)) parti.push(' ');
  };
  visita(radice, false);
  return parti
    .join('')
    .split('\n')
    .map((riga) => riga.replace(/\s+/g, ' ').trim())
    .filter((riga) => riga !== '')
    .join('\n');
}

/** A link of the page: its absolute address and the text a reader sees for it. */
export interface Link {
  url: string;
  testo: string;
}

/** An address made absolute; only http(s) addresses, without the fragment, else undefined. */
export function assoluto(href: string, base: string): string | undefined {
  let u: URL;
  try {
    u = new URL(href.trim(), base);
  } catch {
    return undefined;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined;
  if (u.username || u.password) return undefined;
  u.hash = '';
  return u.href;
}

/** The base for the page's relative links: its <base href>, when one is set, else the page address. */
export function baseDelDocumento(doc: T.Document, indirizzo: string): string {
  const base = primo(doc, 'base');
  const href = base && attributo(base, 'href');
  return (href && assoluto(href, indirizzo)) || indirizzo;
}

function testoDelLink(a: Elemento): string {
  const t = testoDi(a).replace(/\n/g, ' ');
  if (t) return t;
  for (const e of elementi(a)) {
    const alt = e.tagName === 'img' ? attributo(e, 'alt')?.trim() : undefined;
    if (alt) return alt;
  }
  return (attributo(a, 'title') ?? attributo(a, 'aria-label') ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * The links under a node (<a href> and <area href>), absolute against `base`, in document order,
 * one per address (the first text kept). Links to anything but http(s) pages (javascript:,
 * data:, mailto:, …) are left out, and so are links inside scripts and templates.
 */
export function linkDi(radice: Nodo, base: string): Link[] {
  const visti = new Map<string, Link>();
  for (const e of elementi(radice, (e) => e.tagName === 'template' || e.tagName === 'head')) {
    if (e.tagName !== 'a' && e.tagName !== 'area') continue;
    const href = attributo(e, 'href');
    const url = href === undefined ? undefined : assoluto(href, base);
    if (!url || visti.has(url)) continue;
    visti.set(url, { url, testo: testoDelLink(e) });
  }
  return [...visti.values()];
}

/** The content of the first <meta> whose `property`, `name` or `itemprop` is one of `nomi`. */
export function meta(doc: T.Document, ...nomi: string[]): string | undefined {
  for (const e of elementi(doc)) {
    if (e.tagName !== 'meta') continue;
    const chiave = (attributo(e, 'property') ?? attributo(e, 'name') ?? attributo(e, 'itemprop') ?? '')
      .trim()
      .toLowerCase();
    const contenuto = attributo(e, 'content')?.trim();
    if (contenuto && nomi.includes(chiave)) return contenuto;
  }
  return undefined;
}
