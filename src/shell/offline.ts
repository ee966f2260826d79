// Registers the service worker of the built app, so that after one visit the app starts
// and works with the network off. Development builds and pages opened from files skip it.

export function registraServiceWorker(): void {
  if (!import.meta.env.PROD) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!/^https?:$/.test(location.protocol)) return;
  const avvia = () => {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => {
      // No service worker (private mode, a web view without support): the app works online as before.
    });
  };
  if (document.readyState === 'complete') avvia();
  else window.addEventListener('load', avvia, { once: true });
}
