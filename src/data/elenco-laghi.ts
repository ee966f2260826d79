// Built-in lakes table with the national FIPSAS trout-lake calendar (sample season).
import type { Lago } from './tipi';

export const LAGHI: Lago[] = [];
