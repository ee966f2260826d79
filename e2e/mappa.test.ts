// The map of Italy in a phone browser: choosing a region, zoom by buttons and pinch, pan and
// the swallowed tap after a gesture, zoom kept per region, every dot on land (the browser's own
// fill test on the drawn outline, checked against the winding test), and venue labels that, as
// drawn, cover no other venue's dot and stay inside the map's frame.
import { test, expect, type Page, type BrowserContext } from '@playwright/test';
import { CONTORNI } from '../src/data/contorni';
import { DISPOSIZIONI_SPEDITE } from '../src/data/disposizioni';
import { anelliDi, dentroAnelli } from '../src/map/geometria';
import { chiaveSpedita } from '../src/map/spedite';
import { gareSpedite, insiemiDellaStagione } from '../tools/disposizioni';
import { misuraEtichette } from '../tools/misura-etichette';
import { pacchetto } from '../tools/report-mappa';

function distanzaBordo(anelli: Float64Array[], [x, y]: [number, number]): number {
  let d = Infinity;
  for (const a of anelli) {
    for (let i = 0; i < a.length; i += 2) {
      const [x0, y0, x1, y1] = [a[i]!, a[i + 1]!, a[(i + 2) % a.length]!, a[(i + 3) % a.length]!];
      const t = Math.max(
        0,
        Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / ((x1 - x0) ** 2 + (y1 - y0) ** 2 || 1)),
      );
      d = Math.min(d, Math.hypot(x - x0 - t * (x1 - x0), y - y0 - t * (y1 - y0)));
    }
  }
  return d;
}

let contatore = 0;

/** The context's own scenario; the archive feed answers with the given competitions. */
async function preparaServer(context: BrowserContext, baseURL: string, gare: object[] = []) {
  const id = `mappa-${process.pid}-${++contatore}`;
  await context.addCookies([{ name: 'scenario', value: id, url: baseURL }]);
  const r = await context.request.post(`${baseURL}/__fixture/${id}/risposta`, {
    data: { rotta: 'GET archivio', status: 200, body: JSON.stringify(gare) },
  });
  expect(r.ok()).toBe(true);
}

/** Opens the app on a day (by default before the season's first competition) and goes to a screen. */
async function apri(page: Page, schermo: 'Gare' | 'Laghi FIPSAS', giorno = '2026-09-20') {
  await page.clock.setFixedTime(new Date(`${giorno}T10:00:00+02:00`));
  await page.goto('/');
  await expect(page.locator('#nav button')).toHaveCount(4);
  const riepilogo = page.locator('#gare-nuove');
  await page.waitForTimeout(300);
  if (await riepilogo.evaluate((d) => (d as HTMLDialogElement).open)) {
    await riepilogo.getByRole('button', { name: 'Chiudi riepilogo' }).tap();
  }
  await page.locator('#nav').getByRole('button', { name: schermo, exact: true }).tap();
  await expect(page.locator('.map-wrap svg')).toBeVisible();
}

/** Taps a region's shape where it is the topmost element on the screen. */
async function tappaRegione(page: Page, nome: string) {
  await page.locator('.map-wrap svg').scrollIntoViewIfNeeded();
  const punto = await page.evaluate((nome) => {
    const path = [...document.querySelectorAll<SVGPathElement>('path.regione')].find(
      (p) => p.dataset.regione === nome,
    )!;
    const b = path.getBoundingClientRect();
    // The first point of a fine grid over the shape where the shape itself is hit.
    let migliore: [number, number] | null = null;
    let distanza = Infinity;
    const cx = b.left + b.width / 2;
    const cy = b.top + b.height / 2;
    for (let y = b.top + 1; y < b.bottom; y += 3) {
      for (let x = b.left + 1; x < b.right; x += 3) {
        if (document.elementFromPoint(x, y) !== path) continue;
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        if (d < distanza) {
          distanza = d;
          migliore = [x, y];
        }
      }
    }
    return migliore;
  }, nome);
  expect(punto, `a visible point of ${nome}`).not.toBeNull();
  await page.touchscreen.tap(punto![0], punto![1]);
  await expect(page.locator('.map-wrap.ingrandita')).toHaveAttribute('data-regione', nome);
  await fermo(page);
}

/** Waits until the enlarged frame stops moving (the page may still be scrolling after a redraw). */
async function fermo(page: Page) {
  let prima = -1;
  await expect
    .poll(
      async () => {
        const y = (await page.locator('.map-wrap.ingrandita').boundingBox())?.y ?? -2;
        const fermo = Math.abs(y - prima) < 0.01;
        prima = y;
        return fermo;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

const strato = (page: Page) => page.locator('.map-wrap.ingrandita .mappa-scorri');

/** The zoom layer's transform as numbers: x, y, scale. */
async function trasformazione(page: Page): Promise<[number, number, number]> {
  const t = await strato(page).evaluate((el) => (el as HTMLElement).style.transform);
  const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(t);
  expect(m, t).not.toBeNull();
  return [Number(m![1]), Number(m![2]), Number(m![3])];
}

/** CDP touch events, so that several fingers and their movement reach the page as on a phone. */
async function dita(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const invia = (type: 'touchStart' | 'touchMove' | 'touchEnd', punti: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: punti.map(([x, y], id) => ({ x, y, id, radiusX: 2, radiusY: 2, force: 1 })),
    });
  return {
    async pizzica(centro: [number, number], da: number, a: number, passi = 8) {
      const [mx, my] = centro;
      await invia('touchStart', [
        [mx - da / 2, my],
        [mx + da / 2, my],
      ]);
      for (let i = 1; i <= passi; i++) {
        const d = da + ((a - da) * i) / passi;
        await invia('touchMove', [
          [mx - d / 2, my],
          [mx + d / 2, my],
        ]);
      }
      await invia('touchEnd', []);
    },
    async trascina(da: [number, number], a: [number, number], passi = 8) {
      await invia('touchStart', [da]);
      for (let i = 1; i <= passi; i++) {
        await invia('touchMove', [
          [da[0] + ((a[0] - da[0]) * i) / passi, da[1] + ((a[1] - da[1]) * i) / passi],
        ]);
      }
      await invia('touchEnd', []);
    },
  };
}

test.describe('the region map', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await preparaServer(context, baseURL!);
  });

  test('choosing a region enlarges it in the frame with the zoom buttons', async ({ page }) => {
    await apri(page, 'Gare');
    await expect(page.getByRole('img', { name: 'Italia, venti regioni' })).toBeVisible();
    await expect(page.locator('path.regione')).toHaveCount(20);
    await tappaRegione(page, 'Lombardia');
    await expect(page.getByRole('img', { name: 'Lombardia' })).toBeVisible();
    await expect(page.locator('path.regione')).toHaveCount(1);
    const gruppo = page.getByRole('group', { name: 'Zoom della cartina' });
    for (const nome of ['Riduci lo zoom', 'Centra', 'Aumenta lo zoom']) {
      const b = gruppo.getByRole('button', { name: nome });
      await expect(b).toBeVisible();
      const box = (await b.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
    }
    // 58 % of the 844-pixel screen, within 280..550.
    const frame = (await page.locator('.map-wrap.ingrandita').boundingBox())!;
    expect(frame.height).toBeCloseTo(844 * 0.58, 0);
    // The map fills the frame.
    const svg = (await page.locator('.mappa-scorri svg').boundingBox())!;
    expect(svg.height).toBeCloseTo(frame.height, 0);
    await page.screenshot({ path: '/tmp/shots-mappa/lombardia.png' });
  });

  test('"+" five times gives 1.4, 1.96, 2.744, 3.8416 and 4; "−" stays at 1; "Centra" resets', async ({
    page,
  }) => {
    await apri(page, 'Gare');
    await tappaRegione(page, 'Toscana');
    const gruppo = page.getByRole('group', { name: 'Zoom della cartina' });
    await gruppo.getByRole('button', { name: 'Riduci lo zoom' }).tap();
    expect((await trasformazione(page))[2]).toBe(1);
    const scale: number[] = [];
    for (let i = 0; i < 5; i++) {
      await gruppo.getByRole('button', { name: 'Aumenta lo zoom' }).tap();
      scale.push((await trasformazione(page))[2]);
    }
    expect(scale).toEqual([1.4, 1.96, 2.744, 3.842, 4]);
    await expect(strato(page)).toHaveClass(/in-zoom/);
    // Zoomed about the frame's centre: the centre of the map stays in the middle.
    const [W, H] = await page
      .locator('.map-wrap.ingrandita')
      .evaluate((f) => [f.clientWidth, f.clientHeight]);
    const [x, y] = await trasformazione(page);
    expect(x).toBeCloseTo(W! / 2 - (W! / 2) * 4, 0);
    expect(y).toBeCloseTo(H! / 2 - (H! / 2) * 4, 0);
    await page.screenshot({ path: '/tmp/shots-mappa/toscana-zoom.png' });
    await gruppo.getByRole('button', { name: 'Centra' }).tap();
    expect(await trasformazione(page)).toEqual([0, 0, 1]);
    await expect(strato(page)).not.toHaveClass(/in-zoom/);
  });

  test('a pinch zooms about the fingers’ midpoint, and Control+wheel about the pointer', async ({ page }) => {
    await apri(page, 'Gare');
    await tappaRegione(page, 'Veneto');
    const frame = (await page.locator('.map-wrap.ingrandita').boundingBox())!;
    const mx = frame.x + frame.width * 0.4;
    const my = frame.y + frame.height * 0.45;
    await (await dita(page)).pizzica([mx, my], 60, 120);
    const [x, y, s] = await trasformazione(page);
    expect(s).toBeCloseTo(2, 2);
    // The map point under the midpoint stays under it: x = m − m × 2.
    expect(x).toBeCloseTo(-(mx - frame.x), 0);
    expect(y).toBeCloseTo(-(my - frame.y), 0);

    await page.getByRole('button', { name: 'Centra' }).tap();
    await page.mouse.move(frame.x + 100, frame.y + 80);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await expect.poll(async () => (await trasformazione(page))[2]).toBeCloseTo(1.12, 3);
    const [wx, wy] = await trasformazione(page);
    expect(wx).toBeCloseTo(100 - 100 * 1.12, 0);
    expect(wy).toBeCloseTo(80 - 80 * 1.12, 0);
  });

  test('two fingers that start under 8 pixels apart do not zoom', async ({ page }) => {
    await apri(page, 'Gare');
    await tappaRegione(page, 'Veneto');
    const frame = (await page.locator('.map-wrap.ingrandita').boundingBox())!;
    await (await dita(page)).pizzica([frame.x + 150, frame.y + 150], 6, 120);
    expect((await trasformazione(page))[2]).toBe(1);
  });

  test('a pan that ends over a dot does not open it; a plain tap does', async ({
    page,
    context,
    baseURL,
  }) => {
    await preparaServer(context, baseURL!, [
      {
        id: 'prova-mappa-pan',
        data: '2026-10-25',
        sede: 'Lago della Prova',
        paese: 'Clusone',
        provincia: 'BG',
        regione: 'Lombardia',
        categoria: 'Trofeo della cartina',
        ente: 'aperta',
      },
    ]);
    await apri(page, 'Gare');
    await tappaRegione(page, 'Lombardia');
    const gruppo = page.getByRole('group', { name: 'Zoom della cartina' });
    await gruppo.getByRole('button', { name: 'Aumenta lo zoom' }).tap();
    await gruppo.getByRole('button', { name: 'Aumenta lo zoom' }).tap();
    const pallino = page.locator('circle[data-gara="server-prova-mappa-pan"]');
    await expect(pallino).toHaveCount(1);
    const centroPallino = async (): Promise<[number, number]> => {
      const b = (await pallino.boundingBox())!;
      return [b.x + b.width / 2, b.y + b.height / 2];
    };
    const frame = (await page.locator('.map-wrap.ingrandita').boundingBox())!;
    // Bring the dot well inside the frame first.
    let [px, py] = await centroPallino();
    const dentro: [number, number] = [frame.x + frame.width / 2, frame.y + frame.height / 2];
    await (await dita(page)).trascina([px, py], dentro);
    await page.waitForTimeout(450);
    [px, py] = await centroPallino();
    expect(px).toBeGreaterThan(frame.x);
    expect(px).toBeLessThan(frame.x + frame.width);
    // A pan from 60 px away that ends exactly over the dot.
    const prima = await trasformazione(page);
    await (await dita(page)).trascina([px - 60, py - 40], [px, py]);
    const dopo = await trasformazione(page);
    expect(dopo[0]).toBeCloseTo(prima[0] + 60, 0);
    // Some web views deliver a click for the lifted finger: it is swallowed.
    await page.evaluate(
      ([x, y]) =>
        (document.elementFromPoint(x!, y!) as HTMLElement | null)?.dispatchEvent(
          new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }),
        ),
      [px + 60, py + 40],
    );
    await page.waitForTimeout(100);
    await expect(page.locator('.sheet .dettaglio-gara')).toHaveCount(0);
    // A new, plain tap on the dot opens the competition at once.
    const [qx, qy] = await centroPallino();
    await page.touchscreen.tap(qx, qy);
    await expect(page.locator('.sheet .dettaglio-gara')).toBeVisible();
    await expect(page.locator('.sheet .dettaglio-gara h2')).toHaveText('Trofeo della cartina');
  });

  test('the zoom survives leaving and re-entering a region and resets for another region', async ({
    page,
  }) => {
    await apri(page, 'Gare');
    await tappaRegione(page, 'Lombardia');
    await page.getByRole('button', { name: 'Aumenta lo zoom' }).tap();
    expect((await trasformazione(page))[2]).toBe(1.4);
    await page.getByRole('button', { name: 'Torna all’Italia' }).tap();
    await expect(page.locator('.map-wrap.ingrandita')).toHaveCount(0);
    await tappaRegione(page, 'Lombardia');
    expect((await trasformazione(page))[2]).toBe(1.4);
    // The lakes map of the same region shares the zoom.
    await page.locator('#nav').getByRole('button', { name: 'Laghi FIPSAS', exact: true }).tap();
    await tappaRegione(page, 'Lombardia');
    expect((await trasformazione(page))[2]).toBe(1.4);
    await page.getByRole('button', { name: 'Torna all’Italia' }).tap();
    await tappaRegione(page, 'Veneto');
    expect(await trasformazione(page)).toEqual([0, 0, 1]);
  });
});

test.describe('leaving a region', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await preparaServer(context, baseURL!);
  });

  test('gives back the national view with its scroll position, its filters and its cards', async ({
    page,
  }) => {
    await apri(page, 'Gare', '2026-12-23');
    await page.locator('[data-filtro-ente="fipsas"]').tap();
    await expect(page).toHaveURL(/enti=fipsas/);
    await page.evaluate(() => window.scrollTo(0, 180));
    const nazionale = () =>
      page.evaluate(() => ({
        y: Math.round(window.scrollY),
        schede: [...document.querySelectorAll('#app .gara-card')].map((c) => c.id),
        premuti: [...document.querySelectorAll('[data-filtro-ente]')].map((b) =>
          b.getAttribute('aria-pressed'),
        ),
        regioni: document.querySelectorAll('#app path.regione').length,
      }));
    const prima = await nazionale();
    expect(prima.schede.length).toBeGreaterThan(0);
    await page.locator('#app circle.pin[data-regione="Lombardia"]').first().tap();
    await expect(page.locator('.map-wrap.ingrandita')).toHaveAttribute('data-regione', 'Lombardia');
    await expect(page.locator('#app path.regione')).toHaveCount(1);
    await page.getByRole('button', { name: 'Torna all’Italia' }).tap();
    await expect(page.locator('.map-wrap.ingrandita')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/gare\?enti=fipsas$/);
    await expect.poll(nazionale).toEqual(prima);
  });
});

test.describe('the shipped label layouts', () => {
  test('are the layouts the browser works out itself for the same venues, as drawn', async ({ page }) => {
    test.setTimeout(90000);
    // The map's drawing alone, in a page of its own, with the browser's own fill test.
    await page.setContent('<!doctype html><html lang="it"><body><main id="app"></main></body></html>');
    await page.addScriptTag({ content: await pacchetto() });
    // Each set as the tool laid it out: the first time its venues appear in the season, the shipped
    // archive read before the news (the same venues listed in another order take the same layout,
    // venue by venue).
    const gare = gareSpedite();
    const casi = CONTORNI.flatMap((r) => {
      const viste = new Set<string | undefined>();
      return insiemiDellaStagione(gare, r.nome)
        .filter((sedi) => {
          const chiave = chiaveSpedita(DISPOSIZIONI_SPEDITE.gare[r.nome]!, r.nome, sedi)?.chiave;
          if (viste.has(chiave)) return false;
          viste.add(chiave);
          return true;
        })
        .map((sedi) => ({ r: r.nome, sedi }));
    });
    expect(casi.length).toBeGreaterThan(40);
    // As text: the page runs it as it is, without the helpers a bundler would add.
    const diversi = (await page.evaluate(`((casi) => {
      const M = window.Mappa;
      const tondo = (d) => [d.font.toFixed(2), ...d.punti.map((p) => [p.x, p.y, p.testoY, p.testoX ?? p.x].map((v) => Math.round(v * 10) / 10).join(' ') + ' ' + (p.testoAncora ?? ''))].join(' | ');
      return casi
        .map(({ r, sedi }) => {
          const regione = M.regioneScelta(r);
          const dalla = tondo(M.disposizioneRegione(regione, sedi));
          const calcolata = tondo(M.calcolaDisposizione(regione, sedi));
          return dalla === calcolata ? '' : r + ': ' + dalla + ' ≠ ' + calcolata;
        })
        .filter(Boolean);
    })(${JSON.stringify(casi)})`)) as string[];
    expect(diversi).toEqual([]);
  });
});

test.describe('land', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await preparaServer(context, baseURL!);
  });

  test('the browser’s fill test on every drawn outline agrees with the winding test', async ({ page }) => {
    await apri(page, 'Gare');
    for (const r of CONTORNI) {
      const anelli = anelliDi(r.d);
      const nums = (r.d.match(/[\d.]+/g) ?? []).map(Number);
      const xs = nums.filter((_, i) => i % 2 === 0);
      const ys = nums.filter((_, i) => i % 2 === 1);
      const punti: [number, number][] = [];
      // Off-grid steps, so that no sample falls exactly on an edge.
      for (let y = Math.min(...ys) - 1.03; y <= Math.max(...ys) + 1; y += 1.37) {
        for (let x = Math.min(...xs) - 1.07; x <= Math.max(...xs) + 1; x += 1.41) punti.push([x, y]);
      }
      const browser = await page.evaluate(
        ([nome, punti]) => {
          const path = [...document.querySelectorAll<SVGPathElement>('path.regione')].find(
            (p) => p.dataset.regione === nome,
          )!;
          return (punti as [number, number][]).map(([x, y]) => path.isPointInFill(new DOMPoint(x, y)));
        },
        [r.nome, punti] as const,
      );
      const nodo = punti.map(([x, y]) => dentroAnelli(anelli, x, y));
      // A point on an edge may count either way.
      const diversi = punti.filter((p, i) => browser[i] !== nodo[i] && distanzaBordo(anelli, p) > 1e-6);
      expect(diversi, r.nome).toEqual([]);
    }
  });

  // The layout places each venue's first dot; a venue's further dots follow it to the right.
  const selettore = 'g.pin > circle:first-child';
  for (const schermo of ['Gare', 'Laghi FIPSAS'] as const) {
    test(`every venue's dot of the built-in data lies on land, in every region (${schermo})`, async ({
      page,
    }) => {
      test.setTimeout(90000);
      await apri(page, schermo);
      const vuote: string[] = [];
      for (const r of CONTORNI) {
        await tappaRegione(page, r.nome);
        const fuori = await page.evaluate((sel) => {
          const path = document.querySelector<SVGPathElement>('.mappa-scorri path.regione')!;
          return [...document.querySelectorAll<SVGCircleElement>(sel)]
            .filter((c) => !path.isPointInFill(new DOMPoint(c.cx.baseVal.value, c.cy.baseVal.value)))
            .map((c) => c.getAttribute('data-gara') ?? c.getAttribute('data-lago'));
        }, selettore);
        expect(fuori, r.nome).toEqual([]);
        if ((await page.locator(selettore).count()) === 0) vuote.push(r.nome);
        await page.getByRole('button', { name: 'Torna all’Italia' }).tap();
        await expect(page.locator('.map-wrap.ingrandita')).toHaveCount(0);
      }
      // The built-in tables cover most of the country.
      expect(vuote.length).toBeLessThan(10);
    });
  }
});

test.describe('venue labels as drawn', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await preparaServer(context, baseURL!);
  });

  for (const [schermo, giorno] of [
    ['Gare', '2026-09-20'],
    ['Gare', '2027-01-24'],
    ['Laghi FIPSAS', '2026-09-20'],
  ] as const) {
    test(`cover no other venue's dot and stay in the frame, in every region (${schermo}, ${giorno})`, async ({
      page,
    }) => {
      test.setTimeout(90000);
      await apri(page, schermo, giorno);
      for (const r of CONTORNI) {
        await tappaRegione(page, r.nome);
        const m = await page.evaluate(misuraEtichette);
        expect({ suPallini: m.suPallini, fuoriCornice: m.fuoriCornice }, r.nome).toEqual({
          suPallini: [],
          fuoriCornice: [],
        });
        if (r.nome === 'Lombardia' || r.nome === 'Toscana')
          await page
            .locator('.map-wrap.ingrandita')
            .screenshot({ path: `/tmp/shots-mappa/etichette-${schermo}-${giorno}-${r.nome}.png` });
        await page.getByRole('button', { name: 'Torna all’Italia' }).tap();
        await expect(page.locator('.map-wrap.ingrandita')).toHaveCount(0);
      }
    });
  }
});
