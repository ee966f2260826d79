// Owner images: decoded, scaled to at most 480 px on the longer side and stored as JPEG data
// addresses inside the owner's record.
import { piattaforma } from '../piattaforma';
import { misuraEntro } from '../immagine';

export const LATO_MASSIMO = 480;
export const QUALITA_JPEG = 0.72;

/** The canvas size for an image: never enlarged, halves rounded upward, at least 1 px. */
export function misureScalate(larghezza: number, altezza: number): { larghezza: number; altezza: number } {
  return misuraEntro(larghezza, altezza, LATO_MASSIMO);
}

/** Scales an image file into a JPEG data address; fails when the file is not an image. */
export async function leggiImmagine(file: Blob): Promise<string> {
  const g = piattaforma.foto.grafica;
  const indirizzo = g.crea(file);
  try {
    const { larghezza, altezza, immagine } = await g.decodifica(indirizzo);
    const m = misureScalate(larghezza, altezza);
    return g.jpeg(immagine, m.larghezza, m.altezza, QUALITA_JPEG);
  } finally {
    // The temporary address is released whether decoding worked or not.
    g.rilascia(indirizzo);
  }
}
