// Taps of the tips page and of the equipment catalogue's levels: type, brand, product. Each
// action sets the view state of the application it is handed.
import type { Azione } from '../azioni';
import type { VistaStato } from '../stato';

const catalogo =
  (fn: (vista: VistaStato) => void): Azione['esegui'] =>
  ({ app }) => {
    fn(app.vista);
    return 'ridisegna';
  };

export const AZIONI_CATALOGO: readonly Azione[] = [
  {
    id: 'apri-consigli',
    esegui: catalogo((vista) => {
      vista.pane = 'consigli';
      vista.consiglioParte = '';
    }),
  },
  { id: 'chiudi-consiglio', esegui: catalogo((vista) => (vista.consiglioParte = '')) },
  {
    attributo: 'data-consiglio',
    esegui: ({ valore, app: { vista } }) => {
      vista.consiglioParte = valore;
      vista.pane = 'consigli';
      return 'ridisegna';
    },
  },
  {
    id: 'apri-attrezzature',
    esegui: catalogo((vista) => {
      vista.pane = 'attrezzature';
      vista.attrezzoId = undefined;
      vista.categoriaAttrezzo = '';
      vista.marcaAttrezzo = '';
    }),
  },
  {
    id: 'chiudi-categoria',
    esegui: catalogo((vista) => {
      vista.categoriaAttrezzo = '';
      vista.marcaAttrezzo = '';
      vista.attrezzoId = undefined;
    }),
  },
  {
    id: 'chiudi-marca',
    esegui: catalogo((vista) => {
      vista.marcaAttrezzo = '';
      vista.attrezzoId = undefined;
    }),
  },
  { id: 'chiudi-attrezzo', esegui: catalogo((vista) => (vista.attrezzoId = undefined)) },
  {
    attributo: 'data-tipo',
    se: ({ valore }) => valore !== '',
    esegui: ({ valore, app: { vista } }) => {
      vista.categoriaAttrezzo = valore;
      vista.marcaAttrezzo = '';
      vista.attrezzoId = undefined;
      vista.pane = 'attrezzature';
      return 'ridisegna';
    },
  },
  {
    attributo: 'data-marca',
    se: ({ valore }) => valore !== '',
    esegui: ({ valore, app: { vista } }) => {
      vista.marcaAttrezzo = valore;
      vista.attrezzoId = undefined;
      vista.pane = 'attrezzature';
      return 'ridisegna';
    },
  },
  {
    attributo: 'data-attrezzo',
    esegui: ({ valore, app: { vista } }) => {
      vista.attrezzoId = valore;
      vista.pane = 'attrezzature';
      return 'ridisegna';
    },
  },
];
