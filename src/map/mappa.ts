// Region map as SVG markup text: the whole country with at most one dot per organiser class in
// every region, or the chosen region enlarged with its venues laid out; and the map frame.
import type { DisposizioniRegione, Ente, Gara, Regione } from '../data/tipi';
import { CONTORNI } from '../data/contorni';
import { DISPOSIZIONI_SPEDITE } from '../data/disposizioni';
import { coloreGara, pallinoIndicizzato } from '../competitions';
import { blocco, grezzo, html, type Markup } from '../markup';
import { boxPercorso } from './geometria';
import { disponiNellaRegione, ORDINE_ENTI, raggruppaLaghi } from './disposizione';
import { dallaTabella, voceSede } from './spedite';
import { liberaEtichette, raggioPallino, riquadroCornice } from './etichette';
import type { GruppoSede, PuntoMappa, Riquadro } from './tipi';

export { cartinaConZoom } from './cartina';

/** The drawing canvas, in units. */
export const ITALIA_SIZE = { w: 420, h: 546 } as const;
export const ITALIA_VIEW = '0 0 420 546';
export const VISTA_ITALIA = ITALIA_VIEW;
/** Outline colour of every dot, the map's paper colour. */
export const BORDO_PIN = '#F3EEE4';

/** Label centre of every region, by name. */
export const CENTRO_REGIONE: Readonly<Record<string, { cx: number; cy: number }>> = Object.fromEntries(
  CONTORNI.map((r) => [r.nome, { cx: r.cx, cy: r.cy }]),
);

/** Base point of a region's whole-country dots: its centre, or the canvas middle for an unknown name. */
export function centroDi(nome: string): { cx: number; cy: number } {
  return Object.hasOwn(CENTRO_REGIONE, nome) ? CENTRO_REGIONE[nome]! : { cx: 210, cy: 273 };
}

/** The region record whose name equals the chosen region, if any. */
export function regioneScelta(nome: string | undefined): Regione | undefined {
  return nome === undefined ? undefined : CONTORNI.find((r) => r.nome === nome);
}

export const unDecimale = (v: number): string => v.toFixed(1);

/** For every region with competitions, the first competition of each organiser class; regions in order of first appearance. */
export function riassuntoItalia(gare: readonly Gara[]): Map<string, Map<Ente, Gara>> {
  const out = new Map<string, Map<Ente, Gara>>();
  for (const gara of gare) {
    const regione = gara.regione;
    if (!regione) continue;
    let classi = out.get(regione);
    if (!classi) {
      classi = new Map();
      out.set(regione, classi);
    }
    const ente = pallinoIndicizzato(gara);
    if (!classi.has(ente)) classi.set(ente, gara);
  }
  return out;
}

/** Every region's shape (or one), with its name for routing and as tooltip. */
export function formaRegione(r: Regione): Markup {
  return html`<path class="regione" data-regione="${r.nome}" d="${grezzo(r.d)}"
    ><title>${r.nome}</title></path
  >`;
}

// The whole country's background is the same at every drawing: made once, on the first.
let fondo: Markup | undefined;

/**
 * Sea and shapes of the whole-country view, with the region labels that have a text: the same
 * for every drawing, so it is built once and is a block of its own, which a redraw of the dots
 * above it leaves as it is.
 */
export function fondoItalia(): Markup {
  fondo ??= blocco('fondo-italia', disegnaFondoItalia(), { svg: true });
  return fondo;
}

function disegnaFondoItalia(): Markup {
  const etichette = CONTORNI.filter((r) => r.etichetta).map(
    (r) =>
      html`<text
        class="etichetta-regione"
        x="${unDecimale(r.cx)}"
        y="${unDecimale(r.cy - 10)}"
        text-anchor="middle"
        >${r.etichetta}</text
      >`,
  );
  return html`<rect class="mare" x="0" y="0" width="420" height="546"></rect
    >${CONTORNI.map(formaRegione)}${etichette}`;
}

/** View box with a margin of 4 % of the longer side, and the sea three times the box. */
export function cornice(box: Riquadro): { viewBox: string; mare: Markup } {
  const v = riquadroCornice(box);
  const viewBox = [v.minX, v.minY, v.w, v.h].map(unDecimale).join(' ');
  const mare = html`<rect
    class="mare"
    x="${unDecimale(box.minX - box.w)}"
    y="${unDecimale(box.minY - box.h)}"
    width="${unDecimale(3 * box.w)}"
    height="${unDecimale(3 * box.h)}"
  ></rect>`;
  return { viewBox, mare };
}

function vistaItalia(gare: readonly Gara[]): Markup {
  const pallini: Markup[] = [];
  for (const [regione, classi] of riassuntoItalia(gare)) {
    const base = centroDi(regione);
    const presenti = ORDINE_ENTI.filter((e) => classi.has(e));
    const n = presenti.length;
    presenti.forEach((ente, i) => {
      const scarto = n === 1 ? 0 : (i - (n - 1) / 2) * 8;
      pallini.push(
        html`<circle
          class="pin"
          data-regione="${regione}"
          cx="${unDecimale(base.cx + scarto)}"
          cy="${unDecimale(base.cy + 6)}"
          r="4.2"
          fill="${coloreGara(classi.get(ente)!)}"
          stroke="${BORDO_PIN}"
          stroke-width="0.8"
          ><title>${regione}</title></circle
        >`,
      );
    });
  }
  return html`<svg class="mappa" viewBox="${VISTA_ITALIA}" role="img" aria-label="Italia, venti regioni">
    ${fondoItalia()}${pallini}
  </svg>`;
}

/** Organiser classes present at a venue, in the order their dots are drawn. */
export const entiPresenti = (p: PuntoMappa): Ente[] => ORDINE_ENTI.filter((e) => p.sede.enti[e]);

/** Label start of the competitions map: after the venue's n dots and a gap of 0.35 font sizes. */
export const inizioTestoGare = (n: number, font: number) => n * font * 0.95 + font * 0.35;

/**
 * The layout of a region view: the outline's box, the placed venues, the font and the dot
 * radius. After the layout, labels that as drawn would cover another venue's dot or leave the
 * view box move beside their own dots (`inizioTesto` gives where a label starts on this map).
 * The venues of the shipped data come laid out at build time (`spedite`, by region: every set of
 * them a day of the season shows, in any order); other venues are laid out here, and kept.
 */
export function disposizioneRegione(
  r: Regione,
  sedi: GruppoSede[],
  inizioTesto = inizioTestoGare,
  spedite: Readonly<Record<string, DisposizioniRegione>> | undefined = inizioTesto === inizioTestoGare
    ? DISPOSIZIONI_SPEDITE.gare
    : undefined,
): DisposizioneRegione {
  const pronta =
    spedite && Object.hasOwn(spedite, r.nome) ? dallaTabella(spedite[r.nome]!, r.nome, sedi) : undefined;
  if (pronta) {
    boxRegioni[r.nome] ??= boxPercorso(r.d);
    return { box: { ...boxRegioni[r.nome]! }, ...pronta, raggio: unDecimale(raggioPallino(pronta.font)) };
  }
  // The layout is deterministic and costs a few milliseconds per region: the last ones are kept
  // by what they depend on, so coming back to a region, or redrawing it, costs nothing.
  const chiave = firmaDisposizione(r, sedi, inizioTesto);
  const fatta = disposizioniFatte.get(chiave);
  if (fatta) {
    // The same venues in the same order: the kept points are given the venues of this call.
    const punti = fatta.punti.map((p, i) => ({ ...p, sede: sedi[i]! }));
    return { ...fatta.risultato, punti };
  }
  const risultato = calcolaDisposizione(r, sedi, inizioTesto);
  if (disposizioniFatte.size >= MAX_DISPOSIZIONI)
    disposizioniFatte.delete(disposizioniFatte.keys().next().value!);
  disposizioniFatte.set(chiave, { punti: risultato.punti.map((p) => ({ ...p })), risultato });
  return risultato;
}

/** The layout of a region view worked out from its venues: what the shipped table holds for them. */
export function calcolaDisposizione(
  r: Regione,
  sedi: GruppoSede[],
  inizioTesto = inizioTestoGare,
): DisposizioneRegione {
  const box = boxPercorso(r.d);
  const { punti, font } = disponiNellaRegione(sedi, box, r.d, r.cx, r.cy);
  liberaEtichette(
    punti,
    font,
    riquadroCornice(box),
    (p) => entiPresenti(p).length,
    (n) => inizioTesto(n, font),
  );
  return { box, punti, font, raggio: unDecimale(raggioPallino(font)) };
}

/** A region view's layout: the outline's box, the placed venues, the label font and the dot radius. */
export interface DisposizioneRegione {
  box: Riquadro;
  punti: PuntoMappa[];
  font: number;
  raggio: string;
}

/** The outlines' boxes, read once per region. */
const boxRegioni: Record<string, Riquadro> = {};
const MAX_DISPOSIZIONI = 48;
const disposizioniFatte = new Map<string, { punti: PuntoMappa[]; risultato: DisposizioneRegione }>();
/** The label starts used so far, numbered for the layouts' keys. */
const inizi = new Map<(n: number, font: number) => number, number>();

/** What a region's layout depends on: the region, where labels start, and each venue's label, province, region and dots. */
function firmaDisposizione(
  r: Regione,
  sedi: GruppoSede[],
  inizioTesto: (n: number, font: number) => number,
): string {
  if (!inizi.has(inizioTesto)) inizi.set(inizioTesto, inizi.size);
  return JSON.stringify([r.nome, inizi.get(inizioTesto), sedi.map(voceSede)]);
}

/** The x of a venue's label and, for a label moved to the left of or over its dots, its anchor. */
export function posizioneTesto(p: PuntoMappa, inizio: number): Markup {
  const ancora = p.testoAncora && p.testoAncora !== 'start' ? html` text-anchor="${p.testoAncora}"` : '';
  return html`x="${unDecimale(p.testoX ?? p.x + inizio)}"${ancora}`;
}

function vistaRegione(r: Regione, gare: readonly Gara[]): Markup {
  const { box, punti, font, raggio } = disposizioneRegione(
    r,
    raggruppaLaghi(gare.filter((g) => g.regione === r.nome)),
  );
  const gruppi = punti.map((p) => {
    const presenti = entiPresenti(p);
    const pallini = presenti.map((ente, i) => {
      const gara = p.sede.enti[ente]!;
      return html`<circle
        data-gara="${gara.id ?? ''}"
        cx="${unDecimale(p.x + i * font * 0.95)}"
        cy="${unDecimale(p.y)}"
        r="${raggio}"
        fill="${coloreGara(gara)}"
        stroke="${BORDO_PIN}"
        stroke-width="0.6"
        ><title>${p.nome}</title></circle
      >`;
    });
    const prima = p.sede.enti[presenti[0]!]!;
    return html`<g class="pin"
      >${pallini}<text
        class="luogo"
        data-gara="${prima.id ?? ''}"
        style="font-size:${font.toFixed(2)}px"
        ${posizioneTesto(p, inizioTestoGare(presenti.length, font))}
        y="${unDecimale(p.testoY + font * 0.32)}"
        >${p.nome}</text
      ></g
    >`;
  });
  const { viewBox, mare } = cornice(box);
  return html`<svg class="mappa" viewBox="${viewBox}" role="img" aria-label="${r.nome}">
    ${mare}${formaRegione(r)}${gruppi}
  </svg>`;
}

/** The competitions map: the whole country, or the chosen region with its venues. */
export function svgMappa(gare: readonly Gara[], regione: string | undefined): Markup {
  const r = regioneScelta(regione);
  return r ? vistaRegione(r, gare) : vistaItalia(gare);
}
