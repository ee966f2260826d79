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

test('the app takes the first frame over in place: the same picture until the strip shows its landscape', async ({
  page,
  baseURL,
}) => {
  await page.context().addCookies([{ name: 'scenario', value: `quadro-${Date.now()}`, url: baseURL! }]);
  await page.clock.install({ time: OGGI });
  await page.addInitScript(() => {
    const w = window as unknown as {
      quadro?: HTMLImageElement;
      alDisegno?: { inPagina: boolean; stesso: boolean };
      grandi: string[];
    };
    w.grandi = [];
    new MutationObserver(() => {
      w.quadro ??= document.querySelector<HTMLImageElement>('img.banner-paesaggio-anteprima') ?? undefined;
      if (w.alDisegno || !document.querySelector('#app .home:not(.anteprima-home) .pulsanti-home')) return;
      const ora = document.querySelector('#app .banner-pista img.banner-paesaggio-anteprima');
      w.alDisegno = { inPagina: ora !== null, stesso: ora === w.quadro };
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((elenco) => {
      for (const e of elenco.getEntries() as unknown as { url: string }[]) w.grandi.push(e.url);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto('/');
  await expect(page.locator('.banner-pista .banner-evento.on')).toBeVisible();
  const esito = await page.evaluate(() => {
    const w = window as unknown as {
      quadro?: HTMLImageElement;
      alDisegno?: { inPagina: boolean; stesso: boolean };
      grandi: string[];
    };
    return {
      src: w.quadro?.getAttribute('src'),
      url: w.quadro?.src,
      alDisegno: w.alDisegno,
      paesaggio: document.querySelector<HTMLElement>('.banner-evento.on [data-paesaggio]')?.dataset.paesaggio,
      grandi: w.grandi,
    };
  });
  expect(esito.src).toMatch(/^banner\/.+\.webp$/);
  // When the app's home is in the page, the first frame's picture is still there, the same element.
  expect(esito.alDisegno).toEqual({ inPagina: true, stesso: true });
  // The strip, once built, shows the landscape the first frame showed.
  expect(esito.paesaggio).toBe(esito.src);
  // The launch's largest paint is the first frame's picture, painted before the app drew.
  expect(esito.grandi.at(-1)).toBe(esito.url);
});

test('the first load asks only for the pictures it shows: two banners, the marks, no poster below', async ({
  page,
  baseURL,
}) => {
  await page
    .context()
    .addCookies([{ name: 'scenario', value: `avvio-immagini-${Date.now()}`, url: baseURL! }]);
  await page.clock.install({ time: OGGI });
  const immagini: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') immagini.push(new URL(r.url()).pathname);
  });
  const dati = ['archivio-gare.json', 'novita.json', 'zefiretto/novita'].map((f) =>
    page.waitForResponse((r) => r.url().endsWith(`/${f}`)),
  );
  await page.goto('/');
  await Promise.all(dati);
  await page.clock.runFor(2000);
  // The news arrived and the home was redrawn with the latest ones, far below the fold.
  await expect(page.locator('#app .ultime-novita .card').first()).toBeAttached();
  const paesaggi = immagini.filter((u) => u.startsWith('/banner/'));
  expect(paesaggi.length).toBeLessThanOrEqual(3);
  expect(immagini.filter((u) => /^\/locandine\/[^/]+\.jpg$/.test(u))).toEqual([]);
  // Posters only at a banner's size, for the two banners loaded.
  expect(immagini.filter((u) => u.startsWith('/locandine/') && !/-(85|170)\.webp$/.test(u))).toEqual([]);
  // The posters of the news are fetched once shown, on the screen of all the news.
  await page.locator('#tutte-novita').tap();
  await page.locator('#app .locandina-novita').first().scrollIntoViewIfNeeded();
  await expect.poll(() => immagini.filter((u) => /-(368|656)\.webp$/.test(u)).length).toBeGreaterThan(0);
});

test.describe('the first banner is painted with the page, before the script', () => {
  // A competition of the built-in tables, registered as new by an earlier launch.
  const REGISTRATA = '2027-01-06|lago di pusiano|trofeo della befana aics trota lago';
  for (const [caso, daRegistro] of [
    ['on a first launch, from the built-in competitions', false],
    ['on a later launch, from the registry on the phone', true],
  ] as const) {
    test(caso, async ({ page, baseURL }) => {
      await page
        .context()
        .addCookies([{ name: 'scenario', value: `avvio-primo-${Date.now()}`, url: baseURL! }]);
      await page.clock.install({ time: OGGI });
      if (daRegistro) {
        await page.goto('/');
        await expect(page.locator('.banner-pista .banner-evento.on')).toBeVisible();
        await page.evaluate((chiave) => {
          const r = JSON.parse(localStorage.getItem('zefiretto-novita-gare')!) as {
            ordine: number;
            gare: Record<string, { ordine: number; nuova: boolean }>;
          };
          r.ordine++;
          r.gare[chiave] = { ordine: r.ordine, nuova: false };
          localStorage.setItem('zefiretto-novita-gare', JSON.stringify(r));
        }, REGISTRATA);
      }
      await page.addInitScript(() => {
        const w = window as unknown as { lcp: { el: string; url: string }[] };
        w.lcp = [];
        new PerformanceObserver((l) => {
          for (const e of l.getEntries() as unknown as { element?: Element; url: string }[])
            w.lcp.push({ el: e.element?.className ?? '', url: e.url });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      let rilascia = () => {};
      const trattenuto = new Promise<void>((ok) => (rilascia = ok));
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (rotta) => {
        await trattenuto;
        await rotta.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      const anteprima = page.locator('#app .anteprima-home .banner-pista img');
      await expect(anteprima).toHaveAttribute('fetchpriority', 'high');
      await expect
        .poll(() => anteprima.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
        .toBe(960);
      await expect(page.locator('#nav button[aria-pressed="true"]')).toHaveText('Home');
      const sfondo = await anteprima.getAttribute('src');
      const box = await anteprima.boundingBox();

      rilascia();
      const primo = page.locator('#app .banner-pista .banner-evento.on [data-sfondo]');
      await expect(primo).toBeVisible();
      await expect(page.locator('#app .anteprima-home')).toHaveCount(0);
      // The app shows the same landscape first, where the page had it.
      expect(await primo.getAttribute('data-paesaggio')).toBe(sfondo);
      if (daRegistro) expect(await primo.getAttribute('data-sfondo')).toBe(`gara|${REGISTRATA}`);
      // The first data may arrive now and start the strip again, with the same first banner.
      await expect.poll(() => primo.boundingBox()).toEqual(box);
      await page.clock.runFor(1000);
      // The largest paint is the page's own picture: the app's drawing adds none larger.
      const lcp = await page.evaluate(
        () => (window as unknown as { lcp: { el: string; url: string }[] }).lcp,
      );
      expect(lcp.at(-1)).toMatchObject({ el: 'banner-paesaggio-anteprima' });
      expect(new URL(lcp.at(-1)!.url).pathname).toBe(`/${sfondo}`);
    });
  }
});
