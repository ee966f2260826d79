// Benchmark of the calendar's reading of real pages: the development set in ../shared/real-pages
// (public pages of federations, clubs, lakes and local news, each with a hand-made truth file) is
// served from this machine under each page's own address ("http:", ".invalid" added to the host,
// PDFs as PDFs), the collector gathers it into a package, and the app's reader reads each page
// with that page's clock (the day before its first labelled competition, or the first of January
// of its year). Per page and in total it prints the finds that are right, at a wrong venue, not a
// competition at all, second finds of one event, the competitions missed, and precision and
// recall beside their goals; beside them the same for a base revision (its own collector and
// reader, from a temporary worktree): BENCH_BASE=<git revision>, by default the one before the
// page reader came in, BENCH_BASE= (empty) for none. Nothing leaves the machine.
// Run with `npm run bench:fonti`.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const radice = resolve(import.meta.dirname, '..');
const SET = resolve(radice, '..', 'shared', 'real-pages');
const OBIETTIVO = { richiamo: 0.8, precisione: 0.9 };

interface Verita {
  id: string;
  dates: string[];
  venue: string;
  venue_keys: string[];
}

interface PaginaReale {
  slug: string;
  /** The address the collector reads: "http:", ".invalid" added to the host. */
  indirizzo: string;
  file: string;
  pdf: boolean;
  verita: Verita[];
  oggi: string;
}

interface Trovata {
  data: string;
  dataFine?: string;
  sede: string;
}

/** The address as served here: plain http, and a host that can never resolve. */
export function indirizzoDiProva(indirizzo: string): string {
  const u = new URL(indirizzo);
  u.protocol = 'http:';
  u.hostname = `${u.hostname}.invalid`;
  return u.href;
}

/** The day before the first labelled date, or the first of January of the page's year. */
function orologioDi(slug: string, verita: Verita[]): string {
  const prima = verita.flatMap((v) => v.dates).sort()[0];
  if (!prima) return `${/20\d\d/.exec(slug)?.[0] ?? '2020'}-01-01`;
  const d = new Date(`${prima}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() - 1);
  return d.toISOString().slice(0, 10);
}

function leggiSet(): PaginaReale[] {
  const indice = JSON.parse(readFileSync(join(SET, 'index.json'), 'utf8')) as {
    slug: string;
    pdf: boolean;
  }[];
  return indice.map(({ slug, pdf }) => {
    const cartella = join(SET, slug);
    const verita = (
      JSON.parse(readFileSync(join(cartella, 'truth.json'), 'utf8')) as { competitions: Verita[] }
    ).competitions;
    return {
      slug,
      indirizzo: indirizzoDiProva(readFileSync(join(cartella, 'source.txt'), 'utf8').trim()),
      file: join(cartella, pdf ? 'page.pdf' : 'page.html'),
      pdf,
      verita,
      oggi: orologioDi(slug, verita),
    };
  });
}

/**
 * Serves every page at its address. A request reaches it either with the page's own Host (a
 * collector that connects every address here) or under "/_h/<host>" (one that rewrites the
 * address to a local base): both are understood.
 */
async function serviPagine(pagine: PaginaReale[]): Promise<{ server: Server; base: string }> {
  const perIndirizzo = new Map(pagine.map((p) => [p.indirizzo, p]));
  const server = createServer((req, res) => {
    let host = req.headers.host ?? '';
    let percorso = req.url ?? '/';
    const m = /^\/_h\/([^/]+)(\/.*)?$/.exec(percorso);
    if (m) {
      host = m[1]!;
      percorso = m[2] ?? '/';
    }
    const p = perIndirizzo.get(`http://${host}${percorso}`);
    if (!p) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('non trovata');
      return;
    }
    res.writeHead(200, { 'content-type': p.pdf ? 'application/pdf' : 'text/html; charset=utf-8' });
    res.end(readFileSync(p.file));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const a = server.address();
  if (!a || typeof a === 'string') throw new Error('nessuna porta');
  return { server, base: `http://127.0.0.1:${a.port}` };
}

/** Does the revision's collector connect every address to one local test server? */
function connettePerProva(albero: string): boolean {
  return readFileSync(join(albero, 'server/src/raccolta/recupero.ts'), 'utf8').includes('indirizzoProva');
}

/** One revision's collector and reader over the set: the finds of each page. */
async function leggiConRevisione(albero: string, pagine: PaginaReale[], base: string) {
  const importa = (percorso: string) => import(pathToFileURL(join(albero, percorso)).href);
  const { raccogli } = await importa('server/src/raccolta/raccolta.ts');
  const { apriDepositoRaccolta } = await importa('server/src/raccolta/deposito.ts');
  const { apriStore } = await importa('server/src/store.ts');
  const { RECUPERO_PREDEFINITO } = await importa('server/src/raccolta/recupero.ts');
  const dirDati = mkdtempSync(join(tmpdir(), 'bench-fonti-'));
  const store = await apriStore({ dirDati });
  const origini = [...new Set(pagine.map((p) => new URL(p.indirizzo).origin))];
  const esito = await raccogli({
    fonti: pagine.map((p) => ({ url: p.indirizzo, tipo: 'testo' })),
    deposito: await apriDepositoRaccolta(store),
    recupero: {
      ...RECUPERO_PREDEFINITO,
      contatto: 'banco@example.org',
      intervalloMs: 10,
      // Every connection to this machine's server, the addresses staying the pages' own; a
      // revision before that setting rewrites each address to a local base instead.
      ...(connettePerProva(albero)
        ? { indirizzoProva: base.replace(/^http:\/\//, ''), retiInterne: true }
        : { instrada: Object.fromEntries(origini.map((o) => [o, `${base}/_h/${new URL(o).host}`])) }),
    },
    prova: true,
  });
  await store.chiudi();
  rmSync(dirDati, { recursive: true, force: true });
  if (esito.occupata) throw new Error('raccolta occupata');
  const perFonte = new Map<string, unknown[]>();
  for (const pagina of esito.pacchetto.pagine as { fonte: string }[]) {
    perFonte.set(pagina.fonte, [...(perFonte.get(pagina.fonte) ?? []), pagina]);
  }

  const nuovo = existsSync(join(albero, 'src/remote/fonti-lettura.ts'));
  const trovate = new Map<string, Trovata[]>();
  if (nuovo) {
    const { leggiPacchetto } = await importa('src/remote/fonti-lettura.ts');
    const { caricaPaesi } = await importa('src/remote/lettura/index.ts');
    const { IMPOSTAZIONI } = await importa('src/impostazioni.ts');
    const paesi = await caricaPaesi();
    for (const p of pagine) {
      const letture = leggiPacchetto(perFonte.get(p.indirizzo) ?? [], {
        oggi: p.oggi,
        calendario: [],
        paesi,
        hostArci: IMPOSTAZIONI.hostArciPesca,
      }) as { gare: Trovata[] }[];
      trovate.set(
        p.slug,
        letture.flatMap((l) => l.gare),
      );
    }
  } else {
    // Before the page reader: the text scan of the package's handling, on its own.
    const { FONTI } = await importa('src/competitions/index.ts');
    const { scansioneGare } = await importa('src/remote/fonti-pagine.ts');
    const { nomiNoti } = await importa('src/remote/fonti-testo.ts');
    for (const p of pagine) {
      FONTI.PATCH = { gare: [], documenti: {} };
      const ctx = { oggi: p.oggi, nomi: nomiNoti(), visti: new Set<string>() };
      for (const pagina of perFonte.get(p.indirizzo) ?? []) scansioneGare(pagina, ctx);
      trovate.set(p.slug, [...FONTI.PATCH.gare] as Trovata[]);
    }
  }
  return trovate;
}

interface Conto {
  giuste: number;
  sedeSbagliata: number;
  nonGare: number;
  doppie: number;
  mancate: number;
  spazzatura: number;
  totale: number;
}

const zero = (): Conto => ({
  giuste: 0,
  sedeSbagliata: 0,
  nonGare: 0,
  doppie: 0,
  mancate: 0,
  spazzatura: 0,
  totale: 0,
});

/** A venue cut after a joining word, or beginning in lower case, is junk to a reader. */
export function sedeSpazzatura(sede: string): boolean {
  return /\s(?:del|di|e|il)$/i.test(sede.trim()) || /^\p{Ll}/u.test(sede.trim());
}

/** A find is right when its date is one of a competition's days and its venue holds one of its keys. */
function conta(verita: Verita[], trovate: Trovata[]): Conto {
  const c = zero();
  const usate = new Set<string>();
  for (const t of trovate) {
    c.totale++;
    if (sedeSpazzatura(t.sede)) c.spazzatura++;
    const giorni = (v: Verita) => v.dates.includes(t.data);
    const sede = (v: Verita) => v.venue_keys.some((k) => t.sede.toLowerCase().includes(k.toLowerCase()));
    const giusta = verita.find((v) => giorni(v) && sede(v));
    if (giusta && !usate.has(giusta.id)) {
      usate.add(giusta.id);
      c.giuste++;
    } else if (giusta) c.doppie++;
    else if (verita.some(giorni)) c.sedeSbagliata++;
    else c.nonGare++;
  }
  c.mancate = verita.length - usate.size;
  return c;
}

function somma(conti: Conto[]): Conto {
  const s = zero();
  for (const c of conti) for (const k of Object.keys(s) as (keyof Conto)[]) s[k] += c[k];
  return s;
}

const frazione = (a: number, b: number) => (b === 0 ? 0 : a / b);
const cifre = (c: Conto) =>
  `${c.giuste}/${c.totale - c.giuste}/${c.mancate}`.padEnd(9) +
  (c.spazzatura ? ` (${c.spazzatura} spazz.)` : '');

/**
 * The revision before the page reader came in, the default base: the calendar as it read pages
 * before. BENCH_BASE names another one; BENCH_BASE= (empty) runs this tree alone.
 */
function revisionePrimaDelLettore(): string | undefined {
  try {
    const prima = execFileSync(
      'git',
      ['log', '--diff-filter=A', '--format=%H', '--', 'src/remote/lettura/gare.ts'],
      { cwd: radice, encoding: 'utf8' },
    )
      .trim()
      .split('\n')
      .pop();
    if (!prima) return undefined;
    return execFileSync('git', ['rev-parse', '--short', `${prima}^`], {
      cwd: radice,
      encoding: 'utf8',
    }).trim();
  } catch {
    return undefined;
  }
}

/** A temporary worktree of a revision, sharing this tree's packages. */
function alberoDi(revisione: string): { albero: string; pulisci: () => void } {
  const albero = mkdtempSync(join(tmpdir(), 'bench-fonti-base-'));
  execFileSync('git', ['worktree', 'add', '--detach', albero, revisione], { cwd: radice, stdio: 'ignore' });
  symlinkSync(join(radice, 'node_modules'), join(albero, 'node_modules'));
  return {
    albero,
    pulisci: () =>
      execFileSync('git', ['worktree', 'remove', '--force', albero], { cwd: radice, stdio: 'ignore' }),
  };
}

async function principale() {
  if (!existsSync(join(SET, 'index.json'))) {
    console.log(
      `bench:fonti: ${SET} non c'è (la cartella condivisa con le pagine reali): niente da misurare.`,
    );
    return;
  }
  const pagine = leggiSet();
  const { server, base } = await serviPagine(pagine);
  try {
    const revisione = process.env.BENCH_BASE ?? revisionePrimaDelLettore();
    const prima = revisione ? alberoDi(revisione) : undefined;
    if (revisione) console.log(`Base: ${revisione}.`);
    let trovatePrima: Map<string, Trovata[]> | undefined;
    try {
      trovatePrima = prima ? await leggiConRevisione(prima.albero, pagine, base) : undefined;
    } finally {
      prima?.pulisci();
    }
    const trovate = await leggiConRevisione(radice, pagine, base);

    const intestazione = revisione ? `${`prima (${revisione})`.padEnd(22)}  ora` : 'ora';
    console.log(
      `Pagine reali: ${pagine.length}, gare da trovare: ${pagine.reduce((n, p) => n + p.verita.length, 0)}.`,
    );
    console.log('Per pagina: giuste/sbagliate/mancate (sbagliate: sede errata, non gare, doppie).\n');
    console.log(`${'pagina'.padEnd(34)} ${'gare'.padStart(4)}  ${intestazione}`);
    const contiOra: Conto[] = [];
    const contiPrima: Conto[] = [];
    for (const p of pagine) {
      const ora = conta(p.verita, trovate.get(p.slug) ?? []);
      contiOra.push(ora);
      let riga = `${p.slug.padEnd(34)} ${String(p.verita.length).padStart(4)}  `;
      if (trovatePrima) {
        const c = conta(p.verita, trovatePrima.get(p.slug) ?? []);
        contiPrima.push(c);
        riga += cifre(c).padEnd(22) + '  ';
      }
      console.log(riga + cifre(ora));
      for (const t of trovate.get(p.slug) ?? []) {
        console.log(`${''.padEnd(41)}· ${t.data}${t.dataFine ? `→${t.dataFine}` : ''} ${t.sede}`);
      }
    }
    const riepilogo = (nome: string, c: Conto) => {
      const precisione = frazione(c.giuste, c.totale);
      const richiamo = frazione(c.giuste, c.giuste + c.mancate);
      return (
        `${nome.padEnd(22)} trovate ${String(c.totale).padStart(3)}: giuste ${c.giuste}, sede errata ${c.sedeSbagliata}, ` +
        `non gare ${c.nonGare}, doppie ${c.doppie}; mancate ${c.mancate}; sedi spazzatura ${c.spazzatura}; ` +
        `precisione ${precisione.toFixed(2)} (obiettivo ≥ ${OBIETTIVO.precisione}), ` +
        `richiamo ${richiamo.toFixed(2)} (obiettivo ≥ ${OBIETTIVO.richiamo})`
      );
    };
    console.log('');
    if (trovatePrima) console.log(riepilogo(`prima (${revisione})`, somma(contiPrima)));
    console.log(riepilogo('ora', somma(contiOra)));
  } finally {
    server.close();
  }
}

await principale();
