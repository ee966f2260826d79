// Input routing: the listeners that turn taps, typing and form submissions into view-state
// changes followed by one redraw, or into calls of the area that owns the action.
import { vaiA } from '../stato';
import { elementoDi, instradaTocco, type AppDelTocco, type Azione, type Esito } from '../azioni';
import { AREA_PESCATORE, AZIONI_PESCATORE, MODULI_PESCATORE } from '../angler';
import { AREA_PROPRIETARI, AZIONI_PROPRIETARI, MODULI_PROPRIETARIO } from '../owners';
import { AZIONI_CATALOGO } from '../catalogue';
import { AZIONI_GUIDA, CAMPI_GUIDA } from '../screens';
import { apriEsterno } from './esterno';
import { condividiGara, esportaCalendario, esportaGara, esportaMieGare } from './esporta';
import { AZIONI_PROMEMORIA } from '../promemoria';
import { gareMappa } from '../competitions';
import { ID_RIPROVA_AREA } from './aree';
import { creaApp, type Applicazione } from '../applicazione';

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

/**
 * The main area's table, area by area in routing order. The owners' three buttons come before
 * the angler area's settings buttons: all of them are matched by the tapped element's own id,
 * so their relative order cannot change which one acts.
 */
export const TABELLA_TOCCHI: readonly Azione[] = [
  TESSERE,
  ...AZIONI_PROPRIETARI,
  ...AZIONI_PESCATORE,
  ...AZIONI_CATALOGO,
  ...AZIONI_GUIDA,
  ...AZIONI_PROMEMORIA,
  ...ESPORTA,
  RIPROVA,
];

const ridisegnaSe = (esito: Esito, ridisegna: Ridisegna): void => {
  // An action that waited for its area: the redraw follows when it is done.
  if (esito instanceof Promise) void esito.then((e) => ridisegnaSe(e, ridisegna));
  else if (esito && esito !== 'passa') ridisegna(esito);
};

/** Main router: the first action of the table that takes the tap acts, and the tap ends there. */
export function instradaPrincipale(evento: MouseEvent, ridisegna: Ridisegna, app: Applicazione): void {
  const el = elementoDi(evento);
  if (!el) return;
  ridisegnaSe(instradaTocco(TABELLA_TOCCHI, el, evento, app), ridisegna);
}

/** The main area's fields that act as they change (typing, a choice), by id. */
export const TABELLA_CAMPI: readonly Azione[] = CAMPI_GUIDA;

/** Field router: a keystroke or a choice in a field of the table acts at once. */
export function instradaCampo(evento: Event, ridisegna: Ridisegna, app: Applicazione): void {
  const el = elementoDi(evento);
  if (!el) return;
  ridisegnaSe(instradaTocco(TABELLA_CAMPI, el, evento, app), ridisegna);
}

/** Action name of a form: its data-diario-azione, else its id. */
export function azioneModulo(form: HTMLFormElement): string {
  // The attribute, not the property: a field named "id" inside the form hides form.id.
  return form.dataset.diarioAzione || (form.getAttribute('id') ?? '');
}

/** Submit router (document). */
export async function instradaInvio(evento: SubmitEvent, ridisegna: Ridisegna): Promise<void> {
  const form = evento.target;
  if (!(form instanceof HTMLFormElement)) return;
  const azione = azioneModulo(form);
  if (MODULI_PESCATORE.has(azione)) {
    evento.preventDefault();
    if (form.dataset.invio === '1') return;
    form.dataset.invio = '1';
    let esito: boolean | void;
    try {
      // A loaded area's handler runs at once, in the submission's own task.
      esito = await (AREA_PESCATORE.modulo ?? (await AREA_PESCATORE.carica())).inviaPescatore(form, azione);
    } catch {
      // A platform service that failed under the handler (no digest on an insecure page, a
      // storage error), or the area that could not load: the form stays as typed, ready for
      // another try.
      esito = false;
    } finally {
      delete form.dataset.invio;
    }
    if (esito !== false) ridisegna();
    return;
  }
  if (MODULI_PROPRIETARIO.has(azione)) {
    evento.preventDefault();
    let esito: boolean;
    try {
      esito = await (AREA_PROPRIETARI.modulo ?? (await AREA_PROPRIETARI.carica())).inviaProprietario(
        form,
        azione,
      );
    } catch {
      esito = false;
    }
    if (esito) ridisegna();
  }
}

/** Wires the listeners in their order; the taps act on the application `app`. */
export function collegaAscoltatori(ridisegna: Ridisegna, app: Applicazione = creaApp()): void {
  document.addEventListener('click', regolaLinkEsterni, true);
  document.getElementById('nav')?.addEventListener('click', (e) => instradaNavigazione(e, ridisegna));
  document.getElementById('app')?.addEventListener('click', (e) => instradaPrincipale(e, ridisegna, app));
  document.getElementById('app')?.addEventListener('input', (e) => instradaCampo(e, ridisegna, app));
  document.addEventListener('submit', (e) => void instradaInvio(e, ridisegna));
}
