// The package's bounds: what a hostile or oversized page can put into the public package.
import { describe, expect, it } from 'vitest';
import { righeRaccolta } from './comando';
import { entroLimiti, MAX_TESTO_PAGINA, type PaginaPacchetto } from './pacchetto';
import type { EsitoRaccolta } from './raccolta';

const testo = (fonte: string, t: string): PaginaPacchetto => ({ fonte, testo: t, href: [] });

describe('entroLimiti', () => {
  it('removes direction controls and invisible format characters from every text', () => {
    const { pagine } = entroLimiti([
      testo(
        'https://a.example.org/',
        'Gara al \u202eogaL\u202c del\u200b Moro\u2066 il 14\u00ad marzo\ufeff\nriga due',
      ),
      {
        fonte: 'https://b.example.org/',
        classifiche: [
          {
            titolo: 'Classifica\u200f finale',
            campionato: '',
            fonte: 'x',
            url: 'https://b.example.org/c.pdf',
          },
        ],
      },
      {
        fonte: 'https://c.example.org/',
        articoliArci: [
          { titolo: 'Trota\u2067 lago', fonte: 'x', testo: 'Testo\u061c pulito', pubblicato: '2027-01-01' },
        ],
      },
    ]);
    expect(pagine).toEqual([
      testo('https://a.example.org/', 'Gara al ogaL del Moro il 14 marzo\nriga due'),
      {
        fonte: 'https://b.example.org/',
        classifiche: [
          { titolo: 'Classifica finale', campionato: '', fonte: 'x', url: 'https://b.example.org/c.pdf' },
        ],
      },
      {
        fonte: 'https://c.example.org/',
        articoliArci: [{ titolo: 'Trota lago', fonte: 'x', testo: 'Testo pulito', pubblicato: '2027-01-01' }],
      },
    ]);
  });

  it('keeps 200 KB of one page’s text, cut at a character', () => {
    const { pagine } = entroLimiti([testo('https://a.example.org/', 'è'.repeat(150 * 1024))]);
    const t = (pagine[0] as { testo: string }).testo;
    expect(Buffer.byteLength(t, 'utf8')).toBe(MAX_TESTO_PAGINA);
    expect(t).toBe('è'.repeat(100 * 1024));
  });

  it('fills 1 MB in the sources’ order and leaves out, by name, the pages past it', () => {
    const grande = 'a'.repeat(MAX_TESTO_PAGINA);
    const fonti = Array.from({ length: 6 }, (_, i) => `https://s${i}.example.org/`);
    const { pagine, lasciate } = entroLimiti([
      ...fonti.map((f) => testo(f, grande)),
      testo('https://piccola.example.org/', 'Gara del 14 marzo'),
    ]);
    expect(pagine.map((p) => p.fonte)).toEqual([...fonti.slice(0, 5), 'https://piccola.example.org/']);
    expect(lasciate).toEqual([fonti[5]]);
  });
});

it('the run’s summary names each page left out', () => {
  const esito: Extract<EsitoRaccolta, { occupata: false }> = {
    occupata: false,
    pacchetto: { ultimaVerifica: Date.parse('2027-01-02T09:00:00Z'), pagine: [] },
    fonti: [],
    conteggi: { letta: 1, invariata: 0, rifiutata: 0, fallita: 0 },
    articoli: { letta: 0, invariata: 0, rifiutata: 0, fallita: 0 },
    differenze: [],
    lasciate: ['https://s5.example.org/'],
  };
  expect(righeRaccolta(esito, true)).toContain(
    '  Fuori dal pacchetto (oltre 1 MB di testo in tutto): https://s5.example.org/',
  );
});
