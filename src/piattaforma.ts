// The platform the app runs on — clock, storage, network, crypto, position, photos, notifications,
// the native bridge and the page itself — behind one object. Every module reaches the platform
// through it, so a test replaces any part with `sostituisciPiattaforma` and the next test starts
// with the real one again.
import { sha256Puro } from './sha256';

/** The part of the web view's Storage that the app uses. */
export interface Deposito {
  getItem(chiave: string): string | null;
  setItem(chiave: string, valore: string): void;
  removeItem(chiave: string): void;
}

/** The native host's bridge, when the app runs inside it. */
export interface PonteNativo {
  apriUrl?: (url: string) => void;
  eventoGestore?: (json: string) => void;
}

/** The web view's notifications, as far as the app uses them. */
export interface Notifiche {
  permesso(): NotificationPermission;
  chiedi(): Promise<NotificationPermission>;
  mostra(titolo: string, testo: string): void;
}

/** A decoded image and the canvas work done on it. */
export interface Grafica {
  /** A temporary local address for the file. */
  crea(file: Blob): string;
  rilascia(indirizzo: string): void;
  /** Decodes the image at the address; fails when it is not an image. */
  decodifica(indirizzo: string): Promise<{ larghezza: number; altezza: number; immagine: CanvasImageSource }>;
  /** Draws the image at the given size and encodes it as a JPEG data address. */
  jpeg(immagine: CanvasImageSource, larghezza: number, altezza: number, qualita: number): string;
}

export interface Piattaforma {
  /** The one clock: every "now" and today's date come from here. */
  orologio: () => Date;
  /** The persistent key-value storage and the per-launch one; nothing where the web view refuses them. */
  deposito: { locale: () => Deposito | undefined; sessione: () => Deposito | undefined };
  /** The HTTP client and the time-out of the reads of shipped files and feeds. */
  rete: { fetch: typeof fetch; tempoMassimoMs: number };
  /** SHA-256 digest and cryptographic random bytes. */
  cripto: {
    sha256: (dati: Uint8Array<ArrayBuffer>) => Promise<ArrayBuffer>;
    casuali: (quanti: number) => Uint8Array;
  };
  /** The phone's position service. */
  posizione: () => Geolocation | undefined;
  /** The indexed database of the photos and the decoding and drawing of pictures. */
  foto: { archivio: () => IDBFactory | undefined; grafica: Grafica };
  notifiche: () => Notifiche | undefined;
  ponte: () => PonteNativo | undefined;
  /** The page: its reload, a waiting service worker's take-over, the one-off timers of its checks. */
  pagina: {
    ricarica: () => void;
    prendiVersioneNuova: () => Promise<void>;
    timer: (fn: () => void, ms: number) => void;
    /** An element of the page outside the main area (the header's lines), when the page has it. */
    elemento: (id: string) => HTMLElement | null;
    /** Opens a web address in a new browsing context cut from the app; false when the web view refuses. */
    apri: (url: string) => boolean;
    /** Sends the page itself to a web address. */
    naviga: (url: string) => void;
  };
}

/** The longest wait for a waiting service worker to take over before the reload goes ahead. */
export const ATTESA_VERSIONE_MS = 3000;

/** The page's localStorage or sessionStorage, or nothing where the web view refuses it. */
function depositoGlobale(nome: 'localStorage' | 'sessionStorage'): Deposito | undefined {
  try {
    return (globalThis as Partial<Record<typeof nome, Deposito>>)[nome];
  } catch {
    // Some web views throw on the mere access when storage is disabled.
    return undefined;
  }
}

function notificheWeb(): Notifiche | undefined {
  const N = (globalThis as { Notification?: typeof Notification }).Notification;
  if (typeof N !== 'function') return undefined;
  return {
    permesso: () => N.permission,
    chiedi: () => N.requestPermission(),
    mostra: (titolo, testo) => {
      try {
        new N(titolo, { body: testo });
      } catch {
        // Chrome on Android only shows notifications through a service worker.
        void navigator.serviceWorker
          ?.getRegistration()
          .then((r) => r?.showNotification(titolo, { body: testo }))
          .catch(() => undefined);
      }
    },
  };
}

const graficaWeb: Grafica = {
  crea: (file) => URL.createObjectURL(file),
  rilascia: (indirizzo) => URL.revokeObjectURL(indirizzo),
  decodifica: (indirizzo) =>
    new Promise((ok, ko) => {
      const img = new Image();
      img.onload = () => {
        if (img.naturalWidth > 0 && img.naturalHeight > 0)
          ok({ larghezza: img.naturalWidth, altezza: img.naturalHeight, immagine: img });
        else ko(new Error('Immagine vuota'));
      };
      img.onerror = () => ko(new Error('Immagine non leggibile'));
      img.src = indirizzo;
    }),
  jpeg: (immagine, larghezza, altezza, qualita) => {
    const tela = document.createElement('canvas');
    tela.width = larghezza;
    tela.height = altezza;
    const ctx = tela.getContext('2d');
    if (!ctx) throw new Error('Disegno non disponibile');
    // JPEG has no transparency: a transparent logo is laid on white rather than on black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, larghezza, altezza);
    ctx.drawImage(immagine, 0, 0, larghezza, altezza);
    return tela.toDataURL('image/jpeg', qualita);
  },
};

/**
 * A blank window first, cut from the app (opener cleared), then sent to the address: the page
 * outside never holds a reference back, and a refused window is told by the null result (which
 * "noopener" would give in every case).
 */
function apriFinestra(url: string): boolean {
  let finestra: Window | null;
  try {
    finestra = window.open('', '_blank');
  } catch {
    finestra = null;
  }
  if (!finestra) return false;
  try {
    finestra.opener = null;
    finestra.location.href = url;
    return true;
  } catch {
    finestra.close();
    return false;
  }
}

const geolocalizzazione = (): Geolocation | undefined =>
  (typeof navigator !== 'undefined' && navigator.geolocation) || undefined;

/** The web view's own platform. */
export function piattaformaWeb(): Piattaforma {
  return {
    orologio: () => new Date(),
    deposito: {
      locale: () => depositoGlobale('localStorage'),
      sessione: () => depositoGlobale('sessionStorage'),
    },
    rete: { fetch: (...argomenti) => globalThis.fetch(...argomenti), tempoMassimoMs: 15000 },
    cripto: {
      sha256: async (dati) => {
        // crypto.subtle exists only in secure contexts; elsewhere the same digest is computed in code.
        const subtle = globalThis.crypto?.subtle;
        if (subtle) return subtle.digest('SHA-256', dati);
        return sha256Puro(dati).slice().buffer;
      },
      casuali: (quanti) => globalThis.crypto.getRandomValues(new Uint8Array(quanti)),
    },
    posizione: geolocalizzazione,
    foto: { archivio: () => (globalThis as { indexedDB?: IDBFactory }).indexedDB, grafica: graficaWeb },
    notifiche: notificheWeb,
    ponte: () => (globalThis as { PescaPonte?: PonteNativo }).PescaPonte,
    pagina: {
      ricarica: () => location.reload(),
      prendiVersioneNuova: async () => {
        const sw = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
        const reg = await sw?.getRegistration().catch(() => undefined);
        if (!sw || !reg?.waiting) return;
        const preso = new Promise<void>((ok) =>
          sw.addEventListener('controllerchange', () => ok(), { once: true }),
        );
        reg.waiting.postMessage({ type: 'SKIP_WAITING' });
        await Promise.race([preso, new Promise<void>((ok) => setTimeout(ok, ATTESA_VERSIONE_MS))]);
      },
      timer: (fn, ms) => void setTimeout(fn, ms),
      elemento: (id) => (typeof document === 'undefined' ? null : document.getElementById(id)),
      apri: apriFinestra,
      naviga: (url) => window.location.assign(url),
    },
  };
}

/**
 * The platform in use. Its parts are replaced, never the object itself, so every module that
 * holds it sees the change.
 */
export const piattaforma: Piattaforma = piattaformaWeb();

/** Parts of the platform to put in place: any group, or any member of a group. */
export type PartiPiattaforma = {
  [K in keyof Piattaforma]?: Piattaforma[K] extends (...a: never[]) => unknown
    ? Piattaforma[K]
    : Partial<Piattaforma[K]>;
};

function gruppo(chiave: keyof Piattaforma): boolean {
  return typeof piattaforma[chiave] === 'object';
}

/**
 * Puts the given parts of the platform in place (a group's members one by one, so a test that
 * replaces the network's `fetch` keeps its time-out); gives back the function that puts back
 * what was there. The app's start-up hands in the real platform; tests hand in fakes, and
 * every test file starts again from the web view's own platform (`vitest.setup.ts`).
 */
export function sostituisciPiattaforma(parti: PartiPiattaforma): () => void {
  const prima: Partial<Record<keyof Piattaforma, unknown>> = {};
  const bersaglio = piattaforma as unknown as Record<string, unknown>;
  for (const chiave of Object.keys(parti) as Array<keyof Piattaforma>) {
    const valore = parti[chiave];
    if (valore === undefined) continue;
    prima[chiave] = gruppo(chiave) ? { ...(piattaforma[chiave] as object) } : piattaforma[chiave];
    bersaglio[chiave] = gruppo(chiave)
      ? { ...(piattaforma[chiave] as object), ...(valore as object) }
      : valore;
  }
  return () => Object.assign(piattaforma, prima);
}

/** Puts the web view's own platform back in every part. */
export function ripristinaPiattaforma(): void {
  Object.assign(piattaforma, piattaformaWeb());
}

/** The one clock of the app. */
export function adesso(): Date {
  return piattaforma.orologio();
}
