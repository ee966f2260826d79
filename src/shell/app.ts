// The shell: navigation bar, the dispatcher that draws the main area from the view state, the
// refresh after new data, the day-change timer, and the view state's place in the address.
import { vista, ganci, azzeraVista, adesso, cicloSchermo, type CicloSchermo } from '../stato';
import { html, type Markup, partiSchermo, stesseParti } from '../markup';
import { gareMappa, garaDaDisputare, oggiIso, registraGareNuove } from '../competitions';
import type { GaraElenco } from '../data/tipi';
import { dopoLettureAvvio } from '../remote';
import {
  vistaHome,
  vistaNovita,
  avviaBannerHome,
  fermaBannerHome,
  vistaGare,
  vistaDati,
  datiGare,
  datiArchivio,
  datiHome,
  preparaCartineRegioni,
} from '../screens';
import { avviaProprietari } from '../owners';
import { notaFormaHome } from './prima-schermata';
import { avviaRiepilogo, mostraGareNuove } from './riepilogo';
import { SCHERMI_AREE, type AreaArrivata } from './aree';
import { senzaRete } from './offline';
import { collegaAscoltatori } from './instradamento';
import { morfa, sostituisci } from './morph';
import { applicaSchermo, indirizzoDi, leggiIndirizzo } from './indirizzo';
import { avviaStoria, scriviIndirizzo, scriviIndirizzoDopo } from './storia';
import { notiziaDopoAzione, statoAvvisi } from './avvisi';
import { avviaFuoco, fuocoDopoDisegno, fuocoPrimaDelDisegno } from './fuoco';

/** Navigation entries, in order. */
export const PANES: ReadonlyArray<{ id: string; etichetta: string }> = [
  { id: 'home', etichetta: 'Home' },
  { id: 'laghi', etichetta: 'Laghi FIPSAS' },
  { id: 'gare', etichetta: 'Gare' },
  { id: 'archivio', etichetta: 'Gare disputate' },
];

/** Told on the calendar when a shared link names a competition that is no longer there. */
export const GARA_NON_IN_CALENDARIO = 'Questa gara non è più in calendario.';

let nav: HTMLElement | null = null;
let app: HTMLElement | null = null;
let paneDisegnato = '';
/** The parts of the screen last drawn (`partiSchermo`), once it is all in. */
let partiDisegnate: string[] | undefined;
let navDisegnata = '';
let schermoDisegnato = '';
/** Where a screen was scrolled to when a level below it was opened, to find it there again. */
const posizioni = new Map<string, number>();
/** The cycles of the screen shown, as they stood when it was placed: those taken down when it goes. */
const montati: CicloSchermo[] = [];

/** The home while it is shown: its banner strip turns, its shape is noted for the next first frame, new competitions are announced. */
const CICLO_HOME: CicloSchermo = {
  disegnato: () => {
    avviaBannerHome();
    notaFormaHome();
    mostraGareNuove();
  },
  smonta: () => fermaBannerHome(),
};

/** Takes down the screen shown: what its cycles started stops. */
function smontaSchermo(): void {
  for (const ciclo of montati.splice(0)) ciclo.smonta?.();
}

/**
 * The screen as far as scrolling goes: the pane and, in the catalogue and the tips, the level
 * shown (type, brand, product sheet; tip part), each level a screen of its own below the one above.
 */
export function schermoDaScorrere(): string {
  const livelli =
    vista.pane === 'attrezzature'
      ? [vista.categoriaAttrezzo, vista.marcaAttrezzo, vista.attrezzoId ?? '']
      : vista.pane === 'consigli'
        ? [vista.consiglioParte]
        : [];
  return [vista.pane, ...livelli].filter(Boolean).join('|');
}

/** Said under the navigation bar while the phone has no network. */
export const AVVISO_OFFLINE = 'Sei offline: vedi i dati salvati sul telefono.';

/** The navigation bar's markup: one button per entry, the current one pressed; offline, the line that says so. */
export function barraNavigazione(pane: string, offline = false): Markup {
  return html`${PANES.map(
    (p) =>
      // The label is the button's whole text, with no white space around it.
      html`<button type="button" data-pane="${p.id}" aria-pressed="${p.id === pane ? 'true' : 'false'}">${p.etichetta}</button>`,
  )}${offline && html`<p class="avviso-offline" role="status">${AVVISO_OFFLINE}</p>`}`;
}

/**
 * The markup of the current screen, by `pane`. An area that loads on first use draws a note
 * while it is on its way; `riprova` (false for a redraw after new data) lets one that failed to
 * load try again.
 */
export function schermoCorrente(riprova = true): Markup {
  const area = SCHERMI_AREE[vista.pane];
  if (area) return area.markup(riprova, areaArrivata);
  switch (vista.pane) {
    case 'home':
      return vistaHome(datiHome());
    case 'novita':
      return vistaNovita(datiHome());
    case 'gare':
      return html`${avvisoCalendario && html`<p class="messaggio avviso-link" role="status">${avvisoCalendario}</p>`}${vistaGare(datiGare())}`;
    case 'archivio':
      return vistaDati(datiArchivio());
    default:
      return vistaDati(datiArchivio());
  }
}

/** The note of a shared link that found no competition, shown on the calendar until the next tap. */
let avvisoCalendario = '';

/** How a drawing came about, besides a plain tap. */
export interface OpzioniDisegno {
  /** New data rather than a tap: when nothing on screen changes, nothing is written, not even the entry animation. */
  dati?: boolean;
  /** The same screen showing another choice (a filter, a keystroke): drawn in place, without the slide-in. */
  sulPosto?: boolean;
  /**
   * A keystroke: a run of keystrokes makes one history entry, the first adding it and the next
   * ones writing over it; any other drawing (a tap, Back) ends the run.
   */
  digita?: boolean;
}

let digitando = false;

/** The screen shown was an area's note while it loaded: its screen, once in, is placed as a new one. */
let segnapostoDisegnato = false;

/** An area a screen was waiting for has arrived (or failed): its screen replaces the note. */
const areaArrivata: AreaArrivata = (area) => {
  if (SCHERMI_AREE[vista.pane]?.area !== area || !segnapostoDisegnato) return;
  render({ dati: true });
};

/**
 * Draws the navigation bar and the main area from the view state. A new screen is placed whole
 * and starts at its top; a redraw of the same screen is morphed in, so typed text, open cards,
 * focus and the scroll position stay.
 */
export function render(opzioni: OpzioniDisegno = {}): void {
  if (!nav || !app) return;
  fuocoPrimaDelDisegno();
  const barra = barraNavigazione(vista.pane, senzaRete());
  if (barra.testo !== navDisegnata) {
    // The page's first frame drew the same bar already: the launch's first drawing leaves it be.
    if (nav.innerHTML !== barra.testo) morfa(nav, barra);
    navDisegnata = barra.testo;
  }
  const nuovo = vista.pane !== paneDisegnato || segnapostoDisegnato;
  const prima = schermoDisegnato;
  const livello = schermoDaScorrere();
  if (livello !== prima) {
    if (livello.startsWith(`${prima}|`)) posizioni.set(prima, window.scrollY);
    else if (!prima.startsWith(`${livello}|`)) posizioni.clear();
  }
  const schermo = schermoCorrente(!opzioni.dati);
  const area = SCHERMI_AREE[vista.pane]?.area;
  segnapostoDisegnato = area !== undefined && area.modulo === undefined;
  // A new screen is placed without building its deferred blocks; a redraw compares it whole
  // with what was drawn, once that is known (the whole screen is in).
  const parti = nuovo ? undefined : partiSchermo(schermo);
  const disegnatePrima = partiDisegnate;
  const noto = disegnatePrima !== undefined;
  const cambiato = nuovo || !noto || !stesseParti(parti!, disegnatePrima);
  const avvisi = opzioni.dati ? undefined : statoAvvisi(app);
  if (nuovo) {
    const pane = vista.pane;
    const primo = paneDisegnato === '';
    paneDisegnato = pane;
    partiDisegnate = undefined;
    smontaSchermo();
    // The launch's first screen places its end once the first data are in (at most a moment),
    // so that nothing it shows moves when they arrive.
    sostituisci(app, schermo, primo ? attesaAvvio() : undefined, (m) => {
      if (paneDisegnato === pane) partiDisegnate = partiSchermo(m);
    });
  } else if (cambiato) {
    morfa(app, schermo, { rimanda: !opzioni.sulPosto });
    partiDisegnate = parti;
  }
  // Written only when it changes: a redraw that changes nothing writes nothing.
  const schedaAperta = app.querySelector('.sheet-gara') !== null;
  if (document.body.classList.contains('scheda-aperta') !== schedaAperta)
    document.body.classList.toggle('scheda-aperta', schedaAperta);
  // The entry animation plays for every tap, and for new data only when they changed the screen;
  // never for a redraw in place (a keystroke, a filter).
  if (!opzioni.sulPosto && (!opzioni.dati || nuovo || (noto && cambiato)))
    entrata(app, vista.pane !== 'home');
  const modo = opzioni.digita && digitando ? 'sostituisci' : 'nuova';
  // A redraw in place keeps the screen and its scroll: its address can follow its frame.
  if (opzioni.sulPosto) scriviIndirizzoDopo(indirizzoDi(vista), modo);
  else scriviIndirizzo(indirizzoDi(vista), modo);
  // New data redraw the screen without being a step of the user's: a run of keystrokes goes on.
  if (!opzioni.dati) digitando = opzioni.digita === true;
  // A level of the catalogue or the tips is a screen of its own for scrolling: a product sheet
  // opens at its top however low in its list it was opened, and back up a level the screen is
  // where it was left. After the address is written, so that the entry left keeps its place.
  if (livello !== prima) {
    schermoDisegnato = livello;
    const y = prima.startsWith(`${livello}|`) ? (posizioni.get(livello) ?? 0) : 0;
    if (typeof window.scrollTo === 'function') window.scrollTo(0, y);
  }
  // An open card starts below the navigation bar, wherever the bar stands once the screen is
  // scrolled (the page behind stays still while the card is open).
  if (schedaAperta) segnaFondoBarra(nav);
  if (avvisi) notiziaDopoAzione(app, avvisi, nav, !opzioni.sulPosto);
  if (nuovo) {
    montati.push(...(ganci.cicli.get(vista.pane) ?? []));
    for (const ciclo of montati) ciclo.monta?.();
  }
  for (const ciclo of montati) ciclo.disegnato?.();
  fuocoDopoDisegno();
}

let fondoBarra = '';

/** Tells the stylesheet where the navigation bar ends on the screen (`--fondo-barra`), when it changes. */
function segnaFondoBarra(barra: HTMLElement): void {
  const fondo = `${Math.max(0, Math.ceil(barra.getBoundingClientRect().bottom))}px`;
  if (fondo === fondoBarra) return;
  fondoBarra = fondo;
  document.documentElement.style.setProperty('--fondo-barra', fondo);
}

/**
 * The slide-in of the main area: played again on every drawing but the home's. To play it
 * again the area switches between two identical animations (the `data-giro` attribute), which
 * restarts it without making the browser lay the page out an extra time.
 */
function entrata(el: HTMLElement, gioca: boolean): void {
  if (!gioca) el.classList.remove('entra');
  else if (!el.classList.contains('entra')) el.classList.add('entra');
  else el.toggleAttribute('data-giro');
}

/** The launch waits at most this long for its first data before it places the end of its first screen. */
export const ATTESA_DATI_AVVIO_MS = 1500;

/**
 * Settles when the launch's first data are in and the redraw they asked for has run (it runs in
 * the next frame), or after the longest wait.
 */
function attesaAvvio(): Promise<void> {
  const fotogramma = () =>
    new Promise<void>((ok) =>
      typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => ok()) : ok(),
    );
  return Promise.race([
    dopoLettureAvvio().then(fotogramma),
    new Promise<void>((ok) => setTimeout(ok, ATTESA_DATI_AVVIO_MS)),
  ]);
}

let ridisegnoInAttesa = false;

let preparazione: ReturnType<typeof setTimeout> | undefined;

/**
 * In idle moments after the launch and after new data, the region maps are laid out ahead of
 * the first tap on them, one region at a time, while the page is shown.
 */
function preparaCartine(): void {
  if (preparazione !== undefined) clearTimeout(preparazione);
  const quando = (fn: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(fn, { timeout: 4000 })
      : setTimeout(fn, 50);
  preparazione = setTimeout(() => {
    preparazione = undefined;
    const passo = preparaCartineRegioni(datiGare());
    const giro = () => {
      if (document.visibilityState === 'visible' && passo()) quando(giro);
    };
    quando(giro);
  }, 3000);
}

/**
 * Refresh after new data: registers new competitions at once, then redraws the screen shown
 * in the next frame, so that answers arriving together (the shipped files, the server's three
 * feeds) make one redraw.
 */
export function aggiornaVistaFonti(origine?: string): void {
  if (origine) registraGareNuove(origine);
  if (linkInAttesa && (origine === 'locale' || origine === 'remoto')) apriLinkGara(linkInAttesa, origine);
  if (ridisegnoInAttesa) return;
  ridisegnoInAttesa = true;
  const ridisegna = () => {
    ridisegnoInAttesa = false;
    render({ dati: true });
    preparaCartine();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(ridisegna);
  else setTimeout(ridisegna, 0);
}

let giornoCartina = '';
let timerGiorno: ReturnType<typeof setTimeout> | undefined;

/** Milliseconds from a moment to the next local midnight plus 150 ms. */
export function attesaMezzanotte(ora: Date): number {
  const domani = new Date(ora.getFullYear(), ora.getMonth(), ora.getDate() + 1, 0, 0, 0, 150);
  return Math.max(0, domani.getTime() - ora.getTime());
}

/** Day-change timer: moves the screens over at midnight while the page is visible. */
export function regolaScadenzeCartina(): void {
  if (timerGiorno !== undefined) clearTimeout(timerGiorno);
  const oggi = oggiIso();
  if (oggi !== giornoCartina && document.visibilityState === 'visible') {
    giornoCartina = oggi;
    aggiornaVistaFonti();
  }
  timerGiorno = setTimeout(regolaScadenzeCartina, attesaMezzanotte(adesso()));
}

/** The unified competition list, for the angler area. */
export function gareMappaPubbliche(): GaraElenco[] {
  return gareMappa();
}

/** A competition's link that names no competition yet: the shipped files and the server may still bring it. */
let linkInAttesa: string | undefined;

/**
 * Opens the competition a shared link names: its card on the calendar while it is still to be
 * run, its card in the results archive once it is over, else the calendar with a note. While
 * the shipped files have not arrived the link waits for them.
 */
export function apriLinkGara(id: string, origine?: string): void {
  const gara = gareMappa().find((g) => g.id === id);
  if (!gara && !origine) {
    linkInAttesa = id;
    applicaSchermo('gare', new URLSearchParams());
    return;
  }
  linkInAttesa = gara || origine !== 'locale' ? undefined : id;
  if (!gara) {
    avvisoCalendario = GARA_NON_IN_CALENDARIO;
    applicaSchermo('gare', new URLSearchParams());
    return;
  }
  avvisoCalendario = '';
  const inCalendario = garaDaDisputare(gara);
  applicaSchermo(inCalendario ? 'gare' : 'archivio', new URLSearchParams());
  if (inCalendario) vista.regioneFiltro = gara.regione || undefined;
  // The card opens over its screen, so that Back closes the card before it leaves the screen.
  scriviIndirizzo(indirizzoDi(vista), 'sostituisci');
  vista.garaAperta = gara.id;
}

/** Sets the view state from the page's address; false when the address is not one of the app's. */
function daIndirizzo(): boolean {
  const destinazione = leggiIndirizzo(location.hash);
  if (!destinazione) return false;
  if (destinazione.tipo === 'gara') apriLinkGara(destinazione.id);
  else applicaSchermo(destinazione.pane, destinazione.parametri);
  return true;
}

/** Any tap leaves a note of the calendar and a link still waiting behind. */
export function dimenticaLink(): void {
  avvisoCalendario = '';
  linkInAttesa = undefined;
}

let reteAscoltata = false;

/** Start-up of the shell module, in its fixed order. */
export function avviaShell(): void {
  avviaProprietari();
  nav = document.getElementById('nav');
  app = document.getElementById('app');
  paneDisegnato = navDisegnata = schermoDisegnato = '';
  partiDisegnate = undefined;
  digitando = false;
  segnapostoDisegnato = false;
  posizioni.clear();
  smontaSchermo();
  avviaRiepilogo(() => render());
  azzeraVista();
  ganci.aggiornaVistaFonti = aggiornaVistaFonti;
  ganci.render = render;
  ganci.voceSchermo = () => scriviIndirizzo(indirizzoDi(vista));
  avviaFuoco(app);
  (globalThis as { aggiornaVistaFonti?: (origine?: string) => void }).aggiornaVistaFonti = aggiornaVistaFonti;
  giornoCartina = oggiIso();
  regolaScadenzeCartina();
  document.addEventListener('visibilitychange', regolaScadenzeCartina);
  // The offline line and the lake card's satellite view follow the network as it comes and goes.
  if (!reteAscoltata) {
    reteAscoltata = true;
    window.addEventListener('online', () => aggiornaVistaFonti());
    window.addEventListener('offline', () => aggiornaVistaFonti());
  }
  collegaAscoltatori((esito) => {
    dimenticaLink();
    render({ sulPosto: esito === 'aggiorna' || esito === 'digita', digita: esito === 'digita' });
  });
  (globalThis as { gareMappaPubbliche?: () => GaraElenco[] }).gareMappaPubbliche = gareMappaPubbliche;
  cicloSchermo('home', CICLO_HOME);
  registraGareNuove();
  // Back and Forward draw the screen of the entry reached; a link or a reload opens its screen.
  avviaStoria(() => {
    dimenticaLink();
    if (!daIndirizzo()) applicaSchermo('home', new URLSearchParams());
    render();
  });
  daIndirizzo();
  render();
  preparaCartine();
}
