// Placing a screen's markup in the main area. A new screen replaces the area whole; a redraw of
// the same screen is morphed into the page (idiomorph), so that what the user has there — typed
// text and choices, open cards, focus, scroll positions, photos already shown — survives, and
// only what changed is written. Parts of a screen drawn as blocks (`blocco`) whose markup is the
// same as last time are not parsed nor compared again.
import { Idiomorph } from 'idiomorph';
import { BLOCCO_UGUALE, sostituisciUna, type Markup } from '../markup';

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

const vuoto = (chiave: string) => `<div data-blocco="${chiave}"></div>`;

/**
 * The screen's text for a morph: every block that is unchanged since the last drawing is left
 * empty with its opening tag marked, so the morph keeps it as it is; the others are written out.
 * Deferred blocks still waiting to be placed stay empty: they will be placed from this markup.
 */
function conBlocchiUguali(contenitore: Element, markup: Markup, inSospeso: boolean): string {
  const prima = blocchiDisegnati.get(contenitore);
  const ora = new Map<string, string>();
  let testo = markup.testo;
  for (const [chiave, b] of markup.blocchi) {
    if (b.differito && inSospeso) continue;
    const contenuto = b.testo;
    ora.set(chiave, contenuto);
    const uguale = prima?.get(chiave) === contenuto;
    const marcato = `<div data-blocco="${chiave}" ${BLOCCO_UGUALE}></div>`;
    if (b.differito)
      testo = sostituisciUna(
        testo,
        vuoto(chiave),
        uguale ? marcato : `<div data-blocco="${chiave}">${contenuto}</div>`,
      );
    else if (uguale)
      testo = sostituisciUna(testo, `<div data-blocco="${chiave}">${contenuto}</div>`, marcato);
  }
  blocchiDisegnati.set(contenitore, ora);
  return testo;
}

/** Deferred blocks of the screen just placed, waiting to be placed from the latest markup. */
let inAttesa: { contenitore: Element; markup: Markup; completato?: (m: Markup) => void } | undefined;

/** Places the deferred blocks of the last new screen now, if they are still waiting. */
export function completaDifferiti(): void {
  const attesa = inAttesa;
  inAttesa = undefined;
  if (!attesa) return;
  attesa.contenitore.removeAttribute('aria-busy');
  const disegnati = blocchiDisegnati.get(attesa.contenitore) ?? new Map<string, string>();
  for (const [chiave, b] of attesa.markup.blocchi) {
    if (!b.differito) continue;
    const el = attesa.contenitore.querySelector(`[data-blocco="${chiave}"]`);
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
  // What the previous screen still had waiting is dropped with it.
  if (inAttesa?.contenitore === contenitore) inAttesa = undefined;
  contenitore.removeAttribute('aria-busy');
  contenitore.innerHTML = markup.testo;
  const disegnati = new Map<string, string>();
  let differiti = false;
  for (const [chiave, b] of markup.blocchi) {
    if (b.differito) differiti = true;
    else disegnati.set(chiave, b.testo);
  }
  blocchiDisegnati.set(contenitore, disegnati);
  if (!differiti) return completato?.(markup);
  // Until the rest is in, assistive technology is told the area is still being filled.
  contenitore.setAttribute('aria-busy', 'true');
  const attesa = { contenitore, markup, completato };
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

/**
 * Morphs the container's content into the markup, keeping what the user has on the page. While
 * the screen's deferred blocks are still waiting, they will be placed from this newer markup.
 */
export function morfa(contenitore: Element, markup: Markup): void {
  const inSospeso = inAttesa?.contenitore === contenitore;
  if (inSospeso) inAttesa!.markup = markup;
  Idiomorph.morph(contenitore, conBlocchiUguali(contenitore, markup, inSospeso), OPZIONI);
}

/** Whether the container still has deferred blocks waiting (a tap then places them at once). */
export function differitiInAttesa(contenitore: Element): boolean {
  return inAttesa?.contenitore === contenitore;
}
