// Tips of the tips page: fishing techniques, knots and casts for trout in stocked lakes.
// Pictures are schematic drawings made by tools/consigli.ts (casts have none). Video links
// open a YouTube search for the topic, so they never point at a page that might not exist.

export interface Consiglio {
  nome: string;
  img?: string;
  origine: string;
  testo: string;
  video?: string;
  videoTitolo?: string;
}

const DISEGNO = 'Disegno schematico dell’app, non in scala.';

const ricerca = (parole: string) =>
  `https://www.youtube.com/results?search_query=${encodeURIComponent(parole)}`;

/** The three parts, in display order, with their tips. */
export const CONSIGLI: Record<string, Consiglio[]> = {
  tecniche: [
    {
      nome: 'Bombarda (sbirulino)',
      img: 'consigli/tecnica-bombarda.webp',
      origine: DISEGNO,
      testo:
        'Serve a raggiungere le trote lontano da riva e a qualsiasi profondità, dall’autunno alla primavera. Sulla madre (0,18–0,22) infila la bombarda e un paracolpi e lega una girella tripla; sotto va un finale di 1,5–3 m dello 0,12–0,16 con amo del 6–10 innescato con camola a elica, pasta o moschina. Scegli la bombarda secondo lo strato da pescare: galleggiante per la superficie, lenta affondante per la mezz’acqua, affondante per il fondo. Dopo il lancio frena il filo con il dito prima dell’impatto, così il finale si distende; conta i secondi di discesa e recupera lento e regolare. Quando prendi una trota, ripeti lo stesso conteggio; con trote apatiche allunga il finale e rallenta.',
      video: ricerca('pesca trota lago bombarda montatura'),
      videoTitolo: 'montatura della bombarda (ricerca su YouTube)',
    },
    {
      nome: 'Tremarella',
      img: 'consigli/tecnica-tremarella.webp',
      origine: DISEGNO,
      testo:
        'È la tecnica per le trote sotto riva e a media distanza, soprattutto quando seguono l’esca senza attaccarla. Si usa una telescopica di 3,5–4,5 m con vetta piena molto sensibile: le categorie vanno da 00, la più fine, a 3. Sulla madre dello 0,14–0,18 scorre un vetrino o un piombino da striscio fermato da una girella; il finale, 60–150 cm dello 0,10–0,14, porta un amo a paletta con camola a elica o pasta. Lascia scendere l’esca, poi recupera piano facendo vibrare la vetta con piccoli colpi di polso continui: l’esca trema e ruota. La tocca si vede sulla vetta: ferra subito, con un gesto corto.',
      video: ricerca('tremarella trota lago tecnica'),
      videoTitolo: 'tecnica della tremarella (ricerca su YouTube)',
    },
    {
      nome: 'Galleggiante',
      img: 'consigli/tecnica-galleggiante.webp',
      origine: DISEGNO,
      testo:
        'Rende con l’acqua fredda e le trote ferme vicino allo scalino o a una profondità precisa. Misura il fondo con una sonda agganciata all’amo, poi regola il galleggiante (1–4 g) perché l’esca stia 20–40 cm sopra il fondo o alla quota dove vedi le trote. Piomba con pallini scalati, i più grossi in alto, lasciando fuori solo l’antenna; amo del 10–14 con camola, bigattini o lombrico. Puoi lasciarlo fermo o trascinarlo con brevi strappi e pause. Ferra appena il galleggiante affonda o si sdraia.',
    },
    {
      nome: 'Pasta trota',
      img: 'consigli/tecnica-pasta.webp',
      origine: DISEGNO,
      testo:
        'La pasta trota è un impasto colorato e aromatizzato, galleggiante o affondante. Con le dita pulite modella sull’amo (a paletta o a gambo lungo, dal 6 al 10) una goccia, una pallina o una piccola vite che copra la punta: la forma a vite gira in recupero dietro la bombarda o con la tremarella. A fondo con il piombo scorrevole, la pasta galleggiante tiene l’esca sollevata di quanto è lungo il finale. Se per venti minuti non hai tocche cambia colore: vivaci (giallo, arancio, fluo) con acqua velata e cielo coperto, chiari o naturali con acqua limpida e sole. Richiudi sempre il vasetto, la pasta secca non sta sull’amo.',
      video: ricerca('pasta trota come innescare'),
      videoTitolo: 'innesco della pasta trota (ricerca su YouTube)',
    },
    {
      nome: 'Camola del miele e innesco a elica',
      img: 'consigli/tecnica-camola.webp',
      origine: DISEGNO,
      testo:
        'La camola del miele è l’esca naturale più usata in trota lago. L’innesco a elica la fa girare in recupero: entra con la punta dalla testa, falla scorrere lungo il gambo e fai uscire la punta dopo circa un centimetro, così la camola resta un poco piegata. Con due camole, piegale nello stesso verso una dopo l’altra per un’elica più ampia. Prova l’innesco sotto riva: deve ruotare piano e regolare; se gira troppo in fretta raddrizzala. La girella tripla impedisce che la rotazione attorcigli il finale. Usa ami sottili che non la svuotino.',
    },
    {
      nome: 'Spinning con ondulanti',
      img: 'consigli/tecnica-spinning.webp',
      origine: DISEGNO,
      testo:
        'Dove il regolamento del lago ammette le esche artificiali, lo spinning con micro ondulanti da 1–4 g è divertente e selettivo. Usa una canna ultralight di 1,8–2,1 m, un mulinello 1000–2000 e multifibra sottile o nylon dello 0,14–0,16 con un terminale in fluorocarbon, e ami singoli senza ardiglione. Dopo il lancio conta per scegliere la profondità, poi recupera lento e costante, quanto basta perché l’ondulante sculetti senza girare su se stesso. Colori brillanti (oro, arancio) con poca luce e dopo l’immissione, scuri o naturali con il sole e le trote diffidenti.',
    },
    {
      nome: 'Pesca a fondo con piombo scorrevole',
      img: 'consigli/tecnica-fondo.webp',
      origine: DISEGNO,
      testo:
        'Tecnica statica per l’inverno e per le ore in cui le trote restano sul fondo. Sulla madre infila un’oliva da 5–15 g e una perlina paracolpi e lega una girella; poi un finale di 40–80 cm con amo dell’8–10 e pasta galleggiante, oppure camola con una pallina galleggiante che la tenga sollevata. Lancia, lascia posare e metti la canna sul reggicanna con il filo appena teso: la trota prende l’esca e tira filo senza sentire il peso. Ferra quando la vetta si piega o il filo parte deciso.',
    },
    {
      nome: 'Moschine e ninfe in bombarda',
      img: 'consigli/tecnica-moschine.webp',
      origine: DISEGNO,
      testo:
        'Le mosche sommerse e le ninfe, portate lontano dalla bombarda, funzionano con le trote già sazie o diffidenti. Usa una bombarda galleggiante o lenta affondante, un finale di 2–3 m dello 0,12–0,14 e una moschina o una ninfa del 10–14; dove il regolamento lo consente puoi aggiungere una seconda mosca su un bracciolo corto a metà finale. Il recupero è lentissimo, mezzo giro di manovella alla volta con qualche pausa: la mosca deve sembrare un insetto che risale verso la superficie.',
    },
    {
      nome: 'Leggere il lago: stagione e profondità',
      img: 'consigli/tecnica-lago.webp',
      origine: DISEGNO,
      testo:
        'Le trote immesse cercano acqua fresca e ossigenata: mangiano con voglia tra 10 e 18 °C, rallentano sotto gli 8 °C e sotto i 4 °C quasi smettono; con il caldo scendono in profondità. In autunno e in primavera girano spesso in branco vicino alla superficie, in inverno stanno più profonde e vicine alla sponda; con il vento si spostano sulla riva dove arriva l’onda. Subito dopo l’immissione attaccano esche vivaci e veloci, poi diventano selettive: rallenta e scendi di quota. Il conteggio dopo il lancio è il tuo metro: annota i secondi che danno le tocche e ripetili.',
    },
  ],
  nodi: [
    {
      nome: 'Nodo clinch migliorato',
      img: 'consigli/nodo-clinch.webp',
      origine: DISEGNO,
      testo:
        'Per legare ami ad occhiello, girelle e moschettoni. 1) Passa 10–15 cm di filo nell’occhiello. 2) Avvolgi il capo libero attorno al filo principale 5–7 volte (7 con i fili sottili). 3) Passa il capo nella piccola asola che si è formata vicino all’occhiello. 4) Ripassalo nella grande asola appena creata: è il passaggio che lo rende «migliorato». 5) Inumidisci, tira piano il filo principale finché le spire scendono compatte contro l’occhiello, serra e taglia il capo a 2 mm. Con il fluorocarbon rigido preferisci il Palomar.',
      video: ricerca('nodo clinch migliorato'),
      videoTitolo: 'tutorial sul nodo clinch migliorato (ricerca su YouTube)',
    },
    {
      nome: 'Nodo Palomar',
      img: 'consigli/nodo-palomar.webp',
      origine: DISEGNO,
      testo:
        'Il più robusto per occhielli, girelle e ondulanti, anche con la multifibra. 1) Piega 15 cm di filo a formare un’asola e passala nell’occhiello. 2) Con il filo doppio fai un nodo semplice lento, lasciando l’amo appeso sotto. 3) Fai passare l’amo, o l’esca, dentro l’asola. 4) Inumidisci e tira insieme filo principale e capo, guidando l’asola oltre l’occhiello finché il nodo si serra. 5) Taglia il capo. L’occhiello deve essere abbastanza largo per il filo doppio.',
      video: ricerca('nodo palomar'),
      videoTitolo: 'tutorial sul nodo Palomar (ricerca su YouTube)',
    },
    {
      nome: 'Nodo per ami a paletta',
      img: 'consigli/nodo-paletta.webp',
      origine: DISEGNO,
      testo:
        'Gli ami a paletta sono i più usati in trota lago. 1) Appoggia il filo lungo il gambo, dalla paletta verso la curva, facendolo uscire dal lato interno della paletta (quello della punta). 2) Oltre la curva riporta il capo verso la paletta, formando un’asola accanto al gambo, e tienila ferma tra pollice e indice. 3) Con il capo avvolgi gambo e fili 7–10 volte a spire affiancate, partendo da sotto la paletta e scendendo verso la curva. 4) Infila il capo nell’asola rimasta vicino alla curva. 5) Tira piano il filo principale: l’asola si chiude sotto le spire e blocca il capo. Inumidisci, serra, controlla che il filo esca sotto la paletta dal lato della punta e taglia il capo.',
      video: ricerca('nodo amo a paletta a mano'),
      videoTitolo: 'tutorial sul nodo per ami a paletta (ricerca su YouTube)',
    },
    {
      nome: 'Nodo uni (grinner)',
      img: 'consigli/nodo-uni.webp',
      origine: DISEGNO,
      testo:
        'Un nodo versatile per occhielli e girelle, facile anche con le dita fredde. 1) Passa 15 cm di filo nell’occhiello e riportalo parallelo al filo principale. 2) Piega il capo all’indietro verso l’occhiello formando un’asola sopra i due fili. 3) Dall’interno dell’asola avvolgi il capo attorno ai due fili 5–6 volte. 4) Tira il capo per compattare le spire e inumidisci. 5) Tira il filo principale: il nodo scorre fino all’occhiello; serra e taglia il capo.',
    },
    {
      nome: 'Doppio uni (giunzione)',
      img: 'consigli/nodo-doppio-uni.webp',
      origine: DISEGNO,
      testo:
        'Unisce due fili anche di diametro o materiale diverso, come multifibra e fluorocarbon o madre e finale. 1) Sovrapponi i due capi per 20 cm, in direzioni opposte. 2) Con il capo del primo filo fai un nodo uni attorno al secondo: asola, 5–6 giri (8 sulla multifibra), compatta. 3) Ripeti con il capo del secondo filo attorno al primo. 4) Inumidisci e tira i due fili principali in direzioni opposte: i nodi scorrono uno contro l’altro e si bloccano. 5) Taglia i capi vicino ai nodi.',
      video: ricerca('nodo doppio uni'),
      videoTitolo: 'tutorial sul doppio uni (ricerca su YouTube)',
    },
    {
      nome: 'Asola del chirurgo',
      img: 'consigli/nodo-chirurgo.webp',
      origine: DISEGNO,
      testo:
        'Un’asola rapida e robusta in fondo al finale o alla madre, per i collegamenti asola nell’asola o per appendere un moschettone. 1) Piega il capo del filo su se stesso per 15 cm. 2) Con il filo doppio fai un nodo semplice. 3) Passa ancora l’asola dentro lo stesso nodo, che diventa doppio. 4) Inumidisci e tira insieme asola e fili fino a serrare, regolando la grandezza dell’asola. 5) Taglia il capo.',
    },
    {
      nome: 'Nodo alla bobina',
      img: 'consigli/nodo-bobina.webp',
      origine: DISEGNO,
      testo:
        'Lega il filo alla bobina del mulinello prima di riempirla. 1) Apri l’archetto e passa il filo attorno alla bobina. 2) Con il capo fai un nodo semplice attorno al filo principale. 3) Fai un secondo nodo semplice sul solo capo, a qualche centimetro, che faccia da fermo. 4) Inumidisci e tira il filo principale: il primo nodo scende e stringe la bobina, il secondo lo blocca. 5) Taglia il capo, chiudi l’archetto e avvolgi il filo in tensione facendolo scorrere tra le dita bagnate. Riempi fino a 1–2 mm dal bordo: troppo poco accorcia i lanci, troppo fa uscire le spire.',
    },
  ],
  lanci: [
    {
      nome: 'Lancio sopra la testa',
      origine: '',
      testo:
        'Il lancio più lungo e preciso, quello della bombarda. Lascia 80–120 cm di lenza tra vetta e bombarda, apri l’archetto trattenendo il filo con l’indice e controlla che dietro di te non ci sia nessuno. Porta la canna dietro la spalla, guarda il punto d’arrivo e spingi in avanti con la mano alta, tirando verso di te il fondo dell’impugnatura con l’altra mano. Rilascia il filo quando la canna ha superato la testa, circa a 45° davanti a te, e fermati con la canna alta. Prima che la bombarda tocchi l’acqua frena il filo con l’indice: il finale si distende davanti e non si aggroviglia.',
      video: ricerca('lancio bombarda trota lago'),
      videoTitolo: 'lancio con la bombarda (ricerca su YouTube)',
    },
    {
      nome: 'Lancio laterale',
      origine: '',
      testo:
        'Utile sotto gli alberi, con il vento contrario o quando serve una traiettoria bassa. La canna lavora quasi parallela all’acqua: caricala di lato, tra la spalla e il fianco, e rilascia il filo quando la vetta punta verso il bersaglio. Nei laghetti affollati e in gara guarda prima ai lati: il lancio laterale va fatto solo verso il tuo settore.',
    },
    {
      nome: 'Lancio a pendolo',
      origine: '',
      testo:
        'Per posare vicino e con precisione esche delicate come camole e pasta, con la tremarella o la canna fissa. Tieni la lenza corta, circa quanto la canna, e fai oscillare il piombino o il galleggiante avanti e indietro; quando torna in avanti alza dolcemente la vetta e lascia il filo, o con la canna fissa accompagna la lenza fino in acqua. L’esca entra senza colpi e non si stacca dall’amo.',
    },
    {
      nome: 'Lancio sottomano',
      origine: '',
      testo:
        'Un lancio corto e silenzioso per le trote vicino alla sponda. Con 50–80 cm di lenza fuori dalla vetta e l’archetto aperto, tieni la canna bassa davanti a te, fai un piccolo movimento indietro e poi spingi in avanti e verso l’alto, rilasciando il filo quando la vetta punta sopra il bersaglio. Frena il filo prima che l’esca tocchi l’acqua: l’ingresso è morbido e il finale resta disteso.',
    },
  ],
};
