// Storage, network and page access of the federation sources check, in one replaceable
// object so that tests can run the check without a browser.

/** Time-out of the read of the shipped result-sheets file. */
export const ATTESA_FILE_MS = 15000;

export const AMBIENTE_FONTI = {
  /** Stored text under a key, or null when absent or when storage is unavailable. */
  leggi(chiave: string): string | null {
    try {
      return globalThis.localStorage?.getItem(chiave) ?? null;
    } catch {
      return null;
    }
  },
  /** Stores a text; a refused write is ignored. */
  scrivi(chiave: string, valore: string): void {
    try {
      globalThis.localStorage?.setItem(chiave, valore);
    } catch {
      // Storage full or disabled: the finds of the run stay in memory.
    }
  },
  /** The body of a file shipped beside the page, or null on any failure (status, network, time-out). */
  async scarica(indirizzo: string): Promise<string | null> {
    if (typeof fetch !== 'function') return null;
    const ferma = new AbortController();
    const timer = setTimeout(() => ferma.abort(), ATTESA_FILE_MS);
    try {
      const r = await fetch(indirizzo, { headers: { Accept: 'application/json' }, signal: ferma.signal });
      if (!r.ok) return null;
      return await r.text();
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
  /** The header's sources line, when the page has one. */
  rigaSync(): HTMLElement | null {
    return typeof document === 'undefined' ? null : document.getElementById('sync');
  },
  /** Timers, replaceable in tests. */
  timer(fn: () => void, ms: number): void {
    setTimeout(fn, ms);
  },
};
