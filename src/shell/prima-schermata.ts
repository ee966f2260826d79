// The app's start-up follows the page's own first frame (src/anteprima.ts: the navigation bar
// and the home's first banner, drawn while the bundle was on its way). It waits until the
// browser reports that frame's picture as painted (its largest paint), so no drawing of the app
// replaces the picture before it was seen and the launch's largest paint is the page's own;
// then the app starts in a task of its own, apart from the bundle's evaluation.
import { CLASSE_ANTEPRIMA } from '../anteprima';
import { CHIAVI_DEPOSITO, memoriaLocale } from '../deposito';

const CHIAVE_HOME_DIVERSA = CHIAVI_DEPOSITO.homeConAvvisi.chiave;

/** The longest wait for the first frame's picture: on a slow network the app starts anyway. */
export const ATTESA_PRIMA_SCHERMATA_MS = 400;

/** Settles once `img` has been reported as the largest paint, or after two frames where the browser does not report paints. */
function dipinta(img: HTMLImageElement): Promise<void> {
  return new Promise((ok) => {
    if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
      requestAnimationFrame(() => requestAnimationFrame(() => ok()));
      return;
    }
    const osservatore = new PerformanceObserver((elenco) => {
      if (!elenco.getEntries().some((e) => (e as PerformanceEntry & { element?: Element }).element === img))
        return;
      osservatore.disconnect();
      ok();
    });
    osservatore.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * Runs `avvia` once the first frame's picture is painted (or after the longest wait); at once
 * without one. `prepara` (the set-ups that draw nothing) runs before it, as soon as the browser
 * has drawn the first frame and waits for the screen to show it, so that wait is not lost.
 */
export function dopoPrimaSchermata(avvia: () => void, prepara: () => void = () => {}): void {
  const img =
    typeof document === 'undefined'
      ? null
      : document.querySelector<HTMLImageElement>(`#app .${CLASSE_ANTEPRIMA} img`);
  if (!img || typeof requestAnimationFrame !== 'function' || typeof PerformanceObserver !== 'function') {
    prepara();
    return avvia();
  }
  let preparato = false;
  const preparaOra = () => {
    if (preparato) return;
    preparato = true;
    prepara();
  };
  // A task queued in the frame's callback runs once that frame has been drawn.
  requestAnimationFrame(() => setTimeout(preparaOra, 0));
  let fatto = false;
  const vai = () => {
    if (fatto) return;
    fatto = true;
    clearTimeout(limite);
    preparaOra();
    avvia();
  };
  const limite = setTimeout(vai, ATTESA_PRIMA_SCHERMATA_MS);
  void dipinta(img).then(() => setTimeout(vai, 0));
}

/**
 * After each drawing of the home: notes for the next launch's first frame whether the home has
 * something between its heading and its banner strip, where the first frame has nothing.
 */
export function notaFormaHome(): void {
  const titolo = document.querySelector('#app .home .titolo-home');
  if (!titolo) return;
  const diversa = !titolo.nextElementSibling?.classList.contains('banner-home');
  try {
    // Every drawing of the home comes here, data refreshes too: the store is written only on a change.
    if (diversa === (memoriaLocale.leggi(CHIAVE_HOME_DIVERSA) !== null)) return;
    if (diversa) memoriaLocale.scrivi(CHIAVE_HOME_DIVERSA, '1');
    else memoriaLocale.rimuovi(CHIAVE_HOME_DIVERSA);
  } catch {
    // No storage: the next first frame draws the home as on a first launch.
  }
}
