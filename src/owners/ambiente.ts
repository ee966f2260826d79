// The platform services of the owners' area — position, notifications, the native bridge and
// image decoding — behind one object, so that tests can replace each of them.

/** The native host's bridge, when the app runs inside it. */
export interface PonteNativo {
  eventoGestore?: (json: string) => void;
}

/** The web view's notifications, as far as the owners' area uses them. */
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

export const ambiente: {
  posizione: () => Geolocation | undefined;
  notifiche: () => Notifiche | undefined;
  ponte: () => PonteNativo | undefined;
  grafica: Grafica;
} = {
  posizione: () => (typeof navigator !== 'undefined' && navigator.geolocation) || undefined,
  notifiche: notificheWeb,
  ponte: () => (globalThis as { PescaPonte?: PonteNativo }).PescaPonte,
  grafica: graficaWeb,
};
