// The app's start-up follows the page's own first frame (src/anteprima.ts: the navigation bar
// and the home's first banner, drawn while the bundle was on its way). Once the browser reports
// that frame's picture painted (its largest paint), one task runs the set-ups that draw nothing
// and the shell, which takes the first frame's nodes over in place and ends with the home's lines
// in the page. Until the report no drawing of the app touches the picture, so the launch's
// largest paint is the page's own (a start as soon as the frame was drawn measured about 30 %
// sooner at 4x CPU, but left the simulated largest paint later); after it the picture stays
// where it is anyway, the same element, until the banner strip shows the same landscape.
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
 * Runs `prepara` (the set-ups that draw nothing), then `avvia`, in one task once the first
 * frame's picture is reported painted (or after the longest wait); both at once without one.
 * One task, not the set-ups ahead while the frame shows: run then, they only delayed the report.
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
  let fatto = false;
  const vai = () => {
    if (fatto) return;
    fatto = true;
    clearTimeout(limite);
    prepara();
    avvia();
  };
  const limite = setTimeout(vai, ATTESA_PRIMA_SCHERMATA_MS);
  void dipinta(img).then(() => setTimeout(vai, 0));
}

/** Whether `contenitore` shows the page's own first frame, which the app's first drawing takes over. */
export function sopraPrimaSchermata(contenitore: Element | null): boolean {
  return contenitore?.querySelector(`:scope > .${CLASSE_ANTEPRIMA}`) != null;
}

/** The first frame's nodes the app's home keeps: its heading and its banner strip (with the picture). */
const TENUTI = [':scope > .titolo-home', ':scope > .banner-home'] as const;

/**
 * Places the app's first screen (`testo`) over the page's own first frame, keeping the first
 * frame's section, heading and banner strip as the very nodes they are (never taken out of the
 * page, so the picture the browser painted is the one still shown) and taking everything else
 * from the markup. False, with nothing done, when the markup is not a home of the same shape.
 */
export function prendiPrimaSchermata(contenitore: Element, testo: string): boolean {
  const vecchia = contenitore.firstElementChild;
  if (!vecchia || !sopraPrimaSchermata(contenitore) || contenitore.childElementCount !== 1) return false;
  const modello = document.createElement('template');
  modello.innerHTML = testo;
  const nuova = modello.content.firstElementChild;
  if (!nuova || modello.content.childElementCount !== 1 || nuova.tagName !== vecchia.tagName) return false;
  // The kept nodes, paired with the markup's own: the heading, then the strip.
  const coppie: Array<[nuovo: Element, vecchio: Element]> = [];
  for (const s of TENUTI) {
    const n = nuova.querySelector(s);
    const v = vecchia.querySelector(s);
    if (!n || !v || n.tagName !== v.tagName) return false;
    coppie.push([n, v]);
  }
  const [[titolo, vecchioTitolo], [banner, vecchioBanner]] = coppie as [
    [Element, Element],
    [Element, Element],
  ];
  // The heading before the strip, and a strip the markup leaves empty to its own code.
  const pista = banner.firstElementChild;
  const vecchiaPista = vecchioBanner.firstElementChild;
  if (
    !(titolo.compareDocumentPosition(banner) & Node.DOCUMENT_POSITION_FOLLOWING) ||
    banner.childElementCount !== 1 ||
    !pista?.matches('.banner-pista:empty') ||
    !vecchiaPista?.matches('.banner-pista')
  )
    return false;
  copiaAttributi(nuova, vecchia);
  for (const [n, v] of coppie) copiaAttributi(n, v);
  copiaAttributi(pista, vecchiaPista);
  if (vecchioTitolo.innerHTML !== titolo.innerHTML) vecchioTitolo.innerHTML = titolo.innerHTML;
  const tenuti = new Map<Node, Element>(coppie);
  const vecchi = new Set<Node>(tenuti.values());
  for (const figlio of [...vecchia.childNodes]) if (!vecchi.has(figlio)) figlio.remove();
  // The markup's other nodes go in around the kept ones, in the markup's order.
  let prima: ChildNode | null = vecchia.firstChild;
  for (const n of [...nuova.childNodes]) {
    const tenuto = tenuti.get(n);
    if (tenuto) prima = tenuto.nextSibling;
    else vecchia.insertBefore(n, prima);
  }
  return true;
}

function copiaAttributi(da: Element, a: Element): void {
  for (const { name } of [...a.attributes]) if (!da.hasAttribute(name)) a.removeAttribute(name);
  for (const { name, value } of da.attributes)
    if (a.getAttribute(name) !== value) a.setAttribute(name, value);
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
