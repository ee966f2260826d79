// Public names of the shell.
export {
  avviaShell,
  render,
  aggiornaVistaFonti,
  regolaScadenzeCartina,
  gareMappaPubbliche,
  PANES,
} from './app';
export { apriEsterno } from './esterno';
export { registraServiceWorker } from './offline';
export { dopoPrimaSchermata } from './prima-schermata';
