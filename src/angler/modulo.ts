// Reading the angler forms and reporting on them in place (the handlers' only DOM writes).
import { TIENI } from '../markup';
import { controlloDi } from '../moduli';

/** Whether the form has a field of this name. */
export function haCampo(form: HTMLFormElement, nome: string): boolean {
  return controlloDi(form, nome) !== null;
}

/** The file chosen in a file field, if any. */
export function fileScelto(form: HTMLFormElement, nome: string): File | undefined {
  const el = controlloDi(form, nome);
  return el instanceof HTMLInputElement ? (el.files?.[0] ?? undefined) : undefined;
}

/**
 * Sets an error on a field and lets the web view show it; the next keystroke in the field
 * clears it, so the form can be sent again.
 */
export function erroreCampo(form: HTMLFormElement, nome: string, testo: string): void {
  const el = controlloDi(form, nome);
  if (!el) return;
  el.setCustomValidity(testo);
  el.addEventListener('input', () => el.setCustomValidity(''), { once: true });
  el.reportValidity();
}

/** Appends (or replaces) a one-line note at the end of the form, keeping what was typed. */
export function notaModulo(form: HTMLFormElement, testo: string): void {
  let nota = form.querySelector<HTMLElement>('.diario-nota-modulo');
  if (!nota) {
    nota = form.ownerDocument.createElement('p');
    nota.className = 'messaggio diario-nota-modulo';
    nota.setAttribute('role', 'alert');
    // Added by the page, not by the screen's markup: a redraw keeps it until the form is emptied.
    nota.setAttribute(TIENI, 'nota');
    form.append(nota);
  }
  nota.textContent = testo;
  nota.scrollIntoView?.({ block: 'nearest' });
}

/** After a save: the form starts empty again (its fields as drawn), without the notes of earlier tries. */
export function svuotaModulo(form: HTMLFormElement): void {
  form.reset();
  for (const nota of form.querySelectorAll(`[${TIENI}="nota"]`)) nota.remove();
}

/** Told when the phone's storage refuses a write. */
export const MEMORIA_PIENA = 'Il telefono non ha salvato i dati: libera spazio in memoria e riprova.';
