// Records of the archive and news feeds: validation of imported files, the keys that keep a
// feed free of duplicates (competitions use the shared keys of src/contratto), and the
// archive record made from an approved owner announcement.
import { MAX_TESTO_CAMPO, soloTesto } from '../../src/contratto';
import { erroreTesto } from './campi';
import { ENTI } from './costanti';
import { dataIsoEsistente } from './tempo';

/** A raw feed record, as the app reads it: texts and the one boolean `nuovaRicerca`. */
export type RecordFeed = Record<string, string | boolean>;

/** An owner's announcement as it arrives through the `evento` route. */
export interface Annuncio {
  data: string;
  sede: string;
  regione: string;
  provincia: string;
  categoria: string;
  ente: string;
}

const CAMPI_TESTO = [
  'id',
  'data',
  'dataFine',
  'creato_il',
  'tipo',
  'kind',
  'ente',
  'livello',
  'titolo',
  'title',
  'categoria',
  'sede',
  'luogo',
  'paese',
  'provincia',
  'regione',
  'indirizzo',
  'fonte',
  'url',
  'link',
  'pagina',
  'locandina',
  'documento',
  'immagine',
  'foto',
  'risultato',
  'email',
  'telefono',
  'orario',
  'prezzo',
  'note',
  'testo',
  'rilevataIl',
] as const;

const CAMPI_INDIRIZZO = new Set([
  'fonte',
  'url',
  'link',
  'pagina',
  'locandina',
  'documento',
  'immagine',
  'foto',
]);
const CAMPI_LUNGHI = new Set(['note', 'testo', 'risultato']);
const CAMPI_DATA = new Set(['data', 'dataFine', 'rilevataIl']);
const TIPI = new Set(['gara', 'evento', 'notizia']);
const SLUG = /^[a-z0-9-]{1,80}$/;
// Control characters other than tab and line breaks (which only the long fields may hold).
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROLLO = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
const A_CAPO = /[\n\r\t]/;
// A path of a file shipped with the app ("locandine/x.pdf"), never another origin or a scheme.
const PERCORSO_APP = /^(?!\/\/)(?!.*\.\.)[A-Za-z0-9._~%/-]+$/;

function indirizzoAmmesso(campo: string, valore: string): boolean {
  if (campo === 'fonte' && valore === 'proprietario') return true;
  if (/^https?:\/\//i.test(valore)) {
    try {
      const u = new URL(valore);
      return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
    } catch {
      return false;
    }
  }
  return PERCORSO_APP.test(valore);
}

/** Why the value of one field is refused, or null when it is acceptable. */
function erroreCampo(campo: string, valore: string): string | null {
  const massimo = CAMPI_LUNGHI.has(campo) ? 8000 : CAMPI_INDIRIZZO.has(campo) ? 2048 : MAX_TESTO_CAMPO;
  if (valore.length > massimo) return `è più lungo di ${massimo} caratteri`;
  if (CONTROLLO.test(valore) || (!CAMPI_LUNGHI.has(campo) && A_CAPO.test(valore))) {
    return 'contiene caratteri di controllo';
  }
  if (valore === '') return null;
  const testoNonValido = erroreTesto(valore);
  if (testoNonValido) return testoNonValido;
  if (campo === 'id' && !SLUG.test(valore)) return 'deve avere da 1 a 80 minuscole, cifre o "-"';
  if (CAMPI_DATA.has(campo) && !dataIsoEsistente(valore.slice(0, 10))) {
    return 'non è una data AAAA-MM-GG esistente';
  }
  if (campo === 'creato_il' && (!dataIsoEsistente(valore.slice(0, 10)) || Number.isNaN(Date.parse(valore)))) {
    return 'non è una data o un istante ISO';
  }
  if (campo === 'ente' && !(ENTI as readonly string[]).includes(valore)) {
    return `deve essere uno di ${ENTI.join(', ')}`;
  }
  if (campo === 'tipo' && !TIPI.has(valore)) return 'deve essere "gara", "evento" o "notizia"';
  if (campo === 'provincia' && !/^[A-Z]{2}$/.test(valore)) {
    return 'deve essere una sigla di due lettere maiuscole';
  }
  if (CAMPI_INDIRIZZO.has(campo) && !indirizzoAmmesso(campo, valore)) {
    return 'non è un indirizzo http(s) né un percorso dell\u2019app';
  }
  return null;
}

/** Result of validating one record: the record with only known fields, or the reasons it is refused. */
export type EsitoRecord =
  { ok: true; record: RecordFeed; ignorati: string[] } | { ok: false; errori: string[] };

/** Validates one raw record of an imported file. Unknown fields are dropped and listed. */
export function validaRecord(grezzo: unknown, genere: 'gare' | 'novita'): EsitoRecord {
  if (typeof grezzo !== 'object' || grezzo === null || Array.isArray(grezzo)) {
    return { ok: false, errori: ['non è un oggetto JSON'] };
  }
  const sorgente = grezzo as Record<string, unknown>;
  const record: RecordFeed = {};
  const errori: string[] = [];
  const noti = new Set<string>(CAMPI_TESTO);
  for (const campo of CAMPI_TESTO) {
    const valore = sorgente[campo];
    if (valore === undefined || valore === null) continue;
    if (typeof valore !== 'string') {
      errori.push(`${campo}: deve essere un testo`);
      continue;
    }
    const motivo = erroreCampo(campo, valore);
    if (motivo) errori.push(`${campo}: ${motivo}`);
    else if (valore !== '') record[campo] = valore;
  }
  const ricerca = sorgente.nuovaRicerca;
  if (ricerca !== undefined && ricerca !== null) {
    if (typeof ricerca !== 'boolean') errori.push('nuovaRicerca: deve essere true o false');
    else record.nuovaRicerca = ricerca;
  }
  noti.add('nuovaRicerca');
  if (errori.length === 0) {
    if (genere === 'gare') {
      if (!record.data) errori.push('data: manca la data della gara');
      if (!record.sede && !record.luogo) errori.push('sede: manca la sede (o il luogo) della gara');
    } else if (!record.url && !record.fonte && !record.link && !record.pagina) {
      errori.push('url: una notizia ha bisogno di un indirizzo (url, fonte, link o pagina)');
    }
  }
  if (errori.length > 0) return { ok: false, errori };
  return { ok: true, record, ignorati: Object.keys(sorgente).filter((k) => !noti.has(k)) };
}

/** Key of a news item: its id, else its address and date. */
export function chiaveNovita(r: RecordFeed): string {
  const id = soloTesto(r.id);
  if (id) return `id|${id}`;
  const indirizzo = soloTesto(r.url) || soloTesto(r.fonte) || soloTesto(r.link) || soloTesto(r.pagina);
  return `url|${indirizzo}|${soloTesto(r.data) || soloTesto(r.creato_il)}`;
}

const LIVELLO_ENTE: Record<string, string> = {
  fipsas: 'FIPSAS',
  arci: 'Arci Pesca',
  aics: 'AICS',
  aperta: 'gara aperta',
};

/** The archive record of an approved announcement, with a stable id "evento-{n}". */
export function recordDaAnnuncio(numero: number, a: Annuncio): RecordFeed {
  const record: RecordFeed = { id: `evento-${numero}`, data: a.data, tipo: 'evento', sede: a.sede };
  if (a.regione) record.regione = a.regione;
  if (a.provincia) record.provincia = a.provincia;
  record.categoria = a.categoria || 'Evento';
  record.ente = a.ente || 'aperta';
  record.livello = LIVELLO_ENTE[record.ente] ?? 'gara aperta';
  record.fonte = 'proprietario';
  return record;
}

/**
 * The list of records of an imported file, in the shapes the feeds accept: an array, or an
 * object whose `gare` (archive) or `novita`/`gare` (news) is an array. Null for any other value.
 */
export function elencoDaFile(valore: unknown, genere: 'gare' | 'novita'): unknown[] | null {
  if (Array.isArray(valore)) return valore;
  if (typeof valore !== 'object' || valore === null) return null;
  const o = valore as Record<string, unknown>;
  if (genere === 'novita' && Array.isArray(o.novita)) return o.novita;
  if (Array.isArray(o.gare)) return o.gare;
  return null;
}
