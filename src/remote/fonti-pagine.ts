// The three scans of a federation text page: competitions (a date with a venue near it),
// posters and flyers for venues without a document, and published lake depths.
import { FONTI, gareCalendario } from '../competitions';
import { chiaveDataSede } from '../contratto';
import { EXTRA_GARE } from '../data/extra-gare';
import { LAGHI } from '../data/elenco-laghi';
import { SCHEDE } from '../data/laghi';
import type { Ente, Gara } from '../data/tipi';
import { dateNelTesto, enteDalControllo, luogoDellaSede, sedeNelTesto } from './fonti-testo';

/** What the scans share while one package is handled. */
export interface ContestoScansione {
  oggi: string;
  /** Known venue names, longest first. */
  nomi: readonly string[];
  /** "{data}|{venue in lower case}" of the calendar and of every find so far. */
  visti: Set<string>;
}

const ETICHETTE: Readonly<Record<Ente, { categoria: string; livello: string }>> = {
  aics: { categoria: 'Gara AICS', livello: 'AICS' },
  arci: { categoria: 'Gara Arci Pesca', livello: 'Arci Pesca' },
  fipsas: { categoria: 'Gara FIPSAS', livello: 'pagina FIPSAS' },
  aperta: { categoria: 'Gara aperta', livello: 'pagina esterna' },
};

const testo = (v: unknown): string => (typeof v === 'string' ? v : '');
const unisci = (valori: string[], sep: string) => valori.filter((v) => v).join(sep);

/** A link of a page made absolute against the page's address; taken unchanged when that fails. */
export function risolvi(href: string, base: string): string {
  try {
    return new URL(href, base).href;
  } catch {
    return href;
  }
}

/** Does the address point at a poster, a flyer or a PDF? */
export function linkLocandina(url: string): boolean {
  return /locandina|volantino/i.test(url) || /\.pdf(\?.*)?$/i.test(url);
}

function locandineDi(pagina: Record<string, unknown>): string[] {
  const href = Array.isArray(pagina.href) ? (pagina.href as unknown[]) : [];
  const fonte = testo(pagina.fonte);
  return href
    .filter((h): h is string => typeof h === 'string' && h !== '')
    .map((h) => risolvi(h, fonte))
    .filter(linkLocandina);
}

/** Scan 1: every date still to come with a venue in its surroundings becomes a competition. */
export function scansioneGare(pagina: Record<string, unknown>, ctx: ContestoScansione): number {
  const t = testo(pagina.testo);
  const fonte = testo(pagina.fonte);
  const locandine = locandineDi(pagina);
  let trovate = 0;
  for (const { data, posizione } of dateNelTesto(t)) {
    if (data < ctx.oggi) continue;
    const finestra = t.slice(Math.max(0, posizione - 120), posizione + 180).toLowerCase();
    const sede = sedeNelTesto(finestra, ctx.nomi);
    if (!sede) continue;
    const ente = enteDalControllo(fonte, finestra, sede);
    const chiave = chiaveDataSede({ data, sede });
    if (ctx.visti.has(chiave)) continue;
    ctx.visti.add(chiave);
    const luogo = luogoDellaSede(sede, `${finestra} ${t.slice(0, 400)}`, fonte);
    const gara: Gara = {
      data,
      rilevataIl: ctx.oggi,
      nuovaRicerca: true,
      sede,
      luogo: unisci([luogo.paese, luogo.provincia, luogo.regione], ' · '),
      regione: luogo.regione,
      provincia: luogo.provincia,
      paese: luogo.paese,
      ...ETICHETTE[ente],
      ente,
      indirizzo: sede,
      fonte,
      documento: locandine[0] ?? fonte,
      locandina: locandine[0] ?? '',
    };
    FONTI.PATCH.gare.push(gara);
    trovate++;
  }
  return trovate;
}

/** Scan 2: a poster link whose address carries the last word of a venue named on the page. */
export function scansioneDocumenti(pagina: Record<string, unknown>, ctx: ContestoScansione): number {
  const t = testo(pagina.testo).toLowerCase();
  const documenti = FONTI.PATCH.documenti;
  let trovati = 0;
  let calendario: Gara[] | undefined;
  for (const link of locandineDi(pagina)) {
    const basso = link.toLowerCase();
    const sede = ctx.nomi.find((n) => {
      const nome = n.toLowerCase();
      return t.includes(nome) && basso.includes(nome.slice(nome.lastIndexOf(' ') + 1));
    });
    if (!sede || Object.hasOwn(documenti, sede)) continue;
    calendario ??= gareCalendario();
    const conDocumento = (g: Gara) => g.sede === sede && !!g.documento;
    if (calendario.some(conDocumento) || EXTRA_GARE.some(conDocumento)) continue;
    documenti[sede] = link;
    trovati++;
  }
  return trovati;
}

const PROFONDITA = /profondit[àa][^.]{0,50}?\d+(?:[.,]\d+)?\s*m/i;

/** Scan 3: a depth written near a lake's name fills that lake's sheet when it has none. */
export function scansioneProfondita(pagina: Record<string, unknown>, ctx: ContestoScansione): number {
  const t = testo(pagina.testo);
  const basso = t.toLowerCase();
  const fonte = testo(pagina.fonte);
  let trovate = 0;
  for (const nome of ctx.nomi) {
    const n = nome.toLowerCase();
    const lago = LAGHI.find((l) => l.nome.toLowerCase() === n);
    const scheda = lago && Object.hasOwn(SCHEDE, lago.id) ? SCHEDE[lago.id] : undefined;
    if (!scheda || scheda.profondita) continue;
    const pos = basso.indexOf(n);
    if (pos < 0) continue;
    const m = PROFONDITA.exec(t.slice(pos, pos + 280));
    if (!m) continue;
    scheda.profondita = `Letto all'apertura: ${m[0]}.`;
    scheda.fonti = [...(scheda.fonti ?? []), fonte];
    trovate++;
  }
  return trovate;
}
