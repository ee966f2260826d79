// The owners' screens and forms load on first use.
import { areaSuRichiesta } from '../caricamento';

export const AREA_PROPRIETARI = areaSuRichiesta('proprietari', () => import('./area'));
