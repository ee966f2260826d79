import { describe, expect, it } from 'vitest';
import {
  contenutoArticolo,
  contenutoClassifiche,
  contenutoElenco,
  contenutoTesto,
  dataPubblicazione,
  MAX_ARTICOLI,
} from './pagine';

const COMITATO = 'https://comitato.example.org/gare/calendario.html';

describe('contenutoTesto', () => {
  it('gives the text a reader sees, one line per block, and absolute http(s) links only', () => {
    const pagina = `<!doctype html><html><head><title>Calendario</title>
      <style>p { color: red } /* Lago di Nessuno */</style>
      <script>document.write("<p>14 febbraio 2027 al Lago Finto</p>"); if (a < b) {}</script></head>
      <body><nav><a href="/">Home</a> <a href="javascript:apri()">Menu</a></nav>
      <h1>Gare   2027</h1>
      <p>Prima gara: domenica 14 febbraio 2027 al Lago di Endine<br>ritrovo alle 7:00</p>
      <p>Trota &amp; lago &egrave; l&#8217;evento&nbsp;dell'anno<p>Paragrafo implicito</p>
      <table><tr><td>21/03/2027</td><td>Lago Moro</td></tr></table>
      <a href="../volantini/endine.pdf#pagina2">Volantino</a> <a href="../volantini/endine.pdf">di nuovo</a>
      <a href="data:text/html,<script>x</script>">dati</a> <a href="mailto:info@example.org">scrivi</a>
      <a href=" https://www.fipsas.it/ ">FIPSAS</a> <a href="https://utente:segreto@example.org/">no</a>
      <template><a href="/nascosto">nascosto</a></template>
      <noscript><a href="/senza-script">senza script</a></noscript>
      </body></html>`;
    const c = contenutoTesto(pagina, COMITATO);
    expect(c.testo).toBe(
      [
        'Home Menu',
        'Gare 2027',
        'Prima gara: domenica 14 febbraio 2027 al Lago di Endine',
        'ritrovo alle 7:00',
        "Trota & lago è l’evento dell'anno",
        'Paragrafo implicito',
        '21/03/2027 Lago Moro',
        'Volantino di nuovo dati scrivi FIPSAS no',
      ].join('\n'),
    );
    expect(c.href).toEqual([
      'https://comitato.example.org/',
      'https://comitato.example.org/volantini/endine.pdf',
      'https://www.fipsas.it/',
    ]);
  });

  it('resolves links against <base href> and keeps the lines of <pre>', () => {
    const c = contenutoTesto(
      '<head><base href="https://archivio.example.org/2027/"></head><body><pre>riga uno\nriga   due</pre><a href="esito.pdf">x</a></body>',
      COMITATO,
    );
    expect(c.testo).toBe('riga uno\nriga due\nx');
    expect(c.href).toEqual(['https://archivio.example.org/2027/esito.pdf']);
  });
});

describe('contenutoClassifiche', () => {
  it('takes the links to PDF files, titled by their text, an image’s alt text or the file name', () => {
    const c = contenutoClassifiche(
      `<ul><li><a href="/pdf/Classifica%20Endine%2014-02-2027.PDF?v=2">Classifica   finale<br>14/02/2027</a></li>
       <li><a href="/pdf/moro-2027.pdf"><img src="icona.png" alt="Lago Moro 21 marzo 2027"></a></li>
       <li><a href="/pdf/senza-titolo.pdf"></a></li>
       <li><a href="/classifiche/2026.html">Archivio 2026</a> <a href="javascript:alert('x.pdf')">x.pdf</a></li></ul>`,
      'https://comitato.example.org/classifiche/',
    );
    expect(c.classifiche).toEqual([
      {
        titolo: 'Classifica finale 14/02/2027',
        url: 'https://comitato.example.org/pdf/Classifica%20Endine%2014-02-2027.PDF?v=2',
      },
      { titolo: 'Lago Moro 21 marzo 2027', url: 'https://comitato.example.org/pdf/moro-2027.pdf' },
      { titolo: 'senza-titolo.pdf', url: 'https://comitato.example.org/pdf/senza-titolo.pdf' },
    ]);
  });
});

describe('contenutoElenco', () => {
  const ELENCO = 'https://www.arcipescafisa.it/notizie/';

  it('takes one link per <article>, the heading’s first, on the same site only', () => {
    const c = contenutoElenco(
      `<header><nav><a href="/chi-siamo/">Chi siamo</a></nav></header><main>
       <article><a href="/category/trota/">Trota</a><h2><a href="/trota-lago-endine/">Trota lago a Endine</a></h2>
         <a href="/trota-lago-endine/#commenti">commenti</a></article>
       <article><p><a href="https://altro.example.org/articolo/">fuori</a> <a href="/wp-content/uploads/x.jpg">foto</a>
         <a href="/gara-sociale/">Gara sociale</a></p></article>
       <article><h3>Senza link</h3></article>
       <article><h2><a href="/trota-lago-endine/">doppione</a></h2></article></main>`,
      ELENCO,
    );
    expect(c.articoli).toEqual([
      'https://www.arcipescafisa.it/trota-lago-endine/',
      'https://www.arcipescafisa.it/gara-sociale/',
    ]);
  });

  it('without <article>, takes the headings’ links, else the main links, never the menus, at most 20', () => {
    const voci = Array.from(
      { length: 25 },
      (_, i) => `<h2><a href="/notizia-${i}/">Notizia ${i}</a></h2>`,
    ).join('');
    const c = contenutoElenco(
      `<nav><h2><a href="/menu/">Menu</a></h2></nav>${voci}<a href="/tag/trota/">tag</a>`,
      ELENCO,
    );
    expect(c.articoli).toHaveLength(MAX_ARTICOLI);
    expect(c.articoli[0]).toBe('https://www.arcipescafisa.it/notizia-0/');

    const semplice = contenutoElenco(
      `<footer><a href="/privacy/">Privacy</a></footer><p><a href="/">Home</a> <a href="/notizie/">qui</a>
       <a href="/pesca-trota-lago/">Pesca</a> <a href="/page/2/">pagina 2</a> <a href="/feed/">feed</a></p>`,
      ELENCO,
    );
    expect(semplice.articoli).toEqual(['https://www.arcipescafisa.it/pesca-trota-lago/']);
  });
});

describe('contenutoArticolo', () => {
  it('reads the article holding the main heading: title, body text without header and menus, published time', () => {
    const a = contenutoArticolo(
      `<html><head><title>Trota lago – Arci Pesca</title>
       <meta property="article:published_time" content="2026-12-20T08:00:00+01:00"></head><body>
       <nav>Home Notizie</nav>
       <article><header><h1>Trota lago: gara sociale</h1><time datetime="2026-12-19">19 dicembre</time></header>
       <div><p>La gara si svolgerà domenica 14 febbraio 2027 presso il Lago di Endine.</p><p>Iscrizioni in sede.</p></div>
       <footer>Condividi</footer></article>
       <aside><article><h2>Correlati</h2></article></aside></body></html>`,
    );
    expect(a).toEqual({
      titolo: 'Trota lago: gara sociale',
      testo: 'La gara si svolgerà domenica 14 febbraio 2027 presso il Lago di Endine.\nIscrizioni in sede.',
      pubblicato: '2026-12-20T08:00:00+01:00',
    });
  });

  it.each([
    [
      'the published <time> before others',
      '<time datetime="2027-02-14">gara</time><time class="entry-date published" datetime="2026-12-18T10:00">x</time>',
      '2026-12-18T10:00',
    ],
    [
      'the first <time> when none says published',
      '<time datetime="non è una data">x</time><time datetime="2026-12-17">y</time>',
      '2026-12-17',
    ],
    ['nothing when no date exists', '<time datetime="2026-02-30">x</time>', ''],
  ])('takes %s', (_caso, tempi, atteso) => {
    const a = contenutoArticolo(
      `<head><meta property="og:title" content="Titolo og"></head><article><p>Testo.</p>${tempi}</article>`,
    );
    expect(a.titolo).toBe('Titolo og');
    expect(a.pubblicato).toBe(atteso);
  });
});

describe('dataPubblicazione', () => {
  it.each([
    ['2026-12-20', '2026-12-20'],
    [' 2026-12-20T08:00:00Z ', '2026-12-20T08:00:00Z'],
    ['2026-12-20 08:00:00+0100', '2026-12-20 08:00:00+0100'],
    ['2026-13-01', undefined],
    ['20/12/2026', undefined],
    ['2026-12-20<script>', undefined],
    [undefined, undefined],
  ])('%s gives %s', (valore, atteso) => {
    expect(dataPubblicazione(valore)).toBe(atteso);
  });
});
