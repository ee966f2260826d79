// The built-in tables the app's data are built from: the national calendar lake by lake, the
// extra competitions, the provinces, the regions and the published results (the lake sheets,
// the nearby places and the videos are the lakes guide's, a module of its own).
// The app holds them in one object (`FONTI.TABELLE`) that the list builders and the readers of
// federation pages take, so a test hands in tables of its own instead of replacing modules.
import { LAGHI } from '../data/elenco-laghi';
import { EXTRA_GARE } from '../data/extra-gare';
import { ITALIA } from '../data/italia';
import { PROVINCE } from '../data/province';
import { PUBBLICATI } from '../data/storico';
import type { Gara, Lago, Provincia, Pubblicato } from '../data/tipi';

export interface Tabelle {
  /** The FIPSAS lakes with their national competitions. */
  laghi: readonly Lago[];
  /** Regional, provincial, AICS, Arci Pesca and open competitions. */
  extra: readonly Gara[];
  /** The provinces of each region. */
  province: Readonly<Record<string, readonly Provincia[]>>;
  /** The regions' names (their outlines are the map's). */
  regioni: ReadonlyArray<{ nome: string }>;
  /** Published results. */
  pubblicati: readonly Pubblicato[];
}

/** The tables built into the app. */
export function tabelleIncluse(): Tabelle {
  return {
    laghi: LAGHI,
    extra: EXTRA_GARE,
    province: PROVINCE,
    regioni: ITALIA,
    pubblicati: PUBBLICATI,
  };
}

/** Tables with only the given rows: each one not given is empty. */
export function tabelleDi(parti: Partial<Tabelle>): Tabelle {
  return { laghi: [], extra: [], province: {}, regioni: [], pubblicati: [], ...parti };
}
