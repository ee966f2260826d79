import { beforeEach, describe, expect, it, vi } from 'vitest';
import { depositoPieno } from './deposito';
import { CHIAVE_RICARICA, INTERVALLO_RICARICA_MS, areaSuRichiesta, conModulo } from './caricamento';
import { sostituisciPiattaforma } from './piattaforma';

let memoria: Map<string, string>;
let ora: number;
let ricariche: number;
let prese: number;

beforeEach(() => {
  memoria = new Map();
  ora = 1_000_000;
  ricariche = 0;
  prese = 0;
  sostituisciPiattaforma({
    pagina: { ricarica: () => void ricariche++, prendiVersioneNuova: async () => void prese++ },
    deposito: {
      sessione: () => ({
        getItem: (k: string) => memoria.get(k) ?? null,
        setItem: (k: string, v: string) => void memoria.set(k, v),
        removeItem: (k: string) => void memoria.delete(k),
      }),
    },
    orologio: () => new Date(ora),
  });
});

/** Lets the promises of a failed load and of its reload run. */
const attendi = () => new Promise((ok) => setTimeout(ok, 0));

/** An import that fails the first `fallite` times, then gives the module. */
function importa(fallite: number) {
  const chiamate = { n: 0 };
  const fn = vi.fn(async () => {
    chiamate.n++;
    if (chiamate.n <= fallite) throw new TypeError('Failed to fetch dynamically imported module');
    return { vista: 'schermo' };
  });
  return fn;
}

describe('areaSuRichiesta', () => {
  it('loads its module once, also for calls made while it is on its way', async () => {
    const fn = importa(0);
    const area = areaSuRichiesta('prova', fn);
    expect([area.stato, area.modulo]).toEqual(['attesa', undefined]);
    const [a, b] = [area.carica(), area.carica()];
    expect(area.stato).toBe('caricamento');
    expect(await a).toBe(await b);
    expect(await area.carica()).toBe(await a);
    expect(fn).toHaveBeenCalledOnce();
    expect([area.stato, area.modulo]).toEqual(['pronta', { vista: 'schermo' }]);
  });

  it('reloads the page once when the module cannot be fetched, after asking a waiting version to take over', async () => {
    const area = areaSuRichiesta('prova', importa(1));
    let finita = false;
    void area.carica().finally(() => (finita = true));
    await attendi();
    expect([prese, ricariche]).toEqual([1, 1]);
    expect(memoria.get(CHIAVE_RICARICA)).toBe(String(ora));
    // The page is going away: the load never settles and the area shows no failure.
    expect([finita, area.stato]).toEqual([false, 'caricamento']);
  });

  it.each([
    ['a moment after the reload', 1000, false],
    ['just inside the interval', INTERVALLO_RICARICA_MS - 1, false],
    ['once the interval is over', INTERVALLO_RICARICA_MS, true],
  ])('a second failure %s reloads again: %s', async (_caso, dopo, ricarica) => {
    memoria.set(CHIAVE_RICARICA, String(ora));
    ora += dopo;
    const area = areaSuRichiesta('prova', importa(1));
    const esito = area.carica().then(
      () => 'caricata',
      () => 'fallita',
    );
    await attendi();
    expect(ricariche).toBe(ricarica ? 1 : 0);
    if (!ricarica) {
      expect(await esito).toBe('fallita');
      expect(area.stato).toBe('errore');
    }
  });

  it('after a failure that does not reload, tries again when asked and forgets the reload once loaded', async () => {
    memoria.set(CHIAVE_RICARICA, String(ora));
    const fn = importa(1);
    const area = areaSuRichiesta('prova', fn);
    await expect(area.carica()).rejects.toThrow(TypeError);
    expect(area.stato).toBe('errore');
    await expect(area.carica()).resolves.toEqual({ vista: 'schermo' });
    expect(fn).toHaveBeenCalledTimes(2);
    expect(memoria.has(CHIAVE_RICARICA)).toBe(false);
  });

  it('a load ahead of use keeps the note of a recent reload: another area may still be missing', async () => {
    memoria.set(CHIAVE_RICARICA, String(ora));
    await areaSuRichiesta('in anticipo', importa(0)).carica(true);
    expect(memoria.get(CHIAVE_RICARICA)).toBe(String(ora));
    // So the area that is missing fails without a second reload.
    await expect(areaSuRichiesta('mancante', importa(1)).carica()).rejects.toThrow(TypeError);
    expect(ricariche).toBe(0);
  });

  it('never reloads when the reload cannot be noted: that could loop', async () => {
    sostituisciPiattaforma({ deposito: { sessione: () => depositoPieno() } });
    const area = areaSuRichiesta('prova', importa(1));
    await expect(area.carica()).rejects.toThrow(TypeError);
    expect(ricariche).toBe(0);
    sostituisciPiattaforma({ deposito: { sessione: () => undefined } });
    await expect(areaSuRichiesta('altra', importa(1)).carica()).rejects.toThrow(TypeError);
    expect(ricariche).toBe(0);
  });

  it('reloads even when the service worker cannot be asked', async () => {
    sostituisciPiattaforma({
      pagina: {
        prendiVersioneNuova: async () => {
          throw new Error('nessun service worker');
        },
      },
    });
    void areaSuRichiesta('prova', importa(1)).carica();
    await attendi();
    expect(ricariche).toBe(1);
  });
});

describe('conModulo', () => {
  it('acts at once with a loaded module, later with one on its way, and gives the fallback on failure', async () => {
    const pronta = areaSuRichiesta('prova', importa(0));
    await pronta.carica();
    expect(conModulo(pronta, (m) => m.vista, 'riserva')).toBe('schermo');

    const inArrivo = conModulo(areaSuRichiesta('prova', importa(0)), (m) => m.vista, 'riserva');
    expect(inArrivo).toBeInstanceOf(Promise);
    expect(await inArrivo).toBe('schermo');

    memoria.set(CHIAVE_RICARICA, String(ora));
    expect(await conModulo(areaSuRichiesta('prova', importa(1)), (m) => m.vista, 'riserva')).toBe('riserva');
  });
});
