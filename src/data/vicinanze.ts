// Hotels and restaurants near the FIPSAS lakes, keyed by the lake's id. Only places named by
// the public pages noted beside each lake are listed, with the town or street those pages give;
// the map link searches the place by name and town, since no coordinates are published with
// them. Lakes for which no source names a place have no entry.
import type { Lago } from './tipi';

/** A hotel or restaurant: name, street and town (may be empty), a short note, a map link. */
export interface Vicinanza {
  nome: string;
  luogo?: string;
  nota?: string;
  fonte?: string;
}

export interface VicinanzeLago {
  hotel?: Vicinanza[];
  ristoranti?: Vicinanza[];
}

/** A place with its map link: a Google Maps search for the name and the town. */
function posto(nome: string, luogo: string, nota?: string): Vicinanza {
  const fonte = `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${nome}, ${luogo}`)}`;
  return nota ? { nome, luogo, nota, fonte } : { nome, luogo, fonte };
}

export const VICINANZE: Record<Lago['id'], VicinanzeLago> = {
  // alpiapuane.com, ilrestodelcarlino.it, sassuolo2000.it, versiliabimbi.it
  'santo-modenese': {
    hotel: [
      posto('Rifugio Vittoria', 'Lago Santo, Pievepelago (MO)'),
      posto('Rifugio Marchetti', 'Lago Santo, Pievepelago (MO)'),
      posto('Albergo Buca delle Fate', 'Tagliole, Pievepelago (MO)'),
    ],
    ristoranti: [
      posto(
        'Rifugio Giovo',
        'Lago Santo, Pievepelago (MO)',
        'Rifugio sulla sponda con terrazza e camino, cucina dell’Appennino.',
      ),
      posto(
        'Ristorante Il Cacciatore',
        'Parcheggio del Lago Santo, Pievepelago (MO)',
        'Accanto al parcheggio, aperto da primavera ad autunno.',
      ),
      posto(
        'Ristorante L’Orma del Brigante',
        'Tagliole, Pievepelago (MO)',
        'Lungo la strada che sale al lago.',
      ),
      posto('Ristorante Baita 7 Nani', 'Tagliole, Pievepelago (MO)', 'Lungo la strada che sale al lago.'),
    ],
  },
  // giulianovaweb.it, quotidiano.net, hotelbristolpineto.blogspot.com
  campotosto: {
    hotel: [
      posto('Hotel Valle', 'Via Roma 57, Campotosto (AQ)'),
      posto('Hotel Da Barilotto', 'Via Roma 18, Campotosto (AQ)'),
      posto('Hotel Gran Lago', 'Via San Giorgio 25, Poggio Cancelli, Campotosto (AQ)'),
    ],
    ristoranti: [
      posto(
        'Locanda Mausonium',
        'Campotosto (AQ)',
        'Trattoria di cucina casereccia abruzzese, con poche camere, alcune con vista sul lago.',
      ),
      posto(
        'Pizzeria Del Parco',
        'Campotosto (AQ)',
        'Pizzeria a gestione familiare nel borgo, nota per la focaccia farcita.',
      ),
    ],
  },
  // viaggievacanze.com, campingilupi.it
  scanno: {
    hotel: [posto('Camping I Lupi', 'Lago di Scanno (AQ)')],
    ristoranti: [posto('Agriturismo Le Prata', 'Scanno (AQ)', 'Menù fisso con prodotti di stagione.')],
  },
  // themintstory.com, turistipercaso.it
  ledro: {
    hotel: [
      posto('B&B Enjoy Ledro', 'Pieve di Ledro (TN)'),
      posto('Hotel San Carlo', 'Molina di Ledro (TN)'),
    ],
  },
  // thismustbethetrip.com, alchiarodilunaristorante.com, aladiario.blogspot.com
  vico: {
    hotel: [posto('Hotel Ristorante Bella Venere', 'Lago di Vico (VT)')],
    ristoranti: [
      posto('Ristorante Rivafiorita', 'Lago di Vico (VT)'),
      posto('Ristorante Al Chiaro di Luna', 'Lago di Vico (VT)', 'A poca distanza dal lago.'),
    ],
  },
  // valsugana.de
  caldonazzo: {
    hotel: [
      posto('Hotel La Piroga', 'Calceranica al Lago (TN)'),
      posto('Hotel Energy', 'Calceranica al Lago (TN)'),
    ],
  },
  // traube-post.it
  resia: {
    hotel: [posto('Hotel Traube Post', 'Curon Venosta (BZ)')],
  },
  // bussoladiario.com, guesthouseruncini.com, umbria.wayglo.it
  piediluco: {
    hotel: [
      posto('Hotel del Lago', 'Piediluco, Terni (TR)'),
      posto('Guest House Runcini', 'Piediluco, Terni (TR)'),
    ],
    ristoranti: [
      posto(
        'Molo 21',
        'Lungolago di Piediluco, Terni (TR)',
        'Ristorante e beach club sulla riva, con terrazze sull’acqua.',
      ),
    ],
  },
  // biella.diariodelweb.it, girolando.it, madere.de
  viverone: {
    hotel: [posto('Hotel Marina', 'Frazione Comuna, Viverone (BI)'), posto('Hotel Royal', 'Viverone (BI)')],
    ristoranti: [
      posto(
        'Ristorante La Veranda',
        'Frazione Comuna, Viverone (BI)',
        'Il ristorante dell’Hotel Marina, con terrazza panoramica sul lago.',
      ),
    ],
  },
  // trevisobellunosystem.com, saporedimore.com, provinciabl.blogspot.com
  'santa-croce': {
    hotel: [
      posto('Albergo Alla Spiaggia', 'Lago di Santa Croce, Alpago (BL)'),
      posto('Agriturismo La Giansena', 'Alpago (BL)'),
    ],
    ristoranti: [
      posto('La Vela', 'Lago di Santa Croce, Alpago (BL)', 'Locale sul lungolago.'),
      posto('Baia delle Sirene 2.0', 'Lago di Santa Croce, Alpago (BL)', 'Locale sul lungolago.'),
      posto(
        'Camping Sarathei',
        'Lago di Santa Croce (BL)',
        'Campeggio sul lago con ristorante aperto a tutti.',
      ),
    ],
  },
  // lago3comuni.com
  cavazzo: {
    hotel: [posto('Camping Lago 3 Comuni', 'Lago di Cavazzo (UD)')],
  },
  // ilfilo.net
  bilancino: {
    ristoranti: [
      posto(
        'Bahia',
        'Lago di Bilancino, Barberino di Mugello (FI)',
        'Stabilimento con punto di ristoro sul lago.',
      ),
    ],
  },
  // livinginitaly.fi
  turano: {
    ristoranti: [
      posto('L’Osteria di Bacco', 'Castel di Tora (RI)', 'Cucina locale e terrazza affacciata sul lago.'),
    ],
  },
  // viaggiart.com, dorminsila.it, viaggiapiccoli.com
  arvo: {
    hotel: [
      posto('Hotel Park 108', 'Lorica, San Giovanni in Fiore (CS)'),
      posto('B&B Il posto del ciliegio selvatico', 'Località Pino Collito, Aprigliano (CS)'),
    ],
    ristoranti: [
      posto(
        'Il Brillo Parlante',
        'Lorica, San Giovanni in Fiore (CS)',
        'Sul lago: carne alla griglia, funghi e birra artigianale.',
      ),
    ],
  },
  // ristorantehermitage.it
  avigliana: {
    ristoranti: [
      posto(
        'Ristorante Hermitage',
        'Via Sacra San Michele, Avigliana (TO)',
        'Su un promontorio con vista sul Lago Grande.',
      ),
    ],
  },
  // alpslover.com, chaletmoia.it
  sirio: {
    ristoranti: [
      posto('Chalet Moia', 'Lago Sirio, Ivrea (TO)', 'Bar sulla riva, aperto nella bella stagione.'),
    ],
  },
  // cascinasegrino.it
  segrino: {
    hotel: [posto('Guest House Cascina Segrino', 'Lago del Segrino, Canzo (CO)')],
    ristoranti: [
      posto(
        'Lido Aquilegia',
        'Lago del Segrino, Canzo (CO)',
        'Lido sulla riva sud con bar e serate musicali d’estate.',
      ),
      posto('Cascina Inarca', 'Proseprio (CO)', 'Punto di ristoro sul sentiero del Monte Scioscia.'),
    ],
  },
  // angolazionirotonde.it
  brasimone: {
    hotel: [posto('Albergo Ristorante Italia', 'Lago del Brasimone, Camugnano (BO)')],
  },
  // travel365.it, casavacanzecavepredil.it
  predil: {
    hotel: [posto('Casa Vacanze Alpina', 'Cave del Predil, Tarvisio (UD)')],
    ristoranti: [
      posto(
        'Chalet Al Lago',
        'Lago del Predil, Tarvisio (UD)',
        'Alla punta nord del lago, con parcheggio gratuito.',
      ),
    ],
  },
  // monelliniaspasso.com
  revine: {
    ristoranti: [posto('Trattoria da Adriana', 'Revine Lago (TV)', 'Trattoria della zona dei laghi.')],
  },
};
