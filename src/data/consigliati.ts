// Recommended lakes and restaurants shown under the calendar. Only real places, each with
// a public page that describes it (an encyclopaedia, a fishing guide or a food review);
// no contact details are kept here: the linked page is where to find them.

/** One recommended place. */
export interface Consigliato {
  nome: string;
  /** Two-letter province code. */
  provincia: string;
  /** Where it is. */
  luogo: string;
  /** Why it is worth a visit. */
  nota: string;
  /** The published page about the place. */
  fonte: string;
}

export const CONSIGLIATI: { laghi: Consigliato[]; ristoranti: Consigliato[] } = {
  laghi: [
    {
      nome: 'Lago di Scanno',
      provincia: 'AQ',
      luogo: 'Scanno e Villalago (AQ), valle del Sagittario',
      nota: 'Il più grande lago naturale d’Abruzzo, a circa 920 m, con trote, persici, lucci e tinche. La pesca è regolata dai Comuni di Scanno e Villalago: oltre alla licenza serve il loro permesso, controlla prezzi e regole della stagione prima di partire.',
      fonte: 'https://it.wikipedia.org/wiki/Lago_di_Scanno',
    },
    {
      nome: 'Lago del Predil',
      provincia: 'UD',
      luogo: 'Cave del Predil, Tarvisio (UD)',
      nota: 'Lago alpino di origine glaciale a circa 960 m, tra le Alpi Giulie e il confine sloveno: acque fredde e limpide, rive di ghiaia. Informati sulle acque in concessione e sul calendario di pesca regionale.',
      fonte: 'https://it.wikipedia.org/wiki/Lago_del_Predil',
    },
  ],
  ristoranti: [
    {
      nome: 'La Trota',
      provincia: 'RI',
      luogo: 'Sorgenti di Santa Susanna, Rivodutri (RI)',
      nota: 'Cucina di pesce d’acqua dolce, trota compresa, in riva al fiume Santa Susanna: un indirizzo di alta cucina, da prenotare.',
      fonte:
        'https://reportergourmet.com/it/news/2009-quando-il-pesce-dacqua-dolce-vale-2-stelle-michelin-la-trota-di-rivodutri-e-gli-intramontabili-fratelli-serva',
    },
    {
      nome: 'Trota di Laxolo',
      provincia: 'BG',
      luogo: 'Laxolo, Val Brembilla (BG)',
      nota: 'Trattoria aperta nel 1908, con piatti bergamaschi della tradizione e trote del proprio vivaio.',
      fonte:
        'https://ecodibergamo.it/stories/Enogastronomia/quei-sapori-di-una-voltaa-la-trota-di-laxolo_1152502_11',
    },
  ],
};
