// The summary dialog (`#gare-nuove`) that announces, on the home, the competitions new since the
// last look: it is filled and opened when the home is drawn or the page comes back in view, a
// close marks what it listed as announced, and a tap on a competition opens its card on the
// calendar of its region.
import {
  caricaRegistroGare,
  gareDaAnnunciare,
  gareUnicheInProgramma,
  segnaAnnunciate,
} from '../competitions';
import { vistaGareNuove } from '../screens';
import { vista } from '../stato';
import { indirizzoDi } from './indirizzo';
import { scriviIndirizzo } from './storia';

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
  const gruppi = gareDaAnnunciare();
  if (gruppi.length === 0) return;
  const markup = vistaGareNuove(gruppi).toString();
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

/** Marks every competition listed in the dialog right now as announced, and saves. */
function segnaElencoVisto(): void {
  const c = contenitore();
  if (!c) return;
  segnaAnnunciate(
    [...c.querySelectorAll<HTMLElement>('[data-gara-nuova]')].map((b) => b.dataset.garaNuova ?? ''),
  );
}

/**
 * A tap on a listed competition closes the dialog and opens its card: the calendar of its region
 * first, as an entry of its own, so Back closes the card and stays there.
 */
function sceltaGaraNuova(evento: Event, ridisegna: () => void): void {
  const t = evento.target;
  const el = t instanceof Element ? t : t instanceof Node ? t.parentElement : null;
  const bottone = el?.closest<HTMLElement>('[data-gara-nuova]');
  if (!bottone) return;
  const gara = gareUnicheInProgramma().get(bottone.dataset.garaNuova ?? '');
  // Marked here at once: the dialog's close event comes later, after the redraw.
  segnaElencoVisto();
  dialogo()?.close();
  if (!gara) return;
  vista.pane = 'gare';
  vista.regioneFiltro = String(gara.regione ?? '') || undefined;
  vista.garaAperta = undefined;
  scriviIndirizzo(indirizzoDi(vista));
  vista.garaAperta = gara.id;
  ridisegna();
}

// The dialog's listeners are the page's: wired once, whatever the number of starts.
let collegato = false;

/** Reads the registry and wires the dialog once: close, tap, and the offer at every visibility change. */
export function avviaRiepilogo(ridisegna: () => void): void {
  caricaRegistroGare();
  if (collegato || typeof document === 'undefined') return;
  collegato = true;
  dialogo()?.addEventListener('close', segnaElencoVisto);
  dialogo()?.addEventListener('click', (evento) => sceltaGaraNuova(evento, ridisegna));
  document.addEventListener('visibilitychange', mostraGareNuove);
}
