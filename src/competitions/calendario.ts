// iCalendar (RFC 5545) export of competitions and the text used to share one.
import type { Gara } from '../data/tipi';
import { dataIt, etichettaPallino } from './gara';
import { spostaGiorni } from './ricerca';
import { fnv1a, slugAscii } from '../testo';
import { IMPOSTAZIONI } from '../impostazioni';

/** The competition's own link: the app's public address, opening its card wherever it now is. */
export function linkGara(gara: { id?: string }, base: string = IMPOSTAZIONI.indirizzoPubblico): string {
  return gara.id ? `${base.replace(/#.*$/, '')}#/gara/${encodeURIComponent(gara.id)}` : '';
}

/** Escapes a TEXT value: backslash, semicolon, comma and line breaks. */
export function escapeIcs(testo: string): string {
  return testo
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Folds a content line at 75 octets, never splitting a UTF-8 character; continuation lines start with a space. */
export function piegaRiga(riga: string): string {
  const enc = new TextEncoder();
  const parti: string[] = [];
  let corrente = '';
  let ottetti = 0;
  for (const ch of riga) {
    const n = enc.encode(ch).length;
    const limite = parti.length === 0 ? 75 : 74;
    if (ottetti + n > limite) {
      parti.push(corrente);
      corrente = '';
      ottetti = 0;
    }
    corrente += ch;
    ottetti += n;
  }
  parti.push(corrente);
  return parti.join('\r\n ');
}

const compatta = (iso: string) => iso.replace(/-/g, '');
const DATA = /^\d{4}-\d{2}-\d{2}$/;

/** The day after an ISO date, in the same form (all-day events end the day after their last day). */
export function giornoDopo(iso: string): string {
  return spostaGiorni(iso, 1);
}

function timbro(adesso: Date): string {
  return adesso
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** A stable UID: the competition key made safe for the UID value. */
export function uidGara(chiave: string): string {
  return `${slugAscii(chiave, 60)}-${fnv1a(chiave).toString(16).padStart(8, '0')}@vedav-ozadevezo`;
}

/**
 * The reminder of a marked competition: at 18:00 of the evening before its first day (six hours
 * before the all-day event's start, which is midnight in the phone's own time).
 */
export function promemoriaIcs(gara: Gara): string[] {
  const titolo = gara.categoria || 'Gara di trota lago';
  return [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeIcs(`Domani: ${titolo}${gara.sede ? ` · ${gara.sede}` : ''}`)}`,
    'TRIGGER;RELATED=START:-PT6H',
    'END:VALARM',
  ];
}

/** One competition of a calendar file: with `promemoria`, it carries the reminder the evening before. */
export interface VoceCalendario {
  gara: Gara;
  chiave: string;
  promemoria?: boolean;
}

/** The VEVENT lines of one competition, or none when it has no date. */
export function eventoIcs(gara: Gara, chiave: string, adesso: Date, promemoria = false): string[] {
  if (!gara.data || !DATA.test(gara.data)) return [];
  // A last day that is not a plain date (a time appended, a typo from a feed) counts as absent.
  const fine =
    gara.dataFine && DATA.test(gara.dataFine) && gara.dataFine >= gara.data ? gara.dataFine : gara.data;
  const luogo = [gara.sede, gara.luogo].filter(Boolean).join(', ');
  const link = linkGara(gara);
  const descrizione = [
    etichettaPallino(gara),
    gara.livello,
    gara.orario ? `Orario: ${gara.orario}` : '',
    gara.fonte ? `Fonte: ${gara.fonte}` : '',
    link ? `Nell’app: ${link}` : '',
  ]
    .filter(Boolean)
    .join('\n');
  const righe = [
    'BEGIN:VEVENT',
    `UID:${uidGara(chiave)}`,
    `DTSTAMP:${timbro(adesso)}`,
    `DTSTART;VALUE=DATE:${compatta(gara.data)}`,
    `DTEND;VALUE=DATE:${compatta(giornoDopo(fine))}`,
    `SUMMARY:${escapeIcs(gara.categoria || 'Gara di trota lago')}`,
  ];
  if (luogo) righe.push(`LOCATION:${escapeIcs(luogo)}`);
  righe.push(`DESCRIPTION:${escapeIcs(descrizione)}`);
  // The app's own link, else the source; only a plain web address: white space or a line
  // break would start a line of its own.
  const url = [link, gara.fonte ?? ''].find((u) => /^https?:\/\/\S+$/i.test(u));
  if (url) righe.push(`URL:${url}`);
  righe.push('TRANSP:TRANSPARENT');
  if (promemoria) righe.push(...promemoriaIcs(gara));
  righe.push('END:VEVENT');
  return righe;
}

/** A whole calendar file for the given competitions (CRLF line ends, folded lines). */
export function calendarioIcs(voci: readonly VoceCalendario[], adesso: Date): string {
  const righe = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vedav Ozadevezo//Gare trota lago//IT',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'X-WR-CALNAME:Gare di trota lago',
    ...voci.flatMap((v) => eventoIcs(v.gara, v.chiave, adesso, v.promemoria)),
    'END:VCALENDAR',
  ];
  return righe.map(piegaRiga).join('\r\n') + '\r\n';
}

/** The text that shares a competition: title, dates, venue and place, its link in the app, the organiser's page. */
export function testoCondivisione(gara: Gara): string {
  const date =
    gara.dataFine && gara.dataFine !== gara.data
      ? `${dataIt(gara.data)} – ${dataIt(gara.dataFine)}`
      : dataIt(gara.data);
  return [
    gara.categoria || 'Gara di trota lago',
    [date, gara.sede, gara.luogo].filter(Boolean).join(' · '),
    // The competition's own link comes first: messengers preview the first link of a text.
    linkGara(gara),
    gara.fonte && /^https?:\/\//i.test(gara.fonte) ? gara.fonte : '',
  ]
    .filter(Boolean)
    .join('\n');
}
