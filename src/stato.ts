// The view state that the shell owns and the hooks through which lower modules reach the
// shell. It lives at the bottom of the import graph so that every layer can read it
// without an import cycle; only the shell and the routes the shell documents write it.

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

/** Replaces every field of the view state with its initial value. */
export function azzeraVista(): void {
  Object.assign(vista, statoIniziale());
}

/** Operations the shell registers at start-up; lower modules call them only once set. */
export const ganci: {
  render?: () => void;
  aggiornaVistaFonti?: (origine?: string) => void;
} = {};

/** The one clock of the app: every "now" and today's date come from here. */
export function adesso(): Date {
  return new Date();
}
