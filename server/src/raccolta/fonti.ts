// The list of sources the collector reads: a JSON file the operator keeps, each entry an
// address and the kind of page it is. The list is checked whole before anything is fetched.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

export type TipoFonte = 'testo' | 'classifiche' | 'arci';

export interface Fonte {
  url: string;
  tipo: TipoFonte;
}

const TIPI: readonly TipoFonte[] = ['testo', 'classifiche', 'arci'];

/** The shipped list, used when no other file is named. */
export const FILE_FONTI = fileURLToPath(new URL('../../fonti.json', import.meta.url));

export type EsitoFonti = { ok: true; fonti: Fonte[] } | { ok: false; errori: string[] };

/** Checks a decoded list: an array of entries, or `{ "fonti": [...] }`. */
export function validaFonti(valore: unknown): EsitoFonti {
  const elenco = Array.isArray(valore)
    ? valore
    : valore && typeof valore === 'object' && Array.isArray((valore as { fonti?: unknown }).fonti)
      ? ((valore as { fonti: unknown[] }).fonti as unknown[])
      : undefined;
  if (!elenco) return { ok: false, errori: ['serve un array di fonti o un oggetto { "fonti": [...] }'] };
  const errori: string[] = [];
  const fonti: Fonte[] = [];
  const visti = new Set<string>();
  elenco.forEach((voce, i) => {
    const n = `fonte ${i + 1}`;
    if (!voce || typeof voce !== 'object' || Array.isArray(voce)) {
      errori.push(`${n}: serve un oggetto { "url", "tipo" }`);
      return;
    }
    const { url, tipo } = voce as Record<string, unknown>;
    if (typeof tipo !== 'string' || !TIPI.includes(tipo as TipoFonte)) {
      errori.push(`${n}: "tipo" deve essere ${TIPI.map((t) => `"${t}"`).join(', ')}`);
    }
    const u = typeof url === 'string' ? URL.parse(url.trim()) : null;
    if (!u || (u.protocol !== 'https:' && u.protocol !== 'http:')) {
      errori.push(`${n}: "url" deve essere un indirizzo http(s) completo`);
      return;
    }
    // Credentials in an address would travel in every request and stand in the package in the clear.
    if (u.username || u.password) {
      errori.push(`${n}: l'indirizzo non può contenere nome utente o password`);
      return;
    }
    u.hash = '';
    if (visti.has(u.href)) {
      errori.push(`${n}: ${u.href} è già nell'elenco`);
      return;
    }
    visti.add(u.href);
    if (typeof tipo === 'string' && TIPI.includes(tipo as TipoFonte))
      fonti.push({ url: u.href, tipo: tipo as TipoFonte });
  });
  return errori.length > 0 ? { ok: false, errori } : { ok: true, fonti };
}

/** Reads and checks a sources file. */
export async function leggiFonti(file: string): Promise<EsitoFonti> {
  let valore: unknown;
  try {
    valore = JSON.parse((await readFile(file, 'utf8')).replace(/^\uFEFF/, ''));
  } catch (err) {
    return { ok: false, errori: [`non riesco a leggere ${file} come JSON: ${(err as Error).message}`] };
  }
  return validaFonti(valore);
}
