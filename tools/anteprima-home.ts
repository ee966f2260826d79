// Build step: writes into the page the small script that draws the first frame of a launch
// (the navigation bar and the home's first banner, see src/anteprima.ts), with the data it
// chooses from: the built-in competitions in the banner strip's order, the landscapes, the
// navigation's buttons. The app's own modules give those data (tools/anteprima-dati.ts), loaded
// here through tsx so the page and the app can never disagree on them.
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
  // "<" never appears in the JSON as such, so no value can close the script.
  const json = JSON.stringify(dati).replace(/</g, '\\u003c');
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
  if (/<\/script|<!--/i.test(piccolo)) throw new Error('Lo script della prima schermata chiuderebbe il tag.');
  return piccolo.trim();
}

/** Puts the first frame's script right after the main area, so it runs while the page is parsed. */
export function anteprimaHome(): Plugin {
  return {
    name: 'anteprima-home',
    apply: 'build',
    async transformIndexHtml(html) {
      const script = await scriptAnteprima();
      const segno = '<main id="app"></main>';
      if (!html.includes(segno)) throw new Error(`index.html: manca ${segno}`);
      return html.replace(segno, `${segno}\n    <script>${script}</script>`);
    },
  };
}
