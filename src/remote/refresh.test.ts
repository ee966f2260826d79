import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sostituisciPiattaforma } from '../piattaforma';

const { FONTI, tabelleDi } = await import('../competitions');
// The lake sheets, fetched with the page reader as a module of their own: the test's two lakes
// are added to the shipped table, one sheet without a depth, one with, and taken out after.
const { SCHEDE } = await import('../data/laghi');
const { ganci, vista } = await import('../stato');
const R = await import('./refresh');
const { chiaveDataSede } = await import('../contratto');
const { aggiornaCalendarioDalSito, CONTROLLO_GARE, NOVITA_REMOTE, preparaListe } = await import('./archivio');

// The two lakes, a park, a province, a region.
FONTI.TABELLE = tabelleDi({
  laghi: [
    {
      id: 'verde',
      nome: 'Lago Verde',
      provincia: 'BS',
      localita: 'Paese Verde',
      regione: 'Lombardia',
      gare: [['2026-12-28', 'Prova']],
    },
    { id: 'blu', nome: 'Lago Blu', provincia: 'PD', localita: 'Colle', regione: 'Veneto', gare: [] },
  ],
  extra: [{ sede: 'Parco Pesca Le Betulle', regione: 'Lombardia', provincia: 'BS', paese: 'Calvisano' }],
  province: { Lombardia: [{ sigla: 'BS', nome: 'Brescia', x: 0, y: 0 }] },
  regioni: [{ nome: 'Lombardia' }],
});

/** What the server's package route answers; empty: the server is not reachable. */
let fontiDelServer = '';
/** The addresses asked for, in order. */
const richieste: string[] = [];
/** The shipped result-sheets file; null: it cannot be read. */
let fileSpedito: string | null = null;

const archivio = new Map<string, string>();
const riga = { textContent: 'Controllo le fonti…', hidden: false };
const timer: [() => void, number][] = [];
const aggiorna = vi.fn();
/** How many times the finds were handed to the news: each delivery refreshes the shell as "ricerca". */
const consegne = () => aggiorna.mock.calls.filter(([origine]) => origine === 'ricerca').length;
/** What the news last received from the sources check: the patch's competitions, with today as their check. */
const consegnato = () => ({ novita: [...NOVITA_REMOTE], quando: CONTROLLO_GARE.quando });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-23T10:00:00'));
  archivio.clear();
  riga.textContent = 'Controllo le fonti…';
  riga.hidden = false;
  timer.length = 0;
  preparaListe();
  aggiorna.mockClear();
  ganci.aggiornaVistaFonti = aggiorna;
  vista.pane = 'home';
  SCHEDE.verde = {};
  SCHEDE.blu = { profondita: 'già scritta' };
  fontiDelServer = '';
  fileSpedito = null;
  richieste.length = 0;
  sostituisciPiattaforma({
    deposito: {
      locale: () => ({
        getItem: (k) => archivio.get(k) ?? null,
        setItem: (k, v) => void archivio.set(k, v),
        removeItem: (k) => void archivio.delete(k),
      }),
    },
    pagina: {
      elemento: (id) => (id === 'sync' ? (riga as unknown as HTMLElement) : null),
      timer: (fn, ms) => void timer.push([fn, ms]),
    },
    rete: {
      fetch: async (url) => {
        richieste.push(String(url));
        if (String(url) === R.FILE_CLASSIFICHE && fileSpedito !== null) return new Response(fileSpedito);
        return String(url).endsWith('/fonti') && fontiDelServer
          ? new Response(fontiDelServer, { status: 200 })
          : new Response('', { status: 503 });
      },
    },
  });
  R.avviaFontiFederali();
  aggiorna.mockClear();
});

afterEach(() => {
  delete SCHEDE.verde;
  delete SCHEDE.blu;
  vi.useRealTimers();
});

const ARCI = 'https://www.arcipescafisa.it/trota-lago-betulle/';
const pacchettoArci = (testo: string, titolo = 'Trota lago alle Betulle') => ({
  pagine: [{ articoliArci: [{ titolo, fonte: ARCI, pubblicato: '2026-12-20', testo }] }],
});

const PAGINA = {
  fonte: 'https://www.fipsascremona.it/gare/calendario.html',
  testo:
    'Calendario FIPSAS. Prova provinciale il 27/12/2026 al lago di Montorfano. Iscrizioni in sede. ' +
    'Già corsa il 10/12/2026 al lago di Garlate. ' +
    'Le iscrizioni si ricevono fino al giovedì precedente la gara, con il versamento della quota alla società ' +
    'organizzatrice; il regolamento completo è pubblicato nella sezione documenti del comitato provinciale. ' +
    'Gara aperta al Parco Pesca Le Betulle con premi. ' +
    'Lago Verde: profondità massima circa 6,5 metri, acqua limpida. Lago Blu: profondità 9 m.',
  href: [
    'locandine/montorfano-locandina.jpg',
    '/volantini/betulle-2026.pdf',
    'https://example.org/pagina.html',
    42,
  ],
};

describe('text pages', () => {
  it('the three scans find a competition, a flyer and a depth; the finds are stored and sent as news', async () => {
    await R.fondiTrovati({ pagine: [PAGINA] });
    expect(FONTI.PATCH.gare).toEqual([
      {
        data: '2026-12-27',
        rilevataIl: '2026-12-23',
        nuovaRicerca: true,
        sede: 'Lago di Montorfano',
        // Placed by the gazetteer: the lake takes the name of its town.
        luogo: 'Montorfano · CO · Lombardia',
        regione: 'Lombardia',
        provincia: 'CO',
        paese: 'Montorfano',
        lat: 45.7864,
        lon: 9.1437,
        categoria: 'Gara FIPSAS',
        livello: 'pagina FIPSAS',
        ente: 'fipsas',
        indirizzo: 'Lago di Montorfano, Montorfano',
        fonte: PAGINA.fonte,
        documento: 'https://www.fipsascremona.it/gare/locandine/montorfano-locandina.jpg',
        locandina: 'https://www.fipsascremona.it/gare/locandine/montorfano-locandina.jpg',
      },
    ]);
    expect(FONTI.PATCH.documenti).toEqual({
      'Parco Pesca Le Betulle': 'https://www.fipsascremona.it/volantini/betulle-2026.pdf',
    });
    expect(SCHEDE.verde).toEqual({
      profondita: "Letto all'apertura: profondità massima circa 6,5 m.",
      fonti: [PAGINA.fonte],
    });
    expect(SCHEDE.blu!.profondita).toBe('già scritta');
    expect(JSON.parse(archivio.get(R.CHIAVE_PATCH)!)).toEqual(FONTI.PATCH.gare);
    expect(consegne()).toBe(1);
    expect(consegnato()).toEqual({ novita: FONTI.PATCH.gare, quando: '2026-12-23' });
  });

  it('the same page delivered twice adds nothing the second time', async () => {
    await R.fondiTrovati({ pagine: [PAGINA] });
    const prima = JSON.stringify([FONTI.PATCH, SCHEDE]);
    await R.fondiTrovati({ pagine: [PAGINA] });
    expect(JSON.stringify([FONTI.PATCH, SCHEDE])).toBe(prima);
    // The first delivery's refresh only.
    expect(aggiorna.mock.calls).toEqual([['ricerca']]);
  });

  it('a date already in the calendar and the Arci Pesca home page give nothing', async () => {
    await R.fondiTrovati({
      pagine: [
        { fonte: 'https://x.example.org/', testo: 'Prova il 28/12/2026 al Lago Verde.' },
        { fonte: 'https://www.arcipescafisa.it/', testo: 'Gara il 28/12/2026 al lago di Montorfano.' },
      ],
    });
    expect(FONTI.PATCH.gare).toEqual([]);
    expect(consegne()).toBe(0);
  });
});

describe('excluded keys and finds a page no longer yields', () => {
  const pagina = (testo: string) => ({ fonte: 'https://club.example.org/avvisi', testo, titolo: 'Avvisi' });

  it('the operator’s excluded keys leave the patch and the stored patch, and are not read again', async () => {
    await R.fondiTrovati({
      pagine: [
        pagina('Gara sociale il 10 gennaio 2027 al Lago dell’Airone. Trofeo il 17 gennaio 2027 al Lago Blu.'),
      ],
    });
    expect(FONTI.PATCH.gare.map(chiaveDataSede)).toEqual([
      "2027-01-10|lago dell'airone",
      '2027-01-17|lago blu',
    ]);
    // The key as the operator typed it, typographic apostrophe and all.
    await R.fondiTrovati({
      escluse: ['2027-01-10|lago dell’airone'],
      pagine: [
        pagina('Gara sociale il 10 gennaio 2027 al Lago dell’Airone. Trofeo il 17 gennaio 2027 al Lago Blu.'),
      ],
    });
    expect(FONTI.PATCH.gare.map((g) => g.sede)).toEqual(['Lago Blu']);
    expect(JSON.parse(archivio.get(R.CHIAVE_PATCH)!).map((g: { sede: string }) => g.sede)).toEqual([
      'Lago Blu',
    ]);
    expect(aggiorna).toHaveBeenLastCalledWith('ricerca');
    expect(consegnato()).toEqual({ novita: FONTI.PATCH.gare, quando: '2026-12-23' });
  });

  it('a stored find whose page is in the package and no longer yields it is removed; others stay', async () => {
    const rimasugli = [
      // What an older reader made of a title, and a find of a page the package does not carry.
      { data: '2027-01-10', sede: 'Lago il', fonte: 'https://club.example.org/avvisi', ente: 'aperta' },
      { data: '2027-01-12', sede: 'Lago Moro', fonte: 'https://altro.example.org/', ente: 'fipsas' },
      { data: '2027-01-10', sede: 'Lago Moro', fonte: 'https://club.example.org/avvisi', ente: 'arci' },
    ];
    archivio.set(R.CHIAVE_PATCH, JSON.stringify(rimasugli));
    R.avviaFontiFederali();
    expect(FONTI.PATCH.gare).toHaveLength(3);
    await R.fondiTrovati({ pagine: [pagina('Gara sociale il 10 gennaio 2027 al Lago dell’Airone.')] });
    expect(FONTI.PATCH.gare.map((g) => `${g.data} ${g.sede}`)).toEqual([
      '2027-01-12 Lago Moro',
      '2027-01-10 Lago Moro',
      '2027-01-10 Lago dell’Airone',
    ]);
  });

  it('a find already run is kept while its page still yields it', async () => {
    await R.fondiTrovati({ pagine: [pagina('Gara sociale il 24 dicembre 2026 al Lago dell’Airone.')] });
    vi.setSystemTime(new Date('2026-12-28T10:00:00'));
    await R.fondiTrovati({ pagine: [pagina('Gara sociale il 24 dicembre 2026 al Lago dell’Airone.')] });
    expect(FONTI.PATCH.gare.map((g) => g.data)).toEqual(['2026-12-24']);
  });
});

describe('Arci Pesca pages', () => {
  const testo = 'Si terrà domenica 27 dicembre 2026 presso il Parco Pesca Le Betulle. Ritrovo alle 7.';

  it('a communiqué adds one competition; the same communiqué again adds none', async () => {
    await R.fondiTrovati(pacchettoArci(testo));
    expect(R.COMUNICATI_ARCI).toEqual([
      { titolo: 'Trota lago alle Betulle', fonte: ARCI, pubblicato: '2026-12-20' },
    ]);
    expect(FONTI.PATCH.gare.map((g) => [g.data, g.sede, g.ente])).toEqual([
      ['2026-12-27', 'Parco Pesca Le Betulle', 'arci'],
    ]);
    await R.fondiTrovati(pacchettoArci(testo));
    expect(FONTI.PATCH.gare).toHaveLength(1);
    expect(consegne()).toBe(1);
  });

  it('a changed list of communiqués without finds refreshes the shell without origin', async () => {
    await R.fondiTrovati(pacchettoArci('Nessuna gara in questo testo.'));
    expect(aggiorna).toHaveBeenCalledWith();
    aggiorna.mockClear();
    await R.fondiTrovati(pacchettoArci('Nessuna gara in questo testo.'));
    expect(aggiorna).not.toHaveBeenCalled();
  });
});

describe('results pages', () => {
  const pagina = (classifiche: unknown[]) => ({ pagine: [{ fonte: 'https://c.example.org/', classifiche }] });

  it('keeps https sheets with a title, one per address, dated by the title, latest first', async () => {
    await R.fondiTrovati(
      pagina([
        {
          titolo: 'Classifica 1^ prova 12 aprile 2026 (recupero 19/04/2026)',
          campionato: '',
          url: 'https://c.example.org/a.pdf',
        },
        { titolo: 'Classifica finale', campionato: '', url: 'HTTPS://c.example.org/b.pdf' },
        { titolo: 'Classifica 3 maggio 2026', campionato: '', url: 'https://c.example.org/c.pdf' },
        { titolo: 'Senza https', url: 'http://c.example.org/d.pdf' },
        { titolo: '', url: 'https://c.example.org/e.pdf' },
        null,
      ]),
    );
    expect(R.CLASSIFICHE_FIPSAS.map((c) => [c.url.slice(-5), c.data])).toEqual([
      ['c.pdf', '2026-05-03'],
      ['a.pdf', '2026-04-19'],
      ['b.pdf', ''],
    ]);
    await R.fondiTrovati(
      pagina([
        { titolo: 'Classifica 1 giugno 2026', campionato: 'Trota lago', url: 'HTTPS://c.example.org/b.pdf' },
      ]),
    );
    expect(R.CLASSIFICHE_FIPSAS.map((c) => [c.url.slice(-5), c.data, c.campionato])).toEqual([
      ['b.pdf', '2026-06-01', 'Trota lago'],
      ['c.pdf', '2026-05-03', ''],
      ['a.pdf', '2026-04-19', ''],
    ]);
  });

  it('refreshes the shell for new sheets only while the archive is shown', async () => {
    await R.fondiTrovati(pagina([{ titolo: 'Classifica', url: 'https://c.example.org/a.pdf' }]));
    expect(aggiorna).not.toHaveBeenCalled();
    vista.pane = 'archivio';
    await R.fondiTrovati(pagina([{ titolo: 'Classifica', url: 'https://c.example.org/b.pdf' }]));
    expect(aggiorna).toHaveBeenCalledWith();
  });
});

describe('restoring and storing the patch', () => {
  const g = (data: string, sede: string, extra: Record<string, unknown> = {}) => ({ data, sede, ...extra });

  it('keeps one competition per key, Arci Pesca keyed by source too, marked as search finds', async () => {
    archivio.set(
      R.CHIAVE_PATCH,
      JSON.stringify([
        g('2026-12-27', 'Lago Nuovo', { rilevataIl: '2026-12-22' }),
        g('2026-12-27', 'lago nuovo'),
        g('2026-12-27', 'Lago Nuovo', { ente: 'arci', fonte: 'https://a/1/' }),
        g('2026-12-27', 'Lago Nuovo', { ente: 'arci', fonte: 'https://a/2/' }),
        'non una gara',
      ]),
    );
    R.avviaFontiFederali();
    expect(FONTI.PATCH.gare.map((x) => [x.fonte ?? '', x.nuovaRicerca, x.rilevataIl])).toEqual([
      ['', true, '2026-12-22'],
      ['https://a/1/', true, '2026-12-23'],
      ['https://a/2/', true, '2026-12-23'],
    ]);
    expect(aggiorna).toHaveBeenCalledWith('cache');
  });

  it.each([['{rotto'], ['{"gare":[]}'], ['[]']])(
    'ignores stored text %s, and keeps unreadable text before overwriting',
    (testo) => {
      archivio.set(R.CHIAVE_PATCH, testo);
      R.avviaFontiFederali();
      expect(FONTI.PATCH.gare).toEqual([]);
      expect(aggiorna).toHaveBeenCalledWith('cache');
      R.salvaPatchGare();
      expect(archivio.get(R.CHIAVE_PATCH)).toBe('[]');
      expect(archivio.get(R.CHIAVE_PATCH_COPIA)).toBe(testo === '[]' ? undefined : testo);
    },
  );
});

describe('the sources line', () => {
  it('waits, then hides after a package without check time', async () => {
    expect(timer).toEqual([[R.nascondiSync, 120000]]);
    await R.fondiTrovati({ pagine: [] });
    expect(riga.hidden).toBe(true);
    expect(riga.textContent).toBe('Controllo le fonti…');
  });

  it('shows a check time, keeps it, and moves only to a later one', async () => {
    const t = new Date(2026, 11, 23, 8, 5).getTime();
    await R.fondiTrovati({ ultimaVerifica: t });
    expect(riga).toEqual({ hidden: false, textContent: 'Ultimo controllo delle fonti · 23/12/26, 08:05' });
    R.nascondiSync();
    await R.fondiTrovati({ ultimaVerifica: t - 60000 });
    expect(riga.textContent).toBe('Ultimo controllo delle fonti · 23/12/26, 08:05');
    expect(riga.hidden).toBe(false);
    await R.fondiTrovati(JSON.stringify({ ultimaVerifica: t + 3600000 }));
    expect(riga.textContent).toBe('Ultimo controllo delle fonti · 23/12/26, 09:05');
  });

  it.each([[undefined], ['non json'], [{ ultimaVerifica: '1766473500000' }], [{ ultimaVerifica: Infinity }]])(
    'a package %s without a usable check time only hides the line',
    async (p) => {
      await R.fondiTrovati(p);
      expect(riga.hidden).toBe(true);
    },
  );
});

describe('start-up', () => {
  it('reads the shipped file as strict JSON and hands it over', async () => {
    const corpo = JSON.stringify(pagina());
    fileSpedito = corpo;
    R.avviaFontiFederali();
    await vi.waitFor(() => expect(R.CLASSIFICHE_FIPSAS).toHaveLength(1));
    expect(riga.hidden).toBe(true);
    expect((globalThis as { fondiTrovati?: unknown }).fondiTrovati).toBe(R.fondiTrovati);
  });

  it('ignores a shipped file that is not strict JSON', async () => {
    // A notice printed after the JSON: the tolerant cut of the feeds would read it, this file must not.
    fileSpedito = `${JSON.stringify(pagina())}\n<b>Notice</b>`;
    R.avviaFontiFederali();
    await new Promise((ok) => setTimeout(ok, 0));
    expect(R.CLASSIFICHE_FIPSAS).toEqual([]);
    expect(riga.hidden).toBe(false);
  });

  it('asks the server for its package at start and with every poll, and hands over only what it can read', async () => {
    fontiDelServer = JSON.stringify({
      ...pagina(),
      ultimaVerifica: new Date('2026-12-23T09:30:00').getTime(),
    });
    R.avviaFontiFederali();
    await vi.waitFor(() => expect(R.CLASSIFICHE_FIPSAS).toHaveLength(1));
    expect(riga.textContent).toBe('Ultimo controllo delle fonti · 23/12/26, 09:30');
    // Every poll of the server asks for the package again.
    const chieste = () => richieste.filter((u) => u.endsWith('/fonti')).length;
    const prima = chieste();
    await aggiornaCalendarioDalSito();
    expect(chieste()).toBe(prima + 1);
    // Its answer (the same package) is read before the next delivery.
    await new Promise((ok) => setTimeout(ok, 5));

    for (const illeggibile of ['{}', '[]', '{"pagine":"tutte"}', '<html>']) {
      riga.textContent = 'Controllo le fonti…';
      riga.hidden = false;
      fontiDelServer = illeggibile;
      R.avviaFontiFederali();
      await new Promise((ok) => setTimeout(ok, 5));
      expect(R.CLASSIFICHE_FIPSAS).toEqual([]);
      expect(riga).toEqual({ textContent: 'Controllo le fonti…', hidden: false });
    }
  });

  function pagina() {
    return {
      pagine: [
        {
          fonte: 'https://c.example.org/',
          classifiche: [{ titolo: 'Classifica', url: 'https://c.example.org/a.pdf' }],
        },
      ],
    };
  }
});
