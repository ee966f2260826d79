// What the two account areas (the angler's diary and the lake owners') share in their forms:
// reading a field of a submitted form, and the sign-in and registration forms themselves.
import { html, type Markup } from './markup';

export type Controllo = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** The form's control of that name, or nothing when it has none that holds a value. */
export function controlloDi(form: HTMLFormElement, nome: string): Controllo | null {
  const el = form.elements.namedItem(nome);
  if (!el || typeof (el as Controllo).value !== 'string') return null;
  return el as Controllo;
}

/** The field's value as typed, or the empty text when the form has no such field. */
export function campo(form: HTMLFormElement, nome: string): string {
  return controlloDi(form, nome)?.value ?? '';
}

/** The email of an account form as accounts keep it: without spaces around, in lower case. */
export function emailDi(form: HTMLFormElement): string {
  return campo(form, 'email').trim().toLowerCase();
}

/** A field of an account form; its name gives its type, and a password asks for eight characters. */
export interface CampoConto {
  id: string;
  nome: 'nome' | 'cognome' | 'email' | 'password';
  etichetta: string;
  /** What the phone may fill in (`autocomplete`), when it may. */
  completa?: string;
}

/** One form of an account area: its id and its fields. */
export interface ModuloConto {
  id: string;
  campi: readonly CampoConto[];
}

function campoConto(c: CampoConto): Markup {
  const tipo = c.nome === 'email' || c.nome === 'password' ? c.nome : 'text';
  const minimo = c.nome === 'password' ? html` minlength="8"` : html``;
  const completa = c.completa ? html` autocomplete="${c.completa}"` : html``;
  return html`<label for="${c.id}">${c.etichetta}</label>
    <input id="${c.id}" name="${c.nome}" type="${tipo}" required${minimo}${completa} />`;
}

function cartaConto(area: string, titolo: string, m: ModuloConto, invio: string): Markup {
  return html`<section class="card ${area}-card">
    <h3>${titolo}</h3>
    <form id="${m.id}">
      ${m.campi.map(campoConto)}
      <button type="submit" class="primary ${area}-invio">${invio}</button>
    </form>
  </section>`;
}

/**
 * The two cards of an account area for someone signed out, "Entra" and "Registrati", with the
 * area's own classes (`{area}-card`, `{area}-invio`).
 */
export function moduliIngresso(area: string, accesso: ModuloConto, registrazione: ModuloConto): Markup {
  return html`${cartaConto(area, 'Entra', accesso, 'Entra')}
    ${cartaConto(area, 'Registrati', registrazione, 'Crea l’account')}`;
}
