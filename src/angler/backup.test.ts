import { IDBFactory } from 'fake-indexeddb';
import { piattaforma, sostituisciPiattaforma } from '../piattaforma';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ganci } from '../stato';
import { accediFoto } from './archivio-foto';
import {
  cardBackup,
  contenutoFile,
  DANNEGGIATO,
  esitoImportazione,
  FOTO_NON_SALVATE,
  importaDiario,
  leggiFileDiario,
  NESSUN_FILE,
  NIENTE_DA_AGGIUNGERE,
  NON_DIARIO,
  preparaEsportazione,
  statoBackup,
  uscitaDiario,
  unisciDiario,
  VERSIONE_NUOVA,
  type ContenutoDiario,
} from './backup';
import { depositoInMemoria } from '../deposito';
import { azzeraDiario, diario } from './stato-diario';
import type { Pescatore } from './tipi';
import { clickPescatore } from './tocchi';
import { creaApp } from '../applicazione';
import { CHIAVE_UTENTE, leggi, pescatoreDaId, salva } from './utente';
import { AREA_PESCATORE } from './aree';

/** The application whose page the taps land on. */
const app = creaApp();

// The taps of the diary's own screens act through the area's module, loaded here once.
await AREA_PESCATORE.carica();

const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x10, 0x4a, 0x46, 0xff, 0xd9);
const ID_FOTO = 'a'.repeat(48);
const ID_SENZA = 'b'.repeat(48);

/** A diary with every kind of record, a photographed catch and one without a photo. */
function marco(): Pescatore {
  return {
    id: 'u1',
    nome: 'Marco',
    cognome: 'Bianchi',
    email: 'marco.bianchi@example.org',
    impronta: 'f'.repeat(64),
    destinazioni: [{ id: 'd1', nome: 'Lago di Endine', luogo: 'Endine Gaiano', data: '2027-01-10' }],
    gare: [
      {
        id: 'g1',
        garaId: 'x1',
        sede: 'Lago di Endine',
        data: '2027-02-14',
        categoria: 'Trofeo d’inverno',
        regione: 'Lombardia',
        stato: 'in programma',
      },
    ],
    categorie: [{ id: 'c1', nome: 'Guadino' }],
    attrezzi: [{ id: 'a1', categoria: 'Guadino', nome: 'Guadino telescopico' }],
    sessioni: [
      {
        id: 's1',
        data: '2026-12-20',
        lago: 'Lago di Endine',
        luna: 'Luna piena (calcolata dalla data, non da un osservatorio)',
        extra: [{ etichetta: 'Vento', valore: 'Breva' }],
        pesci: [
          {
            id: ID_FOTO,
            data: '2026-12-20',
            specie: 'Trota iridea',
            pesoG: 1450,
            lunghezza: 48.5,
            foto: true,
            tokenClassifica: 'c'.repeat(48),
            pubblicata: true,
          },
          { id: ID_SENZA, data: '2026-12-20', specie: 'Trota fario', pesoG: 0, lunghezza: 0, foto: false },
        ],
        posizione: { lat: 45.78, lon: 9.93 },
        iniziataIl: 1766217600000,
        finitaIl: 1766228400000,
      },
      { id: 's2', data: '2026-11-02', lago: 'Lago di Bled', catture: '3', specie: 'Trota iridea' },
    ],
  };
}

const DIARIO_DI = (p: Pescatore): ContenutoDiario => contenutoFile(p, {}, new Date()).diario;
const fotoDati = `data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`;
const file = (modifica: (f: Record<string, unknown>) => void = () => {}) => {
  const f = contenutoFile(
    marco(),
    { [ID_FOTO]: fotoDati },
    new Date('2026-12-23T09:00:00Z'),
  ) as unknown as Record<string, unknown>;
  modifica(f);
  return JSON.stringify(f);
};
const diarioDi = (f: Record<string, unknown>) => f.diario as Record<string, unknown[]>;

let locale: ReturnType<typeof depositoInMemoria>;
const ridisegna = vi.fn();

beforeEach(() => {
  locale = depositoInMemoria();
  sostituisciPiattaforma({ deposito: { locale: () => locale } });
  const fabbrica = new IDBFactory();
  sostituisciPiattaforma({ foto: { archivio: () => fabbrica } });
  azzeraDiario();
  Object.assign(statoBackup, { uid: '', testo: '', errore: false, inCorso: false });
  app.vista.pane = 'pescatore';
  ganci.render = ridisegna;
  ridisegna.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('leggiFileDiario', () => {
  it.each<[string, string, string]>([
    ['text that is not JSON', 'Trota iridea, 1450 g', NON_DIARIO],
    ['JSON of something else', '{"nome":"Lago di Endine","lat":45.78}', NON_DIARIO],
    ['a JSON list', '[1,2,3]', NON_DIARIO],
    ['another app marker', file((f) => (f.app = 'Altra app')), NON_DIARIO],
    ['a file cut off during the download', file().slice(0, 300), DANNEGGIATO],
    ['a newer version', file((f) => (f.versione = 2)), VERSIONE_NUOVA],
    ['a version that is not a whole number', file((f) => (f.versione = '1')), DANNEGGIATO],
    ['no version', file((f) => delete f.versione), DANNEGGIATO],
    ['no diary', file((f) => delete f.diario), DANNEGGIATO],
    ['no photos field', file((f) => delete f.foto), DANNEGGIATO],
    ['a missing list', file((f) => delete diarioDi(f).gare), DANNEGGIATO],
    ['a list that is not a list', file((f) => (diarioDi(f).attrezzi = {} as unknown[])), DANNEGGIATO],
    ['a session without id', file((f) => diarioDi(f).sessioni!.push({ lago: 'Lago di Lases' })), DANNEGGIATO],
    ['a destination with an empty id', file((f) => diarioDi(f).destinazioni!.push({ id: ' ' })), DANNEGGIATO],
    [
      'a catch without id',
      file(
        (f) => ((diarioDi(f).sessioni![1] as Record<string, unknown>).pesci = [{ specie: 'Trota fario' }]),
      ),
      DANNEGGIATO,
    ],
    [
      'catches that are not a list',
      file((f) => ((diarioDi(f).sessioni![1] as Record<string, unknown>).pesci = 'due')),
      DANNEGGIATO,
    ],
    [
      'a photo that is not a JPEG data address',
      file((f) => (f.foto = { [ID_FOTO]: 'data:image/png;base64,iVBORw0KGgo=' })),
      DANNEGGIATO,
    ],
    [
      'a photo whose bytes are not a JPEG',
      file((f) => (f.foto = { [ID_FOTO]: `data:image/jpeg;base64,${btoa('<svg onload=alert(1)>')}` })),
      DANNEGGIATO,
    ],
  ])('refuses %s', (_caso, testo, messaggio) => {
    expect(leggiFileDiario(testo)).toEqual({ ok: false, errore: messaggio });
  });

  it('accepts an exported file, with the photo decoded to its bytes', () => {
    const letto = leggiFileDiario(file());
    expect(letto.ok).toBe(true);
    if (!letto.ok) return;
    expect(letto.file.diario).toEqual(DIARIO_DI(marco()));
    expect([...letto.file.foto.keys()]).toEqual([ID_FOTO]);
    expect([...letto.file.foto.get(ID_FOTO)!]).toEqual([...JPEG]);
  });
});

describe('unisciDiario', () => {
  const vuoto = (): Pescatore => ({
    id: 'u2',
    nome: 'Anna',
    email: 'anna@example.org',
    impronta: 'e'.repeat(64),
  });

  it('into an empty account adds every record, leaving the sign-in fields alone', () => {
    const conto = vuoto();
    const { voce, aggiunti, catture } = unisciDiario(conto, DIARIO_DI(marco()));
    expect(DIARIO_DI(voce)).toEqual(DIARIO_DI(marco()));
    expect([voce.email, voce.impronta]).toEqual([conto.email, conto.impronta]);
    expect(aggiunti).toEqual({
      sessioni: 2,
      catture: 2,
      destinazioni: 1,
      gare: 1,
      categorie: 1,
      attrezzi: 1,
    });
    expect(catture).toEqual([ID_FOTO, ID_SENZA]);
    expect(conto.sessioni).toBeUndefined();
  });

  it.each<[string, (p: Pescatore) => void, (d: ContenutoDiario) => void, Partial<Record<string, number>>]>([
    ['the same diary again adds nothing', () => {}, () => {}, {}],
    [
      'records already present are kept as the phone has them, not overwritten by the file',
      (p) => {
        p.sessioni![0]!.lago = 'Lago di Endine, sponda sud';
        p.gare![0]!.stato = 'partecipata';
        p.destinazioni![0]!.nome = 'Endine';
      },
      () => {},
      {},
    ],
    [
      'a session already present gets the catches it lacks',
      (p) => p.sessioni![0]!.pesci!.pop(),
      () => {},
      { catture: 1 },
    ],
    [
      'a catch id already used in another session is not taken twice',
      (p) => {
        const [c1, c2] = p.sessioni![0]!.pesci!;
        p.sessioni![0]!.pesci = [c1!];
        p.sessioni![1]!.pesci = [c2!];
      },
      () => {},
      {},
    ],
    [
      'records repeated inside the file are added once',
      (p) => {
        p.sessioni = [];
        p.attrezzi = [];
      },
      (d) => {
        d.sessioni.push(structuredClone(d.sessioni[0]!));
        d.attrezzi.push({ ...d.attrezzi[0]!, nome: 'Un altro nome' });
      },
      { sessioni: 2, catture: 2, attrezzi: 1 },
    ],
    [
      'a marked competition or own category already there under another id is not added twice',
      (p) => {
        p.gare![0]!.id = 'g9';
        p.categorie![0] = { id: 'c9', nome: 'GUADINO' };
      },
      (d) => d.categorie.push({ id: 'c2', nome: 'canna' }, { id: 'c3', nome: '' }),
      {},
    ],
  ])('%s', (_caso, suTelefono, nelFile, attesi) => {
    const conto = marco();
    suTelefono(conto);
    const prima = structuredClone(conto);
    const d = DIARIO_DI(marco());
    nelFile(d);
    const { voce, aggiunti } = unisciDiario(conto, d);
    expect(aggiunti).toEqual({
      sessioni: 0,
      catture: 0,
      destinazioni: 0,
      gare: 0,
      categorie: 0,
      attrezzi: 0,
      ...attesi,
    });
    expect(conto).toEqual(prima);
    if (!Object.keys(attesi).length) expect(voce).toEqual(prima);
    // Whatever was merged, no id appears twice in a list or among all catches.
    for (const lista of [voce.sessioni!, voce.gare!, voce.categorie!, voce.attrezzi!]) {
      const id = lista.map((v) => v.id);
      expect(new Set(id).size).toBe(id.length);
    }
    const idCatture = voce.sessioni!.flatMap((s) => (s.pesci ?? []).map((c) => c.id));
    expect(new Set(idCatture).size).toBe(idCatture.length);
  });

  it('keeps the existing catches first and appends the missing one after them', () => {
    const conto = marco();
    const [prima, seconda] = conto.sessioni![0]!.pesci!;
    conto.sessioni![0]!.pesci = [seconda!];
    const { voce } = unisciDiario(conto, DIARIO_DI(marco()));
    expect(voce.sessioni![0]!.pesci).toEqual([seconda, prima]);
  });
});

describe('esitoImportazione', () => {
  const zero = { sessioni: 0, catture: 0, destinazioni: 0, gare: 0, categorie: 0, attrezzi: 0 };
  it.each([
    [{ ...zero }, NIENTE_DA_AGGIUNGERE],
    [{ ...zero, catture: 1 }, 'Aggiunto 1 elemento al diario: 1 cattura.'],
    [
      { ...zero, sessioni: 1, catture: 2, gare: 1, categorie: 2 },
      'Aggiunti 6 elementi al diario: 1 sessione, 2 catture, 1 gara segnata, 2 categorie.',
    ],
  ])('%j gives "%s"', (aggiunti, testo) => {
    expect(esitoImportazione(aggiunti)).toBe(testo);
  });
});

describe('export and import', () => {
  const accedi = (p: Pescatore) => {
    salva([...leggi(), p]);
    locale.setItem(CHIAVE_UTENTE, p.id);
  };
  const nuovo = {
    id: 'u9',
    nome: 'Lucia',
    cognome: 'Neri',
    email: 'lucia@example.org',
    impronta: 'd'.repeat(64),
  };
  const jpeg = () => new Blob([JPEG], { type: 'image/jpeg' });

  /** Exports Marco's diary from one phone and returns the file's text. */
  async function esporta(): Promise<string> {
    accedi(marco());
    await accediFoto(ID_FOTO, jpeg());
    const { testo, nome, messaggio } = await preparaEsportazione(marco());
    expect(nome).toMatch(/^diario-marco-bianchi-\d{4}-\d{2}-\d{2}\.json$/);
    expect(messaggio).toBe('Diario esportato: 2 sessioni, 2 catture, 1 foto.');
    return testo;
  }

  /** A new phone: empty storage and an empty photo store, with a fresh account signed in. */
  function nuovoTelefono(): void {
    locale = depositoInMemoria();
    const fabbrica = new IDBFactory();
    sostituisciPiattaforma({ foto: { archivio: () => fabbrica } });
    accedi({ ...nuovo });
  }

  it('round trip onto a new phone reproduces the diary and its photo, never the sign-in data', async () => {
    const testo = await esporta();
    expect(testo).not.toContain('marco.bianchi@example.org');
    expect(testo).not.toContain('f'.repeat(64));
    expect(JSON.parse(testo)).toMatchObject({ app: 'Vedav Ozadevezo', versione: 1 });

    nuovoTelefono();
    expect(await importaDiario('u9', new Blob([testo]))).toEqual({
      testo:
        'Aggiunti 8 elementi al diario: 2 sessioni, 2 catture, 1 destinazione, 1 gara segnata, 1 categoria, 1 attrezzo.',
      errore: false,
    });
    const dopo = pescatoreDaId('u9')!;
    expect(DIARIO_DI(dopo)).toEqual(DIARIO_DI(marco()));
    expect([dopo.nome, dopo.email, dopo.impronta]).toEqual([nuovo.nome, nuovo.email, nuovo.impronta]);
    const foto = await accediFoto(ID_FOTO);
    expect([...new Uint8Array(await foto!.arrayBuffer())]).toEqual([...JPEG]);
    expect(await accediFoto(ID_SENZA)).toBeUndefined();

    // A second import of the same file changes nothing.
    const salvato = locale.getItem('zefiretto-utenti');
    expect(await importaDiario('u9', new Blob([testo]))).toEqual({
      testo: NIENTE_DA_AGGIUNGERE,
      errore: false,
    });
    expect(locale.getItem('zefiretto-utenti')).toBe(salvato);
  });

  it('back into the same account: restores a photo the store lost, never replaces a stored one', async () => {
    const testo = await esporta();
    const fabbrica = new IDBFactory();
    sostituisciPiattaforma({ foto: { archivio: () => fabbrica } });
    expect(await importaDiario('u1', new Blob([testo]))).toEqual({
      testo: `${NIENTE_DA_AGGIUNGERE} Ripristinata 1 foto mancante.`,
      errore: false,
    });
    expect(await accediFoto(ID_FOTO)).toBeDefined();

    const altra = new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xdb, 7, 0xff, 0xd9)], { type: 'image/jpeg' });
    await accediFoto(ID_FOTO, altra);
    expect(await importaDiario('u1', new Blob([testo]))).toEqual({
      testo: NIENTE_DA_AGGIUNGERE,
      errore: false,
    });
    expect(new Uint8Array(await (await accediFoto(ID_FOTO))!.arrayBuffer())).toEqual(
      new Uint8Array(await altra.arrayBuffer()),
    );
  });

  it('a photo that cannot be read is left out of the file and counted', async () => {
    const { testo, messaggio } = await preparaEsportazione(marco(), () => Promise.reject(new Error('no')));
    expect(messaggio).toBe(
      'Diario esportato: 2 sessioni, 2 catture, 0 foto. Una foto non si è potuta leggere e non è nel file.',
    );
    expect(JSON.parse(testo).foto).toEqual({});
  });

  it('a photo store that refuses the photo adds no record', async () => {
    const testo = await esporta();
    nuovoTelefono();
    sostituisciPiattaforma({ foto: { archivio: () => undefined } });
    expect(await importaDiario('u9', new Blob([testo]))).toEqual({ testo: FOTO_NON_SALVATE, errore: true });
    expect(pescatoreDaId('u9')).toEqual(nuovo);
  });

  it('merges into the account as stored once the photos are in, so a change made meanwhile survives', async () => {
    const testo = await esporta();
    nuovoTelefono();
    const fabbrica = piattaforma.foto.archivio()!;
    const apri = fabbrica.open.bind(fabbrica);
    vi.spyOn(fabbrica, 'open').mockImplementation((...args: Parameters<IDBFactory['open']>) => {
      // A destination saved by another handler while the photo is being stored.
      const p = pescatoreDaId('u9')!;
      salva([{ ...p, destinazioni: [{ id: 'd7', nome: 'Lago di Lases' }] }]);
      return apri(...args);
    });
    await importaDiario('u9', new Blob([testo]));
    expect(pescatoreDaId('u9')!.destinazioni!.map((d) => d.id)).toEqual(['d7', 'd1']);
  });

  it('an invalid file stores nothing and says why', async () => {
    accedi({ ...nuovo });
    expect(await importaDiario('u9', new Blob(['{"versione":1}']))).toEqual({
      testo: NON_DIARIO,
      errore: true,
    });
    expect(pescatoreDaId('u9')).toEqual(nuovo);
  });

  describe('taps on the backup card', () => {
    /** The tapped button as the main router hands it over, with the file chosen in "file-diario". */
    const bottone = (id: string, scelto?: Blob) =>
      ({
        id,
        closest: () => null,
        ownerDocument: {
          getElementById: (i: string) => (i === 'file-diario' ? { files: scelto ? [scelto] : [] } : null),
        },
      }) as unknown as Element;
    const attendi = () => vi.waitFor(() => expect(statoBackup.inCorso).toBe(false));

    it('"Importa un diario" without a file asks for one', () => {
      accedi({ ...nuovo });
      expect(clickPescatore(bottone('importa-diario'), app)).toBe('render');
      expect(statoBackup).toMatchObject({ uid: 'u9', testo: NESSUN_FILE, errore: true });
      expect(cardBackup(pescatoreDaId('u9')!, statoBackup).testo).toContain(NESSUN_FILE);
    });

    it('"Importa un diario" shows the card busy, then the outcome on the diary home only', async () => {
      const testo = await esporta();
      nuovoTelefono();
      expect(clickPescatore(bottone('importa-diario', new Blob([testo])), app)).toBe('render');
      const occupata = cardBackup(pescatoreDaId('u9')!, statoBackup).testo;
      expect(occupata).toContain('Importazione del diario in corso…');
      expect(occupata.match(/disabled/g)).toHaveLength(3);
      // A second tap while busy is not taken.
      expect(clickPescatore(bottone('importa-diario', new Blob([testo])), app)).toBe('');
      await attendi();
      expect(statoBackup.testo).toMatch(/^Aggiunti 8 elementi al diario/);
      expect(ridisegna).toHaveBeenCalledTimes(1);
      expect(pescatoreDaId('u9')!.sessioni).toHaveLength(2);

      // Finished while a session card is open: no redraw over the form being typed.
      diario.diarioSessione = 's1';
      clickPescatore(bottone('importa-diario', new Blob([testo])), app);
      await attendi();
      expect(ridisegna).toHaveBeenCalledTimes(1);
      expect(statoBackup.testo).toBe(NIENTE_DA_AGGIUNGERE);
    });

    it('"Esporta il diario" downloads the file; the outcome is shown only to its account', async () => {
      accedi(marco());
      await accediFoto(ID_FOTO, jpeg());
      const scarica = vi.spyOn(uscitaDiario, 'scarica').mockImplementation(() => {});
      expect(clickPescatore(bottone('esporta-diario'), app)).toBe('render');
      await attendi();
      expect(scarica).toHaveBeenCalledTimes(1);
      const [nome, testo] = scarica.mock.calls[0]!;
      expect(nome).toMatch(/^diario-marco-bianchi-/);
      expect(leggiFileDiario(testo).ok).toBe(true);
      expect(cardBackup(marco(), statoBackup).testo).toContain(
        'Diario esportato: 2 sessioni, 2 catture, 1 foto.',
      );
      expect(cardBackup({ ...nuovo }, statoBackup).testo).not.toContain('Diario esportato');
      // The next tap anywhere in the diary clears the outcome.
      clickPescatore(bottone('nulla'), app);
      expect(cardBackup(marco(), statoBackup).testo).not.toContain('Diario esportato');
    });
  });
});
