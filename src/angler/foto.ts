// The photo pipeline of the catches: scaling a chosen image to a JPEG, and filling in the
// photos of the diary screen once it is drawn.
import { accediFoto } from './archivio-foto';
import { misuraEntro } from '../immagine';

export const LATO_MASSIMO = 960;
export const QUALITA_JPEG = 0.82;

/** Target size: the longer side at most 960 px, never enlarged, halves rounded up, at least 1. */
export function misuraRidotta(larghezza: number, altezza: number): { larghezza: number; altezza: number } {
  return misuraEntro(larghezza, altezza, LATO_MASSIMO);
}

interface Decodificata {
  immagine: CanvasImageSource;
  larghezza: number;
  altezza: number;
  rilascia: () => void;
}

/** Decodes an image file; older web views without createImageBitmap go through an image element. */
async function decodifica(file: Blob): Promise<Decodificata> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    return {
      immagine: bitmap,
      larghezza: bitmap.width,
      altezza: bitmap.height,
      rilascia: () => bitmap.close(),
    };
  }
  const indirizzo = URL.createObjectURL(file);
  const img = new Image();
  const rilascia = () => {
    img.removeAttribute('src');
    URL.revokeObjectURL(indirizzo);
  };
  try {
    img.src = indirizzo;
    await img.decode();
  } catch (e) {
    rilascia();
    throw e;
  }
  return { immagine: img, larghezza: img.naturalWidth, altezza: img.naturalHeight, rilascia };
}

/** Decodes a chosen image, draws it at the reduced size and encodes it as JPEG at 0.82. */
export async function ridimensionaFoto(file: Blob): Promise<Blob> {
  const decodificata = await decodifica(file);
  const tela = document.createElement('canvas');
  try {
    if (!decodificata.larghezza || !decodificata.altezza) throw new Error('Immagine vuota');
    const misura = misuraRidotta(decodificata.larghezza, decodificata.altezza);
    tela.width = misura.larghezza;
    tela.height = misura.altezza;
    const ctx = tela.getContext('2d');
    if (!ctx) throw new Error('Disegno non disponibile');
    ctx.drawImage(decodificata.immagine, 0, 0, misura.larghezza, misura.altezza);
    const jpeg = await new Promise<Blob | null>((ok) => tela.toBlob(ok, 'image/jpeg', QUALITA_JPEG));
    if (!jpeg || jpeg.size === 0) throw new Error('Codifica JPEG non riuscita');
    return jpeg;
  } finally {
    // The decoded image and the canvas hold the full pixels: released at once, whatever happened.
    decodificata.rilascia();
    tela.width = 0;
    tela.height = 0;
  }
}

/** The diary's photos being read from the phone's store, until they are filled in or the diary is left. */
const inLettura = new Set<HTMLImageElement>();

/** Fills in the catch photos of the screen just drawn; every failure leaves the image hidden. */
export function mostraFotoDiario(): void {
  if (typeof document === 'undefined') return;
  for (const img of document.querySelectorAll<HTMLImageElement>('img[data-foto-cattura]')) {
    const id = img.dataset.fotoCattura ?? '';
    // A photo already filled in (a redraw keeps it), or being read, is not read again.
    if (!id || img.src.startsWith('blob:') || inLettura.has(img)) continue;
    inLettura.add(img);
    accediFoto(id).then(
      (foto) => {
        if (!inLettura.delete(img) || !foto) return;
        const indirizzo = URL.createObjectURL(foto);
        const libera = () => URL.revokeObjectURL(indirizzo);
        img.addEventListener('load', libera, { once: true });
        img.addEventListener(
          'error',
          () => {
            libera();
            img.hidden = true;
          },
          { once: true },
        );
        img.src = indirizzo;
        img.hidden = false;
      },
      () => {
        // A photo that cannot be read back stays hidden; the catch is shown without it.
        inLettura.delete(img);
      },
    );
  }
}

/** The diary is left: the photos still being read are not filled in when their reads answer. */
export function lasciaFotoDiario(): void {
  inLettura.clear();
}
