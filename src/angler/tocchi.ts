// Taps of the angler area, asked by the shell's main router for every tap its earlier rules
// did not take: "diario" shows the diary, "render" redraws, the empty text passes the tap on.
import { esci } from './accesso';
import { azzeraEsitoBackup, toccoEsporta, toccoImporta } from './backup';
import { apriClassifica } from './classifica';
import { cambiaStatoGara, seguiGara } from './gare-segnate';
import { posizioneSessione, tempoSessione } from './sessione';
import { diario } from './stato-diario';
import { attivo } from './utente';

export function clickPescatore(el: Element): '' | 'diario' | 'render' {
  // A card kept open for the redraw after its form stays open only until the next tap.
  diario.cartaAperta = '';
  azzeraEsitoBackup();
  return instrada(el);
}

function instrada(el: Element): '' | 'diario' | 'render' {
  const id = el.id;
  const con = (attributo: string): string | null =>
    el.closest(`[${attributo}]`)?.getAttribute(attributo) ?? null;

  if (id === 'tempo-sessione') return tempoSessione() ? 'diario' : '';
  if (id === 'posizione-sessione') return posizioneSessione() ? 'diario' : '';
  if (id === 'apri-classifica' || id === 'riprova-classifica') {
    apriClassifica();
    return 'diario';
  }
  if (id === 'chiudi-classifica') {
    diario.vistaClassifica = false;
    return 'diario';
  }
  if (id === 'annulla-condivisione') {
    diario.catturaCondivisione = '';
    return 'diario';
  }
  const condividi = con('data-condividi-cattura');
  if (condividi !== null) {
    diario.catturaCondivisione = condividi;
    diario.sessioneAvviso = '';
    return 'diario';
  }
  if (id === 'apri-diario') return 'diario';
  if (id === 'esci-utente') {
    esci();
    return 'render';
  }
  if (id === 'nuova-sessione') {
    diario.diarioSessione = 'nuova';
    return 'render';
  }
  if (id === 'chiudi-sessione') {
    diario.diarioSessione = '';
    return 'render';
  }
  const sessione = con('data-sessione');
  if (sessione !== null) {
    diario.diarioSessione = sessione;
    return 'render';
  }
  const statoGara = con('data-stato-gara');
  if (statoGara !== null && attivo()) {
    cambiaStatoGara(statoGara);
    return 'render';
  }
  const segui = con('data-segui-gara');
  if (segui !== null) {
    seguiGara(segui);
    return 'diario';
  }
  if (id === 'mostra-primati') {
    diario.primatiAperti = !diario.primatiAperti;
    return 'render';
  }
  // Diary backup card: the work goes on after the redraw, which shows the card busy.
  if (id === 'esporta-diario') return toccoEsporta();
  if (id === 'importa-diario') return toccoImporta(el);
  return '';
}
