// Start-up benchmark of the built app, served by the stand-in server (its own process, a free
// port, a temporary data folder) and loaded by Debian's chromium with the background network
// off. It prints, each beside its goal:
// - Lighthouse mobile (simulated slow 4G, 4× CPU): LCP, CLS, TBT, FCP and the score of
//   BENCH_GIRI runs (5) as median [min–max];
// - the app's own start-to-home times in phone emulation at 4× CPU, beside a blank page of the
//   same server: the home's first frame (drawn by the page itself) and the home drawn by the app;
// - the home's first-load transfer: the page's own requests until it is drawn and the network
//   is idle (the service worker's precache runs in its own target and does not count).
// Run with `npm run bench:start` (it builds first).
import { cpSync, existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM, OPZIONI_CHROMIUM, TELEFONO } from '../e2e/telefono';
import { avviaProcessoServer } from '../server/processo';
import { rimuovi } from '../server/src/prova-server';

const GIRI = Number(process.env.BENCH_GIRI || 5);
// As root, chromium runs only without its sandbox.
const OPZIONI_BROWSER = [...OPZIONI_CHROMIUM, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
const PAGINA_BIANCA = 'bianca.html';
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
const intervallo = ({ valori }: Serie, cifre: number, unita = '') => {
  const f = (x: number) => x.toFixed(cifre) + unita;
  return `${f(mediana(valori))} [${f(Math.min(...valori))}–${f(Math.max(...valori))}]`;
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

async function main(): Promise<void> {
  const distOrigine = resolve(process.env.DIST_DIR || 'dist');
  if (!existsSync(join(distOrigine, 'index.html'))) {
    throw new Error(`Manca ${distOrigine}/index.html: prima "npx vite build".`);
  }
  // A copy of the build with a blank page beside the app, so both come from the same server.
  const dirDist = mkdtempSync(join(tmpdir(), 'zefiretto-avvio-dist-'));
  const dirDati = mkdtempSync(join(tmpdir(), 'zefiretto-avvio-dati-'));
  cpSync(distOrigine, dirDist, { recursive: true, preserveTimestamps: true });
  writeFileSync(
    join(dirDist, PAGINA_BIANCA),
    '<!doctype html><html lang="it"><head><meta charset="utf-8"><title>Pagina bianca</title></head><body></body></html>',
  );
  const server = await avviaProcessoServer(dirDati, dirDist);
  try {
    const url = server.base + '/';
    console.log(`App servita da ${url} (dati vuoti in ${dirDati}), ${GIRI} giri, chromium ${CHROMIUM}.\n`);

    const lh = { lcp: [], cls: [], tbt: [], fcp: [], punteggio: [] } as Record<
      'lcp' | 'cls' | 'tbt' | 'fcp' | 'punteggio',
      number[]
    >;
    for (let i = 0; i < GIRI; i++) {
      const r = await giroLighthouse(url);
      for (const k of Object.keys(lh) as (keyof typeof lh)[]) lh[k].push(r[k]);
      process.stderr.write(`Lighthouse ${i + 1}/${GIRI}\n`);
    }

    const browser = await chromium.launch({ executablePath: CHROMIUM, args: OPZIONI_BROWSER });
    const primaSchermata: number[] = [];
    const home: number[] = [];
    const bianca: number[] = [];
    const kb: number[] = [];
    let ultime: string[] = [];
    try {
      // One throw-away load of each warms the server's routes and the disk cache.
      await giroAvvio(browser, server.base + '/' + PAGINA_BIANCA, ['body']);
      await giroAvvio(browser, url, SELETTORI_HOME);
      for (let i = 0; i < GIRI; i++) {
        bianca.push((await giroAvvio(browser, server.base + '/' + PAGINA_BIANCA, ['body'])).tempi[0] ?? 0);
        const r = await giroAvvio(browser, url, SELETTORI_HOME);
        primaSchermata.push(r.tempi[0] ?? 0);
        home.push(r.tempi[1] ?? 0);
        kb.push(r.kb);
        ultime = r.richieste;
        process.stderr.write(`Avvio ${i + 1}/${GIRI}\n`);
      }
    } finally {
      await browser.close();
    }

    const rapporti = home.map((h, i) => h / (bianca[i] || 1));
    const rapportiPrima = primaSchermata.map((h, i) => h / (bianca[i] || 1));
    const righe = [
      ['misura', 'mediana [min–max]', 'obiettivo', 'esito'],
      [
        'Lighthouse LCP',
        intervallo({ valori: lh.lcp.map((v) => v / 1000) }, 2, ' s'),
        '≤ 2.0 s',
        esito(mediana(lh.lcp) <= 2000),
      ],
      ['Lighthouse CLS', intervallo({ valori: lh.cls }, 3), '≤ 0.02', esito(mediana(lh.cls) <= 0.02)],
      [
        'Lighthouse TBT',
        intervallo({ valori: lh.tbt }, 0, ' ms'),
        '≤ 100 ms in ogni giro',
        esito(Math.max(...lh.tbt) <= 100),
      ],
      ['Lighthouse FCP', intervallo({ valori: lh.fcp.map((v) => v / 1000) }, 2, ' s'), '—', ''],
      [
        'Lighthouse punteggio',
        intervallo({ valori: lh.punteggio }, 2),
        '≥ 0.95',
        esito(mediana(lh.punteggio) >= 0.95),
      ],
      [
        `prima schermata nel DOM (CPU ${RALLENTAMENTO_CPU}×)`,
        intervallo({ valori: primaSchermata }, 0, ' ms'),
        '',
        '',
      ],
      [`home dell’app nel DOM (CPU ${RALLENTAMENTO_CPU}×)`, intervallo({ valori: home }, 0, ' ms'), '', ''],
      [`pagina bianca (CPU ${RALLENTAMENTO_CPU}×)`, intervallo({ valori: bianca }, 0, ' ms'), '', ''],
      ['prima schermata / pagina bianca', intervallo({ valori: rapportiPrima }, 1, '×'), '—', ''],
      [
        'home dell’app / pagina bianca',
        intervallo({ valori: rapporti }, 1, '×'),
        '≤ 3×',
        esito(mediana(rapporti) <= 3),
      ],
      ['primo caricamento home', intervallo({ valori: kb }, 0, ' KB'), '≤ 250 KB', esito(mediana(kb) <= 250)],
    ];
    console.log('\n' + tabella(righe));
    // BENCH_DETTAGLIO=1: what the last first load received, request by request.
    if (process.env.BENCH_DETTAGLIO) console.log(`\nPrimo caricamento, ultimo giro:\n${ultime.join('\n')}`);
  } finally {
    await server.ferma();
    rimuovi(dirDist);
    rimuovi(dirDati);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
