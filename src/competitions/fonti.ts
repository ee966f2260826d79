// The lists that the remote-data and owners' modules fill and the unified list reads.
// They are held here, below every reader, so that the unified list can read them without
// importing the modules above it; remote/ re-exports them as its own.
import type { Gara } from '../data/tipi';
import { ganci } from '../stato';
import { tabelleIncluse, type Tabelle } from './tabelle';

export interface Patch {
  gare: Gara[];
  documenti: Record<string, string>;
}

export const FONTI: {
  /** The server's current calendar, in the normalised form of the server sync. */
  GARE_DAL_SERVER: Gara[];
  /** Shipped archive merged with the events of news, sources check and owners. */
  ARCHIVIO_GARE: Gara[];
  /** Competitions and documents found by the federation sources check; empty until set up. */
  PATCH: Patch;
  /** The built-in tables the list is built from (a test puts its own in their place). */
  TABELLE: Tabelle;
} = {
  GARE_DAL_SERVER: [],
  ARCHIVIO_GARE: [],
  PATCH: { gare: [], documenti: {} },
  TABELLE: tabelleIncluse(),
};

/** The owners' published events, through the hook their area registers; none until then. */
export function gareProprietariAttuali(): Gara[] {
  try {
    return ganci.gareProprietari?.() ?? [];
  } catch {
    return [];
  }
}
