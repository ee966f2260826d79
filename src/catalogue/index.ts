// Public names of the equipment catalogue and tips. What the first screen needs is here: the
// area's taps, which only set the view state; the screens and their tables load on first use
// through the two areas (`AREA_ATTREZZATURE`, `AREA_CONSIGLI`).
export { AZIONI_CATALOGO } from './azioni';
export { AREA_ATTREZZATURE, AREA_CONSIGLI } from './aree';
export type { Attrezzo } from '../attrezzi';
export type { DatiAttrezzature } from './attrezzature';
export type { DatiConsigli } from './consigli';
