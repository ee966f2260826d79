// What each guide screen draws, gathered from the shared lists and the view state. The screens
// are functions of these records; the shell calls these gatherers and hands the result over.
import { ganci, vista } from '../stato';
import {
  FONTI,
  gareMappa,
  gareUnicheInProgramma,
  inProgrammaIl,
  oggiIso,
  registroGare,
} from '../competitions';
import { gareDaRicordare, segnataNelDiario } from '../promemoria';
import { CLASSIFICHE_FIPSAS, COMUNICATI_ARCI, CONTROLLO_GARE, ULTIME_NOVITA } from '../remote';
import { VICINANZE } from '../data/vicinanze';
import { VIDEO_LAGHI } from '../data/video-laghi';
import type { DatiGare } from './gare';
import type { DatiArchivio } from './dati';
import type { DatiLaghi, GuidaLaghi } from './laghi';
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

export function datiGare(): DatiGare {
  return {
    gare: gareMappa(),
    oggi: oggiIso(),
    regione: vista.regioneFiltro,
    aperta: vista.garaAperta,
    comunicati: COMUNICATI_ARCI,
    bloccoLago: ganci.bloccoLago,
    ...conMostrate('gare', vista.regioneFiltro, filtri),
    posizione,
    segnata: segnataNelDiario,
  };
}

export function datiArchivio(): DatiArchivio {
  return {
    gare: gareMappa(),
    oggi: oggiIso(),
    aperta: vista.garaAperta,
    classifiche: CLASSIFICHE_FIPSAS,
    bloccoLago: ganci.bloccoLago,
    ...conMostrate('archivio', undefined, filtriArchivio),
    segnata: segnataNelDiario,
  };
}

export function datiLaghi(): DatiLaghi {
  return { laghi: FONTI.TABELLE.laghi, regione: vista.regioneFiltro };
}

/** The banner strip's competitions, registry and news, as they stand. */
export function datiBanner(): DatiBanner {
  return { gare: gareUnicheInProgramma(), registro: registroGare.gare, novita: ULTIME_NOVITA };
}

/** The lakes guide the lake card reads: the built-in tables as the app holds them. */
export function guidaLaghi(): GuidaLaghi {
  return {
    laghi: FONTI.TABELLE.laghi,
    schede: FONTI.TABELLE.schede,
    vicinanze: VICINANZE,
    video: VIDEO_LAGHI,
  };
}

export function datiHome(): DatiHome {
  const oggi = oggiIso();
  const gare = gareMappa().filter((g) => inProgrammaIl(g, oggi));
  return {
    novita: ULTIME_NOVITA,
    controllo: CONTROLLO_GARE.quando,
    oggi,
    prossime: prossimeGare(gare, oggi),
    segnate: gareDaRicordare(gare),
  };
}
