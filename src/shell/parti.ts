// What the shell draws and routes, handed to it whole (`avviaShell`): the guide's screens by
// pane, the screens of the areas that load on first use, the home's banner strip, the areas'
// tables of taps, fields and forms, and the set-up of the parts the shell drives. `partiApp` are
// the app's own; a test hands in small fakes of the parts it looks at.
import type { Markup } from '../markup';
import type { Applicazione } from '../applicazione';
import type { Area } from '../caricamento';
import { registraGareNuove } from '../competitions';
import {
  AREA_LAGHI,
  AZIONI_GUIDA,
  CAMPI_GUIDA,
  avviaBannerHome,
  datiArchivio,
  datiBanner,
  datiGare,
  datiHome,
  fermaBannerHome,
  preparaCartineRegioni,
  vistaDati,
  vistaGare,
  vistaHome,
  vistaNovita,
} from '../screens';
import { AREA_ATTREZZATURE, AREA_CONSIGLI, AZIONI_CATALOGO } from '../catalogue';
import { AREA_PROPRIETARI, AZIONI_PROPRIETARI, MODULI_PROPRIETARIO, avviaProprietari } from '../owners';
import { AREA_PESCATORE, AZIONI_PESCATORE, MODULI_PESCATORE } from '../angler';
import { AZIONI_PROMEMORIA } from '../promemoria';
import { schermiAree, type SchermoArea } from './aree';
import { avviaRiepilogo, mostraGareNuove } from './riepilogo';
import {
  moduliArea,
  tabellaTocchi,
  type AzioniAree,
  type ModuliArea,
  type PartiInstradamento,
} from './instradamento';

/** A screen of the guide, drawn from the application's data. */
export type SchermoGuida = (app: Applicazione) => Markup;

export interface PartiShell {
  /** The guide's screens, by pane; any other pane that is no area's shows the results archive. */
  schermi: Readonly<Record<'home' | 'novita' | 'gare' | 'archivio', SchermoGuida>>;
  /** The areas' screens, by pane (`schermiAree`). */
  aree: Readonly<Record<string, SchermoArea>>;
  /** The home's banner strip: started at each drawing of the home, stopped when another screen replaces it. */
  banner: { avvia: (app: Applicazione) => void; ferma: () => void };
  /** The laying out of the region maps ahead of use: each call of the step lays out one, false once none is left. */
  preparaCartine: (app: Applicazione) => () => boolean;
  /** The summary dialog of the competitions new since the last look, and their registration as they arrive. */
  riepilogo: {
    avvia: (ridisegna: () => void) => void;
    mostra: () => void;
    registra: (origine?: string) => void;
  };
  /** The areas' set-up that the shell's start runs first (the owners' events in the calendar). */
  avviaAree: () => void;
  instradamento: PartiInstradamento;
}

/** The areas' own tables of taps. */
export const AZIONI_AREE: AzioniAree = {
  proprietari: AZIONI_PROPRIETARI,
  pescatore: AZIONI_PESCATORE,
  catalogo: AZIONI_CATALOGO,
  guida: AZIONI_GUIDA,
  promemoria: AZIONI_PROMEMORIA,
};

/** A form's handler: false means "do not redraw", anything else redraws. */
type Invia = ModuliArea['invia'];

/** The areas whose forms the shell hands on, as far as their forms go. */
export interface AreeModuli {
  pescatore: Area<{ inviaPescatore: Invia }>;
  proprietari: Area<{ inviaProprietario: Invia }>;
}

/**
 * The areas' forms, handled by the modules of the areas given: the angler's are guarded against
 * a second submission, the owners' are not.
 */
export function moduliAree(
  aree: AreeModuli = { pescatore: AREA_PESCATORE, proprietari: AREA_PROPRIETARI },
): readonly ModuliArea[] {
  return [
    moduliArea(
      MODULI_PESCATORE,
      aree.pescatore,
      (m, form, azione, app) => m.inviaPescatore(form, azione, app),
      true,
    ),
    moduliArea(MODULI_PROPRIETARIO, aree.proprietari, (m, form, azione, app) =>
      m.inviaProprietario(form, azione, app),
    ),
  ];
}

/** The app's own screens, areas and tables. */
export function partiApp(): PartiShell {
  return {
    schermi: {
      home: (app) => vistaHome(datiHome(app)),
      novita: (app) => vistaNovita(datiHome(app)),
      gare: (app) => vistaGare(datiGare(app)),
      archivio: (app) => vistaDati(datiArchivio(app)),
    },
    aree: schermiAree({
      laghi: AREA_LAGHI,
      attrezzature: AREA_ATTREZZATURE,
      consigli: AREA_CONSIGLI,
      proprietari: AREA_PROPRIETARI,
      pescatore: AREA_PESCATORE,
    }),
    banner: { avvia: (app) => avviaBannerHome(() => datiBanner(app)), ferma: fermaBannerHome },
    preparaCartine: (app) => preparaCartineRegioni(datiGare(app)),
    riepilogo: { avvia: avviaRiepilogo, mostra: mostraGareNuove, registra: registraGareNuove },
    avviaAree: avviaProprietari,
    instradamento: { tocchi: tabellaTocchi(AZIONI_AREE), campi: CAMPI_GUIDA, moduli: moduliAree() },
  };
}
