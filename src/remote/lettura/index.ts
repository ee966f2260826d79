// The reader of competitions in the text of federation, club and lake pages: shared by the
// app, which reads the packages it receives, and by the collector, which shows its operator
// what the app will read.
export { indirizzoReale } from './indirizzo';
export {
  gareDellaPagina,
  sedeNelTesto,
  type ContestoLettura,
  type GaraLetta,
  type Luogo,
  type PaginaDaLeggere,
} from './gare';
export { annoDellaPagina, isoDelGiorno, menzioniDate, type MenzioneData } from './date';
export { menzioniSedi, piega, stessaSede, type MenzioneSede } from './sedi';
export { caricaPaesi, indicePaesi, type IndicePaesi, type Paese } from './luoghi';
