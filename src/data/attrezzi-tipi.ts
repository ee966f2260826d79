// Row shapes of the built-in equipment tables, shared by the tables and the list builder.

/** A rod series: one row per series, one variant per rod of the series. */
export interface BatteriaCanne {
  marca: string;
  nome: string;
  prezzo: string;
  prezzoNum?: number;
  foto: string;
  fonte: string;
  testo: string;
  azioni: string[];
  nota?: string;
  top?: boolean;
}

/** A brand with the reel and float names it lists. */
export interface MarcaAttrezzi {
  marca: string;
  mulinelli: string[];
  galleggianti: string[];
}

/** Price band, rank, text, photo and source of a product, keyed by "brand|type|name". */
export interface PrezzoLetto {
  prezzo?: string;
  prezzoNum?: number;
  testo?: string;
  foto?: string;
  fonte?: string;
}

/** An entry of a per-type catalogue. */
export interface VoceCatalogo {
  marca: string;
  nome: string;
  fonte: string;
  foto?: string;
}

/** A row of the trout-lake catalogue, of any type. */
export interface RigaTrotaLago {
  marca: string;
  tipo: string;
  nome: string;
  fonte: string;
  testo: string;
  azioni?: string[];
  foto?: string;
}
