// Taps of the angler area. Its own table answers "diario" (show the diary), "render" (redraw)
// or the empty text (the tap is not the area's); the shell asks it for every tap that the
// owners' and settings buttons did not take. The table itself is light: the taps that only
// change the diary's view state act at once, also before the area is loaded (the home's
// "Diario di pesca", the card's "Segna questa gara nel diario"); those that need the area's
// screens and services wait for the area to load when it is not there yet.
import { attributoVicino, type AppDelTocco, type Azione, type Esito } from '../azioni';
import { conModulo } from '../caricamento';
import { AREA_PESCATORE } from './aree';
import { cambiaStatoGara, seguiGara } from './gare-segnate';
import { diario } from './stato-diario';
import { attivo } from './utente';

type Risposta = '' | 'diario' | 'render';
type Area = NonNullable<typeof AREA_PESCATORE.modulo>;

interface ToccoDiario {
  id?: string;
  attributo?: string;
  /** The action, when it needs nothing of the area but its view state and the application's. */
  esegui?: (valore: string, el: Element, app: AppDelTocco) => Risposta;
  /** The action, when it needs the area's module. */
  conArea?: (m: Area, valore: string, el: Element, app: AppDelTocco) => Risposta;
}

const TOCCHI: readonly ToccoDiario[] = [
  { id: 'tempo-sessione', conArea: (m) => (m.tempoSessione() ? 'diario' : '') },
  { id: 'posizione-sessione', conArea: (m, _v, _el, app) => (m.posizioneSessione(app) ? 'diario' : '') },
  { id: 'apri-classifica', conArea: (m, _v, _el, app) => (m.apriClassifica(app), 'diario') },
  { id: 'riprova-classifica', conArea: (m, _v, _el, app) => (m.apriClassifica(app), 'diario') },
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
  { id: 'esci-utente', conArea: (m) => (m.esci(), 'render') },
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
  {
    // Signed in, the competition is marked and its card stays, saying so; signed out, the diary
    // asks for a sign-in and comes back to the card after it.
    attributo: 'data-segui-gara',
    esegui: (valore, _el, { vista }) => {
      if (attivo()) return (seguiGara(valore), 'render');
      seguiGara(valore);
      diario.ritornoGara = vista.garaAperta
        ? { pane: vista.pane, regione: vista.regioneFiltro, gara: vista.garaAperta }
        : undefined;
      return 'diario';
    },
  },
  { id: 'mostra-primati', esegui: () => ((diario.primatiAperti = !diario.primatiAperti), 'render') },
  // Diary backup card: the work goes on after the redraw, which shows the card busy.
  { id: 'esporta-diario', conArea: (m, _v, _el, app) => m.toccoEsporta(app) },
  { id: 'importa-diario', conArea: (m, _v, el, app) => m.toccoImporta(el, app) },
];

function agisci(t: ToccoDiario, valore: string, el: Element, app: AppDelTocco): Risposta | Promise<Risposta> {
  if (t.esegui) return t.esegui(valore, el, app);
  const conArea = t.conArea!;
  return conModulo(AREA_PESCATORE, (m) => conArea(m, valore, el, app), '');
}

/**
 * The angler area's answer to a tap on the page of the application `app`; every tap that reaches
 * it clears the backup card's outcome. An action that had to wait for the area answers later.
 */
export function clickPescatore(el: Element, app: AppDelTocco): Risposta | Promise<Risposta> {
  AREA_PESCATORE.modulo?.azzeraEsitoBackup();
  for (const t of TOCCHI) {
    if (t.id !== undefined) {
      if (el.id === t.id) return agisci(t, '', el, app);
    } else if (t.attributo !== undefined) {
      const trovato = attributoVicino(el, t.attributo);
      // An attribute whose action does not apply (a marked competition while signed out) passes the tap on.
      if (trovato) {
        const r = agisci(t, trovato.valore, el, app);
        if (r) return r;
      }
    }
  }
  return '';
}

/** What the shell does with the area's answer: the diary is shown for "diario", and both redraw. */
function esito(risposta: Risposta, app: AppDelTocco): Esito & string {
  if (risposta === 'diario') app.vista.pane = 'pescatore';
  return risposta ? 'ridisegna' : 'passa';
}

export const AZIONI_PESCATORE: readonly Azione[] = [
  {
    // The card's "Apri il diario", once its competition is marked: a link for what it does.
    attributo: 'data-apri-diario',
    esegui: ({ evento, app }) => {
      evento.preventDefault();
      app.vista.pane = 'pescatore';
      return 'ridisegna';
    },
  },
  {
    id: 'apri-impostazioni',
    esegui: ({ app }) => {
      app.vista.pane = 'impostazioni';
      return 'ridisegna';
    },
  },
  {
    id: 'chiudi-impostazioni',
    esegui: ({ app }) => {
      app.vista.pane = 'home';
      return 'ridisegna';
    },
  },
  {
    esegui: ({ el, app }) => {
      const risposta = clickPescatore(el, app);
      return typeof risposta === 'string' ? esito(risposta, app) : risposta.then((r) => esito(r, app));
    },
  },
];

/** The angler area's forms, by action name; the shell guards them against a second submission. */
export const MODULI_PESCATORE: ReadonlySet<string> = new Set([
  'reg-utente',
  'login-utente',
  'dest-utente',
  'nuova-categoria',
  'nuovo-attrezzo',
  'sessione-utente',
  'imp-utente',
  'cattura-utente',
  'condividi-cattura',
  'ritira-cattura',
]);
