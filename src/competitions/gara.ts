// The competition record's classification by organiser (code, dot, label, tint, colour)
// and the date helpers every screen uses.
import type { Ente, Gara } from '../data/tipi';
import { adesso } from '../stato';
import { testoSvg } from '../markup';
import { testo } from '../contratto';
import { dueCifre } from '../testo';

export { testoSvg };

export const COLORE_GARA: Readonly<Record<Ente, string>> = {
  fipsas: '#2C6BED',
  aperta: '#1F8A4C',
  arci: '#C62828',
  aics: '#E6B800',
};

const CAMPI_TESTO = ['ente', 'livello', 'categoria', 'fonte', 'sede', 'note'] as const;

/** Classification text: six fields joined by one space, absent ones as empty text. */
export function testoGara(gara: Gara): string {
  return CAMPI_TESTO.map((k) => testo(gara[k])).join(' ');
}

// A whole word: no letter, digit or "_" right before or after. Accented letters count as letters.
const AICS = /(^|[^\p{L}\p{N}_])(aics|acs)(?![\p{L}\p{N}_])/iu;
// Both words hold "ac" or "aic": a text without either never matches, and is told so without
// the Unicode pattern, whose first use costs the launch a few milliseconds on a slow phone.
const QUASI_AICS = /ai?c/i;
const TROFEO_ASC = /trofeo\s*asc/i;
const LAGO_TROTA = /lago\s*trota/i;
const ARCI_PESCA = /arci\s*pesca/i;

export function garaAics(gara: Gara): boolean {
  if (gara.ente === 'aics') return true;
  const t = testoGara(gara);
  return (QUASI_AICS.test(t) && AICS.test(t)) || TROFEO_ASC.test(t);
}

export function garaLagoTrota(gara: Gara): boolean {
  return LAGO_TROTA.test(testoGara(gara));
}

export function enteDi(gara: Gara): Ente {
  const t = testoGara(gara);
  if (gara.ente === 'arci' || ARCI_PESCA.test(t)) return 'arci';
  if (garaAics(gara)) return 'aics';
  if (/fipsas/i.test(t)) return 'fipsas';
  return 'aperta';
}

export function pallinoDi(gara: Gara): Ente {
  const ente = enteDi(gara);
  if (ente !== 'arci' && garaLagoTrota(gara)) return 'aics';
  return ente;
}

export function etichettaEnte(codice: unknown): string {
  if (codice === 'aics') return 'AICS';
  if (codice === 'arci') return 'Arci Pesca';
  if (codice === 'aperta') return 'Gara aperta';
  return 'FIPSAS';
}

export function etichettaPallino(gara: Gara): string {
  if (garaAics(gara)) return 'AICS';
  if (garaLagoTrota(gara)) return 'Lago Trota';
  return etichettaEnte(enteDi(gara));
}

export function tintaScheda(gara: Gara): Ente {
  const p = pallinoDi(gara);
  return p === 'arci' || p === 'aperta' || p === 'aics' ? p : 'fipsas';
}

export function coloreGara(gara: Gara): string {
  return COLORE_GARA[pallinoDi(gara)] ?? COLORE_GARA.fipsas;
}

/** Local date in ISO form, from a given moment or from the app's clock. */
export function isoLocale(d: Date): string {
  return `${d.getFullYear()}-${dueCifre(d.getMonth() + 1)}-${dueCifre(d.getDate())}`;
}

export function oggiIso(ora: Date = adesso()): string {
  return isoLocale(ora);
}

const DATA_ISO = /^(\d{4})-(\d{2})-(\d{2})/;

export function dataIt(valore: unknown): string {
  if (valore === undefined || valore === null) return '';
  const t = String(valore);
  const m = DATA_ISO.exec(t.slice(0, 10));
  return m ? `${m[3]}/${m[2]}/${m[1]}` : t;
}

export function dataOraIt(valore: unknown): string {
  if (valore === undefined || valore === null) return '';
  const t = String(valore);
  const m = DATA_ISO.exec(t);
  return m ? `${m[3]}/${m[2]}/${m[1]}${t.slice(10)}` : t;
}

export function fineGara(gara: Gara): string {
  return gara.dataFine || gara.data || '';
}

/** Is the competition over on the given day (its last day before it)? */
export function trascorsaIl(gara: Gara, oggi: string): boolean {
  const f = fineGara(gara);
  return f !== '' && f < oggi;
}

/** Is the competition still to be run on the given day (its last day that day or later)? */
export function inProgrammaIl(gara: Gara, oggi: string): boolean {
  const f = fineGara(gara);
  return f !== '' && f >= oggi;
}

export function garaTrascorsa(gara: Gara): boolean {
  const f = fineGara(gara);
  return f !== '' && f < oggiIso();
}

export function garaDaDisputare(gara: Gara): boolean {
  const f = fineGara(gara);
  return f !== '' && f >= oggiIso();
}
