// The label layouts of the shipped venues, worked out at build time (`src/data/disposizioni.ts`,
// written by tools/disposizioni.ts): how a set of venues finds its layout there.
import type { DisposizioniRegione } from '../data/tipi';
import { ORDINE_ENTI, testoEtichetta } from './disposizione';
import type { GruppoSede, PuntoMappa } from './tipi';

/**
 * What a layout depends on, venue by venue: the label, the province, the region of the first
 * competition (whose provinces are looked in) and the number of dots.
 */
export function voceSede(
  s: GruppoSede,
): readonly [nome: string, sigla: string, regione: string, pallini: number] {
  return [testoEtichetta(s), s.sigla, s.gare[0]?.regione ?? '', ORDINE_ENTI.filter((e) => s.enti[e]).length];
}

const indiciSedi = new WeakMap<DisposizioniRegione, Map<string, number>>();

/**
 * The key of a set of venues in a region's table: each venue's number there and its count of
 * dots, in the order of the numbers, whatever the order of the venues (the shipped files and the
 * server's feed may list the same venues in another order, and their labels should not move for
 * it); `posti` gives, venue by venue, its place in the key. None when a venue is not in the table.
 */
export function chiaveSpedita(
  tabella: DisposizioniRegione,
  regione: string,
  sedi: readonly GruppoSede[],
): { chiave: string; posti: number[] } | undefined {
  let indice = indiciSedi.get(tabella);
  if (!indice) {
    indice = new Map(tabella.sedi.map(([nome, sigla], i) => [`${nome}\u0000${sigla}`, i]));
    indiciSedi.set(tabella, indice);
  }
  const voci: { numero: number; pallini: number; k: number }[] = [];
  for (const [k, s] of sedi.entries()) {
    const [nome, sigla, sua, pallini] = voceSede(s);
    const numero = sua === regione ? indice.get(`${nome}\u0000${sigla}`) : undefined;
    if (numero === undefined) return undefined;
    voci.push({ numero, pallini, k });
  }
  voci.sort((a, b) => a.numero - b.numero || a.pallini - b.pallini || a.k - b.k);
  const posti: number[] = [];
  voci.forEach((v, i) => (posti[v.k] = i));
  return { chiave: voci.map((v) => `${v.numero}.${v.pallini}`).join(' '), posti };
}

/** The table's points and font for these venues, each venue given its own point, if it holds them. */
export function dallaTabella(
  tabella: DisposizioniRegione,
  regione: string,
  sedi: readonly GruppoSede[],
): { punti: PuntoMappa[]; font: number } | undefined {
  const trovata = chiaveSpedita(tabella, regione, sedi);
  if (!trovata || !Object.hasOwn(tabella.disposizioni, trovata.chiave)) return undefined;
  const fatta = tabella.disposizioni[trovata.chiave]!;
  const punti = sedi.map((sede, k): PuntoMappa => {
    const [x, y, testoY, testoX, testoAncora] = fatta.punti[trovata.posti[k]!]!;
    const p: PuntoMappa = { sede, nome: testoEtichetta(sede), x, y, testoY };
    if (testoX !== undefined) Object.assign(p, { testoX, testoAncora });
    return p;
  });
  return { punti, font: fatta.font };
}
