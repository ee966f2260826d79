// Lakes screen and lake card (placeholder until built).
import { html } from '../markup';

export function vistaLaghi(): string {
  return html`<section class="schermo"><h2>Laghi FIPSAS</h2></section>`.toString();
}

export function schedaLago(_id: string | undefined): string {
  return html`<section class="schermo"><h2>Lago</h2></section>`.toString();
}
