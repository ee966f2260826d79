// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { CLASSE_ANTEPRIMA } from '../anteprima';
import { dopoPrimaSchermata, prendiPrimaSchermata } from './prima-schermata';

// The code under test looks things up in the shared document, so a first frame left behind by one
// test could steer the next.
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
    // The promise settles inside `avvia`, so the same wait serves both the immediate start and the
    // deferred one.
    const fatto = new Promise<void>((ok) =>
      dopoPrimaSchermata(
        () => {
          passi.push('avvia');
          ok();
        },
        () => passi.push('prepara'),
      ),
    );
    // Checked before anything is awaited: with no picture to wait for, both callbacks must already
    // have run inside the call itself.
    if (!conFoto) expect(passi).toEqual(['prepara', 'avvia']);
    await fatto;
    // Gives a repeated call soon after the first time to add to `passi`, so the exact comparison
    // also checks that each ran once.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(passi).toEqual(['prepara', 'avvia']);
  });
});

describe('prendiPrimaSchermata', () => {
  // The page's own first frame, as its script draws it.
  const primaSchermata = `<section class="schermo home ${CLASSE_ANTEPRIMA}" aria-hidden="true"><h2 class="titolo-home">Gare</h2><section class="banner-home"><div class="banner-pista" data-tieni="proprio"><img class="banner-paesaggio-anteprima" src="banner/lago.webp" alt=""></div></section></section>`;
  // `tra` goes between heading and strip. The strip's inner div stays empty because the takeover
  // requires `.banner-pista:empty` in the markup.
  const home = (tra = '') =>
    `<section class="schermo home"><h2 class="titolo-home">Gare</h2>${tra}<section class="banner-home" role="region" aria-label="Gare"><div class="banner-pista" data-tieni="proprio"></div></section><div class="pulsanti-home"><button>Calendario</button></div></section>`;

  // The last column is the section's children afterwards, in order. With a notice, the kept
  // heading moves the insertion point to the old strip, so the P lands before it: H2, P, SECTION,
  // DIV.
  it.each([
    ['the home', home(), ['H2', 'SECTION', 'DIV']],
    [
      'the home with notices between heading and strip',
      home('<p class="avviso">Domani</p>'),
      ['H2', 'P', 'SECTION', 'DIV'],
    ],
  ])('takes the first frame over in place: %s', (_, testo, figli) => {
    document.body.innerHTML = `<main id="app">${primaSchermata}</main>`;
    const app = document.getElementById('app')!;
    // Looked up before the call, so the `toBe` checks below compare identity; nodes rebuilt from
    // equal markup would fail them.
    const [sezione, titolo, banner, img] = ['section', 'h2', '.banner-home', 'img'].map((s) =>
      app.querySelector(s),
    );
    expect(prendiPrimaSchermata(app, testo)).toBe(true);
    // The same nodes, never taken out of the page: the picture painted is the one shown.
    expect(app.firstElementChild).toBe(sezione);
    expect(app.querySelector('h2')).toBe(titolo);
    expect(app.querySelector('.banner-home')).toBe(banner);
    expect(app.querySelector('.banner-pista img')).toBe(img);
    // Everything else as the markup has it.
    expect(sezione!.getAttribute('class')).toBe('schermo home');
    // The markup's section has no `aria-hidden`, so copying attributes must also remove; left on,
    // it would hide the home from assistive technology.
    expect(sezione!.hasAttribute('aria-hidden')).toBe(false);
    expect(banner!.getAttribute('aria-label')).toBe('Gare');
    expect([...sezione!.children].map((c) => c.tagName)).toEqual(figli);
    expect(app.querySelector('.pulsanti-home button')?.textContent).toBe('Calendario');
  });

  // The first case fails for want of a `.titolo-home` heading; the second has both kept nodes, but
  // the link makes its strip non-empty.
  it.each([
    ['another screen', '<section class="schermo gare"><h2>Calendario</h2></section>'],
    [
      'a home whose strip is not left to its own code',
      home().replace('></div></section>', '><a>x</a></div></section>'),
    ],
  ])('leaves the first frame be for %s', (_, testo) => {
    document.body.innerHTML = `<main id="app">${primaSchermata}</main>`;
    const app = document.getElementById('app')!;
    expect(prendiPrimaSchermata(app, testo)).toBe(false);
    // A refusal must come before the first write to the page, since the caller then places the
    // markup itself.
    expect(app.innerHTML).toBe(primaSchermata);
  });

  it('does nothing without a first frame', () => {
    // The markup is a valid home here, so the refusal comes from the page's section lacking the
    // first frame's class.
    document.body.innerHTML = `<main id="app"><section class="schermo home"></section></main>`;
    expect(prendiPrimaSchermata(document.getElementById('app')!, home())).toBe(false);
  });
});
