// The owner store: every owner account as one JSON array under one key, the signed-in
// owner's id under another.
import { leggiChiave, rimuoviChiave, scriviChiave } from './memoria';
import type { Proprietario } from './tipi';

export const CHIAVE_PROPRIETARI = 'zefiretto-proprietari';
export const CHIAVE_SESSIONE = 'zefiretto-sessione';
/** Where unreadable text found under CHIAVE_PROPRIETARI is kept before the list is written again. */
export const CHIAVE_PROPRIETARI_ILLEGGIBILE = 'zefiretto-proprietari-illeggibile';

function oggetto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A stored entry with its record and list fields defaulted; any other field is kept as stored. */
function conDefault(voce: Record<string, unknown>): Proprietario {
  return {
    ...voce,
    lago: oggetto(voce.lago) ? voce.lago : {},
    gare: Array.isArray(voce.gare) ? voce.gare.filter(oggetto) : [],
  } as unknown as Proprietario;
}

/** The stored list and, when the stored text was not a JSON array, that text. */
function letturaGrezza(): { lista: Proprietario[]; illeggibile: string | null } {
  const testo = leggiChiave(CHIAVE_PROPRIETARI);
  if (testo === null || testo === '') return { lista: [], illeggibile: null };
  try {
    const dati: unknown = JSON.parse(testo);
    if (Array.isArray(dati)) return { lista: dati.filter(oggetto).map(conDefault), illeggibile: null };
  } catch {
    // Falls through: not JSON.
  }
  return { lista: [], illeggibile: testo };
}

/** The owner accounts in order of registration; missing, non-JSON or non-array text gives none. */
export function leggiProprietari(): Proprietario[] {
  return letturaGrezza().lista;
}

/**
 * Writes the whole list. Unreadable text found under the key is first copied to a backup key,
 * so that a damaged list is never destroyed without a trace. A refused write throws.
 */
export function salvaProprietari(lista: Proprietario[]): void {
  const { illeggibile } = letturaGrezza();
  if (illeggibile !== null) {
    const copia = leggiChiave(CHIAVE_PROPRIETARI_ILLEGGIBILE);
    // An older, different backup is not overwritten either.
    const chiave =
      copia === null || copia === illeggibile
        ? CHIAVE_PROPRIETARI_ILLEGGIBILE
        : `${CHIAVE_PROPRIETARI_ILLEGGIBILE}-${Date.now()}`;
    scriviChiave(chiave, illeggibile);
  }
  scriviChiave(CHIAVE_PROPRIETARI, JSON.stringify(lista));
}

/** The signed-in owner, or nothing. */
export function proprietarioAttivo(): Proprietario | undefined {
  const id = leggiChiave(CHIAVE_SESSIONE);
  if (!id) return undefined;
  return leggiProprietari().find((p) => p.id === id);
}

/** Replaces the stored entry with the same id and writes the list back (also when no entry matched). */
export function aggiornaProprietario(voce: Proprietario): void {
  salvaProprietari(leggiProprietari().map((p) => (p.id === voce.id ? voce : p)));
}

/** Signs an owner in: a refused write throws. */
export function impostaSessione(id: string): void {
  scriviChiave(CHIAVE_SESSIONE, id);
}

export function chiudiSessione(): void {
  rimuoviChiave(CHIAVE_SESSIONE);
}
