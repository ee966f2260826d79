// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { elementoDi } from './azioni';

describe('elementoDi', () => {
  const pulsante = document.createElement('button');
  pulsante.innerHTML = 'Segna <b>questa</b> gara';
  const testo = pulsante.firstChild!;
  // A text node made without a parent has a null parentElement, so elementoDi reaches its last
  // return and gives null.
  const staccato = document.createTextNode('fuori');
  // A bare object is enough because elementoDi reads only the event's target, and it lets the
  // table pass a null or detached target without dispatching anything.
  const evento = (bersaglio: EventTarget | null) => ({ target: bersaglio }) as unknown as Event;
  it.each([
    ['an element: itself', pulsante, pulsante],
    ['an element inside another: itself', pulsante.querySelector('b'), pulsante.querySelector('b')],
    ['a text: the element that holds it', testo, pulsante],
    ['a text in no element: nothing', staccato, null],
    ['the window: nothing', window, null],
    ['no target: nothing', null, null],
  ])('%s', (_caso, bersaglio, atteso) => {
    expect(elementoDi(evento(bersaglio))).toBe(atteso);
  });
});
