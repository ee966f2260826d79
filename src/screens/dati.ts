// Results archive screen (placeholder until built).
import { html } from '../markup';

export function vistaDati(): string {
  return html`<section class="schermo"><h2>Gare disputate</h2></section>`.toString();
}
