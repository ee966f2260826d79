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
  interface Opzioni {
    /** Several addresses share the connections among them. */
    url: string | string[];
    connections?: number;
    pipelining?: number;
    duration?: number;
    headers?: Record<string, string>;
    requests?: (Richiesta & { setupRequest?: (richiesta: Richiesta) => Richiesta })[];
  }
  export default function autocannon(opzioni: Opzioni): Promise<Risultati>;
}
