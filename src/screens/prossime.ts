// The home's lists of competitions: "Prossime gare", the next ones from today in date order, and
// "Le mie gare", the signed-in angler's marked ones, with the notice of one that is tomorrow or
// today. Each line opens the competition's card on the calendar.
import { html, type Markup } from '../markup';
import {
  chiaveDi,
  dataIt,
  fineGara,
  fineSettimana,
  inProgrammaIl,
  nelPeriodo,
  perData,
  spostaGiorni,
  tintaScheda,
} from '../competitions';
import type { Gara, GaraElenco } from '../data/tipi';
import { testo } from '../contratto';

/** Lines of "Prossime gare" before "Tutte le prossime gare". */
export const MAX_PROSSIME = 8;

/**
 * The competitions still to be run from today, in date order, one per competition key (the
 * same competition from two sources is one line).
 */
export function prossimeGare<T extends Gara>(gare: readonly T[], oggi: string, quante = MAX_PROSSIME): T[] {
  const viste = new Set<string>();
  const out: T[] = [];
  for (const g of perData(gare.filter((g) => g.data && inProgrammaIl(g, oggi)))) {
    const k = chiaveDi(g);
    if (viste.has(k)) continue;
    viste.add(k);
    out.push(g);
    if (out.length === quante) break;
  }
  return out;
}

/** "Oggi" while the competition runs, "Domani" on the day before it, else nothing. */
export function quandoAvvisare(gara: Gara, oggi: string): 'Oggi' | 'Domani' | undefined {
  const inizio = testo(gara.data);
  if (!inizio) return undefined;
  if (inizio <= oggi && fineGara(gara) >= oggi) return 'Oggi';
  return inizio === spostaGiorni(oggi, 1) ? 'Domani' : undefined;
}

function quando(gara: Gara): string {
  return testo(gara.dataFine) ? `${dataIt(gara.data)} – ${dataIt(gara.dataFine)}` : dataIt(gara.data);
}

function luogo(gara: Gara): string {
  const paese = testo(gara.paese) && `${testo(gara.paese)}${testo(gara.provincia) && ` (${gara.provincia})`}`;
  return [testo(gara.sede), paese].filter(Boolean).join(' · ');
}

/**
 * One line: date, venue and town (province), then the title, in the organiser's colour; it opens
 * the card. The title comes last, so a title of two lines moves nothing else on the line.
 */
function rigaGara(gara: GaraElenco, weekend: readonly [string, string]): Markup {
  return html`<button type="button" class="riga-gara ${tintaScheda(gara)}" data-apri-gara="${gara.id}">
    <span class="riga-quando"
      >${quando(gara)}${nelPeriodo(gara, weekend) && html`<span class="fine-settimana">questo fine settimana</span>`}</span
    >
    <span class="riga-luogo">${luogo(gara)}</span>
    <strong class="riga-titolo">${gara.categoria || 'Gara di trota lago'}</strong>
  </button>`;
}

/** "Prossime gare": the first lines and the way to the whole list by date. */
export function bloccoProssime(gare: readonly GaraElenco[], oggi: string): Markup {
  const weekend = fineSettimana(oggi);
  return html`<section class="prossime-gare" aria-labelledby="titolo-prossime">
    <h2 id="titolo-prossime">Prossime gare</h2>
    ${
      gare.length > 0
        ? html`<ul class="righe-gare">
            ${gare.map((g) => html`<li>${rigaGara(g, weekend)}</li>`)}
          </ul>`
        : html`<p class="nota">Nessuna gara in programma.</p>`
    }
    <button type="button" class="bottone tutte-prossime" id="tutte-prossime">Tutte le prossime gare</button>
  </section>`;
}

/** The notice of the marked competitions that are tomorrow or today; nothing on other days. */
export function avvisiGare(segnate: readonly GaraElenco[], oggi: string): Markup {
  const avvisi = segnate.flatMap((g) => {
    const q = quandoAvvisare(g, oggi);
    return q ? [{ gara: g, q }] : [];
  });
  if (avvisi.length === 0) return html``;
  return html`<div class="avvisi-gare" role="status">
    ${avvisi.map(
      ({ gara, q }) =>
        html`<button type="button" class="avviso-gara" data-apri-gara="${gara.id}">
          <strong>${q}</strong> ${gara.categoria || 'Gara di trota lago'} · ${gara.sede}
        </button>`,
    )}
  </div>`;
}

/** "Le mie gare": the marked competitions still to be run, each with "Non ricordarmela"; nothing when none. */
export function bloccoMieGare(segnate: readonly GaraElenco[], oggi: string): Markup {
  if (segnate.length === 0) return html``;
  const weekend = fineSettimana(oggi);
  return html`<section class="mie-gare" aria-labelledby="titolo-mie-gare">
    <h2 id="titolo-mie-gare">Le mie gare</h2>
    <ul class="righe-gare">
      ${segnate.map(
        (g) =>
          html`<li class="riga-segnata">
            ${rigaGara(g, weekend)}
            <button type="button" class="non-ricordare" data-non-ricordare="${g.id}">Non ricordarmela</button>
          </li>`,
      )}
    </ul>
    <button type="button" class="bottone" id="scarica-mie-gare">Scarica le mie gare</button>
    <p class="nota">In un file per il calendario del telefono, con un promemoria la sera prima di ogni gara.</p>
  </section>`;
}
