// What each guide screen draws, gathered from the application object: its data, its view state
// and its clock. The screens are functions of these records; the shell calls these gatherers
// with the app and hands the result over.
import type { Applicazione } from '../applicazione';
import { gareMappa, gareUnicheInProgramma, inProgrammaIl, oggiIso, registroGare } from '../competitions';
import { gareDaRicordare, segnataNelDiario } from '../promemoria';
import type { DatiGare } from './gare';
import type { DatiArchivio } from './dati';
import type { DatiLaghi } from './laghi';
import type { DatiHome } from './home';
import type { DatiBanner } from './banner';
import { chiaveElenco, filtri, filtriArchivio, quanteMostrate, ricordaMostrate, type Filtri } from './filtri';
import { posizione } from './posizione';
import { prossimeGare } from './prossime';

/** A screen's choices with how far its list is drawn, and the way to note that it was drawn further. */
function conMostrate(schermo: string, regione: string | undefined, f: Filtri) {
  const chiave = chiaveElenco(schermo, regione, f);
  return {
    filtri: { ...f, quante: quanteMostrate(chiave) },
    mostrate: (quante: number) => ricordaMostrate(chiave, quante),
  };
}

/** Today in the app's own clock. */
const oggiDi = (app: Applicazione): string => oggiIso(app.piattaforma.orologio());

export function datiGare(app: Applicazione): DatiGare {
  const { vista } = app;
  return {
    gare: gareMappa(),
    oggi: oggiDi(app),
    regione: vista.regioneFiltro,
    aperta: vista.garaAperta,
    comunicati: app.dati.comunicati,
    bloccoLago: app.ganci.bloccoLago,
    ...conMostrate('gare', vista.regioneFiltro, filtri),
    posizione,
    segnata: segnataNelDiario,
  };
}

export function datiArchivio(app: Applicazione): DatiArchivio {
  return {
    gare: gareMappa(),
    oggi: oggiDi(app),
    aperta: app.vista.garaAperta,
    classifiche: app.dati.classifiche,
    bloccoLago: app.ganci.bloccoLago,
    ...conMostrate('archivio', undefined, filtriArchivio),
    segnata: segnataNelDiario,
  };
}

export function datiLaghi(app: Applicazione): DatiLaghi {
  return { laghi: app.dati.fonti.TABELLE.laghi, regione: app.vista.regioneFiltro };
}

/** The banner strip's competitions, registry and news, as they stand. */
export function datiBanner(app: Applicazione): DatiBanner {
  return { gare: gareUnicheInProgramma(), registro: registroGare.gare, novita: app.dati.novita };
}

export function datiHome(app: Applicazione): DatiHome {
  const oggi = oggiDi(app);
  const gare = gareMappa().filter((g) => inProgrammaIl(g, oggi));
  return {
    novita: app.dati.novita,
    controllo: app.dati.controllo.quando,
    oggi,
    prossime: prossimeGare(gare, oggi),
    segnate: gareDaRicordare(gare),
  };
}
