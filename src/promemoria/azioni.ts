// Taps of the reminders on the home: "Non ricordarmela" on a line of "Le mie gare".
import type { Azione } from '../azioni';
import { gareMappa } from '../competitions';
import { nonRicordare } from './segnate';

export const AZIONI_PROMEMORIA: readonly Azione[] = [
  {
    attributo: 'data-non-ricordare',
    esegui: ({ valore }) => {
      const gara = gareMappa().find((g) => g.id === valore);
      if (!gara) return;
      nonRicordare(gara);
      return 'aggiorna';
    },
  },
];
