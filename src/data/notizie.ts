// Built-in news: public pages that always open the latest-news list (the federation, a
// fishing-news site, lake pages). Home pages rather than deep links, so they stay valid
// from one season to the next; the dates are those of the app's current edition.

/** A built-in news record, in the raw form the news reader takes. */
export interface NotiziaBase {
  id: string;
  data: string;
  titolo: string;
  testo: string;
  url: string;
}

export const NOTIZIE_BASE: readonly NotiziaBase[] = [
  {
    id: 'fipsas-sito-federale',
    data: '2026-12-01',
    titolo: 'FIPSAS, il sito della federazione',
    testo:
      'Circolari, regolamenti e calendari nazionali della pesca alla trota in lago, con i campionati italiani individuali, a coppie e per società.',
    url: 'https://www.fipsas.it/',
  },
  {
    id: 'pescareonline-notizie',
    data: '2026-11-20',
    titolo: 'PescareOnline, notizie di pesca sportiva',
    testo:
      'Cronache di gara, tecniche e attrezzature: la rivista in rete segue anche le finali di trota lago.',
    url: 'https://www.pescareonline.it/',
  },
  {
    id: 'pesca-mosca-spinning',
    data: '2026-11-10',
    titolo: 'La Pesca Mosca e Spinning',
    testo: 'Articoli su spinning in laghetto, trote e salmonidi, con le manifestazioni in programma.',
    url: 'https://lapescamoscaespinning.it/',
  },
  {
    id: 'lago-la-sirenetta',
    data: '2026-10-15',
    titolo: 'Lago La Sirenetta, pesca alla trota nel Cuneese',
    testo:
      'Lago alimentato da acque sorgive, scelto per gare e finali di pesca sportiva: la pagina del lago descrive specie presenti e tagliandi.',
    url: 'http://www.lagolasirenetta.it/',
  },
  {
    id: 'pescare-in-trentino',
    data: '2026-10-01',
    titolo: 'Pescare in Trentino, laghi e itinerari',
    testo:
      'Laghi alpini e bacini artificiali del Trentino, con semine di trote, permessi e accessi alle sponde.',
    url: 'https://www.pescareintrentino.it/',
  },
];

/** A static information card of the home: title, one paragraph and the page it summarises. */
export interface SchedaInformativa {
  titolo: string;
  testo: string;
  url?: string;
}

// What the federations' own public pages say, summarised; the addresses are their home pages.
export const SCHEDE_ARCI: readonly SchedaInformativa[] = [
  {
    titolo: 'Sede nazionale e comitati',
    testo:
      'Arci Pesca F.I.S.A. è l’associazione nazionale di pesca sportiva e tutela ambientale nata nell’Arci. Indirizzi, telefoni e posta della sede nazionale e dei comitati territoriali sono pubblicati nella pagina dei contatti del sito ufficiale.',
    url: 'https://www.arcipescafisa.it/',
  },
  {
    titolo: 'Campionati nazionali e finali',
    testo:
      'Campionati italiani e finali di trota lago, individuali e a squadre, sono annunciati con comunicati e locandine: lago, date e orari definitivi compaiono lì, spesso soltanto nella locandina allegata.',
    url: 'https://www.arcipescafisa.it/',
  },
  {
    titolo: 'Qualificazioni di zona',
    testo:
      'Alle finali si accede con le gare di qualificazione organizzate per zone (Nord, Centro-Sud) e dai comitati provinciali, che pubblicano i propri calendari su pagine separate.',
    url: 'https://www.arcipescafisa.it/',
  },
  {
    titolo: 'Regolamenti di gara',
    testo:
      'Esche ammesse, numero di canne, turni e penalità seguono il regolamento nazionale della specialità; per ogni gara fa fede la versione richiamata nel comunicato.',
    url: 'https://www.arcipescafisa.it/',
  },
];

export const NOTE_ARCI: readonly string[] = [
  'Le pagine nazionali di Arci Pesca arrivano fino a comunicati e locandine: calendari provinciali completi e classifiche di dettaglio di solito non ci sono.',
  'Non esiste un elenco pubblico dei laghi Arci Pesca: un lago compare qui quando una gara ne indica la sede.',
];

export const SCHEDE_AICS: readonly SchedaInformativa[] = [
  {
    titolo: 'AICS, ente di promozione sportiva',
    testo:
      'L’Associazione Italiana Cultura Sport è un ente di promozione sportiva riconosciuto dal CONI, con sede nazionale a Roma; la pesca sportiva è uno dei suoi settori e le gare si svolgono anche in laghi privati e a pagamento.',
    url: 'https://www.aics.it/',
  },
  {
    titolo: 'Calendari dei comitati provinciali',
    testo:
      'Ogni calendario AICS di trota lago è curato dal comitato provinciale che lo pubblica: date, laghi e iscrizioni possono cambiare durante la stagione, e fa fede la pagina del comitato.',
    url: 'https://www.aics.it/',
  },
  {
    titolo: 'Gare AICS in programma',
    testo:
      'Le gare AICS e le gare Lago Trota ancora da disputare sono segnate in giallo sulla mappa delle Gare e restano tra le ultime novità, qualunque sia la data.',
  },
];

/** The two banners shown when there is nothing else: sample facilities with reserved example addresses. */
export const BANNER_FISSI: readonly { url: string; immagine: string; nome: string; paese: string }[] = [
  {
    url: 'https://example.org/laghi/fonteviva',
    immagine: 'banner/fonteviva.jpg',
    nome: 'Laghi Fonteviva',
    paese: 'Castelnuovo di Garfagnana (LU)',
  },
  {
    url: 'https://example.org/laghi/martin',
    immagine: 'banner/martin.webp',
    nome: 'Lago Martin',
    paese: 'Pinzolo (TN)',
  },
];
