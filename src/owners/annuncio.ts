// Announcing an owner's new event: into this run's archive and news lists, to the app's
// server (which answers whether it took the announcement) and to the phone's notices.
import { FONTI } from '../competitions';
import { eventoNelleNovita, chiedi, inUltimeNovita, mescolaEventi } from '../remote';
import { indirizzoRest } from '../impostazioni';
import { piattaforma } from '../piattaforma';
import type { AnnuncioEvento, EsitoAnnuncio } from './tipi';
import { soloTesto, chiaveAvvisoEvento } from '../contratto';

export const TITOLO_NOTIFICA = 'Vedav Ozadevezo';

/** The query of the server's announcement route: fixed fields in a fixed order, form-encoded. */
export function queryEvento(e: AnnuncioEvento): string {
  return new URLSearchParams([
    ['data', soloTesto(e.data)],
    ['sede', soloTesto(e.sede)],
    ['regione', soloTesto(e.regione)],
    ['provincia', soloTesto(e.provincia)],
    ['categoria', soloTesto(e.categoria)],
    ['ente', soloTesto(e.ente) || 'aperta'],
    ['tipo', 'evento'],
  ]).toString();
}

/** "{categoria} · {sede}" and, with a region, " · {regione}". */
export function testoAvviso(e: AnnuncioEvento): string {
  const parti = [soloTesto(e.categoria) || 'Evento', soloTesto(e.sede)];
  if (soloTesto(e.regione)) parti.push(soloTesto(e.regione));
  return parti.join(' · ');
}

/** The single argument of the bridge's eventoGestore: titolo, testo, chiave, regione in this order. */
export function jsonPonte(e: AnnuncioEvento): string {
  const regione = soloTesto(e.regione);
  return JSON.stringify({
    titolo: `Nuovo evento in ${regione || 'regione'}`,
    testo: testoAvviso(e),
    chiave: chiaveAvvisoEvento(e),
    regione,
  });
}

function avvisa(e: AnnuncioEvento): void {
  const ponte = piattaforma.ponte();
  if (ponte && typeof ponte.eventoGestore === 'function') {
    try {
      ponte.eventoGestore(jsonPonte(e));
    } catch {
      // The native side's failure is its own; the event is already published.
    }
    return;
  }
  const notifiche = piattaforma.notifiche();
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

/**
 * How the server took an announcement: a success is "inviato"; a refusal of the announcement
 * itself (a 4xx other than too many requests) "rifiutato"; no answer, a time-out, too many
 * requests or a server error "non-inviato".
 */
export function esitoDa(risposta: Response | undefined): EsitoAnnuncio {
  if (!risposta) return 'non-inviato';
  if (risposta.ok) return 'inviato';
  return risposta.status >= 400 && risposta.status < 500 && risposta.status !== 429
    ? 'rifiutato'
    : 'non-inviato';
}

/**
 * Announces a new event; one without date or venue is ignored. The event is in this run's
 * lists and noticed at once; the promise tells, later, how the server took it.
 */
export async function pubblicaEventoGestore(evento: AnnuncioEvento): Promise<EsitoAnnuncio | undefined> {
  if (!soloTesto(evento.data) || !soloTesto(evento.sede)) return undefined;
  FONTI.ARCHIVIO_GARE = mescolaEventi(FONTI.ARCHIVIO_GARE, [evento]);
  if (inUltimeNovita(evento)) eventoNelleNovita(evento);
  const invio = chiedi(`${indirizzoRest('evento')}?${queryEvento(evento)}`, (r) => r);
  avvisa(evento);
  return esitoDa(await invio);
}
