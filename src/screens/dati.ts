// Results archive: the competitions already held (Arci Pesca, FIPSAS with the official
// result sheets and the published podiums, then AICS and the others), with the detail
// card of the open one over the screen.
import { blocco, html, indirizzoSicuro, type Markup } from '../markup';
import { trascorsaIl, conResoconto, resocontoDi, enteDi, cercaGare } from '../competitions';
import type { ClassificaFipsas } from '../remote';
import { PUBBLICATI } from '../data/storico';
import type { Gara, Pubblicato } from '../data/tipi';
import { altreGare, schedaGara } from './gare';
import { schedaDettaglio, type BloccoLago } from './dettaglio';
import {
  controlliArchivio,
  filtriAttivi,
  filtriIniziali,
  limiteElenco,
  selezioneDi,
  type Filtri,
} from './filtri';
import { testo } from '../contratto';

/** Latest first; an entry without a date goes last. The sort is stable. */
const piuRecentiPrima = (a: Gara, b: Gara): number => {
  const da = testo(a.data);
  const db = testo(b.data);
  return da === db ? 0 : da < db ? 1 : -1;
};

/** A published result shown as a FIPSAS competition of its own. */
function daPubblicato(p: Pubblicato): Gara {
  const proprio = (p as Gara).paese;
  return { ...p, ente: 'fipsas', paese: testo(proprio) || testo(p.luogo) };
}

export interface ListeArchivio {
  arci: Gara[];
  fipsas: Gara[];
  altre: Gara[];
  /** The published results that no past FIPSAS competition of the calendar covers. */
  nonCoperti: Gara[];
}

/** The archive's lists, all from one build of the unified list, on the given day. */
export function listeArchivio(
  gare: readonly Gara[],
  oggi: string,
  pubblicati: readonly Pubblicato[] = PUBBLICATI,
): ListeArchivio {
  const passate = gare.filter((g) => trascorsaIl(g, oggi));
  const fipsasPassate = passate.filter((g) => g.ente === 'fipsas');
  const fipsasCalendario = fipsasPassate.map((g) => conResoconto(g, pubblicati));
  // A published result already joined to a competition (for instance on the last day of a
  // two-day final) counts as covered too, so the same podium is never listed twice.
  const uniti = new Set(fipsasPassate.map((g) => resocontoDi(g, pubblicati)).filter(Boolean));
  const arci = passate.filter((g) => g.ente === 'arci').sort(piuRecentiPrima);
  const altre = passate.filter((g) => g.ente !== 'fipsas' && g.ente !== 'arci').sort(piuRecentiPrima);
  const coperto = (p: Pubblicato) =>
    uniti.has(p) ||
    fipsasCalendario.some(
      (g) => g.data === p.data && testo(g.sede).toLowerCase() === testo(p.sede).toLowerCase(),
    );
  const nonCoperti = pubblicati
    .filter((p) => trascorsaIl(p, oggi) && enteDi(p) === 'fipsas' && !coperto(p))
    .map(daPubblicato);
  const fipsas = [...fipsasCalendario, ...nonCoperti].sort(piuRecentiPrima);
  return { arci, fipsas, altre, nonCoperti };
}

function classificheUfficiali(voci: readonly ClassificaFipsas[]): Markup {
  return html`<article class="card fipsas classifiche">
    <h4 class="titolo-card">Classifiche ufficiali</h4>
    ${
      voci.length > 0
        ? html`<ul class="elenco-classifiche">
            ${voci.map((c) => {
              const href = indirizzoSicuro(c.url);
              const titolo = href
                ? html`<a href="${href}" target="_blank" rel="noopener">${c.titolo}</a>`
                : html`${c.titolo}`;
              return html`<li>${titolo}${testo(c.campionato) && html` <small>${c.campionato}</small>`}</li>`;
            })}
          </ul>`
        : html`<p class="nota">Le classifiche dei comitati appariranno dopo il controllo delle fonti.</p>`
    }
  </article>`;
}

/** The count note of the FIPSAS list. */
export function notaFipsas(n: number): string {
  return (
    `${n} gare FIPSAS già disputate, pallini blu del calendario laghi, con il resoconto dove è stato pubblicato. ` +
    'Le gare FIPSAS di oggi e quelle future restano in Gare.'
  );
}

const QUELLO_CHE_MANCA =
  'In rete non c’è un archivio unico di tutte le gare FIPSAS di trota lago. Qui ci sono il calendario nazionale 2026 ' +
  'e i podi trovati sui siti dei comitati. Mancano le classifiche delle prove non ancora pubblicate, ' +
  'e la gran parte delle stagioni provinciali prima del 2023.';

/** What the results archive draws. */
export interface DatiArchivio {
  /** The unified competition list. */
  gare: readonly Gara[];
  oggi: string;
  /** The id of the competition whose card is open, if any. */
  aperta?: string;
  /** The official result sheets found by the sources check. */
  classifiche: readonly ClassificaFipsas[];
  /** The published results; the built-in table unless given. */
  pubblicati?: readonly Pubblicato[];
  bloccoLago?: BloccoLago;
  /** The search and the organiser toggles; none set when absent. */
  filtri?: Filtri;
  /** Has the signed-in angler marked a competition in the diary? */
  segnata?: (gara: Gara) => boolean;
  /** Told how many cards the lists draw when the open card made them draw more than asked. */
  mostrate?: (quante: number) => void;
}

/** The archive's lists narrowed by the search and the toggles, with the search as corrected. */
function listeFiltrate(l: ListeArchivio, f: Filtri, oggi: string): ListeArchivio & { corretta?: string } {
  if (!filtriAttivi(f)) return l;
  const { gare, corretta } = cercaGare([...l.arci, ...l.fipsas, ...l.altre], selezioneDi(f, oggi));
  const tenute = new Set(gare);
  const tieni = (lista: Gara[]) => lista.filter((g) => tenute.has(g));
  return {
    arci: tieni(l.arci),
    fipsas: tieni(l.fipsas),
    altre: tieni(l.altre),
    nonCoperti: l.nonCoperti,
    corretta,
  };
}

/** The results archive screen. Its lists are one block: opening a card leaves them as they are. */
export function vistaDati(d: DatiArchivio): Markup {
  const { oggi } = d;
  const f = d.filtri ?? filtriIniziali();
  const {
    arci: arciTutte,
    fipsas: fipsasTutte,
    altre: altreTutte,
    nonCoperti,
    corretta,
  } = listeFiltrate(listeArchivio(d.gare, oggi, d.pubblicati), f, oggi);
  const schede = (gare: Gara[]) => gare.map((g) => schedaGara(g, oggi));
  // The open competition is looked up in the unified list; an entry that only the published
  // results hold is found among the entries shown here, so its button opens a card too.
  const id = d.aperta;
  const aperta = id ? (d.gare.find((g) => g.id === id) ?? nonCoperti.find((g) => g.id === id)) : undefined;
  // The three lists are drawn a part at a time, as one list: Arci Pesca, FIPSAS, the others.
  const tutte = [...arciTutte, ...fipsasTutte, ...altreTutte];
  const limite = Math.min(
    tutte.length,
    limiteElenco(f.quante, id ? tutte.findIndex((g) => g.id === id) : -1),
  );
  if (limite > f.quante) d.mostrate?.(limite);
  const restano = tutte.length - limite;
  const arci = arciTutte.slice(0, limite);
  const fipsas = fipsasTutte.slice(0, limite - arci.length);
  const altre = altreTutte.slice(0, limite - arci.length - fipsas.length);
  // The FIPSAS heading, its result sheets and its count come once the Arci Pesca list is drawn whole.
  const conFipsas = arci.length === arciTutte.length;
  // The first cards come with the screen; the rest of the lists just after its first frame.
  const PRIME = 4;
  const testa = html`${
    arci.length > 0 &&
    html`<h3 class="titolo-ente">Arci Pesca FISA</h3>
      ${schede(arci.slice(0, PRIME))}`
  }`;
  const fipsasTesta = html`<h3 class="titolo-ente">FIPSAS</h3>
    ${classificheUfficiali(d.classifiche)}
    <p class="nota conteggi">${notaFipsas(fipsasTutte.length)}</p>
    ${fipsasTutte.length > 0 ? schede(fipsas.slice(0, PRIME)) : html`<p class="nota">Nessuna gara FIPSAS già disputata in archivio.</p>`}`;
  // Built only when placed, after the first frame.
  const resto = () => html`${schede(fipsas.slice(PRIME))}
    ${
      altre.length > 0 &&
      html`<h3 class="titolo-ente">AICS e altre gare</h3>
        ${schede(altre)}`
    }`;
  const primaParte = arci.length > PRIME || !conFipsas ? html`${testa}` : html`${testa}${fipsasTesta}`;
  const secondaParte = () =>
    arci.length > PRIME || !conFipsas
      ? html`${schede(arci.slice(PRIME))}${conFipsas && html`${fipsasTesta}${resto()}`}`
      : resto();
  return html`<section class="schermo archivio">
    <h2>Gare disputate</h2>
    ${controlliArchivio(f, tutte.length, corretta)}
    ${blocco('archivio-testa', primaParte)}
    ${blocco(
      'archivio-resto',
      () =>
        html`${secondaParte()}${restano > 0 && altreGare(restano, limite)}
          <article class="card foam manca">
            <h4 class="titolo-card">Quello che manca</h4>
            <p>${QUELLO_CHE_MANCA}</p>
          </article>`,
      { differito: true },
    )}
    ${schedaDettaglio(aperta, { gare: d.gare, oggi, archivio: true, bloccoLago: d.bloccoLago, segnata: d.segnata })}
  </section>`;
}
