// The builds the benchmarks time: the working tree, or an earlier revision checked out in a
// temporary worktree that shares this tree's node_modules, each into a temporary folder.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const radice = resolve(import.meta.dirname, '..');

/** Builds the working tree, or `revisione` when given; its build folder and how to remove it all. */
export function costruisci(
  revisione: string | undefined,
  prefisso: string,
): { dist: string; pulisci: () => void } {
  const cartella = mkdtempSync(join(tmpdir(), prefisso));
  const dist = join(cartella, 'dist');
  let sorgente = radice;
  if (revisione) {
    sorgente = join(cartella, 'albero');
    execFileSync('git', ['worktree', 'add', '--detach', sorgente, revisione], {
      cwd: radice,
      stdio: 'ignore',
    });
    symlinkSync(join(radice, 'node_modules'), join(sorgente, 'node_modules'));
  }
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', dist], {
    cwd: sorgente,
    stdio: 'inherit',
  });
  return {
    dist,
    pulisci: () => {
      if (revisione)
        execFileSync('git', ['worktree', 'remove', '--force', sorgente], { cwd: radice, stdio: 'ignore' });
      rmSync(cartella, { recursive: true, force: true });
    },
  };
}
