import { IDBFactory } from 'fake-indexeddb';
import { sostituisciPiattaforma } from '../piattaforma';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accediFoto } from './archivio-foto';

let fabbrica: IDBFactory;
beforeEach(() => {
  fabbrica = new IDBFactory();
  sostituisciPiattaforma({ foto: { archivio: () => fabbrica } });
});

describe('accediFoto', () => {
  it('stores under the catch id in "zefiretto-diario" v1, store "foto", and reads it back', async () => {
    const jpeg = new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xd9)], { type: 'image/jpeg' });
    await accediFoto('a'.repeat(48), jpeg);
    const letta = await accediFoto('a'.repeat(48));
    expect(letta).toBeInstanceOf(Blob);
    expect([...new Uint8Array(await letta!.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    const dbs = await fabbrica.databases();
    expect(dbs).toEqual([{ name: 'zefiretto-diario', version: 1 }]);
  });

  it('a missing photo reads as nothing', async () => {
    expect(await accediFoto('nessuna')).toBeUndefined();
  });

  it('closes the database after every access, also after a failure', async () => {
    const chiusure = vi.fn();
    const apri = fabbrica.open.bind(fabbrica);
    vi.spyOn(fabbrica, 'open').mockImplementation((...args: Parameters<IDBFactory['open']>) => {
      const r = apri(...args);
      r.addEventListener('success', () => {
        const db = r.result;
        const chiudi = db.close.bind(db);
        db.close = () => {
          chiusure();
          chiudi();
        };
        if (chiusure.mock.calls.length === 1)
          db.transaction = () => {
            throw new Error('transazione rifiutata');
          };
      });
      return r;
    });
    await accediFoto('x', new Blob(['1']));
    await expect(accediFoto('x')).rejects.toThrow('transazione rifiutata');
    expect(chiusure).toHaveBeenCalledTimes(2);
  });

  it('fails without an indexed database', async () => {
    sostituisciPiattaforma({ foto: { archivio: () => undefined } });
    await expect(accediFoto('x')).rejects.toThrow();
  });
});
