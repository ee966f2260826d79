// Catches of a saved session: their cards, the form that adds one, and its handler. The photo
// is stored apart (photo store), before the catch, under the catch's id.
import { oggiIso } from '../competitions';
import { html, type Markup } from '../markup';
import { decimaleIt } from '../testo';
import { accediFoto } from './archivio-foto';
import { controlliClassifica, pesciDi } from './classifica';
import { chiaveCasuale } from '../cripto';
import { dataVisuale } from './date';
import { ridimensionaFoto } from './foto';
import { campo } from '../moduli';
import { fileScelto, svuotaModulo } from './modulo';
import { TROTE, trotaNota } from './specie';
import { diario } from './stato-diario';
import type { Cattura, Sessione } from './tipi';
import { aggiorna, attivo, numeroDi, pescatoreDaId, sessioneDi, testoDi } from './utente';

export const CATTURA_SALVATA = 'Cattura salvata nel diario.';
export const CATTURA_NON_SALVATA =
  'Salvataggio non riuscito. Controlla i dati o prova con una foto più piccola.';
export const FOTO_MAX_BYTE = 20_000_000;

function rigaCattura(c: Cattura): string {
  const peso = numeroDi(c.pesoG);
  const lunghezza = numeroDi(c.lunghezza);
  return [peso ? `${peso} g` : '', lunghezza ? `${decimaleIt(lunghezza)} cm` : '', dataVisuale(c.data)]
    .filter(Boolean)
    .join(' · ');
}

function schedaCattura(c: Cattura, s: Sessione, condivisione: string): Markup {
  const riga = rigaCattura(c);
  return html`<article class="card diario-cattura">
    <h4>${testoDi(c.specie)}</h4>
    ${riga && html`<p class="nota">${riga}</p>`}
    ${
      c.foto === true &&
      html`<img class="diario-foto" alt="Foto della cattura" data-foto-cattura="${c.id}" hidden />`
    }
    ${controlliClassifica(c, s, condivisione)}
  </article>`;
}

/**
 * The catches section of a saved session, ending with the form that adds a catch: its date
 * starts from the session's, else `oggi`. `condivisione` is the catch whose share form is open.
 */
export function dettaglioCatture(sessione: Sessione, oggi: string, condivisione: string): Markup {
  const pesci = pesciDi(sessione);
  return html`<section class="diario-catture">
    <h3>Catture della sessione</h3>
    ${
      pesci.length
        ? pesci.map((c) => schedaCattura(c, sessione, condivisione))
        : html`<p class="nota">Nessuna cattura registrata.</p>`
    }
    <details class="card diario-card">
      <summary>Aggiungi una cattura</summary>
      <form id="cattura-utente">
        <label for="cattura-data">Data</label>
        <input
          id="cattura-data"
          name="data"
          type="date"
          required
          value="${testoDi(sessione.data) || oggi}"
        />
        <label for="cattura-specie">Specie</label>
        <select id="cattura-specie" name="specie" required>
          <option value="">Scegli una specie</option>
          ${TROTE.map((n) => html`<option value="${n}">${n}</option>`)}
        </select>
        <label for="cattura-peso">Peso (g)</label>
        <input id="cattura-peso" name="peso" type="number" min="1" max="50000" step="1" inputmode="numeric" />
        <label for="cattura-lunghezza">Lunghezza (cm)</label>
        <input
          id="cattura-lunghezza"
          name="lunghezza"
          type="number"
          min="1"
          max="200"
          step="0.1"
          inputmode="decimal"
        />
        <label for="cattura-foto">Foto privata</label>
        <input id="cattura-foto" name="foto" type="file" accept="image/*" />
        <button type="submit" class="primary diario-invio">Salva cattura</button>
      </form>
    </details>
  </section>`;
}

/** A number field: empty gives 0, text that is not a number gives NaN (refused). */
function numeroCampo(testo: string): number {
  return testo.trim() === '' ? 0 : Number(testo);
}

/** Whether the typed catch may be stored. */
export function catturaValida(v: {
  specie: string;
  data: string;
  pesoG: number;
  lunghezza: number;
}): boolean {
  return (
    trotaNota(v.specie) &&
    dataVisuale(v.data) !== '' &&
    v.data <= oggiIso() &&
    Number.isInteger(v.pesoG) &&
    v.pesoG >= 0 &&
    v.pesoG <= 50000 &&
    Number.isFinite(v.lunghezza) &&
    v.lunghezza >= 0 &&
    v.lunghezza <= 200
  );
}

/**
 * "cattura-utente": stores the photo (scaled) and then the catch; false without an open session.
 * Any failure sets the single notice and stores no catch.
 */
export async function aggiungiCattura(form: HTMLFormElement): Promise<boolean> {
  const p = attivo();
  const sid = diario.diarioSessione;
  if (!p || !sessioneDi(p, sid)) return false;
  const uid = p.id;
  const valori = {
    specie: campo(form, 'specie'),
    data: campo(form, 'data'),
    pesoG: numeroCampo(campo(form, 'peso')),
    lunghezza: numeroCampo(campo(form, 'lunghezza')),
  };
  try {
    if (!catturaValida(valori)) throw new Error('Dati della cattura non validi');
    const id = chiaveCasuale();
    let foto = false;
    const file = fileScelto(form, 'foto');
    if (file && file.size > 0) {
      if (!file.type.startsWith('image/') || file.size > FOTO_MAX_BYTE) throw new Error('Foto rifiutata');
      await accediFoto(id, await ridimensionaFoto(file));
      foto = true;
    }
    // After the waits the catch joins the session as stored now, so a GPS point saved meanwhile stays.
    const ora = pescatoreDaId(uid);
    const sessione = sessioneDi(ora, sid);
    if (!ora || !sessione) throw new Error('Sessione non più presente');
    const pesci = pesciDi(sessione);
    const { data, specie, pesoG, lunghezza } = valori;
    pesci.push({ id, data, specie, pesoG, lunghezza, foto, tokenClassifica: chiaveCasuale() });
    sessione.pesci = pesci;
    aggiorna(ora);
  } catch {
    diario.sessioneAvviso = CATTURA_NON_SALVATA;
    return true;
  }
  svuotaModulo(form);
  diario.sessioneAvviso = CATTURA_SALVATA;
  return true;
}
