// The feeds' answers kept in memory between changes, with their brotli and gzip copies. Every
// request waits for a read of the store's feed version (one small query) made after it arrived;
// the requests that arrive together share one (`letturaDopo`). When the version moved on,
// because this server or the admin command in another process wrote, the answers are built
// again from the store. The version is read before the data, so what is kept is never older
// than the version it is kept under: a changed feed is never served stale. While the store
// cannot serve (a database restarting), the answers already built keep being sent: they were
// current when the store was last reachable.
import { BancaNonDisponibile } from './banca';
import type { Store } from './store';
import { comprimi, creaRisorsa, type Risorsa } from './rappresentazioni';
import { quandoRoma } from './tempo';

const INTESTAZIONI_FEED = {
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-cache',
};

/** The answers of one version of the feeds; each is built on first use, once. */
export interface FeedCorrenti {
  archivio(): Promise<Risorsa>;
  novita(): Promise<Risorsa>;
  /** The last change as "YYYY-MM-DD HH:MM Europe/Rome", empty before the first. */
  quando(): Promise<string>;
}

/** A value built on first call and then kept; a failed build is tried again at the next call. */
function pigro<T>(costruisci: () => Promise<T>): () => Promise<T> {
  let valore: Promise<T> | null = null;
  return () => {
    if (!valore) {
      const p = costruisci();
      valore = p;
      p.catch(() => {
        if (valore === p) valore = null;
      });
    }
    return valore;
  };
}

/**
 * `leggi` made once for all the calls of one turn of the event loop: every call gets the
 * result of a read that starts after it was made (in the loop's next check phase, once the
 * requests read from the sockets in this turn have all asked), so a change committed before a
 * request arrived is always seen. A read already under way when a call comes is not shared
 * with it: it may have started before the change. Under load, the requests read together
 * cost one query instead of one each.
 */
export function letturaDopo<T>(leggi: () => Promise<T>): () => Promise<T> {
  let prossima: Promise<T> | null = null;
  return () => {
    prossima ??= new Promise<T>((ok, ko) => {
      setImmediate(() => {
        prossima = null;
        try {
          leggi().then(ok, ko);
        } catch (e) {
          ko(e);
        }
      });
    });
    return prossima;
  };
}

/** A JSON answer of the feeds, with its compressed copies. */
export async function risorsaJson(testo: string): Promise<Risorsa> {
  const corpo = Buffer.from(testo, 'utf8');
  return creaRisorsa(INTESTAZIONI_FEED, corpo, await comprimi(corpo));
}

export function creaCacheFeed(store: Store): { correnti(): Promise<FeedCorrenti> } {
  let versione = -1;
  let correnti: FeedCorrenti | null = null;
  const leggiVersione = letturaDopo(() => store.versioneFeed());

  const costruisci = (): FeedCorrenti => {
    const quando = pigro(async () => {
      const ms = await store.ultimoCambioFeed();
      return ms === null ? '' : quandoRoma(ms);
    });
    return {
      quando,
      archivio: pigro(async () => risorsaJson(`{"gare":[${(await store.testiGare()).join(',')}]}`)),
      novita: pigro(async () => {
        const [q, novita] = await Promise.all([quando(), store.testiNovita()]);
        return risorsaJson(`{"quando":${JSON.stringify(q)},"novita":[${novita.join(',')}]}`);
      }),
    };
  };

  return {
    /** The answers of the feeds as the store holds them now. */
    async correnti() {
      let v: number;
      try {
        v = await leggiVersione();
      } catch (e) {
        if (e instanceof BancaNonDisponibile && correnti) return correnti;
        throw e;
      }
      if (v !== versione || !correnti) {
        versione = v;
        correnti = costruisci();
      }
      return correnti;
    },
  };
}
