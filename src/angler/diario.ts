// The diary screen: the signed-out view, the leaderboard, a session card or the diary home
// with its figures, sessions, destinations, marked competitions and own equipment.
import { oggiIso, piuRecentiPrima } from '../competitions';
import { html, type Markup } from '../markup';
import type { Applicazione } from '../applicazione';
import { vistaIngresso } from './accesso';
import { attrezziBase, cardAttrezzatura, salvaOAvvisa } from './attrezzatura';
import { cardBackup, statoBackup, type StatoBackup } from './backup';
import { classificaHtml, pesciDi } from './classifica';
import { dataVisuale } from './date';
import { campo } from '../moduli';
import { leggiSessione } from './memoria';
import { CHIAVE_GARA_IN_ATTESA } from './gare-segnate';
import { cardPrimati, primatiDiario } from './primati';
import { campoData, dataDelModulo, schedaSessione, type DatiSessione } from './sessione';
import { diario, type StatoDiario } from './stato-diario';
import type { Pescatore, Sessione } from './tipi';
import {
  attivo,
  elencoDi,
  elencoScrivibile,
  nominativoPescatore,
  nuovoId,
  numeroDi,
  sessioneDi,
  testoDi,
} from './utente';

/** Sessions latest first; undated ones last; equal dates keep their stored order. */
export function sessioniOrdinate(sessioni: readonly Sessione[]): Sessione[] {
  return [...sessioni].sort((a, b) => piuRecentiPrima(testoDi(a.data), testoDi(b.data)));
}

/** Recorded catches when there are any, else the annotated count (not a number or negative: 0). */
export function contaCatture(s: Sessione): number {
  const pesci = pesciDi(s);
  if (pesci.length) return pesci.length;
  const annotate = Number(testoDi(s.catture).trim());
  return Number.isFinite(annotate) && annotate > 0 ? Math.floor(annotate) : 0;
}

/** Figures of the diary home: sessions, catches and the heaviest recorded catch in grams. */
export function statistiche(p: Pescatore | undefined): {
  sessioni: number;
  catture: number;
  piuPesante: number;
} {
  const sessioni = elencoDi(p, 'sessioni');
  let catture = 0;
  let piuPesante = 0;
  for (const s of sessioni) {
    catture += contaCatture(s);
    for (const c of pesciDi(s)) piuPesante = Math.max(piuPesante, numeroDi(Number(c.pesoG)));
  }
  return { sessioni: sessioni.length, catture, piuPesante };
}

function rigaSessione(s: Sessione): Markup {
  const titolo = testoDi(s.lago) || testoDi(s.luogo) || 'Uscita di pesca';
  const quando = dataVisuale(s.data) || 'Data da aggiungere';
  return html`<button type="button" class="diario-riga" data-sessione="${s.id}">
    <strong>${titolo}</strong>
    <small>${quando} · ${contaCatture(s) === 1 ? '1 cattura' : `${contaCatture(s)} catture`}</small>
  </button>`;
}

function homeDiario(p: Pescatore, dati: DatiPescatore): Markup {
  const { sessioni, catture, piuPesante } = statistiche(p);
  const elenco = sessioniOrdinate(elencoDi(p, 'sessioni'));
  const destinazioni = elencoDi(p, 'destinazioni');
  const gare = elencoDi(p, 'gare');
  return html`<section class="schermo diario diario-home">
    <header class="diario-intestazione">
      <h2>Diario di ${nominativoPescatore(p).pieno}</h2>
      <div class="diario-cifre">
        <p class="diario-cifra"><strong>${sessioni}</strong> <span>${sessioni === 1 ? 'Sessione' : 'Sessioni'}</span></p>
        <p class="diario-cifra"><strong>${catture}</strong> <span>${catture === 1 ? 'Cattura' : 'Catture'}</span></p>
      </div>
      ${piuPesante > 0 && html`<p class="diario-record">Cattura più pesante nel diario · ${piuPesante} g</p>`}
      <div class="diario-azioni">
        <button type="button" id="nuova-sessione" class="primary">Nuova sessione</button>
        <button type="button" id="apri-classifica" class="bottone">Classifica mondiale trota</button>
      </div>
    </header>
    <section class="card diario-card">
      <h3>Le tue sessioni</h3>
      ${
        elenco.length
          ? html`<div class="diario-righe">${elenco.map(rigaSessione)}</div>`
          : html`<p class="nota">Registra la tua prima uscita per tenere qui le catture.</p>`
      }
    </section>
    <details class="card diario-card">
      <summary>Destinazioni</summary>
      ${
        destinazioni.length
          ? html`<ul class="diario-lista">
              ${destinazioni.map(
                (d) =>
                  html`<li>
                    ${dataVisuale(d.data) || 'senza data'} —
                    ${testoDi(d.nome)}${testoDi(d.luogo) && html` · ${testoDi(d.luogo)}`}
                  </li>`,
              )}
            </ul>`
          : html`<p class="nota">Nessuna destinazione.</p>`
      }
      <form id="dest-utente">
        <label for="dest-nome">Lago o posto</label>
        <input id="dest-nome" name="nome" type="text" required />
        <label for="dest-luogo">Paese</label>
        <input id="dest-luogo" name="luogo" type="text" />
        ${campoData('dest-data', '')}
        <button type="submit" class="primary diario-invio">Aggiungi destinazione</button>
      </form>
    </details>
    <details class="card diario-card">
      <summary>Gare segnate</summary>
      ${
        gare.length
          ? html`<ul class="diario-lista diario-gare">
              ${gare.map(
                (g) =>
                  html`<li>
                    <span>${dataVisuale(g.data)} — ${testoDi(g.sede)} · ${testoDi(g.categoria)}</span>
                    <button
                      type="button"
                      class="diario-stato-gara${g.stato === 'partecipata' ? ' partecipata' : ''}"
                      data-stato-gara="${g.id}"
                      aria-pressed="${g.stato === 'partecipata' ? 'true' : 'false'}"
                    >
                      ${g.stato === 'partecipata' ? 'Partecipata' : 'In programma'}
                    </button>
                  </li>`,
              )}
            </ul>`
          : html`<p class="nota">Nessuna gara. Si segnano dalla scheda della gara.</p>`
      }
    </details>
    ${cardPrimati(primatiDiario(elencoDi(p, 'sessioni'), contaCatture), dati.diario.primatiAperti)}
    ${cardAttrezzatura(p)}
    ${cardBackup(p, dati.backup)}
    <button type="button" id="esci-utente" class="back">Esci</button>
  </section>`;
}

/** What the diary screen draws: the signed-in account, the diary's view state, the clock. */
export interface DatiPescatore extends Omit<DatiSessione, 'sessione' | 'diario'> {
  diario: Readonly<StatoDiario>;
  /** The backup card's last outcome. */
  backup: Readonly<StatoBackup>;
  /** A competition tapped while signed out waits to be marked. */
  garaInAttesa?: boolean;
}

/** The diary screen's input, as stored and held now by the app's clock. */
export function datiPescatore(app: Pick<Applicazione, 'piattaforma'>): DatiPescatore {
  const ora = app.piattaforma.orologio();
  return {
    pescatore: attivo(),
    diario,
    backup: statoBackup,
    catalogo: attrezziBase(),
    oggi: oggiIso(ora),
    ora: ora.getTime(),
    garaInAttesa: leggiSessione(CHIAVE_GARA_IN_ATTESA) !== null,
  };
}

/**
 * The diary screen for `pane` "pescatore": sign-in while nobody is signed in, else the
 * leaderboard, the open session's card or the diary home.
 */
export function vistaPescatore(dati: DatiPescatore): Markup {
  const { pescatore: p, diario: stato } = dati;
  if (!p) return vistaIngresso(stato.ingressoErrore, dati.garaInAttesa === true);
  if (stato.vistaClassifica) return classificaHtml(stato);
  if (stato.diarioSessione) return schedaSessione({ ...dati, sessione: sessioneDi(p, stato.diarioSessione) });
  return homeDiario(p, dati);
}

/** "dest-utente": adds a planned destination; an invalid date stays on screen with its error. */
export function aggiungiDestinazione(form: HTMLFormElement): boolean {
  const data = dataDelModulo(form);
  if (data === null) return false;
  const p = attivo();
  if (!p) return false;
  elencoScrivibile(p, 'destinazioni').push({
    id: nuovoId('d', elencoDi(p, 'destinazioni')),
    nome: campo(form, 'nome').trim(),
    luogo: campo(form, 'luogo').trim(),
    data,
  });
  return salvaOAvvisa(form, p);
}
