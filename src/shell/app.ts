// The shell: navigation bar, the dispatcher that draws the main area from the view state, the
// refresh after new data, the day-change timer, and the view state's place in the address. The
// screens it draws and the tables it routes by are handed to its start (`PartiShell`).
import { vista, ganci, azzeraVista, adesso, cicloSchermo, type CicloSchermo } from '../stato';
import { html, type Markup, partiSchermo, stesseParti } from '../markup';
import { gareMappa, garaDaDisputare, oggiIso } from '../competitions';
import type { GaraElenco } from '../data/tipi';
import { dopoLettureAvvio } from '../remote';
import { notaFormaHome, sopraPrimaSchermata } from './prima-schermata';
import type { AreaArrivata } from './aree';
import { partiApp, type PartiShell } from './parti';
import { senzaRete } from './offline';
import { collegaAscoltatori } from './instradamento';
import { morfa, sostituisci } from './morph';
import { applicaSchermo, indirizzoDi, leggiIndirizzo } from './indirizzo';
import { avviaStoria, scriviIndirizzo, scriviIndirizzoDopo } from './storia';
import { notiziaDopoAzione, statoAvvisi } from './avvisi';
import { avviaFuoco, fuocoDopoDisegno, fuocoPrimaDelDisegno } from './fuoco';
import { creaApp, type Applicazione } from '../applicazione';

/** Navigation entries, in order. */
export const PANES: ReadonlyArray<{ id: string; etichetta: string }> = [
  { id: 'home', etichetta: 'Home' },
  { id: 'laghi', etichetta: 'Laghi FIPSAS' },
  { id: 'gare', etichetta: 'Gare' },
  { id: 'archivio', etichetta: 'Gare disputate' },
];

/** Told on the calendar when a shared link names a competition that is no longer there. */
export const GARA_NON_IN_CALENDARIO = 'Questa gara non è più in calendario.';

/** What the shell keeps between two drawings: the page's two areas, what was drawn in them, its timers. */
interface StatoShell {
  /** The application object the shell draws. */
  applicazione: Applicazione;
  /** The screens, areas and tables the shell draws and routes by. */
  parti: PartiShell;
  nav: HTMLElement | null;
  app: HTMLElement | null;
  paneDisegnato: string;
  /** The parts of the screen last drawn (`partiSchermo`), once it is all in. */
  partiDisegnate: string[] | undefined;
  navDisegnata: string;
  schermoDisegnato: string;
  /** Where a screen was scrolled to when a level below it was opened, to find it there again. */
  posizioni: Map<string, number>;
  /** The note of a shared link that found no competition, shown on the calendar until the next tap. */
  avvisoCalendario: string;
  /** The last drawing was a keystroke: the next one writes over its history entry. */
  digitando: boolean;
  /** The screen shown was an area's note while it loaded: its screen, once in, is placed as a new one. */
  segnapostoDisegnato: boolean;
  /** Where the navigation bar ends, as last told to the stylesheet. */
  fondoBarra: string;
  ridisegnoInAttesa: boolean;
  preparazione: ReturnType<typeof setTimeout> | undefined;
  giornoCartina: string;
  timerGiorno: ReturnType<typeof setTimeout> | undefined;
  /** A competition's link that names no competition yet: the shipped files and the server may still bring it. */
  linkInAttesa: string | undefined;
  /** The cycles of the screen shown, as they stood when it was placed: those taken down when it goes. */
  montati: CicloSchermo[];
  /**
   * The launch's first drawing over the page's own first frame, until its first data are in: the
   * competitions known at launch are not registered yet and the screen's after-drawing steps
   * wait (the home's banner strip is built from the data the first frame chose its banner by).
   */
  attesaPrimiDati: boolean;
  /** The competitions known at launch are still to be registered (before any that arrive). */
  registroInAttesa: boolean;
}

function statoShell(
  applicazione: Applicazione,
  parti: PartiShell,
  nav: HTMLElement | null,
  app: HTMLElement | null,
): StatoShell {
  return {
    applicazione,
    parti,
    nav,
    app,
    paneDisegnato: '',
    partiDisegnate: undefined,
    navDisegnata: '',
    schermoDisegnato: '',
    posizioni: new Map(),
    avvisoCalendario: '',
    digitando: false,
    segnapostoDisegnato: false,
    fondoBarra: '',
    ridisegnoInAttesa: false,
    preparazione: undefined,
    giornoCartina: '',
    timerGiorno: undefined,
    linkInAttesa: undefined,
    montati: [],
    attesaPrimiDati: false,
    registroInAttesa: false,
  };
}

// The shell's own state, made anew by each start (`avviaShell`); held here, not passed around,
// because the page's listeners, the timers and the hooks of the lower layers all reach it.
let shell = statoShell(creaApp(), partiApp(), null, null);

/** Takes down the screen shown: what its cycles started stops. */
function smontaSchermo(): void {
  for (const ciclo of shell.montati.splice(0)) ciclo.smonta?.();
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
  const { applicazione: app, parti } = shell;
  const area = parti.aree[vista.pane];
  if (area) return area.markup(riprova, areaArrivata, app);
  switch (vista.pane) {
    case 'home':
      return parti.schermi.home(app);
    case 'novita':
      return parti.schermi.novita(app);
    case 'gare':
      return html`${shell.avvisoCalendario && html`<p class="messaggio avviso-link" role="status">${shell.avvisoCalendario}</p>`}${parti.schermi.gare(app)}`;
    default:
      return parti.schermi.archivio(app);
  }
}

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

/** An area a screen was waiting for has arrived (or failed): its screen replaces the note. */
const areaArrivata: AreaArrivata = (area) => {
  if (shell.parti.aree[vista.pane]?.area !== area || !shell.segnapostoDisegnato) return;
  render({ dati: true });
};

/**
 * Draws the navigation bar and the main area from the view state. A new screen is placed whole
 * and starts at its top; a redraw of the same screen is morphed in, so typed text, open cards,
 * focus and the scroll position stay.
 */
export function render(opzioni: OpzioniDisegno = {}): void {
  if (!shell.nav || !shell.app) return;
  fuocoPrimaDelDisegno();
  const barra = barraNavigazione(vista.pane, senzaRete());
  if (barra.testo !== shell.navDisegnata) {
    // The page's first frame drew the same bar already: the launch's first drawing leaves it be.
    if (shell.nav.innerHTML !== barra.testo) morfa(shell.nav, barra);
    shell.navDisegnata = barra.testo;
  }
  const nuovo = vista.pane !== shell.paneDisegnato || shell.segnapostoDisegnato;
  const prima = shell.schermoDisegnato;
  const livello = schermoDaScorrere();
  if (livello !== prima) {
    if (livello.startsWith(`${prima}|`)) shell.posizioni.set(prima, window.scrollY);
    else if (!prima.startsWith(`${livello}|`)) shell.posizioni.clear();
  }
  const schermo = schermoCorrente(!opzioni.dati);
  const area = shell.parti.aree[vista.pane]?.area;
  shell.segnapostoDisegnato = area !== undefined && area.modulo === undefined;
  // A new screen is placed without building its deferred blocks; a redraw compares it whole
  // with what was drawn, once that is known (the whole screen is in).
  const parti = nuovo ? undefined : partiSchermo(schermo);
  const disegnatePrima = shell.partiDisegnate;
  const noto = disegnatePrima !== undefined;
  const cambiato = nuovo || !noto || !stesseParti(parti!, disegnatePrima);
  const avvisi = opzioni.dati ? undefined : statoAvvisi(shell.app);
  if (nuovo) {
    const pane = vista.pane;
    const primo = shell.paneDisegnato === '';
    // A tap before the first data leaves the first screen: it waits no longer.
    if (!primo) concludiAvvio();
    shell.paneDisegnato = pane;
    shell.partiDisegnate = undefined;
    smontaSchermo();
    // The launch's first screen places its end once the first data are in (at most a moment),
    // so that nothing it shows moves when they arrive.
    sostituisci(shell.app, schermo, primo ? attesaAvvio() : undefined, (m) => {
      if (shell.paneDisegnato === pane) shell.partiDisegnate = partiSchermo(m);
    });
  } else if (cambiato) {
    morfa(shell.app, schermo, { rimanda: !opzioni.sulPosto });
    shell.partiDisegnate = parti;
  }
  // Written only when it changes: a redraw that changes nothing writes nothing.
  const schedaAperta = shell.app.querySelector('.sheet-gara') !== null;
  if (document.body.classList.contains('scheda-aperta') !== schedaAperta)
    document.body.classList.toggle('scheda-aperta', schedaAperta);
  // The entry animation plays for every tap, and for new data only when they changed the screen;
  // never for a redraw in place (a keystroke, a filter).
  if (!opzioni.sulPosto && (!opzioni.dati || nuovo || (noto && cambiato)))
    entrata(shell.app, vista.pane !== 'home');
  const modo = opzioni.digita && shell.digitando ? 'sostituisci' : 'nuova';
  // A redraw in place keeps the screen and its scroll: its address can follow its frame.
  if (opzioni.sulPosto) scriviIndirizzoDopo(indirizzoDi(vista), modo);
  else scriviIndirizzo(indirizzoDi(vista), modo);
  // New data redraw the screen without being a step of the user's: a run of keystrokes goes on.
  if (!opzioni.dati) shell.digitando = opzioni.digita === true;
  // A level of the catalogue or the tips is a screen of its own for scrolling: a product sheet
  // opens at its top however low in its list it was opened, and back up a level the screen is
  // where it was left. After the address is written, so that the entry left keeps its place.
  if (livello !== prima) {
    shell.schermoDisegnato = livello;
    const y = prima.startsWith(`${livello}|`) ? (shell.posizioni.get(livello) ?? 0) : 0;
    if (typeof window.scrollTo === 'function') window.scrollTo(0, y);
  }
  // An open card starts below the navigation bar, wherever the bar stands once the screen is
  // scrolled (the page behind stays still while the card is open).
  if (schedaAperta) segnaFondoBarra(shell.nav);
  if (avvisi) notiziaDopoAzione(shell.app, avvisi, shell.nav, !opzioni.sulPosto);
  if (nuovo) {
    shell.montati.push(...(ganci.cicli.get(vista.pane) ?? []));
    for (const ciclo of shell.montati) ciclo.monta?.();
  }
  if (!shell.attesaPrimiDati) for (const ciclo of shell.montati) ciclo.disegnato?.();
  fuocoDopoDisegno();
}

/** Registers the competitions known at launch, once, before any that arrive are. */
function registraAvvio(): void {
  if (!shell.registroInAttesa) return;
  shell.registroInAttesa = false;
  shell.parti.riepilogo.registra();
}

/**
 * Ends the launch's wait for its first data (once the launch's reads are applied, at the first
 * tap to another screen, or after the longest wait): the next drawing runs the screen's
 * after-drawing steps.
 */
function concludiAvvio(): void {
  registraAvvio();
  shell.attesaPrimiDati = false;
}

/** Tells the stylesheet where the navigation bar ends on the screen (`--fondo-barra`), when it changes. */
function segnaFondoBarra(barra: HTMLElement): void {
  const fondo = `${Math.max(0, Math.ceil(barra.getBoundingClientRect().bottom))}px`;
  if (fondo === shell.fondoBarra) return;
  shell.fondoBarra = fondo;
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

/**
 * In idle moments after the launch and after new data, the region maps are laid out ahead of
 * the first tap on them, one region at a time, while the page is shown.
 */
function preparaCartine(): void {
  if (shell.preparazione !== undefined) clearTimeout(shell.preparazione);
  const quando = (fn: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(fn, { timeout: 4000 })
      : setTimeout(fn, 50);
  shell.preparazione = setTimeout(() => {
    shell.preparazione = undefined;
    const passo = shell.parti.preparaCartine(shell.applicazione);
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
  registraAvvio();
  if (origine) shell.parti.riepilogo.registra(origine);
  if (shell.linkInAttesa && (origine === 'locale' || origine === 'remoto'))
    apriLinkGara(shell.linkInAttesa, origine);
  if (shell.ridisegnoInAttesa) return;
  shell.ridisegnoInAttesa = true;
  const ridisegna = () => {
    shell.ridisegnoInAttesa = false;
    render({ dati: true });
    preparaCartine();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(ridisegna);
  else setTimeout(ridisegna, 0);
}

/** Milliseconds from a moment to the next local midnight plus 150 ms. */
export function attesaMezzanotte(ora: Date): number {
  const domani = new Date(ora.getFullYear(), ora.getMonth(), ora.getDate() + 1, 0, 0, 0, 150);
  return Math.max(0, domani.getTime() - ora.getTime());
}

/** Day-change timer: moves the screens over at midnight while the page is visible. */
export function regolaScadenzeCartina(): void {
  if (shell.timerGiorno !== undefined) clearTimeout(shell.timerGiorno);
  const oggi = oggiIso();
  if (oggi !== shell.giornoCartina && document.visibilityState === 'visible') {
    shell.giornoCartina = oggi;
    aggiornaVistaFonti();
  }
  shell.timerGiorno = setTimeout(regolaScadenzeCartina, attesaMezzanotte(adesso()));
}

/** The unified competition list, for the angler area. */
export function gareMappaPubbliche(): GaraElenco[] {
  return gareMappa();
}

/**
 * Opens the competition a shared link names: its card on the calendar while it is still to be
 * run, its card in the results archive once it is over, else the calendar with a note. While
 * the shipped files have not arrived the link waits for them.
 */
export function apriLinkGara(id: string, origine?: string): void {
  const gara = gareMappa().find((g) => g.id === id);
  if (!gara && !origine) {
    shell.linkInAttesa = id;
    applicaSchermo('gare', new URLSearchParams());
    return;
  }
  shell.linkInAttesa = gara || origine !== 'locale' ? undefined : id;
  if (!gara) {
    shell.avvisoCalendario = GARA_NON_IN_CALENDARIO;
    applicaSchermo('gare', new URLSearchParams());
    return;
  }
  shell.avvisoCalendario = '';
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
  shell.avvisoCalendario = '';
  shell.linkInAttesa = undefined;
}

// The window's listeners outlive a new start of the shell (tests start it again and again): added once.
let reteAscoltata = false;

/**
 * The home while it is shown: its banner strip turns, drawn from the app's data as they stand at
 * each drawing and each turn; its shape is noted for the next first frame; new competitions are
 * announced.
 */
const CICLO_HOME: CicloSchermo = {
  disegnato: () => {
    shell.parti.banner.avvia(shell.applicazione);
    notaFormaHome();
    shell.parti.riepilogo.mostra();
  },
  smonta: () => shell.parti.banner.ferma(),
};

/** Start-up of the shell, in its fixed order, for `applicazione`, drawing and routing by `parti`. */
export function avviaShell(applicazione: Applicazione = creaApp(), parti: PartiShell = partiApp()): void {
  parti.avviaAree();
  clearTimeout(shell.timerGiorno);
  clearTimeout(shell.preparazione);
  smontaSchermo();
  shell = statoShell(applicazione, parti, document.getElementById('nav'), document.getElementById('app'));
  parti.riepilogo.avvia(() => render());
  azzeraVista();
  ganci.aggiornaVistaFonti = aggiornaVistaFonti;
  ganci.render = render;
  ganci.voceSchermo = () => scriviIndirizzo(indirizzoDi(vista));
  avviaFuoco(shell.app);
  (globalThis as { aggiornaVistaFonti?: (origine?: string) => void }).aggiornaVistaFonti = aggiornaVistaFonti;
  shell.giornoCartina = oggiIso();
  regolaScadenzeCartina();
  document.addEventListener('visibilitychange', regolaScadenzeCartina);
  // The offline line and the lake card's satellite view follow the network as it comes and goes.
  if (!reteAscoltata) {
    reteAscoltata = true;
    window.addEventListener('online', () => aggiornaVistaFonti());
    window.addEventListener('offline', () => aggiornaVistaFonti());
  }
  collegaAscoltatori(
    (esito) => {
      dimenticaLink();
      render({ sulPosto: esito === 'aggiorna' || esito === 'digita', digita: esito === 'digita' });
    },
    applicazione,
    parti.instradamento,
  );
  (globalThis as { gareMappaPubbliche?: () => GaraElenco[] }).gareMappaPubbliche = gareMappaPubbliche;
  cicloSchermo('home', CICLO_HOME);
  // Over the page's own first frame, the app's first drawing puts the screen's lines in the
  // page at once and keeps the first frame's banner strip, its landscape included, until the
  // launch's first data are in (`concludiAvvio`): the strip is then built from the data the
  // first frame chose its banner by, so the picture does not change, and the summary dialog
  // opens with them. Without a first frame all runs at once.
  if (sopraPrimaSchermata(shell.app)) {
    shell.attesaPrimiDati = true;
    shell.registroInAttesa = true;
    const primoShell = shell;
    void Promise.race([
      dopoLettureAvvio(),
      new Promise<void>((ok) => setTimeout(ok, ATTESA_DATI_AVVIO_MS)),
    ]).then(() => {
      if (shell !== primoShell || !shell.attesaPrimiDati) return;
      concludiAvvio();
      aggiornaVistaFonti();
    });
  } else parti.riepilogo.registra();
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
