// The screen in the page's address. The view state is written to the address's fragment as
// "#/screen?name=value&…" (the home with nothing chosen has no fragment), so the phone's Back
// walks the app's own history, a reload shows the same screen and a shared link opens it.
// A competition's own link is "#/gara/<id>": it opens the competition wherever it now is.
import { ganci, vaiA, vista, type VistaStato } from '../stato';

/** The parts of the view state each screen keeps in its address, by query name. */
const CAMPI: Record<string, ReadonlyArray<readonly [string, keyof VistaStato]>> = {
  gare: [
    ['regione', 'regioneFiltro'],
    ['gara', 'garaAperta'],
  ],
  archivio: [['gara', 'garaAperta']],
  laghi: [['regione', 'regioneFiltro']],
  dettaglio: [
    ['lago', 'lagoId'],
    ['regione', 'regioneFiltro'],
  ],
  attrezzature: [
    ['tipo', 'categoriaAttrezzo'],
    ['marca', 'marcaAttrezzo'],
    ['attrezzo', 'attrezzoId'],
  ],
  consigli: [['consiglio', 'consiglioParte']],
};

/** Screens that have an address; any other value of `pane` is written as the archive's. */
const SCHERMI = new Set([
  'home',
  'novita',
  'laghi',
  'dettaglio',
  'gare',
  'archivio',
  'attrezzature',
  'consigli',
  'proprietari',
  'pescatore',
  'impostazioni',
]);

/** The address fragment of a view state ("" for the home with nothing chosen). */
export function indirizzoDi(v: VistaStato): string {
  const pane = SCHERMI.has(v.pane) ? v.pane : 'archivio';
  const parametri = new URLSearchParams();
  for (const [nome, campo] of CAMPI[pane] ?? []) {
    const valore = v[campo];
    if (typeof valore === 'string' && valore) parametri.set(nome, valore);
  }
  for (const parte of ganci.partiIndirizzo.get(pane) ?? [])
    for (const [k, val] of parte.scrivi()) if (val) parametri.set(k, val);
  const query = parametri.toString();
  if (pane === 'home' && !query) return '';
  return `#/${pane}${query ? `?${query}` : ''}`;
}

export type Destinazione =
  { tipo: 'schermo'; pane: string; parametri: URLSearchParams } | { tipo: 'gara'; id: string };

/** Reads an address fragment; nothing when it is not one of the app's. */
export function leggiIndirizzo(frammento: string): Destinazione | undefined {
  const m = /^#\/([a-z]*)(?:\/([^?]*))?(?:\?(.*))?$/.exec(frammento);
  if (!m) return undefined;
  const [, pane = '', resto, query = ''] = m;
  if (pane === 'gara' && resto) {
    let id: string;
    try {
      id = decodeURIComponent(resto);
    } catch {
      return undefined;
    }
    return /^[a-z0-9-]{1,90}$/.test(id) ? { tipo: 'gara', id } : undefined;
  }
  if (resto !== undefined || !SCHERMI.has(pane || 'home')) return undefined;
  return { tipo: 'schermo', pane: pane || 'home', parametri: new URLSearchParams(query) };
}

/**
 * Sets the view state to what a screen address names: everything else takes its initial
 * value, as after a tap on the navigation bar. Areas read their own parts.
 */
export function applicaSchermo(pane: string, parametri: URLSearchParams): void {
  vaiA(pane);
  vista.consiglioParte = '';
  for (const [nome, campo] of CAMPI[pane] ?? []) {
    const valore = parametri.get(nome);
    if (valore) (vista as unknown as Record<string, string>)[campo] = valore;
  }
  for (const parte of ganci.partiIndirizzo.get(pane) ?? []) parte.leggi(parametri);
}
