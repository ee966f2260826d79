// Who holds the collector's turn: a run of one process on one host. On the same host a holder
// whose process has ended (or whose id now names another process, started later) is known to
// be gone at once; a holder on another host is judged only by its lease lapsing.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { hostname } from 'node:os';

export interface Titolare {
  /** One run: the turn is this run's, not its process's. */
  id: string;
  host: string;
  pid: number;
  /** The process's start as the system counts it (Linux: clock ticks after boot), or empty. */
  avvio: string;
}

/** When `pid` started, from /proc (field 22 of its stat line), or empty where there is no /proc. */
export function avvioProcesso(pid: number): string {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The name in parentheses may hold spaces: the fields that follow it are counted from there.
    const campi = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return campi[19] ?? '';
  } catch {
    return '';
  }
}

/** This process, for a new run. */
export function questoTitolare(): Titolare {
  return {
    id: `${hostname()}:${process.pid}:${randomUUID().slice(0, 8)}`,
    host: hostname(),
    pid: process.pid,
    avvio: avvioProcesso(process.pid),
  };
}

/** Whether the process `pid`, started at `avvio`, still runs on this host. */
export function processoVivo(pid: number, avvio: string): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
  } catch (e) {
    // EPERM: it runs, as another user.
    if ((e as NodeJS.ErrnoException).code !== 'EPERM') return false;
  }
  // The same id given to a process started later is another process.
  if (!avvio) return true;
  const ora = avvioProcesso(pid);
  return !ora || ora === avvio;
}
