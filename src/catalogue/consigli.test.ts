// @vitest-environment happy-dom
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CONSIGLI, type Consiglio } from '../data/consigli';
import type { Markup } from '../markup';
import { schedaConsiglio, vistaConsigli } from './consigli';

const TABELLA: Record<string, Consiglio[]> = {
  nodi: [
    {
      nome: 'Palomar',
      img: 'consigli/nodo-palomar.webp',
      origine: 'Disegno',
      testo: 'Passa l’asola <doppia>.',
      video: 'https://www.youtube.com/results?search_query=palomar',
      videoTitolo: 'nodo Palomar',
    },
  ],
  lanci: [{ nome: 'Lancio laterale', origine: '', testo: 'Canna di lato.' }],
};

function mostra(markup: Markup): HTMLElement {
  const d = document.createElement('div');
  d.innerHTML = markup.testo;
  return d;
}

/** The tips page drawn from TABELLA with this part chosen (none for the menu). */
const pagina = (consiglioParte = '') =>
  mostra(vistaConsigli({ vista: { consiglioParte }, consigli: TABELLA }));

describe('vistaConsigli', () => {
  it('shows the menu of the three parts when none is chosen', () => {
    const d = pagina();
    expect(d.querySelector('h2')?.textContent).toBe('Consigli utili');
    expect(d.querySelector('.nota')?.textContent).toBe(
      'Nodi, lanci e tecniche per la pesca alla trota. La tremarella è dentro le tecniche di pesca.',
    );
    const parti = [...d.querySelectorAll<HTMLElement>('button.primary[data-consiglio]')];
    expect(parti.map((p) => [p.dataset.consiglio, p.textContent?.trim()])).toEqual([
      ['tecniche', 'Tecniche di pesca'],
      ['nodi', 'Nodi'],
      ['lanci', 'Tecniche di lancio'],
    ]);
  });

  it('shows a part with its back button, heading and cards', () => {
    const d = pagina('nodi');
    const back = d.querySelector('#chiudi-consiglio');
    expect(back?.className).toBe('back');
    expect(back?.textContent).toBe('Torna ai consigli');
    expect(d.querySelector('h2')?.textContent).toBe('Nodi per la trota');
    expect(d.querySelectorAll('article.card')).toHaveLength(1);
  });

  it('shows no card for a part the table lacks', () => {
    const d = pagina('tecniche');
    expect(d.querySelector('h2')?.textContent).toBe('Tecniche di pesca');
    expect(d.querySelectorAll('article')).toHaveLength(0);
  });
});

describe('schedaConsiglio', () => {
  it('draws a tip with a picture as a figure with caption, picture, origin, text and video', () => {
    const d = mostra(schedaConsiglio(TABELLA.nodi![0]!));
    expect(d.querySelector('figure figcaption strong')?.textContent).toBe('Palomar');
    const img = d.querySelector('figure img');
    expect(img?.getAttribute('src')).toBe('consigli/nodo-palomar.webp');
    expect(img?.getAttribute('alt')).toBe('Palomar');
    expect(d.querySelector('figure .nota')?.textContent).toBe('Disegno');
    expect(d.querySelector('article > p')?.textContent).toBe('Passa l’asola <doppia>.');
    expect(d.querySelector('a.navi')?.textContent).toBe('Apri il video: nodo Palomar');
  });

  it('draws a tip without picture or video as a heading and its text only', () => {
    const d = mostra(schedaConsiglio(TABELLA.lanci![0]!));
    expect(d.querySelector('h3')?.textContent).toBe('Lancio laterale');
    expect(d.querySelector('figure, img, .nota, a')).toBeNull();
  });
});

describe('the built-in tips', () => {
  it('ship a drawing for every technique and knot, none for the casts, and web video links only', () => {
    const tutti = Object.entries(CONSIGLI);
    for (const [parte, elenco] of tutti) {
      for (const c of elenco) {
        if (parte === 'lanci') expect(c.img).toBeUndefined();
        else expect(c.img && existsSync(`public/${c.img}`)).toBe(true);
        if (c.video) expect(c.video).toMatch(/^https:\/\/www\.youtube\.com\//);
      }
    }
    expect(tutti.map(([k, v]) => [k, v.length])).toEqual([
      ['tecniche', 9],
      ['nodi', 7],
      ['lanci', 4],
    ]);
  });
});
