// Dates, moon phase and durations of the diary. Sessions and destinations are typed as
// "gg/mm/aaaa" and stored as ISO dates.

/** An ISO date (the first ten characters) as DD/MM/YYYY; anything else gives the empty text. */
export function dataVisuale(valore: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(valore ?? '').slice(0, 10));
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/**
 * A typed "gg/mm/aaaa" date as ISO: the empty text for no date, null when the text is not a
 * day of the calendar (31/02/2026, year 0000, a wrong shape).
 */
export function dataIsoDaVisuale(valore: unknown): string | null {
  const testo = String(valore ?? '').trim();
  if (!testo) return '';
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(testo);
  if (!m) return null;
  const [giorno, mese, anno] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (anno < 1) return null;
  const d = new Date(2000, 0, 1, 12, 0, 0);
  d.setFullYear(anno, mese - 1, giorno);
  if (d.getFullYear() !== anno || d.getMonth() !== mese - 1 || d.getDate() !== giorno) return null;
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/** Reference new moon: 6 January 2000, 18:14 UTC. */
const LUNA_NUOVA_RIFERIMENTO = Date.UTC(2000, 0, 6, 18, 14);
const MESE_SINODICO = 29.530588853;
const GIORNO_MS = 86_400_000;

/** Phases by the upper bound of the cycle position, in days. */
const FASI: ReadonlyArray<readonly [number, string]> = [
  [1.85, 'Luna nuova'],
  [5.53, 'Crescente'],
  [9.22, 'Primo quarto'],
  [12.91, 'Gibbosa crescente'],
  [16.61, 'Luna piena'],
  [20.3, 'Gibbosa calante'],
  [23.99, 'Ultimo quarto'],
  [27.68, 'Calante'],
  [29.54, 'Luna nuova'],
];

export const NOTA_LUNA = ' (calcolata dalla data, non da un osservatorio)';

/**
 * The moon phase at local noon of an ISO date, with its note; empty for no date or one that
 * cannot be read (not YYYY-MM-DD, month outside 1–12, day outside 1–31).
 */
export function faseLunare(iso: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(iso ?? '').trim());
  if (!m) return '';
  const [anno, mese, giorno] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mese < 1 || mese > 12 || giorno < 1 || giorno > 31) return '';
  const d = new Date(2000, 0, 1, 12, 0, 0);
  d.setFullYear(anno, mese - 1, giorno);
  const istante = d.getTime();
  if (!Number.isFinite(istante)) return '';
  const giorni = (istante - LUNA_NUOVA_RIFERIMENTO) / GIORNO_MS;
  const posizione = ((giorni % MESE_SINODICO) + MESE_SINODICO) % MESE_SINODICO;
  const fase = FASI.find(([limite]) => posizione < limite)?.[1] ?? 'Luna nuova';
  return fase + NOTA_LUNA;
}

/** Length of a session in whole minutes: "{m} min" below an hour, then "{h} h {m} min". */
export function durataSessione(inizio: number, fine: number): string {
  const ms = Math.max(0, Number(fine) - Number(inizio));
  const minuti = Number.isFinite(ms) ? Math.floor(ms / 60_000) : 0;
  if (minuti < 60) return `${minuti} min`;
  return `${Math.floor(minuti / 60)} h ${minuti % 60} min`;
}
