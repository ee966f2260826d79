// Taps of the angler area. Its own table answers "diario" (show the diary), "render" (redraw)
// or the empty text (the tap is not the area's); the shell asks it for every tap that the
// owners' and settings buttons did not take.
import { attributoVicino, type Azione } from '../azioni';
import { vista } from '../stato';
import { esci } from './accesso';
import { azzeraEsitoBackup, toccoEsporta, toccoImporta } from './backup';
import { apriClassifica } from './classifica';
import { cambiaStatoGara, seguiGara } from './gare-segnate';
import { posizioneSessione, tempoSessione } from './sessione';
import { diario } from './stato-diario';
import { attivo } from './utente';

type Risposta = '' | 'diario' | 'render';

interface ToccoDiario {
  id?: string;
  attributo?: string;
  esegui: (valore: string, el: Element) => Risposta;
}

const TOCCHI: readonly ToccoDiario[] = [
  { id: 'tempo-sessione', esegui: () => (tempoSessione() ? 'diario' : '') },
  { id: 'posizione-sessione', esegui: () => (posizioneSessione() ? 'diario' : '') },
  { id: 'apri-classifica', esegui: () => (apriClassifica(), 'diario') },
  { id: 'riprova-classifica', esegui: () => (apriClassifica(), 'diario') },
  { id: 'chiudi-classifica', esegui: () => ((diario.vistaClassifica = false), 'diario') },
  { id: 'annulla-condivisione', esegui: () => ((diario.catturaCondivisione = ''), 'diario') },
  {
    attributo: 'data-condividi-cattura',
    esegui: (valore) => {
      diario.catturaCondivisione = valore;
      diario.sessioneAvviso = '';
      return 'diario';
    },
  },
  { id: 'apri-diario', esegui: () => 'diario' },
  { id: 'esci-utente', esegui: () => (esci(), 'render') },
  { id: 'nuova-sessione', esegui: () => ((diario.diarioSessione = 'nuova'), 'render') },
  { id: 'chiudi-sessione', esegui: () => ((diario.diarioSessione = ''), 'render') },
  { attributo: 'data-sessione', esegui: (valore) => ((diario.diarioSessione = valore), 'render') },
  {
    attributo: 'data-stato-gara',
    esegui: (valore) => {
      if (!attivo()) return '';
      cambiaStatoGara(valore);
      return 'render';
    },
  },
  { attributo: 'data-segui-gara', esegui: (valore) => (seguiGara(valore), 'diario') },
  { id: 'mostra-primati', esegui: () => ((diario.primatiAperti = !diario.primatiAperti), 'render') },
  // Diary backup card: the work goes on after the redraw, which shows the card busy.
  { id: 'esporta-diario', esegui: () => toccoEsporta() },
  { id: 'importa-diario', esegui: (_v, el) => toccoImporta(el) },
];

/** The angler area's answer to a tap; every tap that reaches it clears the backup card's outcome. */
export function clickPescatore(el: Element): Risposta {
  azzeraEsitoBackup();
  for (const t of TOCCHI) {
    if (t.id !== undefined) {
      if (el.id === t.id) return t.esegui('', el);
    } else if (t.attributo !== undefined) {
      const trovato = attributoVicino(el, t.attributo);
      // An attribute whose action does not apply (a marked competition while signed out) passes the tap on.
      if (trovato) {
        const r = t.esegui(trovato.valore, el);
        if (r) return r;
      }
    }
  }
  return '';
}

export const AZIONI_PESCATORE: readonly Azione[] = [
  {
    id: 'apri-impostazioni',
    esegui: () => {
      vista.pane = 'impostazioni';
      return 'ridisegna';
    },
  },
  {
    id: 'chiudi-impostazioni',
    esegui: () => {
      vista.pane = 'home';
      return 'ridisegna';
    },
  },
  {
    esegui: ({ el }) => {
      const risposta = clickPescatore(el);
      if (risposta === 'diario') vista.pane = 'pescatore';
      return risposta ? 'ridisegna' : 'passa';
    },
  },
];
