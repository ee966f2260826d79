// Venue labels inside one region: grouping by venue, label text and width, and the
// deterministic layout (relaxation, land snapping, separation on land, label stacking).
import type { Ente, Gara, Provincia } from '../data/tipi';
import { PROVINCE } from '../data/province';
import { luogoUtile, pallinoDi, provinciaDi } from '../competitions';
import { disegnoRegione, dentroTerra, puntoInTerra } from './geometria';
import type { Disposizione, GruppoSede, PuntoMappa, Riquadro } from './tipi';

/** Label size as a fraction of the smaller side of a region's bounding box. */
export const FONT_LUOGO_REGIONE = 0.032;
/** Largest label size, in canvas units. */
export const FONT_MASSIMO = 3.2;
/** Organiser classes in the order their dots are drawn. */
export const ORDINE_ENTI: readonly Ente[] = ['fipsas', 'aperta', 'arci', 'aics'];

const PASSATE = 7;
const SPAZZATE = 70;
const RIDUZIONE = 0.84;
const PASSATE_SEPARAZIONE = 30;
const PASSATE_PILA = 12;

/** Groups competitions by their exact venue text, in order of first appearance. */
export function raggruppaLaghi(gare: readonly Gara[]): GruppoSede[] {
  const gruppi = new Map<string | undefined, GruppoSede>();
  for (const gara of gare) {
    // An absent venue is a key of its own, distinct from the empty text.
    const chiave = typeof gara.sede === 'string' ? gara.sede : undefined;
    let g = gruppi.get(chiave);
    if (!g) {
      g = { sede: gara.sede, sigla: provinciaDi(gara), gare: [], enti: {} };
      gruppi.set(chiave, g);
    }
    g.gare.push(gara);
    const ente = pallinoDi(gara);
    if (!g.enti[ente]) g.enti[ente] = gara;
  }
  return [...gruppi.values()];
}

/** The venue when it is a short, distinct name; else the place of its competitions. */
export function nomeLago(gruppo: GruppoSede): string {
  const sede = (gruppo.sede ?? '').trim();
  const luogo = luogoUtile(gruppo.gare).trim();
  if (sede && sede.toLowerCase() !== luogo.toLowerCase() && [...sede].length <= 24) return sede;
  return luogo || sede;
}

/** Label text of a venue: its trimmed name, or its place when it has none. */
export function testoEtichetta(gruppo: GruppoSede): string {
  return (gruppo.sede ?? '').trim() || nomeLago(gruppo);
}

/** Estimated label width in canvas units; names count at most 24 characters. */
export function larghezzaNome(nome: string, font: number): number {
  return 7 + Math.min([...nome].length, 24) * font * 0.5;
}

/** True when two labels still clash. */
export function siSovrappongono(punti: readonly PuntoMappa[], font: number): boolean {
  for (let i = 0; i < punti.length; i++) {
    const a = punti[i]!;
    for (let j = i + 1; j < punti.length; j++) {
      const b = punti[j]!;
      const needX = (larghezzaNome(a.nome, font) + larghezzaNome(b.nome, font)) * 0.42;
      if (Math.abs(b.x - a.x) < needX && Math.abs(b.y - a.y) < font * 1.7) return true;
    }
  }
  return false;
}

const segno = (v: number) => (v >= 0 ? 1 : -1);

function puntoIniziale(
  gruppo: GruppoSede,
  i: number,
  n: number,
  box: Riquadro,
  elenco: Record<string, Provincia[]>,
): { x: number; y: number } {
  const regione = gruppo.gare[0]?.regione ?? '';
  const provincia = gruppo.sigla ? (elenco[regione] ?? []).find((p) => p.sigla === gruppo.sigla) : undefined;
  if (provincia) return { x: box.minX + provincia.x * box.w, y: box.minY + provincia.y * box.h };
  const c = n < 2 ? 0.5 : i / (n - 1);
  return { x: box.minX + box.w * (0.18 + c * 0.64), y: box.minY + box.h * (0.22 + (i % 3) * 0.22) };
}

/** Pushes clashing labels apart for 70 sweeps, keeping every point inside the bounds of the pass. */
function rilassa(punti: PuntoMappa[], larghezze: number[], font: number, box: Riquadro): void {
  const sinistra = box.minX + font;
  const alto = box.minY + font;
  const basso = box.maxY - font;
  const n = punti.length;
  for (let s = 0; s < SPAZZATE; s++) {
    for (let i = 0; i < n; i++) {
      const a = punti[i]!;
      for (let j = i + 1; j < n; j++) {
        const b = punti[j]!;
        const needX = (larghezze[i]! + larghezze[j]!) * 0.46;
        const needY = font * 1.85;
        let dx = b.x - a.x;
        let dy = b.y - a.y;
        if (Math.abs(dx) >= needX || Math.abs(dy) >= needY) continue;
        if (Math.abs(dx) < 0.3 && Math.abs(dy) < 0.3) {
          dx = i - j;
          dy = 0.6;
        }
        const sx = segno(dx);
        const sy = segno(dy);
        const px = (needX - Math.abs(dx)) * 0.28;
        const py = (needY - Math.abs(dy)) * 0.45;
        a.x -= sx * px;
        b.x += sx * px;
        a.y -= sy * py;
        b.y += sy * py;
      }
    }
    for (let i = 0; i < n; i++) {
      const p = punti[i]!;
      const destra = box.maxX - larghezze[i]!;
      p.x = Math.min(Math.max(p.x, sinistra), Math.max(sinistra, destra));
      p.y = Math.min(Math.max(p.y, alto), basso);
    }
  }
}

/** Pushes apart labels that clash after snapping, taking each move only when it lands on land. */
export function separaInTerra(
  punti: PuntoMappa[],
  font: number,
  d: string,
  passate = PASSATE_SEPARAZIONE,
): void {
  const g = disegnoRegione(d);
  const larghezze = punti.map((p) => larghezzaNome(p.nome, font));
  const n = punti.length;
  for (let passata = 0; passata < passate; passata++) {
    let mosso = false;
    for (let i = 0; i < n; i++) {
      const a = punti[i]!;
      for (let j = i + 1; j < n; j++) {
        const b = punti[j]!;
        const needX = (larghezze[i]! + larghezze[j]!) * 0.42;
        const needY = font * 1.7;
        let dx = b.x - a.x;
        let dy = b.y - a.y;
        if (Math.abs(dx) >= needX || Math.abs(dy) >= needY) continue;
        if (Math.abs(dx) < 0.2 && Math.abs(dy) < 0.2) {
          dx = 0.2;
          dy = font;
        }
        const sx = segno(dx);
        const sy = segno(dy);
        const mx = (needX - Math.abs(dx)) * 0.35;
        const my = (needY - Math.abs(dy)) * 0.45;
        const ax = a.x - sx * mx;
        const ay = a.y - sy * my;
        const bx = b.x + sx * mx;
        const by = b.y + sy * my;
        if (dentroTerra(g, ax, ay)) {
          a.x = ax;
          a.y = ay;
          mosso = true;
        }
        if (dentroTerra(g, bx, by)) {
          b.x = bx;
          b.y = by;
          mosso = true;
        }
      }
    }
    if (!mosso) break;
  }
}

/** Moves the later of two clashing labels down; dots stay. */
export function impila(punti: PuntoMappa[], font: number): void {
  const larghezze = punti.map((p) => larghezzaNome(p.nome, font));
  const needY = font * 1.35;
  for (let passata = 0; passata < PASSATE_PILA; passata++) {
    let mosso = false;
    for (let i = 0; i < punti.length; i++) {
      const a = punti[i]!;
      for (let j = i + 1; j < punti.length; j++) {
        const b = punti[j]!;
        const needX = (larghezze[i]! + larghezze[j]!) * 0.4;
        if (Math.abs(b.x - a.x) < needX && Math.abs(b.testoY - a.testoY) < needY) {
          b.testoY += needY * 0.6;
          mosso = true;
        }
      }
    }
    if (!mosso) break;
  }
}

/**
 * Lays out the venues of one region: positions of the first dots and of the labels, and the
 * label size. A pure, deterministic function of its arguments and of the provinces table.
 */
export function disponiNellaRegione(
  gruppi: readonly GruppoSede[],
  box: Riquadro,
  d: string,
  cx: number,
  cy: number,
  elencoProvince: Record<string, Provincia[]> = PROVINCE,
): Disposizione {
  const n = gruppi.length;
  const punti: PuntoMappa[] = gruppi.map((sede, i) => {
    const { x, y } = puntoIniziale(sede, i, n, box, elencoProvince);
    return { sede, nome: testoEtichetta(sede), x, y, testoY: y };
  });
  let font = Math.min(Math.min(box.w, box.h) * FONT_LUOGO_REGIONE, FONT_MASSIMO);
  for (let passata = 0; passata < PASSATE; passata++) {
    rilassa(
      punti,
      punti.map((p) => larghezzaNome(p.nome, font)),
      font,
      box,
    );
    if (!siSovrappongono(punti, font)) break;
    font *= RIDUZIONE;
  }
  if (n) {
    const g = disegnoRegione(d);
    for (const p of punti) {
      const terra = puntoInTerra(g, box, p.x, p.y, cx, cy);
      p.x = terra.x;
      p.y = terra.y;
    }
    separaInTerra(punti, font, d);
  }
  for (const p of punti) p.testoY = p.y;
  impila(punti, font);
  return { punti, font };
}
