// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sostituisciPiattaforma } from '../piattaforma';
import type { Sessione } from './tipi';

const foto = vi.hoisted(() => ({
  scelto: undefined as File | undefined,
  ridimensiona: vi.fn(async (_f: Blob) => new Blob(['jpeg'], { type: 'image/jpeg' })),
  archivia: vi.fn(async (_id: string, _f?: Blob): Promise<Blob | undefined> => undefined),
}));
vi.mock('./modulo', async (orig) => ({
  ...(await orig<typeof import('./modulo')>()),
  fileScelto: () => foto.scelto,
}));
vi.mock('./foto', async (orig) => ({
  ...(await orig<typeof import('./foto')>()),
  ridimensionaFoto: foto.ridimensiona,
}));
vi.mock('./archivio-foto', () => ({ accediFoto: foto.archivia }));

const { depositoInMemoria, depositoPieno } = await import('../deposito');
const { aggiungiCattura, catturaValida, dettaglioCatture, CATTURA_NON_SALVATA, CATTURA_SALVATA } =
  await import('./catture');
const { diario, azzeraDiario } = await import('./stato-diario');
const { attivo, salva, CHIAVE_UTENTE } = await import('./utente');

let locale: ReturnType<typeof depositoInMemoria>;
beforeEach(() => {
  locale = depositoInMemoria();
  sostituisciPiattaforma({ deposito: { locale: () => locale } });
  azzeraDiario();
  foto.scelto = undefined;
  foto.ridimensiona.mockClear();
  foto.archivia.mockReset();
  salva([{ id: 'u1', nome: 'Anna', sessioni: [{ id: 's1', data: '2026-12-20', lago: 'Lago di Endine' }] }]);
  locale.setItem(CHIAVE_UTENTE, 'u1');
  diario.diarioSessione = 's1';
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-23T10:00:00+01:00'));
});
afterEach(() => vi.useRealTimers());

/** Draws the catches section of a session as the session card does on 23/12/2026. */
function disegnaCatture(sessione: Sessione): void {
  document.body.innerHTML = dettaglioCatture(sessione, '2026-12-23', '').testo;
}

function modulo(valori: Partial<Record<'data' | 'specie' | 'peso' | 'lunghezza', string>> = {}) {
  disegnaCatture(attivo()!.sessioni![0]!);
  const form = document.getElementById('cattura-utente') as HTMLFormElement;
  const tutti = { specie: 'Trota iridea', data: '2026-12-20', peso: '', lunghezza: '', ...valori };
  for (const [nome, valore] of Object.entries(tutti))
    (form.elements.namedItem(nome) as HTMLInputElement).value = valore;
  return form;
}
const pesci = () => attivo()!.sessioni![0]!.pesci ?? [];

describe('catch validation', () => {
  const base = { specie: 'Trota iridea', data: '2026-12-23', pesoG: 0, lunghezza: 0 };
  it.each([
    ['weight and length left out', {}, true],
    ['50000 g and 200 cm', { pesoG: 50000, lunghezza: 200 }, true],
    ['a fractional length', { lunghezza: 45.5 }, true],
    ['a fractional weight', { pesoG: 850.5 }, false],
    ['a weight over the limit', { pesoG: 50001 }, false],
    ['a negative weight', { pesoG: -1 }, false],
    ['a length over the limit', { lunghezza: 200.1 }, false],
    ['a length that is not a number', { lunghezza: NaN }, false],
    ['tomorrow', { data: '2026-12-24' }, false],
    ['no date', { data: '' }, false],
    ['a foreign species', { specie: 'Salmerino alpino' }, false],
  ])('%s → %s', (_caso, modifica, atteso) => {
    expect(catturaValida({ ...base, ...modifica })).toBe(atteso);
  });
});

describe('adding a catch', () => {
  it('needs an open session of the active account', async () => {
    const form = modulo();
    diario.diarioSessione = 'nuova';
    expect(await aggiungiCattura(form)).toBe(false);
    diario.diarioSessione = 's1';
    locale.removeItem(CHIAVE_UTENTE);
    expect(await aggiungiCattura(form)).toBe(false);
  });

  it('stores the catch with a fresh id and a separate token, in field order', async () => {
    expect(await aggiungiCattura(modulo({ peso: '1250', lunghezza: '48.5' }))).toBe(true);
    await aggiungiCattura(modulo());
    const [a, b] = pesci();
    expect(Object.keys(a!)).toEqual([
      'id',
      'data',
      'specie',
      'pesoG',
      'lunghezza',
      'foto',
      'tokenClassifica',
    ]);
    expect(a).toMatchObject({
      data: '2026-12-20',
      specie: 'Trota iridea',
      pesoG: 1250,
      lunghezza: 48.5,
      foto: false,
    });
    const chiavi = [a!.id, a!.tokenClassifica, b!.id, b!.tokenClassifica];
    for (const k of chiavi) expect(k).toMatch(/^[0-9a-f]{48}$/);
    expect(new Set(chiavi).size).toBe(4);
    expect(diario.sessioneAvviso).toBe(CATTURA_SALVATA);
  });

  it.each([
    ['a catch dated tomorrow', { data: '2026-12-24' }],
    ['a species outside the list', { specie: 'Salmerino alpino' }],
    ['a fractional weight', { peso: '100.5' }],
    ['a weight over 50000 g', { peso: '50001' }],
    ['a length over 200 cm', { lunghezza: '201' }],
  ])('refuses %s with the single notice', async (_caso, valori) => {
    const form = modulo();
    // The form's own limits would stop these; the handler refuses them all the same.
    for (const [nome, valore] of Object.entries(valori)) {
      const el = form.elements.namedItem(nome) as HTMLInputElement | HTMLSelectElement;
      if (el instanceof HTMLSelectElement) {
        const opzione = document.createElement('option');
        opzione.value = valore;
        el.append(opzione);
      }
      el.value = valore;
    }
    expect(await aggiungiCattura(form)).toBe(true);
    expect(diario.sessioneAvviso).toBe(CATTURA_NON_SALVATA);
    expect(pesci()).toEqual([]);
  });

  it.each([
    ['over 20,000,000 bytes', new File([new Uint8Array(20_000_001)], 'grande.jpg', { type: 'image/jpeg' })],
    ['not an image', new File(['%PDF-1.7'], 'documento.pdf', { type: 'application/pdf' })],
  ])('refuses a photo %s before scaling it', async (_caso, file) => {
    foto.scelto = file;
    await aggiungiCattura(modulo());
    expect(foto.ridimensiona).not.toHaveBeenCalled();
    expect(foto.archivia).not.toHaveBeenCalled();
    expect(diario.sessioneAvviso).toBe(CATTURA_NON_SALVATA);
    expect(pesci()).toEqual([]);
  });

  it('stores the scaled photo under the catch id before the catch', async () => {
    foto.scelto = new File(['immagine'], 'trota.png', { type: 'image/png' });
    foto.archivia.mockImplementation(async () => {
      expect(pesci()).toEqual([]);
      return undefined;
    });
    await aggiungiCattura(modulo());
    const [c] = pesci();
    expect(foto.ridimensiona).toHaveBeenCalledWith(foto.scelto);
    expect(foto.archivia).toHaveBeenCalledWith(c!.id, await foto.ridimensiona.mock.results[0]!.value);
    expect(c!.foto).toBe(true);
  });

  it('an empty file counts as no photo', async () => {
    foto.scelto = new File([], 'vuota.jpg', { type: 'image/jpeg' });
    await aggiungiCattura(modulo());
    expect(pesci()[0]!.foto).toBe(false);
  });

  it.each([
    ['cannot be decoded', () => foto.ridimensiona.mockRejectedValueOnce(new Error('decode'))],
    ['cannot be stored', () => foto.archivia.mockRejectedValueOnce(new Error('abort'))],
  ])('a photo that %s stores no catch', async (_caso, prepara) => {
    prepara();
    foto.scelto = new File(['x'], 'trota.jpg', { type: 'image/jpeg' });
    await aggiungiCattura(modulo());
    expect(diario.sessioneAvviso).toBe(CATTURA_NON_SALVATA);
    expect(pesci()).toEqual([]);
  });

  it('joins the session as stored once the photo is in, keeping a GPS point saved meanwhile', async () => {
    foto.scelto = new File(['x'], 'trota.jpg', { type: 'image/jpeg' });
    foto.archivia.mockImplementation(async () => {
      const voce = attivo()!;
      voce.sessioni![0]!.posizione = { lat: 45.78, lon: 9.95 };
      salva([voce]);
      return undefined;
    });
    await aggiungiCattura(modulo());
    expect(attivo()!.sessioni![0]).toMatchObject({
      posizione: { lat: 45.78, lon: 9.95 },
      pesci: [{ foto: true }],
    });
  });

  it('a refused write gives the single notice', async () => {
    const form = modulo();
    sostituisciPiattaforma({ deposito: { locale: () => depositoPieno(locale) } });
    await aggiungiCattura(form);
    expect(diario.sessioneAvviso).toBe(CATTURA_NON_SALVATA);
  });
});

describe('catches section', () => {
  it('shows species, the line of what is given and a hidden photo', () => {
    disegnaCatture({
      id: 's1',
      pesci: [
        { id: 'a', specie: 'Trota fario', data: '2026-12-20', pesoG: 850, lunghezza: 42, foto: true },
        { id: 'b', specie: 'Trota iridea', data: '2026-12-21', pesoG: 0, lunghezza: 0, foto: false },
        { id: 'c', specie: 'Trota iridea', data: '2026-12-22', pesoG: 1450, lunghezza: 48.5 },
      ],
    });
    const schede = document.querySelectorAll('.diario-cattura');
    expect(schede[0]!.querySelector('.nota')!.textContent).toBe('850 g · 42 cm · 20/12/2026');
    expect(schede[1]!.querySelector('.nota')!.textContent).toBe('21/12/2026');
    // A decimal length is written the Italian way.
    expect(schede[2]!.querySelector('.nota')!.textContent).toBe('1450 g · 48,5 cm · 22/12/2026');
    const img = schede[0]!.querySelector('img')!;
    expect([img.alt, img.dataset.fotoCattura, img.hidden]).toEqual(['Foto della cattura', 'a', true]);
    expect(schede[1]!.querySelector('img')).toBeNull();
  });

  it.each([
    ['today', undefined, '2026-12-23'],
    ['the session date', '2026-12-20', '2026-12-20'],
  ])('without catches says so, and the form starts from %s', (_caso, data, atteso) => {
    disegnaCatture({ id: 's1', data });
    expect(document.body.textContent).toContain('Nessuna cattura registrata.');
    expect((document.getElementById('cattura-data') as HTMLInputElement).value).toBe(atteso);
    expect(document.querySelector('details')!.open).toBe(false);
  });
});
