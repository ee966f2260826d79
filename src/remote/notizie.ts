// The latest-news list: the built-in pages first, then every news-worthy candidate once,
// sorted with fresh search finds ahead and the newest first.
import { piuRecentiPrima } from '../competitions';
import { NOTIZIE_BASE } from '../data/notizie';
import type { Gara } from '../data/tipi';
import { FONTI, oggiIso } from '../competitions';
import { articoloNovita, inUltimeNovita, type Novita } from './grezzi';

/** Date an item is sorted by: a fresh find by the day it was found, any other by its own date. */
const dataOrdine = (n: Novita): string => (n.nuovaRicerca ? n.rilevataIl || n.data : n.data);

function perNovita(a: Novita, b: Novita): number {
  if (a.nuovaRicerca !== b.nuovaRicerca) return a.nuovaRicerca ? -1 : 1;
  return piuRecentiPrima(dataOrdine(a), dataOrdine(b));
}

/** The full sorted news list built from raw records (built-in items included). */
export function unisciNotizie(grezzi: unknown, extra: readonly Gara[] = FONTI.TABELLE.extra): Novita[] {
  const out: Novita[] = [];
  const ids = new Set<string>();
  const indirizzi = new Set<string>();
  for (const r of NOTIZIE_BASE) {
    const n = articoloNovita(r);
    if (!n) continue;
    ids.add(n.id);
    out.push(n);
  }
  // Today once for the whole list: the records are many, and the day is the same for all.
  const oggi = oggiIso();
  const candidati: unknown[] = [
    ...(Array.isArray(grezzi) ? grezzi : []),
    ...extra.filter((r) => inUltimeNovita(r, oggi)),
  ];
  for (const r of candidati) {
    if (!inUltimeNovita(r, oggi)) continue;
    const n = articoloNovita(r);
    if (!n) continue;
    const indirizzo = n.url + n.data;
    if (ids.has(n.id) || indirizzi.has(indirizzo)) continue;
    ids.add(n.id);
    indirizzi.add(indirizzo);
    out.push(n);
  }
  // Array sort is stable: equal items keep the order in which they were taken.
  return out.sort(perNovita);
}
