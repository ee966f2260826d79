// Generates the home banners' pictures: the ten lake landscapes public/banner/{name}.webp
// behind the competition banners, and the two fixed banners (banner/fonteviva.jpg,
// banner/martin.webp). Each scene is an SVG composed here (sky, ridges, trees, water with
// reflections) and rasterised with sharp. The lower part of every picture is calm water,
// darker towards the bottom, so that the banner's caption reads well over it.
// Run: npx tsx tools/banner.ts
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';

const W = 960;
const H = 540;

/** Small deterministic random source, so the pictures come out the same on every run. */
function casuale(seme: number): () => number {
  let a = seme >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number) => n.toFixed(1);

/** A smooth line through the points (Catmull-Rom turned into cubic Béziers). */
function curva(punti: [number, number][]): string {
  let d = `M${f(punti[0]![0])},${f(punti[0]![1])}`;
  for (let i = 0; i < punti.length - 1; i++) {
    const p0 = punti[Math.max(0, i - 1)]!;
    const p1 = punti[i]!;
    const p2 = punti[i + 1]!;
    const p3 = punti[Math.min(punti.length - 1, i + 2)]!;
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${f(c1[0]!)},${f(c1[1]!)} ${f(c2[0]!)},${f(c2[1]!)} ${f(p2[0])},${f(p2[1])}`;
  }
  return d;
}

interface Cresta {
  /** Base line of the ridge (where it meets the lake). */
  base: number;
  /** Height of the highest peaks above the base. */
  altezza: number;
  /** Number of control points across the width. */
  passi: number;
  /** 0 = rounded hills, 1 = sharp peaks. */
  asprezza: number;
  seme: number;
  /** Optional shaping of the height across the width (0..1 → factor). */
  forma?: (x: number) => number;
}

/** A closed ridge shape from the left edge to the right edge, down to the base line. */
function cresta(c: Cresta): { d: string; cime: [number, number][] } {
  const r = casuale(c.seme);
  const punti: [number, number][] = [];
  for (let i = 0; i <= c.passi; i++) {
    const x = -40 + ((W + 80) * i) / c.passi;
    const onda = 0.55 + 0.45 * Math.sin(i * 1.7 + c.seme) * Math.cos(i * 0.6);
    const k = c.forma ? c.forma(x / W) : 1;
    const picco = i % 2 === 0 ? 1 : 1 - c.asprezza * 0.55;
    const h = c.altezza * k * Math.max(0.12, onda * (0.55 + 0.45 * r()) * picco);
    punti.push([x, c.base - h]);
  }
  const d = `${curva(punti)} L${W + 40},${c.base + 2} L-40,${c.base + 2} Z`;
  return { d, cime: punti };
}

/** Snow caps on the highest points of a ridge. */
function neve(cime: [number, number][], base: number, soglia: number, colore: string): string {
  return cime
    .filter(([, y]) => base - y > soglia)
    .map(([x, y]) => {
      const l = 26 + (base - y - soglia) * 0.35;
      return `<path d="M${f(x)},${f(y)} L${f(x - l)},${f(y + l * 0.72)} Q${f(x - l * 0.35)},${f(y + l * 0.5)} ${f(x - l * 0.1)},${f(y + l * 0.78)} Q${f(x + l * 0.3)},${f(y + l * 0.52)} ${f(x + l * 0.9)},${f(y + l * 0.7)} Z" fill="${colore}" opacity="0.92"/>`;
    })
    .join('');
}

/** A row of conifers along a line. */
function abeti(
  seme: number,
  y: number,
  da: number,
  a: number,
  quanti: number,
  colore: string,
  scala = 1,
): string {
  const r = casuale(seme);
  let out = '';
  for (let i = 0; i < quanti; i++) {
    const x = da + ((a - da) * (i + r() * 0.8)) / quanti;
    const h = (26 + r() * 26) * scala;
    const w = h * 0.36;
    const yy = y + r() * 6 * scala;
    out += `<path d="M${f(x)},${f(yy - h)} L${f(x + w)},${f(yy)} L${f(x - w)},${f(yy)} Z" fill="${colore}"/>`;
  }
  return out;
}

/** Rounded broadleaf trees (autumn colours when a palette of several colours is given). */
function chiome(
  seme: number,
  y: number,
  da: number,
  a: number,
  quanti: number,
  colori: string[],
  scala = 1,
): string {
  const r = casuale(seme);
  let out = '';
  for (let i = 0; i < quanti; i++) {
    const x = da + ((a - da) * (i + r())) / quanti;
    const rr = (12 + r() * 14) * scala;
    const c = colori[Math.floor(r() * colori.length)]!;
    out += `<ellipse cx="${f(x)}" cy="${f(y - rr * 0.8 + r() * 8)}" rx="${f(rr)}" ry="${f(rr * 0.85)}" fill="${c}"/>`;
  }
  return out;
}

/** Soft horizontal streaks on still water. */
function increspature(seme: number, da: number, a: number, colore: string, quante = 26): string {
  const r = casuale(seme);
  let out = '';
  for (let i = 0; i < quante; i++) {
    const y = da + (a - da) * Math.pow(r(), 0.8);
    const w = 30 + r() * 160 * ((y - da) / (a - da) + 0.3);
    const x = r() * (W - w);
    out += `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(1.2 + ((y - da) / (a - da)) * 1.8)}" rx="1" fill="${colore}" opacity="${f(0.12 + r() * 0.22)}"/>`;
  }
  return out;
}

/** A soft cloud made of overlapping ellipses. */
function nuvola(x: number, y: number, s: number, colore: string, opacita = 0.9): string {
  const parti = [
    [0, 0, 60, 22],
    [-42, 8, 40, 16],
    [44, 6, 46, 18],
    [-12, -14, 36, 20],
    [20, -10, 30, 18],
  ];
  return `<g opacity="${opacita}" filter="url(#morbido)">${parti
    .map(
      ([dx, dy, rx, ry]) =>
        `<ellipse cx="${f(x + dx! * s)}" cy="${f(y + dy! * s)}" rx="${f(rx! * s)}" ry="${f(ry! * s)}" fill="${colore}"/>`,
    )
    .join('')}</g>`;
}

/** Angler on the shore, rod raised, line out to the water. */
function pescatore(x: number, y: number, s: number, lenza: [number, number], colore = '#14232a'): string {
  const punta = [x + 70 * s, y - 96 * s];
  return `<g fill="${colore}" stroke="${colore}">
    <circle cx="${f(x)}" cy="${f(y - 62 * s)}" r="${f(7 * s)}" stroke="none"/>
    <path d="M${f(x - 9 * s)},${f(y - 52 * s)} L${f(x + 9 * s)},${f(y - 52 * s)} L${f(x + 8 * s)},${f(y - 22 * s)} L${f(x + 11 * s)},${f(y)} L${f(x + 3 * s)},${f(y)} L${f(x)},${f(y - 20 * s)} L${f(x - 3 * s)},${f(y)} L${f(x - 11 * s)},${f(y)} L${f(x - 8 * s)},${f(y - 22 * s)} Z" stroke="none"/>
    <path d="M${f(x + 6 * s)},${f(y - 46 * s)} L${f(x + 22 * s)},${f(y - 56 * s)}" stroke-width="${f(4 * s)}" stroke-linecap="round" fill="none"/>
    <path d="M${f(x + 18 * s)},${f(y - 52 * s)} L${f(punta[0]!)},${f(punta[1]!)}" stroke-width="${f(1.8 * s)}" fill="none"/>
    <path d="M${f(punta[0]!)},${f(punta[1]!)} Q${f((punta[0]! + lenza[0]) / 2)},${f(punta[1]! + 10)} ${f(lenza[0])},${f(lenza[1])}" stroke-width="0.9" fill="none" opacity="0.75"/>
  </g>`;
}

/** Concentric rings around a float on the water. */
function cerchi(x: number, y: number, colore: string): string {
  return [14, 28, 46]
    .map(
      (r, i) =>
        `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.22}" fill="none" stroke="${colore}" stroke-width="1.4" opacity="${0.55 - i * 0.15}"/>`,
    )
    .join('');
}

interface Scena {
  cielo: [string, string, string];
  acqua: [string, string];
  orizzonte: number;
  /** Everything above the water line, reflected in the lake. */
  sopra: string;
  /** Drawn over the water (shore, anglers, floats), not reflected. */
  davanti?: string;
  /** Extra things in the sky behind the ridges (sun, clouds); too far and bright to mirror softly, so not reflected. */
  cieloExtra?: string;
  /** Shimmer colour on the water. */
  luccichio?: string;
  foschia?: string;
}

function svg(s: Scena): string {
  const o = s.orizzonte;
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="cielo" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${s.cielo[0]}"/><stop offset="0.6" stop-color="${s.cielo[1]}"/><stop offset="1" stop-color="${s.cielo[2]}"/>
    </linearGradient>
    <linearGradient id="acqua" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${s.acqua[0]}"/><stop offset="1" stop-color="${s.acqua[1]}"/>
    </linearGradient>
    <linearGradient id="velo" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#061a22" stop-opacity="0"/><stop offset="0.55" stop-color="#061a22" stop-opacity="0.18"/><stop offset="1" stop-color="#061a22" stop-opacity="0.55"/>
    </linearGradient>
    <linearGradient id="nebbia" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${s.foschia ?? '#ffffff'}" stop-opacity="0"/><stop offset="0.7" stop-color="${s.foschia ?? '#ffffff'}" stop-opacity="0.55"/><stop offset="1" stop-color="${s.foschia ?? '#ffffff'}" stop-opacity="0"/>
    </linearGradient>
    <filter id="morbido" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>
    <filter id="riflesso" x="-5%" y="-5%" width="110%" height="110%"><feGaussianBlur stdDeviation="2.2 5"/></filter>
    <clipPath id="lago"><rect x="0" y="${o}" width="${W}" height="${H - o}"/></clipPath>
    <g id="paesaggio">${s.sopra}</g>
  </defs>
  <rect width="${W}" height="${o + 2}" fill="url(#cielo)"/>
  ${s.cieloExtra ?? ''}
  <use xlink:href="#paesaggio" href="#paesaggio"/>
  ${s.foschia ? `<rect x="0" y="${o - 70}" width="${W}" height="90" fill="url(#nebbia)"/>` : ''}
  <rect x="0" y="${o}" width="${W}" height="${H - o}" fill="url(#acqua)"/>
  <g clip-path="url(#lago)" opacity="0.5" filter="url(#riflesso)">
    <use xlink:href="#paesaggio" href="#paesaggio" transform="translate(0 ${2 * o}) scale(1 -1)"/>
  </g>
  ${increspature(o, o + 6, H - 4, s.luccichio ?? '#ffffff')}
  ${s.davanti ?? ''}
  <rect x="0" y="${o}" width="${W}" height="${H - o}" fill="url(#velo)"/>
</svg>`;
}

const SCENE: Record<string, Scena> = {};

// Dawn: rose sky, the sun just over the far ridge, a golden path on still water.
{
  const o = 318;
  const lontane = cresta({ base: o, altezza: 150, passi: 9, asprezza: 0.6, seme: 11 });
  const vicine = cresta({
    base: o,
    altezza: 70,
    passi: 12,
    asprezza: 0.2,
    seme: 12,
    forma: (x) => 0.4 + Math.abs(x - 0.5) * 1.4,
  });
  SCENE['gara-alba'] = {
    cielo: ['#3d4a7a', '#e49a8c', '#f8d49a'],
    acqua: ['#8a7f95', '#243447'],
    orizzonte: o,
    cieloExtra: `<circle cx="560" cy="${o - 92}" r="34" fill="#fff1c9"/><circle cx="560" cy="${o - 92}" r="70" fill="#ffe2a6" opacity="0.35" filter="url(#morbido)"/>${nuvola(230, 90, 1.3, '#f6c1b0', 0.6)}${nuvola(780, 130, 1, '#f1b3a8', 0.5)}`,
    sopra: `<path d="${lontane.d}" fill="#7b6f8f"/><path d="${vicine.d}" fill="#4a4a68"/>${abeti(13, o + 2, 0, 260, 18, '#33344f', 0.8)}${abeti(14, o + 2, 700, 960, 16, '#33344f', 0.8)}`,
    davanti: `<rect x="540" y="${o + 4}" width="40" height="${H - o}" fill="#ffe3a8" opacity="0.22" filter="url(#morbido)"/>`,
    luccichio: '#ffe6b5',
    foschia: '#f7d6c8',
  };
}

// Autumn: warm afternoon, wooded hills in orange and red down to the lake.
{
  const o = 300;
  const lontane = cresta({ base: o, altezza: 130, passi: 8, asprezza: 0.25, seme: 21 });
  const colle = cresta({ base: o, altezza: 80, passi: 10, asprezza: 0.1, seme: 22 });
  const caldi = ['#c8602d', '#d9822b', '#b9472f', '#e0a13a', '#8f5a2a', '#6f7a34'];
  SCENE['gara-autunno'] = {
    cielo: ['#7fa9c9', '#c9d9dc', '#f1dcb5'],
    acqua: ['#5f6f62', '#1f2c2a'],
    orizzonte: o,
    cieloExtra: `${nuvola(200, 70, 1.1, '#ffffff', 0.7)}${nuvola(700, 100, 1.4, '#fbf3e6', 0.65)}`,
    sopra: `<path d="${lontane.d}" fill="#8b8f8a"/><path d="${colle.d}" fill="#7a5a33"/>${chiome(23, o - 12, -20, 980, 46, caldi, 1.1)}${chiome(24, o + 2, -20, 980, 40, caldi, 0.9)}`,
    luccichio: '#f3d7a8',
  };
}

// Spinning: a clear blue day, an angler on a wooden jetty casting far out.
{
  const o = 292;
  const lontane = cresta({ base: o, altezza: 120, passi: 10, asprezza: 0.45, seme: 31 });
  const colle = cresta({ base: o, altezza: 52, passi: 12, asprezza: 0.15, seme: 32 });
  SCENE['gara-spinning'] = {
    cielo: ['#2f78b7', '#8fc3e4', '#dcefF5'],
    acqua: ['#3d87a3', '#0c3446'],
    orizzonte: o,
    cieloExtra: `${nuvola(160, 80, 0.9, '#ffffff', 0.85)}${nuvola(820, 60, 1.2, '#ffffff', 0.8)}`,
    sopra: `<path d="${lontane.d}" fill="#6d8fa6"/><path d="${colle.d}" fill="#3f6b4c"/>${abeti(33, o + 2, -10, 970, 44, '#2b5238', 0.75)}`,
    davanti: `<path d="M640,${o + 120} L960,${o + 96} L960,${o + 126} L640,${o + 136} Z" fill="#6b4a2e"/>
      <g fill="#4a321f">${[660, 720, 780, 840, 900].map((x) => `<rect x="${x}" y="${o + 128}" width="7" height="60"/>`).join('')}</g>
      ${pescatore(760, o + 116, 1.1, [470, o + 40])}${cerchi(470, o + 40, '#e8f6fb')}`,
    luccichio: '#e6f7ff',
  };
}

// Alpine: snow-capped peaks, conifers and a turquoise lake.
{
  const o = 306;
  const cime = cresta({
    base: o,
    altezza: 230,
    passi: 8,
    asprezza: 0.9,
    seme: 41,
    forma: (x) => 0.55 + Math.sin(x * Math.PI) * 0.5,
  });
  const medie = cresta({ base: o, altezza: 95, passi: 11, asprezza: 0.5, seme: 42 });
  SCENE['gara-alpina'] = {
    cielo: ['#1f5d9a', '#7fb2d8', '#d6ebf3'],
    acqua: ['#2f9aa0', '#0b3b45'],
    orizzonte: o,
    cieloExtra: nuvola(720, 70, 0.9, '#ffffff', 0.7),
    sopra: `<path d="${cime.d}" fill="#6f7f92"/>${neve(cime.cime, o, 150, '#f4f8fb')}<path d="${medie.d}" fill="#36584a"/>${abeti(43, o - 6, -10, 970, 40, '#21402f', 1)}${abeti(44, o + 3, -10, 970, 52, '#183325', 0.9)}`,
    luccichio: '#d4fbff',
  };
}

// Bombarda: dusk, a long cast; the float sits in the middle of the lake with its rings.
{
  const o = 296;
  const lontane = cresta({ base: o, altezza: 110, passi: 9, asprezza: 0.35, seme: 51 });
  const colle = cresta({ base: o, altezza: 46, passi: 12, asprezza: 0.1, seme: 52 });
  SCENE['gara-bombarda'] = {
    cielo: ['#2b2f5c', '#8b6a9a', '#f0b48a'],
    acqua: ['#6b5d7e', '#1a1c33'],
    orizzonte: o,
    cieloExtra: `<circle cx="300" cy="${o - 40}" r="26" fill="#ffd9a0" opacity="0.9"/>${nuvola(640, 90, 1.3, '#c99bb0', 0.55)}`,
    sopra: `<path d="${lontane.d}" fill="#5a4f72"/><path d="${colle.d}" fill="#2f2c48"/>${abeti(53, o + 2, -10, 970, 40, '#25223a', 0.7)}`,
    davanti: `<path d="M0,${o + 150} Q220,${o + 128} 420,${o + 160} L420,${H} L0,${H} Z" fill="#1c1a2c"/>
      ${pescatore(190, o + 140, 1.15, [560, o + 50], '#0f0e1a')}${cerchi(560, o + 50, '#ffd7b0')}
      <path d="M556,${o + 50} l4,-14 l4,14 z" fill="#ff8a3d"/>`,
    luccichio: '#f6c9a5',
  };
}

// Morning: mist between layered hills, soft greens, still water.
{
  const o = 310;
  const strati = [
    cresta({ base: o, altezza: 150, passi: 7, asprezza: 0.2, seme: 61 }),
    cresta({ base: o, altezza: 110, passi: 8, asprezza: 0.2, seme: 62 }),
    cresta({ base: o, altezza: 66, passi: 10, asprezza: 0.15, seme: 63 }),
  ];
  SCENE['gara-mattino'] = {
    cielo: ['#9fc2cf', '#dce9e4', '#f4f0dc'],
    acqua: ['#8fb0ad', '#24433f'],
    orizzonte: o,
    cieloExtra: `<circle cx="760" cy="96" r="30" fill="#fffbe6" opacity="0.9"/>`,
    sopra: `<path d="${strati[0]!.d}" fill="#a9c1bb"/><rect x="0" y="${o - 120}" width="${W}" height="80" fill="url(#nebbia)"/><path d="${strati[1]!.d}" fill="#7fa393"/><rect x="0" y="${o - 80}" width="${W}" height="70" fill="url(#nebbia)"/><path d="${strati[2]!.d}" fill="#4f7a62"/>${abeti(64, o + 2, 0, 380, 22, '#3b6450', 0.8)}`,
    luccichio: '#ffffff',
    foschia: '#f6f7ef',
  };
}

// Dam: a mountain reservoir held by a curved concrete wall on the right.
{
  const o = 300;
  const monti = cresta({ base: o, altezza: 190, passi: 8, asprezza: 0.6, seme: 71 });
  const pendio = cresta({ base: o, altezza: 80, passi: 10, asprezza: 0.3, seme: 72 });
  SCENE['gara-diga'] = {
    cielo: ['#3f6f9c', '#9ebfd6', '#e4eef0'],
    acqua: ['#3f7f86', '#0d3038'],
    orizzonte: o,
    cieloExtra: `${nuvola(260, 80, 1.2, '#ffffff', 0.75)}`,
    sopra: `<path d="${monti.d}" fill="#71808a"/>${neve(monti.cime, o, 165, '#eef4f7')}<path d="${pendio.d}" fill="#3e5e47"/>${abeti(73, o + 2, -10, 620, 34, '#2a4633', 0.8)}
      <path d="M640,${o - 54} Q790,${o - 70} 960,${o - 62} L960,${o + 2} L640,${o + 2} Z" fill="#b9b7ad"/>
      <path d="M640,${o - 54} Q790,${o - 70} 960,${o - 62} L960,${o - 52} Q790,${o - 60} 640,${o - 46} Z" fill="#d8d6cc"/>
      <g fill="#8f8d85">${[680, 730, 780, 830, 880, 930].map((x) => `<rect x="${x}" y="${o - 46}" width="3" height="46"/>`).join('')}</g>`,
    luccichio: '#dff6f7',
  };
}

// Sector: the competition shore with numbered pegs and small flags, anglers spaced apart.
{
  const o = 270;
  const lontane = cresta({ base: o, altezza: 100, passi: 9, asprezza: 0.3, seme: 81 });
  const pioli = [120, 300, 480, 660, 840];
  SCENE['gara-settore'] = {
    cielo: ['#4b86b4', '#a9cde0', '#e8f1ec'],
    acqua: ['#4e8f8a', '#113a3c'],
    orizzonte: o,
    cieloExtra: `${nuvola(520, 70, 1.1, '#ffffff', 0.75)}`,
    sopra: `<path d="${lontane.d}" fill="#6f8f84"/>${chiome(82, o + 2, -20, 980, 38, ['#3f6f45', '#4d7d4a', '#35603d'], 0.8)}`,
    davanti: `<path d="M0,${o + 64} Q480,${o + 52} 960,${o + 64} L960,${o + 92} Q480,${o + 80} 0,${o + 92} Z" fill="#9a8a62"/>
      <path d="M0,${o + 88} Q480,${o + 76} 960,${o + 88} L960,${o + 100} Q480,${o + 88} 0,${o + 100} Z" fill="#5f7a43"/>
      ${pioli
        .map(
          (
            x,
            i,
          ) => `<rect x="${x}" y="${o + 30}" width="4" height="42" fill="#f3efe2"/><path d="M${x + 4},${o + 30} l22,6 l-22,6 z" fill="${['#2c6bed', '#c62828', '#e6b800', '#1f8a4c', '#2c6bed'][i]}"/>
            <text x="${x + 2}" y="${o + 26}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="13" font-weight="700" fill="#ffffff" opacity="0.9">${i + 1}</text>`,
        )
        .join('')}
      ${pescatore(210, o + 78, 0.55, [260, o + 40])}${pescatore(570, o + 76, 0.55, [620, o + 38])}`,
    luccichio: '#e3f7f3',
  };
}

// Bridge: an old stone bridge across the narrows, its arches mirrored in the water.
{
  const o = 312;
  const lontane = cresta({ base: o, altezza: 140, passi: 8, asprezza: 0.4, seme: 91 });
  const colle = cresta({ base: o, altezza: 64, passi: 10, asprezza: 0.15, seme: 92 });
  const archi = [70, 210, 350, 490, 630, 770, 910]
    .map(
      (x) =>
        `<path d="M${x - 52},${o + 2} L${x - 52},${o - 20} A52,40 0 0 1 ${x + 52},${o - 20} L${x + 52},${o + 2} Z" fill="#000" />`,
    )
    .join('');
  SCENE['gara-ponte'] = {
    cielo: ['#5a7fa6', '#c4d3d8', '#f3e6cf'],
    acqua: ['#6f8d90', '#1b3034'],
    orizzonte: o,
    cieloExtra: `${nuvola(180, 96, 1, '#ffffff', 0.7)}${nuvola(800, 70, 1.2, '#fbf6ee', 0.7)}`,
    sopra: `<path d="${lontane.d}" fill="#8396a0"/><path d="${colle.d}" fill="#4f6e55"/>${chiome(93, o - 4, -20, 980, 30, ['#4f7a4f', '#5f8a55', '#44683f'], 0.8)}
      <mask id="archi"><rect x="0" y="0" width="${W}" height="${H}" fill="#fff"/>${archi}</mask>
      <rect x="0" y="${o - 74}" width="${W}" height="76" fill="#a08f74" mask="url(#archi)"/>
      <rect x="0" y="${o - 82}" width="${W}" height="9" fill="#8a7a61"/>
      <g fill="#8a7a61" opacity="0.6">${Array.from({ length: 24 }, (_, i) => `<rect x="${i * 40 + 8}" y="${o - 70}" width="24" height="3"/>`).join('')}</g>`,
    luccichio: '#f7ecd6',
  };
}

// Clouds: tall cumulus over a wide lake, light breaking through.
{
  const o = 318;
  const lontane = cresta({ base: o, altezza: 90, passi: 10, asprezza: 0.3, seme: 101 });
  const colle = cresta({ base: o, altezza: 40, passi: 12, asprezza: 0.1, seme: 102 });
  SCENE['gara-nuvole'] = {
    cielo: ['#35577a', '#8aa9c2', '#e9e6da'],
    acqua: ['#5a7f93', '#122c3a'],
    orizzonte: o,
    cieloExtra: `<path d="M520,0 L640,0 L760,${o} L420,${o} Z" fill="#fff8e3" opacity="0.16"/>
      ${nuvola(190, 120, 2.2, '#f4f5f2', 0.95)}${nuvola(250, 76, 1.6, '#ffffff', 0.9)}${nuvola(700, 110, 2.5, '#eef0ee', 0.95)}${nuvola(760, 60, 1.7, '#ffffff', 0.9)}${nuvola(470, 190, 1.4, '#cfd6da', 0.7)}`,
    sopra: `<path d="${lontane.d}" fill="#5d7383"/><path d="${colle.d}" fill="#35503f"/>${abeti(103, o + 2, -10, 970, 46, '#2a4233', 0.6)}`,
    luccichio: '#f2f4ec',
  };
}

/** The fixed banner of a spring-fed pond: wooden hut, willows, a small jetty. */
function fonteviva(): string {
  const o = 300;
  const colle = cresta({ base: o, altezza: 120, passi: 8, asprezza: 0.2, seme: 111 });
  return svg({
    cielo: ['#5d9bc9', '#b9d8e6', '#eef3e4'],
    acqua: ['#4f8f7e', '#123a33'],
    orizzonte: o,
    cieloExtra: nuvola(720, 80, 1.2, '#ffffff', 0.8),
    sopra: `<path d="${colle.d}" fill="#5e8a5a"/>${chiome(112, o + 2, -20, 980, 34, ['#4f7f45', '#6a9550', '#3e6b3b'], 1)}
      <rect x="600" y="${o - 70}" width="120" height="70" fill="#8a5a34"/><path d="M590,${o - 70} L660,${o - 112} L730,${o - 70} Z" fill="#5b3a22"/>
      <rect x="628" y="${o - 48}" width="22" height="22" fill="#f2d9a4"/><rect x="676" y="${o - 44}" width="22" height="44" fill="#4a2f1c"/>`,
    davanti: `<path d="M700,${o + 2} L760,${o + 70} L790,${o + 70} L740,${o + 2} Z" fill="#7a5434"/>`,
    luccichio: '#e8fbf2',
  });
}

/** The fixed banner of an alpine lake with a wooden chalet on the shore. */
function martin(): string {
  const o = 304;
  const cime = cresta({ base: o, altezza: 210, passi: 7, asprezza: 0.85, seme: 121 });
  const medie = cresta({ base: o, altezza: 80, passi: 10, asprezza: 0.4, seme: 122 });
  return svg({
    cielo: ['#2a65a0', '#8bbbe0', '#e0eef4'],
    acqua: ['#2f8794', '#0b3340'],
    orizzonte: o,
    sopra: `<path d="${cime.d}" fill="#6d7c8f"/>${neve(cime.cime, o, 140, '#f3f7fa')}<path d="${medie.d}" fill="#34574a"/>${abeti(123, o + 2, -10, 970, 50, '#1d3a2a', 0.9)}
      <rect x="190" y="${o - 60}" width="110" height="60" fill="#7b4f2c"/><path d="M176,${o - 60} L245,${o - 104} L314,${o - 60} Z" fill="#4a2e19"/>
      <rect x="212" y="${o - 42}" width="20" height="18" fill="#f6dfab"/><rect x="258" y="${o - 42}" width="20" height="18" fill="#f6dfab"/>`,
    luccichio: '#daf7fb',
  });
}

mkdirSync('public/banner', { recursive: true });
for (const [nome, scena] of Object.entries(SCENE)) {
  await sharp(Buffer.from(svg(scena)))
    .webp({ quality: 80 })
    .toFile(`public/banner/${nome}.webp`);
}
await sharp(Buffer.from(fonteviva()))
  .jpeg({ quality: 82, mozjpeg: true })
  .toFile('public/banner/fonteviva.jpg');
await sharp(Buffer.from(martin())).webp({ quality: 80 }).toFile('public/banner/martin.webp');
console.log(`banner generati: ${Object.keys(SCENE).length} paesaggi e 2 banner fissi`);
