// Build step: works out the built-in competitions' derived fields (ids, keys, organiser codes)
// with the app's own code, at build time, and writes them into the bundle as a constant, so the
// launch takes them as they are instead of deriving them on its way to the home. Being the same
// function on the same tables, the two can never disagree; the app derives them itself where the
// constant is absent (tests, tools).
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';

const QUI = import.meta.url;

export function gareDerivate(): Plugin {
  return {
    name: 'gare-derivate',
    async config() {
      const { derivateIncorporate } = (await tsImport(
        fileURLToPath(new URL('../src/competitions/elenco.ts', QUI)),
        QUI,
      )) as typeof import('../src/competitions/elenco');
      // As a JSON text read at run time: cheaper to load than the same literal as code.
      const testo = JSON.stringify(JSON.stringify(derivateIncorporate()));
      return { define: { __GARE_DERIVATE__: `JSON.parse(${testo})` } };
    },
  };
}
