// Shapes of the owners' records as stored on the phone.
import type { Ente } from '../data/tipi';

/** The owner's lake sheet: every field is absent until first set. */
export interface LagoProprietario {
  nome?: string;
  descrizione?: string;
  paese?: string;
  /** A region name of the outlines table, or empty. */
  regione?: string;
  /** A province code of the provinces table, or empty. */
  provincia?: string;
  /** JPEG data address, at most 480 px on its longer side. */
  logo?: string;
  foto?: string;
  lat?: number;
  lon?: number;
}

/** How the app's server took the announcement of an event. */
export type EsitoAnnuncio = 'inviato' | 'rifiutato' | 'non-inviato';

/** One event published from this phone. */
export interface EventoProprietario {
  /** YYYY-MM-DD from the date field. */
  data: string;
  categoria: string;
  ente: Ente;
  /** How the server took the announcement; absent before its answer (or for an event published before answers were kept). */
  annuncio?: EsitoAnnuncio;
}

/** One lake-owner account. */
export interface Proprietario {
  /** "p" and the milliseconds at registration; never changes. */
  id: string;
  nome: string;
  /** Trimmed and lower-cased. */
  email: string;
  /** SHA-256 print of the password, 64 lower-case hexadecimal digits. */
  impronta: string;
  lago: LagoProprietario;
  gare: EventoProprietario[];
}

/** The announcement of a new event handed to the in-memory lists, the server and the notices. */
export interface AnnuncioEvento {
  data?: string;
  sede?: string;
  regione?: string;
  provincia?: string;
  paese?: string;
  categoria?: string;
  ente?: string;
  tipo?: string;
  fonte?: string;
  url?: string;
}
