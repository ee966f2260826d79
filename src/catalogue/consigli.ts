// The tips page: a menu of three parts, then one card per tip of the chosen part.
import { html, indirizzoSicuro, linkVideo, type Markup } from '../markup';
import type { VistaStato } from '../stato';
import type { Applicazione } from '../applicazione';
import { CONSIGLI, type Consiglio } from '../data/consigli';

/** Part keys in menu order, with the menu button text and the part's heading. */
export const PARTI_CONSIGLI: ReadonlyArray<{ chiave: string; pulsante: string; titolo: string }> = [
  { chiave: 'tecniche', pulsante: 'Tecniche di pesca', titolo: 'Tecniche di pesca' },
  { chiave: 'nodi', pulsante: 'Nodi', titolo: 'Nodi per la trota' },
  { chiave: 'lanci', pulsante: 'Tecniche di lancio', titolo: 'Tecniche di lancio' },
];

const NOTA_MENU =
  'Nodi, lanci e tecniche per la pesca alla trota. La tremarella è dentro le tecniche di pesca.';

/** One tip: a figure with the name as caption, the picture and its origin, then the text and the video. */
export function schedaConsiglio(c: Consiglio): Markup {
  const img = indirizzoSicuro(c.img);
  return html`<article class="card consiglio">
    ${
      img
        ? html`<figure class="figura-consiglio">
            <figcaption><strong>${c.nome}</strong></figcaption>
            <img src="${img}" alt="${c.nome}" width="480" height="320" loading="lazy" decoding="async" />
            ${c.origine && html`<p class="nota">${c.origine}</p>`}
          </figure>`
        : html`<h3>${c.nome}</h3>`
    }
    <p>${c.testo}</p>
    ${c.video && linkVideo(c.video, c.videoTitolo)}
  </article>`;
}

/** What the tips page draws: the part chosen (none for the menu) and the tips by part. */
export interface DatiConsigli {
  vista: Readonly<Pick<VistaStato, 'consiglioParte'>>;
  consigli: Readonly<Record<string, readonly Consiglio[]>>;
}

/** The tips page's input: the app's view state's part and the built-in tips. */
export function datiConsigli(app: Pick<Applicazione, 'vista'>): DatiConsigli {
  return { vista: app.vista, consigli: CONSIGLI };
}

/** The tips page: the menu, or the chosen part's cards. */
export function vistaConsigli({ vista: { consiglioParte: chiave }, consigli }: DatiConsigli): Markup {
  if (!chiave) {
    return html`<section class="schermo consigli">
      <h2>Consigli utili</h2>
      <p class="nota">${NOTA_MENU}</p>
      <div class="scelte-catalogo">
        ${PARTI_CONSIGLI.map(
          (p) =>
            html`<button type="button" class="primary scelta" data-consiglio="${p.chiave}">
              <span class="scelta-titolo">${p.pulsante}</span>
            </button>`,
        )}
      </div>
    </section>`;
  }
  const parte = PARTI_CONSIGLI.find((p) => p.chiave === chiave);
  const schede = Object.hasOwn(consigli, chiave) ? (consigli[chiave] ?? []) : [];
  return html`<section class="schermo consigli">
    <button type="button" class="back" id="chiudi-consiglio">Torna ai consigli</button>
    <h2>${parte?.titolo ?? 'Consigli utili'}</h2>
    ${schede.map(schedaConsiglio)}
  </section>`;
}
