// What the owners' lakes give the rest of the app: their events as competitions of the
// unified list, and the lake block on the competition card.
import { html, immagineSicura, type Markup } from '../markup';
import type { Ente, Gara } from '../data/tipi';
import { chiaveGara, soloTesto } from '../contratto';
import { FONTI } from '../competitions';
import { leggiProprietari } from './archivio';
import type { EventoProprietario, LagoProprietario } from './tipi';

/** Levels of the four organiser codes, as the calendar writes them. */
const LIVELLO: Readonly<Record<Ente, string>> = {
  arci: 'Arci Pesca',
  aics: 'AICS',
  fipsas: 'FIPSAS',
  aperta: 'gara aperta',
};

/** Home pages of the three federations; an open event's source is the owner. */
const FONTE: Readonly<Record<Ente, string>> = {
  arci: 'https://www.arcipescafisa.it/',
  aics: 'https://www.aics.it/',
  fipsas: 'https://www.fipsas.it/',
  aperta: 'proprietario',
};

/** The organiser code of a chosen or stored value: anything but the three federations is "aperta". */
export function codiceEnte(valore: unknown): Ente {
  return valore === 'fipsas' || valore === 'arci' || valore === 'aics' ? valore : 'aperta';
}

/**
 * Does the event wait for approval: sent to the server, which took it, and not yet in the
 * server's archive feed (a record there with its competition key is the approved event)?
 */
export function inAttesaDiApprovazione(ev: EventoProprietario, sede: string): boolean {
  if (ev.annuncio !== 'inviato') return false;
  const chiave = chiaveGara({ data: soloTesto(ev.data), sede, categoria: soloTesto(ev.categoria) });
  return !(FONTI.GARE_DAL_SERVER ?? []).some((g) => chiaveGara(g) === chiave);
}

/**
 * Every event published on this phone, signed-in owner or not, as a competition record; one
 * that waits for the server's approval says so.
 * The lake's fields are read now, so renaming the lake moves all its events.
 */
export function gareProprietari(): Gara[] {
  const out: Gara[] = [];
  for (const p of leggiProprietari()) {
    const lago = p.lago;
    const nome = soloTesto(lago.nome);
    const regione = soloTesto(lago.regione);
    if (!nome || !regione) continue;
    const provincia = soloTesto(lago.provincia);
    const paese = soloTesto(lago.paese);
    const luogo = [paese, provincia, regione].filter(Boolean).join(' · ');
    for (const ev of p.gare) {
      const ente = codiceEnte(ev.ente);
      out.push({
        data: soloTesto(ev.data),
        sede: nome,
        luogo,
        regione,
        provincia,
        paese,
        categoria: soloTesto(ev.categoria),
        livello: LIVELLO[ente],
        ente,
        indirizzo: nome,
        fonte: FONTE[ente],
        email: soloTesto(p.email),
        note: soloTesto(lago.descrizione),
        ...(inAttesaDiApprovazione(ev, nome) && { inAttesa: true }),
      });
    }
  }
  return out;
}

const cinque = (n: number) => n.toFixed(5);

/** Are both coordinates stored as numbers? */
export function haPosizione(lago: LagoProprietario): lago is LagoProprietario & { lat: number; lon: number } {
  return Number.isFinite(lago.lat) && Number.isFinite(lago.lon);
}

/** "{lat}, {lon}" with five decimals each. */
export function coordinate(lago: { lat: number; lon: number }): string {
  return `${cinque(lago.lat)}, ${cinque(lago.lon)}`;
}

/**
 * The lake block of the competition card: logo, photo, description and position of the first
 * owner whose lake has this name (any letter case); the empty text when there is none.
 */
export function bloccoLagoProprietario(sede: string): Markup {
  const cerca = soloTesto(sede).toLowerCase();
  if (!cerca) return html``;
  const lago = leggiProprietari().find((p) => soloTesto(p.lago.nome).toLowerCase() === cerca)?.lago;
  if (!lago) return html``;
  const nome = soloTesto(lago.nome);
  const logo = immagineSicura(lago.logo);
  const foto = immagineSicura(lago.foto);
  const descrizione = soloTesto(lago.descrizione);
  const posizione = haPosizione(lago);
  if (!logo && !foto && !descrizione && !posizione) return html``;
  return html`<section class="lago-proprietario" aria-label="${`Il lago ${nome}`}">
    ${logo && html`<img class="logo-lago" src="${logo}" alt="${`Logo di ${nome}`}" width="72" height="72" />`}
    ${foto && html`<img class="foto-lago" src="${foto}" alt="${`Foto di ${nome}`}" />`}
    ${descrizione && html`<p class="descrizione-lago">${descrizione}</p>`}
    ${posizione && html`<p class="posizione-lago-gara">Posizione letta dal telefono: ${coordinate(lago)}.</p>`}
  </section>`;
}
