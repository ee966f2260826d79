// Landscape backgrounds of the home banners: each banner's key picks one of ten pictures
// by hash, and a picture already taken passes the banner on to the next free one, so no two
// of at most ten banners share a landscape and a banner keeps its picture between builds.
import { fnv1a } from '../testo';

/** Landscape picture names, in order; the picture of a name is "banner/{name}.webp". */
export const SFONDI_GARA = [
  'gara-alba',
  'gara-autunno',
  'gara-spinning',
  'gara-alpina',
  'gara-bombarda',
  'gara-mattino',
  'gara-diga',
  'gara-settore',
  'gara-ponte',
  'gara-nuvole',
] as const;

export { fnv1a };

/** The landscapes' size in pixels (each a 16:9 picture, drawn covering the strip). */
export const LARGHEZZA_PAESAGGIO = 960;
export const ALTEZZA_PAESAGGIO = 540;

/** The landscape names for a run of banner keys, in order. */
export function sceltaSfondi(chiavi: readonly string[]): string[] {
  const n = SFONDI_GARA.length;
  const usati = new Set<number>();
  return chiavi.map((chiave) => {
    const primaScelta = fnv1a(chiave) % n;
    let scelta = primaScelta;
    for (let passo = 0; passo < n; passo++) {
      const i = (primaScelta + passo) % n;
      if (!usati.has(i)) {
        scelta = i;
        break;
      }
    }
    usati.add(scelta);
    return SFONDI_GARA[scelta]!;
  });
}

/**
 * Gives each background layer of the strip (`data-sfondo`) its landscape, covering it,
 * centred. Only the first banner, which shows, and the second, which shows next, get their
 * pictures now; the rotation gives each later one its pictures a period before it shows.
 */
export function assegnaSfondiBanner(pista: ParentNode): void {
  const strati = [...pista.querySelectorAll<HTMLElement>('[data-sfondo]')];
  const nomi = sceltaSfondi(strati.map((s) => s.dataset.sfondo ?? ''));
  strati.forEach((strato, i) => {
    strato.dataset.paesaggio = `banner/${nomi[i]}.webp`;
    strato.style.backgroundSize = 'cover';
    strato.style.backgroundPosition = 'center';
  });
  for (const banner of [...pista.querySelectorAll('.banner-evento')].slice(0, 2)) caricaBanner(banner);
}

/** Loads a banner's pictures: its landscape, and the poster kept in `data-src`/`data-srcset`. */
export function caricaBanner(banner: Element): void {
  for (const strato of banner.querySelectorAll<HTMLElement>('[data-paesaggio]')) {
    if (!strato.style.backgroundImage) strato.style.backgroundImage = `url("${strato.dataset.paesaggio}")`;
  }
  for (const img of banner.querySelectorAll<HTMLImageElement>('img[data-src]')) {
    const { src = '', srcset } = img.dataset;
    if (srcset) img.srcset = srcset;
    img.src = src;
    delete img.dataset.src;
    delete img.dataset.srcset;
  }
}

/** Load-time set-up: a strip already in the page (a restored page) gets its landscapes. */
export function avviaSfondiBanner(): void {
  if (typeof document === 'undefined') return;
  const pista = document.querySelector('.banner-pista');
  if (pista) assegnaSfondiBanner(pista);
}
