// Tests and benchmarks serve pages under their real addresses with ".invalid" added to the host
// (a name that never resolves, so a broken setting reaches nothing): readers take such a host as
// the one before it.

/** The page's address without the ".invalid" that tests and benchmarks add to hosts. */
export function indirizzoReale(fonte: string): string {
  try {
    const u = new URL(fonte);
    if (!u.hostname.endsWith('.invalid')) return fonte;
    u.hostname = u.hostname.slice(0, -'.invalid'.length);
    return u.href;
  } catch {
    return fonte;
  }
}
