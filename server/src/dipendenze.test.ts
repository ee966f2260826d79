// The server runs as `node --import tsx server/src/main.ts` on a checkout installed with
// `npm ci --omit=dev`: every package its code reaches (admin command included) must be a
// runtime dependency, tsx too, or such a server cannot start.
import { existsSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { expect, it } from 'vitest';

const RADICE = resolve(__dirname, '../..');

/** The packages imported by `file` and by every local module it reaches. */
function pacchettiRaggiunti(ingressi: string[]): Set<string> {
  const visti = new Set<string>();
  const pacchetti = new Set<string>();
  const coda = ingressi.map((f) => resolve(RADICE, f));
  while (coda.length) {
    const file = coda.pop()!;
    if (visti.has(file)) continue;
    visti.add(file);
    const testo = readFileSync(file, 'utf8');
    for (const m of testo.matchAll(
      /^\s*(?:import|export)\s[^'"]*?from\s+'([^']+)'|^\s*import\s+'([^']+)'/gm,
    )) {
      const nome = m[1] ?? m[2] ?? '';
      if (m[0].trimStart().startsWith('import type') || m[0].trimStart().startsWith('export type')) continue;
      if (nome.startsWith('.')) {
        const base = resolve(dirname(file), nome);
        const trovato = [`${base}.ts`, join(base, 'index.ts'), base].find(
          (f) => existsSync(f) && f.endsWith('.ts'),
        );
        if (trovato) coda.push(trovato);
      } else if (!nome.startsWith('node:') && !builtinModules.includes(nome)) {
        pacchetti.add(nome.startsWith('@') ? nome.split('/').slice(0, 2).join('/') : nome.split('/')[0]!);
      }
    }
  }
  return pacchetti;
}

it('every package the server and its admin command import is a runtime dependency, tsx included', () => {
  const pkg = JSON.parse(readFileSync(join(RADICE, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const usati = pacchettiRaggiunti(['server/src/main.ts', 'server/src/admin.ts']);
  expect(usati.size).toBeGreaterThan(5);
  const mancanti = [...usati, 'tsx'].filter((p) => !(p in pkg.dependencies));
  expect(mancanti).toEqual([]);
});
