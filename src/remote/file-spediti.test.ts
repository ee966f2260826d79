// The JSON files shipped with the app: their shapes, and places that agree with the built-in tables.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { ITALIA } from '../data/italia';
import { PROVINCE } from '../data/province';
import { LAGHI } from '../data/elenco-laghi';
import { EXTRA_GARE } from '../data/extra-gare';
import { chiaveGara } from '../contratto';
import { estraiJson } from './rete';
import { pacchettoArchivio, pacchettoNovita } from './grezzi';

const leggi = (nome: string) => readFileSync(`public/${nome}`, 'utf8');
const regioni = new Set(ITALIA.map((r) => r.nome));
const sedi = new Map<string, string>([
  ...LAGHI.map((l) => [l.nome, l.localita] as [string, string]),
  ...EXTRA_GARE.filter((g) => g.sede && g.paese).map((g) => [g.sede!, g.paese!] as [string, string]),
]);

function luogoNoto(r: Record<string, unknown>) {
  expect(regioni.has(String(r.regione)), String(r.regione)).toBe(true);
  if (r.provincia !== undefined)
    expect(
      PROVINCE[String(r.regione)]?.some((p) => p.sigla === r.provincia),
      `${r.provincia}`,
    ).toBe(true);
  expect(sedi.has(String(r.sede)), String(r.sede)).toBe(true);
  if (r.paese !== undefined) expect(sedi.get(String(r.sede))).toBe(r.paese);
}

describe('archivio-gare.json', () => {
  const gare = pacchettoArchivio(estraiJson(leggi('archivio-gare.json')))?.gare as Record<string, unknown>[];

  it('holds 126 records of one season with exactly the eight text fields', () => {
    expect(gare).toHaveLength(126);
    for (const r of gare) {
      expect(Object.keys(r).sort()).toEqual([
        'categoria',
        'data',
        'fonte',
        'livello',
        'paese',
        'provincia',
        'regione',
        'sede',
      ]);
      expect(Object.values(r).every((v) => typeof v === 'string' && v !== '')).toBe(true);
      expect(String(r.data) >= '2026-09-01' && String(r.data) <= '2027-06-30').toBe(true);
      expect(['nazionale FIPSAS', 'provinciale FIPSAS']).toContain(r.livello);
      expect(r.fonte).toMatch(/^https:\/\//);
    }
  });

  it('has no two records with the same date, venue and category, and only known places', () => {
    expect(new Set(gare.map(chiaveGara)).size).toBe(gare.length);
    gare.forEach(luogoNoto);
  });
});

describe('novita.json', () => {
  const pacchetto = pacchettoNovita(estraiJson(leggi('novita.json')));
  const novita = pacchetto?.novita as Record<string, unknown>[];

  it('holds the check time and 21 competition records of FIPSAS and AICS', () => {
    expect(pacchetto?.quando).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} Europe\/Rome$/);
    expect(novita).toHaveLength(21);
    expect(new Set(novita.map((r) => r.id)).size).toBe(21);
    for (const r of novita) {
      for (const k of [
        'id',
        'data',
        'tipo',
        'ente',
        'titolo',
        'testo',
        'sede',
        'regione',
        'categoria',
        'livello',
        'fonte',
      ])
        expect(typeof r[k] === 'string' && r[k] !== '', `${r.id} ${k}`).toBe(true);
      expect(r.tipo).toBe('gara');
      expect(['fipsas', 'aics']).toContain(r.ente);
      if (r.locandina !== undefined)
        expect(existsSync(`public/${String(r.locandina)}`), String(r.locandina)).toBe(true);
      if (r.nuovaRicerca !== undefined)
        expect([r.nuovaRicerca, r.rilevataIl! <= String(pacchetto?.quando)]).toEqual([true, true]);
      luogoNoto(r);
    }
  });
});

describe('stato.json', () => {
  it('begins with a byte-order mark and is read all the same', () => {
    const testo = leggi('stato.json');
    expect(testo.charCodeAt(0)).toBe(0xfeff);
    expect(estraiJson(testo)).toMatchObject({
      quando: expect.stringMatching(/Europe\/Rome$/),
      fonti_errore: [],
    });
  });
});
