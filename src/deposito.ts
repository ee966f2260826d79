// The web view's key-value storage as the app uses it: every key it keeps, in one table, and
// for each key the storage it lives in; the guarded access, reads that never throw and writes
// that report a refusal. The storages themselves come from the platform (`piattaforma.deposito`),
// so a test hands in a storage in memory with `sostituisciPiattaforma`.
import { piattaforma, type Deposito } from './piattaforma';

export type { Deposito } from './piattaforma';

/**
 * Every key the app keeps in the web view's storage, with the storage that holds it: the
 * persistent one (`locale`) or the per-launch one (`sessione`). The keys and the shapes kept
 * under them are the page's contract with what the phone already holds: never rename one.
 */
export const CHIAVI_DEPOSITO = {
  /** The angler accounts (a JSON list) and the signed-in angler's id. */
  utenti: { chiave: 'zefiretto-utenti', deposito: 'locale' },
  utente: { chiave: 'zefiretto-utente', deposito: 'locale' },
  /** Unreadable text of the accounts, kept before the first save overwrites it. */
  utentiIlleggibile: { chiave: 'zefiretto-utenti-illeggibile', deposito: 'locale' },
  /** The anglers who asked not to be reminded of their marked competitions. */
  promemoriaSpenti: { chiave: 'zefiretto-promemoria-spenti', deposito: 'locale' },
  /** The owners' accounts with their lakes and events, and the signed-in owner's id. */
  proprietari: { chiave: 'zefiretto-proprietari', deposito: 'locale' },
  sessioneProprietario: { chiave: 'zefiretto-sessione', deposito: 'locale' },
  proprietariIlleggibile: { chiave: 'zefiretto-proprietari-illeggibile', deposito: 'locale' },
  /** The registry of the competitions listed so far, and its unreadable text. */
  registro: { chiave: 'zefiretto-novita-gare', deposito: 'locale' },
  registroIlleggibile: { chiave: 'zefiretto-novita-gare-illeggibile', deposito: 'locale' },
  /** The federation sources' patch, and the copy of unreadable text found under its key. */
  patch: { chiave: 'zefiretto-controllo-gare', deposito: 'locale' },
  patchCopia: { chiave: 'zefiretto-controllo-gare-copia', deposito: 'locale' },
  /**
   * Kept by the app when the home it last drew had something between its heading and its banner
   * strip (a reminder of a competition marked for today or tomorrow): the page's first frame then
   * draws the navigation bar only, since a banner drawn higher up would move when the app draws
   * the home.
   */
  homeConAvvisi: { chiave: 'zefiretto-home-con-avvisi', deposito: 'locale' },
  /** The competition to mark in the diary once the angler has signed in. */
  garaInAttesa: { chiave: 'zefiretto-gara-in-attesa', deposito: 'sessione' },
  /** The time of the last reload for a module that could not be fetched. */
  ricaricaModuli: { chiave: 'zefiretto-ricarica-moduli', deposito: 'sessione' },
} as const satisfies Record<string, { chiave: `zefiretto-${string}`; deposito: 'locale' | 'sessione' }>;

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

/**
 * A storage that reads as `base` (empty when not given) and refuses every write as a full
 * storage does, for tests.
 */
export function depositoPieno(base: Deposito = depositoInMemoria()): Deposito {
  return {
    getItem: (k) => base.getItem(k),
    setItem: () => {
      throw new DOMException('piena', 'QuotaExceededError');
    },
    removeItem: (k) => base.removeItem(k),
  };
}

/** Read, write and remove over one of the platform's two storages, found afresh at every call. */
export function chiaviDi(quale: 'locale' | 'sessione') {
  const sorgente = (): Deposito | undefined => piattaforma.deposito[quale]();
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

/** The persistent storage and the per-launch one. */
export const memoriaLocale = chiaviDi('locale');
export const memoriaSessione = chiaviDi('sessione');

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
        const dove =
          copia === null || copia === illeggibile
            ? chiaveCopia
            : `${chiaveCopia}-${piattaforma.orologio().getTime()}`;
        chiavi.scrivi(dove, illeggibile);
      }
      chiavi.scrivi(chiave, JSON.stringify(lista));
    },
  };
}
