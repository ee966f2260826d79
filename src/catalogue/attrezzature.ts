// The equipment catalogue screen: types, then the brands of a type, then the products of a
// brand, then one product's sheet. The level follows the view state; the area's action table
// routes the buttons by their data attributes and ids.
import { html, indirizzoSicuro, type Markup } from '../markup';
import type { VistaStato } from '../stato';
import type { Applicazione } from '../applicazione';
import {
  ATTREZZI,
  SENZA_PREZZO,
  etichettaTipo,
  marcheDelTipo,
  miniaturaAttrezzo,
  prodottiDi,
  tipiAttrezzi,
  type Attrezzo,
} from '../attrezzi';

/** The brand whose rods top the range; its name carries a mark in the lists. */
export const MARCA_TOP = 'Verbanesi';
const SEGNO_TOP = ' · Top di gamma';

const NOTA_TOP_CANNE =
  'Prima compaiono le serie pubblicate sul sito ufficiale della marca, con lunghezze e grammature di lancio. Il peso della canna non è pubblicato. Seguono i nomi trovati negli annunci di vendita.';

/** "1 marca" / "{n} marche", and the like, by count. */
function conteggio(n: number, uno: string, molti: string): string {
  return n === 1 ? `1 ${uno}` : `${n} ${molti}`;
}

export const contaMarche = (n: number) => conteggio(n, 'marca', 'marche');
export const contaProdotti = (n: number) => conteggio(n, 'prodotto', 'prodotti');
export const contaVarianti = (n: number) => conteggio(n, 'variante', 'varianti');

function nomeMarca(marca: string): string {
  return marca === MARCA_TOP ? marca + SEGNO_TOP : marca;
}

/** A full-width choice button with its smaller second line. */
function scelta(attributo: Markup, titolo: Markup | string, sotto: string, classe = ''): Markup {
  return html`<button type="button" class="primary scelta${classe}" ${attributo}>
    <span class="scelta-titolo">${titolo}</span> ${sotto && html`<span class="scelta-sotto">${sotto}</span>`}
  </button>`;
}

function elencoTipi(elenco: readonly Attrezzo[]): Markup {
  return html`<h2>Attrezzature</h2>
    <p class="nota">Scegli una categoria e una marca per consultare prodotti, varianti e fonti.</p>
    <div class="scelte-catalogo">
      ${tipiAttrezzi(elenco).map((tipo) => {
        const prodotti = elenco.filter((a) => a.tipo === tipo).length;
        const marche = marcheDelTipo(tipo, elenco).length;
        return scelta(
          html`data-tipo="${tipo}"`,
          etichettaTipo(tipo),
          `${contaMarche(marche)} · ${contaProdotti(prodotti)}`,
        );
      })}
    </div>`;
}

function elencoMarche(tipo: string, elenco: readonly Attrezzo[]): Markup {
  const marche = marcheDelTipo(tipo, elenco);
  const notaMarche = `${contaMarche(marche.length)}. Scegli la marca: sotto compaiono i prodotti e, da lì, la scheda.`;
  return html`<button type="button" class="back" id="chiudi-categoria">Torna alle categorie</button>
    <h2>${etichettaTipo(tipo)}</h2>
    <p class="nota">${notaMarche}</p>
    <div class="scelte-catalogo">
      ${marche.map((marca) =>
        scelta(
          html`data-marca="${marca}"`,
          nomeMarca(marca),
          contaProdotti(elenco.filter((a) => a.tipo === tipo && a.marca === marca).length),
          marca === MARCA_TOP ? ' top' : '',
        ),
      )}
    </div>`;
}

/** The second line of a product button: variants and price, when there are any. */
export function rigaSottoProdotto(a: Attrezzo): string {
  const parti: string[] = [];
  if (a.azioni?.length) parti.push(contaVarianti(a.azioni.length));
  if (a.prezzo && a.prezzo !== SENZA_PREZZO) parti.push(a.prezzo);
  return parti.join(' · ');
}

function notaProdotti(tipo: string, marca: string, n: number): string {
  let resto: string;
  if (tipo === 'Canna' && marca === MARCA_TOP) resto = NOTA_TOP_CANNE;
  else if (tipo === 'Canna') resto = 'Apri una serie per consultare le varianti e le grammature pubblicate.';
  else resto = `${contaProdotti(n)} ${marca}. Ogni voce apre la scheda.`;
  return `${etichettaTipo(tipo)}. ${resto}`;
}

function elencoProdotti(tipo: string, marca: string, elenco: readonly Attrezzo[]): Markup {
  const prodotti = prodottiDi(tipo, marca, elenco);
  return html`<button type="button" class="back" id="chiudi-marca">Torna alle marche</button>
    <h2>${nomeMarca(marca)}</h2>
    <p class="nota">${notaProdotti(tipo, marca, prodotti.length)}</p>
    ${
      prodotti.length === 0
        ? html`<p class="nota">Nessun prodotto di questa marca in ${etichettaTipo(tipo)}.</p>`
        : html`<div class="scelte-catalogo">
            ${prodotti.map((a) => {
              const mini = indirizzoSicuro(miniaturaAttrezzo(a));
              const sotto = rigaSottoProdotto(a);
              return html`<button
                type="button"
                class="primary attrezzo-riga${a.top ? ' top' : ''}"
                data-attrezzo="${a.id}"
              >
                ${mini && html`<img class="attrezzo-mini" src="${mini}" alt="Miniatura di ${a.nome}" width="56" height="56" loading="lazy" decoding="async" />`}
                <span class="attrezzo-testi">
                  <span class="scelta-titolo"
                    >${a.top && html`<span class="segno-top">Top di gamma</span><br />`}${a.nome}</span
                  >
                  ${sotto && html`<span class="scelta-sotto">${sotto}</span>`}
                </span>
              </button>`;
            })}
          </div>`
    }`;
}

/** The sheet of one product. */
export function schedaAttrezzo(a: Attrezzo): Markup {
  const foto = indirizzoSicuro(a.foto);
  const fonte = indirizzoSicuro(a.fonte);
  const azioni = a.azioni ?? [];
  const titoloAzioni = a.tipo === 'Canna' ? 'Versioni della serie' : 'Varianti e misure';
  return html`<button type="button" class="back" id="chiudi-attrezzo">Torna ai prodotti</button>
    <article class="card scheda-attrezzo${a.top ? ' top' : ''}">
      <p class="nota riga-marca">${a.marca} · ${etichettaTipo(a.tipo)}${a.top ? SEGNO_TOP : ''}</p>
      <h3>${a.nome}</h3>
      ${foto && html`<img class="foto-attrezzo" src="${foto}" alt="Foto di ${a.nome}" width="480" height="360" decoding="async" />`}
      ${a.prezzo && a.prezzo !== SENZA_PREZZO && html`<p class="prezzo-attrezzo">${a.prezzo}</p>`}
      ${a.testo && html`<p>${a.testo}</p>`}
      ${
        azioni.length > 0 &&
        html`<h4>${titoloAzioni} (${azioni.length})</h4>
          <ul class="varianti">
            ${azioni.map((v) => html`<li>${v}</li>`)}
          </ul>
          ${a.nota && html`<p class="nota">${a.nota}</p>`}`
      }
      ${fonte && html`<p><a class="navi" href="${fonte}" target="_blank" rel="noopener noreferrer">Apri la fonte</a></p>`}
    </article>`;
}

/** What the catalogue screen draws: the level chosen (type, brand, product) and the product list. */
export interface DatiAttrezzature {
  vista: Readonly<Pick<VistaStato, 'categoriaAttrezzo' | 'marcaAttrezzo' | 'attrezzoId'>>;
  attrezzi: readonly Attrezzo[];
}

/** The catalogue screen's input: the app's view state's level and the list built at start-up. */
export function datiAttrezzature(app: Pick<Applicazione, 'vista'>): DatiAttrezzature {
  return { vista: app.vista, attrezzi: ATTREZZI };
}

/** The catalogue screen at the level chosen: a product's sheet, a brand's products, a type's brands, the types. */
export function vistaAttrezzature({ vista: livello, attrezzi: elenco }: DatiAttrezzature): Markup {
  const aperto =
    livello.attrezzoId === undefined ? undefined : elenco.find((a) => a.id === livello.attrezzoId);
  const tipo = livello.categoriaAttrezzo;
  const marca = livello.marcaAttrezzo;
  let corpo: Markup;
  if (aperto) corpo = schedaAttrezzo(aperto);
  else if (tipo && marca) corpo = elencoProdotti(tipo, marca, elenco);
  else if (tipo) corpo = elencoMarche(tipo, elenco);
  else corpo = elencoTipi(elenco);
  return html`<section class="schermo catalogo">${corpo}</section>`;
}
