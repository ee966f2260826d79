// Writes while the administrator works: catch shares keep arriving while `server:admin
// importa-gare` runs in its own process on the same data, as the README allows. Every share
// and every import must succeed, on either database.
import { randomBytes } from 'node:crypto';
import { afterEach, expect, it } from 'vitest';
import { adminInProcesso, nuovaBanca, type BancaDiProva } from './prova-banche';
import { perBanche } from './prova-per-banche';
import { avviaProva, rimuovi, type ServerProva } from './prova-server';

const aperti: { p: ServerProva; banca: BancaDiProva }[] = [];
afterEach(async () => {
  for (const { p, banca } of aperti.splice(0)) {
    await p.server.chiudi();
    rimuovi(p.dirDist);
    await banca.rimuovi();
  }
});

perBanche('on %s, while the admin imports', (tipo) => {
  it('no share fails and no import fails', { timeout: 60_000 }, async () => {
    const banca = await nuovaBanca(tipo);
    const p = await avviaProva({ dirDati: banca.dirDati, databaseUrl: banca.databaseUrl });
    aperti.push({ p, banca });

    let fine = false;
    const stati = new Map<number, number>();
    const cliente = async () => {
      while (!fine) {
        const r = await fetch(p.rest('classifica-trota'), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            id: randomBytes(24).toString('hex'),
            token: randomBytes(24).toString('hex'),
            specie: 'Trota iridea',
            pesoG: 1000,
            data: '2026-06-14',
            zona: 'Europa',
          }),
        });
        await r.arrayBuffer();
        stati.set(r.status, (stati.get(r.status) ?? 0) + 1);
      }
    };
    const clienti = Array.from({ length: 16 }, cliente);
    const importazioni = [];
    try {
      // The shipped season, replaced as a whole each time: the longest write the admin makes.
      for (let i = 0; i < 4; i++) {
        importazioni.push(
          await adminInProcesso(['importa-gare', 'public/archivio-gare.json', '--sostituisci'], banca),
        );
      }
    } finally {
      fine = true;
      await Promise.all(clienti);
    }

    expect(importazioni.map((i) => i.codice)).toEqual([0, 0, 0, 0]);
    expect(importazioni[3]?.uscita).toContain('126 aggiunti, 0 aggiornati, 126 tolti');
    const inviate = [...stati.values()].reduce((a, b) => a + b, 0);
    expect(inviate).toBeGreaterThan(200);
    expect(Object.fromEntries(stati)).toEqual({ 201: inviate });
    expect(await p.server.store.classifica(100_000)).toHaveLength(inviate);
    expect(await p.server.store.testiGare()).toHaveLength(126);
  });
});
