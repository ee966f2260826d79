// Two scans of a federation text page besides its competitions (read in fonti-lettura.ts):
// posters and flyers for venues without a document, and published lake depths; and the poster
// links both read.
import { FONTI, gareCalendario, lagoPerNome } from '../competitions';
import type { SchedaLago } from '../data/laghi';
import type { Gara } from '../data/tipi';
import { indirizzoReale } from './lettura/indirizzo';
import { soloTesto } from '../contratto';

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

/** The poster links of a text page, made absolute. */
export function locandineDi(pagina: Record<string, unknown>): string[] {
  const href = Array.isArray(pagina.href) ? (pagina.href as unknown[]) : [];
  const fonte = soloTesto(pagina.fonte);
  return href
    .filter((h): h is string => typeof h === 'string' && h !== '')
    .map((h) => risolvi(h, fonte))
    .filter(linkLocandina);
}

/** The home page of the Arci Pesca national site, which the text scans leave alone. */
export function homeArci(fonte: unknown, host: string): boolean {
  if (typeof fonte !== 'string') return false;
  const t = indirizzoReale(fonte.trim()).toLowerCase().replace(/\/$/, '');
  return t === `https://${host.toLowerCase()}` || t === `http://${host.toLowerCase()}`;
}

/** What the scans share while one package is handled. */
export interface ContestoScansione {
  /** Known venue names, longest first. */
  nomi: readonly string[];
  /** The lake sheets, once their module is in (it loads with the page reader); no depth is read before. */
  schede?: Record<string, SchedaLago>;
}

/** Scan 2: a poster link whose address carries the last word of a venue named on the page. */
export function scansioneDocumenti(pagina: Record<string, unknown>, ctx: ContestoScansione): number {
  const t = soloTesto(pagina.testo).toLowerCase();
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
    if (calendario.some(conDocumento) || FONTI.TABELLE.extra.some(conDocumento)) continue;
    documenti[sede] = link;
    trovati++;
  }
  return trovati;
}

const PROFONDITA = /profondit[àa][^.]{0,50}?\d+(?:[.,]\d+)?\s*m/i;

/** Scan 3: a depth written near a lake's name fills that lake's sheet when it has none. */
export function scansioneProfondita(pagina: Record<string, unknown>, ctx: ContestoScansione): number {
  const t = soloTesto(pagina.testo);
  const basso = t.toLowerCase();
  const fonte = soloTesto(pagina.fonte);
  let trovate = 0;
  for (const nome of ctx.nomi) {
    const n = nome.toLowerCase();
    const lago = lagoPerNome(n, FONTI.TABELLE.laghi);
    const schede = ctx.schede;
    const scheda = lago && schede && Object.hasOwn(schede, lago.id) ? schede[lago.id] : undefined;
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
