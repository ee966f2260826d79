// The competitions of a page's text: each date that a competition word goes with, that is not
// the document's own date, a deadline, a stocking or a ceremony, with the nearest lake named
// around it, its place, and the days of one event gathered into one competition.
import type { IndicePaesi, Paese } from './luoghi';
import { paesiNelTesto, provinciaPerNome, regioneDellaSigla, scegliPaese, siglaNelTesto } from './luoghi';
import { annoDellaPagina, isoDelGiorno, menzioniDate, spostaGiorni, type MenzioneData } from './date';
import { indirizzoReale } from './indirizzo';
import { menzioniSedi, piega, sedeNonLago, stessaSede, type MenzioneSede } from './sedi';

/** What the reader reads: a text page of a found-sources package. */
export interface PaginaDaLeggere {
  fonte: string;
  testo: string;
  /** The page's title (its <title>), when the collector gave one. */
  titolo?: string;
}

/** Region, province code and town of a venue. */
export interface Luogo {
  regione: string;
  provincia: string;
  paese: string;
  lat?: number;
  lon?: number;
}

export interface ContestoLettura {
  /** Dates before this ISO day are past and give nothing. */
  oggi: string;
  /** Known venue names, longest first. */
  nomi: readonly string[];
  /** The place the built-in tables give a known venue. */
  luogoNoto: (sede: string) => Luogo | undefined;
  /** The region a text names (a region, else a province), or empty. */
  regioneDalTesto: (testo: string) => string;
  /** The region of a committee's site, or empty. */
  regioneDallaFonte: (fonte: string) => string;
  /** The regions' names. */
  regioni: readonly string[];
  /** Also the competitions already run (what a page still yields, not what is new). */
  tutte?: boolean;
  /** Every Italian town; without it, places come from the tables and province codes only. */
  paesi?: IndicePaesi;
}

/** A competition read out of a page. */
export interface GaraLetta extends Luogo {
  data: string;
  /** The last day of an event over several days; empty for one day. */
  dataFine: string;
  sede: string;
  /** The text around the date, as the organiser rule reads it. */
  finestra: string;
}

const PRIMA = '(?<![\\p{L}\\p{M}\\p{N}])';
const DOPO = '(?![\\p{L}\\p{M}])';
const parole = (elenco: string) => new RegExp(`${PRIMA}(?:${elenco})${DOPO}`, 'giu');

// Words that make a date a competition's, in the same sentence or line, or in the title.
const GARA = parole(
  'gar[ae]|prov[ae]|campionat[oi]|trofe[oi]|final[ei]|copp[ae]|memorial|radun[oi]|' +
    'manifestazion[ei]|torne[oi]|selettiv[ae]|qualificazion[ei]|competizion[ei]|disput\\p{L}*',
);
// Words that make a date something else: a deadline, a stocking, a ceremony.
const ALTRO = parole(
  'scadenza|iscrizion[ei]|iscriversi|termineranno|terminano|chiuderanno|' +
    'semina|immission[ei]|immess[aeio]|ripopolament[oi]|cerimoni[ae]|inaugurazion[ei]|presentazion[ei]',
);
const ENTRO = /(?<![\p{L}])entro(?![\p{L}])[^.!?\n]{0,25}$/iu;
const PUBBLICATO =
  /(?:pubblicat[oa]|aggiornat[oa]|postat[oa]|inserit[oa]|scritt[oa])\s+(?:il\s+|in\s+data\s+)?$/iu;
const CITTA_E_DATA = /^\s*[\p{Lu}][\p{L}\p{M}' ]{1,30},\s*$/u;
const GIORNI_ABBREVIATI =
  /(?<![\p{L}])(?:luned[iì]|marted[iì]|mercoled[iì]|gioved[iì]|venerd[iì]|sabato|domenica|lun|mar|mer|gio|ven|sab|dom|ore|h)(?![\p{L}])\.?/giu;
const ORARIO = /\d{1,2}[:.]\d{2}/;
const PROVA_IN_ELENCO = /^\s*\d{1,2}\s*(?:\^|°|º|ª)\s*prova/iu;
const CARPA = /(?<![\p{L}])(?:carp[ae]|carpfishing|carp fishing|carpodrom\p{L}*)(?![\p{L}])/iu;
const TROTA = /(?<![\p{L}])(?:trot[ae]|trout|trotell\p{L}*)(?![\p{L}])/iu;
const NON_TROTA = /(?<![\p{L}])(?:carp[ae]|carpfishing|mare|torrente|canale)(?![\p{L}])/iu;

/** Days of one event, at most, when separate mentions are gathered into it. */
const MAX_GIORNI_EVENTO = 4;
/** Lines up to this length are read as one unit with their date. */
const RIGA_BREVE = 160;
/** Characters before and after a date within which its venue is looked for. */
const FINESTRA_PRIMA = 150;
const FINESTRA_DOPO = 220;

/** Start and end of the sentence around a stretch (sentences end at ".", "!", "?"). */
function frase(testo: string, inizio: number, fine: number): [number, number] {
  // A full stop ends a sentence when a blank follows it ("cm. 18" ends one too: harmless).
  let a = inizio;
  while (a > 0 && inizio - a < 400 && !(/[.!?]/.test(testo[a - 1]!) && /\s/.test(testo[a]!))) a--;
  const dopo = /[.!?](?=\s|$)/g;
  dopo.lastIndex = fine;
  const m = dopo.exec(testo);
  const b = m && m.index - fine < 400 ? m.index + 1 : Math.min(testo.length, fine + 400);
  return [a, b];
}

/** The clause of a stretch inside its sentence: between semicolons and line breaks. */
function clausola(testo: string, inizio: number, fine: number, fa: number, fb: number): [number, number] {
  let a = inizio;
  while (a > fa && !/[;\n]/.test(testo[a - 1]!)) a--;
  let b = fine;
  while (b < fb && !/[;\n]/.test(testo[b]!)) b++;
  return [a, b];
}

function riga(testo: string, inizio: number, fine: number): [number, number] {
  const a = testo.lastIndexOf('\n', inizio - 1) + 1;
  const b = testo.indexOf('\n', fine);
  return [a, b < 0 ? testo.length : b];
}

/** Distance in characters from a stretch to the nearest match of a pattern inside [a, b). */
function distanza(testo: string, a: number, b: number, inizio: number, fine: number, re: RegExp): number {
  let migliore = Infinity;
  re.lastIndex = 0;
  for (const m of testo.slice(a, b).matchAll(re)) {
    const s = a + m.index;
    const e = s + m[0].length;
    const d = e <= inizio ? inizio - e : s >= fine ? s - fine : 0;
    if (d < migliore) migliore = d;
  }
  return migliore;
}

interface Pagina {
  testo: string;
  titolo: string;
  /** The only region the whole page names, once asked for (folding a long text costs). */
  regioneSola?: string;
  righe: { inizio: number; fine: number }[];
  /** Lines that open a calendar list: three or more in a row begin with a date or "N^ prova". */
  inElenco: Set<number>;
  sedi: MenzioneSede[];
  sediTitolo: MenzioneSede[];
}

function righeDi(testo: string): { inizio: number; fine: number }[] {
  const out: { inizio: number; fine: number }[] = [];
  let a = 0;
  for (;;) {
    const b = testo.indexOf('\n', a);
    const fine = b < 0 ? testo.length : b;
    if (testo.slice(a, fine).trim()) out.push({ inizio: a, fine });
    if (b < 0) return out;
    a = b + 1;
  }
}

function righeInElenco(testo: string, righe: Pagina['righe'], date: MenzioneData[]): Set<number> {
  const aperte = righe.map(
    (r) =>
      PROVA_IN_ELENCO.test(testo.slice(r.inizio, r.fine)) ||
      date.some((d) => d.inizio >= r.inizio && d.inizio < r.fine && !testo.slice(r.inizio, d.inizio).trim()),
  );
  const out = new Set<number>();
  for (let i = 0; i < righe.length;) {
    let j = i;
    while (j < righe.length && aperte[j]) j++;
    if (j - i >= 3) for (let k = i; k < j; k++) out.add(righe[k]!.inizio);
    i = Math.max(j, i + 1);
  }
  return out;
}

/** Is the date the document's own (its date line, a letterhead's "Roma, …", "pubblicato il")? */
function dataDelDocumento(p: Pagina, d: MenzioneData): boolean {
  const [ra, rb] = riga(p.testo, d.inizio, d.fine);
  const prima = p.testo.slice(ra, d.inizio);
  const dopo = p.testo.slice(d.fine, rb);
  if (CITTA_E_DATA.test(prima) || PUBBLICATO.test(prima.slice(-30))) return true;
  if (/(?<![\p{L}])prot/iu.test(prima.slice(-25)) || /^\s*[-–,]?\s*prot/iu.test(dopo)) return true;
  const resto = `${prima} ${dopo}`.replace(GIORNI_ABBREVIATI, ' ');
  if (!/^[\s,.\-–—:|/]*(?:\d{1,2}[:.]\d{2}[\s,.\-–—:|]*)?$/u.test(resto)) return false;
  // A line that is only a date: with a time it is a post's or a news item's date line; without,
  // it is the page's date when it opens the page or is its title.
  if (ORARIO.test(resto)) return true;
  const n = p.righe.findIndex((r) => r.inizio === ra);
  const testoRiga = p.testo.slice(ra, rb).trim();
  return n < 3 || (!!p.titolo && piega(p.titolo).startsWith(piega(testoRiga)));
}

/** Does a competition word go with the date, and no deadline, stocking or ceremony nearer? */
function dataDiGara(p: Pagina, d: MenzioneData): boolean {
  const [fa, fb] = frase(p.testo, d.inizio, d.fine);
  if (ENTRO.test(p.testo.slice(Math.max(fa, d.inizio - 40), d.inizio))) return false;
  const gara = distanza(p.testo, fa, fb, d.inizio, d.fine, GARA);
  if (distanza(p.testo, fa, fb, d.inizio, d.fine, ALTRO) < gara) return false;
  if (gara < Infinity) return true;
  const [ra, rb] = riga(p.testo, d.inizio, d.fine);
  if (p.inElenco.has(ra)) return true;
  // A short line (a heading, a line of a poster) goes with its date; a paragraph is its sentences.
  GARA.lastIndex = 0;
  if (rb - ra <= RIGA_BREVE && GARA.test(p.testo.slice(ra, rb))) return true;
  GARA.lastIndex = 0;
  return GARA.test(p.titolo);
}

/** The venue of a date: the nearest in its sentence, else around it, else the title's, else the page's first. */
function sedeDellaData(p: Pagina, d: MenzioneData): MenzioneSede | undefined {
  const [fa, fb] = frase(p.testo, d.inizio, d.fine);
  const dopo = (limite: number) => p.sedi.find((s) => s.inizio >= d.fine && s.inizio < limite);
  const prima = (limite: number) => p.sedi.filter((s) => s.fine <= d.inizio && s.inizio >= limite).pop();
  // Its own clause first ("Lago Moro: 14 febbraio; Lago Verde: 7 marzo"), then its sentence.
  const [ca, cb] = clausola(p.testo, d.inizio, d.fine, fa, fb);
  const nellaFrase = dopo(cb) ?? prima(ca) ?? dopo(fb) ?? prima(fa);
  if (nellaFrase) return nellaFrase;
  // A sentence that places its competition on a river, a canal or the sea is not a lake's.
  if (sedeNonLago(p.testo.slice(fa, fb))) return undefined;
  return (
    dopo(d.fine + FINESTRA_DOPO) ??
    prima(d.inizio - FINESTRA_PRIMA) ??
    p.sediTitolo[0] ??
    p.sedi.find((s) => s.inizio < (p.righe[0]?.fine ?? 0)) ??
    p.sedi[0]
  );
}

/** The stretch after a venue where its town and province stand, up to the sentence's end. */
function coda(testo: string, s: MenzioneSede): string {
  const t = testo.slice(s.dopoNome, s.dopoNome + 120);
  const fine = /[.!?](?=\s|$)|\n\n/.exec(t);
  return fine ? t.slice(0, fine.index) : t;
}

/** The province code nearest a venue: after it first, else before it, within 200 characters. */
function siglaAccanto(testo: string, s: MenzioneSede): string {
  const dopo = siglaNelTesto(testo.slice(s.fine, s.fine + 200));
  if (dopo) return dopo;
  const prima = [...testo.slice(Math.max(0, s.inizio - 200), s.inizio).matchAll(/\(\s*[A-Za-z]{2}\s*\)/g)];
  for (let i = prima.length - 1; i >= 0; i--) {
    const sigla = siglaNelTesto(prima[i]![0]);
    if (sigla) return sigla;
  }
  return '';
}

/** Where a venue lies: its table's place, else the town, code or province written around it. */
function luogoDi(p: Pagina, s: MenzioneSede, finestra: string, ctx: ContestoLettura, fonte: string): Luogo {
  // A venue of the title is followed by the title's own words.
  const sorgente = p.sediTitolo.includes(s) ? p.titolo : p.testo;
  const vicino = coda(sorgente, s);
  const siglaVicina = siglaNelTesto(vicino);
  const noto = s.nota ? ctx.luogoNoto(s.sede) : undefined;
  // The tables' lake of that name, unless the page puts it in another province.
  if (noto?.regione && (!siglaVicina || !noto.provincia || noto.provincia === siglaVicina)) return noto;

  const inizio = `${p.titolo}\n${p.testo.slice(0, 400)}`;
  let sigla = siglaVicina || provinciaPerNome(vicino);
  let paese: Paese | undefined;
  if (ctx.paesi) {
    const indice = ctx.paesi;
    // A "Lago di Chiuro" takes its name from its town: that name first. Another venue's name is
    // a town only when the code after it agrees ("Lago: San Pietro in Gu (PD)").
    const nomeDi = /^(?:lag\p{L}*)\s+(?:di|d['’])/iu.test(s.sede);
    const tratti = [
      nomeDi ? ` ${s.nome}` : '',
      vicino,
      siglaVicina && !nomeDi ? ` ${s.nome}` : '',
      finestra,
      inizio,
    ];
    const cerca = (siglaCercata: string, regione: string) => {
      for (const tratto of tratti) {
        if (!tratto) continue;
        const trovato = scegliPaese(paesiNelTesto(tratto, indice), siglaCercata, regione);
        if (trovato) return trovato;
      }
      return undefined;
    };
    const suggerita =
      (sigla && regioneDellaSigla(sigla)) || regioneNominata(`${finestra} ${inizio}`, ctx.regioni);
    paese = cerca(sigla, suggerita);
    // No code next to the venue: the one nearest it on the page, if a town fits it.
    if (!paese && !sigla) {
      const accanto = siglaAccanto(sorgente, s);
      if (accanto) paese = cerca(accanto, regioneDellaSigla(accanto));
    }
    // A town of two provinces ("Trevi") is told apart by the region of the others the page names.
    if (paese && !sigla && !suggerita) paese = cerca('', regioneDellaSigla(paese.provincia)) ?? paese;
  }
  if (!paese && !sigla) sigla = siglaAccanto(sorgente, s) || siglaNelTesto(inizio);
  const provincia = paese?.provincia ?? sigla;
  const regione =
    (provincia && regioneDellaSigla(provincia)) ||
    regioneNominata(finestra, ctx.regioni) ||
    (p.regioneSola ??= regioneNominata(p.testo, ctx.regioni, true)) ||
    ctx.regioneDalTesto(`${finestra} ${inizio}`) ||
    ctx.regioneDallaFonte(fonte);
  return {
    regione,
    provincia,
    paese: paese?.nome ?? '',
    ...(paese ? { lat: paese.lat, lon: paese.lon } : {}),
  };
}

function paginaDi(testo: string, titolo: string, ctx: ContestoLettura, date: MenzioneData[]): Pagina {
  const righe = righeDi(testo);
  return {
    testo,
    titolo,
    righe,
    inElenco: righeInElenco(testo, righe, date),
    sedi: menzioniSedi(testo, ctx.nomi),
    sediTitolo: menzioniSedi(titolo, ctx.nomi),
  };
}

/**
 * The first venue a stretch names from position `da` on (an announcement's "presso il lago …"),
 * with its place; undefined when it names none.
 */
export function sedeNelTesto(
  testo: string,
  da: number,
  ctx: ContestoLettura,
  fonte: string,
): { sede: string; luogo: Luogo } | undefined {
  const p = paginaDi(testo, '', ctx, []);
  const s = p.sedi.find((m) => m.inizio >= da);
  if (!s) return undefined;
  return { sede: s.sede, luogo: luogoDi(p, s, testo, ctx, indirizzoReale(fonte)) };
}

/** The region a text names by name; with `sola`, only when it names no other. */
function regioneNominata(testo: string, regioni: readonly string[], sola = false): string {
  const t = piega(testo);
  const nominate = regioni.filter((r) =>
    new RegExp(`${PRIMA}${piega(r).replace(/[-']/g, '.')}${DOPO}`, 'u').test(t),
  );
  return nominate.length === 1 || (!sola && nominate.length > 0) ? nominate[0]! : '';
}

/** The competitions a text page announces or reports, in text order, one per event. */
export function gareDellaPagina(pagina: PaginaDaLeggere, ctx: ContestoLettura): GaraLetta[] {
  const testo = pagina.testo;
  if (!testo) return [];
  // A page about carp that never names trout has no trout-lake competition.
  if (CARPA.test(testo) && !TROTA.test(testo)) return [];
  const fonte = indirizzoReale(pagina.fonte);
  const primaRiga = testo.trim().split('\n')[0] ?? '';
  const titolo = pagina.titolo?.trim() || primaRiga;
  const date = menzioniDate(testo);
  const p = paginaDi(testo, titolo, ctx, date);
  const anno = annoDellaPagina(fonte, testo, titolo);
  const trovate: GaraLetta[] = [];
  for (const d of date) {
    const giorni = d.giorni.map((g) => isoDelGiorno(g, anno, ctx.oggi));
    if (giorni.some((g) => !g)) continue;
    const eventi = d.intervallo ? [[giorni[0]!, giorni[giorni.length - 1]!]] : giorni.map((g) => [g!, g!]);
    if (!ctx.tutte && eventi.every(([, fine]) => fine! < ctx.oggi)) continue;
    if (dataDelDocumento(p, d) || !dataDiGara(p, d)) continue;
    const a = Math.max(0, d.inizio - FINESTRA_PRIMA);
    const finestra = testo.slice(a, d.fine + FINESTRA_DOPO);
    // "Trota torrente" is a stream specialty: its "trota" is no trout lake's.
    const senzaTorrente = finestra.replace(/trot[ae]\s+(?=torrente)/giu, '');
    if (NON_TROTA.test(senzaTorrente) && !TROTA.test(senzaTorrente)) continue;
    const sede = sedeDellaData(p, d);
    if (!sede) continue;
    for (const [inizio, fine] of eventi) {
      if (!ctx.tutte && fine! < ctx.oggi) continue;
      // A day next to or inside an event already read at the same venue is that event.
      // An event lasts a few days at most: weekly rounds at one lake stay apart.
      const stesso = trovate.find(
        (t) =>
          stessaSede(t.sede, sede.sede) &&
          inizio! <= spostaGiorni(t.dataFine || t.data, 1) &&
          fine! >= spostaGiorni(t.data, -1) &&
          (fine! > (t.dataFine || t.data) ? fine! : t.dataFine || t.data) <=
            spostaGiorni(inizio! < t.data ? inizio! : t.data, MAX_GIORNI_EVENTO - 1),
      );
      if (stesso) {
        if (inizio! < stesso.data) stesso.data = inizio!;
        const ultimo = fine! > (stesso.dataFine || stesso.data) ? fine! : stesso.dataFine || stesso.data;
        stesso.dataFine = ultimo === stesso.data ? '' : ultimo;
        continue;
      }
      trovate.push({
        data: inizio!,
        dataFine: fine === inizio ? '' : fine!,
        sede: sede.sede,
        finestra: finestra.toLowerCase(),
        ...luogoDi(p, sede, finestra, ctx, fonte),
      });
    }
  }
  return trovate;
}
