// The catalogue and the tips load on first use: their screens and their tables are modules of
// their own, fetched when one of their screens is first drawn.
import { areaSuRichiesta } from '../caricamento';

export const AREA_ATTREZZATURE = areaSuRichiesta('attrezzature', () => import('./attrezzature'));
export const AREA_CONSIGLI = areaSuRichiesta('consigli', () => import('./consigli'));
