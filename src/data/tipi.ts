// Shapes of the built-in tables and of the competition record that every source shares.

/** Organiser code of a competition. */
export type Ente = 'fipsas' | 'aperta' | 'arci' | 'aics';

/** One placing of a published result. */
export interface Vincitore {
  posto: number;
  nome: string;
  componenti?: string;
  societa?: string;
  categoria?: string;
  punti?: string;
  catture?: number;
}

/** One competition, whatever its source. All fields optional in a source. */
export interface Gara {
  id?: string;
  data?: string;
  dataFine?: string;
  sede?: string;
  paese?: string;
  provincia?: string;
  regione?: string;
  luogo?: string;
  indirizzo?: string;
  categoria?: string;
  livello?: string;
  ente?: string;
  gestione?: string;
  fonte?: string;
  documento?: string;
  locandina?: string;
  locandine?: string[];
  pagina?: string;
  pagine?: string[];
  immagine?: string;
  risultato?: string;
  vincitori?: Vincitore[];
  orario?: string;
  prezzo?: string;
  modalita?: string;
  note?: string;
  email?: string;
  telefono?: string;
  telefono2?: string;
  whatsapp?: boolean;
  vip?: boolean;
  nuovaRicerca?: boolean;
  rilevataIl?: string;
  /** Where a competition found on a page lies, from the town the page names (decimal degrees). */
  lat?: number;
  lon?: number;
  /** An owner's event sent to the server and not yet in its archive feed: it waits for approval. */
  inAttesa?: boolean;
}

/** A record of the unified list: id, organiser code, province and town always set. */
export interface GaraElenco extends Gara {
  id: string;
  ente: Ente;
  provincia: string;
  paese: string;
}

/** A lake of the built-in table; `gare` holds [date, competition name] pairs in date order. */
export interface Lago {
  id: string;
  nome: string;
  provincia: string;
  localita: string;
  regione: string;
  privato?: true;
  gare: ReadonlyArray<readonly [string, string]>;
}

/** A province: code, name and label point as fractions of the region outline's box. */
export interface Provincia {
  sigla: string;
  nome: string;
  x: number;
  y: number;
}

/** A published result. */
export interface Pubblicato {
  id: string;
  data: string;
  dataFine?: string;
  sede: string;
  luogo: string;
  categoria: string;
  livello: string;
  vincitori: Vincitore[];
  fonte: string;
  note?: string;
}

/** A region outline on the 420 × 546 canvas. */
export interface Regione {
  nome: string;
  d: string;
  cx: number;
  cy: number;
  etichetta?: string;
}

/** A region without its outline: what the screens draw before the map's module is in. */
export interface RegioneBreve {
  nome: string;
  cx: number;
  cy: number;
  /** The view box of the region's enlarged map. */
  vista: string;
}

/** The 20 regions in the order of the provinces table. */
export const REGIONI_ORDINE_PROVINCE = [
  'Piemonte',
  "Valle d'Aosta",
  'Liguria',
  'Lombardia',
  'Trentino-Alto Adige',
  'Veneto',
  'Friuli-Venezia Giulia',
  'Emilia-Romagna',
  'Toscana',
  'Umbria',
  'Marche',
  'Lazio',
  'Abruzzo',
  'Molise',
  'Campania',
  'Puglia',
  'Basilicata',
  'Calabria',
  'Sicilia',
  'Sardegna',
] as const;

/**
 * A point of a shipped label layout: a venue's first dot and its label's `testoY`, and for a label
 * moved beside its dots its anchor x and side.
 */
export type PuntoSpedito =
  | readonly [x: number, y: number, testoY: number]
  | readonly [x: number, y: number, testoY: number, testoX: number, ancora: 'start' | 'middle' | 'end'];

/** One shipped label layout: the font and the venues' points, in the order of its key. */
export interface DisposizioneSpedita {
  font: number;
  punti: readonly PuntoSpedito[];
}

/** A region's shipped label layouts: its venues (label, province), numbered, and the layouts by key. */
export interface DisposizioniRegione {
  sedi: readonly (readonly [nome: string, sigla: string])[];
  disposizioni: Readonly<Record<string, DisposizioneSpedita>>;
}
