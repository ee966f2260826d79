// The home screen: heading, the notice of a marked competition that is near, banner strip, the
// angler's marked competitions and the next ones, federation tiles, buttons to the other areas,
// latest news, the static Arci Pesca and AICS cards and the colour legend.
import { blocco, html, indirizzoSicuro, tieni, type Markup } from '../markup';
import { dataIt, dataOraIt, pallinoDi } from '../competitions';
import type { Novita } from '../remote';
import { IMPOSTAZIONI } from '../impostazioni';
import { immagineLocandina } from './immagini';
import { SCHEDE_ARCI, NOTE_ARCI, SCHEDE_AICS, type SchedaInformativa } from '../data/notizie';
import type { GaraElenco } from '../data/tipi';
import { avvisiGare, bloccoMieGare, bloccoProssime } from './prossime';

export {
  avviaBannerHome,
  fermaBannerHome,
  bannerHomeHtml,
  schedaBannerHome,
  urlBannerGara,
  MAX_BANNER_HOME,
} from './banner';
export { assegnaSfondiBanner, avviaSfondiBanner, SFONDI_GARA } from './banner-paesaggi';

/** The version text of the header ("Versione 2.01"). */
export const VERSIONE_APP = '2.01';

const LEGENDA_HOME = `Versione ${VERSIONE_APP}. Blu FIPSAS, verde il resto, rosso Arci Pesca, giallo AICS e gare Lago Trota.`;

const FEDERAZIONI: ReadonlyArray<{ nome: string; sottotitolo: string; url: string; classe: string }> = [
  { nome: 'FIPSAS', sottotitolo: 'Federazione italiana', url: 'https://www.fipsas.it/', classe: 'fipsas' },
  {
    nome: 'Arci Pesca',
    sottotitolo: 'Arci Pesca F.I.S.A.',
    url: `https://${IMPOSTAZIONI.hostArciPesca}/`,
    classe: 'arci',
  },
  { nome: 'AICS', sottotitolo: 'Anche ACS, pallino giallo', url: 'https://www.aics.it/', classe: 'aics' },
];

const PULSANTI: ReadonlyArray<readonly [string, string]> = [
  ['apri-impostazioni', 'Impostazioni'],
  ['apri-diario', 'Diario di pesca'],
  ['apri-proprietari', 'Area proprietari di lago'],
  ['apri-attrezzature', 'Attrezzature consigliate per la pesca alla trota'],
  ['apri-consigli', 'Consigli utili'],
];

const ETICHETTA_TIPO: Record<string, string> = { gara: 'Gara', evento: 'Evento' };
const IMMAGINE_NOVITA = /\.(jpe?g|png|webp)(\?|$)/i;

/** One news card: title, date and kind, the poster when it is a picture, the text, the page. */
export function schedaNovita(n: Novita): Markup {
  const etichetta = ETICHETTA_TIPO[n.tipo] ?? 'Notizia';
  const tinta = pallinoDi({ ente: n.ente, sede: n.sede });
  const nota = n.data
    ? `${dataIt(n.data)} · ${etichetta}${tinta === 'aics' ? ' · AICS / Lago Trota' : ''}`
    : etichetta;
  const locandina = IMMAGINE_NOVITA.test(n.locandina) ? indirizzoSicuro(n.locandina) : '';
  const url = indirizzoSicuro(n.url);
  return html`<article class="card novita ${tinta}">
    <h3>${n.titolo}</h3>
    <p class="nota">${nota}</p>
    ${locandina && immagineLocandina(locandina, { classe: 'locandina-novita', alt: `Locandina: ${n.titolo}`, slot: 'piena', pigra: true })}
    ${n.testo && html`<p>${n.testo}</p>`}
    ${url && html`<p><a class="apri-pagina" href="${url}" target="_blank" rel="noopener">Apri la pagina</a></p>`}
  </article>`;
}

const NOTA_SENZA_NOVITA =
  'Qui compariranno gli articoli con il link alla pagina trovata, comprese le gare inserite oggi, AICS e Lago Trota.';

/**
 * The time of a check as the home shows it: "20/12/2026, 07:30" from the server's
 * "2026-12-20 07:30 Europe/Rome" (the server writes Rome's time, the phone's own); a text of
 * another form is shown with its date turned.
 */
export function quandoControllo(quando: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(quando.trim());
  return m ? `${m[3]}/${m[2]}/${m[1]}, ${m[4]}:${m[5]}` : dataOraIt(quando);
}

/** News items the home shows before "Tutte le novità". */
export const MAX_NOVITA_HOME = 5;

/**
 * The latest-news section with the time of the last check (empty before the first); with
 * `quante`, only the first ones and the way to all of them.
 */
export function vistaUltimeNovita(novita: readonly Novita[], quando: string, quante = Infinity): Markup {
  const nota = quando
    ? `Ultimo controllo delle gare: ${quandoControllo(quando)}.`
    : 'Gare dal calendario dell’app: il server le aggiorna quando risponde.';
  return html`<section class="ultime-novita" aria-labelledby="titolo-novita">
    <h2 id="titolo-novita">Ultime novità</h2>
    <p class="nota controllo-gare">${nota}</p>
    ${novita.length === 0 ? html`<p class="nota">${NOTA_SENZA_NOVITA}</p>` : novita.slice(0, quante).map(schedaNovita)}
    ${novita.length > quante && html`<button type="button" class="bottone tutte-novita" id="tutte-novita">Tutte le novità</button>`}
  </section>`;
}

/** The screen of all the latest news ("#/novita"), reached from the home. */
export function vistaNovita(d: Pick<DatiHome, 'novita' | 'controllo'>): Markup {
  return html`<section class="schermo novita-tutte">
    <button type="button" class="back" id="torna-home">Torna alla home</button>
    ${vistaUltimeNovita(d.novita, d.controllo)}
  </section>`;
}

function schedaInformativa(s: SchedaInformativa, tinta: string): Markup {
  const url = indirizzoSicuro(s.url);
  return html`<article class="card informativa ${tinta}">
    <h3>${s.titolo}</h3>
    <p>${s.testo}</p>
    ${url && html`<p><a href="${url}" target="_blank" rel="noopener">Apri la pagina</a></p>`}
  </article>`;
}

/** The home's heading (also drawn by the page's first frame, before the bundle). */
export const TITOLO_HOME = 'Laghi, trote, territorio.';

/** What the home draws. */
export interface DatiHome {
  /** The latest news, in the order shown. */
  novita: readonly Novita[];
  /** Time of the last check of the competitions ("" before the first). */
  controllo: string;
  /** Today, as an ISO date. */
  oggi: string;
  /** The next competitions from today, in date order ("Prossime gare"). */
  prossime?: readonly GaraElenco[];
  /** The signed-in angler's marked competitions still to be run, in date order ("Le mie gare"). */
  segnate?: readonly GaraElenco[];
}

/**
 * The home screen's markup. The banner strip is filled and rotated by `avviaBannerHome`; a
 * redraw leaves its content to it.
 */
export function vistaHome(d: DatiHome): Markup {
  const { oggi } = d;
  const segnate = d.segnate ?? [];
  return html`<section class="schermo home">
    <h2 class="titolo-home">${TITOLO_HOME}</h2>
    ${avvisiGare(segnate, oggi)}
    <section class="banner-home" role="region" aria-label="Gare in programma e ultime novità">
      <div class="banner-pista" ${tieni('proprio')}></div>
    </section>
    ${bloccoMieGare(segnate, oggi)} ${bloccoProssime(d.prossime ?? [], oggi)}
    <div class="federazioni">
      ${FEDERAZIONI.map(
        (f) =>
          html`<a class="federazione ${f.classe}" href="${indirizzoSicuro(f.url)}" target="_blank" rel="noopener">
            <strong>${f.nome}</strong><span>${f.sottotitolo}</span>
          </a>`,
      )}
    </div>
    <div class="pulsanti-home">
      ${PULSANTI.map(([id, etichetta]) => html`<button type="button" class="primary" id="${id}">${etichetta}</button>`)}
    </div>
    ${blocco('resto-home', () => restoHome(d), { differito: true })}
  </section>`;
}

/**
 * Everything below the buttons: the news and the federations' cards. It is the end of the
 * screen, so when it follows the first frame nothing already shown moves.
 */
function restoHome(d: DatiHome): Markup {
  return html`${vistaUltimeNovita(d.novita, d.controllo, MAX_NOVITA_HOME)}
    <section class="federazione-info" aria-labelledby="titolo-arci">
      <h2 id="titolo-arci">Arci Pesca</h2>
      ${SCHEDE_ARCI.map((s) => schedaInformativa(s, 'arci'))}
      ${NOTE_ARCI.map((t) => html`<p class="nota nota-federazione">${t}</p>`)}
    </section>
    <section class="federazione-info" aria-labelledby="titolo-aics">
      <h2 id="titolo-aics">AICS</h2>
      ${SCHEDE_AICS.map((s) => schedaInformativa(s, 'aics'))}
    </section>
    <p class="nota chiusura-home">${LEGENDA_HOME}</p>`;
}
