// What a redraw keeps of what the page holds: one row per rule, read by the morph's callbacks
// (`morph.ts`). A screen asks for a rule with the keep attribute (`data-tieni`, its values in
// `ValoreTieni`), or by what its elements are (a `<details>`, a control, a diary photo); the
// attributes of the page's contract (`data-invio`, `data-foto-cattura`, `aria-busy`) keep
// their own names.
import { TIENI } from '../markup';

/** One keep rule: what it keeps, and the morph's question it answers "keep" to. */
export interface RegolaTieni {
  /** What the rule keeps. */
  tiene: string;
  /**
   * Keeps the page's element as it is, without comparing it with the new one; asked only when
   * one of the two carries the keep attribute (its values given).
   */
  nodo?: (
    vecchio: Element,
    nuovo: Element,
    tieniVecchio: string | null,
    tieniNuovo: string | null,
  ) => boolean;
  /** Keeps an attribute of the page's element as it is, instead of updating or removing it. */
  attributo?: (nome: string, el: Element, tipo: 'update' | 'remove') => boolean;
  /** Keeps an element of the page that the new markup lacks. */
  resta?: (el: Element, tieni: string | null) => boolean;
}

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

const DELLO_STATO = `[${TIENI}="stato"]`;

/** The keep rules, by name. */
export const REGOLE_TIENI = {
  valori: {
    tiene:
      'what the user typed or chose, files included, until the form is saved and emptied; a control marked `stato` shows the view state’s value instead (the calendar’s search and choices, which live in the address)',
    attributo: (nome, el) =>
      (nome === 'value' || nome === 'checked' || nome === 'selected') &&
      cambiatoDallUtente(el) &&
      !el.closest(DELLO_STATO),
  },
  aperti: {
    tiene: 'a `<details>` (an open card) the user opened or closed',
    attributo: (nome, el) => nome === 'open' && el instanceof HTMLDetailsElement,
  },
  foto: {
    tiene: 'a diary photo filled in from the phone’s store (`data-foto-cattura`, a `blob:` picture)',
    attributo: (nome, el) =>
      (nome === 'src' || nome === 'hidden') &&
      el instanceof HTMLImageElement &&
      el.hasAttribute('data-foto-cattura') &&
      el.src.startsWith('blob:'),
  },
  invio: {
    tiene: 'the mark the page sets on a form while it is sent (`data-invio`)',
    attributo: (nome, _el, tipo) => nome === 'data-invio' && tipo === 'remove',
  },
  note: {
    tiene: 'a note the page added to a form (`nota`), until the form is emptied',
    resta: (_el, tieni) => tieni === 'nota',
  },
  proprio: {
    tiene: 'an element whose content its own code fills (`proprio`: the home’s banner strip)',
    nodo: (_v, _n, tieniVecchio) => tieniVecchio === 'proprio',
  },
  schede: {
    tiene:
      'a card unchanged since its last drawing (`scheda-<serial>`, the same on the page and in the markup)',
    nodo: (_v, _n, tieniVecchio, tieniNuovo) =>
      tieniNuovo !== null && tieniNuovo === tieniVecchio && tieniNuovo.startsWith('scheda-'),
  },
  blocchi: {
    tiene: 'a block whose markup is unchanged since its last drawing (written empty, marked `uguale`)',
    nodo: (_v, _n, _tv, tieniNuovo) => tieniNuovo === 'uguale',
  },
  riposti: {
    tiene:
      'a block a redraw took off, kept aside and put back as the same nodes when its markup comes back (its place written empty, marked `riposto`; `riponiTolti` and `rimettiRiposti` in `morph.ts`)',
  },
} as const satisfies Record<string, RegolaTieni>;

export type NomeRegolaTieni = keyof typeof REGOLE_TIENI;

const REGOLE: readonly RegolaTieni[] = Object.values(REGOLE_TIENI);
const PER_NODO = REGOLE.flatMap((r) => (r.nodo ? [r.nodo] : []));
const PER_ATTRIBUTO = REGOLE.flatMap((r) => (r.attributo ? [r.attributo] : []));
const PER_RESTA = REGOLE.flatMap((r) => (r.resta ? [r.resta] : []));

const ELEMENTO = 1;

/**
 * The morph's callbacks: each answers false (leave it as it is) when a rule keeps the node, the
 * attribute or the element, as idiomorph asks.
 */
export const CALLBACK_TIENI = {
  beforeNodeMorphed(vecchio: Node, nuovo: Node): boolean {
    if (vecchio.nodeType !== ELEMENTO || nuovo.nodeType !== ELEMENTO) return true;
    const tv = (vecchio as Element).getAttribute(TIENI);
    const tn = (nuovo as Element).getAttribute(TIENI);
    if (tv === null && tn === null) return true;
    return !PER_NODO.some((r) => r(vecchio as Element, nuovo as Element, tv, tn));
  },
  beforeAttributeUpdated(nome: string, el: Element, tipo: 'update' | 'remove'): boolean {
    return !PER_ATTRIBUTO.some((r) => r(nome, el, tipo));
  },
  beforeNodeRemoved(nodo: Node): boolean {
    if (nodo.nodeType !== ELEMENTO) return true;
    const t = (nodo as Element).getAttribute(TIENI);
    return !PER_RESTA.some((r) => r(nodo as Element, t));
  },
};
