// Where a found lake lies: the town, province code or province a page writes near it, looked up
// in the gazetteer of every Italian town (loaded only where pages are read), with the region
// the province belongs to and the town's coordinates.
import { PROVINCE } from '../../data/province';
import { piega } from './sedi';

/** A town of the gazetteer. */
export interface Paese {
  nome: string;
  provincia: string;
  lat: number;
  lon: number;
}

/** Towns by folded name; one name may stand in several provinces. */
export type IndicePaesi = ReadonlyMap<string, readonly Paese[]>;

/** The index of the table's lines ("name|code|latitude|longitude"). */
export function indicePaesi(righe: string): IndicePaesi {
  const indice = new Map<string, Paese[]>();
  for (const riga of righe.split('\n')) {
    const [nome, provincia, lat, lon] = riga.split('|');
    if (!nome || !provincia) continue;
    const chiave = piega(nome);
    const lista = indice.get(chiave);
    const p = { nome, provincia, lat: Number(lat), lon: Number(lon) };
    if (lista) lista.push(p);
    else indice.set(chiave, [p]);
  }
  return indice;
}

// The gazetteer is a module of its own, fetched and indexed once for the page.
let caricamento: Promise<IndicePaesi> | undefined;

/** The full gazetteer, loaded once on first use (a module of its own, never in the first bundle). */
export function caricaPaesi(): Promise<IndicePaesi> {
  caricamento ??= import('../../data/paesi-italia').then((m) => indicePaesi(m.PAESI_ITALIA));
  return caricamento;
}

const REGIONE_DELLA_SIGLA: ReadonlyMap<string, string> = new Map(
  Object.entries(PROVINCE).flatMap(([regione, lista]) => lista.map((p) => [p.sigla, regione] as const)),
);
const SIGLA_DELLA_PROVINCIA: ReadonlyMap<string, string> = new Map(
  Object.values(PROVINCE).flatMap((lista) => lista.map((p) => [piega(p.nome), p.sigla] as const)),
);

/** The region of a province code, or empty. */
export function regioneDellaSigla(sigla: string): string {
  return REGIONE_DELLA_SIGLA.get(sigla.toUpperCase()) ?? '';
}

/** A province code written in brackets ("(PD)", "-(PD)"), known to the provinces table. */
const SIGLA = /\(\s*([A-Za-z]{2})\s*\)/g;

/** The first province code a stretch writes in brackets. */
export function siglaNelTesto(tratto: string): string {
  for (const m of tratto.matchAll(SIGLA)) {
    const s = m[1]!.toUpperCase();
    if (REGIONE_DELLA_SIGLA.has(s)) return s;
  }
  return '';
}

/** A province named by name in a stretch ("provincia di Lodi", "–Rimini-"), as its code. */
export function provinciaPerNome(tratto: string): string {
  const t = ` ${piega(tratto).replace(/[^\p{L}\p{N}']+/gu, ' ')} `;
  for (const [nome, sigla] of SIGLA_DELLA_PROVINCIA) if (t.includes(` ${nome} `)) return sigla;
  return '';
}

// A capitalised run of words, joined by the small words of Italian place names.
const PAROLA_MAIUSCOLA = "[\\p{Lu}][\\p{L}\\p{M}]*(?:['’][\\p{L}\\p{M}]+)*";
const UNIONE =
  "(?:\\s+(?:di|de|del|della|dei|in|a|al|sul|e|DI|DE|DEL|DELLA|IN|A|AL|SUL|E)\\s+|\\s+(?:d|dell|sull|all|nell|D|DELL|SULL|ALL|NELL)['’]|\\s+|['’])";
const SEQUENZA = new RegExp(`${PAROLA_MAIUSCOLA}(?:${UNIONE}${PAROLA_MAIUSCOLA}){0,4}`, 'gu');
// What makes a capitalised run a place: a preposition or a separator before it, a postal code,
// or a province code after it.
const CONTESTO_PRIMA =
  /(?:(?:^|[\s(])(?:di|a|ad|in|presso|località|loc\.|da)\s+|[–‒—\-,(/]\s*|\b\d{5}\s+|^\s*)$/iu;
const CONTESTO_DOPO = /^\s*[-–]?\s*\(\s*[A-Za-z]{2}\s*\)/u;

// Capitalised words that begin no place: lake words, days and months, street words, the words
// of titles and letterheads ("Lago" is also a town of Calabria).
const NON_LUOGHI = new Set(
  (
    'lago laghi laghetto laghetti via viale strada piazza corso località loc campo gara gare prova ' +
    'trofeo campionato memorial comitato sezione società federazione oggetto prot tel fax ore ' +
    'lunedì martedì mercoledì giovedì venerdì sabato domenica gennaio febbraio marzo aprile maggio ' +
    'giugno luglio agosto settembre ottobre novembre dicembre il la le lo i gli un una'
  ).split(' '),
);

/** A place a stretch names: its words as written and the towns it can be. */
export interface PaeseNelTesto {
  inizio: number;
  scritto: string;
  paesi: readonly Paese[];
}

/** The towns a stretch names where a place is expected, in text order. */
export function paesiNelTesto(tratto: string, indice: IndicePaesi): PaeseNelTesto[] {
  const out: PaeseNelTesto[] = [];
  for (const m of tratto.matchAll(SEQUENZA)) {
    const prima = tratto.slice(Math.max(0, m.index - 14), m.index);
    const dopo = tratto.slice(m.index + m[0].length, m.index + m[0].length + 8);
    if (!CONTESTO_PRIMA.test(prima) && !CONTESTO_DOPO.test(dopo)) continue;
    if (NON_LUOGHI.has(piega(m[0].split(/[\s'’]/)[0]!))) continue;
    // The whole run, else its end ("GIAI DI GRUARO" → "Gruaro"); never its start alone, which
    // would make "Casco dell’Acqua" the Casco of another province.
    const parole = m[0].split(/\s+/);
    const prove: string[] = [];
    for (let i = 0; i < parole.length; i++) prove.push(parole.slice(i).join(' '));
    for (const p of prove) {
      if (/^(?:di|de|del|della|dei|in|a|al|sul|e)\b/i.test(p)) continue;
      const paesi = indice.get(piega(p));
      if (paesi) {
        out.push({ inizio: m.index, scritto: p, paesi });
        break;
      }
    }
  }
  return out;
}

/** The town of a run that fits a province code (or stands in one province only), or undefined. */
export function scegliPaese(
  trovati: readonly PaeseNelTesto[],
  sigla: string,
  regione = '',
): Paese | undefined {
  for (const t of trovati) {
    const adatti = sigla
      ? t.paesi.filter((p) => p.provincia === sigla)
      : regione
        ? t.paesi.filter((p) => regioneDellaSigla(p.provincia) === regione)
        : t.paesi;
    const province = new Set(adatti.map((p) => p.provincia));
    if (province.size === 1) return adatti[0];
  }
  return undefined;
}
