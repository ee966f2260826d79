// Tips and techniques (placeholder until built).
import { html } from '../markup';

export function vistaConsigli(): string {
  return html`<section class="schermo"><h2>Consigli</h2></section>`.toString();
}
