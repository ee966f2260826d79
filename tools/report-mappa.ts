// Report of the region maps of the built-in data: draws every region in a phone-sized browser
// page, with the app's own map code and stylesheet, and prints per region the venues, the final
// label font and the number of label pairs whose drawn boxes overlap, for the competitions map
// (every built-in competition, as on the first day of the season) and for the lakes map.
// Run with `npm run report:map` (Debian's chromium, or CHROMIUM_PATH).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { gareMappa } from '../src/competitions';
import { LAGHI } from '../src/data/elenco-laghi';
import { ITALIA } from '../src/data/italia';
import { lagoFipsas } from '../src/map';

const radice = (p: string) => fileURLToPath(new URL(`../${p}`, import.meta.url));

/** Bundles the map subsystem into one script that exposes it as `window.Mappa`. */
export async function pacchetto(): Promise<string> {
  const ingresso = '\0report-mappa';
  const virtuale: Plugin = {
    name: 'report-mappa',
    enforce: 'pre',
    // The library entry arrives resolved against the root.
    resolveId: (id) => (id === 'report-mappa' || id.endsWith('/report-mappa') ? ingresso : undefined),
    load: (id) =>
      id === ingresso
        ? `export * from ${JSON.stringify(radice('src/map/index.ts'))};\nexport { vista } from ${JSON.stringify(radice('src/stato.ts'))};`
        : undefined,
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
  /** Dots after the first of a venue (one per further organiser class) that fall off the outline. */
  pallini: number;
}

async function main(): Promise<void> {
  const codice = await pacchetto();
  const stile = ['src/styles/base.css', 'src/styles/mappa.css']
    .map((f) => readFileSync(radice(f), 'utf8'))
    .join('\n');
  const gare = gareMappa().filter((g) => !!g.regione);
  const laghi = LAGHI.filter(lagoFipsas);
  const browser = await apriBrowser();
  try {
    const page = await paginaMappa(browser, codice, stile);
    for (const [titolo, tipo] of [
      ['Cartina delle gare', 'gare'],
      ['Cartina dei laghi FIPSAS', 'laghi'],
    ] as const) {
      const righe: Riga[] = [];
      for (const r of ITALIA) {
        righe.push(
          await page.evaluate(
            ({ nome, tipo, gare, laghi }) => {
              const M = (
                window as unknown as {
                  Mappa: typeof import('../src/map') & { vista: { regioneFiltro?: string } };
                }
              ).Mappa;
              M.vista.regioneFiltro = nome;
              const svg = tipo === 'gare' ? M.svgMappa(gare) : M.svgMappaLaghi(laghi);
              document.getElementById('app')!.innerHTML = String(M.cartinaConZoom(svg));
              const testi = [...document.querySelectorAll<SVGTextElement>('text.luogo')];
              const box = testi.map((t) => t.getBBox());
              let sovrapposte = 0;
              for (let i = 0; i < box.length; i++) {
                for (let j = i + 1; j < box.length; j++) {
                  const a = box[i]!;
                  const b = box[j]!;
                  if (
                    a.x < b.x + b.width &&
                    b.x < a.x + a.width &&
                    a.y < b.y + b.height &&
                    b.y < a.y + a.height
                  )
                    sovrapposte++;
                }
              }
              const forma = document.querySelector<SVGPathElement>('.mappa-scorri path.regione')!;
              const pallini = [
                ...document.querySelectorAll<SVGCircleElement>('g.pin > circle:not(:first-child)'),
              ].filter(
                (c) => !forma.isPointInFill(new DOMPoint(c.cx.baseVal.value, c.cy.baseVal.value)),
              ).length;
              const font = testi[0] ? parseFloat(testi[0].style.fontSize) : 0;
              return {
                regione: nome,
                sedi: document.querySelectorAll('g.pin').length,
                font,
                sovrapposte,
                pallini,
              };
            },
            { nome: r.nome, tipo, gare, laghi },
          ),
        );
      }
      console.log(`\n${titolo}`);
      console.log(
        `${'Regione'.padEnd(22)} ${'sedi'.padStart(4)} ${'font'.padStart(6)} ${'sovrapposte'.padStart(11)} ${'pallini fuori'.padStart(13)}`,
      );
      for (const r of righe) {
        console.log(
          `${r.regione.padEnd(22)} ${String(r.sedi).padStart(4)} ${(r.sedi ? r.font.toFixed(2) : '—').padStart(6)} ${String(r.sovrapposte).padStart(11)} ${String(r.pallini).padStart(13)}`,
        );
      }
      const somma = (k: 'sedi' | 'sovrapposte' | 'pallini') => righe.reduce((s, r) => s + r[k], 0);
      console.log(
        `${'Totale'.padEnd(22)} ${String(somma('sedi')).padStart(4)} ${''.padStart(6)} ${String(somma('sovrapposte')).padStart(11)} ${String(somma('pallini')).padStart(13)}`,
      );
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
