// Angler accounts as stored on the phone: the whole list under one key, the active account's
// id under another, and the small readers every screen of the angler area shares.
import { adesso } from '../stato';
import { CHIAVI_DEPOSITO, listaRecord, oggetto } from '../deposito';
import { leggiChiave, rimuoviChiave, scriviChiave } from './memoria';
import type { Pescatore, Sessione } from './tipi';

// The two keys are declared where the home reads the accounts without this area: one name each.
import { CHIAVE_UTENTE, CHIAVE_UTENTI } from '../promemoria/segnate';

export { CHIAVE_UTENTE, CHIAVE_UTENTI };
/** Where unreadable text found under CHIAVE_UTENTI is kept before the list is written again. */
export const CHIAVE_UTENTI_ILLEGGIBILE = CHIAVI_DEPOSITO.utentiIlleggibile.chiave;

const lista = listaRecord(
  { leggi: leggiChiave, scrivi: scriviChiave },
  CHIAVE_UTENTI,
  CHIAVE_UTENTI_ILLEGGIBILE,
);

/** The list of accounts; missing, non-JSON or non-array text reads as an empty list. */
export function leggi(): Pescatore[] {
  return lista.leggi() as unknown as Pescatore[];
}

/**
 * Writes the whole list. Unreadable text found under the key is first copied to a backup key,
 * so that a damaged list is never destroyed without a trace. A refused write throws.
 */
export function salva(voci: Pescatore[]): void {
  lista.salva(voci);
}

/** The signed-in account, or nothing. */
export function attivo(): Pescatore | undefined {
  const id = leggiChiave(CHIAVE_UTENTE);
  if (!id) return undefined;
  return leggi().find((p) => p.id === id);
}

/** Replaces the stored entry with the same id (never appends) and writes the list back. */
export function aggiorna(voce: Pescatore): void {
  const lista = leggi().map((p) => (p.id === voce.id ? voce : p));
  salva(lista);
}

/** Like aggiorna, for the writes whose refusal is ignored: true when stored. */
export function aggiornaSe(voce: Pescatore): boolean {
  try {
    aggiorna(voce);
    return true;
  } catch {
    return false;
  }
}

/** The stored account with this id, as it is stored now. */
export function pescatoreDaId(id: string): Pescatore | undefined {
  return leggi().find((p) => p.id === id);
}

export function impostaAttivo(id: string): void {
  scriviChiave(CHIAVE_UTENTE, id);
}

export function togliAttivo(): void {
  rimuoviChiave(CHIAVE_UTENTE);
}

/**
 * A stored text field: text as it is, a number as its digits, anything else empty. Between the
 * contract's two readings on purpose: a number the diary stored stays, an object or a boolean of
 * a damaged store is no text.
 */
export function testoDi(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A stored number field: finite numbers as they are, anything else 0. */
export function numeroDi(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A list of the account, empty when missing or damaged. */
export function elencoDi<K extends 'destinazioni' | 'gare' | 'categorie' | 'attrezzi' | 'sessioni'>(
  p: Pescatore | undefined,
  campo: K,
): NonNullable<Pescatore[K]> {
  const v = p?.[campo];
  return (Array.isArray(v) ? v.filter(oggetto) : []) as NonNullable<Pescatore[K]>;
}

/** The same list, created on the record when missing, for a writer that adds to it. */
export function elencoScrivibile<K extends 'destinazioni' | 'gare' | 'categorie' | 'attrezzi' | 'sessioni'>(
  p: Pescatore,
  campo: K,
): NonNullable<Pescatore[K]> {
  const lista = elencoDi(p, campo);
  p[campo] = lista;
  return lista;
}

/** The session of the account with this id. */
export function sessioneDi(p: Pescatore | undefined, id: string): Sessione | undefined {
  if (!id) return undefined;
  return elencoDi(p, 'sessioni').find((s) => s.id === id);
}

/** The names as shown and pre-filled: a missing surname is taken from the last word of the name. */
export function nominativoPescatore(p?: Pescatore): { nome: string; cognome: string; pieno: string } {
  let nome = testoDi(p?.nome).trim();
  let cognome = testoDi(p?.cognome).trim();
  const spazio = nome.lastIndexOf(' ');
  if (!cognome && spazio >= 0) {
    cognome = nome.slice(spazio + 1).trim();
    nome = nome.slice(0, spazio).trim();
  }
  return { nome, cognome, pieno: [nome, cognome].filter(Boolean).join(' ') };
}

/**
 * A new record id: the prefix and the current milliseconds, moved on by one while the list
 * already holds it, so a clock set back never makes a new record replace an old one.
 */
export function nuovoId(prefisso: string, lista: ReadonlyArray<{ id?: unknown }>): string {
  const presi = new Set(lista.map((v) => v.id));
  let ms = adesso().getTime();
  while (presi.has(`${prefisso}${ms}`)) ms++;
  return `${prefisso}${ms}`;
}
