// The write routes' rate limits, counted in the store rather than in this process's memory:
// several server processes on one database then give each client one budget, not one each.
// @fastify/rate-limit keeps its answers (429, Retry-After, X-RateLimit-*); this is its store.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Store } from './store';

export function negozioLimiti(store: Store, orologio: () => number): FastifyRateLimitStoreCtor {
  return class NegozioLimiti implements FastifyRateLimitStore {
    incr(
      chiave: string,
      fatto: (errore: Error | null, esito?: { current: number; ttl: number }) => void,
      finestraMs: number,
    ): void {
      store.contaRichiesta(chiave, finestraMs, orologio()).then(
        (f) => fatto(null, { current: f.conteggio, ttl: f.restoMs }),
        (e: unknown) => fatto(e instanceof Error ? e : new Error(String(e))),
      );
    }

    // The routes tell their budgets apart by the prefix of their keys, so one store serves all.
    child(): FastifyRateLimitStore {
      return this;
    }
  };
}
