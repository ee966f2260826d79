// The SQLite store's file: WAL mode, schema version, and a file from a newer server refused.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { rimuovi } from './prova-server';
import { apriStoreSqlite, FILE_DATI } from './store';

const cartelle: string[] = [];
function cartella(): string {
  const c = mkdtempSync(join(tmpdir(), 'zefiretto-store-'));
  cartelle.push(c);
  return c;
}
afterEach(() => {
  for (const c of cartelle.splice(0)) rimuovi(c);
});

describe('apriStoreSqlite', () => {
  it('creates the schema in WAL mode and reopens it without migrating again', async () => {
    const dir = cartella();
    const store = apriStoreSqlite(join(dir, 'annidata'));
    await store.importa('gare', [{ data: '2026-09-13', sede: 'Lago di Endine' }], 'unisci', 0);
    await store.chiudi();
    const db = new Database(join(dir, 'annidata', FILE_DATI), { readonly: true });
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    db.close();
    const riaperto = apriStoreSqlite(join(dir, 'annidata'));
    expect(await riaperto.testiGare()).toEqual(['{"data":"2026-09-13","sede":"Lago di Endine"}']);
    await riaperto.chiudi();
  });

  it('refuses a file written by a newer schema instead of damaging it', () => {
    const dir = cartella();
    const db = new Database(join(dir, FILE_DATI));
    db.pragma('user_version = 99');
    db.close();
    expect(() => apriStoreSqlite(dir)).toThrow(/schema 99/);
  });
});
