// The shell: navigation bar, the dispatcher that redraws the main area from the view
// state, the refresh after new data and the day-change timer.
import { vista, ganci, azzeraVista, adesso } from '../stato';
import { html } from '../markup';
import { gareMappa, oggiIso, registraGareNuove, mostraGareNuove, avviaRegistroGare } from '../competitions';
import type { GaraElenco } from '../data/tipi';
import { vistaHome, avviaBannerHome, vistaGare, vistaLaghi, schedaLago, vistaDati } from '../screens';
import { costruisciAttrezzi, vistaAttrezzature, vistaConsigli } from '../catalogue';
import { vistaProprietario, avviaProprietari } from '../owners';
import { vistaPescatore, vistaImpostazioni, mostraFotoDiario } from '../angler';
import { collegaAscoltatori } from './instradamento';

/** Navigation entries, in order. */
export const PANES: ReadonlyArray<{ id: string; etichetta: string }> = [
  { id: 'home', etichetta: 'Home' },
  { id: 'laghi', etichetta: 'Laghi FIPSAS' },
  { id: 'gare', etichetta: 'Gare' },
  { id: 'archivio', etichetta: 'Gare disputate' },
];

let nav: HTMLElement | null = null;
let app: HTMLElement | null = null;
let paneDisegnato = '';

/** The navigation bar's markup: one button per entry, the current one pressed. */
export function barraNavigazione(pane: string): string {
  return PANES.map(
    (p) =>
      // The label is the button's whole text, with no white space around it.
      html`<button type="button" data-pane="${p.id}" aria-pressed="${p.id === pane ? 'true' : 'false'}">${p.etichetta}</button>`,
  ).join('');
}

/** The markup of the current screen, by `pane`. */
export function schermoCorrente(): string {
  switch (vista.pane) {
    case 'home':
      return vistaHome();
    case 'laghi':
      return vistaLaghi();
    case 'dettaglio':
      return (
        html`<button type="button" id="back" class="back">Torna ai laghi</button>`.toString() +
        schedaLago(vista.lagoId)
      );
    case 'gare':
      return vistaGare();
    case 'archivio':
      return vistaDati();
    case 'attrezzature':
      return vistaAttrezzature();
    case 'consigli':
      return vistaConsigli();
    case 'proprietari':
      return vistaProprietario();
    case 'pescatore':
      return vistaPescatore();
    case 'impostazioni':
      return vistaImpostazioni();
    default:
      return vistaDati();
  }
}

/** Redraws the navigation bar and the whole main area from the view state. */
export function render(): void {
  if (!nav || !app) return;
  nav.innerHTML = barraNavigazione(vista.pane);
  app.classList.remove('entra');
  if (vista.pane !== 'home') {
    // Reading the layout applies the removal at once, so adding the class replays the slide-in.
    void app.offsetWidth;
    app.classList.add('entra');
  }
  app.innerHTML = schermoCorrente();
  // A new screen starts at its top; a redraw of the same screen (new data, a choice on it) keeps the place.
  if (vista.pane !== paneDisegnato) {
    paneDisegnato = vista.pane;
    if (typeof window.scrollTo === 'function') window.scrollTo(0, 0);
  }
  if (vista.pane === 'home') {
    avviaBannerHome();
    mostraGareNuove();
  } else if (vista.pane === 'pescatore') {
    mostraFotoDiario();
  }
}

/** Refresh after new data: registers new competitions, then refreshes only screens without forms. */
export function aggiornaVistaFonti(origine?: string): void {
  if (origine) registraGareNuove(origine);
  if (vista.pane === 'home') {
    avviaBannerHome();
    mostraGareNuove();
  } else if (vista.pane === 'gare' || vista.pane === 'archivio') {
    render();
  }
}

let giornoCartina = '';
let timerGiorno: ReturnType<typeof setTimeout> | undefined;

/** Milliseconds from a moment to the next local midnight plus 150 ms. */
export function attesaMezzanotte(ora: Date): number {
  const domani = new Date(ora.getFullYear(), ora.getMonth(), ora.getDate() + 1, 0, 0, 0, 150);
  return Math.max(0, domani.getTime() - ora.getTime());
}

/** Day-change timer: moves the competition screens over at midnight while the page is visible. */
export function regolaScadenzeCartina(): void {
  if (timerGiorno !== undefined) clearTimeout(timerGiorno);
  const oggi = oggiIso();
  if (oggi !== giornoCartina && document.visibilityState === 'visible') {
    giornoCartina = oggi;
    if (vista.pane === 'gare' || vista.pane === 'archivio') aggiornaVistaFonti();
  }
  timerGiorno = setTimeout(regolaScadenzeCartina, attesaMezzanotte(adesso()));
}

/** The unified competition list, for the angler area. */
export function gareMappaPubbliche(): GaraElenco[] {
  return gareMappa();
}

/** Start-up of the shell module, in its fixed order. */
export function avviaShell(): void {
  costruisciAttrezzi();
  avviaProprietari();
  nav = document.getElementById('nav');
  app = document.getElementById('app');
  avviaRegistroGare();
  azzeraVista();
  ganci.aggiornaVistaFonti = aggiornaVistaFonti;
  ganci.render = render;
  (globalThis as { aggiornaVistaFonti?: (origine?: string) => void }).aggiornaVistaFonti = aggiornaVistaFonti;
  giornoCartina = oggiIso();
  regolaScadenzeCartina();
  document.addEventListener('visibilitychange', regolaScadenzeCartina);
  collegaAscoltatori(render);
  (globalThis as { gareMappaPubbliche?: () => GaraElenco[] }).gareMappaPubbliche = gareMappaPubbliche;
  registraGareNuove();
  render();
}
