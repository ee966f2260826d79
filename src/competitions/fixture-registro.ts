// What the registry's tests share: a competition of a few fields, the remote lists a test
// fills, the built-in tables without their competitions, and the registry's storage kept in a
// map, whose writes a test can make fail.
import { beforeEach } from 'vitest';
import type { Gara } from '../data/tipi';
import { sostituisciPiattaforma } from '../piattaforma';
import { FONTI } from './fonti';
import { chiaveGara } from '../contratto';
import { CHIAVE_REGISTRO, registroGare, type RegistroGare } from './registro';
import { tabelleIncluse } from './tabelle';

/** A provincial competition in Umbria, named by venue and date. */
export const gara = (sede: string, data: string, extra: Partial<Gara> = {}): Gara => ({
  data,
  sede,
  categoria: 'Trofeo',
  regione: 'Umbria',
  livello: 'provinciale FIPSAS',
  ...extra,
});

/** The shipped archive and the server's list, as the unified list reads them. */
export function fonti(locali: Gara[], server: Gara[] = []): void {
  FONTI.ARCHIVIO_GARE = locali;
  FONTI.GARE_DAL_SERVER = server;
}

/**
 * For every test of the file: the phone's storage in a map (`rifiuta` makes every write fail as
 * a full storage does), and the built-in tables without their competitions, so that only those a
 * test puts in the remote lists, or in `extra`, take part.
 */
export function memoriaRegistro() {
  const memoria = new Map<string, string>();
  const stato = { rifiuta: false };
  const extra: Gara[] = [];
  beforeEach(() => {
    FONTI.TABELLE = { ...tabelleIncluse(), laghi: [], extra };
    sostituisciPiattaforma({
      deposito: {
        locale: () => ({
          getItem: (chiave) => memoria.get(chiave) ?? null,
          setItem: (chiave, testo) => {
            if (stato.rifiuta) throw new DOMException('quota', 'QuotaExceededError');
            memoria.set(chiave, testo);
          },
          removeItem: (chiave) => void memoria.delete(chiave),
        }),
      },
    });
  });
  const salvato = () => JSON.parse(memoria.get(CHIAVE_REGISTRO) ?? 'null') as RegistroGare | null;
  return { memoria, stato, salvato, extra };
}

/** The registry's entry of a competition. */
export const voce = (g: Gara) => registroGare.gare[chiaveGara(g)];
