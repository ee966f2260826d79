// Personal bests of the diary home: per species the heaviest and the longest recorded catch,
// and the sessions with the most catches, computed from the diary as it is stored.
import { confrontaDate } from '../competitions';
import { html, type Markup } from '../markup';
import { decimaleIt } from '../testo';
import { pesciDi } from './classifica';
import { dataVisuale } from './date';
import { TROTE } from './specie';
import type { Sessione } from './tipi';
import { numeroDi, testoDi } from './utente';

/** How many sessions the "most catches" list shows at most. */
export const SESSIONI_PRIMATO = 3;
export const SPECIE_NON_INDICATA = 'Specie non indicata';
export const LAGO_NON_INDICATO = 'Lago non indicato';

/** One record catch: its measure, the day it was caught and where. */
export interface Primato {
  valore: number;
  data: string;
  lago: string;
  sessione: string;
}

export interface PrimatiSpecie {
  specie: string;
  /** Recorded catches of this species. */
  catture: number;
  piuPesante?: Primato;
  piuLunga?: Primato;
}

export interface SessionePrimato {
  id: string;
  data: string;
  lago: string;
  catture: number;
}

export interface Primati {
  specie: PrimatiSpecie[];
  sessioni: SessionePrimato[];
}

const lagoDi = (s: Sessione) => testoDi(s.lago).trim() || testoDi(s.luogo).trim();

/**
 * Whether a catch beats the record held: a larger measure, or the same measure caught on an
 * earlier day. Who reaches a measure first keeps the record; an undated catch counts as latest.
 */
function batte(valore: number, data: string, record: Primato | undefined): boolean {
  if (!record) return true;
  if (valore !== record.valore) return valore > record.valore;
  return data !== '' && (record.data === '' || data < record.data);
}

function ordineSpecie(a: string, b: string): number {
  const rango = (s: string) => {
    const i = (TROTE as readonly string[]).indexOf(s);
    if (i >= 0) return i;
    return s === SPECIE_NON_INDICATA ? TROTE.length + 1 : TROTE.length;
  };
  return rango(a) - rango(b) || a.localeCompare(b, 'it');
}

/**
 * The personal bests of a diary. `conta` is the diary's catch count of a session (recorded
 * catches, else the annotated number), so the list agrees with the figures above it.
 */
export function primatiDiario(sessioni: readonly Sessione[], conta: (s: Sessione) => number): Primati {
  const perSpecie = new Map<string, PrimatiSpecie>();
  for (const s of sessioni) {
    for (const c of pesciDi(s)) {
      const specie = testoDi(c.specie).trim() || SPECIE_NON_INDICATA;
      const voce = perSpecie.get(specie) ?? { specie, catture: 0 };
      perSpecie.set(specie, voce);
      voce.catture++;
      const data = testoDi(c.data) || testoDi(s.data);
      const dove = { data, lago: lagoDi(s), sessione: s.id };
      const peso = numeroDi(c.pesoG);
      const lunghezza = numeroDi(c.lunghezza);
      if (peso > 0 && batte(peso, data, voce.piuPesante)) voce.piuPesante = { valore: peso, ...dove };
      if (lunghezza > 0 && batte(lunghezza, data, voce.piuLunga))
        voce.piuLunga = { valore: lunghezza, ...dove };
    }
  }
  const conConteggio = sessioni
    .map((s, ordine) => ({ s, ordine, catture: conta(s) }))
    .filter((v) => v.catture > 0);
  // Most catches first; on equal counts the earlier day, undated last, then stored order.
  conConteggio.sort((a, b) => {
    if (a.catture !== b.catture) return b.catture - a.catture;
    return confrontaDate(testoDi(a.s.data), testoDi(b.s.data)) || a.ordine - b.ordine;
  });
  return {
    specie: [...perSpecie.values()].sort((a, b) => ordineSpecie(a.specie, b.specie)),
    sessioni: conConteggio.slice(0, SESSIONI_PRIMATO).map(({ s, catture }) => ({
      id: s.id,
      data: testoDi(s.data),
      lago: lagoDi(s),
      catture,
    })),
  };
}

const quando = (data: string) => dataVisuale(data) || 'senza data';
const catture = (n: number) => (n === 1 ? '1 cattura' : `${n} catture`);

function rigaPrimato(nome: string, misura: string, p: Primato): Markup {
  return html`<div class="primato-riga">
    <dt>${nome}</dt>
    <dd>
      <strong>${misura}</strong>
      <span>${quando(p.data)} · ${p.lago || LAGO_NON_INDICATO}</span>
    </dd>
  </div>`;
}

function schedaSpecie(v: PrimatiSpecie): Markup {
  return html`<li class="primato-specie">
    <h4>${v.specie} <small>${catture(v.catture)}</small></h4>
    ${
      v.piuPesante || v.piuLunga
        ? html`<dl>
            ${v.piuPesante && rigaPrimato('Più pesante', `${v.piuPesante.valore} g`, v.piuPesante)}
            ${v.piuLunga && rigaPrimato('Più lunga', `${decimaleIt(v.piuLunga.valore)} cm`, v.piuLunga)}
          </dl>`
        : html`<p class="nota">Nessun peso o lunghezza registrati.</p>`
    }
  </li>`;
}

/**
 * The "Record personali" card; nothing while the diary counts no catch. Its records are drawn
 * only once the angler asks for them (`aperti`), so the diary home lists each session once.
 */
export function cardPrimati(primati: Primati, aperti: boolean): Markup {
  if (!primati.sessioni.length && !primati.specie.length) return html``;
  return html`<section class="card diario-card diario-primati" aria-labelledby="primati-titolo">
    <h3 id="primati-titolo">Record personali</h3>
    <button type="button" id="mostra-primati" class="bottone" aria-expanded="${aperti ? 'true' : 'false'}">
      ${aperti ? 'Nascondi i record' : 'Mostra i record'}
    </button>
    ${
      aperti &&
      primati.specie.length > 0 &&
      html`<ul class="primati-elenco">
        ${primati.specie.map(schedaSpecie)}
      </ul>`
    }
    ${
      aperti &&
      primati.sessioni.length > 0 &&
      html`<h4 class="primati-sottotitolo">Sessioni con più catture</h4>
        <ol class="primati-sessioni">
          ${primati.sessioni.map(
            (s) =>
              html`<li>
                <strong>${s.lago || 'Uscita di pesca'}</strong>
                <small>${quando(s.data)} · ${catture(s.catture)}</small>
              </li>`,
          )}
        </ol>`
    }
  </section>`;
}
