/*
 * Checks the generated label layouts against the data they are built from. The first test
 * regenerates the whole table and compares its text with the committed source, the second runs the
 * season's grouping on a small hand-made list, and the third looks up every set of venues in the
 * imported table. Importing the generator writes nothing, since it writes only when run as the
 * script itself.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CONTORNI } from '../src/data/contorni';
import { DISPOSIZIONI_SPEDITE } from '../src/data/disposizioni';
import { chiaveSpedita } from '../src/map/disegno';
import { generaDisposizioni, gareSpedite, insiemiDellaStagione, testoTabella } from './disposizioni';

describe('the shipped label layouts table', () => {
  it('is what the layout gives for the venues of the built-in tables and shipped files', () => {
    const inArchivio = readFileSync(new URL('../src/data/disposizioni.ts', import.meta.url), 'utf8');
    // The match is exact, so a change to venues, layout code or the header text fails here until
    // the tool is run again.
    expect(inArchivio).toBe(testoTabella(generaDisposizioni()));
  });
});

describe('insiemiDellaStagione', () => {
  it('gives the venues still to come at each end of a competition, each set once, the last one alone', () => {
    // Entry e ends first but lies in Lazio, so 2027-01-01 must add no set for Veneto.
    const gare = [
      { id: 'a', data: '2027-01-10', sede: 'Lago A', regione: 'Veneto', ente: 'fipsas' as const },
      { id: 'b', data: '2027-02-10', sede: 'Lago B', regione: 'Veneto', ente: 'fipsas' as const },
      { id: 'c', data: '2027-02-20', sede: 'Lago B', regione: 'Veneto', ente: 'fipsas' as const },
      { id: 'd', data: '2027-03-10', sede: 'Lago A', regione: 'Veneto', ente: 'aics' as const },
      { id: 'e', data: '2027-01-01', sede: 'Lago C', regione: 'Lazio', ente: 'fipsas' as const },
    ];
    const insiemi = insiemiDellaStagione(gare, 'Veneto').map((sedi) =>
      sedi.map((s) => `${s.sede} ${Object.keys(s.enti).join('+')}`),
    );
    expect(insiemi).toEqual([
      ['Lago A fipsas+aics', 'Lago B fipsas'],
      // On 2027-02-20 the same venues with the same dots: the same set, not repeated.
      ['Lago B fipsas', 'Lago A aics'],
      ['Lago A aics'],
    ]);
  });

  it('gives every day of the season, whichever shipped file is read first, a layout the map finds', () => {
    for (const prima of [false, true]) {
      const gare = gareSpedite(prima);
      for (const r of CONTORNI) {
        const insiemi = insiemiDellaStagione(gare, r.nome);
        const tabella = DISPOSIZIONI_SPEDITE.gare[r.nome];
        // A region without sets must have no entry at all; this also backs the non-null assertions
        // below.
        expect(tabella === undefined).toBe(insiemi.length === 0);
        for (const sedi of insiemi) {
          // A missing key leaves this undefined, which fails toBe(true) and names the region.
          const chiave = chiaveSpedita(tabella!, r.nome, sedi)?.chiave;
          expect(chiave && Object.hasOwn(tabella!.disposizioni, chiave), `${r.nome}: ${chiave}`).toBe(true);
        }
      }
    }
  });
});
