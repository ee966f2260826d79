import { describe, expect, it } from 'vitest';
import { CONTORNI } from '../src/data/contorni';
import { anelliSorgente, generaItalia, semplifica } from './italia';

describe('anelliSorgente', () => {
  it('reads relative and absolute move-to and line-to, closing rings with z', () => {
    expect(anelliSorgente('m 10,10 5,0 0,5 z m 20,0 1,1 L 40 40 z')).toEqual([
      [
        [10, 10],
        [15, 10],
        [15, 15],
      ],
      [
        [30, 10],
        [31, 11],
        [40, 40],
      ],
    ]);
  });
});

describe('semplifica', () => {
  it('keeps at most the given number of points, dropping the flattest first', () => {
    const cerchio = Array.from({ length: 100 }, (_, i): [number, number] => [
      Math.cos((i / 100) * 2 * Math.PI) * 50,
      Math.sin((i / 100) * 2 * Math.PI) * 50,
    ]);
    // A spike that must survive: its triangle is large.
    cerchio[10] = [90, 40];
    const [r] = semplifica([cerchio], 20);
    expect(r).toHaveLength(20);
    expect(r).toContainEqual([90, 40]);
  });

  it('never takes an island ring under five points', () => {
    const isola: [number, number][] = [
      [0, 0],
      [1, 0],
      [2, 0.1],
      [2, 1],
      [1, 1.1],
      [0, 1],
    ];
    const grande = Array.from({ length: 50 }, (_, i): [number, number] => [i, i % 2 ? 10 : 0]);
    const [, piccola] = semplifica([grande, isola], 20);
    expect(piccola).toHaveLength(5);
  });
});

describe('generaItalia', () => {
  it('reproduces the committed region table', () => {
    const generate = generaItalia();
    expect(generate.map(({ nome, d, cx, cy }) => ({ nome, d, cx, cy }))).toEqual(
      CONTORNI.map(({ nome, d, cx, cy }) => ({ nome, d, cx, cy })),
    );
  });
});
