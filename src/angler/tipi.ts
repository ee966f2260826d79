// Shapes of the angler's records as stored. Stored records may lack any field except `id`;
// readers default a missing text to empty, a number to 0 and a list to empty.

/** One catch of a session; its `id` is also the key of its photo. */
export interface Cattura {
  id: string;
  data?: string;
  specie?: string;
  pesoG?: number;
  lunghezza?: number;
  foto?: boolean;
  tokenClassifica?: string;
  pubblicata?: boolean;
}

/** A field added by the angler to a session. */
export interface CampoExtra {
  etichetta: string;
  valore: string;
}

/** GPS point of a session, as the position service reported it. */
export interface Posizione {
  lat: number;
  lon: number;
}

/** One fishing session. */
export interface Sessione {
  id: string;
  data?: string;
  ora?: string;
  lago?: string;
  luogo?: string;
  tecnica?: string;
  descrizione?: string;
  esca?: string;
  specie?: string;
  catture?: string;
  profondita?: string;
  struttura?: string;
  temperaturaAcqua?: string;
  pressione?: string;
  canna?: string;
  fili?: string;
  categoriaAttrezzo?: string;
  attrezzatura?: string;
  luna?: string;
  meteo?: string;
  temperatura?: string;
  extra?: CampoExtra[];
  pesci?: Cattura[];
  posizione?: Posizione | null | '';
  iniziataIl?: number;
  finitaIl?: number;
}

export interface Destinazione {
  id: string;
  nome?: string;
  luogo?: string;
  data?: string;
}

export type StatoGara = 'in programma' | 'partecipata';

/** A competition of the calendar marked in the diary. */
export interface GaraSegnata {
  id: string;
  garaId?: string;
  sede?: string;
  data?: string;
  categoria?: string;
  regione?: string;
  stato?: StatoGara;
}

export interface CategoriaPropria {
  id: string;
  nome?: string;
}

export interface AttrezzoProprio {
  id: string;
  categoria?: string;
  nome?: string;
}

/** One angler account. */
export interface Pescatore {
  id: string;
  nome?: string;
  cognome?: string;
  email?: string;
  impronta?: string;
  destinazioni?: Destinazione[];
  gare?: GaraSegnata[];
  categorie?: CategoriaPropria[];
  attrezzi?: AttrezzoProprio[];
  sessioni?: Sessione[];
}
