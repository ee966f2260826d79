import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Gara } from '../data/tipi';
import { chiaveGara } from '../contratto';
import { fonti, gara as g, memoriaRegistro, voce } from './fixture-registro';
import {
  caricaRegistroGare,
  CHIAVE_REGISTRO,
  CHIAVE_REGISTRO_RISERVA,
  gareDaAnnunciare,
  gareUnicheInProgramma,
  registraGareNuove,
  registroGare,
  segnaAnnunciate,
} from './registro';

// Only the competitions each test puts in the remote lists (or in the extra rows) take part.
const { memoria, stato: scrittura, salvato } = memoriaRegistro();

beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 23, 10, 0));
});
afterAll(() => vi.useRealTimers());

beforeEach(() => {
  memoria.clear();
  scrittura.rifiuta = false;
  fonti([]);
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
    scrittura.rifiuta = true;
    fonti([A], [C]);
    registraGareNuove('remoto');
    expect(voce(C)).toEqual({ ordine: 1, nuova: true });
    scrittura.rifiuta = false;
    registraGareNuove('remoto');
    expect(memoria.has(CHIAVE_REGISTRO)).toBe(false);
    registraGareNuove();
    expect(salvato()?.ordine).toBe(1);
  });
});

describe('gareDaAnnunciare and segnaAnnunciate', () => {
  it('group the new ones by region in Italian order and by date, and mark only the keys given', () => {
    memoria.set(
      CHIAVE_REGISTRO,
      JSON.stringify({ ordine: 0, gare: { [chiaveGara(A)]: { ordine: 0, nuova: false } } }),
    );
    caricaRegistroGare();
    // A region written in lower case still sorts by its letters, not before every capital.
    const laziale = g('Lago di Bracciano', '2027-02-01', { regione: 'lazio' });
    const senzaRegione = g('Lago Nuovo', '2027-01-31', { regione: ' ' });
    fonti([A, B, C, laziale, senzaRegione]);
    registraGareNuove();
    const gruppi = () => gareDaAnnunciare().map((r) => [r.regione, r.gare.map((v) => v.gara.sede)]);
    expect(gruppi()).toEqual([
      ['Emilia-Romagna', ['Lago Smeraldo']],
      ['lazio', ['Lago di Bracciano']],
      ['Regione da confermare', ['Lago Nuovo']],
      ['Umbria', ['Lago Clitunno']],
    ]);
    fonti([A, B, C, laziale, senzaRegione, g('Lago Trasimeno', '2026-12-30')]);
    registraGareNuove();
    expect(gruppi().at(-1)).toEqual(['Umbria', ['Lago Trasimeno', 'Lago Clitunno']]);
    segnaAnnunciate([chiaveGara(C), chiaveGara(B), 'chiave|che|non-esiste']);
    expect(gruppi().map(([regione]) => regione)).toEqual(['lazio', 'Regione da confermare', 'Umbria']);
    expect(salvato()?.gare[chiaveGara(C)]?.nuova).toBe(false);
    expect(salvato()?.gare).not.toHaveProperty('chiave|che|non-esiste');
  });
});
