// The headers every answer carries, and errors in the one JSON form whatever went wrong —
// including requests that Node's parser or the router refuse before any route sees them.
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { INTESTAZIONI_SICUREZZA } from './intestazioni';
import { serverPerFile } from './prova-server';

const server = serverPerFile();

/** Sends raw bytes and reads the answer until the server closes: status, headers and body. */
function grezza(richiesta: string) {
  const { hostname, port } = new URL(server().base);
  return new Promise<{ status: number; intestazioni: Map<string, string>; corpo: string }>((ok, ko) => {
    const s = connect(Number(port), hostname, () => s.write(richiesta));
    let testo = '';
    s.setEncoding('utf8');
    s.on('data', (d: string) => (testo += d));
    s.on('error', ko);
    s.on('close', () => {
      const [testa = '', corpo = ''] = testo.split('\r\n\r\n');
      const [riga = '', ...righe] = testa.split('\r\n');
      const intestazioni = new Map(
        righe.map((r) => [r.slice(0, r.indexOf(':')).toLowerCase(), r.slice(r.indexOf(':') + 1).trim()]),
      );
      ok({ status: Number(riga.split(' ')[1]), intestazioni, corpo });
    });
  });
}

describe('security headers', () => {
  it.each(['/', '/wp-json/vellmar/v1/zefiretto/stato', '/non-esiste', '/wp-json/vellmar/v1/zefiretto/x%zz'])(
    '%s carries them',
    async (percorso) => {
      const r = await fetch(server().base + percorso);
      for (const [nome, valore] of Object.entries(INTESTAZIONI_SICUREZZA)) {
        expect(r.headers.get(nome), nome).toBe(valore);
      }
    },
  );

  it('the page may be framed by no other site and uses only the position', async () => {
    const r = await fetch(server().base + '/');
    expect(r.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(r.headers.get('x-frame-options')).toBe('DENY');
    expect(r.headers.get('referrer-policy')).toBe('no-referrer');
    expect(r.headers.get('permissions-policy')).toMatch(/geolocation=\(self\).*camera=\(\)/);
  });
});

describe('HTTP/1.0 and OPTIONS', () => {
  it('takes HTTP/1.0 without Host', async () => {
    const r = await grezza('GET /wp-json/vellmar/v1/zefiretto/stato HTTP/1.0\r\n\r\n');
    expect(r.status).toBe(200);
    expect(JSON.parse(r.corpo)).toMatchObject({ fonti_totale: 2 });
  });

  it.each([
    ['classifica-trota', 'GET, HEAD, POST, DELETE, OPTIONS'],
    ['archivio', 'GET, HEAD, OPTIONS'],
    ['evento', 'GET, OPTIONS'],
    ['fonti', 'GET, HEAD, OPTIONS'],
  ])('OPTIONS %s → 204 with Allow: %s, and no cross-origin grant', async (rotta, allow) => {
    const r = await fetch(`${server().base}/wp-json/vellmar/v1/zefiretto/${rotta}`, {
      method: 'OPTIONS',
      headers: { origin: 'https://example.org', 'access-control-request-method': 'POST' },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('allow')).toBe(allow);
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('malformed requests answer JSON in the WordPress form', () => {
  const NS = '/wp-json/vellmar/v1/zefiretto/';
  it.each([
    ['headers too large', 431, `GET / HTTP/1.1\r\nHost: x\r\nX-Lungo: ${'a'.repeat(20_000)}\r\n\r\n`],
    ['an address too long', 431, `GET /${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`],
    ['a request line without address', 400, 'GET\r\n\r\n'],
    ['a header without colon', 400, 'GET / HTTP/1.1\r\nHost x\r\n\r\n'],
    ['a control character in the address', 400, 'GET /\x01 HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['an unknown HTTP version', 400, 'GET / HTTP/9.9\r\nHost: x\r\n\r\n'],
    [
      'both Content-Length and chunked',
      400,
      `POST ${NS}classifica-trota HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`,
    ],
    [
      'a broken escape in a route',
      400,
      `GET ${NS}arch%ivio HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
    ],
    ['a broken escape in a file', 400, 'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    ['OPTIONS', 404, 'OPTIONS * HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    ['OPTIONS outside the namespace', 404, 'OPTIONS / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    ['HTTP/1.1 without Host', 400, `GET ${NS}stato HTTP/1.1\r\n\r\n`],
    ['HTTP/1.1 without Host, for a file', 400, 'GET / HTTP/1.1\r\nConnection: close\r\n\r\n'],
    [
      'two Host headers',
      400,
      `GET ${NS}stato HTTP/1.1\r\nHost: a.example.org\r\nHost: b.example.org\r\n\r\n`,
    ],
    ['CONNECT', 400, 'CONNECT example.org:443 HTTP/1.1\r\nHost: example.org:443\r\n\r\n'],
    ['HTTP/0.9', 400, 'GET /\r\n\r\n'],
  ])('%s → %i', async (_nome, status, richiesta) => {
    const r = await grezza(richiesta);
    expect(r.status).toBe(status);
    expect(r.intestazioni.get('content-type')).toMatch(/^application\/json/);
    expect(r.intestazioni.get('x-frame-options')).toBe('DENY');
    expect(JSON.parse(r.corpo)).toEqual({
      code: expect.stringMatching(/^rest_/),
      message: expect.any(String),
      data: { status },
    });
  });
});
