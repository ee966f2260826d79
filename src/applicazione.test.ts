/*
 * Makes the application object on a fixed clock and a table of one lake, then checks that the
 * gatherers of the screens draw on that object. The clock decides the current day, the view state
 * gives the region and the tables give lakes and competitions.
 */
import { describe, expect, it } from 'vitest';
import { creaApp } from './applicazione';
import { FONTI, tabelleDi } from './competitions';
import { datiGare, datiHome, datiLaghi } from './screens';
import { guidaLaghi } from './screens/laghi';
import type { Lago } from './data/tipi';

const LAGO: Lago = {
  id: 'verde',
  nome: 'Lago Verde',
  provincia: 'BS',
  localita: 'Paese Verde',
  regione: 'Lombardia',
  gare: [['2027-01-10', 'Trofeo del Verde']],
};

describe('creaApp', () => {
  it('the screens’ gatherers read the app’s clock, view state and tables', () => {
    const app = creaApp({
      orologio: () => new Date(2027, 0, 9, 10, 0),
      tabelle: tabelleDi({ laghi: [LAGO] }),
    });
    // `vista` is the one shared view state, so this region stays set for the tests below; creaApp
    // doesn't reset it.
    app.vista.regioneFiltro = 'Lombardia';
    const gare = datiGare(app);
    expect([gare.oggi, gare.regione]).toEqual(['2027-01-09', 'Lombardia']);
    expect(gare.gare.map((g) => [g.data, g.sede, g.categoria])).toEqual([
      ['2027-01-10', 'Lago Verde', 'Trofeo del Verde'],
    ]);
    expect(datiLaghi(app)).toEqual({ laghi: [LAGO], regione: 'Lombardia' });
    expect(guidaLaghi(app).laghi).toEqual([LAGO]);
    expect(datiHome(app).prossime?.map((g) => g.sede)).toEqual(['Lago Verde']);
  });

  it('a day after the competition by the app’s clock, it is no longer among the next ones', () => {
    const app = creaApp({
      orologio: () => new Date(2027, 0, 11, 0, 5),
      tabelle: tabelleDi({ laghi: [LAGO] }),
    });
    expect(datiGare(app).oggi).toBe('2027-01-11');
    expect(datiHome(app).prossime).toEqual([]);
  });

  it('holds the shared lists the data subsystems fill', () => {
    const app = creaApp();
    // toBe checks identity: a copy would miss whatever is later written to FONTI, such as the
    // tables creaApp puts there.
    expect(app.dati.fonti).toBe(FONTI);
    expect(app.piattaforma.rete.tempoMassimoMs).toBe(15000);
  });
});
