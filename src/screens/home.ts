// Home screen (placeholder until built).
import { html } from '../markup';

export function vistaHome(): string {
  return html`<section class="schermo home"><h2>Home</h2></section>`.toString();
}

/** Starts (or restarts) the home banner rotation after the home is placed. */
export function avviaBannerHome(): void {}

/** Assigns the landscape backgrounds of the banner (load-order step 9). */
export function avviaSfondiBanner(): void {}
