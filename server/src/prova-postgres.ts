// Test and benchmark helper: a PostgreSQL server of its own, in a temporary folder on a free
// loopback port, that a test may stop and start again while a server process uses it (the
// shared one of PROVA_DATABASE_URL must stay up for the other tests). It runs with the
// database's default durability; as root it runs as the "postgres" user, like scripts/lib.sh.
import { execFile, execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { portaLibera } from '../processo';

export interface PostgresProprio {
  /** postgres://postgres@127.0.0.1:PORT/postgres */
  url: string;
  /** `pg_ctl stop -m fast`: connections are cut, the server stops. */
  ferma(): Promise<void>;
  /** Starts it again on the same port and waits until it accepts connections. */
  avvia(): Promise<void>;
  /** Stops it and removes its folder. */
  rimuovi(): Promise<void>;
}

/** The folder of Debian's PostgreSQL programs (the newest version), or null. */
export function binPostgres(): string | null {
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  const versioni = readdirSync(base)
    .filter((v) => existsSync(join(base, v, 'bin', 'pg_ctl')))
    .sort((a, b) => Number(b) - Number(a));
  return versioni[0] ? join(base, versioni[0], 'bin') : null;
}

export async function avviaPostgresProprio(): Promise<PostgresProprio> {
  const bin = binPostgres();
  if (!bin) throw new Error('PostgreSQL non installato (/usr/lib/postgresql/*/bin).');
  const dir = mkdtempSync(join(tmpdir(), 'zefiretto-pg-proprio-'));
  const root = process.getuid?.() === 0;
  if (root) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString().trim());
    chownSync(dir, uid, gid);
  }
  // Asynchronous: the clients of a test keep writing while the database stops and starts.
  const esegui = async (programma: string, argomenti: string[]) => {
    const [comando, ...resto] = root
      ? ['runuser', '-u', 'postgres', '--', join(bin, programma), ...argomenti]
      : [join(bin, programma), ...argomenti];
    await promisify(execFile)(comando!, resto, { cwd: dir });
  };
  const porta = await portaLibera();
  const dati = join(dir, 'dati');
  await esegui('initdb', ['-D', dati, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--no-locale']);
  const avvia = () =>
    esegui('pg_ctl', [
      '-D',
      dati,
      '-l',
      join(dir, 'server.log'),
      '-w',
      '-s',
      'start',
      '-o',
      `-p ${porta} -k ${dir} -c listen_addresses=127.0.0.1 -c max_connections=200`,
    ]);
  const ferma = () => esegui('pg_ctl', ['-D', dati, '-m', 'fast', '-w', '-s', 'stop']);
  await avvia();
  return {
    url: `postgres://postgres@127.0.0.1:${porta}/postgres`,
    ferma,
    avvia,
    async rimuovi() {
      await ferma().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
