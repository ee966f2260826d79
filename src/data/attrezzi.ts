// Brands, price bands and per-type catalogues of the equipment catalogue.
// Brands and product names are the app's own stand-in names: they do not describe real
// products, and no entry points at a shop or maker page. Prices are indicative bands estimated
// by the app for that class of product, not prices read in a shop; `prezzoNum` is the middle of
// the band and only ranks the list. Pictures are illustrations drawn by tools/attrezzature.ts.
// A band is written as one unbreakable piece (word joiner after the dash, no-break space
// before the euro sign), so a narrow screen never splits it over two lines.
import type { MarcaAttrezzi, PrezzoLetto, VoceCatalogo } from './attrezzi-tipi';

/** The brands, with the reel and float names they list (none listed at present). */
export const MARCHE_ATTREZZI: MarcaAttrezzi[] = [
  'Verbanesi',
  'Lariana',
  'Sebina',
  'Cusiana',
  'Benacense',
  'Vulsina',
  'Trasimena',
  'Ledrense',
  'Idrina',
  'Ceresiana',
  'Pusianese',
].map((marca) => ({ marca, mulinelli: [], galleggianti: [] }));

export const CATALOGO_GALLEGGIANTI: VoceCatalogo[] = [
  {
    marca: 'Sebina',
    nome: 'Goccia Trota 1 g',
    fonte: '',
    foto: 'attrezzature/galleggiante-sebina-goccia-1.webp',
  },
  {
    marca: 'Sebina',
    nome: 'Goccia Trota 2 g',
    fonte: '',
    foto: 'attrezzature/galleggiante-sebina-goccia-2.webp',
  },
  {
    marca: 'Sebina',
    nome: 'Penna Lago 3 g',
    fonte: '',
    foto: 'attrezzature/galleggiante-sebina-penna-3.webp',
  },
  {
    marca: 'Sebina',
    nome: 'Pera Trasparente 4 g',
    fonte: '',
    foto: 'attrezzature/galleggiante-sebina-pera-4.webp',
  },
  {
    marca: 'Idrina',
    nome: 'Siluretto Fluo 1,5 g',
    fonte: '',
    foto: 'attrezzature/galleggiante-idrina-siluretto.webp',
  },
  {
    marca: 'Idrina',
    nome: 'Antenna Inverno 2 g',
    fonte: '',
    foto: 'attrezzature/galleggiante-idrina-antenna.webp',
  },
  {
    marca: 'Idrina',
    nome: 'Piombato Scorrevole 6 g',
    fonte: '',
    foto: 'attrezzature/galleggiante-idrina-piombato.webp',
  },
  {
    marca: 'Pusianese',
    nome: 'Balsa Classic 1 g',
    fonte: '',
    foto: 'attrezzature/galleggiante-pusianese-balsa-1.webp',
  },
  {
    marca: 'Pusianese',
    nome: 'Balsa Classic 2,5 g',
    fonte: '',
    foto: 'attrezzature/galleggiante-pusianese-balsa-2.webp',
  },
  {
    marca: 'Pusianese',
    nome: 'Pallina Trasparente 5 g',
    fonte: '',
    foto: 'attrezzature/galleggiante-pusianese-pallina.webp',
  },
  {
    marca: 'Lariana',
    nome: 'Lario Slim 1,5 g',
    fonte: '',
    foto: 'attrezzature/galleggiante-lariana-slim.webp',
  },
  {
    marca: 'Lariana',
    nome: 'Lario Long 3 g',
    fonte: '',
    foto: 'attrezzature/galleggiante-lariana-long-3.webp',
  },
  {
    marca: 'Lariana',
    nome: 'Lario Long 5 g',
    fonte: '',
    foto: 'attrezzature/galleggiante-lariana-long-5.webp',
  },
];

export const CATALOGO_BOMBARDE: VoceCatalogo[] = [
  {
    marca: 'Benacense',
    nome: 'Sirmione Galleggiante 10 g',
    fonte: '',
    foto: 'attrezzature/bombarda-benacense-galleggiante-10.webp',
  },
  {
    marca: 'Benacense',
    nome: 'Sirmione Galleggiante 15 g',
    fonte: '',
    foto: 'attrezzature/bombarda-benacense-galleggiante-15.webp',
  },
  {
    marca: 'Benacense',
    nome: 'Sirmione Lenta 15 g',
    fonte: '',
    foto: 'attrezzature/bombarda-benacense-lenta-15.webp',
  },
  {
    marca: 'Benacense',
    nome: 'Sirmione Lenta 20 g',
    fonte: '',
    foto: 'attrezzature/bombarda-benacense-lenta-20.webp',
  },
  {
    marca: 'Benacense',
    nome: 'Sirmione Affondante 20 g',
    fonte: '',
    foto: 'attrezzature/bombarda-benacense-affondante-20.webp',
  },
  {
    marca: 'Benacense',
    nome: 'Sirmione Affondante 25 g',
    fonte: '',
    foto: 'attrezzature/bombarda-benacense-affondante-25.webp',
  },
  {
    marca: 'Benacense',
    nome: 'Sirmione Super Affondante 30 g',
    fonte: '',
    foto: 'attrezzature/bombarda-benacense-super-30.webp',
  },
  {
    marca: 'Benacense',
    nome: 'Benaco Trasparente 8 g',
    fonte: '',
    foto: 'attrezzature/bombarda-benacense-trasparente-8.webp',
  },
  {
    marca: 'Ledrense',
    nome: 'Fluo Galleggiante 12 g',
    fonte: '',
    foto: 'attrezzature/bombarda-ledrense-fluo-12.webp',
  },
  {
    marca: 'Ledrense',
    nome: 'Fluo Lenta 18 g',
    fonte: '',
    foto: 'attrezzature/bombarda-ledrense-fluo-18.webp',
  },
  {
    marca: 'Ledrense',
    nome: 'Fluo Affondante 22 g',
    fonte: '',
    foto: 'attrezzature/bombarda-ledrense-fluo-22.webp',
  },
  {
    marca: 'Ledrense',
    nome: 'Mini Bombarda 5 g',
    fonte: '',
    foto: 'attrezzature/bombarda-ledrense-mini-5.webp',
  },
  {
    marca: 'Ledrense',
    nome: 'Mini Bombarda 7 g',
    fonte: '',
    foto: 'attrezzature/bombarda-ledrense-mini-7.webp',
  },
  {
    marca: 'Trasimena',
    nome: 'Isola Trasparente 10 g',
    fonte: '',
    foto: 'attrezzature/bombarda-trasimena-isola-10.webp',
  },
  {
    marca: 'Trasimena',
    nome: 'Isola Trasparente 20 g',
    fonte: '',
    foto: 'attrezzature/bombarda-trasimena-isola-20.webp',
  },
  {
    marca: 'Trasimena',
    nome: 'Isola Lenta 25 g',
    fonte: '',
    foto: 'attrezzature/bombarda-trasimena-lenta-25.webp',
  },
  {
    marca: 'Trasimena',
    nome: 'Isola Affondante 30 g',
    fonte: '',
    foto: 'attrezzature/bombarda-trasimena-affondante-30.webp',
  },
  {
    marca: 'Trasimena',
    nome: 'Isola Long Cast 35 g',
    fonte: '',
    foto: 'attrezzature/bombarda-trasimena-long-35.webp',
  },
  {
    marca: 'Idrina',
    nome: 'Slim Galleggiante 10 g',
    fonte: '',
    foto: 'attrezzature/bombarda-idrina-galleggiante-10.webp',
  },
  { marca: 'Idrina', nome: 'Slim Lenta 12 g', fonte: '', foto: 'attrezzature/bombarda-idrina-lenta-12.webp' },
  { marca: 'Idrina', nome: 'Slim Lenta 16 g', fonte: '', foto: 'attrezzature/bombarda-idrina-lenta-16.webp' },
  {
    marca: 'Idrina',
    nome: 'Slim Affondante 20 g',
    fonte: '',
    foto: 'attrezzature/bombarda-idrina-affondante-20.webp',
  },
  {
    marca: 'Idrina',
    nome: 'Slim Super Affondante 28 g',
    fonte: '',
    foto: 'attrezzature/bombarda-idrina-super-28.webp',
  },
];

export const CATALOGO_MULINELLI: VoceCatalogo[] = [
  { marca: 'Lariana', nome: 'Lario 2000 FD', fonte: '' },
  { marca: 'Lariana', nome: 'Lario 2500 FD', fonte: '' },
  { marca: 'Lariana', nome: 'Lario 3000 FD', fonte: '' },
  { marca: 'Lariana', nome: 'Lario 4000 Long Cast', fonte: '' },
  {
    marca: 'Ceresiana',
    nome: 'Ceresio Area 1000',
    fonte: '',
    foto: 'attrezzature/mulinello-ceresiana-area-1000.webp',
  },
  {
    marca: 'Ceresiana',
    nome: 'Ceresio Area 2000',
    fonte: '',
    foto: 'attrezzature/mulinello-ceresiana-area-2000.webp',
  },
  {
    marca: 'Ceresiana',
    nome: 'Ceresio Pro 2500',
    fonte: '',
    foto: 'attrezzature/mulinello-ceresiana-pro-2500.webp',
  },
  {
    marca: 'Ceresiana',
    nome: 'Ceresio Match 3000',
    fonte: '',
    foto: 'attrezzature/mulinello-ceresiana-match-3000.webp',
  },
  { marca: 'Cusiana', nome: 'Orta 2500', fonte: '', foto: 'attrezzature/mulinello-cusiana-orta-2500.webp' },
  {
    marca: 'Cusiana',
    nome: 'Orta 3000 LC',
    fonte: '',
    foto: 'attrezzature/mulinello-cusiana-orta-3000.webp',
  },
  {
    marca: 'Pusianese',
    nome: 'Brianza 2000',
    fonte: '',
    foto: 'attrezzature/mulinello-pusianese-brianza-2000.webp',
  },
  {
    marca: 'Pusianese',
    nome: 'Brianza 3000',
    fonte: '',
    foto: 'attrezzature/mulinello-pusianese-brianza-3000.webp',
  },
];

export const CATALOGO_AMI: VoceCatalogo[] = [
  {
    marca: 'Vulsina',
    nome: 'Paletta Camola',
    fonte: '',
    foto: 'attrezzature/amo-vulsina-paletta-camola.webp',
  },
  { marca: 'Vulsina', nome: 'Paletta Pasta', fonte: '', foto: 'attrezzature/amo-vulsina-paletta-pasta.webp' },
  {
    marca: 'Vulsina',
    nome: 'Occhiello Bombarda',
    fonte: '',
    foto: 'attrezzature/amo-vulsina-occhiello-bombarda.webp',
  },
  { marca: 'Vulsina', nome: 'Barbless Area', fonte: '', foto: 'attrezzature/amo-vulsina-barbless-area.webp' },
  {
    marca: 'Vulsina',
    nome: 'Filo Sottile Inverno',
    fonte: '',
    foto: 'attrezzature/amo-vulsina-filo-sottile.webp',
  },
  { marca: 'Vulsina', nome: 'Ritorto Verme', fonte: '', foto: 'attrezzature/amo-vulsina-ritorto-verme.webp' },
  {
    marca: 'Ledrense',
    nome: 'Paletta Rossa',
    fonte: '',
    foto: 'attrezzature/amo-ledrense-paletta-rossa.webp',
  },
  {
    marca: 'Ledrense',
    nome: 'Paletta Bronzata',
    fonte: '',
    foto: 'attrezzature/amo-ledrense-paletta-bronzata.webp',
  },
  {
    marca: 'Ledrense',
    nome: 'Senza Ardiglione Gara',
    fonte: '',
    foto: 'attrezzature/amo-ledrense-senza-ardiglione.webp',
  },
  {
    marca: 'Trasimena',
    nome: 'Occhiello Nichelato',
    fonte: '',
    foto: 'attrezzature/amo-trasimena-occhiello.webp',
  },
  {
    marca: 'Trasimena',
    nome: 'Paletta Lunga',
    fonte: '',
    foto: 'attrezzature/amo-trasimena-paletta-lunga.webp',
  },
  {
    marca: 'Trasimena',
    nome: 'Trota Lago Classic',
    fonte: '',
    foto: 'attrezzature/amo-trasimena-classic.webp',
  },
];

export const CATALOGO_FILI: VoceCatalogo[] = [
  { marca: 'Cusiana', nome: 'Nylon Trota 0,16', fonte: '', foto: 'attrezzature/filo-cusiana-nylon-016.webp' },
  { marca: 'Cusiana', nome: 'Nylon Trota 0,18', fonte: '', foto: 'attrezzature/filo-cusiana-nylon-018.webp' },
  { marca: 'Cusiana', nome: 'Nylon Trota 0,20', fonte: '', foto: 'attrezzature/filo-cusiana-nylon-020.webp' },
  {
    marca: 'Cusiana',
    nome: 'Fluoro Finale 0,12',
    fonte: '',
    foto: 'attrezzature/filo-cusiana-fluoro-012.webp',
  },
  {
    marca: 'Cusiana',
    nome: 'Fluoro Finale 0,14',
    fonte: '',
    foto: 'attrezzature/filo-cusiana-fluoro-014.webp',
  },
  {
    marca: 'Cusiana',
    nome: 'Nylon Bombarda Giallo 0,22',
    fonte: '',
    foto: 'attrezzature/filo-cusiana-giallo-022.webp',
  },
  {
    marca: 'Idrina',
    nome: 'Invisibile 0,10',
    fonte: '',
    foto: 'attrezzature/filo-idrina-invisibile-010.webp',
  },
  {
    marca: 'Idrina',
    nome: 'Invisibile 0,12',
    fonte: '',
    foto: 'attrezzature/filo-idrina-invisibile-012.webp',
  },
  {
    marca: 'Idrina',
    nome: 'Invisibile 0,14',
    fonte: '',
    foto: 'attrezzature/filo-idrina-invisibile-014.webp',
  },
  {
    marca: 'Idrina',
    nome: 'Multifibra Area 0,06',
    fonte: '',
    foto: 'attrezzature/filo-idrina-multifibra.webp',
  },
  {
    marca: 'Ceresiana',
    nome: 'Soft Lago 0,16',
    fonte: '',
    foto: 'attrezzature/filo-ceresiana-soft-016.webp',
  },
  {
    marca: 'Ceresiana',
    nome: 'Soft Lago 0,18',
    fonte: '',
    foto: 'attrezzature/filo-ceresiana-soft-018.webp',
  },
  {
    marca: 'Ceresiana',
    nome: 'Fluoro Area 0,16',
    fonte: '',
    foto: 'attrezzature/filo-ceresiana-fluoro-016.webp',
  },
];

const galleggiante = (prezzo: string, prezzoNum: number, testo: string): PrezzoLetto => ({
  prezzo,
  prezzoNum,
  testo,
});

/**
 * Price band, rank and description per product, keyed by "brand|type|name". The first
 * entries are for the reels and floats a brand may list in MARCHE_ATTREZZI (none listed at
 * present, so they wait unused); the others complete the per-type catalogues above.
 */
export const PREZZI_LETTI: Record<string, PrezzoLetto> = {
  'Verbanesi|Mulinello|Pallanza 3000': {
    prezzo: 'Fascia indicativa: 140–\u2060190\u00a0€',
    prezzoNum: 165,
    testo: 'Mulinello da bombarda a bobina conica lunga, abbinato alla serie Pallanza.',
  },
  'Verbanesi|Mulinello|Stresa 2000': {
    prezzo: 'Fascia indicativa: 110–\u2060150\u00a0€',
    prezzoNum: 130,
    testo: 'Mulinello leggero per tremarella, con frizione anteriore molto progressiva.',
  },
  'Verbanesi|Galleggiante|Pallanza Penna 2 g': galleggiante(
    'Fascia indicativa: 3–\u20605\u00a0€ al pezzo',
    4,
    'Penna in balsa per la pesca a galleggiante lenta.',
  ),
  'Lariana|Galleggiante|Lario Goccia 1 g': galleggiante(
    'Fascia indicativa: 1,5–\u20603\u00a0€ al pezzo',
    2,
    'Galleggiante a goccia per la pesca sotto riva.',
  ),
  'Sebina|Mulinello|Sebino 2500': {
    prezzo: 'Fascia indicativa: 60–\u206090\u00a0€',
    prezzoNum: 75,
    testo: 'Mulinello a frizione anteriore per tremarella e bombarda leggera.',
  },
  'Trasimena|Mulinello|Isola 3000': {
    prezzo: 'Fascia indicativa: 50–\u206080\u00a0€',
    prezzoNum: 65,
    testo: 'Mulinello da bombarda economico con bobina di ricambio.',
  },
  'Idrina|Galleggiante|Idro Antenna 3 g': galleggiante(
    'Fascia indicativa: 2–\u20604\u00a0€ al pezzo',
    3,
    'Galleggiante ad antenna lunga per le giornate di vento.',
  ),

  // Floats
  'Sebina|Galleggiante|Goccia Trota 1 g': galleggiante(
    'Fascia indicativa: 1,5–\u20603\u00a0€ al pezzo',
    2.2,
    'Galleggiante a goccia rovesciata in balsa, antenna rossa ben visibile: per trote vicine a riva e acqua calma. Porta una piombatura di circa 1 g.',
  ),
  'Sebina|Galleggiante|Goccia Trota 2 g': galleggiante(
    'Fascia indicativa: 1,5–\u20603\u00a0€ al pezzo',
    2.3,
    'Stessa forma della 1 g con più portata: regge camole doppie e un po’ di vento senza affondare.',
  ),
  'Sebina|Galleggiante|Penna Lago 3 g': galleggiante(
    'Fascia indicativa: 2–\u20604\u00a0€ al pezzo',
    3,
    'Galleggiante affusolato tipo penna, per il recupero lento a strappi: si trascina bene e segnala la tocca inclinandosi.',
  ),
  'Sebina|Galleggiante|Pera Trasparente 4 g': galleggiante(
    'Fascia indicativa: 2–\u20604\u00a0€ al pezzo',
    3.1,
    'Corpo a pera in plastica trasparente, poco visibile dalle trote in acqua limpida; lancia a media distanza.',
  ),
  'Idrina|Galleggiante|Siluretto Fluo 1,5 g': galleggiante(
    'Fascia indicativa: 1,5–\u20603\u00a0€ al pezzo',
    2.4,
    'Piccolo siluro in balsa con punta fluorescente: molto sensibile, per la pesca fine d’inverno.',
  ),
  'Idrina|Galleggiante|Antenna Inverno 2 g': galleggiante(
    'Fascia indicativa: 2–\u20603,5\u00a0€ al pezzo',
    2.8,
    'Antenna sottile e lunga: si piomba fino a lasciarne fuori un centimetro, così le tocche più timide si vedono.',
  ),
  'Idrina|Galleggiante|Piombato Scorrevole 6 g': galleggiante(
    'Fascia indicativa: 2,5–\u20604\u00a0€ al pezzo',
    3.3,
    'Galleggiante con zavorra interna, montato scorrevole con un fermo sulla lenza: per pescare oltre i 3 m di fondo.',
  ),
  'Pusianese|Galleggiante|Balsa Classic 1 g': galleggiante(
    'Fascia indicativa: 1–\u20602,5\u00a0€ al pezzo',
    1.7,
    'Galleggiante classico in balsa verniciata, per la canna fissa e le esche naturali.',
  ),
  'Pusianese|Galleggiante|Balsa Classic 2,5 g': galleggiante(
    'Fascia indicativa: 1–\u20602,5\u00a0€ al pezzo',
    1.8,
    'Versione più portante della Balsa Classic, per pescare più lontano con la bolognese.',
  ),
  'Pusianese|Galleggiante|Pallina Trasparente 5 g': galleggiante(
    'Fascia indicativa: 1–\u20602\u00a0€ al pezzo',
    1.5,
    'Sfera trasparente che si riempie d’acqua per regolare il peso di lancio: lancia esche leggere a distanza.',
  ),
  'Lariana|Galleggiante|Lario Slim 1,5 g': galleggiante(
    'Fascia indicativa: 1,5–\u20603\u00a0€ al pezzo',
    2.5,
    'Galleggiante sottile a fuso, poca resistenza quando la trota tira giù: ideale con trote sospettose.',
  ),
  'Lariana|Galleggiante|Lario Long 3 g': galleggiante(
    'Fascia indicativa: 2–\u20603,5\u00a0€ al pezzo',
    2.9,
    'Fuso lungo con deriva in carbonio, stabile anche con l’onda: per la bolognese a media distanza.',
  ),
  'Lariana|Galleggiante|Lario Long 5 g': galleggiante(
    'Fascia indicativa: 2–\u20603,5\u00a0€ al pezzo',
    3,
    'Come il Lario Long 3 g ma con più portata, per pescare a fondo lontano dalla riva.',
  ),

  // Bombarde
  'Benacense|Bombarda|Sirmione Galleggiante 10 g': {
    prezzo: 'Fascia indicativa: 2,5–\u20604\u00a0€ al pezzo',
    prezzoNum: 3.5,
    testo:
      'Bombarda galleggiante per gli strati alti: a recupero fermo resta a galla, ideale quando le trote bollano in superficie.',
  },
  'Benacense|Bombarda|Sirmione Galleggiante 15 g': {
    prezzo: 'Fascia indicativa: 2,5–\u20604\u00a0€ al pezzo',
    prezzoNum: 3.6,
    testo: 'Galleggiante più pesante per lanciare oltre i 40 m con il finale lungo.',
  },
  'Benacense|Bombarda|Sirmione Lenta 15 g': {
    prezzo: 'Fascia indicativa: 2,5–\u20604\u00a0€ al pezzo',
    prezzoNum: 3.4,
    testo:
      'Lenta affondante: scende piano, così si conta il tempo di caduta e si trova lo strato dove stanno le trote.',
  },
  'Benacense|Bombarda|Sirmione Lenta 20 g': {
    prezzo: 'Fascia indicativa: 2,5–\u20604\u00a0€ al pezzo',
    prezzoNum: 3.5,
    testo: 'Lenta affondante da 20 g, la misura più usata nei laghi medi.',
  },
  'Benacense|Bombarda|Sirmione Affondante 20 g': {
    prezzo: 'Fascia indicativa: 2,5–\u20604\u00a0€ al pezzo',
    prezzoNum: 3.3,
    testo: 'Affondante per l’inverno e per le trote a mezz’acqua o vicine al fondo.',
  },
  'Benacense|Bombarda|Sirmione Affondante 25 g': {
    prezzo: 'Fascia indicativa: 2,5–\u20604\u00a0€ al pezzo',
    prezzoNum: 3.4,
    testo: 'Affondante pesante per i laghi profondi e le giornate di vento.',
  },
  'Benacense|Bombarda|Sirmione Super Affondante 30 g': {
    prezzo: 'Fascia indicativa: 3–\u20604,5\u00a0€ al pezzo',
    prezzoNum: 3.8,
    testo: 'Scende in fretta: per sondare il fondo oltre i 5–6 m senza perdere tempo.',
  },
  'Benacense|Bombarda|Benaco Trasparente 8 g': {
    prezzo: 'Fascia indicativa: 2–\u20603,5\u00a0€ al pezzo',
    prezzoNum: 2.9,
    testo: 'Piccola bombarda trasparente per l’acqua limpida e le trote che scartano le esche.',
  },
  'Ledrense|Bombarda|Fluo Galleggiante 12 g': {
    prezzo: 'Fascia indicativa: 2–\u20603,5\u00a0€ al pezzo',
    prezzoNum: 2.8,
    testo: 'Galleggiante con corpo fluorescente, facile da seguire in volo e in acqua.',
  },
  'Ledrense|Bombarda|Fluo Lenta 18 g': {
    prezzo: 'Fascia indicativa: 2–\u20603,5\u00a0€ al pezzo',
    prezzoNum: 2.9,
    testo: 'Lenta affondante fluorescente, visibile anche con la luce bassa del mattino.',
  },
  'Ledrense|Bombarda|Fluo Affondante 22 g': {
    prezzo: 'Fascia indicativa: 2–\u20603,5\u00a0€ al pezzo',
    prezzoNum: 3,
    testo: 'Affondante fluorescente per pescare a mezz’acqua con le camole.',
  },
  'Ledrense|Bombarda|Mini Bombarda 5 g': {
    prezzo: 'Fascia indicativa: 1,5–\u20603\u00a0€ al pezzo',
    prezzoNum: 2.2,
    testo: 'Bombarda minima per canne leggere e laghetti piccoli, dove non serve lanciare lontano.',
  },
  'Ledrense|Bombarda|Mini Bombarda 7 g': {
    prezzo: 'Fascia indicativa: 1,5–\u20603\u00a0€ al pezzo',
    prezzoNum: 2.3,
    testo: 'Un poco più pesante della 5 g, per chi pesca con la tremarella e vuole qualche metro in più.',
  },
  'Trasimena|Bombarda|Isola Trasparente 10 g': {
    prezzo: 'Fascia indicativa: 2–\u20603,5\u00a0€ al pezzo',
    prezzoNum: 3,
    testo: 'Trasparente galleggiante, per presentare pasta e camole a un metro dalla superficie.',
  },
  'Trasimena|Bombarda|Isola Trasparente 20 g': {
    prezzo: 'Fascia indicativa: 2–\u20603,5\u00a0€ al pezzo',
    prezzoNum: 3.1,
    testo: 'Trasparente lenta affondante, per l’acqua chiara dei laghi di cava.',
  },
  'Trasimena|Bombarda|Isola Lenta 25 g': {
    prezzo: 'Fascia indicativa: 2–\u20603,5\u00a0€ al pezzo',
    prezzoNum: 3.2,
    testo: 'Lenta affondante pesante per lanciare lontano mantenendo un recupero lento.',
  },
  'Trasimena|Bombarda|Isola Affondante 30 g': {
    prezzo: 'Fascia indicativa: 2,5–\u20604\u00a0€ al pezzo',
    prezzoNum: 3.3,
    testo: 'Affondante per il fondo dei laghi grandi in pieno inverno.',
  },
  'Trasimena|Bombarda|Isola Long Cast 35 g': {
    prezzo: 'Fascia indicativa: 3–\u20604,5\u00a0€ al pezzo',
    prezzoNum: 3.7,
    testo: 'Profilo allungato e baricentro arretrato: vola dritta per lanci molto lunghi.',
  },
  'Idrina|Bombarda|Slim Galleggiante 10 g': {
    prezzo: 'Fascia indicativa: 2–\u20603,5\u00a0€ al pezzo',
    prezzoNum: 2.9,
    testo: 'Bombarda sottile galleggiante, poca resistenza in recupero.',
  },
  'Idrina|Bombarda|Slim Lenta 12 g': {
    prezzo: 'Fascia indicativa: 2–\u20603,5\u00a0€ al pezzo',
    prezzoNum: 2.8,
    testo: 'Lenta affondante leggera per canne da bombarda morbide.',
  },
  'Idrina|Bombarda|Slim Lenta 16 g': {
    prezzo: 'Fascia indicativa: 2–\u20603,5\u00a0€ al pezzo',
    prezzoNum: 2.9,
    testo: 'La misura intermedia della serie Slim.',
  },
  'Idrina|Bombarda|Slim Affondante 20 g': {
    prezzo: 'Fascia indicativa: 2–\u20603,5\u00a0€ al pezzo',
    prezzoNum: 3,
    testo: 'Affondante sottile per pescare in profondità con recuperi regolari.',
  },
  'Idrina|Bombarda|Slim Super Affondante 28 g': {
    prezzo: 'Fascia indicativa: 2,5–\u20604\u00a0€ al pezzo',
    prezzoNum: 3.4,
    testo: 'Super affondante per raggiungere in fretta il fondo e recuperare a ridosso.',
  },

  // Reels
  'Lariana|Mulinello|Lario 2000 FD': {
    prezzo: 'Fascia indicativa: 45–\u206070\u00a0€',
    prezzoNum: 57,
    testo:
      'Mulinello a frizione anteriore taglia 2000 per la tremarella e lo spinning leggero: bobina per circa 150 m di 0,16.',
    foto: 'attrezzature/mulinello-lariana-lario-2000.webp',
  },
  'Lariana|Mulinello|Lario 2500 FD': {
    prezzo: 'Fascia indicativa: 50–\u206075\u00a0€',
    prezzoNum: 62,
    testo: 'Taglia 2500, la più versatile: tremarella, bombarda leggera e galleggiante.',
    foto: 'attrezzature/mulinello-lariana-lario-2500.webp',
  },
  'Lariana|Mulinello|Lario 3000 FD': {
    prezzo: 'Fascia indicativa: 55–\u206080\u00a0€',
    prezzoNum: 67,
    testo: 'Taglia 3000 per la bombarda: recupero rapido e bobina capiente per lo 0,20–0,22.',
    foto: 'attrezzature/mulinello-lariana-lario-3000.webp',
  },
  'Lariana|Mulinello|Lario 4000 Long Cast': {
    prezzo: 'Fascia indicativa: 70–\u2060100\u00a0€',
    prezzoNum: 85,
    testo: 'Bobina lunga e conica per i lanci più lontani con la bombarda: il filo esce con meno attrito.',
    foto: 'attrezzature/mulinello-lariana-lario-4000.webp',
  },
  'Ceresiana|Mulinello|Ceresio Area 1000': {
    prezzo: 'Fascia indicativa: 120–\u2060160\u00a0€',
    prezzoNum: 140,
    testo:
      'Mulinello leggerissimo per la trout area, con frizione fine per i fili dello 0,10–0,12 e la multifibra sottile.',
  },
  'Ceresiana|Mulinello|Ceresio Area 2000': {
    prezzo: 'Fascia indicativa: 130–\u2060170\u00a0€',
    prezzoNum: 150,
    testo: 'Taglia 2000 della serie Area, bobina poco profonda per la multifibra.',
  },
  'Ceresiana|Mulinello|Ceresio Pro 2500': {
    prezzo: 'Fascia indicativa: 150–\u2060200\u00a0€',
    prezzoNum: 175,
    testo:
      'Corpo in metallo e rotore bilanciato: recupero fluido, senza oscillazioni, anche a velocità molto bassa.',
  },
  'Ceresiana|Mulinello|Ceresio Match 3000': {
    prezzo: 'Fascia indicativa: 110–\u2060150\u00a0€',
    prezzoNum: 130,
    testo: 'Mulinello da bombarda con rapporto di recupero alto, per tornare in fretta al lancio in gara.',
  },
  'Cusiana|Mulinello|Orta 2500': {
    prezzo: 'Fascia indicativa: 35–\u206055\u00a0€',
    prezzoNum: 45,
    testo: 'Mulinello semplice e robusto per tremarella e galleggiante, con bobina di ricambio.',
  },
  'Cusiana|Mulinello|Orta 3000 LC': {
    prezzo: 'Fascia indicativa: 40–\u206060\u00a0€',
    prezzoNum: 50,
    testo: 'Versione a bobina lunga per la bombarda.',
  },
  'Pusianese|Mulinello|Brianza 2000': {
    prezzo: 'Fascia indicativa: 25–\u206040\u00a0€',
    prezzoNum: 32,
    testo: 'Mulinello economico per cominciare, già riempito di nylon dello 0,18.',
  },
  'Pusianese|Mulinello|Brianza 3000': {
    prezzo: 'Fascia indicativa: 30–\u206045\u00a0€',
    prezzoNum: 37,
    testo: 'Taglia 3000 economica, adatta a una prima canna da bombarda.',
  },

  // Hooks
  'Vulsina|Amo|Paletta Camola': {
    prezzo: 'Fascia indicativa: 2–\u20604\u00a0€ la bustina',
    prezzoNum: 3.2,
    testo:
      'Amo a paletta in filo sottile per l’innesco a elica della camola del miele: non la svuota e la lascia girare.',
  },
  'Vulsina|Amo|Paletta Pasta': {
    prezzo: 'Fascia indicativa: 2–\u20604\u00a0€ la bustina',
    prezzoNum: 3.1,
    testo: 'Gambo lungo a paletta che tiene bene la pasta trota modellata a goccia o a vite.',
  },
  'Vulsina|Amo|Occhiello Bombarda': {
    prezzo: 'Fascia indicativa: 2–\u20604\u00a0€ la bustina',
    prezzoNum: 3,
    testo: 'Amo ad occhiello robusto per i finali della bombarda, da legare con il clinch o il palomar.',
  },
  'Vulsina|Amo|Barbless Area': {
    prezzo: 'Fascia indicativa: 3–\u20605\u00a0€ la bustina',
    prezzoNum: 4,
    testo:
      'Singolo senza ardiglione per gli ondulanti della trout area, dove il regolamento vieta ancorette e ardiglioni.',
  },
  'Vulsina|Amo|Filo Sottile Inverno': {
    prezzo: 'Fascia indicativa: 2–\u20604\u00a0€ la bustina',
    prezzoNum: 2.9,
    testo: 'Filo molto sottile e leggero per le esche piccole delle giornate fredde.',
  },
  'Vulsina|Amo|Ritorto Verme': {
    prezzo: 'Fascia indicativa: 2–\u20604\u00a0€ la bustina',
    prezzoNum: 2.8,
    testo: 'Gambo con piccoli ardiglioni di ritenuta, per il lombrico e il caimano.',
  },
  'Ledrense|Amo|Paletta Rossa': {
    prezzo: 'Fascia indicativa: 2–\u20603,5\u00a0€ la bustina',
    prezzoNum: 2.7,
    testo: 'Paletta verniciata in rosso, usata con camole e bigattini.',
  },
  'Ledrense|Amo|Paletta Bronzata': {
    prezzo: 'Fascia indicativa: 1,5–\u20603\u00a0€ la bustina',
    prezzoNum: 2.2,
    testo: 'Finitura bronzata discreta, per l’acqua limpida.',
  },
  'Ledrense|Amo|Senza Ardiglione Gara': {
    prezzo: 'Fascia indicativa: 2–\u20603,5\u00a0€ la bustina',
    prezzoNum: 2.6,
    testo: 'Senza ardiglione, per le gare e i laghi no-kill: si slama in un attimo e non ferisce la trota.',
  },
  'Trasimena|Amo|Occhiello Nichelato': {
    prezzo: 'Fascia indicativa: 1,5–\u20603\u00a0€ la bustina',
    prezzoNum: 2.3,
    testo: 'Amo ad occhiello nichelato di uso generale per la bombarda e la tremarella.',
  },
  'Trasimena|Amo|Paletta Lunga': {
    prezzo: 'Fascia indicativa: 1,5–\u20603\u00a0€ la bustina',
    prezzoNum: 2.4,
    testo: 'Paletta a gambo lungo, per camole doppie e innesco misto verme e camola.',
  },
  'Trasimena|Amo|Trota Lago Classic': {
    prezzo: 'Fascia indicativa: 1,5–\u20602,5\u00a0€ la bustina',
    prezzoNum: 2,
    testo: 'Amo a paletta di serie, già legato a finali dello 0,14 da 50 cm.',
  },

  // Lines
  'Cusiana|Filo|Nylon Trota 0,16': {
    prezzo: 'Fascia indicativa: 6–\u206010\u00a0€ la bobina',
    prezzoNum: 8,
    testo: 'Nylon morbido per la tremarella e la bombarda leggera; 150 m.',
  },
  'Cusiana|Filo|Nylon Trota 0,18': {
    prezzo: 'Fascia indicativa: 6–\u206010\u00a0€ la bobina',
    prezzoNum: 8.1,
    testo: 'Il diametro più usato come madre per la bombarda; 150 m.',
  },
  'Cusiana|Filo|Nylon Trota 0,20': {
    prezzo: 'Fascia indicativa: 6–\u206010\u00a0€ la bobina',
    prezzoNum: 8.2,
    testo: 'Madre per bombarde pesanti e laghi con trote di taglia; 150 m.',
  },
  'Cusiana|Filo|Fluoro Finale 0,12': {
    prezzo: 'Fascia indicativa: 8–\u206013\u00a0€ la bobina',
    prezzoNum: 10.5,
    testo:
      'Fluorocarbon per finali: quasi invisibile in acqua e più resistente all’abrasione del nylon; 50 m.',
  },
  'Cusiana|Filo|Fluoro Finale 0,14': {
    prezzo: 'Fascia indicativa: 8–\u206013\u00a0€ la bobina',
    prezzoNum: 10.6,
    testo: 'Fluorocarbon per finali della bombarda e della tremarella; 50 m.',
  },
  'Cusiana|Filo|Nylon Bombarda Giallo 0,22': {
    prezzo: 'Fascia indicativa: 6–\u206010\u00a0€ la bobina',
    prezzoNum: 7.5,
    testo: 'Madre gialla ben visibile: si vede dove sta la lenza e si leggono le tocche sul filo; 200 m.',
  },
  'Idrina|Filo|Invisibile 0,10': {
    prezzo: 'Fascia indicativa: 5–\u20608\u00a0€ la bobina',
    prezzoNum: 6.5,
    testo: 'Nylon sottilissimo per i finali invernali con trote apatiche; 50 m.',
  },
  'Idrina|Filo|Invisibile 0,12': {
    prezzo: 'Fascia indicativa: 5–\u20608\u00a0€ la bobina',
    prezzoNum: 6.6,
    testo: 'Per i finali della tremarella e della bombarda; 50 m.',
  },
  'Idrina|Filo|Invisibile 0,14': {
    prezzo: 'Fascia indicativa: 5–\u20608\u00a0€ la bobina',
    prezzoNum: 6.7,
    testo: 'Finale di uso generale, buon compromesso tra discrezione e tenuta; 50 m.',
  },
  'Idrina|Filo|Multifibra Area 0,06': {
    prezzo: 'Fascia indicativa: 12–\u206018\u00a0€ la bobina',
    prezzoNum: 15,
    testo:
      'Multifibra sottile a 4 capi per la trout area: nessun allungamento, da usare con un terminale in fluorocarbon; 100 m.',
  },
  'Ceresiana|Filo|Soft Lago 0,16': {
    prezzo: 'Fascia indicativa: 5–\u20609\u00a0€ la bobina',
    prezzoNum: 7,
    testo: 'Nylon morbido con poca memoria, non fa spirali dopo la notte in bobina; 150 m.',
  },
  'Ceresiana|Filo|Soft Lago 0,18': {
    prezzo: 'Fascia indicativa: 5–\u20609\u00a0€ la bobina',
    prezzoNum: 7.1,
    testo: 'Diametro da madre per la bombarda e il galleggiante; 150 m.',
  },
  'Ceresiana|Filo|Fluoro Area 0,16': {
    prezzo: 'Fascia indicativa: 9–\u206014\u00a0€ la bobina',
    prezzoNum: 11.5,
    testo: 'Fluorocarbon da terminale per la multifibra della trout area; 50 m.',
  },
};
