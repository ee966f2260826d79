// Input routing: the four listeners that turn taps and form submissions into view-state
// changes followed by one redraw, or into calls of the area that owns the action.
import { vista } from '../stato';
import { clickPescatore, inviaPescatore } from '../angler';
import { esciProprietario, geoLago, inviaProprietario } from '../owners';
import { apriEsterno } from './esterno';
import { condividiGara, esportaCalendario, esportaGara } from './esporta';
import { gareMappa } from '../competitions';

type Ridisegna = () => void;

/** Form actions handled by the angler area, with the double-submission guard. */
export const AZIONI_PESCATORE = new Set([
  'reg-utente',
  'login-utente',
  'dest-utente',
  'nuova-categoria',
  'nuovo-attrezzo',
  'sessione-utente',
  'imp-utente',
  'cattura-utente',
  'condividi-cattura',
  'ritira-cattura',
]);

/** Form actions handled by the owners' area. */
export const AZIONI_PROPRIETARIO = new Set([
  'reg-proprietario',
  'login-proprietario',
  'scheda-lago',
  'pubblica-gara',
]);

const RITARDO_FEDERAZIONI_MS = 800;

function elementoDi(evento: Event): Element | null {
  const t = evento.target;
  if (t instanceof Element) return t;
  if (t instanceof Node && t.parentElement) return t.parentElement;
  return null;
}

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
  vista.pane = bottone.dataset.pane ?? 'home';
  vista.lagoId = undefined;
  vista.attrezzoId = undefined;
  vista.regioneFiltro = undefined;
  vista.garaAperta = undefined;
  vista.categoriaAttrezzo = '';
  vista.marcaAttrezzo = '';
  ridisegna();
}

/** Main router: the first matching step acts and the tap ends there. */
export function instradaPrincipale(evento: MouseEvent, ridisegna: Ridisegna): void {
  const el = elementoDi(evento);
  if (!el) return;
  const id = el.id;
  const attr = (nome: string): HTMLElement | null => el.closest<HTMLElement>(`[${nome}]`);

  const tessera = el.closest('.federazioni a[href]');
  if (tessera) {
    evento.preventDefault();
    ripetiGiro(tessera);
    const href = tessera.getAttribute('href') ?? '';
    setTimeout(() => apriEsterno(href), RITARDO_FEDERAZIONI_MS);
    return;
  }
  if (id === 'esci-proprietario') {
    esciProprietario();
    return ridisegna();
  }
  if (id === 'geo-lago') {
    geoLago();
    return;
  }
  if (id === 'apri-impostazioni') {
    vista.pane = 'impostazioni';
    return ridisegna();
  }
  if (id === 'chiudi-impostazioni') {
    vista.pane = 'home';
    return ridisegna();
  }
  if (id === 'apri-proprietari') {
    vista.pane = 'proprietari';
    return ridisegna();
  }
  const risposta = clickPescatore(el);
  if (risposta === 'diario') {
    vista.pane = 'pescatore';
    return ridisegna();
  }
  if (risposta === 'render') return ridisegna();
  if (id === 'apri-consigli') {
    vista.pane = 'consigli';
    vista.consiglioParte = '';
    return ridisegna();
  }
  if (id === 'chiudi-consiglio') {
    vista.consiglioParte = '';
    return ridisegna();
  }
  const consiglio = attr('data-consiglio');
  if (consiglio) {
    vista.consiglioParte = consiglio.dataset.consiglio ?? '';
    vista.pane = 'consigli';
    return ridisegna();
  }
  if (id === 'apri-attrezzature') {
    vista.pane = 'attrezzature';
    vista.attrezzoId = undefined;
    vista.categoriaAttrezzo = '';
    vista.marcaAttrezzo = '';
    return ridisegna();
  }
  if (id === 'chiudi-categoria') {
    vista.categoriaAttrezzo = '';
    vista.marcaAttrezzo = '';
    vista.attrezzoId = undefined;
    return ridisegna();
  }
  if (id === 'chiudi-marca') {
    vista.marcaAttrezzo = '';
    vista.attrezzoId = undefined;
    return ridisegna();
  }
  if (id === 'chiudi-attrezzo') {
    vista.attrezzoId = undefined;
    return ridisegna();
  }
  const tipo = attr('data-tipo');
  if (tipo && tipo.dataset.tipo) {
    vista.categoriaAttrezzo = tipo.dataset.tipo;
    vista.marcaAttrezzo = '';
    vista.attrezzoId = undefined;
    vista.pane = 'attrezzature';
    return ridisegna();
  }
  const marca = attr('data-marca');
  if (marca && marca.dataset.marca) {
    vista.marcaAttrezzo = marca.dataset.marca;
    vista.attrezzoId = undefined;
    vista.pane = 'attrezzature';
    return ridisegna();
  }
  const attrezzo = attr('data-attrezzo');
  if (attrezzo) {
    vista.attrezzoId = attrezzo.dataset.attrezzo;
    vista.pane = 'attrezzature';
    return ridisegna();
  }
  if (id === 'torna-italia') {
    vista.regioneFiltro = undefined;
    vista.garaAperta = undefined;
    return ridisegna();
  }
  const gara = el.closest('[data-gara]');
  if (gara) {
    vista.garaAperta = gara.getAttribute('data-gara') ?? undefined;
    return ridisegna();
  }
  const lago = el.closest('[data-lago]');
  if (lago) {
    vista.lagoId = lago.getAttribute('data-lago') ?? undefined;
    if (vista.pane === 'laghi') vista.paneRitorno = 'laghi';
    vista.pane = 'dettaglio';
    return ridisegna();
  }
  const regione = el.closest('[data-regione]');
  if (regione && /^(path|circle)$/i.test(regione.tagName) && !vista.regioneFiltro) {
    vista.regioneFiltro = regione.getAttribute('data-regione') ?? undefined;
    vista.garaAperta = undefined;
    return ridisegna();
  }
  if (id === 'chiudi') {
    vista.garaAperta = undefined;
    return ridisegna();
  }
  if (id === 'back') {
    vista.pane = vista.paneRitorno || 'laghi';
    return ridisegna();
  }
  // Calendar and sharing controls: no change of the view state, no redraw.
  if (id === 'aggiungi-calendario' || id === 'condividi-gara') {
    const gara = gareMappa().find((g) => g.id === vista.garaAperta);
    if (!gara) return;
    if (id === 'aggiungi-calendario') esportaGara(gara);
    else void condividiGara(gara);
    return;
  }
  if (id === 'scarica-calendario') esportaCalendario();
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
  if (AZIONI_PESCATORE.has(azione)) {
    evento.preventDefault();
    if (form.dataset.invio === '1') return;
    form.dataset.invio = '1';
    let esito: boolean | void;
    try {
      esito = await inviaPescatore(form, azione);
    } catch {
      // A platform service that failed under the handler (no digest on an insecure page, a
      // storage error): the form stays as typed, ready for another try.
      esito = false;
    } finally {
      delete form.dataset.invio;
    }
    if (esito !== false) ridisegna();
    return;
  }
  if (AZIONI_PROPRIETARIO.has(azione)) {
    evento.preventDefault();
    let esito: boolean;
    try {
      esito = await inviaProprietario(form, azione);
    } catch {
      esito = false;
    }
    if (esito) ridisegna();
  }
}

/** Wires the four listeners in their order. */
export function collegaAscoltatori(ridisegna: Ridisegna): void {
  document.addEventListener('click', regolaLinkEsterni, true);
  document.getElementById('nav')?.addEventListener('click', (e) => instradaNavigazione(e, ridisegna));
  document.getElementById('app')?.addEventListener('click', (e) => instradaPrincipale(e, ridisegna));
  document.addEventListener('submit', (e) => void instradaInvio(e, ridisegna));
}
