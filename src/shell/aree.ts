// The screens of the areas that load on first use (lakes guide, catalogue, tips, owners, diary and settings):
// drawn from their module once it is in; until then a short note that the area is on its way,
// or, when it could not be loaded, what happened and a button to try again.
import { html, type Markup } from '../markup';
import type { Area } from '../caricamento';
import type { AREA_ATTREZZATURE, AREA_CONSIGLI } from '../catalogue';
import type { AREA_PROPRIETARI } from '../owners';
import type { AREA_PESCATORE } from '../angler';
import type { Applicazione } from '../applicazione';
import { datiLaghi, type AREA_LAGHI } from '../screens';
import { gareMappa, oggiIso } from '../competitions';
import { senzaRete } from './offline';

export const ID_RIPROVA_AREA = 'riprova-area';
export const AREA_IN_ARRIVO = 'Apro la sezione…';
export const AREA_NON_CARICATA =
  'Questa sezione non si è aperta: la prima volta va scaricata dalla rete. Controlla la connessione e riprova.';

/** Told when an area the screen waited for has loaded, or failed to. */
export type AreaArrivata = (area: Area<unknown>) => void;

const inArrivo = (): Markup =>
  html`<section class="schermo area-in-arrivo" aria-busy="true">
    <p class="nota" role="status">${AREA_IN_ARRIVO}</p>
  </section>`;

const nonCaricata = (): Markup =>
  html`<section class="schermo area-non-caricata">
    <p class="messaggio" role="alert">${AREA_NON_CARICATA}</p>
    <button type="button" class="primary" id="${ID_RIPROVA_AREA}">Riprova</button>
  </section>`;

/** Areas whose arrival a screen is waiting for: each is told once. */
const attese = new Set<Area<unknown>>();

/** The screen of `area`, drawn by `disegna` from its module once it is in. */
function schermo<T>(area: Area<T>, disegna: (m: T, app: Applicazione) => Markup): SchermoArea {
  /**
   * The screen of the application `app`. `riprova` lets an area that failed to load try again (a
   * tap, not new data); `arrivata` is told when a load this screen started settles.
   */
  const markup = (riprova: boolean, arrivata: AreaArrivata, app: Applicazione): Markup => {
    const m = area.modulo;
    if (m !== undefined) return disegna(m, app);
    if ((area.stato !== 'errore' || riprova) && !attese.has(area)) {
      attese.add(area);
      const fine = () => {
        attese.delete(area);
        arrivata(area);
      };
      void area.carica().then(fine, fine);
    }
    return area.stato === 'errore' ? nonCaricata() : inArrivo();
  };
  return { area, markup };
}

/** The module an area loads. */
type ModuloDi<A> = A extends Area<infer T> ? T : never;

/** The areas whose screens the shell draws, as far as their screens go. */
export interface AreeSchermi {
  laghi: Area<Pick<ModuloDi<typeof AREA_LAGHI>, 'vistaLaghi' | 'schedaLago' | 'guidaLaghi'>>;
  attrezzature: Area<Pick<ModuloDi<typeof AREA_ATTREZZATURE>, 'vistaAttrezzature' | 'datiAttrezzature'>>;
  consigli: Area<Pick<ModuloDi<typeof AREA_CONSIGLI>, 'vistaConsigli' | 'datiConsigli'>>;
  proprietari: Area<Pick<ModuloDi<typeof AREA_PROPRIETARI>, 'vistaProprietario' | 'datiProprietario'>>;
  pescatore: Area<
    Pick<
      ModuloDi<typeof AREA_PESCATORE>,
      'vistaPescatore' | 'datiPescatore' | 'vistaImpostazioni' | 'datiImpostazioni'
    >
  >;
}

/** An area's screen: the area it waits for, and its markup for the application `app`. */
export interface SchermoArea {
  area: Area<unknown>;
  markup: (riprova: boolean, arrivata: AreaArrivata, app: Applicazione) => Markup;
}

/** The areas' screens, by pane, drawn from the modules of the areas given. */
export function schermiAree(aree: AreeSchermi): Readonly<Record<string, SchermoArea>> {
  const { laghi, attrezzature, consigli, proprietari, pescatore } = aree;
  return {
    laghi: schermo(laghi, (m, app) => m.vistaLaghi(datiLaghi(app))),
    dettaglio: schermo(
      laghi,
      (m, app) =>
        html`<button type="button" id="back" class="back">Torna ai laghi</button>${m.schedaLago(app.vista.lagoId, oggiIso(app.piattaforma.orologio()), gareMappa(), senzaRete(), m.guidaLaghi(app))}`,
    ),
    attrezzature: schermo(attrezzature, (m, app) => m.vistaAttrezzature(m.datiAttrezzature(app))),
    consigli: schermo(consigli, (m, app) => m.vistaConsigli(m.datiConsigli(app))),
    proprietari: schermo(proprietari, (m) => m.vistaProprietario(m.datiProprietario())),
    pescatore: schermo(pescatore, (m, app) => m.vistaPescatore(m.datiPescatore(app))),
    impostazioni: schermo(pescatore, (m) => m.vistaImpostazioni(m.datiImpostazioni())),
  };
}
