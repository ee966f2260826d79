// Videos of the FIPSAS lakes, keyed by the lake's id; two lakes may share one video. No single
// published video can be named for each lake with certainty, so every entry opens a YouTube
// search for the lake by name, and its title says so.
import type { Lago } from './tipi';

export interface VideoLago {
  url: string;
  titolo: string;
}

function ricerca(nome: string): VideoLago {
  return {
    url: `https://www.youtube.com/results?search_query=${encodeURIComponent(nome).replace(/%20/g, '+')}`,
    titolo: `ricerca su YouTube «${nome}»`,
  };
}

const SUVIANA_BRASIMONE = ricerca('Laghi di Suviana e Brasimone');

export const VIDEO_LAGHI: Record<Lago['id'], VideoLago> = {
  avigliana: ricerca('Lago Grande di Avigliana'),
  viverone: ricerca('Lago di Viverone'),
  sirio: ricerca('Lago Sirio Ivrea'),
  brugneto: ricerca('Lago del Brugneto'),
  idro: ricerca("Lago d'Idro"),
  endine: ricerca('Lago di Endine'),
  segrino: ricerca('Lago del Segrino'),
  ledro: ricerca('Lago di Ledro'),
  caldonazzo: ricerca('Lago di Caldonazzo'),
  resia: ricerca('Lago di Resia'),
  'santa-croce': ricerca('Lago di Santa Croce Alpago'),
  revine: ricerca('Laghi di Revine'),
  cavazzo: ricerca('Lago di Cavazzo'),
  predil: ricerca('Lago del Predil'),
  suviana: SUVIANA_BRASIMONE,
  brasimone: SUVIANA_BRASIMONE,
  'santo-modenese': ricerca('Lago Santo Modenese'),
  bilancino: ricerca('Lago di Bilancino'),
  piediluco: ricerca('Lago di Piediluco'),
  castreccioni: ricerca('Lago di Castreccioni'),
  turano: ricerca('Lago del Turano'),
  salto: ricerca('Lago del Salto'),
  vico: ricerca('Lago di Vico'),
  scanno: ricerca('Lago di Scanno'),
  campotosto: ricerca('Lago di Campotosto'),
  laceno: ricerca('Lago Laceno'),
  occhito: ricerca('Lago di Occhito'),
  arvo: ricerca('Lago Arvo'),
  gusana: ricerca('Lago di Gusana'),
};
