// Generates the competition posters under public/locandine/: one illustrated JPEG for every
// poster path named by the extra-competitions table. The main poster shows the title, the
// dates and the venue over a lake landscape; a further poster ("programma"/"regolamento")
// repeats the heading and lists times, enrolment and notes as printed on the row.
// Run with: npx tsx tools/locandine.ts
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import { EXTRA_GARE } from '../src/data/extra-gare';
import type { Gara } from '../src/data/tipi';
import { testoSvg } from '../src/markup';
import { dataIt } from '../src/competitions';

const L = 800;
const H = 1131;
const FONT = 'DejaVu Sans, Liberation Sans, Arial, sans-serif';
const PERCORSO = /^locandine\/[a-z0-9-]+\.jpg$/;

const ENTI: Record<string, { colore: string; testo: string; nome: string }> = {
  fipsas: { colore: '#2C6BED', testo: '#ffffff', nome: 'FIPSAS' },
  aperta: { colore: '#1F8A4C', testo: '#ffffff', nome: 'GARA APERTA' },
  arci: { colore: '#C62828', testo: '#ffffff', nome: 'ARCI PESCA' },
  aics: { colore: '#E6B800', testo: '#1c1a10', nome: 'AICS' },
};

const GIORNI = ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'];

const giorno = (iso: string) => GIORNI[new Date(`${iso}T12:00:00Z`).getUTCDay()] ?? '';

/** Splits a text into lines of at most `max` characters, breaking at spaces. */
function aCapo(testo: string, max: number): string[] {
  const righe: string[] = [];
  let riga = '';
  for (const parola of testo.split(/\s+/).filter(Boolean)) {
    if (riga && (riga + ' ' + parola).length > max) {
      righe.push(riga);
      riga = parola;
    } else riga = riga ? `${riga} ${parola}` : parola;
  }
  if (riga) righe.push(riga);
  return righe;
}

/** Season look from the month: autumn woods, winter snow or spring meadows. */
function stagione(iso: string) {
  const mese = Number(iso.slice(5, 7));
  if (mese >= 9 && mese <= 11)
    return {
      cielo: ['#f7c98b', '#f3e3c3', '#b9d6df'],
      monti: ['#6d7f8c', '#4f6170'],
      bosco: '#b5652b',
      riva: '#7b5a2e',
    };
  if (mese === 12 || mese <= 2)
    return {
      cielo: ['#c9d9ea', '#e9f0f6', '#d4e3ec'],
      monti: ['#8a9bb0', '#6b7d94'],
      bosco: '#2f4f45',
      riva: '#5b6b63',
    };
  return {
    cielo: ['#a9d6f5', '#e2f3f7', '#cfe9d9'],
    monti: ['#5f8a79', '#44705f'],
    bosco: '#3f8a47',
    riva: '#5c7d34',
  };
}

/** A small deterministic number from a text, to vary the drawing between posters. */
function seme(testo: string): number {
  let h = 2166136261;
  for (const c of testo) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** The landscape: sky, sun, two mountain ridges, woods, the lake with ripples and a leaping trout. */
function paesaggio(g: Gara, y0: number, altezza: number, nome: string): string {
  const s = stagione(g.data ?? '');
  const r = seme(nome);
  const sole = 140 + (r % 520);
  const cresta = (base: number, ampiezza: number, passo: number, fase: number) => {
    let d = `M0 ${base}`;
    for (let x = 0; x <= L; x += passo) {
      const h = Math.sin((x + fase) / 97) * ampiezza + Math.sin((x + fase * 2) / 41) * (ampiezza / 3);
      d += ` L${x} ${(base - ampiezza - h).toFixed(1)}`;
    }
    return `${d} L${L} ${base} Z`;
  };
  const lago = y0 + altezza * 0.62;
  const mese = Number((g.data ?? '').slice(5, 7));
  // In winter the far ridge fades to white towards its peaks.
  const neve = mese === 12 || mese <= 2;
  const alberi = Array.from({ length: 16 }, (_, i) => {
    const x = (i * 53 + (r % 37)) % L;
    const h = 34 + ((r >> i) % 26);
    return `<path d="M${x} ${lago} L${x + 14} ${lago - h} L${x + 28} ${lago} Z" fill="${s.bosco}" opacity="${0.75 + (i % 3) * 0.08}"/>`;
  }).join('');
  const onde = Array.from({ length: 9 }, (_, i) => {
    const y = lago + 30 + i * ((altezza * 0.38 - 40) / 9);
    const x = 60 + ((i * 131 + r) % 520);
    return `<path d="M${x} ${y.toFixed(1)} q30 -8 60 0 t60 0" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.45"/>`;
  }).join('');
  const scala = Math.min(1, altezza / 480);
  const tx = 250 + (r % 200);
  const ty = lago + altezza * 0.12;
  return `
  <defs>
    <linearGradient id="cielo" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${s.cielo[0]}"/><stop offset="0.6" stop-color="${s.cielo[1]}"/><stop offset="1" stop-color="${s.cielo[2]}"/>
    </linearGradient>
    <linearGradient id="acqua" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2f7f95"/><stop offset="1" stop-color="#0c3b4f"/>
    </linearGradient>
    <linearGradient id="trota" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#56705e"/><stop offset="0.45" stop-color="#d9877a"/><stop offset="1" stop-color="#efe2c4"/>
    </linearGradient>
    <linearGradient id="monte" gradientUnits="userSpaceOnUse" x1="0" y1="${lago - 200}" x2="0" y2="${lago - 100}">
      <stop offset="0" stop-color="${neve ? '#ffffff' : s.monti[0]}"/><stop offset="1" stop-color="${s.monti[0]}"/>
    </linearGradient>
    <clipPath id="riquadro"><rect x="0" y="${y0}" width="${L}" height="${altezza}"/></clipPath>
  </defs>
  <g clip-path="url(#riquadro)">
    <rect x="0" y="${y0}" width="${L}" height="${altezza}" fill="url(#cielo)"/>
    <circle cx="${sole}" cy="${y0 + 120}" r="58" fill="#fff4d6" opacity="0.9"/>
    <path d="${cresta(lago - 40, 90, 40, r % 300)}" fill="url(#monte)"/>
    <path d="${cresta(lago, 55, 32, (r >> 3) % 400)}" fill="${s.monti[1]}"/>
    ${alberi}
    <rect x="0" y="${lago}" width="${L}" height="${altezza}" fill="url(#acqua)"/>
    <path d="M0 ${lago} L${L} ${lago} L${L} ${lago + 8} Q400 ${lago + 20} 0 ${lago + 8} Z" fill="${s.riva}" opacity="0.6"/>
    ${onde}
    <g transform="translate(${tx} ${ty}) rotate(-18) scale(${scala.toFixed(2)})">
      <path d="M0 0 C40 -46 150 -52 210 -14 L262 -46 L254 8 L262 58 L210 22 C150 58 40 50 0 0 Z" fill="url(#trota)" stroke="#22333a" stroke-width="3"/>
      <path d="M30 -6 C80 -20 150 -20 200 -6" stroke="#c0566a" stroke-width="7" fill="none" opacity="0.6"/>
      <circle cx="30" cy="-6" r="6" fill="#1b2428"/>
      <g fill="#1b2428" opacity="0.55">
        <circle cx="80" cy="-22" r="3.2"/><circle cx="104" cy="-14" r="3.2"/><circle cx="128" cy="-25" r="3.2"/>
        <circle cx="152" cy="-12" r="3.2"/><circle cx="176" cy="-20" r="3.2"/><circle cx="118" cy="14" r="3.2"/>
      </g>
      <path d="M96 -36 L130 -62 L146 -34 Z" fill="#56705e" stroke="#22333a" stroke-width="2"/>
    </g>
    <path d="M${tx - 30} ${ty + 64 * scala} q50 -20 100 0 q50 20 100 0" stroke="#ffffff" stroke-width="4" fill="none" opacity="0.7"/>
  </g>`;
}

function intestazione(g: Gara, ente: (typeof ENTI)[string]): string {
  const livello =
    (g.livello ?? '').toLowerCase() === ente.nome.toLowerCase()
      ? 'Pesca alla trota in lago'
      : (g.livello ?? '');
  return `
  <rect x="0" y="0" width="${L}" height="120" fill="${ente.colore}"/>
  <rect x="0" y="120" width="${L}" height="8" fill="#0a2530" opacity="0.85"/>
  <text x="48" y="76" font-family="${FONT}" font-size="44" font-weight="700" letter-spacing="4" fill="${ente.testo}">${testoSvg(ente.nome)}</text>
  <text x="${L - 48}" y="74" text-anchor="end" font-family="${FONT}" font-size="24" fill="${ente.testo}" opacity="0.9">${testoSvg(livello)}</text>`;
}

function date(g: Gara): { grande: string; piccola: string } {
  const inizio = g.data ?? '';
  const fine = g.dataFine && g.dataFine !== inizio ? g.dataFine : '';
  return fine
    ? { grande: `${dataIt(inizio)} – ${dataIt(fine)}`, piccola: `${giorno(inizio)} e ${giorno(fine)}` }
    : { grande: dataIt(inizio), piccola: giorno(inizio) };
}

/** The main poster of a row. */
function locandina(g: Gara, nome: string): string {
  const ente = ENTI[g.ente ?? ''] ?? ENTI.aperta!;
  const titolo = aCapo(g.categoria ?? 'Gara', 22).slice(0, 4);
  const d = date(g);
  const sede = g.sede || 'Sede da definire';
  const luogo = g.luogo || [g.paese, g.regione].filter(Boolean).join(' · ');
  const yTitolo = 700;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${L}" height="${H}" viewBox="0 0 ${L} ${H}">
  <rect width="${L}" height="${H}" fill="#f6f1e6"/>
  ${paesaggio(g, 128, 520, nome)}
  ${intestazione(g, ente)}
  <rect x="40" y="${yTitolo - 80}" width="${L - 80}" height="${titolo.length * 62 + 40}" rx="18" fill="#ffffff" opacity="0.94"/>
  ${titolo
    .map(
      (riga, i) =>
        `<text x="${L / 2}" y="${yTitolo - 24 + i * 62}" text-anchor="middle" font-family="${FONT}" font-size="50" font-weight="700" fill="#0c3b4f">${testoSvg(riga)}</text>`,
    )
    .join('')}
  <g transform="translate(0 ${yTitolo + titolo.length * 62 + 10})">
    <rect x="${L / 2 - 250}" y="0" width="500" height="104" rx="52" fill="${ente.colore}"/>
    <text x="${L / 2}" y="56" text-anchor="middle" font-family="${FONT}" font-size="${d.grande.length > 12 ? 36 : 46}" font-weight="700" fill="${ente.testo}">${testoSvg(d.grande)}</text>
    <text x="${L / 2}" y="88" text-anchor="middle" font-family="${FONT}" font-size="22" fill="${ente.testo}" opacity="0.9">${testoSvg(d.piccola)}</text>
    <text x="${L / 2}" y="162" text-anchor="middle" font-family="${FONT}" font-size="36" font-weight="700" fill="#1d2a2f">${testoSvg(sede)}</text>
    <text x="${L / 2}" y="202" text-anchor="middle" font-family="${FONT}" font-size="28" fill="#3e4f55">${testoSvg(luogo)}</text>
    ${g.orario ? `<text x="${L / 2}" y="246" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#3e4f55">${testoSvg(g.orario)}</text>` : ''}
  </g>
  <rect x="0" y="${H - 44}" width="${L}" height="44" fill="#0a2530"/>
  <text x="${L / 2}" y="${H - 15}" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#e8efe9">Trota lago · regolamento e iscrizioni presso l’organizzatore</text>
</svg>`;
}

/** A further poster of a row: heading, a small landscape and the practical details. */
function programma(g: Gara, nome: string): string {
  const ente = ENTI[g.ente ?? ''] ?? ENTI.aperta!;
  const d = date(g);
  const titoloPagina = nome.includes('regolamento') ? 'Regolamento' : 'Programma';
  const voci: [string, string][] = [
    ['Gara', g.categoria ?? ''],
    ['Quando', `${d.grande} (${d.piccola})`],
    ['Dove', [g.sede, g.luogo].filter(Boolean).join(', ')],
    ['Orari', g.orario ?? ''],
    ['Iscrizioni', g.modalita ?? ''],
    ['Quota', g.prezzo ?? ''],
    ['Note', g.note ?? ''],
  ].filter((v): v is [string, string] => !!v[1]);
  let y = 590;
  const righe = voci
    .map(([etichetta, valore]) => {
      const testo = aCapo(valore, 44);
      if (y + 40 + testo.length * 34 > H - 70) return '';
      const blocco =
        `<text x="64" y="${y}" font-family="${FONT}" font-size="22" font-weight="700" fill="${ente.colore === '#E6B800' ? '#6b5600' : ente.colore}" letter-spacing="2">${testoSvg(etichetta.toUpperCase())}</text>` +
        testo
          .map(
            (t, i) =>
              `<text x="64" y="${y + 36 + i * 34}" font-family="${FONT}" font-size="28" fill="#1d2a2f">${testoSvg(t)}</text>`,
          )
          .join('');
      y += 58 + testo.length * 34;
      return blocco;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${L}" height="${H}" viewBox="0 0 ${L} ${H}">
  <rect width="${L}" height="${H}" fill="#f6f1e6"/>
  ${paesaggio(g, 128, 300, nome)}
  ${intestazione(g, ente)}
  <text x="64" y="512" font-family="${FONT}" font-size="54" font-weight="700" fill="#0c3b4f">${titoloPagina}</text>
  <rect x="64" y="530" width="120" height="6" fill="${ente.colore}"/>
  ${righe}
  <rect x="0" y="${H - 44}" width="${L}" height="44" fill="#0a2530"/>
  <text x="${L / 2}" y="${H - 15}" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#e8efe9">Trota lago · foglio 2 della locandina</text>
</svg>`;
}

mkdirSync('public/locandine', { recursive: true });
let scritte = 0;
for (const g of EXTRA_GARE) {
  const percorsi = [g.locandina, ...(g.locandine ?? [])].filter((p): p is string => !!p);
  for (const [i, percorso] of percorsi.entries()) {
    if (!PERCORSO.test(percorso)) throw new Error(`Percorso di locandina non valido: ${percorso}`);
    const nome = percorso.slice('locandine/'.length, -'.jpg'.length);
    const svg = i === 0 ? locandina(g, nome) : programma(g, nome);
    await sharp(Buffer.from(svg)).jpeg({ quality: 78, mozjpeg: true }).toFile(`public/${percorso}`);
    scritte++;
  }
}
console.log(`${scritte} locandine scritte in public/locandine/`);
