import { describe, expect, it } from 'vitest';
import type { GaraElenco } from '../data/tipi';
import { piatto } from './fixture';
import { avvisiGare, bloccoMieGare, bloccoProssime, prossimeGare, quandoAvvisare } from './prossime';

const OGGI = '2026-12-23'; // a Wednesday

function g(over: Partial<GaraElenco>): GaraElenco {
  const base = { data: '2027-01-10', sede: 'Lago', categoria: 'Gara', ...over };
  return { id: `${base.data}-${base.categoria}`, ente: 'fipsas', provincia: 'BG', paese: 'Clusone', ...base };
}

describe('prossimeGare', () => {
  it('takes what is still to be run from today, in date order, once per competition key, up to the count', () => {
    const gare = [
      g({ data: '2027-01-10', categoria: 'Dopo' }),
      g({ data: '2026-12-20', categoria: 'Finita' }),
      g({ data: '2026-12-20', dataFine: '2026-12-23', categoria: 'Ultimo giorno' }),
      g({ data: '2026-12-24', categoria: 'Domani' }),
      // The same competition from a second source, written with other capitals.
      g({ id: 'doppia', data: '2026-12-24', categoria: 'DOMANI' }),
      g({ data: '', categoria: 'Senza data' }),
    ];
    expect(prossimeGare(gare, OGGI).map((x) => x.categoria)).toEqual(['Ultimo giorno', 'Domani', 'Dopo']);
    expect(prossimeGare(gare, OGGI, 2).map((x) => x.categoria)).toEqual(['Ultimo giorno', 'Domani']);
  });
});

describe('bloccoProssime', () => {
  it('draws each line with date, venue, town (province), title and tint, marks the weekend, ends with the whole list', () => {
    const out = piatto(
      bloccoProssime(
        [
          g({ id: 'a', data: '2026-12-24', categoria: 'Vigilia', sede: 'Lago Blu' }),
          g({ id: 'b', data: '2026-12-26', dataFine: '2026-12-27', categoria: 'Due giorni', ente: 'arci' }),
          g({ id: 'c', data: '2026-12-28', categoria: 'Lunedì', paese: '', provincia: '' }),
        ],
        OGGI,
      ),
    );
    expect(out).toContain(
      '<button type="button" class="riga-gara fipsas" data-apri-gara="a"><span class="riga-quando">24/12/2026</span><span class="riga-luogo">Lago Blu · Clusone (BG)</span><strong class="riga-titolo">Vigilia</strong></button>',
    );
    expect(out).toContain(
      'data-apri-gara="b"><span class="riga-quando">26/12/2026 – 27/12/2026<span class="fine-settimana">questo fine settimana</span></span>',
    );
    expect(out).toContain('<span class="riga-luogo">Lago</span>');
    expect(out).toMatch(/id="tutte-prossime">Tutte le prossime gare<\/button><\/section>$/);
    expect(piatto(bloccoProssime([], OGGI))).toContain('<p class="nota">Nessuna gara in programma.</p>');
  });
});

describe('reminders on the home', () => {
  it.each<[Partial<GaraElenco>, 'Oggi' | 'Domani' | undefined]>([
    [{ data: '2026-12-24' }, 'Domani'],
    [{ data: '2026-12-23' }, 'Oggi'],
    [{ data: '2026-12-22', dataFine: '2026-12-24' }, 'Oggi'],
    [{ data: '2026-12-25' }, undefined],
    [{ data: '2026-12-22' }, undefined],
    [{ data: '' }, undefined],
  ])('%j → %s', (over, atteso) => expect(quandoAvvisare(g(over), OGGI)).toBe(atteso));

  it('says "Domani" across a year end', () => {
    expect(quandoAvvisare(g({ data: '2027-01-01' }), '2026-12-31')).toBe('Domani');
  });

  it('lists the marked ones with "Non ricordarmela" and the download, and the notice only for the near ones', () => {
    const segnate = [g({ id: 'vicina', data: '2026-12-24', categoria: 'Vigilia' }), g({ id: 'lontana' })];
    const mie = piatto(bloccoMieGare(segnate, OGGI));
    expect(mie).toContain('<h2 id="titolo-mie-gare">Le mie gare</h2>');
    expect([...mie.matchAll(/data-non-ricordare="([^"]+)">Non ricordarmela</g)].map((m) => m[1])).toEqual([
      'vicina',
      'lontana',
    ]);
    expect(mie).toContain('id="scarica-mie-gare">Scarica le mie gare</button>');
    const avvisi = piatto(avvisiGare(segnate, OGGI));
    expect([...avvisi.matchAll(/data-apri-gara="([^"]+)"/g)].map((m) => m[1])).toEqual(['vicina']);
    expect(avvisi).toContain('<strong>Domani</strong> Vigilia · Lago');
    expect(piatto(bloccoMieGare([], OGGI))).toBe('');
    expect(piatto(avvisiGare([g({})], OGGI))).toBe('');
  });
});
