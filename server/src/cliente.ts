// The client key of rate limits and daily caps: the address of the connection, with an IPv6
// client counted by its /64 network (one subscriber usually holds the whole /64).
import { isIPv6 } from 'node:net';
import type { Quota } from './store';
import { giornoUtc } from './tempo';

export function chiaveCliente(indirizzo: string): string {
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(indirizzo);
  if (v4?.[1]) return v4[1];
  if (!isIPv6(indirizzo)) return indirizzo;
  return `${rete64(indirizzo)}::/64`;
}

/** The first four groups of an IPv6 address, with "::" expanded. */
function rete64(indirizzo: string): string {
  const senzaZona = indirizzo.split('%')[0] ?? '';
  const [testa = '', coda = ''] = senzaZona.split('::');
  const primi = testa ? testa.split(':') : [];
  const ultimi = senzaZona.includes('::') && coda ? coda.split(':') : [];
  const mancanti = 8 - primi.length - ultimi.length;
  const gruppi = [...primi, ...Array<string>(Math.max(0, mancanti)).fill('0'), ...ultimi];
  return gruppi
    .slice(0, 4)
    .map((g) => g.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':');
}

/** The daily cap of the client at `indirizzo` on the UTC day of `adesso`. */
export function quotaDi(indirizzo: string, adesso: number, massimo: number): Quota {
  return { cliente: chiaveCliente(indirizzo), giorno: giornoUtc(adesso), massimo };
}
