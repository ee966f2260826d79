import { describe, expect, it } from 'vitest';
import { sostituisciPiattaforma } from '../piattaforma';
import { chiaveCasuale, esadecimale } from './cripto';
import { impronta } from './impronta';

describe('impronta', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    // UTF-8 bytes, not UTF-16 code units.
    ['Trota iridea è già qui', '2aa41105507fd27355196b3b3581ad4664daab564ab9c9f8acb066acfe7985ce'],
  ])('impronta(%j) is the SHA-256 of its UTF-8 bytes', async (testo, atteso) => {
    expect(await impronta(testo)).toBe(atteso);
  });

  it('hashes the password exactly as typed', async () => {
    expect(await impronta('password1 ')).not.toBe(await impronta('password1'));
    expect(await impronta('Password1')).not.toBe(await impronta('password1'));
  });
});

describe('chiaveCasuale', () => {
  it('writes 24 random bytes as 48 lower-case hexadecimal digits, high nibble first', () => {
    const rimetti = sostituisciPiattaforma({
      cripto: {
        casuali: (n) => Uint8Array.from({ length: n }, (_, i) => (i === 0 ? 0x0f : i === 1 ? 0xa0 : 0xff)),
      },
    });
    expect(chiaveCasuale()).toBe('0fa0' + 'ff'.repeat(22));
    rimetti();
    const a = chiaveCasuale();
    expect(a).toMatch(/^[0-9a-f]{48}$/);
    expect(chiaveCasuale()).not.toBe(a);
  });

  it('esadecimale pads every byte to two digits', () => {
    expect(esadecimale(Uint8Array.of(0, 1, 255))).toBe('0001ff');
  });
});
