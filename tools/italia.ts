// Generates src/data/contorni.ts, the twenty region outlines on the 420 × 546 canvas, from the
// map data of @svg-maps/italy (© MapSVG, Victor Cazanave, CC BY 4.0), whose 610 × 793 canvas
// scales uniformly onto ours. Changes made here: islets too small to see and the enclaves and
// holes dropped, each outline simplified to at most 135 points, coordinates rounded to one
// decimal, Italian names, and a label centre on land. Run with `npx tsx tools/italia.ts`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import mappa from '@svg-maps/italy';
import { boxPercorso, dentroAnelli } from '../src/map/geometria';
import { cornice } from '../src/map/mappa';

type Punto = [number, number];
type Anello = Punto[];

/** The source's region ids, in the order the app draws and lists regions, with their Italian names. */
export const REGIONI: ReadonlyArray<readonly [string, string]> = [
  ['piedmont', 'Piemonte'],
  ['aosta-valley', "Valle d'Aosta"],
  ['liguria', 'Liguria'],
  ['lombardy', 'Lombardia'],
  ['trentino-south-tyrol', 'Trentino-Alto Adige'],
  ['veneto', 'Veneto'],
  ['friuli-venezia-giulia', 'Friuli-Venezia Giulia'],
  ['emilia-romagna', 'Emilia-Romagna'],
  ['marche', 'Marche'],
  ['tuscany', 'Toscana'],
  ['umbria', 'Umbria'],
  ['lazio', 'Lazio'],
  ['campania', 'Campania'],
  ['abruzzo', 'Abruzzo'],
  ['molise', 'Molise'],
  ['apulia', 'Puglia'],
  ['basilicata', 'Basilicata'],
  ['calabria', 'Calabria'],
  ['sicily', 'Sicilia'],
  ['sardinia', 'Sardegna'],
];

const SCALA = 420 / 610;
/** Most points an outline may keep, over all its rings. */
export const MAX_PUNTI = 135;
/** Islets under this area (square canvas units, about 1.7 × 1.7) vanish at the whole-country scale. */
const AREA_MINIMA = 2.9;
/** Fewest points an island ring keeps, so that it stays a blob and not a sliver. */
const MIN_PUNTI_ANELLO = 5;

/** Rings of SVG path data written with m/l/M/L/z, absolute coordinates. */
export function anelliSorgente(d: string): Anello[] {
  const pezzi = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const anelli: Anello[] = [];
  let corrente: Anello | null = null;
  let comando = '';
  let x = 0;
  let y = 0;
  let inizio: Punto = [0, 0];
  for (let i = 0; i < pezzi.length;) {
    const p = pezzi[i]!;
    if (/[a-zA-Z]/.test(p)) {
      comando = p;
      i++;
      if (comando === 'z' || comando === 'Z') {
        if (corrente) anelli.push(corrente);
        corrente = null;
        [x, y] = inizio;
      }
      continue;
    }
    const a = Number(pezzi[i]);
    const b = Number(pezzi[i + 1]);
    i += 2;
    if (comando === 'm' || comando === 'M') {
      if (comando === 'm') [x, y] = [x + a, y + b];
      else [x, y] = [a, b];
      if (corrente) anelli.push(corrente);
      corrente = [[x, y]];
      inizio = [x, y];
      comando = comando === 'm' ? 'l' : 'L';
    } else if (comando === 'l' || comando === 'L') {
      if (comando === 'l') [x, y] = [x + a, y + b];
      else [x, y] = [a, b];
      corrente?.push([x, y]);
    } else {
      throw new Error(`comando di percorso non gestito: ${comando}`);
    }
  }
  if (corrente) anelli.push(corrente);
  return anelli;
}

export function area(r: Anello): number {
  let s = 0;
  for (let i = 0; i < r.length; i++) {
    const [x0, y0] = r[i]!;
    const [x1, y1] = r[(i + 1) % r.length]!;
    s += x0 * y1 - x1 * y0;
  }
  return s / 2;
}

const piatto = (r: Anello) => Float64Array.from(r.flat());

/** Consecutive points closer than `eps` merged, and the closing repeat of the first point dropped. */
function senzaDoppi(r: Anello, eps: number): Anello {
  const out: Anello = [];
  for (const p of r) {
    const u = out[out.length - 1];
    if (!u || Math.hypot(p[0] - u[0], p[1] - u[1]) > eps) out.push(p);
  }
  while (
    out.length > 1 &&
    Math.hypot(out[0]![0] - out[out.length - 1]![0], out[0]![1] - out[out.length - 1]![1]) <= eps
  )
    out.pop();
  return out;
}

/**
 * Visvalingam–Whyatt over all rings of one outline together: the point whose triangle with its
 * neighbours has the smallest area goes first, until at most `massimo` points remain; a ring
 * never falls under MIN_PUNTI_ANELLO points (or its own size, when smaller).
 */
export function semplifica(anelli: Anello[], massimo: number): Anello[] {
  const vivi = anelli.map((r) => r.map(() => true));
  const conteggi = anelli.map((r) => r.length);
  let totale = conteggi.reduce((a, b) => a + b, 0);
  const vicino = (k: number, i: number, passo: number) => {
    const n = anelli[k]!.length;
    let j = i;
    do j = (j + passo + n) % n;
    while (!vivi[k]![j]);
    return j;
  };
  const peso = (k: number, i: number) => {
    const r = anelli[k]!;
    const a = r[vicino(k, i, -1)]!;
    const b = r[i]!;
    const c = r[vicino(k, i, 1)]!;
    return Math.abs((b[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (b[1] - a[1])) / 2;
  };
  while (totale > massimo) {
    let migliore: [number, number] | undefined;
    let minimo = Infinity;
    anelli.forEach((r, k) => {
      if (conteggi[k]! <= Math.min(MIN_PUNTI_ANELLO, r.length)) return;
      for (let i = 0; i < r.length; i++) {
        if (!vivi[k]![i]) continue;
        const w = peso(k, i);
        if (w < minimo) {
          minimo = w;
          migliore = [k, i];
        }
      }
    });
    if (!migliore) break;
    vivi[migliore[0]]![migliore[1]] = false;
    conteggi[migliore[0]]!--;
    totale--;
  }
  return anelli.map((r, k) => r.filter((_, i) => vivi[k]![i]));
}

const uno = (v: number) => Math.round(v * 10) / 10;

/** Distance from a point to the nearest edge of the rings. */
function distanzaBordo(anelli: Anello[], x: number, y: number): number {
  let d = Infinity;
  for (const r of anelli) {
    for (let i = 0; i < r.length; i++) {
      const [ax, ay] = r[i]!;
      const [bx, by] = r[(i + 1) % r.length]!;
      const lx = bx - ax;
      const ly = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * lx + (y - ay) * ly) / (lx * lx + ly * ly || 1)));
      d = Math.min(d, Math.hypot(x - ax - t * lx, y - ay - t * ly));
    }
  }
  return d;
}

/**
 * Label centre: the point of the largest ring farthest from the coast and the borders, found on a
 * 0.5-unit grid, a little above it so that the whole-country dots (6 units below) sit inland too.
 */
function centro(anelli: Anello[]): Punto {
  const grande = [...anelli].sort((a, b) => Math.abs(area(b)) - Math.abs(area(a)))[0]!;
  const piatti = [piatto(grande)];
  const xs = grande.map((p) => p[0]);
  const ys = grande.map((p) => p[1]);
  let migliore: Punto = [xs[0]!, ys[0]!];
  let punteggio = -Infinity;
  for (let y = Math.min(...ys); y <= Math.max(...ys); y += 0.5) {
    for (let x = Math.min(...xs); x <= Math.max(...xs); x += 0.5) {
      if (!dentroAnelli(piatti, x, y) || !dentroAnelli(piatti, x, y - 3)) continue;
      const s = distanzaBordo([grande], x, y);
      if (s > punteggio) {
        punteggio = s;
        migliore = [x, y - 3];
      }
    }
  }
  return [uno(migliore[0]), uno(migliore[1])];
}

export interface RegioneGenerata {
  nome: string;
  d: string;
  cx: number;
  cy: number;
  punti: number;
  anelli: number;
}

/** One region: source rings scaled, cleaned, simplified, rounded and written as M/L/Z path data. */
export function anelliScalati(percorso: string): Anello[] {
  return anelliSorgente(percorso).map((r) =>
    senzaDoppi(
      r.map(([x, y]): Punto => [x * SCALA, y * SCALA]),
      0.05,
    ),
  );
}

/** Is the ring inside a larger ring of the list (a hole of its own region, or an enclave in another)? */
function annidato(r: Anello, tutti: Anello[]): boolean {
  const a = Math.abs(area(r));
  // The centroid, not a vertex: vertices of enclaves lie on the surrounding border.
  const [gx, gy] = baricentro(r);
  return tutti.some(
    (altro) => altro !== r && Math.abs(area(altro)) > a && dentroAnelli([piatto(altro)], gx, gy),
  );
}

/** The centroid of a ring's area (not of its vertices). */
export function baricentro(r: Anello): Punto {
  let sx = 0;
  let sy = 0;
  let s = 0;
  for (let i = 0; i < r.length; i++) {
    const [x0, y0] = r[i]!;
    const [x1, y1] = r[(i + 1) % r.length]!;
    const c = x0 * y1 - x1 * y0;
    s += c;
    sx += (x0 + x1) * c;
    sy += (y0 + y1) * c;
  }
  return [sx / (3 * s), sy / (3 * s)];
}

export function regione(id: string, nome: string, scalati: Anello[], tutti: Anello[]): RegioneGenerata {
  // Holes and enclaves go, so that every outline is a set of separate, non-nested islands.
  const esterni = scalati.filter(
    (r) => r.length >= 3 && Math.abs(area(r)) >= AREA_MINIMA && !annidato(r, tutti),
  );
  const semplificati = semplifica(esterni, MAX_PUNTI)
    .map((r) =>
      senzaDoppi(
        r.map(([x, y]): Punto => [uno(x), uno(y)]),
        0,
      ),
    )
    .filter((r) => r.length >= 3);
  if (!semplificati.length) throw new Error(`nessun contorno per ${id}`);
  const d = semplificati
    .map((r) => r.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join(' ') + ' Z')
    .join(' ');
  const [cx, cy] = centro(semplificati);
  return {
    nome,
    d,
    cx,
    cy,
    punti: semplificati.reduce((s, r) => s + r.length, 0),
    anelli: semplificati.length,
  };
}

interface MappaSorgente {
  viewBox: string;
  locations: { id: string; name: string; path: string }[];
}

export function generaItalia(): RegioneGenerata[] {
  const sorgente = mappa as unknown as MappaSorgente;
  if (sorgente.viewBox !== '0 0 610 793') throw new Error(`tela inattesa: ${sorgente.viewBox}`);
  const scalati = REGIONI.map(([id]) => {
    const luogo = sorgente.locations.find((l) => l.id === id);
    if (!luogo) throw new Error(`regione mancante nei dati: ${id}`);
    return anelliScalati(luogo.path);
  });
  const tutti = scalati.flat();
  return REGIONI.map(([id, nome], i) => regione(id, nome, scalati[i]!, tutti));
}

function scrivi(regioni: RegioneGenerata[]): string {
  const righe = regioni.map(
    (r) =>
      `  {\n    nome: ${JSON.stringify(r.nome)},\n    cx: ${r.cx},\n    cy: ${r.cy},\n    d: ${JSON.stringify(r.d)},\n  },`,
  );
  return `// Region outlines on the 420 × 546 canvas, in drawing order. Generated by tools/italia.ts from
// @svg-maps/italy (© MapSVG, Victor Cazanave, CC BY 4.0, https://creativecommons.org/licenses/by/4.0/):
// scaled from its 610 × 793 canvas, islets dropped, simplified and rounded. Do not edit by hand.
import type { Regione } from './tipi';

export const CONTORNI: Regione[] = [
${righe.join('\n')}
];
`;
}

/**
 * The regions without their outlines: names, label centres and the view box of each enlarged
 * map, for the screens that draw before the map's module is in.
 */
export function scriviRegioni(
  regioni: ReadonlyArray<Pick<RegioneGenerata, 'nome' | 'cx' | 'cy' | 'd'>>,
): string {
  const righe = regioni.map(
    (r) =>
      `  { nome: ${JSON.stringify(r.nome)}, cx: ${r.cx}, cy: ${r.cy}, vista: ${JSON.stringify(cornice(boxPercorso(r.d)).viewBox)} },`,
  );
  return `// The regions in drawing order without their outlines (src/data/contorni.ts, which loads with
// the map's drawing): name, label centre and the view box of the region's enlarged map.
// Generated by tools/italia.ts. Do not edit by hand.
import type { RegioneBreve } from './tipi';

export const ITALIA: readonly RegioneBreve[] = [
${righe.join('\n')}
];
`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const regioni = generaItalia();
  const uscita = fileURLToPath(new URL('../src/data/contorni.ts', import.meta.url));
  writeFileSync(uscita, scrivi(regioni));
  writeFileSync(fileURLToPath(new URL('../src/data/italia.ts', import.meta.url)), scriviRegioni(regioni));
  for (const r of regioni)
    console.log(
      `${r.nome.padEnd(22)} ${String(r.punti).padStart(4)} punti, ${r.anelli} anelli, centro ${r.cx},${r.cy}`,
    );
  console.log(`scritto ${uscita}`);
}
