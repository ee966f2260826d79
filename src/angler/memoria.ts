// Key-value storage of the angler area: the web view's persistent storage and its per-launch
// session storage, reached only through these functions so tests can put a fake in their place.

/** The part of the web view's Storage that the angler area uses. */
export interface Deposito {
  getItem(chiave: string): string | null;
  setItem(chiave: string, valore: string): void;
  removeItem(chiave: string): void;
}

function daGlobale(nome: 'localStorage' | 'sessionStorage'): Deposito | undefined {
  try {
    return (globalThis as Partial<Record<typeof nome, Deposito>>)[nome];
  } catch {
    // Some web views throw on the mere access when storage is disabled.
    return undefined;
  }
}

/** Where the two storages come from; tests replace these. */
export const depositi: { locale: () => Deposito | undefined; sessione: () => Deposito | undefined } = {
  locale: () => daGlobale('localStorage'),
  sessione: () => daGlobale('sessionStorage'),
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

/** Reads a persistent key; a storage that cannot be read gives null. */
export function leggiChiave(chiave: string): string | null {
  try {
    return depositi.locale()?.getItem(chiave) ?? null;
  } catch {
    return null;
  }
}

/** Writes a persistent key. A refused write (full or disabled storage) throws to the caller. */
export function scriviChiave(chiave: string, valore: string): void {
  const d = depositi.locale();
  if (!d) throw new Error('Memoria del telefono non disponibile');
  d.setItem(chiave, valore);
}

export function rimuoviChiave(chiave: string): void {
  try {
    depositi.locale()?.removeItem(chiave);
  } catch {
    // Nothing to keep: a key that cannot be removed stays as it was.
  }
}

/** Per-launch storage: reads give null on failure, refused writes are ignored. */
export function leggiSessione(chiave: string): string | null {
  try {
    return depositi.sessione()?.getItem(chiave) ?? null;
  } catch {
    return null;
  }
}

export function scriviSessione(chiave: string, valore: string): void {
  try {
    depositi.sessione()?.setItem(chiave, valore);
  } catch {
    // A refused write only forgets the pending competition.
  }
}

export function rimuoviSessione(chiave: string): void {
  try {
    depositi.sessione()?.removeItem(chiave);
  } catch {
    // As for writes.
  }
}
