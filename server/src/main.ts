// Starts the server from the environment (see config.ts) and stops it cleanly on Ctrl-C or
// SIGTERM: no new connections, requests in progress end, store closed — within 10 s whatever
// the clients do.
import { creaServer } from './app';
import { descriviDove, leggiConfigurazione } from './config';

/** Past this, the process ends even if something still holds it. */
const LIMITE_CHIUSURA_MS = 10_000;

async function avvia(): Promise<void> {
  const config = leggiConfigurazione();
  const server = await creaServer(config);
  const indirizzo = await server.avvia();
  console.log(
    `Vedav Ozadevezo: app e rotte REST su ${indirizzo}/ (dati in ${descriviDove(config)}). Ctrl-C per fermare.`,
  );

  let inChiusura = false;
  const ferma = (segnale: string) => {
    if (inChiusura) {
      console.error('Chiusura forzata.');
      process.exit(1);
    }
    inChiusura = true;
    console.log(`${segnale}: chiudo il server…`);
    setTimeout(() => {
      console.error(`Chiusura non completata in ${LIMITE_CHIUSURA_MS / 1000} s: esco.`);
      process.exit(1);
    }, LIMITE_CHIUSURA_MS).unref();
    server.chiudi().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('Chiusura non riuscita:', err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => ferma('SIGINT'));
  process.on('SIGTERM', () => ferma('SIGTERM'));
}

avvia().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
