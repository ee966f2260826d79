// The platform's SHA-256 digest and cryptographic random source, behind one object that
// tests can replace, with the hexadecimal writing shared by the password print and the keys.

import { sha256Puro } from './sha256';

export const cripto = {
  sha256: async (dati: Uint8Array<ArrayBuffer>): Promise<ArrayBuffer> => {
    // crypto.subtle exists only in secure contexts; elsewhere the same digest is computed in code.
    const subtle = globalThis.crypto?.subtle;
    if (subtle) return subtle.digest('SHA-256', dati);
    return sha256Puro(dati).slice().buffer;
  },
  casuali: (quanti: number): Uint8Array => globalThis.crypto.getRandomValues(new Uint8Array(quanti)),
};

/** Two lower-case hexadecimal digits per byte, high nibble first, no separators. */
export function esadecimale(byte: Uint8Array): string {
  let out = '';
  for (const b of byte) out += b.toString(16).padStart(2, '0');
  return out;
}

/** 24 random bytes as 48 lower-case hexadecimal digits: catch ids and catch tokens. */
export function chiaveCasuale(): string {
  return esadecimale(cripto.casuali(24));
}
