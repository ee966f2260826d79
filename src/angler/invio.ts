// The angler area's one submit handler: the action names in their fixed order.
import type { AppDelTocco } from '../azioni';
import { entra, registra, salvaImpostazioni } from './accesso';
import { nuovaCategoria, nuovoAttrezzo } from './attrezzatura';
import { aggiungiCattura } from './catture';
import { condividiCattura, ritiraCattura } from './classifica';
import { aggiungiDestinazione } from './diario';
import { salvaSessione } from './sessione';
import { attivo } from './utente';

/** A form's action name: its `data-diario-azione` when present, otherwise its id. */
export function azioneDi(form: HTMLFormElement): string {
  // The attribute, not the property: a field named "id" inside the form hides form.id.
  return form.getAttribute('data-diario-azione') || (form.getAttribute('id') ?? '');
}

/**
 * Handles an angler form sent on the page of the application `app`; false means "do not
 * redraw", anything else redraws. `azione` is the form's action name (`azioneDi`).
 */
export async function inviaPescatore(
  form: HTMLFormElement,
  azione: string,
  app: AppDelTocco,
): Promise<boolean> {
  switch (azione) {
    case 'cattura-utente':
      return aggiungiCattura(form);
    case 'condividi-cattura':
      return condividiCattura(form);
    case 'ritira-cattura':
      return ritiraCattura(form);
    case 'imp-utente':
      return salvaImpostazioni(form);
    case 'reg-utente':
      return registra(form, app);
    case 'login-utente':
      return entra(form, app);
  }
  if (!attivo()) return false;
  switch (azione) {
    case 'dest-utente':
      return aggiungiDestinazione(form);
    case 'nuova-categoria':
      return nuovaCategoria(form);
    case 'nuovo-attrezzo':
      return nuovoAttrezzo(form);
    case 'sessione-utente':
      return salvaSessione(form);
    default:
      return false;
  }
}
