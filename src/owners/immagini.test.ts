import { describe, expect, it } from 'vitest';
import { sostituisciPiattaforma } from '../piattaforma';
import { type Grafica } from './ambiente';
import { leggiImmagine, misureScalate } from './immagini';

describe('misureScalate', () => {
  it.each([
    [1200, 800, 480, 320],
    [800, 1200, 320, 480],
    [300, 200, 300, 200],
    [480, 480, 480, 480],
    // 481 × 1 scales the height to 0.998: at least one pixel.
    [481, 1, 480, 1],
    // 960 × 3: the height 3 × 0.5 = 1.5 rounds upward to 2.
    [960, 3, 480, 2],
    [4000, 3000, 480, 360],
  ])('%i × %i becomes %i × %i', (l, a, ll, aa) => {
    expect(misureScalate(l, a)).toEqual({ larghezza: ll, altezza: aa });
  });
});

function graficaFinta(decodifica: Grafica['decodifica']) {
  const eventi: string[] = [];
  const g: Grafica = {
    crea: () => {
      eventi.push('crea');
      return 'blob:temporaneo';
    },
    rilascia: (i) => void eventi.push(`rilascia ${i}`),
    decodifica,
    jpeg: (_img, l, a, q) => {
      eventi.push(`jpeg ${l}x${a} ${q}`);
      return 'data:image/jpeg;base64,AAAA';
    },
  };
  sostituisciPiattaforma({ foto: { grafica: g } });
  return eventi;
}

describe('leggiImmagine', () => {
  it('encodes the scaled image as JPEG at 0.72 and releases the temporary address', async () => {
    const eventi = graficaFinta(async () => ({
      larghezza: 1200,
      altezza: 800,
      immagine: {} as CanvasImageSource,
    }));
    await expect(leggiImmagine(new Blob(['x']))).resolves.toBe('data:image/jpeg;base64,AAAA');
    expect(eventi).toEqual(['crea', 'jpeg 480x320 0.72', 'rilascia blob:temporaneo']);
  });

  it('fails when the file is not an image, and still releases the temporary address', async () => {
    const eventi = graficaFinta(async () => {
      throw new Error('non è un’immagine');
    });
    await expect(leggiImmagine(new Blob(['testo']))).rejects.toThrow();
    expect(eventi).toEqual(['crea', 'rilascia blob:temporaneo']);
  });
});
