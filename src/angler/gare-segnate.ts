// Competitions of the calendar marked in the diary, and the pending competition tapped while
// nobody was signed in (per-launch storage, forgotten when the app is closed).
import { gareMappa } from '../competitions';
import { stessaGaraEsatta } from '../contratto';
import type { Gara, GaraElenco } from '../data/tipi';
import { leggiSessione, rimuoviSessione, scriviSessione } from './memoria';
import { CHIAVI_DEPOSITO } from '../deposito';
import { aggiornaSe, attivo, elencoDi, elencoScrivibile, nuovoId, testoDi } from './utente';

export const CHIAVE_GARA_IN_ATTESA = CHIAVI_DEPOSITO.garaInAttesa.chiave;

/** The competition of the unified list that a marking key names, or nothing. */
export function garaDaChiave(chiave: string): GaraElenco | undefined {
  let testo: string;
  try {
    testo = decodeURIComponent(chiave);
  } catch {
    return undefined;
  }
  const parti = testo.split('|');
  if (parti.length < 3) return undefined;
  const [data, sede] = parti;
  const categoria = parti.slice(2).join('|');
  return gareMappa().find((g) => stessaGaraEsatta(g, { data, sede, categoria }));
}

/** Marks a competition in the active account's diary, once; false without account or competition. */
export function segnaGaraUtente(gara: Gara | undefined): boolean {
  const p = attivo();
  if (!p || !gara) return false;
  if (elencoDi(p, 'gare').some((g) => stessaGaraEsatta(g, gara))) return true;
  elencoScrivibile(p, 'gare').push({
    id: nuovoId('g', elencoDi(p, 'gare')),
    garaId: testoDi(gara.id),
    sede: testoDi(gara.sede),
    data: testoDi(gara.data),
    categoria: testoDi(gara.categoria),
    regione: testoDi(gara.regione),
    stato: 'in programma',
  });
  aggiornaSe(p);
  return true;
}

/** Tap on "Segna questa gara nel diario": marks it, or keeps it pending while signed out. */
export function seguiGara(chiave: string): void {
  if (attivo()) {
    const gara = garaDaChiave(chiave);
    if (gara) segnaGaraUtente(gara);
  } else scriviSessione(CHIAVE_GARA_IN_ATTESA, chiave);
}

/** After a registration or sign-in: marks the pending competition if found, then forgets it. */
export function segnaGaraInAttesa(): void {
  const chiave = leggiSessione(CHIAVE_GARA_IN_ATTESA);
  if (chiave === null) return;
  const gara = garaDaChiave(chiave);
  if (gara) segnaGaraUtente(gara);
  rimuoviSessione(CHIAVE_GARA_IN_ATTESA);
}

/** Switches a marked competition between "in programma" and "partecipata". */
export function cambiaStatoGara(id: string): void {
  const p = attivo();
  const voce = elencoDi(p, 'gare').find((g) => g.id === id);
  if (!p || !voce) return;
  voce.stato = voce.stato === 'partecipata' ? 'in programma' : 'partecipata';
  aggiornaSe(p);
}
