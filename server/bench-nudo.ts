// The baseline of the server benchmark: a bare node:http server that answers each recorded
// path with the recorded status, headers and bytes, and nothing else. The recording is a JSON
// file given as the only argument: { "/path": { "intestazioni": {...}, "corpo": base64 } }.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

interface Registrata {
  intestazioni: Record<string, string>;
  corpo: string;
}

const registrate = JSON.parse(readFileSync(process.argv[2] ?? '', 'utf8')) as Record<string, Registrata>;
const risposte = new Map(
  Object.entries(registrate).map(([percorso, r]) => [
    percorso,
    { intestazioni: r.intestazioni, corpo: Buffer.from(r.corpo, 'base64') },
  ]),
);

const server = createServer((req, res) => {
  const r = risposte.get(req.url ?? '');
  if (!r) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { ...r.intestazioni, 'content-length': r.corpo.length });
  res.end(r.corpo);
});
server.listen(0, '127.0.0.1', () => {
  console.log(`Server nudo su http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
});
process.on('SIGTERM', () => {
  server.close(() => process.exit(0));
  server.closeAllConnections();
});
