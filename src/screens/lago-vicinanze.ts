// Hotels and restaurants near a lake: the place cards and the directions link of a place.
import { html, indirizzoSicuro, type Markup } from '../markup';
import type { Lago } from '../data/tipi';
import type { Vicinanza, VicinanzeLago } from '../data/vicinanze';
import { testo } from '../contratto';
import { unisciNonVuoti } from '../testo';

/** Google Maps directions to a destination. */
export function linkNavigatore(destinazione: string): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(destinazione)}`;
}

const NUMERO = '([+-]?\\d+(?:\\.\\d+)?)';
const PARAMETRO_Q = new RegExp(`[?&]q=${NUMERO},${NUMERO}`, 'i');
const PARAMETRO_QUERY = new RegExp(`[?&]query=[^&]*?${NUMERO}[, ]${NUMERO}`, 'i');

/** Latitude and longitude written in a map link ("q" first, then "query"), joined by a comma; else empty. */
export function coordinateDaFonte(link: unknown): string {
  let t = testo(link);
  try {
    t = decodeURIComponent(t);
  } catch {
    // A malformed escape: the link is read as written.
  }
  const m = PARAMETRO_Q.exec(t) ?? PARAMETRO_QUERY.exec(t);
  return m ? `${m[1]},${m[2]}` : '';
}

/** Directions to a place: its address, else the coordinates of its map link, else its name. */
export function destinazioneNavigatore(posto: Vicinanza): string {
  const luogo = testo(posto.luogo).trim();
  const nome = testo(posto.nome).trim();
  if (luogo && luogo.toLowerCase() !== 'vicino al lago') return linkNavigatore(luogo);
  const coordinate = coordinateDaFonte(posto.fonte);
  return linkNavigatore(coordinate || unisciNonVuoti([nome, luogo], ', '));
}

function cartaPosto(posto: Vicinanza, riga: string, nota: string): Markup {
  return html`<a
    class="apri-maps"
    href="${indirizzoSicuro(destinazioneNavigatore(posto))}"
    target="_blank"
    rel="noopener"
  >
    <div class="card vicino">
      <strong class="vicino-nome">${testo(posto.nome)}</strong>
      <span class="vicino-luogo">${riga}</span>
      ${nota && html`<p class="vicino-nota">${nota}</p>`}
      <span class="navi">Come arrivarci</span>
    </div>
  </a>`;
}

/** A hotel card: the whole card is a directions link. */
export function schedaHotelVicinanza(posto: Vicinanza): Markup {
  return cartaPosto(posto, testo(posto.luogo) || 'Indicazioni sul navigatore', '');
}

/** A restaurant card: like a hotel's, with its short description. */
export function schedaRistoranteVicinanza(posto: Vicinanza): Markup {
  return cartaPosto(posto, testo(posto.luogo), testo(posto.nota));
}

/** Hotels and restaurants near a lake, in the table's order. */
export function bloccoVicinanze(lago: Lago, vicinanze: Readonly<Record<string, VicinanzeLago>>): Markup {
  const vicini = Object.hasOwn(vicinanze, lago.id) ? vicinanze[lago.id] : undefined;
  const hotel = Array.isArray(vicini?.hotel) ? vicini.hotel : [];
  const ristoranti = Array.isArray(vicini?.ristoranti) ? vicini.ristoranti : [];
  const schede = (lista: Vicinanza[], fn: (p: Vicinanza) => Markup) =>
    html`<div class="vicini">${lista.map(fn)}</div>`;
  return html`<section class="blocco-lago vicinanze">
    <h3>Hotel e ristoranti vicini</h3>
    ${!hotel.length && !ristoranti.length && html`<p class="nota">Non risultano hotel o ristoranti pubblicati vicino a ${lago.nome}.</p>`}
    ${
      hotel.length > 0 &&
      html`<h4>Dove dormire</h4>
        ${schede(hotel, schedaHotelVicinanza)}`
    }
    ${
      ristoranti.length > 0 &&
      html`<h4>Dove mangiare</h4>
        ${schede(ristoranti, schedaRistoranteVicinanza)}`
    }
  </section>`;
}
