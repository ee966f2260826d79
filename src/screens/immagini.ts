// Posters drawn at the size of their slot: the app's own posters have copies at the sizes the
// screens draw them (1× and 2×, made by tools/formati.ts), and every poster carries its size so
// that nothing moves when it arrives.
import { html, type Markup } from '../markup';
import { FORMATI_LOCANDINE } from '../data/formati-locandine';

/**
 * Where a poster is drawn: `banner` in the home banner (120 px high), `scheda` on a list card
 * (260 px high), `piena` across a card of the main area, `foglio` across the competition sheet.
 */
export type SlotLocandina = 'banner' | 'scheda' | 'piena' | 'foglio';

/** Heights of the two fixed slots, in CSS pixels. */
export const ALTEZZA_SLOT = { banner: 120, scheda: 260 } as const;
/** Widths of the copies for posters drawn across a card (the original serves above them). */
export const LARGHEZZE_PIENA = [368, 656] as const;

/** `sizes` of a poster across a card: the main area (at most 980 px) less its padding and the card's. */
const SIZES_LARGHE = {
  piena: '(min-width: 980px) 918px, calc(100vw - 62px)',
  foglio: '(min-width: 580px) 518px, calc(100vw - 62px)',
} as const;

/** A poster of unknown size is taken as an A-format sheet, the usual poster. */
const FORMATO_A = { larghezza: 800, altezza: 1131 } as const;

/** The widths of the copies made for a poster of this size: each fixed slot at 1× and 2×, then across a card. */
export function larghezzeFormati(larghezza: number, altezza: number): number[] {
  const perAltezza = (h: number) => Math.round((h * larghezza) / altezza);
  const { banner, scheda } = ALTEZZA_SLOT;
  const tutte = [banner, banner * 2, scheda, scheda * 2].map(perAltezza).concat(LARGHEZZE_PIENA);
  return [...new Set(tutte)].filter((l) => l < larghezza).sort((a, b) => a - b);
}

/** The path of a copy: "locandine/formati/{name}-{width}.webp". */
export function percorsoFormato(nome: string, larghezza: number): string {
  return `locandine/formati/${nome}-${larghezza}.webp`;
}

const LOCANDINA_APP = /^locandine\/([a-z0-9-]+)\.(?:jpe?g|png|webp)$/;

interface Sorgenti {
  src: string;
  srcset: string;
  sizes: string;
  larghezza: number;
  altezza: number;
}

/** The sources and drawn size of a poster in a slot; `src` is the safe address given. */
export function sorgentiLocandina(src: string, slot: SlotLocandina): Sorgenti {
  const nome = LOCANDINA_APP.exec(src)?.[1];
  const formato =
    nome !== undefined && Object.hasOwn(FORMATI_LOCANDINE, nome) ? FORMATI_LOCANDINE[nome] : undefined;
  const { larghezza, altezza } = formato ?? FORMATO_A;
  const perAltezza = (h: number) => Math.round((h * larghezza) / altezza);
  if (!formato || nome === undefined) {
    if (slot === 'piena' || slot === 'foglio') return { src, srcset: '', sizes: '', larghezza, altezza };
    return {
      src,
      srcset: '',
      sizes: '',
      larghezza: perAltezza(ALTEZZA_SLOT[slot]),
      altezza: ALTEZZA_SLOT[slot],
    };
  }
  // Only copies that exist: larghezzeFormati is the list tools/formati.ts made.
  const copie = new Set(larghezzeFormati(larghezza, altezza));
  const copia = (l: number) => (copie.has(l) ? percorsoFormato(nome, l) : src);
  if (slot === 'piena' || slot === 'foglio') {
    const voci = LARGHEZZE_PIENA.filter((l) => copie.has(l)).map((l) => `${copia(l)} ${l}w`);
    // The original only when it is narrower than the largest copy would be: the copies are what
    // the service worker keeps for offline use, and 656 px is sharp across a phone's card.
    if (larghezza <= LARGHEZZE_PIENA[LARGHEZZE_PIENA.length - 1]!) voci.push(`${src} ${larghezza}w`);
    return {
      src: copia(LARGHEZZE_PIENA[0]),
      srcset: voci.join(', '),
      sizes: SIZES_LARGHE[slot],
      larghezza,
      altezza,
    };
  }
  const h = ALTEZZA_SLOT[slot];
  return {
    src: copia(perAltezza(h)),
    srcset: `${copia(perAltezza(h))} 1x, ${copia(perAltezza(h * 2))} 2x`,
    sizes: '',
    larghezza: perAltezza(h),
    altezza: h,
  };
}

export interface OpzioniLocandina {
  classe: string;
  alt: string;
  slot: SlotLocandina;
  /** Below the fold: the browser loads it when it comes near. */
  pigra: boolean;
  /**
   * Kept for later: the sources go in `data-src`/`data-srcset`, and the owner of the picture
   * moves them into place when it is about to show (the home banners).
   */
  differita?: boolean;
}

/**
 * An <img> of a poster (an address already checked as safe) with its sources and size for the
 * slot. `loading` comes before the sources: a redraw that copies the element (the morph) sets
 * its attributes in order, and a source set before `loading="lazy"` would load at once.
 */
export function immagineLocandina(src: string, o: OpzioniLocandina): Markup {
  const s = sorgentiLocandina(src, o.slot);
  const prefisso = o.differita ? 'data-' : '';
  return html`<img class="${o.classe}"${o.pigra && html` loading="lazy"`} decoding="async" width="${s.larghezza}" height="${s.altezza}"${
    s.sizes && html` sizes="${s.sizes}"`
  }${s.srcset && html` ${prefisso}srcset="${s.srcset}"`} ${prefisso}src="${s.src}" alt="${o.alt}" />`;
}
