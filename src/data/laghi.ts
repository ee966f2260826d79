// Lake sheets: what is published about each FIPSAS lake, keyed by the lake's id.
// Every value is taken from the public pages listed in the sheet's `fonti` (encyclopedias,
// park and tourist boards, local press); measures are indicative and marked "circa" where the
// sources differ. Fields the sources do not give (depth read by the sources check, rigs,
// photos) are left absent rather than guessed.
import type { Lago } from './tipi';

/** Basin data; every value a free text or empty. */
export interface Bacino {
  massima?: string;
  media?: string;
  ph?: string;
  temperatura?: string;
  altitudine?: string;
  superficie?: string;
  nota?: string;
}

/** A rig reported for a lake: when or in what setting, and the rig. */
export interface Montatura {
  quando: string;
  testo: string;
}

/** One lake sheet. The sources check may fill `profondita` and add to `fonti` while the app runs. */
export interface SchedaLago {
  indirizzo?: string;
  profondita?: string;
  specie?: string;
  accesso?: string;
  servizi?: string;
  montature?: Montatura[];
  nota?: string;
  bacino?: Bacino;
  fonti?: string[];
  foto?: string;
  fotoNota?: string;
}

export const SCHEDE: Record<Lago['id'], SchedaLago> = {
  avigliana: {
    indirizzo: 'Lago Grande, Avigliana (TO)',
    accesso:
      'Riva accessibile dal parco naturale (senza auto) e dal lato urbano di corso Laghi e via Monginevro.',
    servizi:
      'Area picnic con servizi igienici e piccola spiaggia alla baia grande del parco; bar e ristoranti sul lato urbano.',
    bacino: {
      massima: 'circa 26–28 m',
      superficie: 'circa 90 ettari',
      nota: 'Lago di origine glaciale nel Parco naturale dei Laghi di Avigliana (istituito nel 1980), accanto al Lago Piccolo; emissario è il Canale della Naviglia, che attraversa la Palude dei Mareschi.',
    },
    nota: 'Le fonti indicano che la pesca è consentita nel rispetto dei regolamenti locali.',
    fonti: [
      'https://www.lakes.it/lago-grande-cosa-vedere-dove-andare/',
      'https://weekenda.it/it/weekend_al_parco_naturale_dei_laghi_di_avigliana.html',
    ],
  },
  viverone: {
    indirizzo: 'Lago di Viverone, Viverone (BI)',
    specie:
      'Persici, tinche, coregoni, lucci e pesci gatto secondo le guide turistiche; il coregone è il piatto tipico del lago.',
    servizi:
      'Lidi attrezzati, strutture ricettive, bar e ristoranti sulla sponda nord-orientale; linea di navigazione tra i porti del lago.',
    bacino: {
      massima: 'circa 50 m',
      altitudine: '230 m',
      superficie: 'circa 6 km²',
      nota: "Terzo lago del Piemonte per estensione, nell'anfiteatro morenico di Ivrea, tra Viverone (BI), Piverone e Azeglio (TO); sito palafitticolo Patrimonio UNESCO dal 2011.",
    },
    fonti: [
      'https://viaggi.corriere.it/itinerari-e-luoghi/cards/lago-di-viverone-piemonte-passeggiata-mangiare-spiagge/',
      'http://vacanze.itinerarionline.it/schede/visita_a_viverone_sc_784.htm',
    ],
  },
  sirio: {
    indirizzo: 'Lago Sirio, Ivrea (TO)',
    accesso:
      'Sponda est e sud-ovest con lungolago, panchine e aree picnic; la sponda opposta non è accessibile da terra.',
    servizi:
      'Due stabilimenti balneari, area sosta camper con bar e pizzeria; vietate le imbarcazioni a motore.',
    bacino: {
      massima: '43,5 m',
      media: '18 m',
      altitudine: '266 m',
      superficie: '0,29 km²',
      nota: "Il più grande dei cinque laghi glaciali di Ivrea e l'unico alimentato da una sorgente; fa parte della Zona speciale di conservazione «Laghi di Ivrea».",
    },
    fonti: ['https://it.wikipedia.org/wiki/Lago_Sirio', 'http://www.visitargustando.com/luoghi/lago-sirio/'],
  },
  brugneto: {
    indirizzo: 'Lago del Brugneto, Torriglia (GE)',
    specie:
      "Carpe, persici sole, persici trota, alborelle, tinche e barbi secondo le descrizioni del Parco dell'Antola; il parco cita anche trote.",
    bacino: {
      altitudine: 'circa 776 m',
      nota: "Bacino artificiale creato con la diga sul torrente Brugneto (lunga 260 m, alta 80 m), entrata in servizio intorno al 1960; è la principale riserva d'acqua potabile di Genova, nel Parco naturale regionale dell'Antola, tra Torriglia, Propata e Rondanina.",
    },
    fonti: [
      'https://it.wikipedia.org/wiki/Lago_del_Brugneto',
      'https://www.cittametropolitana.genova.it/it/news/servizi/brugneto-il-tesoro-dellacqua-della-biodiversita',
    ],
  },
  idro: {
    indirizzo: "Lago d'Idro, Idro (BS)",
    specie: 'Luccio, persico, anguilla e alborella secondo la scheda turistica nazionale.',
    servizi: "Spiagge di ciottoli, giro del lago in battello d'estate, scuola di kitesurf a Ponte Caffaro.",
    bacino: {
      massima: 'circa 122 m',
      altitudine: '368 m',
      nota: 'Lago glaciale al confine tra Lombardia e Trentino, alimentato e attraversato dal fiume Chiese; lungo quasi 11 km.',
    },
    fonti: [
      'https://www.italia.it/es/lombardia/brescia/lago-d-idro',
      'https://www.iltrentinodeibambini.it/in-battello-al-lago-didro/',
    ],
  },
  endine: {
    indirizzo: 'Lago di Endine, Spinone al Lago (BG)',
    specie:
      'Lucci, tinche, carpe, persici, persici trota e anguille secondo il sito della Valle delle Sorgenti.',
    accesso:
      'Il giro del lago a piedi è di circa 18 km, quasi tutto pianeggiante; vietati i natanti a motore.',
    servizi:
      "Parchi, lidi e spiagge dove è permessa la balneazione; al Parco Biali di Monasterolo del Castello bar e noleggio pedalò d'estate.",
    bacino: {
      massima: '9,4 m',
      altitudine: 'circa 335 m',
      nota: 'Lago glaciale della Val Cavallina, tra Spinone al Lago, Ranzanico, Endine Gaiano e Monasterolo del Castello; unico emissario il fiume Cherio. Negli inverni più freddi ghiaccia.',
    },
    fonti: [
      'http://www.valledellesorgenti.it/il-lago/',
      'https://valcavallinanonoff.wixsite.com/val-cavallina/post/endine-lago-di-endine',
      'https://viaggi.corriere.it/itinerari-e-luoghi/cards/lago-di-endine-cosa-vedere/',
    ],
  },
  segrino: {
    indirizzo: 'Lago del Segrino, Canzo (CO)',
    specie: 'Pesce persico, luccio, carpa e tinca secondo le pagine del Parco.',
    accesso: 'Pista ciclopedonale di circa 5 km attorno al lago, chiusa al traffico a motore.',
    servizi: 'Lido Aquilegia sulla riva sud con sdraio e ombrelloni; centro visitatori del Parco.',
    bacino: {
      altitudine: '374 m',
      nota: "Lago glaciale tra Canzo, Eupilio e Longone al Segrino, alimentato da sorgenti sublacustri; Parco dal 1984 e sito di interesse comunitario dal 2006. D'inverno può ghiacciare.",
    },
    nota: 'La pesca è in riserva: serve il permesso (anche giornaliero) rilasciato per il lago.',
    fonti: [
      'http://www.cascinasegrino.it/il-lago-e-il-parco/',
      'http://lariolakecomo.com/punto_interesse.php?id=230',
      'http://www.ecomuseomontilaghibriantei.it/index.php/parco-lago-segrino?layoutMode=full-access',
    ],
  },
  pusiano: {
    indirizzo: 'Lago di Pusiano, Pusiano (CO)',
    specie: 'Circa 25 specie, tra cui lucci, carpe e pesce persico, secondo le guide del lago.',
    bacino: {
      massima: '27 m',
      altitudine: '257 m',
      superficie: 'circa 5 km²',
      nota: "Il più grande dei laghi briantei, tra le province di Como e Lecco; regolato dal 1811 dalla diga del Cavo Diotti, nel Parco regionale della Valle del Lambro. Al centro l'Isola dei Cipressi, privata.",
    },
    nota: 'I diritti di pesca e navigazione sono affidati a una società di gestione: informarsi prima di pescare.',
    fonti: [
      'https://it.wikipedia.org/wiki/Lago_di_Pusiano',
      'http://exploratoridelladomenica.it/category/attrazionicuriosita/page/10',
    ],
  },
  ledro: {
    indirizzo: 'Lago di Ledro, Pieve di Ledro (TN)',
    specie: 'Trota, coregone, tinca, luccio, persico, anguilla e scardola secondo le guide turistiche.',
    accesso: 'Percorso pedonale e ciclabile di circa 9 km da Pieve a Molina passando per Mezzolago.',
    servizi:
      'Quattro spiagge pubbliche, tra cui quella di Pur aperta ai cani; servizi igienici e docce a Pieve.',
    bacino: {
      altitudine: 'circa 650 m',
      superficie: 'poco più di 2 km²',
      nota: "Lago glaciale della Valle di Ledro; a Molina, dopo l'abbassamento delle acque del 1929, sono emersi i resti di un villaggio palafitticolo dell'età del bronzo, oggi Patrimonio UNESCO, con il Museo delle Palafitte.",
    },
    fonti: [
      'https://www.weekendrapido.com/articoli/il-lago-di-ledro-un-weekend-tra-le-spiagge-e-le-montagne-del-trentino/',
      'http://www.ioamoiviaggi.it/il-lago-di-ledro/',
      'https://garda-see.com/it/localita/lago-di-ledro',
    ],
  },
  caldonazzo: {
    indirizzo: 'Lago di Caldonazzo, Calceranica al Lago (TN)',
    servizi:
      'Stabilimenti balneari premiati con la Bandiera Blu e tratti di spiaggia libera a Caldonazzo, Calceranica, San Cristoforo e Tenna; spiaggia per cani a San Cristoforo.',
    bacino: {
      massima: 'circa 47 m',
      media: 'circa 26,5 m',
      altitudine: 'circa 450 m',
      temperatura: '20–24 °C in estate in superficie, secondo le guide',
      superficie: 'circa 5,6 km²',
      nota: 'Il più grande lago interamente trentino, in Valsugana, sulle cui rive si trovano Caldonazzo, Calceranica al Lago, Pergine Valsugana e Tenna.',
    },
    fonti: ['https://www.italien.de/seen/caldonazzosee', 'http://www.trento2018.com/lago-di-caldonazzo/'],
  },
  resia: {
    indirizzo: 'Lago di Resia, Curon Venosta (BZ)',
    specie: 'Persici, lucci, salmerini e coregoni secondo le guide della Val Venosta.',
    bacino: {
      altitudine: 'circa 1.498 m',
      superficie: 'circa 6,6 km²',
      nota: "Bacino artificiale nato nel 1950 dall'unione di tre laghi con la diga, che sommerse il vecchio paese di Curon: dall'acqua emerge il campanile trecentesco. D'inverno il lago ghiaccia e si può raggiungere il campanile a piedi.",
    },
    fonti: [
      'https://fondoambiente.it/luoghi/lago-di-resia',
      'https://weekendidea.it/destinazioni/curon-venosta-lago-di-resia',
    ],
  },
  'santa-croce': {
    indirizzo: "Lago di Santa Croce, Farra d'Alpago (BL)",
    accesso:
      "Giro del lago a piedi o in bici di circa 17 km, da Puos d'Alpago a Farra, Poiatte, Santa Croce del Lago, La Secca e Bastia.",
    servizi:
      "Spiagge con balneazione consentita d'estate, scuole di kitesurf e windsurf, campeggio con ristorante, area picnic.",
    bacino: {
      media: 'circa 33 m',
      superficie: 'circa 7,8 km²',
      nota: 'Lago naturale nato da una frana che sbarrò il Piave alla Sella del Fadalto, ampliato negli anni Trenta; il più grande della provincia di Belluno. Ogni pomeriggio tra primavera e autunno soffia un vento termico da sud.',
    },
    fonti: [
      'https://piuturismo.it/parchi/naturali/lago-santa-croce',
      'https://qualbuonvento.com/archives/3634',
      'https://trevisobellunosystem.com/turismo/belluno/la-via-dei-laghi',
    ],
  },
  revine: {
    indirizzo: 'Laghi di Revine, Tarzo (TV)',
    accesso:
      'Anello ciclopedonale di circa 8 km attorno ai due laghi; buon punto di partenza il Parco archeologico del Livelet.',
    bacino: {
      media: '8 m (Lago di Lago) e 6,5 m (Lago di Santa Maria)',
      altitudine: 'circa 225 m',
      nota: "Due laghi glaciali, il Lago di Lago (o di San Giorgio) e il Lago di Santa Maria, uniti dal Canale delle Barche; li alimenta soprattutto il torrente Piaveson, l'emissario è il canale artificiale Tajada.",
    },
    nota: "Sulle rive del Lago di Lago c'è il Parco archeologico didattico del Livelet, con la ricostruzione di un villaggio su palafitte.",
    fonti: [
      'https://www.parcolivelet.it/en/the-park/the-lakes-and-the-vallata',
      'https://travel.fanpage.it/laghi-di-revine-una-pittoresca-oasi-di-relax/',
    ],
  },
  cavazzo: {
    indirizzo: 'Lago di Cavazzo, Cavazzo Carnico (UD)',
    specie: 'Luccio, anguilla e tinca tra le specie citate dal campeggio del lago.',
    servizi:
      "Strada asfaltata su tutto il perimetro, ristoranti, campeggi, aree picnic con griglie, noleggio pedalò e barche; corsi di vela dell'associazione Nautilago.",
    bacino: {
      massima: '39 m',
      altitudine: '195 m',
      superficie: 'circa 1,2 km²',
      nota: 'Detto anche Lago dei Tre Comuni (Cavazzo Carnico, Bordano e Trasaghis): il più grande lago naturale del Friuli-Venezia Giulia, di origine glaciale. La pesca nel lago è documentata dal 1212.',
    },
    fonti: [
      'http://ecomuseovaldellago.it/il-lago-di-cavazzo-o-dei-tre-comuni',
      'https://www.lago3comuni.com/en/the-lake/',
    ],
  },
  predil: {
    indirizzo: 'Lago del Predil, Cave del Predil, Tarvisio (UD)',
    accesso:
      'Grande parcheggio gratuito alla punta nord; il giro completo richiede circa 2 ore e mezza, alcuni tratti del sentiero possono essere interrotti.',
    servizi: 'Stabilimento con spiaggetta e noleggio di canoe e SUP presso il Centro Nautico Cave.',
    bacino: {
      massima: 'circa 30–35 m',
      altitudine: '959 m',
      superficie: 'circa 59 ettari',
      nota: 'Detto anche Lago di Raibl: lago di origine glaciale sotto la Cima del Lago e le Cinque Punte, secondo lago naturale del Friuli-Venezia Giulia dopo quello di Cavazzo. Il livello varia molto con le stagioni.',
    },
    fonti: [
      'https://www.portalenordest.it/conoscere/territorio-e-ambiente/fiumi-laghi-cascate/lago-del-predil',
      'https://travel365.it/lago-del-predil.htm',
    ],
  },
  suviana: {
    indirizzo: 'Lago di Suviana, Castel di Casio (BO)',
    bacino: {
      nota: 'Bacino artificiale formato dalla diga alta 91,5 m costruita tra il 1928 e il 1932 dalle Ferrovie dello Stato per la linea Direttissima Bologna–Firenze; lo alimenta il Limentra orientale. È il lago più grande della provincia di Bologna, tra Camugnano e Castel di Casio, nel Parco regionale dei Laghi di Suviana e Brasimone.',
    },
    fonti: [
      'https://radiocorriere.net/emilia_romagna/Castel_di_Casio_bo.html',
      'https://bambiniegenitori.it/nel-bacino-di-suviana-l-aria-buona-e-alle-porte-di-bologna/',
    ],
  },
  brasimone: {
    indirizzo: 'Lago del Brasimone, Camugnano (BO)',
    accesso:
      'Il giro del lago parte dalla diga in località Scalere; parcheggio davanti alla chiesa di Santa Rita, sulla riva.',
    bacino: {
      nota: 'Bacino artificiale la cui diga fu completata nel 1911 in quindici mesi; perimetro di circa 22 km. Sulla sponda si trova il centro di ricerca ENEA. Fa parte del Parco regionale dei Laghi di Suviana e Brasimone.',
    },
    fonti: [
      'https://en.wikipedia.org/wiki/Lake_Brasimone',
      'https://angolazionirotonde.it/percorsi-nel-verde/lago-brasimone',
    ],
  },
  'santo-modenese': {
    indirizzo: 'Lago Santo, Pievepelago (MO)',
    accesso:
      'Dal parcheggio (a pagamento) si sale a piedi per circa 800 m su una strada di ciottoli fino al lago.',
    servizi:
      "Rifugi sulle sponde con ristorazione e pernottamento, aperti anche d'inverno nei fine settimana.",
    bacino: {
      massima: 'circa 10 m',
      altitudine: '1.501 m',
      superficie: 'circa 58.000 m²',
      nota: "Lago di origine glaciale ai piedi del Monte Giovo, nell'alto Appennino modenese; d'inverno ghiaccia e lo strato di ghiaccio può superare i 50–60 cm.",
    },
    fonti: [
      'https://www.inappenninomodenese.com/en/nature-apennines/lakes/holy-lake/',
      'http://alpiapuane.com/2006/03/23/il-lago-santo',
      'https://www.ilrestodelcarlino.it/speciali/eventi/lago-santo-la-genuinita-dellaccoglienza-eda80882',
    ],
  },
  bilancino: {
    indirizzo: 'Lago di Bilancino, Barberino di Mugello (FI)',
    specie: 'Carpe, cavedani, persici e lucci secondo il sito del lago.',
    servizi:
      'Stabilimenti balneari a Moriano e Nebbiaia, circolo nautico e scuole di windsurf, piste ciclabili; Oasi WWF di Gabbianello.',
    bacino: {
      massima: '31 m',
      superficie: 'circa 5 km²',
      nota: "Il più grande lago artificiale della Toscana, sulla Sieve: lavori avviati nel 1984 e diga completata nel 1995, per l'acqua di Firenze, Prato e Pistoia e per contenere le piene dell'Arno.",
    },
    fonti: [
      'https://lagodibilancino.com/il-lago',
      'https://www.okmugello.it/articolo/lago-di-bilancino_11431',
    ],
  },
  piediluco: {
    indirizzo: 'Lago di Piediluco, Piediluco, Terni (TR)',
    specie: 'Il persico reale è il pesce simbolo del lago (il «carbonaretto alla piedilucana»).',
    servizi: "Spiaggette erbose all'inizio del paese, noleggio barche e battello per il giro del lago.",
    bacino: {
      massima: 'circa 19 m',
      altitudine: 'circa 375 m',
      nota: "Secondo lago naturale dell'Umbria dopo il Trasimeno, vicino alla Cascata delle Marmore, con un perimetro di circa 13 km; sede del centro federale di canottaggio.",
    },
    fonti: [
      'https://bed-and-breakfast-in-umbria.it/ita/terni/lago-di-piediluco.aspx',
      'https://www.italia.it/es/umbria/terni/lago-de-piediluco',
    ],
  },
  castreccioni: {
    indirizzo: 'Lago di Castreccioni, Cingoli (MC)',
    specie:
      'Persici trota, lucci, lucioperca, trote fario, persici reali, cavedani, pesci gatto, carassi, scardole e carpe.',
    servizi: 'Agriturismi e bar sulle rive; navigazione consentita solo con natanti elettrici e pedalò.',
    bacino: {
      massima: 'circa 55 m vicino alla diga',
      altitudine: '346 m',
      superficie: 'circa 2,4 km²',
      nota: 'Detto anche Lago di Cingoli: il più grande bacino artificiale delle Marche, creato sul Musone con la diga alta 67 m e lunga 280 m (lavori 1981–1987), per irrigazione, acqua potabile e controllo delle piene.',
    },
    nota: 'Le acque sono di categoria B: per pescare servono la licenza B e il tesserino segnacatture regionale.',
    fonti: [
      'https://it.wikipedia.org/wiki/Lago_di_Cingoli',
      'http://www.ilbalconedeisogni.it/2019/05/03/il-lago-di-castreccioni/',
    ],
  },
  turano: {
    indirizzo: 'Lago del Turano, Castel di Tora (RI)',
    specie:
      'Breme, carpe, cavedani, carassi, scardole, savette, tinche e anguille; tra i predatori luccio e persico reale; coregone e trote fario e iridee segnalate.',
    bacino: {
      altitudine: '536 m',
      nota: 'Bacino idroelettrico creato nel 1939 con la diga sul Turano, lungo una decina di chilometri e con un perimetro di circa 36 km; una galleria di 9 km lo collega al Lago del Salto. Ai piedi della Riserva Monte Navegna e Monte Cervia.',
    },
    fonti: [
      'https://it.wikivoyage.org/wiki/Lago_del_Turano',
      'https://24hourstrotter.com/castel-di-tora-e-lago-del-turano-cosa-fare-cosa-vedere/amp/',
    ],
  },
  salto: {
    indirizzo: 'Lago del Salto, Petrella Salto (RI)',
    specie:
      'Carpa, carpa erbivora, tinca, trota, anguilla, cavedani, carassi, gardon, alborelle, persico reale, luccio, persico trota, persico sole, siluro e scardola.',
    bacino: {
      superficie: 'circa 10 km²',
      nota: "Il più grande lago artificiale del Lazio, creato nel 1940 con la diga sul fiume Salto nel Cicolano; i paesi di Borgo San Pietro, Teglieto, Fiumata e Sant'Ippolito furono ricostruiti sulle sponde. Un canale di circa 9 km lo collega al Lago del Turano.",
    },
    nota: 'Per pescare nel lago serve la licenza di pesca.',
    fonti: [
      'http://it.wikivoyage.org/wiki/Lago_del_Salto',
      'https://www.livinglakesitalia.it/il-lago-del-salto/',
    ],
  },
  vico: {
    indirizzo: 'Lago di Vico, Caprarola (VT)',
    specie: 'Tinca, persico reale, anguilla e luccio secondo le guide del lago.',
    servizi:
      'Noleggio di biciclette, canoe e pedalò nella riserva; aree picnic; il centro di riferimento è Punta del Lago.',
    bacino: {
      massima: 'circa 48 m',
      altitudine: '510 m',
      superficie: 'circa 12,9 km²',
      nota: 'Lago vulcanico dei Monti Cimini, a ferro di cavallo attorno al Monte Venere; dal 1982 è nella Riserva naturale Lago di Vico, tra Caprarola e Ronciglione. Periplo di circa 18 km.',
    },
    nota: 'Il lago è in una riserva naturale: valgono le regole della riserva.',
    fonti: [
      'https://laghiinitalia.com/?p=186',
      'https://reccom.org/il-lago-di-vico/',
      'https://www.viagginews.com/2024/06/11/lago-di-vico/',
    ],
  },
  scanno: {
    indirizzo: 'Lago di Scanno, Scanno (AQ)',
    accesso:
      "Il «Sentiero del cuore» porta in circa mezz'ora al belvedere da cui il lago ha la forma di un cuore, vicino all'Eremo di Sant'Egidio.",
    servizi:
      'Lidi con ombrelloni e lettini, noleggio di barche, pedalò e biciclette, maneggio, area picnic e area camper; chiesa della Madonna del Lago sulla sponda meridionale.',
    bacino: {
      massima: 'circa 32 m',
      altitudine: '922 m',
      superficie: 'circa 1,1 km²',
      nota: "Il più grande lago naturale d'Abruzzo, nato da un'antica frana che sbarrò il fiume Tasso nell'alta valle del Sagittario; spiagge con Bandiera Blu.",
    },
    nota: 'La pesca è consentita secondo il regolamento del Comune di Scanno.',
    fonti: [
      'https://www.grottadeicolombi.it/scanno-e-dintorni/il-lago-di-scanno-e-il-sentiero-del-cuore/',
      'http://www.viaggievacanze.com/scanno-borgo-lago-2766.html',
      'http://www.ondatv.tv/rubriche/lago-di-scanno-il-cuore-dabruzzo/',
    ],
  },
  campotosto: {
    indirizzo: 'Lago di Campotosto, Campotosto (AQ)',
    accesso:
      'La strada statale 577 costeggia il lago, con piazzole panoramiche adatte anche ai camper; il giro completo è di circa 40 km.',
    bacino: {
      altitudine: 'circa 1.313 m',
      nota: "Il più grande lago artificiale d'Abruzzo, chiuso da tre dighe e costruito tra gli anni Trenta e Quaranta per l'energia elettrica; è Riserva naturale dello Stato nel Parco nazionale del Gran Sasso e Monti della Laga.",
    },
    nota: 'Da provare in paese le mortadelle di Campotosto, prodotte anche a Mascioni e Poggio Cancelli.',
    fonti: [
      'https://latracciaescursioniemontagna.com/2019/10/09/471-al-lago-di-campotosto/',
      'https://cicloturismo.abruzzoturismo.it/campotosto/',
      'https://www.viaggi-lowcost.info/cosa-fare/abruzzo-weekend-lago-campotosto/',
    ],
  },
  laceno: {
    indirizzo: 'Lago Laceno, Bagnoli Irpino (AV)',
    servizi:
      "Sull'altopiano il Villaggio Laceno con strutture ricettive e ristoranti; campi sportivi, maneggi, percorsi in mountain bike.",
    bacino: {
      altitudine: 'circa 1.050 m (altopiano)',
      nota: "Lago carsico dell'altopiano del Laceno, nel Parco regionale dei Monti Picentini, alimentato dal torrente Tronola; la sua superficie si è ristretta negli ultimi decenni. Vicino ci sono le Grotte del Caliendo.",
    },
    nota: 'Prodotti tipici della zona: tartufo nero di Bagnoli Irpino, pecorino bagnolese, provolone podolico e castagna di Montella.',
    fonti: [
      'https://lacenotravel.it/lago-laceno/',
      'https://www.discovercampania.it/esplora-la-campania/territorio/irpinia/il-territorio/laghi/146-laceno',
    ],
  },
  occhito: {
    indirizzo: 'Lago di Occhito, Carlantino (FG)',
    specie:
      'Carpe, carassi, cavedani, scardole, anguille, persici e black bass secondo le riviste di pesca locali.',
    accesso:
      'Postazioni di pesca raggiungibili in auto, meglio con un fuoristrada; la balneazione non è consentita.',
    bacino: {
      nota: "Bacino artificiale sul fiume Fortore, con la diga presso Carlantino costruita tra il 1957 e il 1966 per l'irrigazione della Capitanata; segna per circa 10–12 km il confine tra Puglia e Molise.",
    },
    nota: 'Alcuni cartelli sul lago indicano la pesca «no kill»: il pescato va rilasciato. Informarsi sulle regole in vigore prima di pescare.',
    fonti: [
      'https://www.foggiareporter.it/lago-di-occhito-capitanata-molise-bacino-artificiale.html',
      'https://www.ilsipontino.net/il-miracoloso-lago-di-occhito/',
      'http://www.youreporter.it/video_Occhito_FG_l_invaso_del_Fortore_che_disseta_la_Puglia_V',
    ],
  },
  arvo: {
    indirizzo: 'Lago Arvo, Lorica, San Giovanni in Fiore (CS)',
    specie: 'Trote, anguille, tinche e carpe secondo il portale turistico regionale.',
    servizi:
      'Giro in battello elettrico o in pedalò da fine maggio a metà ottobre; parco giochi sulla riva a Lorica.',
    bacino: {
      massima: 'circa 30 m',
      altitudine: 'circa 1.278 m',
      nota: "Bacino artificiale della Sila realizzato tra il 1927 e il 1931 per l'energia idroelettrica, con un perimetro di circa 24 km; a Lorica ha sede il Parco nazionale della Sila.",
    },
    fonti: [
      'https://www.calabriatours.org/landscapes/lago-arvo.html',
      'https://calabriastraordinaria.it/destinazioni/lorica',
      'https://viaggiapiccoli.com/?p=21394',
    ],
  },
  gusana: {
    indirizzo: 'Lago di Gusana, Gavoi (NU)',
    servizi: 'Tre storici hotel affacciati sul lago, porticciolo, canoa, kayak e SUP, escursioni a cavallo.',
    bacino: {
      nota: "Bacino artificiale formato tra il 1959 e il 1961 sbarrando il rio Gusana, a due chilometri da Gavoi, ai piedi dell'altopiano di Fonni; perimetro di circa 14 km. Sotto le acque c'è un ponte romano.",
    },
    nota: "La pesca sportiva è consentita con limitazioni in alcuni periodi dell'anno.",
    fonti: [
      'https://www.sardegnaturismo.it/it/esplora/gusana?language=it',
      'https://www.unionesarda.it/3-minuti-con/gusana-il-lago-delle-meraviglie-gc5f1udp',
    ],
  },
  omodeo: {
    indirizzo: 'Lago Omodeo, Ghilarza (OR)',
    bacino: {
      massima: 'circa 60 m',
      media: 'circa 12 m',
      altitudine: 'circa 118 m',
      superficie: 'circa 29 km²',
      nota: "Bacino artificiale sul Tirso, nel Barigadu: la prima diga di Santa Chiara (1918–1924) è stata sostituita dalla diga Eleonora d'Arborea; il nome ricorda l'ingegnere Angelo Omodeo. È il più grande invaso della Sardegna.",
    },
    fonti: [
      'https://it.wikipedia.org/wiki/Lago_Omodeo',
      'http://www.comune.ghilarza.or.it/it/turismo-e-cultura/territorio/il-lago-omodeo/',
    ],
  },
};
