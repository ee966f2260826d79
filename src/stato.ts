// The view state that the shell owns and the hooks through which lower modules reach the
// shell. It lives at the bottom of the import graph so that every layer can read it
// without an import cycle; only the shell and the routes the shell documents write it.

import type { Gara } from './data/tipi';
import type { Markup } from './markup';

export interface VistaStato {
  pane: string;
  paneRitorno: string;
  lagoId: string | undefined;
  regioneFiltro: string | undefined;
  garaAperta: string | undefined;
  attrezzoId: string | undefined;
  categoriaAttrezzo: string;
  marcaAttrezzo: string;
  consiglioParte: string;
}

export function statoIniziale(): VistaStato {
  return {
    pane: 'home',
    paneRitorno: 'laghi',
    lagoId: undefined,
    regioneFiltro: undefined,
    garaAperta: undefined,
    attrezzoId: undefined,
    categoriaAttrezzo: '',
    marcaAttrezzo: '',
    consiglioParte: '',
  };
}

/** The current view state; reset by the shell at start-up. */
export const vista: VistaStato = statoIniziale();

/**
 * Goes to a screen with nothing chosen on it, as a tap on the navigation bar does: the tips
 * section and the lake sheet's return screen are left as they are. `stato` is the view state of
 * the application tapped.
 */
export function vaiA(pane: string, stato: VistaStato = vista): void {
  stato.pane = pane;
  stato.lagoId = undefined;
  stato.attrezzoId = undefined;
  stato.regioneFiltro = undefined;
  stato.garaAperta = undefined;
  stato.categoriaAttrezzo = '';
  stato.marcaAttrezzo = '';
}

/** Replaces every field of the view state with its initial value. */
export function azzeraVista(): void {
  Object.assign(vista, statoIniziale());
}

/**
 * The one hook object through which the layers meet without importing upwards: the shell
 * registers its operations, the areas their providers and their steps after a drawing. Every
 * caller treats a missing entry as "nothing to do".
 */
export const ganci: {
  /** Redraws the current screen (the shell); `sulPosto` for a change of what the same screen shows. */
  render?: (opzioni?: { sulPosto?: boolean }) => void;
  /**
   * Writes the view state as it stands as a history entry of its own (the shell): a card opened
   * from elsewhere first writes the screen it opens over, so Back closes the card and stays there.
   */
  voceSchermo?: () => void;
  /** Refresh after new data, with the origin of the delivery (the shell). */
  aggiornaVistaFonti?: (origine?: string) => void;
  /** The events that lake owners published on this phone, for the unified list (owners' area). */
  gareProprietari?: () => Gara[];
  /** The owner's description of a venue, shown on a competition's card (owners' area). */
  bloccoLago?: (sede: string) => Markup;
  /** What each screen does while it is shown (`cicloSchermo`), by screen id, in the order registered. */
  cicli: Map<string, CicloSchermo[]>;
  /** Parts of an area's own state kept in the address of one of its screens. */
  partiIndirizzo: Map<string, ParteIndirizzo[]>;
} = { cicli: new Map(), partiIndirizzo: new Map() };

/** A part of an area's own state in its screen's address: written as query pairs, read back from them. */
export interface ParteIndirizzo {
  scrivi: () => ReadonlyArray<readonly [string, string]>;
  leggi: (parametri: URLSearchParams) => void;
}

/** Lets an area keep part of its own state in the address of the screen `pane`. */
export function registraParteIndirizzo(pane: string, parte: ParteIndirizzo): void {
  ganci.partiIndirizzo.set(pane, [...(ganci.partiIndirizzo.get(pane) ?? []), parte]);
}

/**
 * What a screen does while it is shown, in pairs (Leaflet's `addHooks`/`removeHooks`): what
 * `monta` or `disegnato` start (a timer, reads still on their way), `smonta` stops, when another
 * screen replaces this one; nothing it started looks later to see whether its screen is still there.
 */
export interface CicloSchermo {
  /** The screen has been placed, before its first `disegnato`. */
  monta?: () => void;
  /** After every drawing of the screen, the first included (a redraw that changed nothing too). */
  disegnato?: () => void;
  /** Another screen replaces it. */
  smonta?: () => void;
}

/** Registers what the screen `pane` does while it is shown (once per ciclo). */
export function cicloSchermo(pane: string, ciclo: CicloSchermo): void {
  const cicli = ganci.cicli.get(pane) ?? [];
  if (!cicli.includes(ciclo)) cicli.push(ciclo);
  ganci.cicli.set(pane, cicli);
}

export { adesso } from './piattaforma';
