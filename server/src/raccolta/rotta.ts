// GET fonti: the latest found-sources package as published by the collector, `{}` before the
// first run. Kept in memory like the other feeds, with its compressed copies and an ETag, and
// built again when a run (of this process or another) publishes a new package: the version is
// read, as for the feeds, once for the requests that arrive together and after they arrived.
import type { FastifyInstance } from 'fastify';
import { BancaNonDisponibile } from '../banca';
import { letturaDopo, risorsaJson } from '../cache-feed';
import { SPAZIO_REST } from '../costanti';
import { inviaRisorsa, type Risorsa } from '../rappresentazioni';
import type { DepositoRaccolta } from './deposito';

export function rottaFonti(app: FastifyInstance, { deposito }: { deposito: DepositoRaccolta }): void {
  let chiave = '';
  let risorsa: Promise<Risorsa> | null = null;
  // One read of the version for the requests that arrive together, made after they arrived.
  const leggiVersione = letturaDopo(() => deposito.versioneUltimoPacchetto());
  app.get(SPAZIO_REST + 'fonti', async (request, reply) => {
    // The version is read before the package, so what is kept is never older than its key.
    let v: Awaited<ReturnType<DepositoRaccolta['versioneUltimoPacchetto']>>;
    try {
      v = await leggiVersione();
    } catch (e) {
      // While the store cannot serve, the package already kept is still the latest one known.
      if (e instanceof BancaNonDisponibile && risorsa) return inviaRisorsa(request, reply, await risorsa);
      throw e;
    }
    const attuale = v ? `${v.id}-${v.creatoIl}` : '';
    if (attuale !== chiave || !risorsa) {
      chiave = attuale;
      const nuova = deposito.ultimoPacchetto().then((p) => risorsaJson(p?.testo ?? '{}'));
      risorsa = nuova;
      nuova.catch(() => {
        if (risorsa === nuova) risorsa = null;
      });
    }
    return inviaRisorsa(request, reply, await risorsa);
  });
}
