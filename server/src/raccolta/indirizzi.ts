// Where the collector may connect. A source's page, or any address it redirects to, could name
// the server's own machine or its network (127.0.0.1, 10.x, a cloud's metadata address
// 169.254.169.254, a name that resolves to one of them): what such a page says would end up in
// the public package. So every connection goes only to global unicast addresses, and to the
// very address that was checked — the name is resolved once, here, and the socket opened to
// that address, so a second answer of the DNS (rebinding) cannot send it elsewhere.
import { lookup } from 'node:dns/promises';
import { BlockList, isIP } from 'node:net';
import { getDomain } from 'tldts';
import { buildConnector } from 'undici';

/** A resolver: the addresses of a host name. Tests replace it; by default the system's. */
export type Risolutore = (host: string) => Promise<{ address: string; family: number }[]>;

const risolviDiSistema: Risolutore = (host) => lookup(host, { all: true, verbatim: true });

/** The collector refused an address of the server's own machine or network. */
export class IndirizzoInterno extends Error {
  constructor(readonly indirizzo: string) {
    super(`indirizzo interno (${indirizzo})`);
    this.name = 'IndirizzoInterno';
  }
}

// Not global unicast: this network, private, shared (CGNAT), loopback, link-local, IETF
// protocol assignments, documentation, 6to4 relay, benchmarking, multicast, reserved and
// broadcast.
const NON_GLOBALI_V4: [string, number][] = [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
];
// IPv6 global unicast is 2000::/3; inside it, these are not global or carry another address
// (Teredo and the other IETF assignments, documentation, 6to4).
const NON_GLOBALI_V6: [string, number][] = [
  ['2001::', 23],
  ['2001:db8::', 32],
  ['2002::', 16],
  ['3fff::', 20],
];
const nonGlobali = new BlockList();
for (const [rete, bit] of NON_GLOBALI_V4) nonGlobali.addSubnet(rete, bit, 'ipv4');
for (const [rete, bit] of NON_GLOBALI_V6) nonGlobali.addSubnet(rete, bit, 'ipv6');
const unicastGlobaleV6 = new BlockList();
unicastGlobaleV6.addSubnet('2000::', 3, 'ipv6');

/**
 * Whether `ip` is a global unicast address. IPv6 outside 2000::/3 is not: loopback, unspecified,
 * IPv4-mapped (::ffff:0:0/96), NAT64 (64:ff9b::/96), unique-local, link-local, multicast.
 */
export function indirizzoGlobale(ip: string): boolean {
  const famiglia = isIP(ip);
  if (famiglia === 4) return !nonGlobali.check(ip, 'ipv4');
  if (famiglia === 6) return unicastGlobaleV6.check(ip, 'ipv6') && !nonGlobali.check(ip, 'ipv6');
  return false;
}

/** The registrable domain of a host (a trailing ".invalid" of test addresses aside), or the host itself. */
export function dominioRegistrabile(host: string): string {
  const h = host.replace(/^\[|\]$/g, '').replace(/\.invalid$/i, '');
  if (isIP(h)) return h;
  return getDomain(h) ?? h;
}

export interface OpzioniConnessione {
  /** Internal addresses allowed (RACCOLTA_RETI_INTERNE=1: tests, an operator's own mirror). */
  retiInterne: boolean;
  /** Every connection goes to this "host:port" instead (RACCOLTA_INDIRIZZO_PROVA). */
  indirizzoProva?: string;
  risolvi?: Risolutore;
  /** Time to open a connection, in ms. */
  tempoMassimoMs: number;
}

/** "host:port" split, or the reason it is not one. */
export function leggiIndirizzoProva(valore: string): { host: string; porta: number } | string {
  const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+):(\d{1,5})$/i.exec(valore.trim());
  const porta = Number(m?.[2]);
  if (!m || !m[1] || !Number.isInteger(porta) || porta < 1 || porta > 65535) {
    return `RACCOLTA_INDIRIZZO_PROVA deve essere host:porta (per esempio 127.0.0.1:8090): "${valore}"`;
  }
  return { host: m[1].replace(/^\[|\]$/g, ''), porta };
}

/**
 * The address to connect to for `host`: checked, resolved once. Throws `IndirizzoInterno`
 * for an address that is not global unicast, unless internal networks are allowed.
 */
export async function indirizzoVerificato(
  host: string,
  o: Pick<OpzioniConnessione, 'retiInterne' | 'risolvi'>,
): Promise<string> {
  const nudo = host.replace(/^\[|\]$/g, '');
  const indirizzi = isIP(nudo) ? [{ address: nudo }] : await (o.risolvi ?? risolviDiSistema)(nudo);
  if (!indirizzi.length) throw new Error(`nessun indirizzo per ${nudo}`);
  if (!o.retiInterne) {
    // One internal address among a name's answers is enough to refuse it.
    const interno = indirizzi.find((a) => !indirizzoGlobale(a.address));
    if (interno) throw new IndirizzoInterno(interno.address);
  }
  return indirizzi[0]!.address;
}

/**
 * undici's `connect` for the collector: each connection is opened to the address checked by
 * `indirizzoVerificato` (or to the test server of `indirizzoProva`), while TLS still names and
 * verifies the page's own host.
 */
export function connettore(o: OpzioniConnessione): buildConnector.connector {
  const base = buildConnector({ timeout: o.tempoMassimoMs });
  const prova = o.indirizzoProva ? leggiIndirizzoProva(o.indirizzoProva) : undefined;
  if (typeof prova === 'string') throw new Error(prova);
  return (opzioni, fatto) => {
    const host = opzioni.hostname.replace(/^\[|\]$/g, '');
    const servername = opzioni.servername || (isIP(host) ? undefined : host);
    const apri = (hostname: string, port: string) =>
      base({ ...opzioni, hostname, port, ...(servername ? { servername } : {}) }, fatto);
    // With the test server every address reaches it, and nothing else; internal networks are
    // then allowed (a setting refuses it otherwise), so only tests that check a refusal resolve.
    const verifica = prova && o.retiInterne ? Promise.resolve(prova.host) : indirizzoVerificato(host, o);
    verifica.then(
      (ip) => (prova ? apri(prova.host, String(prova.porta)) : apri(ip, opzioni.port)),
      (e: unknown) => fatto(e instanceof Error ? e : new Error(String(e)), null),
    );
  };
}
