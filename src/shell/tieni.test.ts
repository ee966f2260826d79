// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { blocco, html, tieni, type Markup } from '../markup';
import { morfa, sostituisci } from './morph';
import { REGOLE_TIENI, type NomeRegolaTieni } from './tieni';

/**
 * One case per keep rule: a screen drawn, what the user or the page's own code does on it, the
 * redraw, and what must still be there. `prima` returns what the case looks at again afterwards.
 */
interface Caso {
  /**
   * Step 0 is the first drawing and step 1 the redraw. The markup differs between the two, so a
   * case can tell a kept element from a redraw that never happened.
   */
  disegno: (passo: number) => Markup;
  /**
   * What it returns reaches dopo as tenuto, usually a node to compare by identity.
   */
  prima: (app: HTMLElement) => unknown;
  dopo: (app: HTMLElement, tenuto: unknown) => void;
}

/**
 * The non-null assertion is for the compiler only: a missing element still gives null, so checks
 * for absence call querySelector directly.
 */
const q = <T extends Element = HTMLElement>(app: HTMLElement, sel: string) => app.querySelector<T>(sel)!;

/**
 * Typed by rule name, so a rule added to REGOLE_TIENI without a case here does not compile.
 */
const CASI: Record<NomeRegolaTieni, Caso> = {
  valori: {
    disegno: (passo) => html`<form id="f">
        <input id="nome" name="nome" value="" />
        <textarea id="nota" name="nota"></textarea>
        <select id="esca" name="esca"><option value="">—</option><option value="pasta">Pasta</option></select>
        <input id="esche" type="checkbox" name="esche" />
        <input id="foto" type="file" name="foto" />
        <input id="cerca" value="${passo === 0 ? '' : 'pus'}" ${tieni('stato')} />
        <p>${passo}</p>
      </form>`,
    // These set properties and leave the attributes alone, which is how the rule sees a change:
    // the value 'Endine' differs from the default value ''.
    prima: (app) => {
      q<HTMLInputElement>(app, '#nome').value = 'Endine';
      q<HTMLTextAreaElement>(app, '#nota').value = 'vento da nord';
      q<HTMLSelectElement>(app, '#esca').value = 'pasta';
      q<HTMLInputElement>(app, '#esche').checked = true;
      const file = q<HTMLInputElement>(app, '#foto');
      // A script cannot put a made-up list into a file input, so an own property stands over
      // files; the rule reads its length, 1, as a choice made.
      Object.defineProperty(file, 'files', { value: [new File(['j'], 'trota.jpg')] });
      // Typed, then the view state (Back) brought another search: the state's value is shown.
      q<HTMLInputElement>(app, '#cerca').value = 'endine';
      return file;
    },
    dopo: (app, file) => {
      expect(q<HTMLInputElement>(app, '#nome').value).toBe('Endine');
      expect(q<HTMLTextAreaElement>(app, '#nota').value).toBe('vento da nord');
      expect(q<HTMLSelectElement>(app, '#esca').value).toBe('pasta');
      expect(q<HTMLInputElement>(app, '#esche').checked).toBe(true);
      // The chosen file lives on the element, so the input itself must survive, not just its
      // attributes.
      expect(q(app, '#foto')).toBe(file);
      expect(q<HTMLInputElement>(app, '#foto').files).toHaveLength(1);
      // The typed 'endine' also differs from the default, but the control is marked stato, so the
      // rule steps aside and the markup's 'pus' wins.
      expect(q<HTMLInputElement>(app, '#cerca').value).toBe('pus');
      // Once the form is saved and emptied, a redraw shows the markup's values again.
      q<HTMLFormElement>(app, '#f').reset();
      expect(q<HTMLInputElement>(app, '#nome').value).toBe('');
    },
  },
  aperti: {
    // One element starts closed and the other open, so the rule is tried both ways: refusing to
    // remove the open attribute and refusing to add it back.
    disegno: (passo) => html`<details id="aperta"><summary>Gara</summary><p>${passo}</p></details>
      <details id="chiusa" open><summary>Lago</summary><p>${passo}</p></details>`,
    prima: (app) => {
      q<HTMLDetailsElement>(app, '#aperta').open = true;
      q<HTMLDetailsElement>(app, '#chiusa').open = false;
    },
    dopo: (app) => {
      expect(q<HTMLDetailsElement>(app, '#aperta').open).toBe(true);
      expect(q<HTMLDetailsElement>(app, '#chiusa').open).toBe(false);
      // Only the open attribute is kept; the content inside is still redrawn, from 0 to 1.
      expect(q(app, '#aperta p').textContent).toBe('1');
    },
  },
  foto: {
    // The markup has no src and says hidden, so without the rule the redraw would strip the
    // picture and hide it again.
    disegno: (passo) =>
      html`<img id="cattura" data-foto-cattura="c1" hidden alt="Foto della cattura" /><p>${passo}</p>`,
    prima: (app) => {
      const img = q<HTMLImageElement>(app, '#cattura');
      img.src = 'blob:http://127.0.0.1/foto-1';
      img.hidden = false;
    },
    dopo: (app) => {
      const img = q<HTMLImageElement>(app, '#cattura');
      expect(img.getAttribute('src')).toBe('blob:http://127.0.0.1/foto-1');
      expect(img.hidden).toBe(false);
    },
  },
  invio: {
    disegno: (passo) => html`<form id="f"><button type="submit">Salva</button><p>${passo}</p></form>`,
    // The markup never carries this attribute, so the morph would remove it; the rule refuses that
    // removal.
    prima: (app) => q(app, '#f').setAttribute('data-invio', ''),
    dopo: (app) => expect(q(app, '#f').hasAttribute('data-invio')).toBe(true),
  },
  note: {
    disegno: (passo) => html`<form id="f"><input name="nome" /><p>${passo}</p></form>`,
    prima: (app) => {
      const nota = document.createElement('p');
      nota.className = 'nota-modulo';
      nota.setAttribute('data-tieni', 'nota');
      nota.textContent = 'Il telefono non ha salvato i dati';
      q(app, '#f').append(nota);
      // An unmarked twin of the note, to show that the keep attribute is what saves an added
      // element.
      const aggiunta = document.createElement('p');
      aggiunta.className = 'altro';
      q(app, '#f').append(aggiunta);
    },
    dopo: (app) => {
      expect(q(app, '.nota-modulo').textContent).toBe('Il telefono non ha salvato i dati');
      // What the page added without the mark goes with the redraw.
      expect(app.querySelector('.altro')).toBeNull();
    },
  },
  proprio: {
    // The markup draws the strip empty each time. The mark on the page's element stops the morph
    // before it compares the children, so the filled content stays.
    disegno: (passo) => html`<div class="banner-pista" ${tieni('proprio')}></div><p>${passo}</p>`,
    prima: (app) => {
      q(app, '.banner-pista').innerHTML = '<article class="banner-evento on">Trofeo</article>';
    },
    dopo: (app) =>
      expect(q(app, '.banner-pista').innerHTML).toBe('<article class="banner-evento on">Trofeo</article>'),
  },
  schede: {
    // The same card's markup handed out again (its serial the same) is left as the page has it;
    // a card with another serial is written.
    disegno: (
      passo,
    ) => html`<article id="scheda-a" ${tieni('scheda-1')}><p>${passo === 0 ? 'uno' : 'cambiata'}</p></article>
      <article id="scheda-b" ${tieni(passo === 0 ? 'scheda-2' : 'scheda-3')}><p>${passo === 0 ? 'due' : 'nuova'}</p></article>`,
    prima: (app) => {
      q(app, '#scheda-a p').setAttribute('data-segno', 'pagina');
      return q(app, '#scheda-a');
    },
    // Card a has the same serial in both drawings although its text differs, so 'uno' remaining
    // proves that the serial decides and the content is not compared. Card b goes from scheda-2 to
    // scheda-3 and is written.
    dopo: (app, a) => {
      expect(q(app, '#scheda-a')).toBe(a);
      expect(q(app, '#scheda-a p').textContent).toBe('uno');
      expect(q(app, '#scheda-a p').getAttribute('data-segno')).toBe('pagina');
      expect(q(app, '#scheda-b p').textContent).toBe('nuova');
    },
  },
  blocchi: {
    disegno: (passo) =>
      html`<h2>${passo}</h2>${blocco('mappa', html`<svg class="mappa"><title>Italia</title></svg>`)}`,
    // The attribute is set on the page only; a morph that went into the block would remove it.
    prima: (app) => {
      q(app, '.mappa').setAttribute('data-segno', 'pagina');
      return q(app, '.mappa');
    },
    dopo: (app, mappa) => {
      expect(q(app, '.mappa')).toBe(mappa);
      expect(q(app, '.mappa').getAttribute('data-segno')).toBe('pagina');
      expect(q(app, 'h2').textContent).toBe('1');
    },
  },
  riposti: {
    // Step 0 draws the whole list and step 1 the search results in its place, so the first block
    // is taken off rather than left unchanged.
    disegno: (passo) =>
      html`<h2>Gare</h2>${passo === 0 ? blocco('elenco', html`<ul class="elenco"><li>tutte</li></ul>`) : blocco('risultati', html`<ul class="risultati"><li>pus</li></ul>`)}`,
    prima: (app) => q(app, '.elenco'),
    dopo: (app, elenco) => {
      expect(app.querySelector('.elenco')).toBeNull();
      // The search cleared: the whole list comes back as the same nodes.
      morfa(app, CASI.riposti.disegno(0));
      // Identity matters here: a list built again from the same markup would look alike but be
      // other nodes.
      expect(q(app, '.elenco')).toBe(elenco);
      expect(app.querySelector('.risultati')).toBeNull();
    },
  },
};

describe('keep rules on a redraw', () => {
  // The names come from the rules themselves, so each rule runs its case in a fresh main element:
  // first drawing, user action, redraw, check.
  it.each(Object.keys(REGOLE_TIENI) as NomeRegolaTieni[])('%s', (nome) => {
    const caso = CASI[nome];
    const app = document.createElement('main');
    document.body.replaceChildren(app);
    sostituisci(app, caso.disegno(0));
    const tenuto = caso.prima(app);
    morfa(app, caso.disegno(1));
    caso.dopo(app, tenuto);
  });

  // The counterpart of the cases above: with no keep attribute and no special element, the class
  // goes from c0 to c1 on the same node and the dropped paragraph is removed.
  it('writes what no rule keeps: the markup’s attributes and the nodes it no longer has', () => {
    const app = document.createElement('main');
    const disegno = (passo: number) =>
      html`<p id="riga" class="c${passo}">${passo}</p>${passo === 0 && html`<p id="via">via</p>`}`;
    sostituisci(app, disegno(0));
    const riga = q(app, '#riga');
    morfa(app, disegno(1));
    expect(q(app, '#riga')).toBe(riga);
    expect(riga.className).toBe('c1');
    expect(app.querySelector('#via')).toBeNull();
  });
});
