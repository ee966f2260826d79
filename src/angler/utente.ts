// Angler area (placeholder until built).
import { html } from '../markup';

/** Angler area set-up at load: arms the diary clock. */
export function avviaPescatore(): void {}

export function vistaPescatore(): string {
  return html`<section class="schermo"><h2>Diario di pesca</h2></section>`.toString();
}

export function vistaImpostazioni(): string {
  return html`<section class="schermo"><h2>Impostazioni</h2></section>`.toString();
}

/** Loads the diary's photos after the diary is placed. */
export function mostraFotoDiario(): void {}

/** Tap handler of the angler area: "diario", "render" or the empty text. */
export function clickPescatore(_el: Element): '' | 'diario' | 'render' {
  return '';
}

/** Submit handler of the angler forms; the shell redraws unless the result is exactly false. */
export async function inviaPescatore(_form: HTMLFormElement, _azione: string): Promise<boolean | void> {
  return false;
}
