// Trout-lake catalogue: products of every type with the description that a trout-lake angler
// needs, merged last into the equipment list. Brands and product names are the app's own
// stand-in names, not real products; rows carry no price. `fonte` is either empty or a public
// encyclopaedia page about that kind of tackle or bait. Pictures are illustrations drawn by
// tools/attrezzature.ts.
import type { RigaTrotaLago } from './attrezzi-tipi';

const W_CANNA = 'https://it.wikipedia.org/wiki/Canna_da_pesca';
const W_MULINELLO = 'https://en.wikipedia.org/wiki/Fishing_reel';
const W_FILO = 'https://en.wikipedia.org/wiki/Fishing_line';
const W_AMO = 'https://en.wikipedia.org/wiki/Fish_hook';
const W_PIOMBO = 'https://en.wikipedia.org/wiki/Fishing_sinker';
const W_GIRELLA = 'https://en.wikipedia.org/wiki/Swivel';
const W_ARTIFICIALE = 'https://en.wikipedia.org/wiki/Fishing_lure';
const W_ONDULANTE = 'https://en.wikipedia.org/wiki/Spoon_lure';

const F = 'attrezzature/';

export const CATALOGO_TROTA_LAGO: RigaTrotaLago[] = [
  // Rods: the three Verbanesi names found only in sale listings come back here, without a picture.
  {
    marca: 'Verbanesi',
    tipo: 'Canna',
    nome: 'Stresa Tremarella Classic',
    fonte: '',
    testo:
      'Tremarella telescopica della generazione precedente, ancora diffusa nell’usato: vetta piena e azione di punta. Controlla che i tappi e la vetta siano integri prima di comprarla.',
    azioni: ['Cat. 0 · 3,80 m (da annuncio)', 'Cat. 1 · 4,00 m (da annuncio)'],
  },
  {
    marca: 'Verbanesi',
    tipo: 'Canna',
    nome: 'Pallanza Match',
    fonte: '',
    testo:
      'Versione da gara della Pallanza, segnalata negli annunci con anelli più piccoli e fusto più rigido: per chi lancia bombarde leggere molto lontano.',
  },
  {
    marca: 'Verbanesi',
    tipo: 'Canna',
    nome: 'Verbano Light',
    fonte: '',
    testo:
      'Canna da bombarda leggera citata negli annunci di vendita, adatta a bombarde da 5–20 g e finali sottili.',
  },
  {
    marca: 'Idrina',
    tipo: 'Canna',
    nome: 'Idro Mosca 2,70 m coda 4',
    fonte: W_CANNA,
    testo:
      'Canna da mosca per i laghi che hanno una zona dedicata: con la coda 4 galleggiante o intermedia si presentano ninfe e piccoli streamer lungo la riva.',
    azioni: ['2,70 m · coda 4', '2,90 m · coda 5'],
    foto: `${F}canna-idrina-mosca.webp`,
  },
  {
    marca: 'Pusianese',
    tipo: 'Canna',
    nome: 'Brianza Combo Bombarda',
    fonte: W_CANNA,
    testo:
      'Canna da bombarda da 3,90 m già abbinata a un mulinello 3000 caricato con nylon dello 0,20: tutto il necessario per la prima uscita al laghetto.',
    foto: `${F}canna-pusianese-combo.webp`,
  },
  {
    marca: 'Benacense',
    tipo: 'Canna',
    nome: 'Garda Tremarella 4.00',
    fonte: W_CANNA,
    testo: 'Tremarella telescopica di categoria 1 con vetta bicolore, per piombini da striscio da 3–8 g.',
    azioni: ['Cat. 1 · 4,00 m · 3–10 g'],
    foto: `${F}canna-benacense-garda.webp`,
  },
  {
    marca: 'Vulsina',
    tipo: 'Canna',
    nome: 'Bolsena Telescopica 3.60',
    fonte: W_CANNA,
    testo:
      'Telescopica con anelli, corta e leggera: galleggiante e piccole bombarde nei laghetti con poco spazio alle spalle.',
    foto: `${F}canna-vulsina-bolsena.webp`,
  },

  // Floats
  {
    marca: 'Sebina',
    tipo: 'Galleggiante',
    nome: 'Penna Pavone 2 g',
    fonte: '',
    testo:
      'Galleggiante in penna naturale: sensibilissimo, si usa in superficie con la camola e con recupero lento a piccoli strappi.',
    foto: `${F}galleggiante-sebina-pavone.webp`,
  },
  {
    marca: 'Sebina',
    tipo: 'Galleggiante',
    nome: 'Zeppa Inverno 0,8 g',
    fonte: '',
    testo:
      'Galleggiante minuscolo per la canna fissa sotto riva, quando le trote stanno ferme vicino allo scalino.',
    foto: `${F}galleggiante-sebina-zeppa.webp`,
  },
  {
    marca: 'Lariana',
    tipo: 'Galleggiante',
    nome: 'Lario Scorrevole 8 g',
    fonte: '',
    testo:
      'Galleggiante scorrevole con fermo in silicone sulla madre: si pesca a qualsiasi profondità e si lancia con la lenza corta.',
    azioni: ['6 g', '8 g', '10 g'],
    foto: `${F}galleggiante-lariana-scorrevole.webp`,
  },
  {
    marca: 'Idrina',
    tipo: 'Galleggiante',
    nome: 'Idro Piuma 0,5 g',
    fonte: '',
    testo:
      'Galleggiante piuma per l’acqua ferma e le giornate senza vento: segnala anche le trote che sollevano l’esca.',
    foto: `${F}galleggiante-idrina-piuma.webp`,
  },
  {
    marca: 'Pusianese',
    tipo: 'Galleggiante',
    nome: 'Balsa Classic 4 g',
    fonte: '',
    testo: 'La misura più grande della Balsa Classic, per la bolognese a distanza e le esche pesanti.',
    foto: `${F}galleggiante-pusianese-balsa-4.webp`,
  },
  {
    marca: 'Cusiana',
    tipo: 'Galleggiante',
    nome: 'Orta Antenna Lunga 3 g',
    fonte: '',
    testo: 'Antenna lunga e sottile per l’acqua mossa: la parte che sporge resta visibile tra le onde.',
  },
  {
    marca: 'Trasimena',
    tipo: 'Galleggiante',
    nome: 'Isola Penna 4 g',
    fonte: '',
    testo: 'Penna sintetica robusta per la pesca a striscio con galleggiante e verme.',
  },
  {
    marca: 'Benacense',
    tipo: 'Galleggiante',
    nome: 'Garda Piombato 10 g',
    fonte: '',
    testo:
      'Galleggiante con zavorra interna per lanciare lontano senza piombi sulla lenza: il finale resta libero.',
    foto: `${F}galleggiante-benacense-piombato.webp`,
  },

  // Reels
  {
    marca: 'Verbanesi',
    tipo: 'Mulinello',
    nome: 'Pallanza 3000 LC',
    fonte: W_MULINELLO,
    testo:
      'Mulinello da bombarda con bobina lunga e conica: il filo esce con meno attrito e i lanci guadagnano metri. Rapporto di recupero medio, per non correre con le bombarde lente.',
    azioni: ['Taglia 3000 · bobina 0,20/150 m', 'Taglia 4000 · bobina 0,22/200 m'],
    foto: `${F}mulinello-verbanesi-pallanza.webp`,
  },
  {
    marca: 'Verbanesi',
    tipo: 'Mulinello',
    nome: 'Stresa 2000 FD',
    fonte: W_MULINELLO,
    testo:
      'Mulinello leggero per la tremarella, con frizione anteriore fine da regolare sotto il carico di rottura del finale.',
    foto: `${F}mulinello-verbanesi-stresa.webp`,
  },
  {
    marca: 'Sebina',
    tipo: 'Mulinello',
    nome: 'Sebino 2000 RD',
    fonte: W_MULINELLO,
    testo:
      'Frizione posteriore, comoda da regolare durante il combattimento senza togliere la mano dalla canna: adatto a chi pesca con fili sottili.',
    foto: `${F}mulinello-sebina-sebino.webp`,
  },
  {
    marca: 'Trasimena',
    tipo: 'Mulinello',
    nome: 'Isola 2500',
    fonte: W_MULINELLO,
    testo:
      'Mulinello di fascia media per bombarda leggera e galleggiante, con bobina di ricambio in alluminio.',
    foto: `${F}mulinello-trasimena-isola.webp`,
  },
  {
    marca: 'Idrina',
    tipo: 'Mulinello',
    nome: 'Idro Area 1000',
    fonte: W_MULINELLO,
    testo:
      'Piccolo e leggero per lo spinning della trout area, bobina poco profonda per 100 m di multifibra sottile.',
    foto: `${F}mulinello-idrina-area.webp`,
  },
  {
    marca: 'Benacense',
    tipo: 'Mulinello',
    nome: 'Garda 4000',
    fonte: W_MULINELLO,
    testo: 'Taglia grande per bombarde pesanti e laghi con trote di taglia.',
  },

  // Bombarde: two catalogue products get their finishes, the others are new.
  {
    marca: 'Benacense',
    tipo: 'Bombarda',
    nome: 'Sirmione Lenta 20 g',
    fonte: '',
    testo:
      'Lenta affondante da 20 g, la misura più usata nei laghi medi: dopo il lancio si contano i secondi di discesa e si ripete il conteggio che ha dato la trota.',
    azioni: ['Trasparente', 'Fumé', 'Giallo fluo'],
  },
  {
    marca: 'Ledrense',
    tipo: 'Bombarda',
    nome: 'Mini Bombarda 5 g',
    fonte: '',
    testo:
      'Bombarda minima per le canne da tremarella e i laghetti piccoli; si monta scorrevole con un paracolpi prima della girella.',
    azioni: ['Galleggiante', 'Lenta affondante'],
  },
  {
    marca: 'Verbanesi',
    tipo: 'Bombarda',
    nome: 'Pallanza Bombarda Match 18 g',
    fonte: '',
    testo: 'Bombarda da gara con tubo passante in ceramica: il filo non si segna e la bombarda vola dritta.',
    azioni: ['Galleggiante', 'Lenta affondante', 'Affondante'],
    foto: `${F}bombarda-verbanesi-match.webp`,
  },
  {
    marca: 'Sebina',
    tipo: 'Bombarda',
    nome: 'Sebino Galleggiante 12 g',
    fonte: '',
    testo: 'Bombarda galleggiante per le ore calde, quando le trote salgono negli strati alti.',
    foto: `${F}bombarda-sebina-galleggiante.webp`,
  },
  {
    marca: 'Sebina',
    tipo: 'Bombarda',
    nome: 'Sebino Affondante 24 g',
    fonte: '',
    testo: 'Affondante per l’inverno, quando le trote stanno profonde e si muovono poco.',
    foto: `${F}bombarda-sebina-affondante.webp`,
  },
  {
    marca: 'Cusiana',
    tipo: 'Bombarda',
    nome: 'Orta Lenta 14 g',
    fonte: '',
    testo: 'Lenta affondante leggera, per le canne morbide e i finali dello 0,12.',
    foto: `${F}bombarda-cusiana-lenta.webp`,
  },
  {
    marca: 'Pusianese',
    tipo: 'Bombarda',
    nome: 'Brianza Kit Bombarde',
    fonte: '',
    testo:
      'Assortimento di sei bombarde per cominciare a capire quale affondamento lavora meglio in un lago nuovo.',
    azioni: [
      'Galleggiante 10 g',
      'Galleggiante 15 g',
      'Lenta 15 g',
      'Lenta 20 g',
      'Affondante 20 g',
      'Affondante 25 g',
    ],
    foto: `${F}bombarda-pusianese-kit.webp`,
  },
  {
    marca: 'Vulsina',
    tipo: 'Bombarda',
    nome: 'Bolsena Trasparente 15 g',
    fonte: '',
    testo: 'Trasparente lenta affondante per l’acqua limpida dei laghi vulcanici e di cava.',
    foto: `${F}bombarda-vulsina-trasparente.webp`,
  },
  {
    marca: 'Trasimena',
    tipo: 'Bombarda',
    nome: 'Isola Galleggiante 6 g',
    fonte: '',
    testo: 'Piccola galleggiante per presentare la camola vicino alla superficie a breve distanza.',
  },
  {
    marca: 'Idrina',
    tipo: 'Bombarda',
    nome: 'Slim Trasparente 8 g',
    fonte: '',
    testo: 'Trasparente sottile per la pesca fine con finali lunghi.',
  },

  // Lines
  {
    marca: 'Cusiana',
    tipo: 'Filo',
    nome: 'Fluoro Finale 0,12',
    fonte: W_FILO,
    testo:
      'Fluorocarbon per finali: ha un indice di rifrazione vicino a quello dell’acqua e resiste meglio del nylon all’abrasione. Inumidisci sempre i nodi prima di serrarli.',
    azioni: ['0,12 mm · 50 m', '0,12 mm · 100 m'],
  },
  {
    marca: 'Idrina',
    tipo: 'Filo',
    nome: 'Multifibra Area 0,06',
    fonte: W_FILO,
    testo:
      'Multifibra a 4 capi per la trout area: senza allungamento trasmette ogni tocca dell’ondulante. Va sempre con un terminale in fluorocarbon di 1–2 m legato con un doppio uni; 100 m.',
    azioni: ['Verde', 'Giallo fluo', 'Arancio'],
  },
  {
    marca: 'Verbanesi',
    tipo: 'Filo',
    nome: 'Lago Pro 0,18',
    fonte: W_FILO,
    testo: 'Nylon da madre per la bombarda, scorrevole e con poca memoria; 150 m.',
    foto: `${F}filo-verbanesi-lago-pro.webp`,
  },
  {
    marca: 'Sebina',
    tipo: 'Filo',
    nome: 'Sebino Finale 0,12',
    fonte: W_FILO,
    testo: 'Nylon da finale morbido, per presentazioni naturali della camola; 50 m.',
    foto: `${F}filo-sebina-finale.webp`,
  },
  {
    marca: 'Lariana',
    tipo: 'Filo',
    nome: 'Lario Nylon 0,20',
    fonte: W_FILO,
    testo: 'Madre robusta per bombarde pesanti e trote grosse; 200 m.',
    foto: `${F}filo-lariana-nylon.webp`,
  },
  {
    marca: 'Benacense',
    tipo: 'Filo',
    nome: 'Garda Fluoro 0,16',
    fonte: W_FILO,
    testo: 'Fluorocarbon da finale per le trote di taglia e le sponde con sassi; 50 m.',
    foto: `${F}filo-benacense-fluoro.webp`,
  },
  {
    marca: 'Pusianese',
    tipo: 'Filo',
    nome: 'Brianza Nylon 0,18',
    fonte: W_FILO,
    testo: 'Nylon economico di uso generale, da cambiare spesso; 300 m.',
    foto: `${F}filo-pusianese-nylon.webp`,
  },
  {
    marca: 'Trasimena',
    tipo: 'Filo',
    nome: 'Isola Affondante 0,16',
    fonte: W_FILO,
    testo: 'Nylon più pesante dell’acqua: affonda subito e non resta in superficie con il vento.',
  },
  {
    marca: 'Cusiana',
    tipo: 'Filo',
    nome: 'Nylon Trota 0,14',
    fonte: W_FILO,
    testo: 'Madre sottile per la tremarella con vetrini leggeri; 150 m.',
  },

  // Hooks: three catalogue products get their sizes, the others are new.
  {
    marca: 'Vulsina',
    tipo: 'Amo',
    nome: 'Paletta Camola',
    fonte: W_AMO,
    testo:
      'Amo a paletta in filo sottile per l’innesco a elica: la camola si infila dalla testa lungo il gambo e la punta esce dopo un tratto, lasciandola un poco piegata, così in recupero gira come un’elica.',
    azioni: ['n. 6', 'n. 8', 'n. 10', 'n. 12'],
  },
  {
    marca: 'Vulsina',
    tipo: 'Amo',
    nome: 'Barbless Area',
    fonte: W_AMO,
    testo:
      'Singolo senza ardiglione per ondulanti e minnow: si monta con un anellino e rispetta i regolamenti no-kill.',
    azioni: ['n. 4', 'n. 6', 'n. 8'],
  },
  {
    marca: 'Ledrense',
    tipo: 'Amo',
    nome: 'Senza Ardiglione Gara',
    fonte: W_AMO,
    testo:
      'Senza ardiglione, per le gare e i laghi no-kill: tieni la lenza sempre in tensione durante il recupero, altrimenti la trota si slama.',
    azioni: ['n. 8', 'n. 10', 'n. 12'],
  },
  {
    marca: 'Vulsina',
    tipo: 'Amo',
    nome: 'Ami Legati Paletta 0,14',
    fonte: W_AMO,
    testo:
      'Ami a paletta già legati su finali dello 0,14 da 60 cm: pronti da cambiare in gara senza fare nodi.',
    azioni: ['n. 8', 'n. 10'],
    foto: `${F}amo-vulsina-legati.webp`,
  },
  {
    marca: 'Vulsina',
    tipo: 'Amo',
    nome: 'Occhiello Corto Micro',
    fonte: W_AMO,
    testo: 'Amo piccolo ad occhiello per le moschine e le esche minuscole d’inverno.',
    foto: `${F}amo-vulsina-micro.webp`,
  },
  {
    marca: 'Cusiana',
    tipo: 'Amo',
    nome: 'Orta Paletta Nera',
    fonte: W_AMO,
    testo: 'Paletta con finitura nera opaca, poco visibile in acqua limpida.',
    foto: `${F}amo-cusiana-nera.webp`,
  },
  {
    marca: 'Sebina',
    tipo: 'Amo',
    nome: 'Sebino Gambo Lungo Pasta',
    fonte: W_AMO,
    testo: 'Gambo lungo che sostiene la pasta modellata a vite: la pasta gira senza staccarsi al lancio.',
    foto: `${F}amo-sebina-pasta.webp`,
  },
  {
    marca: 'Benacense',
    tipo: 'Amo',
    nome: 'Garda Occhiello Bombarda',
    fonte: W_AMO,
    testo: 'Occhiello forgiato per trote di taglia con la bombarda.',
    foto: `${F}amo-benacense-occhiello.webp`,
  },
  {
    marca: 'Idrina',
    tipo: 'Amo',
    nome: 'Idro Ritorto',
    fonte: W_AMO,
    testo: 'Amo con gambo ritorto che aiuta la camola a ruotare.',
  },
  {
    marca: 'Pusianese',
    tipo: 'Amo',
    nome: 'Brianza Assortimento',
    fonte: W_AMO,
    testo: 'Scatolina di ami a paletta e ad occhiello dal 6 al 12.',
  },

  // Sinkers
  {
    marca: 'Verbanesi',
    tipo: 'Piombino',
    nome: 'Vetrino Stresa 2 g',
    fonte: W_PIOMBO,
    testo:
      'Vetrino per la tremarella: piccolo peso in vetro zavorrato che si monta sulla madre sopra la girella e trasmette all’esca la vibrazione della vetta.',
    foto: `${F}piombino-verbanesi-vetrino-2.webp`,
  },
  {
    marca: 'Verbanesi',
    tipo: 'Piombino',
    nome: 'Vetrino Stresa 4 g',
    fonte: W_PIOMBO,
    testo: 'Vetrino più pesante per lanciare più lontano con la tremarella o pescare un po’ più a fondo.',
    foto: `${F}piombino-verbanesi-vetrino-4.webp`,
  },
  {
    marca: 'Sebina',
    tipo: 'Piombino',
    nome: 'Piombino da Striscio 3 g',
    fonte: W_PIOMBO,
    testo:
      'Piombo affusolato per la pesca a striscio: scende poco alla volta e si recupera con piccoli colpi di vetta.',
    foto: `${F}piombino-sebina-striscio-3.webp`,
  },
  {
    marca: 'Sebina',
    tipo: 'Piombino',
    nome: 'Piombino da Striscio 5 g',
    fonte: W_PIOMBO,
    testo: 'La misura media del piombino da striscio, per trote a mezz’acqua.',
    foto: `${F}piombino-sebina-striscio-5.webp`,
  },
  {
    marca: 'Sebina',
    tipo: 'Piombino',
    nome: 'Piombino da Striscio 8 g',
    fonte: W_PIOMBO,
    testo: 'Più pesante, per il vento e le trote vicine al fondo.',
    foto: `${F}piombino-sebina-striscio-8.webp`,
  },
  {
    marca: 'Lariana',
    tipo: 'Piombino',
    nome: 'Pallini Spaccati Assortiti',
    fonte: W_PIOMBO,
    testo:
      'Pallini spaccati dal n. 1 al n. 10 per piombare il galleggiante: si stringono con le dita, senza pinze che segnano il filo.',
    foto: `${F}piombino-lariana-pallini.webp`,
  },
  {
    marca: 'Lariana',
    tipo: 'Piombino',
    nome: 'Oliva Scorrevole 5 g',
    fonte: W_PIOMBO,
    testo:
      'Oliva forata per la pesca a fondo: scorre sulla madre, così la trota prende l’esca senza sentire il peso.',
    foto: `${F}piombino-lariana-oliva-5.webp`,
  },
  {
    marca: 'Lariana',
    tipo: 'Piombino',
    nome: 'Oliva Scorrevole 10 g',
    fonte: W_PIOMBO,
    testo: 'Oliva più pesante per pescare a fondo lontano o con il vento.',
    foto: `${F}piombino-lariana-oliva-10.webp`,
  },
  {
    marca: 'Cusiana',
    tipo: 'Piombino',
    nome: 'Torpille 2 g',
    fonte: W_PIOMBO,
    testo:
      'Piombo a siluro per la piombatura principale del galleggiante, scende dritto e non si aggroviglia.',
    foto: `${F}piombino-cusiana-torpille.webp`,
  },
  {
    marca: 'Cusiana',
    tipo: 'Piombino',
    nome: 'Vetrino Colorato 3 g',
    fonte: W_PIOMBO,
    testo: 'Vetrino colorato che fa anche da richiamo visivo davanti alla camola.',
    foto: `${F}piombino-cusiana-vetrino.webp`,
  },
  {
    marca: 'Idrina',
    tipo: 'Piombino',
    nome: 'Sonda a Molla 10 g',
    fonte: W_PIOMBO,
    testo: 'Si aggancia all’amo per misurare la profondità prima di regolare il galleggiante.',
  },
  {
    marca: 'Idrina',
    tipo: 'Piombino',
    nome: 'Pallini Tungsteno',
    fonte: W_PIOMBO,
    testo: 'Pallini atossici in tungsteno: più densi del piombo, a parità di peso sono più piccoli.',
    foto: `${F}piombino-idrina-tungsteno.webp`,
  },
  {
    marca: 'Benacense',
    tipo: 'Piombino',
    nome: 'Piombo a Goccia 15 g',
    fonte: W_PIOMBO,
    testo: 'Piombo a goccia con girella incorporata per il fondo a distanza.',
  },
  {
    marca: 'Pusianese',
    tipo: 'Piombino',
    nome: 'Pallini Micro n. 10',
    fonte: W_PIOMBO,
    testo: 'Pallini minuscoli per la taratura fine dei galleggianti da 0,5–1 g.',
  },
  {
    marca: 'Trasimena',
    tipo: 'Piombino',
    nome: 'Vetrino Trasparente 1,5 g',
    fonte: W_PIOMBO,
    testo: 'Il vetrino più leggero, per le tremarelle di categoria 00 e l’acqua ferma.',
  },
  {
    marca: 'Vulsina',
    tipo: 'Piombino',
    nome: 'Piombino Affusolato 6 g',
    fonte: W_PIOMBO,
    testo: 'Affusolato per la tremarella di categoria 2 con vento.',
  },

  // Swivels
  {
    marca: 'Sebina',
    tipo: 'Girella',
    nome: 'Girella Tripla n. 12',
    fonte: W_GIRELLA,
    testo:
      'Tre girelle in fila tra madre e finale: assorbono la rotazione della camola a elica e impediscono alla madre di attorcigliarsi.',
    foto: `${F}girella-sebina-tripla-12.webp`,
  },
  {
    marca: 'Sebina',
    tipo: 'Girella',
    nome: 'Girella Tripla n. 14',
    fonte: W_GIRELLA,
    testo: 'Tripla più piccola per la tremarella e i finali sottili.',
    foto: `${F}girella-sebina-tripla-14.webp`,
  },
  {
    marca: 'Lariana',
    tipo: 'Girella',
    nome: 'Girella con Moschettone n. 10',
    fonte: W_GIRELLA,
    testo: 'Per cambiare in fretta ondulanti e rotanti senza rifare il nodo.',
    foto: `${F}girella-lariana-moschettone.webp`,
  },
  {
    marca: 'Lariana',
    tipo: 'Girella',
    nome: 'Girella Semplice n. 16',
    fonte: W_GIRELLA,
    testo: 'Girella minima per giuntare madre e finale nel galleggiante.',
    foto: `${F}girella-lariana-semplice.webp`,
  },
  {
    marca: 'Cusiana',
    tipo: 'Girella',
    nome: 'Girella Multipla 4 Anelli',
    fonte: W_GIRELLA,
    testo: 'Quattro girelle collegate per le esche che girano molto, come la pasta modellata a vite.',
    foto: `${F}girella-cusiana-multipla.webp`,
  },
  {
    marca: 'Cusiana',
    tipo: 'Girella',
    nome: 'Girella a Barilotto n. 12',
    fonte: W_GIRELLA,
    testo: 'La girella classica a barilotto, economica e affidabile.',
    foto: `${F}girella-cusiana-barilotto.webp`,
  },
  {
    marca: 'Idrina',
    tipo: 'Girella',
    nome: 'Microgirella Nera n. 18',
    fonte: W_GIRELLA,
    testo: 'Minuscola e opaca, per i finali invernali più fini.',
    foto: `${F}girella-idrina-micro.webp`,
  },
  {
    marca: 'Idrina',
    tipo: 'Girella',
    nome: 'Girella a Cuscinetto n. 10',
    fonte: W_GIRELLA,
    testo: 'Con cuscinetto a sfere: gira anche sotto carico, per i recuperi veloci degli ondulanti.',
    foto: `${F}girella-idrina-cuscinetto.webp`,
  },
  {
    marca: 'Benacense',
    tipo: 'Girella',
    nome: 'Girella con Paracolpi',
    fonte: W_GIRELLA,
    testo: 'Girella già montata con un paracolpi in gomma che protegge il nodo dai colpi della bombarda.',
  },
  {
    marca: 'Pusianese',
    tipo: 'Girella',
    nome: 'Girelle Assortite',
    fonte: W_GIRELLA,
    testo: 'Scatolina di girelle semplici e triple dal n. 10 al n. 16.',
  },
  {
    marca: 'Trasimena',
    tipo: 'Girella',
    nome: 'Girella Tripla Nera n. 12',
    fonte: W_GIRELLA,
    testo: 'Tripla brunita, meno visibile nell’acqua limpida.',
  },
  {
    marca: 'Vulsina',
    tipo: 'Girella',
    nome: 'Moschettone Rapido n. 0',
    fonte: W_GIRELLA,
    testo: 'Moschettone senza girella per gli ondulanti: non ne frena il movimento.',
  },
  {
    marca: 'Ledrense',
    tipo: 'Girella',
    nome: 'Girella Tripla Ledro n. 10',
    fonte: W_GIRELLA,
    testo: 'Tripla robusta per le bombarde pesanti.',
  },
  {
    marca: 'Ceresiana',
    tipo: 'Girella',
    nome: 'Girella Antitorsione',
    fonte: W_GIRELLA,
    testo: 'Girella con braccetto antitorsione per i rotanti.',
  },

  // Baits: trout paste
  {
    marca: 'Trasimena',
    tipo: 'Esca',
    nome: 'Pasta Trota Galleggiante Gialla',
    fonte: '',
    testo:
      'Pasta trota galleggiante: modellata a goccia o a vite sull’amo, sale dal fondo o gira dietro la bombarda. Il giallo lavora bene con il cielo coperto e l’acqua velata. Tienila chiusa e al fresco, altrimenti si secca.',
    foto: `${F}esca-trasimena-pasta-gialla.webp`,
  },
  {
    marca: 'Trasimena',
    tipo: 'Esca',
    nome: 'Pasta Trota Galleggiante Arancio',
    fonte: '',
    testo: 'Arancio vivo, uno dei colori che le trote d’allevamento attaccano più spesso appena immesse.',
    foto: `${F}esca-trasimena-pasta-arancio.webp`,
  },
  {
    marca: 'Trasimena',
    tipo: 'Esca',
    nome: 'Pasta Trota Bianca Aglio',
    fonte: '',
    testo: 'Pasta bianca aromatizzata all’aglio, per l’acqua limpida e le trote che seguono senza attaccare.',
    foto: `${F}esca-trasimena-pasta-bianca.webp`,
  },
  {
    marca: 'Trasimena',
    tipo: 'Esca',
    nome: 'Pasta Trota Verde Fluo',
    fonte: '',
    testo: 'Verde fluorescente, visibile anche con la luce bassa; spesso abbinata a una pallina gialla.',
    foto: `${F}esca-trasimena-pasta-verde.webp`,
  },
  {
    marca: 'Benacense',
    tipo: 'Esca',
    nome: 'Pasta Glitter Rosa',
    fonte: '',
    testo: 'Pasta rosa con glitter argento che riflette la luce durante la rotazione.',
    foto: `${F}esca-benacense-pasta-rosa.webp`,
  },
  {
    marca: 'Benacense',
    tipo: 'Esca',
    nome: 'Pasta Formaggio',
    fonte: '',
    testo: 'Pasta al formaggio dall’odore intenso, per la pesca a fondo con trote poco attive.',
    foto: `${F}esca-benacense-pasta-formaggio.webp`,
  },
  {
    marca: 'Benacense',
    tipo: 'Esca',
    nome: 'Pasta Affondante Marrone',
    fonte: '',
    testo: 'Pasta affondante dal colore naturale per la tremarella e il galleggiante.',
    foto: `${F}esca-benacense-pasta-marrone.webp`,
  },
  {
    marca: 'Pusianese',
    tipo: 'Esca',
    nome: 'Pasta Trota Kit 6 Colori',
    fonte: '',
    testo:
      'Sei vasetti piccoli per provare colori diversi: si cambia colore ogni venti minuti finché le trote rispondono.',
    azioni: ['Giallo', 'Arancio', 'Bianco', 'Verde fluo', 'Rosa', 'Rosso'],
    foto: `${F}esca-pusianese-pasta-kit.webp`,
  },
  {
    marca: 'Idrina',
    tipo: 'Esca',
    nome: 'Pasta Miele e Camola',
    fonte: '',
    testo: 'Pasta con aroma di miele e camola, da usare quando le camole vere finiscono.',
  },
  {
    marca: 'Cusiana',
    tipo: 'Esca',
    nome: 'Pasta Trota Nera Glitter',
    fonte: '',
    testo: 'Pasta scura con glitter, per le giornate di sole forte e l’acqua molto chiara.',
  },

  // Baits: soft imitations
  {
    marca: 'Sebina',
    tipo: 'Esca',
    nome: 'Camola Siliconica Naturale',
    fonte: W_ARTIFICIALE,
    testo:
      'Imitazione morbida della camola del miele, aromatizzata: dura molte catture e si innesca a elica come quella vera. Controlla il regolamento del lago, alcuni non ammettono le esche artificiali.',
    foto: `${F}esca-sebina-camola-naturale.webp`,
  },
  {
    marca: 'Sebina',
    tipo: 'Esca',
    nome: 'Camola Siliconica Fluo',
    fonte: W_ARTIFICIALE,
    testo: 'La stessa camola siliconica in colori fluorescenti, per l’acqua torbida.',
    azioni: ['Giallo', 'Arancio', 'Rosa'],
    foto: `${F}esca-sebina-camola-fluo.webp`,
  },
  {
    marca: 'Sebina',
    tipo: 'Esca',
    nome: 'Caimano Siliconico',
    fonte: W_ARTIFICIALE,
    testo: 'Imitazione del caimano, più grande e robusta della camola: per trote di taglia.',
    foto: `${F}esca-sebina-caimano.webp`,
  },
  {
    marca: 'Lariana',
    tipo: 'Esca',
    nome: 'Verme Siliconico Aromatizzato',
    fonte: W_ARTIFICIALE,
    testo: 'Vermetto morbido aromatizzato da innescare dritto o a elica dietro la bombarda.',
    foto: `${F}esca-lariana-verme.webp`,
  },
  {
    marca: 'Lariana',
    tipo: 'Esca',
    nome: 'Bigattino Artificiale',
    fonte: W_ARTIFICIALE,
    testo: 'Imitazione del bigattino, due o tre per amo per la pesca fine a galleggiante.',
    foto: `${F}esca-lariana-bigattino.webp`,
  },
  {
    marca: 'Ledrense',
    tipo: 'Esca',
    nome: 'Camola Finta Glitter',
    fonte: W_ARTIFICIALE,
    testo:
      'Camola artificiale con glitter nel corpo: riflessi in rotazione che attirano le trote da lontano.',
    foto: `${F}esca-ledrense-camola-glitter.webp`,
  },
  {
    marca: 'Vulsina',
    tipo: 'Esca',
    nome: 'Uova Artificiali',
    fonte: W_ARTIFICIALE,
    testo: 'Piccole uova galleggianti in colori vivaci, da abbinare alla camola o da usare a fondo.',
    foto: `${F}esca-vulsina-uova.webp`,
  },
  {
    marca: 'Idrina',
    tipo: 'Esca',
    nome: 'Verme Fluo Area',
    fonte: W_ARTIFICIALE,
    testo: 'Vermetto fluo da trout area, per lo spinning lentissimo con micro testine piombate.',
  },

  // Baits: spoons, spinners and small plugs
  {
    marca: 'Ceresiana',
    tipo: 'Esca',
    nome: 'Ondulante Area 1,5 g',
    fonte: W_ONDULANTE,
    testo:
      'Micro ondulante da trout area con amo singolo senza ardiglione: recupero lento e costante, appena sotto la superficie o a contare dopo il lancio.',
    azioni: ['Oro', 'Verde oliva', 'Arancio fluo', 'Nero'],
    foto: `${F}esca-ceresiana-ondulante-15.webp`,
  },
  {
    marca: 'Ceresiana',
    tipo: 'Esca',
    nome: 'Ondulante Area 2,2 g',
    fonte: W_ONDULANTE,
    testo: 'La misura più versatile per la trout area, quando le trote sono a mezz’acqua.',
    azioni: ['Argento', 'Rame', 'Verde e giallo'],
    foto: `${F}esca-ceresiana-ondulante-22.webp`,
  },
  {
    marca: 'Ceresiana',
    tipo: 'Esca',
    nome: 'Ondulante Area 3 g',
    fonte: W_ONDULANTE,
    testo: 'Più pesante per il vento e le trote appena immesse che cacciano in superficie.',
    foto: `${F}esca-ceresiana-ondulante-3.webp`,
  },
  {
    marca: 'Verbanesi',
    tipo: 'Esca',
    nome: 'Ondulante Lago 4 g',
    fonte: W_ONDULANTE,
    testo: 'Ondulante classico per lo spinning nei laghi grandi: lancio lungo e nuoto ampio.',
    foto: `${F}esca-verbanesi-ondulante-4.webp`,
  },
  {
    marca: 'Verbanesi',
    tipo: 'Esca',
    nome: 'Ondulante Lago 7 g',
    fonte: W_ONDULANTE,
    testo: 'Per le trote grosse e le acque profonde.',
    foto: `${F}esca-verbanesi-ondulante-7.webp`,
  },
  {
    marca: 'Idrina',
    tipo: 'Esca',
    nome: 'Micro Ondulante Oro 1 g',
    fonte: W_ONDULANTE,
    testo: 'Il più leggero, per le trote apatiche dell’inverno: va recuperato lentissimo.',
    foto: `${F}esca-idrina-micro-oro.webp`,
  },
  {
    marca: 'Lariana',
    tipo: 'Esca',
    nome: 'Ondulante Lario 5 g',
    fonte: W_ONDULANTE,
    testo: 'Ondulante argentato con punti rossi, per l’acqua velata.',
    foto: `${F}esca-lariana-ondulante.webp`,
  },
  {
    marca: 'Sebina',
    tipo: 'Esca',
    nome: 'Ondulante Sebino 2,5 g',
    fonte: W_ONDULANTE,
    testo: 'Ondulante piccolo in colore opaco per le trote diffidenti.',
  },
  {
    marca: 'Cusiana',
    tipo: 'Esca',
    nome: 'Rotante n. 1',
    fonte: W_ARTIFICIALE,
    testo:
      'Cucchiaino rotante piccolo: la paletta deve girare appena inizia il recupero, va usato con una girella per non torcere il filo.',
    foto: `${F}esca-cusiana-rotante-1.webp`,
  },
  {
    marca: 'Cusiana',
    tipo: 'Esca',
    nome: 'Rotante n. 2',
    fonte: W_ARTIFICIALE,
    testo: 'Rotante di misura media per lanciare più lontano e pescare più a fondo.',
    foto: `${F}esca-cusiana-rotante-2.webp`,
  },
  {
    marca: 'Ceresiana',
    tipo: 'Esca',
    nome: 'Minnow Affondante 4 cm',
    fonte: W_ARTIFICIALE,
    testo:
      'Pesciolino affondante da far lavorare con piccoli colpi di vetta (twitching) tra un tratto di recupero e l’altro.',
    foto: `${F}esca-ceresiana-minnow.webp`,
  },
  {
    marca: 'Ceresiana',
    tipo: 'Esca',
    nome: 'Micro Crank 2,5 cm',
    fonte: W_ARTIFICIALE,
    testo:
      'Piccolo crank che scende a un metro e vibra in recupero lento: per le trote che stanno sotto lo strato superficiale.',
    foto: `${F}esca-ceresiana-crank.webp`,
  },
  {
    marca: 'Verbanesi',
    tipo: 'Esca',
    nome: 'Minnow Lago 5 cm',
    fonte: W_ARTIFICIALE,
    testo: 'Minnow galleggiante per lo spinning lungo le sponde dei laghi naturali.',
  },

  // Baits: flies
  {
    marca: 'Idrina',
    tipo: 'Esca',
    nome: 'Moschina Bombarda Nera',
    fonte: W_ARTIFICIALE,
    testo:
      'Moschina sommersa da montare dietro la bombarda con un finale lungo 2–3 m: recupero lentissimo, quasi fermo.',
    foto: `${F}esca-idrina-moschina.webp`,
  },
  {
    marca: 'Idrina',
    tipo: 'Esca',
    nome: 'Ninfa Testa Oro',
    fonte: W_ARTIFICIALE,
    testo: 'Ninfa con testina in ottone che la fa scendere: imita le larve acquatiche, ottima d’inverno.',
    foto: `${F}esca-idrina-ninfa.webp`,
  },
  {
    marca: 'Idrina',
    tipo: 'Esca',
    nome: 'Streamer Marabou Bianco',
    fonte: W_ARTIFICIALE,
    testo: 'Streamer in marabù che pulsa a ogni strappo: imita un pesciolino, per le trote grosse.',
    foto: `${F}esca-idrina-streamer.webp`,
  },
  {
    marca: 'Vulsina',
    tipo: 'Esca',
    nome: 'Moschina Camola',
    fonte: W_ARTIFICIALE,
    testo:
      'Moschina in ciniglia color camola, da usare dietro la bombarda quando le camole vere non sono ammesse.',
    foto: `${F}esca-vulsina-moschina-camola.webp`,
  },
  {
    marca: 'Pusianese',
    tipo: 'Esca',
    nome: 'Assortimento Moschine',
    fonte: W_ARTIFICIALE,
    testo: 'Dodici moschine sommerse in colori scuri e chiari per la bombarda.',
  },

  // Baits: natural
  {
    marca: 'Esche naturali',
    tipo: 'Esca',
    nome: 'Camola del miele',
    fonte: 'https://it.wikipedia.org/wiki/Galleria_mellonella',
    testo:
      'La regina della trota lago: larva della tarma della cera, bianca e morbida. Si innesca a elica (una o due per amo) perché giri in recupero. Conservala tra 10 e 15 °C, non in frigorifero troppo freddo.',
    foto: `${F}esca-naturale-camola-miele.webp`,
  },
  {
    marca: 'Esche naturali',
    tipo: 'Esca',
    nome: 'Camola della farina',
    fonte: 'https://it.wikipedia.org/wiki/Tenebrio_molitor',
    testo:
      'Larva gialla e più dura della camola del miele: resiste di più al lancio, ottima a fondo e a galleggiante.',
    foto: `${F}esca-naturale-camola-farina.webp`,
  },
  {
    marca: 'Esche naturali',
    tipo: 'Esca',
    nome: 'Caimano',
    fonte: 'https://en.wikipedia.org/wiki/Zophobas_morio',
    testo:
      'Grossa larva giallo-bruna dalla pelle robusta: un solo caimano a elica per le trote di taglia, resiste a molte abboccate.',
    foto: `${F}esca-naturale-caimano.webp`,
  },
  {
    marca: 'Esche naturali',
    tipo: 'Esca',
    nome: 'Lombrico',
    fonte: 'https://it.wikipedia.org/wiki/Lumbricus_terrestris',
    testo:
      'Esca classica per il galleggiante e il fondo, soprattutto con l’acqua torbida dopo la pioggia: si innesca a pezzi o intero.',
    foto: `${F}esca-naturale-lombrico.webp`,
  },
  {
    marca: 'Esche naturali',
    tipo: 'Esca',
    nome: 'Bigattini',
    fonte: '',
    testo:
      'Larve di mosca, due o tre per amo del 14–16 nella pesca fine a galleggiante; dove ammessi, pochi bigattini lanciati richiamano le trote.',
  },
  {
    marca: 'Trasimena',
    tipo: 'Esca',
    nome: 'Aroma Spray Aglio',
    fonte: '',
    testo:
      'Attrattivo da spruzzare su camole siliconiche e paste: rinnova l’odore dopo qualche lancio. Verifica che il lago lo ammetta.',
  },

  // Accessories
  {
    marca: 'Sebina',
    tipo: 'Accessori',
    nome: 'Guadino Telescopico 2 m',
    fonte: '',
    testo: 'Guadino con rete gommata che non rovina le pinne e non trattiene gli ami.',
  },
  {
    marca: 'Sebina',
    tipo: 'Accessori',
    nome: 'Slamatore a Pinza',
    fonte: '',
    testo: 'Pinza lunga per togliere l’amo in fretta, senza toccare troppo la trota da rilasciare.',
  },
  {
    marca: 'Lariana',
    tipo: 'Accessori',
    nome: 'Tubetti Antigroviglio',
    fonte: '',
    testo:
      'Tubetti in silicone da infilare sulla madre prima della bombarda: allontanano il finale dalla madre durante il lancio.',
  },
  {
    marca: 'Lariana',
    tipo: 'Accessori',
    nome: 'Nassa 2,5 m',
    fonte: '',
    testo: 'Nassa a cerchi per tenere le trote vive durante la gara, dove il regolamento la prevede.',
  },
  {
    marca: 'Cusiana',
    tipo: 'Accessori',
    nome: 'Forbicine Tagliafilo',
    fonte: '',
    testo: 'Tagliano netto anche la multifibra, così il capo del nodo resta corto e pulito.',
  },
  {
    marca: 'Cusiana',
    tipo: 'Accessori',
    nome: 'Scatola Minuteria 12 Scomparti',
    fonte: '',
    testo: 'Per tenere in ordine girelle, vetrini, paracolpi e ami divisi per misura.',
  },
  {
    marca: 'Idrina',
    tipo: 'Accessori',
    nome: 'Paracolpi in Gomma',
    fonte: '',
    testo: 'Perline morbide da mettere tra bombarda e girella: proteggono il nodo dagli urti.',
  },
  {
    marca: 'Idrina',
    tipo: 'Accessori',
    nome: 'Fermi in Silicone',
    fonte: '',
    testo:
      'Fermi scorrevoli per il galleggiante scorrevole e per fissare il vetrino a distanza dalla girella.',
  },
  {
    marca: 'Benacense',
    tipo: 'Accessori',
    nome: 'Portacanne da Riva',
    fonte: '',
    testo: 'Supporto a due posti per la pesca a fondo: la vetta resta alta e le tocche si vedono.',
  },
  {
    marca: 'Benacense',
    tipo: 'Accessori',
    nome: 'Picchetto Reggicanna',
    fonte: '',
    testo: 'Picchetto semplice da piantare nel prato della sponda.',
  },
  {
    marca: 'Pusianese',
    tipo: 'Accessori',
    nome: 'Occhiali Polarizzati',
    fonte: '',
    testo:
      'Tolgono i riflessi dall’acqua: si vedono le trote che seguono l’esca e si capisce quando cambiare recupero.',
  },
  {
    marca: 'Pusianese',
    tipo: 'Accessori',
    nome: 'Ditale da Lancio',
    fonte: '',
    testo: 'Protegge l’indice che trattiene il filo nei lanci lunghi con la bombarda.',
  },
  {
    marca: 'Trasimena',
    tipo: 'Accessori',
    nome: 'Stampo Pasta Trota',
    fonte: '',
    testo:
      'Stampo per modellare la pasta in palline o gocce tutte uguali, che girano sempre allo stesso modo.',
  },
  {
    marca: 'Trasimena',
    tipo: 'Accessori',
    nome: 'Bilancina 5 kg',
    fonte: '',
    testo: 'Bilancina digitale per pesare le catture e annotarle nel diario.',
  },
  {
    marca: 'Vulsina',
    tipo: 'Accessori',
    nome: 'Slamatore a Penna',
    fonte: '',
    testo: 'Slamatore tascabile per gli ami piccoli ingoiati in profondità.',
  },
  {
    marca: 'Ledrense',
    tipo: 'Accessori',
    nome: 'Panchetto Contenitore',
    fonte: '',
    testo: 'Seggiolino con cassetti per esche e minuteria, comodo nelle lunghe mattinate di gara.',
  },
  {
    marca: 'Ceresiana',
    tipo: 'Accessori',
    nome: 'Borsa Termica Esche',
    fonte: '',
    testo: 'Tiene fresche camole e paste nelle giornate calde, ed evita che gelino d’inverno.',
  },
  {
    marca: 'Verbanesi',
    tipo: 'Accessori',
    nome: 'Fodero Canne 3 Scomparti',
    fonte: '',
    testo: 'Fodero imbottito per tre canne da bombarda montate con il mulinello.',
  },
];
