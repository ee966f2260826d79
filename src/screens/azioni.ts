// Taps of the guide screens: the way back from a region, a competition's card, a lake's
// sheet, a region of the map, closing the card and the lake sheet's back button.
import type { Azione } from '../azioni';
import { vista } from '../stato';

export const AZIONI_GUIDA: readonly Azione[] = [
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
