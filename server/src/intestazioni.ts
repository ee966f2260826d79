// Headers of every answer, the page's and the namespace's alike: no sniffing of types, no
// framing by other sites (the page's policy says frame-ancestors 'none' as well), no referrer
// sent anywhere, and no device feature but the position.

export const INTESTAZIONI_SICUREZZA: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  // The position serves the owner's lake sheet and the diary's GPS point.
  'permissions-policy':
    'geolocation=(self), camera=(), microphone=(), payment=(), usb=(), browsing-topics=()',
};
