// The lint zones of `eslint.config.js` really refuse an import upwards or sideways: sample
// modules placed in the app's folders are linted with ESLint's own API, and every part of
// `src/` must stand in one layer, or it would escape the zones.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { stratiDichiarati } from './grafo-moduli';

const RADICE = resolve(import.meta.dirname, '..');
// The cycle rule reads the whole graph and says nothing about the zones.
const eslint = new ESLint({ cwd: RADICE, overrideConfig: { rules: { 'import-x/no-cycle': 'off' } } });

/** What the zones say of a module holding this code at this place. */
async function errori(file: string, codice: string): Promise<string[]> {
  const [esito] = await eslint.lintText(codice, { filePath: join(RADICE, file) });
  return (esito?.messages ?? [])
    .filter((m) => m.ruleId !== '@typescript-eslint/no-unused-vars')
    .map((m) => `${m.ruleId}: ${m.message}`);
}

describe('lint zones', () => {
  it.each([
    ['sideways between areas', 'src/owners/prova.ts', "import { AREA_PESCATORE } from '../angler';"],
    ['sideways, type only', 'src/catalogue/prova.ts', "import type { DatiPescatore } from '../angler';"],
    [
      'sideways into a module of an area',
      'src/angler/prova.ts',
      "import { AREA_ATTREZZATURE } from '../catalogue/aree';",
    ],
    ['sideways between sources and maps', 'src/map/prova.ts', "import { avviaRemoto } from '../remote';"],
    ['upwards from a list', 'src/competitions/prova.ts', "import { render } from '../shell';"],
    ['upwards, dynamic', 'src/screens/prova.ts', "export const carica = () => import('../shell');"],
    ['upwards from a base module', 'src/stato.ts', "import { vistaGare } from './screens';"],
    ['upwards from the tables', 'src/data/prova.ts', "import { vista } from '../stato';"],
    [
      'upwards from the contract',
      'src/contratto/prova.ts',
      "import { IMPOSTAZIONI } from '../impostazioni';",
    ],
  ])('refuses an import %s', async (_caso, file, codice) => {
    const trovati = await errori(file, codice);
    expect(trovati).toHaveLength(1);
    expect(trovati[0]).toMatch(/^import-x\/no-restricted-paths: .* layer/);
  });

  it.each([
    ['down from an area', 'src/owners/prova.ts', "import { impronta } from '../cripto';"],
    ['down from the shell to an area', 'src/shell/prova.ts', "import { AREA_PESCATORE } from '../angler';"],
    ['between base modules', 'src/stato.ts', "import { slugAscii } from './testo';"],
    ['inside a folder', 'src/angler/prova.ts', "import { attivo } from './utente';"],
    ['from a test, across the layers', 'src/contratto/prova.test.ts', "import { TROTE } from '../angler';"],
  ])('lets an import %s through', async (_caso, file, codice) => {
    expect(await errori(file, codice)).toEqual([]);
  });

  it('places every folder of src/ and every module at its root in one layer', async () => {
    const parti = readdirSync(join(RADICE, 'src'), { withFileTypes: true })
      .filter((v) => v.isDirectory() || (v.name.endsWith('.ts') && !v.name.endsWith('.test.ts')))
      .map((v) => v.name)
      .sort();
    const dichiarate = (await stratiDichiarati(RADICE)).flatMap((s) => s.parti);
    expect([...dichiarate].sort()).toEqual(parti);
    expect(new Set(dichiarate).size).toBe(dichiarate.length);
  });
});
