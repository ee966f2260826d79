// Competitions screen (placeholder until built).
import { html } from '../markup';

export function vistaGare(): string {
  return html`<section class="schermo"><h2>Gare in programma</h2></section>`.toString();
}
