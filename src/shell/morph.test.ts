// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { Idiomorph } from 'idiomorph';
import { blocco, html, tieni } from '../markup';
import { morfa, sostituisci } from './morph';

/**
 * The note is the one element that comes and goes, and it sits before all three named blocks, so
 * switching it on shifts every later position. A match made by position alone would then pair the
 * wrong elements.
 */
const schermo = (nota: boolean, mappa: string, elenco: string) =>
  html`<h2>Gare</h2>
    ${nota && html`<p class="nota-nuova">Cerco la tua posizione…</p>`}
    ${blocco('mappa', html`<svg class="mappa"><title>${mappa}</title></svg>`)}
    <p class="nota-mappa">nota</p>
    ${blocco('elenco', html`<ul class="elenco"><li>${elenco}</li></ul>`)}
    ${blocco('consigliati', html`<section class="consigliati">Laghi consigliati</section>`)}`;

describe('morfa', () => {
  it('keeps each unchanged block in its own place when something is added before it', () => {
    const app = document.createElement('main');
    sostituisci(app, schermo(false, 'Italia', 'tutte'));
    // Held before the redraw so that the `toBe` below compares node identity; equal markup in a
    // new node would not pass.
    const mappa = app.querySelector('svg.mappa');
    morfa(app, schermo(true, 'Italia', 'per distanza'));
    // `querySelectorAll` answers in document order, so this list shows where each element ended
    // up. The h2 has no class and falls back to its tag name.
    const ordine = [...app.querySelectorAll('h2, p, svg, ul, section')].map(
      (el) => el.getAttribute('class') ?? el.tagName.toLowerCase(),
    );
    expect(ordine).toEqual(['h2', 'nota-nuova', 'mappa', 'nota-mappa', 'elenco', 'consigliati']);
    // The unchanged map is the same node, not drawn again; the changed list is.
    expect(app.querySelector('svg.mappa')).toBe(mappa);
    expect(app.querySelector('.elenco')?.textContent).toBe('per distanza');
  });

  it('keeps a block that a redraw takes off, and puts the same nodes back when its markup comes back', () => {
    const app = document.createElement('main');
    // One slot, two block names: a truthy `cerca` gives 'risultati', anything else gives 'elenco'.
    // Each switch therefore takes one block off the page and brings the other in.
    const calendario = (cerca: string) =>
      html`<h2>Gare</h2>
        ${
          cerca
            ? blocco('risultati', html`<ul class="risultati"><li>${cerca}</li></ul>`)
            : blocco('elenco', html`<ul class="elenco"><li>tutte le gare</li></ul>`)
        }
        <p class="fine">fine</p>`;
    sostituisci(app, calendario(''));
    // This reference outlives the node's removal from the page and is what the later identity
    // checks compare against.
    const elenco = app.querySelector('.elenco');
    morfa(app, calendario('pus'));
    expect(app.querySelector('.elenco')).toBeNull();
    expect(app.querySelector('.risultati')?.textContent).toBe('pus');
    morfa(app, calendario(''));
    expect(app.querySelector('.elenco')).toBe(elenco);
    expect(app.querySelector('.risultati')).toBeNull();
    // The single div is the wrapper of the block on show. A second one here would mean the block
    // taken off had left its wrapper behind.
    expect([...app.children].map((c) => c.tagName.toLowerCase())).toEqual(['h2', 'div', 'p']);
    // A block whose markup changed while it was aside is drawn anew.
    morfa(app, calendario('x'));
    // The name 'elenco' is the same as before but the list item differs, so the name alone must
    // not bring back the node kept aside.
    const altro = html`<h2>Gare</h2>${blocco('elenco', html`<ul class="elenco"><li>altre gare</li></ul>`)}<p class="fine">fine</p>`;
    morfa(app, altro);
    expect(app.querySelector('.elenco')).not.toBe(elenco);
    expect(app.querySelector('.elenco')?.textContent).toBe('altre gare');
  });

  it('gives a field the state’s value when it is marked as held by the state, else keeps what was typed', () => {
    const app = document.createElement('main');
    // Both fields are given the same `q`, so `tieni('stato')` on the first is what makes their
    // results differ.
    const campi = (q: string) =>
      html`<input id="cerca" value="${q}" ${tieni('stato')} /><input id="libero" value="${q}" />`;
    sostituisci(app, campi(''));
    const [cerca, libero] = ['#cerca', '#libero'].map((s) => app.querySelector<HTMLInputElement>(s)!);
    // Assigning the property changes the live value but not the `value` attribute, just as typing
    // does. Comparing attributes alone would not notice it.
    cerca!.value = 'pusiano';
    libero!.value = 'scritto';
    // The state went back (Back in the history) to an empty search.
    morfa(app, campi(''));
    expect(cerca!.value).toBe('');
    expect(libero!.value).toBe('scritto');
    // While typing the state holds what is typed: the field is left as it is.
    cerca!.value = 'pus';
    morfa(app, campi('pus'));
    // The node must stay the same because focus and caret position belong to it and would be lost
    // with a replacement.
    expect(app.querySelector<HTMLInputElement>('#cerca')).toBe(cerca);
    expect(cerca!.value).toBe('pus');
  });

  it('puts off the new deferred blocks of a view opened in place until after the first frame', async () => {
    const app = document.createElement('main');
    // The map is an ordinary block whose title follows `regione`, while the list under it is
    // deferred and changes name with `regione`. One call can thus show both timings.
    const vista = (regione: string, elenco: string) =>
      html`<h2>Gare</h2>
        ${blocco('mappa', html`<svg class="mappa"><title>${regione || 'Italia'}</title></svg>`)}
        ${
          regione
            ? blocco('elenco-regione', () => html`<ul class="regione"><li>${elenco}</li></ul>`, {
                differito: true,
              })
            : blocco('elenco', () => html`<ul class="elenco"><li>${elenco}</li></ul>`, { differito: true })
        }`;
    sostituisci(app, vista('', 'tutte'));
    // The first list is deferred as well, so the test waits for it to be placed before the redraws
    // start.
    await new Promise((ok) => setTimeout(ok, 100));
    expect(app.querySelector('.elenco')?.textContent).toBe('tutte');

    // A tap opens a region: the map at once, its list (a block the page does not hold) after the frame.
    morfa(app, vista('Lombardia', 'Pusiano'), { rimanda: true });
    expect(app.querySelector('.mappa title')?.textContent).toBe('Lombardia');
    // Nothing is awaited between the redraw and these checks, so they see the page before the
    // deferred list arrives, with `aria-busy` set for the wait.
    expect(app.querySelector('.regione')).toBeNull();
    expect(app.getAttribute('aria-busy')).toBe('true');
    // A redraw meanwhile changes what will be placed, not when.
    morfa(app, vista('Lombardia', 'Pusiano, Endine'), { rimanda: true });
    await new Promise((ok) => setTimeout(ok, 100));
    // Two redraws ran before the wait, and the text placed is that of the second, not 'Pusiano'
    // from the first.
    expect(app.querySelector('.regione')?.textContent).toBe('Pusiano, Endine');
    expect(app.hasAttribute('aria-busy')).toBe(false);

    // A block the page holds is redrawn at once; so is a new one in a redraw for a filter.
    morfa(app, vista('Lombardia', 'Endine'), { rimanda: true });
    // Checked without waiting: 'elenco-regione' is on the page by now, so `rimanda` does not delay
    // it.
    expect(app.querySelector('.regione')?.textContent).toBe('Endine');
    // `rimanda` is left out here, so even the switch to the other deferred block shows at once.
    morfa(app, vista('', 'per data'));
    expect(app.querySelector('.elenco')?.textContent).toBe('per data');
  });

  it('parses only the cards that come in: a card the page holds is written as an empty shell and stays the same node', () => {
    const app = document.createElement('main');
    // The number goes into both the id and the `tieni` mark; the last step of this test makes the
    // two disagree.
    const scheda = (n: number) =>
      html`<article class="card gara-card" id="scheda-g${n}" ${tieni(`scheda-${n}`)}><h4>Gara ${n}</h4><p>Lago ${n}</p></article>`;
    const elenco = (numeri: number[]) =>
      html`<p class="conteggi">${numeri.length}</p>${blocco('risultati-gare', html`${numeri.map(scheda)}`)}`;
    sostituisci(app, elenco([1, 2, 3]));
    const prima = [...app.querySelectorAll('article')];
    // The spy still runs the real `morph`, so the page changes as usual while the arguments are
    // recorded. They are read before `mockRestore`, which can clear them.
    const morph = vi.spyOn(Idiomorph, 'morph');
    morfa(app, elenco([2, 3, 4]));
    const scritto = String(morph.mock.calls[0]?.[1]);
    morph.mockRestore();
    expect(scritto).not.toContain('Gara 2');
    expect(scritto).toContain(
      '<article class="card gara-card" id="scheda-g2" data-tieni="scheda-2"></article>',
    );
    expect(scritto).toContain('Gara 4');
    const dopo = [...app.querySelectorAll('article')];
    expect(dopo.map((a) => a.querySelector('h4')?.textContent)).toEqual(['Gara 2', 'Gara 3', 'Gara 4']);
    // Cards 2 and 3 are at indexes 1 and 2 of the old list and at 0 and 1 of the new one, hence
    // the different slices.
    expect(dopo.slice(0, 2)).toEqual(prima.slice(1));
    // A shell that meets no card to keep (its id is another) is written out whole, never left empty.
    morfa(
      app,
      html`${blocco('risultati-gare', html`<article class="card gara-card" id="scheda-altra" ${tieni('scheda-3')}><h4>Gara 3</h4></article>`)}`,
    );
    expect([...app.querySelectorAll('article')].map((a) => a.textContent)).toEqual(['Gara 3']);
  });

  it('moves the cards of a list kept aside into the list that replaces it, and back when it returns', () => {
    const app = document.createElement('main');
    // Both lists build their cards with this function, so card 2 has the same id and mark in
    // either of them.
    const scheda = (n: number) =>
      html`<article class="card gara-card" id="scheda-g${n}" ${tieni(`scheda-${n}`)}><h4>Gara ${n}</h4></article>`;
    // Leaving out the argument gives the full list of 1 to 4. An empty array is truthy and would
    // give an empty results block instead.
    const calendario = (cercate?: number[]) =>
      html`<h2>Gare</h2>${
        cercate
          ? blocco('risultati-gare', html`<section class="trovate">${cercate.map(scheda)}</section>`)
          : blocco('elenco-gare', html`<section class="tutte">${[1, 2, 3, 4].map(scheda)}</section>`)
      }`;
    const titoli = () => [...app.querySelectorAll('article')].map((a) => a.textContent);
    sostituisci(app, calendario());
    const tutte = [...app.querySelectorAll('article')];
    const elenco = app.querySelector('.tutte');
    const morph = vi.spyOn(Idiomorph, 'morph');
    morfa(app, calendario([2, 4, 5]));
    const scritto = String(morph.mock.calls[0]?.[1]);
    morph.mockRestore();
    // Card 2 is already in the full list, so its content is not written again; card 5 is in
    // neither and must be written whole.
    expect(scritto).not.toContain('Gara 2');
    expect(scritto).toContain('Gara 5');
    expect(titoli()).toEqual(['Gara 2', 'Gara 4', 'Gara 5']);
    const [due, quattro] = [...app.querySelectorAll('article')];
    // Cards 2 and 4 sit at indexes 1 and 3 of the full list.
    expect([due, quattro]).toEqual([tutte[1], tutte[3]]);
    // The search cleared: the whole list comes back, every card the node it was.
    morfa(app, calendario());
    // The section is the same node even though two of its cards had been moved out, so they have
    // to return to their old places between 1 and 3 and after 3.
    expect(app.querySelector('.tutte')).toBe(elenco);
    expect(titoli()).toEqual(['Gara 1', 'Gara 2', 'Gara 3', 'Gara 4']);
    expect([...app.querySelectorAll('article')]).toEqual(tutte);
    // Another search takes its cards from both lists kept aside, and gives them back.
    morfa(app, calendario([5, 1]));
    // Card 5 was drawn by the first search and card 1 belongs to the full list. The order follows
    // the new markup, not the lists the cards come from.
    expect(titoli()).toEqual(['Gara 5', 'Gara 1']);
    expect(app.querySelectorAll('article')[1]).toBe(tutte[0]);
    morfa(app, calendario());
    // A second round of lending must leave the full list complete and in order, without card 5
    // left in it.
    expect(titoli()).toEqual(['Gara 1', 'Gara 2', 'Gara 3', 'Gara 4']);
  });
});
