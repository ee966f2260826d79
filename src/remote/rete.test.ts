import { afterEach, describe, expect, it, vi } from 'vitest';
import { sostituisciPiattaforma } from '../piattaforma';
import { estraiJson, leggiJson } from './rete';

afterEach(() => {
  vi.useRealTimers();
});

describe('estraiJson', () => {
  it.each([
    [
      'an array followed by a server notice',
      '[{"a":1}]\n<b>Notice</b>: Undefined index in x.php',
      [{ a: 1 }],
    ],
    ['an object', '  {"gare":[],"quando":"x"}', { gare: [], quando: 'x' }],
    [
      'an object with a byte-order mark',
      '\uFEFF{"quando":"2026-12-20 07:30 Europe/Rome"}',
      { quando: '2026-12-20 07:30 Europe/Rome' },
    ],
    ['an HTML page', '<!doctype html><html><body>[1]</body></html>', undefined],
    ['an empty body', '', undefined],
    ['blank text', ' \n\t', undefined],
    ['an unbalanced array', '[{"a":1}', undefined],
    ['a stretch that is not JSON', '{ not json }', undefined],
    ['a bare number', '42', undefined],
  ])('%s', (_nome, corpo, atteso) => {
    expect(estraiJson(corpo)).toEqual(atteso);
  });
});

function risposta(status: number, corpo: string): Response {
  return new Response(corpo, { status });
}

describe('leggiJson', () => {
  it('sends one GET with only the Accept header and hands over the decoded value', async () => {
    const chiamate: [string, RequestInit | undefined][] = [];
    sostituisciPiattaforma({
      rete: {
        fetch: async (url, init) => {
          chiamate.push([String(url), init]);
          return risposta(200, '[1,2]');
        },
      },
    });
    const seguito = vi.fn();
    await leggiJson('archivio-gare.json', seguito);
    expect(seguito).toHaveBeenCalledOnce();
    expect(seguito).toHaveBeenCalledWith([1, 2]);
    const [url, init] = chiamate[0]!;
    expect(url).toBe('archivio-gare.json');
    expect(init?.method ?? 'GET').toBe('GET');
    expect(init?.body).toBeUndefined();
    expect(init?.headers).toEqual({ Accept: 'application/json' });
    expect(init?.signal).toBeInstanceOf(AbortSignal);
  });

  it.each([
    ['a status other than success', () => risposta(503, '[1]')],
    ['a redirect-like status', () => risposta(304, '')],
    ['an empty body', () => risposta(200, '')],
    ['an HTML body', () => risposta(200, '<html></html>')],
  ])('ignores %s', async (_nome, crea) => {
    sostituisciPiattaforma({ rete: { fetch: async () => crea() } });
    const seguito = vi.fn();
    await leggiJson('x', seguito);
    expect(seguito).not.toHaveBeenCalled();
  });

  it('ends silently on a network error and on a failing follow-up', async () => {
    sostituisciPiattaforma({
      rete: {
        fetch: async () => {
          throw new TypeError('Failed to fetch');
        },
      },
    });
    await expect(leggiJson('x', () => undefined)).resolves.toBeUndefined();
    sostituisciPiattaforma({ rete: { fetch: async () => risposta(200, '{"a":1}') } });
    await expect(
      leggiJson('x', () => {
        throw new Error('rotto');
      }),
    ).resolves.toBeUndefined();
  });

  it('aborts a request that does not answer within the time-out', async () => {
    vi.useFakeTimers();
    sostituisciPiattaforma({ rete: { tempoMassimoMs: 1000 } });
    let segnale: AbortSignal | undefined;
    sostituisciPiattaforma({
      rete: {
        fetch: (_url, init) =>
          new Promise((_ok, ko) => {
            segnale = init?.signal ?? undefined;
            segnale?.addEventListener('abort', () => ko(new DOMException('aborted', 'AbortError')));
          }),
      },
    });
    const seguito = vi.fn();
    const lettura = leggiJson('x', seguito);
    await vi.advanceTimersByTimeAsync(999);
    expect(segnale?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await lettura;
    expect(segnale?.aborted).toBe(true);
    expect(seguito).not.toHaveBeenCalled();
  });
});
