// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { piattaforma, sostituisciPiattaforma } from '../piattaforma';
import { depositoInMemoria } from '../deposito';
import { inviaPescatore } from './invio';
import { clickPescatore } from './tocchi';
import { creaApp } from '../applicazione';
import {
  contaCatture,
  datiPescatore,
  sessioniOrdinate,
  statistiche,
  vistaPescatore,
  type DatiPescatore,
} from './diario';
import { diario, azzeraDiario, statoDiarioIniziale, type StatoDiario } from './stato-diario';
import { aggiornaOrologio } from './orologio';
import { attivo, CHIAVE_UTENTE, salva } from './utente';
import { ganci } from '../stato';
import type { Pescatore, Sessione } from './tipi';
import { AREA_PESCATORE } from './aree';

/** The application whose page the taps land on. */
const app = creaApp();

// The taps of the diary's own screens act through the area's module, loaded here once.
await AREA_PESCATORE.carica();

let locale: ReturnType<typeof depositoInMemoria>;
const ridisegna = vi.fn();

function accedi(voce: Partial<Pescatore> = {}): void {
  salva([{ id: 'u1', nome: 'Anna', cognome: 'Sala', email: 'anna@example.org', impronta: 'p', ...voce }]);
  locale.setItem(CHIAVE_UTENTE, 'u1');
}

/** The diary's input on 23/12/2026 at 10:00 for this account, with the view state given. */
function dati(pescatore: Pescatore | undefined, stato: Partial<StatoDiario> = {}): DatiPescatore {
  return {
    pescatore,
    diario: { ...statoDiarioIniziale(), ...stato },
    backup: { uid: '', testo: '', errore: false, inCorso: false },
    catalogo: [],
    oggi: '2026-12-23',
    ora: new Date('2026-12-23T10:00:00+01:00').getTime(),
  };
}
function mostra(d: DatiPescatore): void {
  document.body.innerHTML = `<main id="app">${vistaPescatore(d).testo}</main>`;
}
/** Draws the diary from storage and the diary's state, as the shell does. */
const disegna = () => mostra(datiPescatore({ piattaforma }));
const form = (id: string) => document.getElementById(id) as HTMLFormElement;
function scrivi(id: string, valore: string) {
  (document.getElementById(id) as HTMLInputElement).value = valore;
}
/** Taps the element with this id or selector as the main router would ask about it. */
const tocca = (selettore: string) => clickPescatore(document.querySelector(selettore)!, app);

beforeEach(() => {
  locale = depositoInMemoria();
  sostituisciPiattaforma({ deposito: { locale: () => locale } });
  sostituisciPiattaforma({ deposito: { sessione: () => depositoInMemoria() } });
  azzeraDiario();
  app.vista.pane = 'pescatore';
  ganci.render = ridisegna;
  ridisegna.mockClear();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-23T10:00:00+01:00'));
});
afterEach(() => vi.useRealTimers());

describe('session list and figures', () => {
  const sessioni: Sessione[] = [
    { id: 'a', data: '2026-03-01', lago: 'Lago di Endine' },
    { id: 'b', data: '' },
    { id: 'c', data: '2026-05-10', luogo: 'Sponda nord' },
    { id: 'd', data: '2026-03-01', catture: '3' },
    { id: 'e' },
  ];

  it('sorts latest first, undated last, equal dates in stored order', () => {
    expect(sessioniOrdinate(sessioni).map((s) => s.id)).toEqual(['c', 'a', 'd', 'b', 'e']);
  });

  it.each([
    [{ id: 's', catture: '3' }, 3],
    [{ id: 's', catture: '3', pesci: [{ id: 'x' }] }, 1],
    [{ id: 's', catture: 'tante' }, 0],
    [{ id: 's', catture: '-2' }, 0],
    [{ id: 's' }, 0],
  ] as [Sessione, number][])('counts %j as %d', (s, n) => {
    expect(contaCatture(s)).toBe(n);
  });

  it('sums catches and finds the heaviest recorded one', () => {
    const p: Pescatore = {
      id: 'u',
      sessioni: [
        { id: 'a', catture: '3' },
        {
          id: 'b',
          pesci: [
            { id: 'x', pesoG: 850 },
            { id: 'y', pesoG: 1200 },
          ],
        },
        { id: 'c', pesci: [{ id: 'z' }] },
      ],
    };
    expect(statistiche(p)).toEqual({ sessioni: 3, catture: 6, piuPesante: 1200 });
  });

  it('the home lists rows with title, date and count, and the heaviest note only above 0 g', () => {
    mostra(dati({ id: 'u1', nome: 'Gian Maria Rossi', cognome: '', sessioni }));
    expect(document.querySelector('h2')!.textContent).toBe('Diario di Gian Maria Rossi');
    const righe = [...document.querySelectorAll('.diario-riga')].map((r) =>
      r.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(righe).toEqual([
      'Sponda nord 10/05/2026 · 0 catture',
      'Lago di Endine 01/03/2026 · 0 catture',
      'Uscita di pesca 01/03/2026 · 3 catture',
      'Uscita di pesca Data da aggiungere · 0 catture',
      'Uscita di pesca Data da aggiungere · 0 catture',
    ]);
    expect(document.body.textContent).not.toContain('Cattura più pesante');
  });

  it('names each session once on the home; the personal bests show only when asked', () => {
    const p: Pescatore = {
      id: 'u1',
      sessioni: [{ id: 'a', data: '2026-03-01', lago: 'Lago di Endine', pesci: [{ id: 'x', pesoG: 900 }] }],
    };
    mostra(dati(p));
    const volte = (testo: string) => document.body.textContent!.split(testo).length - 1;
    expect(volte('Lago di Endine')).toBe(1);
    expect(volte('01/03/2026 · 1 cattura')).toBe(1);
    expect(volte('1 catture')).toBe(0);
    expect([...document.querySelectorAll('.diario-cifra')].map((e) => e.textContent)).toEqual([
      '1 Sessione',
      '1 Cattura',
    ]);
    const titoli = [
      ...document.querySelectorAll('.diario-home > .card > h3, .diario-home > details > summary'),
    ];
    expect(titoli.map((e) => e.textContent).slice(0, 3)).toEqual([
      'Le tue sessioni',
      'Destinazioni',
      'Gare segnate',
    ]);
    expect(document.getElementById('mostra-primati')!.getAttribute('aria-expanded')).toBe('false');
    mostra(dati(p, { primatiAperti: true }));
    expect(document.querySelector('.diario-primati')!.textContent).toContain('Lago di Endine');
    expect(document.getElementById('mostra-primati')!.getAttribute('aria-expanded')).toBe('true');
  });

  it('"Mostra i record" opens the personal bests and closes them again', () => {
    document.body.innerHTML = '<button id="mostra-primati">Mostra i record</button>';
    expect(tocca('#mostra-primati')).toBe('render');
    expect(diario.primatiAperti).toBe(true);
    expect(tocca('#mostra-primati')).toBe('render');
    expect(diario.primatiAperti).toBe(false);
  });

  it('escapes stored text', () => {
    mostra(dati({ id: 'u1', sessioni: [{ id: 'a', lago: '<img src=x onerror=alert(1)>' }] }));
    expect(document.querySelector('.diario-riga img')).toBeNull();
    expect(document.querySelector('.diario-riga strong')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('session form', () => {
  beforeEach(() => {
    accedi();
    diario.diarioSessione = 'nuova';
    disegna();
  });

  it('saves a new session with the moon from the date and opens it', async () => {
    scrivi('sessione-data', '03/01/2026');
    scrivi('sessione-lago', '  Lago di Endine ');
    scrivi('sessione-extra-nome', 'Vento');
    expect(await inviaPescatore(form('sessione-utente'), 'sessione-utente', app)).toBe(true);
    const s = attivo()!.sessioni![0]!;
    expect(s).toMatchObject({
      data: '2026-01-03',
      lago: 'Lago di Endine',
      extra: [{ etichetta: 'Vento', valore: '' }],
    });
    expect(s.luna).toMatch(/^Luna piena/);
    expect(s.id).toMatch(/^s\d+$/);
    expect(Object.keys(s).slice(-5)).toEqual(['extra', 'pesci', 'posizione', 'iniziataIl', 'finitaIl']);
    expect(diario.diarioSessione).toBe(s.id);
    disegna();
    expect(document.querySelector('h2')!.textContent).toBe('Lago di Endine');
    expect(document.getElementById('tempo-sessione')!.textContent!.trim()).toBe('Avvia cronometro');
  });

  it('holds its fields in their fixed order; the equipment card sends its own with the form', async () => {
    accedi({ sessioni: [{ id: 's1', specie: 'Iridea', canna: 'Trabucco 4 m' }] });
    diario.diarioSessione = 's1';
    disegna();
    const etichette = [...document.querySelectorAll('#sessione-utente label')].map((l) => l.textContent);
    expect(etichette).toEqual([
      'Data (gg/mm/aaaa)',
      'Ora',
      'Lago',
      'Sponda o punto',
      'Tecnica',
      'Tipo di esca',
      'Specie annotata',
      'Catture annotate',
      'Profondità',
      'Struttura',
      'Meteo',
      'Temperatura dell’aria',
      'Temperatura dell’acqua',
      'Pressione',
      'Fase lunare',
      'Note',
      'Altro campo, nome',
      'Altro campo, valore',
    ]);
    const pulsanti = [...document.querySelectorAll('#sessione-utente button')].map((b) => b.textContent);
    expect(pulsanti).toEqual(['Salva la sessione']);
    expect(document.getElementById('sessione-canna')!.closest('form')).toBeNull();
    scrivi('sessione-canna', ' Bolognese 6 m ');
    scrivi('sessione-attrezzatura', 'Galleggiante 2 g');
    await inviaPescatore(form('sessione-utente'), 'sessione-utente', app);
    expect(attivo()!.sessioni![0]).toMatchObject({
      specie: 'Iridea',
      canna: 'Bolognese 6 m',
      attrezzatura: 'Galleggiante 2 g',
    });
  });

  it('refuses 31/02/2026 on the field itself, without storing or redrawing', async () => {
    scrivi('sessione-data', '31/02/2026');
    expect(await inviaPescatore(form('sessione-utente'), 'sessione-utente', app)).toBe(false);
    const campo = document.getElementById('sessione-data') as HTMLInputElement;
    expect(campo.validationMessage).toBe('Inserisci una data valida nel formato gg/mm/aaaa.');
    expect(attivo()!.sessioni ?? []).toEqual([]);
    campo.dispatchEvent(new Event('input'));
    expect(campo.validationMessage).toBe('');
  });

  it('two new sessions saved in the same millisecond stay two sessions', async () => {
    // The clock is frozen: a phone whose clock was set back would give the same id again.
    for (const lago of ['Lago di Endine', 'Lago Moro']) {
      diario.diarioSessione = 'nuova';
      disegna();
      scrivi('sessione-lago', lago);
      await inviaPescatore(form('sessione-utente'), 'sessione-utente', app);
    }
    const sessioni = attivo()!.sessioni!;
    expect(sessioni.map((s) => s.lago)).toEqual(['Lago di Endine', 'Lago Moro']);
    expect(sessioni[1]!.id).not.toBe(sessioni[0]!.id);
  });

  it('a new session is dated today; an undated one gets no moon phase', async () => {
    expect((document.getElementById('sessione-data') as HTMLInputElement).value).toBe('23/12/2026');
    scrivi('sessione-data', '');
    await inviaPescatore(form('sessione-utente'), 'sessione-utente', app);
    expect(attivo()!.sessioni![0]).toMatchObject({ data: '', luna: '' });
  });

  it('saving again keeps catches, point, stopwatch, hidden notes, and a typed moon', async () => {
    const prima: Sessione = {
      id: 's1',
      data: '2026-01-03',
      luna: 'Scritta a mano',
      specie: '',
      catture: '',
      canna: 'Trabucco 4 m',
      pesci: [{ id: 'c'.repeat(48), specie: 'Trota fario' }],
      posizione: { lat: 45.7, lon: 9.9 },
      iniziataIl: 1,
      finitaIl: 2,
      extra: [{ etichetta: 'Vento', valore: 'forte' }],
    };
    accedi({ sessioni: [prima] });
    diario.diarioSessione = 's1';
    disegna();
    expect(document.getElementById('sessione-specie')).toBeNull();
    expect(document.body.textContent).toContain('Vento: forte');
    scrivi('sessione-data', '10/07/2026');
    await inviaPescatore(form('sessione-utente'), 'sessione-utente', app);
    expect(attivo()!.sessioni).toEqual([
      expect.objectContaining({
        id: 's1',
        data: '2026-07-10',
        luna: 'Scritta a mano',
        canna: 'Trabucco 4 m',
        pesci: prima.pesci,
        posizione: prima.posizione,
        iniziataIl: 1,
        finitaIl: 2,
        extra: prima.extra,
      }),
    ]);
    // Clearing the moon recomputes it from the date.
    disegna();
    scrivi('sessione-luna', '');
    await inviaPescatore(form('sessione-utente'), 'sessione-utente', app);
    expect(attivo()!.sessioni![0]!.luna).toMatch(/^Calante/);
  });

  it('shows a stored 0 in its field and keeps it when the session is saved again', async () => {
    // Older or imported diaries may hold numbers where the form writes text.
    accedi({ sessioni: [{ id: 's1', catture: 0, temperatura: 0 } as unknown as Sessione] });
    diario.diarioSessione = 's1';
    disegna();
    const valore = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
    expect([valore('sessione-catture'), valore('sessione-temperatura')]).toEqual(['0', '0']);
    await inviaPescatore(form('sessione-utente'), 'sessione-utente', app);
    expect(attivo()!.sessioni![0]).toMatchObject({ catture: '0', temperatura: '0' });
  });

  it('shows and keeps the annotated species and count of an older session', async () => {
    accedi({ sessioni: [{ id: 's1', specie: 'Iridea', catture: '3' }] });
    diario.diarioSessione = 's1';
    disegna();
    scrivi('sessione-catture', '4');
    await inviaPescatore(form('sessione-utente'), 'sessione-utente', app);
    expect(attivo()!.sessioni![0]).toMatchObject({ specie: 'Iridea', catture: '4' });
  });
});

describe('taps', () => {
  it.each([
    ['apri-diario', 'diario'],
    ['nuova-sessione', 'render'],
    ['chiudi-sessione', 'render'],
    ['esci-utente', 'render'],
    ['chiudi-classifica', 'diario'],
    ['annulla-condivisione', 'diario'],
    ['altro', ''],
  ])('#%s answers %j', (id, atteso) => {
    accedi();
    document.body.innerHTML = `<button id="${id}">x</button>`;
    expect(tocca(`#${id}`)).toBe(atteso);
  });

  it('an id counts only on the tapped element; data attributes on the nearest holder', () => {
    accedi();
    document.body.innerHTML =
      '<div id="nuova-sessione"><span id="dentro">x</span></div><button data-sessione="s7"><b id="titolo">t</b></button>';
    expect(tocca('#dentro')).toBe('');
    expect(tocca('#titolo')).toBe('render');
    expect(diario.diarioSessione).toBe('s7');
  });

  it('a marked competition toggles only while signed in', () => {
    document.body.innerHTML = '<button data-stato-gara="g1">x</button>';
    expect(tocca('button')).toBe('');
  });

  it('"Esci" signs out and closes the session card', () => {
    accedi();
    diario.diarioSessione = 's1';
    document.body.innerHTML = '<button id="esci-utente">Esci</button>';
    tocca('#esci-utente');
    expect(locale.getItem(CHIAVE_UTENTE)).toBeNull();
    expect(diario.diarioSessione).toBe('');
    disegna();
    expect(document.getElementById('login-utente')).not.toBeNull();
  });
});

describe('stopwatch', () => {
  beforeEach(() => {
    accedi({ sessioni: [{ id: 's1', lago: 'Lago di Endine' }] });
    diario.diarioSessione = 's1';
    diario.sessioneAvviso = 'Cattura salvata nel diario.';
  });

  it('starts, ends and then offers no button; the clock rewrites only the running duration', () => {
    disegna();
    expect(tocca('#tempo-sessione')).toBe('diario');
    expect(attivo()!.sessioni![0]!.iniziataIl).toBe(Date.now());
    expect(diario.sessioneAvviso).toBe('');
    disegna();
    const durata = document.querySelector('[data-sessione-inizio]')!;
    expect(document.querySelector('.diario-live h3')!.textContent).toBe('Sessione in corso');
    expect(durata.textContent).toBe('0 min');
    vi.setSystemTime(Date.now() + 61 * 60_000);
    aggiornaOrologio();
    expect(durata.textContent).toBe('1 h 1 min');
    expect(tocca('#tempo-sessione')).toBe('diario');
    disegna();
    expect(document.getElementById('tempo-sessione')).toBeNull();
    expect(document.querySelector('[data-sessione-inizio]')).toBeNull();
    expect(document.querySelector('.diario-durata')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Durata 1 h 1 min',
    );
  });

  it('does nothing without an open session of the active account', () => {
    diario.diarioSessione = 'altra';
    document.body.innerHTML =
      '<button id="tempo-sessione">x</button><button id="posizione-sessione">y</button>';
    expect(tocca('#tempo-sessione')).toBe('');
    expect(tocca('#posizione-sessione')).toBe('');
  });
});

describe('GPS point', () => {
  let richieste: Array<{ ok: PositionCallback; ko: PositionErrorCallback; opzioni?: PositionOptions }>;
  const fix = { coords: { latitude: 45.78, longitude: 9.95 } } as GeolocationPosition;
  beforeEach(() => {
    richieste = [];
    sostituisciPiattaforma({
      posizione: () =>
        ({
          getCurrentPosition: (ok: PositionCallback, ko: PositionErrorCallback, opzioni?: PositionOptions) =>
            void richieste.push({ ok, ko: ko!, opzioni }),
        }) as unknown as Geolocation,
    });
    accedi({ sessioni: [{ id: 's1' }, { id: 's2' }] });
    diario.diarioSessione = 's1';
    document.body.innerHTML = '<button id="posizione-sessione">GPS</button>';
  });

  it('without a position service gives its notice', () => {
    sostituisciPiattaforma({ posizione: () => undefined });
    expect(tocca('#posizione-sessione')).toBe('diario');
    expect(diario.sessioneAvviso).toBe('Il GPS non è disponibile.');
  });

  it('asks one high-accuracy fix and stores it on the session as stored when it arrives', () => {
    expect(tocca('#posizione-sessione')).toBe('diario');
    expect(diario.sessioneAvviso).toBe('Ricerca della posizione…');
    expect(richieste[0]!.opzioni).toMatchObject({ enableHighAccuracy: true, timeout: 15000 });
    // A change stored during the wait survives.
    const voce = attivo()!;
    voce.sessioni![1]!.lago = 'Lago Moro';
    salva([voce]);
    richieste[0]!.ok(fix);
    expect(attivo()!.sessioni).toEqual([
      { id: 's1', posizione: { lat: 45.78, lon: 9.95 } },
      { id: 's2', lago: 'Lago Moro' },
    ]);
    expect(diario.sessioneAvviso).toBe('Punto GPS salvato.');
    expect(ridisegna).toHaveBeenCalledTimes(1);
  });

  it('stores a late fix silently once the angler has moved on, and never into another account', () => {
    tocca('#posizione-sessione');
    diario.diarioSessione = 's2';
    diario.sessioneAvviso = '';
    richieste[0]!.ok(fix);
    expect(attivo()!.sessioni![0]!.posizione).toEqual({ lat: 45.78, lon: 9.95 });
    expect(diario.sessioneAvviso).toBe('');
    expect(ridisegna).not.toHaveBeenCalled();

    diario.diarioSessione = 's1';
    tocca('#posizione-sessione');
    salva([...JSON.parse(locale.getItem('zefiretto-utenti')!), { id: 'u2', sessioni: [{ id: 's1' }] }]);
    locale.setItem(CHIAVE_UTENTE, 'u2');
    richieste[1]!.ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
    expect(attivo()!.sessioni).toEqual([{ id: 's1' }]);
  });

  it('a failed fix gives its notice only while the same card is shown', () => {
    tocca('#posizione-sessione');
    richieste[0]!.ko({ code: 1 } as GeolocationPositionError);
    expect(diario.sessioneAvviso).toBe('Posizione non disponibile. Riprova con il GPS acceso.');
    expect(ridisegna).toHaveBeenCalledTimes(1);
    tocca('#posizione-sessione');
    app.vista.pane = 'home';
    richieste[1]!.ko({ code: 3 } as GeolocationPositionError);
    expect(diario.sessioneAvviso).toBe('Ricerca della posizione…');
    expect(ridisegna).toHaveBeenCalledTimes(1);
  });
});

describe('destinations and own equipment', () => {
  beforeEach(() => {
    accedi();
    disegna();
  });

  it('adds a destination with its converted date and shows it', async () => {
    scrivi('dest-nome', 'Lago di Endine');
    scrivi('dest-luogo', 'Ranzanico');
    scrivi('dest-data', '29/02/2024');
    expect(await inviaPescatore(form('dest-utente'), 'dest-utente', app)).toBe(true);
    scrivi('dest-nome', 'Lago Moro');
    scrivi('dest-luogo', '');
    scrivi('dest-data', '');
    await inviaPescatore(form('dest-utente'), 'dest-utente', app);
    disegna();
    const righe = [...document.querySelectorAll('.diario-lista li')].map((l) =>
      l.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(righe).toEqual(['29/02/2024 — Lago di Endine · Ranzanico', 'senza data — Lago Moro']);
  });

  it('a saved destination or item empties its form; a form refused by the phone keeps what was typed', async () => {
    scrivi('dest-nome', 'Lago di Endine');
    await inviaPescatore(form('dest-utente'), 'dest-utente', app);
    expect((document.getElementById('dest-nome') as HTMLInputElement).value).toBe('');
    scrivi('attrezzo-nome', 'Guadino');
    locale.setItem = () => {
      throw new DOMException('piena', 'QuotaExceededError');
    };
    expect(await inviaPescatore(form('nuovo-attrezzo'), 'nuovo-attrezzo', app)).toBe(false);
    expect((document.getElementById('attrezzo-nome') as HTMLInputElement).value).toBe('Guadino');
    expect(form('nuovo-attrezzo').querySelector('[data-tieni="nota"]')?.textContent).toContain(
      'non ha salvato',
    );
  });

  it('adds an own category once, ignoring case and the built-in ones', async () => {
    for (const nome of ['Girelle', ' girelle ', 'CANNA', '']) {
      scrivi('categoria-nome', nome);
      await inviaPescatore(form('nuova-categoria'), 'nuova-categoria', app);
    }
    expect(attivo()!.categorie!.map((c) => c.nome)).toEqual(['Girelle']);
    disegna();
    const opzioni = [...document.querySelectorAll('#attrezzo-categoria option')].map((o) => o.textContent);
    expect(opzioni.slice(-2)).toEqual(['Altro', 'Girelle']);
  });

  it('adds an own item under its category, "Altro" without one', async () => {
    scrivi('attrezzo-nome', ' Guadino telescopico ');
    (document.getElementById('attrezzo-categoria') as HTMLSelectElement).value = 'Amo';
    await inviaPescatore(form('nuovo-attrezzo'), 'nuovo-attrezzo', app);
    const senza = document.createElement('form');
    senza.innerHTML = '<input name="nome" value="Slamatore">';
    await inviaPescatore(senza, 'nuovo-attrezzo', app);
    expect(attivo()!.attrezzi!.map(({ categoria, nome }) => [categoria, nome])).toEqual([
      ['Amo', 'Guadino telescopico'],
      ['Altro', 'Slamatore'],
    ]);
  });

  it('the diary forms do nothing while signed out', async () => {
    const f = form('dest-utente');
    locale.removeItem(CHIAVE_UTENTE);
    for (const azione of ['dest-utente', 'nuova-categoria', 'nuovo-attrezzo', 'sessione-utente', 'altra'])
      expect(await inviaPescatore(f, azione, app)).toBe(false);
  });
});
