// What the app will read from a package, page by page, for the collector's operator: each
// competition's key, dates, venue, place and organiser, as the app's own reader finds them with
// the server's date (Europe/Rome) and the built-in tables plus the server's feed as the calendar.
// The operator drops a wrong find by its key (`escludi`) and takes it back (`includi`).
import { gareCalendario } from '../../../src/competitions/elenco';
import { chiaveDataSede, chiaveEsclusa } from '../../../src/contratto';
import { EXTRA_GARE } from '../../../src/data/extra-gare';
import type { Gara } from '../../../src/data/tipi';
import { IMPOSTAZIONI } from '../../../src/impostazioni';
import { leggiPacchetto } from '../../../src/remote/fonti-lettura';
import { caricaPaesi } from '../../../src/remote/lettura';
import { isoRoma } from '../tempo';
import type { DepositoRaccolta } from './deposito';

/** A key the operator typed, as the app compares it (spaces around dropped). */
export const chiaveNormale = (k: string) => chiaveEsclusa(k.trim());

/** The excluded keys a package carries. */
export function escluseDi(pacchetto: unknown): string[] {
  const e = (pacchetto as { escluse?: unknown } | null)?.escluse;
  return Array.isArray(e) ? e.filter((k): k is string => typeof k === 'string') : [];
}

/** The feed's records as the calendar the reader compares with (date and venue suffice). */
export function calendarioDelServer(testiFeed: readonly string[]): Gara[] {
  const feed: Gara[] = [];
  for (const t of testiFeed) {
    try {
      const r = JSON.parse(t) as Record<string, unknown>;
      const data = typeof r.data === 'string' ? r.data.slice(0, 10) : '';
      const sede = typeof r.sede === 'string' ? r.sede : '';
      if (data && sede) feed.push({ data, sede, ente: typeof r.ente === 'string' ? r.ente : '' });
    } catch {
      // A record the store could not give back as JSON is no competition to compare with.
    }
  }
  return [...gareCalendario(), ...EXTRA_GARE, ...feed];
}

/** The lines that list, page by page, the competitions the app will read from a package. */
export async function righeTrovate(
  pacchetto: unknown,
  testiFeed: readonly string[],
  adesso: number,
): Promise<string[]> {
  const pagine = Array.isArray((pacchetto as { pagine?: unknown } | null)?.pagine)
    ? (pacchetto as { pagine: unknown[] }).pagine
    : [];
  const oggi = isoRoma(adesso).slice(0, 10);
  const escluse = new Set(escluseDi(pacchetto).map(chiaveNormale));
  const letture = leggiPacchetto(pagine, {
    oggi,
    calendario: calendarioDelServer(testiFeed),
    paesi: await caricaPaesi(),
    hostArci: IMPOSTAZIONI.hostArciPesca,
  });
  const righe = [`Gare che l'app leggerà dal pacchetto (oggi ${oggi}):`];
  let totale = 0;
  for (const l of letture) {
    righe.push(`  ${l.fonte}`);
    if (l.gare.length === 0) righe.push('      nessuna gara nuova');
    for (const g of l.gare) {
      const chiave = chiaveDataSede(g);
      const giorni = g.dataFine ? `${g.data} → ${g.dataFine}` : g.data;
      const luogo = [g.paese, g.provincia, g.regione].filter(Boolean).join(', ') || 'luogo non trovato';
      const esclusa = escluse.has(chiaveNormale(chiave)) ? '  [esclusa]' : '';
      righe.push(`      ${giorni} · ${g.sede} · ${luogo} · ${g.ente}${esclusa}`);
      righe.push(`          chiave: ${chiave}`);
      if (!esclusa) totale++;
    }
  }
  righe.push(
    totale === 1 ? '1 gara nuova per il calendario.' : `${totale} gare nuove per il calendario.`,
    'Per togliere una gara: npm run server:admin -- escludi "<chiave>"; per rimetterla: includi "<chiave>".',
  );
  return righe;
}

/**
 * Puts a key in the latest package's excluded keys (or takes it out) and publishes the package
 * again, check time unchanged; the app drops (or reads again) that competition at its next poll.
 */
export async function cambiaEscluse(
  deposito: DepositoRaccolta,
  chiave: string,
  escludi: boolean,
  adesso: number,
): Promise<{ esito: 'nessun-pacchetto' | 'invariato' | 'pubblicato'; id?: number }> {
  const ultimo = await deposito.ultimoPacchetto();
  if (!ultimo) return { esito: 'nessun-pacchetto' };
  const pacchetto = JSON.parse(ultimo.testo) as Record<string, unknown>;
  const k = chiaveNormale(chiave);
  const prima = escluseDi(pacchetto).map(chiaveNormale);
  const dopo = escludi ? [...new Set([...prima, k])] : prima.filter((e) => e !== k);
  if (dopo.length === prima.length) return { esito: 'invariato' };
  const { escluse: _prima, ...resto } = pacchetto;
  const nuovo = dopo.length > 0 ? { ...resto, escluse: dopo } : resto;
  const id = await deposito.pubblica(JSON.stringify(nuovo), { escluse: dopo, cambiata: k }, adesso);
  return { esito: 'pubblicato', id };
}
