// Settings: the app server's base address, the app's public address, the Arci Pesca national
// site's host and the committee-site fragments that give a region. Everything else is built in.
import { SPAZIO_REST } from './contratto';

function baseServer(): string {
  const daBuild = (import.meta.env?.VITE_SERVER_BASE as string | undefined) ?? '';
  if (daBuild) return daBuild.replace(/\/+$/, '');
  // By default the server is the page's own origin, so app and server are served together.
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'http://127.0.0.1:8080';
}

function basePubblica(): string {
  const daBuild = (import.meta.env?.VITE_INDIRIZZO_PUBBLICO as string | undefined) ?? '';
  if (daBuild) return daBuild.replace(/#.*$/, '');
  // By default the page's own address, without query and fragment: where a shared link leads.
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol))
    return location.origin + location.pathname;
  return `${baseServer()}/`;
}

export const IMPOSTAZIONI = {
  /** Base address of the app's server (WordPress-style site). */
  serverBase: baseServer(),
  /** The app's public address, on which the links to a competition are built. */
  indirizzoPubblico: basePubblica(),
  /** REST namespace path of the app's feeds, under the base address. */
  spazioRest: SPAZIO_REST,
  /** Host of the Arci Pesca national site. */
  hostArciPesca: 'www.arcipescafisa.it',
  /**
   * Fragments of committee-site addresses that name a region: the first that the source
   * address contains gives the region.
   */
  frammentiComitati: [
    ['aicsvicenza', 'Veneto'],
    ['aics-vicenza', 'Veneto'],
    ['aicsveneto', 'Veneto'],
    ['aics-veneto', 'Veneto'],
    ['fipsascremona', 'Lombardia'],
    ['fipsas-cremona', 'Lombardia'],
    ['fipsasvarese', 'Lombardia'],
    ['fipsas-varese', 'Lombardia'],
    ['fipsasreggioemilia', 'Emilia-Romagna'],
    ['fipsas-reggioemilia', 'Emilia-Romagna'],
    ['fipsasre.it', 'Emilia-Romagna'],
  ] as ReadonlyArray<readonly [string, string]>,
} as const;

/** Full address of a route of the app's REST namespace. */
export function indirizzoRest(rotta: string): string {
  return IMPOSTAZIONI.serverBase + IMPOSTAZIONI.spazioRest + rotta;
}
