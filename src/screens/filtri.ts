// The calendar's search, organiser toggles, period and order: the competitions screen's own view
// state, kept in its address ("#/gare?q=…&enti=…&periodo=…&ordine=…") so that Back and a shared
// link keep them, and the controls above the map that show it.
import { blocco, grezzo, html, tieni, type Markup } from '../markup';
import {
  COLORE_GARA,
  PERIODI,
  intervalloPeriodo,
  paroleDi,
  type Periodo,
  type Selezione,
} from '../competitions';
import type { Ente } from '../data/tipi';
import { ganci, registraParteIndirizzo } from '../stato';
import type { Posizione } from './posizione';

/** The list's order: by region, province and town (the default), by date, by distance. */
export type Ordine = '' | 'data' | 'distanza';

export interface Filtri {
  /** The search as typed. */
  q: string;
  /** The dot codes pressed in the legend, in the legend's order; none pressed shows them all. */
  enti: Ente[];
  periodo: Periodo;
  ordine: Ordine;
  /** How many cards the list shows before "Mostra altre gare" (see `quanteMostrate`). */
  quante: number;
}

/** Cards of a list drawn at first, and added by each "Mostra altre gare". */
export const PASSO_ELENCO = 30;

/**
 * How many cards each list has been asked to show, by the list's key (`chiaveElenco`): a list
 * not named here shows its first part. Kept for the launch and not in the address: Back and
 * Forward come back to a list drawn as far as it was (so its scroll position is still there),
 * and a shared link opens its list at the start, with the card it names drawn in it.
 */
const mostrate = new Map<string, number>();

/** The key of a list: its screen, its region and the choices that make it. */
export function chiaveElenco(schermo: string, regione: string | undefined, f: Filtri): string {
  return JSON.stringify([schermo, regione ?? '', f.q.trim(), f.enti, f.periodo, f.ordine]);
}

/** How many cards the list of that key shows. */
export function quanteMostrate(chiave: string): number {
  return mostrate.get(chiave) ?? PASSO_ELENCO;
}

/** Notes that the list of that key shows that many cards (never fewer than it did). */
export function ricordaMostrate(chiave: string, quante: number): void {
  if (Number.isFinite(quante) && quante > quanteMostrate(chiave)) mostrate.set(chiave, quante);
}

/** Forgets how far every list was drawn (a new start of the app). */
export function dimenticaMostrate(): void {
  mostrate.clear();
}

/**
 * How many cards a list draws: as many as it was asked to, and, when the open card lies
 * further on (a link or Back opened it), up to the end of the part that holds it.
 */
export function limiteElenco(quante: number, indiceAperta: number): number {
  const limite = Math.max(1, quante);
  if (indiceAperta < limite) return limite;
  return Math.ceil((indiceAperta + 1) / PASSO_ELENCO) * PASSO_ELENCO;
}

/** The legend's entries, in order: dot code and label. */
export const LEGENDA: ReadonlyArray<readonly [Ente, string]> = [
  ['fipsas', 'FIPSAS'],
  ['aperta', 'Tutto il resto'],
  ['arci', 'Arci Pesca'],
  ['aics', 'AICS / Lago Trota'],
];

export const ORDINI: ReadonlyArray<readonly [Ordine, string]> = [
  ['', 'per regione'],
  ['data', 'per data'],
  ['distanza', 'per distanza'],
];

/** The value among the known ones, else the first (the initial one). */
const tra = <T extends string>(valori: ReadonlyArray<readonly [T, string]>, v: string | null): T =>
  valori.find(([k]) => k === v)?.[0] ?? valori[0]![0];

export function filtriIniziali(): Filtri {
  return { q: '', enti: [], periodo: '', ordine: '', quante: PASSO_ELENCO };
}

/** The calendar's choices in this launch (the address brings them back). */
export const filtri: Filtri = filtriIniziali();

/** Is the list narrowed by the search, a toggle or the period? (The order narrows nothing.) */
export function filtriAttivi(f: Filtri): boolean {
  return f.q.trim() !== '' || f.enti.length > 0 || f.periodo !== '';
}

/** Clears the search, the toggles and the period; the order stays. */
export function azzeraFiltri(f: Filtri = filtri): void {
  Object.assign(f, { ...filtriIniziali(), ordine: f.ordine });
}

/** Is the list narrowed or reordered, rather than the calendar or a region's list as a whole? */
export function elencoAPassi(f: Filtri): boolean {
  return filtriAttivi(f) || f.ordine !== '';
}

/** Presses a legend entry, or releases it; the pressed ones stay in the legend's order. */
export function cambiaEnte(ente: Ente, f: Filtri = filtri): void {
  const premuti = new Set(f.enti);
  if (premuti.has(ente)) premuti.delete(ente);
  else premuti.add(ente);
  f.enti = LEGENDA.map(([e]) => e).filter((e) => premuti.has(e));
  f.quante = PASSO_ELENCO;
}

/** Sets the period from a choice's value; an unknown value means every date. */
export function impostaPeriodo(valore: string, f: Filtri = filtri): void {
  f.periodo = tra(PERIODI, valore);
  f.quante = PASSO_ELENCO;
}

/** Sets the search as typed. */
export function impostaRicerca(valore: string, f: Filtri = filtri): void {
  f.q = valore;
  f.quante = PASSO_ELENCO;
}

/** Sets the order from a choice's value; an unknown value means the order by region. */
export function impostaOrdine(valore: string, f: Filtri = filtri): void {
  f.ordine = tra(ORDINI, valore);
  f.quante = PASSO_ELENCO;
}

/** What the list keeps on a given day. */
export function selezioneDi(f: Filtri, oggi: string): Selezione {
  return { cercate: paroleDi(f.q), enti: f.enti, intervallo: intervalloPeriodo(f.periodo, oggi) };
}

/** The choices as address pairs; an empty value is left out of the address. */
export function scriviFiltri(f: Filtri): ReadonlyArray<readonly [string, string]> {
  return [
    ['q', f.q.trim() ? f.q : ''],
    ['enti', f.enti.join(',')],
    ['periodo', f.periodo],
    ['ordine', f.ordine],
  ];
}

/** The choices an address names; anything unknown is left at its initial value. */
export function leggiFiltri(parametri: URLSearchParams): Filtri {
  const enti = new Set((parametri.get('enti') ?? '').split(','));
  return {
    // A search longer than any title is cut, so a crafted link cannot make every keystroke slow.
    q: (parametri.get('q') ?? '').slice(0, 100),
    enti: LEGENDA.map(([e]) => e).filter((e) => enti.has(e)),
    periodo: tra(PERIODI, parametri.get('periodo')),
    ordine: tra(ORDINI, parametri.get('ordine')),
    quante: PASSO_ELENCO,
  };
}

/** The results archive's search and toggles in this launch (its address brings them back). */
export const filtriArchivio: Filtri = filtriIniziali();

/** The archive's choices as address pairs: the search and the toggles, the archive has no period or order. */
export function scriviFiltriArchivio(f: Filtri): ReadonlyArray<readonly [string, string]> {
  return scriviFiltri(f).filter(([k]) => k === 'q' || k === 'enti');
}

const PARTE_ARCHIVIO = {
  scrivi: () => scriviFiltriArchivio(filtriArchivio),
  leggi: (parametri: URLSearchParams) =>
    void Object.assign(filtriArchivio, { ...leggiFiltri(parametri), periodo: '', ordine: '' }),
};

const PARTE_FILTRI = {
  scrivi: () => scriviFiltri(filtri),
  leggi: (parametri: URLSearchParams) => void Object.assign(filtri, leggiFiltri(parametri)),
};

/** Keeps the calendar's and the archive's choices in their addresses (once, however often it is called). */
export function avviaFiltriGare(): void {
  if (!(ganci.partiIndirizzo.get('gare') ?? []).includes(PARTE_FILTRI))
    registraParteIndirizzo('gare', PARTE_FILTRI);
  if (!(ganci.partiIndirizzo.get('archivio') ?? []).includes(PARTE_ARCHIVIO))
    registraParteIndirizzo('archivio', PARTE_ARCHIVIO);
}

/** A legend dot in its organiser colour. */
export function pallino(ente: Ente): Markup {
  // The colour is a built-in organiser colour, never data.
  return html`<span
    class="pallino"
    style="${grezzo(`background:${COLORE_GARA[ente]}`)}"
    aria-hidden="true"
  ></span>`;
}

function scelta<T extends string>(
  id: string,
  etichetta: string,
  voci: ReadonlyArray<readonly [T, string]>,
  valore: T,
): Markup {
  return html`<div class="scelta">
    <label for="${id}">${etichetta}</label>
    <select id="${id}" ${tieni('stato')}>
      ${voci.map(([v, t]) => html`<option value="${v}" ${v === valore && html`selected`}>${t}</option>`)}
    </select>
  </div>`;
}

const NOTE_POSIZIONE: Record<Exclude<Posizione['stato'], 'cerco' | 'trovata'>, readonly [string, string]> = {
  nessuna: [
    'Per ordinare per distanza serve la tua posizione: per ora le gare sono in ordine di data.',
    'Usa la mia posizione',
  ],
  negata: [
    'Non hai dato il permesso di usare la posizione: le gare sono in ordine di data. Consenti la posizione e tocca «Riprova».',
    'Riprova',
  ],
  assente: ['Posizione non disponibile: le gare sono in ordine di data.', 'Riprova'],
};

/** The note of the order "per distanza": looking, found, or why the list is by date instead. */
function notaPosizione(p: Posizione): Markup {
  if (p.stato === 'cerco')
    return html`<p class="nota nota-posizione" role="status">Cerco la tua posizione…</p>`;
  if (p.stato === 'trovata')
    return html`<p class="nota nota-posizione" role="status">
      Distanze in linea d’aria dalla tua posizione, che resta su questo telefono: non viene salvata né inviata.
    </p>`;
  const [nota, bottone] = NOTE_POSIZIONE[p.stato];
  return html`<div class="nota-posizione">
    <p class="messaggio" role="status">${nota}</p>
    <button type="button" class="bottone" id="riprova-posizione">${bottone}</button>
  </div>`;
}

/** The legend as organiser toggles. */
function legendaPremuta(f: Filtri): Markup {
  return html`<ul class="legenda" aria-label="Legenda dei colori">
    ${LEGENDA.map(
      ([ente, etichetta]) =>
        html`<li><button type="button" class="pillola filtro-ente" data-filtro-ente="${ente}" aria-pressed="${f.enti.includes(ente) ? 'true' : 'false'}">${pallino(ente)}${etichetta}</button></li>`,
    )}
  </ul>`;
}

/** The toggles, the period and the order: a block of their own, which a keystroke leaves alone. */
function sceltePremute(f: Filtri): Markup {
  return html`${legendaPremuta(f)}
    <div class="scelte-gare">
      ${scelta('filtro-periodo', 'Periodo', PERIODI, f.periodo)} ${scelta('filtro-ordine', 'Ordina', ORDINI, f.ordine)}
    </div>`;
}

/** The search field, by its id: the calendar's and the archive's read the same. */
function campoRicerca(id: string, q: string): Markup {
  return html`<div class="ricerca-gare" role="search">
    <label for="${id}">Cerca una gara o un lago</label>
    <input
      type="search"
      id="${id}"
      value="${q}"
      autocomplete="off"
      autocapitalize="off"
      spellcheck="false"
      enterkeyhint="search"
      maxlength="100"
      ${tieni('stato')}
    />
  </div>`;
}

/** With a filter set: how many competitions it leaves (with the search as corrected) and the way to clear it. */
function esitoFiltri(f: Filtri, trovate: number, corretta?: string): Markup | false {
  const quante = trovate === 1 ? '1 gara trovata.' : `${trovate} gare trovate.`;
  return (
    filtriAttivi(f) &&
    html`<div class="esito-filtri">
      <p class="nota" role="status">${corretta ? `Risultati per «${corretta}»: ${quante}` : quante}</p>
      <button type="button" class="bottone" data-azzera-filtri>Azzera filtri</button>
    </div>`
  );
}

/** The results archive's search and organiser toggles, read as the calendar's are. */
export function controlliArchivio(f: Filtri, trovate: number, corretta?: string): Markup {
  return html`${campoRicerca('cerca-archivio', f.q)} ${blocco('scelte-archivio', legendaPremuta(f))}
  ${esitoFiltri(f, trovate, corretta)}`;
}

/**
 * The controls above the map: the search, the legend as organiser toggles, the period and the
 * order; with a filter set, how many competitions it leaves (and the search as corrected, when
 * a typed word was) and the way to clear it.
 */
export function controlliGare(f: Filtri, p: Posizione, trovate: number, corretta?: string): Markup {
  return html`${campoRicerca('cerca-gare', f.q)} ${blocco('scelte-gare', sceltePremute(f))}
    ${esitoFiltri(f, trovate, corretta)} ${f.ordine === 'distanza' && notaPosizione(p)}`;
}
