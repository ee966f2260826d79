import { beforeEach, describe, expect, it } from 'vitest';
import { sostituisciPiattaforma } from '../piattaforma';
import { depositoInMemoria, depositoPieno } from '../deposito';
import {
  CHIAVE_PROPRIETARI,
  CHIAVE_PROPRIETARI_ILLEGGIBILE,
  CHIAVE_SESSIONE,
  aggiornaProprietario,
  leggiProprietari,
  proprietarioAttivo,
  salvaProprietari,
} from './archivio';
import type { Proprietario } from './tipi';

const voce = (id: string, extra: Partial<Proprietario> = {}): Proprietario => ({
  id,
  nome: 'Marta',
  email: `${id}@example.org`,
  impronta: 'a'.repeat(64),
  lago: {},
  gare: [],
  ...extra,
});

let memoria: ReturnType<typeof depositoInMemoria>;
function con(voci: Record<string, string> = {}) {
  memoria = depositoInMemoria(voci);
  sostituisciPiattaforma({ deposito: { locale: () => memoria } });
}
beforeEach(() => con());

describe('owner store', () => {
  it.each([
    ['a missing key', undefined],
    ['text that is not JSON', '{rotto'],
    ['JSON that is not an array', '{"id":"p1"}'],
  ])('%s reads as an empty list', (_caso, testo) => {
    con(testo === undefined ? {} : { [CHIAVE_PROPRIETARI]: testo });
    expect(leggiProprietari()).toEqual([]);
  });

  it('fills a missing sheet and event list and drops entries that are not records', () => {
    con({ [CHIAVE_PROPRIETARI]: JSON.stringify([{ id: 'p1', extra: 1 }, 'rotto', null]) });
    expect(leggiProprietari()).toEqual([{ id: 'p1', extra: 1, lago: {}, gare: [] }]);
  });

  it('keeps unreadable stored text under a backup key before writing, and never overwrites an older backup', () => {
    con({ [CHIAVE_PROPRIETARI]: '{rotto' });
    salvaProprietari([voce('p1')]);
    expect(memoria.voci.get(CHIAVE_PROPRIETARI_ILLEGGIBILE)).toBe('{rotto');
    expect(JSON.parse(memoria.voci.get(CHIAVE_PROPRIETARI)!)).toEqual([voce('p1')]);

    memoria.voci.set(CHIAVE_PROPRIETARI, 'altro guasto');
    salvaProprietari([]);
    expect(memoria.voci.get(CHIAVE_PROPRIETARI_ILLEGGIBILE)).toBe('{rotto');
    const altre = [...memoria.voci.entries()].filter(([k]) =>
      k.startsWith(`${CHIAVE_PROPRIETARI_ILLEGGIBILE}-`),
    );
    expect(altre.map(([, v]) => v)).toEqual(['altro guasto']);
  });

  it('a refused write throws to the caller', () => {
    sostituisciPiattaforma({ deposito: { locale: () => depositoPieno() } });
    expect(() => salvaProprietari([voce('p1')])).toThrow();
  });

  it('the signed-in owner is the one whose id is under the session key', () => {
    con({ [CHIAVE_PROPRIETARI]: JSON.stringify([voce('p1'), voce('p2')]) });
    expect(proprietarioAttivo()).toBeUndefined();
    memoria.voci.set(CHIAVE_SESSIONE, 'p2');
    expect(proprietarioAttivo()?.id).toBe('p2');
    memoria.voci.set(CHIAVE_SESSIONE, 'p9');
    expect(proprietarioAttivo()).toBeUndefined();
  });

  it('aggiornaProprietario replaces the entry with the same id; an unknown id changes nothing but still writes', () => {
    con({ [CHIAVE_PROPRIETARI]: JSON.stringify([voce('p1'), voce('p2')]) });
    aggiornaProprietario(voce('p2', { nome: 'Gino' }));
    expect(leggiProprietari().map((p) => p.nome)).toEqual(['Marta', 'Gino']);
    memoria.voci.set(CHIAVE_PROPRIETARI, JSON.stringify([voce('p1')]) + ' ');
    aggiornaProprietario(voce('p7'));
    expect(memoria.voci.get(CHIAVE_PROPRIETARI)).toBe(JSON.stringify([voce('p1')]));
  });
});
