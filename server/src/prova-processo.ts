// Test and benchmark helper: a server started as a process of its own (server/src/main.ts, or
// a script that runs it), with the address it prints and its end.
import { spawn, type ChildProcess } from 'node:child_process';

export interface ProcessoServer {
  figlio: ChildProcess;
  /** Base address the server printed, such as "http://127.0.0.1:41234". */
  base: string;
  /** The exit code (null when ended by a signal). */
  fine: Promise<number | null>;
  /** All it wrote so far, standard output and error together. */
  uscita(): string;
  /** Sends `segnale`; the exit code, or "ancora in corsa" when it is still running after `ms`. */
  ferma(segnale: NodeJS.Signals, ms: number): Promise<number | null | 'ancora in corsa'>;
}

/** Runs the server's entry point with `env` on a free loopback port. */
export const avviaServer = (env: Record<string, string>) =>
  avviaProcesso(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], env);

/** Starts `comando` and waits until it prints the server's address. */
export async function avviaProcesso(
  comando: string,
  argomenti: string[],
  env: Record<string, string>,
): Promise<ProcessoServer> {
  const figlio = spawn(comando, argomenti, {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let uscita = '';
  figlio.stdout?.on('data', (d: Buffer) => (uscita += d.toString()));
  figlio.stderr?.on('data', (d: Buffer) => (uscita += d.toString()));
  const fine = new Promise<number | null>((ok) => figlio.on('exit', (codice) => ok(codice)));
  const base = await new Promise<string>((ok, ko) => {
    const attesa = setInterval(() => {
      const m = /su (http:\/\/127\.0\.0\.1:\d+)\//.exec(uscita);
      if (m?.[1]) {
        clearInterval(attesa);
        ok(m[1]);
      }
    }, 25);
    void fine.then(() => {
      clearInterval(attesa);
      ko(new Error(`Il server non è partito:\n${uscita}`));
    });
  });
  return {
    figlio,
    base,
    fine,
    uscita: () => uscita,
    ferma(segnale, ms) {
      if (figlio.exitCode === null) figlio.kill(segnale);
      return Promise.race([
        fine,
        new Promise<'ancora in corsa'>((ok) => setTimeout(() => ok('ancora in corsa'), ms).unref()),
      ]);
    },
  };
}
