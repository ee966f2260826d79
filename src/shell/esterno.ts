// Opening web addresses outside the app: the native bridge when present, else a new
// browsing context, else navigating the page itself (all three are the platform's).
import { piattaforma } from '../piattaforma';

/** True when the address was handed on, false when it is not a web address. */
export function apriEsterno(url: unknown): boolean {
  const t = typeof url === 'string' ? url.trim() : '';
  if (!/^https?:\/\//i.test(t)) return false;
  const p = piattaforma.ponte();
  if (p && typeof p.apriUrl === 'function') {
    try {
      p.apriUrl(t);
      return true;
    } catch {
      // A bridge that fails leaves the web view's own ways of opening.
    }
  }
  if (!piattaforma.pagina.apri(t)) piattaforma.pagina.naviga(t);
  return true;
}
