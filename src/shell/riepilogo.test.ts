// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Gara } from '../data/tipi';
import { chiaveGara } from '../contratto';
import {
  caricaRegistroGare,
  CHIAVE_REGISTRO,
  gareUnicheInProgramma,
  registraGareNuove,
} from '../competitions';
import { fonti, gara as g, memoriaRegistro, voce } from '../competitions/fixture-registro';
import { vista, azzeraVista } from '../stato';
import { avviaRiepilogo, mostraGareNuove } from './riepilogo';

// Only the competitions each test puts in the remote lists (or in the extra rows) take part.
const { memoria, salvato, extra } = memoriaRegistro();

// Only Date is faked, so real timers keep running. Months count from 0, so 11 is December: the
// clock stands at 23 December 2026, before every competition date used below.
beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 23, 10, 0));
});
afterAll(() => vi.useRealTimers());

const A = g('Laghi di Faldo', '2027-02-14');
const B = g('Lago Clitunno', '2027-01-10');
const C = g('Lago Smeraldo', '2027-03-07', { regione: 'Emilia-Romagna' });

/**
 * The ids are the ones riepilogo.ts looks up. The page must be in place before avviaRiepilogo
 * runs: it wires its listeners once, and with no dialog there it would never wire them later.
 */
const PAGINA = `<main id="app"></main>
  <dialog id="gare-nuove"><div id="gare-nuove-elenco"></div><form method="dialog"><button type="submit">Chiudi riepilogo</button></form></dialog>`;

describe('summary dialog', () => {
  const dialogo = () => document.getElementById('gare-nuove') as HTMLDialogElement;
  const elenco = () => document.getElementById('gare-nuove-elenco')!;
  let render: ReturnType<typeof vi.fn<() => void>>;

  beforeAll(() => {
    document.body.innerHTML = PAGINA;
    // The arrow reads render at call time: the listener is wired once, while beforeEach puts a new
    // mock in the variable for each test.
    avviaRiepilogo(() => render());
  });
  beforeEach(() => {
    // Closing saves the previous test's registry: clear storage after it.
    if (dialogo().open) dialogo().close();
    memoria.clear();
    // riepilogo.ts remembers the last markup it placed across tests. An empty list makes
    // mostraGareNuove write again even when the new markup equals the remembered one.
    elenco().innerHTML = '';
    render = vi.fn<() => void>();
    fonti([]);
    azzeraVista();
    // Drops the fragment left by an earlier test, since scriviIndirizzo writes nothing when the
    // address already matches.
    history.replaceState(null, '', '/');
    caricaRegistroGare();
  });

  afterEach(() => {
    // Emptied in place, because the fixture holds this same array.
    extra.length = 0;
  });

  // Registers the local lists first, then the same ones with the remote list added, and finally
  // offers the dialog, which opens only if the home is shown and something is to be announced.
  function annuncia(locali: Gara[], server: Gara[]) {
    fonti(locali, []);
    registraGareNuove();
    fonti(locali, server);
    registraGareNuove('remoto');
    mostraGareNuove();
  }

  it('lists the new ones by region (Italian collation) and date, with the documented lines', () => {
    // A built-in row keeps its empty category (records of the remote lists are completed on the way).
    memoria.set(CHIAVE_REGISTRO, JSON.stringify({ ordine: 0, gare: {} }));
    caricaRegistroGare();
    extra.push(
      g('Laghi di Faldo', '2027-02-20', { categoria: '', paese: 'Laghi di Faldo', dataFine: '2027-02-21' }),
    );
    annuncia(
      [],
      [
        g('Lago Smeraldo', '2027-03-07', { regione: 'Emilia-Romagna', paese: 'Langhirano', provincia: 'PR' }),
        g('Lago Clitunno', '2027-01-10', { paese: 'Trevi', provincia: 'PG', categoria: 'Coppa <Inverno>' }),
        g('Lago Nuovo', '2027-01-31', { regione: '' }),
        g('Lago Ädige', '2027-05-02', { regione: 'Abruzzo' }),
      ],
    );
    expect(dialogo().open).toBe(true);
    const gruppi = [...elenco().querySelectorAll('section')].map((s) => ({
      regione: s.querySelector('h3')?.textContent,
      righe: [...s.querySelectorAll('button[data-gara-nuova]')].map((b) =>
        [...b.children].map((c) => c.textContent?.trim()),
      ),
    }));
    // The blank region gets a label and sorts under it, between Emilia-Romagna and Umbria. Inside
    // Umbria 10/01 comes before 20/02. The built-in row shows the fallback title for its empty
    // category, a date range from dataFine, and no town, as it equals the venue's name.
    expect(gruppi).toEqual([
      { regione: 'Abruzzo', righe: [['Trofeo', '02/05/2027 · Lago Ädige']] },
      { regione: 'Emilia-Romagna', righe: [['Trofeo', '07/03/2027 · Lago Smeraldo · Langhirano (PR)']] },
      { regione: 'Regione da confermare', righe: [['Trofeo', '31/01/2027 · Lago Nuovo']] },
      {
        regione: 'Umbria',
        righe: [
          ['Coppa <Inverno>', '10/01/2027 · Lago Clitunno · Trevi (PG)'],
          ['Gara di trota lago', '20/02/2027 – 21/02/2027 · Laghi di Faldo'],
        ],
      },
    ]);
    // Read from innerHTML because textContent would decode the entities; an unescaped category
    // would have become an element.
    expect(elenco().innerHTML).toContain('Coppa &lt;Inverno&gt;');
  });

  it('shows nothing on another screen or while the page is hidden, and leaves an unchanged list alone', () => {
    vista.pane = 'gare';
    annuncia([A], [C]);
    expect(dialogo().open).toBe(false);
    vista.pane = 'home';
    // The home is shown again, so only the hidden page can stop the dialog here. The getter is
    // restored before the next call, which must open it.
    const visibilita = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    mostraGareNuove();
    expect(dialogo().open).toBe(false);
    visibilita.mockRestore();
    mostraGareNuove();
    expect(dialogo().open).toBe(true);
    const primo = elenco().firstElementChild;
    mostraGareNuove();
    // Compared by identity: placing the same markup again would create new nodes and lose scroll
    // and focus.
    expect(elenco().firstElementChild).toBe(primo);
  });

  it('closing marks as seen only the competitions listed at that moment', () => {
    annuncia([A], [C]);
    // B enters the registry after the dialog was drawn, so it has no button in the list. The close
    // handler collects keys from the buttons present, hence C is marked and B stays new.
    fonti([A], [C, B]);
    registraGareNuove('remoto');
    dialogo().close();
    expect(voce(C)?.nuova).toBe(false);
    expect(voce(B)?.nuova).toBe(true);
    expect(salvato()?.gare[chiaveGara(C)]?.nuova).toBe(false);
  });

  it('picking one opens the competitions screen on its region with its card, and marks all listed as seen', () => {
    annuncia([A], [C, B]);
    const id = gareUnicheInProgramma().get(chiaveGara(B))?.id;
    // The click lands on the strong inside the button, so the handler has to climb to the element
    // carrying the key.
    elenco()
      .querySelector<HTMLElement>(`[data-gara-nuova="${chiaveGara(B)}"] strong`)!
      .click();
    expect(dialogo().open).toBe(false);
    expect(vista).toMatchObject({ pane: 'gare', regioneFiltro: 'Umbria', garaAperta: id });
    // The region's calendar is an entry of its own, written before the card opens over it.
    expect(location.hash).toBe('#/gare?regione=Umbria');
    expect(render).toHaveBeenCalledOnce();
    // B alone was tapped, yet C was listed too and is marked with it.
    expect([voce(B)?.nuova, voce(C)?.nuova]).toEqual([false, false]);
  });

  it('picking one that ended after the dialog was drawn only closes the dialog', () => {
    annuncia([A], [C]);
    // C leaves the programme while its button is still on the page. The lookup by key then finds
    // nothing, and the handler returns after closing, before it touches the view state or redraws.
    fonti([A], []);
    elenco().querySelector<HTMLElement>('[data-gara-nuova]')!.click();
    expect(dialogo().open).toBe(false);
    expect(vista.pane).toBe('home');
    expect(render).not.toHaveBeenCalled();
  });

  it('a tap outside the listed buttons does nothing', () => {
    annuncia([A], [C]);
    // The region heading has no ancestor with the competition key, so the handler returns at once.
    // The event must bubble, because the listener sits on the dialog.
    elenco()
      .querySelector('h3')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(dialogo().open).toBe(true);
    expect(voce(C)?.nuova).toBe(true);
  });
});
