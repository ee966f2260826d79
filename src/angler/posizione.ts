// The phone's position service, behind one function that tests can replace.

export const posizione: { servizio: () => Geolocation | undefined } = {
  servizio: () => (typeof navigator !== 'undefined' && navigator.geolocation) || undefined,
};
