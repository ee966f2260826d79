// Taps are routed by a table: each area lists the actions of its screens, the shell reads the
// areas' lists one after the other and the first action that takes a tap acts on it. Typing and
// choices in a field are routed the same way, by a table of their own. Screens only write ids
// and data attributes; this is the one place that reads them back.

/**
 * What an action asks for after it acted: a redraw, nothing, or to let the next action try.
 * "aggiorna" redraws the same screen in place, with another choice of what it shows (no slide-in);
 * "digita" does the same for a keystroke, and a run of keystrokes makes one history entry. An
 * action that waits for its area to load answers later; the tap is its own all the same.
 */
export type EsitoPronto = 'ridisegna' | 'aggiorna' | 'digita' | 'passa' | void;
export type Esito = EsitoPronto | Promise<EsitoPronto>;

import type { VistaStato } from './stato';

/**
 * What an action reads of the application it acts on (the shell hands the whole application
 * object, `Applicazione`, which the lower layers do not import).
 */
export interface AppDelTocco {
  vista: VistaStato;
}

export interface Tocco {
  /** The tapped element (a tap on text counts as a tap on the element that holds it), or the field typed in. */
  el: Element;
  /** The element that carries the action's attribute: the tapped one or its nearest ancestor. */
  bersaglio: Element;
  /** The attribute's value; the empty text for an action matched by id. */
  valore: string;
  evento: Event;
  /** The application whose page was tapped: its view state, data and platform. */
  app: AppDelTocco;
}

export interface Azione {
  /** Matches when the tapped element itself has this id. */
  id?: string;
  /** Matches when the tapped element or an ancestor carries this attribute. */
  attributo?: string;
  /** A further condition on the match. */
  se?: (t: Tocco) => boolean;
  esegui: (t: Tocco) => Esito;
}

/** The element an event happened on: a tap on text counts as a tap on the element that holds it. */
export function elementoDi(evento: Event): Element | null {
  const t = evento.target;
  if (t instanceof Element) return t;
  if (t instanceof Node && t.parentElement) return t.parentElement;
  return null;
}

/** The element from the tapped one upwards that carries the attribute, with its value. */
export function attributoVicino(el: Element, nome: string): { el: Element; valore: string } | undefined {
  const trovato = el.closest(`[${nome}]`);
  return trovato ? { el: trovato, valore: trovato.getAttribute(nome) ?? '' } : undefined;
}

/** Runs the first action of the table that takes the tap; its outcome, or nothing when none did. */
export function instradaTocco(
  tabella: readonly Azione[],
  el: Element,
  evento: Event,
  app: AppDelTocco,
): Esito {
  for (const azione of tabella) {
    let tocco: Tocco;
    if (azione.id !== undefined) {
      if (el.id !== azione.id) continue;
      tocco = { el, bersaglio: el, valore: '', evento, app };
    } else if (azione.attributo !== undefined) {
      const trovato = attributoVicino(el, azione.attributo);
      if (!trovato) continue;
      tocco = { el, bersaglio: trovato.el, valore: trovato.valore, evento, app };
    } else tocco = { el, bersaglio: el, valore: '', evento, app };
    if (azione.se && !azione.se(tocco)) continue;
    const esito = azione.esegui(tocco);
    if (esito !== 'passa') return esito;
  }
  return undefined;
}
