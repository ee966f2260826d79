import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cadenza } from './cadenza';
import { avviaSitiProva, html, type SitiProva } from './prova-siti';
import {
  decodifica,
  RECUPERO_PREDEFINITO,
  Recuperatore,
  validaContatto,
  type ImpostazioniRecupero,
  type Lettura,
} from './recupero';

let siti: SitiProva;
beforeAll(async () => {
  siti = await avviaSitiProva();
});
afterAll(() => siti.chiudi());

const COMITATO = 'https://comitato.example.org';
const ALTRO = 'https://altro.example.org';
let sito = 0;
let prefisso = '';

/** Each test gets fresh sites (own path prefix), so robots.txt and pace start anew. */
beforeEach(() => {
  prefisso = `/t${++sito}`;
  siti.azzeraRichieste();
});

function recuperatore(imp: Partial<ImpostazioniRecupero> = {}, letture: Lettura[] = []) {
  return new Recuperatore(
    {
      ...RECUPERO_PREDEFINITO,
      contatto: 'gestore@example.org',
      intervalloMs: 20,
      // The fixture sites are on this machine.
      retiInterne: true,
      instrada: { [COMITATO]: `${siti.base}${prefisso}/comitato`, [ALTRO]: `${siti.base}${prefisso}/altro` },
      ...imp,
    },
    (l) => letture.push(l),
  );
}

const su = (sito: 'comitato' | 'altro', percorso: string) => `${prefisso}/${sito}${percorso}`;

describe('Recuperatore.leggi', () => {
  it('names the collector and the operator’s contact, and asks conditionally with the stored validators', async () => {
    siti.imposta(su('comitato', '/gare.html'), (req) =>
      req.headers['if-none-match'] === '"v1"' ? { status: 304 } : html('<p>Gare</p>', { etag: '"v1"' }),
    );
    const r = recuperatore();
    const prima = await r.leggi(`${COMITATO}/gare.html`);
    expect(prima).toMatchObject({ esito: 'letta', genere: 'html', corpo: '<p>Gare</p>', etag: '"v1"' });
    const seconda = await r.leggi(`${COMITATO}/gare.html`, {
      etag: '"v1"',
      ultimaModifica: 'Sat, 19 Dec 2026 08:00:00 GMT',
    });
    expect(seconda).toEqual({
      esito: 'invariata',
      url: `${COMITATO}/gare.html`,
      finale: `${COMITATO}/gare.html`,
      stato: 304,
    });

    const [uno, due] = siti.richieste(su('comitato', '/gare.html'));
    expect(uno!.headers['user-agent']).toBe(
      'VedavOzadevezo/1.0 (raccolta delle fonti federali; +gestore@example.org)',
    );
    expect(uno!.headers['if-none-match']).toBeUndefined();
    expect(due!.headers).toMatchObject({
      'if-none-match': '"v1"',
      'if-modified-since': 'Sat, 19 Dec 2026 08:00:00 GMT',
    });
  });

  it('honours robots.txt: a disallowed page is never requested, the rest of the site is', async () => {
    siti.imposta(su('comitato', '/robots.txt'), {
      headers: { 'content-type': 'text/plain' },
      body: 'User-agent: *\nDisallow: /riservato/\n\nUser-agent: VedavOzadevezo\nDisallow: /solo-per-noi/\n',
    });
    siti.imposta(su('comitato', '/gare.html'), html('<p>ok</p>'));
    const r = recuperatore();
    expect(await r.leggi(`${COMITATO}/solo-per-noi/gare.html`)).toMatchObject({
      esito: 'rifiutata',
      motivo: 'robots.txt non consente la lettura',
    });
    // Our own group replaces the "*" group, as robots.txt rules say.
    expect(await r.leggi(`${COMITATO}/gare.html`)).toMatchObject({ esito: 'letta' });
    expect(siti.richieste(su('comitato', '/robots.txt'))).toHaveLength(1);
    expect(siti.richieste(su('comitato', '/solo-per-noi/gare.html'))).toHaveLength(0);
  });

  it.each([
    ['a missing robots.txt allows everything', { status: 404 }, 'letta'],
    ['a robots.txt the server cannot give skips the site', { status: 503 }, 'rifiutata'],
  ])('%s', async (_caso, robots, atteso) => {
    siti.imposta(su('comitato', '/robots.txt'), robots);
    siti.imposta(su('comitato', '/gare.html'), html('<p>ok</p>'));
    expect((await recuperatore().leggi(`${COMITATO}/gare.html`)).esito).toBe(atteso);
  });

  it('checks robots.txt again for the target of a redirect', async () => {
    siti.imposta(su('comitato', '/vecchia.html'), {
      status: 301,
      headers: { location: `${ALTRO}/privata/nuova.html` },
    });
    siti.imposta(su('altro', '/robots.txt'), {
      headers: { 'content-type': 'text/plain' },
      body: 'User-agent: *\nDisallow: /privata/',
    });
    const esito = await recuperatore().leggi(`${COMITATO}/vecchia.html`);
    expect(esito).toMatchObject({ esito: 'rifiutata' });
    expect(siti.richieste(su('altro', '/privata/nuova.html'))).toHaveLength(0);
  });

  it('keeps to one request at a time per host, spaced by the interval, and to a longer Crawl-delay', async () => {
    siti.imposta(su('comitato', '/robots.txt'), { status: 404 });
    siti.imposta(su('altro', '/robots.txt'), {
      headers: { 'content-type': 'text/plain' },
      body: 'User-agent: *\nCrawl-delay: 0.6',
    });
    for (const p of ['/a', '/b', '/c']) {
      siti.imposta(su('comitato', p), { ...html('<p>x</p>'), ritardoMs: 50 });
      siti.imposta(su('altro', p), html('<p>x</p>'));
    }
    const r = recuperatore({ intervalloMs: 150 });
    await Promise.all(['/a', '/b', '/c'].flatMap((p) => [r.leggi(COMITATO + p), r.leggi(ALTRO + p)]));

    const inizi = (s: 'comitato' | 'altro') =>
      siti
        .richieste()
        .filter((q) => q.percorso.startsWith(su(s, '/')))
        .map((q) => q.quando);
    const distanze = (t: number[]) => t.slice(1).map((v, i) => v - t[i]!);
    const comitato = distanze(inizi('comitato'));
    expect(comitato).toHaveLength(3);
    // Each answer takes 50 ms and the next request starts only once the interval has passed
    // (measured where the requests arrive, so allow for a little jitter).
    for (const d of comitato) expect(d).toBeGreaterThanOrEqual(125);
    for (const d of distanze(inizi('altro'))) expect(d).toBeGreaterThanOrEqual(575);
    // The hosts are read side by side: the committee's pages do not wait for the other's slower pace.
    expect(inizi('comitato')[3]!).toBeLessThan(inizi('altro')[2]!);
  });

  it.each([
    ['3600', 30_000],
    ['30', 30_000],
    ['2.5', 2500],
  ])('takes a Crawl-delay of %s s as a pause of %i ms (at most 30 s)', async (ritardo, ms) => {
    siti.imposta(su('altro', '/robots.txt'), {
      headers: { 'content-type': 'text/plain' },
      body: `User-agent: *\nCrawl-delay: ${ritardo}`,
    });
    siti.imposta(su('altro', '/a'), html('<p>x</p>'));
    // Recorded, not applied: the test need not wait for the pause.
    const rallenta = vi.spyOn(Cadenza.prototype, 'rallenta').mockImplementation(() => undefined);
    try {
      await recuperatore().leggi(ALTRO + '/a');
      expect(rallenta).toHaveBeenCalledWith(new URL(ALTRO).hostname, ms);
    } finally {
      rallenta.mockRestore();
    }
  });

  it.each([
    {
      caso: 'a redirect loop fails after five redirects',
      pagina: { status: 302, headers: { location: './gare.html' } },
      esito: 'fallita',
      motivo: 'più di 5 redirect',
      richieste: 6,
    },
    {
      caso: 'a redirect off http(s) is refused',
      pagina: { status: 302, headers: { location: 'javascript:alert(1)' } },
      esito: 'rifiutata',
      motivo: 'redirect verso un indirizzo non http(s) (javascript:)',
      richieste: 1,
    },
    {
      caso: 'a slow page fails at the time-out',
      pagina: { ...html('<p>tardi</p>'), ritardoMs: 3000 },
      esito: 'fallita',
      motivo: 'nessuna risposta completa entro 1 s',
      richieste: 1,
    },
    {
      caso: 'a 5 MB page sent in pieces is cut and refused',
      pagina: { ...html(`<p>${'x'.repeat(5 * 1024 * 1024)}</p>`), pezzi: 50 },
      esito: 'rifiutata',
      motivo: 'pagina oltre 2 MB',
      richieste: 1,
    },
    {
      caso: 'a page that says it is 5 MB is refused unread',
      pagina: html(`<p>${'x'.repeat(5 * 1024 * 1024)}</p>`),
      esito: 'rifiutata',
      motivo: 'pagina oltre 2 MB',
      richieste: 1,
    },
    {
      caso: 'a picture is refused',
      pagina: { headers: { 'content-type': 'image/png' }, body: Buffer.from('89504e47', 'hex') },
      esito: 'rifiutata',
      motivo: 'contenuto non ammesso (image/png)',
      richieste: 1,
    },
    {
      caso: 'an answer without a type is refused',
      pagina: { body: '<p>?</p>' },
      esito: 'rifiutata',
      motivo: 'contenuto non ammesso (tipo assente)',
      richieste: 1,
    },
    {
      caso: 'an error status fails',
      pagina: { status: 500 },
      esito: 'fallita',
      motivo: 'HTTP 500',
      richieste: 1,
    },
    {
      caso: 'a 304 to an unconditional request fails',
      pagina: { status: 304 },
      esito: 'fallita',
      motivo: 'HTTP 304',
      richieste: 1,
    },
  ])('$caso', async ({ pagina, esito, motivo, richieste }) => {
    siti.imposta(su('comitato', '/robots.txt'), { status: 404 });
    siti.imposta(su('comitato', '/gare.html'), pagina);
    const letture: Lettura[] = [];
    const r = recuperatore({ tempoMassimoMs: 1000 }, letture);
    expect(await r.leggi(`${COMITATO}/gare.html`)).toMatchObject({ esito, motivo });
    expect(siti.richieste(su('comitato', '/gare.html'))).toHaveLength(richieste);
    // Logged as any request: robots.txt first, then the page with its outcome.
    expect(letture.map((l) => [l.url, l.esito, l.motivo])).toEqual([
      [`${COMITATO}/robots.txt`, 'letta', 'nessun robots.txt: nessuna regola'],
      [`${COMITATO}/gare.html`, esito, motivo],
    ]);
  });

  it('asks a host that wants a pause (429, 503) nothing more in the run', async () => {
    siti.imposta(su('comitato', '/robots.txt'), { status: 404 });
    siti.imposta(su('comitato', '/a'), { status: 429, headers: { 'retry-after': '3600' } });
    siti.imposta(su('comitato', '/b'), html('<p>ok</p>'));
    siti.imposta(su('altro', '/robots.txt'), { status: 404 });
    siti.imposta(su('altro', '/b'), html('<p>ok</p>'));
    const r = recuperatore();
    expect(await r.leggi(`${COMITATO}/a`)).toMatchObject({ esito: 'fallita', motivo: 'HTTP 429' });
    expect(await r.leggi(`${COMITATO}/b`)).toMatchObject({
      esito: 'fallita',
      motivo: 'il sito ha chiesto una pausa (HTTP 429): non richiesto in questa raccolta',
    });
    expect(siti.richieste(su('comitato', '/b'))).toHaveLength(0);
    expect(await r.leggi(`${ALTRO}/b`)).toMatchObject({ esito: 'letta' });
  });

  it('follows up to five redirects, and marks a PDF past the size cap as not read whole', async () => {
    siti.imposta(su('comitato', '/robots.txt'), { status: 404 });
    for (let i = 0; i < 5; i++)
      siti.imposta(su('comitato', `/r${i}`), { status: 307, headers: { location: `/r${i + 1}` } });
    siti.imposta(su('comitato', '/r5'), {
      headers: { 'content-type': 'application/pdf' },
      body: Buffer.alloc(3 * 1024 * 1024),
    });
    const esito = await recuperatore().leggi(`${COMITATO}/r0`);
    expect(esito).toMatchObject({
      esito: 'letta',
      genere: 'pdf',
      finale: `${COMITATO}/r5`,
      corpo: '',
      completo: false,
    });
  });
});

describe('decodifica', () => {
  const latino = Buffer.from([0x4c, 0x61, 0x67, 0x6f, 0x20, 0xe8]); // "Lago è" in Latin-1
  it.each([
    ['the charset the answer names', latino, 'text/html; charset=ISO-8859-1', 'Lago è'],
    ['UTF-8 when the bytes are valid UTF-8', Buffer.from('Lago è', 'utf8'), 'text/html', 'Lago è'],
    ['Windows-1252 when they are not', latino, 'text/html', 'Lago è'],
    [
      'the bytes, when the named charset is unknown',
      Buffer.from('Lago è', 'utf8'),
      'text/html; charset=nessuno',
      'Lago è',
    ],
  ])('uses %s', (_caso, dati, tipo, atteso) => {
    expect(decodifica(dati, tipo)).toBe(atteso);
  });
});

describe('validaContatto', () => {
  it.each([
    ['gestore@example.org', true],
    ['https://example.org/contatti', true],
    ['', false],
    ['ftp://example.org', false],
    ['gestore@example.org\r\nX-Altro: 1', false],
    ['Mario Rossi', false],
    ['gestoré@example.org', false],
  ])('"%s" is valid: %s', (contatto, valido) => {
    expect(validaContatto(contatto).ok).toBe(valido);
  });
});
