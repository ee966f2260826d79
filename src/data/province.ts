// Provinces by region, written compactly as [code, name, x, y] and converted once at load.
import type { Provincia } from './tipi';

export const PROVINCE_RIGHE: Record<string, ReadonlyArray<readonly [string, string, number, number]>> = {};

export const PROVINCE: Record<string, Provincia[]> = Object.fromEntries(
  Object.entries(PROVINCE_RIGHE).map(([regione, righe]) => [
    regione,
    righe.map(([sigla, nome, x, y]) => ({ sigla, nome, x, y })),
  ]),
);
