// The diary screen: the signed-out view, the leaderboard, a session card or the diary home
// with its figures, sessions, destinations, marked competitions and own equipment.
import { html, type Markup } from '../markup';
import { vistaIngresso } from './accesso';
import { cardAttrezzatura, salvaOAvvisa } from './attrezzatura';
import { cardBackup } from './backup';
import { classificaHtml, pesciDi } from './classifica';
import { dataIsoDaVisuale, dataVisuale } from './date';
import { campo, erroreCampo } from './modulo';
import { cardPrimati, primatiDiario } from './primati';
import { campoData, DATA_NON_VALIDA, schedaSessione } from './sessione';
import { diario } from './stato-diario';
import type { Pescatore, Sessione } from './tipi';
import {
  attivo,
  elencoDi,
  elencoScrivibile,
  nominativoPescatore,
  nuovoId,
  numeroDi,
  sessioneDi,
  t,
  testoDi,
} from './utente';

/** Sessions latest first; undated ones last; equal dates keep their stored order. */
export function sessioniOrdinate(sessioni: readonly Sessione[]): Sessione[] {
  return [...sessioni].sort((a, b) => {
    const da = testoDi(a.data);
    const db = testoDi(b.data);
    if (da === db) return 0;
    if (!da) return 1;
    if (!db) return -1;
    return da < db ? 1 : -1;
  });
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
  return html`<button type="button" class="diario-riga" data-sessione="${t(s.id)}">
    <strong>${t(titolo)}</strong>
    <small>${quando} · ${contaCatture(s)} catture</small>
  </button>`;
}

function homeDiario(p: Pescatore): string {
  const { sessioni, catture, piuPesante } = statistiche(p);
  const elenco = sessioniOrdinate(elencoDi(p, 'sessioni'));
  const destinazioni = elencoDi(p, 'destinazioni');
  const gare = elencoDi(p, 'gare');
  return html`<section class="schermo diario diario-home">
    <header class="diario-intestazione">
      <h2>Diario di ${t(nominativoPescatore(p).pieno)}</h2>
      <div class="diario-cifre">
        <p class="diario-cifra"><strong>${sessioni}</strong> <span>Sessioni</span></p>
        <p class="diario-cifra"><strong>${catture}</strong> <span>Catture</span></p>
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
                    ${t(d.nome)}${testoDi(d.luogo) && html` · ${t(d.luogo)}`}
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
                    <span>${dataVisuale(g.data)} — ${t(g.sede)} · ${t(g.categoria)}</span>
                    <button
                      type="button"
                      class="diario-stato-gara${g.stato === 'partecipata' ? ' partecipata' : ''}"
                      data-stato-gara="${t(g.id)}"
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
    ${cardPrimati(primatiDiario(elencoDi(p, 'sessioni'), contaCatture), diario.primatiAperti)}
    ${cardAttrezzatura(p)}
    ${cardBackup(p)}
    <button type="button" id="esci-utente" class="back">Esci</button>
  </section>`.toString();
}

/** The diary screen for `pane` "pescatore". */
export function vistaPescatore(): string {
  const p = attivo();
  if (!p) return vistaIngresso();
  if (diario.vistaClassifica) return classificaHtml();
  if (diario.diarioSessione) return schedaSessione(sessioneDi(p, diario.diarioSessione));
  return homeDiario(p);
}

/** "dest-utente": adds a planned destination; an invalid date stays on screen with its error. */
export function aggiungiDestinazione(form: HTMLFormElement): boolean {
  const data = dataIsoDaVisuale(campo(form, 'data'));
  if (data === null) {
    erroreCampo(form, 'data', DATA_NON_VALIDA);
    return false;
  }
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
