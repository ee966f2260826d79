// The signed-in angler's marked competitions, read straight from the stored accounts, so the home
// can list them and remind of them without loading the angler area; and the reminders the angler
// turned off with "Non ricordarmela", kept under a key of their own. The accounts are only read
// here: every change to them stays the angler area's.
import { CHIAVI_DEPOSITO, memoriaLocale as chiavi, oggetto } from '../deposito';
import { chiaveGara, soloTesto } from '../contratto';
import type { Gara, GaraElenco } from '../data/tipi';

/** The keys of the angler area's accounts, read here as it writes them (the area takes them from here). */
export const CHIAVE_UTENTI = CHIAVI_DEPOSITO.utenti.chiave;
export const CHIAVE_UTENTE = CHIAVI_DEPOSITO.utente.chiave;
/** The reminders turned off: by account id, the competition keys of the competitions not to remind of. */
export const CHIAVE_NON_RICORDARE = CHIAVI_DEPOSITO.promemoriaSpenti.chiave;

function json(testo: string | null): unknown {
  if (!testo) return undefined;
  try {
    return JSON.parse(testo) as unknown;
  } catch {
    return undefined;
  }
}

// The accounts' text is read at every drawing of the home; it is parsed again only when it changed.
let letto: { testo: string | null; voci: readonly Record<string, unknown>[] } = { testo: null, voci: [] };

function conti(): readonly Record<string, unknown>[] {
  const testo = chiavi.leggi(CHIAVE_UTENTI);
  if (testo !== letto.testo) {
    const v = json(testo);
    letto = { testo, voci: Array.isArray(v) ? v.filter(oggetto) : [] };
  }
  return letto.voci;
}

/** The id of the signed-in account, when it names a stored one. */
function idAttivo(): string {
  const id = chiavi.leggi(CHIAVE_UTENTE) ?? '';
  return id && conti().some((c) => c.id === id) ? id : '';
}

/** The competition keys the signed-in angler marked in the diary (date, venue and category). */
function chiaviSegnate(id: string): Set<string> {
  const conto = conti().find((c) => c.id === id);
  const gare = Array.isArray(conto?.gare) ? conto.gare.filter(oggetto) : [];
  return new Set(
    gare.map((g) =>
      chiaveGara({ data: soloTesto(g.data), sede: soloTesto(g.sede), categoria: soloTesto(g.categoria) }),
    ),
  );
}

function spenti(): Record<string, unknown> {
  const v = json(chiavi.leggi(CHIAVE_NON_RICORDARE));
  return oggetto(v) ? v : {};
}

function spentiDi(id: string, tutti = spenti()): Set<string> {
  const lista = tutti[id];
  return new Set(Array.isArray(lista) ? lista.filter((k): k is string => typeof k === 'string') : []);
}

/**
 * The competitions the signed-in angler marked and still wants to be reminded of, among those
 * given (the calendar's, still to be run), once each, in date order. A marked competition is
 * found again by its key, never by the id it had when it was marked. Nobody signed in: none.
 */
export function gareDaRicordare<T extends GaraElenco>(gare: readonly T[]): T[] {
  const id = idAttivo();
  if (!id) return [];
  const segnate = chiaviSegnate(id);
  const tolte = spentiDi(id);
  const viste = new Set<string>();
  const out: T[] = [];
  for (const g of gare) {
    const k = chiaveGara(g);
    if (!segnate.has(k) || tolte.has(k) || viste.has(k)) continue;
    viste.add(k);
    out.push(g);
  }
  return out.sort((a, b) => (a.data ?? '').localeCompare(b.data ?? ''));
}

/** Has the signed-in angler marked this competition in the diary? */
export function segnataNelDiario(gara: Gara): boolean {
  const id = idAttivo();
  return id !== '' && chiaviSegnate(id).has(chiaveGara(gara));
}

/** Is this competition one the signed-in angler marked and still wants to be reminded of? */
export function daRicordare(gara: Gara): boolean {
  const id = idAttivo();
  if (!id) return false;
  const k = chiaveGara(gara);
  return chiaviSegnate(id).has(k) && !spentiDi(id).has(k);
}

/**
 * "Non ricordarmela": no more notice nor line on the home for this competition, for the angler
 * signed in. The mark itself stays in the diary. A refused write changes nothing.
 */
export function nonRicordare(gara: Gara): void {
  const id = idAttivo();
  if (!id) return;
  const tutti = spenti();
  const k = chiaveGara(gara);
  const lista = [...spentiDi(id, tutti)];
  if (lista.includes(k)) return;
  try {
    chiavi.scrivi(CHIAVE_NON_RICORDARE, JSON.stringify({ ...tutti, [id]: [...lista, k] }));
  } catch {
    // Storage full or refused: the reminder simply stays.
  }
}
