// The summary dialog's list of the competitions new since the last look: one section per
// region, one button per competition with its category and its place line.
import { dataIt, type GruppoNuove } from '../competitions';
import type { GaraElenco } from '../data/tipi';
import { html, type Markup } from '../markup';
import { testo } from '../contratto';

/** The place line of an entry: dates, then venue and town (once when equal), then (province). */
function rigaGara(g: GaraElenco): string {
  const date = g.dataFine ? `${dataIt(g.data)} – ${dataIt(g.dataFine)}` : dataIt(g.data);
  const luoghi: string[] = [];
  for (const v of [testo(g.sede).trim(), testo(g.paese).trim()]) {
    if (v && !luoghi.some((l) => l.toLocaleLowerCase('it') === v.toLocaleLowerCase('it'))) luoghi.push(v);
  }
  const provincia = testo(g.provincia).trim();
  return `${date} · ${luoghi.join(' · ')}${provincia ? ` (${provincia})` : ''}`;
}

/** The dialog's list, in the order of the groups; each button carries its competition's key. */
export function vistaGareNuove(gruppi: readonly GruppoNuove[]): Markup {
  return html`${gruppi.map(
    ({ regione, gare }) =>
      html`<section class="gruppo-nuove">
        <h3>${regione}</h3>
        <ul>
          ${gare.map(
            ({ chiave, gara }) =>
              html`<li>
                <button type="button" class="gara-nuova" data-gara-nuova="${chiave}">
                  <strong>${testo(gara.categoria).trim() || 'Gara di trota lago'}</strong>
                  <span>${rigaGara(gara)}</span>
                </button>
              </li>`,
          )}
        </ul>
      </section>`,
  )}`;
}
