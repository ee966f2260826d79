// The pace of the collector: requests to one host go one at a time, each starting at least
// the host's interval after the previous one started. Different hosts do not wait for each other.

const dormi = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

export class Cadenza {
  private readonly code = new Map<string, Promise<unknown>>();
  private readonly ultimoInizio = new Map<string, number>();
  private readonly intervalli = new Map<string, number>();

  constructor(private readonly intervalloMs: number) {}

  /** A longer interval for one host (its robots.txt Crawl-delay); never shorter than the default. */
  rallenta(host: string, ms: number): void {
    this.intervalli.set(host, Math.max(this.intervalloMs, ms));
  }

  /** Runs `lavoro` in the host's turn. */
  turno<T>(host: string, lavoro: () => Promise<T>): Promise<T> {
    const prima = this.code.get(host) ?? Promise.resolve();
    const mio = prima
      .catch(() => undefined)
      .then(async () => {
        const ultimo = this.ultimoInizio.get(host);
        const intervallo = this.intervalli.get(host) ?? this.intervalloMs;
        if (ultimo !== undefined) {
          const attesa = ultimo + intervallo - performance.now();
          if (attesa > 0) await dormi(attesa);
        }
        this.ultimoInizio.set(host, performance.now());
        return lavoro();
      });
    this.code.set(host, mio);
    return mio;
  }
}
