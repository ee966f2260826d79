// Registers the service worker of the built app, so that after one visit the app starts and
// works with the network off: it precaches the page, its scripts (the areas loaded on first use
// included), the stylesheet and the pictures of the first screens. It is registered once the
// home has been drawn and the page has been idle a moment, so that its downloads never compete
// with the first screen's. Development builds and pages opened from files skip it.

/** The longest wait for an idle moment after the page has loaded. */
export const ATTESA_INATTIVITA_MS = 4000;

/** Is the phone without network, as the browser knows it? */
export const senzaRete = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;

export function registraServiceWorker(): void {
  if (!import.meta.env.PROD) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!/^https?:$/.test(location.protocol)) return;
  const avvia = () => {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => {
      // No service worker (private mode, a web view without support): the app works online as before.
    });
  };
  const inattivo = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(avvia, { timeout: ATTESA_INATTIVITA_MS })
      : setTimeout(avvia, 1000);
  if (document.readyState === 'complete') inattivo();
  else window.addEventListener('load', inattivo, { once: true });
}
