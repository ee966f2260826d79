// The shared trout leaderboard: its load, its screen inside the diary, and the share and
// withdraw controls and handlers of each catch.
import { html, type Markup } from '../markup';
import { ganci } from '../stato';
import type { AppDelTocco } from '../azioni';
import { dataVisuale } from './date';
import { campo } from '../moduli';
import { MEMORIA_PIENA } from './modulo';
import { ErroreClassifica, richiestaTrota } from './rete';
import { MACRO_ZONE, trotaNota, zonaNota } from './specie';
import { diario, type StatoDiario, type VoceClassifica } from './stato-diario';
import type { Cattura, Sessione } from './tipi';
import { aggiornaSe, attivo, numeroDi, pescatoreDaId, sessioneDi, testoDi } from './utente';

export const CLASSIFICA_NON_DISPONIBILE = 'Classifica mondiale non disponibile ora.';
export const CLASSIFICA_IRRAGGIUNGIBILE = 'La classifica non è raggiungibile. La cattura resta nel diario.';
export const RESTA_NEL_DIARIO = ' La cattura resta nel diario.';
export const CATTURA_PUBBLICATA = 'Cattura pubblicata in classifica.';
export const CATTURA_RITIRATA = 'Cattura rimossa dalla classifica.';

/** The catches of a session, empty when missing or damaged. */
export function pesciDi(s: Sessione | undefined): Cattura[] {
  const v = s?.pesci;
  return Array.isArray(v) ? v.filter((c): c is Cattura => typeof c === 'object' && c !== null) : [];
}

/** The date a shared catch carries: its own, else its session's. */
export function dataCondivisa(c: Cattura, s: Sessione | undefined): string {
  return testoDi(c.data) || testoDi(s?.data);
}

/** A catch can be shared when its species is a trout of the list, its weight is given and it has a date. */
export function condivisibile(c: Cattura, s: Sessione | undefined): boolean {
  return trotaNota(c.specie) && numeroDi(c.pesoG) !== 0 && dataCondivisa(c, s) !== '';
}

/** Starts a load of the leaderboard for the diary of the application `app`, unless one is in flight. */
export function caricaClassifica({ vista }: AppDelTocco): void {
  if (diario.richiestaClassifica) return;
  diario.datiClassifica = undefined;
  diario.erroreClassifica = '';
  diario.richiestaClassifica = richiestaTrota('GET')
    .then(
      (risposta) => {
        const catture = (risposta as { catture?: unknown } | null)?.catture;
        diario.datiClassifica = Array.isArray(catture) ? (catture as VoceClassifica[]) : [];
      },
      () => {
        diario.erroreClassifica = CLASSIFICA_NON_DISPONIBILE;
      },
    )
    .finally(() => {
      diario.richiestaClassifica = undefined;
      // A load that ends after the angler has left the leaderboard updates the data silently.
      if (diario.vistaClassifica && vista.pane === 'pescatore') ganci.render?.();
    });
}

/** Tap on "Classifica mondiale trota" or "Riprova": shows the leaderboard and loads it afresh. */
export function apriClassifica(app: AppDelTocco): void {
  diario.vistaClassifica = true;
  caricaClassifica(app);
}

function voce(v: VoceClassifica): Markup {
  const e = (typeof v === 'object' && v !== null ? v : {}) as VoceClassifica;
  return html`<li>
    <strong>${testoDi(e.specie)}</strong> · ${testoDi(e.pesoG)} g
    <small>${dataVisuale(e.data)} · ${testoDi(e.zona)}</small>
  </li>`;
}

/** The leaderboard screen, as the server ranks it: loading, its failure, or the list received. */
export function classificaHtml(
  stato: Readonly<Pick<StatoDiario, 'erroreClassifica' | 'datiClassifica'>>,
): Markup {
  let corpo: Markup;
  if (stato.erroreClassifica)
    corpo = html`<p class="diario-stato" role="status">${stato.erroreClassifica}</p>
      <button type="button" id="riprova-classifica" class="primary">Riprova</button>`;
  else if (!stato.datiClassifica) corpo = html`<p class="diario-stato" role="status">Caricamento…</p>`;
  else if (stato.datiClassifica.length)
    corpo = html`<ol class="diario-elenco">
      ${stato.datiClassifica.map(voce)}
    </ol>`;
  else corpo = html`<p class="diario-stato">Non ci sono ancora catture pubblicate.</p>`;
  return html`<section class="schermo diario diario-classifica">
    <button type="button" id="chiudi-classifica" class="back">Torna al diario</button>
    <section class="card diario-card">
      <h2>Classifica mondiale trota</h2>
      <p class="nota">Catture condivise volontariamente, in ordine di peso dichiarato.</p>
      ${corpo}
    </section>
  </section>`;
}

/** The leaderboard controls of one catch card; `condivisione` is the catch whose share form is open. */
export function controlliClassifica(c: Cattura, s: Sessione, condivisione: string): Markup {
  if (c.pubblicata === true)
    return html`<form class="diario-ritira" data-diario-azione="ritira-cattura">
      <input type="hidden" name="id" value="${c.id}" />
      <button type="submit" class="bottone">Rimuovi dalla classifica</button>
    </form>`;
  if (!condivisibile(c, s)) return html``;
  if (condivisione !== c.id)
    return html`<button type="button" class="bottone" data-condividi-cattura="${c.id}">
      Condividi in classifica
    </button>`;
  return html`<form id="condividi-cattura" class="diario-condividi">
    <input type="hidden" name="id" value="${c.id}" />
    <label for="condividi-zona">Macro-zona</label>
    <select id="condividi-zona" name="zona" required>
      <option value="">Scegli un continente</option>
      ${MACRO_ZONE.map((z) => html`<option value="${z}">${z}</option>`)}
    </select>
    <p class="nota">
      Pubblica ${c.specie}, ${numeroDi(c.pesoG)} g, ${dataVisuale(dataCondivisa(c, s))} e la macro-zona scelta.
    </p>
    <div class="diario-azioni">
      <button type="submit" class="primary">Pubblica in classifica</button>
      <button type="button" id="annulla-condivisione" class="bottone">Annulla</button>
    </div>
  </form>`;
}

/** The open session's catch named by the form, when it may go to the leaderboard. */
function catturaDelModulo(form: HTMLFormElement) {
  const p = attivo();
  const sid = diario.diarioSessione;
  const s = sessioneDi(p, sid);
  if (!p || !s) return undefined;
  const c = pesciDi(s).find((x) => x.id === campo(form, 'id'));
  if (!c || !trotaNota(c.specie) || numeroDi(c.pesoG) === 0) return undefined;
  return { uid: p.id, sid, s, c };
}

/** Sets `pubblicata` on the catch as stored now (found by account, session and catch id). */
function segnaPubblicata(uid: string, sid: string, id: string, valore: boolean): boolean {
  const p = pescatoreDaId(uid);
  const c = pesciDi(sessioneDi(p, sid)).find((x) => x.id === id);
  if (!p || !c) return false;
  c.pubblicata = valore;
  return aggiornaSe(p);
}

/** The notice of a failed share or withdrawal: the server's reason for a refusal (400), else the one text. */
function avvisoFallimento(e: unknown): string {
  return e instanceof ErroreClassifica && e.stato === 400 && e.spiegazione
    ? e.spiegazione + RESTA_NEL_DIARIO
    : CLASSIFICA_IRRAGGIUNGIBILE;
}

/** "condividi-cattura": sends the six fields; false when there is nothing to send. */
export async function condividiCattura(form: HTMLFormElement): Promise<boolean> {
  const trovata = catturaDelModulo(form);
  if (!trovata) return false;
  const zona = campo(form, 'zona');
  if (!zonaNota(zona)) return false;
  const { uid, sid, s, c } = trovata;
  try {
    await richiestaTrota('POST', {
      id: c.id,
      token: c.tokenClassifica,
      specie: c.specie,
      pesoG: c.pesoG,
      data: dataCondivisa(c, s),
      zona,
    });
  } catch (e) {
    diario.sessioneAvviso = avvisoFallimento(e);
    return true;
  }
  diario.catturaCondivisione = '';
  diario.sessioneAvviso = segnaPubblicata(uid, sid, c.id, true) ? CATTURA_PUBBLICATA : MEMORIA_PIENA;
  return true;
}

/** "ritira-cattura": asks the server to drop the catch, by its id and token. */
export async function ritiraCattura(form: HTMLFormElement): Promise<boolean> {
  const trovata = catturaDelModulo(form);
  if (!trovata) return false;
  const { uid, sid, c } = trovata;
  try {
    await richiestaTrota('DELETE', { id: c.id, token: c.tokenClassifica });
  } catch (e) {
    // 404: the entry is no longer on the board (the answer to an earlier withdrawal was lost),
    // which is what was asked; any other failure leaves the catch marked as shared.
    if (!(e instanceof ErroreClassifica && e.stato === 404)) {
      diario.sessioneAvviso = avvisoFallimento(e);
      return true;
    }
  }
  diario.catturaCondivisione = '';
  diario.sessioneAvviso = segnaPubblicata(uid, sid, c.id, false) ? CATTURA_RITIRATA : MEMORIA_PIENA;
  return true;
}
