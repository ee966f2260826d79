// Registration, sign-in, sign-out and the settings of the angler account, with the diary's
// signed-out view and the settings screen.
import { html, type Markup } from '../markup';
import type { AppDelTocco } from '../azioni';
import { segnaGaraInAttesa } from './gare-segnate';
import { impronta } from '../cripto';
import { campo, emailDi, moduliIngresso } from '../moduli';
import { MEMORIA_PIENA } from './modulo';
import { diario } from './stato-diario';
import type { Pescatore } from './tipi';
import {
  aggiorna,
  attivo,
  impostaAttivo,
  leggi,
  nominativoPescatore,
  nuovoId,
  pescatoreDaId,
  salva,
  testoDi,
  togliAttivo,
} from './utente';

export const EMAIL_GIA_USATA = 'Questa email è già registrata su questo telefono.';
export const CREDENZIALI_ERRATE = 'Email o password non coincidono.';
export const IMPOSTAZIONI_SENZA_ACCOUNT = 'Entra con l’account di questo telefono per salvare i dati.';
export const IMPOSTAZIONI_SALVATE = 'Dati salvati su questo telefono.';

/** "reg-utente": a new account, unless the email is already on the phone; signed in on the application `app`. */
export async function registra(form: HTMLFormElement, app: AppDelTocco): Promise<boolean> {
  const email = emailDi(form);
  const nome = campo(form, 'nome').trim();
  const cognome = campo(form, 'cognome').trim();
  const stampa = await impronta(campo(form, 'password'));
  // The list is read only now, after the digest, so it is the one stored at this moment.
  const lista = leggi();
  if (lista.some((p) => testoDi(p.email) === email)) {
    diario.ingressoErrore = EMAIL_GIA_USATA;
    return true;
  }
  const voce: Pescatore = {
    id: nuovoId('u', lista),
    nome,
    cognome,
    email,
    impronta: stampa,
    destinazioni: [],
    gare: [],
    categorie: [],
    attrezzi: [],
    sessioni: [],
  };
  return accedi(() => {
    salva([...lista, voce]);
    impostaAttivo(voce.id);
  }, app);
}

/** "login-utente": the first stored account whose email and print both match; signed in on the application `app`. */
export async function entra(form: HTMLFormElement, app: AppDelTocco): Promise<boolean> {
  const email = emailDi(form);
  const stampa = await impronta(campo(form, 'password'));
  const voce = leggi().find((p) => p.email === email && p.impronta === stampa);
  if (!voce) {
    diario.ingressoErrore = CREDENZIALI_ERRATE;
    return true;
  }
  return accedi(() => impostaAttivo(voce.id), app);
}

/** Signs in once `scrivi` has stored what it must; a refused write says so instead. */
function accedi(scrivi: () => void, app: AppDelTocco): boolean {
  try {
    scrivi();
  } catch {
    diario.ingressoErrore = MEMORIA_PIENA;
    return true;
  }
  diario.ingressoErrore = '';
  segnaGaraInAttesa();
  tornaAllaGara(app);
  return true;
}

/** Back to the card whose "Segna questa gara nel diario" asked for the sign-in, when one did. */
function tornaAllaGara({ vista }: AppDelTocco): void {
  const ritorno = diario.ritornoGara;
  diario.ritornoGara = undefined;
  if (!ritorno) return;
  vista.pane = ritorno.pane;
  vista.regioneFiltro = ritorno.regione;
  vista.garaAperta = ritorno.gara;
}

/** "imp-utente": names, email and, when typed, a new password of the active account. */
export async function salvaImpostazioni(form: HTMLFormElement): Promise<boolean> {
  const prima = attivo();
  if (!prima) {
    diario.esitoImpostazioni = IMPOSTAZIONI_SENZA_ACCOUNT;
    return true;
  }
  const nome = campo(form, 'nome').trim();
  const cognome = campo(form, 'cognome').trim();
  const email = emailDi(form);
  const password = campo(form, 'password');
  const stampa = password ? await impronta(password) : undefined;
  // After the wait the change goes to the account as stored now, so nothing stored meanwhile is lost.
  const voce = pescatoreDaId(prima.id);
  if (!voce) return true;
  voce.nome = nome;
  voce.cognome = cognome;
  voce.email = email;
  if (stampa) voce.impronta = stampa;
  try {
    aggiorna(voce);
  } catch {
    diario.esitoImpostazioni = MEMORIA_PIENA;
    return true;
  }
  diario.esitoImpostazioni = IMPOSTAZIONI_SALVATE;
  return true;
}

/** "Esci": nobody is signed in any more and the open session card is closed. */
export function esci(): void {
  togliAttivo();
  diario.diarioSessione = '';
}

/** Said above the sign-in forms when a competition waits to be marked. */
export const SEGNA_DOPO_INGRESSO = 'Entra o crea un account per segnare questa gara: resterà segnata.';

/**
 * The diary for whoever is not signed in: sign-in and registration, with the last refusal and,
 * when a competition waits to be marked, why the forms are shown.
 */
export function vistaIngresso(errore: string, garaInAttesa = false): Markup {
  return html`<section class="schermo diario diario-ingresso">
    <h2>Diario del pescatore</h2>
    <p class="nota">
      Account del pescatore, diverso da quello del proprietario di lago. Resta su questo telefono: le uscite
      non finiscono sul server.
    </p>
    ${garaInAttesa && html`<p class="messaggio gara-in-attesa" role="status">${SEGNA_DOPO_INGRESSO}</p>`}
    ${errore && html`<p class="messaggio" role="alert">${errore}</p>`}
    ${moduliIngresso(
      'diario',
      {
        id: 'login-utente',
        campi: [
          { id: 'login-email', nome: 'email', etichetta: 'Email' },
          { id: 'login-password', nome: 'password', etichetta: 'Password' },
        ],
      },
      {
        id: 'reg-utente',
        campi: [
          { id: 'reg-nome', nome: 'nome', etichetta: 'Nome', completa: 'given-name' },
          { id: 'reg-cognome', nome: 'cognome', etichetta: 'Cognome', completa: 'family-name' },
          { id: 'reg-email', nome: 'email', etichetta: 'Email', completa: 'email' },
          { id: 'reg-password', nome: 'password', etichetta: 'Password', completa: 'new-password' },
        ],
      },
    )}
  </section>`;
}

/** What the settings screen draws: the signed-in account and the outcome of the last save. */
export interface DatiImpostazioni {
  pescatore: Pescatore | undefined;
  esito: string;
}

/** The settings screen's input, as stored now. */
export function datiImpostazioni(): DatiImpostazioni {
  return { pescatore: attivo(), esito: diario.esitoImpostazioni };
}

/** The settings screen: the account's names, email and password (empty fields while signed out). */
export function vistaImpostazioni({ pescatore: p, esito }: DatiImpostazioni): Markup {
  const nomi = nominativoPescatore(p);
  return html`<section class="schermo impostazioni">
    <button type="button" id="chiudi-impostazioni" class="back">Torna alla home</button>
    <h2>Impostazioni</h2>
    ${esito && html`<p class="messaggio" role="status">${esito}</p>`}
    <section class="card diario-card">
      <h3>Registrazione</h3>
      <form id="imp-utente">
        <label for="imp-nome">Nome</label>
        <input
          id="imp-nome"
          name="nome"
          type="text"
          required
          autocomplete="given-name"
          value="${nomi.nome}"
        />
        <label for="imp-cognome">Cognome</label>
        <input
          id="imp-cognome"
          name="cognome"
          type="text"
          required
          autocomplete="family-name"
          value="${nomi.cognome}"
        />
        <label for="imp-email">Email</label>
        <input
          id="imp-email"
          name="email"
          type="email"
          required
          autocomplete="email"
          value="${testoDi(p?.email)}"
        />
        <label for="imp-password">Nuova password (vuota = invariata)</label>
        <input id="imp-password" name="password" type="password" minlength="8" autocomplete="new-password" />
        <button type="submit" class="primary diario-invio">Salva i dati</button>
      </form>
    </section>
  </section>`;
}
