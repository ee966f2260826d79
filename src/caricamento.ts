// Areas of the app fetched on first use (the catalogue, the tips, the diary, the owners' area):
// each is a module of its own, loaded the first time one of its screens or actions is needed.
// A module that cannot be fetched is most often one of an older version that the server no
// longer holds: the page then reloads once to take the new version, after asking a service
// worker waiting with it to take over; if the module still cannot be had, the area says so and
// offers to try again. A reload that failed the same way moments before is not repeated, so a
// module that is really missing never makes the page reload again and again.

import { CHIAVI_DEPOSITO } from './deposito';
import { piattaforma } from './piattaforma';

export { ATTESA_VERSIONE_MS } from './piattaforma';

/** Where the time of the last reload for a missing module is kept, for this launch only. */
export const CHIAVE_RICARICA = CHIAVI_DEPOSITO.ricaricaModuli.chiave;
/** A second failure within this time of a reload leaves the page as it is. */
export const INTERVALLO_RICARICA_MS = 30_000;

export type StatoArea = 'attesa' | 'caricamento' | 'pronta' | 'errore';

export interface Area<T> {
  readonly nome: string;
  /** The area's module once loaded. */
  readonly modulo: T | undefined;
  readonly stato: StatoArea;
  /**
   * Loads the module, once (again after a failure); settles with it or with the failure. Once
   * loaded for a use, the note of a recent reload is forgotten; a load `inAnticipo` (ahead of
   * use, in idle time) leaves it, since another area may be the one still missing.
   */
  carica(inAnticipo?: boolean): Promise<T>;
}

function leggiRicarica(): number | undefined {
  try {
    const v = Number(piattaforma.deposito.sessione()?.getItem(CHIAVE_RICARICA));
    return Number.isFinite(v) && v > 0 ? v : undefined;
  } catch {
    return undefined;
  }
}

function scriviRicarica(valore: number | undefined): boolean {
  try {
    const m = piattaforma.deposito.sessione();
    if (!m) return false;
    if (valore === undefined) m.removeItem(CHIAVE_RICARICA);
    else m.setItem(CHIAVE_RICARICA, String(valore));
    return true;
  } catch {
    return false;
  }
}

/**
 * After a module failed to load: reloads the page unless it was reloaded for the same reason a
 * moment ago (or the reload could not be noted, which would let it loop). True when it reloads.
 */
export function ricaricaUnaVolta(): boolean {
  const ora = piattaforma.orologio().getTime();
  const ultima = leggiRicarica();
  if (ultima !== undefined && ora - ultima >= 0 && ora - ultima < INTERVALLO_RICARICA_MS) return false;
  if (!scriviRicarica(ora)) return false;
  void piattaforma.pagina
    .prendiVersioneNuova()
    .catch(() => undefined)
    .then(() => piattaforma.pagina.ricarica());
  return true;
}

/** An area whose module `importa` fetches on first use. */
export function areaSuRichiesta<T>(nome: string, importa: () => Promise<T>): Area<T> {
  let modulo: T | undefined;
  let stato: StatoArea = 'attesa';
  let inCorso: Promise<T> | undefined;
  return {
    nome,
    get modulo() {
      return modulo;
    },
    get stato() {
      return stato;
    },
    carica(inAnticipo = false) {
      if (modulo !== undefined) return Promise.resolve(modulo);
      if (inCorso) return inCorso;
      stato = 'caricamento';
      inCorso = importa().then(
        (m) => {
          modulo = m;
          stato = 'pronta';
          inCorso = undefined;
          if (!inAnticipo) scriviRicarica(undefined);
          return m;
        },
        (errore: unknown) => {
          // The page is going away: nothing more to show here.
          if (ricaricaUnaVolta()) return new Promise<T>(() => {});
          stato = 'errore';
          inCorso = undefined;
          throw errore;
        },
      );
      return inCorso;
    },
  };
}

/**
 * Runs `azione` with the area's module: at once when it is loaded, else once it has loaded.
 * Should the area fail to load, the result is `riserva`.
 */
export function conModulo<T, R>(area: Area<T>, azione: (m: T) => R, riserva: R): R | Promise<R> {
  const m = area.modulo;
  if (m !== undefined) return azione(m);
  return area.carica().then(azione, () => riserva);
}

/**
 * Fetches an area's module once the page is idle (after the home is drawn), so that its first use
 * finds it in. `importa` is the area's own import: a fetch that fails here (no network yet) is
 * left to the first use, which may reload or offer to try again, and makes no reload of its own.
 */
export function caricaInattivo<T>(area: Area<T>, importa: () => Promise<unknown>): void {
  const carica = () =>
    void importa().then(
      () => area.carica(true),
      () => undefined,
    );
  if (typeof requestIdleCallback === 'function') requestIdleCallback(carica, { timeout: 3000 });
  else setTimeout(carica, 500);
}
