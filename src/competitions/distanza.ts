// Straight-line distance from the phone to a competition's town, for the calendar's order "per
// distanza": the towns' coordinates come from the table generated from the gazetteer.
import type { Gara, Lago } from '../data/tipi';
import { COORDINATE_PAESI } from '../data/coordinate-paesi';
import { LAGHI } from '../data/elenco-laghi';
import { PROVINCE } from '../data/province';
import { confrontaDate, piegaTesto } from './ricerca';
import { testo } from '../contratto';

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

/** The lake of the list (the built-in one unless told) with this name, letter case aside; none for an empty name. */
export function lagoPerNome(nome: string, laghi: readonly Lago[] = LAGHI): Lago | undefined {
  const basso = nome.toLowerCase();
  return basso ? laghi.find((l) => l.nome.toLowerCase() === basso) : undefined;
}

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
    const lago = lagoPerNome(testo(gara.sede).trim());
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

/** A table of towns' coordinates, keyed as `chiavePaese` keys them. */
export type TabellaPaesi = Readonly<Record<string, readonly [number, number]>>;

/** How far from a town a search by its name still finds a competition. */
export const RAGGIO_VICINO_KM = 30;

/** Chief towns whose name is not their province's (the rest share it: Bergamo, Torino…). */
export const CAPOLUOGHI: Readonly<Record<string, string>> = {
  BT: 'Barletta',
  FC: 'Forlì',
  MB: 'Monza',
  MS: 'Massa',
  PU: 'Pesaro',
  RC: 'Reggio di Calabria',
  RE: 'Reggio nell’Emilia',
  SU: 'Carbonia',
  VB: 'Verbania',
};

/** The chief town of a province: its own name, or the province's. */
export function capoluogoDi(sigla: string, provincia: string): string {
  return CAPOLUOGHI[sigla] ?? provincia;
}

/** Province codes by folded name ("monza e brianza" → MB). */
const PROVINCE_PER_NOME: ReadonlyMap<string, string> = new Map(
  Object.values(PROVINCE).flatMap((lista) => lista.map((p) => [piegaTesto(p.nome), p.sigla] as const)),
);

// A table's towns by folded name (one name may be a town in several provinces), made once per table.
const paesiPerNome = new WeakMap<TabellaPaesi, Map<string, Punto[]>>();

function perNome(tabella: TabellaPaesi): Map<string, Punto[]> {
  let mappa = paesiPerNome.get(tabella);
  if (!mappa) {
    mappa = new Map();
    for (const [chiave, [lat, lon]] of Object.entries(tabella)) {
      const nome = chiave.slice(0, chiave.lastIndexOf('|'));
      mappa.set(nome, [...(mappa.get(nome) ?? []), { lat, lon }]);
    }
    paesiPerNome.set(tabella, mappa);
  }
  return mappa;
}

/**
 * Where a search names a place: every town of the table with that name, or the chief town of
 * the province with that name; nothing when the words are no place the table holds. Any table
 * keyed like the built-in one can be handed in.
 */
export function luogoCercato(cercato: string, tabella: TabellaPaesi = COORDINATE_PAESI): Punto[] {
  const nome = piegaTesto(cercato);
  if (!nome) return [];
  const paesi = perNome(tabella).get(nome);
  if (paesi) return paesi;
  const sigla = PROVINCE_PER_NOME.get(nome);
  if (!sigla) return [];
  const c = tabella[chiavePaese(capoluogoDi(sigla, cercato), sigla)];
  return c ? [{ lat: c[0], lon: c[1] }] : [];
}

/**
 * The competitions within `raggio` km of any of the points, nearest first (the same distance in
 * date order), each with its distance from the nearest point.
 */
export function gareVicine<T extends Gara>(
  gare: readonly T[],
  punti: readonly Punto[],
  raggio = RAGGIO_VICINO_KM,
): Array<{ gara: T; km: number }> {
  if (punti.length === 0) return [];
  const vicine: Array<{ gara: T; km: number }> = [];
  for (const gara of gare) {
    const c = coordinateDi(gara);
    if (!c) continue;
    const km = Math.min(...punti.map((p) => distanzaKm(p, c)));
    if (km <= raggio) vicine.push({ gara, km });
  }
  return vicine.sort((a, b) => a.km - b.km || confrontaDate(testo(a.gara.data), testo(b.gara.data)));
}
