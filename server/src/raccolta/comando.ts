// The admin command `raccogli [--fonti FILE] [--prova]`: one run of the collector with a
// per-source summary and the changes since the package last published.
import { SPAZIO_REST } from '../costanti';
import type { Store } from '../store';
import { quandoRoma } from '../tempo';
import { apriDepositoRaccolta, type Turno } from './deposito';
import { leggiFonti } from './fonti';
import { impostazioniRecupero, type ImpostazioniRaccolta } from './impostazioni';
import { raccogli, type Conteggi, type EsitoRaccolta } from './raccolta';
import { Interrotta } from './recupero';
import { cambiaEscluse, righeTrovate } from './trovate';

/**
 * A template literal, so its line breaks and the spaces that align the two columns are part of the
 * help text.
 */
export const AIUTO_RACCOGLI = `  raccogli [--fonti <file.json>] [--prova]    legge le pagine delle federazioni e pubblica il pacchetto delle fonti
  trovate                                     elenca le gare che l'app leggerà dall'ultimo pacchetto
  escludi <chiave>                            toglie una gara trovata dall'app (la chiave è in "trovate")
  includi <chiave>                            rimette una gara esclusa`;

/**
 * The revision commands only get output, clock and store: they work on the stored package, so they
 * need neither the collector's settings nor the stop on signals.
 */
type AmbienteRevisione = Pick<AmbienteRaccogli, 'scrivi' | 'errore' | 'orologio' | 'conStore'>;

/** `trovate`: the competitions the app will read from the latest package, page by page. */
export async function comandoTrovate(amb: AmbienteRevisione): Promise<number> {
  // The callback's number is the exit code, handed back through `conStore`, so a return inside it
  // still lets the store be closed.
  return amb.conStore(async (store) => {
    const ultimo = await (await apriDepositoRaccolta(store)).ultimoPacchetto();
    if (!ultimo) {
      amb.errore('Nessun pacchetto pubblicato: prima npm run server:admin -- raccogli.');
      return 1;
    }
    const adesso = (amb.orologio ?? Date.now)();
    // The package is stored as text and decoded here; a trial run of `raccogli` passes its package
    // object to the same function, so both print the same kind of list.
    for (const riga of await righeTrovate(JSON.parse(ultimo.testo), await store.testiGare(), adesso))
      amb.scrivi(riga);
    return 0;
  });
}

/** `escludi <chiave>` and `includi <chiave>`: the package's excluded keys, published again. */
export async function comandoEscludi(
  chiave: string | undefined,
  escludi: boolean,
  amb: AmbienteRevisione,
): Promise<number> {
  const comando = escludi ? 'escludi' : 'includi';
  // A missing or blank key is misuse (2) and is refused before the store is opened.
  if (!chiave?.trim()) {
    amb.errore(`Serve la chiave della gara: npm run server:admin -- ${comando} "<chiave>" (vedi "trovate").`);
    return 2;
  }
  return amb.conStore(async (store) => {
    const deposito = await apriDepositoRaccolta(store);
    const esito = await cambiaEscluse(deposito, chiave, escludi, (amb.orologio ?? Date.now)());
    if (esito.esito === 'nessun-pacchetto') {
      amb.errore('Nessun pacchetto pubblicato: prima npm run server:admin -- raccogli.');
      return 1;
    }
    // Asking for the state a key already has is not a failure: nothing new is announced and the
    // code is 0, so the command can be repeated.
    if (esito.esito === 'invariato') {
      amb.scrivi(escludi ? `Già esclusa: ${chiave}` : `Non era esclusa: ${chiave}`);
      return 0;
    }
    amb.scrivi(
      escludi
        ? `Esclusa: ${chiave}. Pubblicato il pacchetto n. ${esito.id}: l'app la toglie al prossimo controllo.`
        : `Inclusa di nuovo: ${chiave}. Pubblicato il pacchetto n. ${esito.id}: l'app la rilegge al prossimo controllo.`,
    );
    return 0;
  });
}

/**
 * What the commands need from outside, handed in so that they print and read the time through it
 * and return an exit code instead of ending the process. Without `orologio`, the system clock is
 * used.
 */
export interface AmbienteRaccogli {
  scrivi: (riga: string) => void;
  errore: (riga: string) => void;
  orologio?: () => number;
  raccolta: ImpostazioniRaccolta;
  /** Ctrl-C (SIGINT) and SIGTERM stop the run between two requests and free its turn. */
  interrompibile?: boolean;
  /** Opens the store for the run and closes it afterwards. */
  conStore: (lavoro: (store: Store) => Promise<number>) => Promise<number>;
}

/**
 * Each pair is singular, then plural. The order of the keys is the order in which the counts are
 * printed.
 */
const FORME = {
  femminile: {
    letta: ['letta', 'lette'],
    invariata: ['invariata', 'invariate'],
    rifiutata: ['rifiutata', 'rifiutate'],
    fallita: ['fallita', 'fallite'],
  },
  maschile: {
    letta: ['letto', 'letti'],
    invariata: ['invariato', 'invariati'],
    rifiutata: ['rifiutato', 'rifiutati'],
    fallita: ['fallito', 'falliti'],
  },
} as const;

/** "2 lette, 1 invariata, 0 rifiutate, 0 fallite" (or the masculine forms, for articles). */
export function testoConteggi(c: Conteggi, genere: keyof typeof FORME): string {
  // Only exactly 1 takes the singular, so 0 reads "0 fallite". The keys come from FORME, not from
  // `c`, so the order of the fields in `c` does not matter.
  return (Object.keys(FORME[genere]) as (keyof Conteggi)[])
    .map((k) => `${c[k]} ${FORME[genere][k][c[k] === 1 ? 0 : 1]}`)
    .join(', ');
}

/** The lines the command prints for a finished run. */
export function righeRaccolta(esito: Extract<EsitoRaccolta, { occupata: false }>, prova: boolean): string[] {
  const righe = [`Raccolta del ${quandoRoma(esito.pacchetto.ultimaVerifica)}, ${esito.fonti.length} fonti:`];
  // The extra 0 gives a width of 0 for an empty list, where Math.max alone would give -Infinity.
  const largo = Math.max(...esito.fonti.map((f) => f.fonte.url.length), 0);
  for (const f of esito.fonti) {
    const note: string[] = [];
    if (f.motivo) note.push(f.motivo);
    if (f.tenuta) note.push(`tenuta la lettura precedente (${f.contenuto})`);
    else if (f.contenuto) note.push(f.contenuto);
    else note.push('nulla nel pacchetto');
    // Article counts are shown only when at least one is above zero, so sources without articles
    // get no row of zeros.
    if (f.articoli && Object.values(f.articoli).some((n) => n > 0))
      note.push(`articoli: ${testoConteggi(f.articoli, 'maschile')}`);
    // The widths fit "invariata" (9 letters) and "classifiche" (11). padEnd never cuts, so a
    // longer value would only push its own row out of line.
    righe.push(
      `  ${f.esito.padEnd(9)}  ${f.fonte.tipo.padEnd(11)}  ${f.fonte.url.padEnd(largo)}  ${note.join(' · ')}`,
    );
  }
  const articoli = Object.values(esito.articoli).some((n) => n > 0)
    ? ` Articoli: ${testoConteggi(esito.articoli, 'maschile')}.`
    : '';
  righe.push(`Fonti: ${testoConteggi(esito.conteggi, 'femminile')}.${articoli}`);
  for (const url of esito.lasciate) {
    righe.push(`  Fuori dal pacchetto (oltre 1 MB di testo in tutto): ${url}`);
  }
  if (esito.differenze.length === 0) righe.push('Nessun cambiamento rispetto al pacchetto pubblicato prima.');
  else righe.push('Cambiamenti rispetto al pacchetto pubblicato prima:', ...esito.differenze);
  // The trial is tested before `pubblicato`, so it gets its own closing line and never the one
  // about no source having been read.
  if (prova) righe.push('Prova: nessun pacchetto pubblicato.');
  else if (esito.pubblicato === undefined) {
    righe.push('Nessuna fonte letta: resta pubblicato il pacchetto precedente.');
  } else {
    righe.push(
      `Pubblicato il pacchetto n. ${esito.pubblicato} (${esito.pacchetto.pagine.length} pagine): GET ${SPAZIO_REST}fonti.`,
    );
  }
  return righe;
}

/** What the command says when another run holds the turn: where, which process, since when. */
export function testoOccupata(t: Turno | null): string {
  // Without a holder, or with one that has no host, only the general sentence can be said.
  if (!t?.host) return "Un'altra raccolta è in corso su questi dati: riprova quando è finita.";
  return `Un'altra raccolta è in corso su ${t.host} (processo ${t.pid}) dal ${quandoRoma(t.dal)}: riprova quando è finita.`;
}

/** Runs the command; its exit code (0 done, 1 could not run, 2 misuse). */
export async function comandoRaccogli(argomenti: string[], amb: AmbienteRaccogli): Promise<number> {
  let file = amb.raccolta.fonti;
  let prova = false;
  // `--fonti` takes the next argument and moves `i` past it. A value that is missing or starts
  // with "--" makes `--fonti` itself the invalid argument, so `--fonti --prova` ends with 2
  // instead of reading a file named "--prova". If the option is repeated, the last file counts.
  for (let i = 0; i < argomenti.length; i++) {
    const a = argomenti[i]!;
    if (a === '--prova') prova = true;
    else if (a === '--fonti' && argomenti[i + 1] && !argomenti[i + 1]!.startsWith('--'))
      file = argomenti[++i]!;
    else {
      amb.errore(
        `Argomento non valido: ${a}\nUso: npm run server:admin -- raccogli [--fonti <file.json>] [--prova]`,
      );
      return 2;
    }
  }
  // One bad entry refuses the whole list, and every error found is printed together, so the
  // operator can correct the file in one go.
  const fonti = await leggiFonti(file);
  if (!fonti.ok) {
    amb.errore(
      `${file}: nessuna fonte letta, da correggere:\n${fonti.errori.map((e) => `  ${e}`).join('\n')}`,
    );
    return 1;
  }
  // Checked before the store is opened: without a valid contact the command ends here and no
  // request is made.
  const recupero = impostazioniRecupero(amb.raccolta);
  if (!recupero.ok) {
    amb.errore(
      `Non posso raccogliere: ${recupero.motivo}. Il contatto va nello User-Agent, perché chi gestisce i siti letti sappia a chi scrivere.`,
    );
    return 1;
  }
  const ferma = new AbortController();
  const suSegnale = () => ferma.abort();
  // `once` means the first signal asks for an orderly stop; a second of the same kind no longer
  // finds this handler and, if nothing else listens, ends the process at once. Listening starts
  // before the store opens, so an early signal is already set in `ferma.signal` when the run
  // begins.
  if (amb.interrompibile) for (const s of ['SIGINT', 'SIGTERM'] as const) process.once(s, suSegnale);
  return amb.conStore(async (store) => {
    let esito: EsitoRaccolta;
    try {
      esito = await raccogli({
        fonti: fonti.fonti,
        deposito: await apriDepositoRaccolta(store),
        recupero: recupero.recupero,
        prova,
        segnale: ferma.signal,
        ...(amb.orologio ? { orologio: amb.orologio } : {}),
      });
    } catch (err) {
      // Only the requested stop becomes a message and code 1; any other error goes on to the
      // caller, after the `finally` has run.
      if (!(err instanceof Interrotta)) throw err;
      amb.errore('Raccolta interrotta: nessun pacchetto pubblicato.');
      return 1;
    } finally {
      // Removed however the run ends, so the handlers do not outlive it. Where none was added,
      // `off` does nothing.
      for (const s of ['SIGINT', 'SIGTERM'] as const) process.off(s, suSegnale);
    }
    if (esito.occupata) {
      amb.errore(testoOccupata(esito.titolare));
      return 1;
    }
    for (const riga of righeRaccolta(esito, prova)) amb.scrivi(riga);
    // A trial run also shows what the app would read from the package it made.
    if (prova) {
      // The package comes from this run's result, not from the store, and is judged at its own
      // `ultimaVerifica` rather than at a later clock reading.
      const feed = await store.testiGare();
      for (const riga of await righeTrovate(esito.pacchetto, feed, esito.pacchetto.ultimaVerifica))
        amb.scrivi(riga);
    }
    return 0;
  });
}
