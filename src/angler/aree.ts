// The angler area's screens load on first use, with the catalogue, whose products the diary
// offers in its session form.
import { areaSuRichiesta } from '../caricamento';
import { AREA_ATTREZZATURE } from '../catalogue';

export const AREA_PESCATORE = areaSuRichiesta('pescatore', async () => {
  const [modulo] = await Promise.all([import('./area'), AREA_ATTREZZATURE.carica()]);
  modulo.avviaArea();
  return modulo;
});
