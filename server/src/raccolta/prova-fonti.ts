// Test helper: the pages of a provincial committee (a calendar in running text and a results
// page) and of the Arci Pesca national site (a listing with its articles), served by the local
// test sites under their public addresses. Shared by the collector's tests and the browser
// test that takes the package through the server into the app. Sample content.
import type { Fonte } from './fonti';
import { pdfDiProva } from './prova-pdf';
import { html, type RispostaSito, type SitiProva } from './prova-siti';

export const COMITATO = 'https://comitato.example.org';
export const ARCI = 'https://www.arcipescafisa.it';

export const CALENDARIO = `${COMITATO}/gare/calendario.html`;
export const CLASSIFICHE = `${COMITATO}/classifiche/`;
export const ELENCO_ARCI = `${ARCI}/`;

export const FONTI_PROVA: Fonte[] = [
  { url: CALENDARIO, tipo: 'testo' },
  { url: CLASSIFICHE, tipo: 'classifiche' },
  { url: ELENCO_ARCI, tipo: 'arci' },
];

export const PAGINA_CALENDARIO = `<!doctype html><html lang="it"><head><meta charset="utf-8">
<title>Calendario gare 2027</title><script src="/menu.js"></script>
<script>var avviso = "<p>domenica 21 febbraio 2027 al Lago Moro</p>";</script></head>
<body><nav><a href="/">Comitato</a> <a href="javascript:apriMenu()">Menu</a></nav>
<main><h1>Calendario gare di pesca alla trota in lago 2027</h1>
<p>Prima prova del campionato provinciale FIPSAS: domenica 14 febbraio 2027 al Lago di Endine,
ritrovo alle ore 7:00 al parcheggio di Spinone al Lago.</p>
<p><a href="../volantini/endine-14-febbraio-2027.pdf">Volantino della prima prova</a></p>
<p onclick="alert(1)">Iscrizioni presso la sede del comitato entro il giovedì precedente.</p></main>
<footer><a href="https://www.fipsas.it/">FIPSAS</a></footer></body></html>`;

/** The flyer the calendar links to: a PDF on the committee's own site. */
export const VOLANTINO = `${COMITATO}/volantini/endine-14-febbraio-2027.pdf`;
export const RIGHE_VOLANTINO = [
  'Campionato provinciale trota lago 2027 – 1ª prova',
  'Domenica 14 febbraio 2027 – Lago di Endine',
  'Ritrovo ore 7:00, inizio gara ore 8:00.',
];
const PDF_VOLANTINO = pdfDiProva([RIGHE_VOLANTINO]);

export const PAGINA_CLASSIFICHE = `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>Classifiche</title></head>
<body><h1>Classifiche 2026</h1><ul>
<li><a href="2026/endine-15-11-2026.pdf">Classifica 2ª prova – Lago di Endine, 15/11/2026</a></li>
<li><a href="2026/moro-18-10-2026.pdf">Classifica 1ª prova – Lago Moro, 18/10/2026</a></li>
<li><a href="/regolamento.html">Regolamento</a></li></ul></body></html>`;

const articolo = (titolo: string, testa: string, corpo: string) =>
  `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>${titolo} – Arci Pesca FISA</title>${testa}</head>
<body><header><nav><a href="/">Home</a></nav></header><main><article><header><h1>${titolo}</h1></header>
<div class="entry-content">${corpo}</div><footer>Condividi</footer></article></main></body></html>`;

export const ARTICOLI_ARCI = {
  endine: {
    url: `${ARCI}/trota-lago-gara-sociale-endine/`,
    pagina: articolo(
      'Trota lago: gara sociale al Lago di Endine',
      '<meta property="article:published_time" content="2026-12-20T08:00:00+01:00">',
      '<p>La gara sociale si svolgerà domenica 7 marzo 2027 presso il Lago di Endine. Iscrizioni entro il 28 febbraio.</p>',
    ),
  },
  assemblea: {
    url: `${ARCI}/assemblea-dei-soci-2027/`,
    pagina: articolo(
      'Assemblea dei soci 2027',
      '',
      '<p><time datetime="2026-12-15T18:30">15 dicembre 2026</time> L’assemblea approva il programma.</p>',
    ),
  },
  iscrizioni: {
    url: `${ARCI}/trote-in-laghetto-iscrizioni/`,
    pagina: articolo(
      'Trote in laghetto: aperte le iscrizioni',
      '',
      '<p>Sono aperte le iscrizioni alla stagione di pesca alla trota in laghetto.</p>',
    ),
    ultimaModifica: 'Fri, 18 Dec 2026 09:00:00 GMT',
  },
  senzaData: {
    url: `${ARCI}/senza-data/`,
    pagina: articolo('Una pagina senza data', '', '<p>Nessuna data.</p>'),
  },
};

export const PAGINA_ELENCO_ARCI = `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>Arci Pesca FISA</title></head>
<body><header><nav><a href="/category/notizie/">Notizie</a> <a href="/chi-siamo/">Chi siamo</a></nav></header><main>
${Object.values(ARTICOLI_ARCI)
  .map((a) => `<article><h2><a href="${new URL(a.url).pathname}">articolo</a></h2></article>`)
  .join('\n')}
</main></body></html>`;

/**
 * Serves the committee and Arci Pesca pages under `prefisso` of the test sites; the value for
 * the fetcher's `instrada` setting. Pages carry an ETag, so a second run gets 304s.
 */
export function servi(siti: SitiProva, prefisso: string): Record<string, string> {
  const conEtag = (percorso: string, corpo: string, extra: Record<string, string> = {}) => {
    const etag = `"${corpo.length}-${percorso.length}"`;
    siti.imposta(percorso, (req) =>
      req.headers['if-none-match'] === etag
        ? { status: 304, headers: { etag } }
        : html(corpo, { etag, ...extra }),
    );
  };
  const comitato = `${prefisso}/comitato`;
  const arci = `${prefisso}/arci`;
  siti.imposta(`${comitato}/robots.txt`, {
    headers: { 'content-type': 'text/plain' },
    body: 'User-agent: *\nDisallow: /riservato/\n',
  });
  siti.imposta(`${arci}/robots.txt`, { status: 404 });
  conEtag(`${comitato}/gare/calendario.html`, PAGINA_CALENDARIO);
  const etagPdf = `"volantino-${PDF_VOLANTINO.length}"`;
  siti.imposta(`${comitato}/volantini/endine-14-febbraio-2027.pdf`, (req): RispostaSito =>
    req.headers['if-none-match'] === etagPdf
      ? { status: 304, headers: { etag: etagPdf } }
      : { headers: { 'content-type': 'application/pdf', etag: etagPdf }, body: PDF_VOLANTINO },
  );
  conEtag(`${comitato}/classifiche/`, PAGINA_CLASSIFICHE);
  conEtag(`${arci}/`, PAGINA_ELENCO_ARCI);
  for (const a of Object.values(ARTICOLI_ARCI)) {
    const extra: Record<string, string> = 'ultimaModifica' in a ? { 'last-modified': a.ultimaModifica } : {};
    conEtag(arci + new URL(a.url).pathname, a.pagina, extra);
  }
  return { [COMITATO]: siti.base + comitato, [ARCI]: siti.base + arci };
}
