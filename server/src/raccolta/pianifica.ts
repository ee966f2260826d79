// The running server's own runs of the collector, every RACCOLTA_ORE hours: the first one a
// minute after start when the last package is older than the period (so restarts do not
// multiply the visits), the next ones a period after each run ends. Shutdown stops a run
// between two requests.
import type { FastifyBaseLogger } from 'fastify';
import { quandoRoma } from '../tempo';
import type { DepositoRaccolta } from './deposito';
import { leggiFonti } from './fonti';
import { impostazioniRecupero, type ImpostazioniRaccolta } from './impostazioni';
import { raccogli } from './raccolta';
import { testoConteggi } from './comando';

const ORA_MS = 3_600_000;
/** Pause after start before a run that is due: the server answers first. */
const RITARDO_AVVIO_MS = 60_000;
/** setTimeout's longest delay. */
const MAX_RITARDO = 2 ** 31 - 1;

export interface RaccoltaPeriodica {
  /** Stops the timer and any run in progress, and waits for it to end. */
  ferma(): Promise<void>;
}

/** The one-shot timer of the runs; tests replace it. */
export interface TimerRaccolta {
  imposta(fn: () => void, ms: number): unknown;
  annulla(maniglia: unknown): void;
}

const TIMER_DI_SISTEMA: TimerRaccolta = {
  imposta: (fn, ms) => setTimeout(fn, ms).unref(),
  annulla: (maniglia) => clearTimeout(maniglia as NodeJS.Timeout),
};

export function avviaRaccoltaPeriodica(o: {
  ore: number;
  impostazioni: ImpostazioniRaccolta;
  deposito: DepositoRaccolta;
  log: FastifyBaseLogger;
  orologio: () => number;
  timer?: TimerRaccolta;
}): RaccoltaPeriodica {
  const periodo = o.ore * ORA_MS;
  const timer = o.timer ?? TIMER_DI_SISTEMA;
  const fine = new AbortController();
  let maniglia: unknown;
  let inCorso: Promise<void> | undefined;

  const programma = (ms: number) => {
    if (fine.signal.aborted) return;
    maniglia = timer.imposta(
      () => {
        inCorso = esegui().finally(() => {
          inCorso = undefined;
          programma(periodo);
        });
      },
      Math.min(Math.max(ms, 0), MAX_RITARDO),
    );
  };

  const esegui = async () => {
    try {
      const fonti = await leggiFonti(o.impostazioni.fonti);
      if (!fonti.ok) {
        o.log.error(
          { errori: fonti.errori },
          `raccolta: elenco delle fonti ${o.impostazioni.fonti} non valido`,
        );
        return;
      }
      const recupero = impostazioniRecupero(o.impostazioni);
      if (!recupero.ok) {
        o.log.error(`raccolta: ${recupero.motivo}`);
        return;
      }
      const esito = await raccogli({
        fonti: fonti.fonti,
        deposito: o.deposito,
        recupero: recupero.recupero,
        orologio: o.orologio,
        segnale: fine.signal,
      });
      if (esito.occupata) {
        o.log.info('raccolta: un altro processo sta raccogliendo, salto questo turno');
        return;
      }
      for (const f of esito.fonti) {
        if (f.esito === 'rifiutata' || f.esito === 'fallita') {
          o.log.warn({ url: f.fonte.url, tenuta: f.tenuta }, `raccolta: fonte ${f.esito}: ${f.motivo}`);
        }
      }
      o.log.info(
        { differenze: esito.differenze, pacchetto: esito.pubblicato },
        `raccolta del ${quandoRoma(esito.pacchetto.ultimaVerifica)}: ${testoConteggi(esito.conteggi, 'femminile')}`,
      );
    } catch (err) {
      if (!fine.signal.aborted) o.log.error({ err }, 'raccolta non riuscita');
    }
  };

  void o.deposito.versioneUltimoPacchetto().then(
    (v) => programma(Math.max(RITARDO_AVVIO_MS, (v ? v.creatoIl + periodo : 0) - o.orologio())),
    (err: unknown) => {
      o.log.error({ err }, 'raccolta: archivio dei pacchetti non leggibile');
      programma(RITARDO_AVVIO_MS);
    },
  );

  return {
    async ferma() {
      fine.abort();
      timer.annulla(maniglia);
      await inCorso;
    },
  };
}
