// Registry of the competitions the app has listed, kept on the phone, and the summary dialog
// that announces the new ones once, grouped by region. The registry's ordering numbers also
// decide which competitions the home banner shows first.
import type { GaraElenco } from '../data/tipi';
import { html, type Markup } from '../markup';
import { vista, ganci } from '../stato';
import { gareMappa } from './elenco';
import { chiaveGara } from '../contratto';
import { CHIAVI_DEPOSITO, memoriaLocale } from '../deposito';

export { chiaveGara };
import { dataIt, garaDaDisputare, oggiIso } from './gara';

export const CHIAVE_REGISTRO = CHIAVI_DEPOSITO.registro.chiave;
/** Where unreadable stored text is kept before the first save overwrites it. */
export const CHIAVE_REGISTRO_RISERVA = CHIAVI_DEPOSITO.registroIlleggibile.chiave;

export interface VoceRegistro {
  /** Ordering number: 1 or more for a competition registered as new, 0 for the starting stock. */
  ordine: number;
  /** Still to be announced in the summary dialog. */
  nuova: boolean;
}

export interface RegistroGare {
  ordine: number;
  gare: Record<string, VoceRegistro>;
}

/**
 * The registry in memory, shared by registration, the dialog and the banner: one object, filled
 * again in place by every load, so a reader never holds a registry that was replaced.
 */
export const registroGare: RegistroGare = { ordine: 0, gare: {} };

/** What the last load found: no registry (a first launch, kept for the whole launch), unreadable text to keep. */
const lettura: { primo: boolean; illeggibile: string | undefined } = { primo: true, illeggibile: undefined };

/** True when no registry could be read at load. */
export const primoRiepilogoGare = (): boolean => lettura.primo;

const testo = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const collatore = new Intl.Collator('it');

/** The competitions still to be run, one per key, in the unified list's order (the first wins). */
export function gareUnicheInProgramma(): Map<string, GaraElenco> {
  const out = new Map<string, GaraElenco>();
  for (const g of gareMappa()) {
    if (!g.data || !g.sede || !garaDaDisputare(g)) continue;
    const k = chiaveGara(g);
    if (!out.has(k)) out.set(k, g);
  }
  return out;
}

function registroValido(v: unknown): v is RegistroGare {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as { ordine?: unknown; gare?: unknown };
  return (
    Number.isInteger(r.ordine) && typeof r.gare === 'object' && r.gare !== null && !Array.isArray(r.gare)
  );
}

function voceDa(v: unknown): VoceRegistro {
  const e = (typeof v === 'object' && v !== null ? v : {}) as { ordine?: unknown; nuova?: unknown };
  return {
    ordine: Number.isInteger(e.ordine) && (e.ordine as number) > 0 ? (e.ordine as number) : 0,
    nuova: e.nuova === true,
  };
}

/** Reads the stored registry; anything that is not a registry makes this launch a first launch. */
export function caricaRegistroGare(): void {
  let grezzo: string | null;
  try {
    grezzo = memoriaLocale.leggi(CHIAVE_REGISTRO);
  } catch {
    grezzo = null;
  }
  let valore: unknown;
  try {
    valore = grezzo === null ? undefined : JSON.parse(grezzo);
  } catch {
    valore = undefined;
  }
  lettura.illeggibile = undefined;
  if (registroValido(valore)) {
    const gare: Record<string, VoceRegistro> = {};
    for (const [k, v] of Object.entries(valore.gare)) if (k !== '__proto__') gare[k] = voceDa(v);
    Object.assign(registroGare, { ordine: Math.max(0, valore.ordine), gare });
    lettura.primo = false;
  } else {
    Object.assign(registroGare, { ordine: 0, gare: {} });
    lettura.primo = true;
    if (grezzo) lettura.illeggibile = grezzo;
  }
}

/** Writes the registry whole; a refused write leaves the registry in memory for this launch. */
export function salvaRegistroGare(): void {
  try {
    if (lettura.illeggibile !== undefined) {
      // Keep what was there before overwriting it, in case it was worth something.
      memoriaLocale.scrivi(CHIAVE_REGISTRO_RISERVA, lettura.illeggibile);
      lettura.illeggibile = undefined;
    }
    memoriaLocale.scrivi(CHIAVE_REGISTRO, JSON.stringify(registroGare));
  } catch {
    // Storage full or refused: the next successful save writes the registry whole.
  }
}

const ORIGINI_INIZIALI = new Set(['', 'locale', 'cache']);

/** Registers every competition still to be run that has no entry yet, as known or as new. */
export function registraGareNuove(origine = ''): void {
  const oggi = oggiIso();
  const gare = [...gareUnicheInProgramma()].sort(([, a], [, b]) => {
    const ra = testo(a.rilevataIl);
    const rb = testo(b.rilevataIl);
    if (ra !== rb) return ra < rb ? -1 : 1;
    const da = testo(a.data);
    const db = testo(b.data);
    return da === db ? 0 : da > db ? -1 : 1;
  });
  const iniziale = lettura.primo && ORIGINI_INIZIALI.has(origine);
  let aggiunte = 0;
  for (const [k, g] of gare) {
    if (Object.hasOwn(registroGare.gare, k)) continue;
    const recente = g.nuovaRicerca === true && testo(g.rilevataIl) >= oggi;
    if (!iniziale || recente) {
      registroGare.ordine += 1;
      registroGare.gare[k] = { ordine: registroGare.ordine, nuova: true };
    } else {
      registroGare.gare[k] = { ordine: 0, nuova: false };
    }
    aggiunte++;
  }
  if (aggiunte > 0 || origine === '') salvaRegistroGare();
}

/** The place line of a dialog entry: dates, then venue and town (once when equal), then (province). */
function rigaGara(g: GaraElenco): string {
  const date = g.dataFine ? `${dataIt(g.data)} – ${dataIt(g.dataFine)}` : dataIt(g.data);
  const luoghi: string[] = [];
  for (const v of [testo(g.sede).trim(), testo(g.paese).trim()]) {
    if (v && !luoghi.some((l) => l.toLocaleLowerCase('it') === v.toLocaleLowerCase('it'))) luoghi.push(v);
  }
  const provincia = testo(g.provincia).trim();
  return `${date} · ${luoghi.join(' · ')}${provincia ? ` (${provincia})` : ''}`;
}

/** Markup of the dialog's list: regions by Italian collation, competitions by date. Empty when nothing is new. */
export function elencoGareNuove(): string {
  const gruppi = new Map<string, [string, GaraElenco][]>();
  for (const [k, g] of gareUnicheInProgramma()) {
    if (registroGare.gare[k]?.nuova !== true) continue;
    const regione = testo(g.regione).trim() || 'Regione da confermare';
    const gruppo = gruppi.get(regione) ?? [];
    gruppo.push([k, g]);
    gruppi.set(regione, gruppo);
  }
  const regioni = [...gruppi.keys()].sort(collatore.compare);
  return regioni
    .map((regione) => {
      const voci = [...(gruppi.get(regione) ?? [])].sort(([, a], [, b]) =>
        testo(a.data) < testo(b.data) ? -1 : testo(a.data) > testo(b.data) ? 1 : 0,
      );
      const righe: Markup[] = voci.map(
        ([k, g]) =>
          html`<li>
            <button type="button" class="gara-nuova" data-gara-nuova="${k}">
              <strong>${testo(g.categoria).trim() || 'Gara di trota lago'}</strong>
              <span>${rigaGara(g)}</span>
            </button>
          </li>`,
      );
      return html`<section class="gruppo-nuove">
        <h3>${regione}</h3>
        <ul>
          ${righe}
        </ul>
      </section>`.toString();
    })
    .join('');
}

const dialogo = (): HTMLDialogElement | null =>
  document.getElementById('gare-nuove') as HTMLDialogElement | null;
const contenitore = (): HTMLElement | null => document.getElementById('gare-nuove-elenco');
/** The markup last placed in the list, so an unchanged list is left alone (scroll and focus kept). */
let elencoPosto = '';

/** Fills and opens the summary dialog when the home is shown and something is still to be announced. */
export function mostraGareNuove(): void {
  if (typeof document === 'undefined' || document.visibilityState === 'hidden' || vista.pane !== 'home')
    return;
  const d = dialogo();
  const c = contenitore();
  if (!d || !c) return;
  const markup = elencoGareNuove();
  if (!markup) return;
  if (markup !== elencoPosto || c.innerHTML === '') {
    c.innerHTML = markup;
    elencoPosto = markup;
  }
  if (d.open) return;
  try {
    d.showModal();
  } catch {
    d.setAttribute('open', '');
  }
}

/** Marks every competition listed in the dialog right now as seen, and saves. */
export function segnaElencoVisto(): void {
  const c = contenitore();
  if (!c) return;
  for (const b of c.querySelectorAll<HTMLElement>('[data-gara-nuova]')) {
    const voce = registroGare.gare[b.dataset.garaNuova ?? ''];
    if (voce) voce.nuova = false;
  }
  salvaRegistroGare();
}

/** The dialog's tap handler: a tap on a listed competition closes the dialog and opens its card. */
export function sceltaGaraNuova(evento: Event): void {
  const t = evento.target;
  const el = t instanceof Element ? t : t instanceof Node ? t.parentElement : null;
  const bottone = el?.closest<HTMLElement>('[data-gara-nuova]');
  if (!bottone) return;
  const chiave = bottone.dataset.garaNuova ?? '';
  const gara = gareUnicheInProgramma().get(chiave);
  // Marked here at once: the dialog's close event comes later, after the redraw.
  segnaElencoVisto();
  dialogo()?.close();
  if (!gara) return;
  vista.pane = 'gare';
  vista.regioneFiltro = testo(gara.regione) || undefined;
  vista.garaAperta = undefined;
  // The region's screen first, as an entry of its own: Back closes the card and stays there.
  ganci.voceSchermo?.();
  vista.garaAperta = gara.id;
  ganci.render?.();
}

// The dialog's listeners are the page's: wired once, whatever the number of starts.
let collegato = false;

/** Reads the registry and wires the dialog: close, tap, and the offer at every visibility change. */
export function avviaRegistroGare(): void {
  caricaRegistroGare();
  if (collegato || typeof document === 'undefined') return;
  collegato = true;
  dialogo()?.addEventListener('close', segnaElencoVisto);
  dialogo()?.addEventListener('click', sceltaGaraNuova);
  document.addEventListener('visibilitychange', mostraGareNuove);
}
