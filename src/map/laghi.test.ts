// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Lago } from '../data/tipi';
import type { Markup } from '../markup';
import { CENTRO_REGIONE } from './mappa';
import { lagoFipsas, pinLago, sediDaLaghi, svgMappaLaghi } from './laghi';

const lago = (id: string, regione: string, extra: Partial<Lago> = {}): Lago => ({
  id,
  nome: `Lago ${id}`,
  provincia: 'XX',
  localita: 'Paese',
  regione,
  gare: [],
  ...extra,
});
const leggi = (markup: Markup | string) =>
  new DOMParser().parseFromString(`<div>${markup}</div>`, 'text/html').body;

describe('lagoFipsas', () => {
  it.each([
    [lago('verde', 'Lombardia'), true],
    [lago('verde', 'Lombardia', { privato: true }), false],
    [lago('omodeo', 'Sardegna'), false],
    [lago('liscia', 'Sardegna'), false],
    [lago('coghinas', 'Sardegna'), false],
    [undefined, false],
    [null, false],
  ])('of %j is %s', (l, atteso) => {
    expect(lagoFipsas(l)).toBe(atteso);
  });
});

describe('sediDaLaghi', () => {
  it('turns each lake into one venue, same order', () => {
    expect(sediDaLaghi([lago('a', 'Veneto', { provincia: 'VI' }), lago('b', 'Lazio')])).toEqual([
      {
        sede: 'Lago a',
        sigla: 'VI',
        gare: [{ regione: 'Veneto' }],
        enti: { fipsas: { id: 'a', ente: 'fipsas' } },
      },
      {
        sede: 'Lago b',
        sigla: 'XX',
        gare: [{ regione: 'Lazio' }],
        enti: { fipsas: { id: 'b', ente: 'fipsas' } },
      },
    ]);
  });
});

describe('svgMappaLaghi', () => {
  it('gives every region with lakes one blue dot, in table order, 6 units below its centre', () => {
    const laghi = [...Array.from({ length: 12 }, (_, i) => lago(`s${i}`, 'Sicilia')), lago('p', 'Piemonte')];
    const svg = leggi(svgMappaLaghi(laghi, undefined)).querySelector('svg')!;
    expect(svg.getAttribute('aria-label')).toBe('Italia, tutti i laghi');
    expect(svg.getAttribute('viewBox')).toBe('0 0 420 546');
    expect(svg.querySelectorAll('path.regione')).toHaveLength(20);
    const pallini = [...svg.querySelectorAll('circle.pin')];
    expect(
      pallini.map((c) => [
        c.getAttribute('data-regione'),
        c.getAttribute('cx'),
        c.getAttribute('cy'),
        c.getAttribute('fill'),
      ]),
    ).toEqual(
      ['Piemonte', 'Sicilia'].map((n) => [
        n,
        CENTRO_REGIONE[n]!.cx.toFixed(1),
        (CENTRO_REGIONE[n]!.cy + 6).toFixed(1),
        '#2C6BED',
      ]),
    );
  });

  it('draws a chosen region with one dot and one name per lake, both opening the lake', () => {
    const laghi = [
      lago('a', 'Lombardia'),
      lago('b', 'Lombardia', { nome: '  Lago <b>  ' }),
      lago('c', 'Veneto'),
    ];
    const svg = leggi(svgMappaLaghi(laghi, 'Lombardia')).querySelector('svg')!;
    expect(svg.getAttribute('aria-label')).toBe('Lombardia, laghi');
    const gruppi = [...svg.querySelectorAll('g.pin')];
    expect(gruppi).toHaveLength(2);
    for (const g of gruppi) {
      const cerchi = g.querySelectorAll('circle');
      expect(cerchi).toHaveLength(1);
      const testo = g.querySelector('text.luogo')!;
      expect(testo.getAttribute('data-lago')).toBe(cerchi[0]!.getAttribute('data-lago'));
      const font = parseFloat(testo.getAttribute('style')!.replace('font-size:', ''));
      expect(Number(testo.getAttribute('x'))).toBeCloseTo(
        Number(cerchi[0]!.getAttribute('cx')) + font * 0.95,
        0,
      );
    }
    expect(gruppi[1]!.querySelector('text')!.textContent).toBe('Lago <b>');
    expect(gruppi[1]!.querySelector('title')!.textContent).toBe('Lago <b>');
  });
});

describe('pinLago', () => {
  it('writes the dot and the label with the given radius and font', () => {
    const [sede] = sediDaLaghi([lago('verde', 'Lombardia')]);
    const g = leggi(pinLago({ sede: sede!, nome: 'Lago verde', x: 10, y: 20, testoY: 22 }, 2, '2.2'))
      .firstElementChild!.firstElementChild!;
    expect(g.outerHTML.replace(/\s+/g, ' ').replace(/ >/g, '>')).toBe(
      '<g class="pin"><circle data-lago="verde" cx="10.0" cy="20.0" r="2.2" fill="#2C6BED" stroke="#F3EEE4" stroke-width="0.6"><title>Lago verde</title></circle>' +
        '<text class="luogo" data-lago="verde" style="font-size:2.00px" x="11.9" y="22.6">Lago verde</text></g>',
    );
  });
});
