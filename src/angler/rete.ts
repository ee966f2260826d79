// The leaderboard's one address on the app's server and the request that reaches it.
import { indirizzoRest } from '../impostazioni';
import { ROTTE, SPAZIO_REST } from '../contratto';
import { piattaforma } from '../piattaforma';

/** Path of the leaderboard under the server's base address. */
export const API_CLASSIFICA = SPAZIO_REST + ROTTE.classifica;
export const ATTESA_CLASSIFICA_MS = 12_000;

/**
 * One request to the leaderboard: GET unless told; a body goes as JSON with its content type,
 * no body asks for JSON. Aborted after 12 s; a status outside 2xx or a body that is not JSON fails.
 */
/** A leaderboard answer outside 2xx, with its status. */
export class ErroreClassifica extends Error {
  constructor(
    readonly stato: number,
    /** The server's own explanation (`message` of its JSON answer), or empty. */
    readonly spiegazione = '',
  ) {
    super(`Stato ${stato}`);
  }
}

/** The `message` of an error answer, when it is a short text on one line. */
function spiegazioneDi(testo: string): string {
  try {
    const m = (JSON.parse(testo) as { message?: unknown } | null)?.message;
    return typeof m === 'string' && m.length <= 200 && !/\p{Cc}/u.test(m) ? m.trim() : '';
  } catch {
    return '';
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
    const risposta = await piattaforma.rete.fetch(indirizzoRest('classifica-trota'), init);
    if (risposta.status < 200 || risposta.status > 299) {
      // A refused share (400) says why; the text of other failures is the app's own.
      const spiegazione = risposta.status === 400 ? spiegazioneDi(await risposta.text().catch(() => '')) : '';
      throw new ErroreClassifica(risposta.status, spiegazione);
    }
    return JSON.parse(await risposta.text()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}
