// @vitest-environment happy-dom
import { existsSync, readdirSync } from 'node:fs';
import { basename, extname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FORMATI_LOCANDINE } from '../data/formati-locandine';
import { immagineLocandina, larghezzeFormati, percorsoFormato, sorgentiLocandina } from './immagini';

const NOME = Object.keys(FORMATI_LOCANDINE)[0] ?? '';
const POSTER = `locandine/${NOME}.jpg`;
const copia = (l: number) => `locandine/formati/${NOME}-${l}.webp`;

describe('larghezzeFormati', () => {
  it.each([
    // An A-format poster: banner 85/170, list card 184/368, across a card 368/656.
    [800, 1131, [85, 170, 184, 368, 656]],
    // A small picture gets no copy as large as itself.
    [300, 424, [85, 170, 184]],
    // A landscape poster is wider for the same height.
    [1200, 800, [180, 360, 368, 390, 656, 780]],
  ])('%i×%i gets copies %j wide', (l, a, attese) => {
    expect(larghezzeFormati(l, a)).toEqual(attese);
  });
});

describe('sorgentiLocandina', () => {
  it.each([
    ['banner', `${copia(85)} 1x, ${copia(170)} 2x`, '', 85, 120],
    ['scheda', `${copia(184)} 1x, ${copia(368)} 2x`, '', 184, 260],
    ['piena', `${copia(368)} 368w, ${copia(656)} 656w`, 'calc(100vw - 62px)', 800, 1131],
    ['foglio', `${copia(368)} 368w, ${copia(656)} 656w`, 'calc(100vw - 62px)', 800, 1131],
  ] as const)('an app poster in the %s slot: %s', (slot, srcset, sizes, larghezza, altezza) => {
    const s = sorgentiLocandina(POSTER, slot);
    expect(s.srcset).toBe(srcset);
    expect(s.sizes).toContain(sizes);
    expect({ larghezza: s.larghezza, altezza: s.altezza }).toEqual({ larghezza, altezza });
    // The plain src is the smallest candidate, for browsers without srcset.
    expect(s.src).toBe(srcset.split(' ')[0]);
  });

  it.each(['https://example.org/locandina.jpg', 'locandine/non-generata.jpg', 'banner/fonteviva.jpg'])(
    '%s has no copies: its own address, with the size of an A-format poster',
    (src) => {
      expect(sorgentiLocandina(src, 'scheda')).toEqual({
        src,
        srcset: '',
        sizes: '',
        larghezza: 184,
        altezza: 260,
      });
      expect(sorgentiLocandina(src, 'piena')).toMatchObject({
        src,
        srcset: '',
        larghezza: 800,
        altezza: 1131,
      });
    },
  );
});

describe('immagineLocandina', () => {
  it('writes the sources, the size, the loading hints and the escaped alternative text', () => {
    const img = immagineLocandina(POSTER, {
      classe: 'locandina',
      alt: 'Locandina di "Trota"',
      slot: 'scheda',
      pigra: true,
    });
    expect(img.toString()).toBe(
      `<img class="locandina" loading="lazy" decoding="async" width="184" height="260" srcset="${copia(184)} 1x, ${copia(368)} 2x" src="${copia(184)}" alt="Locandina di &quot;Trota&quot;" />`,
    );
  });

  it('keeps the sources aside when the picture is loaded later', () => {
    const img = immagineLocandina(POSTER, {
      classe: 'banner-immagine',
      alt: '',
      slot: 'banner',
      pigra: false,
      differita: true,
    });
    const d = document.createElement('div');
    d.innerHTML = img.toString();
    const el = d.querySelector('img')!;
    expect(el.hasAttribute('src')).toBe(false);
    expect(el.hasAttribute('srcset')).toBe(false);
    expect(el.dataset).toMatchObject({ src: copia(85), srcset: `${copia(85)} 1x, ${copia(170)} 2x` });
    expect(el.hasAttribute('loading')).toBe(false);
  });
});

describe('generated copies', () => {
  // tools/formati.ts must run again after a poster is added or redrawn.
  it('every poster of the app has its table entry and every copy the table promises', () => {
    const posters = readdirSync('public/locandine')
      .filter((f) => /\.(jpe?g|png|webp)$/i.test(f))
      .map((f) => basename(f, extname(f)));
    expect(Object.keys(FORMATI_LOCANDINE).sort()).toEqual(posters.sort());
    for (const [nome, { larghezza, altezza }] of Object.entries(FORMATI_LOCANDINE)) {
      for (const l of larghezzeFormati(larghezza, altezza))
        expect(existsSync(`public/${percorsoFormato(nome, l)}`)).toBe(true);
    }
  });
});
