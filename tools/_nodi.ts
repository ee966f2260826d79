import { chromium, devices } from '@playwright/test';
import { spawn } from 'node:child_process';
const porta = 4997;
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
for (const p of ['home', 'gare', 'archivio', 'laghi']) {
  await page.locator(`#nav button[data-pane="${p}"]`).click();
  await page.waitForTimeout(300);
  const r = await page.evaluate(() => ({
    nodi: document.querySelectorAll('#app *').length,
    alto: document.documentElement.scrollHeight,
    img: document.querySelectorAll('#app img').length,
  }));
  console.log(p, JSON.stringify(r));
}
await browser.close();
srv.kill();
