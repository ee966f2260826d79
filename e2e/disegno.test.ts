// What the browser draws between taps: nothing turns while nothing is on its way, so no screen
// pays a frame every 16 ms for a drawing no one sees.
import { expect, test } from '@playwright/test';
import { apriApp, scenario } from './aiuti';

test('no endless animation runs while the sources line is hidden, on any screen', async ({
  page,
  context,
  baseURL,
}) => {
  await scenario(context, baseURL!, 'disegno', []);
  await apriApp(page, new Date('2026-12-23T10:00:00+01:00'));
  await expect(page.locator('#sync')).toBeHidden();
  const infinite = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations === Infinity)
        .map((a) => {
          const el = (a.effect as KeyframeEffect).target as Element | null;
          return `${(a as CSSAnimation).animationName} ${el?.className ?? ''}`;
        }),
    );
  for (const schermo of ['Home', 'Gare', 'Laghi FIPSAS', 'Gare disputate']) {
    await page.locator('#nav').getByRole('button', { name: schermo, exact: true }).tap();
    await expect(page.locator('#app')).not.toHaveAttribute('aria-busy', 'true');
    expect(await infinite(), schermo).toEqual([]);
  }
});
