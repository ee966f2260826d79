// The angler's own equipment categories and items, the lists the session form offers from
// them, and the diary-home card that adds them.
import { ATTREZZI } from '../attrezzi';
import { html, type Markup } from '../markup';
import { campo } from '../moduli';
import { MEMORIA_PIENA, notaModulo, svuotaModulo } from './modulo';
import { CATEGORIE } from './specie';
import type { AttrezzoProprio, Pescatore } from './tipi';
import { aggiorna, attivo, elencoDi, elencoScrivibile, nuovoId, testoDi } from './utente';

/** A product of the built-in catalogue, as far as the diary reads it. */
export interface AttrezzoBase {
  id: string;
  tipo?: string;
  marca?: string;
  nome?: string;
}

/** Catalogue types the diary does not list: rods, reels and floats are named by hand. */
const TIPI_ESCLUSI = new Set(['Canna', 'Mulinello', 'Galleggiante']);

/** The products of the built-in catalogue (the equipment list loads with the diary's screens). */
export function attrezziBase(): readonly AttrezzoBase[] {
  return ATTREZZI;
}

/** Equipment to choose from: the catalogue without rods, reels and floats, then the angler's own items. */
export function catalogoDi(p: Pescatore | undefined, base: readonly AttrezzoBase[]): AttrezzoProprio[] {
  const dalCatalogo = base
    .filter((a) => !TIPI_ESCLUSI.has(testoDi(a.tipo)))
    .map((a) => ({
      id: `base-${a.id}`,
      categoria: testoDi(a.tipo),
      nome: [testoDi(a.marca), testoDi(a.nome)].filter(Boolean).join(' '),
    }));
  return [...dalCatalogo, ...elencoDi(p, 'attrezzi')];
}

/** Categories to choose from: the built-in ones, then the angler's own not among them. */
export function categorieDi(p: Pescatore | undefined): string[] {
  const fisse: string[] = [...CATEGORIE];
  const proprie = elencoDi(p, 'categorie')
    .map((c) => testoDi(c.nome))
    .filter((n) => n && !fisse.includes(n));
  return [...fisse, ...proprie];
}

const minuscolo = (s: string) => s.toLocaleLowerCase('it');

/** "nuova-categoria": adds a category unless it exists already, ignoring letter case. */
export function nuovaCategoria(form: HTMLFormElement): boolean {
  const p = attivo();
  if (!p) return false;
  const nome = campo(form, 'nome').trim();
  if (!nome) return true;
  const note = [...CATEGORIE, ...elencoDi(p, 'categorie').map((c) => testoDi(c.nome))].map(minuscolo);
  if (note.includes(minuscolo(nome))) return true;
  elencoScrivibile(p, 'categorie').push({ id: nuovoId('c', elencoDi(p, 'categorie')), nome });
  return salvaOAvvisa(form, p);
}

/** "nuovo-attrezzo": adds an item under the chosen category, "Altro" when none is chosen. */
export function nuovoAttrezzo(form: HTMLFormElement): boolean {
  const p = attivo();
  if (!p) return false;
  const categoria = campo(form, 'categoria').trim() || 'Altro';
  elencoScrivibile(p, 'attrezzi').push({
    id: nuovoId('a', elencoDi(p, 'attrezzi')),
    categoria,
    nome: campo(form, 'nome').trim(),
  });
  return salvaOAvvisa(form, p);
}

/** Stores the account and empties the form; a refused write keeps the form as typed, with a note. */
export function salvaOAvvisa(form: HTMLFormElement, p: Pescatore): boolean {
  try {
    aggiorna(p);
    svuotaModulo(form);
    return true;
  } catch {
    notaModulo(form, MEMORIA_PIENA);
    return false;
  }
}

/** Options of a choice, keeping a stored value that is no longer among them. */
export function opzioni(valori: readonly string[], scelto: string): Markup[] {
  const tutti = scelto && !valori.includes(scelto) ? [...valori, scelto] : valori;
  return tutti.map((v) => html`<option value="${v}" ${v === scelto ? 'selected' : ''}>${v}</option>`);
}

/** The diary-home card with the angler's own equipment and the two forms that add to it. */
export function cardAttrezzatura(p: Pescatore): Markup {
  const propri = elencoDi(p, 'attrezzi');
  return html`<details class="card diario-card" id="carta-attrezzatura">
    <summary>La mia attrezzatura</summary>
    <p class="nota">Categorie e attrezzi aggiunti qui compaiono tra le scelte di ogni sessione.</p>
    ${
      propri.length
        ? html`<ul class="diario-lista">
            ${propri.map((a) => html`<li>${testoDi(a.nome) || 'Senza nome'} · ${testoDi(a.categoria)}</li>`)}
          </ul>`
        : html`<p class="nota">Nessun attrezzo aggiunto.</p>`
    }
    <form id="nuovo-attrezzo">
      <label for="attrezzo-categoria">Categoria</label>
      <select id="attrezzo-categoria" name="categoria">
        ${opzioni(categorieDi(p), 'Canna')}
      </select>
      <label for="attrezzo-nome">Nome dell’attrezzo</label>
      <input id="attrezzo-nome" name="nome" type="text" required placeholder="Marca e modello" />
      <button type="submit" class="primary diario-invio">Aggiungi attrezzo</button>
    </form>
    <form id="nuova-categoria">
      <label for="categoria-nome">Nuova categoria</label>
      <input id="categoria-nome" name="nome" type="text" required placeholder="Girelle, guadino, slamatore" />
      <button type="submit" class="bottone diario-invio">Aggiungi categoria</button>
    </form>
  </details>`;
}
