// Calendar files and sharing of competitions: the effects behind the detail card's
// "Aggiungi al calendario" and "Condividi la gara" and the calendar's "Scarica il calendario".
import { adesso } from '../stato';
import { calendarioIcs, garaDaDisputare, linkGara, testoCondivisione, gareMappa } from '../competitions';
import type { Gara, GaraElenco } from '../data/tipi';
import { chiaveGara } from '../contratto';
import { daRicordare, gareDaRicordare } from '../promemoria';
import { slugAscii } from '../testo';
import { scaricaFile } from '../scarica';

/** A file name made of the competition's date and title. */
export function nomeFileGara(gara: Gara): string {
  const base = slugAscii(`${gara.data ?? ''} ${gara.categoria ?? 'gara'}`, 60);
  return `${base || 'gara'}.ics`;
}

/** Downloads a calendar file of the competitions, each with its key. */
function scaricaCalendario(
  nome: string,
  gare: readonly GaraElenco[],
  promemoria: (g: GaraElenco) => boolean,
): void {
  scaricaFile(
    nome,
    calendarioIcs(
      gare.map((gara) => ({ gara, chiave: chiaveGara(gara), promemoria: promemoria(gara) })),
      adesso(),
    ),
    'text/calendar;charset=utf-8',
  );
}

/** The card's "Aggiungi al calendario": a competition the angler marked comes with its reminder. */
export function esportaGara(gara: GaraElenco): void {
  scaricaCalendario(nomeFileGara(gara), [gara], daRicordare);
}

/** "Scarica le mie gare": every competition of "Le mie gare" in one file, each with its reminder. */
export function esportaMieGare(): void {
  const gare = gareDaRicordare(gareMappa().filter(garaDaDisputare));
  if (gare.length > 0) scaricaCalendario('le-mie-gare-trota-lago.ics', gare, () => true);
}

export function esportaCalendario(): void {
  const gare = gareMappa()
    .filter(garaDaDisputare)
    .sort((a, b) => String(a.data).localeCompare(String(b.data)));
  scaricaCalendario('gare-trota-lago.ics', gare, () => false);
}

function esito(testo: string): void {
  const el = document.getElementById('esito-condivisione');
  if (el) el.textContent = testo;
}

/** Shares through the Web Share API where offered, else copies the text and says so. */
export async function condividiGara(gara: GaraElenco): Promise<void> {
  const testo = testoCondivisione(gara);
  const titolo = gara.categoria || 'Gara di trota lago';
  const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
  if (typeof nav.share === 'function') {
    try {
      const url = linkGara(gara);
      await nav.share({ title: titolo, text: testo, ...(url && { url }) });
      return;
    } catch (e) {
      // The user closed the share sheet: nothing to say.
      if (e instanceof DOMException && e.name === 'AbortError') return;
    }
  }
  try {
    await navigator.clipboard.writeText(testo);
    esito('Testo della gara copiato: incollalo dove vuoi.');
  } catch {
    esito('Non riesco a copiare il testo: tienilo premuto per selezionarlo.');
  }
}
