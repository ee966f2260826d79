// The angler area's view state, held in memory: it starts empty at every launch.
export interface VoceClassifica {
  specie?: unknown;
  pesoG?: unknown;
  data?: unknown;
  zona?: unknown;
}

export interface StatoDiario {
  /** Outcome of the last failed registration or sign-in. */
  ingressoErrore: string;
  /** Outcome of the last settings save. */
  esitoImpostazioni: string;
  /** Open session card: empty for the diary home, "nuova", or a session id. */
  diarioSessione: string;
  /** One-line notice shown on the session card. */
  sessioneAvviso: string;
  /** Whether the diary shows the leaderboard. */
  vistaClassifica: boolean;
  /** Last leaderboard received; undefined while not loaded. */
  datiClassifica: VoceClassifica[] | undefined;
  erroreClassifica: string;
  richiestaClassifica: Promise<void> | undefined;
  /** Id of the catch whose share form is open. */
  catturaCondivisione: string;
  /** Whether the "Record personali" card shows its records. */
  primatiAperti: boolean;
  /** The card whose "Segna questa gara nel diario" asked for a sign-in: shown again once signed in. */
  ritornoGara?: { pane: string; regione: string | undefined; gara: string };
}

/** The diary's view state at launch: nothing open, nothing loaded, no notice. */
export function statoDiarioIniziale(): StatoDiario {
  return {
    ingressoErrore: '',
    esitoImpostazioni: '',
    diarioSessione: '',
    sessioneAvviso: '',
    vistaClassifica: false,
    datiClassifica: undefined,
    erroreClassifica: '',
    richiestaClassifica: undefined,
    catturaCondivisione: '',
    primatiAperti: false,
    ritornoGara: undefined,
  };
}

export const diario: StatoDiario = statoDiarioIniziale();

/** Back to the launch state (tests). */
export function azzeraDiario(): void {
  Object.assign(diario, statoDiarioIniziale());
}
