// Placing a screen's markup in the main area. A new screen replaces the area whole; a redraw of
// the same screen is morphed into the page (idiomorph), so that what the user has there — typed
// text and choices, open cards, focus, scroll positions, photos already shown — survives, and
// only what changed is written. Parts of a screen drawn as blocks (`blocco`) whose markup is the
// same as last time are not parsed nor compared again.
import { Idiomorph } from 'idiomorph';
import { BLOCCO_UGUALE, type Markup } from '../markup';

/** Attributes that the page sets while it runs and a redraw must never take away. */
const ATTRIBUTI_VIVI = new Set(['data-invio']);

function selectCambiato(select: HTMLSelectElement): boolean {
  let iniziale = -1;
  for (const [i, o] of [...select.options].entries()) if (o.defaultSelected) iniziale = i;
  if (iniziale < 0 && !select.multiple) iniziale = select.options.length > 0 ? 0 : -1;
  return select.selectedIndex !== iniziale;
}

/** Has the user changed this control since it was drawn (or since its form was reset)? */
export function cambiatoDallUtente(el: Element): boolean {
  if (el instanceof HTMLInputElement) {
    if (el.type === 'checkbox' || el.type === 'radio') return el.checked !== el.defaultChecked;
    if (el.type === 'file') return (el.files?.length ?? 0) > 0;
    return el.value !== el.defaultValue;
  }
  if (el instanceof HTMLTextAreaElement) return el.value !== el.defaultValue;
  if (el instanceof HTMLOptionElement) {
    const select = el.closest('select');
    return select ? selectCambiato(select) : el.selected !== el.defaultSelected;
  }
  return false;
}

function attributoDaAggiornare(nome: string, el: Element, tipo: 'update' | 'remove'): boolean {
  if (ATTRIBUTI_VIVI.has(nome) && tipo === 'remove') return false;
  // A card the user opened or closed stays so.
  if (nome === 'open' && el instanceof HTMLDetailsElement) return false;
  if ((nome === 'value' || nome === 'checked' || nome === 'selected') && cambiatoDallUtente(el)) return false;
  // A photo of the diary filled in from the phone's store keeps its picture.
  if (
    (nome === 'src' || nome === 'hidden') &&
    el instanceof HTMLImageElement &&
    el.hasAttribute('data-foto-cattura') &&
    el.src.startsWith('blob:')
  )
    return false;
  return true;
}

const OPZIONI = {
  morphStyle: 'innerHTML' as const,
  restoreFocus: true,
  callbacks: {
    beforeAttributeUpdated: attributoDaAggiornare,
    // A block whose markup has not changed keeps its nodes as they are, and so does an element
    // whose content its own code fills in (the home's banner strip).
    beforeNodeMorphed: (vecchio: Node, nuovo: Node) =>
      !(nuovo instanceof Element && nuovo.hasAttribute(BLOCCO_UGUALE)) &&
      !(vecchio instanceof Element && vecchio.hasAttribute('data-gestito')),
    // Notes the page added to a form after an action stay until the form is reset.
    beforeNodeRemoved: (nodo: Node) => !(nodo instanceof Element && nodo.hasAttribute('data-vivo')),
  },
};

/** Blocks drawn last, by container: the markup of each, to tell which ones changed. */
const blocchiDisegnati = new WeakMap<Element, Map<string, string>>();

/**
 * The screen's text with the content of every block that is unchanged since the last drawing
 * left out, and that block's opening tag marked, so the morph keeps the block as it is.
 */
function conBlocchiUguali(contenitore: Element, markup: Markup): string {
  const prima = blocchiDisegnati.get(contenitore);
  const ora = markup.blocchi;
  blocchiDisegnati.set(contenitore, new Map(ora));
  let testo = markup.testo;
  if (!prima) return testo;
  for (const [chiave, contenuto] of ora) {
    if (prima.get(chiave) !== contenuto) continue;
    const apertura = `<div data-blocco="${chiave}">`;
    const inizio = testo.indexOf(apertura + contenuto);
    if (inizio < 0) continue;
    testo =
      testo.slice(0, inizio) +
      `<div data-blocco="${chiave}" ${BLOCCO_UGUALE}>` +
      testo.slice(inizio + apertura.length + contenuto.length);
  }
  return testo;
}

/** Places a screen whole: the previous content and its state are dropped. */
export function sostituisci(contenitore: Element, markup: Markup): void {
  contenitore.innerHTML = markup.testo;
  blocchiDisegnati.set(contenitore, new Map(markup.blocchi));
}

/** Morphs the container's content into the markup, keeping what the user has on the page. */
export function morfa(contenitore: Element, markup: Markup): void {
  Idiomorph.morph(contenitore, conBlocchiUguali(contenitore, markup), OPZIONI);
}
