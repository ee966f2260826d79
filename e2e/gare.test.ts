// The competitions screen, the detail card and the results archive, in a phone browser. The
// competitions under test come from the server's archive feed of each test's own scenario,
// so the built-in calendar can change without touching these tests.
import { test, expect, type Page } from '@playwright/test';
import { apriApp, mostraTutte, scenario } from './aiuti';

const DICEMBRE = {
  id: 'lago-prova-santa-lucia',
  data: '2026-12-05',
  dataFine: '2026-12-08',
  sede: 'Lago della Prova',
  paese: 'Clusone',
  provincia: 'BG',
  regione: 'Lombardia',
  categoria: 'Trofeo di Santa Lucia',
  livello: 'gara aperta',
  ente: 'aperta',
  telefono: '333 123 4567',
  orario: 'Raduno alle 7',
};

const PASSATA = {
  id: 'lago-prova-autunno',
  data: '2026-10-18',
  sede: 'Lago della Prova',
  paese: 'Clusone',
  provincia: 'BG',
  regione: 'Lombardia',
  categoria: 'Prova d’autunno',
  livello: 'provinciale FIPSAS',
};

/** Opens the app on a fixed day and goes to the competitions screen once the feed is in. */
async function apriGare(page: Page, giorno: string) {
  await apriApp(page, new Date(`${giorno}T10:00:00+01:00`));
  await page.locator('#nav').getByRole('button', { name: 'Gare', exact: true }).tap();
  await expect(page.locator('#app h2').first()).toHaveText('Gare');
}

const card = (page: Page) => page.locator('.sheet .dettaglio-gara');

test.describe('competitions screen', () => {
  test('a competition of 5–8 December is listed on the 8th and opens from its list card', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!, 'gare', [DICEMBRE]);
    await apriGare(page, '2026-12-08');
    const lista = page.locator('.gara-card', { hasText: 'Trofeo di Santa Lucia' });
    await expect(lista).toContainText('05/12/2026 – 08/12/2026');
    await expect(lista.locator('.luogo-card')).toHaveText('Lago della Prova · Clusone (BG) · Lombardia');
    await lista.getByRole('button', { name: 'Scheda, locandina e contatti' }).tap();
    await expect(card(page).locator('.titolo-gara')).toHaveText('Trofeo di Santa Lucia');
    await expect(card(page).getByRole('link', { name: 'Portami al lago' })).toHaveAttribute(
      'href',
      /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=/,
    );
    await expect(card(page)).toContainText('Orario: Raduno alle 7');
    // The page behind the open card stays still, and scrolls again once it is closed.
    await expect(page.locator('body')).toHaveCSS('overflow', 'hidden');
    await card(page).getByRole('button', { name: 'Chiudi' }).tap();
    await expect(page.locator('.sheet')).toHaveCount(0);
    await expect(lista).toBeVisible();
    await expect(page.locator('body')).not.toHaveCSS('overflow', 'hidden');
  });

  test('on 9 December it is gone from the calendar and in the archive', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!, 'gare', [DICEMBRE]);
    await apriGare(page, '2026-12-09');
    await expect(page.locator('.gara-card', { hasText: 'Trofeo di Santa Lucia' })).toHaveCount(0);
    await page.locator('#nav').getByRole('button', { name: 'Gare disputate' }).tap();
    await mostraTutte(page);
    const archivio = page.locator('.archivio .gara-card', { hasText: 'Trofeo di Santa Lucia' });
    await expect(archivio).toContainText('05/12/2026 – 08/12/2026');
  });

  test('opens from its pin on the region map; "Gare" in the bar closes the card and the region', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!, 'gare', [DICEMBRE]);
    await apriGare(page, '2026-12-06');
    // Touching the region's dot on the national map chooses the region, like its outline.
    await page.locator('circle.pin[data-regione="Lombardia"]').first().tap();
    await expect(page.locator('#torna-italia')).toHaveText('Torna all’Italia');
    // The region's own list, under the map.
    await expect(page.locator('#app .titolo-regione')).toHaveText('Lombardia');
    await expect(page.locator('.gara-card', { hasText: 'Trofeo di Santa Lucia' })).toHaveCount(1);
    await page.locator('circle[data-gara="server-lago-prova-santa-lucia"]').tap();
    await expect(card(page).locator('.titolo-gara')).toHaveText('Trofeo di Santa Lucia');
    // The sheet lies over the whole screen, the bar included: the tap goes to the button itself.
    await page.locator('#nav').getByRole('button', { name: 'Gare', exact: true }).dispatchEvent('click');
    await expect(page.locator('.sheet')).toHaveCount(0);
    await expect(page.locator('#torna-italia')).toHaveCount(0);
    await expect(page.locator('.titolo-elenco')).toHaveText('Gare per regione, provincia e paese');
  });

  test('a tel: link is left to the phone, the directions link is opened outside', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!, 'gare', [DICEMBRE]);
    await apriGare(page, '2026-12-06');
    await page.locator('.gara-card', { hasText: 'Trofeo di Santa Lucia' }).getByRole('button').tap();
    await page.evaluate(() => {
      const w = window as unknown as { annullati: string[] };
      w.annullati = [];
      // Links would leave the page: record whether the app cancelled them, then cancel here.
      document.addEventListener('click', (e) => {
        const a = (e.target as Element).closest('a');
        if (!a) return;
        w.annullati.push(`${a.getAttribute('href')}|${e.defaultPrevented}`);
        e.preventDefault();
      });
      // The native bridge stands in for the phone's browser.
      (window as unknown as { PescaPonte: object }).PescaPonte = {
        apriUrl: (url: string) => w.annullati.push(`aperto ${url}`),
      };
    });
    const tel = card(page).locator('a[href^="tel:"]');
    await expect(tel).toHaveAttribute('href', 'tel:3331234567');
    await expect(tel).toHaveText('333 123 4567');
    await tel.tap();
    await card(page).getByRole('link', { name: 'Portami al lago' }).tap();
    const mappe =
      'https://www.google.com/maps/dir/?api=1&destination=Lago%20della%20Prova%2C%20Clusone%2C%20BG';
    expect(await page.evaluate(() => (window as unknown as { annullati: string[] }).annullati)).toEqual([
      'tel:3331234567|false',
      `aperto ${mappe}`,
      `${mappe}|true`,
    ]);
  });
});

test.describe('results archive', () => {
  test('lists a past competition and opens it with the past ones of its venue', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!, 'gare', [DICEMBRE, PASSATA]);
    await apriGare(page, '2026-12-23');
    await page.locator('#nav').getByRole('button', { name: 'Gare disputate' }).tap();
    await expect(page.locator('.archivio > h2')).toHaveText('Gare disputate');
    await expect(page.locator('.classifiche')).toContainText('Classifiche ufficiali');
    await mostraTutte(page);
    const passata = page.locator('.archivio .gara-card', { hasText: 'Prova d’autunno' });
    await expect(passata).toContainText('18/10/2026');
    await passata.getByRole('button', { name: 'Scheda e locandina' }).tap();
    const venue = card(page).locator('.stessa-sede li');
    // Soonest first, the past ones included on the archive.
    await expect(venue).toHaveText(['18/10/2026 — Prova d’autunno', '05/12/2026 — Trofeo di Santa Lucia']);
    await card(page).getByRole('button', { name: 'Chiudi' }).tap();
    await expect(page.locator('.sheet')).toHaveCount(0);
    await expect(page.locator('.archivio .manca')).toContainText('Quello che manca');
  });

  test('shows the published podiums; an entry known only from the published results opens its card', async ({
    page,
    context,
    baseURL,
  }) => {
    await scenario(context, baseURL!, 'gare', []);
    await apriGare(page, '2026-12-23');
    await page.locator('#nav').getByRole('button', { name: 'Gare disputate' }).tap();
    const podi = page.locator('.archivio .gara-card .podio');
    await expect(page.locator('#app')).not.toHaveAttribute('aria-busy', 'true');
    await mostraTutte(page);
    expect(await podi.count()).toBeGreaterThan(0);
    await expect(podi.first().locator('li').first()).toHaveText(/^1° \S/);
    // Ids of the unified list are "g" and a position or "server-" and a key; others are published results.
    const soloPubblicato = page.locator(
      '.archivio .gara-card button[data-gara]:not([data-gara^="g"]):not([data-gara^="server-"])',
    );
    const titolo = await soloPubblicato
      .first()
      .locator('xpath=ancestor::article')
      .locator('.titolo-card')
      .textContent();
    await soloPubblicato.first().tap();
    await expect(card(page).locator('.titolo-gara')).toHaveText((titolo ?? '').trim());
    await expect(card(page).locator('.stessa-sede li')).not.toHaveCount(0);
  });
});
