import { describe, expect, it } from 'vitest';
import {
  calendarioIcs,
  escapeIcs,
  giornoDopo,
  linkGara,
  piegaRiga,
  testoCondivisione,
  uidGara,
} from './calendario';
import { IMPOSTAZIONI } from '../impostazioni';

const ADESSO = new Date('2026-12-23T09:00:00Z');

/** Unfolds and splits an iCalendar text into its content lines. */
const righe = (ics: string) => ics.replace(/\r\n /g, '').split('\r\n').filter(Boolean);

describe('iCalendar text', () => {
  it('folds long lines at 75 octets without splitting a character', () => {
    const lunga = 'DESCRIPTION:' + 'àè'.repeat(60);
    const piegata = piegaRiga(lunga);
    for (const r of piegata.split('\r\n')) expect(new TextEncoder().encode(r).length).toBeLessThanOrEqual(75);
    expect(piegata.replace(/\r\n /g, '')).toBe(lunga);
    expect(piegaRiga('SUMMARY:breve')).toBe('SUMMARY:breve');
  });

  it('escapes commas, semicolons, backslashes and line breaks', () => {
    expect(escapeIcs('Lago Verde, Ponte; A\\B\nriga')).toBe('Lago Verde\\, Ponte\\; A\\\\B\\nriga');
    expect(escapeIcs('a\rb\r\nc')).toBe('a\\nb\\nc');
  });

  it.each([
    ['2026-12-31', '2027-01-01'],
    ['2028-02-28', '2028-02-29'],
    ['2027-03-28', '2027-03-29'],
  ])('the day after %s is %s', (d, atteso) => expect(giornoDopo(d)).toBe(atteso));

  it('writes an all-day event ending the day after the last day, with a stable UID', () => {
    const gara = {
      data: '2026-12-05',
      dataFine: '2026-12-08',
      categoria: 'Trofeo, 1ª prova',
      sede: 'Lago Verde',
      luogo: 'Sassoferrato (AN)',
      ente: 'fipsas',
      fonte: 'https://www.fipsas.it/',
    };
    const r = righe(calendarioIcs([{ gara, chiave: '2026-12-05|lago verde|trofeo, 1ª prova' }], ADESSO));
    expect(r[0]).toBe('BEGIN:VCALENDAR');
    expect(r).toContain('DTSTART;VALUE=DATE:20261205');
    expect(r).toContain('DTEND;VALUE=DATE:20261209');
    expect(r).toContain('SUMMARY:Trofeo\\, 1ª prova');
    expect(r).toContain('LOCATION:Lago Verde\\, Sassoferrato (AN)');
    expect(r.find((x) => x.startsWith('DESCRIPTION:'))).toContain('FIPSAS');
    const uid = r.find((x) => x.startsWith('UID:'));
    expect(uid).toBe(`UID:${uidGara('2026-12-05|lago verde|trofeo, 1ª prova')}`);
    expect(uidGara('a|b|c')).toBe(uidGara('a|b|c'));
    expect(uidGara('a|b|c')).not.toBe(uidGara('a|b|d'));
  });

  it.each([
    ['a last day with a time', { dataFine: '2026-12-08T18:00' }],
    ['a last day that is no date', { dataFine: 'domenica' }],
    ['a source with a line break', { fonte: 'https://example.org/x\r\nATTENDEE:mailto:a@example.org' }],
  ])('keeps to one day and no stray line with %s', (_caso, campi) => {
    const gara = { data: '2026-12-05', categoria: 'Trofeo', ...campi };
    const ics = calendarioIcs([{ gara, chiave: 'k' }], ADESSO);
    const r = righe(ics);
    expect(r).toContain('DTEND;VALUE=DATE:20261206');
    expect(r.some((x) => x.startsWith('ATTENDEE') || x.startsWith('URL:'))).toBe(false);
    // Every line of the file is a content line (NAME:value) or a folded continuation.
    for (const x of ics.split('\r\n').filter(Boolean)) expect(x).toMatch(/^([A-Z-]+[:;]| )/);
  });

  it('leaves out competitions without a date', () => {
    expect(
      righe(calendarioIcs([{ gara: { categoria: 'x' }, chiave: 'x' }], ADESSO)).some(
        (x) => x === 'BEGIN:VEVENT',
      ),
    ).toBe(false);
  });

  it('gives a marked competition a reminder at 18:00 the evening before, inside its own event only', () => {
    const segnata = { data: '2027-01-06', sede: 'Lago Sirio', categoria: 'Gara della Befana, 2ª prova' };
    const altra = { data: '2027-01-10', sede: 'Lago di Cavazzo', categoria: 'Gara di gennaio' };
    const r = righe(
      calendarioIcs(
        [
          { gara: segnata, chiave: 'a', promemoria: true },
          { gara: altra, chiave: 'b' },
        ],
        ADESSO,
      ),
    );
    const eventi = r.join('\n').split('BEGIN:VEVENT').slice(1);
    expect(eventi[0]).toContain(
      [
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Domani: Gara della Befana\\, 2ª prova · Lago Sirio',
        'TRIGGER;RELATED=START:-PT6H',
        'END:VALARM',
        'END:VEVENT',
      ].join('\n'),
    );
    expect(eventi[1]).not.toContain('VALARM');
  });
});

describe('sharing text', () => {
  it('holds title, dates, venue, place and source', () => {
    expect(
      testoCondivisione({
        data: '2026-12-05',
        dataFine: '2026-12-08',
        categoria: 'Trofeo',
        sede: 'Lago Verde',
        luogo: 'Sassoferrato (AN)',
        fonte: 'https://www.fipsas.it/',
      }),
    ).toBe('Trofeo\n05/12/2026 – 08/12/2026 · Lago Verde · Sassoferrato (AN)\nhttps://www.fipsas.it/');
    expect(testoCondivisione({ data: '2027-01-10', fonte: 'javascript:x' })).toBe(
      'Gara di trota lago\n10/01/2027',
    );
  });
});

describe('the competition’s link', () => {
  const gara = {
    id: 'g-034d7hknx2g',
    data: '2027-03-07',
    categoria: 'Trofeo',
    fonte: 'https://www.fipsas.it/',
  };

  it.each([
    ['https://app.example.org/', 'https://app.example.org/#/gara/g-034d7hknx2g'],
    [
      'https://app.example.org/trota/index.html#/gare',
      'https://app.example.org/trota/index.html#/gara/g-034d7hknx2g',
    ],
  ])('on %s is %s', (base, atteso) => {
    expect(linkGara(gara, base)).toBe(atteso);
  });

  it('is none without an id, and leads the shared text and the calendar entry', () => {
    expect(linkGara({})).toBe('');
    const link = `${IMPOSTAZIONI.indirizzoPubblico}#/gara/g-034d7hknx2g`;
    // The first link of the shared text, before the organiser's page: messengers preview it.
    expect(testoCondivisione(gara).split('\n').slice(-2)).toEqual([link, 'https://www.fipsas.it/']);
    const ics = righe(calendarioIcs([{ gara, chiave: 'k' }], ADESSO));
    expect(ics).toContain(`URL:${link}`);
    expect(ics.find((r) => r.startsWith('DESCRIPTION:'))).toContain('Fonte: https://www.fipsas.it/');
  });
});
