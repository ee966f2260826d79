// Start-up: each subsystem's set-up runs in the documented load order. Data tables load
// as modules (region outlines, published results, extra competitions, provinces, …)
// before any set-up runs, since ES modules evaluate their imports first.
import './styles/base.css';
import './styles/mappa.css';
import './styles/gare.css';
import './styles/laghi.css';
import './styles/home.css';
import './styles/catalogo.css';
import './styles/proprietari.css';
import './styles/pescatore.css';
import './styles/extra.css';
import { caricaMappaInattivo, installaZoom } from './map';
import { avviaRemoto, avviaFontiFederali, preparaListe } from './remote';
import { avviaPescatore } from './angler';
import { avviaCalendario, avviaSfondiBanner, caricaLaghiInattivo } from './screens';
import { avviaShell, dopoPrimaSchermata, registraServiceWorker } from './shell';
import { creaApp } from './applicazione';
import { piattaformaWeb } from './piattaforma';

// The one application object: the view state, the data and the web view's own platform (clock,
// storage, network, crypto, position, photos, notifications, the native bridge, the page).
const { orologio, deposito, rete, cripto, posizione, foto, notifiche, ponte, pagina } = piattaformaWeb();
const app = creaApp({ orologio, deposito, rete, cripto, posizione, foto, notifiche, ponte, pagina });

// Once the browser reports the picture of the page's own first frame painted, one task runs the
// set-ups that draw nothing, then the shell, which takes that frame over and ends with the home's
// lines in the page; the federation sources, the maps' drawing, the lakes guide and the service
// worker come in the next one, so the home does not wait for them.
dopoPrimaSchermata(
  () => {
    // The reads start with the shell, so that no answer arrives before the shell can take it.
    avviaRemoto({ listePronte: true });
    avviaShell(app);
    setTimeout(() => {
      avviaFontiFederali();
      caricaMappaInattivo();
      caricaLaghiInattivo();
      registraServiceWorker();
    }, 0);
  },
  () => {
    installaZoom();
    preparaListe({ notizieDopo: true });
    avviaPescatore();
    avviaSfondiBanner();
    avviaCalendario();
  },
);
