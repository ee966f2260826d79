import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eseguiAdmin } from '../comandi';
import { nuovaBanca, type BancaDiProva } from '../prova-banche';
import { perBanche } from '../prova-per-banche';
import { avviaProva } from '../prova-server';
import { apriStore, type Store } from '../store';
import { apriDepositoRaccolta, type DepositoRaccolta } from './deposito';
import { validaFonti, type Fonte } from './fonti';
import { leggiImpostazioniRaccolta } from './impostazioni';
import { avviaRaccoltaPeriodica } from './pianifica';
import type { Pacchetto } from './pacchetto';
import {
  ARCI,
  ARTICOLI_ARCI,
  CALENDARIO,
  CLASSIFICHE,
  COMITATO,
  ELENCO_ARCI,
  FONTI_PROVA,
  RIGHE_VOLANTINO,
  VOLANTINO,
  servi,
} from './prova-fonti';
import { pdfDiProva } from './prova-pdf';
import { avviaSitiProva, html, type SitiProva } from './prova-siti';
import { raccogli, type EsitoRaccolta } from './raccolta';
import { RECUPERO_PREDEFINITO, type ImpostazioniRecupero } from './recupero';

const ORA = Date.parse('2026-12-23T09:00:00Z');

let siti: SitiProva;
beforeAll(async () => {
  siti = await avviaSitiProva();
});
afterAll(() => siti.chiudi());

perBanche('the collector on %s', (tipo) => {
  let dove: BancaDiProva;
  let dir: string;
  let store: Store;
  let deposito: DepositoRaccolta;
  let recupero: ImpostazioniRecupero;
  let prefisso = '';
  let n = 0;

  beforeEach(async () => {
    dove = await nuovaBanca(tipo);
    dir = dove.dirDati;
    store = await apriStore(dove);
    deposito = await apriDepositoRaccolta(store);
    prefisso = `/r${++n}`;
    recupero = {
      ...RECUPERO_PREDEFINITO,
      contatto: 'gestore@example.org',
      intervalloMs: 5,
      tempoMassimoMs: 1500,
      // The fixture sites are on this machine.
      retiInterne: true,
      instrada: servi(siti, prefisso),
    };
  });
  afterEach(async () => {
    await store.chiudi();
    await dove.rimuovi();
  });

  async function corsa(fonti: Fonte[] = FONTI_PROVA, prova = false, orologio = () => ORA) {
    const esito = await raccogli({ fonti, deposito, recupero, prova, orologio });
    if (esito.occupata) throw new Error('raccolta occupata');
    return esito;
  }

  const esiti = (e: Extract<EsitoRaccolta, { occupata: false }>) =>
    Object.fromEntries(e.fonti.map((f) => [f.fonte.url, [f.esito, f.tenuta]]));

  const pubblicato = async () => JSON.parse((await deposito.ultimoPacchetto())!.testo) as Pacchetto;

  describe('raccogli', () => {
    it('reads a committee calendar, a results page and an Arci Pesca listing into the package the app reads', async () => {
      const esito = await corsa();
      expect(esito.conteggi).toEqual({ letta: 3, invariata: 0, rifiutata: 0, fallita: 0 });
      expect(esito.articoli).toEqual({ letta: 4, invariata: 0, rifiutata: 0, fallita: 0 });
      expect(esito.pacchetto).toEqual({
        ultimaVerifica: ORA,
        pagine: [
          {
            fonte: CALENDARIO,
            testo: [
              'Comitato Menu',
              'Calendario gare di pesca alla trota in lago 2027',
              'Prima prova del campionato provinciale FIPSAS: domenica 14 febbraio 2027 al Lago di Endine, ritrovo alle ore 7:00 al parcheggio di Spinone al Lago.',
              'Volantino della prima prova',
              'Iscrizioni presso la sede del comitato entro il giovedì precedente.',
              'FIPSAS',
            ].join('\n'),
            href: [`${COMITATO}/`, VOLANTINO, 'https://www.fipsas.it/'],
            titolo: 'Calendario gare 2027',
          },
          // The flyer it links to on its own site, read as a text page of its own.
          { fonte: VOLANTINO, testo: RIGHE_VOLANTINO.join('\n'), href: [] },
          {
            fonte: CLASSIFICHE,
            classifiche: [
              {
                titolo: 'Classifica 2ª prova – Lago di Endine, 15/11/2026',
                campionato: '',
                fonte: CLASSIFICHE,
                url: `${COMITATO}/classifiche/2026/endine-15-11-2026.pdf`,
              },
              {
                titolo: 'Classifica 1ª prova – Lago Moro, 18/10/2026',
                campionato: '',
                fonte: CLASSIFICHE,
                url: `${COMITATO}/classifiche/2026/moro-18-10-2026.pdf`,
              },
            ],
          },
          {
            fonte: ELENCO_ARCI,
            // The article without any date (in the page or in Last-Modified) is left out.
            articoliArci: [
              {
                titolo: 'Trota lago: gara sociale al Lago di Endine',
                fonte: ARTICOLI_ARCI.endine.url,
                testo:
                  'La gara sociale si svolgerà domenica 7 marzo 2027 presso il Lago di Endine. Iscrizioni entro il 28 febbraio.',
                pubblicato: '2026-12-20T08:00:00+01:00',
              },
              {
                titolo: 'Assemblea dei soci 2027',
                fonte: ARTICOLI_ARCI.assemblea.url,
                testo: '15 dicembre 2026 L’assemblea approva il programma.',
                pubblicato: '2026-12-15T18:30',
              },
              {
                titolo: 'Trote in laghetto: aperte le iscrizioni',
                fonte: ARTICOLI_ARCI.iscrizioni.url,
                testo: 'Sono aperte le iscrizioni alla stagione di pesca alla trota in laghetto.',
                pubblicato: '2026-12-18T10:00:00',
              },
            ],
          },
        ],
      });
      expect(await pubblicato()).toEqual(esito.pacchetto);
      expect(esito.differenze).toEqual([
        `  + pagina nuova: ${CALENDARIO} (6 righe, 3 link)`,
        `  + pagina nuova: ${VOLANTINO} (3 righe, 0 link)`,
        `  + pagina nuova: ${CLASSIFICHE} (2 classifiche)`,
        `  + pagina nuova: ${ELENCO_ARCI} (3 articoli)`,
      ]);
      // Menus of the listing are not articles.
      expect(siti.richieste(`${prefisso}/arci/chi-siamo/`)).toHaveLength(0);
    });

    it('costs one 304 per unchanged page the next time, and a failing source keeps its last good reading', async () => {
      const prima = await corsa();
      siti.azzeraRichieste();
      const seconda = await corsa(FONTI_PROVA, false, () => ORA + 3_600_000);
      expect(seconda.conteggi).toEqual({ letta: 0, invariata: 3, rifiutata: 0, fallita: 0 });
      expect(seconda.articoli).toEqual({ letta: 0, invariata: 4, rifiutata: 0, fallita: 0 });
      expect(
        siti
          .richieste()
          .filter((r) => !r.percorso.endsWith('robots.txt'))
          .every((r) => r.headers['if-none-match']),
      ).toBe(true);
      expect(seconda.pacchetto.pagine).toEqual(prima.pacchetto.pagine);
      expect(seconda.differenze).toEqual([]);

      // The committee's server breaks and the Arci Pesca site stops answering.
      siti.imposta(`${prefisso}/comitato/gare/calendario.html`, { status: 500 });
      siti.imposta(`${prefisso}/arci/`, { ...html('<p>tardi</p>'), ritardoMs: 4000 });
      siti.azzeraRichieste();
      const terza = await corsa(FONTI_PROVA, false, () => ORA + 7_200_000);
      expect(esiti(terza)).toEqual({
        [CALENDARIO]: ['fallita', true],
        [CLASSIFICHE]: ['invariata', false],
        [ELENCO_ARCI]: ['fallita', true],
      });
      expect(terza.pacchetto.pagine).toEqual(prima.pacchetto.pagine);
      expect(terza.pubblicato).toBeDefined();
      // Its listing unread, the articles are not asked for: their last readings stand.
      expect(siti.richieste().filter((r) => r.percorso.startsWith(`${prefisso}/arci/trot`))).toHaveLength(0);
    });

    it('counts refused and failed sources, goes on, and lets nothing unsafe into the package', async () => {
      const su = (p: string) => `${prefisso}/comitato${p}`;
      siti.imposta(su('/loop'), { status: 302, headers: { location: '/loop' } });
      siti.imposta(su('/lenta'), {
        ...html('<p>domenica 21 febbraio 2027 al Lago Moro</p>'),
        ritardoMs: 4000,
      });
      siti.imposta(su('/grande'), { ...html(`<p>${'trota '.repeat(900_000)}</p>`), pezzi: 20 });
      siti.imposta(su('/dati.json'), {
        headers: { 'content-type': 'application/json' },
        body: '{"gare":[]}',
      });
      siti.imposta(
        su('/script'),
        html(`<body>${'<script>document.write("<a href=\\"/x\\">x</a>")</script>'.repeat(200)}
          <a href="javascript:void(0)">Apri</a> <a href="JaVaScRiPt:alert(1)">Gare</a> <a href=" java&#09;script:alert(2)">Tab</a>
          <a href="vbscript:msgbox(1)">vb</a> <a href="data:text/html;base64,PHNjcmlwdD4=">dati</a>
          <a href="/gare/locandina-endine.pdf">Locandina</a><p>Calendario in aggiornamento.</p></body>`),
      );
      const fonti: Fonte[] = [
        { url: `${COMITATO}/riservato/gare.html`, tipo: 'testo' },
        { url: `${COMITATO}/loop`, tipo: 'testo' },
        { url: `${COMITATO}/lenta`, tipo: 'testo' },
        { url: `${COMITATO}/grande`, tipo: 'testo' },
        { url: `${COMITATO}/dati.json`, tipo: 'classifiche' },
        { url: `${COMITATO}/script`, tipo: 'testo' },
        { url: CALENDARIO, tipo: 'testo' },
      ];
      const esito = await corsa(fonti);
      expect(esito.fonti.map((f) => [f.esito, f.motivo])).toEqual([
        ['rifiutata', 'robots.txt non consente la lettura'],
        ['fallita', 'più di 5 redirect'],
        ['fallita', 'nessuna risposta completa entro 2 s'],
        ['rifiutata', 'pagina oltre 2 MB'],
        ['rifiutata', 'contenuto non ammesso (application/json)'],
        ['letta', ''],
        ['letta', ''],
      ]);
      expect(esito.conteggi).toEqual({ letta: 2, invariata: 0, rifiutata: 3, fallita: 2 });
      expect(siti.richieste(su('/riservato/gare.html'))).toHaveLength(0);
      expect(esito.pacchetto.pagine.map((p) => p.fonte)).toEqual([
        `${COMITATO}/script`,
        CALENDARIO,
        VOLANTINO,
      ]);
      expect(esito.pacchetto.pagine[0]).toEqual({
        fonte: `${COMITATO}/script`,
        testo: 'Apri Gare Tab vb dati Locandina\nCalendario in aggiornamento.',
        href: [`${COMITATO}/gare/locandina-endine.pdf`],
      });
      const testo = JSON.stringify(esito.pacchetto);
      for (const vietato of ['javascript', 'vbscript', 'data:', '<script', 'document.write', 'alert(']) {
        expect(testo.toLowerCase()).not.toContain(vietato);
      }
    });

    it('follows a moved page and keeps a results PDF as a link', async () => {
      siti.imposta(`${prefisso}/comitato/vecchie-classifiche`, {
        status: 301,
        headers: { location: '/classifiche/' },
      });
      siti.imposta(`${prefisso}/comitato/bando.pdf`, {
        headers: { 'content-type': 'application/pdf' },
        body: '%PDF-1.7',
      });
      const esito = await corsa([
        { url: `${COMITATO}/vecchie-classifiche`, tipo: 'classifiche' },
        { url: `${COMITATO}/bando.pdf`, tipo: 'classifiche' },
      ]);
      expect(esito.pacchetto.pagine).toEqual([
        {
          fonte: `${COMITATO}/vecchie-classifiche`,
          classifiche: [
            expect.objectContaining({
              url: `${COMITATO}/classifiche/2026/endine-15-11-2026.pdf`,
              fonte: `${COMITATO}/vecchie-classifiche`,
            }),
            expect.objectContaining({ url: `${COMITATO}/classifiche/2026/moro-18-10-2026.pdf` }),
          ],
        },
        {
          fonte: `${COMITATO}/bando.pdf`,
          classifiche: [
            {
              titolo: 'bando.pdf',
              campionato: '',
              fonte: `${COMITATO}/bando.pdf`,
              url: `${COMITATO}/bando.pdf`,
            },
          ],
        },
      ]);
    });

    it('reads a PDF source and the PDFs a page links to on its site as text pages; an unreadable one is skipped', async () => {
      const su = (p: string) => `${prefisso}/comitato${p}`;
      const circolare = [
        'Circolare n. 4',
        'Trofeo di primavera: domenica 11 aprile 2027 al Lago di Montorfano (CO).',
      ];
      // Sent as bytes of no type: its signature says it is a PDF.
      siti.imposta(su('/circolare'), {
        headers: { 'content-type': 'application/octet-stream' },
        body: pdfDiProva([circolare]),
      });
      siti.imposta(su('/bando-rotto.pdf'), {
        headers: { 'content-type': 'application/pdf' },
        body: '%PDF-1.7 rotto',
      });
      siti.imposta(su('/regolamento.pdf'), {
        headers: { 'content-type': 'application/pdf' },
        body: pdfDiProva([['Regolamento'], ['Seconda pagina: 7 marzo 2027']]),
      });
      siti.imposta(
        su('/avvisi.html'),
        html(`<title>Avvisi</title><p>Documenti:</p><a href="/bando-rotto.pdf">Bando</a>
          <a href="/regolamento.pdf">Regolamento</a><a href="https://altro.example.org/esterno.pdf">Esterno</a>`),
      );
      const esito = await corsa([
        { url: `${COMITATO}/circolare`, tipo: 'testo' },
        { url: `${COMITATO}/avvisi.html`, tipo: 'testo' },
      ]);
      expect(esito.pacchetto.pagine).toEqual([
        { fonte: `${COMITATO}/circolare`, testo: circolare.join('\n'), href: [] },
        expect.objectContaining({ fonte: `${COMITATO}/avvisi.html`, titolo: 'Avvisi' }),
        {
          fonte: `${COMITATO}/regolamento.pdf`,
          testo: 'Regolamento\nSeconda pagina: 7 marzo 2027',
          href: [],
        },
      ]);
      expect(esito.fonti.map((f) => f.contenuto)).toEqual([
        '0 link',
        '3 link, 1 PDF letto, 1 PDF non leggibile',
      ]);
      // Another site's PDF is not fetched.
      expect(siti.richieste().some((r) => r.percorso.includes('esterno'))).toBe(false);
    });

    it('publishes nothing when no source could be read, and waits its turn behind another process', async () => {
      await corsa();
      const primo = await deposito.versioneUltimoPacchetto();
      siti.imposta(`${prefisso}/comitato/gare/calendario.html`, { status: 503 });
      const nulla = await corsa([{ url: CALENDARIO, tipo: 'testo' }], false, () => ORA + 1000);
      expect(nulla.pubblicato).toBeUndefined();
      expect(await deposito.versioneUltimoPacchetto()).toEqual(primo);

      const altro = await apriDepositoRaccolta(store);
      expect(await altro.prendiTurno('altro-processo', ORA, 60_000)).toBe(true);
      expect(
        await raccogli({ fonti: FONTI_PROVA, deposito, recupero, orologio: () => ORA + 30_000 }),
      ).toMatchObject({
        occupata: true,
        titolare: { id: 'altro-processo' },
      });
      // A turn not renewed lapses: a crashed process does not stop collecting for good.
      expect((await corsa(FONTI_PROVA, false, () => ORA + 61_000)).conteggi).toEqual({
        letta: 0,
        invariata: 2,
        rifiutata: 0,
        fallita: 1,
      });
    });

    it('two processes on one database: one collects, the other is told another run is going on', async () => {
      const altroStore = await apriStore(dove);
      try {
        const altro = await apriDepositoRaccolta(altroStore);
        const esiti = await Promise.all([
          raccogli({ fonti: FONTI_PROVA, deposito, recupero, orologio: () => ORA }),
          raccogli({ fonti: FONTI_PROVA, deposito: altro, recupero, orologio: () => ORA }),
        ]);
        expect(esiti.map((e) => e.occupata).sort()).toEqual([false, true]);
        expect(await deposito.versioneUltimoPacchetto()).toMatchObject({ id: 1 });
      } finally {
        await altroStore.chiudi();
      }
    });

    it('a stopped run publishes nothing and frees its turn at once', async () => {
      siti.imposta(`${prefisso}/comitato/gare/calendario.html`, { ...html('<p>tardi</p>'), ritardoMs: 300 });
      const ferma = new AbortController();
      setTimeout(() => ferma.abort(), 100);
      const corsaFermata = raccogli({
        fonti: FONTI_PROVA,
        deposito,
        recupero,
        orologio: () => ORA,
        segnale: ferma.signal,
      });
      await expect(corsaFermata).rejects.toThrow('raccolta interrotta');
      expect(await deposito.versioneUltimoPacchetto()).toBeNull();
      expect(await deposito.prendiTurno('altro-processo', ORA, 60_000)).toBe(true);
    });
  });

  describe('raccogli, the admin command', () => {
    const admin = (argomenti: string[], contatto = 'gestore@example.org') => {
      const righe: string[] = [];
      return eseguiAdmin(['raccogli', ...argomenti], {
        ...dove,
        scrivi: (r) => righe.push(r),
        errore: (r) => righe.push(r),
        orologio: () => ORA,
        raccolta: { fonti: join(dir, 'fonti.json'), ...(contatto ? { contatto } : {}), recupero },
      }).then((codice) => ({ codice, righe }));
    };

    const comando = (argomenti: string[]) => {
      const righe: string[] = [];
      return eseguiAdmin(argomenti, {
        ...dove,
        scrivi: (r) => righe.push(r),
        errore: (r) => righe.push(r),
        orologio: () => ORA,
      }).then((codice) => ({ codice, righe }));
    };

    it('trovate lists the finds with their keys; escludi drops one from every later package, includi takes it back', async () => {
      expect(await comando(['trovate'])).toEqual({
        codice: 1,
        righe: ['Nessun pacchetto pubblicato: prima npm run server:admin -- raccogli.'],
      });
      writeFileSync(join(dir, 'fonti.json'), JSON.stringify({ fonti: FONTI_PROVA }));
      expect((await admin([])).codice).toBe(0);
      const trovate = await comando(['trovate']);
      expect(trovate.righe).toContain('          chiave: 2027-02-14|lago di endine');

      // A typographic apostrophe or blanks around the key change nothing.
      expect(await comando(['escludi', ' 2027-02-14|lago di endine '])).toEqual({
        codice: 0,
        righe: [
          "Esclusa:  2027-02-14|lago di endine . Pubblicato il pacchetto n. 2: l'app la toglie al prossimo controllo.",
        ],
      });
      expect(await pubblicato()).toMatchObject({
        ultimaVerifica: ORA,
        escluse: ['2027-02-14|lago di endine'],
      });
      expect((await comando(['trovate'])).righe).toContain(
        '      2027-02-14 · Lago di Endine · Spinone al Lago, BG, Lombardia · fipsas  [esclusa]',
      );
      expect((await comando(['escludi', '2027-02-14|lago di endine'])).righe).toEqual([
        'Già esclusa: 2027-02-14|lago di endine',
      ]);
      // The next run keeps the operator's choice.
      expect((await admin([])).codice).toBe(0);
      expect((await pubblicato()).escluse).toEqual(['2027-02-14|lago di endine']);

      expect((await comando(['includi', '2027-02-14|lago di endine'])).codice).toBe(0);
      expect((await pubblicato()).escluse).toBeUndefined();
      expect(await comando(['escludi'])).toMatchObject({ codice: 2 });
    });

    it('prints a line per source and the changes; --prova publishes nothing', async () => {
      writeFileSync(
        join(dir, 'fonti.json'),
        JSON.stringify({ fonti: [...FONTI_PROVA, { url: `${COMITATO}/riservato/`, tipo: 'testo' }] }),
      );
      const prima = await admin([]);
      expect(prima.codice).toBe(0);
      expect(prima.righe[0]).toBe('Raccolta del 2026-12-23 10:00 Europe/Rome, 4 fonti:');
      expect(prima.righe.slice(1, 5).map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
        `letta testo ${CALENDARIO} 3 link, 1 PDF letto`,
        `letta classifiche ${CLASSIFICHE} 2 PDF`,
        `letta arci ${ELENCO_ARCI} 3 articoli · articoli: 4 letti, 0 invariati, 0 rifiutati, 0 falliti`,
        `rifiutata testo ${COMITATO}/riservato/ robots.txt non consente la lettura · nulla nel pacchetto`,
      ]);
      expect(prima.righe).toContain(
        'Fonti: 3 lette, 0 invariate, 1 rifiutata, 0 fallite. Articoli: 4 letti, 0 invariati, 0 rifiutati, 0 falliti.',
      );
      expect(prima.righe.at(-1)).toBe(
        'Pubblicato il pacchetto n. 1 (4 pagine): GET /wp-json/vellmar/v1/zefiretto/fonti.',
      );

      // The committee adds a competition and its flyer.
      siti.imposta(
        `${prefisso}/comitato/gare/calendario.html`,
        html(`<p>Prima prova del campionato provinciale FIPSAS: domenica 14 febbraio 2027 al Lago di Endine.</p>
          <p>Seconda prova: domenica 21 marzo 2027 al Lago Moro.</p><a href="/volantini/moro.pdf">Volantino</a>`),
      );
      const prova = await admin(['--prova', '--fonti', join(dir, 'fonti.json')]);
      expect(prova.codice).toBe(0);
      const dopo = prova.righe.slice(
        prova.righe.indexOf('Cambiamenti rispetto al pacchetto pubblicato prima:'),
      );
      expect(dopo).toEqual([
        'Cambiamenti rispetto al pacchetto pubblicato prima:',
        `  ~ testo cambiato: ${CALENDARIO} (3 righe nuove, 6 tolte)`,
        '      + Prima prova del campionato provinciale FIPSAS: domenica 14 febbraio 2027 al Lago di Endine.',
        '      + Seconda prova: domenica 21 marzo 2027 al Lago Moro.',
        '      + Volantino',
        `  + 1 link nuovo in ${CALENDARIO}`,
        `      ${COMITATO}/volantini/moro.pdf`,
        // The old flyer is no longer linked; the new one cannot be read.
        `  − pagina non più raccolta: ${VOLANTINO}`,
        'Prova: nessun pacchetto pubblicato.',
        // What the app will read from it: the known lakes placed by the tables.
        "Gare che l'app leggerà dal pacchetto (oggi 2026-12-23):",
        `  ${CALENDARIO}`,
        '      2027-02-14 · Lago di Endine · Spinone al Lago, BG, Lombardia · fipsas',
        '          chiave: 2027-02-14|lago di endine',
        '      2027-03-21 · Lago Moro · Darfo Boario Terme, BS, Lombardia · fipsas',
        '          chiave: 2027-03-21|lago moro',
        `  ${ELENCO_ARCI}`,
        '      2027-03-07 · Lago di Endine · Spinone al Lago, BG, Lombardia · arci',
        `          chiave: 2027-03-07|lago di endine|${ARCI}/trota-lago-gara-sociale-endine/`,
        '3 gare nuove per il calendario.',
        'Per togliere una gara: npm run server:admin -- escludi "<chiave>"; per rimetterla: includi "<chiave>".',
      ]);
      expect((await deposito.versioneUltimoPacchetto())?.id).toBe(1);
    });

    it.each([
      ['without a contact', [], '', 1, /RACCOLTA_CONTATTO/],
      [
        'with an unknown argument',
        ['--tutto'],
        'gestore@example.org',
        2,
        /Opzione sconosciuta per raccogli: --tutto/,
      ],
      [
        'with a faulty sources file',
        ['--fonti', 'nessun-file.json'],
        'gestore@example.org',
        1,
        /nessun-file\.json/,
      ],
    ])('refuses to run %s', async (_caso, argomenti, contatto, codice, messaggio) => {
      writeFileSync(join(dir, 'fonti.json'), JSON.stringify(FONTI_PROVA));
      const esito = await admin(argomenti, contatto);
      expect(esito.codice).toBe(codice);
      expect(esito.righe.join('\n')).toMatch(messaggio);
      expect(siti.richieste().filter((r) => r.percorso.startsWith(prefisso))).toHaveLength(0);
    });
  });

  describe('avviaRaccoltaPeriodica', () => {
    it('collects a minute after start when a run is due, then a period after each run, and not after a stop', async () => {
      const attese: { fn: () => void; ms: number }[] = [];
      const timer = { imposta: (fn: () => void, ms: number) => attese.push({ fn, ms }), annulla: vi.fn() };
      const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
      const fonti = join(dir, 'fonti.json');
      writeFileSync(
        fonti,
        JSON.stringify([...FONTI_PROVA, { url: `${COMITATO}/riservato/`, tipo: 'testo' }]),
      );
      const avvia = (ora: number) =>
        avviaRaccoltaPeriodica({
          ore: 6,
          impostazioni: { fonti, contatto: 'gestore@example.org', recupero },
          deposito,
          log: log as unknown as FastifyBaseLogger,
          orologio: () => ora,
          timer,
        });

      const periodica = avvia(ORA);
      await vi.waitFor(() => expect(attese).toHaveLength(1));
      expect(attese[0]!.ms).toBe(60_000);
      attese[0]!.fn();
      await vi.waitFor(() => expect(attese).toHaveLength(2));
      expect(attese[1]!.ms).toBe(6 * 3_600_000);
      expect(await deposito.versioneUltimoPacchetto()).toMatchObject({ creatoIl: ORA });
      expect(log.warn).toHaveBeenCalledWith(
        { url: `${COMITATO}/riservato/`, tenuta: false },
        'raccolta: fonte rifiutata: robots.txt non consente la lettura',
      );
      await periodica.ferma();
      expect(timer.annulla).toHaveBeenCalledWith(2);

      // Restarted two hours later, the server waits for the rest of the period.
      const riavviata = avvia(ORA + 2 * 3_600_000);
      await vi.waitFor(() => expect(attese).toHaveLength(3));
      expect(attese[2]!.ms).toBe(4 * 3_600_000);
      await riavviata.ferma();
    });
  });

  describe('GET fonti', () => {
    it('answers {} before the first run, then the latest package another process published, and 304 while it stays the same', async () => {
      const { server, rest } = await avviaProva({ ...dove });
      try {
        const vuota = await fetch(rest('fonti'));
        expect(vuota.headers.get('cache-control')).toBe('no-cache');
        expect(await vuota.json()).toEqual({});

        const esito = await corsa();
        const piena = await fetch(rest('fonti'));
        expect(await piena.json()).toEqual(esito.pacchetto);
        const etag = piena.headers.get('etag')!;
        expect(piena.headers.get('content-encoding')).toMatch(/^(br|gzip)$/);
        expect((await fetch(rest('fonti'), { headers: { 'if-none-match': etag } })).status).toBe(304);

        await corsa(FONTI_PROVA, false, () => ORA + 60_000);
        expect((await fetch(rest('fonti'), { headers: { 'if-none-match': etag } })).status).toBe(200);
      } finally {
        await server.chiudi();
      }
    });
  });
});

describe('validaFonti', () => {
  it('takes a list of addresses and kinds, or { fonti }', () => {
    expect(validaFonti({ fonti: [{ url: 'https://www.fipsas.it/#menu', tipo: 'testo' }] })).toEqual({
      ok: true,
      fonti: [{ url: 'https://www.fipsas.it/', tipo: 'testo' }],
    });
  });

  it('refuses the whole list and says why', () => {
    expect(
      validaFonti([
        { url: 'https://www.fipsas.it/', tipo: 'pagina' },
        { url: 'ftp://example.org/', tipo: 'testo' },
        { url: 'https://utente:segreto@example.org/', tipo: 'testo' },
        { url: 'https://www.fipsas.it/', tipo: 'classifiche' },
        'https://www.aics.it/',
      ]),
    ).toEqual({
      ok: false,
      errori: [
        'fonte 1: "tipo" deve essere "testo", "classifiche", "arci"',
        'fonte 2: "url" deve essere un indirizzo http(s) completo',
        "fonte 3: l'indirizzo non può contenere nome utente o password",
        "fonte 4: https://www.fipsas.it/ è già nell'elenco",
        'fonte 5: serve un oggetto { "url", "tipo" }',
      ],
    });
  });

  it('the shipped list is valid and names only the federations’ home pages', async () => {
    const { leggiFonti, FILE_FONTI } = await import('./fonti');
    const esito = await leggiFonti(FILE_FONTI);
    expect(esito).toEqual({
      ok: true,
      fonti: [
        { url: 'https://www.fipsas.it/', tipo: 'testo' },
        { url: `${ARCI}/`, tipo: 'arci' },
        { url: 'https://www.aics.it/', tipo: 'testo' },
      ],
    });
  });
});

describe('leggiImpostazioniRaccolta', () => {
  it.each([
    [
      { RACCOLTA_ORE: '6', RACCOLTA_CONTATTO: 'gestore@example.org' },
      { ore: 6, contatto: 'gestore@example.org' },
    ],
    [{ RACCOLTA_ORE: '6' }, /RACCOLTA_CONTATTO/],
    [{ RACCOLTA_ORE: '0.1', RACCOLTA_CONTATTO: 'gestore@example.org' }, /RACCOLTA_ORE non valida/],
    [{ RACCOLTA_ORE: 'sei', RACCOLTA_CONTATTO: 'gestore@example.org' }, /RACCOLTA_ORE non valida/],
    [{}, { fonti: expect.stringMatching(/server\/fonti\.json$/) }],
  ])('%o', (env, atteso) => {
    if (atteso instanceof RegExp) expect(() => leggiImpostazioniRaccolta(env)).toThrow(atteso);
    else expect(leggiImpostazioniRaccolta(env)).toMatchObject(atteso);
  });
});
