// Words longer than the screen: a competition from the server whose venue, town, name and
// note are 400 characters without a space (as the feeds allow) breaks its lines on every
// screen that shows it, and no screen grows wider than the phone.
import { test, expect, type Page } from '@playwright/test';
import { mostraTutte } from './aiuti';

const OGGI = new Date('2026-12-23T10:00:00+01:00');

const lungo = (inizio: string, lettera: string) => inizio + lettera.repeat(400 - inizio.length);
const DA_DISPUTARE = {
  id: 'gara-nome-lungo',
  data: '2027-01-24',
  sede: lungo('Laghetto', 'x'),
  paese: lungo('Carlantino', 'p'),
  provincia: 'FG',
  regione: 'Puglia',
  categoria: lungo('Trofeo', 'y'),
  ente: 'aperta',
  livello: 'gara aperta',
  note: lungo('Nota', 'n'),
  fonte: 'https://example.org/' + 'f'.repeat(300),
};
const DISPUTATA = {
  ...DA_DISPUTARE,
  id: 'gara-nome-lungo-disputata',
  data: '2026-11-08',
  ente: 'fipsas',
  livello: 'provinciale FIPSAS',
};

/** Elements whose content runs past their box without being clipped, and the page's width. */
function larghezze(page: Page) {
  return page.evaluate(() => ({
    pagina: document.documentElement.scrollWidth,
    debordanti: [...document.querySelectorAll('body *:not(svg *)')]
      .filter((e) => e.scrollWidth > e.clientWidth + 1)
      .filter((e) => {
        const stile = getComputedStyle(e);
        return stile.display !== 'inline' && stile.overflowX !== 'hidden' && stile.overflowX !== 'clip';
      })
      .map((e) => `${e.tagName.toLowerCase()}.${[...e.classList].join('.')}`),
  }));
}

const nav = (page: Page, nome: string) =>
  page.locator('#nav').getByRole('button', { name: nome, exact: true }).tap();

test('a 400-character word widens no screen: summary, card, region, competitions, home, archive', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const scenario = `lunghi-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  await context.addCookies([{ name: 'scenario', value: scenario, url: baseURL! }]);
  await request.post(`/__fixture/${scenario}/risposta`, {
    data: { rotta: 'archivio', status: 200, body: JSON.stringify([DA_DISPUTARE, DISPUTATA]) },
  });
  await page.clock.install({ time: OGGI });
  await page.goto('/');
  const stretta = { pagina: 390, debordanti: [] };

  const dialogo = page.locator('#gare-nuove');
  await expect(dialogo).toBeVisible();
  expect(await larghezze(page), 'riepilogo').toEqual(stretta);

  await dialogo.getByRole('button', { name: /Trofeoyyy/ }).tap();
  await expect(page.locator('.sheet .dettaglio-gara .titolo-gara')).toContainText('Trofeoyyy');
  expect(await larghezze(page), 'scheda').toEqual(stretta);

  await page.locator('.sheet').getByRole('button', { name: 'Chiudi' }).tap();
  await expect(page.locator('.sheet')).toHaveCount(0);
  expect(await larghezze(page), 'regione').toEqual(stretta);

  await nav(page, 'Home');
  await expect(page.locator('.banner-evento.on')).toContainText('Trofeoyyy');
  expect(await larghezze(page), 'home').toEqual(stretta);

  await nav(page, 'Gare');
  await mostraTutte(page);
  await expect(page.locator('.gara-card', { hasText: 'Trofeoyyy' })).toBeVisible();
  expect(await larghezze(page), 'gare').toEqual(stretta);

  await nav(page, 'Gare disputate');
  await mostraTutte(page);
  await expect(page.locator('#app')).toContainText('Laghettoxxx');
  expect(await larghezze(page), 'gare disputate').toEqual(stretta);
});
