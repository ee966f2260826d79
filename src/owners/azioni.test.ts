// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sostituisciPiattaforma } from '../piattaforma';
import { FONTI } from '../competitions';
import { preparaListe } from '../remote';
import { azzeraVista, ganci } from '../stato';
import { impronta } from '../cripto';
import { type Grafica } from './ambiente';
import { depositoInMemoria, depositoPieno } from '../deposito';
import { CHIAVE_PROPRIETARI, CHIAVE_SESSIONE, leggiProprietari, proprietarioAttivo } from './archivio';
import { esciProprietario, geoLago, inviaProprietario } from './azioni';
import { datiProprietario, vistaProprietario } from './vista';
import type { Proprietario } from './tipi';
import { creaApp } from '../applicazione';

/** The application whose page the forms are sent on. */
const app = creaApp();
const PASSWORD = 'trota-2026';
let memoria: ReturnType<typeof depositoInMemoria>;

/** Draws the owners' screen from storage, as the shell does. */
function disegna(): void {
  document.body.innerHTML = `<main id="app">${vistaProprietario(datiProprietario()).testo}</main>`;
}
const modulo = (id: string) => document.getElementById(id) as HTMLFormElement;
function compila(id: string, valori: Record<string, string>): HTMLFormElement {
  const f = modulo(id);
  for (const [nome, v] of Object.entries(valori))
    (f.elements.namedItem(nome) as HTMLInputElement | HTMLSelectElement).value = v;
  return f;
}
const note = (id: string) => [...modulo(id).querySelectorAll('.nota-modulo')].map((n) => n.textContent);
const campoDi = (id: string, nome: string) => (modulo(id).elements.namedItem(nome) as HTMLInputElement).value;

async function conProprietario(extra: Partial<Proprietario> = {}): Promise<Proprietario> {
  const p: Proprietario = {
    id: 'p1',
    nome: 'Marta',
    email: 'marta@example.org',
    impronta: await impronta(PASSWORD),
    lago: {},
    gare: [],
    ...extra,
  };
  memoria.voci.set(CHIAVE_PROPRIETARI, JSON.stringify([p]));
  memoria.voci.set(CHIAVE_SESSIONE, 'p1');
  disegna();
  return p;
}

beforeEach(() => {
  memoria = depositoInMemoria();
  sostituisciPiattaforma({ deposito: { locale: () => memoria } });
  azzeraVista();
  preparaListe();
  sostituisciPiattaforma({ rete: { fetch: (async () => new Response('{}')) as typeof fetch } });
  sostituisciPiattaforma({ notifiche: () => undefined });
  sostituisciPiattaforma({ ponte: () => undefined });
  disegna();
});
afterEach(() => {
  delete ganci.render;
  vi.useRealTimers();
});

describe('registration and sign-in', () => {
  it('registers with a normalised email and only the password print, and signs the owner in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-23T10:00:00Z'));
    const f = compila('reg-proprietario', {
      nome: '  Marta Ferri ',
      email: ' Marta@Example.ORG ',
      password: PASSWORD,
    });
    expect(await inviaProprietario(f, 'reg-proprietario', app)).toBe(true);
    const [p] = leggiProprietari();
    expect(p).toEqual({
      id: `p${Date.parse('2026-12-23T10:00:00Z')}`,
      nome: 'Marta Ferri',
      email: 'marta@example.org',
      impronta: await impronta(PASSWORD),
      lago: {},
      gare: [],
    });
    expect(memoria.voci.get(CHIAVE_PROPRIETARI)).not.toContain(PASSWORD);
    expect(memoria.voci.get(CHIAVE_SESSIONE)).toBe(p!.id);
  });

  it('a second registration with the same email gets the note and keeps one account', async () => {
    await conProprietario();
    esciProprietario();
    disegna();
    const f = compila('reg-proprietario', {
      nome: 'Altra',
      email: 'MARTA@example.org',
      password: 'altra-password',
    });
    expect(await inviaProprietario(f, 'reg-proprietario', app)).toBe(false);
    expect(note('reg-proprietario')).toEqual(['Questa email è già registrata su questo telefono.']);
    expect(leggiProprietari()).toHaveLength(1);
  });

  it('every failed sign-in appends one more note; the right password signs in', async () => {
    await conProprietario();
    esciProprietario();
    disegna();
    const f = compila('login-proprietario', { email: 'marta@example.org', password: 'sbagliata' });
    expect(await inviaProprietario(f, 'login-proprietario', app)).toBe(false);
    expect(await inviaProprietario(f, 'login-proprietario', app)).toBe(false);
    expect(note('login-proprietario')).toEqual([
      'Email o password non coincidono.',
      'Email o password non coincidono.',
    ]);
    compila('login-proprietario', { email: ' MARTA@example.org', password: PASSWORD });
    expect(await inviaProprietario(f, 'login-proprietario', app)).toBe(true);
    expect(proprietarioAttivo()?.id).toBe('p1');
  });

  it('a refused storage write is told on the form, not passed off as a registration', async () => {
    sostituisciPiattaforma({ deposito: { locale: () => depositoPieno() } });
    const f = compila('reg-proprietario', { nome: 'Marta', email: 'marta@example.org', password: PASSWORD });
    expect(await inviaProprietario(f, 'reg-proprietario', app)).toBe(false);
    expect(note('reg-proprietario')).toHaveLength(1);
  });

  it('sign-out removes the session and leaves the accounts', async () => {
    await conProprietario();
    esciProprietario();
    expect(memoria.voci.has(CHIAVE_SESSIONE)).toBe(false);
    expect(leggiProprietari()).toHaveLength(1);
  });
});

function graficaFinta(opzioni: { fallisce?: boolean; attesa?: Promise<void> } = {}) {
  const g: Grafica = {
    crea: () => 'blob:x',
    rilascia: () => undefined,
    decodifica: async () => {
      await opzioni.attesa;
      if (opzioni.fallisce) throw new Error('non è un’immagine');
      return { larghezza: 1200, altezza: 800, immagine: {} as CanvasImageSource };
    },
    jpeg: (_i, l, a) => `data:image/jpeg;base64,${btoa(`${l}x${a}`)}`,
  };
  sostituisciPiattaforma({ foto: { grafica: g } });
}
function scegliFile(nome: string): void {
  const input = modulo('scheda-lago').elements.namedItem(nome) as HTMLInputElement;
  Object.defineProperty(input, 'files', { value: [new File(['x'], 'logo.png', { type: 'image/png' })] });
}
const sheet = {
  nome: ' Lago Verde ',
  descrizione: ' Acque limpide ',
  paese: 'Amelia',
  regione: 'Umbria',
  provincia: '',
};

describe('lake sheet', () => {
  it('stores the trimmed fields and the scaled images, keeping a position stored while scaling', async () => {
    await conProprietario();
    let libera!: () => void;
    graficaFinta({ attesa: new Promise((ok) => (libera = ok)) });
    const f = compila('scheda-lago', sheet);
    scegliFile('logo');
    const salvataggio = inviaProprietario(f, 'scheda-lago', app);
    // A position fix lands while the logo is being scaled.
    const ora = leggiProprietari()[0]!;
    memoria.voci.set(CHIAVE_PROPRIETARI, JSON.stringify([{ ...ora, lago: { lat: 42.55, lon: 12.33 } }]));
    libera();
    expect(await salvataggio).toBe(true);
    expect(proprietarioAttivo()?.lago).toEqual({
      lat: 42.55,
      lon: 12.33,
      nome: 'Lago Verde',
      descrizione: 'Acque limpide',
      paese: 'Amelia',
      regione: 'Umbria',
      provincia: '',
      logo: `data:image/jpeg;base64,${btoa('480x320')}`,
    });
  });

  it('a field left without a file keeps the stored image', async () => {
    await conProprietario({
      lago: { nome: 'Lago Verde', regione: 'Umbria', logo: 'data:image/jpeg;base64,AAAA' },
    });
    graficaFinta();
    expect(await inviaProprietario(compila('scheda-lago', sheet), 'scheda-lago', app)).toBe(true);
    expect(proprietarioAttivo()?.lago.logo).toBe('data:image/jpeg;base64,AAAA');
  });

  it.each([
    [
      'logo',
      'Il logo scelto non si può leggere come immagine: la scheda non è stata salvata. Scegli un altro file.',
    ],
    [
      'foto',
      'La foto scelta non si può leggere come immagine: la scheda non è stata salvata. Scegli un altro file.',
    ],
  ])(
    'a %s that cannot be decoded stops the save with a note; nothing stored, the edits stay',
    async (nome, nota) => {
      await conProprietario();
      graficaFinta({ fallisce: true });
      const f = compila('scheda-lago', sheet);
      scegliFile(nome);
      expect(await inviaProprietario(f, 'scheda-lago', app)).toBe(false);
      expect(proprietarioAttivo()?.lago).toEqual({});
      expect(note('scheda-lago')).toEqual([nota]);
      expect(campoDi('scheda-lago', 'nome')).toBe(' Lago Verde ');
      expect(campoDi('scheda-lago', 'descrizione')).toBe(' Acque limpide ');
    },
  );
});

/** Answers every request to the server with an empty JSON object; gives the addresses asked for. */
function richiesteAlServer(): string[] {
  const richieste: string[] = [];
  sostituisciPiattaforma({
    rete: {
      fetch: (async (url: string) => {
        richieste.push(url);
        return new Response('{}');
      }) as typeof fetch,
    },
  });
  return richieste;
}

describe('publishing', () => {
  const gara = { data: '2027-01-17', categoria: ' Trofeo d’inverno ', ente: 'aperta' };

  it.each([
    ['no sheet', {}],
    ['a name without a region', { nome: 'Lago Verde' }],
    ['a region without a name', { regione: 'Umbria' }],
  ])('with %s gives the note and changes nothing', async (_caso, lago) => {
    await conProprietario({ lago });
    const f = compila('pubblica-gara', gara);
    expect(await inviaProprietario(f, 'pubblica-gara', app)).toBe(false);
    expect(note('pubblica-gara')).toEqual(['Prima salva il nome del lago e la regione.']);
    expect(proprietarioAttivo()?.gare).toEqual([]);
    expect(app.vista.pane).toBe('home');
  });

  it('only the stored sheet counts, not unsaved edits on the screen', async () => {
    await conProprietario();
    compila('scheda-lago', sheet);
    expect(await inviaProprietario(compila('pubblica-gara', gara), 'pubblica-gara', app)).toBe(false);
  });

  it('stores the event (twice when published twice), announces it and opens the lake’s region', async () => {
    await conProprietario({
      lago: { nome: 'Lago Verde', regione: 'Umbria', provincia: 'TR', paese: 'Amelia' },
    });
    const richieste = richiesteAlServer();
    const f = compila('pubblica-gara', { ...gara, ente: 'inventato' });
    expect(await inviaProprietario(f, 'pubblica-gara', app)).toBe(true);
    expect(await inviaProprietario(f, 'pubblica-gara', app)).toBe(true);
    expect(proprietarioAttivo()?.gare).toEqual([
      { data: '2027-01-17', categoria: 'Trofeo d’inverno', ente: 'aperta' },
      { data: '2027-01-17', categoria: 'Trofeo d’inverno', ente: 'aperta' },
    ]);
    expect(app.vista.pane).toBe('gare');
    expect(app.vista.regioneFiltro).toBe('Umbria');
    expect(FONTI.ARCHIVIO_GARE).toHaveLength(1);
    expect(FONTI.ARCHIVIO_GARE[0]).toMatchObject({
      sede: 'Lago Verde',
      fonte: 'proprietario',
      paese: 'Amelia',
    });
    expect(richieste).toHaveLength(2);
    expect(richieste[0]).toContain('/evento?data=2027-01-17&sede=Lago+Verde&regione=Umbria&provincia=TR&');
  });
});

describe('publishing: what the owner is told', () => {
  const gara = { data: '2027-01-17', categoria: 'Trofeo d’inverno', ente: 'aperta' };
  const lago = { nome: 'Lago Verde', regione: 'Umbria' };
  const righe = () => [...document.querySelectorAll('.gare-pubblicate li')].map((li) => li.textContent);

  it('a name of spaces alone is refused with a note: nothing stored, nothing announced', async () => {
    await conProprietario({ lago });
    const richieste = richiesteAlServer();
    const f = compila('pubblica-gara', { ...gara, categoria: '   ' });
    expect(await inviaProprietario(f, 'pubblica-gara', app)).toBe(false);
    expect(note('pubblica-gara')).toEqual(['Il nome della gara è vuoto: scrivilo prima di pubblicare.']);
    expect([proprietarioAttivo()?.gare, richieste, FONTI.ARCHIVIO_GARE, app.vista.pane]).toEqual([
      [],
      [],
      [],
      'home',
    ]);
  });

  it.each([
    [
      'sent',
      async () => new Response('{"ok":true}'),
      'inviato',
      ['Gara pubblicata su questo telefono e inviata al server per l’approvazione.'],
      // Taken by the server, it waits for approval: not yet in the server's archive feed.
      ' In attesa di approvazione',
    ],
    [
      'not sent',
      async () => Promise.reject(new TypeError('rete assente')),
      'non-inviato',
      ['Annuncio non inviato al server: per ora la gara resta solo su questo telefono.'],
      '',
    ],
    [
      'refused',
      async () => new Response('{"code":"rest_invalid_param"}', { status: 400 }),
      'rifiutato',
      ['Il server ha rifiutato l’annuncio: per ora la gara resta solo su questo telefono.'],
      '',
    ],
  ] as const)(
    'an announcement %s is recorded on the event and shown in the owners’ list',
    async (_caso, risposta, esito, testi, inAttesa) => {
      await conProprietario({ lago, gare: [{ data: '2026-12-01', categoria: 'Prima', ente: 'arci' }] });
      sostituisciPiattaforma({ rete: { fetch: risposta as typeof fetch } });
      expect(await inviaProprietario(compila('pubblica-gara', gara), 'pubblica-gara', app)).toBe(true);
      await vi.waitFor(() => expect(proprietarioAttivo()?.gare[1]?.annuncio).toBe(esito));
      await new Promise((ok) => setTimeout(ok, 0));
      expect(proprietarioAttivo()?.gare[0]).toEqual({ data: '2026-12-01', categoria: 'Prima', ente: 'arci' });
      disegna();
      expect(righe()).toEqual([
        '01/12/2026 — Prima · Arci Pesca',
        `17/01/2027 — Trofeo d’inverno · Gara aperta${inAttesa}${testi.join('')}`,
      ]);
      expect(
        [...document.querySelectorAll('.gare-pubblicate .nota-annuncio')].map((n) => n.textContent),
      ).toEqual(testi);
    },
  );

  it('when the owners’ list is on the screen as the answer fails, it is redrawn with the line at once', async () => {
    await conProprietario({ lago });
    let rispondi!: (r: Response) => void;
    sostituisciPiattaforma({
      rete: { fetch: (() => new Promise<Response>((ok) => (rispondi = ok))) as typeof fetch },
    });
    expect(await inviaProprietario(compila('pubblica-gara', gara), 'pubblica-gara', app)).toBe(true);
    // The owner went back to the area before the server answered.
    app.vista.pane = 'proprietari';
    disegna();
    ganci.render = disegna;
    rispondi(new Response('', { status: 503 }));
    await vi.waitFor(() =>
      expect(righe()).toEqual([
        '17/01/2027 — Trofeo d’inverno · Gara aperta' +
          'Annuncio non inviato al server: per ora la gara resta solo su questo telefono.',
      ]),
    );
  });
});

describe('reading the position', () => {
  type Fix = Parameters<Geolocation['getCurrentPosition']>;
  function servizio() {
    const chiamate: Fix[] = [];
    sostituisciPiattaforma({
      posizione: () =>
        ({ getCurrentPosition: (...a: Fix) => void chiamate.push(a) }) as unknown as Geolocation,
    });
    return chiamate;
  }
  const riga = () => document.getElementById('posizione-lago')?.textContent;
  const fix = (lat: number, lon: number) =>
    ({ coords: { latitude: lat, longitude: lon } }) as GeolocationPosition;

  it('without a position service says so without redrawing', async () => {
    await conProprietario();
    sostituisciPiattaforma({ posizione: () => undefined });
    geoLago();
    expect(riga()).toBe('Questo telefono non mette a disposizione la posizione.');
  });

  it('asks for one fix with high accuracy and 12 s; on arrival stores it in the current record and redraws', async () => {
    await conProprietario({ lago: { nome: 'Lago Verde' } });
    const chiamate = servizio();
    const render = vi.fn();
    ganci.render = render;
    geoLago();
    expect(chiamate[0]![2]).toEqual({ enableHighAccuracy: true, timeout: 12000 });
    // The owner renames the lake meanwhile: the fix goes into the record as stored now.
    const ora = leggiProprietari()[0]!;
    memoria.voci.set(CHIAVE_PROPRIETARI, JSON.stringify([{ ...ora, lago: { nome: 'Lago Azzurro' } }]));
    chiamate[0]![0](fix(42.123456, 12.5));
    expect(proprietarioAttivo()?.lago).toEqual({ nome: 'Lago Azzurro', lat: 42.123456, lon: 12.5 });
    expect(render).toHaveBeenCalledTimes(1);
  });

  it('writes nothing when the owner signed out before the fix arrived', async () => {
    await conProprietario();
    const chiamate = servizio();
    const render = vi.fn();
    ganci.render = render;
    geoLago();
    esciProprietario();
    chiamate[0]![0](fix(42, 12));
    expect(leggiProprietari()[0]!.lago).toEqual({});
    expect(render).not.toHaveBeenCalled();
  });

  it('a refused or failed fix says so without redrawing', async () => {
    await conProprietario();
    const chiamate = servizio();
    geoLago();
    chiamate[0]![1]!({ code: 1 } as GeolocationPositionError);
    expect(riga()).toBe('Posizione non concessa. Puoi riprovare dalle impostazioni del telefono.');
  });
});
