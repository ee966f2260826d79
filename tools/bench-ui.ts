// Benchmark of the taps: builds the app, serves it with the browser tests' fixture server (the
// feeds unreachable, so the app runs on its shipped files) and, in Debian's chromium with phone
// emulation and the CPU slowed down 4×, times each tap from its dispatch to the next frame. Every
// figure is the median of several runs, printed beside its budget; with BENCH_BASE=<git revision>
// the same taps run on that revision too, in rounds alternating with this tree's (BENCH_GIRI, 3
// by default), and its figures are printed in a column before.
// Then the calendar's search and filters: each keystroke, toggle and choice from its event to the
// next frame, on the shipped data and on ten times as many competitions (sent as the server's
// archive feed), and how many taps reach each competition from launch. Run with `npm run bench:ui`.
// Each figure comes with the browser's own cost, measured in the same round and interleaved with
// the app's taps: a blank page answering a tap with nothing (the frame alone), a page of the
// app's stylesheet that swaps in the screen's final DOM, already parsed (the least a screen can
// cost as it is), and, for the search and filters, a page holding the whole calendar that shows
// the same cards by toggling their `hidden` (the cheapest update).
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM, OPZIONI_CHROMIUM, TELEFONO } from '../e2e/telefono';
import { portaLibera } from '../server/processo';
import { costruisci } from './costruzione';

const RIPETIZIONI = Number(process.env.BENCH_RIPETIZIONI || 7);
const RALLENTAMENTO = 4;
const radice = resolve(import.meta.dirname, '..');

interface Misura {
  nome: string;
  budget: number;
  /** The app's times, one per repetition (for a set of taps, one per tap: each its median). */
  ms: number[];
  /** The same screen's final DOM swapped in by the reference page, as `ms`. */
  rif: number[];
  /** A tap on a blank page: the frame alone. */
  bianca: number[];
  /** Said after the budget (which region was the worst). */
  nota?: string;
}

async function servi(dist: string): Promise<{ url: string; ferma: () => void }> {
  const porta = await portaLibera();
  const figlio: ChildProcess = spawn('npx', ['tsx', 'e2e/fixture-server.ts'], {
    cwd: radice,
    env: { ...process.env, E2E_PORT: String(porta), E2E_DIST: dist },
    stdio: 'ignore',
    // A group of its own: npx starts the server as a child, and stopping npx alone would leave
    // the server running after the benchmark.
    detached: true,
  });
  const url = `http://127.0.0.1:${porta}`;
  const ferma = () => {
    if (figlio.pid !== undefined) process.kill(-figlio.pid);
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${url}/__fixture/ping`)).ok) return { url, ferma };
    } catch {
      await new Promise((ok) => setTimeout(ok, 100));
    }
  }
  ferma();
  throw new Error(`il server di prova non risponde su ${url}`);
}

/**
 * Dispatches a click on the first element of the selector; resolves with the time to the next
 * frame and the time until the whole screen is in the page (the main area no longer busy).
 * Written as text: the page runs it as it is, without the helpers a bundler would add.
 */
async function tocca(page: Page, selettore: string): Promise<{ fotogramma: number; intero: number }> {
  return page.evaluate(`new Promise((ok, ko) => {
    const el = document.querySelector(${JSON.stringify(selettore)});
    if (!el) return ko(new Error('nessun elemento ' + ${JSON.stringify(selettore)}));
    const app = document.getElementById('app');
    const t0 = performance.now();
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
    requestAnimationFrame(() => setTimeout(() => {
      const fotogramma = performance.now() - t0;
      const attendi = () => app.hasAttribute('aria-busy')
        ? setTimeout(attendi, 2)
        : ok({ fotogramma, intero: Math.max(fotogramma, performance.now() - t0) });
      attendi();
    }, 0));
  })`);
}

/** Waits until the main thread has been idle for a moment, so one tap's work never spills into the next. */
async function quiete(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((ok) =>
        requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => ok()), 50)),
      ),
  );
}

const mediana = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/**
 * The pages that give the browser's own cost beside the app's: a blank page, and a page with the
 * app's document (its stylesheet, header, navigation and footer, no script) whose main area
 * takes whatever DOM the app drew.
 */
interface Riferimenti {
  bianca: Page;
  schermo: Page;
}

/** The app's main area as it is now: the screen's final DOM. */
const domApp = (page: Page) => page.evaluate(() => document.getElementById('app')?.innerHTML ?? '');

/** The app's document without its scripts and with an empty main area, for the reference page. */
const documentoRiferimento = (page: Page) =>
  page.evaluate(() => {
    const radice = document.documentElement.cloneNode(true) as HTMLElement;
    for (const el of radice.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"]'))
      el.remove();
    radice.querySelector('#app')?.replaceChildren();
    radice.querySelector('#app')?.removeAttribute('aria-busy');
    radice.querySelector('dialog')?.removeAttribute('open');
    return `<!doctype html>${radice.outerHTML}`;
  });

/**
 * Opens the reference pages in a browser of their own (a page that is not the one shown gets its
 * frames late), in phone emulation and slowed down as the app's page is.
 */
async function apriRiferimenti(browser: Browser, page: Page, url: string): Promise<Riferimenti> {
  const documento = await documentoRiferimento(page);
  const contesto = await browser.newContext({ ...TELEFONO, serviceWorkers: 'block' });
  // Served from the app's own origin, beside its page, so that the stylesheet and pictures
  // come from the same server by the same relative addresses.
  await contesto.route(`${url}/riferimento-*.html`, (r) =>
    r.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: r.request().url().endsWith('-bianca.html')
        ? '<!doctype html><html lang="it"><head><meta charset="utf-8"><title>Pagina bianca</title></head><body><main id="app"><button id="b">b</button></main></body></html>'
        : documento,
    }),
  );
  const bianca = await contesto.newPage();
  await bianca.goto(`${url}/riferimento-bianca.html`);
  const schermo = await contesto.newPage();
  await schermo.goto(`${url}/riferimento-schermo.html`, { waitUntil: 'load' });
  for (const p of [bianca, schermo]) await rallenta(p);
  return { bianca, schermo };
}

/** A tap that changes nothing on a blank page: the frame alone. */
async function toccoBianco(rif: Riferimenti): Promise<number> {
  await rif.bianca.bringToFront();
  return (await tocca(rif.bianca, '#b')).fotogramma;
}

/**
 * The reference page shows the DOM `da`, then swaps in `a`, parsed beforehand: the time from the
 * swap to the next frame, the browser's style, layout and paint of the screen as it is.
 */
async function scambia(rif: Riferimenti, da: string, a: string): Promise<number> {
  const pagina = rif.schermo;
  await pagina.bringToFront();
  await pagina.evaluate((html) => {
    document.getElementById('app')!.innerHTML = html;
    window.scrollTo(0, 0);
  }, da);
  await quiete(pagina);
  return pagina.evaluate(
    (html) =>
      new Promise<number>((ok) => {
        const modello = document.createElement('template');
        modello.innerHTML = html;
        const nuovo = document.importNode(modello.content, true);
        const app = document.getElementById('app')!;
        const t0 = performance.now();
        app.replaceChildren(nuovo);
        window.scrollTo(0, 0);
        requestAnimationFrame(() => setTimeout(() => ok(performance.now() - t0), 0));
      }),
    a,
  );
}

interface Tempi {
  fotogramma: number[];
  intero: number[];
  rif: number[];
  bianca: number[];
}

async function misuraTutto(
  page: Page,
  rif: Riferimenti,
  prima: string[],
  selettore: string,
  ripetizioni = RIPETIZIONI,
): Promise<Tempi> {
  const t: Tempi = { fotogramma: [], intero: [], rif: [], bianca: [] };
  let da = '';
  let a = '';
  for (let i = 0; i < ripetizioni; i++) {
    // The steps that lead back to where the tap starts; one already there has nothing to tap.
    for (const p of prima) {
      if (!(await page.locator(p).count())) continue;
      await tocca(page, p);
      await quiete(page);
    }
    if (i === 0) da = await domApp(page);
    const r = await tocca(page, selettore);
    t.fotogramma.push(r.fotogramma);
    t.intero.push(r.intero);
    await quiete(page);
    if (i === 0) a = await domApp(page);
    // Interleaved with the app's taps, so a change of the machine's load falls on both.
    t.rif.push(await scambia(rif, da, a));
    t.bianca.push(await toccoBianco(rif));
  }
  return t;
}

async function misura(page: Page, rif: Riferimenti, prima: string[], selettore: string): Promise<Tempi> {
  return misuraTutto(page, rif, prima, selettore);
}

const NAV = (pane: string) => `#nav button[data-pane="${pane}"]`;

/** The ids of the calendar's cards shown now. */
const VISIBILI = `[...document.querySelectorAll('#app .gara-card')].filter((c) => !c.hidden).map((c) => c.id)`;

/**
 * The reference page, holding the whole calendar, shows the cards of `visibili` and hides the
 * others by toggling `hidden` on those that change: the time to the next frame.
 */
async function nascondi(rif: Riferimenti, visibili: string[]): Promise<number> {
  await rif.schermo.bringToFront();
  return rif.schermo.evaluate(
    (ids) =>
      new Promise<number>((ok) => {
        const mostrate = new Set(ids);
        const schede = [...document.querySelectorAll<HTMLElement>('#app .gara-card')];
        const t0 = performance.now();
        for (const s of schede) {
          const nascosta = !mostrate.has(s.id);
          if (s.hidden !== nascosta) s.hidden = nascosta;
        }
        requestAnimationFrame(() => setTimeout(() => ok(performance.now() - t0), 0));
      }),
    visibili,
  );
}

/**
 * Types a text into the search one character at a time, then deletes it: each keystroke's time
 * to the next frame, and the cards shown after it.
 */
async function digita(page: Page, testo: string): Promise<{ tempi: number[]; visibili: string[][] }> {
  // Every prefix as it is typed, then as it is deleted again.
  const valori = [...testo].map((_, i) => testo.slice(0, i + 1));
  valori.push(...valori.slice(0, -1).reverse(), '');
  // As text: the bundler would wrap a named function in a helper the page lacks.
  return page.evaluate(`(async (passi) => {
    const campo = document.getElementById('cerca-gare');
    campo.focus();
    const tempi = [];
    const visibili = [];
    for (const valore of passi) {
      await new Promise((ok) => {
        const t0 = performance.now();
        campo.value = valore;
        campo.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
        requestAnimationFrame(() =>
          setTimeout(() => {
            tempi.push(performance.now() - t0);
            visibili.push(${VISIBILI});
            // A pause as between two keystrokes, so one never spills into the next.
            setTimeout(ok, 120);
          }, 0),
        );
      });
    }
    return { tempi, visibili };
  })(${JSON.stringify(valori)})`);
}

/** A choice in one of the calendar's selects: its time to the next frame. */
async function scegli(page: Page, id: string, valore: string): Promise<number> {
  return page.evaluate(
    ([sel, v]) =>
      new Promise<number>((ok) => {
        const campo = document.getElementById(sel!) as HTMLSelectElement;
        const t0 = performance.now();
        campo.value = v!;
        campo.dispatchEvent(new Event('input', { bubbles: true }));
        requestAnimationFrame(() => setTimeout(() => ok(performance.now() - t0), 0));
      }),
    [id, valore],
  );
}

const p90 = (v: number[]) =>
  [...v].sort((a, b) => a - b)[Math.min(v.length - 1, Math.floor(v.length * 0.9))] ?? NaN;

/** The app's times of one kind of answer, and the cheapest update's for the same cards. */
interface Risposte {
  app: number[];
  rif: number[];
}

interface MisureRicerca {
  /** Keystrokes that leave a search in the field. */
  tasti: Risposte;
  /** Toggles and periods that leave a filter set. */
  filtri: Risposte;
  /** Keystrokes, toggles and periods that clear the last filter: back to the whole calendar. */
  tutto: Risposte;
  /** Changes of the order (no reference: hiding cards does not reorder them). */
  ordini: Risposte;
  quante: number;
}

const risposte = (): Risposte => ({ app: [], rif: [] });

/** Keystrokes, toggles and choices of the calendar, on whatever data the page holds. */
async function ricerca(page: Page, rif: Riferimenti): Promise<MisureRicerca> {
  await tocca(page, NAV('gare'));
  await quiete(page);
  // The reference page holds the whole calendar as the app draws it, every card drawn; the app
  // then starts again, its lists drawn from their first part.
  await page.evaluate(TUTTE_LE_SCHEDE);
  await quiete(page);
  const quante = await page.locator('#app .gara-card').count();
  const intero = await domApp(page);
  await ricomincia(page);
  await tocca(page, NAV('gare'));
  await quiete(page);
  await scambia(rif, '', intero);
  const m: MisureRicerca = {
    tasti: risposte(),
    filtri: risposte(),
    tutto: risposte(),
    ordini: risposte(),
    quante,
  };
  /** One answer of the app, then the same cards shown by the reference page. */
  const registra = async (dove: Risposte, ms: number, visibili?: string[]) => {
    dove.app.push(ms);
    dove.rif.push(await nascondi(rif, visibili ?? ((await page.evaluate(VISIBILI)) as string[])));
  };
  for (const parola of ['pusiano', 'forli', 'trofeo lago']) {
    const { tempi, visibili } = await digita(page, parola);
    for (const [i, ms] of tempi.entries())
      await registra(i < tempi.length - 1 ? m.tasti : m.tutto, ms, visibili[i]);
  }
  for (let i = 0; i < 3; i++) {
    for (const ente of ['fipsas', 'aperta', 'arci', 'aics']) {
      for (const dove of [m.filtri, m.tutto]) {
        await registra(dove, (await tocca(page, `#app [data-filtro-ente="${ente}"]`)).fotogramma);
        await quiete(page);
      }
    }
    for (const periodo of ['fine-settimana', '7-giorni', '30-giorni', '']) {
      await registra(periodo ? m.filtri : m.tutto, await scegli(page, 'filtro-periodo', periodo));
      await quiete(page);
    }
    for (const ordine of ['data', '']) {
      m.ordini.app.push(await scegli(page, 'filtro-ordine', ordine));
      await quiete(page);
    }
  }
  return m;
}

/**
 * Taps from launch to each competition's card: "Gare", then, its venue typed in the search (its
 * title when it has no venue), "Mostra altre gare" until its card is drawn, then its card's
 * button. Returns how many of the calendar's competitions were reached, the most taps one took
 * and the longest list a venue left.
 */
async function raggiungibili(
  page: Page,
): Promise<{ trovate: number; totale: number; tocchi: number; piuLunga: number }> {
  await tocca(page, NAV('gare'));
  await quiete(page);
  await page.evaluate(TUTTE_LE_SCHEDE);
  return page.evaluate(async () => {
    const ids = [...document.querySelectorAll('#app .gara-card [data-gara]')].map(
      (b) => b.getAttribute('data-gara') ?? '',
    );
    const gare = (
      globalThis as { gareMappaPubbliche?: () => Array<{ id: string; sede?: string; categoria?: string }> }
    ).gareMappaPubbliche!();
    const campo = document.getElementById('cerca-gare') as HTMLInputElement;
    let trovate = 0;
    let tocchi = 0;
    let piuLunga = 0;
    for (const id of ids) {
      const gara = gare.find((g) => g.id === id);
      campo.value = gara?.sede || gara?.categoria || '';
      campo.dispatchEvent(new InputEvent('input', { bubbles: true }));
      piuLunga = Math.max(
        piuLunga,
        Number(/\d+/.exec(document.querySelector('#app .esito-filtri')?.textContent ?? '')?.[0] ?? 0),
      );
      let servono = 2;
      while (
        !document.querySelector(`#app .gara-card [data-gara="${id}"]`) &&
        document.getElementById('altre-gare')
      ) {
        (document.getElementById('altre-gare') as HTMLElement).click();
        servono++;
      }
      if (document.querySelector(`#app .gara-card [data-gara="${id}"]`)) {
        trovate++;
        tocchi = Math.max(tocchi, servono);
      }
    }
    campo.value = '';
    campo.dispatchEvent(new InputEvent('input', { bubbles: true }));
    return { trovate, totale: ids.length, tocchi, piuLunga };
  });
}

/** Taps "Mostra altre gare" until the list shows every card (as text, for the same reason as above). */
const TUTTE_LE_SCHEDE = `{
  for (let b = document.getElementById('altre-gare'); b; b = document.getElementById('altre-gare')) b.click();
}`;

/** Ten times the calendar: nine copies of every competition still to be run, on other days, as the server's feed. */
async function datiPerDieci(page: Page): Promise<object[]> {
  return page.evaluate(() => {
    const gare = (
      globalThis as { gareMappaPubbliche?: () => Array<Record<string, unknown> & { data?: string }> }
    ).gareMappaPubbliche!().filter((g) => (g.dataFine || g.data || '') >= '2026-12-23');
    const copie: object[] = [];
    for (let k = 1; k <= 9; k++)
      for (const g of gare) {
        const { id: _id, vincitori: _v, dataFine, ...resto } = g;
        const [data, fine] = [g.data, dataFine].map((iso) => {
          if (!iso) return '';
          const d = new Date(`${String(iso)}T12:00:00Z`);
          d.setUTCDate(d.getUTCDate() + k * 3);
          return d.toISOString().slice(0, 10);
        });
        copie.push({
          ...resto,
          data,
          ...(fine ? { dataFine: fine } : {}),
          categoria: `${String(g.categoria)} · serie ${k + 1}`,
        });
      }
    return copie;
  });
}

/**
 * A phone's page on the app, once its data are in and the summary dialog is closed; with a
 * scenario, the fixture server answers it with that scenario's feeds.
 */
async function apriTelefono(browser: Browser, url: string, scenario?: string) {
  const context = await browser.newContext({ ...TELEFONO, serviceWorkers: 'block' });
  if (scenario) await context.addCookies([{ name: 'scenario', value: scenario, url }]);
  // A day early in the season, so the calendar holds its whole stock of competitions. Only the
  // date is fixed: a fake clock would also run every timer of the page through its own code,
  // and add its cost to each figure.
  // (As text: the bundler would wrap a named function in a helper the page lacks.)
  await context.addInitScript(`{
    const fisso = ${new Date('2026-12-23T10:00:00+01:00').getTime()};
    const Vera = Date;
    const DataFissa = function (...a) {
      if (!new.target) return new Vera(fisso).toString();
      return a.length ? new Vera(...a) : new Vera(fisso);
    };
    DataFissa.prototype = Vera.prototype;
    Object.assign(DataFissa, { now: () => fisso, UTC: Vera.UTC, parse: Vera.parse });
    globalThis.Date = DataFissa;
  }`);
  const page = await context.newPage();
  await page.goto(url);
  await pronta(page);
  return { context, page };
}

/** Waits for the app itself (not the navigation bar the page draws before its code arrives), then closes the summary dialog. */
async function pronta(page: Page): Promise<void> {
  await page.waitForFunction(() => 'gareMappaPubbliche' in globalThis);
  await page.waitForTimeout(1500);
  await page.evaluate(() => (document.getElementById('gare-nuove') as HTMLDialogElement | null)?.close());
}

/** Launches the app again in the same page (at the home), slowed down as before. */
async function ricomincia(page: Page): Promise<void> {
  await page.goto(new URL('/', page.url()).href);
  await pronta(page);
  await rallenta(page);
}

/** Slows the page's processor down as a phone's would be. */
async function rallenta(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALLENTAMENTO });
}

/** Runs the steps with a browser for the app and one for the reference pages, closed however they end. */
async function conBrowser<T>(passi: (browser: Browser, perRiferimenti: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: OPZIONI_CHROMIUM });
  try {
    const perRiferimenti = await chromium.launch({ executablePath: CHROMIUM, args: OPZIONI_CHROMIUM });
    try {
      return await passi(browser, perRiferimenti);
    } finally {
      await perRiferimenti.close();
    }
  } finally {
    await browser.close();
  }
}

const giro = (url: string) => conBrowser((browser, perRiferimenti) => tocchi(browser, perRiferimenti, url));

async function tocchi(
  browser: Browser,
  perRiferimenti: Browser,
  url: string,
): Promise<{ misure: Misura[]; scritture: number }> {
  const { page } = await apriTelefono(browser, url);
  const rif = await apriRiferimenti(perRiferimenti, page, url);
  await rallenta(page);

  const misure: Misura[] = [];
  const aggiungi = (nome: string, t: Tempi, budget = 100, quali: 'fotogramma' | 'intero' = 'fotogramma') =>
    misure.push({ nome, ms: t[quali], rif: t.rif, bianca: t.bianca, budget });

  // The long screens place their end just after the first frame: the whole screen within 300 ms.
  const gare = await misuraTutto(page, rif, [NAV('home')], NAV('gare'));
  const archivio = await misuraTutto(page, rif, [NAV('home')], NAV('archivio'));
  aggiungi('Gare', gare);
  aggiungi('Gare disputate', archivio);
  aggiungi('Laghi FIPSAS', await misura(page, rif, [NAV('home')], NAV('laghi')), 40);
  const home = await misuraTutto(page, rif, [NAV('gare')], NAV('home'));
  aggiungi('Home', home);
  aggiungi('Gare, schermo intero nella pagina', gare, 300, 'intero');
  aggiungi('Gare disputate, schermo intero nella pagina', archivio, 300, 'intero');
  aggiungi('Home, schermo intero nella pagina', home, 300, 'intero');

  await tocca(page, NAV('gare'));
  await quiete(page);
  const regioni = await page.evaluate(() =>
    [...document.querySelectorAll('#app path[data-regione]')].map(
      (p) => p.getAttribute('data-regione') ?? '',
    ),
  );
  // Each region's median; the row of the regions gives the median of those, the next their worst.
  const perRegione: Array<{ r: string; ms: number; rif: number; bianca: number }> = [];
  for (const r of regioni) {
    const t = await misura(page, rif, ['#torna-italia'], `#app path[data-regione="${r}"]`);
    perRegione.push({ r, ms: mediana(t.fotogramma), rif: mediana(t.rif), bianca: mediana(t.bianca) });
  }
  const regione: Omit<Misura, 'nome' | 'budget'> = {
    ms: perRegione.map((x) => x.ms),
    rif: perRegione.map((x) => x.rif),
    bianca: perRegione.map((x) => x.bianca),
  };
  const peggiore = perRegione.reduce((a, b) => (b.ms > a.ms ? b : a), perRegione[0]!);
  misure.push({ nome: `una regione (mediana delle ${regioni.length})`, budget: 33, ...regione });
  misure.push({
    nome: 'una regione (la peggiore)',
    nota: peggiore.r,
    budget: 50,
    ms: [peggiore.ms],
    rif: [peggiore.rif],
    bianca: [peggiore.bianca],
  });
  aggiungi(
    'Torna all’Italia (da Lombardia)',
    await misura(page, rif, ['#app path[data-regione="Lombardia"]'], '#torna-italia'),
    70,
  );
  aggiungi(
    'scheda dall’elenco nazionale',
    await misura(page, rif, ['#chiudi'], '#app .gara-card [data-gara]'),
  );
  await page.evaluate(() => document.getElementById('chiudi')?.click());
  await quiete(page);
  await tocca(page, '#app path[data-regione="Lombardia"]');
  await quiete(page);
  aggiungi('scheda da una regione (Lombardia)', await misura(page, rif, ['#chiudi'], '#app svg [data-gara]'));
  await page.evaluate(() => document.getElementById('chiudi')?.click());
  await quiete(page);

  await tocca(page, NAV('home'));
  await quiete(page);
  aggiungi('catalogo: tipi', await misura(page, rif, [NAV('home')], '#apri-attrezzature'));
  aggiungi('catalogo: marche', await misura(page, rif, ['#chiudi-categoria'], '#app [data-tipo]'));
  aggiungi('catalogo: prodotti', await misura(page, rif, ['#chiudi-marca'], '#app [data-marca]'));
  aggiungi(
    'catalogo: scheda prodotto',
    await misura(page, rif, ['#chiudi-attrezzo'], '#app [data-attrezzo]'),
  );

  // A refresh that brings nothing new must leave the page alone.
  await tocca(page, NAV('gare'));
  await quiete(page);
  const scritte = (await page.evaluate(`new Promise((ok) => {
    const voci = [];
    const osservatore = new MutationObserver((m) => {
      for (const r of m) voci.push(r.type + ' ' + (r.target.id || r.target.nodeName) + (r.attributeName ? ' ' + r.attributeName : ''));
    });
    osservatore.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    globalThis.aggiornaVistaFonti?.();
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => {
      osservatore.disconnect();
      ok(voci);
    }, 100)));
  })`)) as string[];
  if (scritte.length) console.log(`scritture DOM: ${scritte.slice(0, 5).join('; ')}`);
  const scritture = scritte.length;

  // A region's first visit right after a launch, before the idle moments in which the app lays
  // out the region maps ahead: what the label layout costs when nothing has laid it out yet.
  const prima: Tempi = { fotogramma: [], intero: [], rif: [], bianca: [] };
  for (let i = 0; i < RIPETIZIONI; i++) {
    const nuova = await apriTelefono(browser, url);
    await rallenta(nuova.page);
    await tocca(nuova.page, NAV('gare'));
    await quiete(nuova.page);
    const da = await domApp(nuova.page);
    prima.fotogramma.push((await tocca(nuova.page, '#app path[data-regione="Lombardia"]')).fotogramma);
    await quiete(nuova.page);
    prima.rif.push(await scambia(rif, da, await domApp(nuova.page)));
    prima.bianca.push(await toccoBianco(rif));
    await nuova.context.close();
  }
  aggiungi('una regione alla prima visita (Lombardia)', prima, 50);
  return { misure, scritture };
}

interface Ricerca {
  spedite: MisureRicerca;
  dieci: MisureRicerca;
  raggiunte: { trovate: number; totale: number; tocchi: number; piuLunga: number };
}

/** The calendar's search and filters, on the shipped data and on ten times the data. */
const giroRicerca = (url: string) =>
  conBrowser((browser, perRiferimenti) => ricercaSu(browser, perRiferimenti, url));

async function ricercaSu(browser: Browser, perRiferimenti: Browser, url: string): Promise<Ricerca> {
  const prima = await apriTelefono(browser, url);
  console.error('ricerca: gare raggiungibili…');
  const raggiunte = await raggiungibili(prima.page);
  console.error('ricerca: dati spediti…');
  await rallenta(prima.page);
  const spedite = await ricerca(prima.page, await apriRiferimenti(perRiferimenti, prima.page, url));
  const copie = await datiPerDieci(prima.page);
  await prima.context.close();

  const scenario = `bench-dieci-${process.pid}`;
  const r = await fetch(`${url}/__fixture/${scenario}/risposta`, {
    method: 'POST',
    body: JSON.stringify({ rotta: 'GET archivio', status: 200, body: JSON.stringify(copie) }),
  });
  if (!r.ok) throw new Error('lo scenario con dieci volte le gare non è partito');
  console.error(`ricerca: ${copie.length} gare in più dal server…`);
  const seconda = await apriTelefono(browser, url, scenario);
  await rallenta(seconda.page);
  const dieci = await ricerca(seconda.page, await apriRiferimenti(perRiferimenti, seconda.page, url));
  return { spedite, dieci, raggiunte };
}

/** Rounds of each revision; with a base, its rounds and this tree's alternate, so a change of the machine's load falls on both. */
const GIRI = Number(process.env.BENCH_GIRI || (process.env.BENCH_BASE ? 3 : 1));

interface Esito {
  misure: Misura[];
  scritture: number;
  ricerca?: Ricerca;
}

/** One round on a served build: the taps (unless only the search is asked for), then the search. */
async function unGiro(url: string, revisione?: string): Promise<Esito> {
  const tocchi = process.env.BENCH_SOLO_RICERCA ? { misure: [], scritture: 0 } : await giro(url);
  // A revision without the calendar's search has nothing to time there.
  const ricerca = await giroRicerca(url).catch((e: unknown) => {
    console.error(`ricerca non misurata${revisione ? ` su ${revisione}` : ''}: ${String(e)}`);
    return undefined;
  });
  return { ...tocchi, ricerca };
}

const unisciRisposte = (a: Risposte, b: Risposte): Risposte => ({
  app: [...a.app, ...b.app],
  rif: [...a.rif, ...b.rif],
});
const unisciRicerca = (a: MisureRicerca, b: MisureRicerca): MisureRicerca => ({
  tasti: unisciRisposte(a.tasti, b.tasti),
  filtri: unisciRisposte(a.filtri, b.filtri),
  tutto: unisciRisposte(a.tutto, b.tutto),
  ordini: unisciRisposte(a.ordini, b.ordini),
  quante: a.quante,
});

/** The rounds of one revision as one: each tap's times and the search's answers pooled. */
function unisci(giri: Esito[]): Esito {
  const [primo] = giri;
  const misure = primo!.misure.map((m, i) => ({
    ...m,
    ms: giri.flatMap((g) => g.misure[i]?.ms ?? []),
    rif: giri.flatMap((g) => g.misure[i]?.rif ?? []),
    bianca: giri.flatMap((g) => g.misure[i]?.bianca ?? []),
  }));
  const scritture = Math.max(...giri.map((g) => g.scritture));
  const conRicerca = giri.map((g) => g.ricerca).filter((r): r is Ricerca => r !== undefined);
  const ricerca = conRicerca.length
    ? conRicerca.reduce((a, b) => ({
        spedite: unisciRicerca(a.spedite, b.spedite),
        dieci: unisciRicerca(a.dieci, b.dieci),
        raggiunte: b.raggiunte,
      }))
    : undefined;
  return { misure, scritture, ricerca };
}

const base = process.env.BENCH_BASE;
const giriOra: Esito[] = [];
const giriPrima: Esito[] = [];
// What is built and started is undone however the run ends.
const daChiudere: Array<() => void> = [];
try {
  const build = costruisci(undefined, 'bench-ui-');
  daChiudere.push(build.pulisci);
  const buildBase = base ? costruisci(base, 'bench-ui-') : undefined;
  if (buildBase) daChiudere.push(buildBase.pulisci);
  const server = await servi(build.dist);
  daChiudere.push(server.ferma);
  const serverBase = buildBase ? await servi(buildBase.dist) : undefined;
  if (serverBase) daChiudere.push(serverBase.ferma);
  for (let i = 0; i < GIRI; i++) {
    if (serverBase) giriPrima.push(await unGiro(serverBase.url, base));
    giriOra.push(await unGiro(server.url));
  }
} finally {
  // Servers first, then the folders they serve.
  for (const chiudi of daChiudere.reverse()) chiudi();
}
const ora = unisci(giriOra);
const prima = base ? unisci(giriPrima) : undefined;
/** "median / 90th percentile" of a set of times. */
const mp = (x?: number[]) => (x && x.length ? `${mediana(x).toFixed(0)} / ${p90(x).toFixed(0)} ms` : '—');
const col = (t: string, n = 16) => t.padStart(n);
console.log(
  `\nTocco → fotogramma successivo, CPU ${RALLENTAMENTO}× più lenta, ${RIPETIZIONI} tocchi per giro (telefono 390×844)${GIRI > 1 ? `, in ${GIRI} giri alternati` : ''}: mediana / 90° percentile.`,
);
console.log(
  'Riferimenti dello stesso giro: "stesso DOM" è la pagina con il foglio di stile dell’app che sostituisce nell’area principale il DOM finale della schermata, già analizzato; "bianca" un tocco su una pagina bianca.\n',
);
console.log(
  `${'tocco'.padEnd(46)}${base ? col(base.slice(0, 10)) : ''}${col('ora')}${col('stesso DOM')}${col('bianca', 10)}  budget`,
);
for (const m of ora.misure) {
  const esito = mediana(m.ms) <= m.budget ? 'ok' : 'OLTRE';
  const prec = prima?.misure.find((x) => x.nome === m.nome);
  console.log(
    `${m.nome.padEnd(46)}${base ? col(mp(prec?.ms)) : ''}${col(mp(m.ms))}${col(mp(m.rif))}${col(`${mediana(m.bianca).toFixed(0)} ms`, 10)}  ≤ ${m.budget} ms ${esito}${m.nota ? ` (${[prec?.nota, m.nota].filter(Boolean).join(' / ')})` : ''}`,
  );
}
console.log(
  `${'scritture DOM di un aggiornamento senza novità'.padEnd(46)}${base ? col(String(prima?.scritture)) : ''}${col(String(ora.scritture))}${' '.repeat(26)}  = 0 ${ora.scritture === 0 ? 'ok' : 'OLTRE'}`,
);

{
  const r = ora.ricerca;
  const rb = prima?.ricerca;
  console.log(
    `\nRicerca e filtri di "Gare": evento → fotogramma successivo, CPU ${RALLENTAMENTO}× più lenta (mediana / 90° percentile)\n`,
  );
  console.log(
    'Riferimento dello stesso giro: "nascoste" è la pagina con tutto il calendario dell’app che mostra le stesse schede cambiando il loro `hidden`.\n',
  );
  const riga = (nome: string, budget: number, v?: Risposte, vb?: Risposte) => {
    const esito = v && v.app.length ? (p90(v.app) <= budget ? 'ok' : 'OLTRE') : '';
    console.log(
      `${nome.padEnd(46)}${base ? col(mp(vb?.app)) : ''}${col(mp(v?.app))}${col(mp(v?.rif))}  ≤ ${budget} ms ${esito}`,
    );
  };
  if (r) {
    const tutti = (x: MisureRicerca) => unisciRisposte(unisciRisposte(x.tasti, x.filtri), x.tutto);
    console.log(
      `${''.padEnd(46)}${base ? col(base.slice(0, 10)) : ''}${col('ora')}${col('nascoste')}  budget del 90° percentile`,
    );
    for (const [quali, budget, nome] of [
      ['spedite', 50, `dati spediti (${r.spedite.quante} gare)`],
      ['dieci', 100, `dieci volte i dati (${r.dieci.quante} gare)`],
    ] as const) {
      const a = r[quali];
      const b = rb?.[quali];
      console.log(`${nome}:`);
      riga('  tasto', budget, a.tasti, b?.tasti);
      riga('  filtro (un ente, un periodo)', budget, a.filtri, b?.filtri);
      riga('  ritorno a tutto il calendario', budget, a.tutto, b?.tutto);
      riga('  ordine (per data, per regione)', budget, a.ordini, b?.ordini);
      riga('  tasti, filtri e ritorni', budget, tutti(a), b && tutti(b));
    }
    const { trovate, totale, tocchi, piuLunga } = r.raggiunte;
    console.log(
      `${'gare raggiunte dall’avvio (tocchi + la sede)'.padEnd(46)}${`${trovate}/${totale}, al più ${tocchi}`.padStart(base ? 32 : 16)}  ≤ 3 tocchi ${trovate === totale && tocchi <= 3 ? 'ok' : 'OLTRE'}`,
    );
    console.log(
      `${'risultati più numerosi per una sede'.padEnd(46)}${`${piuLunga} gare`.padStart(base ? 32 : 16)}`,
    );
  } else console.log('la ricerca non si è potuta misurare');
}
