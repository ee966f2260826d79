// Equipment catalogue (placeholder until built).
import { html } from '../markup';

/** Builds the equipment list (shell start-up step 1). */
export function costruisciAttrezzi(): void {}

export function vistaAttrezzature(): string {
  return html`<section class="schermo"><h2>Attrezzature</h2></section>`.toString();
}
