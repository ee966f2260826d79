// Taps of the guide screens: the way back from a region, a competition's card, a lake's
// sheet, a region of the map, closing the card and the lake sheet's back button; the calendar's
// toggles, search, period and order, and the home's lines that open a competition.
import type { AppDelTocco, Azione } from '../azioni';
import { cicloSchermo, ganci, vaiA, type CicloSchermo } from '../stato';
import { gareMappa } from '../competitions';
import type { Ente } from '../data/tipi';
import {
  avviaFiltriGare,
  azzeraFiltri,
  cambiaEnte,
  chiaveElenco,
  dimenticaMostrate,
  filtri,
  filtriArchivio,
  impostaOrdine,
  impostaPeriodo,
  impostaRicerca,
  LEGENDA,
  PASSO_ELENCO,
  ricordaMostrate,
} from './filtri';
import { chiediPosizione, posizione } from './posizione';

/** Asks for the position and, once it is in, draws the calendar again where it stands. */
function cercaPosizione(): void {
  chiediPosizione(() => ganci.render?.({ sulPosto: true }));
}

// Where the next drawing scrolls to, as the last tap asked: set by an action, read once by the step
// after the drawing.
const scorrimento: {
  /** Set when the home's "Tutte le prossime gare" opened the calendar: its list is brought into view. */
  alElenco: boolean;
  /** Set by a change of the search, a toggle, the period or the order: the list's first result is brought into view. */
  alRisultato: boolean;
  /** Where the map stood on the screen when a region was tapped, to keep it there in the region's view. */
  cimaMappa: number | undefined;
  /** Was the last change a keystroke in the search field? Its scroll waits for the browser's own. */
  daTastiera: boolean;
} = {
  alElenco: false,
  alRisultato: false,
  cimaMappa: undefined,
  daTastiera: false,
};

/** Brings the calendar's list into view after "Tutte le prossime gare" (a step after drawing "gare"). */
export function mostraElencoGare(): void {
  if (!scorrimento.alElenco) return;
  scorrimento.alElenco = false;
  document.querySelector('#app .titolo-elenco')?.scrollIntoView({ block: 'start' });
}

/**
 * Where the calendar's map stands on the screen, the main area's slide-in aside: the tap that
 * chooses a region replays it, and its shift would otherwise count as the map's.
 */
function cimaCartina(): number | undefined {
  const app = document.getElementById('app');
  const mappa = app?.querySelector<HTMLElement>('.gare .map-wrap');
  if (!app || !mappa) return undefined;
  // The slide-in moves the main area by its `top`, a few pixels that are gone once it ends.
  const spostamento = Number.parseFloat(getComputedStyle(app).top) || 0;
  return mappa.getBoundingClientRect().top - spostamento;
}

/** The bottom of the navigation bar on the screen once it is held at the top (its own height). */
function sottoLaBarra(): number {
  const barra = document.getElementById('nav');
  return barra ? barra.getBoundingClientRect().height : 0;
}

/**
 * Runs a step as the next frame is laid out (its measures cost no layout of their own) and, with
 * `dopo`, again once that frame is shown: by then the browser has brought the caret of the field
 * typed in into view, and the blocks placed after the frame are in.
 */
function alFotogramma(passo: () => void, dopo = false): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(passo, 0);
  requestAnimationFrame(() => {
    passo();
    if (dopo) setTimeout(passo, 0);
  });
}

/** Runs a step once the next frame is shown. */
function dopoIlFotogramma(passo: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(passo, 0);
  requestAnimationFrame(() => setTimeout(passo, 0));
}

/**
 * After a change of filter or order, scrolls the list's first result (or the note that there is
 * none) to just below the navigation bar: the map and the communiqués above it stay where they
 * are. As the next frame is laid out; after a keystroke, again once it is shown, so that the
 * browser's own scroll to the caret of the search field (which keeps the field in view as a key
 * is typed) comes first.
 */
export function mostraPrimoRisultato(): void {
  if (!scorrimento.alRisultato) return;
  scorrimento.alRisultato = false;
  const scorri = () => {
    const primo = document.querySelector<HTMLElement>('#app .gare .gara-card, #app .gare .nessun-risultato');
    if (!primo) return;
    const y = primo.getBoundingClientRect().top + window.scrollY - sottoLaBarra() - 8;
    if (Math.abs(y - window.scrollY) >= 1) window.scrollTo(0, Math.max(0, y));
  };
  alFotogramma(scorri, scorrimento.daTastiera);
  scorrimento.daTastiera = false;
}

/**
 * After a region was tapped, scrolls the page so the map stands where it stood, once the next
 * frame is shown and the region's list (placed after it) has made the page long enough.
 */
export function tieniMappa(): void {
  if (scorrimento.cimaMappa === undefined) return;
  const prima = scorrimento.cimaMappa;
  scorrimento.cimaMappa = undefined;
  const tieni = () => {
    const ora = cimaCartina();
    if (ora !== undefined && Math.abs(ora - prima) >= 1) window.scrollBy(0, ora - prima);
  };
  // Once the frame is shown: the region's first frame is the tap's answer, and measuring the
  // new map before it would lay the page out once more. The map seldom moves, so seldom scrolls.
  dopoIlFotogramma(tieni);
}

/** Notes where the map stands on the screen, before a region's view replaces the country's. */
function segnaMappa(): void {
  scorrimento.cimaMappa = cimaCartina();
}

/**
 * The calendar while it is shown: after each drawing, what a tap asked to bring into view (the
 * list, its first result, the map where it stood); taken down, no such request is left over.
 */
const CICLO_GARE: CicloSchermo = {
  disegnato: () => {
    mostraElencoGare();
    mostraPrimoRisultato();
    tieniMappa();
  },
  smonta: () => {
    scorrimento.alElenco = scorrimento.alRisultato = scorrimento.daTastiera = false;
    scorrimento.cimaMappa = undefined;
  },
};

/** Set-up of the calendar's choices: kept in its address, and the list brought into view when asked. */
export function avviaCalendario(): void {
  avviaFiltriGare();
  dimenticaMostrate();
  cicloSchermo('gare', CICLO_GARE);
}

/** The calendar's fields: the search as it is typed, the period and the order as they are chosen. */
/** The filters of the screen shown: the archive's on the archive, else the calendar's. */
const filtriDelloSchermo = (app: AppDelTocco) => (app.vista.pane === 'archivio' ? filtriArchivio : filtri);

export const CAMPI_GUIDA: readonly Azione[] = [
  {
    id: 'cerca-archivio',
    esegui: ({ el }) => {
      impostaRicerca((el as HTMLInputElement).value, filtriArchivio);
      return 'digita';
    },
  },
  {
    id: 'cerca-gare',
    esegui: ({ el }) => {
      impostaRicerca((el as HTMLInputElement).value);
      scorrimento.alRisultato = scorrimento.daTastiera = true;
      return 'digita';
    },
  },
  {
    id: 'filtro-periodo',
    esegui: ({ el }) => {
      impostaPeriodo((el as HTMLSelectElement).value);
      scorrimento.alRisultato = true;
      return 'aggiorna';
    },
  },
  {
    id: 'filtro-ordine',
    esegui: ({ el }) => {
      impostaOrdine((el as HTMLSelectElement).value);
      // The position is asked for only here, when the user picks the order that needs it.
      if (filtri.ordine === 'distanza' && posizione.stato !== 'trovata') cercaPosizione();
      scorrimento.alRisultato = true;
      return 'aggiorna';
    },
  },
];

export const AZIONI_GUIDA: readonly Azione[] = [
  {
    attributo: 'data-filtro-ente',
    se: ({ valore }) => LEGENDA.some(([e]) => e === valore),
    esegui: ({ valore, app }) => {
      cambiaEnte(valore as Ente, filtriDelloSchermo(app));
      scorrimento.alRisultato = app.vista.pane === 'gare';
      return 'aggiorna';
    },
  },
  {
    attributo: 'data-azzera-filtri',
    esegui: ({ app }) => {
      azzeraFiltri(filtriDelloSchermo(app));
      return 'aggiorna';
    },
  },
  {
    // The calendar's, a region's or the archive's list: the next part after those it shows.
    id: 'altre-gare',
    esegui: ({ el, app }) => {
      const gia = Number((el as HTMLElement).dataset.mostrate) || PASSO_ELENCO;
      const regione = app.vista.pane === 'gare' ? app.vista.regioneFiltro : undefined;
      ricordaMostrate(chiaveElenco(app.vista.pane, regione, filtriDelloSchermo(app)), gia + PASSO_ELENCO);
      return 'aggiorna';
    },
  },
  {
    id: 'riprova-posizione',
    esegui: () => {
      cercaPosizione();
      return 'aggiorna';
    },
  },
  {
    // A line of the home's lists or of a lake's card: the competition's card over its region on
    // the calendar. From the home the region's screen is an entry of its own, so Back closes the
    // card and stays on the calendar; from a lake's card, Back closes the card back to the lake.
    attributo: 'data-apri-gara',
    esegui: ({ valore, app }) => {
      const gara = gareMappa().find((g) => g.id === valore);
      const daHome = app.vista.pane === 'home';
      vaiA('gare', app.vista);
      azzeraFiltri();
      app.vista.regioneFiltro = gara?.regione || undefined;
      if (daHome) ganci.voceSchermo?.();
      app.vista.garaAperta = valore;
      return 'ridisegna';
    },
  },
  {
    id: 'tutte-novita',
    esegui: ({ app }) => {
      vaiA('novita', app.vista);
      return 'ridisegna';
    },
  },
  {
    id: 'torna-home',
    esegui: ({ app }) => {
      vaiA('home', app.vista);
      return 'ridisegna';
    },
  },
  {
    id: 'tutte-prossime',
    esegui: ({ app }) => {
      vaiA('gare', app.vista);
      azzeraFiltri();
      impostaOrdine('data');
      scorrimento.alElenco = true;
      return 'ridisegna';
    },
  },
  {
    id: 'torna-italia',
    esegui: ({ app }) => {
      app.vista.regioneFiltro = undefined;
      app.vista.garaAperta = undefined;
      return 'ridisegna';
    },
  },
  {
    attributo: 'data-gara',
    esegui: ({ valore, app }) => {
      app.vista.garaAperta = valore;
      return 'ridisegna';
    },
  },
  {
    attributo: 'data-lago',
    esegui: ({ valore, app }) => {
      app.vista.lagoId = valore;
      if (app.vista.pane === 'laghi') app.vista.paneRitorno = 'laghi';
      app.vista.pane = 'dettaglio';
      return 'ridisegna';
    },
  },
  {
    // A region's shape or its dot on the national map, only while no region is chosen.
    attributo: 'data-regione',
    se: ({ bersaglio, app }) => /^(path|circle)$/i.test(bersaglio.tagName) && !app.vista.regioneFiltro,
    esegui: ({ valore, app }) => {
      segnaMappa();
      app.vista.regioneFiltro = valore;
      app.vista.garaAperta = undefined;
      return 'ridisegna';
    },
  },
  {
    // The lakes screen's buttons of the regions, the map's regions for whoever cannot touch it.
    attributo: 'data-apri-regione',
    esegui: ({ valore, app }) => {
      app.vista.regioneFiltro = valore;
      app.vista.garaAperta = undefined;
      return 'ridisegna';
    },
  },
  {
    id: 'chiudi',
    esegui: ({ app }) => {
      app.vista.garaAperta = undefined;
      return 'ridisegna';
    },
  },
  {
    id: 'back',
    esegui: ({ app }) => {
      app.vista.pane = app.vista.paneRitorno || 'laghi';
      return 'ridisegna';
    },
  },
];
