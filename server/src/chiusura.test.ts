// Stopping the server: requests in progress finish, connections without a request close at
// once, a request that never ends is cut after the grace, and the process started by
// ./scripts/start or main.ts ends within seconds of SIGTERM whatever its clients do.
import { mkdtempSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { avviaProcesso, avviaServer, type ProcessoServer } from './prova-processo';
import { avviaProva, creaDistProva, rimuovi } from './prova-server';

/**
 * Each helper puts what it opens in one of these lists right away, so a test that fails halfway
 * still leaves nothing behind for the next one.
 */
const cartelle: string[] = [];
const processi: ProcessoServer[] = [];
const prese: Socket[] = [];
// splice(0) hands over the items and empties the list in one step, so no test cleans up twice.
// Processes are stopped before the folders they may be using are removed.
afterEach(() => {
  // exitCode stays null while the child runs. SIGKILL cannot be caught, so this works even when
  // the orderly shutdown under test hangs.
  for (const { figlio } of processi.splice(0)) if (figlio.exitCode === null) figlio.kill('SIGKILL');
  for (const s of prese.splice(0)) s.destroy();
  for (const c of cartelle.splice(0)) rimuovi(c);
});

function cartella(prefisso: string): string {
  const c = mkdtempSync(join(tmpdir(), prefisso));
  cartelle.push(c);
  return c;
}

/** Opens a connection and sends `testo`; the answer read so far is in `letto()`. */
function presa(base: string, testo: string) {
  const { hostname, port } = new URL(base);
  const s = connect(Number(port), hostname);
  prese.push(s);
  let letto = '';
  s.setEncoding('utf8');
  s.on('data', (d: string) => (letto += d));
  // A socket that emits 'error' with no listener throws, and the server cutting the connection may
  // well cause one. 'close' still follows the error, so `chiusa` resolves either way.
  s.on('error', () => undefined);
  // Both promises are made before any test waits on them, so an event that fires early is not
  // missed.
  const aperta = new Promise<void>((ok) => s.once('connect', () => ok()));
  const chiusa = new Promise<void>((ok) => s.once('close', () => ok()));
  // Node queues what is written before the connection is up. With an empty `testo` the connection
  // opens and no byte of a request is sent.
  s.write(testo);
  // `letto` is a function because the string is replaced at every chunk; returning the value
  // itself would freeze it at the empty text.
  return { s, aperta, chiusa, letto: () => letto };
}

/**
 * A share that passes validation, in plain ASCII, so that its length in characters is also the
 * byte count Content-Length needs.
 */
const CORPO = JSON.stringify({
  id: 'a'.repeat(48),
  token: 'b'.repeat(48),
  specie: 'Trota fario',
  pesoG: 800,
  data: '2026-06-14',
  zona: 'Europa',
});
/**
 * The headers are complete and promise the whole body, but only its first 20 characters follow:
 * the server has a request in progress that it cannot answer yet.
 */
const POST_A_META =
  'POST /wp-json/vellmar/v1/zefiretto/classifica-trota HTTP/1.1\r\nHost: x\r\n' +
  `Content-Type: application/json\r\nContent-Length: ${CORPO.length}\r\n\r\n${CORPO.slice(0, 20)}`;

describe('chiudi', () => {
  it('lets a request in progress finish and closes the connections that carry none at once', async () => {
    // The grace is far longer than the one second allowed below, so a quick close of the idle
    // connections cannot be the grace running out.
    const p = await avviaProva({ attesaChiusuraMs: 5000 });
    cartelle.push(p.dirDati, p.dirDist);
    const inCorso = presa(p.base, POST_A_META);
    // The blank line that ends the headers is missing, so this never becomes a request.
    const meta = presa(p.base, 'GET / HTTP/1.1\r\nHost: x\r\n');
    const ferma = presa(p.base, '');
    await Promise.all([inCorso.aperta, meta.aperta, ferma.aperta]);
    // 'connect' on the client does not mean the server has read the bytes; the pause lets it take
    // in the partial request first.
    await new Promise((ok) => setTimeout(ok, 100));

    const inizio = Date.now();
    // Not awaited here: it resolves only once the pending request is over, and the test itself
    // still has to send the rest of that request.
    const chiuso = p.server.chiudi();
    await Promise.all([meta.chiusa, ferma.chiusa]);
    expect(Date.now() - inizio).toBeLessThan(1000);
    // No new connection is taken.
    await expect(fetch(p.base + '/')).rejects.toThrow();

    // Resumes at character 20, where POST_A_META stopped, so the total matches Content-Length.
    inCorso.s.write(CORPO.slice(20));
    await chiuso;
    await inCorso.chiusa;
    // `[^]*` also crosses line breaks, so the header is found wherever it stands after the status
    // line.
    expect(inCorso.letto()).toMatch(/^HTTP\/1\.1 201 [^]*connection: close/i);
    expect(Date.now() - inizio).toBeLessThan(2000);
  });

  it('cuts a request that never ends once the grace is over', async () => {
    const p = await avviaProva({ attesaChiusuraMs: 300 });
    cartelle.push(p.dirDati, p.dirDist);
    const lenta = presa(p.base, POST_A_META);
    await lenta.aperta;
    await new Promise((ok) => setTimeout(ok, 100));
    const inizio = Date.now();
    await p.server.chiudi();
    await lenta.chiusa;
    // The lower bound shows the request was given its grace; 250 instead of 300 leaves room for
    // timer inaccuracy.
    expect(Date.now() - inizio).toBeGreaterThanOrEqual(250);
    expect(Date.now() - inizio).toBeLessThan(2000);
  });
});

describe('the server process', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'ends on %s within seconds though a client sent half its headers and another idles',
    async (segnale) => {
      const dirDist = cartella('zefiretto-chiusura-dist-');
      creaDistProva(dirDist);
      const avviato = await avviaServer({ DATA_DIR: cartella('zefiretto-chiusura-'), DIST_DIR: dirDist });
      processi.push(avviato);
      expect((await fetch(avviato.base + '/wp-json/vellmar/v1/zefiretto/stato')).status).toBe(200);
      const meta = presa(avviato.base, 'GET / HTTP/1.1\r\nHost: x\r\nAccept: text/h');
      // A complete HTTP/1.1 request without "Connection: close": once answered, the connection
      // stays open and idle.
      const inattiva = presa(avviato.base, 'GET /stato.json HTTP/1.1\r\nHost: x\r\n\r\n');
      await expect.poll(() => inattiva.letto()).toMatch(/^HTTP\/1\.1 200 /);
      await meta.aperta;

      const inizio = Date.now();
      expect(await avviato.ferma(segnale, 9000)).toBe(0);
      expect(Date.now() - inizio).toBeLessThan(5000);
      expect(avviato.uscita()).toContain(`${segnale}: chiudo il server`);
    },
  );

  it(
    'started by ./scripts/start, receives the signal itself and leaves nothing running',
    { timeout: 90_000 },
    async () => {
      // Without the install step: npm ci must not run in the middle of the test run.
      const avviato = await avviaProcesso('bash', ['scripts/start', '--senza-installare'], {
        DATA_DIR: cartella('zefiretto-start-'),
        DIST_DIR: cartella('zefiretto-start-dist-'),
      });
      processi.push(avviato);
      // The page comes from the build in DIST_DIR.
      expect((await fetch(avviato.base + '/')).status).toBe(200);
      const stato = avviato.base + '/wp-json/vellmar/v1/zefiretto/stato';
      expect((await fetch(stato)).status).toBe(200);
      expect(await avviato.ferma('SIGTERM', 9000)).toBe(0);
      expect(avviato.uscita()).toContain('SIGTERM: chiudo il server');
      // A refused connection proves that no child of the bash script is still listening on the
      // port.
      await expect(fetch(stato)).rejects.toThrow();
    },
  );
});
