/*
 * Runs one load of the map's drawing from start to finish. Maps asked for too early come back as
 * empty frames and start the load; when it settles, the hook in ganci is called, and the same
 * functions then return full markup. The single test relies on module state that nothing has
 * touched yet, so its steps cannot be reordered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Gara } from '../data/tipi';
import { ganci } from '../stato';
import { AREA_MAPPA, cartinaConZoom, svgMappa, svgMappaLaghi } from './index';

const GARE: Gara[] = [
  { id: 'g1', data: '2027-03-07', sede: 'Lago di Pusiano', regione: 'Lombardia', ente: 'fipsas' },
];

describe('the maps before and after their drawing arrives', () => {
  it('draws each map as its empty frame of the same box, then asks for a redraw once the drawing is in', async () => {
    const ridisegna = vi.fn();
    ganci.aggiornaVistaFonti = ridisegna;
    // Precondition: once the drawing is in, the frames below could no longer be observed. The four
    // calls in the list run without an await between them, so the load cannot settle part way
    // through.
    expect(AREA_MAPPA.modulo).toBeUndefined();
    for (const [markup, atteso] of [
      [
        svgMappa(GARE, undefined),
        '<svg class="mappa" viewBox="0 0 420 546" role="img" aria-label="Italia, venti regioni"></svg>',
      ],
      [
        svgMappaLaghi([], undefined),
        '<svg class="mappa" viewBox="0 0 420 546" role="img" aria-label="Italia, tutti i laghi"></svg>',
      ],
      [
        svgMappa(GARE, 'Lombardia'),
        '<svg class="mappa" viewBox="62.2 19.6 111.6 106.6" role="img" aria-label="Lombardia"></svg>',
      ],
      [
        svgMappaLaghi([], 'Lombardia'),
        '<svg class="mappa" viewBox="62.2 19.6 111.6 106.6" role="img" aria-label="Lombardia, laghi"></svg>',
      ],
    ] as const)
      expect(markup.testo).toBe(atteso);
    // One redraw for every map drawn empty, once the drawing is in.
    await vi.waitFor(() => expect(ridisegna).toHaveBeenCalledTimes(1));
    // The hook is also called when the load fails, so the redraw alone proves nothing about the
    // drawing. Finding pins and regions in the markup does.
    const regione = svgMappa(GARE, 'Lombardia').testo;
    expect(regione).toContain('viewBox="62.2 19.6 111.6 106.6"');
    expect(regione).toContain('data-gara="g1"');
    expect(svgMappa(GARE, undefined).testo).toContain('data-regione="Lombardia"');
    expect(cartinaConZoom(svgMappa(GARE, 'Lombardia'), 'Lombardia').testo).toContain('mappa-zoom');
    // ganci is shared module state, so the spy is taken off again.
    ganci.aggiornaVistaFonti = undefined;
  });
});
