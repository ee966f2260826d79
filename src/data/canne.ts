// Rod series of the equipment catalogue, one variant per rod of the series.
// Brands and series are the app's own stand-in names: they do not describe real products.
// Prices are indicative bands estimated by the app for rods of that class, not shop prices;
// `prezzoNum` is the middle of the band and only ranks the list. Pictures are illustrations
// drawn by tools/attrezzature.ts.
// A band is written as one unbreakable piece (word joiner after the dash, no-break space
// before the euro sign), so a narrow screen never splits it over two lines.
import type { BatteriaCanne } from './attrezzi-tipi';

/** Appended to the rod series whose measurements come from the brand's own catalogue. */
export const NOTA_UFFICIALE =
  ' Lunghezze e grammature di lancio sono riportate come nel catalogo della marca.';

const PESO_NON_PUBBLICATO = 'Il peso della singola canna non è pubblicato dalla marca.';

export const BATTERIE_CANNE: BatteriaCanne[] = [
  // Verbanesi: the series of the brand's own catalogue first, then three names found only in sale listings.
  {
    marca: 'Verbanesi',
    nome: 'Pallanza Bombarda Pro',
    prezzo: 'Fascia indicativa: 230–\u2060290\u00a0€',
    prezzoNum: 260,
    foto: 'attrezzature/canna-verbanesi-pallanza.webp',
    fonte: '',
    testo:
      'Canna in carbonio ad alto modulo in tre pezzi per la bombarda a lunga distanza: vetta reattiva che segnala le tocche anche a 50 metri e fusto potente per lanciare bombarde pesanti con finali lunghi senza strappi.' +
      NOTA_UFFICIALE,
    azioni: [
      'Pallanza 390 · 3,90 m · 8–25 g',
      'Pallanza 420 · 4,20 m · 10–30 g',
      'Pallanza 450 · 4,50 m · 15–40 g',
    ],
    nota: PESO_NON_PUBBLICATO,
    top: true,
  },
  {
    marca: 'Verbanesi',
    nome: 'Stresa Tremarella Elite',
    prezzo: 'Fascia indicativa: 190–\u2060240\u00a0€',
    prezzoNum: 215,
    foto: 'attrezzature/canna-verbanesi-stresa.webp',
    fonte: '',
    testo:
      'Telescopica da tremarella con vetta piena sottilissima: trasmette la vibrazione del polso all’esca e rende visibile la più piccola tocca. La categoria indica la sensibilità: la 00 è la più fine, per vetrini leggeri e trote apatiche.' +
      NOTA_UFFICIALE,
    azioni: [
      'Cat. 00 · 3,60 m · 1–6 g',
      'Cat. 0 · 3,80 m · 2–8 g',
      'Cat. 1 · 4,00 m · 3–10 g',
      'Cat. 2 · 4,20 m · 4–12 g',
    ],
    nota: PESO_NON_PUBBLICATO,
    top: true,
  },
  {
    marca: 'Verbanesi',
    nome: 'Cannobio Area Trout',
    prezzo: 'Fascia indicativa: 160–\u2060210\u00a0€',
    prezzoNum: 185,
    foto: 'attrezzature/canna-verbanesi-cannobio.webp',
    fonte: '',
    testo:
      'Canna da spinning leggerissimo per i laghetti (trout area): vetta morbida che accompagna gli ondulanti da 1–3 g senza farli saltare fuori dall’acqua e che assorbe le testate delle trote sui fili sottili.' +
      NOTA_UFFICIALE,
    azioni: [
      'Cannobio 183 · 1,83 m · 0,5–3 g',
      'Cannobio 198 · 1,98 m · 1–4 g',
      'Cannobio 213 · 2,13 m · 1–6 g',
    ],
    nota: PESO_NON_PUBBLICATO,
    top: true,
  },
  {
    marca: 'Verbanesi',
    nome: 'Baveno Bombarda',
    prezzo: 'Fascia indicativa: 150–\u2060190\u00a0€',
    prezzoNum: 170,
    foto: 'attrezzature/canna-verbanesi-baveno.webp',
    fonte: '',
    testo:
      'Serie da bombarda in tre pezzi ad azione progressiva, più tollerante della Pallanza: adatta a chi pesca con finali dello 0,12–0,14 e vuole un lancio pulito anche con il vento laterale.' +
      NOTA_UFFICIALE,
    azioni: ['Baveno 390 · 3,90 m · 5–20 g', 'Baveno 420 · 4,20 m · 10–30 g'],
    nota: PESO_NON_PUBBLICATO,
  },
  {
    marca: 'Verbanesi',
    nome: 'Ghiffa Tremarella',
    prezzo: 'Fascia indicativa: 120–\u2060160\u00a0€',
    prezzoNum: 140,
    foto: 'attrezzature/canna-verbanesi-ghiffa.webp',
    fonte: '',
    testo:
      'Tremarella telescopica di categoria media, buon compromesso tra sensibilità e capacità di lancio: lavora con piombini da striscio e vetrini fino a 10–12 g.' +
      NOTA_UFFICIALE,
    azioni: ['Cat. 1 · 3,50 m · 3–10 g', 'Cat. 2 · 4,00 m · 4–12 g'],
    nota: PESO_NON_PUBBLICATO,
  },
  {
    marca: 'Verbanesi',
    nome: 'Arona Lago',
    prezzo: 'Fascia indicativa: 110–\u2060140\u00a0€',
    prezzoNum: 125,
    foto: 'attrezzature/canna-verbanesi-arona.webp',
    fonte: '',
    testo:
      'Canna da bombarda potente per laghi grandi e trote di taglia: regge bombarde affondanti pesanti e permette di sondare gli strati profondi in inverno.' +
      NOTA_UFFICIALE,
    azioni: ['Arona 420 · 4,20 m · 10–35 g', 'Arona 450 · 4,50 m · 15–45 g'],
    nota: PESO_NON_PUBBLICATO,
  },
  {
    marca: 'Verbanesi',
    nome: 'Intra Trout Spin',
    prezzo: 'Fascia indicativa: 90–\u2060120\u00a0€',
    prezzoNum: 105,
    foto: 'attrezzature/canna-verbanesi-intra.webp',
    fonte: '',
    testo:
      'Spinning leggero per ondulanti, rotanti e piccoli minnow: un po’ più rigida della Cannobio, per lanciare più lontano nei laghi aperti e quando c’è vento.' +
      NOTA_UFFICIALE,
    azioni: ['Intra 180 · 1,80 m · 1–5 g', 'Intra 210 · 2,10 m · 2–8 g'],
    nota: PESO_NON_PUBBLICATO,
  },
  {
    marca: 'Verbanesi',
    nome: 'Luino Bolognese',
    prezzo: 'Fascia indicativa: 80–\u2060110\u00a0€',
    prezzoNum: 95,
    foto: 'attrezzature/canna-verbanesi-luino.webp',
    fonte: '',
    testo:
      'Bolognese telescopica con anelli per la pesca a galleggiante e per la penna: la lunghezza permette di tenere la lenza sollevata e di ferrare in fretta sulle trote vicine a riva.' +
      NOTA_UFFICIALE,
    azioni: ['Luino 500 · 5,00 m · 5–20 g', 'Luino 600 · 6,00 m · 5–20 g'],
    nota: PESO_NON_PUBBLICATO,
  },
  {
    marca: 'Verbanesi',
    nome: 'Ranco Fissa',
    prezzo: 'Fascia indicativa: 60–\u206090\u00a0€',
    prezzoNum: 75,
    foto: 'attrezzature/canna-verbanesi-ranco.webp',
    fonte: '',
    testo:
      'Canna fissa senza anelli per la pesca a galleggiante sotto riva, dove il regolamento del lago la ammette: leggera, rigida quanto basta per ferrare con lenze dello 0,14.' +
      NOTA_UFFICIALE,
    azioni: ['Ranco 400 · 4,00 m', 'Ranco 500 · 5,00 m', 'Ranco 600 · 6,00 m'],
    nota: PESO_NON_PUBBLICATO,
  },
  {
    marca: 'Verbanesi',
    nome: 'Cannero Junior',
    prezzo: 'Fascia indicativa: 50–\u206070\u00a0€',
    prezzoNum: 60,
    foto: 'attrezzature/canna-verbanesi-cannero.webp',
    fonte: '',
    testo:
      'Canna da bombarda più corta e leggera, pensata per i ragazzi e per chi comincia: lancia bombarde da 10–20 g e perdona gli errori di frizione.' +
      NOTA_UFFICIALE,
    azioni: ['Cannero 360 · 3,60 m · 5–20 g', 'Cannero 390 · 3,90 m · 10–25 g'],
    nota: PESO_NON_PUBBLICATO,
  },
  {
    marca: 'Verbanesi',
    nome: 'Stresa Tremarella Classic',
    prezzo: 'Consulta la fonte',
    foto: '',
    fonte: '',
    testo:
      'Nome trovato negli annunci di vendita: serie precedente della Stresa, misure non confermate dalla marca.',
    azioni: [],
  },
  {
    marca: 'Verbanesi',
    nome: 'Pallanza Match',
    prezzo: 'Consulta la fonte',
    foto: '',
    fonte: '',
    testo:
      'Nome trovato negli annunci di vendita: versione da gara della Pallanza, misure non confermate dalla marca.',
    azioni: [],
  },
  {
    marca: 'Verbanesi',
    nome: 'Verbano Light',
    prezzo: 'Consulta la fonte',
    foto: '',
    fonte: '',
    testo:
      'Nome trovato negli annunci di vendita: canna da bombarda leggera, misure non confermate dalla marca.',
    azioni: [],
  },
  // Lariana
  {
    marca: 'Lariana',
    nome: 'Bombarda Carbon 4.20',
    prezzo: 'Fascia indicativa: 90–\u2060130\u00a0€',
    prezzoNum: 110,
    foto: 'attrezzature/canna-lariana-bombarda-carbon.webp',
    fonte: '',
    testo:
      'Canna da bombarda in carbonio, tre pezzi, azione semiparabolica: la scelta classica per la pesca a striscio con bombarde galleggianti e lente affondanti.',
    azioni: ['4,20 m · 10–30 g', '4,50 m · 15–40 g'],
  },
  {
    marca: 'Lariana',
    nome: 'Tremarella TX',
    prezzo: 'Fascia indicativa: 70–\u2060100\u00a0€',
    prezzoNum: 85,
    foto: 'attrezzature/canna-lariana-tremarella-tx.webp',
    fonte: '',
    testo:
      'Tremarella telescopica con vetta piena: adatta a piombini da striscio e vetrini, per pescare sotto riva e a media distanza.',
    azioni: ['Cat. 0 · 3,90 m · 2–8 g', 'Cat. 1 · 4,20 m · 3–10 g'],
  },
  {
    marca: 'Lariana',
    nome: 'Spin Lago 2.10',
    prezzo: 'Fascia indicativa: 45–\u206070\u00a0€',
    prezzoNum: 57,
    foto: 'attrezzature/canna-lariana-spin-lago.webp',
    fonte: '',
    testo:
      'Spinning versatile per ondulanti, rotanti e piccoli minnow nei laghi di cava e nei bacini naturali.',
    azioni: ['2,10 m · 2–10 g', '2,40 m · 5–20 g'],
  },
  {
    marca: 'Lariana',
    nome: 'Telebomb 4.00',
    prezzo: 'Fascia indicativa: 40–\u206060\u00a0€',
    prezzoNum: 50,
    foto: 'attrezzature/canna-lariana-telebomb.webp',
    fonte: '',
    testo:
      'Bombarda telescopica, comoda da trasportare e pronta in un minuto: meno precisa di una canna a innesti ma ideale da tenere in macchina.',
    azioni: ['4,00 m · 10–30 g'],
  },
  {
    marca: 'Lariana',
    nome: 'Fissa Lago 5',
    prezzo: 'Fascia indicativa: 30–\u206050\u00a0€',
    prezzoNum: 40,
    foto: 'attrezzature/canna-lariana-fissa-lago.webp',
    fonte: '',
    testo: 'Canna fissa robusta per la pesca a galleggiante sotto riva con esche naturali.',
    azioni: ['4,00 m', '5,00 m', '6,00 m'],
  },
  // Sebina
  {
    marca: 'Sebina',
    nome: 'Sebino Bomb Pro',
    prezzo: 'Fascia indicativa: 140–\u2060180\u00a0€',
    prezzoNum: 160,
    foto: 'attrezzature/canna-sebina-bomb-pro.webp',
    fonte: '',
    testo:
      'Serie da gara per la bombarda: anelli piccoli e leggeri che riducono l’attrito del filo in uscita, per lanci lunghi con bombarde leggere.',
    azioni: ['3,90 m · 8–25 g', '4,20 m · 10–30 g', '4,50 m · 15–40 g'],
  },
  {
    marca: 'Sebina',
    nome: 'Tremola 00',
    prezzo: 'Fascia indicativa: 100–\u2060130\u00a0€',
    prezzoNum: 115,
    foto: 'attrezzature/canna-sebina-tremola.webp',
    fonte: '',
    testo:
      'Tremarella ultrasensibile per l’inverno, quando le trote toccano appena: da usare con vetrini leggeri e finali dello 0,10–0,12.',
    azioni: ['Cat. 00 · 3,60 m · 1–5 g', 'Cat. 0 · 3,90 m · 2–7 g'],
  },
  {
    marca: 'Sebina',
    nome: 'Area UL 1.90',
    prezzo: 'Fascia indicativa: 80–\u2060110\u00a0€',
    prezzoNum: 95,
    foto: 'attrezzature/canna-sebina-area-ul.webp',
    fonte: '',
    testo:
      'Ultralight da trout area per micro ondulanti e crank minuscoli, con multifibra sottile e terminale in fluorocarbon.',
    azioni: ['1,90 m · 0,8–3 g', '2,05 m · 1–5 g'],
  },
  {
    marca: 'Sebina',
    nome: 'Bolo Lago 6',
    prezzo: 'Fascia indicativa: 50–\u206080\u00a0€',
    prezzoNum: 65,
    foto: 'attrezzature/canna-sebina-bolo-lago.webp',
    fonte: '',
    testo: 'Bolognese con anelli per galleggiante scorrevole e pesca a passata lenta lungo la riva.',
    azioni: ['5,00 m · 5–20 g', '6,00 m · 5–20 g'],
  },
  {
    marca: 'Sebina',
    nome: 'Starter Bombarda 3.90',
    prezzo: 'Fascia indicativa: 35–\u206055\u00a0€',
    prezzoNum: 45,
    foto: 'attrezzature/canna-sebina-starter.webp',
    fonte: '',
    testo:
      'Canna da bombarda economica in due pezzi per cominciare: robusta, un po’ pesante in mano dopo qualche ora.',
    azioni: ['3,90 m · 5–25 g'],
  },
  // Cusiana
  {
    marca: 'Cusiana',
    nome: 'Orta Trout 4.20',
    prezzo: 'Fascia indicativa: 75–\u2060105\u00a0€',
    prezzoNum: 90,
    foto: 'attrezzature/canna-cusiana-orta-trout.webp',
    fonte: '',
    testo:
      'Bombarda in tre pezzi dall’azione morbida, adatta ai finali sottili e alle trote che slamano facilmente.',
    azioni: ['4,20 m · 10–30 g'],
  },
  {
    marca: 'Cusiana',
    nome: 'Pella Tremarella',
    prezzo: 'Fascia indicativa: 55–\u206080\u00a0€',
    prezzoNum: 67,
    foto: 'attrezzature/canna-cusiana-pella.webp',
    fonte: '',
    testo: 'Tremarella telescopica di categoria 1 e 2 per piombini da striscio e pasta trota.',
    azioni: ['Cat. 1 · 4,00 m · 3–10 g', 'Cat. 2 · 4,30 m · 4–12 g'],
  },
  {
    marca: 'Cusiana',
    nome: 'Omegna Spin 1.80',
    prezzo: 'Fascia indicativa: 35–\u206055\u00a0€',
    prezzoNum: 45,
    foto: 'attrezzature/canna-cusiana-omegna.webp',
    fonte: '',
    testo:
      'Spinning corto e maneggevole per ondulanti da 2–5 g, comodo tra gli alberi e nei laghetti piccoli.',
    azioni: ['1,80 m · 1–7 g'],
  },
  // Trasimena
  {
    marca: 'Trasimena',
    nome: 'Castiglione Bombarda 4.50',
    prezzo: 'Fascia indicativa: 100–\u2060140\u00a0€',
    prezzoNum: 120,
    foto: 'attrezzature/canna-trasimena-castiglione.webp',
    fonte: '',
    testo:
      'Canna lunga da bombarda per lanciare oltre il branco nei laghi ampi: finali fino a 3 m restano gestibili.',
    azioni: ['4,20 m · 10–30 g', '4,50 m · 15–40 g'],
  },
  {
    marca: 'Trasimena',
    nome: 'Passignano Tremarella',
    prezzo: 'Fascia indicativa: 65–\u206095\u00a0€',
    prezzoNum: 80,
    foto: 'attrezzature/canna-trasimena-passignano.webp',
    fonte: '',
    testo:
      'Tremarella leggera in due categorie, con impugnatura in sughero e vetta verniciata in colore vivo per leggere le tocche.',
    azioni: ['Cat. 0 · 3,80 m · 2–8 g', 'Cat. 1 · 4,10 m · 3–10 g'],
  },
  {
    marca: 'Trasimena',
    nome: 'Polvese Area',
    prezzo: 'Fascia indicativa: 70–\u2060100\u00a0€',
    prezzoNum: 85,
    foto: 'attrezzature/canna-trasimena-polvese.webp',
    fonte: '',
    testo:
      'Spinning per micro ondulanti con azione di punta: ferrata immediata anche sulle abboccate più leggere.',
    azioni: ['1,83 m · 0,5–3 g', '2,00 m · 1–5 g'],
  },
  {
    marca: 'Trasimena',
    nome: 'Maggiore Telescopica',
    prezzo: 'Fascia indicativa: 30–\u206045\u00a0€',
    prezzoNum: 37,
    foto: 'attrezzature/canna-trasimena-maggiore.webp',
    fonte: '',
    testo:
      'Telescopica con anelli, polivalente: bombarda leggera, galleggiante e pesca a fondo nei laghetti.',
    azioni: ['4,00 m · 10–40 g'],
  },
  // Ledrense
  {
    marca: 'Ledrense',
    nome: 'Pieve Bombarda',
    prezzo: 'Fascia indicativa: 60–\u206085\u00a0€',
    prezzoNum: 72,
    foto: 'attrezzature/canna-ledrense-pieve.webp',
    fonte: '',
    testo:
      'Bombarda in tre pezzi con fusto robusto, per bombarde affondanti e per il vento che piega i fili.',
    azioni: ['4,20 m · 10–35 g'],
  },
  {
    marca: 'Ledrense',
    nome: 'Ledro Tremarella Light',
    prezzo: 'Fascia indicativa: 45–\u206065\u00a0€',
    prezzoNum: 55,
    foto: 'attrezzature/canna-ledrense-tremarella.webp',
    fonte: '',
    testo: 'Tremarella leggera di categoria 00 per vetrini da 1–4 g e pesca fine sotto riva.',
    azioni: ['Cat. 00 · 3,60 m · 1–5 g'],
  },
  {
    marca: 'Ledrense',
    nome: 'Molina Fissa',
    prezzo: 'Fascia indicativa: 20–\u206035\u00a0€',
    prezzoNum: 27,
    foto: 'attrezzature/canna-ledrense-molina.webp',
    fonte: '',
    testo:
      'Canna fissa semplice in fibra composita, per bambini e per la pesca a galleggiante nei laghetti piccoli.',
    azioni: ['3,00 m', '4,00 m', '5,00 m'],
  },
  // Ceresiana
  {
    marca: 'Ceresiana',
    nome: 'Porlezza Area Pro',
    prezzo: 'Fascia indicativa: 150–\u2060200\u00a0€',
    prezzoNum: 175,
    foto: 'attrezzature/canna-ceresiana-porlezza.webp',
    fonte: '',
    testo:
      'Serie completa da trout area: tre potenze per passare dai micro ondulanti ai piccoli crank senza cambiare stile.',
    azioni: ['1,85 m · 0,6–3,5 g', '1,98 m · 1–5 g', '2,10 m · 1,5–7 g'],
  },
  {
    marca: 'Ceresiana',
    nome: 'Campione Bombarda',
    prezzo: 'Fascia indicativa: 120–\u2060160\u00a0€',
    prezzoNum: 140,
    foto: 'attrezzature/canna-ceresiana-campione.webp',
    fonte: '',
    testo: 'Bombarda in tre pezzi con porta mulinello a vite e impugnatura lunga per lanciare a due mani.',
    azioni: ['4,20 m · 10–30 g', '4,50 m · 15–40 g'],
  },
  {
    marca: 'Ceresiana',
    nome: 'Morcote Tremarella',
    prezzo: 'Fascia indicativa: 45–\u206070\u00a0€',
    prezzoNum: 57,
    foto: 'attrezzature/canna-ceresiana-morcote.webp',
    fonte: '',
    testo: 'Tremarella di categoria 1, robusta, per chi comincia con il piombino da striscio.',
    azioni: ['Cat. 1 · 4,00 m · 3–10 g'],
  },
];
