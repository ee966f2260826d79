// Safe markup by construction: the html`` tag escapes every interpolated value unless it is
// markup made by the same tag, and addresses from data pass a check before they enter an
// href, src or iframe. The video link of the lake card and of the tips is built here too.
import { testo } from './contratto';

/** Escapes the markup characters: "&" first, then "<", ">" and the double quote. */
export function testoSvg(valore: unknown): string {
  return testo(valore)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * A block of a screen: its markup, and whether it may be drawn just after the first frame. A
 * deferred block builds its markup only when it is first asked for it.
 */
export class Blocco {
  private valore: string | undefined;
  constructor(
    private readonly crea: () => Markup,
    readonly differito: boolean,
    /** The element that holds it: a `div`, or a `g` for a part of an SVG picture. */
    readonly elemento: 'div' | 'g' = 'div',
  ) {}
  get testo(): string {
    this.valore ??= this.crea().testo;
    return this.valore;
  }
}

const NESSUN_BLOCCO: ReadonlyMap<string, Blocco> = new Map();

/** Markup built by html`` (or declared trusted with grezzo); never escaped again. */
export class Markup {
  constructor(
    readonly testo: string,
    /** The blocks it holds (see `blocco`): their keys and the markup inside each. */
    readonly blocchi: ReadonlyMap<string, Blocco> = NESSUN_BLOCCO,
  ) {}
  toString(): string {
    return this.testo;
  }
}

function parte(v: unknown, blocchi: ReadonlyMap<string, Blocco>[]): string {
  if (v instanceof Markup) {
    if (v.blocchi.size > 0) blocchi.push(v.blocchi);
    return v.testo;
  }
  if (Array.isArray(v)) return v.map((x) => parte(x, blocchi)).join('');
  // Conditionals write `${cond && html`…`}`: false, null and undefined draw nothing.
  if (v === undefined || v === null || v === false) return '';
  return testoSvg(v);
}

/** Tagged template: escapes every value that is not already Markup. Attribute values go between double quotes. */
export function html(strings: TemplateStringsArray, ...valori: unknown[]): Markup {
  let out = strings[0] ?? '';
  const blocchi: ReadonlyMap<string, Blocco>[] = [];
  for (let i = 0; i < valori.length; i++) out += parte(valori[i], blocchi) + (strings[i + 1] ?? '');
  if (blocchi.length === 0) return new Markup(out);
  if (blocchi.length === 1) return new Markup(out, blocchi[0]);
  return new Markup(out, new Map(blocchi.flatMap((b) => [...b])));
}

/** Joins a list of markup into one. */
export function unisciMarkup(parti: readonly Markup[]): Markup {
  return html`${parti}`;
}

/**
 * The one attribute through which a screen tells a redraw what to keep of what the page holds;
 * its values, and what the redraw does with each, are the keep rules (`src/shell/tieni.ts`).
 */
export const TIENI = 'data-tieni';

/**
 * The values of the keep attribute: a block's place (`blocco`), and while a redraw is being
 * written, a block unchanged since it was drawn (`uguale`) or one the page keeps aside
 * (`riposto`); a card made once and handed out again (`scheda-<serial>`); an element whose
 * content its own code fills (`proprio`); a note the page added to a form (`nota`); a control
 * whose value the view state holds (`stato`).
 */
export type ValoreTieni = 'blocco' | 'uguale' | 'riposto' | 'proprio' | 'nota' | 'stato' | `scheda-${number}`;

/** The keep attribute with its value, to write in an opening tag. */
export function tieni(valore: ValoreTieni): Markup {
  return new Markup(`${TIENI}="${valore}"`);
}

/** The id of a block's place, from its key: how the page finds it, and how a redraw pairs it with itself. */
export const idBlocco = (chiave: string): string => `blocco-${chiave}`;

/**
 * The opening tag of a block's place in a screen: its key, and an id made from it, so that a
 * redraw pairs the block with itself even when what comes before it has changed (an unchanged
 * block is left as it is, so it must never be paired with another one); marked, when given, as
 * unchanged or kept aside.
 */
export function aperturaBlocco(
  chiave: string,
  segno: 'blocco' | 'uguale' | 'riposto' = 'blocco',
  elemento: 'div' | 'g' = 'div',
): string {
  return `<${elemento} id="${idBlocco(chiave)}" ${TIENI}="${segno}">`;
}

/**
 * A block's place written out: with its content, empty, or empty and marked as unchanged since
 * the last drawing ("uguale") or as one the page keeps aside ("riposto").
 */
export function testoBlocco(
  chiave: string,
  b: Blocco,
  come: 'pieno' | 'vuoto' | 'uguale' | 'riposto',
): string {
  const segno = come === 'uguale' || come === 'riposto' ? come : 'blocco';
  const contenuto = come === 'pieno' ? b.testo : '';
  return `${aperturaBlocco(chiave, segno, b.elemento)}${contenuto}</${b.elemento}>`;
}

/**
 * A part of a screen that is redrawn only when its markup changes: a long list, a map. The
 * key names it within its screen (letters, digits and "-"). A deferred block lies below the
 * first screenful: its markup is built only when needed, and a new screen places it just
 * after its first frame. Its place in the screen's text is an empty `div` until then; blocks
 * inside a deferred block are not blocks of their own. With `svg` the block is a part of an SVG
 * picture, held by a `g` element.
 */
export function blocco(
  chiave: string,
  contenuto: Markup | (() => Markup),
  opzioni: { differito?: boolean; svg?: boolean } = {},
): Markup {
  const elemento = opzioni.svg ? 'g' : 'div';
  if (opzioni.differito) {
    const crea = typeof contenuto === 'function' ? contenuto : () => contenuto;
    const b = new Blocco(crea, true, elemento);
    return new Markup(testoBlocco(chiave, b, 'vuoto'), new Map([[chiave, b]]));
  }
  const m = typeof contenuto === 'function' ? contenuto() : contenuto;
  const b = new Blocco(() => m, false, elemento);
  const mappa = new Map<string, Blocco>([[chiave, b]]);
  for (const [k, interno] of m.blocchi) mappa.set(k, interno);
  return new Markup(testoBlocco(chiave, b, 'pieno'), mappa);
}

/**
 * The markup without the white space between its tags, for a part made of block elements
 * (a list's card), where that space draws nothing: a long list then holds a third fewer nodes
 * for the page to parse, compare, take off and put back. Values never hold a "<" of their own
 * (they are escaped), so only the space between real tags goes.
 */
export function compatto(m: Markup): Markup {
  return new Markup(m.testo.replace(/>\s+</g, '><'), m.blocchi);
}

/** Replaces the first occurrence of `cerca` with `con`, or leaves the text as it is. */
export function sostituisciUna(testo: string, cerca: string, con: string): string {
  const i = testo.indexOf(cerca);
  return i < 0 ? testo : testo.slice(0, i) + con + testo.slice(i + cerca.length);
}

/**
 * What a screen draws, in parts: its text and, for each deferred block, its key and markup. Two
 * drawings are the same when their parts are, which tells it without writing the whole screen
 * out (a long list's markup, made once, is compared by reference).
 */
export function partiSchermo(markup: Markup): string[] {
  const parti = [markup.testo];
  for (const [chiave, b] of markup.blocchi) if (b.differito) parti.push(chiave, b.testo);
  return parti;
}

/** Are two screens' parts (`partiSchermo`) the same? */
export function stesseParti(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** The whole text of a screen, its deferred blocks written out. */
export function testoPieno(markup: Markup): string {
  let testo = markup.testo;
  for (const [chiave, b] of markup.blocchi)
    if (b.differito)
      testo = sostituisciUna(
        testo,
        `${aperturaBlocco(chiave)}</div>`,
        `${aperturaBlocco(chiave)}${b.testo}</div>`,
      );
  return testo;
}

/** Declares text as trusted markup (numbers and letters computed by the app itself, e.g. SVG path data). */
export function grezzo(testo: string): Markup {
  return new Markup(testo);
}

/** Folders and files shipped with the app that data may point at with a relative path. */
const CARTELLE_APP = ['locandine/', 'banner/', 'marchi/', 'consigli/', 'attrezzature/', 'documenti/'];
const FILE_APP = /^[a-z0-9][a-z0-9._-]*\.(json|png|jpe?g|webp|pdf)$/i;

/**
 * Returns the address when it is safe to place in href/src/iframe, else the empty text:
 * http(s):// addresses, and app paths under the shipped folders. Control characters and
 * white space inside the scheme (tricks like "java\tscript:") make it unsafe.
 */
export function indirizzoSicuro(url: unknown): string {
  if (typeof url !== 'string') return '';
  const t = url.trim();
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (!t || /[\u0000-\u001f\u007f]/.test(t)) return '';
  if (/^https?:\/\/[^\s/?#]+/i.test(t) && !/\s/.test(t)) return t;
  const rel = t.replace(/^\.\//, '');
  if (rel.includes('..') || rel.includes('\\') || /^[a-z][a-z0-9+.-]*:/i.test(rel) || rel.startsWith('/'))
    return '';
  if (CARTELLE_APP.some((c) => rel.startsWith(c)) && /^[\w./%-]+$/.test(rel)) return rel;
  if (FILE_APP.test(rel)) return rel;
  return '';
}

/** Like indirizzoSicuro, but also accepts the raster data addresses that the owners' area stores. */
export function immagineSicura(url: unknown): string {
  if (typeof url === 'string' && /^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/=]+$/.test(url)) return url;
  return indirizzoSicuro(url);
}

/** Is the address a web address (http or https, any letter case)? */
export function indirizzoWeb(url: unknown): boolean {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/** Link of class `navi` to a video, opened outside the app; nothing when there is no (safe) address. */
export function linkVideo(url: unknown, titolo: unknown): Markup {
  const href = indirizzoSicuro(url);
  if (!href) return html``;
  return html`<a class="navi" href="${href}" target="_blank" rel="noopener noreferrer">Apri il video: ${titolo ?? ''}</a>`;
}
