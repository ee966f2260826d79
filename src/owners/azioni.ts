// The owners' forms and taps: registration, sign-in, sign-out, the lake sheet, the position
// read and publishing. Refusals append a note to the form and leave what was typed.
import { impronta } from '../cripto';
import { IMPOSTAZIONI } from '../impostazioni';
import { adesso, ganci } from '../stato';
import type { AppDelTocco } from '../azioni';
import { piattaforma } from '../piattaforma';
import {
  aggiornaProprietario,
  chiudiSessione,
  impostaSessione,
  leggiProprietari,
  proprietarioAttivo,
  salvaProprietari,
} from './archivio';
import { codiceEnte } from './calendario';
import { pubblicaEventoGestore } from './annuncio';
import { leggiImmagine } from './immagini';
import type { EsitoAnnuncio, EventoProprietario, LagoProprietario, Proprietario } from './tipi';
import { soloTesto } from '../contratto';
import { campo, emailDi } from '../moduli';

export const EMAIL_GIA_REGISTRATA = 'Questa email è già registrata su questo telefono.';
export const ACCESSO_RIFIUTATO = 'Email o password non coincidono.';
export const PRIMA_LA_SCHEDA = 'Prima salva il nome del lago e la regione.';
export const POSIZIONE_ASSENTE = 'Questo telefono non mette a disposizione la posizione.';
export const POSIZIONE_NEGATA = 'Posizione non concessa. Puoi riprovare dalle impostazioni del telefono.';
export const POSIZIONE_IN_LETTURA = 'Leggo la posizione del telefono…';
export const NOME_GARA_VUOTO = 'Il nome della gara è vuoto: scrivilo prima di pubblicare.';
/** A chosen image that cannot be read stops the save; the note says which one. */
export const IMMAGINE_ILLEGGIBILE = {
  logo: 'Il logo scelto non si può leggere come immagine: la scheda non è stata salvata. Scegli un altro file.',
  foto: 'La foto scelta non si può leggere come immagine: la scheda non è stata salvata. Scegli un altro file.',
} as const;
/** A refused storage write is told rather than passed off as saved. */
export const MEMORIA_RIFIUTATA = 'Il telefono non ha salvato i dati: la memoria è piena o non disponibile.';
export const TEMPO_POSIZIONE_MS = 12000;

/** Appends one more note at the end of the form; earlier notes stay until the next redraw. */
export function aggiungiNota(form: HTMLFormElement, testo: string): void {
  const nota = form.ownerDocument.createElement('p');
  nota.className = 'messaggio nota-modulo';
  nota.setAttribute('role', 'alert');
  nota.textContent = testo;
  form.append(nota);
}

function fileScelto(form: HTMLFormElement, nome: string): File | undefined {
  const el = form.elements.namedItem(nome) as HTMLInputElement | null;
  const file = el?.files?.[0];
  return file && file.size > 0 ? file : undefined;
}

/** Registration: refuses an email already used on this phone, else signs the new owner in. */
export async function registra(form: HTMLFormElement): Promise<boolean> {
  const email = emailDi(form);
  const password = campo(form, 'password');
  const nome = campo(form, 'nome').trim();
  const lista = leggiProprietari();
  const stampa = await impronta(password);
  if (lista.some((p) => p.email === email)) {
    aggiungiNota(form, EMAIL_GIA_REGISTRATA);
    return false;
  }
  const nuovo: Proprietario = {
    id: `p${adesso().getTime()}`,
    nome,
    email,
    impronta: stampa,
    lago: {},
    gare: [],
  };
  try {
    salvaProprietari([...lista, nuovo]);
    impostaSessione(nuovo.id);
  } catch {
    aggiungiNota(form, MEMORIA_RIFIUTATA);
    return false;
  }
  return true;
}

/** Sign-in: the first owner whose email and password print both match. */
export async function entra(form: HTMLFormElement): Promise<boolean> {
  const email = emailDi(form);
  const stampa = await impronta(campo(form, 'password'));
  const trovato = leggiProprietari().find((p) => p.email === email && p.impronta === stampa);
  if (!trovato) {
    aggiungiNota(form, ACCESSO_RIFIUTATO);
    return false;
  }
  try {
    impostaSessione(trovato.id);
  } catch {
    aggiungiNota(form, MEMORIA_RIFIUTATA);
    return false;
  }
  return true;
}

/**
 * Saves the lake sheet. Chosen images are scaled first; the owner's record is then read again,
 * so a position stored while the images were being scaled survives.
 */
export async function salvaScheda(form: HTMLFormElement): Promise<boolean> {
  const attivo = proprietarioAttivo();
  if (!attivo) return false;
  const campi = {
    nome: campo(form, 'nome').trim(),
    descrizione: campo(form, 'descrizione').trim(),
    paese: campo(form, 'paese').trim(),
    regione: campo(form, 'regione'),
    provincia: campo(form, 'provincia'),
  };
  const fileLogo = fileScelto(form, 'logo');
  const fileFoto = fileScelto(form, 'foto');
  let logo: string | undefined;
  let foto: string | undefined;
  let inLettura: keyof typeof IMMAGINE_ILLEGGIBILE = 'logo';
  try {
    if (fileLogo) logo = await leggiImmagine(fileLogo);
    inLettura = 'foto';
    if (fileFoto) foto = await leggiImmagine(fileFoto);
  } catch {
    // An image that cannot be decoded stops the save: nothing is stored, and without a redraw
    // the edits stay on the screen beside the note.
    aggiungiNota(form, IMMAGINE_ILLEGGIBILE[inLettura]);
    return false;
  }
  const voce = leggiProprietari().find((p) => p.id === attivo.id);
  if (!voce) return false;
  const lago: LagoProprietario = { ...voce.lago, ...campi };
  if (logo) lago.logo = logo;
  if (foto) lago.foto = foto;
  try {
    aggiornaProprietario({ ...voce, lago });
  } catch {
    aggiungiNota(form, MEMORIA_RIFIUTATA);
    return false;
  }
  // Saved: the form starts again from the stored sheet, with no image still chosen.
  form.reset();
  return true;
}

/** Publishing: stores the event, announces it and opens the competitions of the lake's region on the application `app`. */
export function pubblica(form: HTMLFormElement, app: AppDelTocco): boolean {
  const p = proprietarioAttivo();
  const nome = soloTesto(p?.lago.nome);
  const regione = soloTesto(p?.lago.regione);
  if (!p || !nome || !regione) {
    aggiungiNota(form, PRIMA_LA_SCHEDA);
    return false;
  }
  const evento: EventoProprietario = {
    data: campo(form, 'data'),
    categoria: campo(form, 'categoria').trim(),
    ente: codiceEnte(campo(form, 'ente')),
  };
  // The field is required, but a name of spaces alone passes the form's own check.
  if (!evento.categoria) {
    aggiungiNota(form, NOME_GARA_VUOTO);
    return false;
  }
  try {
    aggiornaProprietario({ ...p, gare: [...p.gare, evento] });
  } catch {
    aggiungiNota(form, MEMORIA_RIFIUTATA);
    return false;
  }
  const annuncio = pubblicaEventoGestore({
    data: evento.data,
    sede: nome,
    regione,
    provincia: soloTesto(p.lago.provincia),
    paese: soloTesto(p.lago.paese),
    categoria: evento.categoria,
    ente: evento.ente,
    tipo: 'evento',
    fonte: 'proprietario',
    url: `${IMPOSTAZIONI.serverBase}/`,
  });
  void annuncio.then((esito) => segnaEsito(app, p.id, p.gare.length, evento, esito));
  app.vista.pane = 'gare';
  app.vista.regioneFiltro = regione;
  app.vista.garaAperta = undefined;
  return true;
}

/**
 * Records on the published event (the owner's `indice`-th) how the server took its
 * announcement (sent for approval, refused, or not reached), so the owners' list and the
 * calendar say so; when that list is on the screen of the application, it is redrawn at once,
 * and the calendar shown follows. Nothing is written when the event is no longer there.
 */
export function segnaEsito(
  { vista }: AppDelTocco,
  id: string,
  indice: number,
  evento: EventoProprietario,
  esito: EsitoAnnuncio | undefined,
): void {
  if (esito !== 'inviato' && esito !== 'non-inviato' && esito !== 'rifiutato') return;
  const voce = leggiProprietari().find((p) => p.id === id);
  const g = voce?.gare[indice];
  if (!voce || !g || g.data !== evento.data || g.categoria !== evento.categoria) return;
  const gare = voce.gare.map((x, i) => (i === indice ? { ...x, annuncio: esito } : x));
  try {
    aggiornaProprietario({ ...voce, gare });
  } catch {
    // The note still shows below; only a later launch will not repeat it.
  }
  // A redraw keeps what is typed in the owner's forms.
  if (vista.pane === 'proprietari' && proprietarioAttivo()?.id === id) ganci.render?.();
  else if (esito === 'inviato') ganci.aggiornaVistaFonti?.();
}

/**
 * The owners' forms ("reg-proprietario", "login-proprietario", "scheda-lago", "pubblica-gara");
 * true when the main area must be redrawn.
 */
export async function inviaProprietario(
  form: HTMLFormElement,
  azione: string,
  app: AppDelTocco,
): Promise<boolean> {
  switch (azione) {
    case 'reg-proprietario':
      return registra(form);
    case 'login-proprietario':
      return entra(form);
    case 'scheda-lago':
      return salvaScheda(form);
    case 'pubblica-gara':
      return pubblica(form, app);
    default:
      return false;
  }
}

/** "Esci": nobody is signed in; the lake and its events stay in the calendar. */
export function esciProprietario(): void {
  chiudiSessione();
}

function rigaPosizione(testo: string): void {
  const riga = typeof document !== 'undefined' ? document.getElementById('posizione-lago') : null;
  if (riga) riga.textContent = testo;
}

/**
 * Reads one position fix into the signed-in owner's sheet. The owner is read again when the
 * fix arrives: nothing is written when someone else is signed in by then.
 */
export function geoLago(): void {
  const p = proprietarioAttivo();
  const servizio = piattaforma.posizione();
  if (!p || !servizio) return rigaPosizione(POSIZIONE_ASSENTE);
  rigaPosizione(POSIZIONE_IN_LETTURA);
  servizio.getCurrentPosition(
    (fix) => {
      const ora = proprietarioAttivo();
      if (!ora || ora.id !== p.id) return;
      const lago = { ...ora.lago, lat: fix.coords.latitude, lon: fix.coords.longitude };
      try {
        aggiornaProprietario({ ...ora, lago });
      } catch {
        return rigaPosizione(MEMORIA_RIFIUTATA);
      }
      ganci.render?.();
    },
    () => rigaPosizione(POSIZIONE_NEGATA),
    { enableHighAccuracy: true, timeout: TEMPO_POSIZIONE_MS },
  );
}
