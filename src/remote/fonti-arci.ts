// Arci Pesca communiqués: which articles are about trout-lake fishing, and the competition
// that the first sentence of such an article announces (dates, venue, place).
import type { Gara } from '../data/tipi';
import { IMPOSTAZIONI } from '../impostazioni';
import { letterale, dueCifre, unisciNonVuoti } from '../testo';
import { MESI, NOMI_MESI, dataVera } from './fonti-testo';
import { indirizzoReale, sedeNelTesto, type ContestoLettura } from './lettura';

/** An Arci Pesca communiqué as listed on the competitions screen. */
export interface ComunicatoArci {
  titolo: string;
  fonte: string;
  pubblicato: string;
}

/** What the communiqués give: the competitions they announce and the communiqués themselves. */
export interface EsitoArci {
  gare: Gara[];
  comunicati: ComunicatoArci[];
}

// "Whole word" for accented Italian text: no letter, digit or "_" right before or after.
const PRIMA = '(?<![\\p{L}\\p{N}_])';
const DOPO = '(?![\\p{L}\\p{N}_])';

const TITOLO_TROTA = new RegExp(`${PRIMA}trot[ae] (?:in )?(?:lago|laghetto)${DOPO}`, 'iu');
const ANNULLATA = new RegExp(`${PRIMA}(?:annullat[aoe]|rinviat[aoe]|sospes[aoe])${DOPO}`, 'iu');
const GIORNO_SETTIMANA = '(?:sabato|domenica|venerd[ìi])\\s+';
const FRASE_DATA = new RegExp(
  `${PRIMA}(?:si\\s+svolger[àa]|si\\s+terr[àa]|in\\s+programma)\\s+` +
    `(?:(?:il|dal|nei\\s+giorni|per\\s+il)\\s+)?(?:${GIORNO_SETTIMANA})?(\\d{1,2})` +
    `(?:\\s*(?:/|e|-|–|al)\\s*(?:${GIORNO_SETTIMANA})?(\\d{1,2}))?` +
    `\\s+(${NOMI_MESI})\\s+(20\\d{2})${DOPO}`,
  'iu',
);
// Where an announcement says the competition is: "presso il", "al", "alla", "ai", "a".
const FRASE_SEDE = new RegExp(`${PRIMA}(?:presso(?:\\s+(?:il|lo|i|la|le))?|alla|al|ai|a)\\s+`, 'giu');

function articoloNazionale(fonte: string): boolean {
  const host = letterale(IMPOSTAZIONI.hostArciPesca);
  return new RegExp(`^https://${host}/[a-z0-9-]+/$`, 'i').test(indirizzoReale(fonte));
}

/** The first sentence: up to the first white space after ".", "!" or "?". */
export function primaFrase(t: string): string {
  const m = /[.!?](?=\s)/.exec(t);
  return m ? t.slice(0, m.index + 1) : t;
}

/**
 * Reads the communiqués out of a list of Arci Pesca articles, and the competitions they announce:
 * the venue is the first lake (or known venue) the announcement names after its "presso", "al",
 * "alla"…, written and placed as the page reader does, so a lake the tables lack is found too.
 */
export function gareDaComunicatiArci(articoli: unknown, ctx: ContestoLettura, oggi: string): EsitoArci {
  const esito: EsitoArci = { gare: [], comunicati: [] };
  if (!Array.isArray(articoli)) return esito;
  for (const a of articoli as unknown[]) {
    if (!a || typeof a !== 'object') continue;
    const { titolo, testo, fonte, pubblicato } = a as Record<string, unknown>;
    if (typeof titolo !== 'string' || typeof testo !== 'string' || typeof fonte !== 'string') continue;
    if (!TITOLO_TROTA.test(titolo) || !articoloNazionale(fonte)) continue;
    const giorno = typeof pubblicato === 'string' ? pubblicato.slice(0, 10) : '';
    if (!dataVera(giorno) || giorno > oggi) continue;
    esito.comunicati.push({ titolo, fonte, pubblicato: giorno });

    const annuncio = primaFrase(testo);
    if (ANNULLATA.test(annuncio)) continue;
    const d = FRASE_DATA.exec(annuncio);
    if (!d) continue;
    const mese = MESI[d[3]!.toLowerCase()]!;
    const inizio = `${d[4]}-${mese}-${dueCifre(d[1]!)}`;
    const fine = `${d[4]}-${mese}-${dueCifre(d[2] ?? d[1]!)}`;
    if (!dataVera(inizio) || !dataVera(fine) || fine < inizio || fine < oggi) continue;
    let trovata: ReturnType<typeof sedeNelTesto>;
    for (const m of annuncio.matchAll(FRASE_SEDE)) {
      trovata = sedeNelTesto(annuncio, m.index + m[0].length, ctx, fonte);
      if (trovata) break;
    }
    if (!trovata?.luogo.regione) continue;
    const { sede, luogo } = trovata;
    esito.gare.push({
      data: inizio,
      dataFine: fine === inizio ? '' : fine,
      sede,
      regione: luogo.regione,
      provincia: luogo.provincia,
      paese: luogo.paese,
      fonte,
      documento: fonte,
      luogo: unisciNonVuoti([luogo.paese, luogo.provincia], ' · '),
      indirizzo: unisciNonVuoti([sede, luogo.paese], ', '),
      categoria: titolo.replace(/[<>]/g, ''),
      livello: 'Arci Pesca',
      ente: 'arci',
      nuovaRicerca: true,
      rilevataIl: oggi,
    });
  }
  return esito;
}
