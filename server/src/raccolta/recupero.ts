// The collector's fetcher: polite and bounded. It names itself and the operator's contact,
// honours robots.txt (and its Crawl-delay), asks conditionally so that an unchanged page costs
// one 304, keeps to one request per host per second, gives up after 15 s, reads at most 2 MB,
// follows at most 5 redirects and only to http(s), and takes only HTML pages and PDF files
// (a PDF also by its signature when the site sends it as bytes of no type).
// It connects only to global unicast addresses, checked at every hop (indirizzi.ts), and keeps
// a page that a redirect took to another host only on the listed page's registrable domain.
import { isIP } from 'node:net';
import robotsParser from 'robots-parser';
import { Agent, fetch, type Response } from 'undici';
import { Cadenza } from './cadenza';
import {
  connettore,
  dominioRegistrabile,
  indirizzoGlobale,
  IndirizzoInterno,
  type Risolutore,
} from './indirizzi';

/** Product token of the collector in the User-Agent and in robots.txt groups. */
export const TOKEN_ROBOTS = 'VedavOzadevezo';

export interface ImpostazioniRecupero {
  /** The operator's contact (an e-mail address or a web page), named in the User-Agent. */
  contatto: string;
  /** Least time between the starts of two requests to one host. */
  intervalloMs: number;
  /** A request (headers and body) that takes longer is abandoned. */
  tempoMassimoMs: number;
  /** Largest page body read, in bytes. */
  maxByte: number;
  /** Redirects followed for one page, at most. */
  maxRedirect: number;
  /**
   * Test and operator setting, never taken from a request: requests for the origins named here
   * ("https://www.example.org") are sent to another base address (a local mirror), while the
   * addresses in robots.txt checks, in the pace and in the package stay the original ones.
   */
  instrada?: Readonly<Record<string, string>>;
  /**
   * RACCOLTA_RETI_INTERNE=1: addresses of this machine and of private networks may be read
   * (tests serving fixtures locally, an operator's own mirror). By default they are refused.
   */
  retiInterne?: boolean;
  /**
   * RACCOLTA_INDIRIZZO_PROVA ("host:port"), tests and benchmarks only: every connection goes
   * to that local server, while the address (host, path, query, Host header) stays the page's.
   */
  indirizzoProva?: string;
  /** Tests: the resolver of host names (by default the system's). */
  risolvi?: Risolutore;
}

export const RECUPERO_PREDEFINITO: Omit<ImpostazioniRecupero, 'contatto'> = {
  intervalloMs: 1000,
  tempoMassimoMs: 15_000,
  maxByte: 2 * 1024 * 1024,
  maxRedirect: 5,
};

/** robots.txt is read up to this size; what follows is ignored, as crawlers commonly do. */
const MAX_ROBOTS = 512 * 1024;
/** A Crawl-delay longer than this is taken as this. */
const MAX_CRAWL_DELAY_S = 30;

export function userAgent(contatto: string): string {
  return `${TOKEN_ROBOTS}/1.0 (raccolta delle fonti federali; +${contatto})`;
}

/** The contact as the User-Agent carries it, or the reason it cannot be one. */
export function validaContatto(
  valore: string | undefined,
): { ok: true; contatto: string } | { ok: false; motivo: string } {
  const c = (valore ?? '').trim();
  if (!c) return { ok: false, motivo: 'manca il contatto del gestore (RACCOLTA_CONTATTO)' };
  // One printable ASCII word: it goes into a request header as it is.
  if (!/^[\x21-\x7e]+$/.test(c)) {
    return { ok: false, motivo: `RACCOLTA_CONTATTO deve essere una parola sola di caratteri ASCII: "${c}"` };
  }
  const email = /^[^\s@<>()"]+@[^\s@<>()"]+\.[a-z]{2,}$/i.test(c);
  const u = URL.parse(c);
  const pagina = !!u && (u.protocol === 'https:' || u.protocol === 'http:');
  if (!email && !pagina) {
    return {
      ok: false,
      motivo: `RACCOLTA_CONTATTO deve essere un indirizzo e-mail o una pagina http(s): "${c}"`,
    };
  }
  return { ok: true, contatto: c };
}

export type Esito =
  | {
      esito: 'letta';
      url: string;
      finale: string;
      stato: number;
      genere: 'html' | 'pdf';
      /** The decoded page; empty for a PDF. */
      corpo: string;
      /** The body as received: a PDF's bytes. */
      dati: Uint8Array;
      /** False when the body went past the size cap (a PDF is then kept as a link only). */
      completo: boolean;
      byte: number;
      etag?: string;
      ultimaModifica?: string;
    }
  | { esito: 'invariata'; url: string; finale: string; stato: 304 }
  | { esito: 'rifiutata'; url: string; motivo: string; stato?: number }
  | { esito: 'fallita'; url: string; motivo: string; stato?: number };

/** One request as the fetch log keeps it. */
export interface Lettura {
  url: string;
  finale: string;
  quando: number;
  esito: 'letta' | 'invariata' | 'rifiutata' | 'fallita';
  stato: number | null;
  motivo: string;
  byte: number | null;
  durataMs: number;
}

export interface Validatori {
  etag?: string;
  ultimaModifica?: string;
}

interface Passo {
  stato: number;
  intestazioni: { get(nome: string): string | null };
  corpo?: Uint8Array;
  tagliato?: boolean;
}

/** The run was stopped (the server shuts down, the operator pressed Ctrl-C). */
export class Interrotta extends Error {}

const REDIRECT = new Set([301, 302, 303, 307, 308]);

/** "html", "pdf" or undefined for a Content-Type. */
export function genereDi(contentType: string | null): 'html' | 'pdf' | undefined {
  const tipo = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (tipo === 'text/html' || tipo === 'application/xhtml+xml') return 'html';
  if (tipo === 'application/pdf') return 'pdf';
  return undefined;
}

/** Types a site may give a PDF file; its body then says what it is. */
const TIPI_INCERTI = new Set(['', 'application/octet-stream', 'binary/octet-stream', 'application/x-pdf']);

/** Does the body begin with a PDF file's signature? */
export function firmaPdf(dati: Uint8Array): boolean {
  return Buffer.from(dati.subarray(0, 1024)).toString('latin1').includes('%PDF-');
}

/** The body as text: the charset the answer names, else UTF-8 when it is valid, else Windows-1252. */
export function decodifica(dati: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([\w.:-]+)/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(dati);
    } catch {
      // An unknown label: decide from the bytes.
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(dati);
  } catch {
    return new TextDecoder('windows-1252').decode(dati);
  }
}

/** The refusal of an internal address somewhere in what `err` wraps. */
function interno(err: unknown): IndirizzoInterno | undefined {
  for (let c = err, passi = 0; c && passi < 5; c = (c as { cause?: unknown }).cause, passi++) {
    if (c instanceof IndirizzoInterno) return c;
  }
  return undefined;
}

function causa(err: unknown): string {
  const c = (err as { cause?: { code?: unknown; message?: unknown } } | undefined)?.cause;
  if (c && typeof c.code === 'string') return c.code;
  if (c && typeof c.message === 'string') return c.message;
  return err instanceof Error ? err.message : String(err);
}

async function leggiCorpo(r: Response, max: number): Promise<{ dati: Uint8Array; tagliato: boolean }> {
  const pezzi: Uint8Array[] = [];
  let totale = 0;
  if (!r.body) return { dati: new Uint8Array(), tagliato: false };
  const lettore = r.body.getReader();
  for (;;) {
    const { done, value } = await lettore.read();
    if (done) break;
    if (totale + value.byteLength > max) {
      pezzi.push(value.subarray(0, max - totale));
      await lettore.cancel().catch(() => undefined);
      return { dati: Buffer.concat(pezzi), tagliato: true };
    }
    pezzi.push(value);
    totale += value.byteLength;
  }
  return { dati: Buffer.concat(pezzi), tagliato: false };
}

interface Regole {
  consente: (url: string) => boolean;
  /** Why a page is refused. */
  motivo: string;
}

export class Recuperatore {
  private readonly cadenza: Cadenza;
  private readonly robots = new Map<string, Promise<Regole>>();
  /** Hosts that asked for a pause (429, 503): not asked again in this run. */
  private readonly inPausa = new Map<string, number>();
  private readonly intestazioni: Record<string, string>;
  /** Connections of this run, each to an address checked when it was opened. */
  private readonly agente: Agent;

  constructor(
    private readonly imp: ImpostazioniRecupero,
    private readonly registra: (l: Lettura) => void = () => undefined,
    private readonly segnale?: AbortSignal,
  ) {
    this.cadenza = new Cadenza(imp.intervalloMs);
    this.intestazioni = {
      'user-agent': userAgent(imp.contatto),
      'accept-language': 'it-IT,it;q=0.9',
    };
    this.agente = new Agent({
      connect: connettore({
        retiInterne: !!imp.retiInterne,
        ...(imp.indirizzoProva ? { indirizzoProva: imp.indirizzoProva } : {}),
        ...(imp.risolvi ? { risolvi: imp.risolvi } : {}),
        tempoMassimoMs: imp.tempoMassimoMs,
      }),
    });
  }

  /** Closes the run's connections. */
  chiudi(): Promise<void> {
    return this.agente.close();
  }

  private indirizzoDiRete(u: URL): string {
    const base = this.imp.instrada?.[u.origin];
    return base ? base.replace(/\/+$/, '') + u.pathname + u.search : u.href;
  }

  /** One request, no redirect followed, in the host's turn and within the time-out. */
  private passo(
    u: URL,
    intestazioni: Record<string, string>,
    leggiSe: (stato: number, h: Passo['intestazioni']) => number,
  ): Promise<Passo> {
    return this.cadenza.turno(u.hostname, async () => {
      if (this.segnale?.aborted) throw new Interrotta('raccolta interrotta');
      const scadenza = new AbortController();
      const timer = setTimeout(() => scadenza.abort(), this.imp.tempoMassimoMs);
      const segnale = this.segnale ? AbortSignal.any([scadenza.signal, this.segnale]) : scadenza.signal;
      try {
        const r = await fetch(this.indirizzoDiRete(u), {
          redirect: 'manual',
          headers: { ...this.intestazioni, ...intestazioni },
          signal: segnale,
          dispatcher: this.agente,
        });
        const max = leggiSe(r.status, r.headers);
        if (max <= 0) {
          await r.body?.cancel().catch(() => undefined);
          return { stato: r.status, intestazioni: r.headers };
        }
        const dichiarati = Number(r.headers.get('content-length'));
        if (Number.isFinite(dichiarati) && dichiarati > max) {
          await r.body?.cancel().catch(() => undefined);
          return { stato: r.status, intestazioni: r.headers, tagliato: true };
        }
        const { dati, tagliato } = await leggiCorpo(r, max);
        return { stato: r.status, intestazioni: r.headers, corpo: dati, tagliato };
      } catch (err) {
        if (this.segnale?.aborted) throw new Interrotta('raccolta interrotta');
        const rifiuto = interno(err);
        if (rifiuto) throw rifiuto;
        if (scadenza.signal.aborted) {
          throw new Error(`nessuna risposta completa entro ${Math.round(this.imp.tempoMassimoMs / 1000)} s`, {
            cause: err,
          });
        }
        throw new Error(`errore di rete (${causa(err)})`, { cause: err });
      } finally {
        clearTimeout(timer);
      }
    });
  }

  /** The robots.txt rules of an origin, read once per run. */
  private regole(origine: string): Promise<Regole> {
    let r = this.robots.get(origine);
    if (!r) {
      r = this.leggiRobots(origine);
      this.robots.set(origine, r);
    }
    return r;
  }

  private async leggiRobots(origine: string): Promise<Regole> {
    const indirizzo = `${origine}/robots.txt`;
    const inizio = performance.now();
    const tutto: Regole = { consente: () => true, motivo: '' };
    const niente: Regole = {
      consente: () => false,
      motivo: `robots.txt di ${origine} non leggibile: sito saltato in questa raccolta`,
    };
    const annota = (esito: Lettura['esito'], stato: number | null, motivo: string, finale = indirizzo) =>
      this.registra({
        url: indirizzo,
        finale,
        quando: Date.now(),
        esito,
        stato,
        motivo,
        byte: null,
        durataMs: Math.round(performance.now() - inizio),
      });
    let u = new URL(indirizzo);
    try {
      for (let salti = 0; ; salti++) {
        const p = await this.passo(u, { accept: 'text/plain,*/*;q=0.5' }, (s) =>
          s >= 200 && s < 300 ? MAX_ROBOTS : 0,
        );
        const dove = p.intestazioni.get('location');
        if (REDIRECT.has(p.stato) && dove) {
          const dopo = URL.parse(dove, u) ?? new URL('about:blank');
          // Past five redirects, or off http(s), the file counts as missing: no rule applies.
          if (salti >= this.imp.maxRedirect || (dopo.protocol !== 'http:' && dopo.protocol !== 'https:')) {
            annota('fallita', p.stato, 'robots.txt irraggiungibile per redirect: nessuna regola', u.href);
            return tutto;
          }
          u = dopo;
          continue;
        }
        if (p.stato >= 200 && p.stato < 300) {
          const testo = decodifica(p.corpo ?? new Uint8Array(), 'text/plain; charset=utf-8');
          const robot = robotsParser(indirizzo, testo);
          const ritardo = robot.getCrawlDelay(TOKEN_ROBOTS);
          if (typeof ritardo === 'number' && ritardo > 0) {
            this.cadenza.rallenta(new URL(origine).hostname, Math.min(ritardo, MAX_CRAWL_DELAY_S) * 1000);
          }
          annota('letta', p.stato, '', u.href);
          return {
            consente: (url) => robot.isAllowed(url, TOKEN_ROBOTS) !== false,
            motivo: 'robots.txt non consente la lettura',
          };
        }
        // A missing file (4xx) allows everything; a server in trouble (5xx, 429) allows nothing for now.
        if (p.stato >= 400 && p.stato < 500 && p.stato !== 429) {
          annota('letta', p.stato, 'nessun robots.txt: nessuna regola', u.href);
          return tutto;
        }
        annota('fallita', p.stato, `robots.txt non leggibile (HTTP ${p.stato}): sito saltato`, u.href);
        return niente;
      }
    } catch (err) {
      if (err instanceof Interrotta) throw err;
      if (err instanceof IndirizzoInterno) {
        annota('rifiutata', null, err.message, u.href);
        return { consente: () => false, motivo: err.message };
      }
      annota('fallita', null, `robots.txt non leggibile (${(err as Error).message}): sito saltato`);
      return niente;
    }
  }

  /**
   * Reads a page: robots.txt checked for every address on the way, redirects followed, the
   * answer classified. Never throws for what a site does; only a stopped run ends it.
   */
  async leggi(indirizzo: string, validatori: Validatori = {}): Promise<Esito> {
    const inizio = performance.now();
    const esito = await this.leggiSenzaNota(indirizzo, validatori).catch((err: unknown): Esito => {
      if (err instanceof Interrotta) throw err;
      if (err instanceof IndirizzoInterno) return { esito: 'rifiutata', url: indirizzo, motivo: err.message };
      return { esito: 'fallita', url: indirizzo, motivo: (err as Error).message };
    });
    this.registra({
      url: indirizzo,
      finale: 'finale' in esito ? esito.finale : indirizzo,
      quando: Date.now(),
      esito: esito.esito,
      stato: 'stato' in esito && esito.stato !== undefined ? esito.stato : null,
      motivo: 'motivo' in esito ? esito.motivo : '',
      byte: esito.esito === 'letta' ? esito.byte : null,
      durataMs: Math.round(performance.now() - inizio),
    });
    return esito;
  }

  private async leggiSenzaNota(indirizzo: string, validatori: Validatori): Promise<Esito> {
    let u = new URL(indirizzo);
    u.hash = '';
    const dominio = dominioRegistrabile(u.hostname);
    const condizioni: Record<string, string> = {
      accept: 'text/html,application/xhtml+xml,application/pdf;q=0.9',
    };
    if (validatori.etag) condizioni['if-none-match'] = validatori.etag;
    if (validatori.ultimaModifica) condizioni['if-modified-since'] = validatori.ultimaModifica;
    const condizionale = !!(validatori.etag || validatori.ultimaModifica);
    const fallita = (motivo: string, stato?: number): Esito => ({
      esito: 'fallita',
      url: indirizzo,
      motivo,
      stato,
    });
    const rifiutata = (motivo: string, stato?: number): Esito => ({
      esito: 'rifiutata',
      url: indirizzo,
      motivo,
      stato,
    });

    for (let salti = 0; ; salti++) {
      const pausa = this.inPausa.get(u.hostname);
      if (pausa !== undefined) {
        return fallita(`il sito ha chiesto una pausa (HTTP ${pausa}): non richiesto in questa raccolta`);
      }
      const regole = await this.regole(u.origin);
      if (!regole.consente(u.href)) {
        return rifiutata(u.href === indirizzo ? regole.motivo : `${regole.motivo} (${u.href})`);
      }
      const p = await this.passo(u, condizioni, (s, h) => {
        if (s < 200 || s >= 300) return 0;
        const tipo = h.get('content-type');
        const incerto = TIPI_INCERTI.has((tipo ?? '').split(';')[0]!.trim().toLowerCase());
        return genereDi(tipo) || incerto ? this.imp.maxByte : 0;
      });
      if (REDIRECT.has(p.stato)) {
        const dove = p.intestazioni.get('location');
        if (!dove) return fallita(`redirect senza destinazione (HTTP ${p.stato})`, p.stato);
        let dopo: URL;
        try {
          dopo = new URL(dove, u);
        } catch {
          return fallita(`redirect verso un indirizzo non valido`, p.stato);
        }
        if (dopo.protocol !== 'http:' && dopo.protocol !== 'https:') {
          return rifiutata(`redirect verso un indirizzo non http(s) (${dopo.protocol})`, p.stato);
        }
        if (salti >= this.imp.maxRedirect) {
          return fallita(`più di ${this.imp.maxRedirect} redirect`, p.stato);
        }
        const ip = dopo.hostname.replace(/^\[|\]$/g, '');
        if (!this.imp.retiInterne && isIP(ip) && !indirizzoGlobale(ip)) {
          return rifiutata(`redirect verso un indirizzo interno (${ip})`, p.stato);
        }
        // Another site's page would be published under this source's name.
        if (dopo.hostname !== u.hostname && dominioRegistrabile(dopo.hostname) !== dominio) {
          return rifiutata(`redirect verso un altro dominio (${dopo.hostname})`, p.stato);
        }
        u = dopo;
        u.hash = '';
        continue;
      }
      if (p.stato === 304 && condizionale)
        return { esito: 'invariata', url: indirizzo, finale: u.href, stato: 304 };
      if (p.stato === 429 || p.stato === 503) this.inPausa.set(u.hostname, p.stato);
      if (p.stato < 200 || p.stato >= 300 || p.stato === 204) return fallita(`HTTP ${p.stato}`, p.stato);
      const tipo = p.intestazioni.get('content-type');
      // A PDF is known by its type, or by its signature when the type says nothing useful.
      const genere = genereDi(tipo) ?? (p.corpo && firmaPdf(p.corpo) ? 'pdf' : undefined);
      if (!genere) {
        return rifiutata(`contenuto non ammesso (${tipo?.split(';')[0]?.trim() || 'tipo assente'})`, p.stato);
      }
      if (genere === 'html' && p.tagliato) {
        return rifiutata(`pagina oltre ${Math.round(this.imp.maxByte / (1024 * 1024))} MB`, p.stato);
      }
      const dati = p.corpo ?? new Uint8Array();
      const etag = p.intestazioni.get('etag');
      const ultimaModifica = p.intestazioni.get('last-modified');
      return {
        esito: 'letta',
        url: indirizzo,
        finale: u.href,
        stato: p.stato,
        genere,
        corpo: genere === 'html' ? decodifica(dati, tipo) : '',
        dati,
        completo: !p.tagliato,
        byte: dati.byteLength,
        ...(etag ? { etag } : {}),
        ...(ultimaModifica ? { ultimaModifica } : {}),
      };
    }
  }
}
