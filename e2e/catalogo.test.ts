// The equipment catalogue and the tips page, in a phone browser, reached from the home.
import { test, expect, type Page, type Locator } from '@playwright/test';
import { apriApp } from './aiuti';

const apriHome = (page: Page) => apriApp(page, new Date('2026-12-23T10:00:00+01:00'));

const titolo = (page: Page) => page.locator('#app h2').first();

/** True once the image has been fetched and decoded. */
async function caricata(img: Locator): Promise<boolean> {
  await img.scrollIntoViewIfNeeded();
  return img.evaluate(async (el) => {
    const i = el as HTMLImageElement;
    if (!i.complete) await new Promise((ok) => i.addEventListener('load', ok, { once: true }));
    return i.naturalWidth > 0;
  });
}

test.describe('equipment catalogue', () => {
  test('goes from type to brand to product to sheet and back up each level', async ({ page }) => {
    await apriHome(page);
    await page.getByRole('button', { name: 'Attrezzature consigliate per la pesca alla trota' }).tap();
    await expect(titolo(page)).toHaveText('Attrezzature');
    const tipi = page.locator('#app [data-tipo]');
    await expect(tipi.first()).toContainText('Canne');
    await expect(tipi.first()).toContainText(/\d+ marche · \d+ prodotti/);
    expect((await tipi.first().boundingBox())!.height).toBeGreaterThanOrEqual(44);

    await tipi.first().tap();
    await expect(titolo(page)).toHaveText('Canne');
    const verbanesi = page.locator('#app [data-marca="Verbanesi"]');
    await expect(verbanesi).toHaveClass(/\btop\b/);
    await expect(verbanesi.locator('.scelta-titolo')).toHaveText('Verbanesi · Top di gamma');
    await expect(verbanesi.locator('.scelta-sotto')).toHaveText(/^\d+ prodott[oi]$/);

    await verbanesi.tap();
    await expect(titolo(page)).toHaveText('Verbanesi · Top di gamma');
    await expect(page.locator('#app .nota').first()).toContainText('sito ufficiale della marca');
    const primo = page.locator('#app [data-attrezzo]').first();
    await expect(primo).toHaveAttribute('data-attrezzo', 'verbanesi-canna-pallanza-bombarda-pro');
    await expect(primo).toHaveClass(/\btop\b/);
    const mini = primo.locator('img.attrezzo-mini');
    await expect(mini).toHaveAttribute('alt', 'Miniatura di Pallanza Bombarda Pro');
    expect(await caricata(mini)).toBe(true);

    await primo.tap();
    const scheda = page.locator('#app .scheda-attrezzo');
    await expect(scheda.locator('h3')).toHaveText('Pallanza Bombarda Pro');
    await expect(scheda.locator('.riga-marca')).toHaveText('Verbanesi · Canne · Top di gamma');
    await expect(scheda.locator('h4')).toHaveText('Versioni della serie (3)');
    expect(await caricata(scheda.getByRole('img', { name: 'Foto di Pallanza Bombarda Pro' }))).toBe(true);

    await page.locator('#chiudi-attrezzo').tap();
    await expect(titolo(page)).toHaveText('Verbanesi · Top di gamma');
    await page.locator('#chiudi-marca').tap();
    await expect(titolo(page)).toHaveText('Canne');
    await page.locator('#chiudi-categoria').tap();
    await expect(titolo(page)).toHaveText('Attrezzature');
  });

  test('a product opened from low in a long list opens at its top; back, the list is where it was', async ({
    page,
  }) => {
    await apriHome(page);
    await page.locator('#apri-attrezzature').tap();
    await page.locator('#app [data-tipo="Canna"]').tap();
    await page.locator('#app [data-marca="Verbanesi"]').tap();
    // Low in the list, with a photo and variants.
    const nome = 'verbanesi-canna-cannero-junior';
    const basso = page.locator(`#app [data-attrezzo="${nome}"]`);
    await basso.scrollIntoViewIfNeeded();
    const yElenco = await page.evaluate(() => window.scrollY);
    expect(yElenco).toBeGreaterThan(500);
    await basso.tap();
    const scheda = page.locator('#app .scheda-attrezzo');
    await expect(scheda).toBeVisible();
    // Taller than the screen, so it could start scrolled.
    expect(await page.evaluate(() => document.documentElement.scrollHeight > window.innerHeight)).toBe(true);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // The title shows below the navigation bar, not under it.
    const barra = (await page.locator('#nav').boundingBox())!;
    const titoloScheda = (await scheda.locator('h3').boundingBox())!;
    expect(titoloScheda.y).toBeGreaterThanOrEqual(barra.y + barra.height);
    await page.screenshot({ path: '/tmp/shots-catalogo/scheda-dal-fondo.png' });

    await page.locator('#chiudi-attrezzo').tap();
    await expect(page.locator(`#app [data-attrezzo="${nome}"]`)).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(yElenco);
    // The same with the phone's Back. The list is brought to the product again first (the tap
    // would scroll it there on its own), so the place to come back to is the one read here.
    await basso.scrollIntoViewIfNeeded();
    const yTocco = await page.evaluate(() => window.scrollY);
    await basso.tap();
    await expect(scheda).toBeVisible();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await page.goBack();
    await expect(page.locator(`#app [data-attrezzo="${nome}"]`)).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(yTocco);
    // Another brand is a new screen: it starts at its top.
    await page.locator('#chiudi-marca').tap();
    await page.locator('#app [data-marca]').last().tap();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('a product priced "Consulta la fonte" shows no price in its line or on its sheet', async ({
    page,
  }) => {
    await apriHome(page);
    await page.locator('#apri-attrezzature').tap();
    await page.locator('#app [data-tipo="Esca"]').tap();
    await page.locator('#app [data-marca="Esche naturali"]').tap();
    const camola = page.locator('#app [data-attrezzo="esche-naturali-esca-camola-del-miele"]');
    await expect(camola).toContainText('Camola del miele');
    await expect(camola.locator('.scelta-sotto')).toHaveCount(0);
    await camola.tap();
    const scheda = page.locator('#app .scheda-attrezzo');
    await expect(scheda.locator('h3')).toHaveText('Camola del miele');
    await expect(scheda.locator('.prezzo-attrezzo')).toHaveCount(0);
    await expect(scheda).not.toContainText('Consulta la fonte');
    await expect(scheda.getByRole('link', { name: 'Apri la fonte' })).toHaveAttribute(
      'href',
      'https://it.wikipedia.org/wiki/Galleria_mellonella',
    );
  });

  test('the navigation bar forgets the open product', async ({ page }) => {
    await apriHome(page);
    await page.locator('#apri-attrezzature').tap();
    await page.locator('#app [data-tipo="Amo"]').tap();
    await page.locator('#app [data-marca]').first().tap();
    await page.locator('#app [data-attrezzo]').first().tap();
    await expect(page.locator('#chiudi-attrezzo')).toBeVisible();
    await page.locator('#nav').getByRole('button', { name: 'Home' }).tap();
    await page.locator('#apri-attrezzature').tap();
    await expect(titolo(page)).toHaveText('Attrezzature');
  });
});

test.describe('tips', () => {
  test('shows the menu, a part with pictures and videos, casts without pictures, and back', async ({
    page,
  }) => {
    await apriHome(page);
    await page.getByRole('button', { name: 'Consigli utili' }).tap();
    await expect(titolo(page)).toHaveText('Consigli utili');
    const parti = page.locator('#app [data-consiglio]');
    await expect(parti).toHaveText(['Tecniche di pesca', 'Nodi', 'Tecniche di lancio']);

    await parti.nth(1).tap();
    await expect(titolo(page)).toHaveText('Nodi per la trota');
    await expect(page.locator('#app article.card')).toHaveCount(7);
    const palomar = page.locator('#app article.card', {
      has: page.locator('figcaption', { hasText: 'Nodo Palomar' }),
    });
    expect(await caricata(palomar.getByRole('img', { name: 'Nodo Palomar' }))).toBe(true);
    await expect(palomar.getByRole('link', { name: /^Apri il video: / })).toHaveAttribute(
      'href',
      /^https:\/\/www\.youtube\.com\//,
    );
    const uni = page.locator('#app article.card', {
      has: page.locator('figcaption', { hasText: 'Nodo uni (grinner)' }),
    });
    await expect(uni.getByRole('link')).toHaveCount(0);

    await page.locator('#chiudi-consiglio').tap();
    await expect(titolo(page)).toHaveText('Consigli utili');
    await page.locator('#app [data-consiglio="lanci"]').tap();
    await expect(titolo(page)).toHaveText('Tecniche di lancio');
    const lanci = page.locator('#app article.card');
    await expect(lanci).toHaveCount(4);
    await expect(lanci.locator('img, figure')).toHaveCount(0);
    await expect(lanci.first().locator('h3')).toHaveText('Lancio sopra la testa');
    await expect(lanci.first().getByRole('link', { name: /^Apri il video: / })).toBeVisible();
    await expect(lanci.nth(1).getByRole('link')).toHaveCount(0);
  });

  test('opening the tips from the home always shows the menu', async ({ page }) => {
    await apriHome(page);
    await page.locator('#apri-consigli').tap();
    await page.locator('#app [data-consiglio="tecniche"]').tap();
    await expect(titolo(page)).toHaveText('Tecniche di pesca');
    await page.locator('#nav').getByRole('button', { name: 'Home' }).tap();
    await page.locator('#apri-consigli').tap();
    await expect(titolo(page)).toHaveText('Consigli utili');
    await expect(page.locator('#app [data-consiglio]')).toHaveCount(3);
  });
});
