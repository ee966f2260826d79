// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const archivio = vi.hoisted(() => ({ leggi: vi.fn<(id: string) => Promise<Blob | undefined>>() }));
vi.mock('./archivio-foto', () => ({ accediFoto: archivio.leggi }));
const { lasciaFotoDiario, misuraRidotta, mostraFotoDiario, ridimensionaFoto } = await import('./foto');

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
  beforeEach(() => {
    archivio.leggi.mockReset();
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:foto-1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('fills each photo from the store, reveals it and releases the address once loaded', async () => {
    document.body.innerHTML =
      '<img data-foto-cattura="a" hidden alt="Foto della cattura"><img data-foto-cattura="b" hidden alt="Foto della cattura">';
    archivio.leggi.mockImplementation(async (id) =>
      id === 'a' ? new Blob(['j'], { type: 'image/jpeg' }) : undefined,
    );
    mostraFotoDiario();
    const [a, b] = [...document.querySelectorAll('img')];
    await vi.waitFor(() => expect(a!.hidden).toBe(false));
    expect(a!.getAttribute('src')).toBe('blob:foto-1');
    expect(b!.hidden).toBe(true);
    expect(archivio.leggi.mock.calls.map(([id]) => id)).toEqual(['a', 'b']);
    a!.dispatchEvent(new Event('load'));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:foto-1');
  });

  it('leaves an image hidden when the store fails or the diary was left before its photo was read', async () => {
    document.body.innerHTML = '<img data-foto-cattura="a" hidden><img data-foto-cattura="b" hidden>';
    const [a, b] = [...document.querySelectorAll('img')];
    let rispondi!: (f: Blob) => void;
    archivio.leggi.mockImplementation((id) =>
      id === 'a' ? Promise.reject(new Error('abort')) : new Promise((ok) => (rispondi = ok)),
    );
    mostraFotoDiario();
    // Drawn again while the reads are on their way: each photo is read once.
    mostraFotoDiario();
    lasciaFotoDiario();
    document.body.innerHTML = '';
    rispondi(new Blob(['j']));
    await new Promise((ok) => setTimeout(ok, 0));
    expect([a!.hidden, b!.hidden]).toEqual([true, true]);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    expect(archivio.leggi).toHaveBeenCalledTimes(2);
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
