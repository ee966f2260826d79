// The first frame of a launch, drawn by a small script inside the page itself while the app's
// bundle is still on its way: the navigation bar, and on the home its heading and the banner
// strip with the first banner's landscape as a real picture, sized and asked for at high
// priority, so that the largest picture of the first screen loads with the page and is painted
// in its first frame. The app then takes these nodes over in place (its home is the same
// elements, its banner strip keeps this picture until it shows the same landscape itself), so
// nothing moves and the picture painted stays on screen.
//
// The first banner is chosen as the banner strip chooses it, from what the page has before the
// bundle: the competitions of the built-in tables (written into the page at build time, in the
// strip's order, each with its last day) and the registry of competitions kept on the phone,
// whose newest registrations come first. A competition of the registry that the page does not
// know is taken as over once its first day has passed.
//
// `disegnaAnteprima` is written into the page as the text of the function: it uses nothing but
// its argument and the browser, and it never throws (a failure leaves the page as it was).

/** One candidate for the first banner: the banner's key ("gara|…") and its last day (ISO). */
export interface CandidatoBanner {
  readonly chiave: string;
  readonly fine: string;
}

/** What the build writes into the page for the first frame. */
export interface DatiAnteprima {
  /** The built-in competitions in the strip's order (registry order aside). */
  readonly candidati: readonly CandidatoBanner[];
  /** The landscape names, in the order the key's hash picks them. */
  readonly sfondi: readonly string[];
  /** The navigation bar's buttons: id and label. */
  readonly pannelli: ReadonlyArray<readonly [string, string]>;
  /** The home's heading. */
  readonly titolo: string;
  /** Where the registry of competitions is kept. */
  readonly chiaveRegistro: string;
  /** The key `CHIAVE_HOME_DIVERSA` names. */
  readonly chiaveHomeDiversa: string;
  /** The picture's intrinsic size. */
  readonly larghezza: number;
  readonly altezza: number;
}

/** Class of the first frame's home; the app's first drawing of the main area takes it over. */
export const CLASSE_ANTEPRIMA = 'anteprima-home';

export function disegnaAnteprima(d: DatiAnteprima, oggi?: string): string | undefined {
  try {
    const nav = document.getElementById('nav');
    const app = document.getElementById('app');
    if (!nav || !app) return undefined;
    const frammento = location.hash.replace(/^#\/?/, '');
    const pannello = frammento.split(/[/?]/)[0] || 'home';
    const pulsante = (id: string, etichetta: string) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.dataset.pane = id;
      b.setAttribute('aria-pressed', String(id === pannello));
      b.textContent = etichetta;
      return b;
    };
    if (!nav.firstChild) nav.append(...d.pannelli.map(([id, etichetta]) => pulsante(id, etichetta)));
    // Only the home with nothing chosen: any other address draws a screen of its own.
    if (frammento !== '' || app.firstChild) return undefined;
    try {
      if (localStorage.getItem(d.chiaveHomeDiversa)) return undefined;
    } catch {
      // No storage: the home as it is drawn on a first launch.
    }

    // Today as the app counts days: the phone's local date. Read with the date's own getters,
    // since the first formatter with a time zone costs the browser tens of milliseconds.
    // The script imports nothing (the page carries it as text), so it has its own two-digit and hash helpers.
    const due = (n: number) => (n < 10 ? '0' : '') + String(n);
    const ora = new Date();
    const giorno = oggi ?? `${ora.getFullYear()}-${due(ora.getMonth() + 1)}-${due(ora.getDate())}`;
    const fnv1a = (testo: string) => {
      let h = 2166136261;
      for (const c of testo) {
        h ^= c.codePointAt(0) ?? 0;
        h = Math.imul(h, 16777619) >>> 0;
      }
      return h >>> 0;
    };
    const fineDi = new Map(d.candidati.map((c) => [c.chiave, c.fine]));
    // The registry's newest registrations lead the strip.
    let registrate: Array<[string, number]> = [];
    try {
      const registro = JSON.parse(localStorage.getItem(d.chiaveRegistro) ?? 'null') as {
        gare?: Record<string, { ordine?: unknown }>;
      } | null;
      registrate = Object.entries(registro?.gare ?? {})
        .map(([k, v]): [string, number] => [`gara|${k}`, Number(v?.ordine)])
        .filter(([, o]) => Number.isInteger(o) && o > 0)
        .sort((a, b) => b[1] - a[1]);
    } catch {
      // No storage or no readable registry: the built-in order.
    }
    const inProgramma = (chiave: string) => (fineDi.get(chiave) ?? chiave.slice(5, 15)) >= giorno;
    const prima =
      registrate.find(([k]) => inProgramma(k))?.[0] ?? d.candidati.find((c) => c.fine >= giorno)?.chiave;

    const sezione = document.createElement('section');
    sezione.className = `schermo home ${CLASSE_ANTEPRIMA}`;
    sezione.setAttribute('aria-hidden', 'true');
    const titolo = document.createElement('h2');
    titolo.className = 'titolo-home';
    titolo.textContent = d.titolo;
    // The same elements as the app's home, so that its drawing takes these over in place.
    const banner = document.createElement('section');
    banner.className = 'banner-home';
    const pista = document.createElement('div');
    pista.className = 'banner-pista';
    // As the app marks its own strip: its drawing of the home keeps this one as it is, picture
    // included, until it builds the strip itself.
    pista.setAttribute('data-tieni', 'proprio');
    banner.append(pista);
    sezione.append(titolo, banner);
    let sfondo: string | undefined;
    if (prima && d.sfondi.length > 0) {
      sfondo = `banner/${d.sfondi[fnv1a(prima) % d.sfondi.length]}.webp`;
      const img = document.createElement('img');
      img.className = 'banner-paesaggio-anteprima';
      img.alt = '';
      img.width = d.larghezza;
      img.height = d.altezza;
      img.setAttribute('fetchpriority', 'high');
      img.src = sfondo;
      pista.append(img);
    }
    app.append(sezione);
    return sfondo;
  } catch {
    return undefined;
  }
}
