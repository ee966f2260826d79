// Built-in extra competitions: regional and provincial championships, AICS, Arci Pesca and open competitions.
import type { Gara } from './tipi';

export const EXTRA_GARE: Gara[] = [];
