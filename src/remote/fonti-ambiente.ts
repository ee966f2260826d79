// What the federation sources check takes from the platform: the stored patch, the shipped
// result-sheets file and the header's sources line.
import { memoriaLocale } from '../deposito';
import { piattaforma } from '../piattaforma';

/** Time-out of the read of the shipped result-sheets file. */
export const ATTESA_FILE_MS = 15000;

/** Stored text under a key, or null when absent or when storage is unavailable. */
export const leggiMemoria = memoriaLocale.leggi;

/** Stores a text; a refused write is ignored. */
export function scriviMemoria(chiave: string, valore: string): void {
  try {
    memoriaLocale.scrivi(chiave, valore);
  } catch {
    // Storage full or disabled: the finds of the run stay in memory.
  }
}

/** The body of a file shipped beside the page, or null on any failure (status, network, time-out). */
export async function scaricaFile(indirizzo: string): Promise<string | null> {
  const ferma = new AbortController();
  const timer = setTimeout(() => ferma.abort(), ATTESA_FILE_MS);
  try {
    const r = await piattaforma.rete.fetch(indirizzo, {
      headers: { Accept: 'application/json' },
      signal: ferma.signal,
    });
    if (!r.ok) return null;
    return await r.text();
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The header's sources line, when the page has one. */
export const rigaSync = (): HTMLElement | null => piattaforma.pagina.elemento('sync');
