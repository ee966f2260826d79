// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { CLASSE_ANTEPRIMA } from '../anteprima';
import { dopoPrimaSchermata } from './prima-schermata';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('dopoPrimaSchermata', () => {
  it.each([
    ['without the first frame’s picture, both at once', false],
    ['after the first frame’s picture, the set-ups first', true],
  ])('runs the set-ups that draw nothing, then the start, each once: %s', async (_, conFoto) => {
    document.body.innerHTML = `<main id="app">${conFoto ? `<section class="${CLASSE_ANTEPRIMA}"><img alt=""></section>` : ''}</main>`;
    const passi: string[] = [];
    const fatto = new Promise<void>((ok) =>
      dopoPrimaSchermata(
        () => {
          passi.push('avvia');
          ok();
        },
        () => passi.push('prepara'),
      ),
    );
    if (!conFoto) expect(passi).toEqual(['prepara', 'avvia']);
    await fatto;
    await new Promise((ok) => setTimeout(ok, 50));
    expect(passi).toEqual(['prepara', 'avvia']);
  });
});
