// Raw records of the shipped files and the server's feeds: the word tests, the packages,
// the normalised competition (`eventoPieno`), the news item (`articoloNovita`) and the
// news-worthiness rule. Readers take only the fields they know; fallbacks are fixed here.
import type { Gara } from '../data/tipi';
import { oggiIso } from '../competitions';
import { testo, chiaveEvento } from '../contratto';
import { unisciNonVuoti } from '../testo';

/** A raw record as it arrives: any JSON object. */
export type RecordGrezzo = Record<string, unknown>;

/** One item of the latest news. */
export interface Novita {
  url: string;
  id: string;
  data: string;
  tipo: 'notizia' | 'evento' | 'gara';
  ente: string;
  titolo: string;
  testo: string;
  locandina: string;
  immagine: string;
  sede: string;
  nuovaRicerca: boolean;
  rilevataIl: string;
}

export interface PacchettoArchivio {
  gare: unknown[];
}

export interface PacchettoNovita {
  novita: unknown[];
  quando?: unknown;
}

const campo = (r: RecordGrezzo, k: string): string => testo(r[k]);
const dieci = (v: unknown): string => testo(v).slice(0, 10);
const primo = (...valori: string[]): string => valori.find((v) => v !== '') ?? '';

export const eRecord = (v: unknown): v is RecordGrezzo =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function pacchettoArchivio(valore: unknown): PacchettoArchivio | undefined {
  if (Array.isArray(valore)) return { gare: valore };
  if (eRecord(valore) && Array.isArray(valore.gare)) return valore as unknown as PacchettoArchivio;
  return undefined;
}

export function pacchettoNovita(valore: unknown): PacchettoNovita | undefined {
  if (Array.isArray(valore)) return { novita: valore };
  if (!eRecord(valore)) return undefined;
  if (Array.isArray(valore.novita)) return valore as unknown as PacchettoNovita;
  if (Array.isArray(valore.gare)) return { novita: valore.gare, quando: valore.quando };
  return undefined;
}

const CAMPI_RICERCA = [
  'tipo',
  'kind',
  'ente',
  'livello',
  'categoria',
  'titolo',
  'sede',
  'fonte',
  'url',
  'note',
];

/** The searchable text of a raw record: ten fields joined by single spaces. */
export function testoRicerca(r: RecordGrezzo): string {
  return CAMPI_RICERCA.map((k) => campo(r, k)).join(' ');
}

const ARCI_PESCA = /arci\s*pesca/i;
// A whole word: no letter, digit or "_" on either side (accented letters count as letters).
const AICS = /(^|[^\p{L}\p{N}_])(aics|acs)(?![\p{L}\p{N}_])/iu;
const TROFEO_ASC = /trofeo\s*asc/i;
const LAGO_TROTA = /lago\s*trota/i;

const ente = (r: RecordGrezzo): string => campo(r, 'ente').trim().toLowerCase();

export function grezzoArci(r: RecordGrezzo): boolean {
  return ente(r) === 'arci' || ARCI_PESCA.test(testoRicerca(r));
}

/** Arci Pesca whose last day (or, lacking any date, the record itself) is before today. */
export function grezzoArciPassato(r: RecordGrezzo, oggi = oggiIso()): boolean {
  if (!grezzoArci(r)) return false;
  const fine = primo(dieci(r.dataFine), dieci(r.data));
  return fine === '' || fine < oggi;
}

export function grezzoAics(r: RecordGrezzo): boolean {
  if (ente(r) === 'aics') return true;
  const t = testoRicerca(r);
  return AICS.test(t) || TROFEO_ASC.test(t);
}

export function grezzoLagoTrota(r: RecordGrezzo): boolean {
  return LAGO_TROTA.test(testoRicerca(r));
}

export function tipoGrezzo(r: RecordGrezzo): Novita['tipo'] {
  const tipo = campo(r, 'tipo').trim().toLowerCase();
  const t = testoRicerca(r).toLowerCase();
  if (tipo === 'notizia' || t.includes('notiz')) return 'notizia';
  if (tipo === 'evento' || t.includes('event')) return 'evento';
  return 'gara';
}

/** Does the record belong in the latest news (on `oggi`, today by default)? The first matching rule decides. */
export function inUltimeNovita(r: unknown, oggi = oggiIso()): boolean {
  if (!eRecord(r)) return false;
  if (grezzoArciPassato(r, oggi)) return false;
  // Any set value counts here (also the text "true"); the normalised mark needs the boolean.
  if (
    r.nuovaRicerca !== undefined &&
    r.nuovaRicerca !== null &&
    r.nuovaRicerca !== false &&
    r.nuovaRicerca !== ''
  )
    return true;
  if (tipoGrezzo(r) === 'notizia') return true;
  if (grezzoAics(r) || grezzoLagoTrota(r)) return true;
  const data = primo(dieci(r.data), dieci(r.creato_il));
  return data !== '' && data >= oggi;
}

const ID_VALIDO = /^[a-z0-9-]{1,80}$/;

/** A raw record turned into a competition with the fixed field set of the server sync. */
export function eventoPieno(r: unknown): Gara {
  const g: RecordGrezzo = eRecord(r) ? r : {};
  const v = (k: string) => campo(g, k);
  const id = v('id');
  const fonte = primo(v('fonte'), v('url'), v('link'), v('pagina'));
  const locandina = primo(v('locandina'), v('documento'));
  const documento = primo(locandina, fonte);
  const out: Gara = {
    id: ID_VALIDO.test(id) ? id : '',
    data: dieci(g.data),
    dataFine: dieci(g.dataFine),
    nuovaRicerca: g.nuovaRicerca === true,
    rilevataIl: dieci(g.rilevataIl),
    sede: primo(v('sede'), v('luogo')),
    paese: v('paese'),
    provincia: v('provincia'),
    regione: v('regione'),
    livello: v('livello'),
    luogo: primo(v('luogo'), unisciNonVuoti([v('paese'), v('provincia'), v('regione')], ' · ')),
    categoria: primo(v('categoria'), v('titolo'), 'Evento'),
    ente: grezzoArci(g) ? 'arci' : grezzoAics(g) ? 'aics' : v('ente'),
    indirizzo: primo(v('indirizzo'), unisciNonVuoti([v('sede'), v('paese'), v('provincia')], ', ')),
    fonte,
    locandina,
    immagine: primo(v('immagine'), v('foto')),
    risultato: v('risultato'),
    orario: v('orario'),
    prezzo: v('prezzo'),
    note: primo(v('note'), v('testo')),
    pagina: primo(v('url'), fonte),
  };
  if (documento) out.documento = documento;
  if (v('email')) out.email = v('email');
  if (v('telefono')) out.telefono = v('telefono');
  return out;
}

/** The existing competitions followed by the new complete ones not yet present (a new list). */
export function mescolaEventi(esistenti: unknown, grezzi: unknown): Gara[] {
  const out: Gara[] = Array.isArray(esistenti) ? [...(esistenti as Gara[])] : [];
  const viste = new Set(out.map(chiaveEvento));
  for (const r of Array.isArray(grezzi) ? grezzi : []) {
    const g = eventoPieno(r);
    if (!g.data || !g.sede) continue;
    const k = chiaveEvento(g);
    if (viste.has(k)) continue;
    viste.add(k);
    out.push(g);
  }
  return out;
}

/** A raw record turned into a news item, or nothing when it has no address. */
export function articoloNovita(r: unknown): Novita | undefined {
  if (!eRecord(r)) return undefined;
  const v = (k: string) => campo(r, k);
  const url = primo(v('url'), v('fonte'), v('link'), v('pagina'));
  if (!url) return undefined;
  return {
    url,
    id: v('id') || `${url}|${v('data')}|${primo(v('sede'), v('titolo'))}`,
    data: primo(dieci(r.data), dieci(r.creato_il)),
    tipo: tipoGrezzo(r),
    ente: grezzoArci(r) ? 'arci' : grezzoAics(r) || grezzoLagoTrota(r) ? 'aics' : v('ente'),
    titolo: primo(v('titolo'), v('title'), unisciNonVuoti([v('categoria'), v('sede')], ' · '), url),
    testo: primo(v('testo'), v('note'), unisciNonVuoti([v('sede'), v('luogo'), v('livello')], ' · ')),
    locandina: v('locandina'),
    immagine: primo(v('immagine'), v('foto')),
    sede: v('sede'),
    nuovaRicerca: r.nuovaRicerca === true,
    rilevataIl: dieci(r.rilevataIl),
  };
}
