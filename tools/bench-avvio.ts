// Start-up benchmark of the built app, served by the stand-in server (its own process, a free
// port, a temporary data folder) and loaded by Debian's chromium with the background network
// off. It prints, each beside its goal:
// - Lighthouse mobile (simulated slow 4G, 4× CPU): LCP, CLS, TBT, FCP and the score of
//   BENCH_GIRI runs (5) as median [min–max];
// - the app's own start-to-home times in phone emulation at 4× CPU, beside a blank page of the
//   same server: the home's first frame (drawn by the page itself) and the home drawn by the app;
// - the home's first-load transfer: the page's own requests until it is drawn and the network
//   is idle (the service worker's precache runs in its own target and does not count).
// Beside the app, in the same interleaved runs: a blank page, and a page that is the home's
// final DOM already written (no script: the browser's own cost for the screen as it is). With
// BENCH_BASE=<revision> that revision is built and served too, and its figures are printed in a
// column before. Each figure is the median / 90th percentile [min–max] of the runs.
// Run with `npm run bench:start` (it builds first).
import { cpSync, existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM, OPZIONI_CHROMIUM, TELEFONO } from '../e2e/telefono';
import { avviaProcessoServer } from '../server/processo';
import { costruisci } from './costruzione';
import { rimuovi } from '../server/src/prova-server';

const GIRI = Number(process.env.BENCH_GIRI || 5);
// As root, chromium runs only without its sandbox.
const OPZIONI_BROWSER = [...OPZIONI_CHROMIUM, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
const PAGINA_BIANCA = 'bianca.html';
/** The home's final DOM as a page of its own, without a script. */
const PAGINA_RIFERIMENTO = 'riferimento-home.html';
const RALLENTAMENTO_CPU = 4;
const QUIETE_MS = 1000;
/**
 * The home's first frame, drawn by the page itself (its heading and first banner), and the
 * home drawn by the app (the whole first screen: federations, buttons, its taps).
 */
const SELETTORI_HOME = ['#app .home', '#app .home:not(.anteprima-home) .pulsanti-home'] as const;

interface Serie {
  valori: number[];
}
const mediana = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2;
};
const p90 = (v: number[]) =>
  [...v].sort((a, b) => a - b)[Math.min(v.length - 1, Math.floor(v.length * 0.9))] ?? NaN;
const intervallo = ({ valori }: Serie, cifre: number, unita = '') => {
  if (!valori.length) return '—';
  const f = (x: number) => x.toFixed(cifre) + unita;
  return `${f(mediana(valori))} / ${f(p90(valori))} [${f(Math.min(...valori))}–${f(Math.max(...valori))}]`;
};

async function giroLighthouse(url: string) {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless=new', ...OPZIONI_BROWSER],
  });
  try {
    const esito = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!esito) throw new Error('Lighthouse non ha restituito un risultato.');
    const { audits, categories } = esito.lhr;
    const numero = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      lcp: numero('largest-contentful-paint'),
      cls: numero('cumulative-layout-shift'),
      tbt: numero('total-blocking-time'),
      fcp: numero('first-contentful-paint'),
      punteggio: categories.performance?.score ?? Number.NaN,
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * Time from navigation to each of `selettori` in the DOM (the first given decides when the page
 * counts as drawn), and the bytes the page itself received until idle.
 */
async function giroAvvio(browser: Browser, url: string, selettori: readonly string[]) {
  const contesto = await browser.newContext(TELEFONO);
  try {
    const pagina = await contesto.newPage();
    const cdp = await contesto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALLENTAMENTO_CPU });
    await cdp.send('Network.enable');
    // A phone on 4G: the browser loads lazy pictures sooner on a connection it judges slow, and
    // its judgement of the loopback moves with the machine's load; fixed, the transfer is repeatable.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 1,
      downloadThroughput: (100 * 1024 * 1024) / 8,
      uploadThroughput: (50 * 1024 * 1024) / 8,
      connectionType: 'cellular4g',
    });
    let byte = 0;
    let inCorso = 0;
    let ultimoEvento = Date.now();
    const indirizzi = new Map<string, string>();
    const richieste: string[] = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      indirizzi.set(e.requestId, new URL(e.request.url).pathname);
      inCorso++;
      ultimoEvento = Date.now();
    });
    cdp.on('Network.loadingFinished', (e) => {
      byte += e.encodedDataLength;
      richieste.push(
        `${(e.encodedDataLength / 1024).toFixed(1).padStart(7)} KB  ${indirizzi.get(e.requestId)}`,
      );
      inCorso--;
      ultimoEvento = Date.now();
    });
    cdp.on('Network.loadingFailed', () => {
      inCorso--;
      ultimoEvento = Date.now();
    });
    // As text: a function would be serialised with the helpers tsx adds to named functions.
    await pagina.addInitScript(`
      window.__pronto = {};
      const selettori = ${JSON.stringify(selettori)};
      new MutationObserver((_, o) => {
        for (const s of selettori)
          if (window.__pronto[s] === undefined && document.querySelector(s)) window.__pronto[s] = performance.now();
        if (selettori.every((s) => window.__pronto[s] !== undefined)) o.disconnect();
      }).observe(document, { childList: true, subtree: true });`);
    await pagina.goto(url, { waitUntil: 'load' });
    await pagina.waitForFunction(
      (n) => Object.keys((window as unknown as { __pronto: object }).__pronto).length === n,
      selettori.length,
    );
    const tempi = await pagina.evaluate(
      (s) => s.map((x) => (window as unknown as { __pronto: Record<string, number> }).__pronto[x] ?? 0),
      [...selettori],
    );
    const limite = Date.now() + 15_000;
    while (Date.now() < limite && (inCorso > 0 || Date.now() - ultimoEvento < QUIETE_MS)) {
      await new Promise((ok) => setTimeout(ok, 100));
    }
    return { tempi, kb: byte / 1024, richieste };
  } finally {
    await contesto.close();
  }
}

function tabella(righe: string[][]): string {
  const larghezze = (righe[0] ?? []).map((_, i) => Math.max(...righe.map((r) => (r[i] ?? '').length)));
  return righe.map((celle) => celle.map((c, i) => c.padEnd(larghezze[i] ?? 0)).join('  ')).join('\n');
}

const esito = (ok: boolean) => (ok ? 'raggiunto' : 'NO');

/** The home's final DOM, once the app has drawn it, as a page without scripts. */
async function domFinaleHome(browser: Browser, url: string): Promise<string> {
  const contesto = await browser.newContext({ ...TELEFONO, serviceWorkers: 'block' });
  try {
    const pagina = await contesto.newPage();
    await pagina.goto(url, { waitUntil: 'load' });
    await pagina.waitForSelector(SELETTORI_HOME[1]);
    await pagina.waitForTimeout(QUIETE_MS);
    return await pagina.evaluate(() => {
      const radice = document.documentElement.cloneNode(true) as HTMLElement;
      for (const el of radice.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"]'))
        el.remove();
      radice.querySelector('#app')?.removeAttribute('aria-busy');
      radice.querySelector('dialog')?.removeAttribute('open');
      return `<!doctype html>${radice.outerHTML}`;
    });
  } finally {
    await contesto.close();
  }
}

/** One revision's figures over the runs. */
interface Figure {
  lh: Record<'lcp' | 'cls' | 'tbt' | 'fcp' | 'punteggio', number[]>;
  primaSchermata: number[];
  home: number[];
  kb: number[];
  ultime: string[];
}
const figureVuote = (): Figure => ({
  lh: { lcp: [], cls: [], tbt: [], fcp: [], punteggio: [] },
  primaSchermata: [],
  home: [],
  kb: [],
  ultime: [],
});

async function main(): Promise<void> {
  const distOrigine = resolve(process.env.DIST_DIR || 'dist');
  if (!existsSync(join(distOrigine, 'index.html'))) {
    throw new Error(`Manca ${distOrigine}/index.html: prima "npx vite build".`);
  }
  const base = process.env.BENCH_BASE;
  const daChiudere: Array<() => Promise<void> | void> = [];
  try {
    const buildBase = base ? costruisci(base, 'zefiretto-avvio-base-') : undefined;
    if (buildBase) daChiudere.push(buildBase.pulisci);
    // A copy of each build with the blank page beside the app, so both come from the same server.
    const copia = (origine: string) => {
      const dir = mkdtempSync(join(tmpdir(), 'zefiretto-avvio-dist-'));
      daChiudere.push(() => rimuovi(dir));
      cpSync(origine, dir, { recursive: true, preserveTimestamps: true });
      writeFileSync(
        join(dir, PAGINA_BIANCA),
        '<!doctype html><html lang="it"><head><meta charset="utf-8"><title>Pagina bianca</title></head><body></body></html>',
      );
      return dir;
    };
    const avvia = async (dist: string) => {
      const dati = mkdtempSync(join(tmpdir(), 'zefiretto-avvio-dati-'));
      const server = await avviaProcessoServer(dati, dist);
      daChiudere.push(async () => {
        await server.ferma();
        rimuovi(dati);
      });
      return server;
    };
    const dirDist = copia(distOrigine);
    const browser = await chromium.launch({ executablePath: CHROMIUM, args: OPZIONI_BROWSER });
    daChiudere.push(() => browser.close());
    // The home's final DOM, taken from a first server, is written beside the app for the next
    // one (the server reads its folder once, at start).
    const primo = await avvia(dirDist);
    writeFileSync(join(dirDist, PAGINA_RIFERIMENTO), await domFinaleHome(browser, primo.base + '/'));
    const server = await avvia(dirDist);
    const serverBase = buildBase ? await avvia(copia(buildBase.dist)) : undefined;
    const url = server.base + '/';
    console.log(
      `App servita da ${url}${serverBase ? `, ${base} da ${serverBase.base}/` : ''} (dati vuoti), ${GIRI} giri, chromium ${CHROMIUM}.\n`,
    );

    const ora = figureVuote();
    const prima = figureVuote();
    const revisioni = [...(serverBase ? [{ url: serverBase.base + '/', f: prima }] : []), { url, f: ora }];
    for (let i = 0; i < GIRI; i++) {
      for (const { url: u, f } of revisioni) {
        const r = await giroLighthouse(u);
        for (const k of Object.keys(f.lh) as (keyof Figure['lh'])[]) f.lh[k].push(r[k]);
      }
      process.stderr.write(`Lighthouse ${i + 1}/${GIRI}\n`);
    }

    const bianca: number[] = [];
    const riferimento: number[] = [];
    const paginaBianca = server.base + '/' + PAGINA_BIANCA;
    const paginaRiferimento = server.base + '/' + PAGINA_RIFERIMENTO;
    // One throw-away load of each warms the server's routes and the disk cache.
    await giroAvvio(browser, paginaBianca, ['body']);
    await giroAvvio(browser, paginaRiferimento, [SELETTORI_HOME[1]]);
    for (const { url: u } of revisioni) await giroAvvio(browser, u, SELETTORI_HOME);
    for (let i = 0; i < GIRI; i++) {
      bianca.push((await giroAvvio(browser, paginaBianca, ['body'])).tempi[0] ?? 0);
      riferimento.push((await giroAvvio(browser, paginaRiferimento, [SELETTORI_HOME[1]])).tempi[0] ?? 0);
      for (const { url: u, f } of revisioni) {
        const r = await giroAvvio(browser, u, SELETTORI_HOME);
        f.primaSchermata.push(r.tempi[0] ?? 0);
        f.home.push(r.tempi[1] ?? 0);
        f.kb.push(r.kb);
        f.ultime = r.richieste;
      }
      process.stderr.write(`Avvio ${i + 1}/${GIRI}\n`);
    }

    const perBianca = (v: number[]) => v.map((h, i) => h / (bianca[i] || 1));
    const colonne = (misura: (f: Figure) => string) => [...(base ? [misura(prima)] : []), misura(ora)];
    const righe = [
      [
        'misura',
        ...(base ? [`${base.slice(0, 10)}: mediana / p90 [min–max]`] : []),
        'ora: mediana / p90 [min–max]',
        'obiettivo',
        'esito',
      ],
      [
        'Lighthouse LCP',
        ...colonne((f) => intervallo({ valori: f.lh.lcp.map((v) => v / 1000) }, 2, ' s')),
        '≤ 2.0 s',
        esito(mediana(ora.lh.lcp) <= 2000),
      ],
      [
        'Lighthouse CLS',
        ...colonne((f) => intervallo({ valori: f.lh.cls }, 3)),
        '≤ 0.02',
        esito(mediana(ora.lh.cls) <= 0.02),
      ],
      [
        'Lighthouse TBT',
        ...colonne((f) => intervallo({ valori: f.lh.tbt }, 0, ' ms')),
        '≤ 100 ms in ogni giro',
        esito(Math.max(...ora.lh.tbt) <= 100),
      ],
      [
        'Lighthouse FCP',
        ...colonne((f) => intervallo({ valori: f.lh.fcp.map((v) => v / 1000) }, 2, ' s')),
        '—',
        '',
      ],
      [
        'Lighthouse punteggio',
        ...colonne((f) => intervallo({ valori: f.lh.punteggio }, 2)),
        '≥ 0.95',
        esito(mediana(ora.lh.punteggio) >= 0.95),
      ],
      [
        `pagina bianca (CPU ${RALLENTAMENTO_CPU}×)`,
        ...colonne(() => intervallo({ valori: bianca }, 0, ' ms')),
        'riferimento',
        '',
      ],
      [
        `DOM finale della home, già scritto (CPU ${RALLENTAMENTO_CPU}×)`,
        ...colonne(() => intervallo({ valori: riferimento }, 0, ' ms')),
        'riferimento',
        '',
      ],
      [
        `prima schermata nel DOM (CPU ${RALLENTAMENTO_CPU}×)`,
        ...colonne((f) => intervallo({ valori: f.primaSchermata }, 0, ' ms')),
        '',
        '',
      ],
      [
        `home dell’app nel DOM (CPU ${RALLENTAMENTO_CPU}×)`,
        ...colonne((f) => intervallo({ valori: f.home }, 0, ' ms')),
        '',
        '',
      ],
      [
        'DOM finale della home / pagina bianca',
        ...colonne(() => intervallo({ valori: perBianca(riferimento) }, 1, '×')),
        'riferimento',
        '',
      ],
      [
        'prima schermata / pagina bianca',
        ...colonne((f) => intervallo({ valori: perBianca(f.primaSchermata) }, 1, '×')),
        '—',
        '',
      ],
      [
        'home dell’app / pagina bianca',
        ...colonne((f) => intervallo({ valori: perBianca(f.home) }, 1, '×')),
        '≤ 3×',
        esito(mediana(perBianca(ora.home)) <= 3),
      ],
      [
        'primo caricamento home',
        ...colonne((f) => intervallo({ valori: f.kb }, 0, ' KB')),
        '≤ 250 KB',
        esito(mediana(ora.kb) <= 250),
      ],
    ];
    console.log('\n' + tabella(righe));
    // BENCH_DETTAGLIO=1: what the last first load received, request by request.
    if (process.env.BENCH_DETTAGLIO)
      console.log(`\nPrimo caricamento, ultimo giro:\n${ora.ultime.join('\n')}`);
  } finally {
    // Browser and servers first, then the folders they use.
    for (const chiudi of daChiudere.reverse()) await chiudi();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
