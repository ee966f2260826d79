// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Attrezzo } from '../attrezzi';
import { vistaAttrezzature } from './attrezzature';

const prodotto = (p: Partial<Attrezzo> & Pick<Attrezzo, 'id' | 'marca' | 'nome'>): Attrezzo => ({
  tipo: 'Canna',
  prezzo: 'Fascia indicativa: 100–120 €',
  prezzoNum: 50,
  testo: 'Descrizione',
  foto: '',
  fonte: '',
  ...p,
});

const ELENCO: Attrezzo[] = [
  prodotto({
    id: 'v-uno',
    marca: 'Verbanesi',
    nome: 'Uno',
    top: true,
    azioni: ['3,90 m', '4,20 m'],
    nota: 'Peso non pubblicato.',
    foto: 'attrezzature/uno.webp',
  }),
  prodotto({ id: 'v-due', marca: 'Verbanesi', nome: 'Due', prezzoNum: 90, azioni: ['4,50 m'] }),
  prodotto({
    id: 'a-tre',
    marca: 'Alfa',
    nome: 'Tre <b>',
    prezzo: 'Consulta la fonte',
    prezzoNum: 0,
    fonte: 'javascript:alert(1)',
  }),
  prodotto({
    id: 'a-amo',
    tipo: 'Amo',
    marca: 'Alfa',
    nome: 'Paletta',
    prezzo: 'Consulta la fonte',
    fonte: 'https://example.org/amo',
    nota: 'Nota senza varianti',
  }),
  prodotto({ id: 'z-zaino', tipo: 'Zaini', marca: 'Zeta', nome: 'Zaino', foto: 'attrezzature/zaino.svg' }),
];

/** The screen drawn from ELENCO at the level given (type, brand, product; none for the types). */
function mostra(categoriaAttrezzo = '', marcaAttrezzo = '', attrezzoId?: string): HTMLElement {
  const d = document.createElement('div');
  d.innerHTML = vistaAttrezzature({
    vista: { categoriaAttrezzo, marcaAttrezzo, attrezzoId },
    attrezzi: ELENCO,
  }).testo;
  return d;
}

const righe = (d: HTMLElement, sel: string) =>
  [...d.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('vistaAttrezzature', () => {
  it('lists the types in order with brand and product counts, singular forms included', () => {
    const d = mostra();
    expect(d.querySelector('h2')?.textContent).toBe('Attrezzature');
    expect(righe(d, '[data-tipo]')).toEqual([
      'Canne 2 marche · 3 prodotti',
      'Ami 1 marca · 1 prodotto',
      'Zaini 1 marca · 1 prodotto',
    ]);
    expect(d.querySelector('[data-tipo]')?.className).toContain('primary');
  });

  it('lists the brands of a type and marks Verbanesi as top of the range', () => {
    const d = mostra('Canna');
    expect(d.querySelector('#chiudi-categoria')?.textContent).toBe('Torna alle categorie');
    expect(d.querySelector('h2')?.textContent).toBe('Canne');
    expect(d.querySelector('.nota')?.textContent).toBe(
      '2 marche. Scegli la marca: sotto compaiono i prodotti e, da lì, la scheda.',
    );
    expect(righe(d, '[data-marca]')).toEqual(['Verbanesi · Top di gamma 2 prodotti', 'Alfa 1 prodotto']);
    expect(d.querySelector('[data-marca="Verbanesi"]')?.classList.contains('top')).toBe(true);
    expect(d.querySelector('[data-marca="Alfa"]')?.classList.contains('top')).toBe(false);
  });

  it('lists the products of a brand by rank, with thumbnail, top mark, variants and price', () => {
    const d = mostra('Canna', 'Verbanesi');
    expect(d.querySelector('#chiudi-marca')?.textContent).toBe('Torna alle marche');
    expect(d.querySelector('h2')?.textContent).toBe('Verbanesi · Top di gamma');
    expect(d.querySelector('.nota')?.textContent).toMatch(
      /^Canne\. Prima compaiono le serie pubblicate sul sito ufficiale/,
    );
    const pulsanti = [...d.querySelectorAll<HTMLElement>('[data-attrezzo]')];
    expect(pulsanti.map((p) => p.dataset.attrezzo)).toEqual(['v-due', 'v-uno']);
    expect(righe(d, '[data-attrezzo]')).toEqual([
      'Due 1 variante · Fascia indicativa: 100–120 €',
      'Top di gammaUno 2 varianti · Fascia indicativa: 100–120 €',
    ]);
    // The top mark sits on its own line above the name.
    expect(pulsanti[1]?.querySelector('.segno-top + br')).not.toBeNull();
    expect(pulsanti[1]?.className).toBe('primary attrezzo-riga top');
    const mini = pulsanti[1]?.querySelector('img.attrezzo-mini');
    expect(mini?.getAttribute('src')).toBe('attrezzature/uno.webp');
    expect(mini?.getAttribute('width')).toBe('56');
    expect(mini?.getAttribute('alt')).toBe('Miniatura di Uno');
    expect(pulsanti[0]?.querySelector('img')).toBeNull();
  });

  it.each([
    ['Canna', 'Alfa', 'Canne. Apri una serie per consultare le varianti e le grammature pubblicate.'],
    ['Amo', 'Alfa', 'Ami. 1 prodotto Alfa. Ogni voce apre la scheda.'],
  ])('writes the note of the %s list of %s', (tipo, marca, nota) => {
    expect(mostra(tipo, marca).querySelector('.nota')?.textContent).toBe(nota);
  });

  it('shows no second line for a product with neither variants nor a price, and escapes its name', () => {
    const d = mostra('Canna', 'Alfa');
    const p = d.querySelector('[data-attrezzo="a-tre"]');
    expect(p?.querySelector('.scelta-sotto')).toBeNull();
    expect(p?.querySelector('b')).toBeNull();
    expect(p?.textContent).toContain('Tre <b>');
  });

  it('says when a brand has no product of the type', () => {
    expect(righe(mostra('Amo', 'Zeta'), '.nota')).toContain('Nessun prodotto di questa marca in Ami.');
  });

  it('opens the sheet of a rod series with its versions, note and photo', () => {
    const d = mostra('Canna', 'Verbanesi', 'v-uno');
    expect(d.querySelector('#chiudi-attrezzo')?.textContent).toBe('Torna ai prodotti');
    expect(d.querySelector('.riga-marca')?.textContent).toBe('Verbanesi · Canne · Top di gamma');
    expect(d.querySelector('h3')?.textContent).toBe('Uno');
    expect(d.querySelector('img')?.getAttribute('alt')).toBe('Foto di Uno');
    expect(d.querySelector('.prezzo-attrezzo')?.textContent).toBe('Fascia indicativa: 100–120 €');
    expect(d.querySelector('h4')?.textContent).toBe('Versioni della serie (2)');
    expect(righe(d, '.varianti li')).toEqual(['3,90 m', '4,20 m']);
    expect(righe(d, '.scheda-attrezzo > .nota:not(.riga-marca)')).toEqual(['Peso non pubblicato.']);
    expect(d.querySelector('a.navi')).toBeNull();
  });

  it('opens a sheet without price, variants or note, with its source link', () => {
    const d = mostra('', '', 'a-amo');
    expect(d.querySelector('.prezzo-attrezzo')).toBeNull();
    expect(d.textContent).not.toContain('Consulta la fonte');
    expect(d.querySelector('h4')).toBeNull();
    expect(d.textContent).not.toContain('Nota senza varianti');
    const fonte = d.querySelector('a.navi');
    expect(fonte?.textContent).toBe('Apri la fonte');
    expect(fonte?.getAttribute('href')).toBe('https://example.org/amo');
  });

  it('never links an unsafe source and falls back to the list for an unknown product', () => {
    expect(mostra('', '', 'a-tre').querySelector('a')).toBeNull();
    const d = mostra('Zaini', '', 'sconosciuto');
    expect(d.querySelector('#chiudi-categoria')).not.toBeNull();
    expect(righe(d, '[data-marca]')).toEqual(['Zeta 1 prodotto']);
  });
});
