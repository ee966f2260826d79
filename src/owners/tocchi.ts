// Taps of the lake owners' area: leaving the account, the lake's position, opening the area.
import type { Azione } from '../azioni';
import { vista } from '../stato';
import { esciProprietario, geoLago } from './azioni';

export const AZIONI_PROPRIETARI: readonly Azione[] = [
  {
    id: 'esci-proprietario',
    esegui: () => {
      esciProprietario();
      return 'ridisegna';
    },
  },
  // The position arrives later and the area shows it in place: no redraw now.
  { id: 'geo-lago', esegui: () => void geoLago() },
  {
    id: 'apri-proprietari',
    esegui: () => {
      vista.pane = 'proprietari';
      return 'ridisegna';
    },
  },
];
