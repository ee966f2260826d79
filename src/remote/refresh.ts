// Federation sources check: takes packages of found sources (the shipped result-sheets file,
// or what a collector outside the page gathered), keeps the competitions found in a stored
// patch, collects result sheets and Arci Pesca communiqués, and drives the header's sources line.
import { FONTI, gareMappa, oggiIso } from '../competitions';
import type { Gara } from '../data/tipi';
import type { SchedaLago } from '../data/laghi';
import { ganci, vista } from '../stato';
import { FONTI_API, leggiAncheConPoll, novitaDalSito } from './archivio';
import { leggiMemoria, rigaSync, scaricaFile, scriviMemoria } from './fonti-ambiente';
import { piattaforma } from '../piattaforma';
import type { ComunicatoArci } from './fonti-arci';
import type { lettoreConPaesi } from './fonti-lettura';
import { homeArci, scansioneDocumenti, scansioneProfondita, type ContestoScansione } from './fonti-pagine';
import { dateNelTesto, nomiNoti } from './fonti-testo';
import { IMPOSTAZIONI } from '../impostazioni';
import { chiaveDataSede, chiaveEsclusa } from '../contratto';
import { CHIAVI_DEPOSITO, oggetto } from '../deposito';
import { leggiJson } from './rete';

export {
  MESI,
  dateNelTesto,
  nomiNoti,
  regioneDalTesto,
  regioneDallaFonte,
  enteDalControllo,
} from './fonti-testo';
export type { ComunicatoArci } from './fonti-arci';

/** Storage key of the competitions found by the check. */
export const CHIAVE_PATCH = CHIAVI_DEPOSITO.patch.chiave;
/** Where unreadable stored text is kept before the patch overwrites it. */
export const CHIAVE_PATCH_COPIA = CHIAVI_DEPOSITO.patchCopia.chiave;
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

// What the sources check keeps for the launch: the check time shown, its formatter (made on first use:
// a formatter costs tens of milliseconds on a phone), the page reader once loaded and the server's
// last package.
const controllo: {
  /** Check time shown on the sources line (ms since the epoch); 0 while none is shown. */
  verificaMostrata: number;
  formatoVerifica: Intl.DateTimeFormat | undefined;
  /**
   * The page reader and the towns' gazetteer, loaded with the first package that has pages to
   * read (a module of their own, outside the first bundle) and kept for the run.
   */
  lettore: Lettore | undefined;
  /** The lake sheets where a depth read on a page is written, fetched with the page reader. */
  schede: Record<string, SchedaLago> | undefined;
  /**
   * Check time and excluded keys of the server's package handed over last: the same package at
   * every poll is read once; the operator's exclusion republishes it with the same check time.
   */
  versioneDalServer: string | undefined;
} = {
  verificaMostrata: 0,
  formatoVerifica: undefined,
  lettore: undefined,
  schede: undefined,
  versioneDalServer: undefined,
};

// Made on first use: the browser's first date formatter costs tens of milliseconds, which the
// start-up should not pay before the home is drawn.

/** "23/12/26, 10:00": the check time in the phone's time zone. */
export function testoVerifica(ms: number): string {
  controllo.formatoVerifica ??= new Intl.DateTimeFormat('it-IT', {
    day: '2-digit',
    month: '2-digit',
    year: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return controllo.formatoVerifica.format(new Date(ms));
}

function mostraVerifica(ms: number): void {
  controllo.verificaMostrata = ms;
  const riga = rigaSync();
  if (!riga) return;
  riga.textContent = `Ultimo controllo delle fonti · ${testoVerifica(ms)}`;
  riga.hidden = false;
}

/** Hides the sources line unless it shows a check time. */
export function nascondiSync(): void {
  if (controllo.verificaMostrata) return;
  const riga = rigaSync();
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
  const lista = listaSalvata(leggiMemoria(CHIAVE_PATCH));
  if (!lista?.length) return;
  const oggi = oggiIso();
  const chiavi = new Set(FONTI.PATCH.gare.map(chiaveDataSede));
  for (const voce of lista) {
    if (!voce || typeof voce !== 'object' || Array.isArray(voce)) continue;
    const g = voce as Gara;
    const k = chiaveDataSede(g);
    if (chiavi.has(k)) continue;
    chiavi.add(k);
    const rilevataIl = typeof g.rilevataIl === 'string' && g.rilevataIl ? g.rilevataIl : oggi;
    FONTI.PATCH.gare.push({ ...g, nuovaRicerca: true, rilevataIl });
  }
}

/** Stores the patch's competitions; unreadable stored text is first kept under a backup key. */
export function salvaPatchGare(): void {
  const prima = leggiMemoria(CHIAVE_PATCH);
  if (prima !== null && prima !== '' && !listaSalvata(prima)) scriviMemoria(CHIAVE_PATCH_COPIA, prima);
  scriviMemoria(CHIAVE_PATCH, JSON.stringify(FONTI.PATCH.gare));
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

/** The package's excluded keys: competitions the collector's operator dropped. */
function escluseDi(dati: Record<string, unknown>): Set<string> {
  const lista = Array.isArray(dati.escluse) ? (dati.escluse as unknown[]) : [];
  return new Set(lista.filter((k): k is string => typeof k === 'string').map(chiaveEsclusa));
}

type Lettore = Awaited<ReturnType<typeof lettoreConPaesi>>;

/** Does the package hold pages the page reader must read (text pages, communiqués)? */
function conPagineDaLeggere(dati: Record<string, unknown>): boolean {
  return Array.isArray(dati.pagine) && dati.pagine.some((p) => oggetto(p) && !Array.isArray(p.classifiche));
}

/**
 * Handles one package of found sources: the sources line, the competitions of Arci Pesca
 * communiqués and of text pages, posters, result sheets and published depths. Public, so
 * that a collector outside the page can hand packages over (also as JSON text). A package with
 * text pages is read once the towns' gazetteer has loaded; the returned promise says when.
 */
export function fondiTrovati(pacchetto: unknown): Promise<void> | undefined {
  let p: unknown = pacchetto;
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p);
    } catch {
      p = undefined;
    }
  }
  const dati = oggetto(p) ? p : {};
  if ((!controllo.lettore || !controllo.schede) && conPagineDaLeggere(dati)) {
    return Promise.all([
      import('./fonti-lettura').then((m) => m.lettoreConPaesi()),
      // The lakes guide's tables: not in the first bundle either.
      import('../data/laghi').then((m) => m.SCHEDE),
    ]).then(
      ([l, s]) => {
        controllo.lettore = l;
        controllo.schede = s;
        gestisciPacchetto(dati);
      },
      // The reader's module could not be fetched: the rest of the package is handled all the same.
      () => gestisciPacchetto(dati),
    );
  }
  gestisciPacchetto(dati);
  return undefined;
}

function gestisciPacchetto(dati: Record<string, unknown>): void {
  const verifica = dati.ultimaVerifica;
  if (typeof verifica === 'number' && Number.isFinite(verifica) && verifica > controllo.verificaMostrata)
    mostraVerifica(verifica);

  const oggi = oggiIso();
  const ctx: ContestoScansione = {
    nomi: nomiNoti(),
    ...(controllo.schede ? { schede: controllo.schede } : {}),
  };
  const classifiche = new Map(CLASSIFICHE_FIPSAS.map((c) => [c.url, c]));
  const classifichePrima = JSON.stringify(CLASSIFICHE_FIPSAS);
  let comunicatiCambiati = false;
  let trovate = 0;

  const pagine = Array.isArray(dati.pagine) ? (dati.pagine as unknown[]) : [];
  const letture = controllo.lettore
    ? controllo.lettore.leggi(pagine, {
        oggi,
        calendario: gareMappa(),
        hostArci: IMPOSTAZIONI.hostArciPesca,
        ...(controllo.lettore.paesi ? { paesi: controllo.lettore.paesi } : {}),
      })
    : [];
  // What the operator dropped, and the finds of a page that no longer yields them (a page read
  // better now, or changed), leave the patch.
  const escluse = escluseDi(dati);
  const ancoraLette = new Map(letture.flatMap((l) => (l.chiavi ? [[l.fonte, l.chiavi] as const] : [])));
  const primaDelPacchetto = FONTI.PATCH.gare.length;
  FONTI.PATCH.gare = FONTI.PATCH.gare.filter((g) => {
    const k = chiaveDataSede(g);
    if (escluse.has(k)) return false;
    const chiavi = g.ente === 'arci' ? undefined : ancoraLette.get(String(g.fonte ?? ''));
    return !chiavi || chiavi.has(k);
  });
  const tolte = primaDelPacchetto - FONTI.PATCH.gare.length;
  const nelPatch = new Set(FONTI.PATCH.gare.map(chiaveDataSede));

  for (const l of letture) {
    if (l.comunicati) {
      if (JSON.stringify(l.comunicati) !== JSON.stringify(COMUNICATI_ARCI)) comunicatiCambiati = true;
      sostituisci(COMUNICATI_ARCI, l.comunicati);
    }
    for (const g of l.gare) {
      const k = chiaveDataSede(g);
      if (escluse.has(k) || nelPatch.has(k)) continue;
      nelPatch.add(k);
      FONTI.PATCH.gare.push(g);
      trovate++;
    }
  }
  for (const pagina of pagine) {
    if (!oggetto(pagina)) continue;
    if (Array.isArray(pagina.classifiche)) {
      for (const c of classificheDellaPagina(pagina)) classifiche.set(c.url, c);
    } else if (!Array.isArray(pagina.articoliArci) && !homeArci(pagina.fonte, IMPOSTAZIONI.hostArciPesca)) {
      trovate += scansioneDocumenti(pagina, ctx);
      trovate += scansioneProfondita(pagina, ctx);
    }
  }

  nascondiSync();
  sostituisci(CLASSIFICHE_FIPSAS, ordinaClassifiche([...classifiche.values()]));
  const classificheCambiate = JSON.stringify(CLASSIFICHE_FIPSAS) !== classifichePrima;

  if (trovate > 0 || tolte > 0) {
    salvaPatchGare();
    novitaDalSito({ novita: [...FONTI.PATCH.gare], quando: oggi }, 'ricerca');
  } else if (comunicatiCambiati || (classificheCambiate && vista.pane === 'archivio')) {
    ganci.aggiornaVistaFonti?.();
  }
}

/** Reads the shipped result-sheets file; it must be strict JSON, any failure is ignored. */
export async function leggiClassificheSpedite(): Promise<void> {
  const corpo = await scaricaFile(FILE_CLASSIFICHE);
  if (!corpo) return;
  let valore: unknown;
  try {
    valore = JSON.parse(corpo);
  } catch {
    return;
  }
  await fondiTrovati(valore);
}

/** A found-sources package of the server the check can read: an object with a list of pages. */
export function pacchettoFonti(valore: unknown): Record<string, unknown> | undefined {
  return oggetto(valore) && Array.isArray(valore.pagine) ? valore : undefined;
}

function fontiDalServer(valore: unknown): void {
  const p = pacchettoFonti(valore);
  if (!p) return;
  const verifica = typeof p.ultimaVerifica === 'number' ? p.ultimaVerifica : undefined;
  const versione = verifica === undefined ? undefined : `${verifica}|${JSON.stringify(p.escluse ?? [])}`;
  if (versione !== undefined && versione === controllo.versioneDalServer) return;
  controllo.versioneDalServer = versione;
  void fondiTrovati(p);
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
  controllo.verificaMostrata = 0;
  controllo.versioneDalServer = undefined;
  (globalThis as { fondiTrovati?: (p: unknown) => void }).fondiTrovati = fondiTrovati;
  caricaPatchSalvata();
  ganci.aggiornaVistaFonti?.('cache');
  void leggiClassificheSpedite().catch(() => undefined);
  leggiFontiDalServer();
  leggiAncheConPoll(leggiFontiDalServer);
  piattaforma.pagina.timer(nascondiSync, ATTESA_SYNC_MS);
}
