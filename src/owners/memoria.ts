// Persistent key-value storage of the owners' area, reached only through these functions so
// that tests can put a fake storage in its place.

/** The part of the web view's Storage that the owners' area uses. */
export interface Deposito {
  getItem(chiave: string): string | null;
  setItem(chiave: string, valore: string): void;
  removeItem(chiave: string): void;
}

/** Where the storage comes from; tests replace `locale`. */
export const deposito: { locale: () => Deposito | undefined } = {
  locale: () => {
    try {
      return (globalThis as { localStorage?: Deposito }).localStorage;
    } catch {
      // Some web views throw on the mere access when storage is disabled.
      return undefined;
    }
  },
};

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

/** Reads a key; a storage that cannot be read gives null. */
export function leggiChiave(chiave: string): string | null {
  try {
    return deposito.locale()?.getItem(chiave) ?? null;
  } catch {
    return null;
  }
}

/** Writes a key. A refused write (full or disabled storage) throws to the caller. */
export function scriviChiave(chiave: string, valore: string): void {
  const d = deposito.locale();
  if (!d) throw new Error('Memoria del telefono non disponibile');
  d.setItem(chiave, valore);
}

export function rimuoviChiave(chiave: string): void {
  try {
    deposito.locale()?.removeItem(chiave);
  } catch {
    // A key that cannot be removed stays as it was.
  }
}
