// Competitions screen: counts, legend, map of the competitions still to be run, the Arci
// Pesca communiqués, the calendar grouped by region, province and town, recommended
// places, and the list card of one competition (which the results archive reuses).
import { blocco, html, grezzo, indirizzoSicuro, type Markup } from '../markup';
import { IMPOSTAZIONI } from '../impostazioni';
import { letterale } from '../testo';
import {
  inProgrammaIl,
  trascorsaIl,
  pallinoDi,
  etichettaPallino,
  tintaScheda,
  dataIt,
  nomeVincitore,
  COLORE_GARA,
} from '../competitions';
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

const testo = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The Arci Pesca site's page of events and posters. */
export const PAGINA_EVENTI_ARCI = `https://${IMPOSTAZIONI.hostArciPesca}/`;

const LEGENDA: ReadonlyArray<readonly [Ente, string]> = [
  ['fipsas', 'FIPSAS'],
  ['aperta', 'Tutto il resto'],
  ['arci', 'Arci Pesca'],
  ['aics', 'AICS / Lago Trota'],
];

/** Counts of competitions by dot code. */
export function contaPerPallino(gare: Gara[]): Record<Ente, number> {
  const conta: Record<Ente, number> = { fipsas: 0, aperta: 0, arci: 0, aics: 0 };
  for (const g of gare) conta[pallinoDi(g)]++;
  return conta;
}

/** The counts note above the legend. */
export function notaConteggi(gare: Gara[]): string {
  const c = contaPerPallino(gare);
  return (
    `${gare.length} gare ancora da disputare. ${c.fipsas} FIPSAS, pallini blu. ` +
    `${c.aperta} non FIPSAS, in verde, compresi laghi privati e a pagamento. ` +
    `${c.arci} Arci Pesca, in rosso. ${c.aics} AICS e gare Lago Trota, in giallo. ` +
    'Le gare concluse di FIPSAS e Arci Pesca sono in Gare disputate.'
  );
}

function pallino(ente: Ente): Markup {
  // The colour is a built-in organiser colour, never data.
  return html`<span
    class="pallino"
    style="${grezzo(`background:${COLORE_GARA[ente]}`)}"
    aria-hidden="true"
  ></span>`;
}

function legenda(): Markup {
  return html`<ul class="legenda" aria-label="Legenda dei colori">
    ${LEGENDA.map(([ente, etichetta]) => html`<li>${pallino(ente)}${etichetta}</li>`)}
  </ul>`;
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

/** The calendar grouped by region (map order), province and town (character-code order). */
export function elencoPerLuogo(gare: readonly Gara[], oggi: string): Markup {
  // Array sort is stable: regions at the same position keep their order of first appearance.
  const regioni = distinti(gare.map(regioneDi)).sort((a, b) => posizioneRegione(a) - posizioneRegione(b));
  return html`${regioni.map((regione) => {
    const inRegione = gare.filter((g) => regioneDi(g) === regione);
    const province = distinti(inRegione.map(provinciaGruppo)).sort(perCodice);
    return html`<section class="gruppo-regione">
        <h2>${regione}</h2>
        ${province.map((provincia) => {
          const inProvincia = inRegione.filter((g) => provinciaGruppo(g) === provincia);
          const paesi = distinti(inProvincia.map(paeseGruppo)).sort(perCodice);
          return paesi.map(
            (paese) =>
              html`<h3 class="gruppo-paese">${paese} · ${provincia}</h3>
                ${inProvincia.filter((g) => paeseGruppo(g) === paese).map((g) => schedaGara(g, oggi))}`,
          );
        })}
      </section>`;
  })}`;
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

/** The list card of one competition. */
export function schedaGara(gara: Gara, oggi: string): Markup {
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
  return html`<article class="${classi}">
    <p class="riga-piccola">${quando} · ${gara.regione} · ${etichettaPallino(gara)}</p>
    <h4 class="titolo-card">${gara.categoria}</h4>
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
}

const consigliati = (voci: readonly Consigliato[]) => voci.map(schedaConsigliato);

/** The recommended places and the calendar download, below the national list. */
function bloccoConsigliati(conGare: boolean): Markup {
  return html`<h2 class="titolo-consigliati">Laghi consigliati</h2>
    ${consigliati(CONSIGLIATI.laghi)}
    <h2 class="titolo-consigliati">Ristoranti consigliati</h2>
    ${consigliati(CONSIGLIATI.ristoranti)}
    ${
      conGare &&
      html`<div class="extra-calendario">
        <button type="button" id="scarica-calendario" class="bottone">Scarica il calendario</button>
        <p class="nota">Tutte le gare ancora da disputare in un file da aprire con il calendario del telefono.</p>
      </div>`
    }`;
}

/**
 * The competitions screen, with the open competition's card over it. The map and the long
 * lists are blocks: a redraw that only opens or closes a card leaves them as they are.
 */
export function vistaGare(d: DatiGare): Markup {
  const { oggi, regione } = d;
  const inProgramma = d.gare.filter((g) => inProgrammaIl(g, oggi));
  const visibili = regione ? inProgramma.filter((g) => g.regione === regione) : inProgramma;
  const perMappa = visibili.filter((g) => testo(g.regione) !== '');
  const aperta = d.aperta ? inProgramma.find((g) => g.id === d.aperta) : undefined;
  return html`<section class="schermo gare">
      <h2>Gare</h2>
      <p class="nota conteggi">${notaConteggi(visibili)}</p>
      ${legenda()} ${blocco('mappa-gare', cartinaConZoom(svgMappa(perMappa, regione), regione))}
      <p class="nota nota-mappa">
        ${
          regione
            ? 'Usa + e − o due dita per lo zoom. Una volta ingrandita, trascina la cartina per spostarti.'
            : 'La mappa nazionale mostra fino a un pallino per ente in ogni regione.'
        }
      </p>
      ${
        regione
          ? html`<button type="button" class="back" id="torna-italia">Torna all’Italia</button>`
          : html`${comunicatiArci(d.comunicati)}
              <h2 class="titolo-elenco">Gare per regione, provincia e paese</h2>
              ${blocco(
                'elenco-gare',
                () =>
                  visibili.length > 0
                    ? elencoPerLuogo(visibili, oggi)
                    : html`<p class="nota">Nessuna gara in programma.</p>`,
                { differito: true },
              )}
              ${blocco('consigliati', () => bloccoConsigliati(visibili.length > 0), { differito: true })}`
      }
    </section>
    ${schedaDettaglio(aperta, { gare: d.gare, oggi, archivio: false, bloccoLago: d.bloccoLago })}`;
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
