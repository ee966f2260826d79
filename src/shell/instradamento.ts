// Input routing: the listeners that turn taps, typing and form submissions into view-state
// changes followed by one redraw, or into calls of the area that owns the action. The areas'
// tables and forms are handed in (`PartiInstradamento`); the shell's own taps are here.
import { vaiA } from '../stato';
import { elementoDi, instradaTocco, type AppDelTocco, type Azione, type Esito } from '../azioni';
import type { Area } from '../caricamento';
import { apriEsterno } from './esterno';
import { condividiGara, esportaCalendario, esportaGara, esportaMieGare } from './esporta';
import { gareMappa } from '../competitions';
import { ID_RIPROVA_AREA } from './aree';
import type { Applicazione } from '../applicazione';

/** Redraws after an action, told how the action asked for it (a plain redraw when not told). */
type Ridisegna = (esito?: Esito) => void;

const RITARDO_FEDERAZIONI_MS = 800;

/** External-link rule (document, capture phase). */
export function regolaLinkEsterni(evento: MouseEvent): void {
  const el = elementoDi(evento);
  const a = el?.closest('a[href]');
  if (!a) return;
  const href = a.getAttribute('href') ?? '';
  if (!/^https?:\/\//i.test(href)) return;
  if (a.closest('.federazioni')) return;
  evento.preventDefault();
  apriEsterno(href);
}

function ripetiGiro(el: Element): void {
  el.classList.remove('gira');
  void (el as HTMLElement).offsetWidth;
  el.classList.add('gira');
}

/** Navigation router: switches the screen and clears the choices. */
export function instradaNavigazione(evento: MouseEvent, ridisegna: Ridisegna): void {
  const bottone = elementoDi(evento)?.closest('button[data-pane]');
  if (!(bottone instanceof HTMLElement)) return;
  vaiA(bottone.dataset.pane ?? 'home');
  ridisegna();
}

/** The home's federation tiles: spin, then open the federation's site a moment later. */
const TESSERE: Azione = {
  se: ({ el }) => el.closest('.federazioni a[href]') !== null,
  esegui: ({ el, evento }) => {
    const tessera = el.closest('.federazioni a[href]')!;
    evento.preventDefault();
    ripetiGiro(tessera);
    const href = tessera.getAttribute('href') ?? '';
    setTimeout(() => apriEsterno(href), RITARDO_FEDERAZIONI_MS);
  },
};

const garaAperta = (app: AppDelTocco) => gareMappa().find((g) => g.id === app.vista.garaAperta);

/** The card's calendar and sharing controls and the calendar's download: no change of the view state. */
const ESPORTA: readonly Azione[] = [
  { id: 'aggiungi-calendario', esegui: ({ app }) => void (garaAperta(app) && esportaGara(garaAperta(app)!)) },
  { id: 'condividi-gara', esegui: ({ app }) => void (garaAperta(app) && condividiGara(garaAperta(app)!)) },
  { id: 'scarica-calendario', esegui: () => esportaCalendario() },
  { id: 'scarica-mie-gare', esegui: () => esportaMieGare() },
];

/** The button of an area that did not load: it tries again (the redraw asks for the area anew). */
const RIPROVA: Azione = { id: ID_RIPROVA_AREA, esegui: () => 'ridisegna' };

/** The areas' tables of taps, each in its place of the routing order. */
export interface AzioniAree {
  proprietari: readonly Azione[];
  pescatore: readonly Azione[];
  catalogo: readonly Azione[];
  guida: readonly Azione[];
  promemoria: readonly Azione[];
}

/**
 * The main area's table, area by area in routing order. The owners' three buttons come before
 * the angler area's settings buttons: all of them are matched by the tapped element's own id,
 * so their relative order cannot change which one acts.
 */
export function tabellaTocchi(aree: AzioniAree): readonly Azione[] {
  return [
    TESSERE,
    ...aree.proprietari,
    ...aree.pescatore,
    ...aree.catalogo,
    ...aree.guida,
    ...aree.promemoria,
    ...ESPORTA,
    RIPROVA,
  ];
}

/** An area's forms, by action name, and their handler. */
export interface ModuliArea {
  nomi: ReadonlySet<string>;
  /** Handles a form sent on the page of the application `app`; false means "do not redraw", anything else redraws. */
  invia: (form: HTMLFormElement, azione: string, app: AppDelTocco) => Promise<boolean | void>;
  /** A second submission of a form is ignored while the first is handled. */
  unaAllaVolta?: boolean;
}

/**
 * The forms `nomi` of an area that loads on first use, handled by `invia` with its module: a
 * loaded area's handler runs at once, in the submission's own task.
 */
export function moduliArea<T>(
  nomi: ReadonlySet<string>,
  area: Area<T>,
  invia: (m: T, form: HTMLFormElement, azione: string, app: AppDelTocco) => Promise<boolean | void>,
  unaAllaVolta = false,
): ModuliArea {
  return {
    nomi,
    unaAllaVolta,
    invia: async (form, azione, app) => invia(area.modulo ?? (await area.carica()), form, azione, app),
  };
}

/** What the listeners route to: the main area's taps, its fields, the areas' forms. */
export interface PartiInstradamento {
  tocchi: readonly Azione[];
  /** The main area's fields that act as they change (typing, a choice), by id. */
  campi: readonly Azione[];
  moduli: readonly ModuliArea[];
}

const ridisegnaSe = (esito: Esito, ridisegna: Ridisegna): void => {
  // An action that waited for its area: the redraw follows when it is done.
  if (esito instanceof Promise) void esito.then((e) => ridisegnaSe(e, ridisegna));
  else if (esito && esito !== 'passa') ridisegna(esito);
};

/** Main router: the first action of the table that takes the tap acts, and the tap ends there. */
export function instradaPrincipale(
  evento: MouseEvent,
  ridisegna: Ridisegna,
  app: Applicazione,
  tocchi: readonly Azione[],
): void {
  const el = elementoDi(evento);
  if (!el) return;
  ridisegnaSe(instradaTocco(tocchi, el, evento, app), ridisegna);
}

/** Field router: a keystroke or a choice in a field of the table acts at once. */
export function instradaCampo(
  evento: Event,
  ridisegna: Ridisegna,
  app: Applicazione,
  campi: readonly Azione[],
): void {
  const el = elementoDi(evento);
  if (!el) return;
  ridisegnaSe(instradaTocco(campi, el, evento, app), ridisegna);
}

/** Action name of a form: its data-diario-azione, else its id. */
export function azioneModulo(form: HTMLFormElement): string {
  // The attribute, not the property: a field named "id" inside the form hides form.id.
  return form.dataset.diarioAzione || (form.getAttribute('id') ?? '');
}

/** Submit router (document): the area whose form it is handles it, on the application `app`. */
export async function instradaInvio(
  evento: SubmitEvent,
  ridisegna: Ridisegna,
  app: Applicazione,
  moduli: readonly ModuliArea[],
): Promise<void> {
  const form = evento.target;
  if (!(form instanceof HTMLFormElement)) return;
  const azione = azioneModulo(form);
  const parte = moduli.find((m) => m.nomi.has(azione));
  if (!parte) return;
  evento.preventDefault();
  if (parte.unaAllaVolta) {
    if (form.dataset.invio === '1') return;
    form.dataset.invio = '1';
  }
  let esito: boolean | void;
  try {
    esito = await parte.invia(form, azione, app);
  } catch {
    // A platform service that failed under the handler (no digest on an insecure page, a
    // storage error), or the area that could not load: the form stays as typed, ready for
    // another try.
    esito = false;
  } finally {
    if (parte.unaAllaVolta) delete form.dataset.invio;
  }
  if (esito !== false) ridisegna();
}

/** Wires the listeners in their order; the taps act on the application `app`, through the tables `parti`. */
export function collegaAscoltatori(ridisegna: Ridisegna, app: Applicazione, parti: PartiInstradamento): void {
  document.addEventListener('click', regolaLinkEsterni, true);
  document.getElementById('nav')?.addEventListener('click', (e) => instradaNavigazione(e, ridisegna));
  document
    .getElementById('app')
    ?.addEventListener('click', (e) => instradaPrincipale(e, ridisegna, app, parti.tocchi));
  document
    .getElementById('app')
    ?.addEventListener('input', (e) => instradaCampo(e, ridisegna, app, parti.campi));
  document.addEventListener('submit', (e) => void instradaInvio(e, ridisegna, app, parti.moduli));
}
