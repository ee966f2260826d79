/*
 * Checks how the tackle catalogue is put together from its tables and read back by type and brand.
 * Small invented tables go through costruisciElenco, which joins series, brand products, per-type
 * entries and trout-lake rows into one list, matched by id and with no photo used twice. The order
 * of the sources matters, since an earlier product keeps its place and its photo. The last group
 * runs the same checks on the built-in tables and on the picture files in the public folder.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BatteriaCanne, RigaTrotaLago, VoceCatalogo } from '../data/attrezzi-tipi';
import {
  costruisciElenco,
  etichettaTipo,
  idAttrezzo,
  miniaturaAttrezzo,
  prodottiDi,
  rigaAttrezzo,
  rigaBatteria,
  tipiAttrezzi,
  type Attrezzo,
  type TabelleAttrezzi,
} from './elenco';

/**
 * Each test spreads this and fills just the tables it is about. Calling costruisciElenco with no
 * argument would bring in the built-in catalogue instead.
 */
const vuote: TabelleAttrezzi = {
  batterie: [],
  marche: [],
  prezzi: {},
  galleggianti: [],
  bombarde: [],
  mulinelli: [],
  ami: [],
  fili: [],
  trotaLago: [],
};

/**
 * The photo is derived from the name because products sharing a photo are reduced to the first.
 * `extra` is spread last, so an explicit `prezzoNum: undefined` really removes the 110.
 */
const serie = (nome: string, extra: Partial<BatteriaCanne> = {}): BatteriaCanne => ({
  marca: 'Alfa',
  nome,
  prezzo: 'Fascia indicativa: 100–120 €',
  prezzoNum: 110,
  foto: `attrezzature/${nome.toLowerCase()}.webp`,
  fonte: '',
  testo: `Serie ${nome}`,
  azioni: ['3,90 m', '4,20 m'],
  ...extra,
});

/**
 * By default a row has no photo, no variants and no price, so a test can tell what the row brings
 * from what an existing product keeps.
 */
const riga = (extra: Partial<RigaTrotaLago> & Pick<RigaTrotaLago, 'nome'>): RigaTrotaLago => ({
  marca: 'Alfa',
  tipo: 'Canna',
  fonte: '',
  testo: 'Testo del catalogo trota',
  ...extra,
});

const ids = (e: Attrezzo[]) => e.map((a) => a.id);

describe('idAttrezzo', () => {
  // Each run of other characters becomes a single dash and none is left at the ends, even when the
  // name is empty. Accented letters count as other characters: "Città" gives "citt", and "Più
  // forte" gives "pi-forte".
  it.each([
    ['Alfa', 'Amo', 'Serie 7 Gold+', 'alfa-amo-serie-7-gold'],
    ['Città', 'Esca', 'Più  forte', 'citt-esca-pi-forte'],
    ['--Beta', 'Filo', 'Nylon 0,16!!', 'beta-filo-nylon-0-16'],
    ['Gamma', 'Canna', '', 'gamma-canna'],
  ])('%s / %s / %s gives %s', (marca, tipo, nome, atteso) => {
    expect(idAttrezzo(marca, tipo, nome)).toBe(atteso);
  });
});

describe('etichettaTipo and tipiAttrezzi', () => {
  it('labels the known types and leaves the others as they are', () => {
    expect(etichettaTipo('Girella')).toBe('Girelle');
    expect(etichettaTipo('Accessori')).toBe('Accessori');
    // "toString" exists on every plain object, so a label table read without an own-key check
    // would return a function here instead of the type.
    expect(etichettaTipo('toString')).toBe('toString');
  });

  it('puts the known types in their order, then the others as they first appear', () => {
    const e = ['Accessori', 'Esca', 'Canna', 'Zaini', 'Galleggiante', 'Esca', 'Canna'].map(
      (tipo, i) =>
        ({
          id: `x${i}`,
          tipo,
          marca: 'M',
          nome: 'n',
          prezzo: '',
          testo: '',
          foto: '',
          fonte: '',
        }) as Attrezzo,
    );
    // "Canna" comes first although it is third in the input, while "Accessori" and "Zaini" follow
    // the known types in input order. Repeated types appear once.
    expect(tipiAttrezzi(e)).toEqual(['Canna', 'Galleggiante', 'Esca', 'Accessori', 'Zaini']);
  });
});

describe('rigaBatteria and rigaAttrezzo', () => {
  it('keeps a missing rank missing and marks top only when the row says so', () => {
    const a = rigaBatteria(serie('Uno', { prezzoNum: undefined, nota: undefined }));
    expect(a).toMatchObject({ id: 'alfa-canna-uno', tipo: 'Canna', nota: '', top: false });
    // It must not turn into 0: prodottiDi puts products without a rank after all ranked ones, and
    // 0 would count as a rank.
    expect(a.prezzoNum).toBeUndefined();
    expect(rigaBatteria(serie('Due', { top: true })).top).toBe(true);
  });

  it('completes a product from its band or falls back to the position and the default texts', () => {
    const prezzi = {
      'Beta|Amo|Paletta': { prezzo: 'Fascia indicativa: 2–3 €', prezzoNum: 2.5, foto: 'attrezzature/p.webp' },
    };
    // Prices are looked up under brand, type and name joined by "|", spelled exactly as in the
    // tables, not under the id.
    expect(rigaAttrezzo('Beta', 'Amo', 'Paletta', 7, prezzi)).toMatchObject({
      prezzo: 'Fascia indicativa: 2–3 €',
      prezzoNum: 2.5,
      foto: 'attrezzature/p.webp',
      fonte: '',
    });
    // With no band the position sets the rank: 100 - 7 = 93, so products listed earlier rank
    // higher.
    const senza = rigaAttrezzo('Beta', 'Amo', 'Occhiello', 7, prezzi);
    expect(senza).toMatchObject({ prezzo: 'Prezzo non letto in negozio', prezzoNum: 93, foto: '' });
    expect(senza.testo).toBe(
      'Serie Beta per la pesca alla trota in lago. In elenco dalla serie più alta alla più semplice. Prezzo e foto non sono stati letti in una pagina di negozio.',
    );
    expect(senza).not.toHaveProperty('azioni');
  });
});

describe('costruisciElenco', () => {
  it('keeps only the first product of a shared photo and drops products without a shown photo', () => {
    const e = costruisciElenco({
      ...vuote,
      batterie: [
        serie('Uno', { foto: 'attrezzature/stessa.webp' }),
        serie('Due', { foto: ' attrezzature/stessa.webp ' }),
        serie('Tre', { foto: '' }),
        serie('Quattro', { foto: 'attrezzature/disegno.SVG' }),
        serie('Cinque'),
      ],
    });
    // "Due" repeats the photo of "Uno" once its spaces are trimmed, "Tre" has none and "Quattro"
    // is an SVG, recognised whatever the case of its extension.
    expect(ids(e)).toEqual(['alfa-canna-uno', 'alfa-canna-cinque']);
  });

  it('ranks per-type entries from their base, takes their own photo and source, and skips ids already listed', () => {
    const galleggianti: VoceCatalogo[] = [
      { marca: 'Beta', nome: 'Goccia', fonte: '', foto: 'attrezzature/goccia-catalogo.webp' },
      { marca: 'Beta', nome: 'Penna', fonte: 'https://example.org/penna', foto: 'attrezzature/penna.webp' },
    ];
    const e = costruisciElenco({
      ...vuote,
      marche: [{ marca: 'Beta', mulinelli: [], galleggianti: ['Goccia'] }],
      prezzi: {
        'Beta|Galleggiante|Goccia': { prezzoNum: 3, foto: 'attrezzature/goccia.webp', testo: 'Dal marchio' },
      },
      galleggianti,
      bombarde: [{ marca: 'Beta', nome: 'Lenta', fonte: '', foto: 'attrezzature/lenta.webp' }],
    });
    const goccia = e.find((a) => a.nome === 'Goccia');
    // The float named by the brand table comes first and stays as it was.
    expect(goccia).toMatchObject({ prezzoNum: 3, foto: 'attrezzature/goccia.webp', testo: 'Dal marchio' });
    expect(e.filter((a) => a.nome === 'Goccia')).toHaveLength(1);
    // Penna stands at position 81, hence 100 - 81 = 19, and Lenta below at position 20, hence 80.
    expect(e.find((a) => a.nome === 'Penna')).toMatchObject({
      prezzoNum: 100 - 81,
      fonte: 'https://example.org/penna',
      foto: 'attrezzature/penna.webp',
    });
    expect(e.find((a) => a.nome === 'Lenta')?.prezzoNum).toBe(80);
  });

  it('lets a trout-lake row bring back a dropped product and add new ones at the end', () => {
    const e = costruisciElenco({
      ...vuote,
      batterie: [serie('Uno'), serie('Senza foto', { foto: '' })],
      trotaLago: [
        riga({ nome: 'Senza foto' }),
        riga({ tipo: 'Esca', nome: 'Camola', foto: 'attrezzature/camola.webp', azioni: ['Bianca'] }),
      ],
    });
    expect(ids(e)).toEqual(['alfa-canna-uno', 'alfa-canna-senza-foto', 'alfa-esca-camola']);
    // The returning product is built from the row alone: the dropped series' price, its rank of
    // 110 and its two variants don't come back. Unlike a series, a row is listed even without a
    // photo.
    expect(e[1]).toMatchObject({ prezzo: 'Consulta la fonte', prezzoNum: 0, foto: '', azioni: [] });
    expect(e[2]).toMatchObject({ foto: 'attrezzature/camola.webp', azioni: ['Bianca'], prezzoNum: 0 });
  });

  it('merges a trout-lake row over an existing product in its place', () => {
    const e = costruisciElenco({
      ...vuote,
      batterie: [
        serie('Uno', { nota: 'Nota della serie', top: true }),
        serie('Due', { prezzoNum: undefined }),
        serie('Tre'),
      ],
      trotaLago: [
        riga({
          nome: 'Uno',
          fonte: 'https://example.org/uno',
          foto: 'attrezzature/altra.webp',
          azioni: ['4,50 m'],
        }),
        riga({ nome: 'Due', testo: 'Nuovo testo' }),
      ],
    });
    expect(ids(e)).toEqual(['alfa-canna-uno', 'alfa-canna-due', 'alfa-canna-tre']);
    // The row wins for text, source and variants; the product keeps its price, rank, note, top
    // mark and the photo it already had.
    expect(e[0]).toMatchObject({
      prezzo: 'Fascia indicativa: 100–120 €',
      prezzoNum: 110,
      nota: 'Nota della serie',
      top: true,
      foto: 'attrezzature/uno.webp',
      testo: 'Testo del catalogo trota',
      fonte: 'https://example.org/uno',
      azioni: ['4,50 m'],
    });
    // Without variants of its own the row keeps the product's; a missing rank stays missing.
    expect(e[1]?.azioni).toEqual(['3,90 m', '4,20 m']);
    expect(e[1]?.testo).toBe('Nuovo testo');
    // A row that adds a new product gets rank 0, but merging must not write that 0 over a product
    // without a rank.
    expect(e[1]?.prezzoNum).toBeUndefined();
  });

  it('gives no photo to a trout-lake row whose photo another product already uses', () => {
    const e = costruisciElenco({
      ...vuote,
      batterie: [serie('Uno')],
      trotaLago: [
        riga({ tipo: 'Esca', nome: 'A', foto: 'attrezzature/uno.webp' }),
        riga({ tipo: 'Esca', nome: 'B', foto: 'attrezzature/b.webp' }),
        riga({ tipo: 'Esca', nome: 'C', foto: 'attrezzature/b.webp' }),
        // The same picture written with stray spaces is still the same picture.
        riga({ tipo: 'Esca', nome: 'D', foto: ' attrezzature/b.webp ' }),
      ],
    });
    // A loses to the series, B is the first to use its picture, and C and D repeat it. All of them
    // stay in the list, with an empty photo instead of being dropped.
    expect(e.map((a) => a.foto)).toEqual(['attrezzature/uno.webp', '', 'attrezzature/b.webp', '', '']);
  });
});

describe('prodottiDi', () => {
  it('sorts by rank from high to low, keeps ties in list order and puts unranked products last', () => {
    const e = costruisciElenco({
      ...vuote,
      batterie: [
        serie('Senza', { prezzoNum: undefined }),
        serie('Bassa', { prezzoNum: 10 }),
        serie('Alta', { prezzoNum: 90 }),
        serie('Pari uno', { prezzoNum: 50 }),
        serie('Pari due', { prezzoNum: 50 }),
        serie('Anche senza', { prezzoNum: undefined }),
        { ...serie('Altra marca'), marca: 'Beta' },
      ],
    });
    // Both "Pari" series have rank 50 and keep list order, as do the two without a rank. Those
    // need a case of their own in the comparison, since subtracting undefined gives NaN. The Beta
    // series is left out by brand.
    expect(prodottiDi('Canna', 'Alfa', e).map((a) => a.nome)).toEqual([
      'Alta',
      'Pari uno',
      'Pari due',
      'Bassa',
      'Senza',
      'Anche senza',
    ]);
  });
});

describe('the built-in catalogue', () => {
  const e = costruisciElenco();

  it('has one record per id and one product per photo, every photo shipped', () => {
    expect(new Set(ids(e)).size).toBe(e.length);
    // Empty photos are removed first, because several products may lack one and would otherwise
    // count as duplicates.
    const foto = e.map((a) => a.foto).filter(Boolean);
    expect(new Set(foto).size).toBe(foto.length);
    // The path is relative, so the tests must run from the project root.
    const mancanti = foto.filter((f) => !existsSync(`public/${f}`));
    expect(mancanti).toEqual([]);
  });

  it('never shows a made-up shop price: a price is a stated band or none', () => {
    const prezzi = new Set(e.map((a) => a.prezzo));
    for (const p of prezzi) {
      // The default text "Prezzo non letto in negozio" doesn't match, so a built-in product that
      // falls back to it fails here.
      expect(p).toMatch(/^(Fascia indicativa: .+€.*|Consulta la fonte)$/);
      // A band never splits over two lines: no plain space before the euro sign, a word
      // joiner after the dash.
      expect(p).not.toMatch(/[ \t]€|–(?!\u2060)/);
    }
  });

  it('keeps the Verbanesi series of the brand catalogue before the names from sale listings', () => {
    const nomi = prodottiDi('Canna', 'Verbanesi', e).map((a) => a.nome);
    expect(nomi[0]).toBe('Pallanza Bombarda Pro');
    // Sorted because only membership of the last three places is checked, not the order among
    // them.
    expect(nomi.slice(-3).sort()).toEqual(['Pallanza Match', 'Stresa Tremarella Classic', 'Verbano Light']);
  });

  it('shows raster thumbnails only', () => {
    expect(miniaturaAttrezzo({ foto: ' attrezzature/a.webp ' })).toBe('attrezzature/a.webp');
    expect(miniaturaAttrezzo({ foto: 'attrezzature/a.Svg' })).toBe('');
  });
});
