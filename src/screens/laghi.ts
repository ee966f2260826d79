// Lakes screen (the FIPSAS lakes on the map, by region) and the lake card with what is
// published about the lake, directions, satellite view, nearby places, video and calendar.
import { blocco, html, indirizzoSicuro, linkVideo, type Markup } from '../markup';
import { confrontaDate, dataIt, inProgrammaIl, piegaTesto, trascorsaIl } from '../competitions';
import { cartinaConZoom, lagoFipsas, svgMappaLaghi } from '../map';
import { ITALIA } from '../data/italia';
import { SCHEDE, type SchedaLago } from '../data/laghi';
import { VICINANZE, type VicinanzeLago } from '../data/vicinanze';
import { VIDEO_LAGHI, type VideoLago } from '../data/video-laghi';
import type { Applicazione } from '../applicazione';
import type { GaraElenco, Lago } from '../data/tipi';
import { bloccoVicinanze, linkNavigatore } from './lago-vicinanze';
import { testo } from '../contratto';
import { unisciNonVuoti } from '../testo';

export {
  bloccoVicinanze,
  coordinateDaFonte,
  destinazioneNavigatore,
  schedaHotelVicinanza,
  schedaRistoranteVicinanza,
} from './lago-vicinanze';

const pieno = (v: unknown): string => (testo(v).trim() ? testo(v) : '');

// Notes kept on one line each, so the text in the page is exactly this one.
const NOTA_REGIONE = 'Tocca il nome del lago per aprire la scheda, con i dati pubblicati.';
const NOTA_ITALIA = 'Tocca una regione: si apre e mostra i laghi FIPSAS di quella regione.';
const NOTA_SATELLITE =
  'Google Maps in vista satellite, cercato con l’indirizzo già in archivio. Non ho misurato le coordinate.';
const NOTA_SENZA_CONSIGLIO =
  'non risultano profondità, specie o montature pubblicate. Non metto un consiglio generico.';
const NOTA_LAGO_MANCANTE =
  'Questo lago non è nell’elenco dei laghi FIPSAS. Torna alla cartina e scegline un altro.';

/** What the lakes screen draws: the lakes table and the chosen region. */
export interface DatiLaghi {
  laghi: readonly Lago[];
  regione?: string;
}

/**
 * The regions that have FIPSAS lakes, in the map's order, as buttons: with the region's own list
 * of lakes, the way to every pin for whoever cannot touch the map (a keyboard, a screen reader).
 */
function sceltaRegione(laghi: readonly Lago[]): Markup {
  const conta = new Map<string, number>();
  for (const r of ITALIA) {
    const n = laghi.filter((l) => l.regione === r.nome).length;
    if (n > 0) conta.set(r.nome, n);
  }
  return html`<ul class="scegli-regione" aria-label="Regioni con laghi FIPSAS">
    ${[...conta].map(
      ([nome, n]) =>
        html`<li><button type="button" class="pillola bottone-regione" data-apri-regione="${nome}">${nome} <span class="conta">${n}<span class="visually-hidden"> laghi</span></span></button></li>`,
    )}
  </ul>`;
}

/** A region's lakes, by name, each a button that opens the lake's card. */
function elencoLaghi(regione: string, laghi: readonly Lago[]): Markup {
  const ordinati = [...laghi].sort((a, b) => a.nome.localeCompare(b.nome, 'it'));
  return html`<h3 class="titolo-elenco-laghi">${regione}</h3>
    <ul class="elenco-laghi">
      ${ordinati.map(
        (l) =>
          html`<li><button type="button" class="bottone-lago" data-lago="${l.id}"><strong>${l.nome}</strong><span>${[l.localita, l.provincia && `(${l.provincia})`].filter(Boolean).join(' ')}</span></button></li>`,
      )}
    </ul>`;
}

/** The lakes screen: the FIPSAS lakes of the chosen region (or of Italy) on the map. */
export function vistaLaghi(d: DatiLaghi): Markup {
  const { regione } = d;
  const fipsas = d.laghi.filter(lagoFipsas);
  const visibili = regione ? fipsas.filter((l) => l.regione === regione) : fipsas;
  const dove = regione ? ` in ${regione}` : ' in Italia';
  return html`<section class="schermo laghi">
    <h2>Laghi FIPSAS</h2>
    <p class="nota">${visibili.length} laghi FIPSAS${dove}. Sulla cartina non ci sono altri laghi.</p>
    ${blocco('mappa-laghi', cartinaConZoom(svgMappaLaghi(visibili, regione), regione))}
    <p class="nota">${regione ? NOTA_REGIONE : NOTA_ITALIA}</p>
    ${
      regione
        ? html`<button type="button" class="back" id="torna-italia">Torna all’Italia</button>
            ${visibili.length > 0 && elencoLaghi(regione, visibili)}`
        : sceltaRegione(visibili)
    }
  </section>`;
}

/** Said in place of the satellite view while the phone is offline: the embed would show the browser's error page. */
export const SATELLITE_OFFLINE = 'Vista dall’alto non disponibile offline.';

/** The satellite view of a destination (Google Maps embed); offline, a note in its place. */
export function vistaSatellite(destinazione: string, offline = false): Markup {
  if (offline)
    return html`<section class="blocco-lago satellite">
      <h3>Vista dall’alto</h3>
      <p class="nota satellite-offline">${SATELLITE_OFFLINE}</p>
    </section>`;
  const src = `https://maps.google.com/maps?q=${encodeURIComponent(destinazione)}&hl=it&t=k&z=16&output=embed`;
  return html`<section class="blocco-lago satellite">
    <h3>Vista dall’alto</h3>
    <iframe
      class="mappa-satellite"
      title="Vista satellitare"
      src="${src}"
      height="240"
      loading="lazy"
      referrerpolicy="no-referrer"
    ></iframe>
    <p class="nota">${NOTA_SATELLITE}</p>
  </section>`;
}

const VOCI_BACINO = [
  ['Profondità massima', 'massima'],
  ['Profondità media', 'media'],
  ['pH', 'ph'],
  ['Temperatura', 'temperatura'],
  ['Altitudine', 'altitudine'],
  ['Superficie', 'superficie'],
] as const;

/** The basin data of a sheet, or the empty text when it has neither values nor a note. */
export function bloccoBacino(scheda: SchedaLago | undefined): Markup {
  const bacino = scheda?.bacino ?? {};
  const voci = VOCI_BACINO.map(([titolo, campo]) => [titolo, pieno(bacino[campo])] as const).filter(
    ([, v]) => v,
  );
  const nota = pieno(bacino.nota);
  if (!voci.length && !nota) return html``;
  return html`<section class="blocco-lago bacino">
    <h3>Bacino</h3>
    ${
      voci.length > 0 &&
      html`<ul>
        ${voci.map(([t, v]) => html`<li><strong>${t}</strong>. ${v}</li>`)}
      </ul>`
    }
    ${nota && html`<p class="nota">${nota}</p>`}
  </section>`;
}

/** What the lake card shows of a lake beyond its row: its sheet, the places near it, its video. */
export interface GuidaLaghi {
  laghi: readonly Lago[];
  schede: Readonly<Record<string, SchedaLago>>;
  vicinanze: Readonly<Record<string, VicinanzeLago>>;
  video: Readonly<Record<string, VideoLago>>;
}

/** The lakes guide the lake card reads: the app's lakes, and this module's sheets, places and videos. */
export function guidaLaghi(app: Pick<Applicazione, 'dati'>): GuidaLaghi {
  return { laghi: app.dati.fonti.TABELLE.laghi, schede: SCHEDE, vicinanze: VICINANZE, video: VIDEO_LAGHI };
}

function schedaDi(lago: Lago, schede: GuidaLaghi['schede']): SchedaLago {
  return (Object.hasOwn(schede, lago.id) ? schede[lago.id] : undefined) ?? {};
}

/** Rig advice: only the depth, species and rigs that the sources give for this lake. */
export function consiglioLago(lago: Lago, schede: GuidaLaghi['schede']): Markup {
  const s = schedaDi(lago, schede);
  const profondita = pieno(s.profondita);
  const specie = pieno(s.specie);
  const montature = Array.isArray(s.montature) ? s.montature : [];
  const parti: Markup[] = [];
  if (profondita)
    parti.push(html`<p><strong>Profondità pubblicata per questo lago.</strong> ${profondita}</p>`);
  if (specie) parti.push(html`<p><strong>Specie pubblicate per questo lago.</strong> ${specie}</p>`);
  if (montature.length) {
    parti.push(
      html`<p><strong>Montatura scritta per questo lago.</strong></p>
        <ul>
          ${montature.map((m) => html`<li>${testo(m.quando)}: ${testo(m.testo)}</li>`)}
        </ul>`,
    );
  }
  return html`<section class="blocco-lago consiglio-lago">
    <h3>Consiglio attrezzatura</h3>
    ${
      parti.length
        ? html`<p class="nota">Solo ciò che le fonti scrivono di questo bacino.</p>
            ${parti}`
        : html`<p class="nota">${`Per ${lago.nome} ${NOTA_SENZA_CONSIGLIO}`}</p>`
    }
  </section>`;
}

const RIGHE = [
  ['Dove', 'indirizzo'],
  ['Profondità', 'profondita'],
  ['Specie', 'specie'],
  ['Accesso', 'accesso'],
  ['Servizi', 'servizi'],
] as const;

/** One coming competition of the lake: its date and name, and its card's id when the calendar has it. */
interface GaraDelLago {
  data: string;
  nome: string;
  id?: string;
}

/**
 * The lake's competitions still to be run: those of the calendar held at the lake (the venue is
 * the lake's name, letter case aside) and those of the lake's own list, once each, soonest first.
 */
export function gareDelLago(lago: Lago, gare: readonly GaraElenco[], oggi: string): GaraDelLago[] {
  const nome = lago.nome.toLowerCase();
  const voci: GaraDelLago[] = gare
    .filter((g) => testo(g.sede).trim().toLowerCase() === nome && inProgrammaIl(g, oggi))
    .map((g) => ({ data: testo(g.data), nome: testo(g.categoria), id: g.id }));
  const chiave = (v: { data: string; nome: string }) => `${v.data}|${piegaTesto(v.nome)}`;
  const viste = new Set(voci.map(chiave));
  for (const [data, nomeGara] of Array.isArray(lago.gare) ? lago.gare : []) {
    const voce = { data, nome: nomeGara };
    if (trascorsaIl({ data }, oggi) || viste.has(chiave(voce))) continue;
    viste.add(chiave(voce));
    voci.push(voce);
  }
  return voci.sort((a, b) => confrontaDate(a.data, b.data));
}

function garePrevisite(lago: Lago, gare: readonly GaraElenco[], oggi: string): Markup {
  const prossime = gareDelLago(lago, gare, oggi);
  return html`<p class="riga-titolo"><strong>Gare in calendario</strong></p>
    <ul class="gare-lago">
      ${
        prossime.length
          ? prossime.map(({ data, nome, id }) =>
              id
                ? html`<li><button type="button" class="apri-gara-lago" data-apri-gara="${id}">${dataIt(data)} — ${nome}</button></li>`
                : html`<li>${dataIt(data)} — ${nome}</li>`,
            )
          : html`<li>Nessuna gara in programma. Le gare già disputate sono in Gare disputate Fipsas.</li>`
      }
    </ul>`;
}

function fontiScheda(s: SchedaLago): Markup | '' {
  const fonti = (Array.isArray(s.fonti) ? s.fonti : []).map(testo).filter((f) => f);
  if (!fonti.length) return '';
  return html`<p class="riga-titolo"><strong>Fonti</strong></p>
    <ul class="fonti-lago">
      ${fonti.map((f) => {
        const href = indirizzoSicuro(f);
        return href
          ? html`<li><a class="navi" href="${href}" target="_blank" rel="noopener">${f}</a></li>`
          : html`<li>${f}</li>`;
      })}
    </ul>`;
}

/**
 * The lake card, for a lake or a lake id, on the given day, with the calendar's competitions at
 * the lake; offline, without the satellite view. The shell draws the "Torna ai laghi" button before it, so the card does not.
 */
export function schedaLago(
  quale: Lago | string | undefined,
  oggi: string,
  gare: readonly GaraElenco[],
  offline: boolean,
  guida: GuidaLaghi,
): Markup {
  const lago =
    typeof quale === 'string' || quale === undefined ? guida.laghi.find((l) => l.id === quale) : quale;
  if (!lago) {
    return html`<article class="card scheda-lago">
      <h2>Lago non trovato</h2>
      <p class="nota">${NOTA_LAGO_MANCANTE}</p>
    </article>`;
  }
  const s = schedaDi(lago, guida.schede);
  const destinazione = pieno(s.indirizzo) || unisciNonVuoti([lago.nome, lago.localita], ', ');
  const luogo =
    unisciNonVuoti([lago.localita, lago.regione], ' · ') + (lago.privato ? ' · campo privato' : '');
  const foto = indirizzoSicuro(s.foto);
  const video = Object.hasOwn(guida.video, lago.id) ? guida.video[lago.id] : undefined;
  const linkDelVideo = video ? linkVideo(video.url, video.titolo) : html``;
  const nota = pieno(s.nota);
  return html`<article class="card fipsas scheda-lago" data-lago-id="${lago.id}">
    <p class="provincia-lago">${lago.provincia}</p>
    <h2 tabindex="-1">${lago.nome}</h2>
    <p class="luogo-lago">${luogo}</p>
    <a class="navi" href="${linkNavigatore(destinazione)}" target="_blank" rel="noopener">Portami al lago</a>
    ${vistaSatellite(destinazione, offline)}
    ${
      foto &&
      html`<figure class="foto-lago">
        <img src="${foto}" alt="Foto pubblicata di ${lago.nome}" loading="lazy" />
        <figcaption class="nota">${testo(s.fotoNota)}</figcaption>
      </figure>`
    }
    ${bloccoBacino(s)}
    ${RIGHE.map(([titolo, campo]) => {
      const v = pieno(s[campo]);
      return v && html`<p class="riga-lago"><strong>${titolo}</strong>. ${v}</p>`;
    })}
    ${consiglioLago(lago, guida.schede)} ${bloccoVicinanze(lago, guida.vicinanze)}
    ${linkDelVideo.testo && html`<p class="video-lago">${linkDelVideo}</p>`}
    ${nota && html`<p class="nota">${nota}</p>`} ${garePrevisite(lago, gare, oggi)} ${fontiScheda(s)}
  </article>`;
}
