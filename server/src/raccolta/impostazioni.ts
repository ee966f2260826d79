// The collector's settings, from the environment: the operator's contact, the sources file and
// the period of the server's own runs. Tests and the admin command may add fetcher overrides.
import { resolve } from 'node:path';
import { FILE_FONTI } from './fonti';
import { leggiIndirizzoProva } from './indirizzi';
import { RECUPERO_PREDEFINITO, validaContatto, type ImpostazioniRecupero } from './recupero';

export interface ImpostazioniRaccolta {
  /** RACCOLTA_CONTATTO: e-mail address or web page of the operator, sent in the User-Agent. */
  contatto?: string;
  /** RACCOLTA_FONTI: the sources file (default server/fonti.json). */
  fonti: string;
  /** RACCOLTA_ORE: the running server collects every this many hours; absent, it never does. */
  ore?: number;
  /** Overrides of the fetcher's manners (tests; a local mirror through `instrada`). */
  recupero?: Partial<Omit<ImpostazioniRecupero, 'contatto'>>;
}

/** Fewest hours between two runs of the server: the federations' pages change a few times a week. */
export const ORE_MINIME = 1;

export function leggiImpostazioniRaccolta(env: NodeJS.ProcessEnv = process.env): ImpostazioniRaccolta {
  const imp: ImpostazioniRaccolta = {
    fonti: env.RACCOLTA_FONTI ? resolve(env.RACCOLTA_FONTI) : FILE_FONTI,
    ...(env.RACCOLTA_CONTATTO ? { contatto: env.RACCOLTA_CONTATTO } : {}),
  };
  // Test and mirror settings: internal networks allowed, every connection sent to one local server.
  const retiInterne = env.RACCOLTA_RETI_INTERNE === '1';
  if (env.RACCOLTA_RETI_INTERNE && !retiInterne && env.RACCOLTA_RETI_INTERNE !== '0') {
    throw new Error(`RACCOLTA_RETI_INTERNE non valida: "${env.RACCOLTA_RETI_INTERNE}" (serve 1 oppure 0).`);
  }
  if (env.RACCOLTA_INDIRIZZO_PROVA) {
    const prova = leggiIndirizzoProva(env.RACCOLTA_INDIRIZZO_PROVA);
    if (typeof prova === 'string') throw new Error(prova);
    if (!retiInterne) {
      throw new Error(
        'RACCOLTA_INDIRIZZO_PROVA manda ogni richiesta a un server locale: vale solo con RACCOLTA_RETI_INTERNE=1.',
      );
    }
  }
  if (retiInterne || env.RACCOLTA_INDIRIZZO_PROVA) {
    imp.recupero = {
      ...(retiInterne ? { retiInterne } : {}),
      ...(env.RACCOLTA_INDIRIZZO_PROVA ? { indirizzoProva: env.RACCOLTA_INDIRIZZO_PROVA.trim() } : {}),
    };
  }
  if (env.RACCOLTA_ORE) {
    const ore = Number(env.RACCOLTA_ORE);
    if (!Number.isFinite(ore) || ore < ORE_MINIME) {
      throw new Error(
        `RACCOLTA_ORE non valida: "${env.RACCOLTA_ORE}" (serve un numero di ore, almeno ${ORE_MINIME}).`,
      );
    }
    const contatto = validaContatto(env.RACCOLTA_CONTATTO);
    if (!contatto.ok) throw new Error(`Con RACCOLTA_ORE ${contatto.motivo}.`);
    imp.ore = ore;
  }
  return imp;
}

/** The fetcher's settings, or the reason the collector cannot run (no valid contact). */
export function impostazioniRecupero(
  imp: ImpostazioniRaccolta,
): { ok: true; recupero: ImpostazioniRecupero } | { ok: false; motivo: string } {
  const c = validaContatto(imp.contatto);
  if (!c.ok) return c;
  return { ok: true, recupero: { ...RECUPERO_PREDEFINITO, ...imp.recupero, contatto: c.contatto } };
}
