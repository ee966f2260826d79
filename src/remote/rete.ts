// Reading JSON from a shipped file or the server: one GET with only the Accept header, a
// time-out on every request, and a tolerant cut of the body (a server notice printed
// after the JSON, or a byte-order mark before it, does not spoil the answer).

import { piattaforma } from '../piattaforma';

/**
 * The JSON value held in a body: from the first "{" to the last "}" when the body opens
 * with "{", likewise for "["; anything else, or a stretch that does not decode, gives nothing.
 */
export function estraiJson(corpo: string): unknown {
  // trimStart also drops the byte-order mark, which counts as white space here.
  const t = corpo.trimStart();
  const apre = t[0];
  if (apre !== '{' && apre !== '[') return undefined;
  const chiude = apre === '{' ? '}' : ']';
  const fine = t.lastIndexOf(chiude);
  if (fine <= 0) return undefined;
  try {
    return JSON.parse(t.slice(0, fine + 1)) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * One GET of the address with only the Accept header, aborted after the time-out: hands the
 * answer to `usa` and gives back what it returns, or nothing when the network fails, the time
 * runs out (reading the body included) or `usa` itself fails.
 */
export async function chiedi<T>(
  indirizzo: string,
  usa: (risposta: Response) => T | Promise<T>,
): Promise<T | undefined> {
  const controllo = new AbortController();
  const timer = setTimeout(() => controllo.abort(), piattaforma.rete.tempoMassimoMs);
  try {
    const risposta = await piattaforma.rete.fetch(indirizzo, {
      headers: { Accept: 'application/json' },
      signal: controllo.signal,
    });
    return await usa(risposta);
  } catch {
    // Silent by design: the caller keeps what it held.
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Starts one read of the address and calls `seguito` at most once with the decoded value.
 * Every failure (network, time-out, status, empty or undecodable body, the follow-up itself)
 * ends the read silently: the data already held stays, and the next poll tries again. The
 * promise is only for callers that want to wait.
 */
export async function leggiJson(indirizzo: string, seguito: (valore: unknown) => void): Promise<void> {
  await chiedi(indirizzo, async (risposta) => {
    if (!risposta.ok) return;
    const corpo = await risposta.text();
    if (!corpo) return;
    const valore = estraiJson(corpo);
    if (valore !== undefined) seguito(valore);
  });
}
