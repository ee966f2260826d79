// The owner store: every owner account as one JSON array under one key, the signed-in
// owner's id under another.
import { CHIAVI_DEPOSITO, listaRecord, oggetto } from '../deposito';
import { leggiChiave, rimuoviChiave, scriviChiave } from './memoria';
import type { Proprietario } from './tipi';

export const CHIAVE_PROPRIETARI = CHIAVI_DEPOSITO.proprietari.chiave;
export const CHIAVE_SESSIONE = CHIAVI_DEPOSITO.sessioneProprietario.chiave;
/** Where unreadable text found under CHIAVE_PROPRIETARI is kept before the list is written again. */
export const CHIAVE_PROPRIETARI_ILLEGGIBILE = CHIAVI_DEPOSITO.proprietariIlleggibile.chiave;

/** A stored entry with its record and list fields defaulted; any other field is kept as stored. */
function conDefault(voce: Record<string, unknown>): Proprietario {
  return {
    ...voce,
    lago: oggetto(voce.lago) ? voce.lago : {},
    gare: Array.isArray(voce.gare) ? voce.gare.filter(oggetto) : [],
  } as unknown as Proprietario;
}

const lista = listaRecord(
  { leggi: leggiChiave, scrivi: scriviChiave },
  CHIAVE_PROPRIETARI,
  CHIAVE_PROPRIETARI_ILLEGGIBILE,
);

/** The owner accounts in order of registration; missing, non-JSON or non-array text gives none. */
export function leggiProprietari(): Proprietario[] {
  return lista.leggi().map(conDefault);
}

/**
 * Writes the whole list. Unreadable text found under the key is first copied to a backup key
 * (an older, different backup is not overwritten either). A refused write throws.
 */
export function salvaProprietari(voci: Proprietario[]): void {
  lista.salva(voci);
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
