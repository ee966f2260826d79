// Server archive, news and status sync: the shipped files at start-up, then a throttled poll
// of the server's three feeds every five minutes and on every visibility change (answers that
// come before the shipped files are applied after them). Deliveries fill the shared lists and
// tell the shell, with their origin, only when something changed.
import { FONTI } from '../competitions';
import { ganci, adesso } from '../stato';
import { indirizzoRest } from '../impostazioni';
import { leggiJson } from './rete';
import {
  eRecord,
  mescolaEventi,
  pacchettoArchivio,
  pacchettoNovita,
  tipoGrezzo,
  type Novita,
  type PacchettoArchivio,
  type PacchettoNovita,
} from './grezzi';
import { unisciNotizie } from './notizie';
import { testo } from '../contratto';

export const ARCHIVIO_API = indirizzoRest('archivio');
export const NOVITA_API = indirizzoRest('novita');
export const STATO_API = indirizzoRest('stato');
/** The found-sources package of the server's collector, read by the federation sources check. */
export const FONTI_API = indirizzoRest('fonti');
export const ARCHIVIO_LOCALE = 'archivio-gare.json';
export const NOVITA_LOCALE = 'novita.json';
export const STATO_LOCALE = 'stato.json';
export const PERIODO_POLL_MS = 300000;
export const INTERVALLO_MINIMO_MS = 60000;

/** The merged, sorted latest news; replaced in place, so importers keep the same list. */
export const ULTIME_NOVITA: Novita[] = [];
/** Every raw news item received so far, all origins together; replaced in place. */
export const NOVITA_REMOTE: unknown[] = [];
/** The text of the last check time received. */
export const CONTROLLO_GARE: { quando: string } = { quando: '' };

/** Raw news last received from each origin, in the order the origins first delivered. */
const novitaPerFonte = new Map<string, unknown[]>();
// The launch's reads: when the calendar was last read, the read of the shipped files under way, the
// reads of the launch as one promise, whether the poll is armed.
const letture: {
  ultimaLetturaCalendario: number;
  /**
   * While the shipped files are being read, the server's answers wait for them, in their order of
   * arrival: the shipped batch always reaches the shell first, so on a first launch what it holds is
   * registered as known stock and only what the server adds beyond it is announced.
   */
  fileSpeditiInLettura: Promise<void> | undefined;
  /** The reads of the launch: the shipped files and the first answers of the server, each applied or failed. */
  lettureAvvio: Promise<void>;
  avviato: boolean;
  /** Counts the writes of the latest news, so that a list built late never replaces a newer one. */
  scrittureNovita: number;
} = {
  ultimaLetturaCalendario: 0,
  fileSpeditiInLettura: undefined,
  lettureAvvio: Promise.resolve(),
  avviato: false,
  scrittureNovita: 0,
};
/** Further reads of the server that modules above register to go with every poll, in its throttle. */
const ALTRE_LETTURE: (() => void)[] = [];

/** Adds a read of the server to every poll (once, however often it is registered). */
export function leggiAncheConPoll(lettura: () => void): void {
  if (!ALTRE_LETTURE.includes(lettura)) ALTRE_LETTURE.push(lettura);
}

function sostituisci<T>(lista: T[], nuova: T[]): void {
  lista.splice(0, lista.length, ...nuova);
}

/** Item-by-item, field-by-field equality of JSON values (the order of fields does not matter). */
export function uguali(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => uguali(v, b[i]));
  }
  if (!eRecord(a) || !eRecord(b)) return false;
  const ka = Object.keys(a).filter((k) => a[k] !== undefined);
  const kb = Object.keys(b).filter((k) => b[k] !== undefined);
  return ka.length === kb.length && ka.every((k) => Object.hasOwn(b, k) && uguali(a[k], b[k]));
}

function salvaQuando(valore: unknown): void {
  const q = testo(valore).trim();
  if (q) CONTROLLO_GARE.quando = q;
}

/** Receives a news package: stores it for its origin and rebuilds the news (and, off the server, the archive). */
export function novitaDalSito(pacchetto: PacchettoNovita | undefined, origine = 'remoto'): void {
  const nuove = Array.isArray(pacchetto?.novita) ? pacchetto.novita : [];
  if (pacchetto) salvaQuando(pacchetto.quando);
  if (uguali(nuove, novitaPerFonte.get(origine) ?? [])) return;
  novitaPerFonte.set(origine, [...nuove]);
  const tutte = [...novitaPerFonte.values()].flat();
  sostituisci(NOVITA_REMOTE, tutte);
  const gare = tutte.filter((r) => !eRecord(r) || tipoGrezzo(r) !== 'notizia');
  // The server's news never enters the calendar: its competitions come through the archive feed.
  if (origine !== 'remoto') FONTI.ARCHIVIO_GARE = mescolaEventi(FONTI.ARCHIVIO_GARE, gare);
  scriviNovita(unisciNotizie(tutte));
  ganci.aggiornaVistaFonti?.(origine);
}

/** An event announced on this phone joins the latest news at once, before the server has it. */
export function eventoNelleNovita(evento: unknown): void {
  scriviNovita(unisciNotizie([evento, ...NOVITA_REMOTE]));
}

/** Receives an archive package: the server's replaces its list when it changed; others add to the archive. */
export function archivioDalSito(pacchetto: PacchettoArchivio | undefined, origine = 'remoto'): void {
  if (!Array.isArray(pacchetto?.gare)) return;
  if (origine === 'remoto') {
    const nuova = mescolaEventi([], pacchetto.gare);
    if (uguali(nuova, FONTI.GARE_DAL_SERVER)) return;
    FONTI.GARE_DAL_SERVER = nuova;
    ganci.aggiornaVistaFonti?.('remoto');
    return;
  }
  const prima = FONTI.ARCHIVIO_GARE.length;
  FONTI.ARCHIVIO_GARE = mescolaEventi(FONTI.ARCHIVIO_GARE, pacchetto.gare);
  if (FONTI.ARCHIVIO_GARE.length !== prima) ganci.aggiornaVistaFonti?.(origine);
}

function statoDa(valore: unknown): void {
  if (eRecord(valore)) salvaQuando(valore.quando);
}

/** Follow-ups of the reads: a value of the wrong shape changes nothing. */
const archivioDa = (origine: string) => (valore: unknown) => {
  const p = pacchettoArchivio(valore);
  if (p) archivioDalSito(p, origine);
};
const novitaDa = (origine: string) => (valore: unknown) => {
  const p = pacchettoNovita(valore);
  if (p) novitaDalSito(p, origine);
};

function dopoIFileSpediti(seguito: (valore: unknown) => void): (valore: unknown) => void {
  return (valore) => {
    if (!letture.fileSpeditiInLettura) return seguito(valore);
    void letture.fileSpeditiInLettura.then(() => {
      try {
        seguito(valore);
      } catch {
        // As for any read: a failing follow-up changes nothing more.
      }
    });
  };
}

const paginaNascosta = (): boolean =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden';

/** One poll of the server's three feeds, at most one per minute and only while the page is visible. */
export function aggiornaCalendarioDalSito(): Promise<void> {
  const ora = adesso().getTime();
  if (paginaNascosta() || ora - letture.ultimaLetturaCalendario < INTERVALLO_MINIMO_MS)
    return Promise.resolve();
  // Counted from the start of the read, whatever the answers: a failed read also waits a minute.
  letture.ultimaLetturaCalendario = ora;
  for (const lettura of ALTRE_LETTURE) lettura();
  return Promise.all([
    leggiJson(STATO_API, dopoIFileSpediti(statoDa)),
    leggiJson(ARCHIVIO_API, dopoIFileSpediti(archivioDa('remoto'))),
    leggiJson(NOVITA_API, dopoIFileSpediti(novitaDa('remoto'))),
  ]).then(() => undefined);
}

/** Settles once the launch's reads have all been applied (or have failed or timed out). */
export function dopoLettureAvvio(): Promise<void> {
  return letture.lettureAvvio;
}

function scriviNovita(novita: Novita[]): void {
  letture.scrittureNovita++;
  sostituisci(ULTIME_NOVITA, novita);
}

/**
 * Start-up step 1: empty lists, and the news built from the built-in items alone. With
 * `notizieDopo` (the launch, whose first screen shows no news) the news are built in the next
 * task instead, unless a read has brought newer ones by then.
 */
export function preparaListe({ notizieDopo = false } = {}): void {
  FONTI.GARE_DAL_SERVER = [];
  FONTI.ARCHIVIO_GARE = [];
  CONTROLLO_GARE.quando = '';
  sostituisci(NOVITA_REMOTE, []);
  novitaPerFonte.clear();
  letture.ultimaLetturaCalendario = 0;
  if (!notizieDopo) return scriviNovita(unisciNotizie([]));
  scriviNovita([]);
  const scritte = letture.scrittureNovita;
  setTimeout(() => {
    if (letture.scrittureNovita === scritte) scriviNovita(unisciNotizie([]));
  }, 0);
}

/**
 * Sets up the shared lists (unless `listePronte`: the launch prepares them ahead, while the page's
 * first frame is shown), starts reading the shipped files and the server, arms the poll. Their
 * answers tell the shell: it must be set up before the next task.
 */
export function avviaRemoto({ listePronte = false } = {}): void {
  if (!listePronte) preparaListe();
  // Reads that fail or time out end too, so the server's answers never wait longer than that.
  const spediti = Promise.all([
    leggiJson(ARCHIVIO_LOCALE, archivioDa('locale')),
    leggiJson(NOVITA_LOCALE, novitaDa('locale')),
    leggiJson(STATO_LOCALE, statoDa),
  ]).then(() => {
    if (letture.fileSpeditiInLettura === spediti) letture.fileSpeditiInLettura = undefined;
  });
  letture.fileSpeditiInLettura = spediti;
  const server = aggiornaCalendarioDalSito();
  // The server's answers are applied after the shipped files: waiting for those again puts the
  // end after every one of them.
  letture.lettureAvvio = Promise.all([spediti, server]).then(() => spediti);
  if (letture.avviato) return;
  letture.avviato = true;
  const leggi = () => void aggiornaCalendarioDalSito();
  setInterval(leggi, PERIODO_POLL_MS);
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', leggi);
  // Back from a spell offline (a lake without coverage): read at once, within the same throttle.
  if (typeof window !== 'undefined') window.addEventListener('online', leggi);
}
