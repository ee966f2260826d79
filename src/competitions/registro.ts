// Registry of the competitions the app has listed, kept on the phone, and which of them the
// summary dialog still has to announce, once each. The registry's ordering numbers also decide
// which competitions the home banner shows first.
import type { GaraElenco } from '../data/tipi';
import { chiaveDi, gareMappa } from './elenco';
import { testo } from '../contratto';
import { CHIAVI_DEPOSITO, memoriaLocale } from '../deposito';
import { inProgrammaIl, oggiIso } from './gara';

export const CHIAVE_REGISTRO = CHIAVI_DEPOSITO.registro.chiave;
/** Where unreadable stored text is kept before the first save overwrites it. */
export const CHIAVE_REGISTRO_RISERVA = CHIAVI_DEPOSITO.registroIlleggibile.chiave;

export interface VoceRegistro {
  /** Ordering number: 1 or more for a competition registered as new, 0 for the starting stock. */
  ordine: number;
  /** Still to be announced in the summary dialog. */
  nuova: boolean;
}

export interface RegistroGare {
  ordine: number;
  gare: Record<string, VoceRegistro>;
}

/**
 * The registry in memory, shared by registration, the dialog and the banner: one object, filled
 * again in place by every load, so a reader never holds a registry that was replaced.
 */
export const registroGare: RegistroGare = { ordine: 0, gare: {} };

/** What the last load found: no registry (a first launch, kept for the whole launch), unreadable text to keep. */
const lettura: { primo: boolean; illeggibile: string | undefined } = { primo: true, illeggibile: undefined };

/** True when no registry could be read at load. */
export const primoRiepilogoGare = (): boolean => lettura.primo;

// Made on first use: a phone's first collator costs tens of milliseconds (its locale data), on
// the launch's path when made as the module loads; only the summary dialog's regions need it.
let collatore: Intl.Collator | undefined;
const confrontaRegioni = (a: string, b: string): number =>
  (collatore ??= new Intl.Collator('it')).compare(a, b);

/** The competitions still to be run, one per key, in the unified list's order (the first wins). */
export function gareUnicheInProgramma(): Map<string, GaraElenco> {
  const out = new Map<string, GaraElenco>();
  const oggi = oggiIso();
  for (const g of gareMappa()) {
    if (!g.data || !g.sede || !inProgrammaIl(g, oggi)) continue;
    const k = chiaveDi(g);
    if (!out.has(k)) out.set(k, g);
  }
  return out;
}

function registroValido(v: unknown): v is RegistroGare {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as { ordine?: unknown; gare?: unknown };
  return (
    Number.isInteger(r.ordine) && typeof r.gare === 'object' && r.gare !== null && !Array.isArray(r.gare)
  );
}

function voceDa(v: unknown): VoceRegistro {
  const e = (typeof v === 'object' && v !== null ? v : {}) as { ordine?: unknown; nuova?: unknown };
  return {
    ordine: Number.isInteger(e.ordine) && (e.ordine as number) > 0 ? (e.ordine as number) : 0,
    nuova: e.nuova === true,
  };
}

/** Reads the stored registry; anything that is not a registry makes this launch a first launch. */
export function caricaRegistroGare(): void {
  let grezzo: string | null;
  try {
    grezzo = memoriaLocale.leggi(CHIAVE_REGISTRO);
  } catch {
    grezzo = null;
  }
  let valore: unknown;
  try {
    valore = grezzo === null ? undefined : JSON.parse(grezzo);
  } catch {
    valore = undefined;
  }
  lettura.illeggibile = undefined;
  if (registroValido(valore)) {
    const gare: Record<string, VoceRegistro> = {};
    for (const [k, v] of Object.entries(valore.gare)) if (k !== '__proto__') gare[k] = voceDa(v);
    Object.assign(registroGare, { ordine: Math.max(0, valore.ordine), gare });
    lettura.primo = false;
  } else {
    Object.assign(registroGare, { ordine: 0, gare: {} });
    lettura.primo = true;
    if (grezzo) lettura.illeggibile = grezzo;
  }
}

/** Writes the registry whole; a refused write leaves the registry in memory for this launch. */
export function salvaRegistroGare(): void {
  try {
    if (lettura.illeggibile !== undefined) {
      // Keep what was there before overwriting it, in case it was worth something.
      memoriaLocale.scrivi(CHIAVE_REGISTRO_RISERVA, lettura.illeggibile);
      lettura.illeggibile = undefined;
    }
    memoriaLocale.scrivi(CHIAVE_REGISTRO, JSON.stringify(registroGare));
  } catch {
    // Storage full or refused: the next successful save writes the registry whole.
  }
}

const ORIGINI_INIZIALI = new Set(['', 'locale', 'cache']);

/** Registers every competition still to be run that has no entry yet, as known or as new. */
export function registraGareNuove(origine = ''): void {
  const oggi = oggiIso();
  const gare = [...gareUnicheInProgramma()].sort(([, a], [, b]) => {
    const ra = testo(a.rilevataIl);
    const rb = testo(b.rilevataIl);
    if (ra !== rb) return ra < rb ? -1 : 1;
    const da = testo(a.data);
    const db = testo(b.data);
    return da === db ? 0 : da > db ? -1 : 1;
  });
  const iniziale = lettura.primo && ORIGINI_INIZIALI.has(origine);
  let aggiunte = 0;
  for (const [k, g] of gare) {
    if (Object.hasOwn(registroGare.gare, k)) continue;
    const recente = g.nuovaRicerca === true && testo(g.rilevataIl) >= oggi;
    if (!iniziale || recente) {
      registroGare.ordine += 1;
      registroGare.gare[k] = { ordine: registroGare.ordine, nuova: true };
    } else {
      registroGare.gare[k] = { ordine: 0, nuova: false };
    }
    aggiunte++;
  }
  if (aggiunte > 0 || origine === '') salvaRegistroGare();
}

/** The competitions of one region still to be announced, by their key. */
export interface GruppoNuove {
  regione: string;
  gare: { chiave: string; gara: GaraElenco }[];
}

/**
 * What the summary dialog announces: the competitions still to be run and still new, grouped
 * by region (Italian collation; "Regione da confermare" for none), each group by date. Empty
 * when nothing is new.
 */
export function gareDaAnnunciare(): GruppoNuove[] {
  const gruppi = new Map<string, GruppoNuove['gare']>();
  for (const [chiave, gara] of gareUnicheInProgramma()) {
    if (registroGare.gare[chiave]?.nuova !== true) continue;
    const regione = testo(gara.regione).trim() || 'Regione da confermare';
    const gruppo = gruppi.get(regione) ?? [];
    gruppo.push({ chiave, gara });
    gruppi.set(regione, gruppo);
  }
  return [...gruppi.keys()].sort(confrontaRegioni).map((regione) => ({
    regione,
    gare: (gruppi.get(regione) ?? []).sort(({ gara: a }, { gara: b }) =>
      testo(a.data) < testo(b.data) ? -1 : testo(a.data) > testo(b.data) ? 1 : 0,
    ),
  }));
}

/** Marks the competitions of these keys as announced, and saves. */
export function segnaAnnunciate(chiavi: Iterable<string>): void {
  for (const chiave of chiavi) {
    const voce = registroGare.gare[chiave];
    if (voce) voce.nuova = false;
  }
  salvaRegistroGare();
}
