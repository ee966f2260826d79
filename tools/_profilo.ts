import { chromium, devices } from '@playwright/test';
import { spawn } from 'node:child_process';
const porta = 4998;
const srv = spawn('npx', ['tsx', 'e2e/fixture-server.ts'], {
  env: { ...process.env, E2E_PORT: String(porta), E2E_DIST: '/tmp/dist-prof' },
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
const tap = (s: string) =>
  page.evaluate(
    (s) =>
      new Promise<number>((ok) => {
        const t0 = performance.now();
        document.querySelector(s)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        requestAnimationFrame(() => setTimeout(() => ok(performance.now() - t0), 0));
      }),
    s,
  );
for (const p of passi.slice(0, -1)) {
  await tap(p);
  await page.waitForTimeout(300);
}
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
const ms = await tap(passi.at(-1)!);
interface Nodo {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
const { profile } = (await cdp.send('Profiler.stop')) as {
  profile: { nodes: Nodo[]; samples: number[]; timeDeltas: number[] };
};
const self = new Map<string, number>();
const dt = profile.timeDeltas as number[];
const samples = profile.samples as number[];
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
samples.forEach((id, i) => {
  const n = byId.get(id)!;
  const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
});
console.log('tap', ms);
console.log(
  [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([k, v]) => `${v.toFixed(1)}  ${k}`)
    .join('\n'),
);
await browser.close();
srv.kill();
