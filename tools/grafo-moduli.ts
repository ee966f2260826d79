// The app's import graph at the level of its parts: each folder of `src/` is one part, each
// module at the root of `src/` another. Reads every import, re-export and dynamic `import()` of
// the app's own code (tests and their fixtures apart), and prints which part imports which, with
// how many imports, by level from the top down. Run with `npm run grafo`; `npm run grafo --
// --scrivi` writes the README's architecture section: the lint zones' table (from
// `eslint.config.js`) and this graph.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as prettier from 'prettier';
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
    else if (/\.ts$/.test(voce.name) && !/\.(test|d)\.ts$/.test(voce.name) && !/^fixture\b/.test(voce.name))
      trovati.push(percorso);
  }
  return trovati.sort();
}

/** The part a file of `radice` belongs to: its first folder, or its own name at the root. */
export function parteDi(radice: string, file: string): string {
  return relative(radice, file).split(sep)[0] ?? '';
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

/** A layer of the lint zones, as `eslint.config.js` declares them. */
export interface Strato {
  nome: string;
  parti: string[];
  insieme?: boolean;
}

const nome = (p: string) => (p.endsWith('.ts') ? p : `${p}/`);

/** The line cut after a comma before it passes 100 characters, the rest indented to its list. */
function aCapo(linea: string, rientro: string): string {
  const pezzi = linea.split(', ');
  const out: string[] = [];
  let corrente = pezzi.shift() ?? '';
  for (const pezzo of pezzi) {
    if (corrente.length + pezzo.length + 2 > 100) {
      out.push(`${corrente},`);
      corrente = rientro + pezzo;
    } else corrente += `, ${pezzo}`;
  }
  return [...out, corrente].join('\n');
}

/** The graph as text, top part first: one line per part with its level and what it imports. */
export function testoGrafo(grafo: Grafo, conConteggi = true): string {
  const { livelli: righe, inCiclo } = livelli(grafo);
  const ordine = righe.flat();
  const sotto = (p: string) =>
    [...(grafo.archi.get(p)?.entries() ?? [])]
      .sort(([a], [b]) => ordine.indexOf(b) - ordine.indexOf(a) || a.localeCompare(b))
      .map(([a, n]) => (conConteggi ? `${nome(a)} ${n}` : nome(a)))
      .join(', ');
  const larghezza = Math.max(...grafo.parti.map((p) => nome(p).length));
  const rientro = ' '.repeat(larghezza + 7);
  const linee = righe
    .map((r, i) => r.map((p) => aCapo(`${i}  ${nome(p).padEnd(larghezza)}  → ${sotto(p) || '—'}`, rientro)))
    .reverse()
    .flat();
  if (inCiclo.length) linee.push('', `in a cycle: ${inCiclo.map(nome).join(', ')}`);
  return linee.join('\n');
}

/** Where the README holds what this tool writes. */
export const INIZIO_SEZIONE = '<!-- grafo-moduli: written by `npm run grafo -- --scrivi` -->';
export const FINE_SEZIONE = '<!-- /grafo-moduli -->';

/** The README's section: the lint zones' table, top layer first, then the measured graph. */
export async function sezioneReadme(
  grafo: Grafo,
  strati: readonly Strato[],
  radice: string,
): Promise<string> {
  const tabella = [
    '| layer (top first) | parts | may import |',
    '| --- | --- | --- |',
    ...strati
      .map((s, i) => {
        const da =
          i === 0
            ? 'nothing of the app'
            : s.insieme
              ? 'the layers below, and one another'
              : 'the layers below';
        return `| ${s.nome} | ${s.parti.map((p) => `\`${nome(p)}\``).join(', ')} | ${da} |`;
      })
      .reverse(),
  ].join('\n');
  const testo = [
    INIZIO_SEZIONE,
    '',
    tabella,
    '',
    'The measured graph (level 0 imports no other part; each part imports only parts of lower levels):',
    '',
    '```text',
    testoGrafo(grafo, false),
    '```',
    '',
    FINE_SEZIONE,
  ].join('\n');
  const opzioni = await prettier.resolveConfig(join(radice, 'README.md'));
  return (await prettier.format(testo, { ...opzioni, parser: 'markdown' })).trimEnd();
}

/** The README's section as it stands, markers included; undefined when it has none. */
export function sezioneAttuale(readme: string): string | undefined {
  const inizio = readme.indexOf(INIZIO_SEZIONE);
  const fine = readme.indexOf(FINE_SEZIONE);
  return inizio < 0 || fine < inizio ? undefined : readme.slice(inizio, fine + FINE_SEZIONE.length);
}

/** The layers declared in the lint configuration at the root of the repository. */
export async function stratiDichiarati(radice: string): Promise<Strato[]> {
  const config = (await import(pathToFileURL(join(radice, 'eslint.config.js')).href)) as { STRATI: Strato[] };
  return config.STRATI;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const radice = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const grafo = grafoDi(join(radice, 'src'));
  if (process.argv.includes('--scrivi')) {
    const percorso = join(radice, 'README.md');
    const readme = readFileSync(percorso, 'utf8');
    const attuale = sezioneAttuale(readme);
    if (attuale === undefined) throw new Error(`README.md has no line ${INIZIO_SEZIONE}`);
    const nuova = await sezioneReadme(grafo, await stratiDichiarati(radice), radice);
    writeFileSync(
      percorso,
      readme.replace(attuale, () => nuova),
    );
    console.log(attuale === nuova ? 'README.md already shows this graph.' : 'README.md updated.');
  } else console.log(testoGrafo(grafo));
}
