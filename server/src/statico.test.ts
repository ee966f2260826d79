// The built app over real HTTP: content types, caching, compression and the page's
// Content-Security-Policy.
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chiaveCliente } from './cliente';
import { avviaProva, rimuovi, type ServerProva } from './prova-server';

let p: ServerProva;
beforeAll(async () => {
  p = await avviaProva();
});
afterAll(async () => {
  await p.server.chiudi();
  rimuovi(p.dirDati);
  rimuovi(p.dirDist);
});

describe('static files', () => {
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/assets/index-1a2b3c4d.js', 'javascript', 'public, max-age=31536000, immutable'],
    ['/stato.json', 'application/json', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/mark.png', 'image/png', 'public, max-age=86400'],
  ])('%s is served as %s with Cache-Control %s', async (percorso, tipo, cache) => {
    const r = await fetch(p.base + percorso);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain(tipo);
    expect(r.headers.get('cache-control')).toBe(cache);
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('serves the page with a policy that allows no inline or foreign script', async () => {
    const r = await fetch(p.base + '/');
    const csp = r.headers.get('content-security-policy') ?? '';
    const direttive = new Map(
      csp
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([nome = '', ...v]) => [nome, v]),
    );
    expect(direttive.get('script-src')).toEqual(["'self'"]);
    expect(direttive.get('style-src')).toEqual(["'self'"]);
    expect(direttive.get('connect-src')).toEqual(["'self'"]);
    expect(direttive.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'https:']));
    expect(direttive.get('frame-src')).toEqual(expect.arrayContaining(['https:']));
    expect(direttive.get('object-src')).toEqual(["'none'"]);
    expect(csp).not.toContain('unsafe-eval');
    // The policy belongs to the page, not to scripts or data.
    expect((await fetch(p.base + '/stato.json')).headers.get('content-security-policy')).toBeNull();
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('compresses with %s when asked', async (codifica, decomprimi) => {
    // node:http, unlike fetch, hands over the bytes as sent.
    const { intestazioni, corpo } = await new Promise<{
      intestazioni: Record<string, unknown>;
      corpo: Buffer;
    }>((ok, ko) => {
      get(p.base + '/assets/index-1a2b3c4d.js', { headers: { 'accept-encoding': codifica } }, (r) => {
        const parti: Buffer[] = [];
        r.on('data', (d: Buffer) => parti.push(d));
        r.on('end', () => ok({ intestazioni: r.headers, corpo: Buffer.concat(parti) }));
      }).on('error', ko);
    });
    expect(intestazioni['content-encoding']).toBe(codifica);
    expect(intestazioni['cache-control']).toBe('public, max-age=31536000, immutable');
    const testo = decomprimi(corpo).toString('utf8');
    expect(testo.startsWith('export const GARE')).toBe(true);
    expect(corpo.length).toBeLessThan(testo.length / 4);
  });

  it.each(['/non-esiste.js', '/..%2fpackage.json', '/.env', '/assets/'])(
    '%s answers 404 JSON',
    async (percorso) => {
      const r = await fetch(p.base + percorso);
      expect(r.status).toBe(404);
      expect(r.headers.get('content-type')).toMatch(/^application\/json/);
    },
  );
});

describe('chiaveCliente', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:12:34:aaaa:bbbb:cccc:dddd', '2001:db8:12:34::/64'],
    ['2001:db8:12:34::1', '2001:db8:12:34::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('counts %s as %s', (indirizzo, chiave) => {
    expect(chiaveCliente(indirizzo)).toBe(chiave);
  });
});
