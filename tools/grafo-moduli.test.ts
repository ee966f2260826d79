/*
 * Writes a throwaway source tree to disk, has grafoDi read it once, and checks edge counts, levels
 * and printed text against that one graph. The last test measures the real src/ instead and
 * compares the result with the README's section.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  grafoDi,
  livelli,
  sezioneAttuale,
  sezioneReadme,
  stratiDichiarati,
  testoGrafo,
} from './grafo-moduli';

const RADICE = resolve(import.meta.dirname, '..');

describe('grafoDi', () => {
  // A small app: a root module, two folders above it, a third that imports both, and two
  // folders that import each other.
  const cartella = mkdtempSync(join(tmpdir(), 'grafo-'));
  afterAll(() => rmSync(cartella, { recursive: true, force: true }));
  const file: Record<string, string> = {
    'base.ts': "import './stili/a.css';",
    'stili/a.css': '',
    'liste/index.ts': "export * from './liste';\nimport { b } from '../base';",
    'liste/liste.ts': "import type { B } from '../base.ts';\nexport const l = 1;",
    'aree/index.ts': "export { l } from '../liste/liste';\nexport const c = () => import('../schermi');",
    'aree/aree.test.ts': "import '../cima';",
    'aree/fixture.ts': "import '../cima';",
    'schermi/index.ts': "import { x } from 'idiomorph';\nimport { b } from '../base';",
    'cima/index.ts': "import '../aree';\nimport '../liste';\nimport '../liste/liste';",
    'giro/index.ts': "import '../tondo';",
    'tondo/index.ts': "import '../giro';",
  };
  // This runs while the describe body is collected, before any test; the graph below has to be
  // read after it, from files already on disk.
  for (const [nome, testo] of Object.entries(file)) {
    mkdirSync(dirname(join(cartella, nome)), { recursive: true });
    writeFileSync(join(cartella, nome), testo);
  }
  const grafo = grafoDi(cartella);
  const archi = Object.fromEntries([...grafo.archi].map(([da, a]) => [da, Object.fromEntries(a)]));

  it('counts static, type-only, re-exported and dynamic imports between parts, none inside a part', () => {
    // liste reaches base.ts twice, by a type-only import in liste.ts and a plain one in index.ts,
    // while its re-export of ./liste stays inside the part. cima's two paths into liste add up to
    // 2.
    expect(archi).toEqual({
      liste: { 'base.ts': 2 },
      aree: { liste: 1, schermi: 1 },
      schermi: { 'base.ts': 1 },
      cima: { aree: 1, liste: 2 },
      giro: { tondo: 1 },
      tondo: { giro: 1 },
    });
  });

  it('leaves out tests, fixtures, stylesheets and packages, and puts parts in levels', () => {
    expect(grafo.parti).toEqual(['aree', 'base.ts', 'cima', 'giro', 'liste', 'schermi', 'tondo']);
    // aree sits on level 2 because liste and schermi are both on 1. giro and tondo wait for each
    // other, so neither gets a level.
    expect(livelli(grafo)).toEqual({
      livelli: [['base.ts'], ['liste', 'schermi'], ['aree'], ['cima']],
      inCiclo: ['giro', 'tondo'],
    });
    // Imports on a line follow the flattened level order backwards, so schermi comes before liste
    // although both are on level 1.
    expect(testoGrafo(grafo).split('\n')).toEqual([
      '3  cima/     → aree/ 1, liste/ 2',
      '2  aree/     → schermi/ 1, liste/ 1',
      '1  liste/    → base.ts 2',
      '1  schermi/  → base.ts 1',
      '0  base.ts   → —',
      '',
      'in a cycle: giro/, tondo/',
    ]);
  });
});

describe('the README', () => {
  it('shows the lint zones and the measured graph of src/ as they are (npm run grafo -- --scrivi)', async () => {
    const readme = readFileSync(join(RADICE, 'README.md'), 'utf8');
    const attesa = await sezioneReadme(grafoDi(join(RADICE, 'src')), await stratiDichiarati(RADICE), RADICE);
    // An exact text comparison: missing markers give undefined and fail as well.
    expect(sezioneAttuale(readme)).toBe(attesa);
  });
});
