/*
 * Checks `sha256Puro` against fixed vectors and against Node's `createHash`, then that `impronta`
 * returns the same print once the global `crypto` has no `subtle`. Digests are compared as
 * lowercase hex, so `esadecimale` is exercised along with the hash.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { sha256Puro } from './sha256';
import { esadecimale } from './cripto';

const hex = (s: string | Uint8Array) =>
  esadecimale(sha256Puro(typeof s === 'string' ? new TextEncoder().encode(s) : s));

describe('sha256Puro', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('digests %j as the standard vectors say', (testo, atteso) => expect(hex(testo)).toBe(atteso));

  it('agrees with the platform digest across block boundaries and multi-byte text', () => {
    // The lengths sit around the padding limits: 55 bytes plus the marker byte and the 8-byte
    // length fill one 64-byte block, 56 spill into a second, and 119 and 120 do the same one block
    // later.
    for (const n of [1, 55, 56, 63, 64, 65, 119, 120, 1000]) {
      const dati = new Uint8Array(n).map((_, i) => (i * 31 + 7) & 0xff);
      expect(hex(dati)).toBe(createHash('sha256').update(dati).digest('hex'));
    }
    const parola = 'Trota àèìòù € 🎣';
    expect(hex(parola)).toBe(createHash('sha256').update(parola, 'utf8').digest('hex'));
  });
});

describe('the password print without crypto.subtle', () => {
  it('comes out the same as with it', async () => {
    const { impronta } = await import('./cripto');
    const conSubtle = await impronta('Lago di Endine!');
    // Stubbed only after `conSubtle` is computed, so the two calls run under different globals.
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a });
    try {
      expect(await impronta('Lago di Endine!')).toBe(conSubtle);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
