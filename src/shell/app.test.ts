// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { grezzo } from '../markup';
import type { Area } from '../caricamento';
import { schermiAree } from './aree';
import type { PartiShell } from './parti';
import {
  avviaShell,
  aggiornaVistaFonti,
  render,
  attesaMezzanotte,
  schermoCorrente,
  regolaScadenzeCartina,
} from './app';
import { vista, cicloSchermo } from '../stato';
import { creaApp } from '../applicazione';

/**
 * The shared log the fakes write to. Tests compare it whole, so the order of the entries counts as
 * much as their presence, and a fake that starts logging something new changes what they expect.
 */
const chiamate: string[] = [];
/** The screens taken down, apart: most tests look only at what is drawn. */
const smontati: string[] = [];

/** An area already loaded, with the given module; a test may make it load late or fail. */
const areaPronta = (nome: string, modulo: object) => ({
  nome,
  modulo: modulo as object | undefined,
  stato: 'pronta',
  carica: async () => modulo,
});
/** A fake area as the shell takes it: only the members its screens use are there. */
const comeArea = (area: ReturnType<typeof areaPronta>) => area as unknown as Area<never>;

/** The tips' area, which a test makes load late or fail. */
const consigli = areaPronta('consigli', {
  datiConsigli: () => ({}),
  vistaConsigli: () => grezzo('<p>consigli</p>'),
});

/** The shell's screens and areas: small fakes that say what they were asked to draw. */
const PARTI: PartiShell = {
  schermi: {
    home: () => grezzo('<p>home</p>'),
    novita: () => grezzo('<p>novita</p>'),
    // `push` returns the log's new length, so the number in the markup grows with each call: two
    // drawings in a row are never equal, and a redraw of this screen always counts as a change.
    gare: () => grezzo(`<p>gare ${chiamate.push('vistaGare')}</p>`),
    // The number shown is how many "oggi" marks the log holds at the moment of drawing. A test
    // adds a mark and then sees from the text whether the screen was drawn again.
    archivio: () => grezzo(`<p>archivio ${chiamate.filter((c) => c === 'oggi').length}</p>`),
  },
  aree: schermiAree({
    laghi: comeArea(
      areaPronta('laghi', {
        vistaLaghi: () => grezzo('<p>laghi</p>'),
        schedaLago: (id: string) => grezzo(`<p>lago ${id}</p>`),
        guidaLaghi: () => ({}),
      }),
    ),
    attrezzature: comeArea(
      areaPronta('attrezzature', {
        datiAttrezzature: () => ({}),
        vistaAttrezzature: () => grezzo('<p>attrezzi</p>'),
      }),
    ),
    consigli: comeArea(consigli),
    proprietari: comeArea(
      areaPronta('proprietari', {
        datiProprietario: () => ({}),
        vistaProprietario: () => grezzo('<form id="f"></form>'),
      }),
    ),
    pescatore: comeArea(
      areaPronta('pescatore', {
        datiPescatore: () => ({}),
        datiImpostazioni: () => ({}),
        vistaPescatore: () => grezzo('<p>diario</p>'),
        vistaImpostazioni: () => grezzo('<form id="imp"><input id="nome" name="nome"></form>'),
      }),
    ),
  }),
  banner: { avvia: () => chiamate.push('banner'), ferma: () => smontati.push('home') },
  // The step answers false at once, so the shell's idle loop stops after its first turn.
  preparaCartine: () => () => false,
  riepilogo: {
    avvia: () => {},
    mostra: () => chiamate.push('riepilogo'),
    // The origin becomes part of the entry: "remoto" gives "registra:remoto", and a call without
    // one gives "registra:".
    registra: (o?: string) => chiamate.push(`registra:${o ?? ''}`),
  },
  avviaAree: () => {},
  instradamento: { tocchi: [], campi: [], moduli: [] },
};

beforeEach(() => {
  document.body.innerHTML = '<nav id="nav"></nav><main id="app"></main>';
  // Every test starts as a launch from the icon: no screen in the address.
  history.replaceState(null, '', '/');
  // The clock is faked before the shell starts, so that its midnight timer, its frames and its
  // waits all run on it. From 23:59:00 that timer is 60,150 ms away.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 23, 23, 59, 0));
  avviaShell(creaApp(), PARTI);
  // Drops what the start itself logged while drawing the home, so each test sees only its own
  // calls. `smontati` is not emptied here.
  chiamate.length = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * Lets the next animation frame run: a refresh after new data redraws in it. The fake clock's
 * frames keep the phase of the real time the timers were faked at, so a fixed step of a frame's
 * length may fall short of the next one; this goes to it, whatever the real time.
 */
const unFotogramma = () => vi.advanceTimersToNextFrame();

describe('dispatcher', () => {
  it.each([
    ['home', '<p>home</p>'],
    ['dettaglio', '<button type="button" id="back" class="back">Torna ai laghi</button><p>lago x</p>'],
    ['consigli', '<p>consigli</p>'],
    ['qualcosa', '<p>archivio 0</p>'],
  ])('pane %s draws its screen', (pane, atteso) => {
    // `schermoCorrente` reads the view state directly, so no `render` is needed. A pane that is
    // neither an area nor a named screen falls to the archive, here with 0 marks in the log.
    vista.pane = pane;
    vista.lagoId = 'x';
    expect(schermoCorrente().testo).toBe(atteso);
  });

  it('mounts the screen placed, runs its steps after each drawing, and takes it down when another replaces it', () => {
    // Registered before the pane is opened: `render` copies a screen's cycles when it places the
    // screen and keeps using that copy until it goes.
    cicloSchermo('pescatore', {
      monta: () => chiamate.push('monta diario'),
      disegnato: () => chiamate.push('foto'),
      smonta: () => smontati.push('pescatore'),
    });
    // The start takes down the screen left by the test before, which may have logged "home"
    // already.
    smontati.length = 0;
    vista.pane = 'home';
    render();
    vista.pane = 'pescatore';
    render();
    // A redraw of the same screen runs `disegnato` again but not `monta`, hence two "foto" after
    // one "monta diario" below.
    render({ sulPosto: true });
    vista.pane = 'laghi';
    render();
    render();
    expect(chiamate).toEqual(['banner', 'riepilogo', 'monta diario', 'foto', 'foto']);
    expect(smontati).toEqual(['home', 'pescatore']);
  });
});

describe('navigation bar and slide-in', () => {
  const bottoni = () => [...document.querySelectorAll<HTMLButtonElement>('#nav button')];

  it.each([
    ['home', 'home'],
    ['gare', 'gare'],
    ['archivio', 'archivio'],
    ['dettaglio', ''],
    ['attrezzature', ''],
    ['consigli', ''],
    ['proprietari', ''],
    ['pescatore', ''],
    ['impostazioni', ''],
  ])('on %s the pressed entry is "%s"', (pane, premuto) => {
    vista.pane = pane;
    render();
    expect(bottoni().map((b) => [b.dataset.pane, b.textContent, b.type])).toEqual([
      ['home', 'Home', 'button'],
      ['laghi', 'Laghi FIPSAS', 'button'],
      ['gare', 'Gare', 'button'],
      ['archivio', 'Gare disputate', 'button'],
    ]);
    // An empty `premuto` matches no entry, so on screens outside the bar every button must read
    // "false".
    expect(bottoni().map((b) => b.getAttribute('aria-pressed'))).toEqual(
      bottoni().map((b) => (b.dataset.pane === premuto ? 'true' : 'false')),
    );
  });

  it('plays the slide-in on every screen but the home', () => {
    const app = document.getElementById('app')!;
    // The start has already drawn the home, which removes the class instead of adding it.
    expect(app.classList.contains('entra')).toBe(false);
    vista.pane = 'gare';
    render();
    expect(app.classList.contains('entra')).toBe(true);
    vista.pane = 'home';
    render();
    expect(app.classList.contains('entra')).toBe(false);
  });
});

describe('an area that loads on first use', () => {
  const app = () => document.getElementById('app')!;
  let pronto: object | undefined;
  let esiti: Array<(ok: boolean) => void>;
  beforeEach(() => {
    const area = consigli;
    pronto ??= area.modulo;
    esiti = [];
    // Changed in place, because `PARTI` was built around this very object and a new one would not
    // reach the shell.
    Object.assign(area, {
      modulo: undefined,
      stato: 'attesa',
      carica: vi.fn(
        () =>
          new Promise((ok, ko) => {
            area.stato = 'caricamento';
            // State and module are set before the promise settles, so whoever waits on it finds
            // the area already in its final state. Nothing settles until a test calls `arriva`.
            esiti.push((riuscito) => {
              area.stato = riuscito ? 'pronta' : 'errore';
              if (riuscito) area.modulo = pronto;
              return riuscito ? ok(pronto) : ko(new TypeError('Failed to fetch'));
            });
          }),
      ),
    });
  });
  afterEach(() => Object.assign(consigli, { modulo: pronto, stato: 'pronta' }));
  const arriva = async (riuscito: boolean) => {
    esiti.shift()?.(riuscito);
    // Advancing by zero moves no time, but the async form lets the promise callbacks run, and with
    // them the redraw the arrival asks for.
    await vi.advanceTimersByTimeAsync(0);
  };

  it('shows a note while it is on its way, then its screen placed as a new one', async () => {
    vista.pane = 'consigli';
    render();
    expect(app().textContent?.trim()).toBe('Apro la sezione…');
    expect(app().querySelector('[aria-busy="true"]')).not.toBeNull();
    // A redraw meanwhile (new data) asks for nothing more.
    render({ dati: true });
    expect(consigli.carica).toHaveBeenCalledOnce();
    await arriva(true);
    expect(app().innerHTML).toBe('<p>consigli</p>');
  });

  // On arrival the shell compares the area with the one of the current pane. The home has none, so
  // the call returns before drawing.
  it('once left, its arrival draws nothing', async () => {
    vista.pane = 'consigli';
    render();
    vista.pane = 'home';
    render();
    await arriva(true);
    expect(app().textContent).toBe('home');
  });

  it('that failed says so and loads again on "Riprova" (a tap), not on new data', async () => {
    vista.pane = 'consigli';
    render();
    await arriva(false);
    expect(app().querySelector('[role="alert"]')?.textContent).toBe(
      'Questa sezione non si è aperta: la prima volta va scaricata dalla rete. Controlla la connessione e riprova.',
    );
    expect(app().querySelector('#riprova-area')?.textContent).toBe('Riprova');
    // With `dati` the screen is asked for with `riprova` false, so the failed area is left alone.
    // The plain `render` below stands for the tap and starts the second load.
    render({ dati: true });
    expect(consigli.carica).toHaveBeenCalledOnce();
    render();
    expect(consigli.carica).toHaveBeenCalledTimes(2);
    expect(app().textContent?.trim()).toBe('Apro la sezione…');
    await arriva(true);
    expect(app().innerHTML).toBe('<p>consigli</p>');
  });
});

describe('aggiornaVistaFonti', () => {
  it('registers, and redraws a screen with a form keeping what was typed there', () => {
    vista.pane = 'impostazioni';
    render();
    const campo = document.getElementById('nome') as HTMLInputElement;
    campo.value = 'Anna';
    // Registering happens within this call, while the redraw waits for the next frame.
    aggiornaVistaFonti('remoto');
    unFotogramma();
    // Compares the element itself, not only its value: a screen placed anew would hold another,
    // empty input.
    expect(document.getElementById('nome')).toBe(campo);
    expect(campo.value).toBe('Anna');
    expect(chiamate).toEqual(['registra:remoto']);
  });

  it('on the home restarts the banner and offers the summary, writing nothing when nothing changed', () => {
    vista.pane = 'home';
    render();
    const app = document.getElementById('app')!;
    const scritture: MutationRecord[] = [];
    const osservatore = new MutationObserver((m) => scritture.push(...m));
    // Watching starts after the first drawing, so only what the refresh writes is recorded.
    osservatore.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    chiamate.length = 0;
    aggiornaVistaFonti();
    unFotogramma();
    // No origin was given, so nothing is registered. The after-drawing steps run even when the
    // redraw finds nothing to change.
    expect(chiamate).toEqual(['banner', 'riepilogo']);
    // The observer reports in a microtask, which cannot run during this synchronous test, so the
    // pending records are taken by hand.
    expect(osservatore.takeRecords().concat(scritture)).toEqual([]);
    osservatore.disconnect();
    expect(app.textContent).toBe('home');
  });

  it('redraws the competitions screen', () => {
    vista.pane = 'gare';
    // The pane changes without a `render`, so the refresh itself places the new screen, and
    // "vistaGare" appears once.
    aggiornaVistaFonti('locale');
    unFotogramma();
    expect(chiamate).toEqual(['registra:locale', 'vistaGare']);
  });
});

describe('day-change timer', () => {
  it('waits until the next local midnight plus 150 ms', () => {
    expect(attesaMezzanotte(new Date(2026, 11, 23, 23, 59, 0))).toBe(60_150);
    // A whole day, 86,400,000 ms, plus 150. Day 32 of December rolls over to January 1.
    expect(attesaMezzanotte(new Date(2026, 11, 31, 0, 0, 0))).toBe(86_400_150);
    // The night the clocks go back in Rome lasts 25 hours.
    const ottobre = new Date(2026, 9, 25, 0, 0, 0);
    // The expected wait is worked out from local dates, so it holds in any time zone; in Rome it
    // is 90,000,150 ms.
    expect(attesaMezzanotte(ottobre)).toBe(new Date(2026, 9, 26, 0, 0, 0, 150).getTime() - ottobre.getTime());
  });

  it('moves a hidden page over only when it is shown again', () => {
    // `configurable` lets the property be defined again at each change of visibility.
    const visibilita = (v: string) =>
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
    vista.pane = 'archivio';
    render();
    chiamate.length = 0;
    const app = document.getElementById('app')!;
    // The archive mock counts the days it has been drawn for.
    const nuovoGiorno = () => chiamate.push('oggi');
    try {
      visibilita('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      nuovoGiorno();
      // Passes midnight, to 00:01. The timer fires while the page is hidden, so it neither redraws
      // nor notes the new day, and the later `visibilitychange` still finds the day different.
      vi.advanceTimersByTime(2 * 60_000);
      expect(app.textContent).toBe('archivio 0');
      visibilita('visible');
      document.dispatchEvent(new Event('visibilitychange'));
      unFotogramma();
      expect(app.textContent).toBe('archivio 1');
      // The same day seen again redraws nothing more.
      nuovoGiorno();
      // The second mark would make any redraw read "archivio 2". The day is already noted, so the
      // call only sets the timer again.
      regolaScadenzeCartina();
      unFotogramma();
      expect(app.textContent).toBe('archivio 1');
    } finally {
      // The document is shared by the tests in this file, so it must not stay hidden if an
      // expectation fails.
      visibilita('visible');
    }
  });

  it('redraws the competitions screen at 00:00:00.150', () => {
    vista.pane = 'gare';
    render();
    chiamate.length = 0;
    // One millisecond short of the 60,150 ms wait. The next one fires the timer, and the drawing
    // follows in the frame after it.
    vi.advanceTimersByTime(60_149);
    expect(chiamate).toEqual([]);
    vi.advanceTimersByTime(1);
    unFotogramma();
    expect(chiamate).toEqual(['vistaGare']);
  });
});
