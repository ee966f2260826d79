// Taps of the guide screens: the way back from a region, a competition's card, a lake's
// sheet, a region of the map, closing the card and the lake sheet's back button; the calendar's
// toggles, search, period and order, and the home's lines that open a competition.
import type { Azione } from '../azioni';
import { dopoDisegno, ganci, vaiA, vista } from '../stato';
import { gareMappa } from '../competitions';
import type { Ente } from '../data/tipi';
import {
  avviaFiltriGare,
  azzeraFiltri,
  cambiaEnte,
  filtri,
  impostaOrdine,
  impostaPeriodo,
  impostaRicerca,
  LEGENDA,
  PASSO_ELENCO,
} from './filtri';
import { chiediPosizione, posizione } from './posizione';

/** Asks for the position and, once it is in, draws the calendar again where it stands. */
function cercaPosizione(): void {
  chiediPosizione(() => ganci.render?.({ sulPosto: true }));
}

/** Set when the home's "Tutte le prossime gare" opened the calendar: its list is brought into view. */
let alElenco = false;

/** Brings the calendar's list into view after "Tutte le prossime gare" (a step after drawing "gare"). */
export function mostraElencoGare(): void {
  if (!alElenco) return;
  alElenco = false;
  document.querySelector('#app .titolo-elenco')?.scrollIntoView({ block: 'start' });
}

/** Set-up of the calendar's choices: kept in its address, and the list brought into view when asked. */
export function avviaCalendario(): void {
  avviaFiltriGare();
  dopoDisegno('gare', mostraElencoGare);
}

/** The calendar's fields: the search as it is typed, the period and the order as they are chosen. */
export const CAMPI_GUIDA: readonly Azione[] = [
  {
    id: 'cerca-gare',
    esegui: ({ el }) => {
      impostaRicerca((el as HTMLInputElement).value);
      return 'digita';
    },
  },
  {
    id: 'filtro-periodo',
    esegui: ({ el }) => {
      impostaPeriodo((el as HTMLSelectElement).value);
      return 'aggiorna';
    },
  },
  {
    id: 'filtro-ordine',
    esegui: ({ el }) => {
      impostaOrdine((el as HTMLSelectElement).value);
      // The position is asked for only here, when the user picks the order that needs it.
      if (filtri.ordine === 'distanza' && posizione.stato !== 'trovata') cercaPosizione();
      return 'aggiorna';
    },
  },
];

export const AZIONI_GUIDA: readonly Azione[] = [
  {
    attributo: 'data-filtro-ente',
    se: ({ valore }) => LEGENDA.some(([e]) => e === valore),
    esegui: ({ valore }) => {
      cambiaEnte(valore as Ente);
      return 'aggiorna';
    },
  },
  {
    attributo: 'data-azzera-filtri',
    esegui: () => {
      azzeraFiltri();
      return 'aggiorna';
    },
  },
  {
    id: 'altre-gare',
    esegui: () => {
      filtri.quante += PASSO_ELENCO;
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
    // A line of the home's lists: the competition's card over its region on the calendar.
    attributo: 'data-apri-gara',
    esegui: ({ valore }) => {
      const gara = gareMappa().find((g) => g.id === valore);
      vaiA('gare');
      azzeraFiltri();
      vista.regioneFiltro = gara?.regione || undefined;
      vista.garaAperta = valore;
      return 'ridisegna';
    },
  },
  {
    id: 'tutte-prossime',
    esegui: () => {
      vaiA('gare');
      azzeraFiltri();
      impostaOrdine('data');
      alElenco = true;
      return 'ridisegna';
    },
  },
  {
    id: 'torna-italia',
    esegui: () => {
      vista.regioneFiltro = undefined;
      vista.garaAperta = undefined;
      return 'ridisegna';
    },
  },
  {
    attributo: 'data-gara',
    esegui: ({ valore }) => {
      vista.garaAperta = valore;
      return 'ridisegna';
    },
  },
  {
    attributo: 'data-lago',
    esegui: ({ valore }) => {
      vista.lagoId = valore;
      if (vista.pane === 'laghi') vista.paneRitorno = 'laghi';
      vista.pane = 'dettaglio';
      return 'ridisegna';
    },
  },
  {
    // A region's shape or its dot on the national map, only while no region is chosen.
    attributo: 'data-regione',
    se: ({ bersaglio }) => /^(path|circle)$/i.test(bersaglio.tagName) && !vista.regioneFiltro,
    esegui: ({ valore }) => {
      vista.regioneFiltro = valore;
      vista.garaAperta = undefined;
      return 'ridisegna';
    },
  },
  {
    // The lakes screen's buttons of the regions, the map's regions for whoever cannot touch it.
    attributo: 'data-apri-regione',
    esegui: ({ valore }) => {
      vista.regioneFiltro = valore;
      vista.garaAperta = undefined;
      return 'ridisegna';
    },
  },
  {
    id: 'chiudi',
    esegui: () => {
      vista.garaAperta = undefined;
      return 'ridisegna';
    },
  },
  {
    id: 'back',
    esegui: () => {
      vista.pane = vista.paneRitorno || 'laghi';
      return 'ridisegna';
    },
  },
];
