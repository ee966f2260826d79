// The lakes guide in a phone browser: the map by region, the lake card and the way back.
import { test, expect, type Page } from '@playwright/test';
import { LAGHI } from '../src/data/elenco-laghi';
import type { Lago } from '../src/data/tipi';

const OGGI = '2026-12-23';
const ESCLUSI = ['omodeo', 'liscia', 'coghinas'];
const fipsas = (l: Lago) => !l.privato && !ESCLUSI.includes(l.id);

async function apriLaghi(page: Page) {
  await page.clock.setFixedTime(new Date(`${OGGI}T10:00:00+01:00`));
  await page.goto('/');
  await page.locator('#nav').getByRole('button', { name: 'Laghi FIPSAS' }).tap();
  await expect(page.locator('#app h2')).toHaveText('Laghi FIPSAS');
  // The map's drawing follows the home: the regions are there once it is in.
  await expect(page.locator('#app path[data-regione]')).toHaveCount(20);
}

async function apriRegione(page: Page, regione: string) {
  await page.locator(`#app circle.pin[data-regione="${regione}"]`).tap();
  await expect(page.locator('#torna-italia')).toBeVisible();
}

/** The region with the most FIPSAS lakes, and one of its lakes. */
function regioneCampione(): { regione: string; lago: Lago } {
  const conta = new Map<string, number>();
  for (const l of LAGHI.filter(fipsas)) conta.set(l.regione, (conta.get(l.regione) ?? 0) + 1);
  const [regione] = [...conta.entries()].sort((a, b) => b[1] - a[1])[0]!;
  return { regione, lago: LAGHI.find((l) => fipsas(l) && l.regione === regione)! };
}

test('lakes map → region → lake card → "Torna ai laghi" returns to the same region', async ({ page }) => {
  await apriLaghi(page);
  const n = LAGHI.filter(fipsas).length;
  await expect(page.locator('#app .nota').first()).toHaveText(
    `${n} laghi FIPSAS in Italia. Sulla cartina non ci sono altri laghi.`,
  );
  const { regione, lago } = regioneCampione();
  await apriRegione(page, regione);
  const nRegione = LAGHI.filter((l) => fipsas(l) && l.regione === regione).length;
  await expect(page.locator('#app .nota').first()).toHaveText(
    `${nRegione} laghi FIPSAS in ${regione}. Sulla cartina non ci sono altri laghi.`,
  );
  await expect(page.locator('#app circle[data-lago]')).toHaveCount(nRegione);

  await page.locator(`#app text[data-lago="${lago.id}"]`).tap();
  await expect(page.locator('#back')).toHaveText('Torna ai laghi');
  const card = page.locator('#app article.card');
  await expect(card.locator('h2')).toHaveText(lago.nome);
  await expect(card.getByRole('link', { name: 'Portami al lago' })).toHaveAttribute(
    'href',
    /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=/,
  );
  await expect(card.locator('iframe[title="Vista satellitare"]')).toHaveCount(1);

  await page.locator('#back').tap();
  await expect(page.locator('#app .nota').first()).toContainText(` in ${regione}.`);
  await expect(page.locator('#app circle[data-lago]')).toHaveCount(nRegione);
  await page.locator('#torna-italia').tap();
  await expect(page.locator('#app .nota').first()).toContainText(' in Italia.');
});

test('private lakes and the three excluded lakes have no pin', async ({ page }) => {
  const senzaPin = LAGHI.filter((l) => !fipsas(l));
  test.skip(senzaPin.length === 0, 'no private or excluded lake in the table');
  await apriLaghi(page);
  for (const regione of new Set(senzaPin.map((l) => l.regione))) {
    const cerchio = page.locator(`#app circle.pin[data-regione="${regione}"]`);
    if ((await cerchio.count()) === 0) {
      // A region whose only lakes are excluded has no dot on the whole country at all.
      expect(LAGHI.some((l) => fipsas(l) && l.regione === regione)).toBe(false);
      continue;
    }
    await apriRegione(page, regione);
    for (const l of senzaPin.filter((x) => x.regione === regione)) {
      await expect(page.locator(`#app [data-lago="${l.id}"]`)).toHaveCount(0);
    }
    await page.locator('#torna-italia').tap();
  }
});

test('the card lists the coming competitions, its own and the calendar’s, soonest first, or says that none is planned', async ({
  page,
}) => {
  const futuri = (l: Lago) => l.gare.filter(([d]) => d >= OGGI);
  const conGare = LAGHI.find((l) => fipsas(l) && futuri(l).length > 0);
  const senzaGare = LAGHI.find((l) => fipsas(l) && futuri(l).length === 0);
  await apriLaghi(page);
  for (const lago of [conGare, senzaGare]) {
    if (!lago) continue;
    await page.locator('#nav').getByRole('button', { name: 'Laghi FIPSAS' }).tap();
    await apriRegione(page, lago.regione);
    await page.locator(`#app circle[data-lago="${lago.id}"]`).dispatchEvent('click');
    const voci = page.locator('#app .gare-lago li');
    // The calendar may hold competitions at a lake whose own list has none left.
    const nelCalendario = await page.evaluate(
      ([nome, oggi]) =>
        (window as unknown as { gareMappaPubbliche: () => Array<{ sede?: string; data?: string }> })
          .gareMappaPubbliche()
          .some((g) => (g.sede ?? '').toLowerCase() === nome!.toLowerCase() && (g.data ?? '') >= oggi!),
      [lago.nome, OGGI],
    );
    if (futuri(lago).length || nelCalendario) {
      const riga = ([data, nome]: readonly [string, string]) =>
        `${data.slice(8, 10)}/${data.slice(5, 7)}/${data.slice(0, 4)} — ${nome}`;
      await expect(voci.first()).toHaveText(/^\d{2}\/\d{2}\/\d{4} — /);
      const testi = await voci.allTextContents();
      for (const voce of futuri(lago)) expect(testi).toContain(riga(voce));
      const date = testi.map((t) => t.slice(0, 10).split('/').reverse().join('-'));
      expect(date).toEqual([...date].sort());
    } else {
      await expect(voci).toHaveText([
        'Nessuna gara in programma. Le gare già disputate sono in Gare disputate Fipsas.',
      ]);
    }
  }
});
