// The competition detail card laid over the screen (a sheet), with its poster section,
// the lake's contacts for open competitions and the phone links the list card reuses.
import { html, grezzo, indirizzoSicuro, type Markup } from '../markup';
import { dataIt, trascorsaIl, coloreGara, etichettaPallino, perData, tintaScheda } from '../competitions';
import type { Gara } from '../data/tipi';
import { immagineLocandina } from './immagini';
import { testo, chiaveSegno } from '../contratto';

/** The owner's description of a venue, built by the owners' area. */
export type BloccoLago = (sede: string) => Markup;

/** The owner's description of the venue, when there is a builder; a failing one draws nothing. */
function bloccoLagoDi(sede: string, crea: BloccoLago | undefined): Markup | '' {
  try {
    return crea?.(sede) ?? '';
  } catch {
    return '';
  }
}

const IMMAGINE = /\.(jpe?g|png|webp)(\?|$)/i;
const PDF = /\.pdf(\?|$)/i;

/** Does the poster address point at an image (".jpg", ".jpeg", ".png", ".webp", optionally with a query)? */
export function locandinaImmagine(url: unknown): boolean {
  return IMMAGINE.test(testo(url));
}

/** Does the poster address point at a PDF? */
export function locandinaPdf(url: unknown): boolean {
  return PDF.test(testo(url));
}

/** A poster or document address ready for an attribute: quotes encoded, unsafe schemes refused (empty text). */
function indirizzoLocandina(url: unknown): string {
  return indirizzoSicuro(testo(url).replace(/"/g, '%22'));
}

/** Poster addresses: `locandina` first, then `locandine`; no empty entries, no duplicates. */
export function elencoLocandine(gara: Gara): string[] {
  const tutte = [testo(gara.locandina), ...(Array.isArray(gara.locandine) ? gara.locandine.map(testo) : [])];
  const out: string[] = [];
  for (const u of tutte) if (u && !out.includes(u)) out.push(u);
  return out;
}

/** Pages that go with the poster images, in order: `pagina`, then `pagine`. */
export function pagineLocandina(gara: Gara): string[] {
  const out: string[] = [];
  if (testo(gara.pagina)) out.push(testo(gara.pagina));
  if (Array.isArray(gara.pagine)) out.push(...gara.pagine.map(testo));
  return out;
}

/** The poster images of a record, in poster order. */
export function immaginiLocandina(gara: Gara): string[] {
  return elencoLocandine(gara).filter(locandinaImmagine);
}

/** One poster image; with its page it becomes a link, and with `conTesto` a text link follows. */
export function htmlLocandina(gara: Gara, url: string, posizione: number, conTesto: boolean): Markup {
  const src = indirizzoLocandina(url);
  if (!src) return html``;
  const alt = `Locandina di ${testo(gara.sede) || 'gara'}`;
  // With its text link the poster is the card's own, across the sheet; without, a list thumbnail.
  const img = immagineLocandina(src, {
    classe: 'locandina',
    alt,
    slot: conTesto ? 'foglio' : 'scheda',
    pigra: true,
  });
  const pagina = indirizzoLocandina(pagineLocandina(gara)[posizione]);
  if (!pagina) return img;
  const link = html`<a class="locandina-link" href="${pagina}" target="_blank" rel="noopener">${img}</a>`;
  if (!conTesto) return link;
  return html`${link}
    <p class="locandina-testo">
      <a href="${pagina}" target="_blank" rel="noopener">Apri la locandina intera</a>
    </p>`;
}

/** Whether `indirizzo` is on the page's own origin. */
function stessaOrigine(indirizzo: string): boolean {
  // Outside a page (a test), an address without a scheme and host is the app's own.
  const pagina = typeof location === 'undefined' ? 'https://app.invalid/' : location.href;
  try {
    return new URL(indirizzo, pagina).origin === new URL(pagina).origin;
  } catch {
    return false;
  }
}

/** The poster section: images, else the PDF frame, else the published document, else a sentence. */
export function bloccoLocandina(gara: Gara): Markup {
  const immagini = html`${immaginiLocandina(gara).map((u, i) => htmlLocandina(gara, u, i, true))}`;
  if (immagini.testo) return immagini;
  const pdf = locandinaPdf(gara.locandina) ? indirizzoLocandina(gara.locandina) : '';
  // Another site's page framed in the card could draw its own controls inside the app and
  // send it elsewhere after a tap, and a PDF viewer does not run in a sandboxed frame: a PDF
  // of another origin is only a link.
  if (pdf && !stessaOrigine(pdf)) {
    return html`<p><a href="${pdf}" target="_blank" rel="noopener">Apri il PDF</a></p>`;
  }
  if (pdf) {
    return html`<iframe
        class="locandina-pdf"
        src="${pdf}"
        title="Locandina"
        width="100%"
        height="420"
      ></iframe>
      <p><a href="${pdf}" target="_blank" rel="noopener">Apri il PDF</a></p>`;
  }
  const documento = indirizzoLocandina(gara.documento);
  if (documento) {
    return html`<p>Non risulta una locandina illustrata. Il documento pubblicato è questo.</p>
      <p><a href="${documento}" target="_blank" rel="noopener">Apri il documento</a></p>`;
  }
  return html`<p class="nota">Locandina non pubblicata online per questa gara.</p>`;
}

/** Contacts are shown only for open competitions that are not marked `vip`. */
export function contattiLagoVisibili(gara: Gara): boolean {
  return gara.ente === 'aperta' && gara.vip !== true;
}

/** WhatsApp digits of a dialling form: international, without "+" or "00". */
export function numeroWhatsapp(chiamata: string): string {
  let n = chiamata.replace(/^\+/, '').replace(/^00/, '');
  if (!n.startsWith('39')) n = '39' + n.replace(/^0/, '');
  return n.replace(/\D/g, '');
}

/** The call link of a number as written and, with the flag, its WhatsApp click-to-chat link. */
export function linkTelefono(numero: unknown, conWhatsapp: boolean): Markup {
  const scritto = testo(numero);
  const chiamata = scritto.replace(/[^\d+]/g, '');
  // Without a single digit there is nothing to dial: the number stays as text.
  if (!/\d/.test(chiamata)) return html`${scritto}`;
  const link: Markup[] = [html`<a href="${'tel:' + chiamata}">${scritto}</a>`];
  if (conWhatsapp) {
    const wa = `https://wa.me/${numeroWhatsapp(chiamata)}`;
    link.push(html`<a href="${wa}" target="_blank" rel="noopener">WhatsApp</a>`);
  }
  return link.length === 1 ? link[0]! : html`${link[0]} · ${link[1]}`;
}

// A plain address: no spaces, quotes or angle brackets, one "@" with text on both sides.
const EMAIL = /^[^\s@"'<>()]+@[^\s@"'<>()]+\.[^\s@"'<>()]+$/;

/** The lake's contacts for an open competition; empty text when contacts are not shown. */
export function bloccoContatti(gara: Gara): Markup {
  if (!contattiLagoVisibili(gara)) return html``;
  const lago = testo(gara.sede) || testo(gara.gestione);
  const email = testo(gara.email).trim();
  const righe: Markup[] = [];
  if (lago) righe.push(html`<p>Lago: ${lago}</p>`);
  if (testo(gara.orario)) righe.push(html`<p>Orario: ${gara.orario}</p>`);
  if (testo(gara.prezzo)) righe.push(html`<p>Prezzo: ${gara.prezzo}</p>`);
  if (email) {
    const mail = EMAIL.test(email) ? html`<a href="${'mailto:' + email}">${email}</a>` : html`${email}`;
    righe.push(html`<p>Email: ${mail}</p>`);
  }
  if (testo(gara.telefono)) {
    righe.push(html`<p>Telefono: ${linkTelefono(gara.telefono, gara.whatsapp === true)}</p>`);
  }
  if (testo(gara.telefono2)) righe.push(html`<p>Telefono: ${linkTelefono(gara.telefono2, false)}</p>`);
  if (testo(gara.modalita)) righe.push(html`<p>Iscrizione: ${gara.modalita}</p>`);
  if (righe.length < 2 && !testo(gara.telefono) && !email) {
    return html`<p>Lago: ${lago || 'non scritto sulla locandina'}</p>
      <p class="nota">Sulla locandina non sono stampati telefono o email.</p>`;
  }
  return html`${righe}`;
}

/** Where to go: the address, else the venue and the place line. */
function destinazione(gara: Gara): string {
  return testo(gara.indirizzo) || `${testo(gara.sede)} ${testo(gara.luogo)}`;
}

/** What the detail card reads besides its competition. */
export interface ContestoScheda {
  /** The unified competition list. */
  gare: readonly Gara[];
  oggi: string;
  /** Drawn over the results archive: past competitions of the venue are listed too. */
  archivio: boolean;
  bloccoLago?: BloccoLago;
  /** Has the signed-in angler marked the competition in the diary? */
  segnata?: (gara: Gara) => boolean;
}

/** The competitions held at the same venue and province, soonest first; past ones only on the archive. */
function stessaSede(gara: Gara, c: ContestoScheda): Gara[] {
  const sede = testo(gara.sede);
  const provincia = testo(gara.provincia);
  const { archivio, oggi } = c;
  const elenco: Gara[] = [...c.gare];
  // An archive entry taken only from the published results is not in the unified list: it
  // still belongs to its own venue's list.
  if (gara.id && !elenco.some((g) => g.id === gara.id)) elenco.push(gara);
  return perData(
    elenco.filter(
      (g) =>
        testo(g.sede) === sede && testo(g.provincia) === provincia && (archivio || !trascorsaIl(g, oggi)),
    ),
  );
}

const SEGNA_NEL_DIARIO = 'Segna questa gara nel diario';
const GARA_SEGNATA = 'Gara segnata nel diario.';

/**
 * Text colour of the organiser chip with at least 4.5:1 contrast: dark on yellow, black on
 * green (white reaches only 4.4:1 there), white on blue and red.
 */
function testoSuColore(colore: string): string {
  const c = colore.toUpperCase();
  return c === '#E6B800' ? '#1B2428' : c === '#1F8A4C' ? '#000000' : '#FFFFFF';
}

/** The detail card of a competition inside its sheet; nothing for an absent record. */
export function schedaDettaglio(gara: Gara | undefined, c: ContestoScheda): Markup {
  if (!gara) return html``;
  const colore = coloreGara(gara);
  const luogo =
    [gara.paese, gara.provincia, gara.regione].map(testo).filter(Boolean).join(' · ') || testo(gara.luogo);
  const dove = destinazione(gara);
  const mappe = `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(dove)}`;
  const chiave = chiaveSegno(gara);
  const contatti = bloccoContatti(gara);
  // The colour is one of the four built-in organiser colours, never data.
  const stile = `background:${colore};color:${testoSuColore(colore)}`;
  // prettier-ignore
  return html`<div class="sheet sheet-gara" role="dialog" aria-modal="true" aria-labelledby="titolo-gara" data-scheda-gara="${testo(gara.id)}">
    <article class="card ${tintaScheda(gara)} dettaglio-gara">
      <div class="dettaglio-testa">
        <button type="button" id="chiudi" class="chiudi-scheda">Chiudi</button>
        <span class="ente-gara" style="${grezzo(stile)}">${etichettaPallino(gara)}</span>
      </div>
      <h2 id="titolo-gara" class="titolo-gara" tabindex="-1">${gara.categoria}</h2>
      ${gara.inAttesa === true && html`<p class="in-attesa">In attesa di approvazione</p>`}
      <p class="quando-dove">${dataIt(gara.data)} · ${gara.sede}</p>
      ${luogo && html`<p class="luogo-gara">${luogo}</p>`}
      <ul class="stessa-sede" aria-label="Gare in questa sede">
        ${stessaSede(gara, c).map((g) => html`<li>${dataIt(g.data)} — ${g.categoria}</li>`)}
      </ul>
      <p class="indicazioni">Per arrivare: cerca «${dove}» nel navigatore.</p>
      <p class="azioni-gara">
        <a class="bottone portami" href="${mappe}" target="_blank" rel="noopener">Portami al lago</a>
        <button type="button" class="primary" data-segui-gara="${chiave}">${SEGNA_NEL_DIARIO}</button>
      </p>
      ${
        c.segnata?.(gara) &&
        html`<p class="messaggio gara-segnata" role="status">
          ${GARA_SEGNATA} <a href="#/pescatore" data-apri-diario>Apri il diario</a>
        </p>`
      }
      ${bloccoLagoDi(testo(gara.sede), c.bloccoLago)}
      <section class="locandine-gara" aria-label="Locandina">${bloccoLocandina(gara)}</section>
      ${
        testo(gara.risultato) &&
        html`<h3>Risultato archiviato</h3>
          <p class="risultato">${gara.risultato}</p>`
      }
      ${
        contatti.testo &&
        html`<h3>Contatti del lago</h3>
          <div class="contatti-lago">${contatti}</div>`
      }
      <div class="extra-gara">
        ${
          // A competition already run has no place in the phone's calendar any more.
          !trascorsaIl(gara, c.oggi) &&
          html`<button type="button" id="aggiungi-calendario" class="bottone">Aggiungi al calendario</button>`
        }
        <button type="button" id="condividi-gara" class="bottone">Condividi la gara</button>
        <p class="nota" id="esito-condivisione" role="status" aria-live="polite"></p>
      </div>
    </article>
  </div>`;
}
