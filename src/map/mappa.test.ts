// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Ente, Gara } from '../data/tipi';
import { CONTORNI } from '../data/contorni';
import { DISPOSIZIONI_SPEDITE } from '../data/disposizioni';
import type { DisposizioniRegione } from '../data/tipi';
import { html, type Markup } from '../markup';
import { boxPercorso } from './geometria';
import { disponiNellaRegione, raggruppaLaghi } from './disposizione';
import { larghezzaDisegnata } from './etichette';
import { chiaveSpedita } from './spedite';
import {
  CENTRO_REGIONE,
  calcolaDisposizione,
  cartinaConZoom,
  disposizioneRegione,
  posizioneTesto,
  riassuntoItalia,
  svgMappa,
} from './mappa';

const leggi = (markup: Markup | string) => {
  const doc = new DOMParser().parseFromString(`<div>${markup}</div>`, 'text/html');
  return doc.body.firstElementChild!;
};
const attr = (el: Element, ...nomi: string[]) => nomi.map((n) => el.getAttribute(n));

const QUATTRO: Gara[] = [
  { id: 'g1', regione: 'Veneto', sede: 'Lago Uno', ente: 'arci' },
  { id: 'g2', regione: 'Veneto', sede: 'Lago Due', ente: 'aics' },
  { id: 'g3', regione: 'Veneto', sede: 'Lago Tre', ente: 'aperta' },
  { id: 'g4', regione: 'Veneto', sede: 'Lago Uno', ente: 'fipsas', categoria: 'FIPSAS' },
  { id: 'g5', regione: 'Veneto', sede: 'Lago Tre', ente: 'arci' },
];

describe('svgMappa, whole country', () => {
  it('draws sea, the twenty regions in table order with name and title, and the accessible name', () => {
    const svg = leggi(svgMappa([], undefined)).querySelector('svg')!;
    expect(attr(svg, 'viewBox', 'role', 'aria-label')).toEqual([
      '0 0 420 546',
      'img',
      'Italia, venti regioni',
    ]);
    expect(attr(svg.querySelector('rect.mare')!, 'x', 'y', 'width', 'height')).toEqual([
      '0',
      '0',
      '420',
      '546',
    ]);
    const forme = [...svg.querySelectorAll('path.regione')];
    expect(forme.map((p) => p.getAttribute('data-regione'))).toEqual(CONTORNI.map((r) => r.nome));
    expect(forme.map((p) => p.querySelector('title')?.textContent)).toEqual(CONTORNI.map((r) => r.nome));
    expect(forme[0]!.getAttribute('d')).toBe(CONTORNI[0]!.d);
    expect(svg.querySelectorAll('circle, text')).toHaveLength(0);
  });

  it('draws one dot per class at offsets −12, −4, 4, 12 in the fixed class order, 6 units below the centre', () => {
    const pallini = [...leggi(svgMappa(QUATTRO, undefined)).querySelectorAll('circle.pin')];
    const { cx, cy } = CENTRO_REGIONE.Veneto!;
    expect(pallini.map((c) => attr(c, 'cx', 'cy', 'fill', 'data-regione'))).toEqual(
      [
        [-12, '#2C6BED'],
        [-4, '#1F8A4C'],
        [4, '#C62828'],
        [12, '#E6B800'],
      ].map(([dx, fill]) => [(cx + (dx as number)).toFixed(1), (cy + 6).toFixed(1), fill, 'Veneto']),
    );
    expect(attr(pallini[0]!, 'r', 'stroke', 'stroke-width')).toEqual(['4.2', '#F3EEE4', '0.8']);
    expect(pallini[0]!.querySelector('title')?.textContent).toBe('Veneto');
  });

  it('files regions in order of their first competition, unknown regions at the canvas middle, skips empty regions', () => {
    const gare: Gara[] = [
      { id: 'a', regione: 'Atlantide', ente: 'fipsas', categoria: 'fipsas' },
      { id: 'b', regione: 'Sicilia', ente: 'aperta' },
      { id: 'c', regione: '', ente: 'aperta' },
      { id: 'd', ente: 'aperta' },
    ];
    expect([...riassuntoItalia(gare).keys()]).toEqual(['Atlantide', 'Sicilia']);
    const pallini = [...leggi(svgMappa(gare, undefined)).querySelectorAll('circle.pin')];
    expect(pallini.map((c) => attr(c, 'data-regione', 'cx', 'cy'))).toEqual([
      ['Atlantide', '210.0', '279.0'],
      ['Sicilia', CENTRO_REGIONE.Sicilia!.cx.toFixed(1), (CENTRO_REGIONE.Sicilia!.cy + 6).toFixed(1)],
    ]);
  });

  it('escapes region names that come from records', () => {
    const markup = svgMappa([{ id: 'x', regione: '<b>"Evil"</b>', ente: 'aperta' }], undefined);
    expect(markup).not.toContain('<b>');
    expect(leggi(markup).querySelector('circle.pin')!.getAttribute('data-regione')).toBe('<b>"Evil"</b>');
  });

  it('gives the whole country for a chosen region that is not in the table', () => {
    expect(leggi(svgMappa([], 'Atlantide')).querySelector('svg')!.getAttribute('aria-label')).toBe(
      'Italia, venti regioni',
    );
  });
});

describe('svgMappa, region view', () => {
  it('draws the chosen region alone, enlarged, with the margin and the wide sea', () => {
    const r = CONTORNI.find((x) => x.nome === 'Sicilia')!;
    const box = boxPercorso(r.d);
    const m = Math.max(box.w, box.h) * 0.04;
    const svg = leggi(svgMappa(QUATTRO, 'Sicilia')).querySelector('svg')!;
    expect(svg.getAttribute('aria-label')).toBe('Sicilia');
    expect(svg.getAttribute('viewBox')).toBe(
      [box.minX - m, box.minY - m, box.w + 2 * m, box.h + 2 * m].map((v) => v.toFixed(1)).join(' '),
    );
    expect(attr(svg.querySelector('rect.mare')!, 'x', 'y', 'width', 'height')).toEqual(
      [box.minX - box.w, box.minY - box.h, 3 * box.w, 3 * box.h].map((v) => v.toFixed(1)),
    );
    expect([...svg.querySelectorAll('path.regione')].map((p) => p.getAttribute('data-regione'))).toEqual([
      'Sicilia',
    ]);
    // Only competitions of the region count.
    expect(svg.querySelectorAll('g.pin')).toHaveLength(0);
  });

  it('draws one pin group per venue: a dot per class, then the label that opens the first class', () => {
    const r = CONTORNI.find((x) => x.nome === 'Veneto')!;
    const { punti, font } = disponiNellaRegione(raggruppaLaghi(QUATTRO), boxPercorso(r.d), r.d, r.cx, r.cy);
    const gruppi = [...leggi(svgMappa(QUATTRO, 'Veneto')).querySelectorAll('g.pin')];
    expect(gruppi).toHaveLength(3);
    const [uno, due, tre] = gruppi;
    expect([...uno!.querySelectorAll('circle')].map((c) => attr(c, 'data-gara', 'fill'))).toEqual([
      ['g4', '#2C6BED'],
      ['g1', '#C62828'],
    ]);
    const p = punti[0]!;
    const cerchi = [...uno!.querySelectorAll('circle')];
    expect(cerchi.map((c) => attr(c, 'cx', 'cy', 'r', 'stroke-width'))).toEqual([
      [p.x.toFixed(1), p.y.toFixed(1), '2.2', '0.6'],
      [(p.x + font * 0.95).toFixed(1), p.y.toFixed(1), '2.2', '0.6'],
    ]);
    const testo = uno!.querySelector('text.luogo')!;
    expect(attr(testo, 'data-gara', 'x', 'y', 'style')).toEqual([
      'g4',
      (p.x + 2 * font * 0.95 + font * 0.35).toFixed(1),
      (p.testoY + font * 0.32).toFixed(1),
      `font-size:${font.toFixed(2)}px`,
    ]);
    expect(testo.textContent).toBe('Lago Uno');
    expect(due!.querySelector('text')!.getAttribute('data-gara')).toBe('g2');
    expect([...tre!.querySelectorAll('circle')].map((c) => c.getAttribute('data-gara'))).toEqual([
      'g3',
      'g5',
    ]);
  });

  it('draws a label that would run out of the view box above its dots, inside it', () => {
    // Montedoglio starts at its province's point, near Toscana's eastern edge.
    const gara = (id: string, sede: string, provincia: string, ente: Ente): Gara => ({
      id,
      sede,
      provincia,
      regione: 'Toscana',
      ente,
    });
    const svg = leggi(
      svgMappa(
        [
          gara('a', 'Lago di Gramolazzo', 'LU', 'fipsas'),
          gara('b', 'Lago di Bilancino', 'FI', 'fipsas'),
          gara('c', 'Lago di Bilancino', 'FI', 'aics'),
          gara('d', 'Lago di Montedoglio', 'AR', 'fipsas'),
          gara('e', 'Lago di Montedoglio', 'AR', 'arci'),
        ],
        'Toscana',
      ),
    ).querySelector('svg')!;
    const [vx, , vw] = svg.getAttribute('viewBox')!.split(' ').map(Number);
    const gruppo = svg.querySelectorAll('g.pin')[2]!;
    const testo = gruppo.querySelector('text')!;
    const font = parseFloat(testo.getAttribute('style')!.replace('font-size:', ''));
    const larghezza = larghezzaDisegnata('Lago di Montedoglio', font);
    const [x, y] = attr(testo, 'x', 'y').map(Number);
    const [cx, cy] = attr(gruppo.querySelector('circle')!, 'cx', 'cy').map(Number);
    // By the map's own rule it would start after the two dots and end past the right edge.
    expect(cx! + 2 * font * 0.95 + font * 0.35 + larghezza).toBeGreaterThan(vx! + vw!);
    expect(testo.getAttribute('text-anchor')).toBeNull();
    expect(x! + larghezza).toBeLessThanOrEqual(vx! + vw!);
    expect(x).toBeCloseTo(cx! - 2.2, 1);
    expect(y).toBeLessThan(cy! - 2.2);
  });

  it('writes the anchor of a label moved to the left of or over its dots', () => {
    const p = { sede: { sede: 'L', sigla: '', gare: [], enti: {} }, nome: 'L', x: 10, y: 20, testoY: 20 };
    expect(posizioneTesto(p, 4).testo).toBe('x="14.0"');
    expect(posizioneTesto({ ...p, testoX: 7.25, testoAncora: 'end' }, 4).testo).toBe(
      'x="7.3" text-anchor="end"',
    );
    expect(posizioneTesto({ ...p, testoX: 12, testoAncora: 'middle' }, 4).testo).toBe(
      'x="12.0" text-anchor="middle"',
    );
  });

  it('labels a venue without a name with its place, and escapes labels', () => {
    const gare: Gara[] = [
      { id: 'a', regione: 'Veneto', sede: '  ', paese: 'Cittadella', ente: 'aperta' },
      { id: 'b', regione: 'Veneto', sede: 'Lago <i>&</i>', ente: 'aperta' },
    ];
    const testi = [...leggi(svgMappa(gare, 'Veneto')).querySelectorAll('text.luogo')].map(
      (t) => t.textContent,
    );
    expect(testi).toEqual(['Cittadella', 'Lago <i>&</i>']);
  });
});

describe('disposizioneRegione with a shipped table', () => {
  const veneto = CONTORNI.find((x) => x.nome === 'Veneto')!;
  const gara = (id: string, sede: string, ente: Ente, provincia = 'VR', regione = 'Veneto'): Gara => ({
    id,
    sede,
    provincia,
    regione,
    ente,
  });
  // Points no layout would give, so that a test sees where they come from.
  const TABELLA: Record<string, DisposizioniRegione> = {
    Veneto: {
      sedi: [
        ['Lago Uno', 'VR'],
        ['Lago Due', 'VR'],
      ],
      disposizioni: {
        '0.1 1.2': {
          font: 1.5,
          punti: [
            [1, 2, 3],
            [4, 5, 6, 7, 'end'],
          ],
        },
      },
    },
  };
  const DUE = [gara('a', 'Lago Uno', 'fipsas'), gara('b', 'Lago Due', 'arci'), gara('c', 'Lago Due', 'aics')];

  it('takes the points and font of the table for its venues, each venue its own point, in any order', () => {
    for (const gare of [DUE, [DUE[1]!, DUE[0]!, DUE[2]!]]) {
      const sedi = raggruppaLaghi(gare);
      const d = disposizioneRegione(veneto, sedi, undefined, TABELLA);
      expect(d.font).toBe(1.5);
      expect(d.raggio).toBe('2.2');
      expect(d.box).toEqual(boxPercorso(veneto.d));
      const punti = Object.fromEntries(
        d.punti.map(({ sede, nome, x, y, testoY, testoX, testoAncora }) => {
          expect(sede).toBe(sedi.find((s) => s.sede === nome));
          return [nome, [x, y, testoY, testoX, testoAncora]];
        }),
      );
      expect(punti).toEqual({
        'Lago Uno': [1, 2, 3, undefined, undefined],
        'Lago Due': [4, 5, 6, 7, 'end'],
      });
    }
  });

  it.each([
    ['a venue with one more dot', [...DUE, gara('d', 'Lago Uno', 'aperta')]],
    ['a venue with fewer dots', DUE.slice(0, 2)],
    ['a venue the table does not hold', [...DUE, gara('e', 'Lago Tre', 'fipsas')]],
    ['a venue fewer', DUE.slice(1)],
    ['a venue of another province', [gara('a', 'Lago Uno', 'fipsas', 'PD'), DUE[1]!, DUE[2]!]],
    [
      'a venue filed under another region',
      [gara('a', 'Lago Uno', 'fipsas', 'VR', 'Lazio'), DUE[1]!, DUE[2]!],
    ],
  ])('lays out %s itself, as without a table', (_, gare) => {
    const sedi = raggruppaLaghi(gare);
    expect(disposizioneRegione(veneto, sedi, undefined, TABELLA)).toEqual(calcolaDisposizione(veneto, sedi));
  });

  it('draws a shipped region from the table as its own layout would draw it', () => {
    const lombardia = CONTORNI.find((x) => x.nome === 'Lombardia')!;
    const tabella = DISPOSIZIONI_SPEDITE.gare.Lombardia!;
    const [nome, sigla] = tabella.sedi[0]!;
    const gare = [gara('x', nome, 'fipsas', sigla, 'Lombardia')];
    const sedi = raggruppaLaghi(gare);
    expect(chiaveSpedita(tabella, 'Lombardia', sedi)?.chiave).toBe('0.1');
    const d = disposizioneRegione(lombardia, sedi);
    expect(d).toEqual(calcolaDisposizione(lombardia, sedi));
  });
});

describe('cartinaConZoom', () => {
  it('wraps the whole-country map in a plain frame', () => {
    expect(cartinaConZoom(html`<svg></svg>`, undefined).testo).toBe(
      '<div class="map-wrap" id="cartina-italia"><svg></svg></div>',
    );
  });

  it('wraps a region map in the enlarged frame with the zoom layer and the three buttons', () => {
    const frame = leggi(cartinaConZoom(html`<svg></svg>`, "Valle d'Aosta")).firstElementChild!;
    expect(frame.className).toBe('map-wrap ingrandita');
    expect(frame.getAttribute('data-regione')).toBe("Valle d'Aosta");
    expect(frame.querySelector('.mappa-scorri > svg')).not.toBeNull();
    const gruppo = frame.querySelector('.mappa-zoom')!;
    expect(attr(gruppo, 'role', 'aria-label')).toEqual(['group', 'Zoom della cartina']);
    expect(
      [...gruppo.querySelectorAll('button')].map((b) => [
        b.textContent,
        ...attr(b, 'data-mappa-zoom', 'aria-label', 'type'),
      ]),
    ).toEqual([
      ['−', 'meno', 'Riduci lo zoom', 'button'],
      ['Centra', 'reset', null, 'button'],
      ['+', 'piu', 'Aumenta lo zoom', 'button'],
    ]);
  });

  it('escapes the chosen region name', () => {
    const markup = cartinaConZoom(html``, '"><img src=x>').testo;
    expect(markup).not.toContain('<img');
  });
});
