/*
 * Runs the plugin's config hook as a build would, evaluates the source text it hands over for the
 * constant, and compares the rows with those derived directly in the test.
 */
import { describe, expect, it } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import { gareDerivate } from './gare-derivate';
import { derivateIncorporate } from '../src/competitions/elenco';

describe('gareDerivate', () => {
  it('writes into the bundle the built-in tables’ derived fields as the app derives them', async () => {
    const passo = gareDerivate().config as (c: UserConfig, e: ConfigEnv) => Promise<UserConfig>;
    const { define } = await passo({}, { command: 'build', mode: 'production' });
    // The define value is code, not data, so it must run to give rows.
    const scritto: unknown = new Function(`return ${String(define?.__GARE_DERIVATE__)}`)();
    const derivate = derivateIncorporate();
    expect(scritto).toEqual(derivate);
    // The real tables: every calendar and extra row is there.
    expect(derivate.length).toBeGreaterThan(100);
  });
});
