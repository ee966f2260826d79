// The data of the page's first frame (src/anteprima.ts), taken from the app's own modules at
// build time: the competitions the page knows before the server answers (the built-in tables and
// the shipped files of public/, applied as the app applies them) in the banner strip's order,
// the landscapes, the navigation's buttons and the home's heading.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DatiAnteprima } from '../src/anteprima';
import { CHIAVE_REGISTRO } from '../src/competitions/registro';
import { CHIAVI_DEPOSITO } from '../src/deposito';
import {
  archivioDalSito,
  novitaDalSito,
  pacchettoArchivio,
  pacchettoNovita,
  preparaListe,
  ARCHIVIO_LOCALE,
  NOVITA_LOCALE,
} from '../src/remote';
import { candidatiAnteprima } from '../src/screens/banner';
import { SFONDI_GARA, LARGHEZZA_PAESAGGIO, ALTEZZA_PAESAGGIO } from '../src/screens/banner-paesaggi';
import { TITOLO_HOME } from '../src/screens/home';
import { PANES } from '../src/shell/app';

export function datiAnteprima(cartellaPubblica: string): DatiAnteprima {
  const json = (nome: string): unknown => JSON.parse(readFileSync(join(cartellaPubblica, nome), 'utf8'));
  preparaListe();
  archivioDalSito(pacchettoArchivio(json(ARCHIVIO_LOCALE)), 'locale');
  novitaDalSito(pacchettoNovita(json(NOVITA_LOCALE)), 'locale');
  return {
    candidati: candidatiAnteprima(),
    sfondi: [...SFONDI_GARA],
    pannelli: PANES.map((p) => [p.id, p.etichetta] as const),
    titolo: TITOLO_HOME,
    chiaveRegistro: CHIAVE_REGISTRO,
    chiaveHomeDiversa: CHIAVI_DEPOSITO.homeConAvvisi.chiave,
    larghezza: LARGHEZZA_PAESAGGIO,
    altezza: ALTEZZA_PAESAGGIO,
  };
}
