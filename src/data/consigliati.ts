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
      nota: 'Il più grande lago naturale d’Abruzzo, a circa 920 m, con trote, persici e coregoni. Oltre alla licenza serve il permesso di pesca locale: controlla prezzi e regole della stagione prima di partire.',
      fonte: 'http://www.pesca.abruzzo.it/lago-di-scanno/',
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
      fonte: 'https://www.finedininglovers.it/ristoranti/la-trota',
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
