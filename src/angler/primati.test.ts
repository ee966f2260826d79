import { describe, expect, it } from 'vitest';
import { contaCatture } from './diario';
import { cardPrimati, primatiDiario, type Primati } from './primati';
import type { Sessione } from './tipi';

const primati = (sessioni: Sessione[]) => primatiDiario(sessioni, contaCatture);

describe('primatiDiario', () => {
  it.each<[string, Sessione[], Primati['specie']]>([
    [
      'heaviest and longest may be different catches, with the date and lake of each',
      [
        {
          id: 's1',
          data: '2026-03-01',
          lago: 'Lago di Endine',
          pesci: [
            { id: 'a', specie: 'Trota iridea', pesoG: 1450, lunghezza: 44 },
            { id: 'b', specie: 'Trota iridea', pesoG: 900, lunghezza: 48.5, data: '2026-03-02' },
          ],
        },
      ],
      [
        {
          specie: 'Trota iridea',
          catture: 2,
          piuPesante: { valore: 1450, data: '2026-03-01', lago: 'Lago di Endine', sessione: 's1' },
          piuLunga: { valore: 48.5, data: '2026-03-02', lago: 'Lago di Endine', sessione: 's1' },
        },
      ],
    ],
    [
      'on a tie the earlier catch keeps the record, whatever the order of entry; undated counts as latest',
      [
        {
          id: 's1',
          data: '2026-05-10',
          lago: 'Lago di Bled',
          pesci: [{ id: 'a', specie: 'Trota fario', pesoG: 700 }],
        },
        { id: 's2', lago: 'Lago di Lases', pesci: [{ id: 'b', specie: 'Trota fario', pesoG: 700 }] },
        {
          id: 's3',
          data: '2026-04-01',
          luogo: 'Sponda nord',
          pesci: [{ id: 'c', specie: 'Trota fario', pesoG: 700, lunghezza: 30 }],
        },
        {
          id: 's4',
          data: '2026-04-01',
          lago: 'Lago di Santa Croce',
          pesci: [{ id: 'd', specie: 'Trota fario', lunghezza: 30 }],
        },
      ],
      [
        {
          specie: 'Trota fario',
          catture: 4,
          piuPesante: { valore: 700, data: '2026-04-01', lago: 'Sponda nord', sessione: 's3' },
          piuLunga: { valore: 30, data: '2026-04-01', lago: 'Sponda nord', sessione: 's3' },
        },
      ],
    ],
    [
      'catches without weight or length count but hold no record; species in the fixed order, unknown last',
      [
        {
          id: 's1',
          data: '2026-02-01',
          pesci: [
            { id: 'a', specie: 'Trota marmorata' },
            { id: 'b', specie: 'Trota iridea', pesoG: 0, lunghezza: 'tanto' as unknown as number },
            { id: 'c' },
            { id: 'd', specie: 'Salmerino alpino', lunghezza: 25 },
          ],
        },
      ],
      [
        { specie: 'Trota iridea', catture: 1 },
        { specie: 'Trota marmorata', catture: 1 },
        {
          specie: 'Salmerino alpino',
          catture: 1,
          piuLunga: { valore: 25, data: '2026-02-01', lago: '', sessione: 's1' },
        },
        { specie: 'Specie non indicata', catture: 1 },
      ],
    ],
    ['only annotated counts: no species records', [{ id: 's1', catture: '4', specie: 'Trota iridea' }], []],
  ])('%s', (_caso, sessioni, attese) => {
    expect(primati(sessioni).specie).toEqual(attese);
  });

  it('ranks sessions by the diary count: recorded catches, else the annotated number', () => {
    const sessioni: Sessione[] = [
      { id: 'poche', data: '2026-01-10', catture: '1' },
      // Annotated 9, but one recorded catch: the diary counts 1.
      { id: 'registrata', data: '2026-01-05', catture: '9', pesci: [{ id: 'x', specie: 'Trota iridea' }] },
      { id: 'annotate', data: '2026-02-01', lago: 'Lago di Endine', catture: '3' },
      { id: 'senza-data', catture: '3' },
      { id: 'prima', data: '2026-01-20', catture: '3' },
      { id: 'vuota', data: '2026-03-01' },
    ];
    expect(primati(sessioni).sessioni).toEqual([
      { id: 'prima', data: '2026-01-20', lago: '', catture: 3 },
      { id: 'annotate', data: '2026-02-01', lago: 'Lago di Endine', catture: 3 },
      { id: 'senza-data', data: '', lago: '', catture: 3 },
    ]);
  });
});

describe('cardPrimati', () => {
  const testo = (m: string) =>
    m
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();

  it('is left out while the diary counts no catch', () => {
    expect(cardPrimati(primati([]), true).testo).toBe('');
    expect(
      cardPrimati(
        primati([
          { id: 's', catture: '0' },
          { id: 't', pesci: [] },
        ]),
        true,
      ).testo,
    ).toBe('');
  });

  it('shows records with measure, date and lake, and the top sessions, escaping stored text', () => {
    const card = cardPrimati(
      primati([
        {
          id: 's1',
          data: '2026-12-20',
          lago: 'Lago <b>di</b> Endine',
          pesci: [
            { id: 'a', specie: 'Trota iridea', pesoG: 1450, lunghezza: 48.5 },
            { id: 'b', specie: 'Trota fario' },
          ],
        },
      ]),
      true,
    ).testo;
    expect(card).not.toContain('<b>');
    expect(testo(card)).toBe(
      'Record personali Nascondi i record Trota iridea 1 cattura Più pesante 1450 g 20/12/2026 · Lago &lt;b&gt;di&lt;/b&gt; Endine ' +
        'Più lunga 48,5 cm 20/12/2026 · Lago &lt;b&gt;di&lt;/b&gt; Endine ' +
        'Trota fario 1 cattura Nessun peso o lunghezza registrati. ' +
        'Sessioni con più catture Lago &lt;b&gt;di&lt;/b&gt; Endine 20/12/2026 · 2 catture',
    );
  });

  it('names a catch without lake or date plainly', () => {
    const card = testo(
      cardPrimati(primati([{ id: 's', pesci: [{ id: 'a', specie: 'Trota iridea', pesoG: 800 }] }]), true)
        .testo,
    );
    expect(card).toContain('Più pesante 800 g senza data · Lago non indicato');
    expect(card).toContain('Uscita di pesca senza data · 1 cattura');
  });

  it('closed, shows only its heading and the button that opens it', () => {
    const sessioni: Sessione[] = [
      { id: 's', data: '2026-12-20', lago: 'Lago di Endine', pesci: [{ id: 'a', specie: 'Trota iridea' }] },
    ];
    const card = cardPrimati(primati(sessioni), false).testo;
    expect(testo(card)).toBe('Record personali Mostra i record');
    expect(card).toContain('id="mostra-primati"');
    expect(card).toContain('aria-expanded="false"');
  });
});
