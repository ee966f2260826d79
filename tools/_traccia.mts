/*
 * Opens the page in a phone-sized Chromium with a frozen clock and a slowed CPU, then plays the
 * steps named in PASSI, in order and on the same page, so a step starts from the state the one
 * before it left. For each step it clicks one element while tracing, and prints the click's time
 * and the main thread's time by kind of event. The trace passes through one fixed file that the
 * next step overwrites, so it is read back before the loop goes on. PROFILO adds a CPU profile and
 * DETTAGLIO a timeline.
 */
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM, OPZIONI_CHROMIUM, TELEFONO } from '../e2e/telefono';
const URL = process.env.URL || 'http://127.0.0.1:4292/';
const b = await chromium.launch({ executablePath: CHROMIUM, args: OPZIONI_CHROMIUM });
const c = await b.newContext({ ...TELEFONO, serviceWorkers: 'block' });
// The instant is worked out in Node and pasted into the script's text as milliseconds. Dates built
// with arguments stay real; the bare constructor, the plain call and Date.now give the fixed
// instant. Sharing the prototype keeps instanceof working.
await c.addInitScript(`{
    const fisso = ${new Date('2026-12-23T10:00:00+01:00').getTime()};
    const Vera = Date;
    const DataFissa = function (...a) { if (!new.target) return new Vera(fisso).toString(); return a.length ? new Vera(...a) : new Vera(fisso); };
    DataFissa.prototype = Vera.prototype;
    Object.assign(DataFissa, { now: () => fisso, UTC: Vera.UTC, parse: Vera.parse });
    globalThis.Date = DataFissa;
  }`);
const p = await c.newPage();
await p.goto(URL);
await p.waitForFunction(() => 'gareMappaPubbliche' in globalThis);
await p.waitForTimeout(1500);
await p.evaluate(() => (document.getElementById('gare-nuove') as HTMLDialogElement | null)?.close());
const cdp = await c.newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
/**
 * The click handlers run synchronously inside dispatchEvent; the zero timeout, set from the next
 * frame's callback, fires after that callback, so the figure covers more than the handlers. A
 * selector that matches nothing rejects the promise and ends the run.
 */
const tocca = (s: string): Promise<number> => p.evaluate(`new Promise((ok) => { const el = document.querySelector(${JSON.stringify(s)}); const t0 = performance.now(); el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window })); requestAnimationFrame(() => setTimeout(() => ok(performance.now() - t0), 0)); })`);
const quiete = () => p.waitForTimeout(600);
const passi = (process.env.PASSI || 'gare,Lombardia,torna,Lombardia,torna,laghi').split(',');
const sel: Record<string, string> = { gare: '#nav button[data-pane="gare"]', laghi: '#nav button[data-pane="laghi"]', home: '#nav button[data-pane="home"]', torna: '#torna-italia' };
await p.waitForTimeout(4000);
for (const passo of passi) {
  // A step without an entry in sel is taken as a region's name: "Lombardia" becomes #app
  // path[data-regione="Lombardia"].
  const s = sel[passo] ?? `#app path[data-regione="${passo}"]`;
  if (process.env.PROFILO) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start'); }
  await b.startTracing(p, { path: '/tmp/mappa/t.json', categories: ['devtools.timeline', 'blink', 'v8.execute'] });
  const ms = await tocca(s);
  await quiete();
  await b.stopTracing();
  if (process.env.PROFILO) {
    const { profile } = (await cdp.send('Profiler.stop')) as any;
    const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
    const self = new Map<string, number>();
    const dt = profile.timeDeltas as number[];
    // Time deltas are in microseconds, hence the division by 1000. The sampled node alone is
    // charged, which gives self time.
    profile.samples.forEach((id: number, i: number) => { const n: any = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000); });
    // inclusive
    const incl = new Map<string, number>();
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    // Walks from the sampled node up to the root and charges every function on the way; the seen
    // set counts a recursive function once per sample.
    profile.samples.forEach((id: number, i: number) => { const seen = new Set<string>(); for (let x: number | undefined = id; x !== undefined; x = parent.get(x)) { const n: any = byId.get(x); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; if (seen.has(k)) continue; seen.add(k); incl.set(k, (incl.get(k) ?? 0) + (dt[i] ?? 0) / 1000); } });
    console.log('  self:', [...self].filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)')).sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(' | '));
    console.log('  incl:', [...incl].filter(([k]) => !k.startsWith('(')).sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(' | '));
  }
  const ev = JSON.parse(readFileSync('/tmp/mappa/t.json', 'utf8')).traceEvents as any[];
  const somme: Record<string, number> = {};
  const main = ev.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  for (const e of ev) {
    // Complete events (phase X) carry a duration. Nested ones are counted under both names, so the
    // sums overlap and do not add up to the step's time.
    if (e.ph !== 'X' || e.tid !== main?.tid || !e.dur) continue;
    if (['FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'ParseHTML', 'HitTest', 'CompositeLayers', 'UpdateLayer', 'v8.compile', 'EvaluateScript', 'RunMicrotasks', 'IntersectionObserverController::computeIntersections','ScrollLayer','PaintImage','Commit'].includes(e.name)) somme[e.name] = (somme[e.name] ?? 0) + e.dur / 1000;
  }
  const t0 = ev.filter((e) => e.tid === main?.tid && e.name === 'EventDispatch' && e.args?.data?.type === 'click')[0]?.ts ?? 0;
  if (process.env.DETTAGLIO) for (const e of ev.filter((e) => e.tid === main?.tid && e.ph === 'X' && e.dur > 300 && ['EventDispatch','UpdateLayoutTree','Layout','PrePaint','Paint','Layerize','TimerFire','FunctionCall','RunMicrotasks','ParseHTML'].includes(e.name)).sort((a,b)=>a.ts-b.ts)) console.log('   ', ((e.ts - t0)/1000).toFixed(1), e.name, (e.dur/1000).toFixed(1), e.args?.data?.type ?? e.args?.data?.url?.slice(-20) ?? '');
  console.log(passo, ms.toFixed(0), 'ms', Object.entries(somme).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '));
}
await b.close();
