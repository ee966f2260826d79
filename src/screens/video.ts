// Video link shared by the lake card and the tips page.
import { html, indirizzoSicuro } from '../markup';

/** Link of class `navi` to a video, opened outside the app; empty when there is no (safe) address. */
export function linkVideo(url: unknown, titolo: unknown): string {
  const href = indirizzoSicuro(url);
  if (!href) return '';
  return html`<a class="navi" href="${href}" target="_blank" rel="noopener noreferrer">Apri il video: ${titolo ?? ''}</a>`.toString();
}
