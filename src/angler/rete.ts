// The leaderboard's one address on the app's server and the request that reaches it.
import { indirizzoRest } from '../impostazioni';
import { ROTTE, SPAZIO_REST } from '../contratto';

/** Path of the leaderboard under the server's base address. */
export const API_CLASSIFICA = SPAZIO_REST + ROTTE.classifica;
export const ATTESA_CLASSIFICA_MS = 12_000;

/**
 * One request to the leaderboard: GET unless told; a body goes as JSON with its content type,
 * no body asks for JSON. Aborted after 12 s; a status outside 2xx or a body that is not JSON fails.
 */
/** A leaderboard answer outside 2xx, with its status. */
export class ErroreClassifica extends Error {
  constructor(readonly stato: number) {
    super(`Stato ${stato}`);
  }
}

export async function richiestaTrota(metodo = 'GET', corpo?: unknown): Promise<unknown> {
  const controllo = new AbortController();
  const timer = setTimeout(() => controllo.abort(), ATTESA_CLASSIFICA_MS);
  try {
    const init: RequestInit = { method: metodo, signal: controllo.signal, cache: 'no-store' };
    if (corpo !== undefined) {
      init.headers = { 'Content-Type': 'application/json' };
      init.body = JSON.stringify(corpo);
    } else init.headers = { Accept: 'application/json' };
    const risposta = await fetch(indirizzoRest('classifica-trota'), init);
    if (risposta.status < 200 || risposta.status > 299) throw new ErroreClassifica(risposta.status);
    return JSON.parse(await risposta.text()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}
