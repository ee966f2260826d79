// Server sync and the new-competitions registry in a phone browser, against the fixture
// server: the dialog announces what the server adds, once, and never what the shipped files
// hold, whichever answers first; unchanged answers redraw nothing; a dropped competition
// leaves; the poll keeps to its one-minute throttle.
import { readFileSync } from 'node:fs';
import { test, expect, type Page, type BrowserContext, type APIRequestContext } from '@playwright/test';

const OGGI = new Date('2026-12-23T10:00:00+01:00');

const NEVE = {
  id: 'trofeo-neve-ledro',
  data: '2027-01-31',
  sede: 'Lago di Ledro',
  paese: 'Pieve di Ledro',
  provincia: 'TN',
  regione: 'Trentino-Alto Adige',
  categoria: 'Trofeo della Neve',
  livello: 'provinciale FIPSAS',
  fonte: 'https://www.fipsas.it/',
};
const ALBA = {
  ...NEVE,
  id: 'gara-alba-sirio',
  data: '2027-02-21',
  sede: 'Lago Sirio',
  paese: 'Ivrea',
  provincia: 'TO',
  regione: 'Piemonte',
  categoria: 'Gara dell’Alba',
};

interface Voce {
  method: string;
  path: string;
  headers: Record<string, string>;
}

class Scenario {
  constructor(
    readonly id: string,
    private readonly request: APIRequestContext,
  ) {}
  static async nuovo(context: BrowserContext, request: APIRequestContext, baseURL: string | undefined) {
    const id = `remoto-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
    await context.addCookies([{ name: 'scenario', value: id, url: baseURL! }]);
    return new Scenario(id, request);
  }
  async archivio(gare: unknown[], coda = '') {
    await this.request.post(`/__fixture/${this.id}/risposta`, {
      data: { rotta: 'archivio', status: 200, body: JSON.stringify(gare) + coda },
    });
  }
  async letture(rotta = 'archivio'): Promise<Voce[]> {
    const log = (await (await this.request.get(`/__fixture/${this.id}/log`)).json()) as Voce[];
    return log.filter((v) => v.method === 'GET' && v.path === rotta);
  }
}

async function apri(page: Page) {
  await page.clock.install({ time: OGGI });
  await page.goto('/');
  await expect(page.locator('.banner-pista .banner-evento').first()).toBeVisible();
}

async function visibilita(page: Page, stato: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, stato);
}

const dialogo = (page: Page) => page.locator('#gare-nuove');

test('first launch offline: no dialog, and every competition is registered as known', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const s = await Scenario.nuovo(context, request, baseURL);
  await apri(page);
  await expect.poll(async () => (await s.letture()).length).toBe(1);
  await page.clock.runFor(2000);
  await expect(dialogo(page)).not.toBeVisible();
  const registro = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('zefiretto-novita-gare') ?? 'null'),
  );
  const voci = Object.values(registro.gare) as { ordine: number; nuova: boolean }[];
  expect(voci.length).toBeGreaterThan(20);
  expect(voci.every((v) => v.ordine === 0 && v.nuova === false)).toBe(true);
});

test('first launch, the server answering before the shipped files with the same competitions: only what they lack is new', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  // As the README sets the server up: its feed holds the shipped archive, here with one more.
  const spedito = JSON.parse(readFileSync('public/archivio-gare.json', 'utf8')) as unknown[];
  const s = await Scenario.nuovo(context, request, baseURL);
  await s.archivio([...spedito, NEVE]);
  // The shipped files are held until the server's archive answer has reached the page.
  const serverRisposto = page.waitForResponse((r) => r.url().includes('/zefiretto/archivio'));
  for (const file of ['archivio-gare.json', 'novita.json']) {
    await page.route(`**/${file}`, async (route) => {
      await serverRisposto;
      await new Promise((ok) => setTimeout(ok, 300));
      await route.continue();
    });
  }
  await apri(page);
  await expect(dialogo(page)).toBeVisible();
  await expect(dialogo(page).locator('[data-gara-nuova]')).toHaveCount(1);
  await expect(dialogo(page).getByRole('button', { name: /Trofeo della Neve/ })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots-remoto/prima-apertura-server-prima.png' });
});

test('the server adds a competition: announced under its region, picked, and not announced again', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const s = await Scenario.nuovo(context, request, baseURL);
  await apri(page);
  await expect.poll(async () => (await s.letture()).length).toBe(1);
  await expect(dialogo(page)).not.toBeVisible();

  // A server notice printed after the JSON does not spoil the answer.
  await s.archivio([NEVE], '\n<br /><b>Notice</b>: Undefined index: pagina');
  await page.clock.fastForward('05:01');
  await expect(dialogo(page)).toBeVisible();
  const gruppo = dialogo(page).locator('section', {
    has: page.getByRole('heading', { name: 'Trentino-Alto Adige' }),
  });
  const voce = gruppo.getByRole('button', { name: /Trofeo della Neve/ });
  await expect(voce).toContainText('31/01/2027 · Lago di Ledro · Pieve di Ledro (TN)');
  await expect(dialogo(page).locator('[data-gara-nuova]')).toHaveCount(1);
  // The banner shows the newest registration first.
  await expect(page.locator('.banner-evento.on')).toContainText('Trofeo della Neve');

  await voce.tap();
  await expect(dialogo(page)).not.toBeVisible();
  await expect(page.locator('#nav').getByRole('button', { name: 'Gare', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.locator('#torna-italia')).toBeVisible();
  await expect(page.locator('#app')).toContainText('Trofeo della Neve');

  await page.reload();
  await expect.poll(async () => (await s.letture()).length).toBeGreaterThanOrEqual(3);
  await page.clock.runFor(2000);
  await expect(dialogo(page)).not.toBeVisible();
  const voce2 = await page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('zefiretto-novita-gare') ?? '{}').gare[
        '2027-01-31|lago di ledro|trofeo della neve'
      ],
  );
  expect(voce2).toEqual({ ordine: 1, nuova: false });
});

test('an unchanged answer redraws nothing; an answer without a competition removes it', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const s = await Scenario.nuovo(context, request, baseURL);
  await s.archivio([NEVE, ALBA]);
  await apri(page);
  await expect(dialogo(page)).toBeVisible();
  await expect(dialogo(page).locator('[data-gara-nuova]')).toHaveCount(2);
  await dialogo(page).getByRole('button', { name: 'Chiudi riepilogo' }).tap();
  await expect(dialogo(page)).not.toBeVisible();

  // Mark the banner strip: a rebuild would replace its content.
  await page.evaluate(
    () => ((document.querySelector('.banner-pista .banner-evento') as HTMLElement).dataset.segno = '1'),
  );
  await page.clock.fastForward('05:01');
  await expect.poll(async () => (await s.letture()).length).toBe(2);
  await page.clock.runFor(1000);
  await expect(page.locator('.banner-evento[data-segno="1"]')).toHaveCount(1);
  await expect(dialogo(page)).not.toBeVisible();

  await s.archivio([ALBA]);
  await page.clock.fastForward('05:01');
  await expect(page.locator('.banner-evento[data-segno="1"]')).toHaveCount(0);
  await expect(page.locator('.banner-pista')).not.toContainText('Trofeo della Neve');
  await expect(page.locator('.banner-pista')).toContainText('Gara dell’Alba');
  await page.locator('#nav').getByRole('button', { name: 'Gare', exact: true }).tap();
  await expect(page.locator('#app')).toContainText('Gara dell’Alba');
  await expect(page.locator('#app')).not.toContainText('Trofeo della Neve');
});

test('returning within a minute does not poll; after two minutes it does, with only the Accept header', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const s = await Scenario.nuovo(context, request, baseURL);
  await apri(page);
  await expect.poll(async () => (await s.letture()).length).toBe(1);

  await page.clock.fastForward('00:30');
  await visibilita(page, 'hidden');
  await visibilita(page, 'visible');
  await page.clock.runFor(1000);
  expect(await s.letture()).toHaveLength(1);

  await page.clock.fastForward('01:30');
  await visibilita(page, 'hidden');
  await expect.poll(async () => (await s.letture()).length).toBe(1);
  await visibilita(page, 'visible');
  await expect.poll(async () => (await s.letture()).length).toBe(2);
  for (const rotta of ['archivio', 'novita', 'stato']) {
    const [prima] = await s.letture(rotta);
    expect(prima?.headers.accept).toBe('application/json');
    expect(prima?.headers['content-type']).toBeUndefined();
  }
});

test('when the network comes back the feeds are read again, within the one-minute throttle', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const s = await Scenario.nuovo(context, request, baseURL);
  await apri(page);
  await expect.poll(async () => (await s.letture()).length).toBe(1);
  await page.clock.fastForward('00:20');
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await page.clock.runFor(1000);
  expect(await s.letture()).toHaveLength(1);
  await page.clock.fastForward('01:00');
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect.poll(async () => (await s.letture()).length).toBe(2);
});

test('the shipped status file, with its byte-order mark, gives the time of the last check', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await Scenario.nuovo(context, request, baseURL);
  await apri(page);
  const nav = page.locator('#nav');
  // The news section is rebuilt when the home is drawn again.
  await nav.getByRole('button', { name: 'Gare', exact: true }).tap();
  await nav.getByRole('button', { name: 'Home' }).tap();
  await expect(page.locator('.controllo-gare')).toHaveText('Ultimo controllo delle gare: 20/12/2026, 07:30.');
  // A search find of the shipped news file is listed among the fresh ones at the top.
  await expect(page.locator('.ultime-novita .card').first()).toContainText('Trofeo di Carnevale a Endine');
});
