// Lakes map: the FIPSAS lakes on the region map, one blue dot per region on the whole
// country, one pin per lake in a region, laid out like the competition venues.
import type { Lago } from '../data/tipi';
import { CONTORNI } from '../data/contorni';
import { DISPOSIZIONI_SPEDITE } from '../data/disposizioni';
import { coloreGara } from '../competitions';
import { html, type Markup } from '../markup';
import {
  BORDO_PIN,
  centroDi,
  cornice,
  disposizioneRegione,
  fondoItalia,
  formaRegione,
  posizioneTesto,
  regioneScelta,
  unDecimale,
} from './mappa';
import type { GruppoSede, PuntoMappa } from './tipi';

const COLORE_FIPSAS = coloreGara({ ente: 'fipsas' });

export { lagoFipsas } from './cartina';

/** Every lake as one venue of the layout, in the same order. */
export function sediDaLaghi(laghi: readonly Lago[]): GruppoSede[] {
  return laghi.map((l) => ({
    sede: l.nome,
    sigla: l.provincia,
    gare: [{ regione: l.regione }],
    enti: { fipsas: { id: l.id, ente: 'fipsas' } },
  }));
}

/** Label start of the lakes map: 0.95 font sizes right of the lake's one dot. */
export const inizioTestoLaghi = (_n: number, font: number) => font * 0.95;

/** One lake pin: its dot and its name, both opening the lake's card. */
export function pinLago(p: PuntoMappa, font: number, raggio: string): Markup {
  const id = p.sede.enti.fipsas?.id ?? '';
  const nome = (p.sede.sede ?? '').trim();
  return html`<g class="pin"
    ><circle
      data-lago="${id}"
      cx="${unDecimale(p.x)}"
      cy="${unDecimale(p.y)}"
      r="${raggio}"
      fill="${COLORE_FIPSAS}"
      stroke="${BORDO_PIN}"
      stroke-width="0.6"
      ><title>${nome}</title></circle
    ><text
      class="luogo"
      data-lago="${id}"
      style="font-size:${font.toFixed(2)}px"
      ${posizioneTesto(p, inizioTestoLaghi(1, font))}
      y="${unDecimale(p.testoY + font * 0.32)}"
      >${nome}</text
    ></g
  >`;
}

/** The lakes map: the whole country, or the chosen region with one pin per lake. */
export function svgMappaLaghi(laghi: readonly Lago[], regione: string | undefined): Markup {
  const r = regioneScelta(regione);
  if (!r) {
    const pallini = CONTORNI.filter((reg) => laghi.some((l) => l.regione === reg.nome)).map((reg) => {
      const c = centroDi(reg.nome);
      return html`<circle
        class="pin"
        data-regione="${reg.nome}"
        cx="${unDecimale(c.cx)}"
        cy="${unDecimale(c.cy + 6)}"
        r="4.2"
        fill="${COLORE_FIPSAS}"
        stroke="${BORDO_PIN}"
        stroke-width="0.8"
        ><title>${reg.nome}</title></circle
      >`;
    });
    return html`<svg class="mappa" viewBox="0 0 420 546" role="img" aria-label="Italia, tutti i laghi">
      ${fondoItalia()}${pallini}
    </svg>`;
  }
  const { box, punti, font, raggio } = disposizioneRegione(
    r,
    sediDaLaghi(laghi.filter((l) => l.regione === r.nome)),
    inizioTestoLaghi,
    DISPOSIZIONI_SPEDITE.laghi,
  );
  const { viewBox, mare } = cornice(box);
  const pin = punti.map((p) => pinLago(p, font, raggio));
  return html`<svg class="mappa" viewBox="${viewBox}" role="img" aria-label="${`${r.nome}, laghi`}">
    ${mare}${formaRegione(r)}${pin}
  </svg>`;
}
