// Fixture server for the browser tests: serves the built app from dist/ and a scriptable
// copy of the app server's REST namespace. Each test works in its own scenario, named by
// the `scenario` cookie that the test puts on its browser context, so parallel tests never
// see each other's answers.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const PORT = Number(process.env.E2E_PORT || 4173);
const ROOT = resolve(process.env.E2E_DIST || 'dist');
const NS = '/wp-json/vellmar/v1/zefiretto/';

interface Risposta {
  status: number;
  body: string;
  contentType?: string;
  ritardoMs?: number;
}
interface Richiesta {
  method: string;
  path: string;
  query: string;
  body: string;
  headers: Record<string, string | string[] | undefined>;
  at: number;
}
interface Scenario {
  risposte: Map<string, Risposta>;
  log: Richiesta[];
  classifica: { id: string; token: string; specie: string; pesoG: number; data: string; zona: string }[];
}

const scenari = new Map<string, Scenario>();
function scenario(nome: string): Scenario {
  let s = scenari.get(nome);
  if (!s) {
    s = { risposte: new Map(), log: [], classifica: [] };
    scenari.set(nome, s);
  }
  return s;
}

const TIPI: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

function cookie(req: IncomingMessage, nome: string): string {
  const c = req.headers.cookie ?? '';
  for (const parte of c.split(';')) {
    const [k, ...v] = parte.trim().split('=');
    if (k === nome) return decodeURIComponent(v.join('='));
  }
  return '';
}

async function corpo(req: IncomingMessage): Promise<string> {
  const parti: Buffer[] = [];
  for await (const p of req) parti.push(p as Buffer);
  return Buffer.concat(parti).toString('utf8');
}

function invia(res: ServerResponse, status: number, body: string, tipo = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'content-type': tipo, 'cache-control': 'no-store' });
  res.end(body);
}

async function statico(res: ServerResponse, percorso: string) {
  const rel = normalize(decodeURIComponent(percorso)).replace(/^([/\\])+/, '');
  let file = join(ROOT, rel || 'index.html');
  if (!file.startsWith(ROOT)) return invia(res, 403, '{}');
  try {
    const s = await stat(file);
    if (s.isDirectory()) file = join(file, 'index.html');
    const dati = await readFile(file);
    res.writeHead(200, {
      'content-type': TIPI[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(dati);
  } catch {
    invia(res, 404, '{"errore":"non trovato"}');
  }
}

async function classifica(s: Scenario, metodo: string, body: string, res: ServerResponse) {
  if (metodo === 'GET') {
    const catture = [...s.classifica]
      .sort((a, b) => b.pesoG - a.pesoG || a.data.localeCompare(b.data))
      .slice(0, 100)
      .map(({ specie, pesoG, data, zona }) => ({ specie, pesoG, data, zona }));
    return invia(res, 200, JSON.stringify({ catture }));
  }
  let dati: Record<string, unknown>;
  try {
    dati = JSON.parse(body) as Record<string, unknown>;
  } catch {
    return invia(res, 400, '{"errore":"corpo non valido"}');
  }
  const id = String(dati.id ?? '');
  const token = String(dati.token ?? '');
  const i = s.classifica.findIndex((c) => c.id === id);
  if (metodo === 'DELETE') {
    if (i < 0) return invia(res, 404, '{"errore":"non trovata"}');
    if (s.classifica[i]!.token !== token) return invia(res, 403, '{"errore":"token"}');
    s.classifica.splice(i, 1);
    return invia(res, 200, '{"ok":true}');
  }
  const voce = {
    id,
    token,
    specie: String(dati.specie ?? ''),
    pesoG: Number(dati.pesoG),
    data: String(dati.data ?? ''),
    zona: String(dati.zona ?? ''),
  };
  if (i >= 0) {
    if (s.classifica[i]!.token !== token) return invia(res, 403, '{"errore":"token"}');
    s.classifica[i] = voce;
  } else s.classifica.push(voce);
  return invia(res, 200, '{"ok":true}');
}

const server = createServer(async (req, res) => {
  try {
    const url = new URL(req.url ?? '/', `http://127.0.0.1:${PORT}`);
    const metodo = req.method ?? 'GET';
    if (url.pathname === '/__fixture/ping') return invia(res, 200, '{"ok":true}');
    // Control routes: /__fixture/{scenario}/risposta (POST {rotta, status, body, ritardoMs}),
    // /__fixture/{scenario}/log (GET).
    const ctl = /^\/__fixture\/([\w-]+)\/(risposta|log|azzera)$/.exec(url.pathname);
    if (ctl) {
      const s = scenario(ctl[1]!);
      if (ctl[2] === 'log') return invia(res, 200, JSON.stringify(s.log));
      if (ctl[2] === 'azzera') {
        scenari.delete(ctl[1]!);
        return invia(res, 200, '{"ok":true}');
      }
      const r = JSON.parse(await corpo(req)) as { rotta: string } & Risposta;
      s.risposte.set(r.rotta, {
        status: r.status,
        body: r.body,
        contentType: r.contentType,
        ritardoMs: r.ritardoMs,
      });
      return invia(res, 200, '{"ok":true}');
    }
    if (url.pathname.startsWith(NS)) {
      const rotta = url.pathname.slice(NS.length).replace(/\/$/, '');
      const s = scenario(cookie(req, 'scenario') || 'predefinito');
      const body = metodo === 'GET' ? '' : await corpo(req);
      s.log.push({
        method: metodo,
        path: rotta,
        query: url.search,
        body,
        headers: req.headers,
        at: Date.now(),
      });
      const r = s.risposte.get(`${metodo} ${rotta}`) ?? s.risposte.get(rotta);
      if (r) {
        if (r.ritardoMs) await new Promise((ok) => setTimeout(ok, r.ritardoMs));
        return invia(res, r.status, r.body, r.contentType);
      }
      if (rotta === 'classifica-trota') return classifica(s, metodo, body, res);
      if (rotta === 'evento') return invia(res, 200, '{"ok":true}');
      // Unscripted feeds answer as a server that is not reachable, so the app runs on its shipped files.
      return invia(res, 503, '{"errore":"non disponibile"}');
    }
    return statico(res, url.pathname);
  } catch {
    invia(res, 500, '{"errore":"interno"}');
  }
});

server.listen(PORT, '127.0.0.1');
