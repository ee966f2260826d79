// What the registry's tests share: a competition of a few fields, the remote lists a test
// fills, and the registry's storage kept in a map, whose writes a test can make fail.
import type { Gara } from '../data/tipi';
import { FONTI } from './fonti';
import { CHIAVE_REGISTRO, chiaveGara, MEMORIA_REGISTRO, registroGare, type RegistroGare } from './registro';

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

/** Puts the registry's storage in a map; `rifiuta` makes every write fail as a full storage does. */
export function memoriaRegistro() {
  const memoria = new Map<string, string>();
  const stato = { rifiuta: false };
  MEMORIA_REGISTRO.leggi = () => memoria.get(CHIAVE_REGISTRO) ?? null;
  MEMORIA_REGISTRO.scrivi = (testo, chiave = CHIAVE_REGISTRO) => {
    if (stato.rifiuta) throw new DOMException('quota', 'QuotaExceededError');
    memoria.set(chiave, testo);
  };
  const salvato = () => JSON.parse(memoria.get(CHIAVE_REGISTRO) ?? 'null') as RegistroGare | null;
  return { memoria, stato, salvato };
}

/** The registry's entry of a competition. */
export const voce = (g: Gara) => registroGare.gare[chiaveGara(g)];
