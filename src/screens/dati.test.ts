import { testoPieno } from '../markup';
import { describe, expect, it } from 'vitest';
import type { Gara, Pubblicato } from '../data/tipi';
import type { ClassificaFipsas } from '../remote';
import { listeArchivio, notaFipsas, vistaDati, type DatiArchivio } from './dati';
import { filtriIniziali, type Filtri } from './filtri';

const OGGI = '2026-12-09';
const FONTE_FIPSAS = 'https://www.fipsas.it/comitato/risultati';

const gara = (over: Gara): Gara => ({ sede: 'Lago Blu', regione: 'Lombardia', categoria: 'Prova', ...over });
const pubblicato = (over: Partial<Pubblicato>): Pubblicato => ({
  id: 'pub',
  data: '2026-03-08',
  sede: 'Lago Blu',
  luogo: 'Clusone (BG)',
  categoria: 'Campionato provinciale',
  livello: 'provinciale',
  vincitori: [{ posto: 1, nome: 'Rossi' }],
  fonte: FONTE_FIPSAS,
  ...over,
});
const classifica = (over: Partial<ClassificaFipsas>): ClassificaFipsas => ({
  titolo: 'Classifica',
  url: '',
  data: '2026-05-10',
  ...over,
});
const dati = (over: Partial<DatiArchivio> = {}): DatiArchivio => ({
  gare: [],
  oggi: OGGI,
  classifiche: [],
  pubblicati: [],
  ...over,
});

describe('listeArchivio', () => {
  it('keeps only past competitions: one that ended yesterday is in, one that ends today is not', () => {
    const gare = [
      gara({ data: '2026-12-05', dataFine: '2026-12-08', ente: 'fipsas', categoria: 'Ieri' }),
      gara({ data: '2026-12-09', ente: 'fipsas', categoria: 'Oggi' }),
    ];
    expect(listeArchivio(gare, OGGI, []).fipsas.map((g) => g.categoria)).toEqual(['Ieri']);
  });

  it('joins FIPSAS competitions with their published podium on the first or the last day', () => {
    const gare = [
      gara({
        data: '2026-03-07',
        dataFine: '2026-03-08',
        ente: 'fipsas',
        sede: 'LAGO BLU',
        categoria: 'Finale',
      }),
    ];
    const { fipsas, nonCoperti } = listeArchivio(gare, OGGI, [
      pubblicato({ id: 'finale', data: '2026-03-08' }),
    ]);
    expect(fipsas.find((g) => g.categoria === 'Finale')!.vincitori).toEqual([{ posto: 1, nome: 'Rossi' }]);
    // Already shown by the competition it belongs to: not listed a second time.
    expect(nonCoperti).toEqual([]);
    expect(fipsas).toHaveLength(1);
  });

  it('lists a published FIPSAS result not in the calendar once, as FIPSAS with its place as town; never a non-FIPSAS one', () => {
    const { fipsas, nonCoperti } = listeArchivio(
      [gara({ data: '2026-03-08', ente: 'fipsas', sede: 'lago blu' })],
      OGGI,
      [
        pubblicato({ id: 'coperto' }),
        pubblicato({ id: 'solo-pubblicato', sede: 'Lago Rosso', data: '2025-10-12', luogo: 'Lovere (BG)' }),
        pubblicato({ id: 'non-fipsas', sede: 'Lago Nero', fonte: 'https://example.org/giornale' }),
        pubblicato({ id: 'futuro', sede: 'Lago Verde', data: '2027-01-10' }),
      ],
    );
    expect(nonCoperti.map((g) => g.id)).toEqual(['solo-pubblicato']);
    expect(nonCoperti[0]).toMatchObject({ ente: 'fipsas', paese: 'Lovere (BG)' });
    expect(fipsas).toHaveLength(2);
  });

  it('sorts every list latest first, an entry without a date last', () => {
    const gare = [
      gara({ data: '2026-01-10', ente: 'arci', categoria: 'A1' }),
      gara({ data: '2026-05-10', ente: 'arci', categoria: 'A2' }),
      gara({ data: '2026-02-10', ente: 'aics', categoria: 'O1' }),
      gara({ data: '2026-04-10', ente: 'aperta', categoria: 'O2' }),
      gara({ id: 'f1', data: '2026-02-01', ente: 'fipsas', categoria: 'F1' }),
    ];
    const l = listeArchivio(gare, OGGI, [
      pubblicato({ id: 'p-recente', sede: 'Lago Rosso', data: '2026-06-01' }),
      pubblicato({ id: 'p-vecchio', sede: 'Lago Rosso', data: '2024-06-01', dataFine: '2024-06-02' }),
      pubblicato({ id: 'p-senza', sede: 'Lago Rosso', data: '', dataFine: '2025-06-02' }),
    ]);
    expect(l.arci.map((g) => g.categoria)).toEqual(['A2', 'A1']);
    expect(l.altre.map((g) => g.categoria)).toEqual(['O2', 'O1']);
    expect(l.fipsas.map((g) => g.id)).toEqual(['p-recente', 'f1', 'p-vecchio', 'p-senza']);
  });
});

describe('vistaDati', () => {
  it('with nothing past: the FIPSAS heading, the sources note, a zero count and the empty sentence', () => {
    const out = testoPieno(vistaDati(dati()));
    expect(out).toContain('<h2>Gare disputate</h2>');
    expect(out).not.toContain('Arci Pesca FISA');
    expect(out).not.toContain('AICS e altre gare');
    expect(out).toContain('Le classifiche dei comitati appariranno dopo il controllo delle fonti.');
    expect(out).toContain(
      '<p class="nota conteggi">0 gare FIPSAS già disputate, pallini blu del calendario laghi',
    );
    expect(out).toContain('Nessuna gara FIPSAS già disputata in archivio.');
    expect(out).toContain('Quello che manca');
    expect(out).toMatch(/<article class="card foam manca">/);
  });

  it('narrows every section by the search and the toggles, a typo corrected', () => {
    const gare = [
      gara({ data: '2026-05-10', ente: 'arci', categoria: 'Gara Arci', sede: 'Lago Sirio' }),
      gara({ data: '2026-04-10', ente: 'fipsas', categoria: 'Gara FIPSAS', sede: 'Lago Sirio' }),
      gara({ data: '2026-02-10', ente: 'aics', categoria: 'Gara AICS', sede: 'Lago Nero' }),
    ];
    const titoli = (f: Partial<Filtri>) =>
      [
        ...testoPieno(vistaDati(dati({ gare, filtri: { ...filtriIniziali(), ...f } }))).matchAll(
          /titolo-card">(Gara \w+)</g,
        ),
      ].map((m) => m[1]);
    expect(titoli({})).toEqual(['Gara Arci', 'Gara FIPSAS', 'Gara AICS']);
    expect(titoli({ q: 'sirio' })).toEqual(['Gara Arci', 'Gara FIPSAS']);
    expect(titoli({ q: 'sirio', enti: ['fipsas'] })).toEqual(['Gara FIPSAS']);
    expect(titoli({ q: 'aics' })).toEqual(['Gara AICS']);
    const corretta = testoPieno(vistaDati(dati({ gare, filtri: { ...filtriIniziali(), q: 'sriio' } })));
    expect(corretta).toContain('Risultati per «sirio»: 2 gare trovate.');
  });

  it('shows the sections in order with their cards and the official result sheets', () => {
    const out = testoPieno(
      vistaDati(
        dati({
          gare: [
            gara({ data: '2026-05-10', ente: 'arci', categoria: 'Gara Arci' }),
            gara({ data: '2026-04-10', ente: 'fipsas', categoria: 'Gara FIPSAS' }),
            gara({ data: '2026-02-10', ente: 'aics', categoria: 'Gara AICS' }),
          ],
          classifiche: [
            classifica({
              titolo: 'Classifica <prova> 1',
              url: 'https://example.org/c1.pdf',
              campionato: 'Provinciale',
            }),
            classifica({ titolo: 'Senza link', url: 'javascript:alert(1)' }),
          ],
        }),
      ),
    );
    const ordine = [
      'Arci Pesca FISA',
      'Gara Arci',
      'titolo-ente">FIPSAS<',
      'Classifiche ufficiali',
      '1 gare FIPSAS',
      'Gara FIPSAS',
      'AICS e altre gare',
      'Gara AICS',
      'Quello che manca',
    ];
    const posizioni = ordine.map((t) => out.indexOf(t));
    expect(posizioni.every((p) => p >= 0)).toBe(true);
    expect([...posizioni].sort((a, b) => a - b)).toEqual(posizioni);
    expect(out).toContain(
      '<li><a href="https://example.org/c1.pdf" target="_blank" rel="noopener">Classifica &lt;prova&gt; 1</a> <small>Provinciale</small></li>',
    );
    expect(out).toContain('<li>Senza link</li>');
    expect(out).not.toContain('appariranno dopo il controllo');
  });

  it('opens the card of a past competition with the past ones of its venue', () => {
    const gare = [
      gara({ id: 'prima', data: '2026-04-10', ente: 'fipsas', categoria: 'Prima prova' }),
      gara({ id: 'seconda', data: '2026-05-10', ente: 'fipsas', categoria: 'Seconda prova' }),
    ];
    const out = testoPieno(vistaDati(dati({ gare, aperta: 'seconda' })));
    expect(out).toContain('<h2 id="titolo-gara" class="titolo-gara" tabindex="-1">Seconda prova</h2>');
    expect(out).toContain('<li>10/04/2026 — Prima prova</li>');
  });

  it('opens a card for an entry that only the published results hold', () => {
    const pubblicati = [pubblicato({ id: 'solo-pubblicato', sede: 'Lago Rosso' })];
    expect(testoPieno(vistaDati(dati({ pubblicati })))).toContain('data-gara="solo-pubblicato"');
    const out = testoPieno(vistaDati(dati({ pubblicati, aperta: 'solo-pubblicato' })));
    expect(out).toContain(
      '<h2 id="titolo-gara" class="titolo-gara" tabindex="-1">Campionato provinciale</h2>',
    );
    expect(out).toContain('<li>08/03/2026 — Campionato provinciale</li>');
  });
});

describe('vistaDati drawn a part at a time', () => {
  /** Past competitions, latest first by their number: `arci` Arci Pesca ones, then `fipsas` FIPSAS ones. */
  const passate = (arci: number, fipsas: number): Gara[] =>
    Array.from({ length: arci + fipsas }, (_, i) =>
      gara({
        id: `p${String(i).padStart(3, '0')}`,
        data: `2026-${String(11 - Math.floor(i / 28)).padStart(2, '0')}-${String(28 - (i % 28)).padStart(2, '0')}`,
        ente: i < arci ? 'arci' : 'fipsas',
        categoria: `Prova ${i}`,
      }),
    );
  const carte = (m: string) => [...m.matchAll(/data-gara="(p\d+)"/g)].map((x) => x[1]);
  const con = (gare: Gara[], filtri: Partial<Filtri> = {}, over: Partial<DatiArchivio> = {}) =>
    testoPieno(vistaDati(dati({ gare, filtri: { ...filtriIniziali(), ...filtri }, ...over })));

  it('draws 30 cards across the sections, counts them all and ends with the way to the rest', () => {
    const out = con(passate(10, 40));
    expect(carte(out)).toHaveLength(30);
    expect(out).toContain(notaFipsas(40));
    expect(out).toMatch(/id="altre-gare" data-mostrate="30">\s*Mostra altre 20 gare\s*</);
    expect(out.indexOf('id="altre-gare"')).toBeLessThan(out.indexOf('Quello che manca'));
    expect(carte(con(passate(10, 40), { quante: 60 }))).toHaveLength(50);
  });

  it('a long Arci Pesca list holds the FIPSAS section back until it is drawn whole', () => {
    const out = con(passate(35, 5));
    expect(carte(out)).toHaveLength(30);
    expect(out).not.toContain('<h3 class="titolo-ente">FIPSAS</h3>');
    expect(out).toMatch(/Mostra altre 10 gare/);
    const tutto = con(passate(35, 5), { quante: 60 });
    expect(tutto).toContain('<h3 class="titolo-ente">FIPSAS</h3>');
    expect(tutto).not.toContain('id="altre-gare"');
  });

  it('the search reaches past the first part; the open card is always drawn, and the list says so', () => {
    expect(carte(con(passate(10, 40), { q: 'Prova 45' }))).toEqual(['p045']);
    const detta: number[] = [];
    const out = con(passate(10, 40), {}, { aperta: 'p045', mostrate: (n) => detta.push(n) });
    expect(carte(out)).toContain('p045');
    expect(detta).toEqual([50]);
  });
});
