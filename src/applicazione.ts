// The application object: the view state, the data and the platform of one running app, made
// once by the start-up (`creaApp` in main.ts) and handed to the shell, which hands it to the
// gatherers of the screens. Tests make one with fakes of the parts they need.
import { ganci, vista, type VistaStato } from './stato';
import { FONTI, type Tabelle } from './competitions';
import {
  CLASSIFICHE_FIPSAS,
  COMUNICATI_ARCI,
  CONTROLLO_GARE,
  ULTIME_NOVITA,
  type ComunicatoArci,
  type Novita,
} from './remote';
import { piattaforma, sostituisciPiattaforma, type PartiPiattaforma, type Piattaforma } from './piattaforma';

/** The lists the data subsystems fill and the screens read. */
export interface DatiApp {
  /** The competitions' sources and the built-in tables (`FONTI`). */
  fonti: typeof FONTI;
  /** The latest news, newest first. */
  novita: readonly Novita[];
  /** When the server's calendar was last imported. */
  controllo: { readonly quando: string };
  /** Result sheets and Arci Pesca communiqués found on federation sites. */
  classifiche: typeof CLASSIFICHE_FIPSAS;
  comunicati: readonly ComunicatoArci[];
}

export interface Applicazione {
  /** What the user is looking at (screen, region, open card, catalogue level, tip). */
  vista: VistaStato;
  /** How the layers below the shell reach it. */
  ganci: typeof ganci;
  dati: DatiApp;
  piattaforma: Piattaforma;
}

/**
 * Makes the application object on the given platform parts (the rest stays the web view's own)
 * and, when given, the built-in tables. The view state, the hooks and the data lists are the
 * ones every module shares: there is one app per page.
 */
export function creaApp(parti: PartiPiattaforma & { tabelle?: Tabelle } = {}): Applicazione {
  const { tabelle, ...resto } = parti;
  sostituisciPiattaforma(resto);
  if (tabelle) FONTI.TABELLE = tabelle;
  return {
    vista,
    ganci,
    dati: {
      fonti: FONTI,
      novita: ULTIME_NOVITA,
      controllo: CONTROLLO_GARE,
      classifiche: CLASSIFICHE_FIPSAS,
      comunicati: COMUNICATI_ARCI,
    },
    piattaforma,
  };
}
