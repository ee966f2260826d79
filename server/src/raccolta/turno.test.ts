// The collector's turn as a lease: a dead holder on the same host is replaced at once (its
// process gone, or its id now another process's), one on another host only once its lease has
// lapsed, and the message for a live holder says where, which process and since when.
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ambienteDi, nuovaBanca, type BancaDiProva } from '../prova-banche';
import { perBanche } from '../prova-per-banche';
import { apriStore, type Store } from '../store';
import { testoOccupata } from './comando';
import { apriDepositoRaccolta, type DepositoRaccolta } from './deposito';
import { avviaSitiProva, html } from './prova-siti';
import { DURATA_TURNO_MS } from './raccolta';
import { avvioProcesso, questoTitolare, type Titolare } from './titolare';

/**
 * 09:40 UTC is 10:40 in Rome in January, the time the message test expects. The tests pass every
 * instant as an argument, so leases lapse without any waiting.
 */
const ORA = Date.parse('2027-01-02T09:40:00Z');

/** The id of a process that has just ended. */
function pidFinito(): number {
  // The child prints its own id, and spawnSync returns only once it has exited, so the id names a
  // process that is already gone.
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

  // Each call draws a new random id, so two calls stand for two runs of this same process, with
  // equal pid and start.
  const qui = (campi: Partial<Titolare> = {}): Titolare => ({ ...questoTitolare(), ...campi });

  // The holders are functions so that each is built inside its test. In the first case the empty
  // start leaves the pid as the only evidence. In the second the pid is alive, and only the start
  // '1', compared with the one in /proc, tells the two processes apart.
  it.each([
    ['its process has ended (killed, crashed)', () => qui({ pid: pidFinito(), avvio: '' })],
    ['its id now names a process started later', () => qui({ pid: process.pid, avvio: '1' })],
  ])('a holder on this host is replaced at once when %s', async (_caso, morto) => {
    expect(await deposito.prendiTurno(morto(), ORA, DURATA_TURNO_MS)).toBe(true);
    const io = qui();
    expect(await deposito.prendiTurno(io, ORA + 1000, DURATA_TURNO_MS)).toBe(true);
    // The start of the turn is the new holder's own, not the one left by the dead holder.
    expect(await deposito.turno()).toMatchObject({ id: io.id, pid: process.pid, dal: ORA + 1000 });
  });

  it('a live holder on this host keeps it', async () => {
    const vivo = qui();
    expect(vivo.avvio).toBe(avvioProcesso(process.pid));
    expect(await deposito.prendiTurno(vivo, ORA, DURATA_TURNO_MS)).toBe(true);
    // Same pid and same start, but another run id: a second run inside the live process is refused
    // too.
    expect(await deposito.prendiTurno(qui(), ORA + 1000, DURATA_TURNO_MS)).toBe(false);
  });

  it('a holder on another host keeps it until its lease lapses, renewed or not', async () => {
    const altrove: Titolare = { id: 'altrove:4242:a1', host: 'altra-macchina', pid: 4242, avvio: '99' };
    expect(await deposito.prendiTurno(altrove, ORA, DURATA_TURNO_MS)).toBe(true);
    // One second before the first lease ends.
    expect(await deposito.prendiTurno(qui(), ORA + DURATA_TURNO_MS - 1000, DURATA_TURNO_MS)).toBe(false);
    expect(await deposito.rinnovaTurno(altrove, ORA + 60_000, DURATA_TURNO_MS)).toBe(true);
    // The renewal at 60 s moved the end to 60 s plus the duration. This attempt comes 59 s after
    // the original end, so the refusal shows that the renewal counted.
    expect(await deposito.prendiTurno(qui(), ORA + 60_000 + DURATA_TURNO_MS - 1000, DURATA_TURNO_MS)).toBe(
      false,
    );
    const io = qui();
    expect(await deposito.prendiTurno(io, ORA + 60_000 + DURATA_TURNO_MS + 1, DURATA_TURNO_MS)).toBe(true);
    // The turn now belongs to another run, so the former holder can no longer extend it.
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

describe('a collector killed with kill -9', () => {
  it('does not block the next run: the turn of a process that is gone is taken at once', async () => {
    const siti = await avviaSitiProva();
    const dove = await nuovaBanca('sqlite');
    const fonti = join(dove.dirDati, 'fonti.json');
    writeFileSync(fonti, JSON.stringify([{ url: 'http://www.example.it.invalid/gare.html', tipo: 'testo' }]));
    // The page answers slowly: the first run holds the turn while it waits.
    siti.imposta('/gare.html', {
      ...html('<p>Gara sociale: domenica 14 febbraio 2027 al Lago di Endine.</p>'),
      ritardoMs: 8000,
    });
    // Runs the real admin command in a separate process, since killing the test's own process
    // would end the test. The environment gives both runs the same store and the address of the
    // local test site.
    const raccogli = () =>
      spawn(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', 'raccogli', '--fonti', fonti], {
        env: {
          ...process.env,
          ...ambienteDi(dove),
          RACCOLTA_CONTATTO: 'gestore@example.org',
          RACCOLTA_RETI_INTERNE: '1',
          RACCOLTA_INDIRIZZO_PROVA: new URL(siti.base).host,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    try {
      const primo = raccogli();
      // Listening starts before the kill, so the exit event cannot be missed.
      const fine = new Promise((ok) => primo.on('exit', ok));
      // The request reaching the site shows that the first run is under way. The 8 s answer leaves
      // time to kill it before it finishes.
      await vi.waitFor(() => expect(siti.richieste('/gare.html')).toHaveLength(1), {
        timeout: 15_000,
        interval: 50,
      });
      // SIGKILL cannot be caught, so the run has no chance to give its turn back.
      primo.kill('SIGKILL');
      // Until the exit is seen, the pid may still answer as a live process and the second run
      // could rightly be refused.
      await fine;

      // The page now answers without the delay, so the second run does not spend 8 s of the 40 s
      // allowed.
      siti.imposta('/gare.html', html('<p>Gara sociale: domenica 14 febbraio 2027 al Lago di Endine.</p>'));
      const secondo = raccogli();
      // Both streams go into one text, which also serves as the failure message if the exit code
      // is not 0.
      let uscita = '';
      secondo.stdout.on('data', (d: Buffer) => (uscita += d.toString()));
      secondo.stderr.on('data', (d: Buffer) => (uscita += d.toString()));
      const codice = await new Promise((ok) => secondo.on('exit', ok));
      expect(uscita).not.toContain("Un'altra raccolta è in corso");
      expect(codice, uscita).toBe(0);
      expect(uscita).toContain('Fonti: 1 letta');
    } finally {
      await siti.chiudi();
      await dove.rimuovi();
    }
  }, 40_000);
});
