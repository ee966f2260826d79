// Dates and times as the feeds write them: "YYYY-MM-DD HH:MM Europe/Rome" and ISO dates.

const FORMATO_ROMA = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Rome',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function partiRoma(ms: number): Record<string, string> {
  const parti: Record<string, string> = {};
  for (const p of FORMATO_ROMA.formatToParts(new Date(ms))) parti[p.type] = p.value;
  return parti;
}

/** The instant `ms` as "YYYY-MM-DD HH:MM Europe/Rome". */
export function quandoRoma(ms: number): string {
  const parti = partiRoma(ms);
  return `${parti.year}-${parti.month}-${parti.day} ${parti.hour}:${parti.minute} Europe/Rome`;
}

/** The instant `ms` as Rome's local ISO date-time, "YYYY-MM-DDTHH:MM:SS". */
export function isoRoma(ms: number): string {
  const parti = partiRoma(ms);
  return `${parti.year}-${parti.month}-${parti.day}T${parti.hour}:${parti.minute}:${parti.second}`;
}

/** True when `testo` is exactly YYYY-MM-DD and names a day of the calendar. */
export function dataIsoEsistente(testo: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(testo);
  if (!m) return false;
  const [anno, mese, giorno] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(anno, mese - 1, giorno));
  return d.getUTCFullYear() === anno && d.getUTCMonth() === mese - 1 && d.getUTCDate() === giorno;
}

/** The UTC calendar day of `ms` as an ISO date. */
export function giornoUtc(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * The latest date a shared catch may carry: tomorrow in Rome, where the app's anglers fish. A
 * catch dated today by a phone in any zone of Italy (or of Europe) passes.
 */
export function ultimaDataAmmessa(ms: number): string {
  const oggi = isoRoma(ms).slice(0, 10);
  return new Date(Date.parse(`${oggi}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
}

/** Seconds from `ms` to the next UTC midnight, when the daily caps start again. */
export function secondiAGiornoNuovo(ms: number): number {
  return Math.max(1, Math.ceil((86_400_000 - (ms % 86_400_000)) / 1000));
}
