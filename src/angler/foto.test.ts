// @vitest-environment happy-dom
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { sostituisciPiattaforma } from '../piattaforma';
import { archivioFoto, DEPOSITO_FOTO } from './archivio-foto';
import { lasciaFotoDiario, misuraRidotta, mostraFotoDiario, ridimensionaFoto } from './foto';

describe('ridimensionaFoto', () => {
  let chiusa: ReturnType<typeof vi.fn>;
  let disegni: number[][];
  let codifica: (tipo: string, qualita: number) => Blob | null;
  beforeEach(() => {
    chiusa = vi.fn();
    disegni = [];
    codifica = () => new Blob(['jpeg'], { type: 'image/jpeg' });
    vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close: chiusa }));
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      return {
        drawImage: (_i: unknown, ...r: number[]) => disegni.push([this.width, this.height, ...r]),
      } as never;
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((fatto, tipo, qualita) =>
      fatto(codifica(tipo!, qualita as number)),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('draws at 960 × 720, encodes JPEG at 0.82 and releases the decoded image', async () => {
    const tipi: unknown[] = [];
    codifica = (tipo, qualita) => (tipi.push(tipo, qualita), new Blob(['x'], { type: tipo }));
    const jpeg = await ridimensionaFoto(new Blob(['png'], { type: 'image/png' }));
    expect(jpeg.type).toBe('image/jpeg');
    expect(disegni).toEqual([[960, 720, 0, 0, 960, 720]]);
    expect(tipi).toEqual(['image/jpeg', 0.82]);
    expect(chiusa).toHaveBeenCalledTimes(1);
  });

  it('fails when the encoder yields nothing, still releasing the image', async () => {
    codifica = () => null;
    await expect(ridimensionaFoto(new Blob(['x']))).rejects.toThrow();
    expect(chiusa).toHaveBeenCalledTimes(1);
  });
});

describe('mostraFotoDiario', () => {
  // The photos' store is an in-memory database handed in through the platform. It keeps raw
  // bytes (as an older version stored them), not the test page's own Blobs, which it cannot copy.
  let fabbrica: IDBFactory;
  /** The keys read from the store, in order. */
  let letture: MockInstance<IDBObjectStore['get']>;
  /** How many accesses to the store have closed their database. */
  let chiusure: number;
  /** Stores a photo's bytes under a catch id. */
  async function conserva(id: string): Promise<void> {
    const db = await archivioFoto();
    await new Promise((ok, ko) => {
      const tx = db.transaction(DEPOSITO_FOTO, 'readwrite');
      tx.objectStore(DEPOSITO_FOTO).put(Uint8Array.of(0xff, 0xd8, 0xff, 0xd9), id);
      tx.oncomplete = ok;
      tx.onerror = ko;
    });
    db.close();
  }
  /** Every access to the store has closed its database (the reads' answers follow in a task). */
  const chiuse = async (quante: number) => {
    await vi.waitFor(() => expect(chiusure).toBe(quante));
    await new Promise((ok) => setTimeout(ok, 0));
  };
  beforeEach(() => {
    fabbrica = new IDBFactory();
    sostituisciPiattaforma({ foto: { archivio: () => fabbrica } });
    chiusure = 0;
    const apri = fabbrica.open.bind(fabbrica);
    vi.spyOn(fabbrica, 'open').mockImplementation((...args: Parameters<IDBFactory['open']>) => {
      const r = apri(...args);
      r.addEventListener('success', () => {
        const db = r.result;
        const chiudi = db.close.bind(db);
        db.close = () => {
          chiusure++;
          chiudi();
        };
      });
      return r;
    });
    letture = vi.spyOn(IDBObjectStore.prototype, 'get');
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:foto-1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('fills each photo from the store, reveals it and releases the address once loaded', async () => {
    await conserva('a');
    document.body.innerHTML =
      '<img data-foto-cattura="a" hidden alt="Foto della cattura"><img data-foto-cattura="b" hidden alt="Foto della cattura">';
    mostraFotoDiario();
    const [a, b] = [...document.querySelectorAll('img')];
    await vi.waitFor(() => expect(a!.hidden).toBe(false));
    expect(a!.getAttribute('src')).toBe('blob:foto-1');
    expect(vi.mocked(URL.createObjectURL).mock.calls[0]![0]).toMatchObject({ type: 'image/jpeg', size: 4 });
    await chiuse(3);
    expect(b!.hidden).toBe(true);
    expect(letture.mock.calls.map(([id]) => id)).toEqual(['a', 'b']);
    a!.dispatchEvent(new Event('load'));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:foto-1');
  });

  it('leaves an image hidden when the store fails or the diary was left before its photo was read', async () => {
    await conserva('b');
    document.body.innerHTML = '<img data-foto-cattura="a" hidden><img data-foto-cattura="b" hidden>';
    const [a, b] = [...document.querySelectorAll('img')];
    // The store refuses the first photo's read; the second's answers after the diary was left.
    vi.mocked(fabbrica.open).mockImplementationOnce(() => {
      throw new Error('abort');
    });
    mostraFotoDiario();
    // Drawn again while the reads are on their way: each photo is read once.
    mostraFotoDiario();
    lasciaFotoDiario();
    document.body.innerHTML = '';
    await chiuse(2);
    expect([a!.hidden, b!.hidden]).toEqual([true, true]);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    // The store written once, then the two photos' accesses: each photo is read once.
    expect(fabbrica.open).toHaveBeenCalledTimes(3);
  });
});

describe('misuraRidotta', () => {
  it.each([
    [4000, 3000, 960, 720],
    [3000, 4000, 720, 960],
    [500, 300, 500, 300],
    [960, 960, 960, 960],
    // Halves round upward.
    [1920, 3, 960, 2],
    [10000, 1, 960, 1],
  ])('%d × %d becomes %d × %d', (l, a, el, ea) => {
    expect(misuraRidotta(l, a)).toEqual({ larghezza: el, altezza: ea });
  });
});
