import { chromium, devices } from '@playwright/test';
import { spawn } from 'node:child_process';
const porta = 4999;
const srv = spawn('npx', ['tsx', 'e2e/fixture-server.ts'], {
  env: { ...process.env, E2E_PORT: String(porta), E2E_DIST: 'dist' },
  stdio: 'ignore',
});
await new Promise((r) => setTimeout(r, 2500));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  serviceWorkers: 'block',
});
const page = await ctx.newPage();
await page.clock.setFixedTime(new Date('2026-12-23T10:00:00+01:00'));
await page.goto(`http://127.0.0.1:${porta}/`);
await page.waitForTimeout(1500);
await page.evaluate(() => (document.getElementById('gare-nuove') as HTMLDialogElement).close());
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const passi = process.argv.slice(2);
const sel = passi.at(-1)!;
for (const p of passi.slice(0, -1)) {
  await page.evaluate((s) => document.querySelector<HTMLElement>(s)!.click(), p);
  await page.waitForTimeout(400);
}
await browser.startTracing(page, { categories: ['devtools.timeline', 'blink', 'v8.execute'] });
const ms = await page.evaluate(
  (s) =>
    new Promise<number>((ok) => {
      const t0 = performance.now();
      document.querySelector(s)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      requestAnimationFrame(() => setTimeout(() => ok(performance.now() - t0), 0));
    }),
  sel,
);
const buf = await browser.stopTracing();
const ev = JSON.parse(buf.toString()).traceEvents as {
  name: string;
  dur?: number;
  ph: string;
  tid: number;
}[];
const tot = new Map<string, number>();
for (const e of ev) if (e.ph === 'X' && e.dur) tot.set(e.name, (tot.get(e.name) ?? 0) + e.dur / 1000);
console.log('tap', ms);
console.log(
  [...tot]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 18)
    .map(([k, v]) => `${k}: ${v.toFixed(1)}`)
    .join('\n'),
);
await browser.close();
srv.kill();
