// The focus around a card: a competition's card (the sheet over its screen) and a lake's card
// take the focus on their heading when they open, keep Tab inside themselves, close with
// Escape as their own button does, and give the focus back to what opened them. The summary
// dialog of new competitions is a native dialog and keeps its own handling.

/** The card open on the screen: what it is, its heading and the button that closes it. */
interface SchedaAperta {
  chiave: string;
  contenitore: HTMLElement;
  titolo: HTMLElement | null;
  chiudi: HTMLElement | null;
  /** Where the focus goes back on closing when the element that opened it is gone, tried in order. */
  apritori: string[];
}

function schedaAperta(area: HTMLElement): SchedaAperta | undefined {
  const foglio = area.querySelector<HTMLElement>('.sheet-gara');
  if (foglio) {
    const id = foglio.dataset.schedaGara;
    return {
      chiave: `gara:${id ?? ''}`,
      contenitore: foglio,
      titolo: foglio.querySelector('#titolo-gara'),
      chiudi: foglio.querySelector('#chiudi'),
      apritori: id
        ? [
            `button[data-gara="${CSS.escape(id)}"]`,
            `[data-apri-gara="${CSS.escape(id)}"]`,
            `[data-gara="${CSS.escape(id)}"]`,
          ]
        : [],
    };
  }
  const lago = area.querySelector<HTMLElement>('.scheda-lago[data-lago-id]');
  if (lago) {
    const id = lago.dataset.lagoId ?? '';
    return {
      chiave: `lago:${id}`,
      // The way back sits just above the card: both are the lake's screen.
      contenitore: area,
      titolo: lago.querySelector('h2'),
      chiudi: area.querySelector('#back'),
      // The lake's button of the region's list before its pin on the map.
      apritori: [`button[data-lago="${CSS.escape(id)}"]`, `[data-lago="${CSS.escape(id)}"]`],
    };
  }
  return undefined;
}

// The focus of the open card: one page, one main area, at most one open card.
const fuoco: {
  app: HTMLElement | null;
  aperta: string | undefined;
  /** What had the focus when the open card was opened, and how to find its like again. */
  apritore: { el: Element | null; selettori: string[] } | undefined;
  /** What has the focus just before a drawing: the element that asked for it. */
  primaDelDisegno: Element | null;
  collegato: boolean;
} = {
  app: null,
  aperta: undefined,
  apritore: undefined,
  primaDelDisegno: null,
  collegato: false,
};

/** Notes what has the focus before the main area is drawn again. */
export function fuocoPrimaDelDisegno(): void {
  fuoco.primaDelDisegno = document.activeElement;
}

const FOCALIZZABILI =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, summary, [tabindex]:not([tabindex="-1"])';

function focalizzabili(contenitore: HTMLElement): HTMLElement[] {
  return [...contenitore.querySelectorAll<HTMLElement>(FOCALIZZABILI)].filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[inert], [hidden]'),
  );
}

/** After a drawing: a card just opened takes the focus, a card just closed gives it back. */
export function fuocoDopoDisegno(): void {
  if (!fuoco.app) return;
  const scheda = schedaAperta(fuoco.app);
  const chiave = scheda?.chiave;
  if (chiave === fuoco.aperta) return;
  const chiusa = fuoco.aperta !== undefined;
  fuoco.aperta = chiave;
  if (scheda) {
    // A card opened from another card (a venue's date on a lake's card) keeps the first opener.
    if (!chiusa || !fuoco.apritore)
      fuoco.apritore = { el: fuoco.primaDelDisegno, selettori: scheda.apritori };
    scheda.titolo?.setAttribute('tabindex', '-1');
    scheda.titolo?.focus({ preventScroll: true });
    return;
  }
  const prima = fuoco.apritore;
  fuoco.apritore = undefined;
  if (!prima) return;
  const el =
    prima.el instanceof HTMLElement && fuoco.app.contains(prima.el)
      ? prima.el
      : prima.selettori.map((sel) => fuoco.app!.querySelector<HTMLElement>(sel)).find((e) => e !== null);
  el?.focus();
}

/** Tab and Shift+Tab go round the open card; Escape closes it as its own button does. */
function tasto(e: KeyboardEvent): void {
  if (!fuoco.app || (e.key !== 'Tab' && e.key !== 'Escape')) return;
  // The summary dialog of new competitions, when open, handles its own keys.
  if (document.querySelector('dialog[open]')) return;
  const scheda = schedaAperta(fuoco.app);
  if (!scheda) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    scheda.chiudi?.click();
    return;
  }
  const voci = focalizzabili(scheda.contenitore);
  if (voci.length === 0) return;
  const attivo = document.activeElement;
  const i = attivo instanceof HTMLElement ? voci.indexOf(attivo) : -1;
  const dentro = attivo instanceof Node && scheda.contenitore.contains(attivo);
  let prossimo: HTMLElement | undefined;
  if (!dentro) prossimo = e.shiftKey ? voci.at(-1) : voci[0];
  else if (e.shiftKey && i <= 0) prossimo = voci.at(-1);
  else if (!e.shiftKey && i === voci.length - 1) prossimo = voci[0];
  if (prossimo) {
    e.preventDefault();
    prossimo.focus();
  }
}

/** Takes hold of the main area's cards' focus (once). */
export function avviaFuoco(area: HTMLElement | null): void {
  fuoco.app = area;
  fuoco.aperta = undefined;
  fuoco.apritore = undefined;
  if (fuoco.collegato) return;
  fuoco.collegato = true;
  document.addEventListener('keydown', tasto);
}
