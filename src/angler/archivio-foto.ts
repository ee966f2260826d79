// Photo store: the indexed database "zefiretto-diario" (version 1) with the one object store
// "foto", keyed by catch id. The database is opened for every access and closed after it.

export const NOME_ARCHIVIO = 'zefiretto-diario';
export const VERSIONE_ARCHIVIO = 1;
export const DEPOSITO_FOTO = 'foto';

import { piattaforma } from '../piattaforma';

/** Opens the photo store, creating the object store "foto" when the database is new. */
export function archivioFoto(): Promise<IDBDatabase> {
  return new Promise((ok, ko) => {
    const fabbrica = piattaforma.foto.archivio();
    if (!fabbrica) return ko(new Error('Archivio delle foto non disponibile'));
    let richiesta: IDBOpenDBRequest;
    try {
      richiesta = fabbrica.open(NOME_ARCHIVIO, VERSIONE_ARCHIVIO);
    } catch (e) {
      return ko(e);
    }
    richiesta.onupgradeneeded = () => {
      const db = richiesta.result;
      if (!db.objectStoreNames.contains(DEPOSITO_FOTO)) db.createObjectStore(DEPOSITO_FOTO);
    };
    richiesta.onsuccess = () => ok(richiesta.result);
    richiesta.onerror = () => ko(richiesta.error ?? new Error('Archivio delle foto non aperto'));
    richiesta.onblocked = () => ko(new Error('Archivio delle foto bloccato'));
  });
}

/**
 * Stores `foto` under `id` when it is given, otherwise reads the photo stored under `id`.
 * Completes when the transaction completes and fails when it aborts or errs.
 */
export async function accediFoto(id: string, foto?: Blob): Promise<Blob | undefined> {
  const db = await archivioFoto();
  try {
    return await new Promise<Blob | undefined>((ok, ko) => {
      const tx = db.transaction(DEPOSITO_FOTO, foto ? 'readwrite' : 'readonly');
      const deposito = tx.objectStore(DEPOSITO_FOTO);
      let letta: unknown;
      if (foto) deposito.put(foto, id);
      else {
        const r = deposito.get(id);
        r.onsuccess = () => {
          letta = r.result;
        };
      }
      tx.oncomplete = () => ok(foto ? undefined : comeImmagine(letta));
      tx.onabort = () => ko(tx.error ?? new Error('Transazione annullata'));
      tx.onerror = () => ko(tx.error ?? new Error('Transazione non riuscita'));
    });
  } finally {
    db.close();
  }
}

/** A stored value as JPEG image data; raw bytes are accepted too. */
function comeImmagine(valore: unknown): Blob | undefined {
  if (valore instanceof Blob) return valore;
  if (valore instanceof ArrayBuffer || ArrayBuffer.isView(valore))
    return new Blob([valore as ArrayBuffer], { type: 'image/jpeg' });
  return undefined;
}
