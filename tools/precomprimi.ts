// Build step: writes a brotli (".br") and a gzip (".gz") copy beside every text file of the
// build that compression makes smaller, so the server sends those bytes as they are instead of
// compressing each answer again. Runs as the last step of `vite build`, after the service
// worker is written.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { comprimi } from '../server/src/rappresentazioni';

/** Text files worth compressing; pictures are compressed already. */
const COMPRIMIBILI = /\.(html|js|mjs|css|json|webmanifest|txt|svg|xml|map)$/i;
/** Below this the headers outweigh what compression saves. */
const MINIMO_BYTE = 512;

/** Writes the copies for every file under `cartella`; how many files got them and the bytes before and after brotli. */
export async function precomprimiCartella(
  cartella: string,
): Promise<{ file: number; prima: number; dopo: number }> {
  const esito = { file: 0, prima: 0, dopo: 0 };
  const voci = await readdir(cartella, { recursive: true, withFileTypes: true });
  for (const voce of voci) {
    if (!voce.isFile() || !COMPRIMIBILI.test(voce.name)) continue;
    const percorso = join(voce.parentPath, voce.name);
    const corpo = await readFile(percorso);
    if (corpo.length < MINIMO_BYTE) continue;
    const { br, gzip } = await comprimi(corpo);
    if (br) await writeFile(percorso + '.br', br);
    if (gzip) await writeFile(percorso + '.gz', gzip);
    if (br || gzip) {
      esito.file++;
      esito.prima += corpo.length;
      esito.dopo += (br ?? gzip ?? corpo).length;
    }
  }
  return esito;
}

export function precomprimi(): Plugin {
  let cartella = 'dist';
  return {
    name: 'precomprimi',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      cartella = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const { file, prima, dopo } = await precomprimiCartella(cartella);
        this.info(
          `${file} file precompressi: ${(prima / 1024).toFixed(0)} KB → ${(dopo / 1024).toFixed(0)} KB (brotli)`,
        );
      },
    },
  };
}
