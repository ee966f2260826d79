// Where the collector connects: only to global unicast addresses, at every hop, to the very
// address it checked; redirects kept on the listed page's registrable domain; the test
// server setting. One small local site answers by Host and path and records what reached it.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { lookup } from 'node:dns/promises';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { indirizzoGlobale } from './indirizzi';
import { leggiImpostazioniRaccolta } from './impostazioni';
import { Recuperatore, RECUPERO_PREDEFINITO, type ImpostazioniRecupero, type Lettura } from './recupero';

let sito: Server;
let porta = 0;
let arrivate: { host: string; percorso: string }[] = [];
/** Location of the redirect that /vai answers. */
let destinazione = '';

beforeAll(async () => {
  sito = createServer((req: IncomingMessage, res) => {
    arrivate.push({ host: req.headers.host ?? '', percorso: req.url ?? '' });
    if (req.url === '/robots.txt') {
      res.writeHead(404).end();
    } else if (req.url === '/vai') {
      res.writeHead(302, { location: destinazione }).end();
    } else {
      res
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        .end('<p>Calendario interno: <a href="/riservato">riservato</a></p>');
    }
  });
  await new Promise<void>((ok) => sito.listen(0, '127.0.0.1', ok));
  porta = (sito.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((ok) => sito.close(() => ok())));
beforeEach(() => {
  arrivate = [];
});

/** Names of the tests: two public ones, and others that resolve inside. */
const NOMI: Record<string, string> = {
  'www.example.it.invalid': '93.184.215.14',
  'calendario.example.it.invalid': '93.184.215.15',
  'www.example.org.invalid': '93.184.215.16',
  'interno.example.it.invalid': '127.0.0.1',
  'misto.example.it.invalid': '10.1.2.3',
};

async function leggi(url: string, imp: Partial<ImpostazioniRecupero> = {}) {
  const letture: Lettura[] = [];
  const r = new Recuperatore(
    {
      ...RECUPERO_PREDEFINITO,
      contatto: 'gestore@example.org',
      intervalloMs: 1,
      tempoMassimoMs: 2000,
      risolvi: async (host) => {
        const ip = NOMI[host];
        return ip ? [{ address: ip, family: 4 }] : lookup(host, { all: true });
      },
      ...imp,
    },
    (l) => letture.push(l),
  );
  try {
    return { esito: await r.leggi(url), letture };
  } finally {
    await r.chiudi();
  }
}

describe('indirizzoGlobale', () => {
  it.each([
    '127.0.0.1',
    '127.255.0.9',
    '0.0.0.0',
    '10.20.30.40',
    '172.16.0.1',
    '172.31.255.255',
    '192.168.1.1',
    '169.254.169.254',
    '100.64.0.1',
    '192.0.0.8',
    '192.0.2.10',
    '198.18.0.1',
    '198.51.100.7',
    '203.0.113.9',
    '224.0.0.1',
    '240.0.0.1',
    '255.255.255.255',
    '::',
    '::1',
    '::ffff:127.0.0.1',
    '::ffff:8.8.8.8',
    '64:ff9b::7f00:1',
    '64:ff9b:1::1',
    'fc00::1',
    'fd12:3456::1',
    'fe80::1',
    'ff02::1',
    '2001:db8::1',
    '2001::1',
    '2002:7f00:1::1',
    '3fff::1',
    'non-un-indirizzo',
  ])('%s is not global unicast', (ip) => {
    expect(indirizzoGlobale(ip)).toBe(false);
  });

  it.each([
    '8.8.8.8',
    '93.184.215.14',
    '151.101.1.69',
    '172.32.0.1',
    '2a00:1450:4002:80a::200e',
    '2606:4700::1',
  ])('%s is global unicast', (ip) => {
    expect(indirizzoGlobale(ip)).toBe(true);
  });
});

describe('the collector refuses internal addresses', () => {
  it.each([
    ['loopback', () => `http://127.0.0.1:${porta}/pagina.html`],
    ['a decimal IP', () => `http://2130706433:${porta}/pagina.html`],
    ['IPv6 loopback', () => `http://[::1]:${porta}/pagina.html`],
    ['a name that resolves to loopback', () => `http://localhost:${porta}/pagina.html`],
  ])('as the listed address: %s, without connecting', async (_caso, url) => {
    const { esito } = await leggi(url());
    expect(esito.esito).toBe('rifiutata');
    expect('motivo' in esito && esito.motivo).toMatch(/^indirizzo interno \(/);
    expect(arrivate).toEqual([]);
  });

  it.each([
    'http://127.0.0.1/admin',
    'http://169.254.169.254/latest/meta-data/',
    'http://[::1]/',
    'http://10.0.0.1/',
    'http://0.0.0.0/',
    'http://2130706433/',
    'http://[::ffff:7f00:1]/',
    'http://interno.example.it.invalid/',
    'http://misto.example.it.invalid/',
  ])('at a redirect to %s: the first hop is read, the second never opened', async (dove) => {
    destinazione = dove;
    // Every connection reaches the local site, but each host is checked as it resolves.
    const { esito } = await leggi('http://www.example.it.invalid/vai', {
      indirizzoProva: `127.0.0.1:${porta}`,
    });
    expect(esito.esito).toBe('rifiutata');
    expect('motivo' in esito && esito.motivo).toMatch(/indirizzo interno/);
    expect(arrivate.every((a) => a.host === 'www.example.it.invalid')).toBe(true);
    expect(arrivate.map((a) => a.percorso)).toEqual(['/robots.txt', '/vai']);
  });

  it('connects to the address the resolver gave, resolving each name once (no second lookup)', async () => {
    const chieste: string[] = [];
    const { esito } = await leggi(`http://www.example.it.invalid:${porta}/pagina.html`, {
      retiInterne: true,
      risolvi: async (host) => {
        chieste.push(host);
        return [{ address: '127.0.0.1', family: 4 }];
      },
    });
    // A name that never resolves was reached on the address the check returned.
    expect(esito.esito).toBe('letta');
    expect(arrivate.map((a) => a.host)).toEqual([
      `www.example.it.invalid:${porta}`,
      `www.example.it.invalid:${porta}`,
    ]);
    expect(chieste.length).toBeLessThanOrEqual(arrivate.length);
  });
});

describe('redirects to another host', () => {
  const prova = () => ({ indirizzoProva: `127.0.0.1:${porta}` });

  it('keeps a page on the same registrable domain', async () => {
    destinazione = 'http://calendario.example.it.invalid/pagina.html';
    const { esito } = await leggi('http://www.example.it.invalid/vai', prova());
    expect(esito.esito).toBe('letta');
    expect(esito.esito === 'letta' && esito.finale).toBe('http://calendario.example.it.invalid/pagina.html');
  });

  it('refuses another domain before asking it anything', async () => {
    destinazione = 'http://www.example.org.invalid/pagina.html';
    const { esito } = await leggi('http://www.example.it.invalid/vai', prova());
    expect(esito.esito).toBe('rifiutata');
    expect('motivo' in esito && esito.motivo).toBe(
      'redirect verso un altro dominio (www.example.org.invalid)',
    );
    expect(arrivate.some((a) => a.host.startsWith('www.example.org'))).toBe(false);
  });
});

describe('RACCOLTA_INDIRIZZO_PROVA', () => {
  it('sends every request to the test server with the page’s own host, path and query', async () => {
    const imp = leggiImpostazioniRaccolta({
      RACCOLTA_RETI_INTERNE: '1',
      RACCOLTA_INDIRIZZO_PROVA: `127.0.0.1:${porta}`,
    });
    const { esito } = await leggi('http://www.example.it.invalid/gare/calendario.html?anno=2027', {
      ...imp.recupero,
      risolvi: async () => {
        throw new Error('nessuna risoluzione con il server di prova');
      },
    });
    expect(esito.esito).toBe('letta');
    expect(arrivate).toEqual([
      { host: 'www.example.it.invalid', percorso: '/robots.txt' },
      { host: 'www.example.it.invalid', percorso: '/gare/calendario.html?anno=2027' },
    ]);
  });

  it.each([
    [{ RACCOLTA_INDIRIZZO_PROVA: '127.0.0.1:8090' }, /vale solo con RACCOLTA_RETI_INTERNE=1/],
    [{ RACCOLTA_RETI_INTERNE: '1', RACCOLTA_INDIRIZZO_PROVA: '127.0.0.1' }, /deve essere host:porta/],
    [{ RACCOLTA_RETI_INTERNE: 'sì' }, /RACCOLTA_RETI_INTERNE non valida/],
  ])('refuses %o', (env, messaggio) => {
    expect(() => leggiImpostazioniRaccolta(env)).toThrow(messaggio);
  });
});
