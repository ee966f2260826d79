// Zoom and pan of the enlarged map frame: pinch, Control+wheel, the three buttons and a
// one-finger pan once zoomed; the tap that ends a gesture is swallowed. One state for the
// whole run, kept across redraws of the same region.

/** Zoom state shared by the competitions map and the lakes map. */
export interface StatoZoom {
  scala: number;
  x: number;
  y: number;
  /** Region the state belongs to. */
  nome: string;
}

export const ZOOM_MIN = 1;
export const ZOOM_MAX = 4;
/** Free margin beyond each edge when zoomed, in pixels. */
export const MARGINE_ZOOM = 24;
const DISTANZA_MINIMA_PIZZICO = 8;
const SOGLIA_TRASCINAMENTO = 8;
export const FATTORE_BOTTONE = 1.4;
const RILASCIO_BLOCCO_MS = 400;

const FRAME = '.map-wrap.ingrandita';
const STRATO = '.mappa-scorri';

const stato: StatoZoom = { scala: 1, x: 0, y: 0, nome: '' };

type Gesto =
  | {
      tipo: 'pizzico';
      strato: HTMLElement;
      distanza: number;
      scala: number;
      x: number;
      y: number;
      mx: number;
      my: number;
    }
  | { tipo: 'trascina'; strato: HTMLElement; px: number; py: number; x: number; y: number };

// The one gesture under way on the enlarged map, the click it blocks, and the tear-down of the frame's
// listeners: there is at most one enlarged map on the page.
const zoom: {
  gesto: Gesto | undefined;
  bloccaClick: boolean;
  timerBlocco: ReturnType<typeof setTimeout> | undefined;
  smonta: (() => void) | undefined;
} = {
  gesto: undefined,
  bloccaClick: false,
  timerBlocco: undefined,
  smonta: undefined,
};

/** A copy of the current zoom state. */
export function zoomCorrente(): StatoZoom {
  return { ...stato };
}

/** Back to the start values (tests, and a fresh start). */
export function azzeraZoom(): void {
  Object.assign(stato, { scala: 1, x: 0, y: 0, nome: '' });
  zoom.gesto = undefined;
  rilascia();
}

export const limitaScala = (v: number): number => Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, v));

/** Clamps the offsets for a frame of inner size W × H: centred when the layer fits, else at most 24 px of free margin. */
export function limita(s: StatoZoom, W: number, H: number): void {
  const asse = (v: number, L: number) => {
    const scalato = L * s.scala;
    return scalato <= L ? (L - scalato) / 2 : Math.min(MARGINE_ZOOM, Math.max(L - scalato - MARGINE_ZOOM, v));
  };
  s.x = asse(s.x, W);
  s.y = asse(s.y, H);
}

/** Zooms to the value v about the point (px, py) of the frame, which stays under itself unless clamped. */
export function scalaAlPunto(s: StatoZoom, v: number, px: number, py: number, W: number, H: number): void {
  const nuova = limitaScala(v);
  const r = nuova / s.scala;
  s.x = px - (px - s.x) * r;
  s.y = py - (py - s.y) * r;
  s.scala = nuova;
  limita(s, W, H);
}

/** The layer's transform for a state. */
export function trasformazione(s: StatoZoom): string {
  return `translate(${s.x.toFixed(1)}px, ${s.y.toFixed(1)}px) scale(${s.scala.toFixed(3)})`;
}

const cornice = (strato: Element) => strato.closest<HTMLElement>(FRAME);

function applica(strato: HTMLElement): void {
  const frame = cornice(strato);
  // Not zoomed, the layer sits at the frame's corner whatever the frame's size: measuring it
  // would make the browser lay out the new screen before its first frame, only to learn that.
  if (stato.scala <= ZOOM_MIN) Object.assign(stato, { x: 0, y: 0 });
  else if (frame) limita(stato, frame.clientWidth, frame.clientHeight);
  strato.classList.toggle('in-zoom', stato.scala > 1);
  strato.style.transform = trasformazione(stato);
}

function rilascia(): void {
  zoom.bloccaClick = false;
  if (zoom.timerBlocco !== undefined) clearTimeout(zoom.timerBlocco);
  zoom.timerBlocco = undefined;
}

function blocca(): void {
  zoom.bloccaClick = true;
  if (zoom.timerBlocco !== undefined) clearTimeout(zoom.timerBlocco);
  zoom.timerBlocco = undefined;
}

/** The point relative to the frame's inner top-left corner. */
function relativo(frame: HTMLElement, clientX: number, clientY: number): [number, number] {
  const r = frame.getBoundingClientRect();
  return [clientX - r.left - frame.clientLeft, clientY - r.top - frame.clientTop];
}

/** Takes over the enlarged frame's layer after a change of the main area; resets for another region. */
export function aggancia(area: ParentNode = document): void {
  const frame = area.querySelector<HTMLElement>(FRAME);
  const strato = frame?.querySelector<HTMLElement>(STRATO);
  if (!frame || !strato || strato.dataset.zoom === '1') return;
  const nome = frame.dataset.regione ?? '';
  if (nome !== stato.nome) Object.assign(stato, { scala: 1, x: 0, y: 0, nome });
  strato.dataset.zoom = '1';
  applica(strato);
}

function stratoDi(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const strato = target.closest<HTMLElement>(STRATO);
  return strato && cornice(strato) ? strato : null;
}

function distanza(a: Touch, b: Touch): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

function avviaTrascina(strato: HTMLElement, t: Touch): void {
  zoom.gesto = { tipo: 'trascina', strato, px: t.clientX, py: t.clientY, x: stato.x, y: stato.y };
}

function suTouchStart(e: TouchEvent): void {
  const strato = stratoDi(e.target);
  if (!strato) return;
  const frame = cornice(strato)!;
  if (e.touches.length === 2) {
    const a = e.touches[0]!;
    const b = e.touches[1]!;
    const [mx, my] = relativo(frame, (a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
    zoom.gesto = {
      tipo: 'pizzico',
      strato,
      distanza: distanza(a, b),
      scala: stato.scala,
      x: stato.x,
      y: stato.y,
      mx,
      my,
    };
  } else if (e.touches.length === 1) {
    rilascia();
    avviaTrascina(strato, e.touches[0]!);
  }
}

function suTouchMove(e: TouchEvent): void {
  const g = zoom.gesto;
  if (!g || !g.strato.isConnected) return;
  const frame = cornice(g.strato);
  if (!frame) return;
  if (g.tipo === 'pizzico') {
    if (e.touches.length < 2) return;
    e.preventDefault();
    if (g.distanza < DISTANZA_MINIMA_PIZZICO) return;
    const a = e.touches[0]!;
    const b = e.touches[1]!;
    const s = limitaScala((g.scala * distanza(a, b)) / g.distanza);
    const k = s / g.scala;
    const [mx, my] = relativo(frame, (a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
    stato.x = mx - (g.mx - g.x) * k;
    stato.y = my - (g.my - g.y) * k;
    stato.scala = s;
    applica(g.strato);
    blocca();
    return;
  }
  if (e.touches.length !== 1 || stato.scala <= 1) return;
  const t = e.touches[0]!;
  const dx = t.clientX - g.px;
  const dy = t.clientY - g.py;
  if (Math.hypot(dx, dy) < SOGLIA_TRASCINAMENTO) return;
  e.preventDefault();
  stato.x = g.x + dx;
  stato.y = g.y + dy;
  applica(g.strato);
  blocca();
}

function suTouchEnd(e: TouchEvent): void {
  if (zoom.gesto && e.touches.length === 1) {
    // A pinch that loses one finger goes on as a pan.
    avviaTrascina(zoom.gesto.strato, e.touches[0]!);
    return;
  }
  zoom.gesto = undefined;
  if (zoom.bloccaClick) {
    if (zoom.timerBlocco !== undefined) clearTimeout(zoom.timerBlocco);
    zoom.timerBlocco = setTimeout(rilascia, RILASCIO_BLOCCO_MS);
  }
}

function suTouchCancel(): void {
  zoom.gesto = undefined;
  rilascia();
}

function suClick(e: MouseEvent): void {
  const target = e.target instanceof Element ? e.target : null;
  if (!target) return;
  const bottone = target.closest<HTMLElement>('[data-mappa-zoom]');
  if (bottone) {
    const frame = bottone.closest<HTMLElement>('.map-wrap');
    const strato = frame?.querySelector<HTMLElement>(STRATO);
    if (!frame || !strato) return;
    const azione = bottone.dataset.mappaZoom;
    const v =
      azione === 'reset'
        ? 1
        : azione === 'piu'
          ? stato.scala * FATTORE_BOTTONE
          : stato.scala / FATTORE_BOTTONE;
    const W = frame.clientWidth;
    const H = frame.clientHeight;
    scalaAlPunto(stato, v, W / 2, H / 2, W, H);
    applica(strato);
    return;
  }
  if (zoom.bloccaClick && target.closest(FRAME)) {
    e.preventDefault();
    e.stopImmediatePropagation();
    rilascia();
  }
}

function suRotella(e: WheelEvent): void {
  if (!e.ctrlKey) return;
  const strato = stratoDi(e.target);
  if (!strato) return;
  e.preventDefault();
  const frame = cornice(strato)!;
  const [px, py] = relativo(frame, e.clientX, e.clientY);
  scalaAlPunto(
    stato,
    stato.scala * (e.deltaY < 0 ? 1.12 : 0.89),
    px,
    py,
    frame.clientWidth,
    frame.clientHeight,
  );
  applica(strato);
}

function suResize(): void {
  const strato = document.querySelector<HTMLElement>(`${FRAME} ${STRATO}`);
  if (strato) applica(strato);
}

/**
 * Wires the zoom controller's document listeners and the observer of the main area; runs
 * before the shell's listeners so that its capture-phase click comes first. Returns the tear-down.
 */
export function installaZoom(): () => void {
  if (zoom.smonta) return zoom.smonta;
  if (typeof document === 'undefined') return () => {};
  const area = document.getElementById('app') ?? document.body;
  const osservatore = new MutationObserver(() => aggancia(area));
  osservatore.observe(area, { childList: true, subtree: true });
  const attivo = { passive: false } as const;
  document.addEventListener('touchstart', suTouchStart, { passive: true });
  document.addEventListener('touchmove', suTouchMove, attivo);
  document.addEventListener('touchend', suTouchEnd);
  document.addEventListener('touchcancel', suTouchCancel);
  document.addEventListener('click', suClick, true);
  document.addEventListener('wheel', suRotella, attivo);
  window.addEventListener('resize', suResize);
  aggancia(area);
  zoom.smonta = () => {
    osservatore.disconnect();
    document.removeEventListener('touchstart', suTouchStart);
    document.removeEventListener('touchmove', suTouchMove);
    document.removeEventListener('touchend', suTouchEnd);
    document.removeEventListener('touchcancel', suTouchCancel);
    document.removeEventListener('click', suClick, true);
    document.removeEventListener('wheel', suRotella);
    window.removeEventListener('resize', suResize);
    zoom.smonta = undefined;
  };
  return zoom.smonta;
}
