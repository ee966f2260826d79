// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apriEsterno } from './esterno';

const conPonte = (apriUrl: (u: string) => unknown) =>
  ((globalThis as { PescaPonte?: unknown }).PescaPonte = { apriUrl });

afterEach(() => {
  delete (globalThis as { PescaPonte?: unknown }).PescaPonte;
  vi.restoreAllMocks();
});

describe('apriEsterno', () => {
  it.each([
    undefined,
    null,
    42,
    '',
    'tel:+390000000000',
    'mailto:a@example.org',
    '/gare',
    'javascript:x',
    'ftp://x',
  ])('%s is not a web address', (url) => {
    const apriUrl = vi.fn();
    conPonte(apriUrl);
    const open = vi.spyOn(window, 'open');
    expect(apriEsterno(url)).toBe(false);
    expect(apriUrl).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('hands the trimmed address to the bridge', () => {
    const apriUrl = vi.fn();
    conPonte(apriUrl);
    const open = vi.spyOn(window, 'open');
    expect(apriEsterno('  HTTPS://example.org/gara \n')).toBe(true);
    expect(apriUrl).toHaveBeenCalledWith('HTTPS://example.org/gara');
    expect(open).not.toHaveBeenCalled();
  });

  it('falls back to a new browsing context, cut from the app, when the bridge fails', () => {
    conPonte(() => {
      throw new Error('ponte rotto');
    });
    const finestra = { opener: {} as unknown, location: { href: '' }, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(finestra as unknown as Window);
    expect(apriEsterno('https://example.org/x')).toBe(true);
    expect(open).toHaveBeenCalledOnce();
    expect(finestra.opener).toBeNull();
    expect(finestra.location.href).toBe('https://example.org/x');
  });

  it.each([
    ['refuses', () => null],
    [
      'throws',
      () => {
        throw new Error('bloccata');
      },
    ],
  ])('navigates the page itself when the web view %s a new window', (_caso, open) => {
    vi.spyOn(window, 'open').mockImplementation(open);
    const assign = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ assign } as unknown as Location);
    expect(apriEsterno('https://example.org/y')).toBe(true);
    expect(assign).toHaveBeenCalledWith('https://example.org/y');
  });
});
