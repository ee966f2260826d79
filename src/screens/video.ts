// Video link shared by the lake card and the tips page.
import { html, indirizzoSicuro, type Markup } from '../markup';

/** Link of class `navi` to a video, opened outside the app; nothing when there is no (safe) address. */
export function linkVideo(url: unknown, titolo: unknown): Markup {
  const href = indirizzoSicuro(url);
  if (!href) return html``;
  return html`<a class="navi" href="${href}" target="_blank" rel="noopener noreferrer">Apri il video: ${titolo ?? ''}</a>`;
}
