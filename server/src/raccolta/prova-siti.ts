// Test helper: a local HTTP server that plays the federations' sites. Tests set an answer per
// path (status, headers, body, a delay, a body sent in pieces) and read back every request it
// got. Sites are told apart by a path prefix, which the fetcher's `instrada` setting maps to
// their public origins. Used only by the tests.
import { createServer, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RispostaSito {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Wait this long before answering. */
  ritardoMs?: number;
  /** Send the body in this many pieces, without Content-Length. */
  pezzi?: number;
}

export type Gestore = RispostaSito | ((richiesta: IncomingMessage) => RispostaSito);

export interface RichiestaRicevuta {
  percorso: string;
  headers: IncomingHttpHeaders;
  quando: number;
}

export interface SitiProva {
  /** "http://127.0.0.1:PORT". */
  base: string;
  imposta(percorso: string, gestore: Gestore): void;
  /** Requests received for a path, or all of them. */
  richieste(percorso?: string): RichiestaRicevuta[];
  azzeraRichieste(): void;
  chiudi(): Promise<void>;
}

export async function avviaSitiProva(): Promise<SitiProva> {
  const gestori = new Map<string, Gestore>();
  const ricevute: RichiestaRicevuta[] = [];
  const server = createServer((req, res) => {
    const percorso =
      new URL(req.url ?? '/', 'http://x').pathname + new URL(req.url ?? '/', 'http://x').search;
    ricevute.push({ percorso, headers: req.headers, quando: performance.now() });
    const g = gestori.get(percorso);
    const r: RispostaSito =
      typeof g === 'function'
        ? g(req)
        : g
          ? g
          : { status: 404, headers: { 'content-type': 'text/html' }, body: '<p>Pagina non trovata</p>' };
    const invia = () => {
      if (res.destroyed) return;
      const body = r.body ?? '';
      if (r.pezzi && r.pezzi > 1) {
        res.writeHead(r.status ?? 200, r.headers);
        const dati = Buffer.from(body);
        const passo = Math.ceil(dati.length / r.pezzi);
        for (let i = 0; i < dati.length && !res.destroyed; i += passo) res.write(dati.subarray(i, i + passo));
        res.end();
        return;
      }
      res.writeHead(r.status ?? 200, r.headers);
      res.end(body);
    };
    if (r.ritardoMs) setTimeout(invia, r.ritardoMs);
    else invia();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const porta = (server.address() as AddressInfo).port;
  return {
    base: `http://127.0.0.1:${porta}`,
    imposta: (percorso, gestore) => void gestori.set(percorso, gestore),
    richieste: (percorso) => (percorso ? ricevute.filter((r) => r.percorso === percorso) : [...ricevute]),
    azzeraRichieste: () => void ricevute.splice(0),
    chiudi: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/** An HTML answer. */
export const html = (body: string, headers: Record<string, string> = {}): RispostaSito => ({
  headers: { 'content-type': 'text/html; charset=utf-8', ...headers },
  body,
});
