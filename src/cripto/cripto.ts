// The hexadecimal writing shared by the password print and the keys, over the platform's
// SHA-256 digest and cryptographic random source (`piattaforma.cripto`).
import { piattaforma } from '../piattaforma';

/** Two lower-case hexadecimal digits per byte, high nibble first, no separators. */
export function esadecimale(byte: Uint8Array): string {
  let out = '';
  for (const b of byte) out += b.toString(16).padStart(2, '0');
  return out;
}

/** 24 random bytes as 48 lower-case hexadecimal digits: catch ids and catch tokens. */
export function chiaveCasuale(): string {
  return esadecimale(piattaforma.cripto.casuali(24));
}
