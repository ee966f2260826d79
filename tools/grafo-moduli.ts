// The app's import graph at the level of its parts: each folder of `src/` is one part, each
// module at the root of `src/` another. Reads every import, re-export and dynamic `import()` of
// the app's own code (tests and their fixtures apart), and prints which part imports which, with
// how many imports, then the parts from the bottom of the graph up. Run with
// `npm run grafo` (`-- --markdown` prints the table the README shows).
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface Grafo {
  /** Every part, by name: `angler`, `stato.ts`, … */
  parti: string[];
  /** For each part, the parts it imports and how many imports go there. */
  archi: Map<string, Map<string, number>>;
}

/** Files of the app's own code: tests, test fixtures and type declarations left out. */
export function fileDelCodice(cartella: string): string[] {
  const trovati: string[] = [];
  for (const voce of readdirSync(cartella, { withFileTypes: true })) {
    const percorso = join(cartella, voce.name);
    if (voce.isDirectory()) trovati.push(...fileDelCodice(percorso));
    else if (/\.ts$/.test(voce.name) && !/\.(test|d)\.ts$/.test(voce.name) && voce.name !== 'fixture.ts')
      trovati.push(percorso);
  }
  return trovati.sort();
}

/** The part a file of `radice` belongs to: its first folder, or its own name at the root. */
export function parteDi(radice: string, file: string): string {
  const pezzi = relative(radice, file).split(sep);
  return pezzi.length > 1 ? (pezzi[0] ?? '') : (pezzi[0] ?? '');
}

/** The file an import names, when it is one of the app's own (relative and found on disk). */
function risolvi(daFile: string, specificatore: string): string | undefined {
  if (!specificatore.startsWith('.')) return undefined;
  const base = resolve(dirname(daFile), specificatore.replace(/\?.*$/, ''));
  for (const candidato of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(candidato) && statSync(candidato).isFile()) return candidato;
  }
  return undefined;
}

/** The folder-level graph of the files under `radice`. */
export function grafoDi(radice: string): Grafo {
  const archi = new Map<string, Map<string, number>>();
  const parti = new Set<string>();
  for (const file of fileDelCodice(radice)) {
    const da = parteDi(radice, file);
    parti.add(da);
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const bersaglio = risolvi(file, fileName);
      if (!bersaglio || !bersaglio.endsWith('.ts')) continue;
      const a = parteDi(radice, bersaglio);
      if (a === da) continue;
      const verso = archi.get(da) ?? new Map<string, number>();
      verso.set(a, (verso.get(a) ?? 0) + 1);
      archi.set(da, verso);
    }
  }
  return { parti: [...parti].sort(), archi };
}

/**
 * The parts by level: level 0 imports no other part, each further level only parts of lower
 * levels. A cycle leaves its parts out, listed apart.
 */
export function livelli(grafo: Grafo): { livelli: string[][]; inCiclo: string[] } {
  const livello = new Map<string, number>();
  let cambiato = true;
  while (cambiato) {
    cambiato = false;
    for (const parte of grafo.parti) {
      if (livello.has(parte)) continue;
      const sotto = [...(grafo.archi.get(parte)?.keys() ?? [])];
      if (sotto.every((s) => livello.has(s))) {
        livello.set(parte, Math.max(-1, ...sotto.map((s) => livello.get(s) ?? 0)) + 1);
        cambiato = true;
      }
    }
  }
  const righe: string[][] = [];
  for (const [parte, n] of livello) (righe[n] ??= []).push(parte);
  return {
    livelli: righe.map((r) => r.sort()),
    inCiclo: grafo.parti.filter((p) => !livello.has(p)),
  };
}

/** The graph as text: one line per part with what it imports, then the levels. */
export function testoGrafo(grafo: Grafo, markdown: boolean): string {
  const { livelli: righe, inCiclo } = livelli(grafo);
  const ordine = righe.flat();
  const nome = (p: string) => (p.endsWith('.ts') ? p : `${p}/`);
  const sotto = (p: string) =>
    [...(grafo.archi.get(p)?.entries() ?? [])]
      .sort(([a], [b]) => ordine.indexOf(a) - ordine.indexOf(b) || a.localeCompare(b))
      .map(([a, n]) => `${nome(a)} ${n}`)
      .join(', ');
  const linee: string[] = [];
  if (markdown) {
    linee.push('| level | part | imports (part and number of imports) |', '| --- | --- | --- |');
    righe.forEach((r, i) => {
      for (const p of r) linee.push(`| ${i} | \`${nome(p)}\` | ${sotto(p) || '—'} |`);
    });
  } else {
    righe.forEach((r, i) => {
      for (const p of r) linee.push(`${i}  ${nome(p).padEnd(16)} → ${sotto(p) || '—'}`);
    });
  }
  if (inCiclo.length) linee.push('', `in a cycle: ${inCiclo.map(nome).join(', ')}`);
  return linee.join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const radice = resolve(dirname(fileURLToPath(import.meta.url)), '../src');
  console.log(testoGrafo(grafoDi(radice), process.argv.includes('--markdown')));
}
