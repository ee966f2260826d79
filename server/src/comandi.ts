// The admin commands: import a file into a feed, list the owners' pending announcements,
// approve or refuse them. admin.ts runs them from the command line; tests call them directly.
import { readFile } from 'node:fs/promises';
import { elencoDaFile, validaRecord, type RecordFeed } from './feed';
import {
  AIUTO_RACCOGLI,
  comandoEscludi,
  comandoRaccogli,
  comandoTrovate,
  leggiImpostazioniRaccolta,
  type ImpostazioniRaccolta,
} from './raccolta';
import { apriStore, type DoveDati, type ModoImport, type Store } from './store';
import { quandoRoma } from './tempo';

export interface AmbienteAdmin extends DoveDati {
  scrivi: (riga: string) => void;
  errore: (riga: string) => void;
  orologio?: () => number;
  /** Settings of the collector (RACCOLTA_CONTATTO, RACCOLTA_FONTI); read from the environment when absent. */
  raccolta?: ImpostazioniRaccolta;
  /** The command line's own run: Ctrl-C stops a collection cleanly. */
  interrompibile?: boolean;
}

export const AIUTO = `Uso: npm run server:admin -- <comando> [argomenti]

Comandi:
  importa-gare <file.json> [--sostituisci]    importa gare nel feed archivio
  importa-novita <file.json> [--sostituisci]  importa notizie nel feed novita
  annunci                                     elenca gli eventi dei proprietari in attesa
  approva <numero> [--forza]                  pubblica un evento in attesa nel feed archivio
  rifiuta <numero> [<numero> …] | tutti       scarta eventi in attesa
${AIUTO_RACCOGLI}

Un import aggiunge i record nuovi e aggiorna quelli già presenti (stessa data, sede e
categoria per le gare; stesso id, o stesso indirizzo e data, per le notizie). Con
--sostituisci il feed prende solo il contenuto del file (le gare approvate dagli annunci restano).
Un evento che coincide con una gara ufficiale (stessa data, sede e categoria) non la sostituisce
mai: "approva" lo rifiuta, "approva <numero> --forza" lo pubblica accanto a quella.
raccogli legge le fonti di server/fonti.json (o del file dato) e pubblica il pacchetto che l'app
legge; con --prova mostra che cosa cambierebbe, e le gare che l'app ne leggerebbe, senza
pubblicare. Serve RACCOLTA_CONTATTO. trovate mostra le gare che l'app legge dall'ultimo
pacchetto, ciascuna con la sua chiave; escludi "<chiave>" la toglie dall'app, includi la rimette.
I dati sono in DATA_DIR (predefinita: var/), o nel PostgreSQL di DATABASE_URL.`;

/** The options each command takes. */
const OPZIONI: Record<string, readonly string[]> = {
  'importa-gare': ['--sostituisci'],
  'importa-novita': ['--sostituisci'],
  approva: ['--forza'],
  raccogli: ['--prova', '--fonti'],
};

/** A competition on one line: date, name, venue and, in brackets, its level and source. */
function descriviGara(r: RecordFeed): string {
  const testo = (campo: string) => (typeof r[campo] === 'string' ? (r[campo] as string) : '');
  const nome = testo('categoria') || testo('titolo') || 'Evento';
  const dettagli = [testo('livello'), testo('paese'), testo('fonte')].filter(Boolean).join(', ');
  return `${testo('data').slice(0, 10)} · ${nome} · ${testo('sede') || testo('luogo')}${dettagli ? ` (${dettagli})` : ''}`;
}

/** The numbers of "rifiuta": numbers separated by blanks or commas, or the word "tutti". */
function numeriDaRifiutare(argomenti: string[]): number[] | 'tutti' | null {
  const parti = argomenti.flatMap((a) => a.split(',')).filter(Boolean);
  if (parti.length === 1 && parti[0] === 'tutti') return 'tutti';
  const numeri = parti.map(Number);
  if (numeri.length === 0 || numeri.some((n) => !Number.isInteger(n) || n < 1)) return null;
  return numeri;
}

const elencoNumeri = (numeri: number[]) => numeri.map((n) => `#${n}`).join(', ');

/** Runs one command; the exit code (0 done, 1 refused or failed, 2 misuse). */
export async function eseguiAdmin(argomenti: string[], ambiente: AmbienteAdmin): Promise<number> {
  const [comando, ...resto] = argomenti;
  const opzioni = resto.filter((a) => a.startsWith('--'));
  const posizionali = resto.filter((a) => !a.startsWith('--'));
  const { scrivi, errore } = ambiente;
  const adesso = (ambiente.orologio ?? Date.now)();

  if (!comando || comando === 'aiuto' || comando === '--help' || comando === '-h') {
    scrivi(AIUTO);
    return comando ? 0 : 2;
  }
  const ammesse = OPZIONI[comando] ?? [];
  const sconosciute = opzioni.filter((o) => !ammesse.includes(o));
  if (sconosciute.length > 0) {
    errore(`Opzione sconosciuta per ${comando}: ${sconosciute.join(' ')}\n\n${AIUTO}`);
    return 2;
  }

  const conStore = async (lavoro: (store: Store) => Promise<number>) => {
    const store = await apriStore(ambiente);
    try {
      return await lavoro(store);
    } finally {
      await store.chiudi();
    }
  };

  const revisione = {
    scrivi,
    errore,
    conStore,
    ...(ambiente.orologio ? { orologio: ambiente.orologio } : {}),
  };
  if (comando === 'trovate') return comandoTrovate(revisione);
  if (comando === 'escludi' || comando === 'includi') {
    if (posizionali.length > 1) {
      errore(`Una chiave sola, tra virgolette: npm run server:admin -- ${comando} "<chiave>"`);
      return 2;
    }
    return comandoEscludi(posizionali[0], comando === 'escludi', revisione);
  }
  if (comando === 'raccogli') {
    return comandoRaccogli(resto, {
      scrivi,
      errore,
      raccolta: ambiente.raccolta ?? leggiImpostazioniRaccolta(),
      interrompibile: ambiente.interrompibile ?? false,
      conStore,
      ...(ambiente.orologio ? { orologio: ambiente.orologio } : {}),
    });
  }

  switch (comando) {
    case 'importa-gare':
    case 'importa-novita': {
      const genere = comando === 'importa-gare' ? 'gare' : 'novita';
      const file = posizionali[0];
      if (!file || posizionali.length > 1) {
        errore(`Serve un file JSON: npm run server:admin -- ${comando} <file.json>`);
        return 2;
      }
      const record = await leggiFile(file, genere, errore, scrivi);
      if (!record) return 1;
      const modo: ModoImport = opzioni.includes('--sostituisci') ? 'sostituisci' : 'unisci';
      return conStore(async (store) => {
        const esito = await store.importa(genere, record, modo, adesso);
        const feed = genere === 'gare' ? 'archivio' : 'novita';
        scrivi(
          `Feed ${feed}: ${esito.aggiunti} aggiunti, ${esito.aggiornati} aggiornati` +
            (modo === 'sostituisci' ? `, ${esito.rimossi} tolti` : '') +
            '.',
        );
        return 0;
      });
    }
    case 'annunci':
      return conStore(async (store) => {
        const annunci = await store.annunciInAttesa();
        if (annunci.length === 0) {
          scrivi('Nessun evento in attesa.');
          return 0;
        }
        scrivi(`Eventi in attesa (${annunci.length}):`);
        for (const a of annunci) {
          const luogo = [a.sede, a.provincia, a.regione].filter(Boolean).join(', ');
          scrivi(
            `  #${a.id}  ${a.data}  ${a.categoria || 'Evento'} · ${luogo} · ${a.ente}  (ricevuto ${quandoRoma(a.ricevutoIl)})`,
          );
          if (a.ufficiale) scrivi(`        coincide con la gara ufficiale ${descriviGara(a.ufficiale)}`);
        }
        scrivi(
          'Pubblica con: npm run server:admin -- approva <numero>; scarta con: rifiuta <numero> (o rifiuta tutti).',
        );
        return 0;
      });
    case 'approva': {
      const numero = Number(posizionali[0]);
      if (posizionali.length !== 1 || !Number.isInteger(numero) || numero < 1) {
        errore('Serve il numero dell\'evento: npm run server:admin -- approva <numero> (vedi "annunci").');
        return 2;
      }
      const forza = opzioni.includes('--forza');
      return conStore(async (store) => {
        const esito = await store.approvaAnnuncio(numero, adesso, { forza });
        switch (esito.esito) {
          case 'assente':
            errore(`Nessun evento in attesa con il numero ${numero}.`);
            return 1;
          case 'coincide':
            errore(
              `Evento #${numero} non pubblicato: coincide con la gara ufficiale ${descriviGara(esito.ufficiale)}.\n` +
                `Per pubblicarlo accanto a quella: npm run server:admin -- approva ${numero} --forza; ` +
                `per scartarlo: rifiuta ${numero}.`,
            );
            return 1;
          case 'pubblicato':
            scrivi(
              `Evento #${numero} pubblicato nel feed archivio: ${esito.record.data} · ${esito.record.categoria} · ${esito.record.sede}` +
                (esito.ufficiale
                  ? `, accanto alla gara ufficiale ${descriviGara(esito.ufficiale)}, che resta com'è.`
                  : '.'),
            );
            return 0;
        }
      });
    }
    case 'rifiuta': {
      const numeri = numeriDaRifiutare(posizionali);
      if (!numeri) {
        errore(
          'Servono i numeri degli eventi, o "tutti": npm run server:admin -- rifiuta <numero> [<numero> …] (vedi "annunci").',
        );
        return 2;
      }
      return conStore(async (store) => {
        const esito = await store.rifiutaAnnunci(numeri, adesso);
        if (esito.esito === 'assenti') {
          errore(
            (esito.numeri.length === 1
              ? `Nessun evento in attesa con il numero ${esito.numeri[0]}`
              : `Nessun evento in attesa con i numeri ${esito.numeri.join(', ')}`) +
              ': nessuno è stato scartato.',
          );
          return 1;
        }
        if (esito.numeri.length === 0) scrivi('Nessun evento in attesa.');
        else if (esito.numeri.length === 1) scrivi(`Evento #${esito.numeri[0]} scartato.`);
        else scrivi(`Eventi scartati (${esito.numeri.length}): ${elencoNumeri(esito.numeri)}.`);
        return 0;
      });
    }
    default:
      errore(`Comando sconosciuto: ${comando}\n\n${AIUTO}`);
      return 2;
  }
}

/** Reads and validates a whole file; null (with the reasons written) when any record is refused. */
async function leggiFile(
  file: string,
  genere: 'gare' | 'novita',
  errore: (riga: string) => void,
  scrivi: (riga: string) => void,
): Promise<RecordFeed[] | null> {
  let valore: unknown;
  try {
    // A byte-order mark, as the shipped files may carry, is not part of the JSON.
    valore = JSON.parse((await readFile(file, 'utf8')).replace(/^\uFEFF/, ''));
  } catch (err) {
    errore(`Non riesco a leggere ${file} come JSON: ${err instanceof Error ? err.message : String(err)}`);
    return null;
  }
  const elenco = elencoDaFile(valore, genere);
  if (!elenco) {
    const forma =
      genere === 'gare'
        ? 'un array di gare o un oggetto { "gare": [...] }'
        : 'un array di notizie o un oggetto { "novita": [...] }';
    errore(`${file} non ha la forma attesa: serve ${forma}.`);
    return null;
  }
  const validi: RecordFeed[] = [];
  const problemi: string[] = [];
  const ignorati = new Set<string>();
  elenco.forEach((grezzo, i) => {
    const esito = validaRecord(grezzo, genere);
    if (esito.ok) {
      validi.push(esito.record);
      for (const campo of esito.ignorati) ignorati.add(campo);
    } else {
      for (const e of esito.errori) problemi.push(`  record ${i + 1}: ${e}`);
    }
  });
  if (problemi.length > 0) {
    const mostrati = problemi.slice(0, 50);
    if (problemi.length > mostrati.length) {
      mostrati.push(`  … e altri ${problemi.length - mostrati.length} problemi`);
    }
    errore(`${file}: nessun record importato, da correggere:\n${mostrati.join('\n')}`);
    return null;
  }
  if (ignorati.size > 0) scrivi(`Campi sconosciuti ignorati: ${[...ignorati].sort().join(', ')}.`);
  return validi;
}
