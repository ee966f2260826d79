import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sostituisciPiattaforma } from '../piattaforma';
import { FONTI } from '../competitions';
import { ULTIME_NOVITA, preparaListe } from '../remote';
import { indirizzoRest } from '../impostazioni';
import { type Notifiche } from './ambiente';
import { jsonPonte, pubblicaEventoGestore, queryEvento, testoAvviso } from './annuncio';
import type { AnnuncioEvento } from './tipi';

const evento = (extra: Partial<AnnuncioEvento> = {}): AnnuncioEvento => ({
  data: '2027-01-17',
  sede: 'Lago delle Trote Blu',
  regione: 'Lombardia',
  provincia: 'BG',
  paese: 'Endine Gaiano',
  categoria: 'Trofeo d’inverno',
  ente: 'aperta',
  tipo: 'evento',
  fonte: 'proprietario',
  url: 'https://example.org/',
  ...extra,
});

let richieste: { url: string; init?: RequestInit }[];

function notificheFinte(permesso: NotificationPermission, risposta: NotificationPermission = 'granted') {
  const mostrate: [string, string][] = [];
  const chieste: number[] = [];
  const n: Notifiche = {
    permesso: () => permesso,
    chiedi: async () => {
      chieste.push(1);
      return risposta;
    },
    mostra: (t, b) => void mostrate.push([t, b]),
  };
  sostituisciPiattaforma({ notifiche: () => n });
  return { mostrate, chieste };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 23, 10, 0));
  preparaListe();
  richieste = [];
  sostituisciPiattaforma({
    rete: {
      fetch: (async (url: string, init?: RequestInit) => {
        richieste.push({ url, init });
        return new Response('{"ok":true}', { status: 200 });
      }) as typeof fetch,
    },
  });
  sostituisciPiattaforma({ ponte: () => undefined });
  sostituisciPiattaforma({ notifiche: () => undefined });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('texts of the announcement', () => {
  it('the server query holds data, sede, regione, provincia, categoria, ente, tipo in this order, form-encoded', () => {
    expect(queryEvento(evento())).toBe(
      'data=2027-01-17&sede=Lago+delle+Trote+Blu&regione=Lombardia&provincia=BG&categoria=Trofeo+d%E2%80%99inverno&ente=aperta&tipo=evento',
    );
    expect(queryEvento({ data: '2027-01-17', sede: 'A&B=C' })).toBe(
      'data=2027-01-17&sede=A%26B%3DC&regione=&provincia=&categoria=&ente=aperta&tipo=evento',
    );
  });

  it.each([
    [evento(), 'Trofeo d’inverno · Lago delle Trote Blu · Lombardia'],
    [evento({ categoria: '', regione: '' }), 'Evento · Lago delle Trote Blu'],
  ])('the notice text of %o is %s', (e, atteso) => {
    expect(testoAvviso(e)).toBe(atteso);
  });

  it('the bridge JSON has titolo, testo, chiave and regione in this order', () => {
    expect(jsonPonte(evento())).toBe(
      '{"titolo":"Nuovo evento in Lombardia","testo":"Trofeo d’inverno · Lago delle Trote Blu · Lombardia","chiave":"E|2027-01-17|Lago delle Trote Blu|Trofeo d’inverno","regione":"Lombardia"}',
    );
    expect(JSON.parse(jsonPonte(evento({ regione: '', categoria: undefined })))).toEqual({
      titolo: 'Nuovo evento in regione',
      testo: 'Evento · Lago delle Trote Blu',
      chiave: 'E|2027-01-17|Lago delle Trote Blu|',
      regione: '',
    });
  });
});

describe('pubblicaEventoGestore', () => {
  it('adds the event to the archive once, enters the news when the rule accepts it, and calls the server', () => {
    pubblicaEventoGestore(evento());
    pubblicaEventoGestore(evento());
    expect(FONTI.ARCHIVIO_GARE.map((g) => [g.data, g.sede, g.categoria])).toEqual([
      ['2027-01-17', 'Lago delle Trote Blu', 'Trofeo d’inverno'],
    ]);
    expect(
      ULTIME_NOVITA.filter((n) => n.data === '2027-01-17' && n.url === 'https://example.org/'),
    ).toHaveLength(1);
    expect(richieste).toHaveLength(2);
    expect(richieste[0]!.url).toBe(`${indirizzoRest('evento')}?${queryEvento(evento())}`);
    expect(richieste[0]!.init?.headers).toEqual({ Accept: 'application/json' });
    expect(richieste[0]!.init?.signal).toBeInstanceOf(AbortSignal);
  });

  it('a past event enters the calendar but not the news', () => {
    const prima = ULTIME_NOVITA.length;
    pubblicaEventoGestore(evento({ data: '2026-11-02' }));
    expect(FONTI.ARCHIVIO_GARE).toHaveLength(1);
    expect(ULTIME_NOVITA).toHaveLength(prima);
  });

  it.each([{ data: '' }, { sede: '' }, { sede: undefined }])('an announcement with %o is ignored', (buco) => {
    const n = notificheFinte('granted');
    pubblicaEventoGestore(evento(buco));
    expect(FONTI.ARCHIVIO_GARE).toEqual([]);
    expect(richieste).toEqual([]);
    expect(n.mostrate).toEqual([]);
  });

  it.each([
    ['an answer of success', async () => new Response('{"ok":true}'), 'inviato'],
    ['no network', async () => Promise.reject(new TypeError('rete assente')), 'non-inviato'],
    ['a server error', async () => new Response('', { status: 502 }), 'non-inviato'],
    ['too many announcements', async () => new Response('{}', { status: 429 }), 'non-inviato'],
    [
      'a refusal of a field',
      async () => new Response('{"code":"rest_invalid_param"}', { status: 400 }),
      'rifiutato',
    ],
  ] as const)(
    'tells how the server took it: %s gives %s, and the event stays in this run’s lists',
    async (_caso, risposta, esito) => {
      sostituisciPiattaforma({ rete: { fetch: risposta as typeof fetch } });
      expect(await pubblicaEventoGestore(evento())).toBe(esito);
      expect(FONTI.ARCHIVIO_GARE).toHaveLength(1);
    },
  );

  it('an answer that never comes counts as not sent once the time-out has passed', async () => {
    sostituisciPiattaforma({
      rete: {
        tempoMassimoMs: 20,
        fetch: ((_u: string, init?: RequestInit) =>
          new Promise((_ok, ko) =>
            init?.signal?.addEventListener('abort', () => ko(new Error('scaduto'))),
          )) as typeof fetch,
      },
    });
    expect(await pubblicaEventoGestore(evento())).toBe('non-inviato');
  });
});

describe('notifying', () => {
  it('with the bridge, calls eventoGestore with the JSON text only and shows no web notification', () => {
    const chiamate: unknown[][] = [];
    sostituisciPiattaforma({ ponte: () => ({ eventoGestore: (...a: unknown[]) => void chiamate.push(a) }) });
    const n = notificheFinte('granted');
    pubblicaEventoGestore(evento());
    expect(chiamate).toEqual([[jsonPonte(evento())]]);
    expect(n.mostrate).toEqual([]);
  });

  it.each([
    ['granted', 'granted', [['Vedav Ozadevezo', 'Trofeo d’inverno · Lago delle Trote Blu · Lombardia']], 0],
    ['default', 'granted', [['Vedav Ozadevezo', 'Trofeo d’inverno · Lago delle Trote Blu · Lombardia']], 1],
    ['default', 'denied', [], 1],
    ['denied', 'granted', [], 0],
  ] as const)(
    'permission %s, answer %s: shown %j, asked %i times',
    async (permesso, risposta, mostrate, chieste) => {
      const n = notificheFinte(permesso, risposta);
      pubblicaEventoGestore(evento());
      await vi.waitFor(() => expect(n.chieste).toHaveLength(chieste));
      await Promise.resolve();
      expect(n.mostrate).toEqual(mostrate);
    },
  );
});
