// One run of the collector: takes the store's turn, reads every source (an Arci Pesca listing
// with its articles), keeps the last good reading of whatever fails, builds the package, says
// what changed since the last one and publishes it (unless it is a trial run).
import { isoRoma } from '../tempo';
import type { DepositoRaccolta, GenerePagina, PaginaSalvata, Turno } from './deposito';
import { differenze } from './differenze';
import type { Fonte } from './fonti';
import {
  entroLimiti,
  paginaArci,
  paginaClassifiche,
  paginaTesto,
  type ArticoloLetto,
  type Pacchetto,
  type PaginaPacchetto,
} from './pacchetto';
import {
  contenutoArticolo,
  contenutoClassifiche,
  contenutoElenco,
  contenutoTesto,
  indirizzoPdf,
  nomeFile,
  type ContenutoClassifiche,
  type ContenutoElenco,
  type ContenutoTesto,
} from './pagine';
import { testoPdf } from './pdf';
import { escluseDi } from './trovate';
import { Recuperatore, type Esito, type ImpostazioniRecupero, type Lettura } from './recupero';
import { questoTitolare } from './titolare';

/** The text of a PDF answer as a text page's content, or why it cannot be one. */
async function contenutoPdf(e: Extract<Esito, { esito: 'letta' }>): Promise<ContenutoTesto | string> {
  if (!e.completo) return 'PDF oltre il limite di dimensione: non letto';
  try {
    return { testo: await testoPdf(e.dati), href: [] };
  } catch (err) {
    return `PDF non leggibile (${(err as Error).message})`;
  }
}

/** Two addresses of one document, fragment aside. */
function stessoIndirizzo(a: string, b: string): boolean {
  return a.replace(/#.*$/, '') === b.replace(/#.*$/, '');
}

/** Version of the page-reading code; a snapshot made by another version is read again in full. */
export const ESTRAZIONE = 2;
/** PDF documents a text page links to on its own site that are read with it, at most. */
export const MAX_PDF_PER_PAGINA = 10;
/**
 * How long the turn is held without being renewed: a run on another host that stopped renewing
 * (crashed, cut off) frees it after this. On the same host a dead holder is replaced at once.
 */
export const DURATA_TURNO_MS = 2 * 60_000;
/** The running collector renews its turn this often. */
export const RINNOVO_TURNO_MS = 30_000;
/** The fetch log keeps this much history. */
export const STORIA_LETTURE_MS = 90 * 86_400_000;
/** Sources read at the same time (on different hosts; one host is always read one request at a time). */
const IN_PARALLELO = 4;

export type EsitoLettura = Esito['esito'];

export interface Conteggi {
  letta: number;
  invariata: number;
  rifiutata: number;
  fallita: number;
}

export interface EsitoFonte {
  fonte: Fonte;
  esito: EsitoLettura;
  /** Why it was refused or failed; empty otherwise. */
  motivo: string;
  /** The package carries this source's last good reading (the read of this run did not succeed). */
  tenuta: boolean;
  /** What the package holds for it, such as "3 articoli". Empty when it holds nothing. */
  contenuto: string;
  /** The articles of an Arci Pesca listing. */
  articoli?: Conteggi;
}

/** The same host, "www." aside: a PDF a page links to on its own site. */
function stessoSito(a: string, b: string): boolean {
  const host = (u: string) => (URL.parse(u)?.hostname ?? '').replace(/^www\./, '');
  return host(a) !== '' && host(a) === host(b);
}

export type EsitoRaccolta =
  | { occupata: true; /** The run holding the turn. */ titolare: Turno | null }
  | {
      occupata: false;
      pacchetto: Pacchetto;
      fonti: EsitoFonte[];
      conteggi: Conteggi;
      articoli: Conteggi;
      differenze: string[];
      /** Sources whose page the package left out, past its size. */
      lasciate: string[];
      /** Id of the published package; absent in a trial run or when no source could be read. */
      pubblicato?: number;
    };

export interface OpzioniRaccolta {
  fonti: Fonte[];
  deposito: DepositoRaccolta;
  recupero: ImpostazioniRecupero;
  /** A trial run: everything is read and compared, nothing is published. */
  prova?: boolean;
  orologio?: () => number;
  /** Stops the run between requests (the server is shutting down). */
  segnale?: AbortSignal;
}

const zero = (): Conteggi => ({ letta: 0, invariata: 0, rifiutata: 0, fallita: 0 });

/**
 * Runs `lavoro` over `voci` with at most `n` at a time; results in the order of `voci`. A failure
 * stops the workers from taking more, and is thrown once every worker has finished.
 */
async function inParallelo<T, R>(voci: T[], n: number, lavoro: (v: T) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(voci.length);
  let prossimo = 0;
  let errore: { motivo: unknown } | undefined;
  const operaio = async () => {
    while (prossimo < voci.length && !errore) {
      const i = prossimo++;
      try {
        out[i] = await lavoro(voci[i]!);
      } catch (err) {
        errore ??= { motivo: err };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(n, voci.length) }, operaio));
  if (errore) throw errore.motivo;
  return out;
}

class Corsa {
  readonly letture: Lettura[] = [];
  readonly articoli = zero();
  readonly recupero: Recuperatore;

  constructor(
    private readonly o: OpzioniRaccolta,
    readonly adesso: number,
  ) {
    this.recupero = new Recuperatore(o.recupero, (l) => this.letture.push(l), o.segnale);
  }

  /** The snapshot of an address when it was made of the same kind by this version of the code. */
  private async istantanea(url: string, genere: GenerePagina): Promise<PaginaSalvata | null> {
    const s = await this.o.deposito.pagina(url);
    return s && s.genere === genere && s.estrazione === ESTRAZIONE ? s : null;
  }

  /**
   * Reads one address of a kind: a good read is stored and its content returned; a 304 gives
   * the stored content; a refusal or failure gives the last good content, when there is one.
   */
  private async leggi<C>(
    url: string,
    genere: GenerePagina,
    estrai: (e: Extract<Esito, { esito: 'letta' }>) => C | string | Promise<C | string>,
  ): Promise<{ esito: EsitoLettura; motivo: string; contenuto?: C; tenuta: boolean }> {
    const salvata = await this.istantanea(url, genere);
    const e = await this.recupero.leggi(url, salvata ?? {});
    if (e.esito === 'letta') {
      const contenuto = await estrai(e);
      if (typeof contenuto === 'string') {
        // Read but refused (an unreadable PDF, an article that is no page): in the fetch log too.
        this.letture.push({
          url,
          finale: e.finale,
          quando: Date.now(),
          esito: 'rifiutata',
          stato: e.stato,
          motivo: contenuto,
          byte: e.byte,
          durataMs: 0,
        });
        return this.ripiego(salvata, 'rifiutata', contenuto);
      }
      await this.o.deposito.salvaPagina({
        url,
        genere,
        estrazione: ESTRAZIONE,
        ...(e.etag ? { etag: e.etag } : {}),
        ...(e.ultimaModifica ? { ultimaModifica: e.ultimaModifica } : {}),
        contenuto,
        lettaIl: this.adesso,
      });
      return { esito: 'letta', motivo: '', contenuto, tenuta: false };
    }
    if (e.esito === 'invariata' && salvata) {
      await this.o.deposito.salvaPagina({ ...salvata, lettaIl: this.adesso });
      return { esito: 'invariata', motivo: '', contenuto: salvata.contenuto as C, tenuta: false };
    }
    return this.ripiego(
      salvata,
      e.esito === 'invariata' ? 'fallita' : e.esito,
      'motivo' in e ? e.motivo : '',
    );
  }

  private ripiego<C>(salvata: PaginaSalvata | null, esito: EsitoLettura, motivo: string) {
    return salvata
      ? { esito, motivo, contenuto: salvata.contenuto as C, tenuta: true }
      : { esito, motivo, tenuta: false };
  }

  private async articolo(url: string, segui: boolean): Promise<ArticoloLetto | undefined> {
    if (!segui) {
      // The listing could not be read: the articles keep their last reading, unfetched.
      return (await this.istantanea(url, 'articolo'))?.contenuto as ArticoloLetto | undefined;
    }
    const r = await this.leggi<ArticoloLetto>(url, 'articolo', (e) => {
      if (e.genere !== 'html') return 'un articolo deve essere una pagina HTML';
      const a = contenutoArticolo(e.corpo);
      // No date in the page: the answer's Last-Modified stands in; without that either, it is left out.
      const lm = e.ultimaModifica ? Date.parse(e.ultimaModifica) : NaN;
      const pubblicato = a.pubblicato || (Number.isFinite(lm) ? isoRoma(lm) : '');
      return { ...a, pubblicato, fonte: e.finale };
    });
    this.articoli[r.esito]++;
    return r.contenuto;
  }

  async fonte(fonte: Fonte): Promise<{ esito: EsitoFonte; pagine?: PaginaPacchetto[] }> {
    const esito = (
      r: { esito: EsitoLettura; motivo: string; tenuta: boolean },
      contenuto: string,
      articoli?: Conteggi,
    ) => ({
      fonte,
      esito: r.esito,
      motivo: r.motivo,
      tenuta: r.tenuta,
      contenuto,
      ...(articoli ? { articoli } : {}),
    });
    if (fonte.tipo === 'testo') {
      const r = await this.leggi<ContenutoTesto>(fonte.url, 'testo', (e) =>
        e.genere === 'pdf' ? contenutoPdf(e) : contenutoTesto(e.corpo, e.finale),
      );
      if (!r.contenuto) return { esito: esito(r, '') };
      const pagine: PaginaPacchetto[] = [paginaTesto(fonte, r.contenuto)];
      // The PDF documents the page links to on its own site: each a text page of its own.
      const documenti = [...new Set(r.contenuto.href)]
        .filter((u) => !stessoIndirizzo(u, fonte.url) && stessoSito(u, fonte.url) && indirizzoPdf(u))
        .slice(0, MAX_PDF_PER_PAGINA);
      let scartati = 0;
      for (const url of documenti) {
        const d = await this.leggi<ContenutoTesto>(url, 'pdf', (e) =>
          e.genere === 'pdf' ? contenutoPdf(e) : 'un documento linkato come PDF non è un PDF',
        );
        if (d.contenuto?.testo) pagine.push(paginaTesto(url, d.contenuto));
        else scartati++;
      }
      const note = [`${r.contenuto.href.length} link`];
      const letti = pagine.length - 1;
      if (letti > 0) note.push(`${letti} PDF ${letti === 1 ? 'letto' : 'letti'}`);
      if (scartati > 0) note.push(`${scartati} PDF non ${scartati === 1 ? 'leggibile' : 'leggibili'}`);
      return { esito: esito(r, note.join(', ')), pagine };
    }
    if (fonte.tipo === 'classifiche') {
      const r = await this.leggi<ContenutoClassifiche>(fonte.url, 'classifiche', (e) =>
        e.genere === 'pdf'
          ? { classifiche: [{ titolo: nomeFile(e.finale), url: e.finale }] }
          : contenutoClassifiche(e.corpo, e.finale),
      );
      if (!r.contenuto) return { esito: esito(r, '') };
      return {
        esito: esito(r, `${r.contenuto.classifiche.length} PDF`),
        pagine: [paginaClassifiche(fonte, r.contenuto)],
      };
    }
    const r = await this.leggi<ContenutoElenco>(fonte.url, 'arci', (e) =>
      e.genere === 'pdf'
        ? 'un elenco di articoli deve essere una pagina HTML'
        : contenutoElenco(e.corpo, e.finale),
    );
    if (!r.contenuto) return { esito: esito(r, '') };
    const prima = { ...this.articoli };
    const segui = r.esito === 'letta' || r.esito === 'invariata';
    const articoli: ArticoloLetto[] = [];
    for (const url of r.contenuto.articoli) {
      const a = await this.articolo(url, segui);
      if (a) articoli.push(a);
    }
    const pagina = paginaArci(fonte, articoli);
    const conteggi: Conteggi = {
      letta: this.articoli.letta - prima.letta,
      invariata: this.articoli.invariata - prima.invariata,
      rifiutata: this.articoli.rifiutata - prima.rifiutata,
      fallita: this.articoli.fallita - prima.fallita,
    };
    return { esito: esito(r, `${pagina.articoliArci.length} articoli`, conteggi), pagine: [pagina] };
  }
}

/** One run of the collector over the sources. */
export async function raccogli(o: OpzioniRaccolta): Promise<EsitoRaccolta> {
  const orologio = o.orologio ?? Date.now;
  const chi = questoTitolare();
  const inizio = orologio();
  if (!(await o.deposito.prendiTurno(chi, inizio, DURATA_TURNO_MS))) {
    return { occupata: true, titolare: await o.deposito.turno() };
  }
  const rinnovo = setInterval(() => {
    void o.deposito.rinnovaTurno(chi, orologio(), DURATA_TURNO_MS).catch(() => undefined);
  }, RINNOVO_TURNO_MS);
  const corsa = new Corsa(o, inizio);
  try {
    const precedente = await o.deposito.ultimoPacchetto();
    const letti = await inParallelo(o.fonti, IN_PARALLELO, (f) => corsa.fonte(f));
    const { pagine, lasciate } = entroLimiti(letti.flatMap((l) => l.pagine ?? []));
    const pacchetto: Pacchetto = { ultimaVerifica: inizio, pagine };
    const fonti = letti.map((l) => l.esito);
    const conteggi = zero();
    for (const f of fonti) conteggi[f.esito]++;
    let prima: unknown = null;
    try {
      prima = precedente ? JSON.parse(precedente.testo) : null;
    } catch {
      prima = null;
    }
    // The competitions the operator dropped stay dropped in every package after.
    const escluse = escluseDi(prima);
    if (escluse.length > 0) pacchetto.escluse = escluse;
    const esito: EsitoRaccolta = {
      occupata: false,
      pacchetto,
      fonti,
      conteggi,
      articoli: corsa.articoli,
      differenze: differenze(prima, pacchetto),
      lasciate,
    };
    // A run that could read nothing at all says nothing new: the last package, with its time, stays.
    if (!o.prova && conteggi.letta + conteggi.invariata > 0) {
      const riepilogo = {
        conteggi,
        articoli: corsa.articoli,
        fonti: fonti.map((f) => ({ url: f.fonte.url, tipo: f.fonte.tipo, esito: f.esito, motivo: f.motivo })),
      };
      esito.pubblicato = await o.deposito.pubblica(JSON.stringify(pacchetto), riepilogo, inizio);
    }
    return esito;
  } finally {
    clearInterval(rinnovo);
    await corsa.recupero.chiudi().catch(() => undefined);
    await o.deposito
      .registraLetture(inizio, corsa.letture, inizio - STORIA_LETTURE_MS)
      .catch(() => undefined);
    await o.deposito.lasciaTurno(chi);
  }
}
