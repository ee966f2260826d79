// Helpers shared by the screen tests, which pass records to the screens and read the markup
// they get back.
import { Markup, testoPieno } from '../markup';

/** Markup text with the layout white space between tags removed. */
export const piatto = (m: Markup | string): string =>
  (m instanceof Markup ? testoPieno(m) : m).replace(/\s+/g, ' ').replace(/> </g, '><').replace(/ >/g, '>');

/** An element holding the markup, for tests that run with a DOM. */
export function dom(m: Markup | string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = m instanceof Markup ? testoPieno(m) : m;
  return div;
}
