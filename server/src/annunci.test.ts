// Owners' announcements against the official feeds, over HTTP and the admin commands: an
// event that is the same competition as an official record never takes its place, the bulk
// refusal, the daily cap, and HEAD that stores nothing.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GARA_OCCHITO, rimuovi, serverPerTest, type ServerProva } from './prova-server';

const avvia = serverPerTest();

const annuncia = (p: ServerProva, campi: Record<string, string>) =>
  fetch(
    p.rest('evento?') +
      new URLSearchParams({ regione: 'Puglia', provincia: 'FG', ente: 'aperta', ...campi, tipo: 'evento' }),
    { headers: { accept: 'application/json' } },
  );

const OCCHITO = GARA_OCCHITO;
const NOME_OCCHITO =
  '2026-12-12 · Trofeo di Serie C zona Sud, 2ª prova · Lago di Occhito (nazionale FIPSAS, Carlantino, https://www.fipsas.it/)';

const gare = async (p: ServerProva) => (await p.leggi('archivio')).corpo.gare as Record<string, unknown>[];
const numeri = (testo: string) => [...testo.matchAll(/#(\d+) {2}/g)].map((m) => m[1]);

describe('an owner’s event that is an official competition', () => {
  it('is marked, refused by approva, published beside the official record with --forza, and kept by --sostituisci', async () => {
    const p = await avvia();
    expect((await p.admin('importa-gare', 'public/archivio-gare.json')).testo).toContain('126 aggiunti');
    const prima = await gare(p);
    expect(prima).toContainEqual(OCCHITO);

    // The same competition, the venue in capitals.
    const r = await annuncia(p, {
      data: OCCHITO.data,
      sede: 'LAGO DI OCCHITO',
      categoria: OCCHITO.categoria,
    });
    expect(r.status).toBe(200);
    await annuncia(p, { data: '2026-12-13', sede: 'Lago di Occhito', categoria: 'Gara sociale di Natale' });
    const elenco = (await p.admin('annunci')).testo;
    const [coincide, libero] = numeri(elenco);
    expect(elenco).toContain(
      `#${coincide}  2026-12-12  Trofeo di Serie C zona Sud, 2ª prova · LAGO DI OCCHITO, FG, Puglia · aperta`,
    );
    expect(elenco).toContain(`        coincide con la gara ufficiale ${NOME_OCCHITO}`);
    expect(elenco.match(/coincide con/g)).toHaveLength(1);

    const rifiutato = await p.admin('approva', coincide!);
    expect(rifiutato.codice).toBe(1);
    expect(rifiutato.testo).toContain(
      `Evento #${coincide} non pubblicato: coincide con la gara ufficiale ${NOME_OCCHITO}`,
    );
    expect(rifiutato.testo).toContain(`approva ${coincide} --forza`);
    expect(await gare(p)).toEqual(prima);
    expect(numeri((await p.admin('annunci')).testo)).toEqual([coincide, libero]);

    const forzato = await p.admin('approva', coincide!, '--forza');
    expect(forzato.codice).toBe(0);
    expect(forzato.testo).toContain(`accanto alla gara ufficiale ${NOME_OCCHITO}, che resta com'è.`);
    const dopo = await gare(p);
    expect(dopo).toHaveLength(127);
    // The official record is untouched and comes first; the owner's event stands beside it.
    const stessoGiorno = dopo.filter((g) => g.data === OCCHITO.data);
    expect(stessoGiorno).toEqual([
      OCCHITO,
      expect.objectContaining({ id: `evento-${coincide}`, sede: 'LAGO DI OCCHITO', fonte: 'proprietario' }),
    ]);
    expect((await p.admin('approva', libero!)).testo).toMatch(/pubblicato nel feed archivio: .*\.$/);

    // A new season replaces the official records; the approved owners' events stay.
    const cartella = mkdtempSync(join(tmpdir(), 'zefiretto-stagione-'));
    try {
      const file = join(cartella, 'stagione.json');
      writeFileSync(file, JSON.stringify([{ ...OCCHITO, data: '2027-12-11' }]));
      expect((await p.admin('importa-gare', file, '--sostituisci')).testo).toContain(
        '1 aggiunti, 0 aggiornati, 126 tolti',
      );
    } finally {
      rimuovi(cartella);
    }
    expect((await gare(p)).map((g) => g.id ?? g.data)).toEqual([
      `evento-${coincide}`,
      `evento-${libero}`,
      '2027-12-11',
    ]);
  });
});

describe('rifiuta', () => {
  it('drops several events by number, refuses them all when one is not waiting, and drops all with "tutti"', async () => {
    const p = await avvia();
    for (const giorno of ['01', '02', '03', '04', '05']) {
      expect((await annuncia(p, { data: `2026-08-${giorno}`, sede: 'Lago di Lesina' })).status).toBe(200);
    }
    const [a, b, c, d] = numeri((await p.admin('annunci')).testo);

    const assente = await p.admin('rifiuta', a!, '999');
    expect(assente).toEqual({
      codice: 1,
      testo: 'Nessun evento in attesa con il numero 999: nessuno è stato scartato.',
    });
    expect(numeri((await p.admin('annunci')).testo)).toHaveLength(5);

    expect(await p.admin('rifiuta', a!, `${b},${c}`)).toEqual({
      codice: 0,
      testo: `Eventi scartati (3): #${a}, #${b}, #${c}.`,
    });
    expect(await p.admin('rifiuta', d!)).toEqual({ codice: 0, testo: `Evento #${d} scartato.` });
    expect((await p.admin('rifiuta', 'tutti')).testo).toMatch(/^Evento #\d+ scartato\.$/);
    expect(await p.admin('rifiuta', 'tutti')).toEqual({ codice: 0, testo: 'Nessun evento in attesa.' });
    expect(await gare(p)).toEqual([]);
  });
});

describe('the evento route', () => {
  it('caps new announcements per client and day; the same one again costs nothing', async () => {
    const p = await avvia({ limiti: { annunciPerGiorno: 2 } });
    expect((await annuncia(p, { data: '2026-09-01', sede: 'Lago di Varano' })).status).toBe(200);
    expect((await annuncia(p, { data: '2026-09-01', sede: 'Lago di Varano' })).status).toBe(200);
    expect((await annuncia(p, { data: '2026-09-02', sede: 'Lago di Varano' })).status).toBe(200);
    const oltre = await annuncia(p, { data: '2026-09-03', sede: 'Lago di Varano' });
    expect(oltre.status).toBe(429);
    // 2026-06-15 10:00 UTC: fourteen hours to the next day.
    expect(oltre.headers.get('retry-after')).toBe(String(14 * 3600));
    expect(await oltre.json()).toMatchObject({ code: 'rest_daily_limit', data: { status: 429 } });
    expect(numeri((await p.admin('annunci')).testo)).toHaveLength(2);
  });

  it('stores nothing on HEAD', async () => {
    const p = await avvia();
    const r = await fetch(
      p.rest('evento?') + new URLSearchParams({ data: '2026-09-01', sede: 'Lago di Varano', tipo: 'evento' }),
      { method: 'HEAD' },
    );
    expect(r.status).toBe(405);
    expect(r.headers.get('allow')).toBe('GET');
    expect((await p.admin('annunci')).testo).toBe('Nessun evento in attesa.');
  });
});
