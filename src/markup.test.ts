import { describe, expect, it } from 'vitest';
import {
  blocco,
  compatto,
  grezzo,
  html,
  immagineSicura,
  indirizzoSicuro,
  partiSchermo,
  stesseParti,
} from './markup';

describe('html tag', () => {
  it('escapes values and keeps nested markup', () => {
    const nome = '<img src=x onerror=alert(1)>';
    const interno = html`<b>${nome}</b>`;
    expect(html`<p title="${'a"b'}">${interno}${[html`<i>1</i>`, '&']}</p>`.toString()).toBe(
      '<p title="a&quot;b"><b>&lt;img src=x onerror=alert(1)&gt;</b><i>1</i>&amp;</p>',
    );
  });
  it('draws nothing for false, null and undefined but draws 0', () => {
    expect(html`${false}${null}${undefined}${0}`.toString()).toBe('0');
  });
  it('grezzo passes computed markup through', () => {
    expect(html`${grezzo('<path d="M1 2Z"/>')}`.toString()).toBe('<path d="M1 2Z"/>');
  });
});

describe('compatto', () => {
  it('drops the space between tags only, never inside a text or a value', () => {
    const nota = 'a  > b <c>';
    const m = compatto(html`<article>
        <p>Gestione: ${'due  spazi'}</p>
        <p title="${'x > y'}">${nota}</p>
      </article>`);
    expect(m.testo).toBe(
      '<article><p>Gestione: due  spazi</p><p title="x &gt; y">a  &gt; b &lt;c&gt;</p></article>',
    );
  });
});

describe('partiSchermo', () => {
  const schermo = (lista: string, titolo = 'Gare') =>
    html`<h2>${titolo}</h2>${blocco('lista', () => html`<p>${lista}</p>`, { differito: true })}`;
  it.each([
    ['the same screen', schermo('uno'), true],
    ['another deferred list', schermo('due'), false],
    ['another text outside the list', schermo('uno', 'Laghi'), false],
  ])('tells %s', (_, altro, uguale) => {
    expect(stesseParti(partiSchermo(schermo('uno')), partiSchermo(altro))).toBe(uguale);
  });
});

describe('indirizzoSicuro', () => {
  it.each([
    ['https://www.fipsas.it/calendario.pdf', 'https://www.fipsas.it/calendario.pdf'],
    ['HTTP://example.org/a', 'HTTP://example.org/a'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    ['locandine/trofeo-2027.jpg', 'locandine/trofeo-2027.jpg'],
    ['./banner/lago.webp', 'banner/lago.webp'],
    ['archivio-gare.json', 'archivio-gare.json'],
    ['javascript:alert(1)', ''],
    ['JaVaScRiPt:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    [' javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['vbscript:msgbox', ''],
    ['//evil.example/x', ''],
    ['/etc/passwd', ''],
    ['locandine/../../x', ''],
    ['https://', ''],
    ['https://ex ample.org', ''],
    [undefined, ''],
    [42, ''],
  ])('%j → %j', (url, atteso) => expect(indirizzoSicuro(url)).toBe(atteso));

  it('accepts raster data addresses only where images of the owners are drawn', () => {
    const dati = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
    expect(indirizzoSicuro(dati)).toBe('');
    expect(immagineSicura(dati)).toBe(dati);
    expect(immagineSicura('data:image/svg+xml;base64,PHN2Zz4=')).toBe('');
  });
});
