// Start-up of the home on a phone: after the first paint nothing moves, neither when the data
// arrive, nor when the sources line hides, nor when the posters below come in on scrolling.
import { test, expect } from '@playwright/test';

const OGGI = new Date('2026-12-23T10:00:00+01:00');

test('no layout shift on the home after the first paint', async ({ page, baseURL }) => {
  await page.context().addCookies([{ name: 'scenario', value: `avvio-${Date.now()}`, url: baseURL! }]);
  await page.clock.install({ time: OGGI });
  await page.addInitScript(() => {
    const w = window as unknown as { spostamenti: string[] };
    w.spostamenti = [];
    new PerformanceObserver((elenco) => {
      for (const e of elenco.getEntries() as unknown as {
        startTime: number;
        value: number;
        hadRecentInput: boolean;
        sources?: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      }[]) {
        if (e.hadRecentInput) continue;
        const fonti = (e.sources ?? []).map((s) => {
          const n = s.node instanceof Element ? `${s.node.tagName}#${s.node.id}.${s.node.className}` : '?';
          return `${n} ${s.previousRect.y}→${s.currentRect.y}`;
        });
        w.spostamenti.push(`${Math.round(e.startTime)} ms: ${e.value.toFixed(4)} ${fonti.join(', ')}`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const dati = [
    'archivio-gare.json',
    'novita.json',
    'stato.json',
    'zefiretto/archivio',
    'zefiretto/novita',
  ].map((f) => page.waitForResponse((r) => r.url().endsWith(`/${f}`)));
  // As on a slow network, the page and its stylesheet are drawn before the script arrives.
  await page.route('**/assets/*.js', async (rotta) => {
    await new Promise((ok) => setTimeout(ok, 400));
    await rotta.continue();
  });
  await page.goto('/');
  await expect(page.locator('.banner-pista .banner-evento.on')).toBeVisible();
  await Promise.all(dati);
  // Past the banner's turns and the two minutes after which the sources line hides.
  await page.clock.runFor(125_000);
  await expect(page.locator('#sync')).toBeHidden();
  // Down the whole home, so the news posters load where their space was kept.
  const altezza = await page.evaluate(() => document.documentElement.scrollHeight);
  for (let y = 0; y < altezza; y += 600) {
    await page.evaluate((v) => scrollTo(0, v), y);
    await page.clock.runFor(200);
  }
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('#app img[loading="lazy"]')].map((img) =>
        (img as HTMLImageElement).decode().catch(() => {}),
      ),
    ),
  );
  expect(await page.evaluate(() => (window as unknown as { spostamenti: string[] }).spostamenti)).toEqual([]);
});
