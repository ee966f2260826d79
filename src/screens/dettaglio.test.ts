import { describe, expect, it } from 'vitest';
import type { Gara } from '../data/tipi';
import {
  bloccoContatti,
  bloccoLocandina,
  contattiLagoVisibili,
  elencoLocandine,
  htmlLocandina,
  linkTelefono,
  locandinaImmagine,
  locandinaPdf,
  pagineLocandina,
  schedaDettaglio,
  type ContestoScheda,
} from './dettaglio';
import { html } from '../markup';
import { piatto } from './fixture';

const OGGI = '2026-12-08';

/** The card over the competitions screen, with no other competition in the list. */
const scheda = (gara: Gara | undefined, c: Partial<ContestoScheda> = {}) =>
  schedaDettaglio(gara, { gare: [], oggi: OGGI, archivio: false, ...c }).testo;

describe('poster addresses', () => {
  it.each([
    ['locandine/gara.jpg', true, false],
    ['https://example.org/LOCANDINA.JPG?x=1', true, false],
    ['https://example.org/a.jpeg', true, false],
    ['https://example.org/a.PNG', true, false],
    ['https://example.org/a.webp?v', true, false],
    ['https://example.org/a.jpgx', false, false],
    ['https://example.org/a.jpg/pagina', false, false],
    ['https://example.org/bando.pdf', false, true],
    ['https://example.org/BANDO.PDF?dl=1', false, true],
    ['https://example.org/bando.pdfx', false, false],
    ['', false, false],
  ])('%s: image %s, PDF %s', (url, immagine, pdf) => {
    expect(locandinaImmagine(url)).toBe(immagine);
    expect(locandinaPdf(url)).toBe(pdf);
  });

  it('lists the main poster first, drops empty entries and repeats, keeps the pages as they are', () => {
    const g: Gara = {
      locandina: 'locandine/a.jpg',
      locandine: ['locandine/b.jpg', '', 'locandine/a.jpg', 'locandine/b.jpg', 'locandine/c.png'],
      pagina: 'https://example.org/1',
      pagine: ['https://example.org/1', ''],
    };
    expect(elencoLocandine(g)).toEqual(['locandine/a.jpg', 'locandine/b.jpg', 'locandine/c.png']);
    expect(pagineLocandina(g)).toEqual(['https://example.org/1', 'https://example.org/1', '']);
    expect(elencoLocandine({ locandine: 'x' as unknown as string[] })).toEqual([]);
  });
});

describe('poster section', () => {
  it('links only the first of two images to the only page, with the text link', () => {
    const g: Gara = {
      sede: 'Lago Verde',
      locandina: 'locandine/uno.jpg',
      locandine: ['locandine/due.jpg'],
      pagina: 'https://example.org/gara',
    };
    const out = bloccoLocandina(g).testo;
    expect(out.match(/<img /g)).toHaveLength(2);
    expect(out).toContain('<a class="locandina-link" href="https://example.org/gara"');
    expect(out.match(/Apri la locandina intera/g)).toHaveLength(1);
    expect(out.indexOf('Apri la locandina intera')).toBeLessThan(out.indexOf('due.jpg'));
    expect(out).toMatch(/<\/p><img class="locandina" [^>]*src="locandine\/due.jpg"[^>]*\/>$/);
    expect(out).toContain('alt="Locandina di Lago Verde"');
  });

  it('without conTesto the image links to its page and nothing follows; without venue the alt names the competition', () => {
    const g: Gara = { pagine: ['', 'https://example.org/p2'] };
    expect(htmlLocandina(g, 'locandine/a.jpg', 0, false).testo).toBe(
      '<img class="locandina" loading="lazy" decoding="async" width="184" height="260" src="locandine/a.jpg" alt="Locandina di gara" />',
    );
    const due = htmlLocandina(g, 'locandine/b.jpg', 1, false).testo;
    expect(due).toContain('href="https://example.org/p2"');
    expect(due).not.toContain('Apri la locandina intera');
  });

  it('shows a PDF poster of the app in a frame with its link; a PDF only among the further posters falls through', () => {
    const pdf = piatto(bloccoLocandina({ locandina: 'locandine/bando.pdf' }).testo);
    expect(pdf).toContain('<iframe class="locandina-pdf" src="locandine/bando.pdf" title="Locandina"');
    expect(pdf).toContain('height="420"');
    expect(pdf).toContain('>Apri il PDF</a>');
    expect(
      bloccoLocandina({ locandine: ['https://example.org/b.pdf'], documento: 'https://example.org/doc' })
        .testo,
    ).toContain('Non risulta una locandina illustrata. Il documento pubblicato è questo.');
    expect(bloccoLocandina({ locandine: ['https://example.org/b.pdf'] }).testo).toContain(
      'Locandina non pubblicata online per questa gara.',
    );
  });

  it.each(['https://example.org/bando.pdf', 'http://example.org/bando.pdf?v=2'])(
    'frames no PDF of another origin (%s): only the link "Apri il PDF", opened outside the app',
    (url) => {
      const out = piatto(bloccoLocandina({ locandina: url }).testo);
      expect(out).not.toContain('<iframe');
      expect(out).toMatch(/^<p><a href="[^"]+" target="_blank" rel="noopener">Apri il PDF<\/a><\/p>$/);
    },
  );

  it('never places an unsafe address and encodes quotes', () => {
    expect(bloccoLocandina({ locandina: 'javascript:alert(1)//x.pdf' }).testo).toContain(
      'Locandina non pubblicata online per questa gara.',
    );
    expect(bloccoLocandina({ documento: 'data:text/html,x' }).testo).not.toContain('data:');
    const img = htmlLocandina({ pagina: 'javascript:alert(1)' }, 'https://example.org/a".jpg', 0, true).testo;
    expect(img).toContain('src="https://example.org/a%22.jpg"');
    expect(img).not.toContain('<a ');
    expect(htmlLocandina({}, 'vbscript:x.jpg', 0, true).testo).toBe('');
  });
});

describe('contacts', () => {
  it.each([
    [{ ente: 'aperta' }, true],
    [{ ente: 'aperta', vip: true }, false],
    [{ ente: 'fipsas' }, false],
    [{ ente: 'arci' }, false],
    [{ ente: 'aics' }, false],
  ] as [Gara, boolean][])('%o visible: %s', (g, atteso) => {
    expect(contattiLagoVisibili(g)).toBe(atteso);
    if (!atteso) expect(bloccoContatti({ ...g, sede: 'X', telefono: '333 1234567' }).testo).toBe('');
  });

  it('shows only the lines it has, without the fallback, when there are two', () => {
    expect(bloccoContatti({ ente: 'aperta', sede: 'Lago Blu', orario: '7-12' }).testo).toBe(
      '<p>Lago: Lago Blu</p><p>Orario: 7-12</p>',
    );
  });

  it.each([
    [{ ente: 'aperta', sede: 'Lago Blu' }, 'Lago: Lago Blu'],
    [{ ente: 'aperta', gestione: 'ASD Amo' }, 'Lago: ASD Amo'],
    [{ ente: 'aperta' }, 'Lago: non scritto sulla locandina'],
  ] as [Gara, string][])('falls back to two paragraphs: %o', (g, lago) => {
    const out = bloccoContatti(g).testo;
    expect(out).toContain(`<p>${lago}</p>`);
    expect(out).toContain('Sulla locandina non sono stampati telefono o email.');
  });

  it('lists every line in order with mail and phone links; the second number never takes WhatsApp', () => {
    const out = bloccoContatti({
      ente: 'aperta',
      sede: 'Lago <Blu>',
      prezzo: '25 €',
      email: 'info@example.org',
      telefono: '333 123 4567',
      whatsapp: true,
      telefono2: '0371 12345',
      modalita: 'Prenotazione',
    }).testo;
    const etichette = [...out.matchAll(/<p>(\w+):/g)].map((m) => m[1]);
    expect(etichette).toEqual(['Lago', 'Prezzo', 'Email', 'Telefono', 'Telefono', 'Iscrizione']);
    expect(out).toContain('Lago: Lago &lt;Blu&gt;');
    expect(out).toContain('<a href="mailto:info@example.org">info@example.org</a>');
    expect(out.match(/WhatsApp/g)).toHaveLength(1);
    expect(out).toContain('<a href="tel:037112345">0371 12345</a>');
    expect(bloccoContatti({ ente: 'aperta', email: 'x" onclick="y' }).testo).not.toContain('mailto:');
  });
});

describe('linkTelefono', () => {
  it.each([
    ['333 123 4567', 'tel:3331234567', '393331234567'],
    ['+39 333 1234567', 'tel:+393331234567', '393331234567'],
    ['0039 333 1234567', 'tel:00393331234567', '393331234567'],
    ['0371 123456', 'tel:0371123456', '39371123456'],
    ['39 12 345', 'tel:3912345', '3912345'],
    ['+41 79 123 45 67', 'tel:+41791234567', '3941791234567'],
  ])('%s calls %s and chats with %s', (numero, tel, wa) => {
    expect(linkTelefono(numero, true).testo).toBe(
      `<a href="${tel}">${numero}</a> · <a href="https://wa.me/${wa}" target="_blank" rel="noopener">WhatsApp</a>`,
    );
    expect(linkTelefono(numero, false).testo).toBe(`<a href="${tel}">${numero}</a>`);
  });

  it('writes a number without digits as plain escaped text', () => {
    expect(linkTelefono('vedi <locandina>', true).testo).toBe('vedi &lt;locandina&gt;');
  });
});

describe('schedaDettaglio', () => {
  const base: Gara = {
    data: '2026-12-10',
    sede: 'Lago Azzurro',
    provincia: 'BG',
    regione: 'Lombardia',
    paese: 'Treviglio',
    categoria: 'Trofeo d’inverno',
    livello: 'gara aperta',
    ente: 'aperta',
  };

  it('is empty for an absent record', () => {
    expect(scheda(undefined)).toBe('');
  });

  it('holds close button, label, title, date line, place line, directions and the diary key', () => {
    const out = scheda({ ...base, luogo: 'Treviglio (BG)', telefono: '333 1234567' });
    expect(out).toMatch(/^<div class="sheet sheet-gara"/);
    expect(out).toContain('<button type="button" id="chiudi" class="chiudi-scheda">Chiudi</button>');
    expect(out).toContain('>Gara aperta</span>');
    expect(out).toContain('<p class="quando-dove">10/12/2026 · Lago Azzurro</p>');
    expect(out).toContain('<p class="luogo-gara">Treviglio · BG · Lombardia</p>');
    expect(out).toContain('Per arrivare: cerca «Lago Azzurro Treviglio (BG)» nel navigatore.');
    expect(out).toContain(
      'href="https://www.google.com/maps/dir/?api=1&amp;destination=Lago%20Azzurro%20Treviglio%20(BG)"',
    );
    expect(out).toContain(
      `data-segui-gara="${encodeURIComponent('2026-12-10|Lago Azzurro|Trofeo d’inverno')}"`,
    );
    expect(out).toContain('<h3>Contatti del lago</h3>');
    expect(out).not.toContain('Risultato archiviato');
  });

  it('prefers the address, leaves a trailing space without place, shows the result, hides federation contacts', () => {
    const conIndirizzo = scheda({ ...base, indirizzo: 'Via Lago 1, Treviglio' });
    expect(conIndirizzo).toContain('cerca «Via Lago 1, Treviglio» nel navigatore');
    const senza = piatto(
      scheda({ sede: 'Lago Nudo', ente: 'fipsas', telefono: '3', risultato: 'Vince Rossi' }),
    );
    expect(senza).toContain('cerca «Lago Nudo » nel navigatore');
    expect(senza).not.toContain('luogo-gara');
    expect(senza).toContain('<h3>Risultato archiviato</h3><p class="risultato">Vince Rossi</p>');
    expect(senza).not.toContain('Contatti del lago');
  });

  it('lists the same venue and province, past ones only on the archive', () => {
    const gare: Gara[] = [
      { ...base, id: 'passata', data: '2026-11-01', categoria: 'Prova passata' },
      { ...base, id: 'futura', data: '2026-12-20', categoria: 'Prova futura' },
      { ...base, id: 'mi', provincia: 'MI', categoria: 'Altra provincia' },
      { ...base, id: 'minuscolo', sede: 'lago azzurro', categoria: 'Altro nome' },
    ];
    const aperta = gare[1];
    const inGare = scheda(aperta, { gare });
    expect(inGare).toContain('<li>20/12/2026 — Prova futura</li>');
    expect(inGare).not.toContain('Prova passata');
    expect(inGare).not.toContain('Altra provincia');
    expect(inGare).not.toContain('Altro nome');
    const inArchivio = scheda(aperta, { gare, archivio: true });
    expect(inArchivio.indexOf('Prova passata')).toBeLessThan(
      inArchivio.indexOf('<li>20/12/2026 — Prova futura'),
    );
    expect(inArchivio).not.toContain('Altra provincia');
  });

  it("lists the venue's dates soonest first, whatever the list order", () => {
    const gare: Gara[] = [
      { ...base, id: 'maggio', data: '2027-05-16', categoria: 'Maggio' },
      { ...base, id: 'marzo', data: '2027-03-14', categoria: 'Marzo' },
      { ...base, id: 'gennaio', data: '2027-01-24', categoria: 'Gennaio' },
    ];
    const out = scheda(gare[0], { gare });
    const voci = [...out.matchAll(/<li>[^<]* — (\w+)<\/li>/g)].map((m) => m[1]);
    expect(voci).toEqual(['Gennaio', 'Marzo', 'Maggio']);
  });

  it('shows the block the owners area gives for the venue, and survives a failing one', () => {
    const bloccoLago = (sede: string) => html`<p class="lago-proprietario">Descrizione di ${sede}</p>`;
    expect(scheda(base, { bloccoLago })).toContain(
      '<p class="lago-proprietario">Descrizione di Lago Azzurro</p>',
    );
    const guasto = () => {
      throw new Error('storage');
    };
    expect(scheda(base, { bloccoLago: guasto })).toContain('Trofeo d’inverno');
  });

  it('escapes every record text', () => {
    const out = scheda({ ...base, categoria: '<img src=x onerror=1>', sede: 'A & "B"' });
    expect(out).not.toContain('<img src=x');
    expect(out).toContain('A &amp; &quot;B&quot;');
  });
});
