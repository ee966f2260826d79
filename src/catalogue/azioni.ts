// Taps of the tips page and of the equipment catalogue's levels: type, brand, product.
import type { Azione } from '../azioni';
import { vista } from '../stato';

const catalogo =
  (fn: () => void): Azione['esegui'] =>
  () => {
    fn();
    return 'ridisegna';
  };

export const AZIONI_CATALOGO: readonly Azione[] = [
  {
    id: 'apri-consigli',
    esegui: catalogo(() => {
      vista.pane = 'consigli';
      vista.consiglioParte = '';
    }),
  },
  { id: 'chiudi-consiglio', esegui: catalogo(() => (vista.consiglioParte = '')) },
  {
    attributo: 'data-consiglio',
    esegui: ({ valore }) => {
      vista.consiglioParte = valore;
      vista.pane = 'consigli';
      return 'ridisegna';
    },
  },
  {
    id: 'apri-attrezzature',
    esegui: catalogo(() => {
      vista.pane = 'attrezzature';
      vista.attrezzoId = undefined;
      vista.categoriaAttrezzo = '';
      vista.marcaAttrezzo = '';
    }),
  },
  {
    id: 'chiudi-categoria',
    esegui: catalogo(() => {
      vista.categoriaAttrezzo = '';
      vista.marcaAttrezzo = '';
      vista.attrezzoId = undefined;
    }),
  },
  {
    id: 'chiudi-marca',
    esegui: catalogo(() => {
      vista.marcaAttrezzo = '';
      vista.attrezzoId = undefined;
    }),
  },
  { id: 'chiudi-attrezzo', esegui: catalogo(() => (vista.attrezzoId = undefined)) },
  {
    attributo: 'data-tipo',
    se: ({ valore }) => valore !== '',
    esegui: ({ valore }) => {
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
    esegui: ({ valore }) => {
      vista.marcaAttrezzo = valore;
      vista.attrezzoId = undefined;
      vista.pane = 'attrezzature';
      return 'ridisegna';
    },
  },
  {
    attributo: 'data-attrezzo',
    esegui: ({ valore }) => {
      vista.attrezzoId = valore;
      vista.pane = 'attrezzature';
      return 'ridisegna';
    },
  },
];
