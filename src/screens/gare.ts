// Competitions screen: counts, legend, map of the competitions still to be run, the Arci
// Pesca communiqués, the calendar grouped by region, province and town, recommended
// places, and the list card of one competition (which the results archive reuses).
import { blocco, compatto, html, indirizzoSicuro, tieni, type Markup } from '../markup';
import { IMPOSTAZIONI } from '../impostazioni';
import { letterale } from '../testo';
import {
  inProgrammaIl,
  trascorsaIl,
  etichettaPallino,
  tintaScheda,
  dataIt,
  nomeVincitore,
  cercaGare,
  gareVicine,
  luogoCercato,
  perData,
  perMese,
  perDistanza,
  testoDistanza,
  pallinoIndicizzato,
  RAGGIO_VICINO_KM,
  piegaTesto,
} from '../competitions';
import { PROVINCE } from '../data/province';
import type { ComunicatoArci } from '../remote';
import { svgMappa, cartinaConZoom } from '../map';
import { ITALIA } from '../data/italia';
import { CONSIGLIATI, type Consigliato } from '../data/consigliati';
import type { Ente, Gara, GaraElenco } from '../data/tipi';
import {
  schedaDettaglio,
  immaginiLocandina,
  htmlLocandina,
  contattiLagoVisibili,
  type BloccoLago,
} from './dettaglio';
import {
  controlliGare,
  elencoAPassi,
  filtriAttivi,
  filtriIniziali,
  limiteElenco,
  PASSO_ELENCO,
  selezioneDi,
  type Filtri,
} from './filtri';
import type { Posizione } from './posizione';
import { testo } from '../contratto';

/** The Arci Pesca site's page of events and posters. */
export const PAGINA_EVENTI_ARCI = `https://${IMPOSTAZIONI.hostArciPesca}/`;

/** Counts of competitions by dot code. */
export function contaPerPallino(gare: readonly Gara[]): Record<Ente, number> {
  const conta: Record<Ente, number> = { fipsas: 0, aperta: 0, arci: 0, aics: 0 };
  for (const g of gare) conta[pallinoIndicizzato(g)]++;
  return conta;
}

/** The counts note above the legend. */
export function notaConteggi(gare: readonly Gara[]): string {
  const c = contaPerPallino(gare);
  return (
    `${gare.length} gare ancora da disputare. ${c.fipsas} FIPSAS, pallini blu. ` +
    `${c.aperta} non FIPSAS, in verde, compresi laghi privati e a pagamento. ` +
    `${c.arci} Arci Pesca, in rosso. ${c.aics} AICS e gare Lago Trota, in giallo. ` +
    'Le gare concluse di FIPSAS e Arci Pesca sono in Gare disputate.'
  );
}

/** Position of a region in the map's order; unknown names come after all known ones. */
function posizioneRegione(nome: string): number {
  const i = ITALIA.findIndex((r) => r.nome === nome);
  return i < 0 ? 99 : i;
}

/** Plain character-code order (upper-case letters before lower-case ones). */
const perCodice = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Distinct values in order of first appearance. */
function distinti(valori: string[]): string[] {
  return [...new Set(valori)];
}

const regioneDi = (g: Gara) => testo(g.regione) || 'Regione non indicata';
const provinciaGruppo = (g: Gara) => testo(g.provincia) || 'Provincia non indicata';
const paeseGruppo = (g: Gara) => testo(g.paese) || 'Paese non indicato';

/**
 * The calendar's groups: regions (map order), their provinces and towns (character-code order),
 * each town's competitions soonest first.
 */
function gruppiPerLuogo(
  gare: readonly Gara[],
): Array<{ regione: string; paesi: Array<{ paese: string; provincia: string; gare: Gara[] }> }> {
  // Array sort is stable: regions at the same position keep their order of first appearance.
  const regioni = distinti(gare.map(regioneDi)).sort((a, b) => posizioneRegione(a) - posizioneRegione(b));
  return regioni.map((regione) => {
    const inRegione = gare.filter((g) => regioneDi(g) === regione);
    const province = distinti(inRegione.map(provinciaGruppo)).sort(perCodice);
    return {
      regione,
      paesi: province.flatMap((provincia) => {
        const inProvincia = inRegione.filter((g) => provinciaGruppo(g) === provincia);
        return distinti(inProvincia.map(paeseGruppo))
          .sort(perCodice)
          .map((paese) => ({
            paese,
            provincia,
            gare: perData(inProvincia.filter((g) => paeseGruppo(g) === paese)),
          }));
      }),
    };
  });
}

/** The competitions in the calendar's order by place, one list. */
export function ordinePerLuogo<T extends Gara>(gare: readonly T[]): T[] {
  return gruppiPerLuogo(gare).flatMap((r) => r.paesi.flatMap((p) => p.gare)) as T[];
}

/** The calendar grouped by region (map order), province and town (character-code order), soonest first in each town. */
export function elencoPerLuogo(gare: readonly Gara[], oggi: string): Markup {
  return compatto(
    html`${gruppiPerLuogo(gare).map(
      ({ regione, paesi }) =>
        html`<section class="gruppo-regione">
        <h2>${regione}</h2>
        ${paesi.map(
          ({ paese, provincia, gare: delPaese }) =>
            html`<h3 class="gruppo-paese">${paese} · ${provincia}</h3>
              ${delPaese.map((g) => schedaCalendario(g, oggi))}`,
        )}
      </section>`,
    )}`,
  );
}

/**
 * An official communiqué of the Arci Pesca national site: a secure address on its main host
 * with exactly one path segment of lower-case letters, digits and hyphens and a final "/".
 */
export function comunicatoUfficiale(gara: Gara, oggi: string): string {
  if (gara.ente !== 'arci' || !trascorsaIl(gara, oggi)) return '';
  const host = letterale(IMPOSTAZIONI.hostArciPesca);
  const fonte = testo(gara.fonte);
  return new RegExp(`^https://${host}/[a-z0-9-]+/$`, 'i').test(fonte) ? fonte : '';
}

/** The place line of a list card: venue, town, (province), region. */
function rigaLuogo(gara: Gara): string {
  let riga = testo(gara.sede);
  if (testo(gara.paese)) riga += ` · ${testo(gara.paese)}`;
  if (testo(gara.provincia)) riga += ` (${testo(gara.provincia)})`;
  if (testo(gara.regione)) riga += ` · ${testo(gara.regione)}`;
  return riga;
}

/** What the calendar adds to a list card: its key for the redraw, its distance from the phone. */
export interface ExtraScheda {
  /** Gives the card an id made from the competition's, so a redraw moves it instead of rewriting it. */
  chiave?: boolean;
  /** Kilometres from the phone, when the list is ordered by distance. */
  km?: number;
  /** The serial number of a card made once and handed out again, so a redraw can skip it. */
  firma?: number;
}

// A calendar's card depends only on its record, the day and what the list adds. Records of the
// unified list are frozen and handed out again until a source changes, so a redraw for a filter
// takes the cards it keeps from here instead of writing them again.
const schedeFatte = new WeakMap<object, Map<string, Markup>>();
// What the calendar made last, kept to be handed out again while its inputs are the same: the long
// lists are drawn at every keystroke.
const memo: {
  schedeNumerate: number;
  consigliatiFatti: Markup | undefined;
  /** The whole calendar in the order by place, made again only when a source changes. */
  ultimoOrdine: { gare: readonly Gara[]; ordinate: readonly Gara[] } | undefined;
  /** The whole calendar's first part drawn last: the competitions it shows, the day, how many, its markup. */
  ultimoIntero: { gare: readonly Gara[]; oggi: string; limite: number; markup: Markup } | undefined;
} = {
  schedeNumerate: 0,
  consigliatiFatti: undefined,
  ultimoOrdine: undefined,
  ultimoIntero: undefined,
};

/** The calendar's card of a competition, with its key for the redraw: made once per record, day and distance. */
function schedaCalendario(gara: Gara, oggi: string, km?: number): Markup {
  const chiave = `${oggi}|${km === undefined ? '' : testoDistanza(km)}`;
  let fatte = schedeFatte.get(gara);
  if (!fatte) schedeFatte.set(gara, (fatte = new Map()));
  let m = fatte.get(chiave);
  if (!m)
    fatte.set(
      chiave,
      (m = compatto(schedaGara(gara, oggi, { chiave: true, km, firma: ++memo.schedeNumerate }))),
    );
  return m;
}

/** The list card of one competition. */
export function schedaGara(gara: Gara, oggi: string, extra: ExtraScheda = {}): Markup {
  const quando = testo(gara.dataFine) ? `${dataIt(gara.data)} – ${dataIt(gara.dataFine)}` : dataIt(gara.data);
  const comunicato = comunicatoUfficiale(gara, oggi);
  const vincitori = Array.isArray(gara.vincitori) ? gara.vincitori : undefined;
  const risultato = testo(gara.risultato);
  const classi = ['card', 'gara-card', ...(vincitori ? [] : ['foam']), tintaScheda(gara)].join(' ');
  const immagini = immaginiLocandina(gara)
    .map((u, i) => htmlLocandina(gara, u, i, false))
    .filter((m) => m.testo !== '');
  const gestione = testo(gara.gestione) || testo(gara.livello) || etichettaPallino(gara);
  const etichettaBottone = contattiLagoVisibili(gara) ? 'Scheda, locandina e contatti' : 'Scheda e locandina';
  const id = extra.chiave && testo(gara.id) ? html` id="scheda-${gara.id}"` : '';
  const firma = extra.firma === undefined ? '' : html` ${tieni(`scheda-${extra.firma}`)}`;
  return html`<article class="${classi}"${id}${firma}>
    ${extra.km !== undefined && html`<p class="distanza">${testoDistanza(extra.km)}</p>`}
    <p class="riga-piccola">${quando} · ${gara.regione} · ${etichettaPallino(gara)}</p>
    <h4 class="titolo-card">${gara.categoria}</h4>
    ${gara.inAttesa === true && html`<p class="in-attesa">In attesa di approvazione</p>`}
    ${immagini.length > 0 && html`<div class="locandine-card">${immagini}</div>`}
    <p class="gestione">Gestione: ${gestione}</p>
    <p class="luogo-card">${rigaLuogo(gara)}</p>
    ${testo(gara.id) && html`<button type="button" class="bottone apri-gara" data-gara="${gara.id}">${etichettaBottone}</button>`}
    ${risultato && html`<p class="risultato">${risultato}</p>`}
    ${comunicato && html`<p><a href="${comunicato}" target="_blank" rel="noopener">Apri il comunicato ufficiale</a></p>`}
    ${
      vincitori
        ? html`<ul class="podio">
            ${vincitori.map((v) => html`<li>${nomeVincitore(v)}</li>`)}
          </ul>`
        : !risultato && !comunicato && html`<p class="nota">Classifica non pubblicata online.</p>`
    }
    ${testo(gara.note) && html`<p class="nota note-gara">${gara.note}</p>`}
  </article>`;
}

/** A link opened outside the app, or the bare text when the address is not safe. */
function linkEsterno(url: unknown, etichetta: string, classe = 'navi'): Markup {
  const href = indirizzoSicuro(url);
  if (!href) return html`${etichetta}`;
  return html`<a class="${classe}" href="${href}" target="_blank" rel="noopener">${etichetta}</a>`;
}

/** The card of the latest Arci Pesca communiqués. */
export function comunicatiArci(comunicati: readonly ComunicatoArci[]): Markup {
  const voci = comunicati.slice(0, 5);
  return html`<article class="card arci comunicati">
    <h3>Comunicati Arci Pesca FISA</h3>
    ${
      voci.length > 0 &&
      html`<ul class="elenco-comunicati">
        ${voci.map(
          (c) =>
            html`<li>${linkEsterno(c.fonte, testo(c.titolo))} · Pubblicato il ${dataIt(c.pubblicato)}</li>`,
        )}
      </ul>`
    }
    <p>${linkEsterno(PAGINA_EVENTI_ARCI, 'Eventi e locandine ufficiali')}</p>
    <p class="nota">Quando data e sede sono pubblicate solo in locandina, apri il comunicato per leggerle.</p>
  </article>`;
}

/** The card of one recommended lake or restaurant. */
export function schedaConsigliato(voce: Consigliato): Markup {
  return html`<article class="card consigliato">
    <h4 class="titolo-card">${voce.nome}</h4>
    <p class="luogo-card">${voce.luogo}</p>
    <p>${voce.nota}</p>
    <p>${linkEsterno(voce.fonte, 'Scheda pubblicata')}</p>
  </article>`;
}

/** What the competitions screen draws. */
export interface DatiGare {
  /** The unified competition list. */
  gare: readonly GaraElenco[];
  /** Today, as an ISO date: what is still to be run. */
  oggi: string;
  /** The chosen region, if any. */
  regione?: string;
  /** The id of the competition whose card is open, if any. */
  aperta?: string;
  /** The latest Arci Pesca communiqués. */
  comunicati: readonly ComunicatoArci[];
  /** The owner's description of a venue, on the open card. */
  bloccoLago?: BloccoLago;
  /** The search, toggles, period and order; none set when absent. */
  filtri?: Filtri;
  /** The phone's position, for the order by distance. */
  posizione?: Posizione;
  /** Has the signed-in angler marked a competition in the diary? */
  segnata?: (gara: Gara) => boolean;
  /** Told how many cards the list draws when the open card made it draw more than asked. */
  mostrate?: (quante: number) => void;
}

const consigliati = (voci: readonly Consigliato[]) => voci.map(schedaConsigliato);

/** The recommended places and the calendar download, below the national list. */
function bloccoConsigliati(conGare: boolean): Markup {
  // The built-in recommended places never change while the app runs.
  memo.consigliatiFatti ??= html`<h2 class="titolo-consigliati">Laghi consigliati</h2>
    ${consigliati(CONSIGLIATI.laghi)}
    <h2 class="titolo-consigliati">Ristoranti consigliati</h2>
    ${consigliati(CONSIGLIATI.ristoranti)}`;
  return html`${memo.consigliatiFatti}
    ${
      conGare &&
      html`<div class="extra-calendario">
        <button type="button" id="scarica-calendario" class="bottone">Scarica il calendario</button>
        <p class="nota">Tutte le gare ancora da disputare in un file da aprire con il calendario del telefono.</p>
      </div>`
    }`;
}

const NESSUNA_GARA = html`<p class="nota">Nessuna gara in programma.</p>`;
const NESSUN_RISULTATO = html`<div class="nessun-risultato">
  <p class="nota">Nessuna gara corrisponde alla ricerca e ai filtri scelti.</p>
  <button type="button" class="bottone" data-azzera-filtri>Azzera filtri</button>
</div>`;

/** Cards in date order, each month under its heading (a section, laid out only near the screen). */
function elencoPerData(gare: readonly Gara[], oggi: string): Markup {
  return html`${perMese(gare).map(
    ({ mese, gare: delMese }) =>
      html`<section class="gruppo-mese">
        <h3 class="titolo-mese">${mese}</h3>
        ${delMese.map((g) => schedaCalendario(g, oggi))}
      </section>`,
  )}`;
}

/** Cards nearest first with their distance; those whose place is not known after, under a heading. */
function elencoPerDistanza(voci: ReadonlyArray<{ gara: Gara; km?: number }>, oggi: string): Markup {
  const note = voci.filter((v) => v.km !== undefined);
  const ignote = voci.filter((v) => v.km === undefined);
  return html`<div class="elenco-distanza">
      ${note.map(({ gara, km }) => schedaCalendario(gara, oggi, km))}
    </div>
    ${
      ignote.length > 0 &&
      html`<section class="gruppo-mese">
        <h3 class="titolo-mese">Luogo non trovato sulla cartina</h3>
        ${ignote.map(({ gara }) => schedaCalendario(gara, oggi))}
      </section>`
    }`;
}

/**
 * The button that draws the next part of a list drawn a part at a time, with how many cards the
 * list shows now, which its tap adds to.
 */
export function altreGare(restano: number, mostrate: number): Markup {
  const prossime = Math.min(restano, PASSO_ELENCO);
  return html`<div class="altre-gare">
    <button type="button" class="bottone" id="altre-gare" data-mostrate="${mostrate}">
      ${prossime === 1 ? 'Mostra un’altra gara' : `Mostra altre ${prossime} gare`}
    </button>
    <p class="nota">${restano === 1 ? 'Ne resta 1.' : `Ne restano ${restano}.`}</p>
  </div>`;
}

/** How the list is ordered and its heading, for the order chosen and the position known. */
function ordineElenco(d: DatiGare, f: Filtri): { tipo: 'luogo' | 'data' | 'distanza'; titolo: string } {
  if (f.ordine === 'distanza' && d.posizione?.stato === 'trovata' && d.posizione.punto)
    return { tipo: 'distanza', titolo: 'Gare per distanza' };
  if (f.ordine === '' && !d.regione) return { tipo: 'luogo', titolo: 'Gare per regione, provincia e paese' };
  return { tipo: 'data', titolo: 'Gare per data' };
}

const stesseGare = (a: readonly Gara[], b: readonly Gara[]) =>
  a.length === b.length && a.every((g, i) => g === b[i]);

/** The competitions in the calendar's order by place; the whole calendar's order is kept. */
function inOrdinePerLuogo(gare: readonly Gara[], intero: boolean): readonly Gara[] {
  if (!intero) return ordinePerLuogo(gare);
  if (memo.ultimoOrdine && stesseGare(memo.ultimoOrdine.gare, gare)) return memo.ultimoOrdine.ordinate;
  memo.ultimoOrdine = { gare, ordinate: ordinePerLuogo(gare) };
  return memo.ultimoOrdine.ordinate;
}

/**
 * The whole calendar's first part grouped by place. Clearing a search brings it back, and its
 * markup tells the page whether the one kept aside is still right: the same records on the same
 * day, as far as they were drawn, give the same markup, so it is made again only when a source,
 * the day or the part drawn changes.
 */
function calendarioIntero(ordinate: readonly Gara[], oggi: string, limite: number): Markup {
  const u = memo.ultimoIntero;
  if (u && u.oggi === oggi && u.limite === limite && stesseGare(u.gare, ordinate)) return u.markup;
  const markup = elencoPerLuogo(ordinate.slice(0, limite), oggi);
  memo.ultimoIntero = { gare: ordinate, oggi, limite, markup };
  return markup;
}

/** The competitions near the place a search names, after those it finds, nearest first. */
function elencoVicine(luogo: string, voci: ReadonlyArray<{ gara: Gara; km: number }>, oggi: string): Markup {
  return html`<section class="gruppo-mese vicine">
    <h3 class="titolo-mese">Vicino a ${luogo} (entro ${RAGGIO_VICINO_KM} km)</h3>
    ${voci.map(({ gara, km }) => schedaCalendario(gara, oggi, km))}
  </section>`;
}

/** What the calendar shows: the competitions found, and those near the place the search names. */
interface Visibili {
  trovate: readonly Gara[];
  vicine: ReadonlyArray<{ gara: Gara; km: number }>;
  /** The search as corrected, when a typed word was. */
  corretta?: string;
  /** The place the search names, as the calendar writes it ("Viverone"), when it names one. */
  luogo?: string;
}

/**
 * The name of the place a search names, as written by the competitions held there or by the
 * provinces table ("viverone" → "Viverone", "monza e brianza" → "Monza e Brianza").
 */
function nomeDelLuogo(cercato: string, gare: readonly Gara[]): string {
  const piegato = piegaTesto(cercato);
  const paese = gare.find((g) => piegaTesto(testo(g.paese)) === piegato)?.paese;
  if (paese) return paese;
  const provincia = Object.values(PROVINCE)
    .flat()
    .find((p) => piegaTesto(p.nome) === piegato)?.nome;
  return provincia ?? cercato.trim();
}

/**
 * The list under the map: grouped by place, or one list by date or by distance, then the
 * competitions near the place searched. Every list is drawn a part at a time, so no redraw ever
 * writes more cards than were asked for; the open card is always among those drawn.
 */
function elencoGare(d: DatiGare, f: Filtri, v: Visibili): Markup {
  const { trovate: visibili, vicine } = v;
  if (visibili.length + vicine.length === 0) return filtriAttivi(f) ? NESSUN_RISULTATO : NESSUNA_GARA;
  const { tipo } = ordineElenco(d, f);
  const intero = tipo === 'luogo' && !filtriAttivi(f);
  const distanze = tipo === 'distanza' ? perDistanza(visibili, d.posizione!.punto!) : undefined;
  const ordinate: readonly Gara[] = distanze
    ? distanze.map((x) => x.gara)
    : tipo === 'luogo'
      ? inOrdinePerLuogo(visibili, intero)
      : perData(visibili);
  const totale = ordinate.length + vicine.length;
  let indiceAperta = d.aperta ? ordinate.findIndex((g) => g.id === d.aperta) : -1;
  if (d.aperta && indiceAperta < 0) {
    const i = vicine.findIndex((x) => x.gara.id === d.aperta);
    if (i >= 0) indiceAperta = ordinate.length + i;
  }
  const limite = Math.min(totale, limiteElenco(f.quante, indiceAperta));
  if (limite > f.quante) d.mostrate?.(limite);
  const restano = totale - limite;
  const dopo = vicine.slice(0, Math.max(0, limite - ordinate.length));
  const coda = html`${dopo.length > 0 && elencoVicine(v.luogo ?? f.q.trim(), dopo, d.oggi)}${restano > 0 && altreGare(restano, limite)}`;
  if (visibili.length === 0) return coda;
  if (distanze) return html`${elencoPerDistanza(distanze.slice(0, limite), d.oggi)}${coda}`;
  const prime = ordinate.slice(0, limite);
  // A region's own list is one list in date order under the region's name.
  if (d.regione) return html`${prime.map((g) => schedaCalendario(g, d.oggi))}${coda}`;
  if (tipo === 'luogo')
    return html`${intero ? calendarioIntero(ordinate, d.oggi, limite) : elencoPerLuogo(prime, d.oggi)}${coda}`;
  return html`${elencoPerData(prime, d.oggi)}${coda}`;
}

/**
 * What the search, the toggles and the period keep, with the competitions near the town or
 * province the search names (within the toggles and the period too), narrowed to the region.
 */
function gareVisibili(inProgramma: readonly GaraElenco[], f: Filtri, d: DatiGare): Visibili {
  if (!filtriAttivi(f)) {
    return {
      trovate: d.regione ? inProgramma.filter((g) => g.regione === d.regione) : inProgramma,
      vicine: [],
    };
  }
  const selezione = selezioneDi(f, d.oggi);
  const { gare, corretta } = cercaGare(inProgramma, selezione);
  const punti = selezione.cercate.length > 0 ? luogoCercato(corretta ?? f.q) : [];
  const trovate = new Set<Gara>(gare);
  const altre = punti.length > 0 ? cercaGare(inProgramma, { ...selezione, cercate: [] }).gare : [];
  let vicine = gareVicine(
    altre.filter((g) => !trovate.has(g)),
    punti,
  );
  let esatte: readonly Gara[] = gare;
  if (d.regione) {
    esatte = esatte.filter((g) => g.regione === d.regione);
    vicine = vicine.filter((v) => v.gara.regione === d.regione);
  }
  const luogo = punti.length > 0 ? nomeDelLuogo(corretta ?? f.q, inProgramma) : undefined;
  return { trovate: esatte, vicine, corretta, luogo };
}

/**
 * The competitions screen, with the open competition's card over it. The map and the long
 * lists are blocks: a redraw that only opens or closes a card leaves them as they are, and the
 * list's cards carry ids, so a change of filter moves the cards it keeps instead of writing them.
 */
export function vistaGare(d: DatiGare): Markup {
  const { oggi, regione } = d;
  const f = d.filtri ?? filtriIniziali();
  const posizione = d.posizione ?? { stato: 'nessuna' };
  const inProgramma = d.gare.filter((g) => inProgrammaIl(g, oggi));
  const esito = gareVisibili(inProgramma, f, d);
  const visibili =
    esito.vicine.length > 0 ? [...esito.trovate, ...esito.vicine.map((v) => v.gara)] : esito.trovate;
  const perMappa = visibili.filter((g) => testo(g.regione) !== '');
  const aperta = d.aperta ? inProgramma.find((g) => g.id === d.aperta) : undefined;
  // A region with nothing to show and nothing chosen ends with the way back, as it always has.
  const conElenco = !regione || visibili.length > 0 || filtriAttivi(f);
  // The whole calendar, a region's whole list and a narrowed or reordered list are blocks of
  // their own: the page keeps the whole calendar aside while a search narrows it, and puts it
  // back as it was when the search is cleared. They are the end of the screen (the recommended
  // places follow the national one), so they follow its first frame.
  const elenco = blocco(
    elencoAPassi(f) ? 'risultati-gare' : regione ? 'elenco-regione' : 'elenco-gare',
    () => elencoGare(d, f, esito),
    { differito: true },
  );
  return html`<section class="schermo gare">
      <h2>Gare</h2>
      <p class="nota conteggi">${notaConteggi(visibili)}</p>
      ${controlliGare(f, posizione, visibili.length, esito.corretta)}
      ${blocco('mappa-gare', cartinaConZoom(svgMappa(perMappa, regione), regione))}
      <p class="nota nota-mappa">
        ${
          regione
            ? 'Usa + e − o due dita per lo zoom. Una volta ingrandita, trascina la cartina per spostarti.'
            : 'La mappa nazionale mostra fino a un pallino per ente in ogni regione.'
        }
      </p>
      ${
        regione
          ? html`<button type="button" class="back" id="torna-italia">Torna all’Italia</button>
              ${
                conElenco &&
                html`<h2 class="titolo-elenco titolo-regione">${regione}</h2>
                  ${elenco}`
              }`
          : html`${blocco('comunicati-arci', comunicatiArci(d.comunicati))}
              <h2 class="titolo-elenco">${ordineElenco(d, f).titolo}</h2>
              ${elenco}
              ${blocco('consigliati', () => bloccoConsigliati(inProgramma.length > 0), { differito: true })}`
      }
    </section>
    ${schedaDettaglio(aperta, { gare: d.gare, oggi, archivio: false, bloccoLago: d.bloccoLago, segnata: d.segnata })}`;
}

/**
 * Draws, without showing them, the maps of every region: their label layouts are kept, so the
 * first tap on a region costs no more than a later one. One region per call of `passo`, so the
 * caller can spread the work over idle moments; false once every region is done.
 */
export function preparaCartineRegioni(d: DatiGare): () => boolean {
  const inProgramma = d.gare.filter((g) => inProgrammaIl(g, d.oggi) && testo(g.regione) !== '');
  const regioni = ITALIA.map((r) => r.nome);
  return () => {
    const nome = regioni.shift();
    if (nome === undefined) return false;
    svgMappa(
      inProgramma.filter((g) => g.regione === nome),
      nome,
    );
    return regioni.length > 0;
  };
}
