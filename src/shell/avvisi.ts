// Notices written after an action (saved, refused, shared, withdrawn): once the screen is drawn,
// a notice that is new or says something new is brought into view below the sticky navigation
// bar and read out through the page's live region, which exists from the start so that every
// change of its text is announced.

const AVVISI = '[role="status"], [role="alert"]';

/** The notices on screen before a redraw, with their texts. */
export function statoAvvisi(app: Element): Map<Element, string> {
  return new Map([...app.querySelectorAll(AVVISI)].map((el) => [el, el.textContent ?? ''] as const));
}

/** The page's live region, made on first use. */
function regioneViva(): HTMLElement {
  let el = document.getElementById('annuncio');
  if (!el) {
    el = document.createElement('p');
    el.id = 'annuncio';
    el.className = 'visually-hidden';
    el.setAttribute('aria-live', 'polite');
    document.body.append(el);
  }
  return el;
}

/** Scrolls the page just enough for the element to stand below the bar and above the screen's bottom. */
function inVista(el: Element, barra: Element | null): void {
  const r = el.getBoundingClientRect();
  const sopra = (barra?.getBoundingClientRect().bottom ?? 0) + 12;
  const sotto = window.innerHeight - 12;
  if (r.top < sopra) window.scrollBy(0, r.top - sopra);
  else if (r.bottom > sotto) window.scrollBy(0, Math.min(r.bottom - sotto, r.top - sopra));
}

/**
 * Brings the first notice the action wrote into view and announces it. With `scorri` false (a
 * keystroke, a filter: the notice stands beside the control in use) it is only announced, and
 * the page is not laid out ahead of its frame to find where the notice is.
 */
export function notiziaDopoAzione(
  app: Element,
  prima: Map<Element, string>,
  barra: Element | null,
  scorri = true,
): void {
  for (const el of app.querySelectorAll(AVVISI)) {
    const testo = (el.textContent ?? '').trim();
    if (!testo || prima.get(el)?.trim() === testo) continue;
    if (scorri) inVista(el, barra);
    // A line already on screen is read out by itself when its text changes, and an alert when
    // it appears; a new status line is read out through the live region.
    if (!prima.has(el) && el.getAttribute('role') !== 'alert') {
      const viva = regioneViva();
      viva.textContent = '';
      requestAnimationFrame(() => (viva.textContent = testo));
    }
    return;
  }
}
