// Opening web addresses outside the app: the native bridge when present, else a new
// browsing context, else navigating the page itself.

interface Ponte {
  apriUrl?: (url: string) => unknown;
  eventoGestore?: (json: string) => unknown;
}

function ponte(): Ponte | undefined {
  return (globalThis as { PescaPonte?: Ponte }).PescaPonte;
}

/** True when the address was handed on, false when it is not a web address. */
export function apriEsterno(url: unknown): boolean {
  const t = typeof url === 'string' ? url.trim() : '';
  if (!/^https?:\/\//i.test(t)) return false;
  const p = ponte();
  if (p && typeof p.apriUrl === 'function') {
    try {
      p.apriUrl(t);
      return true;
    } catch {
      // A bridge that fails leaves the web view's own ways of opening.
    }
  }
  // A blank window first, cut from the app (opener cleared), then sent to the address: the
  // page outside never holds a reference back, and a refused window is told by the null result
  // (which "noopener" would give in every case).
  let finestra: Window | null;
  try {
    finestra = window.open('', '_blank');
  } catch {
    finestra = null;
  }
  if (finestra) {
    try {
      finestra.opener = null;
      finestra.location.href = t;
      return true;
    } catch {
      finestra.close();
    }
  }
  window.location.assign(t);
  return true;
}
