// The screens of the areas that load on first use (lakes guide, catalogue, tips, owners, diary and settings):
// drawn from their module once it is in; until then a short note that the area is on its way,
// or, when it could not be loaded, what happened and a button to try again.
import { html, type Markup } from '../markup';
import type { Area } from '../caricamento';
import { AREA_ATTREZZATURE, AREA_CONSIGLI } from '../catalogue';
import { AREA_PROPRIETARI } from '../owners';
import { AREA_PESCATORE } from '../angler';
import type { Applicazione } from '../applicazione';
import { AREA_LAGHI, datiLaghi } from '../screens';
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

function schermo<T>(area: Area<T>, disegna: (m: T, app: Applicazione) => Markup) {
  /**
   * The screen of the application `app`. `riprova` lets an area that failed to load try again (a
   * tap, not new data); `arrivata` is told when a load this screen started settles.
   */
  return (riprova: boolean, arrivata: AreaArrivata, app: Applicazione): Markup => {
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
}

/** The areas' screens, by pane. */
export const SCHERMI_AREE: Readonly<
  Record<
    string,
    { area: Area<unknown>; markup: (riprova: boolean, arrivata: AreaArrivata, app: Applicazione) => Markup }
  >
> = {
  laghi: { area: AREA_LAGHI, markup: schermo(AREA_LAGHI, (m, app) => m.vistaLaghi(datiLaghi(app))) },
  dettaglio: {
    area: AREA_LAGHI,
    markup: schermo(
      AREA_LAGHI,
      (m, app) =>
        html`<button type="button" id="back" class="back">Torna ai laghi</button>${m.schedaLago(app.vista.lagoId, oggiIso(app.piattaforma.orologio()), gareMappa(), senzaRete(), m.guidaLaghi(app))}`,
    ),
  },
  attrezzature: {
    area: AREA_ATTREZZATURE,
    markup: schermo(AREA_ATTREZZATURE, (m, app) => m.vistaAttrezzature(m.datiAttrezzature(app))),
  },
  consigli: {
    area: AREA_CONSIGLI,
    markup: schermo(AREA_CONSIGLI, (m, app) => m.vistaConsigli(m.datiConsigli(app))),
  },
  proprietari: {
    area: AREA_PROPRIETARI,
    markup: schermo(AREA_PROPRIETARI, (m) => m.vistaProprietario(m.datiProprietario())),
  },
  pescatore: {
    area: AREA_PESCATORE,
    markup: schermo(AREA_PESCATORE, (m, app) => m.vistaPescatore(m.datiPescatore(app))),
  },
  impostazioni: {
    area: AREA_PESCATORE,
    markup: schermo(AREA_PESCATORE, (m) => m.vistaImpostazioni(m.datiImpostazioni())),
  },
};
