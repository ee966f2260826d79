// Benchmark of the label layout: times disponiNellaRegione for 10, 20 and 40 venues in one
// region (Lombardia, real outline; venues spread over its provinces, so that several start at
// the same point) and prints each time as a fraction of a 16.7 ms frame, in node (winding land
// test) and in chromium (the browser's own fill test on the hidden path). Run with `npm run bench`.
import { performance } from 'node:perf_hooks';
import type { Gara } from '../src/data/tipi';
import { CONTORNI } from '../src/data/contorni';
import { PROVINCE } from '../src/data/province';
import { boxPercorso, disponiNellaRegione, type GruppoSede } from '../src/map/disegno';
import { apriBrowser, pacchetto, paginaMappa } from './report-mappa';

const FRAME_MS = 16.7;
const REGIONE = 'Lombardia';
const QUANTE = [10, 20, 40];
const RIPETIZIONI = 40;
const NOMI = ['Lago', 'Laghetto', 'Cava', 'Bacino', 'Lago di'];

function sedi(n: number): GruppoSede[] {
  const province = PROVINCE[REGIONE] ?? [];
  return Array.from({ length: n }, (_, i) => {
    const gara: Gara = {
      id: `b${i}`,
      sede: `${NOMI[i % NOMI.length]} ${i + 1}`,
      regione: REGIONE,
      ente: 'fipsas',
    };
    // Every third venue has no known province and starts at the spread position.
    const sigla = i % 3 === 2 ? '' : (province[i % province.length]?.sigla ?? '');
    return { sede: gara.sede, sigla, gare: [gara], enti: { fipsas: gara } };
  });
}

interface Misura {
  n: number;
  mediana: number;
  peggiore: number;
  font: number;
}

/** Median and worst of repeated layouts, after a warm-up; runs the same way in node and in the page. */
function misura(
  disponi: typeof disponiNellaRegione,
  gruppi: GruppoSede[],
  d: string,
  cx: number,
  cy: number,
  box: ReturnType<typeof boxPercorso>,
  ripetizioni: number,
): Omit<Misura, 'n'> {
  for (let i = 0; i < 5; i++) disponi(gruppi, box, d, cx, cy);
  const tempi: number[] = [];
  let font = 0;
  for (let i = 0; i < ripetizioni; i++) {
    const t0 = performance.now();
    font = disponi(gruppi, box, d, cx, cy).font;
    tempi.push(performance.now() - t0);
  }
  tempi.sort((a, b) => a - b);
  return { mediana: tempi[Math.floor(tempi.length / 2)]!, peggiore: tempi[tempi.length - 1]!, font };
}

function stampa(titolo: string, misure: Misura[]): void {
  console.log(titolo);
  for (const m of misure) {
    console.log(
      `${String(m.n).padStart(3)} sedi: mediana ${m.mediana.toFixed(2)} ms = ${(m.mediana / FRAME_MS).toFixed(3)} frame, ` +
        `peggiore ${m.peggiore.toFixed(2)} ms = ${(m.peggiore / FRAME_MS).toFixed(3)} frame (font finale ${m.font.toFixed(2)})`,
    );
  }
}

const regione = CONTORNI.find((r) => r.nome === REGIONE);
if (!regione) throw new Error(`regione assente: ${REGIONE}`);
const box = boxPercorso(regione.d);
const intestazione = `disponiNellaRegione, ${REGIONE} (${box.w.toFixed(1)} × ${box.h.toFixed(1)} unità)`;

stampa(
  `${intestazione}, node, test di terra ad avvolgimento`,
  QUANTE.map((n) => ({
    n,
    ...misura(disponiNellaRegione, sedi(n), regione.d, regione.cx, regione.cy, box, RIPETIZIONI),
  })),
);

const browser = await apriBrowser();
try {
  const page = await paginaMappa(browser, await pacchetto());
  const misure: Misura[] = [];
  for (const n of QUANTE) {
    const m = await page.evaluate(
      ({ gruppi, d, cx, cy, box, ripetizioni, corpo }) => {
        const M = (window as unknown as { Mappa: typeof import('../src/map/disegno') }).Mappa;
        const f = new Function(`return (${corpo})`)() as typeof misura;
        return f(M.disponiNellaRegione, gruppi, d, cx, cy, box, ripetizioni);
      },
      {
        gruppi: sedi(n),
        d: regione.d,
        cx: regione.cx,
        cy: regione.cy,
        box,
        ripetizioni: RIPETIZIONI,
        corpo: misura.toString(),
      },
    );
    misure.push({ n, ...m });
  }
  stampa(`\n${intestazione}, chromium, test di terra della piattaforma (isPointInFill)`, misure);
} finally {
  await browser.close();
}
