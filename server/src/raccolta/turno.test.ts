// The collector's turn as a lease: a dead holder on the same host is replaced at once (its
// process gone, or its id now another process's), one on another host only once its lease has
// lapsed, and the message for a live holder says where, which process and since when.
import { spawnSync } from 'node:child_process';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { nuovaBanca, type BancaDiProva } from '../prova-banche';
import { perBanche } from '../prova-per-banche';
import { apriStore, type Store } from '../store';
import { testoOccupata } from './comando';
import { apriDepositoRaccolta, type DepositoRaccolta } from './deposito';
import { DURATA_TURNO_MS } from './raccolta';
import { avvioProcesso, questoTitolare, type Titolare } from './titolare';

const ORA = Date.parse('2027-01-02T09:40:00Z');

/** The id of a process that has just ended. */
function pidFinito(): number {
  return Number(
    spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']).stdout.toString(),
  );
}

perBanche('the collector’s turn on %s', (tipo) => {
  let dove: BancaDiProva;
  let store: Store;
  let deposito: DepositoRaccolta;
  beforeEach(async () => {
    dove = await nuovaBanca(tipo);
    store = await apriStore(dove);
    deposito = await apriDepositoRaccolta(store);
  });
  afterEach(async () => {
    await store.chiudi();
    await dove.rimuovi();
  });

  const qui = (campi: Partial<Titolare> = {}): Titolare => ({ ...questoTitolare(), ...campi });

  it.each([
    ['its process has ended (killed, crashed)', () => qui({ pid: pidFinito(), avvio: '' })],
    ['its id now names a process started later', () => qui({ pid: process.pid, avvio: '1' })],
  ])('a holder on this host is replaced at once when %s', async (_caso, morto) => {
    expect(await deposito.prendiTurno(morto(), ORA, DURATA_TURNO_MS)).toBe(true);
    const io = qui();
    expect(await deposito.prendiTurno(io, ORA + 1000, DURATA_TURNO_MS)).toBe(true);
    expect(await deposito.turno()).toMatchObject({ id: io.id, pid: process.pid, dal: ORA + 1000 });
  });

  it('a live holder on this host keeps it', async () => {
    const vivo = qui();
    expect(vivo.avvio).toBe(avvioProcesso(process.pid));
    expect(await deposito.prendiTurno(vivo, ORA, DURATA_TURNO_MS)).toBe(true);
    expect(await deposito.prendiTurno(qui(), ORA + 1000, DURATA_TURNO_MS)).toBe(false);
  });

  it('a holder on another host keeps it until its lease lapses, renewed or not', async () => {
    const altrove: Titolare = { id: 'altrove:4242:a1', host: 'altra-macchina', pid: 4242, avvio: '99' };
    expect(await deposito.prendiTurno(altrove, ORA, DURATA_TURNO_MS)).toBe(true);
    expect(await deposito.prendiTurno(qui(), ORA + DURATA_TURNO_MS - 1000, DURATA_TURNO_MS)).toBe(false);
    expect(await deposito.rinnovaTurno(altrove, ORA + 60_000, DURATA_TURNO_MS)).toBe(true);
    expect(await deposito.prendiTurno(qui(), ORA + 60_000 + DURATA_TURNO_MS - 1000, DURATA_TURNO_MS)).toBe(
      false,
    );
    const io = qui();
    expect(await deposito.prendiTurno(io, ORA + 60_000 + DURATA_TURNO_MS + 1, DURATA_TURNO_MS)).toBe(true);
    expect(await deposito.rinnovaTurno(altrove, ORA + 200_000, DURATA_TURNO_MS)).toBe(false);
  });

  it('says which host and process holds it, and since when', async () => {
    await deposito.prendiTurno(
      { id: 'x', host: 'altra-macchina', pid: 4242, avvio: '' },
      ORA,
      DURATA_TURNO_MS,
    );
    expect(testoOccupata(await deposito.turno())).toBe(
      "Un'altra raccolta è in corso su altra-macchina (processo 4242) dal 2027-01-02 10:40 Europe/Rome: riprova quando è finita.",
    );
  });
});
