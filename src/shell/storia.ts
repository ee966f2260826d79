// The app's entries in the page's history. Every change of screen or selection that the user
// would undo with Back adds an entry; closing what the entry behind opened steps back to it
// instead, so Back and the app's own "Chiudi" buttons agree. The web view's back gesture walks
// this history by itself.

/** The history entries of this launch, by position: their address fragments. */
const voci: string[] = [];
let indice = 0;

const STATO = 'vedav';

function posizioneDi(stato: unknown): number {
  const n = (stato as Record<string, unknown> | null)?.[STATO];
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0;
}

function indirizzoPagina(frammento: string): string {
  return location.pathname + location.search + frammento;
}

/** The fragment as the page's address holds it (the browser may encode some characters). */
function normale(frammento: string): string {
  return frammento ? new URL(indirizzoPagina(frammento), location.href).hash : '';
}

/** Takes hold of the history: the current entry is numbered, and `alRitorno` runs on every Back or Forward. */
export function avviaStoria(alRitorno: () => void): void {
  indice = posizioneDi(history.state);
  voci[indice] = location.hash;
  history.replaceState({ ...(history.state as object | null), [STATO]: indice }, '');
  window.addEventListener('popstate', (e) => {
    // A write still waiting belongs to the entry just left.
    inAttesa = undefined;
    indice = posizioneDi(e.state);
    voci[indice] = location.hash;
    alRitorno();
  });
}

/**
 * Writes the address of the state just drawn: nothing when it is the current one, a step back
 * when it is the one behind, else a new entry ("sostituisci" replaces the current entry).
 */
export function scriviIndirizzo(frammento: string, modo: 'nuova' | 'sostituisci' = 'nuova'): void {
  scriviInAttesa();
  scrivi(frammento, modo);
}

/** A write put off to after the next frame, if any. */
let inAttesa: { frammento: string; modo: 'nuova' | 'sostituisci' } | undefined;

function scriviInAttesa(): void {
  const attesa = inAttesa;
  inAttesa = undefined;
  if (attesa) scrivi(attesa.frammento, attesa.modo);
}

/** How long a write put off waits at most for the page to be idle. */
const ATTESA_MASSIMA_MS = 300;

/**
 * Like `scriviIndirizzo`, once the page is idle after drawing: the history's writes cost the
 * browser a round trip, which a keystroke or a filter should not wait for. A keystroke that goes
 * on a run (`sostituisci`) joins the write still waiting; any other write first makes the one
 * waiting, so every action keeps its own entry.
 */
export function scriviIndirizzoDopo(frammento: string, modo: 'nuova' | 'sostituisci' = 'nuova'): void {
  if (inAttesa && modo === 'sostituisci') {
    inAttesa.frammento = frammento;
    return;
  }
  scriviInAttesa();
  inAttesa = { frammento, modo };
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(scriviInAttesa, { timeout: ATTESA_MASSIMA_MS });
  else setTimeout(scriviInAttesa, 50);
}

function scrivi(frammento: string, modo: 'nuova' | 'sostituisci'): void {
  const nuovo = normale(frammento);
  if (nuovo === location.hash) return;
  if (modo === 'sostituisci') {
    voci[indice] = nuovo;
    history.replaceState({ [STATO]: indice }, '', indirizzoPagina(frammento));
    return;
  }
  if (indice > 0 && voci[indice - 1] === nuovo) {
    indice--;
    history.back();
    return;
  }
  indice++;
  voci.length = indice;
  voci[indice] = nuovo;
  history.pushState({ [STATO]: indice }, '', indirizzoPagina(frammento));
}

/** The page's public address with a fragment: the base of the links the app shares. */
export function linkApp(base: string, frammento: string): string {
  return base.replace(/#.*$/, '') + frammento;
}
