// The feeds over real HTTP: their shapes, the admin import showing up in them and in the
// status time, and owners' announcements waiting for approval.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { avviaProva, ORA_PROVA, rimuovi, type ServerProva } from './prova-server';

let p: ServerProva;
const cartellaFile = mkdtempSync(join(tmpdir(), 'zefiretto-file-'));

beforeAll(async () => {
  p = await avviaProva();
});
afterAll(async () => {
  await p.server.chiudi();
  for (const c of [p.dirDati, p.dirDist, cartellaFile]) rimuovi(c);
});

const leggi = (rotta: string) => p.leggi(rotta);
const admin = (...argomenti: string[]) => p.admin(...argomenti);

function file(nome: string, contenuto: unknown): string {
  const percorso = join(cartellaFile, nome);
  writeFileSync(percorso, typeof contenuto === 'string' ? contenuto : JSON.stringify(contenuto));
  return percorso;
}

const GARE = [
  {
    data: '2026-09-13',
    sede: 'Lago di Endine',
    provincia: 'BG',
    paese: 'Endine Gaiano',
    regione: 'Lombardia',
    categoria: 'Campionato provinciale trota lago',
    livello: 'provinciale FIPSAS',
    fonte: 'https://example.org/calendario-bergamo',
    punteggio: 12,
  },
  {
    data: '2026-07-05',
    dataFine: '2026-07-06',
    sede: 'Lago di Pusiano',
    provincia: 'CO',
    regione: 'Lombardia',
    categoria: 'Trofeo estivo',
    ente: 'aperta',
    nuovaRicerca: true,
    rilevataIl: '2026-06-10',
  },
];

const NUOVA = {
  data: '2026-10-04',
  sede: 'Lago di Bomba',
  provincia: 'CH',
  regione: 'Abruzzo',
  categoria: 'Prova di campionato regionale',
  livello: 'nazionale FIPSAS',
};

describe('feeds on a fresh store', () => {
  it('answer their shapes, empty, with an empty quando so the app keeps its shipped files', async () => {
    expect(await leggi('archivio')).toMatchObject({ status: 200, corpo: { gare: [] } });
    expect((await leggi('archivio')).tipo).toMatch(/^application\/json/);
    expect((await leggi('novita')).corpo).toEqual({ quando: '', novita: [] });
    expect((await leggi('stato')).corpo).toEqual({
      quando: '',
      adesso: Math.floor(ORA_PROVA / 1000),
      fonti_ok: 2,
      fonti_totale: 2,
      fonti_errore: [],
    });
  });
});

describe('admin import', () => {
  it('puts validated competitions in the archive feed and moves stato.quando', async () => {
    const esito = await admin('importa-gare', file('gare.json', { gare: GARE }));
    expect(esito.codice).toBe(0);
    expect(esito.testo).toContain('2 aggiunti');
    expect(esito.testo).toContain('punteggio');
    const { corpo } = await leggi('archivio');
    // By date; the unknown field is not served.
    const { punteggio: _scartato, ...endine } = GARE[0] ?? {};
    expect(corpo.gare).toEqual([GARE[1], endine]);
    expect((await leggi('stato')).corpo.quando).toBe('2026-06-15 12:01 Europe/Rome');
    expect((await leggi('novita')).corpo.quando).toBe('2026-06-15 12:01 Europe/Rome');
  });

  it('updates a competition with the same date, venue and category instead of doubling it', async () => {
    const cambiata = { ...GARE[0], fonte: 'https://example.org/calendario-bergamo-v2' };
    expect((await admin('importa-gare', file('gare-2.json', [cambiata]))).testo).toContain(
      '0 aggiunti, 1 aggiornati',
    );
    const gare = (await leggi('archivio')).corpo.gare as Record<string, unknown>[];
    expect(gare).toHaveLength(2);
    expect(gare[1]?.fonte).toBe('https://example.org/calendario-bergamo-v2');
  });

  it('puts news in the news feed, from the shapes the feed accepts', async () => {
    const notizia = {
      id: 'riapertura-lago-di-endine',
      data: '2026-06-20',
      tipo: 'notizia',
      ente: 'fipsas',
      titolo: 'Riapre la zona trota del Lago di Endine',
      url: 'https://example.org/notizie/endine',
    };
    expect(
      (
        await admin(
          'importa-novita',
          file('novita.json', { quando: '2026-06-15 08:00 Europe/Rome', novita: [notizia] }),
        )
      ).codice,
    ).toBe(0);
    expect((await leggi('novita')).corpo).toEqual({
      quando: '2026-06-15 12:01 Europe/Rome',
      novita: [notizia],
    });
    // A news file with a byte-order mark and the `gare` shape, replacing what was there.
    const altra = { ...notizia, id: 'gara-sociale-pusiano', tipo: 'gara' };
    const esito = await admin(
      'importa-novita',
      file('novita-2.json', '\uFEFF' + JSON.stringify({ gare: [altra] })),
      '--sostituisci',
    );
    expect(esito.testo).toContain('1 aggiunti, 0 aggiornati, 1 tolti');
    expect((await leggi('novita')).corpo.novita).toEqual([altra]);
  });

  it.each([
    ['a record without venue', [{ data: '2026-08-01', categoria: 'Trofeo' }], 'sede'],
    ['a date that does not exist', [{ ...GARE[0], data: '2026-09-31' }], 'data'],
    ['a number where a text belongs', [{ ...GARE[0], provincia: 24 }], 'provincia'],
    ['an unknown organiser', [{ ...GARE[0], ente: 'uisp' }], 'ente'],
    ['a script address', [{ ...GARE[0], fonte: 'javascript:alert(1)' }], 'fonte'],
    ['an id that is not a slug', [{ ...GARE[0], id: 'Gara Endine!' }], 'id'],
    ['a record that is not an object', ['Lago di Endine'], 'oggetto'],
    ['a file of the wrong shape', { calendario: [] }, 'forma attesa'],
    ['a file that is not JSON', '<html>', 'JSON'],
    ['a venue of only invisible characters', [{ ...GARE[0], sede: '\u200b\u2060' }], 'invisibili'],
    ['a bidirectional control', [{ ...GARE[0], categoria: 'Trofeo \u2066estivo\u2069' }], 'direzione'],
  ])('refuses a whole file with %s and changes nothing', async (_nome, contenuto, motivo) => {
    const prima = await leggi('archivio');
    // A valid record beside the faulty one: the whole file is refused all the same.
    const contenutoFile = Array.isArray(contenuto) ? [NUOVA, ...contenuto] : contenuto;
    const esito = await admin('importa-gare', file('errato.json', contenutoFile));
    expect(esito.codice).toBe(1);
    expect(esito.testo).toContain(motivo);
    expect(await leggi('archivio')).toEqual(prima);
  });

  it('explains its use on misuse', async () => {
    expect((await admin()).codice).toBe(2);
    expect((await admin('importa-gare')).codice).toBe(2);
    expect((await admin('cancella-tutto')).testo).toContain('Comando sconosciuto');
    expect((await admin('approva', 'uno')).codice).toBe(2);
    expect((await admin('approva', '3', '4')).codice).toBe(2);
    expect((await admin('approva', '3', '--sostituisci')).testo).toContain('Opzione sconosciuta per approva');
    expect((await admin('importa-gare', 'x.json', '--forza')).codice).toBe(2);
    expect((await admin('rifiuta')).codice).toBe(2);
    expect((await admin('rifiuta', '3', 'tutti')).codice).toBe(2);
  });
});

describe('owners announcements', () => {
  const query = (campi: Record<string, string>) =>
    'evento?' +
    new URLSearchParams({
      data: '2026-08-22',
      sede: 'Lago di Ceresole',
      regione: 'Piemonte',
      provincia: 'TO',
      categoria: 'Trofeo di fine estate',
      ente: 'aperta',
      tipo: 'evento',
      ...campi,
    }).toString();

  it.each([
    ['no date', { data: '' }],
    ['a date that does not exist', { data: '2026-02-29' }],
    ['a date written the Italian way', { data: '22/08/2026' }],
    ['an empty venue', { sede: '   ' }],
    ['a venue too long', { sede: 'L'.repeat(401) }],
    ['a category too long', { categoria: 'T'.repeat(401) }],
    ['a province that is not a code', { provincia: 'Torino' }],
    ['an unknown organiser', { ente: 'uisp' }],
    ['another kind', { tipo: 'gara' }],
    ['a control character', { categoria: 'Trofeo\u0000' }],
    ['a venue of a zero-width space', { sede: '\u200b' }],
    ['a venue of Hangul fillers', { sede: '\u3164\u3164' }],
    ['a category of a soft hyphen', { categoria: '\u00ad' }],
    ['a right-to-left override', { sede: 'Lago \u202eotihccO' }],
    ['a direction mark', { regione: 'Puglia\u200f' }],
    ['a region outside the app’s table', { regione: 'hasOwnProperty', provincia: '' }],
    ['a region of another spelling', { regione: 'piemonte' }],
    ['a province of another region', { provincia: 'MI' }],
    ['a province without a region', { regione: '', provincia: 'TO' }],
    ['an empty organiser', { ente: '' }],
    ['markup in the venue', { sede: 'Lago <b>di</b> Ceresole' }],
    ['a closing bracket in the category', { categoria: 'Trofeo >' }],
    ['a zero-width space inside the category', { categoria: 'Tro\u200bfeo' }],
    ['a line separator in the venue', { sede: 'Lago\u2028di Ceresole' }],
  ])('answers 400 JSON to an announcement with %s', async (_nome, campi) => {
    const r = await leggi(query(campi));
    expect(r.status).toBe(400);
    expect(r.corpo).toMatchObject({ code: 'rest_invalid_param', data: { status: 400 } });
  });

  it.each([
    ['no region and no province', { regione: '', provincia: '' }],
    ['a region without a province', { regione: 'Lombardia', provincia: '' }],
    ['the organiser left out', { ente: undefined }],
  ])('takes an announcement with %s', async (_nome, campi) => {
    const q = new URLSearchParams(query({}).slice('evento?'.length));
    for (const [k, v] of Object.entries(campi)) {
      if (v === undefined) q.delete(k);
      else q.set(k, v);
    }
    expect((await leggi(`evento?${q.toString()}`)).status).toBe(200);
    expect((await admin('rifiuta', 'tutti')).codice).toBe(0);
  });

  it('refuses a repeated field', async () => {
    expect((await leggi(query({}) + '&sede=Altro')).status).toBe(400);
  });

  it('keeps an announcement pending, once, until it is approved into the archive feed', async () => {
    expect((await admin('annunci')).testo).toBe('Nessun evento in attesa.');
    for (let i = 0; i < 2; i++)
      expect(await leggi(query({}))).toMatchObject({ status: 200, corpo: { ok: true } });
    const gareIniziali = (await leggi('archivio')).corpo.gare as unknown[];

    const elenco = await admin('annunci');
    expect(elenco.testo).toContain('Eventi in attesa (1)');
    expect(elenco.testo).toMatch(
      /#(\d+)\s+2026-08-22\s+Trofeo di fine estate · Lago di Ceresole, TO, Piemonte · aperta/,
    );
    const numero = /#(\d+)/.exec(elenco.testo)?.[1] ?? '';
    // Never published on its own.
    expect((await leggi('archivio')).corpo.gare).toEqual(gareIniziali);

    expect((await admin('approva', numero)).codice).toBe(0);
    expect((await leggi('archivio')).corpo.gare).toContainEqual({
      id: `evento-${numero}`,
      data: '2026-08-22',
      tipo: 'evento',
      sede: 'Lago di Ceresole',
      regione: 'Piemonte',
      provincia: 'TO',
      categoria: 'Trofeo di fine estate',
      ente: 'aperta',
      livello: 'gara aperta',
      fonte: 'proprietario',
    });
    expect((await admin('annunci')).testo).toBe('Nessun evento in attesa.');
    expect((await admin('approva', numero)).codice).toBe(1);
  });

  it('can refuse an announcement', async () => {
    await leggi(query({ sede: 'Lago del Brasimone', regione: 'Emilia-Romagna', provincia: 'BO' }));
    const numero = /#(\d+)/.exec((await admin('annunci')).testo)?.[1] ?? '';
    expect((await admin('rifiuta', numero)).codice).toBe(0);
    expect((await admin('annunci')).testo).toBe('Nessun evento in attesa.');
    expect(JSON.stringify((await leggi('archivio')).corpo)).not.toContain('Brasimone');
  });

  it('takes an announcement as the app writes it: long names, typographic quotes, accents', async () => {
    // The app bounds neither the lake name nor the event name.
    const sede = `Laghetto “Le Querce” di Sant’Angelo in Vado${' e dintorni'.repeat(20)}`;
    const categoria = 'Trofeo d’inverno — 2ª prova a coppie, Master e Veterani; '.repeat(5).trim();
    expect(sede.length).toBeGreaterThan(200);
    expect(categoria.length).toBeGreaterThan(200);
    const r = await leggi(
      query({ sede, categoria, regione: "Valle d'Aosta", provincia: 'AO', ente: 'aics' }),
    );
    expect(r).toMatchObject({ status: 200, corpo: { ok: true } });
    const elenco = (await admin('annunci')).testo;
    expect(elenco).toContain(`${categoria} · ${sede}, AO, Valle d'Aosta · aics`);
    const numero = /#(\d+)/.exec(elenco)?.[1] ?? '';
    expect((await admin('rifiuta', numero)).codice).toBe(0);
  });
});

describe('errors of the namespace', () => {
  it.each([
    ['GET', 'non-esiste'],
    ['GET', 'archivio/altro'],
    ['PUT', 'classifica-trota'],
    ['POST', 'archivio'],
  ])('%s %s answers 404 JSON', async (metodo, rotta) => {
    const r = await fetch(p.rest(rotta), { method: metodo });
    expect(r.status).toBe(404);
    expect(r.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await r.json()).toEqual({
      code: 'rest_no_route',
      message: expect.any(String),
      data: { status: 404 },
    });
  });
});
