import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Gara } from '../data/tipi';
import { tabelleDi } from './tabelle';

// A small world: two lakes, three extra rows, two regions of provinces, three results.
const TABELLE = tabelleDi({
  laghi: [
    {
      id: 'stella',
      nome: 'Lago Stella',
      provincia: 'RE',
      localita: 'Cadelbosco di Sopra',
      regione: 'Emilia-Romagna',
      gare: [['2027-03-07', 'Trofeo di Serie A/1, 1ª prova']],
    },
    {
      id: 'azzurro',
      nome: 'Lago Azzurro',
      provincia: 'CR',
      localita: 'Soncino',
      regione: 'Lombardia',
      gare: [],
    },
  ],
  extra: [
    {
      data: '2027-03-07',
      sede: 'Lago Stella',
      luogo: 'Cadelbosco',
      regione: 'Emilia-Romagna',
      categoria: 'Trofeo di Serie A/1, 1ª prova',
      livello: 'nazionale FIPSAS',
      ente: 'fipsas',
      indirizzo: 'x',
      fonte: 'https://www.fipsas.it/',
    },
    {
      data: '2027-01-10',
      sede: 'Laghetto Verde',
      luogo: 'Montecchio',
      paese: 'Montecchio Emilia',
      provincia: 'RE',
      regione: 'Emilia-Romagna',
      categoria: 'Gara aperta',
      livello: 'gara aperta',
      ente: 'aperta',
      indirizzo: 'x',
      fonte: 'https://example.org/',
    },
    // A venue-less row with a region must not lend it to other venue-less records.
    {
      data: '2027-02-02',
      sede: '',
      luogo: 'Cingoli',
      regione: 'Marche',
      categoria: 'Gara aperta',
      livello: 'gara aperta',
      ente: 'aperta',
      indirizzo: '',
      fonte: 'https://example.org/',
    },
    {
      data: '2027-02-01',
      sede: '',
      luogo: '',
      regione: '',
      categoria: 'Gara sociale',
      livello: 'gara aperta',
      ente: 'aperta',
      indirizzo: '',
      fonte: 'https://example.org/',
    },
  ],
  province: {
    Lombardia: [
      { sigla: 'CR', nome: 'Cremona', x: 0.5, y: 0.5 },
      { sigla: 'BS', nome: 'Brescia', x: 0.5, y: 0.5 },
    ],
    'Emilia-Romagna': [
      { sigla: 'PR', nome: 'Parma', x: 0.5, y: 0.5 },
      { sigla: 'RE', nome: 'Reggio Emilia', x: 0.5, y: 0.5 },
    ],
  },
  pubblicati: [
    {
      id: 'a',
      data: '2026-05-10',
      sede: 'Lago Stella',
      luogo: '',
      categoria: 'Finale',
      livello: 'nazionale',
      vincitori: [{ posto: 1, nome: 'Primo A' }],
      fonte: 'https://www.fipsas.it/a',
    },
    {
      id: 'b',
      data: '2026-05-10',
      sede: 'lago stella',
      luogo: '',
      categoria: 'Finale',
      livello: 'nazionale',
      vincitori: [{ posto: 1, nome: 'Primo B' }],
      fonte: 'https://www.fipsas.it/b',
    },
    {
      id: 'c',
      data: '2026-06-13',
      dataFine: '2026-06-14',
      sede: 'Lago Azzurro',
      luogo: '',
      categoria: 'Finale',
      livello: 'regionale',
      vincitori: [{ posto: 1, nome: 'Primo C' }],
      fonte: 'https://www.fipsas.it/c',
      note: 'solo individuale',
    },
  ],
});

const {
  gareMappa,
  completaLuogo,
  regioneDaSigla,
  provinciaDi,
  luogoUtile,
  resocontoDi,
  conResoconto,
  nomeVincitore,
  daArchivio,
  derivateIncorporate,
} = await import('./elenco');
const { FONTI } = await import('./fonti');
type Patch = import('./fonti').Patch;
const { ganci } = await import('../stato');
const registraGareProprietari = (fn: () => Gara[]) => (ganci.gareProprietari = fn);
const { chiaveEsatta, chiaveGara, eIdDerivato, idDerivato } = await import('../contratto');

beforeEach(() => {
  FONTI.GARE_DAL_SERVER = [];
  FONTI.ARCHIVIO_GARE = [];
  FONTI.PATCH = { gare: [], documenti: {} };
  FONTI.TABELLE = TABELLE;
  registraGareProprietari(() => []);
});

describe('gareMappa', () => {
  it('keeps local duplicates and gives every record a distinct id derived from its key', () => {
    const l = gareMappa();
    const ids = l.map((g) => g.id);
    expect(new Set(ids).size).toBe(5);
    for (const id of ids) expect(eIdDerivato(id)).toBe(true);
    const stella = l.filter((g) => g.sede === 'Lago Stella');
    expect(stella).toHaveLength(2);
    // The second record of the same key is the first one's id with a suffix.
    expect(stella[1]!.id).toBe(`${stella[0]!.id}-2`);
    expect(stella[0]!.id).toBe(idDerivato(chiaveGara(stella[0]!)));
  });

  it('keeps every id when a record is added before the others or the feeds change', () => {
    FONTI.ARCHIVIO_GARE = [{ data: '2026-10-04', sede: 'Lago Beta', categoria: 'Trofeo Beta' }];
    const prima = gareMappa().map((g) => [g.id, chiaveEsatta(g)] as const);
    FONTI.GARE_DAL_SERVER = [{ data: '2026-09-01', sede: 'Lago Alfa', categoria: 'Trofeo Alfa' }];
    registraGareProprietari(() => [
      { data: '2027-06-01', sede: 'Lago Mio', categoria: 'Gara', regione: 'Lazio' },
    ]);
    const dopo = gareMappa();
    expect(dopo).toHaveLength(prima.length + 2);
    for (const [id, k] of prima) expect(chiaveEsatta(dopo.find((g) => g.id === id)!)).toBe(k);
  });

  it('derives the same id from the same competition written with other spacing and case', () => {
    const a = idDerivato(chiaveGara({ data: '2027-01-10', sede: 'Lago di Faldo', categoria: 'Trofeo' }));
    const b = idDerivato(chiaveGara({ data: '2027-01-10', sede: '  LAGO DI  faldo', categoria: 'trofeo ' }));
    const c = idDerivato(chiaveGara({ data: '2027-01-11', sede: 'Lago di Faldo', categoria: 'Trofeo' }));
    expect(a).toBe(b);
    expect(a).not.toBe(c);
    expect(a).toMatch(/^g-[0-9a-z]{11}$/);
  });

  it('drops a remote record that repeats a local key, keeps one whose venue differs in case', () => {
    FONTI.GARE_DAL_SERVER = [
      { id: 'dup', data: '2027-03-07', sede: 'Lago Stella', categoria: 'Trofeo di Serie A/1, 1ª prova' },
      { id: 'caso', data: '2027-03-07', sede: 'LAGO STELLA', categoria: 'Trofeo di Serie A/1, 1ª prova' },
    ];
    const ids = gareMappa().map((g) => g.id);
    expect(ids).not.toContain('server-dup');
    expect(ids).toContain('server-caso');
  });

  it('prefers the server copy over the archive copy of the same competition', () => {
    FONTI.GARE_DAL_SERVER = [
      { id: 'srv', data: '2027-04-04', sede: 'Lago X', categoria: 'Gara', note: 'server' },
    ];
    FONTI.ARCHIVIO_GARE = [
      { id: 'arc', data: '2027-04-04', sede: 'Lago X', categoria: 'Gara', note: 'archivio' },
    ];
    const remoti = gareMappa().filter((g) => g.sede === 'Lago X');
    expect(remoti.map((g) => [g.id, g.note])).toEqual([['server-srv', 'server']]);
  });

  const derivato = idDerivato('2027-05-01|lago nuovo|gara');
  it.each([
    ['lago-stella-2026', 'server-lago-stella-2026'],
    ['Lago-Stella', derivato],
    ['lago stella', derivato],
    ['a'.repeat(80), 'server-' + 'a'.repeat(80)],
    ['a'.repeat(81), derivato],
    ['', derivato],
  ])('remote id %j becomes %j', (id, atteso) => {
    FONTI.GARE_DAL_SERVER = [{ id, data: '2027-05-01', sede: 'Lago Nuovo', categoria: 'Gara' }];
    expect(gareMappa()[5]!.id).toBe(atteso);
  });

  it('gives a derived id to a second record that repeats an own id', () => {
    FONTI.GARE_DAL_SERVER = [
      { id: 'doppio', data: '2027-05-01', sede: 'Lago Nuovo', categoria: 'Gara' },
      { id: 'doppio', data: '2027-05-02', sede: 'Lago Nuovo', categoria: 'Gara' },
    ];
    const ids = gareMappa()
      .slice(5)
      .map((g) => g.id);
    expect(ids).toEqual(['server-doppio', idDerivato('2027-05-02|lago nuovo|gara')]);
  });

  it('includes owners and patch records, and takes a document from the patch by venue', () => {
    registraGareProprietari(() => [
      {
        data: '2027-01-02',
        sede: 'Lago del Gestore',
        regione: 'Lombardia',
        categoria: 'Gara aperta',
        ente: 'aperta',
      },
    ]);
    FONTI.PATCH = {
      gare: [{ data: '2027-01-03', sede: 'Lago Azzurro', categoria: 'Prova', ente: 'fipsas' }],
      documenti: { 'Lago Azzurro': 'https://www.fipsas.it/doc.pdf' },
    };
    const l = gareMappa();
    expect(l[5]!.sede).toBe('Lago del Gestore');
    expect(l[6]).toMatchObject({
      sede: 'Lago Azzurro',
      regione: 'Lombardia',
      provincia: 'CR',
      documento: 'https://www.fipsas.it/doc.pdf',
    });
  });

  it('does not change its sources', () => {
    const server = [{ id: 'x', data: '2027-05-01', sede: 'Lago Nuovo', categoria: 'Gara' }];
    FONTI.GARE_DAL_SERVER = server;
    gareMappa();
    expect(server[0]).toEqual({ id: 'x', data: '2027-05-01', sede: 'Lago Nuovo', categoria: 'Gara' });
  });

  it('keeps a row without venue or region in the list with an empty place', () => {
    const riga = gareMappa()[4]!;
    expect(riga).toMatchObject({ regione: '', luogo: '', provincia: '', paese: '' });
  });
});

describe('completaLuogo and regioneDaSigla', () => {
  it('takes region, province and town from the first extra row with the venue, ignoring case', () => {
    expect(completaLuogo({ sede: 'laghetto verde' })).toMatchObject({
      regione: 'Emilia-Romagna',
      provincia: 'RE',
      paese: 'Montecchio Emilia',
      luogo: 'Montecchio Emilia · RE · Emilia-Romagna',
    });
  });
  it('falls back to the lakes table, then to the province code', () => {
    expect(completaLuogo({ sede: 'Lago Azzurro' })).toMatchObject({
      regione: 'Lombardia',
      provincia: 'CR',
      paese: 'Soncino',
    });
    expect(completaLuogo({ sede: 'Ignoto', provincia: 'bs' })).toMatchObject({
      regione: 'Lombardia',
      provincia: 'bs',
      luogo: 'bs · Lombardia',
    });
  });
  it('leaves a record with a region as it is, but for text province and town', () => {
    expect(completaLuogo({ sede: 'Lago Azzurro', regione: 'Lazio' })).toEqual({
      sede: 'Lago Azzurro',
      regione: 'Lazio',
      provincia: '',
      paese: '',
    });
  });
  it.each([
    ['re', 'Emilia-Romagna'],
    ['CR', 'Lombardia'],
    ['R', ''],
    ['R1', ''],
    ['ZZ', ''],
    [undefined, ''],
  ])('regioneDaSigla(%j) = %j', (s, atteso) => expect(regioneDaSigla(s)).toBe(atteso));
});

describe('daArchivio', () => {
  it('builds the archive field set with its fallbacks', () => {
    const g = daArchivio({
      id: 'x',
      data: '2027-01-01',
      sede: 'Lago X',
      paese: 'Soncino',
      provincia: 'CR',
      luogo: 'ignorato',
      fonte: '',
      locandina: '',
      documento: 'https://d',
      nuovaRicerca: 'true' as unknown as boolean,
    });
    expect(g).toMatchObject({
      luogo: 'Soncino · CR',
      indirizzo: 'Lago X, Soncino, CR',
      categoria: 'Gara',
      livello: 'archivio',
      ente: 'aperta',
      documento: 'https://d',
      nuovaRicerca: false,
    });
    expect(g.fonte).toMatch(/\/wp-json\/vellmar\/v1\/zefiretto\/archivio$/);
    expect('email' in g).toBe(false);
  });
});

describe('published results', () => {
  it('takes the first entry in table order for a venue and date, ignoring case', () => {
    expect(resocontoDi({ sede: 'LAGO STELLA', data: '2026-05-10' })?.id).toBe('a');
  });
  it('matches a two-day final by either day', () => {
    expect(resocontoDi({ sede: 'Lago Azzurro', data: '2026-06-14' })?.id).toBe('c');
    expect(resocontoDi({ sede: 'Lago Azzurro', data: '2026-06-12', dataFine: '2026-06-13' })?.id).toBe('c');
    expect(resocontoDi({ sede: '', data: '2026-06-13' })).toBeUndefined();
  });
  it('conResoconto fills winners, note and source only where the record has none', () => {
    const g = conResoconto({ sede: 'Lago Azzurro', data: '2026-06-13', fonte: 'https://propria' });
    expect(g).toMatchObject({
      vincitori: [{ posto: 1, nome: 'Primo C' }],
      note: 'solo individuale',
      fonte: 'https://propria',
      risultato: '',
    });
  });
  it.each([
    [{ posto: 1, nome: 'Rossi' }, '1° Rossi'],
    [
      {
        posto: 2,
        nome: 'Team Lago',
        componenti: 'A e B',
        societa: 'ASD Trota',
        categoria: 'squadre',
        punti: '12,5',
        catture: 0,
      },
      '2° Team Lago · A e B · ASD Trota · squadre · 12,5 · 0 catture',
    ],
  ])('nomeVincitore %#', (v, atteso) => expect(nomeVincitore(v)).toBe(atteso));
});

describe('provinciaDi and luogoUtile', () => {
  it.each([
    [{ provincia: 're' }, 'RE'],
    [{ sede: 'lago stella' }, 'RE'],
    [{ luogo: 'Cadelbosco di Sopra (RE)' }, 'RE'],
    [{ regione: 'Lombardia', paese: 'San Paolo di Brescia' }, 'BS'],
    [{ regione: 'Lombardia', paese: 'Milano' }, ''],
  ])('provinciaDi(%j) = %j', (g, atteso) => expect(provinciaDi(g)).toBe(atteso));

  it('prefers a town that is not the province name', () => {
    expect(
      luogoUtile([
        { regione: 'Lombardia', provincia: 'CR', paese: 'Provincia di Cremona' },
        { paese: 'Soncino' },
      ]),
    ).toBe('Soncino');
    expect(luogoUtile([{ regione: 'Lombardia', provincia: 'CR', paese: 'Cremona' }])).toBe('Cremona');
    expect(luogoUtile([{ sede: 'Lago Z', paese: 'non indicato' }])).toBe('Lago Z');
  });
});

describe('the built-in part taken from the fields the build derived', () => {
  /** A fresh copy of the list's modules, reading `derivate` as the build's constant. */
  async function conDerivate(derivate: unknown) {
    vi.resetModules();
    vi.stubGlobal('__GARE_DERIVATE__', derivate);
    const elenco = await import('./elenco');
    const fonti = await import('./fonti');
    fonti.FONTI.TABELLE = TABELLE;
    const stato = await import('../stato');
    return { ...elenco, FONTI: fonti.FONTI, ganci: stato.ganci };
  }
  const esatte = (l: readonly Gara[]) => l.map((g) => [chiaveEsatta(g), g.id]);

  type Scena = { server?: Gara[]; archivio?: Gara[]; proprietari?: Gara[]; patch?: Partial<Patch> };
  const casi: Array<[string, Scena]> = [
    ['nothing but the tables', {}],
    [
      'an owner’s event and a patch record repeating built-in keys, written otherwise',
      {
        proprietari: [
          { data: '2027-03-07', sede: ' lago  STELLA', categoria: 'Trofeo di serie A/1, 1ª prova' },
        ],
        patch: { gare: [{ data: '2027-01-10', sede: 'Laghetto Verde', categoria: 'GARA APERTA' }] },
      },
    ],
    [
      'remote records: an exact repeat dropped, a repeat in another case kept, own ids used once',
      {
        server: [
          { data: '2027-03-07', sede: 'Lago Stella', categoria: 'Trofeo di Serie A/1, 1ª prova' },
          { data: '2027-03-07', sede: 'LAGO STELLA', categoria: 'Trofeo di Serie A/1, 1ª prova' },
          { id: 'doppio', data: '2027-05-01', sede: 'Lago Nuovo', categoria: 'Gara' },
        ],
        archivio: [{ id: 'doppio', data: '2027-01-10', sede: 'laghetto verde', categoria: 'Gara aperta' }],
      },
    ],
    [
      'documents of the sources check for venues of built-in records, with and without their own',
      {
        patch: {
          documenti: {
            'Laghetto Verde': 'https://www.fipsas.it/verde.pdf',
            'Lago Stella': 'https://www.fipsas.it/stella.pdf',
          },
        },
      },
    ],
  ];

  it.each(casi)('gives the list of a single pass: %s', async (_, scena) => {
    const prova = await conDerivate(JSON.parse(JSON.stringify(derivateIncorporate())));
    const patch: Patch = { gare: [], documenti: {}, ...scena.patch };
    prova.FONTI.GARE_DAL_SERVER = scena.server ?? [];
    prova.FONTI.ARCHIVIO_GARE = scena.archivio ?? [];
    prova.FONTI.PATCH = patch;
    prova.ganci.gareProprietari = () => scena.proprietari ?? [];
    const lista = prova.gareMappa();
    const unaPassata = prova.costruisciElenco(patch, scena.proprietari ?? [], scena.server, scena.archivio);
    expect(lista).toEqual(unaPassata);
    expect(esatte(lista)).toEqual(esatte(unaPassata));
    for (const g of lista) expect(prova.chiaveDi(g)).toBe(chiaveGara(g));
    vi.unstubAllGlobals();
  });

  it('takes the ids as the build wrote them, and derives them again for tables of another size', async () => {
    const derivate = derivateIncorporate();
    const segnate = derivate.map(([id, ente, chiave]) => [`${id}-dalla-build`, ente, chiave]);
    expect((await conDerivate(segnate)).gareMappa().map((g) => g.id)).toEqual(
      derivate.map(([id]) => `${id}-dalla-build`),
    );
    expect((await conDerivate(segnate.slice(1))).gareMappa().map((g) => g.id)).toEqual(
      derivate.map(([id]) => id),
    );
    vi.unstubAllGlobals();
  });
});
