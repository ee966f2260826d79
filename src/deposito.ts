// The web view's key-value storage as the areas that keep records on the phone use it: the
// storage interface, the guarded access, reads that never throw and writes that report a refusal.
// Each area holds its own source of storage, so its tests can put a fake in its place.

/** The part of the web view's Storage that the app uses. */
export interface Deposito {
  getItem(chiave: string): string | null;
  setItem(chiave: string, valore: string): void;
  removeItem(chiave: string): void;
}

/** The page's localStorage or sessionStorage, or nothing where the web view refuses it. */
export function depositoGlobale(nome: 'localStorage' | 'sessionStorage'): Deposito | undefined {
  try {
    return (globalThis as Partial<Record<typeof nome, Deposito>>)[nome];
  } catch {
    // Some web views throw on the mere access when storage is disabled.
    return undefined;
  }
}

/** A storage held in memory, for tests. */
export function depositoInMemoria(
  iniziale: Record<string, string> = {},
): Deposito & { voci: Map<string, string> } {
  const voci = new Map(Object.entries(iniziale));
  return {
    voci,
    getItem: (k) => voci.get(k) ?? null,
    setItem: (k, v) => void voci.set(k, String(v)),
    removeItem: (k) => void voci.delete(k),
  };
}

/** Read, write and remove over a storage found afresh at every call. */
export function chiaviDi(sorgente: () => Deposito | undefined) {
  return {
    /** Reads a key; a storage that cannot be read gives null. */
    leggi(chiave: string): string | null {
      try {
        return sorgente()?.getItem(chiave) ?? null;
      } catch {
        return null;
      }
    },
    /** Writes a key. A refused write (full or disabled storage) throws to the caller. */
    scrivi(chiave: string, valore: string): void {
      const d = sorgente();
      if (!d) throw new Error('Memoria del telefono non disponibile');
      d.setItem(chiave, valore);
    },
    /** Removes a key; a key that cannot be removed stays as it was. */
    rimuovi(chiave: string): void {
      try {
        sorgente()?.removeItem(chiave);
      } catch {
        // Nothing to keep.
      }
    },
  };
}

/** Is the value a plain record (an object that is not a list)? */
export function oggetto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A list of records kept as one JSON array under one key. Missing, non-JSON or non-array text
 * reads as an empty list; before such unreadable text is overwritten it is copied to the backup
 * key (or, when that already holds other text, to the backup key with a time stamp), so a
 * damaged list is never destroyed without a trace. A refused write throws.
 */
export function listaRecord(
  chiavi: { leggi(chiave: string): string | null; scrivi(chiave: string, valore: string): void },
  chiave: string,
  chiaveCopia: string,
) {
  function grezza(): { voci: Record<string, unknown>[]; illeggibile: string | null } {
    const testo = chiavi.leggi(chiave);
    if (testo === null || testo === '') return { voci: [], illeggibile: null };
    try {
      const dati: unknown = JSON.parse(testo);
      if (Array.isArray(dati)) return { voci: dati.filter(oggetto), illeggibile: null };
    } catch {
      // Falls through: not JSON.
    }
    return { voci: [], illeggibile: testo };
  }
  return {
    leggi: (): Record<string, unknown>[] => grezza().voci,
    salva(lista: readonly unknown[]): void {
      const { illeggibile } = grezza();
      if (illeggibile !== null) {
        const copia = chiavi.leggi(chiaveCopia);
        const dove = copia === null || copia === illeggibile ? chiaveCopia : `${chiaveCopia}-${Date.now()}`;
        chiavi.scrivi(dove, illeggibile);
      }
      chiavi.scrivi(chiave, JSON.stringify(lista));
    },
  };
}
