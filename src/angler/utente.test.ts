import { beforeEach, describe, expect, it } from 'vitest';
import { sostituisciPiattaforma } from '../piattaforma';
import { depositoInMemoria, depositoPieno } from '../deposito';
import type { Pescatore } from './tipi';
import {
  aggiorna,
  attivo,
  CHIAVE_UTENTE,
  CHIAVE_UTENTI,
  CHIAVE_UTENTI_ILLEGGIBILE,
  leggi,
  nominativoPescatore,
  salva,
} from './utente';

let memoria: ReturnType<typeof depositoInMemoria>;
beforeEach(() => {
  memoria = depositoInMemoria();
  sostituisciPiattaforma({ deposito: { locale: () => memoria } });
});

const anna: Pescatore = { id: 'u1', nome: 'Anna', cognome: 'Sala', email: 'anna@example.org', impronta: 'x' };
const luca: Pescatore = { id: 'u2', nome: 'Luca', email: 'luca@example.org', impronta: 'y' };

describe('account store', () => {
  it.each([
    ['a missing key', undefined],
    ['text that is not JSON', '{rotto'],
    ['JSON that is not an array', '{"id":"u1"}'],
    ['a JSON number', '42'],
  ])('%s reads as an empty list', (_caso, testo) => {
    if (testo !== undefined) memoria.setItem(CHIAVE_UTENTI, testo);
    expect(leggi()).toEqual([]);
  });

  it('keeps unreadable text under a backup key before writing over it', () => {
    memoria.setItem(CHIAVE_UTENTI, '[{"id":"u1",');
    salva([anna]);
    expect(memoria.getItem(CHIAVE_UTENTI_ILLEGGIBILE)).toBe('[{"id":"u1",');
    expect(leggi()).toEqual([anna]);
    // A second damage does not overwrite the first backup.
    memoria.setItem(CHIAVE_UTENTI, 'ancora rotto');
    salva([luca]);
    expect(memoria.getItem(CHIAVE_UTENTI_ILLEGGIBILE)).toBe('[{"id":"u1",');
    const altre = [...memoria.voci.keys()].filter((k) => k.startsWith(`${CHIAVE_UTENTI_ILLEGGIBILE}-`));
    expect(altre.map((k) => memoria.getItem(k))).toEqual(['ancora rotto']);
  });

  it('writes no backup when the stored list was readable', () => {
    salva([anna]);
    salva([anna, luca]);
    expect(memoria.getItem(CHIAVE_UTENTI_ILLEGGIBILE)).toBeNull();
  });

  it('attivo() needs a key naming a stored account', () => {
    salva([anna, luca]);
    expect(attivo()).toBeUndefined();
    memoria.setItem(CHIAVE_UTENTE, '');
    expect(attivo()).toBeUndefined();
    memoria.setItem(CHIAVE_UTENTE, 'u9');
    expect(attivo()).toBeUndefined();
    memoria.setItem(CHIAVE_UTENTE, 'u2');
    expect(attivo()).toEqual(luca);
  });

  it('aggiorna replaces by id in place and never appends', () => {
    salva([anna, luca]);
    aggiorna({ ...anna, nome: 'Annalisa' });
    expect(leggi().map((p) => p.nome)).toEqual(['Annalisa', 'Luca']);
    aggiorna({ id: 'u9', nome: 'Nuovo' });
    expect(leggi()).toHaveLength(2);
  });

  it('a refused write reaches the caller', () => {
    sostituisciPiattaforma({ deposito: { locale: () => depositoPieno(memoria) } });
    expect(() => salva([anna])).toThrow();
  });
});

describe('nominativoPescatore', () => {
  it.each([
    [{ id: 'u', nome: ' Anna ', cognome: ' Sala ' }, 'Anna', 'Sala', 'Anna Sala'],
    [{ id: 'u', nome: 'Gian Maria Rossi', cognome: '' }, 'Gian Maria', 'Rossi', 'Gian Maria Rossi'],
    [{ id: 'u', nome: 'Gian Maria Rossi' }, 'Gian Maria', 'Rossi', 'Gian Maria Rossi'],
    [{ id: 'u', nome: 'Anna' }, 'Anna', '', 'Anna'],
    [{ id: 'u', cognome: 'Sala' }, '', 'Sala', 'Sala'],
    [undefined, '', '', ''],
  ])('%j', (voce, nome, cognome, pieno) => {
    expect(nominativoPescatore(voce)).toEqual({ nome, cognome, pieno });
  });
});
