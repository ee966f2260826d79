// Straight-line distance from the phone to a competition's town, for the calendar's order "per
// distanza": the towns' coordinates come from the table generated from the gazetteer.
import type { Gara } from '../data/tipi';
import { COORDINATE_PAESI } from '../data/coordinate-paesi';
import { LAGHI } from '../data/elenco-laghi';
import { confrontaDate, piegaTesto } from './ricerca';

/** A point on the Earth, in decimal degrees. */
export interface Punto {
  lat: number;
  lon: number;
}

/** The table's key of a town: its folded name and its province code ("spinone al lago|BG"). */
export function chiavePaese(paese: string, provincia: string): string {
  return `${piegaTesto(paese)}|${provincia.trim().toUpperCase()}`;
}

const RAGGIO_TERRA_KM = 6371.0088;
const radianti = (gradi: number) => (gradi * Math.PI) / 180;

/** Great-circle distance in km (haversine formula). */
export function distanzaKm(a: Punto, b: Punto): number {
  const dLat = radianti(b.lat - a.lat);
  const dLon = radianti(b.lon - a.lon);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radianti(a.lat)) * Math.cos(radianti(b.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * RAGGIO_TERRA_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

const testo = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// Records of the unified list are frozen and handed out again until a source changes: each
// one's place is looked up once, not on every keystroke of a list ordered by distance.
const coordinateTrovate = new WeakMap<object, Punto | null>();

/**
 * Where a competition is: the coordinates it carries, else its town in its province, else the
 * town of the built-in lake it is held at; nothing when none is known.
 */
export function coordinateDi(gara: Gara): Punto | undefined {
  let trovato = coordinateTrovate.get(gara);
  if (trovato === undefined) coordinateTrovate.set(gara, (trovato = cercaCoordinate(gara) ?? null));
  return trovato ?? undefined;
}

function cercaCoordinate(gara: Gara): Punto | undefined {
  // A find of the sources check carries its town's coordinates from the full gazetteer.
  if (typeof gara.lat === 'number' && typeof gara.lon === 'number' && Number.isFinite(gara.lat + gara.lon))
    return { lat: gara.lat, lon: gara.lon };
  let c = COORDINATE_PAESI[chiavePaese(testo(gara.paese), testo(gara.provincia))];
  if (!c) {
    const sede = testo(gara.sede).trim().toLowerCase();
    const lago = sede ? LAGHI.find((l) => l.nome.toLowerCase() === sede) : undefined;
    if (lago) c = COORDINATE_PAESI[chiavePaese(lago.localita, lago.provincia)];
  }
  return c ? { lat: c[0], lon: c[1] } : undefined;
}

/**
 * Nearest first, each with its distance; competitions at the same distance (the same town) in
 * date order; those whose place is not known come last, in date order.
 */
export function perDistanza<T extends Gara>(gare: readonly T[], da: Punto): Array<{ gara: T; km?: number }> {
  const voci = gare.map((gara) => {
    const c = coordinateDi(gara);
    return { gara, km: c ? distanzaKm(da, c) : undefined };
  });
  return voci.sort((a, b) => {
    if (a.km !== b.km) {
      if (a.km === undefined) return 1;
      if (b.km === undefined) return -1;
      return a.km - b.km;
    }
    return confrontaDate(testo(a.gara.data), testo(b.gara.data));
  });
}

/** The distance as the list shows it: "a 12 km", "a meno di 1 km". */
export function testoDistanza(km: number): string {
  return km < 0.5 ? 'a meno di 1 km' : `a ${Math.round(km)} km`;
}
