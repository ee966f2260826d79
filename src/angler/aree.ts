// The angler area's screens load on first use, with the equipment list, whose products the
// diary offers in its session form.
import { areaSuRichiesta } from '../caricamento';

export const AREA_PESCATORE = areaSuRichiesta('pescatore', async () => {
  const modulo = await import('./area');
  modulo.avviaArea();
  return modulo;
});
