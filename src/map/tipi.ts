// Layout types of the region map: bounding box, venue group and placed venue.
import type { Ente, Gara } from '../data/tipi';

/** Bounding box of an outline, in canvas units. */
export interface Riquadro {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  w: number;
  h: number;
}

/** One venue of the region view: its competitions and the first one of each organiser class. */
export interface GruppoSede {
  sede: string | undefined;
  sigla: string;
  gare: Gara[];
  enti: Partial<Record<Ente, Gara>>;
}

/** One placed venue: position of its first dot and vertical position of its label. */
export interface PuntoMappa {
  sede: GruppoSede;
  nome: string;
  x: number;
  y: number;
  testoY: number;
  /** Set only for a label moved off its dots' right-hand side: its anchor x and the anchor's side. */
  testoX?: number;
  testoAncora?: 'start' | 'middle' | 'end';
}

/** Result of the label layout. */
export interface Disposizione {
  punti: PuntoMappa[];
  font: number;
}
