// Starts the server from the environment (PORT, HOST, DATA_DIR, DIST_DIR, TRUST_PROXY, LOG_LEVEL) and stops it
// cleanly on Ctrl-C or SIGTERM: no new connections, requests in progress end, store closed.
import { creaServer } from './app';
import { leggiConfigurazione } from './config';

async function avvia(): Promise<void> {
  const config = leggiConfigurazione();
  const server = await creaServer(config);
  const indirizzo = await server.avvia();
  console.log(
    `Vedav Ozadevezo: app e rotte REST su ${indirizzo}/ (dati in ${config.dirDati}). Ctrl-C per fermare.`,
  );

  let inChiusura = false;
  const ferma = (segnale: string) => {
    if (inChiusura) {
      console.error('Chiusura forzata.');
      process.exit(1);
    }
    inChiusura = true;
    console.log(`${segnale}: chiudo il server…`);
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
