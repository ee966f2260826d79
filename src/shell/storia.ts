// The app's entries in the page's history. Every change of screen or selection that the user
// would undo with Back adds an entry; closing what the entry behind opened steps back to it
// instead, so Back and the app's own "Chiudi" buttons agree. The web view's back gesture walks
// this history by itself.

/** The history entries of this launch, by position: their address fragments. */
const voci: string[] = [];
// Where this launch stands in the page's history, and the write put off to the next frame: the page's
// history is one for the page, so its state is held once here.
const storia: {
  indice: number;
  /** A write put off to after the next frame, if any. */
  inAttesa: { frammento: string; modo: 'nuova' | 'sostituisci' } | undefined;
} = {
  indice: 0,
  inAttesa: undefined,
};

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
  storia.indice = posizioneDi(history.state);
  voci[storia.indice] = location.hash;
  history.replaceState({ ...(history.state as object | null), [STATO]: storia.indice }, '');
  window.addEventListener('popstate', (e) => {
    // A write still waiting belongs to the entry just left.
    storia.inAttesa = undefined;
    storia.indice = posizioneDi(e.state);
    voci[storia.indice] = location.hash;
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

function scriviInAttesa(): void {
  const attesa = storia.inAttesa;
  storia.inAttesa = undefined;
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
  if (storia.inAttesa && modo === 'sostituisci') {
    storia.inAttesa.frammento = frammento;
    return;
  }
  scriviInAttesa();
  storia.inAttesa = { frammento, modo };
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(scriviInAttesa, { timeout: ATTESA_MASSIMA_MS });
  else setTimeout(scriviInAttesa, 50);
}

function scrivi(frammento: string, modo: 'nuova' | 'sostituisci'): void {
  const nuovo = normale(frammento);
  if (nuovo === location.hash) return;
  if (modo === 'sostituisci') {
    voci[storia.indice] = nuovo;
    history.replaceState({ [STATO]: storia.indice }, '', indirizzoPagina(frammento));
    return;
  }
  if (storia.indice > 0 && voci[storia.indice - 1] === nuovo) {
    storia.indice--;
    history.back();
    return;
  }
  storia.indice++;
  voci.length = storia.indice;
  voci[storia.indice] = nuovo;
  history.pushState({ [STATO]: storia.indice }, '', indirizzoPagina(frammento));
}

/** The page's public address with a fragment: the base of the links the app shares. */
export function linkApp(base: string, frammento: string): string {
  return base.replace(/#.*$/, '') + frammento;
}
