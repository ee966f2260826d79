// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { piattaforma, sostituisciPiattaforma } from '../piattaforma';
import { depositoInMemoria } from '../deposito';
import {
  caricaClassifica,
  classificaHtml,
  condivisibile,
  condividiCattura,
  controlliClassifica,
  ritiraCattura,
  CATTURA_PUBBLICATA,
  CATTURA_RITIRATA,
  CLASSIFICA_IRRAGGIUNGIBILE,
  CLASSIFICA_NON_DISPONIBILE,
} from './classifica';
import { richiestaTrota } from './rete';
import { diario, azzeraDiario, type VoceClassifica } from './stato-diario';
import { clickPescatore } from './tocchi';
import { creaApp } from '../applicazione';
import { inviaPescatore } from './invio';
import { datiPescatore, vistaPescatore } from './diario';
import { attivo, salva, CHIAVE_UTENTE } from './utente';
import { ganci } from '../stato';
import type { Cattura } from './tipi';
import { AREA_PESCATORE } from './aree';

/** The application whose page the taps land on. */
const app = creaApp();

// The taps of the diary's own screens act through the area's module, loaded here once.
await AREA_PESCATORE.carica();

/**
 * Replaces the shell's render hook, so a test can tell whether a finished load asked for a redraw.
 * It draws nothing itself, which is why the tests write the markup into the page by hand.
 */
const ridisegna = vi.fn();
const fetchFinto = vi.fn<typeof fetch>();
/**
 * A Response body can be read only once, so the tests build one inside the fetch mock for each
 * call instead of sharing a single object between calls.
 */
const risposta = (status: number, corpo: string) => new Response(corpo, { status });

// The diary state, the platform and the render hook are shared by the whole module, so each test
// starts by putting them back to a known state.
beforeEach(() => {
  const locale = depositoInMemoria();
  // The closure hands back the same store on each call, so what a test saves can be read again
  // later in that test, while the next test gets an empty one.
  sostituisciPiattaforma({ deposito: { locale: () => locale } });
  azzeraDiario();
  // A finished load calls the render hook only while this pane is showing, so the tests that
  // expect a redraw depend on this value.
  app.vista.pane = 'pescatore';
  ganci.render = ridisegna;
  ridisegna.mockClear();
  // A reset, unlike a clear, also drops implementations and unused one-time answers, so none of
  // them reaches the next test.
  fetchFinto.mockReset();
  vi.stubGlobal('fetch', fetchFinto);
});
// Restoring here rather than at the end of a test also covers a test that fails halfway with the
// fake clock still on.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Templates are indented over several lines, so runs of white space are folded into one space
 * before comparing. A selector that matches nothing gives undefined, which fails a comparison with
 * a text.
 */
const testo = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();

describe('richiestaTrota', () => {
  it('asks JSON with GET and sends JSON with a body', async () => {
    fetchFinto.mockImplementation(async () => risposta(200, '{"catture":[]}'));
    expect(await richiestaTrota()).toEqual({ catture: [] });
    await richiestaTrota('DELETE', { id: 'a', token: 'b' });
    const [[url, get], [, del]] = fetchFinto.mock.calls as unknown as [
      [string, RequestInit],
      [string, RequestInit],
    ];
    // Only the end of the address is matched, so the test does not depend on the host.
    expect(url).toMatch(/\/wp-json\/vellmar\/v1\/zefiretto\/classifica-trota$/);
    expect(get).toMatchObject({ method: 'GET', headers: { Accept: 'application/json' } });
    expect(get.body).toBeUndefined();
    expect(del).toMatchObject({ method: 'DELETE', headers: { 'Content-Type': 'application/json' } });
    expect(del.body).toBe('{"id":"a","token":"b"}');
  });

  it.each([
    ['a status outside 2xx', () => risposta(500, '{}')],
    ['a 3xx status', () => risposta(304, '')],
    ['a body that is not JSON', () => risposta(200, '<html>')],
  ])('fails on %s', async (_caso, crea) => {
    fetchFinto.mockImplementation(async () => crea());
    await expect(richiestaTrota()).rejects.toThrow();
  });

  // The fake fetch never settles by itself: it rejects only when the signal it was given is
  // aborted. The clock is faked before the request starts, so that the waiting time can be
  // advanced by hand.
  it('aborts after 12 seconds', async () => {
    vi.useFakeTimers();
    fetchFinto.mockImplementation(
      (_u, init) =>
        new Promise((_ok, ko) =>
          init!.signal!.addEventListener('abort', () => ko(new DOMException('', 'AbortError'))),
        ),
    );
    // Both outcomes are handled at once, so the rejection that comes while the clock is advancing
    // is not reported as unhandled.
    const esito = richiestaTrota().then(
      () => 'ok',
      () => 'fallita',
    );
    // Checks both sides of the limit: at 11,999 ms the signal is still intact, and one millisecond
    // later the request has failed.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(fetchFinto.mock.calls[0]![1]!.signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await esito).toBe('fallita');
  });
});

describe('loading the leaderboard', () => {
  it('runs one load at a time and shows the list in the order received', async () => {
    let rispondi!: (r: Response) => void;
    // Keeps the resolver of the pending answer, so the test can look at the loading state first
    // and let the server answer when it chooses.
    fetchFinto.mockImplementation(() => new Promise((ok) => (rispondi = ok)));
    document.body.innerHTML = '<button id="apri-classifica">x</button>';
    expect(clickPescatore(document.getElementById('apri-classifica')!, app)).toBe('diario');
    // The tap has already set the pending request, so this second call returns at once and the
    // fetch count stays at one.
    caricaClassifica(app);
    expect(fetchFinto).toHaveBeenCalledTimes(1);
    expect(diario.vistaClassifica).toBe(true);
    // With no error text and the data still undefined, the screen falls to its loading branch.
    document.body.innerHTML = classificaHtml(diario).testo;
    expect(testo('.diario-stato')).toBe('Caricamento…');
    const catture = [
      { specie: 'Trota fario', pesoG: 900, data: '2026-04-02', zona: 'Europa', id: 'ignorato' },
      { specie: 'Trota iridea', pesoG: 2100, data: 'ieri', zona: 'Asia' },
    ];
    rispondi(risposta(200, JSON.stringify({ catture })));
    // The redraw comes after the body has been read and the data stored, several promise steps
    // after the answer, so the test waits for it instead of checking straight away.
    await vi.waitFor(() => expect(ridisegna).toHaveBeenCalledTimes(1));
    document.body.innerHTML = classificaHtml(diario).testo;
    // The 900 g entry stays ahead of the 2100 g one, which shows that the client does not sort.
    // The date "ieri" is not a valid date and is drawn as nothing, leaving only the separator
    // before the zone.
    expect(
      [...document.querySelectorAll('.diario-elenco li')].map((li) =>
        li.textContent!.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual(['Trota fario · 900 g 02/04/2026 · Europa', 'Trota iridea · 2100 g · Asia']);
    expect(diario.richiestaClassifica).toBeUndefined();
  });

  // Anything but a list is stored as an empty list. It must not stay undefined, because the screen
  // would then show the loading text for good.
  it.each([
    ['an object without catture', '{"altro":1}'],
    ['catture that is not a list', '{"catture":"nessuna"}'],
    ['an empty list', '{"catture":[]}'],
  ])('%s shows that nothing is published', async (_caso, corpo) => {
    fetchFinto.mockImplementation(async () => risposta(200, corpo));
    diario.vistaClassifica = true;
    caricaClassifica(app);
    // The stored promise includes the final step that clears the field, so once this wait ends the
    // state is settled. It has to be read while the load is still pending.
    await diario.richiestaClassifica;
    document.body.innerHTML = classificaHtml(diario).testo;
    expect(testo('.diario-stato')).toBe('Non ci sono ancora catture pubblicate.');
  });

  // The old entry must disappear when the load starts, not when it fails, otherwise a stale list
  // could be taken for the current one.
  it('a failure shows its text and "Riprova", which loads afresh', async () => {
    diario.datiClassifica = [{ specie: 'vecchia' }];
    fetchFinto.mockRejectedValueOnce(new TypeError('rete'));
    diario.vistaClassifica = true;
    caricaClassifica(app);
    expect(diario.datiClassifica).toBeUndefined();
    await diario.richiestaClassifica;
    document.body.innerHTML = classificaHtml(diario).testo;
    expect(testo('.diario-stato')).toBe(CLASSIFICA_NON_DISPONIBILE);
    expect(document.body.textContent).not.toContain('vecchia');
    fetchFinto.mockImplementation(async () => risposta(200, '{"catture":[]}'));
    // The button exists because the failure screen was just written into the page. Its load can
    // start since the failed request has already cleared the pending field.
    clickPescatore(document.getElementById('riprova-classifica')!, app);
    expect(diario.erroreClassifica).toBe('');
    await diario.richiestaClassifica;
    expect(fetchFinto).toHaveBeenCalledTimes(2);
  });

  // Weight is drawn as received: the text "1200" gives "1200 g" and the number 0 gives "0 g". A
  // zone that is an object gives no text, and a null entry is treated as an empty object, so only
  // the separators and the unit remain.
  it('draws each entry as received, escaped; a damaged entry draws its fields empty', () => {
    const datiClassifica = [
      { specie: '<b>Trota iridea</b>', pesoG: '1200', data: '2026-04-02', zona: 'Asia' },
      { specie: 'Trota fario', pesoG: 0, data: 'ieri', zona: { nome: 'Europa' } },
      null as unknown as VoceClassifica,
    ];
    document.body.innerHTML = classificaHtml({ erroreClassifica: '', datiClassifica }).testo;
    expect(document.querySelector('.diario-elenco b')).toBeNull();
    expect(
      [...document.querySelectorAll('.diario-elenco li')].map((li) =>
        li.textContent!.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual(['<b>Trota iridea</b> · 1200 g 02/04/2026 · Asia', 'Trota fario · 0 g ·', '· g ·']);
  });

  it('a load that ends after the angler has left updates silently', async () => {
    fetchFinto.mockImplementation(async () => risposta(200, '{"catture":[]}'));
    diario.vistaClassifica = true;
    caricaClassifica(app);
    // The pane changes while the request is in flight. The load reads it again at the end, so it
    // stores the list but skips the redraw.
    app.vista.pane = 'home';
    await diario.richiestaClassifica;
    expect(diario.datiClassifica).toEqual([]);
    expect(ridisegna).not.toHaveBeenCalled();
  });
});

describe('share and withdraw', () => {
  const cattura: Cattura = {
    id: 'a'.repeat(48),
    data: '',
    specie: 'Trota iridea',
    pesoG: 1250,
    lunghezza: 0,
    foto: false,
    tokenClassifica: 'b'.repeat(48),
  };
  // Runs after the outer setup, which has just replaced the store and reset the diary. The
  // account, its key and the open session are all needed, because the share and withdraw handlers
  // answer false without them.
  beforeEach(() => {
    salva([
      {
        id: 'u1',
        nome: 'Anna',
        sessioni: [{ id: 's1', data: '2026-12-20', lago: 'Lago di Endine', pesci: [cattura] }],
      },
    ]);
    piattaforma.deposito.locale()!.setItem(CHIAVE_UTENTE, 'u1');
    diario.diarioSessione = 's1';
  });
  // Reads the store again on each call, so the assertions see what was saved and not an object
  // held from earlier.
  const catturaSalvata = () => attivo()!.sessioni![0]!.pesci![0]!;
  /** Draws the diary from storage, as the shell does. */
  function disegna() {
    document.body.innerHTML = vistaPescatore(datiPescatore({ piattaforma })).testo;
  }
  // The share form is drawn only for the catch named by `diario.catturaCondivisione`, so a test
  // must set that field, or tap the share button, before calling this.
  function condividi(zona: string) {
    disegna();
    const select = document.querySelector<HTMLSelectElement>('#condividi-cattura select')!;
    // Setting a select to a value it has no option for leaves nothing chosen. The extra option
    // lets an unknown zone reach the handler.
    if (![...select.options].some((o) => o.value === zona))
      select.append(Object.assign(document.createElement('option'), { value: zona }));
    select.value = zona;
    return condividiCattura(document.getElementById('condividi-cattura') as HTMLFormElement);
  }

  // The first row has no date of its own and takes the session's 2026-12-20, so it passes. In the
  // last row both dates are empty and the catch is refused. A weight of 0 means that none was
  // given.
  it.each([
    ['a trout with weight and the session date', { data: '' }, { data: '2026-12-20' }, true],
    ['weight 0', { pesoG: 0 }, {}, false],
    ['a foreign species', { specie: 'Persico' }, {}, false],
    ['no date at all', { data: '' }, { data: '' }, false],
  ])('eligibility: %s', (_caso, modifica, sessione, atteso) => {
    expect(condivisibile({ ...cattura, ...modifica }, { id: 's', ...sessione })).toBe(atteso);
    // The empty last argument means no share form is open, so an eligible catch shows the button.
    // This keeps the predicate and the control in agreement.
    const controlli = controlliClassifica({ ...cattura, ...modifica }, { id: 's', ...sessione }, '').testo;
    expect(controlli.includes('Condividi in classifica')).toBe(atteso);
  });

  it('opens one share form, clearing the notice, and sends only the six fields', async () => {
    diario.sessioneAvviso = 'vecchio';
    disegna();
    expect(clickPescatore(document.querySelector('[data-condividi-cattura]')!, app)).toBe('diario');
    expect(diario.sessioneAvviso).toBe('');
    // The tap only records which catch is being shared, so the page has to be drawn again before
    // the form exists.
    disegna();
    expect(testo('#condividi-cattura .nota')).toBe(
      'Pubblica Trota iridea, 1250 g, 20/12/2026 e la macro-zona scelta.',
    );
    fetchFinto.mockImplementation(async () => risposta(200, '{"ok":true}'));
    expect(await condividi('Europa')).toBe(true);
    const [, init] = fetchFinto.mock.calls[0] as [string, RequestInit];
    expect(init.method).toBe('POST');
    // Comparing the serialized text fixes the order of the fields as well as their number, so an
    // extra field would fail here. The date is the session's, as the catch has none.
    expect(init.body).toBe(
      JSON.stringify({
        id: cattura.id,
        token: cattura.tokenClassifica,
        specie: 'Trota iridea',
        pesoG: 1250,
        data: '2026-12-20',
        zona: 'Europa',
      }),
    );
    expect(catturaSalvata().pubblicata).toBe(true);
    expect(diario.catturaCondivisione).toBe('');
    expect(diario.sessioneAvviso).toBe(CATTURA_PUBBLICATA);
    disegna();
    expect(document.querySelector('form[data-diario-azione="ritira-cattura"]')!.hasAttribute('id')).toBe(
      false,
    );
  });

  it('a zone outside the list sends nothing and does not redraw', async () => {
    diario.catturaCondivisione = cattura.id;
    expect(await condividi('Antartide')).toBe(false);
    expect(fetchFinto).not.toHaveBeenCalled();
  });

  // The handler answers true even on failure, since there is a new notice to show. The open form
  // is cleared only after a successful request, so the angler can try again.
  it('a failed share keeps the form open and the catch unpublished', async () => {
    diario.catturaCondivisione = cattura.id;
    fetchFinto.mockImplementation(async () => risposta(502, '{}'));
    expect(await condividi('Asia')).toBe(true);
    expect(diario.sessioneAvviso).toBe(CLASSIFICA_IRRAGGIUNGIBILE);
    expect(diario.catturaCondivisione).toBe(cattura.id);
    expect(catturaSalvata().pubblicata).toBeUndefined();
  });

  // A server message is shown only with status 400, followed by the reminder that the catch stays
  // in the diary. The 429 and 503 rows carry a readable message and still give the general notice,
  // as does a 400 whose message contains a control character once the JSON is parsed.
  it.each([
    [
      400,
      '{"code":"rest_invalid_param","message":"Il peso non è plausibile per questa specie.","data":{"status":400,"campo":"pesoG"}}',
      'Il peso non è plausibile per questa specie. La cattura resta nel diario.',
    ],
    [400, '<html>', CLASSIFICA_IRRAGGIUNGIBILE],
    [400, '{"message":"riga\\u0007 con un controllo"}', CLASSIFICA_IRRAGGIUNGIBILE],
    [
      429,
      '{"message":"Troppe richieste da questo indirizzo: riprova più tardi."}',
      CLASSIFICA_IRRAGGIUNGIBILE,
    ],
    [503, '{"message":"Il servizio non è disponibile in questo momento."}', CLASSIFICA_IRRAGGIUNGIBILE],
  ])('a share answered %i gives the notice the answer allows', async (stato, corpo, avviso) => {
    diario.catturaCondivisione = cattura.id;
    fetchFinto.mockImplementation(async () => risposta(stato, corpo));
    expect(await condividi('Europa')).toBe(true);
    expect(diario.sessioneAvviso).toBe(avviso);
    expect(catturaSalvata().pubblicata).toBeUndefined();
  });

  it('applies the result to the account as stored when the server answers', async () => {
    diario.catturaCondivisione = cattura.id;
    // The position is saved while the request is in flight. The handler must look the account up
    // again by its id afterwards: writing back the copy it read at the start would erase the
    // position.
    fetchFinto.mockImplementation(async () => {
      const voce = attivo()!;
      voce.sessioni![0]!.posizione = { lat: 45.7, lon: 9.9 };
      salva([voce]);
      return risposta(200, '{}');
    });
    await condividi('Europa');
    expect(attivo()!.sessioni![0]).toMatchObject({
      posizione: { lat: 45.7, lon: 9.9 },
      pesci: [{ pubblicata: true }],
    });
  });

  it('withdraws by id and token, and shares again with the same ones', async () => {
    diario.catturaCondivisione = cattura.id;
    fetchFinto.mockImplementation(async () => risposta(200, '{}'));
    await condividi('Europa');
    disegna();
    // Used for the next request only; later ones go back to the 200 answer above. The calls are
    // then, by index: 0 the share, 1 the failed withdrawal, 2 the successful one, 3 the second
    // share.
    fetchFinto.mockImplementationOnce(async () => risposta(500, '{}'));
    // The withdraw form has no id: the submit handler finds its action in data-diario-azione.
    const ritira = () =>
      inviaPescatore(
        document.querySelector('form[data-diario-azione="ritira-cattura"]') as HTMLFormElement,
        'ritira-cattura',
        app,
      );
    await ritira();
    expect(diario.sessioneAvviso).toBe(CLASSIFICA_IRRAGGIUNGIBILE);
    expect(catturaSalvata().pubblicata).toBe(true);
    await ritira();
    expect(fetchFinto.mock.calls[2]![1]).toMatchObject({
      method: 'DELETE',
      body: JSON.stringify({ id: cattura.id, token: cattura.tokenClassifica }),
    });
    // The flag becomes false instead of being removed. The controls test for exactly true, so the
    // share button comes back at the next drawing.
    expect(catturaSalvata().pubblicata).toBe(false);
    expect(diario.sessioneAvviso).toBe(CATTURA_RITIRATA);
    disegna();
    clickPescatore(document.querySelector('[data-condividi-cattura]')!, app);
    await condividi('Oceania');
    const corpo = JSON.parse(fetchFinto.mock.calls[3]![1]!.body as string);
    expect([corpo.id, corpo.token]).toEqual([cattura.id, cattura.tokenClassifica]);
  });

  it.each([
    [404, false, CATTURA_RITIRATA],
    [403, true, CLASSIFICA_IRRAGGIUNGIBILE],
    [500, true, CLASSIFICA_IRRAGGIUNGIBILE],
  ])('a withdrawal answered %i leaves the catch shared: %s', async (stato, condivisa, avviso) => {
    diario.catturaCondivisione = cattura.id;
    fetchFinto.mockImplementation(async () => risposta(200, '{}'));
    // Shares the catch first, because the withdraw form is drawn only for a published one.
    await condividi('Europa');
    disegna();
    // 404 means the board no longer holds it (an earlier answer was lost): withdrawn all the same.
    fetchFinto.mockImplementationOnce(async () => risposta(stato, '{}'));
    await inviaPescatore(
      document.querySelector('form[data-diario-azione="ritira-cattura"]') as HTMLFormElement,
      'ritira-cattura',
      app,
    );
    expect(catturaSalvata().pubblicata).toBe(condivisa);
    expect(diario.sessioneAvviso).toBe(avviso);
  });

  it('without an open session or a known catch answers false', async () => {
    const form = document.createElement('form');
    // A form built by hand replaces the drawn one, because the page offers no form for a session
    // that is not open or a catch that does not exist.
    form.innerHTML = `<input name="id" value="${cattura.id}"><input name="zona" value="Europa">`;
    diario.diarioSessione = '';
    expect(await condividiCattura(form)).toBe(false);
    expect(await ritiraCattura(form)).toBe(false);
    diario.diarioSessione = 's1';
    // The session is open again here, so the refusal now comes from the catch lookup, which finds
    // no such id. The zone is valid and cannot be the cause.
    (form.elements.namedItem('id') as HTMLInputElement).value = 'altro';
    expect(await condividiCattura(form)).toBe(false);
    expect(fetchFinto).not.toHaveBeenCalled();
  });
});
