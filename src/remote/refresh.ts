// Federation sources check: takes packages of found sources (the shipped result-sheets file,
// or what a collector outside the page gathered), keeps the competitions found in a stored
// patch, collects result sheets and Arci Pesca communiqués, and drives the header's sources line.
import { FONTI, gareMappa, oggiIso } from '../competitions';
import type { Gara } from '../data/tipi';
import { ganci, vista } from '../stato';
import { FONTI_API, leggiAncheConPoll, novitaDalSito } from './archivio';
import { AMBIENTE_FONTI } from './fonti-ambiente';
import { gareDaComunicatiArci, type ComunicatoArci } from './fonti-arci';
import {
  scansioneDocumenti,
  scansioneGare,
  scansioneProfondita,
  type ContestoScansione,
} from './fonti-pagine';
import { dateNelTesto, nomiNoti } from './fonti-testo';
import { IMPOSTAZIONI } from '../impostazioni';
import { chiaveDataSede } from '../contratto';
import { oggetto } from '../deposito';
import { leggiJson } from './rete';

export {
  MESI,
  dateNelTesto,
  nomiNoti,
  sedeNelTesto,
  luogoDellaSede,
  regioneDalTesto,
  regioneDallaFonte,
  enteDalControllo,
} from './fonti-testo';
export { gareDaComunicatiArci, type ComunicatoArci } from './fonti-arci';

/** Storage key of the competitions found by the check. */
export const CHIAVE_PATCH = 'zefiretto-controllo-gare';
/** Where unreadable stored text is kept before the patch overwrites it. */
export const CHIAVE_PATCH_COPIA = 'zefiretto-controllo-gare-copia';
/** The shipped result-sheets file, read relative to the page. */
export const FILE_CLASSIFICHE = 'classifiche-fipsas.json';
/** After this time the sources line leaves its waiting state even when nothing arrived. */
export const ATTESA_SYNC_MS = 120000;

/** An official result sheet: the entry as received plus the first date of its title. */
export interface ClassificaFipsas {
  titolo: string;
  campionato?: string;
  fonte?: string;
  url: string;
  data: string;
  [campo: string]: unknown;
}

/** Official result sheets, latest first, one per address. */
export const CLASSIFICHE_FIPSAS: ClassificaFipsas[] = [];

/** The latest Arci Pesca communiqués about trout-lake fishing, in the order received. */
export const COMUNICATI_ARCI: ComunicatoArci[] = [];

/** The competition key of the check: date and venue, plus the source for Arci Pesca communiqués. */
export const chiaveGaraControllo = (g: Gara): string => chiaveDataSede(g);

/** Check time shown on the sources line (ms since the epoch); 0 while none is shown. */
let verificaMostrata = 0;

// Made on first use: the browser's first date formatter costs tens of milliseconds, which the
// start-up should not pay before the home is drawn.
let formatoVerifica: Intl.DateTimeFormat | undefined;

/** "23/12/26, 10:00": the check time in the phone's time zone. */
export function testoVerifica(ms: number): string {
  formatoVerifica ??= new Intl.DateTimeFormat('it-IT', {
    day: '2-digit',
    month: '2-digit',
    year: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return formatoVerifica.format(new Date(ms));
}

function mostraVerifica(ms: number): void {
  verificaMostrata = ms;
  const riga = AMBIENTE_FONTI.rigaSync();
  if (!riga) return;
  riga.textContent = `Ultimo controllo delle fonti · ${testoVerifica(ms)}`;
  riga.hidden = false;
}

/** Hides the sources line unless it shows a check time. */
export function nascondiSync(): void {
  if (verificaMostrata) return;
  const riga = AMBIENTE_FONTI.rigaSync();
  if (riga) riga.hidden = true;
}

function listaSalvata(t: string | null): unknown[] | undefined {
  if (t === null) return undefined;
  try {
    const v: unknown = JSON.parse(t);
    return Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** Restores the stored competitions into the patch, one per key, marked as search finds. */
export function caricaPatchSalvata(): void {
  const lista = listaSalvata(AMBIENTE_FONTI.leggi(CHIAVE_PATCH));
  if (!lista?.length) return;
  const oggi = oggiIso();
  const chiavi = new Set(FONTI.PATCH.gare.map(chiaveGaraControllo));
  for (const voce of lista) {
    if (!voce || typeof voce !== 'object' || Array.isArray(voce)) continue;
    const g = voce as Gara;
    const k = chiaveGaraControllo(g);
    if (chiavi.has(k)) continue;
    chiavi.add(k);
    const rilevataIl = typeof g.rilevataIl === 'string' && g.rilevataIl ? g.rilevataIl : oggi;
    FONTI.PATCH.gare.push({ ...g, nuovaRicerca: true, rilevataIl });
  }
}

/** Stores the patch's competitions; unreadable stored text is first kept under a backup key. */
export function salvaPatchGare(): void {
  const prima = AMBIENTE_FONTI.leggi(CHIAVE_PATCH);
  if (prima !== null && prima !== '' && !listaSalvata(prima))
    AMBIENTE_FONTI.scrivi(CHIAVE_PATCH_COPIA, prima);
  AMBIENTE_FONTI.scrivi(CHIAVE_PATCH, JSON.stringify(FONTI.PATCH.gare));
}

function homeArci(fonte: unknown): boolean {
  if (typeof fonte !== 'string') return false;
  const t = fonte.trim().toLowerCase().replace(/\/$/, '');
  const host = IMPOSTAZIONI.hostArciPesca.toLowerCase();
  return t === `https://${host}` || t === `http://${host}`;
}

/** Result sheets of a results page: a title and an https:// address, dated by the title's first date. */
function classificheDellaPagina(pagina: Record<string, unknown>): ClassificaFipsas[] {
  const out: ClassificaFipsas[] = [];
  for (const voce of pagina.classifiche as unknown[]) {
    if (!oggetto(voce)) continue;
    const { titolo, url } = voce;
    if (typeof titolo !== 'string' || !titolo || typeof url !== 'string' || !/^https:\/\//i.test(url))
      continue;
    out.push({ ...voce, titolo, url, data: dateNelTesto(titolo)[0]?.data ?? '' });
  }
  return out;
}

/** Latest first, sheets without a date last; equal dates keep their order (stable sort). */
function ordinaClassifiche(lista: ClassificaFipsas[]): ClassificaFipsas[] {
  return lista.sort((a, b) => {
    if (!a.data || !b.data) return (a.data ? 0 : 1) - (b.data ? 0 : 1);
    return a.data < b.data ? 1 : a.data > b.data ? -1 : 0;
  });
}

function sostituisci<T>(lista: T[], nuovi: T[]): void {
  lista.splice(0, lista.length, ...nuovi);
}

/**
 * Handles one package of found sources: the sources line, the competitions of Arci Pesca
 * communiqués and of text pages, posters, result sheets and published depths. Public, so
 * that a collector outside the page can hand packages over (also as JSON text).
 */
export function fondiTrovati(pacchetto: unknown): void {
  let p: unknown = pacchetto;
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p);
    } catch {
      p = undefined;
    }
  }
  const dati = oggetto(p) ? p : {};
  const verifica = dati.ultimaVerifica;
  if (typeof verifica === 'number' && Number.isFinite(verifica) && verifica > verificaMostrata)
    mostraVerifica(verifica);

  const oggi = oggiIso();
  const calendario = gareMappa();
  const ctx: ContestoScansione = {
    oggi,
    nomi: nomiNoti(),
    visti: new Set(calendario.map((g) => chiaveDataSede({ data: g.data, sede: g.sede }))),
  };
  const chiaviArci = new Set(calendario.filter((g) => g.ente === 'arci').map(chiaveGaraControllo));
  const classifiche = new Map(CLASSIFICHE_FIPSAS.map((c) => [c.url, c]));
  const classifichePrima = JSON.stringify(CLASSIFICHE_FIPSAS);
  let comunicatiCambiati = false;
  let trovate = 0;

  const pagine = Array.isArray(dati.pagine) ? (dati.pagine as unknown[]) : [];
  for (const pagina of pagine) {
    if (!oggetto(pagina)) continue;
    if (Array.isArray(pagina.articoliArci)) {
      const esito = gareDaComunicatiArci(pagina.articoliArci, ctx.nomi, oggi);
      if (JSON.stringify(esito.comunicati) !== JSON.stringify(COMUNICATI_ARCI)) comunicatiCambiati = true;
      sostituisci(COMUNICATI_ARCI, esito.comunicati);
      for (const g of esito.gare) {
        const k = chiaveGaraControllo(g);
        if (chiaviArci.has(k)) continue;
        chiaviArci.add(k);
        FONTI.PATCH.gare.push(g);
        trovate++;
      }
    } else if (Array.isArray(pagina.classifiche)) {
      for (const c of classificheDellaPagina(pagina)) classifiche.set(c.url, c);
    } else if (!homeArci(pagina.fonte)) {
      trovate += scansioneGare(pagina, ctx);
      trovate += scansioneDocumenti(pagina, ctx);
      trovate += scansioneProfondita(pagina, ctx);
    }
  }

  nascondiSync();
  sostituisci(CLASSIFICHE_FIPSAS, ordinaClassifiche([...classifiche.values()]));
  const classificheCambiate = JSON.stringify(CLASSIFICHE_FIPSAS) !== classifichePrima;

  if (trovate > 0) {
    salvaPatchGare();
    novitaDalSito({ novita: [...FONTI.PATCH.gare], quando: oggi }, 'ricerca');
  } else if (comunicatiCambiati || (classificheCambiate && vista.pane === 'archivio')) {
    ganci.aggiornaVistaFonti?.();
  }
}

/** Reads the shipped result-sheets file; it must be strict JSON, any failure is ignored. */
export async function leggiClassificheSpedite(): Promise<void> {
  const corpo = await AMBIENTE_FONTI.scarica(FILE_CLASSIFICHE);
  if (!corpo) return;
  let valore: unknown;
  try {
    valore = JSON.parse(corpo);
  } catch {
    return;
  }
  fondiTrovati(valore);
}

/** Check time of the server's package handed over last: the same package at every poll is read once. */
let verificaDalServer: number | undefined;

/** A found-sources package of the server the check can read: an object with a list of pages. */
export function pacchettoFonti(valore: unknown): Record<string, unknown> | undefined {
  return oggetto(valore) && Array.isArray(valore.pagine) ? valore : undefined;
}

function fontiDalServer(valore: unknown): void {
  const p = pacchettoFonti(valore);
  if (!p) return;
  const verifica = typeof p.ultimaVerifica === 'number' ? p.ultimaVerifica : undefined;
  if (verifica !== undefined && verifica === verificaDalServer) return;
  verificaDalServer = verifica;
  fondiTrovati(p);
}

/** One read of the server's found-sources package; what the check cannot read changes nothing. */
export function leggiFontiDalServer(): void {
  void leggiJson(FONTI_API, fontiDalServer);
}

/**
 * Start-up of the check: empty lists, restored patch, "cache" refresh, shipped file, the server's
 * package (now and with every poll of the server), line timer.
 */
export function avviaFontiFederali(): void {
  FONTI.PATCH = { gare: [], documenti: {} };
  CLASSIFICHE_FIPSAS.length = 0;
  COMUNICATI_ARCI.length = 0;
  verificaMostrata = 0;
  verificaDalServer = undefined;
  (globalThis as { fondiTrovati?: (p: unknown) => void }).fondiTrovati = fondiTrovati;
  caricaPatchSalvata();
  ganci.aggiornaVistaFonti?.('cache');
  void leggiClassificheSpedite().catch(() => undefined);
  leggiFontiDalServer();
  leggiAncheConPoll(leggiFontiDalServer);
  AMBIENTE_FONTI.timer(nascondiSync, ATTESA_SYNC_MS);
}
