// The built app over real HTTP: content types, caching, precompressed files and ETags, and the
// page's Content-Security-Policy.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { brotliCompressSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chiaveCliente } from './cliente';
import { avviaProva, creaDistProva, leggiGrezzo, rimuovi, type ServerProva } from './prova-server';
import { creaRisorsa, scegliCodifica } from './rappresentazioni';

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

  it.each(['/non-esiste.js', '/..%2fpackage.json', '/.env', '/assets/', '/assets/index-1a2b3c4d.js.br'])(
    '%s answers 404 JSON',
    async (percorso) => {
      const r = await fetch(p.base + percorso);
      expect(r.status).toBe(404);
      expect(r.headers.get('content-type')).toMatch(/^application\/json/);
    },
  );
});

describe('precompressed files', () => {
  const SCRIPT = '/assets/index-1a2b3c4d.js';
  const file = (est: string) => readFileSync(join(p.dirDist, 'assets', 'index-1a2b3c4d.js' + est));

  it.each([
    ['br', 'br', '.br'],
    ['gzip, deflate, br', 'br', '.br'],
    ['gzip', 'gzip', '.gz'],
    ['br;q=0, gzip;q=0.8', 'gzip', '.gz'],
    ['*', 'br', '.br'],
    ['identity', undefined, ''],
    ['', undefined, ''],
  ])('Accept-Encoding "%s" gets %s: the bytes of the file beside it', async (accetta, codifica, est) => {
    const r = await leggiGrezzo(p.base + SCRIPT, accetta ? { 'accept-encoding': accetta } : {});
    expect(r.status).toBe(200);
    expect(r.intestazioni['content-encoding']).toBe(codifica);
    expect(r.intestazioni['vary']).toBe('accept-encoding');
    expect(r.intestazioni['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(r.intestazioni['content-type']).toContain('javascript');
    // Sent as the build wrote it, not compressed again.
    expect(r.corpo.equals(file(est))).toBe(true);
  });

  it('reads each Accept-Encoding for itself, however many distinct ones came before', () => {
    const risorsa = creaRisorsa({}, Buffer.from('x'), { br: Buffer.from('b'), gzip: Buffer.from('g') });
    for (let giro = 0; giro < 2; giro++) {
      for (let i = 0; i < 150; i++) {
        expect(scegliCodifica(`gzip;q=0.${(i % 9) + 1}, br;q=0`, risorsa)).toBe('gzip');
        expect(scegliCodifica(`br;q=0.${(i % 9) + 1}, gzip;q=0, x-${i}`, risorsa)).toBe('br');
        expect(scegliCodifica(`identity, x-${i}`, risorsa)).toBeNull();
      }
    }
  });

  it('gives each encoding its own ETag and answers 304 only to the matching one', async () => {
    const br = await leggiGrezzo(p.base + SCRIPT, { 'accept-encoding': 'br' });
    const piano = await leggiGrezzo(p.base + SCRIPT, {});
    const etagBr = String(br.intestazioni.etag);
    expect(etagBr).toMatch(/^"[\w-]+"$/);
    expect(String(piano.intestazioni.etag)).not.toBe(etagBr);

    const ancora = await leggiGrezzo(p.base + SCRIPT, { 'accept-encoding': 'br', 'if-none-match': etagBr });
    expect(ancora.status).toBe(304);
    expect(ancora.corpo.length).toBe(0);
    expect(ancora.intestazioni.etag).toBe(etagBr);
    expect(ancora.intestazioni.vary).toBe('accept-encoding');
    expect(
      (await leggiGrezzo(p.base + SCRIPT, { 'accept-encoding': 'br', 'if-none-match': `W/${etagBr}` }))
        .status,
    ).toBe(304);
    // The plain copy's client holds other bytes than brotli's.
    expect((await leggiGrezzo(p.base + SCRIPT, { 'if-none-match': etagBr })).status).toBe(200);
  });

  it('sends a picture as it is, without Vary, whatever the client accepts', async () => {
    const r = await leggiGrezzo(p.base + '/mark.png', { 'accept-encoding': 'br, gzip' });
    expect(r.intestazioni['content-encoding']).toBeUndefined();
    expect(r.intestazioni.vary).toBeUndefined();
    expect(r.corpo.equals(readFileSync(join(p.dirDist, 'mark.png')))).toBe(true);
  });

  it('leaves out a copy that does not hold the file: one left by an earlier build', async () => {
    const dirDist = mkdtempSync(join(tmpdir(), 'zefiretto-dist-vecchia-'));
    creaDistProva(dirDist);
    writeFileSync(
      join(dirDist, 'assets', 'index-1a2b3c4d.js.br'),
      brotliCompressSync('export const GARE = [];'),
    );
    const altro = await avviaProva({ dirDist });
    try {
      const r = await fetch(altro.base + SCRIPT, { headers: { 'accept-encoding': 'br, gzip' } });
      expect(r.headers.get('content-encoding')).toBe('gzip');
      expect(await r.text()).toBe(readFileSync(join(dirDist, 'assets', 'index-1a2b3c4d.js'), 'utf8'));
    } finally {
      await altro.server.chiudi();
      rimuovi(altro.dirDati);
      rimuovi(dirDist);
    }
  });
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
