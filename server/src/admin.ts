// Admin command line: `npm run server:admin -- <comando>`; see comandi.ts for the commands.
import { resolve } from 'node:path';
import { eseguiAdmin } from './comandi';

const codice = await eseguiAdmin(process.argv.slice(2), {
  dirDati: resolve(process.env.DATA_DIR || 'var'),
  scrivi: (riga) => console.log(riga),
  errore: (riga) => console.error(riga),
}).catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  return 1;
});
process.exitCode = codice;
