// The part of autocannon's API the benchmark uses (the package ships no types).
declare module 'autocannon' {
  interface Istogramma {
    average: number;
    p50: number;
    p99: number;
    max: number;
  }
  export interface Risultati {
    requests: Istogramma & { total: number };
    latency: Istogramma;
    throughput: Istogramma;
    /** Seconds the run lasted. */
    duration: number;
    errors: number;
    timeouts: number;
    non2xx: number;
  }
  interface Richiesta {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
  }
  export interface Opzioni {
    /** Several addresses share the connections among them. */
    url: string | string[];
    connections?: number;
    pipelining?: number;
    duration?: number;
    headers?: Record<string, string>;
    requests?: (Richiesta & { setupRequest?: (richiesta: Richiesta) => Richiesta })[];
  }
  /** A run: a thenable of its results (no `finally`) that also tells of each answer as it comes. */
  export interface Istanza extends PromiseLike<Risultati> {
    /** Each answer: its client, status, bytes and time from request to answer in ms (fractional). */
    on(evento: 'response', ascolta: (client: unknown, stato: number, byte: number, ms: number) => void): this;
  }
  export default function autocannon(opzioni: Opzioni): Istanza;
}
