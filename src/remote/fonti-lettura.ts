// The competitions a found-sources package gives, page by page, as the app reads them: text
// pages through the page reader, Arci Pesca pages through the communiqué reader. Pure: the app
// applies the result to its patch, the collector prints it for its operator. The app loads this
// module, with the towns' gazetteer, only when a package with pages to read arrives.
import { FONTI, lagoPerNome } from '../competitions';
import type { Ente, Gara } from '../data/tipi';
import { chiaveDataSede, soloTesto } from '../contratto';
import { gareDaComunicatiArci, type ComunicatoArci } from './fonti-arci';
import { enteDalControllo, nomiNoti, regioneDalTesto, regioneDallaFonte } from './fonti-testo';
import { homeArci, locandineDi } from './fonti-pagine';
import {
  caricaPaesi,
  gareDellaPagina,
  indirizzoReale,
  type ContestoLettura,
  type IndicePaesi,
  type Luogo,
} from './lettura';
import { unisciNonVuoti } from '../testo';

const ETICHETTE: Readonly<Record<Ente, { categoria: string; livello: string }>> = {
  aics: { categoria: 'Gara AICS', livello: 'AICS' },
  arci: { categoria: 'Gara Arci Pesca', livello: 'Arci Pesca' },
  fipsas: { categoria: 'Gara FIPSAS', livello: 'pagina FIPSAS' },
  aperta: { categoria: 'Gara aperta', livello: 'pagina esterna' },
};

/** The place the built-in tables give a venue: its extra-competition row, else its lake. */
export function luogoNoto(sede: string): Luogo | undefined {
  const basso = sede.toLowerCase();
  const riga = FONTI.TABELLE.extra.find((r) => soloTesto(r.sede).toLowerCase() === basso);
  if (riga && soloTesto(riga.regione)) {
    return {
      regione: soloTesto(riga.regione),
      provincia: soloTesto(riga.provincia),
      paese: soloTesto(riga.paese) || soloTesto(riga.luogo),
    };
  }
  const lago = lagoPerNome(basso, FONTI.TABELLE.laghi);
  return lago ? { regione: lago.regione, provincia: lago.provincia, paese: lago.localita } : undefined;
}

/** What the page reader needs: today, the known venues and places, the towns when loaded. */
export function contestoLettura(oggi: string, paesi?: IndicePaesi): ContestoLettura {
  return {
    oggi,
    nomi: nomiNoti(),
    luogoNoto,
    regioneDalTesto,
    regioneDallaFonte,
    regioni: FONTI.TABELLE.regioni.map((r) => r.nome),
    ...(paesi ? { paesi } : {}),
  };
}

/**
 * The competitions of one text page, as records of the patch. With `tutte`, also those already
 * run: what the page still yields, to tell which stored finds it no longer gives.
 */
export function gareDellaPaginaTesto(
  pagina: Record<string, unknown>,
  ctx: ContestoLettura,
  oggi: string,
): Gara[] {
  const fonte = soloTesto(pagina.fonte);
  const locandine = locandineDi(pagina);
  const titolo = soloTesto(pagina.titolo);
  const lette = gareDellaPagina(
    { fonte, testo: soloTesto(pagina.testo), ...(titolo ? { titolo } : {}) },
    ctx,
  );
  return lette.map((g) => {
    const ente = enteDalControllo(indirizzoReale(fonte), g.finestra, g.sede);
    return {
      data: g.data,
      ...(g.dataFine ? { dataFine: g.dataFine } : {}),
      rilevataIl: oggi,
      nuovaRicerca: true,
      sede: g.sede,
      luogo: unisciNonVuoti([g.paese, g.provincia, g.regione], ' · '),
      regione: g.regione,
      provincia: g.provincia,
      paese: g.paese,
      ...(g.lat !== undefined && g.lon !== undefined ? { lat: g.lat, lon: g.lon } : {}),
      ...ETICHETTE[ente],
      ente,
      indirizzo: unisciNonVuoti([g.sede, g.paese], ', '),
      fonte,
      documento: locandine[0] ?? fonte,
      locandina: locandine[0] ?? '',
    };
  });
}

/** What one page of a package gives. */
export interface LetturaPagina {
  fonte: string;
  tipo: 'testo' | 'arci';
  /** Its competitions still to come that the calendar does not hold, in the order read. */
  gare: Gara[];
  /** For a text page, the keys of every competition it yields, run or not. */
  chiavi?: Set<string>;
  comunicati?: ComunicatoArci[];
}

/**
 * Reads the competitions of a package's pages: each find is dropped when the calendar (or an
 * earlier page) already holds its key. `calendario` is the current unified calendar.
 */
export function leggiPacchetto(
  pagine: readonly unknown[],
  o: { oggi: string; calendario: readonly Gara[]; paesi?: IndicePaesi; hostArci: string },
): LetturaPagina[] {
  const ctx = contestoLettura(o.oggi, o.paesi);
  // Also the page's competitions already run, to know what it still yields.
  const ctxTutte = { ...ctx, tutte: true };
  const visti = new Set(o.calendario.map((g) => chiaveDataSede({ data: g.data, sede: g.sede })));
  const chiaviArci = new Set(o.calendario.filter((g) => g.ente === 'arci').map(chiaveDataSede));
  const out: LetturaPagina[] = [];
  for (const pagina of pagine) {
    if (!pagina || typeof pagina !== 'object') continue;
    const p = pagina as Record<string, unknown>;
    if (Array.isArray(p.articoliArci)) {
      const esito = gareDaComunicatiArci(p.articoliArci, ctx, o.oggi);
      const gare = esito.gare.filter((g) => {
        const k = chiaveDataSede(g);
        if (chiaviArci.has(k)) return false;
        chiaviArci.add(k);
        return true;
      });
      out.push({ fonte: soloTesto(p.fonte), tipo: 'arci', gare, comunicati: esito.comunicati });
    } else if (!Array.isArray(p.classifiche) && !homeArci(p.fonte, o.hostArci)) {
      const tutte = gareDellaPaginaTesto(p, ctxTutte, o.oggi);
      const gare = tutte.filter((g) => {
        if ((g.dataFine || g.data)! < o.oggi) return false;
        const k = chiaveDataSede(g);
        if (visti.has(k)) return false;
        visti.add(k);
        return true;
      });
      out.push({
        fonte: soloTesto(p.fonte),
        tipo: 'testo',
        gare,
        chiavi: new Set(tutte.map(chiaveDataSede)),
      });
    }
  }
  return out;
}

/** The reader with the towns' gazetteer loaded; without it when the gazetteer cannot be had. */
export async function lettoreConPaesi(): Promise<{ leggi: typeof leggiPacchetto; paesi?: IndicePaesi }> {
  try {
    return { leggi: leggiPacchetto, paesi: await caricaPaesi() };
  } catch {
    return { leggi: leggiPacchetto };
  }
}
