// Admin command line: `npm run server:admin -- <comando>`; see comandi.ts for the commands.
import { eseguiAdmin } from './comandi';
import { leggiDoveDati } from './config';

const codice = await Promise.resolve()
  .then(() =>
    eseguiAdmin(process.argv.slice(2), {
      ...leggiDoveDati(),
      scrivi: (riga) => console.log(riga),
      errore: (riga) => console.error(riga),
      interrompibile: true,
    }),
  )
  .catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    return 1;
  });
process.exitCode = codice;
