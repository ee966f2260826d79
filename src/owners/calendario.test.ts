import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sostituisciPiattaforma } from '../piattaforma';
import { FONTI } from '../competitions';
import { depositoInMemoria } from '../deposito';
import { CHIAVE_PROPRIETARI } from './archivio';
import { bloccoLagoProprietario, gareProprietari } from './calendario';
import type { Proprietario } from './tipi';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

let memoria: ReturnType<typeof depositoInMemoria>;
function conProprietari(...lista: Partial<Proprietario>[]) {
  memoria = depositoInMemoria({ [CHIAVE_PROPRIETARI]: JSON.stringify(lista) });
  sostituisciPiattaforma({ deposito: { locale: () => memoria } });
}

const lagoEndine = {
  nome: 'Lago delle Trote Blu',
  descrizione: 'Laghetto di cava con trote iridee e fario.',
  paese: 'Endine Gaiano',
  regione: 'Lombardia',
  provincia: 'BG',
};

beforeEach(() => conProprietari());

describe('gareProprietari', () => {
  it.each([
    ['fipsas', 'FIPSAS', 'https://www.fipsas.it/'],
    ['arci', 'Arci Pesca', 'https://www.arcipescafisa.it/'],
    ['aics', 'AICS', 'https://www.aics.it/'],
    ['aperta', 'gara aperta', 'proprietario'],
    ['qualunque', 'gara aperta', 'proprietario'],
  ])('an event of organiser %s gets livello %s and fonte %s', (ente, livello, fonte) => {
    conProprietari({
      email: 'gestore@example.org',
      lago: lagoEndine,
      gare: [{ data: '2027-03-14', categoria: 'Trofeo di primavera', ente } as never],
    });
    expect(gareProprietari()).toEqual([
      {
        data: '2027-03-14',
        sede: 'Lago delle Trote Blu',
        luogo: 'Endine Gaiano · BG · Lombardia',
        regione: 'Lombardia',
        provincia: 'BG',
        paese: 'Endine Gaiano',
        categoria: 'Trofeo di primavera',
        livello,
        ente: ente === 'qualunque' ? 'aperta' : ente,
        indirizzo: 'Lago delle Trote Blu',
        fonte,
        email: 'gestore@example.org',
        note: 'Laghetto di cava con trote iridee e fario.',
      },
    ]);
  });

  it('reads the sheet at every call: renaming the lake moves every event; the place line skips empty parts', () => {
    const gare = [
      { data: '2027-03-14', categoria: 'Trofeo di primavera', ente: 'aperta' as const },
      { data: '2027-04-11', categoria: 'Coppa dei soci', ente: 'aperta' as const },
    ];
    conProprietari({ lago: lagoEndine, gare });
    expect(gareProprietari().map((g) => g.sede)).toEqual(['Lago delle Trote Blu', 'Lago delle Trote Blu']);
    conProprietari({ lago: { nome: 'Lago Verde', regione: 'Umbria' }, gare });
    const dopo = gareProprietari();
    expect(dopo.map((g) => [g.sede, g.luogo, g.provincia, g.paese])).toEqual([
      ['Lago Verde', 'Umbria', '', ''],
      ['Lago Verde', 'Umbria', '', ''],
    ]);
  });

  it('an owner whose sheet lacks the name or the region contributes nothing; the others do', () => {
    const gare = [{ data: '2027-03-14', categoria: 'Trofeo', ente: 'aperta' as const }];
    conProprietari(
      { lago: { nome: 'Lago senza regione' }, gare },
      { lago: { regione: 'Lazio' }, gare },
      { lago: {}, gare },
      { lago: lagoEndine, gare },
    );
    expect(gareProprietari().map((g) => g.sede)).toEqual(['Lago delle Trote Blu']);
  });
});

describe('bloccoLagoProprietario', () => {
  it.each(['Lago delle Trote Blu', 'LAGO DELLE TROTE BLU', 'lago delle trote blu'])(
    'matches the venue %s in any letter case, with logo, photo, description and position in order',
    (sede) => {
      conProprietari({ lago: { ...lagoEndine, logo: JPEG, foto: JPEG, lat: 45.7812345, lon: 9.9412 } });
      const b = bloccoLagoProprietario(sede).testo;
      const ordine = [
        'alt="Logo di Lago delle Trote Blu"',
        'alt="Foto di Lago delle Trote Blu"',
        'Laghetto',
        'Posizione',
      ];
      const posti = ordine.map((t) => b.indexOf(t));
      expect(posti.every((p) => p >= 0)).toBe(true);
      expect([...posti].sort((a, c) => a - c)).toEqual(posti);
      expect(b).toContain(`src="${JPEG}"`);
      expect(b).toContain('Posizione letta dal telefono: 45.78123, 9.94120.');
    },
  );

  it('belongs to the first owner with that lake name; no match or an empty venue gives the empty text', () => {
    conProprietari(
      { lago: { nome: 'Lago Azzurro', descrizione: 'Il primo' } },
      { lago: { nome: 'lago azzurro', descrizione: 'Il secondo' } },
    );
    expect(bloccoLagoProprietario('Lago Azzurro').testo).toContain('Il primo');
    expect(bloccoLagoProprietario('Lago Azzurro').testo).not.toContain('Il secondo');
    expect(bloccoLagoProprietario('Lago Rosso').testo).toBe('');
    expect(bloccoLagoProprietario('').testo).toBe('');
  });

  it('leaves out empty items, unsafe images and a half position; escapes the texts', () => {
    conProprietari({
      lago: {
        nome: 'Lago <b>"Uno"</b>',
        descrizione: '<script>alert(1)</script>',
        logo: 'javascript:alert(1)',
        foto: 'data:text/html;base64,PHNjcmlwdD4=',
        lat: 45.1,
      },
    });
    const b = bloccoLagoProprietario('lago <b>"uno"</b>').testo;
    expect(b).not.toContain('<img');
    expect(b).not.toContain('Posizione');
    expect(b).not.toContain('<script>');
    expect(b).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    conProprietari({ lago: { nome: 'Lago Spoglio' } });
    expect(bloccoLagoProprietario('Lago Spoglio').testo).toBe('');
  });
});

describe('an event waiting for approval', () => {
  const evento = { data: '2027-01-17', categoria: 'Trofeo d’inverno', ente: 'aperta' as const };
  afterEach(() => {
    FONTI.GARE_DAL_SERVER = [];
  });

  it.each([
    ['taken by the server, not in its archive feed', 'inviato', [], true],
    [
      'taken, and in the feed under its key (any case, spaces aside)',
      'inviato',
      [{ data: '2027-01-17', sede: ' lago delle trote blu ', categoria: 'TROFEO D’INVERNO' }],
      false,
    ],
    [
      'taken, the feed holding another day',
      'inviato',
      [{ data: '2027-01-18', sede: 'Lago delle Trote Blu', categoria: 'Trofeo d’inverno' }],
      true,
    ],
    ['refused', 'rifiutato', [], false],
    ['not sent', 'non-inviato', [], false],
    ['published before answers were kept', undefined, [], false],
  ] as const)('%s → %s', (_caso, annuncio, feed, atteso) => {
    FONTI.GARE_DAL_SERVER = [...feed];
    conProprietari({ id: 'p1', lago: lagoEndine, gare: [{ ...evento, ...(annuncio && { annuncio }) }] });
    expect(gareProprietari()[0]!.inAttesa === true).toBe(atteso);
  });
});
