// Password print: SHA-256 of the password's UTF-8 bytes, as 64 lower-case hexadecimal digits.
import { esadecimale } from './cripto';
import { piattaforma } from '../piattaforma';

/** The print of a password, hashed exactly as typed (no trimming, no change of case). */
export async function impronta(testo: string): Promise<string> {
  const digest = await piattaforma.cripto.sha256(new TextEncoder().encode(testo));
  return esadecimale(new Uint8Array(digest));
}
