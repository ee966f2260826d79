// Taps of the lake owners' area: leaving the account, the lake's position, opening the area.
// Opening the area only sets the screen; the other two belong to the area's own screen and
// act through its module, loaded on first use.
import type { Azione } from '../azioni';
import { conModulo } from '../caricamento';
import { vista } from '../stato';
import { AREA_PROPRIETARI } from './aree';

export const AZIONI_PROPRIETARI: readonly Azione[] = [
  {
    id: 'esci-proprietario',
    esegui: () =>
      conModulo(
        AREA_PROPRIETARI,
        (m) => {
          m.esciProprietario();
          return 'ridisegna' as const;
        },
        undefined,
      ),
  },
  // The position arrives later and the area shows it in place: no redraw now.
  { id: 'geo-lago', esegui: () => void conModulo(AREA_PROPRIETARI, (m) => void m.geoLago(), undefined) },
  {
    id: 'apri-proprietari',
    esegui: () => {
      vista.pane = 'proprietari';
      return 'ridisegna';
    },
  },
];

/** The owners' forms, by action name. */
export const MODULI_PROPRIETARIO: ReadonlySet<string> = new Set([
  'reg-proprietario',
  'login-proprietario',
  'scheda-lago',
  'pubblica-gara',
]);
