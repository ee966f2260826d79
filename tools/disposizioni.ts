// Writes src/data/disposizioni.ts: the label layouts of the region maps for the venues the app
// ships (the built-in tables and the shipped archive and news files), so that a region's first
// visit reads its layout instead of working it out on the phone. The competitions map shows, on a
// given day, the venues of the competitions still to come: every set of venues that a day of the
// season shows is laid out (once, whatever the order of its venues), and so is every region of
// the lakes map. The layouts are the app's own, made with the winding land test.
// Run with `npx tsx tools/disposizioni.ts` (add `--verifica` to check the committed table).
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Gara, Regione } from '../src/data/tipi';
import type { DisposizioneSpedita, DisposizioniRegione, PuntoSpedito } from '../src/data/tipi';
import { CONTORNI } from '../src/data/contorni';
import { LAGHI } from '../src/data/elenco-laghi';
import { FONTI, fineGara, gareMappa, inProgrammaIl } from '../src/competitions';
import { mescolaEventi, pacchettoArchivio, pacchettoNovita } from '../src/remote';
import {
  calcolaDisposizione,
  chiaveSpedita,
  inizioTestoGare,
  inizioTestoLaghi,
  lagoFipsas,
  raggruppaLaghi,
  sediDaLaghi,
  voceSede,
  type GruppoSede,
} from '../src/map/disegno';

const radice = (p: string) => fileURLToPath(new URL(`../${p}`, import.meta.url));
const FILE = radice('src/data/disposizioni.ts');

const json = (f: string): unknown =>
  JSON.parse(readFileSync(radice(`public/${f}`), 'utf8').replace(/^\uFEFF/, ''));

/**
 * The competitions of the built-in tables and of the shipped archive and news files, as on a
 * fresh install; `novitaPrima` reads the news file first (the two reads may end in either order).
 */
export function gareSpedite(novitaPrima = false): Gara[] {
  const archivio = pacchettoArchivio(json('archivio-gare.json'))?.gare ?? [];
  const novita = pacchettoNovita(json('novita.json'))?.novita ?? [];
  const [primi, poi] = novitaPrima ? [novita, archivio] : [archivio, novita];
  FONTI.ARCHIVIO_GARE = mescolaEventi(mescolaEventi([], primi), poi);
  return gareMappa().filter((g) => !!g.regione);
}

/** Every set of venues the competitions map of a region shows on some day, each once, in order of appearance. */
export function insiemiDellaStagione(gare: readonly Gara[], regione: string): GruppoSede[][] {
  const dellaRegione = gare.filter((g) => g.regione === regione);
  const giorni = [...new Set(dellaRegione.map(fineGara).filter(Boolean))].sort();
  const visti = new Set<string>();
  const insiemi: GruppoSede[][] = [];
  for (const giorno of giorni) {
    const sedi = raggruppaLaghi(dellaRegione.filter((g) => inProgrammaIl(g, giorno)));
    const firma = JSON.stringify(sedi.map(voceSede));
    if (sedi.length === 0 || visti.has(firma)) continue;
    visti.add(firma);
    insiemi.push(sedi);
  }
  return insiemi;
}

type Tabella = Record<string, DisposizioniRegione>;

/**
 * Lays out each set of venues of one region and files it under its key (the venues numbered once
 * per region in order of appearance); a set already filed in another order is not laid out again.
 */
function tabellaRegione(
  r: Regione,
  insiemi: readonly GruppoSede[][],
  inizio: (n: number, font: number) => number,
): DisposizioniRegione {
  const sedi: [string, string][] = [];
  const viste = new Set<string>();
  for (const [nome, sigla] of insiemi.flat().map(voceSede)) {
    if (viste.has(`${nome}\u0000${sigla}`)) continue;
    viste.add(`${nome}\u0000${sigla}`);
    sedi.push([nome, sigla]);
  }
  const disposizioni: Record<string, DisposizioneSpedita> = {};
  const tabella: DisposizioniRegione = { sedi, disposizioni };
  for (const insieme of insiemi) {
    const { chiave, posti } = chiaveSpedita(tabella, r.nome, insieme)!;
    if (Object.hasOwn(disposizioni, chiave)) continue;
    const { punti, font } = calcolaDisposizione(r, insieme, inizio);
    const inOrdine: PuntoSpedito[] = [];
    punti.forEach((p, k) => {
      inOrdine[posti[k]!] =
        p.testoX === undefined
          ? [p.x, p.y, p.testoY]
          : [p.x, p.y, p.testoY, p.testoX, p.testoAncora ?? 'start'];
    });
    disposizioni[chiave] = { font, punti: inOrdine };
  }
  return tabella;
}

/** The whole table: the competitions map's layouts and the lakes map's, by region. */
export function generaDisposizioni(): { gare: Tabella; laghi: Tabella } {
  const ordini = [gareSpedite(false), gareSpedite(true)];
  const laghi = LAGHI.filter(lagoFipsas);
  const gare: Tabella = {};
  const perLaghi: Tabella = {};
  for (const r of CONTORNI) {
    const insiemi = ordini.flatMap((lista) => insiemiDellaStagione(lista, r.nome));
    if (insiemi.length > 0) gare[r.nome] = tabellaRegione(r, insiemi, inizioTestoGare);
    const suoi = sediDaLaghi(laghi.filter((l) => l.regione === r.nome));
    if (suoi.length > 0) perLaghi[r.nome] = tabellaRegione(r, [suoi], inizioTestoLaghi);
  }
  return { gare, laghi: perLaghi };
}

/** The file's text: one line per region's venues and per layout. */
export function testoTabella(t: { gare: Tabella; laghi: Tabella }): string {
  const sezione = (tabella: Tabella) =>
    Object.entries(tabella)
      .map(([nome, { sedi, disposizioni }]) => {
        const righe = Object.entries(disposizioni).map(
          ([k, d]) => `      ${JSON.stringify(k)}: { font: ${d.font}, punti: ${JSON.stringify(d.punti)} },`,
        );
        return `  ${JSON.stringify(nome)}: {\n    sedi: ${JSON.stringify(sedi)},\n    disposizioni: {\n${righe.join('\n')}\n    },\n  },`;
      })
      .join('\n');
  return `// Generated by tools/disposizioni.ts from the built-in tables and the shipped files: do not edit.
// The label layouts of the region maps for the venues the app ships, by region: \`sedi\` numbers
// each venue (its label and province); a layout's key lists its venues by number, each with its
// count of dots ("0.1 3.2"), and its points follow the key; a point is [x, y, testoY] or, for a
// label moved beside its dots, [x, y, testoY, testoX, anchor].
import type { DisposizioniRegione } from './tipi';

const GARE: Readonly<Record<string, DisposizioniRegione>> = {
${sezione(t.gare)}
};

const LAGHI: Readonly<Record<string, DisposizioniRegione>> = {
${sezione(t.laghi)}
};

/** The competitions map's layouts and the lakes map's, by region. */
export const DISPOSIZIONI_SPEDITE = { gare: GARE, laghi: LAGHI } as const;
`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const testo = testoTabella(generaDisposizioni());
  if (process.argv.includes('--verifica')) {
    if (readFileSync(FILE, 'utf8') !== testo) {
      console.error('src/data/disposizioni.ts non è aggiornato: npx tsx tools/disposizioni.ts');
      process.exit(1);
    }
    console.log('src/data/disposizioni.ts è aggiornato');
  } else {
    writeFileSync(FILE, testo);
    console.log(`scritto ${FILE}`);
  }
}
