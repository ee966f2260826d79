// Placing a screen's markup in the main area. A new screen replaces the area whole; a redraw of
// the same screen is morphed into the page (idiomorph), keeping what the keep rules say
// (`tieni.ts`: typed text and choices, open cards, photos already shown, notes added to a form)
// and writing only what changed. Parts of a screen drawn as blocks (`blocco`) whose markup is the
// same as last time are not parsed nor compared again, nor are the cards the page already holds;
// a block that a redraw takes off is kept aside, and put back as it was when a later redraw of
// the screen brings the same markup back (the whole calendar after a search is cleared).
import { Idiomorph } from 'idiomorph';
import { idBlocco, sostituisciUna, testoBlocco, TIENI, type Markup } from '../markup';
import { CALLBACK_TIENI } from './tieni';
import { prendiPrimaSchermata } from './prima-schermata';

const OPZIONI = {
  morphStyle: 'innerHTML' as const,
  restoreFocus: true,
  // What the page keeps of its own on a redraw: the keep rules.
  callbacks: CALLBACK_TIENI,
};

/** The place of a block in the container, by its key. */
const postoBlocco = (contenitore: Element, chiave: string) =>
  contenitore.querySelector(`[id="${idBlocco(chiave)}"]`);

/** The key of a block's place, from its id. */
const chiaveDi = (posto: Element) => posto.id.slice(idBlocco('').length);

/** Blocks drawn last, by container: the markup of each, to tell which ones changed. */
const blocchiDisegnati = new WeakMap<Element, Map<string, string>>();

/** Blocks taken off by a redraw, by container and key: their markup and their nodes, kept aside. */
const riposti = new WeakMap<Element, Map<string, { testo: string; nodo: Element }>>();

/**
 * Before a redraw: the blocks on the page that the new markup no longer has are taken off and
 * kept aside with their markup (a block inside another one taken off goes with it).
 */
function riponiTolti(contenitore: Element, markup: Markup): void {
  const prima = blocchiDisegnati.get(contenitore);
  if (!prima) return;
  const tenuti = riposti.get(contenitore) ?? new Map<string, { testo: string; nodo: Element }>();
  for (const [chiave, testo] of prima) {
    if (markup.blocchi.has(chiave)) continue;
    const nodo = postoBlocco(contenitore, chiave);
    const dentroUnTolto = nodo?.parentElement?.closest(`[${TIENI}="blocco"]`);
    if (!nodo || (dentroUnTolto && !markup.blocchi.has(chiaveDi(dentroUnTolto)))) continue;
    nodo.remove();
    tenuti.set(chiave, { testo, nodo });
  }
  riposti.set(contenitore, tenuti);
}

/** After a redraw: the blocks kept aside that came back with the same markup are put back in their place. */
function rimettiRiposti(contenitore: Element): void {
  const tenuti = riposti.get(contenitore);
  if (!tenuti?.size) return;
  for (const posto of contenitore.querySelectorAll(`[${TIENI}="riposto"]`)) {
    const chiave = chiaveDi(posto);
    const tenuto = tenuti.get(chiave);
    if (!tenuto) continue;
    posto.replaceWith(tenuto.nodo);
    tenuti.delete(chiave);
    // Its cards that moved out meanwhile come back from where they are.
    if (tenuto.nodo.querySelector(GUSCI)) riempiGusci(contenitore);
  }
}

/**
 * The screen's text for a morph: every block that is unchanged since the last drawing is left
 * empty with its opening tag marked, so the morph keeps it as it is; a block kept aside with the
 * same markup is left empty with its place marked, to be put back after the morph; the others
 * are written out. Deferred blocks still waiting to be placed stay empty: they will be placed
 * from this markup. With `rimanda`, so do the deferred blocks the page does not hold yet (the
 * end of a view that a tap opens in place, such as a region's list under its map): their keys
 * are returned, to be placed after the first frame.
 */
function conBlocchiUguali(
  contenitore: Element,
  markup: Markup,
  inSospeso: (chiave: string) => boolean,
  rimanda: boolean,
): { testo: string; rimandati: string[] } {
  const prima = blocchiDisegnati.get(contenitore);
  const tenuti = riposti.get(contenitore);
  const ora = new Map<string, string>();
  const rimandati: string[] = [];
  let testo = markup.testo;
  for (const [chiave, b] of markup.blocchi) {
    if (b.differito && inSospeso(chiave)) continue;
    // A deferred block's markup is built only when a block kept aside could be the same.
    const tenuto = prima?.has(chiave) ? undefined : tenuti?.get(chiave);
    const riposto = tenuto !== undefined && tenuto.testo === b.testo;
    if (b.differito && rimanda && !prima?.has(chiave) && !riposto) {
      rimandati.push(chiave);
      continue;
    }
    const contenuto = b.testo;
    ora.set(chiave, contenuto);
    const uguale = prima?.get(chiave) === contenuto;
    const segnato = uguale
      ? testoBlocco(chiave, b, 'uguale')
      : riposto
        ? testoBlocco(chiave, b, 'riposto')
        : '';
    if (b.differito)
      testo = sostituisciUna(
        testo,
        testoBlocco(chiave, b, 'vuoto'),
        segnato || testoBlocco(chiave, b, 'pieno'),
      );
    else if (segnato) testo = sostituisciUna(testo, testoBlocco(chiave, b, 'pieno'), segnato);
  }
  blocchiDisegnati.set(contenitore, ora);
  return { testo, rimandati };
}

/** The keep value of a card made once and handed out again. */
const VALORE_SCHEDA = 'scheda-';

/** A card with its keep value: its opening tag's other attributes, its value and its whole text (a card holds no card). */
const SCHEDA = /<article ([^>]*)data-tieni="(scheda-\d+)">[\s\S]*?<\/article>/g;

/** A card's node, or the empty shell that stands for it (a card is never empty). */
const SCHEDE = `article[${TIENI}^="${VALORE_SCHEDA}"]`;
const GUSCI = `${SCHEDE}:empty`;

/**
 * The text of each card that moved out of a block kept aside, by container and keep value: an
 * empty shell stands in its place there, filled again when the block comes back.
 */
const testiSchede = new WeakMap<Element, Map<string, string>>();

/** The cards in the blocks the container keeps aside, by keep value. */
function schedeRiposte(contenitore: Element): Map<string, Element> {
  const schede = new Map<string, Element>();
  for (const { nodo } of riposti.get(contenitore)?.values() ?? [])
    for (const el of nodo.querySelectorAll(SCHEDE))
      if (el.firstChild) schede.set(el.getAttribute(TIENI) ?? '', el);
  return schede;
}

/**
 * The screen's text with every card the page already holds (the same keep value), on the page or
 * in a block kept aside, written as an empty shell with the same id and value: the morph keeps
 * the page's card in its place (the `schede` rule), and a card kept aside moves into its shell
 * once the morph is done, so a filter parses and compares only the cards that come in, whatever
 * the length of the list. The shells' cards are returned, with the cards kept aside.
 */
function conSchedeTenute(
  contenitore: Element,
  testo: string,
): { testo: string; gusci?: Map<string, string>; riposte?: Map<string, Element> } {
  if (!testo.includes(`${TIENI}="${VALORE_SCHEDA}`)) return { testo };
  const riposte = schedeRiposte(contenitore);
  const tenute = new Set<string>(riposte.keys());
  for (const el of contenitore.querySelectorAll(SCHEDE)) tenute.add(el.getAttribute(TIENI) ?? '');
  if (tenute.size === 0) return { testo };
  const gusci = new Map<string, string>();
  const conGusci = testo.replace(SCHEDA, (scheda: string, apertura: string, valore: string) => {
    if (!tenute.has(valore)) return scheda;
    gusci.set(valore, scheda);
    return `<article ${apertura}${TIENI}="${valore}"></article>`;
  });
  return { testo: conGusci, gusci, riposte };
}

/**
 * Fills the container's empty shells: with the card kept aside in a block (an empty shell takes
 * its place there), or else with the card's text.
 */
function riempiGusci(
  contenitore: Element,
  gusci: ReadonlyMap<string, string> = new Map(),
  riposte = schedeRiposte(contenitore),
): void {
  const testi = testiSchede.get(contenitore) ?? new Map<string, string>();
  for (const guscio of contenitore.querySelectorAll(GUSCI)) {
    const valore = guscio.getAttribute(TIENI) ?? '';
    const scheda = riposte.get(valore);
    const testo = gusci.get(valore) ?? testi.get(valore);
    if (scheda && testo !== undefined) {
      scheda.replaceWith(scheda.cloneNode(false));
      guscio.replaceWith(scheda);
      testi.set(valore, testo);
    } else if (testo !== undefined) guscio.outerHTML = testo;
  }
  testiSchede.set(contenitore, testi);
}

/**
 * Deferred blocks waiting to be placed from the latest markup: all those of the screen just
 * placed, or only the given ones (those a redraw in place put off).
 */
interface Attesa {
  contenitore: Element;
  markup: Markup;
  chiavi?: Set<string>;
  completato?: (m: Markup) => void;
}
// One main area, one screen being placed: a new drawing takes over what the last one left waiting.
let inAttesa: Attesa | undefined;

/** Is this deferred block still waiting to be placed, with the container's waiting blocks? */
function inSospesoIn(attesa: Attesa | undefined): (chiave: string) => boolean {
  return (chiave) => attesa !== undefined && (attesa.chiavi === undefined || attesa.chiavi.has(chiave));
}

/**
 * Places the waiting blocks after the first frame has been shown and, when `prima` is given,
 * once it has settled. Until then, assistive technology is told the area is still being filled.
 */
function piazzaDopoIlFotogramma(attesa: Attesa, prima?: Promise<unknown>): void {
  attesa.contenitore.setAttribute('aria-busy', 'true');
  inAttesa = attesa;
  const dopo = () => {
    if (inAttesa === attesa) completaDifferiti();
  };
  // After the first frame has been shown: its paint happens between the first callback and
  // the second, so the rest of the screen never delays it.
  const dopoIlFotogramma = () =>
    void (prima ?? Promise.resolve()).then(
      () => setTimeout(dopo, 0),
      () => setTimeout(dopo, 0),
    );
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => requestAnimationFrame(dopoIlFotogramma));
  else dopoIlFotogramma();
}

/** Places the deferred blocks of the last new screen now, if they are still waiting. */
function completaDifferiti(): void {
  const attesa = inAttesa;
  inAttesa = undefined;
  if (!attesa) return;
  attesa.contenitore.removeAttribute('aria-busy');
  const disegnati = blocchiDisegnati.get(attesa.contenitore) ?? new Map<string, string>();
  for (const [chiave, b] of attesa.markup.blocchi) {
    if (!b.differito || (attesa.chiavi && !attesa.chiavi.has(chiave))) continue;
    const el = postoBlocco(attesa.contenitore, chiave);
    if (el) el.innerHTML = b.testo;
    disegnati.set(chiave, b.testo);
  }
  blocchiDisegnati.set(attesa.contenitore, disegnati);
  attesa.completato?.(attesa.markup);
}

/**
 * Places a screen whole: the previous content and its state are dropped. Deferred blocks
 * (the end of the screen) are built and placed after the first frame has been shown and,
 * when `prima` is given, once it has settled: the launch waits so for its first data, so that
 * the news arriving a moment later do not move what is already on screen. `completato` is told
 * the markup finally drawn, once the whole screen is in.
 */
export function sostituisci(
  contenitore: Element,
  markup: Markup,
  prima?: Promise<unknown>,
  completato?: (m: Markup) => void,
): void {
  // What the previous screen still had waiting, or kept aside, is dropped with it.
  if (inAttesa?.contenitore === contenitore) inAttesa = undefined;
  riposti.delete(contenitore);
  testiSchede.delete(contenitore);
  contenitore.removeAttribute('aria-busy');
  // The page's own first frame is taken over in place: its nodes stay, so the picture it painted
  // is the same element still (its banner strip is kept by its own code's rule).
  if (!prendiPrimaSchermata(contenitore, markup.testo)) contenitore.innerHTML = markup.testo;
  const disegnati = new Map<string, string>();
  let differiti = false;
  for (const [chiave, b] of markup.blocchi) {
    if (b.differito) differiti = true;
    else disegnati.set(chiave, b.testo);
  }
  blocchiDisegnati.set(contenitore, disegnati);
  if (!differiti) return completato?.(markup);
  piazzaDopoIlFotogramma({ contenitore, markup, completato }, prima);
}

/**
 * Morphs the container's content into the markup, keeping what the user has on the page. While
 * the screen's deferred blocks are still waiting, they will be placed from this newer markup.
 * With `rimanda` (a tap that opens another view of the same screen), the deferred blocks the
 * page does not hold yet are placed just after the first frame, as a new screen's are.
 */
export function morfa(contenitore: Element, markup: Markup, { rimanda = false } = {}): void {
  const attesa = inAttesa?.contenitore === contenitore ? inAttesa : undefined;
  if (attesa) attesa.markup = markup;
  riponiTolti(contenitore, markup);
  const scritto = conBlocchiUguali(contenitore, markup, inSospesoIn(attesa), rimanda);
  const { testo, gusci, riposte } = conSchedeTenute(contenitore, scritto.testo);
  Idiomorph.morph(contenitore, testo, OPZIONI);
  if (gusci) riempiGusci(contenitore, gusci, riposte);
  rimettiRiposti(contenitore);
  const { rimandati } = scritto;
  if (rimandati.length === 0) return;
  // Blocks already waiting are placed with these, at the moment already planned.
  if (attesa?.chiavi) for (const k of rimandati) attesa.chiavi.add(k);
  else if (!attesa) piazzaDopoIlFotogramma({ contenitore, markup, chiavi: new Set(rimandati) });
}
