// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Gara } from '../data/tipi';
import { FONTI } from './fonti';
import { tabelleIncluse } from './tabelle';
import { vista, ganci, azzeraVista } from '../stato';
import { sostituisciPiattaforma } from '../piattaforma';
import {
  avviaRegistroGare,
  caricaRegistroGare,
  chiaveGara,
  CHIAVE_REGISTRO,
  CHIAVE_REGISTRO_RISERVA,
  elencoGareNuove,
  gareUnicheInProgramma,
  mostraGareNuove,
  registraGareNuove,
  registroGare,
} from './registro';

const memoria = new Map<string, string>();
let scritturaRifiutata = false;
beforeEach(() =>
  sostituisciPiattaforma({
    deposito: {
      locale: () => ({
        getItem: (chiave) => memoria.get(chiave) ?? null,
        setItem: (chiave, testo) => {
          if (scritturaRifiutata) throw new DOMException('quota', 'QuotaExceededError');
          memoria.set(chiave, testo);
        },
        removeItem: (chiave) => void memoria.delete(chiave),
      }),
    },
  }),
);

beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 23, 10, 0));
});
afterAll(() => vi.useRealTimers());

const g = (sede: string, data: string, extra: Partial<Gara> = {}): Gara => ({
  data,
  sede,
  categoria: 'Trofeo',
  regione: 'Umbria',
  livello: 'provinciale FIPSAS',
  ...extra,
});

// Only the competitions each test puts in the remote lists (or in these extra rows) take part.
const extra: Gara[] = [];
beforeEach(() => {
  FONTI.TABELLE = { ...tabelleIncluse(), laghi: [], extra };
});

function fonti(locali: Gara[], server: Gara[] = []) {
  FONTI.ARCHIVIO_GARE = locali;
  FONTI.GARE_DAL_SERVER = server;
}

const salvato = () => JSON.parse(memoria.get(CHIAVE_REGISTRO) ?? 'null') as typeof registroGare | null;
const voce = (gara: Gara) => registroGare.gare[chiaveGara(gara)];

beforeEach(() => {
  memoria.clear();
  scritturaRifiutata = false;
  fonti([]);
  azzeraVista();
});

describe('chiaveGara', () => {
  it('trims, collapses white space and lower-cases the Italian way', () => {
    expect(chiaveGara({ data: ' 2027-01-10 ', sede: 'Lago  DI\tFaldo', categoria: 'TROFEO  È' })).toBe(
      '2027-01-10|lago di faldo|trofeo è',
    );
    expect(chiaveGara({ sede: 'Lago' })).toBe('|lago|');
  });
});

describe('gareUnicheInProgramma', () => {
  it('keeps the first record of a key and drops what is over or incomplete', () => {
    fonti(
      [
        g('Lago Clitunno', '2027-01-10', { categoria: 'trofeo ', note: 'archivio' }),
        g('Lago Vecchio', '2026-12-22'),
        g('', '2027-01-11'),
      ],
      [g('LAGO CLITUNNO', '2027-01-10', { note: 'server' })],
    );
    const uniche = [...gareUnicheInProgramma().values()];
    expect(uniche.map((x) => x.note)).toEqual(['server']);
  });
});

const A = g('Laghi di Faldo', '2027-02-14');
const B = g('Lago Clitunno', '2027-01-10');
const C = g('Lago Smeraldo', '2027-03-07', { regione: 'Emilia-Romagna' });
const TROVATA_OGGI = g('Lago Sant’Anna', '2027-04-04', {
  nuovaRicerca: true,
  rilevataIl: '2026-12-23',
  regione: 'Piemonte',
});
const TROVATA_PRIMA = g('Lago La Sirenetta', '2027-04-11', {
  nuovaRicerca: true,
  rilevataIl: '2026-12-01',
  regione: 'Piemonte',
});

type Passo = [locali: Gara[], server: Gara[], origine?: string];
const scenari: {
  nome: string;
  memoria?: string;
  passi: Passo[];
  attese: [Gara, number, boolean][];
  ordine: number;
}[] = [
  {
    nome: 'first launch offline: every competition known, at ordering number 0',
    passi: [
      [[A, B], [], undefined],
      [[A, B, C], [], 'locale'],
      [[A, B, C], [], 'cache'],
    ],
    attese: [
      [A, 0, false],
      [B, 0, false],
      [C, 0, false],
    ],
    ordine: 0,
  },
  {
    nome: 'first launch: the server adds a competition no local source has',
    passi: [
      [[A, B], [], undefined],
      [[A, B], [C], 'remoto'],
    ],
    attese: [
      [A, 0, false],
      [C, 1, true],
    ],
    ordine: 1,
  },
  {
    nome: 'first launch: the server answers before the shipped archive, which holds the same competition',
    passi: [
      [[A], [], undefined],
      [[A], [C], 'remoto'],
      [[A, C, B], [C], 'locale'],
    ],
    attese: [
      [C, 1, true],
      [B, 0, false],
    ],
    ordine: 1,
  },
  {
    nome: 'first launch: a search find of today is new even from a local origin; an older find is not',
    passi: [[[A, TROVATA_OGGI, TROVATA_PRIMA], [], 'cache']],
    attese: [
      [TROVATA_OGGI, 1, true],
      [TROVATA_PRIMA, 0, false],
      [A, 0, false],
    ],
    ordine: 1,
  },
  {
    nome: 'first launch: a search of the federation sources is new',
    passi: [[[A, B], [], 'ricerca']],
    // Among finds of the same day, the later competition gets the lower number.
    attese: [
      [A, 1, true],
      [B, 2, true],
    ],
    ordine: 2,
  },
  {
    nome: 'later launch: every competition without an entry is new, whatever the origin; older finds get lower numbers',
    memoria: JSON.stringify({ ordine: 4, gare: { [chiaveGara(A)]: { ordine: 0, nuova: false } } }),
    passi: [[[A, B, C, TROVATA_OGGI, TROVATA_PRIMA], [], undefined]],
    attese: [
      [A, 0, false],
      [C, 5, true],
      [B, 6, true],
      [TROVATA_PRIMA, 7, true],
      [TROVATA_OGGI, 8, true],
    ],
    ordine: 8,
  },
  {
    nome: 'storage holding something that is not a registry makes a first launch',
    memoria: JSON.stringify({ ordine: '3', gare: {} }),
    passi: [[[A], [], undefined]],
    attese: [[A, 0, false]],
    ordine: 0,
  },
];

describe('registraGareNuove', () => {
  it.each(scenari)('$nome', ({ memoria: m, passi, attese, ordine }) => {
    if (m !== undefined) memoria.set(CHIAVE_REGISTRO, m);
    caricaRegistroGare();
    for (const [locali, server, origine] of passi) {
      fonti(locali, server);
      registraGareNuove(origine);
    }
    for (const [gara, n, nuova] of attese) expect(voce(gara), gara.sede).toEqual({ ordine: n, nuova });
    expect(registroGare.ordine).toBe(ordine);
    expect(salvato()).toEqual(registroGare);
  });

  it('counts the same competition in two sources, with other case and spacing, once', () => {
    caricaRegistroGare();
    fonti([g('Lago  Clitunno', '2027-01-10', { categoria: 'TROFEO' })], [B]);
    registraGareNuove('remoto');
    expect(Object.keys(registroGare.gare)).toEqual([chiaveGara(B)]);
  });

  it('keeps unreadable stored text under a backup key before overwriting it', () => {
    memoria.set(CHIAVE_REGISTRO, '{rotto');
    caricaRegistroGare();
    fonti([A]);
    registraGareNuove();
    expect(memoria.get(CHIAVE_REGISTRO_RISERVA)).toBe('{rotto');
    expect(salvato()?.gare[chiaveGara(A)]).toEqual({ ordine: 0, nuova: false });
  });

  it('goes on in memory when storage refuses the write, and saves only when something was added', () => {
    caricaRegistroGare();
    fonti([A]);
    registraGareNuove();
    memoria.clear();
    scritturaRifiutata = true;
    fonti([A], [C]);
    registraGareNuove('remoto');
    expect(voce(C)).toEqual({ ordine: 1, nuova: true });
    scritturaRifiutata = false;
    registraGareNuove('remoto');
    expect(memoria.has(CHIAVE_REGISTRO)).toBe(false);
    registraGareNuove();
    expect(salvato()?.ordine).toBe(1);
  });
});

const PAGINA = `<main id="app"></main>
  <dialog id="gare-nuove"><div id="gare-nuove-elenco"></div><form method="dialog"><button type="submit">Chiudi riepilogo</button></form></dialog>`;

describe('summary dialog', () => {
  const dialogo = () => document.getElementById('gare-nuove') as HTMLDialogElement;
  const elenco = () => document.getElementById('gare-nuove-elenco')!;
  let render: ReturnType<typeof vi.fn>;

  beforeAll(() => {
    document.body.innerHTML = PAGINA;
    avviaRegistroGare();
  });
  beforeEach(() => {
    // Closing saves the previous test's registry: clear storage after it.
    if (dialogo().open) dialogo().close();
    memoria.clear();
    elenco().innerHTML = '';
    render = vi.fn();
    ganci.render = render as () => void;
    caricaRegistroGare();
  });

  afterEach(() => {
    extra.length = 0;
  });

  function annuncia(locali: Gara[], server: Gara[]) {
    fonti(locali, []);
    registraGareNuove();
    fonti(locali, server);
    registraGareNuove('remoto');
    mostraGareNuove();
  }

  it('lists the new ones by region (Italian collation) and date, with the documented lines', () => {
    // A built-in row keeps its empty category (records of the remote lists are completed on the way).
    memoria.set(CHIAVE_REGISTRO, JSON.stringify({ ordine: 0, gare: {} }));
    caricaRegistroGare();
    extra.push(
      g('Laghi di Faldo', '2027-02-20', { categoria: '', paese: 'Laghi di Faldo', dataFine: '2027-02-21' }),
    );
    annuncia(
      [],
      [
        g('Lago Smeraldo', '2027-03-07', { regione: 'Emilia-Romagna', paese: 'Langhirano', provincia: 'PR' }),
        g('Lago Clitunno', '2027-01-10', { paese: 'Trevi', provincia: 'PG', categoria: 'Coppa <Inverno>' }),
        g('Lago Nuovo', '2027-01-31', { regione: '' }),
        g('Lago Ädige', '2027-05-02', { regione: 'Abruzzo' }),
      ],
    );
    expect(dialogo().open).toBe(true);
    const gruppi = [...elenco().querySelectorAll('section')].map((s) => ({
      regione: s.querySelector('h3')?.textContent,
      righe: [...s.querySelectorAll('button[data-gara-nuova]')].map((b) =>
        [...b.children].map((c) => c.textContent?.trim()),
      ),
    }));
    expect(gruppi).toEqual([
      { regione: 'Abruzzo', righe: [['Trofeo', '02/05/2027 · Lago Ädige']] },
      { regione: 'Emilia-Romagna', righe: [['Trofeo', '07/03/2027 · Lago Smeraldo · Langhirano (PR)']] },
      { regione: 'Regione da confermare', righe: [['Trofeo', '31/01/2027 · Lago Nuovo']] },
      {
        regione: 'Umbria',
        righe: [
          ['Coppa <Inverno>', '10/01/2027 · Lago Clitunno · Trevi (PG)'],
          ['Gara di trota lago', '20/02/2027 – 21/02/2027 · Laghi di Faldo'],
        ],
      },
    ]);
    expect(elenco().innerHTML).toContain('Coppa &lt;Inverno&gt;');
  });

  it('shows nothing on another screen or while the page is hidden, and leaves an unchanged list alone', () => {
    vista.pane = 'gare';
    annuncia([A], [C]);
    expect(dialogo().open).toBe(false);
    vista.pane = 'home';
    const visibilita = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    mostraGareNuove();
    expect(dialogo().open).toBe(false);
    visibilita.mockRestore();
    mostraGareNuove();
    expect(dialogo().open).toBe(true);
    const primo = elenco().firstElementChild;
    mostraGareNuove();
    expect(elenco().firstElementChild).toBe(primo);
  });

  it('closing marks as seen only the competitions listed at that moment', () => {
    annuncia([A], [C]);
    fonti([A], [C, B]);
    registraGareNuove('remoto');
    dialogo().close();
    expect(voce(C)?.nuova).toBe(false);
    expect(voce(B)?.nuova).toBe(true);
    expect(salvato()?.gare[chiaveGara(C)]?.nuova).toBe(false);
  });

  it('picking one opens the competitions screen on its region with its card, and marks all listed as seen', () => {
    annuncia([A], [C, B]);
    const id = gareUnicheInProgramma().get(chiaveGara(B))?.id;
    elenco()
      .querySelector<HTMLElement>(`[data-gara-nuova="${chiaveGara(B)}"] strong`)!
      .click();
    expect(dialogo().open).toBe(false);
    expect(vista).toMatchObject({ pane: 'gare', regioneFiltro: 'Umbria', garaAperta: id });
    expect(render).toHaveBeenCalledOnce();
    expect([voce(B)?.nuova, voce(C)?.nuova]).toEqual([false, false]);
  });

  it('picking one that ended after the dialog was drawn only closes the dialog', () => {
    annuncia([A], [C]);
    fonti([A], []);
    elenco().querySelector<HTMLElement>('[data-gara-nuova]')!.click();
    expect(dialogo().open).toBe(false);
    expect(vista.pane).toBe('home');
    expect(render).not.toHaveBeenCalled();
  });

  it('a tap outside the listed buttons does nothing', () => {
    annuncia([A], [C]);
    elenco()
      .querySelector('h3')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(dialogo().open).toBe(true);
    expect(elencoGareNuove()).not.toBe('');
  });
});
