// Announcing an owner's new event: into this run's archive and news lists, to the app's
// server (fire and forget) and to the phone's notices.
import { FONTI } from '../competitions';
import {
  NOVITA_REMOTE,
  ULTIME_NOVITA,
  inUltimeNovita,
  leggiJson,
  mescolaEventi,
  unisciNotizie,
} from '../remote';
import { indirizzoRest } from '../impostazioni';
import { ambiente } from './ambiente';
import type { AnnuncioEvento } from './tipi';

export const TITOLO_NOTIFICA = 'Vedav Ozadevezo';

const testo = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The query of the server's announcement route: fixed fields in a fixed order, form-encoded. */
export function queryEvento(e: AnnuncioEvento): string {
  return new URLSearchParams([
    ['data', testo(e.data)],
    ['sede', testo(e.sede)],
    ['regione', testo(e.regione)],
    ['provincia', testo(e.provincia)],
    ['categoria', testo(e.categoria)],
    ['ente', testo(e.ente) || 'aperta'],
    ['tipo', 'evento'],
  ]).toString();
}

/** "{categoria} · {sede}" and, with a region, " · {regione}". */
export function testoAvviso(e: AnnuncioEvento): string {
  const parti = [testo(e.categoria) || 'Evento', testo(e.sede)];
  if (testo(e.regione)) parti.push(testo(e.regione));
  return parti.join(' · ');
}

/** The single argument of the bridge's eventoGestore: titolo, testo, chiave, regione in this order. */
export function jsonPonte(e: AnnuncioEvento): string {
  const regione = testo(e.regione);
  return JSON.stringify({
    titolo: `Nuovo evento in ${regione || 'regione'}`,
    testo: testoAvviso(e),
    chiave: `E|${testo(e.data)}|${testo(e.sede)}|${testo(e.categoria)}`,
    regione,
  });
}

function avvisa(e: AnnuncioEvento): void {
  const ponte = ambiente.ponte();
  if (ponte && typeof ponte.eventoGestore === 'function') {
    try {
      ponte.eventoGestore(jsonPonte(e));
    } catch {
      // The native side's failure is its own; the event is already published.
    }
    return;
  }
  const notifiche = ambiente.notifiche();
  if (!notifiche) return;
  const corpo = testoAvviso(e);
  const permesso = notifiche.permesso();
  if (permesso === 'granted') return notifiche.mostra(TITOLO_NOTIFICA, corpo);
  // A refusal is final: the user is not asked again.
  if (permesso === 'denied') return;
  notifiche
    .chiedi()
    .then((esito) => {
      if (esito === 'granted') notifiche.mostra(TITOLO_NOTIFICA, corpo);
    })
    .catch(() => undefined);
}

/** Announces a new event; one without date or venue is ignored. */
export function pubblicaEventoGestore(evento: AnnuncioEvento): void {
  if (!testo(evento.data) || !testo(evento.sede)) return;
  FONTI.ARCHIVIO_GARE = mescolaEventi(FONTI.ARCHIVIO_GARE, [evento]);
  if (inUltimeNovita(evento)) {
    const notizie = unisciNotizie([evento, ...NOVITA_REMOTE]);
    ULTIME_NOVITA.splice(0, ULTIME_NOVITA.length, ...notizie);
  }
  // The answer, and any failure, change nothing.
  void leggiJson(`${indirizzoRest('evento')}?${queryEvento(evento)}`, () => undefined);
  avvisa(evento);
}
