// The home's banner carousel: the competitions still to be run (newest finds first) and the
// news articles, each over its landscape, rotating every 6.5 s while the home is shown.
import { html, indirizzoSicuro, type Markup } from '../markup';
import { dataIt, fineGara, oggiIso, gareUnicheInProgramma, type VoceRegistro } from '../competitions';
import type { CandidatoBanner } from '../anteprima';
import type { Novita } from '../remote';
import { BANNER_FISSI } from '../data/notizie';
import type { Gara } from '../data/tipi';
import { assegnaSfondiBanner, caricaBanner } from './banner-paesaggi';
import { immagineLocandina } from './immagini';
import { testo } from '../contratto';
import { elementoDi } from '../azioni';
import { unisciNonVuoti } from '../testo';

export const MAX_BANNER_HOME = 10;
export const PERIODO_BANNER_MS = 6500;

/** What the banner strip is drawn from. */
export interface DatiBanner {
  /** The competitions still to be run, one per competition key (`gareUnicheInProgramma`). */
  gare: ReadonlyMap<string, Gara>;
  /** The registry's entries by competition key: the newest registrations lead. */
  registro: Readonly<Record<string, VoceRegistro>>;
  /** The latest news, whose articles fill the places the competitions leave. */
  novita: readonly Novita[];
}

/** One banner, all texts. */
export interface Banner {
  chiave: string;
  url: string;
  immagine: string;
  data: string;
  titolo: string;
  dettaglio: string;
}

/** A web address, or a path inside the app under "banner/" or "locandine/". */
export function indirizzoBanner(valore: unknown): boolean {
  const t = testo(valore).trim();
  return /^https?:\/\//i.test(t) || /^(banner|locandine)\/[A-Za-z0-9_./-]+$/i.test(t);
}

/** Link address of a competition: the first of poster, document and source, when it passes the test. */
export function urlBannerGara(gara: { locandina?: unknown; documento?: unknown; fonte?: unknown }): string {
  const primo =
    [gara.locandina, gara.documento, gara.fonte].map((v) => testo(v).trim()).find((v) => v !== '') ?? '';
  return indirizzoBanner(primo) ? primo : '';
}

const IMMAGINE_BANNER = /\.(jpe?g|png|webp|gif|avif)([?#]|$)/i;

function bannerGara(chiave: string, g: Gara): Banner {
  return {
    chiave: `gara|${chiave}`,
    url: urlBannerGara(g),
    immagine: testo(g.immagine) || testo(g.locandina),
    data: g.dataFine ? `${dataIt(g.data)} – ${dataIt(g.dataFine)}` : dataIt(g.data),
    titolo: testo(g.categoria) || 'Gara di trota lago',
    dettaglio: unisciNonVuoti([testo(g.sede), testo(g.livello)], ' · '),
  };
}

function bannerNovita(n: Novita): Banner {
  return {
    chiave: ['notizia', n.data, n.url, n.titolo].join('|'),
    url: n.url,
    immagine: n.immagine || n.locandina,
    data: dataIt(n.data),
    titolo: n.titolo,
    dettaglio: n.sede,
  };
}

const ordineDi = (voce: VoceRegistro | undefined): number => voce?.ordine ?? 0;

/** The competitions still to be run in the strip's order: newest registrations, latest finds and fresh searches first, then by date. */
function gareInOrdine(
  gare: ReadonlyMap<string, Gara>,
  registro: Readonly<Record<string, VoceRegistro>>,
): Array<[string, Gara]> {
  return [...gare]
    .map(([k, g]) => ({ k, g, ordine: ordineDi(registro[k]) }))
    .sort((a, b) => {
      if (a.ordine !== b.ordine) return b.ordine - a.ordine;
      const ra = testo(a.g.rilevataIl);
      const rb = testo(b.g.rilevataIl);
      if (ra !== rb) return !ra ? 1 : !rb ? -1 : ra > rb ? -1 : 1;
      const na = a.g.nuovaRicerca === true;
      const nb = b.g.nuovaRicerca === true;
      if (na !== nb) return na ? -1 : 1;
      const da = testo(a.g.data);
      const db = testo(b.g.data);
      return da === db ? 0 : da < db ? -1 : 1;
    })
    .map(({ k, g }): [string, Gara] => [k, g]);
}

/**
 * The candidates for the first banner that the page itself draws before the bundle arrives: the
 * competitions known now (at build time, the built-in tables), in the strip's order without a
 * registry, each with its banner key and last day.
 */
export function candidatiAnteprima(limite = 40): CandidatoBanner[] {
  return gareInOrdine(gareUnicheInProgramma(), {})
    .slice(0, limite)
    .map(([k, g]) => ({ chiave: `gara|${k}`, fine: fineGara(g) }));
}

/** The banners in order: newest registrations, latest finds and fresh searches first, then by date. */
export function elencoBanner(d: DatiBanner): Banner[] {
  const gare = gareInOrdine(d.gare, d.registro)
    .slice(0, MAX_BANNER_HOME)
    .map(([k, g]) => bannerGara(k, g));
  const posti = MAX_BANNER_HOME - gare.length;
  const notizie =
    posti > 0
      ? d.novita
          .filter((n) => n.tipo === 'notizia' && indirizzoBanner(n.url))
          .slice(0, posti)
          .map(bannerNovita)
      : [];
  return [...gare, ...notizie];
}

/** Markup of one banner: background layer, the picture drawn whole, the caption. */
export function schedaBannerHome(b: Banner): Markup {
  const immagine =
    indirizzoBanner(b.immagine) && IMMAGINE_BANNER.test(b.immagine) ? indirizzoSicuro(b.immagine) : '';
  const url = indirizzoBanner(b.url) ? indirizzoSicuro(b.url) : '';
  const interno = html`<span class="banner-sfondo" data-sfondo="${b.chiave}"></span>
    ${immagine && immagineLocandina(immagine, { classe: 'banner-immagine', alt: '', slot: 'banner', pigra: false, differita: true })}
    <span class="banner-didascalia">
      ${b.data && html`<span class="banner-data">${b.data}</span>`}
      <strong class="banner-titolo">${b.titolo}</strong>
      ${b.dettaglio && html`<span class="banner-dettaglio">${b.dettaglio}</span>`}
    </span>`;
  // Without an address the banner leads to the competitions screen, through its own tap handler.
  return url
    ? html`<a class="banner-evento" href="${url}" target="_blank" rel="noopener">${interno}</a>`
    : html`<a class="banner-evento" href="#" data-banner-gare="1">${interno}</a>`;
}

function bannerFissi(): Markup {
  return html`${BANNER_FISSI.map(
    (f) =>
      html`<a class="banner-evento banner-fisso" href="${indirizzoSicuro(f.url)}" target="_blank" rel="noopener">
        <img class="banner-foto" src="${indirizzoSicuro(f.immagine)}" alt="Veduta di ${f.nome}" width="960" height="540" decoding="async" />
        <span class="banner-didascalia"><strong class="banner-titolo">${f.nome} · ${f.paese}</strong></span>
      </a>`,
  )}`;
}

/** Markup of all banners, or of the two fixed banners when there is none. */
export function bannerHomeHtml(d: DatiBanner): Markup {
  const banner = elencoBanner(d);
  return banner.length > 0 ? html`${banner.map(schedaBannerHome)}` : bannerFissi();
}

/**
 * The strip's rotation: its timer (at most one runs), the day and the slide it shows, and where
 * its banners come from, for the rebuild when the day changes.
 */
const rotazione: {
  timer: ReturnType<typeof setInterval> | 0;
  giorno: string;
  posizione: number;
  dati: () => DatiBanner;
} = { timer: 0, giorno: '', posizione: 0, dati: () => ({ gare: new Map(), registro: {}, novita: [] }) };
const piste = new WeakSet<Element>();

function collegaPista(pista: Element): void {
  if (piste.has(pista)) return;
  piste.add(pista);
  // A picture that fails to load leaves its banner with the landscape and the caption.
  pista.addEventListener(
    'error',
    (e) => {
      if (e.target instanceof HTMLImageElement) e.target.remove();
    },
    true,
  );
  pista.addEventListener('click', (e) => {
    if (!elementoDi(e)?.closest('[data-banner-gare]')) return;
    e.preventDefault();
    document.querySelector<HTMLElement>('#nav button[data-pane="gare"]')?.click();
  });
}

/** The banners' markup each strip was last built from. */
const costruite = new WeakMap<Element, string>();

function costruisci(pista: Element, markup = bannerHomeHtml(rotazione.dati()).testo): void {
  pista.innerHTML = markup;
  costruite.set(pista, markup);
  assegnaSfondiBanner(pista);
  pista.querySelector('.banner-evento')?.classList.add('on');
  rotazione.giorno = oggiIso();
  rotazione.posizione = 0;
}

/** Stops the rotation: the home is no longer shown. */
export function fermaBannerHome(): void {
  if (rotazione.timer) clearInterval(rotazione.timer);
  rotazione.timer = 0;
}

function passo(pista: Element): void {
  if (oggiIso() !== rotazione.giorno) return costruisci(pista);
  const banner = pista.querySelectorAll('.banner-evento');
  if (banner.length < 2 || pista.contains(document.activeElement)) return;
  banner[rotazione.posizione]?.classList.remove('on');
  rotazione.posizione = (rotazione.posizione + 1) % banner.length;
  banner[rotazione.posizione]?.classList.add('on');
  // The one after gets its pictures now, a whole period before it shows.
  const prossimo = banner[(rotazione.posizione + 1) % banner.length];
  if (prossimo) caricaBanner(prossimo);
}

/**
 * (Re)builds the banner strip of the home and (re)starts its rotation, so the slides follow the
 * data; nothing when the home is not shown. When the strip already shows exactly these banners
 * on the same day (a redraw of the home, new data that change no banner), it is left turning
 * where it is, with the slide and the focus the user has. `dati` gives the banners as they stand.
 */
export function avviaBannerHome(dati: () => DatiBanner): void {
  const pista = document.querySelector('#app .banner-pista');
  if (!pista) return fermaBannerHome();
  rotazione.dati = dati;
  const markup = bannerHomeHtml(dati()).testo;
  if (rotazione.timer && costruite.get(pista) === markup && rotazione.giorno === oggiIso()) return;
  fermaBannerHome();
  collegaPista(pista);
  costruisci(pista, markup);
  rotazione.timer = setInterval(() => passo(pista), PERIODO_BANNER_MS);
}
