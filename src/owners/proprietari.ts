// Lake owners' area (placeholder until built).
import { html } from '../markup';

/** Registers the owners' events with the unified list (load order, shell step). */
export function avviaProprietari(): void {}

export function vistaProprietario(): string {
  return html`<section class="schermo"><h2>Area gestori</h2></section>`.toString();
}

/** Signs the owner out. */
export function esciProprietario(): void {}

/** Reads the phone's position for the owner's lake. */
export function geoLago(): void {}

/**
 * Handles the owners' forms ("reg-proprietario", "login-proprietario", "scheda-lago",
 * "pubblica-gara"); true when the main area must be redrawn.
 */
export async function inviaProprietario(_form: HTMLFormElement, _azione: string): Promise<boolean> {
  return false;
}
