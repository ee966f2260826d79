// Diary backup: "Esporta il diario" writes the signed-in account's diary lists and its catch
// photos into one JSON file (never the email or the password print); "Importa un diario" checks
// such a file and merges it into the signed-in account by record id, photos first.
import { oggiIso } from '../competitions';
import { html, type Markup } from '../markup';
import { scaricaFile } from '../scarica';
import { adesso, ganci } from '../stato';
import type { AppDelTocco } from '../azioni';
import { accediFoto } from './archivio-foto';
import { pesciDi } from './classifica';
import { MEMORIA_PIENA } from './modulo';
import { CATEGORIE } from './specie';
import { diario } from './stato-diario';
import type {
  AttrezzoProprio,
  CategoriaPropria,
  Destinazione,
  GaraSegnata,
  Pescatore,
  Sessione,
} from './tipi';
import { aggiorna, attivo, elencoDi, nominativoPescatore, pescatoreDaId, testoDi } from './utente';
import { oggetto } from '../deposito';
import { slugAscii } from '../testo';
import { stessaGaraEsatta } from '../contratto';

/** The marker that tells a diary file of this app from any other JSON file. */
export const APP_DIARIO = 'Vedav Ozadevezo';
export const TIPO_DIARIO = 'diario di pesca';
/** Version of the file layout; a file with a higher number comes from a newer app. */
export const VERSIONE_DIARIO = 1;
/** Larger files are refused before reading: a phone would choke on them and no diary gets there. */
export const DIMENSIONE_MASSIMA = 200_000_000;

export const NON_DIARIO = 'Questo file non è un diario esportato da Vedav Ozadevezo.';
export const VERSIONE_NUOVA =
  'Questo diario viene da una versione più recente dell’app: aggiorna l’app e riprova.';
export const DANNEGGIATO = 'Il file del diario è danneggiato o incompleto: non è stato importato nulla.';
export const TROPPO_GRANDE = 'Il file è troppo grande per essere un diario.';
export const NESSUN_FILE = 'Scegli prima il file del diario da importare.';
export const FILE_ILLEGGIBILE = 'Il file non si riesce a leggere. Riprova.';
export const FOTO_NON_SALVATE =
  'Le foto non sono state salvate sul telefono, quindi il diario non è stato importato. Libera spazio e riprova.';
export const NIENTE_DA_AGGIUNGERE = 'Nessun elemento aggiunto: il diario contiene già tutto quello del file.';
export const IMPORTAZIONE_IN_CORSO = 'Importazione del diario in corso…';
export const ESPORTAZIONE_IN_CORSO = 'Preparazione del file del diario…';
export const ESPORTAZIONE_FALLITA = 'Esportazione non riuscita. Riprova.';
export const ACCOUNT_ASSENTE = 'Account non trovato su questo telefono: entra di nuovo e riprova.';

const LISTE = ['sessioni', 'destinazioni', 'gare', 'categorie', 'attrezzi'] as const;

/** The diary lists as they travel in the file. */
export interface ContenutoDiario {
  sessioni: Sessione[];
  destinazioni: Destinazione[];
  gare: GaraSegnata[];
  categorie: CategoriaPropria[];
  attrezzi: AttrezzoProprio[];
}

export interface FileDiario {
  app: string;
  tipo: string;
  versione: number;
  esportatoIl: string;
  diario: ContenutoDiario;
  /** Catch photos by catch id, as JPEG data addresses. */
  foto: Record<string, string>;
}

/** A checked file: the lists, and the photos decoded to JPEG bytes. */
export interface DiarioLetto {
  diario: ContenutoDiario;
  foto: Map<string, Uint8Array<ArrayBuffer>>;
}

export type Aggiunti = Record<(typeof LISTE)[number] | 'catture', number>;

const conId = (v: unknown): boolean => oggetto(v) && typeof v.id === 'string' && v.id.trim() !== '';

const copia = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

export function base64(byte: Uint8Array): string {
  let s = '';
  for (let i = 0; i < byte.length; i += 0x8000) s += String.fromCharCode(...byte.subarray(i, i + 0x8000));
  return btoa(s);
}

const JPEG = (b: Uint8Array) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

/** The bytes of a JPEG data address, or null when it is anything else. */
export function byteDaIndirizzo(indirizzo: unknown): Uint8Array<ArrayBuffer> | null {
  if (typeof indirizzo !== 'string') return null;
  const m = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/.exec(indirizzo);
  if (!m) return null;
  let testo: string;
  try {
    testo = atob(m[1]!);
  } catch {
    return null;
  }
  const byte = Uint8Array.from(testo, (c) => c.charCodeAt(0));
  return JPEG(byte) ? byte : null;
}

/** The file's content for an account: its five diary lists, copied, and the photos given. */
export function contenutoFile(p: Pescatore, foto: Record<string, string>, quando: Date): FileDiario {
  return {
    app: APP_DIARIO,
    tipo: TIPO_DIARIO,
    versione: VERSIONE_DIARIO,
    esportatoIl: quando.toISOString(),
    diario: {
      sessioni: copia(elencoDi(p, 'sessioni')),
      destinazioni: copia(elencoDi(p, 'destinazioni')),
      gare: copia(elencoDi(p, 'gare')),
      categorie: copia(elencoDi(p, 'categorie')),
      attrezzi: copia(elencoDi(p, 'attrezzi')),
    },
    foto,
  };
}

const esito = (errore: string) => ({ ok: false, errore }) as const;

/** Checks a file's text: the diary it holds, or the message that tells why it cannot be imported. */
export function leggiFileDiario(
  testo: string,
): { ok: true; file: DiarioLetto } | { ok: false; errore: string } {
  let dati: unknown;
  try {
    dati = JSON.parse(testo);
  } catch {
    // A cut-off download still shows the marker near its start: damaged rather than foreign.
    return esito(testo.slice(0, 200).includes(`"${APP_DIARIO}"`) ? DANNEGGIATO : NON_DIARIO);
  }
  if (!oggetto(dati) || dati.app !== APP_DIARIO || dati.tipo !== TIPO_DIARIO) return esito(NON_DIARIO);
  const versione = dati.versione;
  if (typeof versione !== 'number' || !Number.isInteger(versione) || versione < 1) return esito(DANNEGGIATO);
  if (versione > VERSIONE_DIARIO) return esito(VERSIONE_NUOVA);
  const d = dati.diario;
  if (!oggetto(d) || !oggetto(dati.foto)) return esito(DANNEGGIATO);
  for (const lista of LISTE) {
    const voci = d[lista];
    if (!Array.isArray(voci) || !voci.every(conId)) return esito(DANNEGGIATO);
  }
  for (const s of d.sessioni as Record<string, unknown>[]) {
    if (s.pesci !== undefined && (!Array.isArray(s.pesci) || !s.pesci.every(conId)))
      return esito(DANNEGGIATO);
    if (s.extra !== undefined && (!Array.isArray(s.extra) || !s.extra.every(oggetto)))
      return esito(DANNEGGIATO);
  }
  const foto = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const [id, indirizzo] of Object.entries(dati.foto)) {
    const byte = byteDaIndirizzo(indirizzo);
    if (!byte) return esito(DANNEGGIATO);
    foto.set(id, byte);
  }
  return { ok: true, file: { diario: d as unknown as ContenutoDiario, foto } };
}

const minuscolo = (s: unknown) => testoDi(s).trim().toLocaleLowerCase('it');

/** Appends the incoming records whose id (or, with `gemello`, whose content) the list lacks. */
function unisciLista<T extends { id: string }>(
  attuali: T[],
  arrivi: readonly T[],
  gemello: (nuovo: T, voce: T) => boolean = () => false,
): number {
  let aggiunti = 0;
  for (const v of arrivi) {
    if (attuali.some((a) => a.id === v.id || gemello(v, a))) continue;
    attuali.push(copia(v));
    aggiunti++;
  }
  return aggiunti;
}

/**
 * Merges a diary into a copy of the account. Records are matched by `id`: one already present
 * is kept as it is (the phone's version wins over the file's), one missing is appended.
 * Catches of a session already present that it lacks are appended to it, and a catch id is
 * taken once in the whole account, because it also names the catch's photo. A marked
 * competition or an own category already present under another id is not added twice.
 */
export function unisciDiario(
  p: Pescatore,
  d: ContenutoDiario,
): { voce: Pescatore; aggiunti: Aggiunti; catture: string[] } {
  const voce = copia(p);
  const aggiunti: Aggiunti = { sessioni: 0, catture: 0, destinazioni: 0, gare: 0, categorie: 0, attrezzi: 0 };
  const catture: string[] = [];
  const sessioni = elencoDi(voce, 'sessioni');
  const presi = new Set(sessioni.flatMap((s) => pesciDi(s).map((c) => c.id)));
  const nuove = (pesci: unknown) =>
    pesciDi({ id: '', pesci: pesci as Sessione['pesci'] }).filter((c) => {
      if (presi.has(c.id)) return false;
      presi.add(c.id);
      catture.push(c.id);
      return true;
    });

  for (const s of d.sessioni) {
    const presente = sessioni.find((v) => v.id === s.id);
    if (presente) {
      const extra = nuove(s.pesci);
      if (!extra.length) continue;
      presente.pesci = [...(Array.isArray(presente.pesci) ? presente.pesci : []), ...copia(extra)];
      aggiunti.catture += extra.length;
    } else {
      const nuova = copia(s);
      if (nuova.pesci !== undefined) nuova.pesci = nuove(nuova.pesci);
      sessioni.push(nuova);
      aggiunti.sessioni++;
      aggiunti.catture += nuova.pesci?.length ?? 0;
    }
  }
  if (aggiunti.sessioni || aggiunti.catture) voce.sessioni = sessioni;

  const categorieNote = (a: CategoriaPropria) =>
    !minuscolo(a.nome) || CATEGORIE.some((c) => minuscolo(c) === minuscolo(a.nome));
  const unisci = <K extends 'destinazioni' | 'gare' | 'categorie' | 'attrezzi'>(
    lista: K,
    gemello?: (nuovo: NonNullable<Pescatore[K]>[number], voce: NonNullable<Pescatore[K]>[number]) => boolean,
  ) => {
    const attuali = elencoDi(voce, lista) as { id: string }[];
    const arrivi = (d[lista] as { id: string }[]).filter(
      (v) => lista !== 'categorie' || !categorieNote(v as CategoriaPropria),
    );
    const n = unisciLista(attuali, arrivi, gemello as (a: { id: string }, b: { id: string }) => boolean);
    if (n) (voce as unknown as Record<K, unknown>)[lista] = attuali;
    aggiunti[lista] = n;
  };
  unisci('destinazioni');
  unisci('gare', stessaGaraEsatta);
  unisci('categorie', (a, b) => minuscolo(a.nome) === minuscolo(b.nome));
  unisci('attrezzi');
  return { voce, aggiunti, catture };
}

const NOMI: ReadonlyArray<readonly [keyof Aggiunti, string, string]> = [
  ['sessioni', 'sessione', 'sessioni'],
  ['catture', 'cattura', 'catture'],
  ['destinazioni', 'destinazione', 'destinazioni'],
  ['gare', 'gara segnata', 'gare segnate'],
  ['categorie', 'categoria', 'categorie'],
  ['attrezzi', 'attrezzo', 'attrezzi'],
];

/** "Aggiunti 3 elementi al diario: 1 sessione, 2 catture." */
export function esitoImportazione(aggiunti: Aggiunti): string {
  const totale = NOMI.reduce((n, [k]) => n + aggiunti[k], 0);
  if (!totale) return NIENTE_DA_AGGIUNGERE;
  const parti = NOMI.filter(([k]) => aggiunti[k] > 0).map(
    ([k, uno, molti]) => `${aggiunti[k]} ${aggiunti[k] === 1 ? uno : molti}`,
  );
  const quanti = totale === 1 ? 'Aggiunto 1 elemento' : `Aggiunti ${totale} elementi`;
  return `${quanti} al diario: ${parti.join(', ')}.`;
}

/** A file name from the angler's name and today's date: "diario-anna-sala-2026-12-23.json". */
export function nomeFileDiario(p: Pescatore): string {
  const nome = slugAscii(nominativoPescatore(p).pieno, 40);
  return `diario-${nome ? `${nome}-` : ''}${oggiIso()}.json`;
}

/** Ids of the catches that say they have a photo. */
function catturaConFoto(sessioni: readonly Sessione[]): Set<string> {
  return new Set(
    sessioni.flatMap((s) =>
      pesciDi(s)
        .filter((c) => c.foto === true)
        .map((c) => c.id),
    ),
  );
}

/**
 * The export file of an account: its text, its name and what the angler is told. Photos that
 * cannot be read back are left out of the file and counted in the message.
 */
export async function preparaEsportazione(
  p: Pescatore,
  leggiFoto: (id: string) => Promise<Blob | undefined> = (id) => accediFoto(id),
): Promise<{ testo: string; nome: string; messaggio: string }> {
  const foto: Record<string, string> = {};
  let mancanti = 0;
  for (const id of catturaConFoto(elencoDi(p, 'sessioni'))) {
    try {
      const blob = await leggiFoto(id);
      const byte = blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
      if (byte && JPEG(byte)) foto[id] = `data:image/jpeg;base64,${base64(byte)}`;
      else mancanti++;
    } catch {
      mancanti++;
    }
  }
  const file = contenutoFile(p, foto, adesso());
  const catture = file.diario.sessioni.reduce((n, s) => n + pesciDi(s).length, 0);
  const sessioni = file.diario.sessioni.length;
  const nFoto = Object.keys(foto).length;
  let messaggio =
    `Diario esportato: ${sessioni === 1 ? '1 sessione' : `${sessioni} sessioni`}, ` +
    `${catture === 1 ? '1 cattura' : `${catture} catture`}, ${nFoto} foto.`;
  if (mancanti)
    messaggio +=
      mancanti === 1
        ? ' Una foto non si è potuta leggere e non è nel file.'
        : ` ${mancanti} foto non si sono potute leggere e non sono nel file.`;
  return { testo: JSON.stringify(file, null, 2), nome: nomeFileDiario(p), messaggio };
}

/**
 * Imports a chosen file into the account `uid`. The diary is merged into the account as stored
 * once the file has been read and the photos stored, found by its id, so changes made during
 * the waits survive. Photos go into the photo store before the records that point at them;
 * if one cannot be stored, no record is added. Never fails: the result is what to tell.
 */
export async function importaDiario(uid: string, file: Blob): Promise<{ testo: string; errore: boolean }> {
  const no = (testo: string) => ({ testo, errore: true });
  if (file.size > DIMENSIONE_MASSIMA) return no(TROPPO_GRANDE);
  let testo: string;
  try {
    testo = await file.text();
  } catch {
    return no(FILE_ILLEGGIBILE);
  }
  const lettura = leggiFileDiario(testo);
  if (!lettura.ok) return no(lettura.errore);
  const { diario: contenuto, foto } = lettura.file;
  const prima = pescatoreDaId(uid);
  if (!prima) return no(ACCOUNT_ASSENTE);
  // Photos of the catches the merge adds, and of catches already here whose photo the store
  // lost; a photo already stored under a catch id is never replaced.
  const conFoto = catturaConFoto(contenuto.sessioni);
  const presenti = catturaConFoto(elencoDi(prima, 'sessioni'));
  const daSalvare = [...unisciDiario(prima, contenuto).catture, ...presenti].filter(
    (id) => conFoto.has(id) && foto.has(id),
  );
  let ripristinate = 0;
  try {
    for (const id of daSalvare) {
      if (await accediFoto(id)) continue;
      await accediFoto(id, new Blob([foto.get(id)!], { type: 'image/jpeg' }));
      if (presenti.has(id)) ripristinate++;
    }
  } catch {
    return no(FOTO_NON_SALVATE);
  }
  const ora = pescatoreDaId(uid);
  if (!ora) return no(ACCOUNT_ASSENTE);
  const { voce, aggiunti } = unisciDiario(ora, contenuto);
  let messaggio = esitoImportazione(aggiunti);
  if (messaggio !== NIENTE_DA_AGGIUNGERE) {
    try {
      aggiorna(voce);
    } catch {
      return no(MEMORIA_PIENA);
    }
  }
  if (ripristinate)
    messaggio +=
      ripristinate === 1 ? ' Ripristinata 1 foto mancante.' : ` Ripristinate ${ripristinate} foto mancanti.`;
  return { testo: messaggio, errore: false };
}

/** The backup card's state: the last outcome, for the account it belongs to. */
export interface StatoBackup {
  uid: string;
  testo: string;
  errore: boolean;
  inCorso: boolean;
}

/** The backup card's state, in memory. */
export const statoBackup: StatoBackup = {
  uid: '',
  testo: '',
  errore: false,
  inCorso: false,
};

/** Forgets the last outcome (any later tap in the diary); a running export or import goes on. */
export function azzeraEsitoBackup(): void {
  if (!statoBackup.inCorso) statoBackup.testo = '';
}

/** Where the file goes: a download of the web view; tests replace it. */
export const uscitaDiario = {
  scarica(nome: string, testo: string): void {
    scaricaFile(nome, testo, 'application/json');
  },
};

function mostraEsito({ vista }: AppDelTocco, uid: string, testo: string, errore: boolean): void {
  Object.assign(statoBackup, { uid, testo, errore, inCorso: false });
  // Redrawn only where the card is: a form being typed elsewhere is never wiped.
  if (vista.pane === 'pescatore' && !diario.vistaClassifica && !diario.diarioSessione && attivo()?.id === uid)
    ganci.render?.();
}

/** Tap on "Esporta il diario": starts the export and redraws with the card busy. */
export function toccoEsporta(app: AppDelTocco): '' | 'render' {
  const p = attivo();
  if (!p || statoBackup.inCorso) return '';
  Object.assign(statoBackup, { uid: p.id, testo: ESPORTAZIONE_IN_CORSO, errore: false, inCorso: true });
  preparaEsportazione(p).then(
    ({ testo, nome, messaggio }) => {
      try {
        uscitaDiario.scarica(nome, testo);
        mostraEsito(app, p.id, messaggio, false);
      } catch {
        mostraEsito(app, p.id, ESPORTAZIONE_FALLITA, true);
      }
    },
    () => mostraEsito(app, p.id, ESPORTAZIONE_FALLITA, true),
  );
  return 'render';
}

/** Tap on "Importa un diario": reads the file chosen in "file-diario" into the signed-in account. */
export function toccoImporta(el: Element, app: AppDelTocco): '' | 'render' {
  const p = attivo();
  if (!p || statoBackup.inCorso) return '';
  const campo = el.ownerDocument.getElementById('file-diario') as HTMLInputElement | null;
  const file = campo?.files?.[0];
  if (!file) {
    Object.assign(statoBackup, { uid: p.id, testo: NESSUN_FILE, errore: true });
    return 'render';
  }
  Object.assign(statoBackup, { uid: p.id, testo: IMPORTAZIONE_IN_CORSO, errore: false, inCorso: true });
  void importaDiario(p.id, file).then(({ testo, errore }) => mostraEsito(app, p.id, testo, errore));
  return 'render';
}

/** The backup card of the diary home: export, the file to import and the last outcome of this account. */
export function cardBackup(p: Pescatore, stato: Readonly<StatoBackup>): Markup {
  const mio = stato.uid === p.id;
  const inCorso = mio && stato.inCorso;
  const testo = mio ? stato.testo : '';
  const fermo = inCorso && html`disabled`;
  return html`<section class="card diario-card diario-backup" aria-labelledby="backup-titolo">
    <h3 id="backup-titolo">Copia del diario</h3>
    <p class="nota">
      Un file con sessioni, catture e foto, destinazioni, gare segnate e attrezzatura: conservalo o portalo su
      un altro telefono. Email e password non vengono salvate nel file.
    </p>
    <button type="button" id="esporta-diario" class="primary diario-invio" ${fermo}>Esporta il diario</button>
    <div class="diario-importa">
      <label for="file-diario">File del diario da importare</label>
      <input id="file-diario" name="file-diario" type="file" ${fermo} />
      <button type="button" id="importa-diario" class="bottone diario-invio" ${fermo}>
        Importa un diario
      </button>
    </div>
    ${
      testo &&
      html`<p
        class="messaggio diario-esito-backup${stato.errore ? ' errore' : ''}"
        role="${stato.errore ? 'alert' : 'status'}"
      >
        ${testo}
      </p>`
    }
  </section>`;
}
