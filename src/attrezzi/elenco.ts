// The equipment list: one product record per id, merged at start-up from the rod series, the
// per-type catalogues, the band table and the trout-lake catalogue, and the small helpers the
// catalogue screen reads it with. Every step is a pure function of the tables it is given, so
// tests build the list from small fixtures.
import type {
  BatteriaCanne,
  MarcaAttrezzi,
  PrezzoLetto,
  RigaTrotaLago,
  VoceCatalogo,
} from '../data/attrezzi-tipi';
import { BATTERIE_CANNE } from '../data/canne';
import {
  CATALOGO_AMI,
  CATALOGO_BOMBARDE,
  CATALOGO_FILI,
  CATALOGO_GALLEGGIANTI,
  CATALOGO_MULINELLI,
  MARCHE_ATTREZZI,
  PREZZI_LETTI,
} from '../data/attrezzi';
import { CATALOGO_TROTA_LAGO } from '../data/catalogo-trota';

/** One product of the catalogue. */
export interface Attrezzo {
  id: string;
  tipo: string;
  marca: string;
  nome: string;
  /** Price text as shown; "Consulta la fonte" means none and is never shown. */
  prezzo: string;
  /** Rank of the product list, higher first; missing for a few rod series. */
  prezzoNum?: number;
  testo: string;
  foto: string;
  fonte: string;
  azioni?: string[];
  nota?: string;
  top?: boolean;
}

/** The price text that stands for "no price". */
export const SENZA_PREZZO = 'Consulta la fonte';

/** Display order of the known types; other types follow in order of first appearance. */
export const ORDINE_TIPI = [
  'Canna',
  'Galleggiante',
  'Mulinello',
  'Bombarda',
  'Filo',
  'Amo',
  'Piombino',
  'Girella',
  'Esca',
] as const;

const ETICHETTE_TIPO: Record<string, string> = {
  Canna: 'Canne',
  Galleggiante: 'Galleggianti',
  Mulinello: 'Mulinelli',
  Bombarda: 'Bombarde',
  Filo: 'Fili',
  Amo: 'Ami',
  Piombino: 'Piombini',
  Girella: 'Girelle',
  Esca: 'Esche',
};

/** The plural label of a type; an unknown type is shown as it is. */
export function etichettaTipo(tipo: string): string {
  return Object.hasOwn(ETICHETTE_TIPO, tipo) ? (ETICHETTE_TIPO[tipo] as string) : tipo;
}

/** Product id: brand, type and name joined by "-", lower case, every other run of characters one "-". */
export function idAttrezzo(marca: string, tipo: string, nome: string): string {
  return `${marca}-${tipo}-${nome}`
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}

/** A rod series as a product of type "Canna". */
export function rigaBatteria(r: BatteriaCanne): Attrezzo {
  return {
    id: idAttrezzo(r.marca, 'Canna', r.nome),
    tipo: 'Canna',
    marca: r.marca,
    nome: r.nome,
    prezzo: r.prezzo,
    prezzoNum: r.prezzoNum,
    testo: r.testo,
    foto: r.foto || '',
    fonte: r.fonte || '',
    azioni: r.azioni ? [...r.azioni] : [],
    nota: r.nota || '',
    top: r.top === true,
  };
}

/** A product known only by brand, type and name, completed from the band table. */
export function rigaAttrezzo(
  marca: string,
  tipo: string,
  nome: string,
  posizione: number,
  prezzi: Readonly<Record<string, PrezzoLetto>> = PREZZI_LETTI,
): Attrezzo {
  const chiave = `${marca}|${tipo}|${nome}`;
  const letto = Object.hasOwn(prezzi, chiave) ? prezzi[chiave] : undefined;
  return {
    id: idAttrezzo(marca, tipo, nome),
    tipo,
    marca,
    nome,
    prezzo: letto?.prezzo || 'Prezzo non letto in negozio',
    prezzoNum: typeof letto?.prezzoNum === 'number' ? letto.prezzoNum : 100 - posizione,
    testo:
      letto?.testo ||
      `Serie ${marca} per la pesca alla trota in lago. In elenco dalla serie più alta alla più semplice. Prezzo e foto non sono stati letti in una pagina di negozio.`,
    foto: letto?.foto || '',
    fonte: letto?.fonte || '',
  };
}

/**
 * Appends a per-type catalogue to the list under construction: an entry whose id is already
 * there is skipped; the others take rank base + index unless a band gives one, and their own
 * source and photo when these are not empty.
 */
export function aggiungiCatalogo(
  tipo: string,
  catalogo: readonly VoceCatalogo[],
  base: number,
  elenco: Attrezzo[],
  prezzi: Readonly<Record<string, PrezzoLetto>> = PREZZI_LETTI,
): void {
  const presenti = new Set(elenco.map((a) => a.id));
  catalogo.forEach((voce, i) => {
    const id = idAttrezzo(voce.marca, tipo, voce.nome);
    if (presenti.has(id)) return;
    const a = rigaAttrezzo(voce.marca, tipo, voce.nome, base + i, prezzi);
    if (voce.fonte) a.fonte = voce.fonte;
    if (voce.foto) a.foto = voce.foto;
    elenco.push(a);
    presenti.add(id);
  });
}

/** The address of a shipped raster picture, or the empty text (vector pictures are not shown). */
export function miniaturaAttrezzo(a: Pick<Attrezzo, 'foto'>): string {
  const foto = (a.foto ?? '').trim();
  return foto && !/\.svg$/i.test(foto) ? foto : '';
}

/** Every table the list is built from; tests pass small fixtures. */
export interface TabelleAttrezzi {
  batterie: readonly BatteriaCanne[];
  marche: readonly MarcaAttrezzi[];
  prezzi: Readonly<Record<string, PrezzoLetto>>;
  galleggianti: readonly VoceCatalogo[];
  bombarde: readonly VoceCatalogo[];
  mulinelli: readonly VoceCatalogo[];
  ami: readonly VoceCatalogo[];
  fili: readonly VoceCatalogo[];
  trotaLago: readonly RigaTrotaLago[];
}

export const TABELLE_ATTREZZI: TabelleAttrezzi = {
  batterie: BATTERIE_CANNE,
  marche: MARCHE_ATTREZZI,
  prezzi: PREZZI_LETTI,
  galleggianti: CATALOGO_GALLEGGIANTI,
  bombarde: CATALOGO_BOMBARDE,
  mulinelli: CATALOGO_MULINELLI,
  ami: CATALOGO_AMI,
  fili: CATALOGO_FILI,
  trotaLago: CATALOGO_TROTA_LAGO,
};

/** Builds the product list from the tables, in the six documented steps. */
export function costruisciElenco(t: TabelleAttrezzi = TABELLE_ATTREZZI): Attrezzo[] {
  // 1. Rod series.
  const elenco: Attrezzo[] = t.batterie.map(rigaBatteria);
  // 2. Reels and floats named in the brand table.
  for (const m of t.marche) {
    m.mulinelli.forEach((nome, i) => elenco.push(rigaAttrezzo(m.marca, 'Mulinello', nome, i, t.prezzi)));
    m.galleggianti.forEach((nome, i) =>
      elenco.push(rigaAttrezzo(m.marca, 'Galleggiante', nome, i, t.prezzi)),
    );
  }
  // 3. Per-type catalogues with their base ranks.
  aggiungiCatalogo('Galleggiante', t.galleggianti, 80, elenco, t.prezzi);
  aggiungiCatalogo('Bombarda', t.bombarde, 20, elenco, t.prezzi);
  aggiungiCatalogo('Mulinello', t.mulinelli, 40, elenco, t.prezzi);
  aggiungiCatalogo('Amo', t.ami, 50, elenco, t.prezzi);
  aggiungiCatalogo('Filo', t.fili, 60, elenco, t.prezzi);
  // 4. One product per photo; products without a shown photo drop out here.
  const viste = new Set<string>();
  const conFoto = elenco.filter((a) => {
    const foto = miniaturaAttrezzo(a);
    if (!foto || viste.has(foto)) return false;
    viste.add(foto);
    return true;
  });
  // 5. Merge with the trout-lake catalogue, which may also bring back products without a photo.
  const indice = new Map<string, Attrezzo>(conFoto.map((a) => [a.id, a]));
  // Photos are compared trimmed, as in step 4, so stray spaces never let one picture serve twice.
  const inUso = new Set(conFoto.map((a) => a.foto.trim()));
  for (const riga of t.trotaLago) {
    const id = idAttrezzo(riga.marca, riga.tipo, riga.nome);
    const esistente = indice.get(id);
    const propria = (riga.foto ?? '').trim();
    let foto = '';
    if (esistente?.foto) foto = esistente.foto;
    else if (propria && !inUso.has(propria)) foto = riga.foto as string;
    if (foto) inUso.add(foto.trim());
    const azioni = riga.azioni?.length
      ? [...riga.azioni]
      : esistente?.azioni?.length
        ? [...esistente.azioni]
        : [];
    indice.set(id, {
      prezzo: SENZA_PREZZO,
      prezzoNum: 0,
      ...esistente,
      ...riga,
      azioni,
      id,
      foto,
    } as Attrezzo);
  }
  // 6. The indexed records in order (a Map keeps the place of a replaced key).
  return [...indice.values()];
}

/** The product list, built from the built-in tables when the catalogue is first loaded. */
export const ATTREZZI: Attrezzo[] = costruisciElenco();

/** The types present, those of ORDINE_TIPI first in that order, then the others as they appear. */
export function tipiAttrezzi(elenco: readonly Attrezzo[] = ATTREZZI): string[] {
  const presenti = [...new Set(elenco.map((a) => a.tipo))];
  const noti: readonly string[] = ORDINE_TIPI;
  return [...noti.filter((t) => presenti.includes(t)), ...presenti.filter((t) => !noti.includes(t))];
}

/** The brands of a type, in order of first appearance. */
export function marcheDelTipo(tipo: string, elenco: readonly Attrezzo[] = ATTREZZI): string[] {
  return [...new Set(elenco.filter((a) => a.tipo === tipo).map((a) => a.marca))];
}

/**
 * The products of a type and brand, higher `prezzoNum` first; equal ranks keep the list order
 * and products without a rank come after every ranked one.
 */
export function prodottiDi(tipo: string, marca: string, elenco: readonly Attrezzo[] = ATTREZZI): Attrezzo[] {
  const conRango = (a: Attrezzo) => typeof a.prezzoNum === 'number' && !Number.isNaN(a.prezzoNum);
  return elenco
    .filter((a) => a.tipo === tipo && a.marca === marca)
    .sort((a, b) => {
      if (!conRango(a) || !conRango(b)) return Number(conRango(b)) - Number(conRango(a));
      return (b.prezzoNum as number) - (a.prezzoNum as number);
    });
}
