// The session card: stopwatch, GPS point, catches and the session form, with the form's
// handler and the two taps of the stopwatch card.
import { html, type Markup } from '../markup';
import { adesso, ganci } from '../stato';
import type { AppDelTocco } from '../azioni';
import { catalogoDi, categorieDi, opzioni, type AttrezzoBase } from './attrezzatura';
import { dettaglioCatture } from './catture';
import { dataIsoDaVisuale, dataVisuale, durataSessione, faseLunare } from './date';
import { campo } from '../moduli';
import { erroreCampo, haCampo, MEMORIA_PIENA, notaModulo, svuotaModulo } from './modulo';
import { piattaforma } from '../piattaforma';
import { diario, type StatoDiario } from './stato-diario';
import type { CampoExtra, Pescatore, Sessione } from './tipi';
import {
  aggiorna,
  aggiornaSe,
  attivo,
  elencoDi,
  elencoScrivibile,
  nuovoId,
  numeroDi,
  sessioneDi,
  testoDi,
} from './utente';

export const DATA_NON_VALIDA = 'Inserisci una data valida nel formato gg/mm/aaaa.';
export const GPS_ASSENTE = 'Il GPS non è disponibile.';
export const GPS_IN_CORSO = 'Ricerca della posizione…';
export const GPS_SALVATO = 'Punto GPS salvato.';
export const GPS_FALLITO = 'Posizione non disponibile. Riprova con il GPS acceso.';
export const ATTESA_GPS_MS = 15_000;

/** The typed-date field shared by the session and destination forms. */
export function campoData(id: string, valore: string): Markup {
  return html`<label for="${id}">Data (gg/mm/aaaa)</label>
    <input
      id="${id}"
      name="data"
      type="text"
      inputmode="numeric"
      placeholder="gg/mm/aaaa"
      pattern="[0-9]{2}/[0-9]{2}/[0-9]{4}"
      title="Inserisci la data come gg/mm/aaaa"
      value="${valore}"
    />`;
}

function haPosizione(s: Sessione): boolean {
  const p = s.posizione;
  return typeof p === 'object' && p !== null && Number.isFinite(p.lat) && Number.isFinite(p.lon);
}

/** The stopwatch card of a saved session, its duration up to `ora` (milliseconds) while it runs. */
export function schedaSessioneLive(sessione: Sessione, ora: number): Markup {
  const inizio = numeroDi(sessione.iniziataIl);
  const fine = numeroDi(sessione.finitaIl);
  const inCorso = inizio !== 0 && fine === 0;
  const durata = inizio ? durataSessione(inizio, fine || ora) : '';
  const gps = haPosizione(sessione);
  return html`<section class="card diario-live${inCorso ? ' in-corso' : ''}">
    <h3>${inCorso ? 'Sessione in corso' : 'Sessione sul lago'}</h3>
    ${
      inizio !== 0 &&
      html`<p class="diario-durata">
        Durata
        ${inCorso ? html`<strong data-sessione-inizio="${inizio}">${durata}</strong>` : html`<strong>${durata}</strong>`}
      </p>`
    }
    ${gps && html`<p class="nota">Punto GPS salvato nel diario privato.</p>`}
    <div class="diario-azioni">
      ${
        fine === 0 &&
        html`<button type="button" id="tempo-sessione" class="primary">
          ${inizio === 0 ? 'Avvia cronometro' : 'Termina sessione'}
        </button>`
      }
      <button type="button" id="posizione-sessione" class="bottone">
        ${gps ? 'Aggiorna punto GPS' : 'Salva punto GPS'}
      </button>
    </div>
  </section>`;
}

function campoTesto(
  id: string,
  nome: string,
  etichetta: string,
  valore: unknown,
  extra: Markup = html``,
): Markup {
  return html`<label for="${id}">${etichetta}</label>
    <input id="${id}" name="${nome}" type="text" value="${testoDi(valore)}" ${extra} />`;
}

const segnaposto = (testo: string) => html`placeholder="${testo}"`;

/** Ties a control placed outside the session form to it, so it is sent with the form. */
const DEL_MODULO = html`form="sessione-utente"`;

/**
 * The session's equipment, in a card of its own after the session form: its controls belong to
 * the form through their `form` attribute, so the form's own fields keep their fixed order.
 */
function cardAttrezzaturaSessione(
  p: Pescatore | undefined,
  s: Sessione | undefined,
  base: readonly AttrezzoBase[],
): Markup {
  const catalogo = catalogoDi(p, base);
  const nomi = (filtro: (categoria: string) => boolean) => [
    ...new Set(
      catalogo
        .filter((a) => filtro(testoDi(a.categoria)))
        .map((a) => testoDi(a.nome))
        .filter(Boolean),
    ),
  ];
  const lista = (id: string, valori: string[]) =>
    html`<datalist id="${id}">${valori.map((v) => html`<option value="${v}"></option>`)}</datalist>`;
  return html`<details class="card diario-card diario-attrezzatura-sessione">
    <summary>Attrezzatura della sessione</summary>
    <p class="nota">Si salva insieme ai dati della sessione.</p>
    ${campoTesto('sessione-canna', 'canna', 'Canna', s?.canna, html`list="elenco-canne" ${DEL_MODULO}`)}
    ${lista(
      'elenco-canne',
      nomi((c) => c === 'Canna'),
    )}
    ${campoTesto(
      'sessione-fili',
      'fili',
      'Fili',
      s?.fili,
      html`list="elenco-fili" placeholder="Madre e terminale, diametri" ${DEL_MODULO}`,
    )}
    ${lista(
      'elenco-fili',
      nomi((c) => c === 'Filo' || c === 'Terminale'),
    )}
    <label for="sessione-categoria-attrezzo">Categoria dell’attrezzo</label>
    <select id="sessione-categoria-attrezzo" name="categoria-attrezzo" ${DEL_MODULO}>
      <option value="">Nessuna</option>
      ${opzioni(categorieDi(p), testoDi(s?.categoriaAttrezzo))}
    </select>
    ${campoTesto(
      'sessione-attrezzatura',
      'attrezzatura',
      'Attrezzatura',
      s?.attrezzatura,
      html`list="elenco-attrezzi" placeholder="Dal catalogo o dai tuoi attrezzi" ${DEL_MODULO}`,
    )}
    ${lista(
      'elenco-attrezzi',
      nomi(() => true),
    )}
    <button type="submit" class="primary diario-invio" ${DEL_MODULO}>Salva l’attrezzatura</button>
  </details>`;
}

/** The session form "sessione-utente", showing the stored values; a new session is dated today. */
function moduloSessione(s: Sessione | undefined, oggi: string): Markup {
  const annotate = !!(testoDi(s?.specie) || testoDi(s?.catture));
  const extra = (Array.isArray(s?.extra) ? s.extra : []).filter(
    (e): e is CampoExtra => typeof e === 'object' && e !== null,
  );
  return html`<form id="sessione-utente">
    <input type="hidden" name="id" value="${testoDi(s?.id)}" />
    ${campoData('sessione-data', dataVisuale(s ? s.data : oggi))}
    <label for="sessione-ora">Ora</label>
    <input id="sessione-ora" name="ora" type="time" value="${testoDi(s?.ora)}" />
    ${campoTesto('sessione-lago', 'lago', 'Lago', s?.lago, segnaposto('Nome del lago'))}
    ${campoTesto('sessione-luogo', 'luogo', 'Sponda o punto', s?.luogo)}
    ${campoTesto(
      'sessione-tecnica',
      'tecnica',
      'Tecnica',
      s?.tecnica,
      segnaposto('Tremarella, bombarda, galleggiante, spinning'),
    )}
    ${campoTesto('sessione-esca', 'esca', 'Tipo di esca', s?.esca, segnaposto('Camola, pasta, cucchiaino, pesciolino'))}
    ${
      annotate &&
      html`${campoTesto('sessione-specie', 'specie', 'Specie annotata', s?.specie)}
      ${campoTesto('sessione-catture', 'catture', 'Catture annotate', s?.catture, html`inputmode="numeric"`)}`
    }
    ${campoTesto('sessione-profondita', 'profondita', 'Profondità', s?.profondita, segnaposto('Scritta da te, in metri'))}
    ${campoTesto(
      'sessione-struttura',
      'struttura',
      'Struttura',
      s?.struttura,
      segnaposto('Canneto, scalino, centro lago'),
    )}
    ${campoTesto('sessione-meteo', 'meteo', 'Meteo', s?.meteo, segnaposto('Sole, coperto, vento, pioggia'))}
    ${campoTesto(
      'sessione-temperatura',
      'temperatura',
      'Temperatura dell’aria',
      s?.temperatura,
      segnaposto('Scritta da te, non letta da un servizio'),
    )}
    ${campoTesto(
      'sessione-temperatura-acqua',
      'temperatura-acqua',
      'Temperatura dell’acqua',
      s?.temperaturaAcqua,
      segnaposto('Scritta da te'),
    )}
    ${campoTesto('sessione-pressione', 'pressione', 'Pressione', s?.pressione, segnaposto('Se ce l’hai, in millibar'))}
    ${campoTesto(
      'sessione-luna',
      'luna',
      'Fase lunare',
      s?.luna,
      segnaposto('Si compila dalla data se la lasci vuota'),
    )}
    <label for="sessione-note">Note</label>
    <textarea id="sessione-note" name="descrizione" rows="4">${testoDi(s?.descrizione)}</textarea>
    ${extra.map((e) => html`<p class="diario-extra"><strong>${testoDi(e.etichetta)}:</strong> ${testoDi(e.valore)}</p>`)}
    ${campoTesto('sessione-extra-nome', 'extra-nome', 'Altro campo, nome', '')}
    ${campoTesto('sessione-extra-valore', 'extra-valore', 'Altro campo, valore', '')}
    <button type="submit" class="primary diario-invio">Salva la sessione</button>
  </form>`;
}

/** What the session card draws. */
export interface DatiSessione {
  /** The open session; none for a new one (or one no longer stored). */
  sessione: Sessione | undefined;
  pescatore: Pescatore | undefined;
  diario: Readonly<Pick<StatoDiario, 'sessioneAvviso' | 'catturaCondivisione'>>;
  /** The built-in equipment the session's lists offer. */
  catalogo: readonly AttrezzoBase[];
  /** Today (YYYY-MM-DD) and now (milliseconds), from the app's clock. */
  oggi: string;
  ora: number;
}

/** The session card; a session not yet saved (or not found) is drawn as a new one. */
export function schedaSessione({
  sessione: voce,
  pescatore,
  diario: stato,
  catalogo,
  oggi,
  ora,
}: DatiSessione): Markup {
  const salvata = voce !== undefined;
  return html`<section class="schermo diario diario-sessione">
    <button type="button" id="chiudi-sessione" class="back">Torna al diario</button>
    <h2>${salvata ? testoDi(voce.lago) || 'Sessione di pesca' : 'Nuova sessione'}</h2>
    ${stato.sessioneAvviso && html`<p class="messaggio diario-avviso" role="status">${stato.sessioneAvviso}</p>`}
    ${salvata && html`${schedaSessioneLive(voce, ora)}${dettaglioCatture(voce, oggi, stato.catturaCondivisione)}`}
    <details class="card diario-card" ${salvata ? '' : html`open`}>
      <summary>Dati della sessione</summary>
      ${moduloSessione(voce, oggi)}
    </details>
    ${cardAttrezzaturaSessione(pescatore, voce, catalogo)}
  </section>`;
}

const testoCampo = (form: HTMLFormElement, nome: string) => campo(form, nome).trim();

/**
 * The form's "gg/mm/aaaa" field as an ISO date (the empty text for none); a text that is no day
 * of the calendar puts its error on the field, for the web view to show, and gives null.
 */
export function dataDelModulo(form: HTMLFormElement): string | null {
  const data = dataIsoDaVisuale(campo(form, 'data'));
  if (data === null) erroreCampo(form, 'data', DATA_NON_VALIDA);
  return data;
}

/** "sessione-utente": saves the session; an invalid date stays on screen with its error. */
export function salvaSessione(form: HTMLFormElement): boolean {
  const data = dataDelModulo(form);
  if (data === null) return false;
  const p = attivo();
  if (!p) return false;
  const id = campo(form, 'id').trim() || nuovoId('s', elencoDi(p, 'sessioni'));
  const prima = sessioneDi(p, id);
  const extra = (Array.isArray(prima?.extra) ? prima.extra : []).map((e) => ({ ...e }));
  const extraNome = testoCampo(form, 'extra-nome');
  if (extraNome) extra.push({ etichetta: extraNome, valore: testoCampo(form, 'extra-valore') });
  // Fields the form does not show are carried over from the stored version.
  const daModulo = (nome: string, precedente: unknown) =>
    haCampo(form, nome) ? testoCampo(form, nome) : testoDi(precedente);
  const voce: Sessione = {
    id,
    data,
    ora: testoCampo(form, 'ora'),
    lago: testoCampo(form, 'lago'),
    luogo: testoCampo(form, 'luogo'),
    tecnica: testoCampo(form, 'tecnica'),
    descrizione: testoCampo(form, 'descrizione'),
    esca: testoCampo(form, 'esca'),
    specie: daModulo('specie', prima?.specie),
    catture: daModulo('catture', prima?.catture),
    profondita: testoCampo(form, 'profondita'),
    struttura: testoCampo(form, 'struttura'),
    temperaturaAcqua: testoCampo(form, 'temperatura-acqua'),
    pressione: testoCampo(form, 'pressione'),
    canna: daModulo('canna', prima?.canna),
    fili: daModulo('fili', prima?.fili),
    categoriaAttrezzo: daModulo('categoria-attrezzo', prima?.categoriaAttrezzo),
    attrezzatura: daModulo('attrezzatura', prima?.attrezzatura),
    luna: testoCampo(form, 'luna') || faseLunare(data),
    meteo: testoCampo(form, 'meteo'),
    temperatura: testoCampo(form, 'temperatura'),
    extra,
    pesci: Array.isArray(prima?.pesci) ? prima.pesci : [],
    posizione: prima?.posizione ?? '',
    iniziataIl: numeroDi(prima?.iniziataIl),
    finitaIl: numeroDi(prima?.finitaIl),
  };
  const sessioni = elencoScrivibile(p, 'sessioni');
  const dove = sessioni.findIndex((s) => s.id === id);
  if (dove >= 0) p.sessioni = sessioni.map((s, i) => (i === dove ? voce : s));
  else sessioni.push(voce);
  try {
    aggiorna(p);
  } catch {
    notaModulo(form, MEMORIA_PIENA);
    return false;
  }
  svuotaModulo(form);
  diario.diarioSessione = id;
  diario.sessioneAvviso = '';
  return true;
}

/** Tap on the stopwatch: starts it, or ends it; false when no session is open. */
export function tempoSessione(): boolean {
  const p = attivo();
  const s = sessioneDi(p, diario.diarioSessione);
  if (!p || !s) return false;
  const ora = adesso().getTime();
  if (!numeroDi(s.iniziataIl)) s.iniziataIl = ora;
  else if (!numeroDi(s.finitaIl)) s.finitaIl = ora;
  else return true;
  diario.sessioneAvviso = aggiornaSe(p) ? '' : MEMORIA_PIENA;
  return true;
}

/** Whether the diary of `vista` still shows this account's session card. */
function sessioneMostrata({ vista }: AppDelTocco, uid: string, sid: string): boolean {
  return (
    vista.pane === 'pescatore' &&
    !diario.vistaClassifica &&
    diario.diarioSessione === sid &&
    attivo()?.id === uid
  );
}

/**
 * Tap on "Salva punto GPS": asks for one fix. When it arrives, the point goes to the session
 * as stored then, and only into the same account; the notice is shown only on that same card.
 */
export function posizioneSessione(app: AppDelTocco): boolean {
  const p = attivo();
  const sid = diario.diarioSessione;
  if (!p || !sessioneDi(p, sid)) return false;
  const servizio = piattaforma.posizione();
  if (!servizio) {
    diario.sessioneAvviso = GPS_ASSENTE;
    return true;
  }
  const uid = p.id;
  diario.sessioneAvviso = GPS_IN_CORSO;
  const riuscita = (fix: GeolocationPosition) => {
    const ora = attivo();
    const s = sessioneDi(ora, sid);
    if (!ora || ora.id !== uid || !s) return;
    s.posizione = { lat: fix.coords.latitude, lon: fix.coords.longitude };
    if (!aggiornaSe(ora)) return;
    if (sessioneMostrata(app, uid, sid)) {
      diario.sessioneAvviso = GPS_SALVATO;
      ganci.render?.();
    }
  };
  const fallita = () => {
    if (!sessioneMostrata(app, uid, sid)) return;
    diario.sessioneAvviso = GPS_FALLITO;
    ganci.render?.();
  };
  try {
    servizio.getCurrentPosition(riuscita, fallita, {
      enableHighAccuracy: true,
      timeout: ATTESA_GPS_MS,
      maximumAge: 0,
    });
  } catch {
    diario.sessioneAvviso = GPS_FALLITO;
  }
  return true;
}
