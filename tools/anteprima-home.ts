// Build step: writes into the page the small script that draws the first frame of a launch
// (the navigation bar and the home's first banner, see src/anteprima.ts), with the data it
// chooses from: the built-in competitions in the banner strip's order, the landscapes, the
// navigation's buttons. The app's own modules give those data (tools/anteprima-dati.ts), loaded
// here through tsx so the page and the app can never disagree on them.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { minify, transformWithOxc, type Plugin } from 'vite';

const QUI = import.meta.url;

/** The first frame's script, as the page carries it. */
export async function scriptAnteprima(): Promise<string> {
  const { datiAnteprima } = (await tsImport(
    fileURLToPath(new URL('./anteprima-dati.ts', QUI)),
    QUI,
  )) as typeof import('./anteprima-dati');
  const dati = datiAnteprima(fileURLToPath(new URL('../public', QUI)));
  const json = JSON.stringify(dati);
  // The module's own text, without its types and exports, run at once with the data: the
  // function's text as the runtime gives it would carry the helpers tsx adds to named functions.
  const file = fileURLToPath(new URL('../src/anteprima.ts', QUI));
  const { code } = await transformWithOxc(await readFile(file, 'utf8'), file, { lang: 'ts' });
  const corpo = code.replace(/^export /gm, '');
  const { code: piccolo } = await minify(
    'anteprima.js',
    `(() => {\n${corpo}\ndisegnaAnteprima(${json});\n})();`,
    { compress: true, mangle: true },
  );
  return piccolo.trim();
}

/**
 * Writes the first frame's script as a file of its own under assets/ (its name carries a hash of
 * its content: the page's policy admits no inline script) and loads it right after the main
 * area, as a classic script, so it runs while the page is parsed, before the app's bundle.
 */
export function anteprimaHome(): Plugin {
  let file = '';
  let script = '';
  return {
    name: 'anteprima-home',
    apply: 'build',
    async buildStart() {
      script = await scriptAnteprima();
      file = `assets/anteprima-${createHash('sha256').update(script).digest('hex').slice(0, 10)}.js`;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const segno = '<main id="app"></main>';
        if (!html.includes(segno)) throw new Error(`index.html: manca ${segno}`);
        return html.replace(segno, `${segno}\n    <script src="./${file}"></script>`);
      },
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: file, source: script });
    },
  };
}
