// The federation sources collector: fetcher, page reading, package, changes, its tables, the
// admin command, the route and the server's periodic runs.
export {
  comandoEscludi,
  comandoRaccogli,
  comandoTrovate,
  righeRaccolta,
  AIUTO_RACCOGLI,
  type AmbienteRaccogli,
} from './comando';
export { apriDepositoRaccolta, type DepositoRaccolta } from './deposito';
export { leggiFonti, validaFonti, FILE_FONTI, type Fonte, type TipoFonte } from './fonti';
export { leggiImpostazioniRaccolta, impostazioniRecupero, type ImpostazioniRaccolta } from './impostazioni';
export type { Pacchetto } from './pacchetto';
export { avviaRaccoltaPeriodica, type RaccoltaPeriodica } from './pianifica';
export { raccogli, type EsitoRaccolta } from './raccolta';
export { rottaFonti } from './rotta';
