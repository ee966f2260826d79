// Taps of the lake owners' area: leaving the account, the lake's position, opening the area.
// Opening the area only sets the screen of the application tapped; the other two belong to the
// area's own screen and act through its module, loaded on first use.
import type { Azione } from '../azioni';
import { conModulo, type Area } from '../caricamento';
import { AREA_PROPRIETARI } from './aree';

/** What the taps use of the area's module. */
type ModuloTocchi = Pick<NonNullable<typeof AREA_PROPRIETARI.modulo>, 'esciProprietario' | 'geoLago'>;

/** The area's taps, acting through the module of `area` (the area's own, unless a test hands in another). */
export function azioniProprietari(area: Area<ModuloTocchi> = AREA_PROPRIETARI): readonly Azione[] {
  return [
    {
      id: 'esci-proprietario',
      esegui: () =>
        conModulo(
          area,
          (m) => {
            m.esciProprietario();
            return 'ridisegna' as const;
          },
          undefined,
        ),
    },
    // The position arrives later and the area shows it in place: no redraw now.
    { id: 'geo-lago', esegui: () => void conModulo(area, (m) => void m.geoLago(), undefined) },
    {
      id: 'apri-proprietari',
      esegui: ({ app }) => {
        app.vista.pane = 'proprietari';
        return 'ridisegna';
      },
    },
  ];
}

export const AZIONI_PROPRIETARI: readonly Azione[] = azioniProprietari();

/** The owners' forms, by action name. */
export const MODULI_PROPRIETARIO: ReadonlySet<string> = new Set([
  'reg-proprietario',
  'login-proprietario',
  'scheda-lago',
  'pubblica-gara',
]);
