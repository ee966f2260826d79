// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sostituisciPiattaforma } from '../piattaforma';
import { depositoInMemoria } from '../deposito';
import type { Area } from '../caricamento';
import { creaApp } from '../applicazione';
import { azzeraVista, statoIniziale, vista as vistaCondivisa, type VistaStato } from '../stato';
import { instradaTocco } from '../azioni';
import { diario } from '../angler/stato-diario';
import { azioniProprietari } from '../owners';
import { CAMPI_GUIDA } from '../screens';
import { CHIAVE_GARA_IN_ATTESA } from '../angler/gare-segnate';
import { collegaAscoltatori, tabellaTocchi } from './instradamento';
import { AZIONI_AREE, moduliAree } from './parti';

/**
 * Spies standing in for the area modules and the native bridge. Their starting answers are those
 * of a finished action: the angler form resolves to undefined, the owner form and the bridge
 * answer true. A test that needs another answer sets it with mockImplementation before submitting.
 */
const m = {
  inviaPescatore: vi.fn(
    async (_f: HTMLFormElement, _a: string, _app: unknown): Promise<boolean | void> => undefined,
  ),
  inviaProprietario: vi.fn(async (_f: HTMLFormElement, _a: string, _app: unknown) => true),
  esciProprietario: vi.fn(),
  geoLago: vi.fn(),
  apriEsterno: vi.fn((_u: unknown) => true),
};

/** An area already loaded, with the given module. */
const areaPronta = <T>(nome: string, modulo: T): Area<T> => ({
  nome,
  modulo,
  stato: 'pronta',
  // Gives back the very module already held in `modulo`, so code that loads the area first and
  // code that reads it straight away both reach the same spies.
  carica: async () => modulo,
});

// The areas' own tables run as they are; only what they would do to storage, the network or
// the phone is replaced: the owners' buttons and the forms reach spies in place of the areas'
// modules, and storage is in memory.
const PARTI = {
  tocchi: tabellaTocchi({
    ...AZIONI_AREE,
    proprietari: azioniProprietari(
      areaPronta('proprietari', { esciProprietario: m.esciProprietario, geoLago: m.geoLago }),
    ),
  }),
  campi: CAMPI_GUIDA,
  moduli: moduliAree({
    pescatore: areaPronta('pescatore', { inviaPescatore: m.inviaPescatore }),
    proprietari: areaPronta('proprietari', { inviaProprietario: m.inviaProprietario }),
  }),
};
/** The application whose page is tapped. */
const applicazione = creaApp();
/**
 * The tests hold on to this one object, so azzeraVista has to reset it in place. The federation
 * test counts on that: it expects the home although the test before it ends on the tips.
 */
const vista = applicazione.vista;
/**
 * Replaced before each test; the platform's `sessione` function reads this variable when called,
 * so handlers and assertions see the same store.
 */
let sessione: ReturnType<typeof depositoInMemoria>;

/**
 * Counts the redraws the listeners ask for. Nothing is drawn here, so the markup a test places
 * stays as it is after a tap.
 */
const ridisegna = vi.fn();
let app: HTMLElement;

// The listeners are attached once for all the tests, so nav and main must be on the page first and
// must stay the same elements. Tests therefore replace only what is inside them.
beforeAll(() => {
  document.body.innerHTML = '<nav id="nav"></nav><main id="app"></main>';
  app = document.getElementById('app')!;
  collegaAscoltatori(ridisegna, applicazione, PARTI);
});

// clearAllMocks forgets the recorded calls but keeps an implementation set by mockImplementation.
// An answer given to a form spy thus lasts into the following tests, and those that depend on the
// answer set their own.
beforeEach(() => {
  azzeraVista();
  vi.clearAllMocks();
  // Every address opened outside the app goes through the native bridge, here a spy.
  sostituisciPiattaforma({ ponte: () => ({ apriUrl: m.apriEsterno }) });
  // The session store is one object for the whole test, so what a handler writes can be read back,
  // and a competition kept by one test is not found by the next. The local store is made by
  // running the factory at each request. This second replacement names only the storage: the
  // bridge set above has to survive it.
  sessione = depositoInMemoria();
  sostituisciPiattaforma({ deposito: { locale: depositoInMemoria, sessione: () => sessione } });
});
// Runs even when the test with the fake clock fails halfway. Left in place, that clock would hold
// up the submit tests, which wait on a real setTimeout.
afterEach(() => vi.useRealTimers());

/** Places the markup in the main area and taps the element with the given selector. */
function tocca(markup: string, selettore: string): MouseEvent {
  app.innerHTML = markup;
  const el = app.querySelector(selettore);
  // Stops with the selector in the message when a case's markup and selector disagree, before any
  // event is sent.
  if (!el) throw new Error(`nothing matches ${selettore}`);
  // The event must bubble to reach listeners placed above the tapped element, and be cancelable,
  // or defaultPrevented would stay false whatever a handler did.
  const evento = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(evento);
  return evento;
}

describe('main router', () => {
  // Each row holds the name, the markup, the selector of the element tapped, the state set before
  // the tap and the fields expected after it. The tapped element is often a child of the one
  // carrying the data attribute, as the b inside data-consiglio="lanci", so the router has to look
  // upwards from it.
  const casi: [string, string, string, Partial<VistaStato>, Partial<VistaStato>][] = [
    [
      'settings',
      '<button id="apri-impostazioni">Impostazioni</button>',
      '#apri-impostazioni',
      {},
      { pane: 'impostazioni' },
    ],
    [
      'settings closed',
      '<button id="chiudi-impostazioni">x</button>',
      'button',
      { pane: 'impostazioni' },
      { pane: 'home' },
    ],
    ['owners', '<button id="apri-proprietari">x</button>', 'button', {}, { pane: 'proprietari' }],
    [
      'tips',
      '<button id="apri-consigli">x</button>',
      'button',
      { consiglioParte: 'nodi' },
      { pane: 'consigli', consiglioParte: '' },
    ],
    [
      'tips section closed',
      '<button id="chiudi-consiglio">x</button>',
      'button',
      { pane: 'consigli', consiglioParte: 'nodi' },
      { pane: 'consigli', consiglioParte: '' },
    ],
    [
      'tips section from an ancestor',
      '<div data-consiglio="lanci"><b>Lanci</b></div>',
      'b',
      {},
      { pane: 'consigli', consiglioParte: 'lanci' },
    ],
    [
      'equipment',
      '<button id="apri-attrezzature">x</button>',
      'button',
      { attrezzoId: 'a1', categoriaAttrezzo: 'canne', marcaAttrezzo: 'M' },
      { pane: 'attrezzature', attrezzoId: undefined, categoriaAttrezzo: '', marcaAttrezzo: '' },
    ],
    [
      'type closed',
      '<button id="chiudi-categoria">x</button>',
      'button',
      { attrezzoId: 'a1', categoriaAttrezzo: 'canne', marcaAttrezzo: 'M' },
      { attrezzoId: undefined, categoriaAttrezzo: '', marcaAttrezzo: '' },
    ],
    [
      'brand closed',
      '<button id="chiudi-marca">x</button>',
      'button',
      { attrezzoId: 'a1', categoriaAttrezzo: 'canne', marcaAttrezzo: 'M' },
      { attrezzoId: undefined, categoriaAttrezzo: 'canne', marcaAttrezzo: '' },
    ],
    [
      'item closed',
      '<button id="chiudi-attrezzo">x</button>',
      'button',
      { attrezzoId: 'a1', marcaAttrezzo: 'M' },
      { attrezzoId: undefined, marcaAttrezzo: 'M' },
    ],
    [
      'type chosen',
      '<div data-tipo="mulinelli"><span>x</span></div>',
      'span',
      { marcaAttrezzo: 'M', attrezzoId: 'a1' },
      { pane: 'attrezzature', categoriaAttrezzo: 'mulinelli', marcaAttrezzo: '', attrezzoId: undefined },
    ],
    [
      'brand chosen',
      '<div data-marca="Trabucco">x</div>',
      'div',
      { categoriaAttrezzo: 'canne', attrezzoId: 'a1' },
      { pane: 'attrezzature', categoriaAttrezzo: 'canne', marcaAttrezzo: 'Trabucco', attrezzoId: undefined },
    ],
    ['item chosen', '<div data-attrezzo="a7">x</div>', 'div', {}, { pane: 'attrezzature', attrezzoId: 'a7' }],
    [
      'back to Italy',
      '<button id="torna-italia">x</button>',
      'button',
      { pane: 'gare', regioneFiltro: 'Marche', garaAperta: 'g3' },
      { pane: 'gare', regioneFiltro: undefined, garaAperta: undefined },
    ],
    [
      'competition card',
      '<article data-gara="g4"><h3>Trofeo</h3></article>',
      'h3',
      { pane: 'gare' },
      { garaAperta: 'g4' },
    ],
    [
      'a map dot carrying both opens the competition',
      '<svg><circle data-gara="g5" data-regione="Lazio"></circle></svg>',
      'circle',
      { pane: 'gare' },
      { garaAperta: 'g5', regioneFiltro: undefined },
    ],
    [
      'lake from the lakes map',
      '<svg><g data-lago="trasimeno"><text>T</text></g></svg>',
      'text',
      { pane: 'laghi', paneRitorno: 'gare', regioneFiltro: 'Umbria' },
      { pane: 'dettaglio', lagoId: 'trasimeno', paneRitorno: 'laghi', regioneFiltro: 'Umbria' },
    ],
    [
      'lake from elsewhere keeps the return screen',
      '<a data-lago="x">x</a>',
      'a',
      { pane: 'gare', paneRitorno: 'gare' },
      { pane: 'dettaglio', lagoId: 'x', paneRitorno: 'gare' },
    ],
    [
      'region shape',
      '<svg><path data-regione="Marche"></path></svg>',
      'path',
      { pane: 'gare', garaAperta: 'g1' },
      { regioneFiltro: 'Marche', garaAperta: undefined },
    ],
    [
      'national dot of a region',
      '<svg><circle data-regione="Lazio"></circle></svg>',
      'circle',
      { pane: 'laghi' },
      { regioneFiltro: 'Lazio' },
    ],
    [
      'card closed',
      '<button id="chiudi">x</button>',
      'button',
      { garaAperta: 'g1', regioneFiltro: 'Lazio' },
      { garaAperta: undefined, regioneFiltro: 'Lazio' },
    ],
    [
      'back to the lakes',
      '<button id="back">x</button>',
      'button',
      { pane: 'dettaglio', paneRitorno: '' },
      { pane: 'laghi' },
    ],
    [
      'back to the return screen',
      '<button id="back">x</button>',
      'button',
      { pane: 'dettaglio', paneRitorno: 'gare' },
      { pane: 'gare' },
    ],
  ];
  it.each(casi)('%s', (_nome, markup, selettore, prima, dopo) => {
    Object.assign(vista, prima);
    tocca(markup, selettore);
    // Fields set before the tap and not named in the expected changes must keep their value:
    // closing the brand clears marcaAttrezzo and attrezzoId, while categoriaAttrezzo stays
    // 'canne'.
    expect(vista).toMatchObject({ ...prima, ...dopo });
    // Checks the changed fields again one at a time, with the field's name as the message, so that
    // a failure says which one is wrong.
    for (const [k, v] of Object.entries(dopo)) expect(vista[k as keyof VistaStato], k).toBe(v);
    expect(ridisegna).toHaveBeenCalledTimes(1);
  });

  // Near misses of the rows above. A data attribute is looked for on ancestors too, but an id
  // counts only on the element tapped, so a span inside #apri-consigli opens nothing. A region
  // shape works only while no region is chosen: with Lazio set, a tap on Marche is ignored.
  const nulla: [string, string, string, Partial<VistaStato>][] = [
    [
      'a region shape while a region is chosen',
      '<svg><path data-regione="Marche"></path></svg>',
      'path',
      { regioneFiltro: 'Lazio' },
    ],
    ['data-regione on an element that is no shape', '<div data-regione="Marche">x</div>', 'div', {}],
    ['an empty type', '<div data-tipo=""><span>x</span></div>', 'span', {}],
    ['a web link in a card', '<a href="https://example.org/">x</a>', 'a', {}],
    ['an id on an ancestor only', '<div id="apri-consigli"><span>x</span></div>', 'span', {}],
  ];
  it.each(nulla)('%s changes nothing', (_nome, markup, selettore, prima) => {
    Object.assign(vista, prima);
    // Copied before the tap, because the handlers change the state object in place and a plain
    // reference would be equal to itself.
    const atteso = { ...vista };
    tocca(markup, selettore);
    expect(vista).toEqual(atteso);
    expect(ridisegna).not.toHaveBeenCalled();
  });

  it('logs the owner out and redraws; the position request does not redraw', () => {
    tocca('<button id="esci-proprietario">Esci</button>', 'button');
    expect(m.esciProprietario).toHaveBeenCalledOnce();
    expect(ridisegna).toHaveBeenCalledOnce();
    tocca('<button id="geo-lago">Posizione</button>', 'button');
    expect(m.geoLago).toHaveBeenCalledOnce();
    // Still one call in all: the count was not cleared between the two taps, so the position
    // request added none.
    expect(ridisegna).toHaveBeenCalledOnce();
  });

  it('asks the angler area only after the owner and settings buttons, and before the tips', () => {
    // The owners' button inside an element the angler area would take: the owners' step wins.
    tocca('<div data-segui-gara="k"><button id="apri-proprietari">x</button></div>', 'button');
    // Had the angler's step taken this tap, the key 'k' would be in the session store.
    expect(sessione.getItem(CHIAVE_GARA_IN_ATTESA)).toBeNull();
    expect(vista.pane).toBe('proprietari');
    // The angler area's answer comes before a tips section around it.
    tocca('<div data-consiglio="nodi"><button id="apri-diario">x</button></div>', 'button');
    expect(vista.pane).toBe('pescatore');
    tocca('<div data-consiglio="nodi"><span data-segui-gara="k">x</span></div>', 'span');
    // Signed out, the competition is kept for after the sign-in.
    expect(sessione.getItem(CHIAVE_GARA_IN_ATTESA)).toBe('k');
    expect(vista.pane).toBe('pescatore');
    // A tap the angler area does not take goes on to the tips.
    tocca('<div data-consiglio="nodi"><span>x</span></div>', 'span');
    expect(vista).toMatchObject({ pane: 'consigli', consiglioParte: 'nodi' });
    // Four taps, one redraw each: a tap taken by one step is not handled again by a later one.
    expect(ridisegna).toHaveBeenCalledTimes(4);
  });

  it('spins a federation tile and opens its site 800 ms later, without redrawing', () => {
    // The fake clock must be in place before the tap, since the wait starts inside the click
    // handler.
    vi.useFakeTimers();
    const evento = tocca(
      '<div class="federazioni"><a class="federazione gira" href="https://example.org/f"><strong>F</strong></a></div>',
      'strong',
    );
    expect(evento.defaultPrevented).toBe(true);
    // The tile already carries the class before the tap, as one that has spun before, and must
    // still carry it afterwards.
    expect(app.querySelector('a')!.classList.contains('gira')).toBe(true);
    // The external-link rule leaves the tiles to this router.
    expect(m.apriEsterno).not.toHaveBeenCalled();
    // Empties the main area while the wait is running: the site has to open even when the tile is
    // no longer on the page.
    app.innerHTML = '';
    // 799 ms and then 1 ms pin the wait at exactly 800 ms: nothing may open at 799.
    vi.advanceTimersByTime(799);
    expect(m.apriEsterno).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(m.apriEsterno).toHaveBeenCalledWith('https://example.org/f');
    expect(ridisegna).not.toHaveBeenCalled();
    expect(vista.pane).toBe('home');
  });
});

describe('the areas act on the view state of the application tapped', () => {
  const casi: [string, string, string, Partial<VistaStato>, Partial<VistaStato>][] = [
    ['settings', '<button id="apri-impostazioni">x</button>', 'button', {}, { pane: 'impostazioni' }],
    ["the card's diary link", '<a data-apri-diario href="#">x</a>', 'a', {}, { pane: 'pescatore' }],
    ['the diary', '<button id="apri-diario">x</button>', 'button', {}, { pane: 'pescatore' }],
    ['owners', '<button id="apri-proprietari">x</button>', 'button', {}, { pane: 'proprietari' }],
    [
      'tips section',
      '<div data-consiglio="lanci">x</div>',
      'div',
      {},
      { pane: 'consigli', consiglioParte: 'lanci' },
    ],
    [
      'brand chosen',
      '<div data-marca="Trabucco">x</div>',
      'div',
      { categoriaAttrezzo: 'canne', attrezzoId: 'a1' },
      { pane: 'attrezzature', marcaAttrezzo: 'Trabucco', attrezzoId: undefined },
    ],
    [
      'all the news',
      '<button id="tutte-novita">x</button>',
      'button',
      { lagoId: 'x' },
      { pane: 'novita', lagoId: undefined },
    ],
  ];
  // Calls the table directly, with no listener involved. The answer 'ridisegna' is only returned,
  // and redrawing is left to the caller.
  it.each(casi)('%s', (_nome, markup, selettore, prima, dopo) => {
    app.innerHTML = markup;
    const el = app.querySelector(selettore)!;
    const proprio = { vista: { ...statoIniziale(), ...prima } };
    // A copy of the shared state, compared at the end: a handler that wrote to the imported state
    // instead of the application it was given would be caught there.
    const condivisa = { ...vistaCondivisa };
    expect(instradaTocco(PARTI.tocchi, el, new MouseEvent('click', { cancelable: true }), proprio)).toBe(
      'ridisegna',
    );
    expect(proprio.vista).toMatchObject({ ...prima, ...dopo });
    for (const [k, v] of Object.entries(dopo)) expect(proprio.vista[k as keyof VistaStato], k).toBe(v);
    expect(vistaCondivisa).toEqual(condivisa);
  });

  it('a competition marked while signed out brings back the card of the application tapped after the sign-in', () => {
    app.innerHTML = '<span data-segui-gara="k">x</span>';
    const proprio = {
      vista: { ...statoIniziale(), pane: 'gare', regioneFiltro: 'Marche', garaAperta: 'g7' },
    };
    instradaTocco(PARTI.tocchi, app.querySelector('span')!, new MouseEvent('click'), proprio);
    // The place to come back to is noted before the screen changes. Noted afterwards, its pane
    // would be 'pescatore' instead of 'gare'. regioneFiltro and garaAperta are stored as regione
    // and gara.
    expect(diario.ritornoGara).toEqual({ pane: 'gare', regione: 'Marche', gara: 'g7' });
    expect(proprio.vista.pane).toBe('pescatore');
    expect(vistaCondivisa.pane).toBe('home');
  });
});

describe('external-link rule', () => {
  // Only http and https addresses are taken over, in capitals or not; other schemes, fragments and
  // relative paths keep the default behaviour of a link.
  it.each([
    ['tel:+390000000000', false],
    ['mailto:info@example.org', false],
    ['#sopra', false],
    ['locandine/x.jpg', false],
    ['javascript:alert(1)', false],
    ['HTTPS://example.org/gara', true],
    ['http://example.org/', true],
  ])('%s intercepted: %s', (href, intercettato) => {
    const evento = tocca(`<a href="${href}"><span>x</span></a>`, 'span');
    expect(evento.defaultPrevented).toBe(intercettato);
    if (intercettato) expect(m.apriEsterno).toHaveBeenCalledWith(href);
    else expect(m.apriEsterno).not.toHaveBeenCalled();
  });

  it('runs before the main router, which still gets the tap', () => {
    // One element that is both a web link and a competition: opening the address must not stop the
    // tap from also setting garaAperta to 'g2'.
    tocca('<a href="https://example.org/" data-gara="g2">x</a>', 'a');
    expect(m.apriEsterno).toHaveBeenCalledOnce();
    expect(vista.garaAperta).toBe('g2');
  });
});

describe('navigation router', () => {
  it('switches the screen and clears the choices, keeping the tips section and the return screen', () => {
    const nav = document.getElementById('nav')!;
    nav.innerHTML = '<button data-pane="gare" aria-pressed="false">Gare</button>';
    Object.assign(vista, {
      pane: 'dettaglio',
      lagoId: 'x',
      attrezzoId: 'a1',
      regioneFiltro: 'Lazio',
      garaAperta: 'g1',
      categoriaAttrezzo: 'canne',
      marcaAttrezzo: 'M',
      consiglioParte: 'nodi',
      paneRitorno: 'gare',
    });
    // The click starts from the button's text node, not from an element, so the router has to cope
    // with a target that has no closest method.
    nav.querySelector('button')!.firstChild!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Compares the whole state, so a choice left over from the previous screen would show up here.
    expect(vista).toEqual({
      pane: 'gare',
      lagoId: undefined,
      attrezzoId: undefined,
      regioneFiltro: undefined,
      garaAperta: undefined,
      categoriaAttrezzo: '',
      marcaAttrezzo: '',
      consiglioParte: 'nodi',
      paneRitorno: 'gare',
    });
    expect(ridisegna).toHaveBeenCalledOnce();
  });
});

describe('submit router', () => {
  // Sends only the submit event and returns it, so a test can see whether the router kept the form
  // from the browser.
  const invia = (form: HTMLFormElement) => {
    const e = new Event('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(e);
    return e;
  };
  // A zero timer fires after the promise callbacks already queued, so the redraw that follows a
  // handler's answer has happened by the time this resolves.
  const dopo = () => new Promise((r) => setTimeout(r, 0));

  it('ignores a second submission of an angler form while the first is handled', async () => {
    // Holds the resolver of the latest call, which keeps the first submission open until the test
    // ends it.
    let fine!: (v: boolean | void) => void;
    m.inviaPescatore.mockImplementation(() => new Promise((r) => (fine = r)));
    app.innerHTML = '<form id="login-utente"><button>Entra</button></form>';
    const form = app.querySelector('form')!;
    expect(invia(form).defaultPrevented).toBe(true);
    expect(form.dataset.invio).toBe('1');
    // The repeated submission is dropped but still prevented; otherwise the browser would send the
    // form itself.
    expect(invia(form).defaultPrevented).toBe(true);
    expect(m.inviaPescatore).toHaveBeenCalledOnce();
    expect(m.inviaPescatore).toHaveBeenCalledWith(form, 'login-utente', applicazione);
    // Once the handler settles, the data-invio mark goes and the same form can be sent again,
    // which the last two lines check.
    fine(undefined);
    await dopo();
    expect(form.hasAttribute('data-invio')).toBe(false);
    expect(ridisegna).toHaveBeenCalledOnce();
    invia(form);
    expect(m.inviaPescatore).toHaveBeenCalledTimes(2);
  });

  // Only an explicit false holds back the redraw; a handler that returns nothing counts as done.
  it.each([
    [true, 1],
    [undefined, 1],
    [false, 0],
  ])('an angler handler answering %s redraws %i times', async (esito, volte) => {
    m.inviaPescatore.mockImplementation(async () => esito);
    app.innerHTML = '<form id="altro" data-diario-azione="sessione-utente"></form>';
    invia(app.querySelector('form')!);
    await dopo();
    // The action comes from data-diario-azione when the form has one, ahead of its id 'altro'. The
    // form of the previous test, without that attribute, is known by its id.
    expect(m.inviaPescatore).toHaveBeenCalledWith(expect.anything(), 'sessione-utente', applicazione);
    expect(ridisegna).toHaveBeenCalledTimes(volte);
  });

  it('hands the owner forms on without a guard and redraws on success only', async () => {
    app.innerHTML = '<form id="login-proprietario"></form>';
    const form = app.querySelector('form')!;
    m.inviaProprietario.mockImplementation(async () => false);
    expect(invia(form).defaultPrevented).toBe(true);
    invia(form);
    await dopo();
    // Both submissions reach the handler, unlike the angler's forms, where the second is dropped
    // while the first is open.
    expect(m.inviaProprietario).toHaveBeenCalledTimes(2);
    expect(ridisegna).not.toHaveBeenCalled();
    m.inviaProprietario.mockImplementation(async () => true);
    invia(form);
    await dopo();
    expect(ridisegna).toHaveBeenCalledOnce();
  });

  it('leaves any other form to the web view', () => {
    app.innerHTML = '<form method="dialog" id="chiudi-riepilogo"></form>';
    // A dialog form must keep its default action, because that is what closes the dialog.
    expect(invia(app.querySelector('form')!).defaultPrevented).toBe(false);
    expect(m.inviaPescatore).not.toHaveBeenCalled();
    expect(m.inviaProprietario).not.toHaveBeenCalled();
  });
});
