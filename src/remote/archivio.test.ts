import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sostituisciPiattaforma } from '../piattaforma';
import { FONTI } from '../competitions';
import { ganci } from '../stato';
import {
  aggiornaCalendarioDalSito,
  archivioDalSito,
  ARCHIVIO_API,
  ARCHIVIO_LOCALE,
  avviaRemoto,
  CONTROLLO_GARE,
  leggiAncheConPoll,
  NOVITA_API,
  NOVITA_LOCALE,
  NOVITA_REMOTE,
  novitaDalSito,
  preparaListe,
  STATO_API,
  STATO_LOCALE,
  ULTIME_NOVITA,
  uguali,
} from './archivio';

const chiamate: (string | undefined)[] = [];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 23, 10, 0));
  preparaListe();
  chiamate.length = 0;
  ganci.aggiornaVistaFonti = (origine) => void chiamate.push(origine);
});
afterEach(() => {
  vi.useRealTimers();
  delete ganci.aggiornaVistaFonti;
});

const gara = (sede: string, data = '2027-01-17', extra: Record<string, unknown> = {}) => ({
  data,
  sede,
  categoria: 'Trofeo Invernale',
  regione: 'Umbria',
  ...extra,
});

describe('archivioDalSito', () => {
  it('replaces the server list only when the answer changed, and a dropped competition leaves it', () => {
    archivioDalSito({ gare: [gara('Laghi di Faldo'), gara('Lago Clitunno')] });
    expect(FONTI.GARE_DAL_SERVER.map((g) => g.sede)).toEqual(['Laghi di Faldo', 'Lago Clitunno']);
    expect(chiamate).toEqual(['remoto']);

    archivioDalSito({ gare: [gara('Laghi di Faldo'), gara('Lago Clitunno')] }, 'remoto');
    expect(chiamate).toEqual(['remoto']);

    archivioDalSito({ gare: [gara('Lago Clitunno')] });
    expect(FONTI.GARE_DAL_SERVER.map((g) => g.sede)).toEqual(['Lago Clitunno']);
    expect(chiamate).toEqual(['remoto', 'remoto']);
  });

  it('adds the shipped archive once: a second delivery adds nothing and does not call the shell', () => {
    const pacchetto = { gare: [gara('Lago Smeraldo'), gara('Lago Smeraldo'), { sede: 'Senza data' }] };
    archivioDalSito(pacchetto, 'locale');
    archivioDalSito(pacchetto, 'locale');
    expect(FONTI.ARCHIVIO_GARE).toHaveLength(1);
    expect(chiamate).toEqual(['locale']);
  });

  it('ignores a package whose gare is not a list', () => {
    archivioDalSito({ gare: 'x' } as never);
    archivioDalSito(undefined);
    expect(FONTI.GARE_DAL_SERVER).toEqual([]);
    expect(chiamate).toEqual([]);
  });
});

describe('novitaDalSito', () => {
  const voce = {
    id: 'n1',
    tipo: 'gara',
    ente: 'fipsas',
    data: '2027-01-17',
    sede: 'Lago Clitunno',
    categoria: 'Trofeo',
    fonte: 'https://www.fipsas.it/',
  };

  it('shows a server item in the news but keeps it out of the calendar', () => {
    novitaDalSito({ novita: [voce] });
    expect(ULTIME_NOVITA.map((n) => n.id)).toContain('n1');
    expect(FONTI.ARCHIVIO_GARE).toEqual([]);
    expect(chiamate).toEqual(['remoto']);
  });

  it('puts the same item of the shipped file in both, but a notizia only in the news', () => {
    const notizia = {
      id: 'n2',
      tipo: 'notizia',
      url: 'https://x.example/n2',
      data: '2026-12-01',
      sede: 'Lago',
    };
    novitaDalSito({ novita: [voce, notizia] }, 'locale');
    expect(ULTIME_NOVITA.map((n) => n.id)).toEqual(expect.arrayContaining(['n1', 'n2']));
    expect(FONTI.ARCHIVIO_GARE.map((g) => g.sede)).toEqual(['Lago Clitunno']);
  });

  it('stores the check time even when nothing else changed, and stops on an unchanged list', () => {
    novitaDalSito({ novita: [voce], quando: '2026-12-20 07:30 Europe/Rome' });
    novitaDalSito({ novita: [{ ...voce }], quando: '2026-12-23 09:00 Europe/Rome' });
    expect(CONTROLLO_GARE.quando).toBe('2026-12-23 09:00 Europe/Rome');
    expect(chiamate).toEqual(['remoto']);
  });

  it('keeps one list per origin, concatenated in the order the origins first delivered', () => {
    novitaDalSito({ novita: [{ id: 'a' }] }, 'locale');
    novitaDalSito({ novita: [{ id: 'b' }] }, 'remoto');
    novitaDalSito({ novita: [{ id: 'c' }] }, 'locale');
    expect(NOVITA_REMOTE).toEqual([{ id: 'c' }, { id: 'b' }]);
    expect(chiamate).toEqual(['locale', 'remoto', 'locale']);
  });
});

describe('preparaListe at launch', () => {
  const intestazioni = () => ULTIME_NOVITA.map((n) => n.id);

  it.each([
    ['nothing arrives first: the built-in news come in the next task', false],
    ['a read brings news sooner: the late list does not replace them', true],
  ])('%s', async (_, lettaPrima) => {
    preparaListe();
    const incorporate = intestazioni();
    expect(incorporate.length).toBeGreaterThan(0);
    preparaListe({ notizieDopo: true });
    expect(ULTIME_NOVITA).toEqual([]);
    if (lettaPrima)
      novitaDalSito(
        { novita: [{ id: 'arrivata', tipo: 'notizia', url: 'https://x.example/a', data: '2026-12-20' }] },
        'locale',
      );
    const subito = intestazioni();
    await new Promise((ok) => setTimeout(ok, 0));
    expect(intestazioni()).toEqual(lettaPrima ? subito : incorporate);
    if (lettaPrima) expect(subito).toContain('arrivata');
  });
});

describe('aggiornaCalendarioDalSito', () => {
  function rispondi(risposte: Record<string, string>) {
    const richieste: string[] = [];
    sostituisciPiattaforma({
      rete: {
        fetch: async (url) => {
          richieste.push(String(url));
          return new Response(risposte[String(url)] ?? '', { status: risposte[String(url)] ? 200 : 503 });
        },
      },
    });
    return richieste;
  }

  it('reads the three feeds and delivers them with origin "remoto"', async () => {
    rispondi({
      [STATO_API]: '{"quando":"2026-12-23 09:55 Europe/Rome","adesso":1}',
      [ARCHIVIO_API]: JSON.stringify({ gare: [gara('Lago Sant’Anna')], totale: 1 }),
      [NOVITA_API]: '{"novita":[{"id":"z","tipo":"notizia","url":"https://x.example/z"}]}',
    });
    aggiornaCalendarioDalSito();
    await vi.waitFor(() => expect(chiamate).toHaveLength(2));
    expect(chiamate).toEqual(['remoto', 'remoto']);
    expect(FONTI.GARE_DAL_SERVER.map((g) => g.sede)).toEqual(['Lago Sant’Anna']);
    expect(CONTROLLO_GARE.quando).toBe('2026-12-23 09:55 Europe/Rome');
  });

  it('reads at most once a minute, counted from the start of a read, also after a failure', () => {
    const richieste = rispondi({});
    // A read registered by a module above (twice, by mistake) goes with each poll, once.
    const altra = vi.fn();
    leggiAncheConPoll(altra);
    leggiAncheConPoll(altra);
    aggiornaCalendarioDalSito();
    expect(richieste).toHaveLength(3);
    expect(altra).toHaveBeenCalledTimes(1);
    vi.setSystemTime(new Date(2026, 11, 23, 10, 0, 30));
    aggiornaCalendarioDalSito();
    expect(richieste).toHaveLength(3);
    expect(altra).toHaveBeenCalledTimes(1);
    vi.setSystemTime(new Date(2026, 11, 23, 10, 1, 0));
    aggiornaCalendarioDalSito();
    expect(richieste).toHaveLength(6);
    expect(altra).toHaveBeenCalledTimes(2);
  });

  it('keeps the held data when the server answers with something of the wrong shape', async () => {
    archivioDalSito({ gare: [gara('Lago Clitunno')] });
    novitaDalSito({ novita: [{ id: 'k', tipo: 'notizia', url: 'https://x.example/k' }] });
    const richieste = rispondi({ [ARCHIVIO_API]: '{"errore":1}', [NOVITA_API]: '"testo"' });
    aggiornaCalendarioDalSito();
    await vi.waitFor(() => expect(richieste).toHaveLength(3));
    await new Promise((ok) => setTimeout(ok, 10));
    expect(FONTI.GARE_DAL_SERVER).toHaveLength(1);
    expect(NOVITA_REMOTE).toHaveLength(1);
  });
});

describe('avviaRemoto', () => {
  const notizia = (id: string) => ({ id, tipo: 'notizia', url: `https://x.example/${id}` });
  const SERVER: Record<string, string> = {
    [STATO_API]: '{"quando":"2026-12-23 09:55 Europe/Rome"}',
    [ARCHIVIO_API]: JSON.stringify([gara('Lago Smeraldo'), gara('Lago Nuovo')]),
    [NOVITA_API]: JSON.stringify({ novita: [notizia('s')] }),
  };
  const SPEDITI: Record<string, string> = {
    [ARCHIVIO_LOCALE]: JSON.stringify([gara('Lago Smeraldo')]),
    [NOVITA_LOCALE]: JSON.stringify({ quando: '2026-12-20 08:00 Europe/Rome', novita: [notizia('l')] }),
    [STATO_LOCALE]: '\uFEFF{"quando":"2026-12-20 08:00 Europe/Rome"}',
  };

  /** The network: the server answers at once, the shipped files when `libera` is called (or fail). */
  function rete(spediti: 'trattenuti' | 'assenti') {
    const server = { ...SERVER };
    let libera = () => {};
    const trattenuti = new Promise<void>((ok) => (libera = ok));
    const servite: string[] = [];
    sostituisciPiattaforma({
      rete: {
        fetch: async (url) => {
          const u = String(url);
          if (u in SPEDITI) {
            if (spediti === 'assenti') return new Response('', { status: 404 });
            await trattenuti;
          }
          servite.push(u);
          return new Response(server[u] ?? SPEDITI[u] ?? '', { status: 200 });
        },
      },
    });
    return { libera, servite, server };
  }

  it('applies the server answers that come before the shipped files after them, in their order', async () => {
    const { libera, servite, server } = rete('trattenuti');
    avviaRemoto();
    await vi.waitFor(() => expect(servite).toEqual([STATO_API, ARCHIVIO_API, NOVITA_API]));
    await new Promise((ok) => setTimeout(ok, 10));
    // Nothing of the server is applied while the shipped files are still being read.
    expect([chiamate, FONTI.GARE_DAL_SERVER, CONTROLLO_GARE.quando]).toEqual([[], [], '']);
    libera();
    await vi.waitFor(() => expect(chiamate).toEqual(['locale', 'locale', 'remoto', 'remoto']));
    expect(FONTI.ARCHIVIO_GARE.map((g) => g.sede)).toEqual(['Lago Smeraldo']);
    expect(FONTI.GARE_DAL_SERVER.map((g) => g.sede)).toEqual(['Lago Smeraldo', 'Lago Nuovo']);
    // The server's check time, applied last, is the one kept.
    expect(CONTROLLO_GARE.quando).toBe('2026-12-23 09:55 Europe/Rome');
    // Once the shipped files are in, a later poll's answers are applied as they come.
    vi.setSystemTime(new Date(2026, 11, 23, 10, 5));
    server[ARCHIVIO_API] = JSON.stringify([gara('Lago Nuovo')]);
    aggiornaCalendarioDalSito();
    await vi.waitFor(() => expect(chiamate).toHaveLength(5));
    expect(FONTI.GARE_DAL_SERVER.map((g) => g.sede)).toEqual(['Lago Nuovo']);
  });

  it('does not hold the server back when the shipped files cannot be read', async () => {
    rete('assenti');
    avviaRemoto();
    await vi.waitFor(() => expect(chiamate).toEqual(['remoto', 'remoto']));
    expect(FONTI.GARE_DAL_SERVER).toHaveLength(2);
  });
});

describe('uguali', () => {
  it.each([
    [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[1, 2], [2, 1], false],
    [{ a: undefined }, {}, true],
    [null, {}, false],
  ])('%j and %j → %s', (a, b, atteso) => {
    expect(uguali(a, b)).toBe(atteso);
  });
});
