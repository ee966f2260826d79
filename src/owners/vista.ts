// The owners' screen: sign-in and registration while nobody is signed in; the lake sheet,
// the publishing form and the list of published events for the signed-in owner.
import { html, immagineSicura, type Markup } from '../markup';
import { moduliIngresso } from '../moduli';
import { MAX_TESTO_CAMPO, soloTesto } from '../contratto';
import { dataIt, etichettaEnte } from '../competitions';
import { ITALIA } from '../data/italia';
import { PROVINCE } from '../data/province';
import { proprietarioAttivo } from './archivio';
import { codiceEnte, coordinate, haPosizione, inAttesaDiApprovazione } from './calendario';
import type { EsitoAnnuncio, EventoProprietario, Proprietario } from './tipi';

export const NOTA_INGRESSO =
  'L’account resta su questo telefono. La gara pubblicata compare subito sulla mappa di questo apparecchio, col colore dell’ente. Viene anche inviata al server: gli altri telefoni la vedono dopo l’approvazione.';
/** What the list says of an event whose announcement the server did not get, or refused. */
export const NOTA_ESITO: Readonly<Record<Exclude<EsitoAnnuncio, 'inviato'>, string>> = {
  'non-inviato': 'Annuncio non inviato al server: per ora la gara resta solo su questo telefono.',
  rifiutato: 'Il server ha rifiutato l’annuncio: per ora la gara resta solo su questo telefono.',
};
/** What the list says of an event the server took, while it waits for approval. */
export const NOTA_INVIATO = 'Gara pubblicata su questo telefono e inviata al server per l’approvazione.';
export const IN_ATTESA = 'In attesa di approvazione';
export const POSIZIONE_NON_LETTA = 'Posizione non ancora letta.';

/** The choices of the publishing form, in their fixed order. */
export const SCELTE_ENTE: ReadonlyArray<readonly [string, string]> = [
  ['fipsas', 'FIPSAS, pallino blu'],
  ['aperta', 'Non FIPSAS, pallino verde'],
  ['arci', 'Arci Pesca, pallino rosso'],
  ['aics', 'AICS, pallino giallo'],
];

function opzione(valore: string, etichetta: string, scelto: string): Markup {
  return valore === scelto
    ? html`<option value="${valore}" selected>${etichetta}</option>`
    : html`<option value="${valore}">${etichetta}</option>`;
}

function vistaIngresso(): Markup {
  return html`<section class="schermo proprietari">
    <h2>Area proprietari</h2>
    <p class="nota">${NOTA_INGRESSO}</p>
    ${moduliIngresso(
      'proprietari',
      {
        id: 'login-proprietario',
        campi: [
          { id: 'prop-login-email', nome: 'email', etichetta: 'Email', completa: 'email' },
          {
            id: 'prop-login-password',
            nome: 'password',
            etichetta: 'Password',
            completa: 'current-password',
          },
        ],
      },
      {
        id: 'reg-proprietario',
        campi: [
          { id: 'prop-reg-nome', nome: 'nome', etichetta: 'Nome', completa: 'name' },
          { id: 'prop-reg-email', nome: 'email', etichetta: 'Email', completa: 'email' },
          { id: 'prop-reg-password', nome: 'password', etichetta: 'Password', completa: 'new-password' },
        ],
      },
    )}
  </section>`;
}

/** A stored image shown beside its file field, so the owner sees what the card will show. */
function anteprima(indirizzo: unknown, alt: string, classe: string): Markup {
  const src = immagineSicura(indirizzo);
  return src ? html`<img class="anteprima ${classe}" src="${src}" alt="${alt}" />` : html``;
}

function moduloScheda(p: Proprietario): Markup {
  const lago = p.lago;
  const regione = soloTesto(lago.regione);
  const provincia = soloTesto(lago.provincia);
  const province = PROVINCE[regione] ?? [];
  const posizione = haPosizione(lago) ? `Posizione: ${coordinate(lago)}` : POSIZIONE_NON_LETTA;
  return html`<form id="scheda-lago" class="card proprietari-card" aria-labelledby="titolo-scheda-lago">
    <h3 id="titolo-scheda-lago">Scheda del lago</h3>
    <label for="prop-lago-nome">Nome del lago</label>
    <input
      id="prop-lago-nome"
      name="nome"
      type="text"
      required
      maxlength="${MAX_TESTO_CAMPO}"
      value="${soloTesto(lago.nome)}"
    />
    <label for="prop-lago-descrizione">Descrizione</label>
    <textarea id="prop-lago-descrizione" name="descrizione" rows="4">${soloTesto(lago.descrizione)}</textarea>
    <label for="prop-lago-paese">Paese</label>
    <input id="prop-lago-paese" name="paese" type="text" value="${soloTesto(lago.paese)}" />
    <label for="prop-lago-regione">Regione</label>
    <select id="prop-lago-regione" name="regione" required>
      ${opzione('', 'Scegli', regione)} ${ITALIA.map((r) => opzione(r.nome, r.nome, regione))}
    </select>
    <label for="prop-lago-provincia">Provincia</label>
    <select id="prop-lago-provincia" name="provincia">
      ${opzione('', 'Scegli', provincia)} ${province.map((pr) => opzione(pr.sigla, pr.nome, provincia))}
    </select>
    ${
      province.length === 0 &&
      html`<p class="nota aiuto-campo">Salva la scheda con la regione: poi potrai scegliere la provincia.</p>`
    }
    <div class="campo-immagine">
      <div>
        <label for="prop-lago-logo">Logo</label>
        <input id="prop-lago-logo" name="logo" type="file" accept="image/*" />
      </div>
      ${anteprima(lago.logo, 'Logo salvato', 'anteprima-logo')}
    </div>
    <div class="campo-immagine">
      <div>
        <label for="prop-lago-foto">Foto del lago</label>
        <input id="prop-lago-foto" name="foto" type="file" accept="image/*" />
      </div>
      ${anteprima(lago.foto, 'Foto salvata', 'anteprima-foto')}
    </div>
    <p id="posizione-lago" class="posizione-lago" role="status">${posizione}</p>
    <button type="button" id="geo-lago" class="bottone geo-lago">Leggi la posizione del telefono</button>
    <button type="submit" class="primary proprietari-invio">Salva scheda</button>
  </form>`;
}

/** "{data} — {categoria} · {ente}" of one published event. */
export function rigaGara(g: EventoProprietario): string {
  return `${dataIt(g.data)} — ${soloTesto(g.categoria)} · ${etichettaEnte(codiceEnte(g.ente))}`;
}

/** The line under a published event whose announcement did not reach the server; none otherwise. */
export function notaEsito(esito: unknown): Markup {
  if (typeof esito !== 'string' || !Object.hasOwn(NOTA_ESITO, esito)) return html``;
  return html`<span class="nota-annuncio">${NOTA_ESITO[esito as keyof typeof NOTA_ESITO]}</span>`;
}

/** One published event: its line, and how the server took it (sent and waiting, refused, not sent). */
function voceGara(g: EventoProprietario, sede: string): Markup {
  const attesa = inAttesaDiApprovazione(g, sede);
  // prettier-ignore
  return html`<li class="${`ente-${codiceEnte(g.ente)}`}">${rigaGara(g)}${attesa && html` <span class="in-attesa">${IN_ATTESA}</span>`}${notaEsito(g.annuncio)}${attesa && html`<span class="nota-annuncio">${NOTA_INVIATO}</span>`}</li>`;
}

function moduloPubblica(p: Proprietario): Markup {
  return html`<section class="card proprietari-card pubblica">
    <h3>Pubblica una gara</h3>
    <form id="pubblica-gara">
      <label for="prop-gara-data">Data</label>
      <input id="prop-gara-data" name="data" type="date" required />
      <label for="prop-gara-categoria">Nome della gara</label>
      <input
        id="prop-gara-categoria"
        name="categoria"
        type="text"
        required
        maxlength="${MAX_TESTO_CAMPO}"
      />
      <label for="prop-gara-ente">Ente</label>
      <select id="prop-gara-ente" name="ente" required>
        ${SCELTE_ENTE.map(([v, e]) => html`<option value="${v}">${e}</option>`)}
      </select>
      <button type="submit" class="primary proprietari-invio">Pubblica sulla mappa</button>
    </form>
    <h4 class="gare-pubblicate-titolo">Gare pubblicate</h4>
    <ul class="gare-pubblicate" aria-label="Gare pubblicate">
      ${
        p.gare.length
          ? p.gare.map((g) => voceGara(g, soloTesto(p.lago.nome)))
          : html`<li class="vuota">Nessuna gara pubblicata da questo telefono.</li>`
      }
    </ul>
  </section>`;
}

/** What the owners' screen draws: the signed-in owner, if any. */
export interface DatiProprietario {
  proprietario: Proprietario | undefined;
}

/** The owners' screen's input, as stored now. */
export function datiProprietario(): DatiProprietario {
  return { proprietario: proprietarioAttivo() };
}

/** The owners' screen for the signed-in owner, or sign-in and registration. */
export function vistaProprietario({ proprietario: p }: DatiProprietario): Markup {
  if (!p) return vistaIngresso();
  return html`<section class="schermo proprietari">
    <h2>Il tuo lago</h2>
    <p class="nota">Ciao ${soloTesto(p.nome)}. Esci quando hai finito. I dati restano su questo telefono.</p>
    <button type="button" id="esci-proprietario" class="back">Esci</button>
    ${moduloScheda(p)} ${moduloPubblica(p)}
  </section>`;
}
