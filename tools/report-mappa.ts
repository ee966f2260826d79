// Report of the region maps of the built-in and shipped data: draws every region in a
// phone-sized browser page, with the app's own map code and stylesheet, and prints per region the
// venues, the final label font and, measured on the drawn labels, the label pairs that overlap,
// the labels over another venue's dot and the labels that leave the map's frame (goal 0 and 0).
// The competitions map is drawn at two dates of the season (its first day and its middle), the
// lakes map once (it has no dates). Each count is printed beside the one of the plain layout,
// without the last pass that moves such labels beside their own dots.
// Run with `npm run report:map` (Debian's chromium, or CHROMIUM_PATH).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { fineGara } from '../src/competitions';
import type { Gara } from '../src/data/tipi';
import { LAGHI } from '../src/data/elenco-laghi';
import { CONTORNI } from '../src/data/contorni';
import { lagoFipsas } from '../src/map';
import { gareSpedite } from './disposizioni';
import { misuraEtichette } from './misura-etichette';

const radice = (p: string) => fileURLToPath(new URL(`../${p}`, import.meta.url));

/**
 * Bundles the map subsystem into one script that exposes it as `window.Mappa`; `senzaPassata`
 * leaves out the last pass of the layout (labels moved off other venues' dots and into the frame).
 */
export async function pacchetto(senzaPassata = false): Promise<string> {
  const ingresso = '\0report-mappa';
  const spenta = '\0etichette-senza-passata';
  const virtuale: Plugin = {
    name: 'report-mappa',
    enforce: 'pre',
    // The library entry arrives resolved against the root.
    resolveId: (id, da) => {
      if (id === 'report-mappa' || id.endsWith('/report-mappa')) return ingresso;
      if (senzaPassata && id === './etichette' && da?.includes('/src/map/')) return spenta;
      return undefined;
    },
    load: (id) => {
      if (id === ingresso) return `export * from ${JSON.stringify(radice('src/map/disegno.ts'))};`;
      // A local export wins over the star export of the same name.
      if (id === spenta)
        return `export * from ${JSON.stringify(radice('src/map/etichette.ts'))};\nexport function liberaEtichette() {}`;
      return undefined;
    },
  };
  const uscita = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [virtuale],
    build: { write: false, minify: false, lib: { entry: 'report-mappa', formats: ['iife'], name: 'Mappa' } },
  });
  const risultati = Array.isArray(uscita) ? uscita : [uscita];
  for (const r of risultati) {
    if (!('output' in r)) continue;
    for (const c of r.output) if (c.type === 'chunk') return c.code;
  }
  throw new Error('pacchetto della mappa non generato');
}

export function apriBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
}

/** A phone-sized page holding the main area, the stylesheet and the bundled map code. */
export async function paginaMappa(browser: Browser, codice: string, stile = ''): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await page.setContent(
    `<!doctype html><html lang="it"><head><style>${stile}</style></head><body><main id="app"></main></body></html>`,
  );
  await page.addScriptTag({ content: codice });
  return page;
}

interface Riga {
  regione: string;
  sedi: number;
  font: number;
  sovrapposte: number;
  /** Labels whose drawn box touches a dot of another venue. */
  suPallini: number;
  /** Labels whose drawn box is not wholly inside the map's view box. */
  fuoriCornice: number;
  /** Dots after the first of a venue (one per further organiser class) that fall off the outline. */
  pallini: number;
}
type Conteggio = Exclude<keyof Riga, 'regione' | 'font'>;

/** Draws one region view in the page and measures its labels as drawn. */
async function misuraRegione(
  page: Page,
  nome: string,
  tipo: 'gare' | 'laghi',
  gare: readonly Gara[],
  laghi: typeof LAGHI,
): Promise<Riga> {
  await page.evaluate(
    ({ nome, tipo, gare, laghi }) => {
      const M = (
        window as unknown as {
          Mappa: typeof import('../src/map/disegno');
        }
      ).Mappa;
      const svg = tipo === 'gare' ? M.svgMappa(gare, nome) : M.svgMappaLaghi(laghi, nome);
      document.getElementById('app')!.innerHTML = String(M.cartinaConZoom(svg, nome));
    },
    { nome, tipo, gare, laghi },
  );
  const m = await page.evaluate(misuraEtichette);
  return {
    regione: nome,
    sedi: m.etichette,
    font: m.font,
    sovrapposte: m.sovrapposte.length,
    suPallini: m.suPallini.length,
    fuoriCornice: m.fuoriCornice.length,
    pallini: m.palliniFuori,
  };
}

const COLONNE: ReadonlyArray<readonly [Conteggio, string]> = [
  ['sovrapposte', 'sovrapposte'],
  ['suPallini', 'su pallini altrui'],
  ['fuoriCornice', 'fuori cornice'],
  ['pallini', 'pallini fuori'],
];

/** One table: per region the counts of the layout with its last pass, each beside the plain layout's. */
function stampa(titolo: string, prima: Riga[], dopo: Riga[]): void {
  const coppia = (a: number, b: number) => (a === b ? String(b) : `${a} → ${b}`);
  console.log(`\n${titolo}`);
  console.log(
    `${'Regione'.padEnd(22)} ${'sedi'.padStart(4)} ${'font'.padStart(6)} ${COLONNE.map(([, t]) => t.padStart(t.length < 11 ? 11 : t.length)).join(' ')}`,
  );
  const riga = (
    nome: string,
    sedi: number,
    font: string,
    a: (k: Conteggio) => number,
    b: (k: Conteggio) => number,
  ) =>
    console.log(
      `${nome.padEnd(22)} ${String(sedi).padStart(4)} ${font.padStart(6)} ${COLONNE.map(([k, t]) => coppia(a(k), b(k)).padStart(t.length < 11 ? 11 : t.length)).join(' ')}`,
    );
  dopo.forEach((r, i) =>
    riga(
      r.regione,
      r.sedi,
      r.sedi ? r.font.toFixed(2) : '—',
      (k) => prima[i]![k],
      (k) => r[k],
    ),
  );
  const somma = (righe: Riga[], k: Conteggio) => righe.reduce((s, r) => s + r[k], 0);
  riga(
    'Totale',
    somma(dopo, 'sedi'),
    '',
    (k) => somma(prima, k),
    (k) => somma(dopo, k),
  );
}

async function main(): Promise<void> {
  const stile = ['src/styles/base.css', 'src/styles/mappa.css']
    .map((f) => readFileSync(radice(f), 'utf8'))
    .join('\n');
  const tutte = gareSpedite();
  const date = tutte
    .map((g) => g.data ?? '')
    .filter(Boolean)
    .sort();
  const giorni: ReadonlyArray<readonly [string, string]> = [
    [date[0]!, 'primo giorno della stagione'],
    [date[date.length >> 1]!, 'metà stagione'],
  ];
  const laghi = LAGHI.filter(lagoFipsas);
  const mappe: { titolo: string; tipo: 'gare' | 'laghi'; gare: Gara[] }[] = [
    ...giorni.map(([giorno, quando]) => ({
      titolo: `Cartina delle gare al ${giorno.split('-').reverse().join('/')} (${quando})`,
      tipo: 'gare' as const,
      gare: tutte.filter((g) => fineGara(g) >= giorno),
    })),
    { titolo: 'Cartina dei laghi FIPSAS (ogni data)', tipo: 'laghi', gare: [] },
  ];
  const browser = await apriBrowser();
  try {
    const [senza, con] = await Promise.all([
      paginaMappa(browser, await pacchetto(true), stile),
      paginaMappa(browser, await pacchetto(), stile),
    ]);
    const obiettivo: string[] = [];
    for (const m of mappe) {
      const prima: Riga[] = [];
      const dopo: Riga[] = [];
      for (const r of CONTORNI) {
        prima.push(await misuraRegione(senza, r.nome, m.tipo, m.gare, laghi));
        dopo.push(await misuraRegione(con, r.nome, m.tipo, m.gare, laghi));
      }
      stampa(m.titolo, prima, dopo);
      const tot = (k: Conteggio) => dopo.reduce((s, r) => s + r[k], 0);
      obiettivo.push(
        `${m.titolo}: ${tot('suPallini')} su pallini altrui, ${tot('fuoriCornice')} fuori cornice`,
      );
    }
    console.log(`\nObiettivo 0 e 0 (dopo l'ultima passata):\n${obiettivo.map((r) => `  ${r}`).join('\n')}`);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
