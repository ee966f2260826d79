// The unified competition list: built-in calendar, extra table, owners' events, patch,
// server and archive, merged, completed and given ids and organiser codes.
import type { Ente, Gara, GaraElenco, Lago, Provincia, Pubblicato, Vincitore } from '../data/tipi';
import { enteDi } from './gara';
import { FONTI, gareProprietariAttuali, type Patch } from './fonti';
import type { Tabelle } from './tabelle';
import { indirizzoRest } from '../impostazioni';
import { chiaveEsatta, chiaveGara, ID_ESTERNO, idDerivato, testo } from '../contratto';
import { lagoPerNome } from './distanza';
import { unisciNonVuoti } from '../testo';

/**
 * Address of the federation's national trout-lake calendar for the season: its site's home
 * page, where the season's documents are published (no deep address is guessed).
 */
export const DOCUMENTO_CALENDARIO_NAZIONALE = 'https://www.fipsas.it/';

/** The built-in FIPSAS calendar, lake by lake in table order. */
export function gareCalendario(laghi: readonly Lago[] = FONTI.TABELLE.laghi): Gara[] {
  const out: Gara[] = [];
  for (const lago of laghi) {
    for (const [data, nome] of lago.gare) {
      out.push({
        data,
        sede: lago.nome,
        luogo: unisciNonVuoti([lago.localita, lago.regione], ' · '),
        regione: lago.regione,
        provincia: lago.provincia,
        paese: lago.localita,
        categoria: nome,
        livello: 'nazionale FIPSAS',
        ente: 'fipsas',
        indirizzo: unisciNonVuoti([lago.nome, lago.localita], ', '),
        fonte: DOCUMENTO_CALENDARIO_NAZIONALE,
        documento: DOCUMENTO_CALENDARIO_NAZIONALE,
      });
    }
  }
  return out;
}

/** A remote record turned into a competition with exactly the archive's field set. */
export function daArchivio(g: Gara): Gara {
  const paese = testo(g.paese);
  const provincia = testo(g.provincia);
  const regione = testo(g.regione);
  const sede = testo(g.sede);
  const out: Gara = {
    id: g.id,
    data: g.data,
    sede: g.sede,
    dataFine: testo(g.dataFine),
    rilevataIl: testo(g.rilevataIl),
    nuovaRicerca: g.nuovaRicerca === true,
    regione,
    provincia,
    paese,
    luogo: unisciNonVuoti([paese, provincia, regione], ' · '),
    categoria: testo(g.categoria) || 'Gara',
    livello: testo(g.livello) || 'archivio',
    ente: enteDi(g),
    indirizzo: unisciNonVuoti([sede, paese, provincia], ', '),
    fonte: testo(g.fonte) || indirizzoRest('archivio'),
    documento: testo(g.locandina) || testo(g.documento) || testo(g.fonte) || undefined,
    locandina: testo(g.locandina),
    immagine: testo(g.immagine),
    risultato: testo(g.risultato),
    orario: testo(g.orario),
    prezzo: testo(g.prezzo),
    note: testo(g.note),
    email: g.email || undefined,
    telefono: g.telefono || undefined,
  };
  if (out.documento === undefined) delete out.documento;
  if (out.email === undefined) delete out.email;
  if (out.telefono === undefined) delete out.telefono;
  return out;
}

export function regioneDaSigla(
  sigla: unknown,
  province: Tabelle['province'] = FONTI.TABELLE.province,
): string {
  const s = testo(sigla).toUpperCase();
  if (!/^[A-Z]{2}$/.test(s)) return '';
  for (const [regione, lista] of Object.entries(province)) {
    if (lista.some((p) => p.sigla === s)) return regione;
  }
  return '';
}

/** A copy with region, province, town and place line completed from the built-in tables. */
export function completaLuogo(gara: Gara, tabelle: Tabelle = FONTI.TABELLE): Gara {
  if (gara.regione) return { ...gara, provincia: testo(gara.provincia), paese: testo(gara.paese) };
  const sede = testo(gara.sede).toLowerCase();
  // A record without a venue takes nothing from rows that have none either: an empty name is no match.
  const riga = sede
    ? tabelle.extra.find((r) => testo(r.sede).toLowerCase() === sede && !!r.regione)
    : undefined;
  const lago = lagoPerNome(sede, tabelle.laghi);
  const provincia = testo(gara.provincia) || testo(riga?.provincia) || testo(lago?.provincia);
  const regione = testo(riga?.regione) || testo(lago?.regione) || regioneDaSigla(provincia, tabelle.province);
  const paese = testo(gara.paese) || testo(riga?.paese) || testo(riga?.luogo) || testo(lago?.localita);
  const luogo = testo(gara.luogo) || unisciNonVuoti([paese, provincia, regione], ' · ');
  return { ...gara, provincia, regione, paese, luogo };
}

/**
 * The built-in records' derived fields, in table order (the calendar lake by lake, then the extra
 * table): id, organiser code and, when it is not the exact key lower-cased, the competition key.
 * The build works them out with `derivateIncorporate` and writes them into the bundle, so the
 * launch does not derive them again on its way to the home.
 */
export type Derivata = readonly [id: string, ente: Ente, chiave?: string];
declare const __GARE_DERIVATE__: readonly Derivata[];

/** The fields the build wrote, or nothing outside a build (tests, tools): they are derived at first use. */
function derivatePronte(): readonly Derivata[] | undefined {
  try {
    return __GARE_DERIVATE__;
  } catch {
    return undefined;
  }
}

/** The competition key of a record of the unified list, worked out once per record. */
const chiavi = new WeakMap<object, string>();

/** `chiaveGara`, kept for the records of the unified list (frozen, so their key never changes). */
export function chiaveDi(g: Gara): string {
  let k = chiavi.get(g);
  if (k === undefined) {
    k = chiaveGara(g);
    chiavi.set(g, k);
  }
  return k;
}

/** The built-in tables' records, in the unified list's order. */
const righeIncorporate = (tabelle: Tabelle): Gara[] => [...gareCalendario(tabelle.laghi), ...tabelle.extra];

/** Derives the built-in records' fields as the unified list gives them (the build's step). */
export function derivateIncorporate(tabelle: Tabelle = FONTI.TABELLE): Derivata[] {
  return costruisciElenco({ gare: [], documenti: {} }, [], [], [], undefined, tabelle).map((g) => {
    const chiave = chiaveGara(g);
    return chiave === chiaveEsatta(g).toLowerCase() ? [g.id, g.ente] : [g.id, g.ente, chiave];
  });
}

/** The built-in part of the unified list, with its keys; the same for every build of the list. */
interface Incorporate {
  lista: readonly GaraElenco[];
  esatte: readonly string[];
}
// The unified list's two memos, one list for the page: its built-in part (the same for every build
// of the list while the tables are the same) and the whole list last built (built again only when
// one of its sources changes, see `gareMappa`).
const memo: {
  incorporate: { firma: unknown[]; base: Incorporate } | undefined;
  /**
   * What the unified list was last built from, and the list built: one list for the page, built
   * again only when one of its sources changes (see `gareMappa`).
   */
  ultima: { firma: unknown[]; lista: readonly GaraElenco[] } | undefined;
} = {
  incorporate: undefined,
  ultima: undefined,
};

function gareIncorporate(tabelle: Tabelle): Incorporate {
  // The tables' rows themselves: tests change the tables between builds of the list.
  const firma = [...tabelle.laghi, ...tabelle.laghi.map((l) => l.gare.length), ...tabelle.extra];
  if (
    memo.incorporate?.firma.length === firma.length &&
    memo.incorporate.firma.every((v, i) => v === firma[i])
  )
    return memo.incorporate.base;
  const righe = righeIncorporate(tabelle);
  const pronte = derivatePronte();
  // Derived fields of another set of tables (or none) are derived again here.
  const derivate = pronte?.length === righe.length ? pronte : derivateIncorporate(tabelle);
  const esatte = righe.map(chiaveEsatta);
  const lista = righe.map((r, i) => {
    const [id, ente, chiave = esatte[i]!.toLowerCase()] = derivate[i]!;
    const c = completaLuogo(r, tabelle);
    const g: GaraElenco = { ...c, provincia: testo(c.provincia), paese: testo(c.paese), id, ente };
    const doc = testo(c.documento);
    if (doc) g.documento = doc;
    else delete g.documento;
    Object.freeze(g);
    chiavi.set(g, chiave);
    return g;
  });
  const base = { lista, esatte };
  memo.incorporate = { firma, base };
  return base;
}

/**
 * The unified list: a new array at every call. It is built again only when a source has
 * changed (a list replaced, the patch grown, the owners' events edited); until then the same
 * records, frozen, are handed out, so every screen of one redraw reads the same ids cheaply.
 */
export function gareMappa(): GaraElenco[] {
  const patch = FONTI.PATCH ?? { gare: [], documenti: {} };
  const proprietari = gareProprietariAttuali();
  const tabelle = FONTI.TABELLE;
  const firma = [
    tabelle,
    FONTI.GARE_DAL_SERVER,
    FONTI.ARCHIVIO_GARE,
    FONTI.ARCHIVIO_GARE?.length,
    FONTI.GARE_DAL_SERVER?.length,
    patch,
    patch.gare,
    patch.gare?.length,
    patch.documenti,
    Object.keys(patch.documenti ?? {}).length,
    proprietari.length > 0 ? JSON.stringify(proprietari) : '',
  ];
  if (
    memo.ultima &&
    memo.ultima.firma.length === firma.length &&
    memo.ultima.firma.every((v, i) => v === firma[i])
  )
    return [...memo.ultima.lista];
  const lista = costruisciElenco(
    patch,
    proprietari,
    FONTI.GARE_DAL_SERVER,
    FONTI.ARCHIVIO_GARE,
    gareIncorporate(tabelle),
    tabelle,
  );
  memo.ultima = { firma, lista };
  return [...lista];
}

/**
 * Builds the unified list: the built-in records, the owners' events and the patch, then the
 * remote records that no local one already holds. With `base` (the built-in part already built)
 * the built-in records are taken as they are, and the ids of the records after them go on from
 * their keys as if derived in the same pass.
 */
export function costruisciElenco(
  patch: Patch,
  proprietari: readonly Gara[],
  dalServer: readonly Gara[] = [],
  archivio: readonly Gara[] = [],
  base?: Incorporate,
  tabelle: Tabelle = FONTI.TABELLE,
): GaraElenco[] {
  const altre: Gara[] = [...proprietari, ...(patch.gare ?? [])];
  const locali: Gara[] = base ? altre : [...righeIncorporate(tabelle), ...altre];
  const visti = new Set(base?.esatte);
  for (const g of locali) visti.add(chiaveEsatta(g));
  const remoti: Gara[] = [];
  for (const g of [...(dalServer ?? []), ...(archivio ?? [])]) {
    const r = daArchivio(g);
    const k = chiaveEsatta(r);
    if (visti.has(k)) continue;
    visti.add(k);
    remoti.push(r);
  }
  const documenti = patch.documenti ?? {};
  const conDocumenti = Object.keys(documenti).length > 0;
  // Records of the same key (a competition both in the calendar and in the extra table) are
  // told apart by their order within the list, which is fixed for local records.
  // A record's own id is used once: a second record that repeats it gets a derived id.
  const doppioni = new Map<string, number>();
  const usati = new Set<string>();
  const primi: GaraElenco[] = [];
  for (const g of base?.lista ?? []) {
    const k = chiaveDi(g);
    // A built-in record's id is its own ("server-…") or derived from its key.
    if (g.id.startsWith('server-')) usati.add(g.id);
    else doppioni.set(k, (doppioni.get(k) ?? 0) + 1);
    // A document the sources check found for the venue completes a built-in record without one.
    const doc = conDocumenti && !g.documento && Object.hasOwn(documenti, testo(g.sede));
    primi.push(doc ? Object.freeze({ ...g, documento: testo(documenti[testo(g.sede)]) }) : g);
  }
  const resto = [...locali, ...remoti].map((g) => {
    const c = completaLuogo(g, tabelle);
    let id = typeof c.id === 'string' && ID_ESTERNO.test(c.id) ? `server-${c.id}` : '';
    let chiave: string | undefined;
    if (id && !usati.has(id)) usati.add(id);
    else {
      chiave = chiaveGara(c);
      const n = (doppioni.get(chiave) ?? 0) + 1;
      doppioni.set(chiave, n);
      id = idDerivato(chiave, n);
    }
    const out: GaraElenco = {
      ...c,
      provincia: testo(c.provincia),
      paese: testo(c.paese),
      id,
      ente: enteDi(c),
    };
    const doc =
      testo(c.documento) || (Object.hasOwn(documenti, testo(c.sede)) ? testo(documenti[testo(c.sede)]) : '');
    if (doc) out.documento = doc;
    else delete out.documento;
    Object.freeze(out);
    if (chiave !== undefined) chiavi.set(out, chiave);
    return out;
  });
  return [...primi, ...resto];
}

/** The published result that belongs to a competition, if any. */
export function resocontoDi(
  gara: Gara,
  pubblicati: readonly Pubblicato[] = FONTI.TABELLE.pubblicati,
): Pubblicato | undefined {
  const sede = testo(gara.sede).toLowerCase();
  if (!sede) return undefined;
  return pubblicati.find(
    (p) =>
      !!p.sede &&
      p.sede.toLowerCase() === sede &&
      (p.data === gara.data ||
        (!!gara.dataFine && p.data === gara.dataFine) ||
        (!!p.dataFine && p.dataFine === gara.data)),
  );
}

export function nomeVincitore(v: Vincitore): string {
  const parti = [`${v.posto}° ${v.nome}`];
  if (v.componenti) parti.push(v.componenti);
  if (v.societa) parti.push(v.societa);
  if (v.categoria) parti.push(v.categoria);
  if (v.punti) parti.push(v.punti);
  if (v.catture !== undefined && v.catture !== null) parti.push(`${v.catture} catture`);
  return parti.join(' · ');
}

/** The record, or a copy filled from its published result. */
export function conResoconto<T extends Gara>(
  gara: T,
  pubblicati: readonly Pubblicato[] = FONTI.TABELLE.pubblicati,
): T {
  const r = resocontoDi(gara, pubblicati);
  if (!r) return gara;
  const vincitori = gara.vincitori ?? r.vincitori;
  const copia: T = {
    ...gara,
    note: gara.note || r.note || '',
    fonte: gara.fonte || r.fonte || '',
    risultato: gara.risultato || '',
  };
  if (vincitori) copia.vincitori = vincitori;
  else delete copia.vincitori;
  return copia;
}

/** Province code of a competition, upper case, or the empty text. */
export function provinciaDi(gara: Gara, tabelle: Tabelle = FONTI.TABELLE): string {
  const p = testo(gara.provincia);
  if (/^[a-zA-Z]{2}$/.test(p)) return p.toUpperCase();
  const sede = testo(gara.sede).toLowerCase();
  const lago = lagoPerNome(sede, tabelle.laghi);
  if (lago?.provincia) return lago.provincia;
  const t = [gara.luogo, gara.indirizzo, gara.paese].map(testo).join(' ').toLowerCase();
  const m = /\(([a-z]{2})\)/.exec(t);
  if (m) return m[1]!.toUpperCase();
  const lista: readonly Provincia[] = tabelle.province[testo(gara.regione)] ?? [];
  const trovata = lista.find((pr) => t.includes(pr.nome.toLowerCase()));
  return trovata ? trovata.sigla : '';
}

/** The most useful place name for the competitions held at one venue (the first leads). */
export function luogoUtile(gare: Gara[], tabelle: Tabelle = FONTI.TABELLE): string {
  const prima = gare[0];
  if (!prima) return '';
  const sigla = provinciaDi(prima, tabelle);
  const provincia = (tabelle.province[testo(prima.regione)] ?? []).find((p) => p.sigla === sigla)?.nome ?? '';
  const paesi = gare
    .map((g) => testo(g.paese).trim())
    .filter((p) => p && !/^(provincia di|non indicat)/i.test(p));
  const diverso = paesi.find((p) => p.toLowerCase() !== provincia.toLowerCase());
  return diverso || provincia || paesi[0] || testo(prima.sede);
}
