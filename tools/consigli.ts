// Draws the pictures of the tips page (public/consigli/*.webp): one schematic drawing per
// technique and per knot, composed as SVG and rasterised with sharp. Casts have no picture.
// The main line is always blue and the tag end (or the second line) orange, so each knot's
// steps read the same way.
// Run: npx tsx tools/consigli.ts
import sharp from 'sharp';
import { mkdirSync, statSync } from 'node:fs';
import { CONSIGLI } from '../src/data/consigli';
import { testoSvg } from '../src/markup';

const L = 480;
const H = 320;
const BLU = '#0e4d64';
const ARANCIO = '#e0731a';
const FONT = 'DejaVu Sans, sans-serif';

// ---------------------------------------------------------------------------------------------
// Helpers

function testo(
  x: number,
  y: number,
  righe: string | string[],
  o: { size?: number; peso?: number; anchor?: string; colore?: string } = {},
): string {
  const r = Array.isArray(righe) ? righe : [righe];
  const size = o.size ?? 13;
  return r
    .map(
      (t, i) =>
        `<text x="${x}" y="${y + i * (size + 3)}" font-family="${FONT}" font-size="${size}" font-weight="${o.peso ?? 400}" text-anchor="${o.anchor ?? 'start'}" fill="${o.colore ?? '#1b2428'}">${testoSvg(t)}</text>`,
    )
    .join('');
}

function etichetta(
  x: number,
  y: number,
  tx: number,
  ty: number,
  righe: string | string[],
  anchor = 'start',
): string {
  return `<line x1="${x}" y1="${y}" x2="${tx}" y2="${ty}" stroke="#7b8a90" stroke-width="1" stroke-dasharray="3 2"/>
  <circle cx="${x}" cy="${y}" r="2.2" fill="#7b8a90"/>${testo(tx + (anchor === 'end' ? -4 : anchor === 'middle' ? 0 : 4), ty + 4, righe, { size: 13, anchor })}`;
}

function numero(x: number, y: number, n: number): string {
  return `<circle cx="${x}" cy="${y}" r="13" fill="${BLU}"/>${testo(x, y + 5, String(n), { size: 14, peso: 700, anchor: 'middle', colore: '#fff' })}`;
}

function freccia(d: string, colore = '#46545a'): string {
  return `<path d="${d}" fill="none" stroke="${colore}" stroke-width="2" marker-end="url(#punta)"/>`;
}

function filo(d: string, colore = BLU, w = 4): string {
  return `<path d="${d}" fill="none" stroke="${colore}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A doubled line: two strands drawn as one thick stroke with a light core. */
function filoDoppio(d: string, colore = BLU): string {
  return `${filo(d, colore, 9)}${filo(d, '#ffffff', 2.4)}`;
}

/** Turns of a strand around a horizontal line from xa to xb at height y: [behind, in front]. */
function spire(xa: number, xb: number, y: number, n: number, r: number, colore = ARANCIO): [string, string] {
  const passo = (xb - xa) / n;
  let dietro = '';
  let davanti = '';
  for (let i = 0; i < n; i++) {
    const x = xa + i * passo;
    davanti += `<path d="M${x} ${y + r} C${x + passo * 0.15} ${y + r * 0.2} ${x + passo * 0.35} ${y - r * 0.9} ${x + passo * 0.5} ${y - r}" fill="none" stroke="${colore}" stroke-width="4" stroke-linecap="round"/>`;
    dietro += `<path d="M${x + passo * 0.5} ${y - r} C${x + passo * 0.65} ${y - r * 0.9} ${x + passo * 0.85} ${y + r * 0.2} ${x + passo} ${y + r}" fill="none" stroke="${colore}" stroke-opacity="0.45" stroke-width="3.4" stroke-linecap="round"/>`;
  }
  return [dietro, davanti];
}

/** A hook eye seen from the side, with the shank going left. */
function occhiello(x: number, y: number): string {
  return `<line x1="${x - 42}" y1="${y}" x2="${x - 11}" y2="${y}" stroke="#5d676e" stroke-width="6" stroke-linecap="round"/>
  <circle cx="${x}" cy="${y}" r="11" fill="none" stroke="#5d676e" stroke-width="5"/>`;
}

function cornice(corpo: string, legenda: 'nodo' | 'doppio' | '' = ''): string {
  const leg =
    legenda === ''
      ? ''
      : `<g>${filo('M16 306 L40 306')}${testo(46, 310, 'filo principale', { size: 11, colore: '#46545a' })}
         ${filo(`M156 306 L180 306`, legenda === 'doppio' ? ARANCIO : ARANCIO)}${testo(186, 310, legenda === 'doppio' ? 'secondo filo' : 'capo libero', { size: 11, colore: '#46545a' })}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${L * 1.5}" height="${H * 1.5}" viewBox="0 0 ${L} ${H}">
  <defs>
    <marker id="punta" viewBox="0 0 10 10" refX="8" refY="5" markerWidth="7" markerHeight="7" orient="auto-start-reverse"><path d="M0 0 L10 5 L0 10 Z" fill="#46545a"/></marker>
    <linearGradient id="acqua" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cfe7ee"/><stop offset="1" stop-color="#7fb2c2"/></linearGradient>
    <linearGradient id="cielo" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbfaf6"/><stop offset="1" stop-color="#eef3f4"/></linearGradient>
    <radialGradient id="piombo" cx="0.35" cy="0.35"><stop offset="0" stop-color="#c5ccd0"/><stop offset="1" stop-color="#4d565c"/></radialGradient>
  </defs>
  <rect width="${L}" height="${H}" fill="#fbfaf6"/>
  ${corpo}
  ${leg}
</svg>`;
}

/** Sky, water from y with a light ripple, optional bottom line. */
function lago(y: number, fondo?: number): string {
  return `<rect width="${L}" height="${y}" fill="url(#cielo)"/>
  <rect y="${y}" width="${L}" height="${H - y}" fill="url(#acqua)"/>
  <path d="M0 ${y} ${Array.from({ length: 25 }, (_, i) => `Q${i * 20 + 10} ${y - 3} ${i * 20 + 20} ${y}`).join(' ')}" fill="none" stroke="#ffffff" stroke-width="2"/>
  ${fondo ? `<path d="M0 ${fondo} C120 ${fondo - 8} 300 ${fondo + 6} 480 ${fondo - 4} L480 320 L0 320 Z" fill="#b59c74"/><path d="M0 ${fondo} C120 ${fondo - 8} 300 ${fondo + 6} 480 ${fondo - 4}" fill="none" stroke="#8d7653" stroke-width="2"/>` : ''}`;
}

function bombarda(x: number, y: number, s = 1, colore = '#f2d66b', ang = 0): string {
  return `<g transform="translate(${x} ${y}) rotate(${ang}) scale(${s})">
    <path d="M-34 0 C-34 -8 -20 -9 -8 -8 C12 -7 28 -3 36 0 C28 3 12 7 -8 8 C-20 9 -34 8 -34 0 Z" fill="${colore}" fill-opacity="0.85" stroke="#6d7a80" stroke-width="1.2"/>
    <ellipse cx="-18" cy="0" rx="8" ry="5" fill="url(#piombo)"/></g>`;
}

function girellaTripla(x: number, y: number): string {
  let s = '';
  for (let i = 0; i < 3; i++)
    s += `<rect x="${x + i * 16}" y="${y - 4}" width="12" height="8" rx="3" fill="#b99a3a"/><circle cx="${x + i * 16 + 14}" cy="${y}" r="3" fill="none" stroke="#8c7428" stroke-width="1.6"/>`;
  return s;
}

function amoCamola(x: number, y: number, s = 1): string {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 0 L22 0 C34 0 34 16 22 16 L16 16" fill="none" stroke="#5d676e" stroke-width="2.6" stroke-linecap="round"/>
    <path d="M2 -2 C10 -10 22 -8 28 2 C32 10 26 18 18 18" fill="none" stroke="#efe2c2" stroke-width="9" stroke-linecap="round"/>
    <circle cx="4" cy="-3" r="3.2" fill="#6b4a2a"/></g>`;
}

function trota(x: number, y: number, s = 1, verso = 1): string {
  return `<g transform="translate(${x} ${y}) scale(${s * verso} ${s})">
    <path d="M-40 0 C-30 -16 20 -18 34 -4 L48 -14 L46 12 L34 4 C20 18 -30 16 -40 0 Z" fill="#9aa78c" stroke="#4f5b47" stroke-width="1.2"/>
    <path d="M-30 2 C-10 8 16 8 32 2" stroke="#d98a7a" stroke-width="4" fill="none"/>
    <circle cx="-30" cy="-3" r="2.4" fill="#1b2428"/>
    <g fill="#3e4a38"><circle cx="-10" cy="-7" r="1.3"/><circle cx="2" cy="-9" r="1.3"/><circle cx="14" cy="-7" r="1.3"/><circle cx="24" cy="-5" r="1.3"/></g></g>`;
}

function canna(x0: number, y0: number, x1: number, y1: number): string {
  return `<line x1="${x0}" y1="${y0}" x2="${x1}" y2="${y1}" stroke="#33393e" stroke-width="5" stroke-linecap="round"/>
  <line x1="${x0}" y1="${y0}" x2="${x0 + (x1 - x0) * 0.18}" y2="${y0 + (y1 - y0) * 0.18}" stroke="#c89b6d" stroke-width="9" stroke-linecap="round"/>`;
}

// ---------------------------------------------------------------------------------------------
// Techniques

const TECNICHE: Record<string, () => string> = {
  'tecnica-bombarda': () =>
    cornice(`${lago(70)}
    ${canna(-10, 90, 70, 22)}
    ${filo('M70 22 C100 40 120 60 150 128', BLU, 2.2)}
    ${bombarda(178, 130, 1.3)}
    <circle cx="228" cy="130" r="5" fill="#ff6b3d"/>
    ${filo('M132 130 L232 130', BLU, 2.2)}
    ${girellaTripla(234, 130)}
    ${filo('M282 130 C330 134 380 146 420 152', '#7a5a12', 1.6)}
    ${amoCamola(420, 150, 1.2)}
    ${etichetta(110, 62, 118, 40, 'madre 0,18–0,22')}
    ${etichetta(176, 140, 150, 186, 'bombarda')}
    ${etichetta(228, 136, 214, 214, 'paracolpi')}
    ${etichetta(258, 136, 262, 186, 'girella tripla')}
    ${etichetta(350, 142, 330, 106, ['finale 1,5–3 m', '0,12–0,16'])}
    ${etichetta(440, 162, 470, 214, ['amo 6–10', 'camola a elica'], 'end')}
    <g>${bombarda(60, 262, 0.8, '#f2d66b')}${testo(92, 266, 'galleggiante: in alto', { size: 12 })}
      ${bombarda(280, 262, 0.8, '#c98b4a')}${testo(312, 266, 'lenta: mezz’acqua', { size: 12 })}
      ${bombarda(60, 292, 0.8, '#5f6b73')}${testo(92, 296, 'affondante: in basso', { size: 12 })}
      ${testo(252, 296, 'Conta i secondi di discesa', { size: 12, peso: 700 })}</g>`),

  'tecnica-tremarella': () =>
    cornice(`${lago(96)}
    ${canna(-10, 150, 150, 30)}
    <path d="M140 22 q8 -8 16 0 M134 14 q14 -14 28 0" stroke="${ARANCIO}" stroke-width="2" fill="none"/>
    ${filo('M150 30 C190 50 220 80 250 150', BLU, 2.2)}
    <path d="M244 140 C252 134 262 138 262 152 C262 166 246 168 242 156 Z" fill="#9fd7e8" fill-opacity="0.8" stroke="#5f8f9d"/>
    ${filo('M252 160 L262 186', BLU, 2.2)}
    <rect x="258" y="186" width="10" height="7" rx="3" fill="#b99a3a"/>
    ${filo('M266 194 C300 210 340 214 380 214', '#7a5a12', 1.6)}
    ${amoCamola(380, 212, 1.2)}
    ${etichetta(150, 30, 170, 12, 'vibra la vetta con il polso')}
    ${etichetta(214, 80, 232, 62, 'madre 0,14–0,18')}
    ${etichetta(262, 150, 300, 132, 'vetrino o piombino')}
    ${etichetta(264, 190, 230, 236, 'girella')}
    ${etichetta(330, 210, 312, 262, ['finale 60–150 cm', '0,10–0,14'])}
    ${etichetta(400, 222, 466, 176, 'camola o pasta', 'end')}
    ${testo(20, 300, 'Recupera piano facendo tremare la vetta.', { size: 12, peso: 700 })}`),

  'tecnica-galleggiante': () =>
    cornice(`${lago(80, 270)}
    ${canna(-10, 60, 110, 10)}
    ${filo('M110 10 C160 20 200 50 240 76', BLU, 2)}
    <rect x="238" y="50" width="4" height="24" fill="#ff5a1f"/>
    <path d="M240 74 C256 76 256 106 240 126 C224 106 224 76 240 74 Z" fill="#8a2d2d"/>
    <path d="M240 100 C252 102 250 116 240 126 C230 116 228 102 240 100 Z" fill="#f3ead7"/>
    ${filo('M240 126 L240 232', BLU, 2)}
    <circle cx="240" cy="150" r="6" fill="url(#piombo)"/><circle cx="240" cy="166" r="5" fill="url(#piombo)"/>
    <circle cx="240" cy="184" r="4" fill="url(#piombo)"/><circle cx="240" cy="200" r="3" fill="url(#piombo)"/>
    ${amoCamola(240, 232, 1.1)}
    <line x1="300" y1="244" x2="300" y2="268" stroke="#46545a" stroke-width="1.5" marker-end="url(#punta)" marker-start="url(#punta)"/>
    ${etichetta(250, 90, 290, 66, 'galleggiante 1–4 g')}
    ${etichetta(246, 170, 290, 150, ['pallini scalati,', 'i più grossi in alto'])}
    ${etichetta(254, 236, 318, 222, ['esca 20–40 cm', 'sopra il fondo'])}
    ${testo(20, 300, 'Misura il fondo con la sonda, poi regola il galleggiante.', { size: 12, peso: 700, colore: '#fff' })}`),

  'tecnica-pasta': () => {
    const amo = (x: number, y: number) =>
      `<path d="M${x} ${y - 70} L${x} ${y + 10} C${x} ${y + 40} ${x - 40} ${y + 40} ${x - 40} ${y + 10} L${x - 40} ${y - 8}" fill="none" stroke="#5d676e" stroke-width="3.5" stroke-linecap="round"/><rect x="${x - 5}" y="${y - 76}" width="10" height="6" fill="#5d676e"/>`;
    return cornice(`<rect width="${L}" height="${H}" fill="url(#cielo)"/>
    ${amo(110, 150)}<path d="M110 92 C140 110 140 170 110 190 C80 170 80 110 110 92 Z" fill="#f5cf1f" stroke="#c9a21a"/>
    ${amo(250, 150)}<circle cx="250" cy="160" r="36" fill="#ff8a1f" stroke="#d16b10"/>
    ${amo(390, 150)}<path d="M390 86 C420 96 360 110 390 122 C420 134 360 148 390 160 C420 172 360 186 390 196" fill="none" stroke="#7ee03a" stroke-width="26" stroke-linecap="round"/>
    <path d="M430 120 A30 30 0 1 1 430 170" fill="none" stroke="#46545a" stroke-width="2" marker-end="url(#punta)"/>
    ${testo(110, 236, 'goccia', { anchor: 'middle', peso: 700 })}${testo(110, 254, 'la più usata', { anchor: 'middle', size: 13 })}
    ${testo(250, 236, 'pallina', { anchor: 'middle', peso: 700 })}${testo(250, 254, 'a fondo, galleggiante', { anchor: 'middle', size: 13 })}
    ${testo(390, 236, 'vite', { anchor: 'middle', peso: 700 })}${testo(390, 254, 'gira in recupero', { anchor: 'middle', size: 13 })}
    ${testo(240, 292, 'Copri sempre la punta dell’amo. Colori vivaci con acqua velata.', { anchor: 'middle', size: 12, peso: 700 })}`);
  },

  'tecnica-camola': () => {
    const gambo = (x: number) =>
      `<path d="M${x} 60 L${x} 170 C${x} 210 ${x - 48} 210 ${x - 48} 170 L${x - 48} 150" fill="none" stroke="#5d676e" stroke-width="3.5" stroke-linecap="round"/><rect x="${x - 6}" y="54" width="12" height="6" fill="#5d676e"/>`;
    return cornice(`<rect width="${L}" height="${H}" fill="url(#cielo)"/>
    ${numero(30, 40, 1)}${gambo(110)}
    <path d="M62 150 C52 120 80 96 92 116" fill="none" stroke="#efe2c2" stroke-width="14" stroke-linecap="round"/><circle cx="62" cy="152" r="5" fill="#6b4a2a"/>
    ${freccia('M56 170 C50 190 70 206 86 196')}
    ${numero(190, 40, 2)}${gambo(270)}
    <path d="M222 150 C222 196 270 200 270 150 L270 120" fill="none" stroke="#efe2c2" stroke-width="14" stroke-linecap="round" opacity="0.95"/><circle cx="270" cy="118" r="5" fill="#6b4a2a"/>
    ${freccia('M290 170 L290 120')}
    ${numero(340, 40, 3)}${gambo(430)}
    <path d="M382 150 C382 196 430 200 430 160 C430 140 448 120 456 100" fill="none" stroke="#efe2c2" stroke-width="14" stroke-linecap="round"/><circle cx="456" cy="98" r="5" fill="#6b4a2a"/>
    <path d="M400 78 A26 12 0 1 1 446 78" fill="none" stroke="${ARANCIO}" stroke-width="2.4" marker-end="url(#punta)"/>
    ${testo(84, 240, ['La punta entra', 'dalla testa'], { anchor: 'middle', size: 13 })}
    ${testo(246, 240, ['Scorre lungo', 'il gambo'], { anchor: 'middle', size: 13 })}
    ${testo(410, 240, ['Esce dopo 1 cm:', 'piegata, gira'], { anchor: 'middle', size: 13 })}
    ${testo(240, 292, 'Provala sotto riva: deve ruotare piano e regolare.', { anchor: 'middle', size: 12, peso: 700 })}`);
  },

  'tecnica-spinning': () =>
    cornice(`${lago(80)}
    ${canna(-10, 110, 60, 40)}
    <path d="M60 40 C160 -10 330 0 420 86" fill="none" stroke="#7b8a90" stroke-width="1.6" stroke-dasharray="5 4" marker-end="url(#punta)"/>
    <line x1="420" y1="90" x2="420" y2="190" stroke="#46545a" stroke-width="1.5" stroke-dasharray="4 3" marker-end="url(#punta)"/>
    <path d="M416 196 C380 180 360 214 320 196 C280 178 260 212 220 194 C180 176 160 208 120 190 C100 180 80 140 66 96" fill="none" stroke="${BLU}" stroke-width="2.4" marker-end="url(#punta)"/>
    <g transform="translate(430 200) rotate(-20)"><path d="M-16 0 C-16 -8 -4 -12 8 -10 C16 -8 20 -4 20 0 C20 4 16 8 8 10 C-4 12 -16 8 -16 0 Z" fill="#d4a72c" stroke="#8c6d14"/><path d="M22 0 L32 0 C38 0 38 10 32 10" fill="none" stroke="#5d676e" stroke-width="2"/></g>
    ${trota(250, 240, 0.8, -1)}
    ${testo(250, 28, '1 · Lancia', { size: 12, peso: 700 })}
    ${testo(300, 140, ['2 · Conta per', 'scegliere la quota'], { size: 12, peso: 700 })}
    ${testo(130, 232, ['3 · Recupero lento', 'e costante'], { size: 12, peso: 700 })}
    ${testo(20, 300, 'Ondulanti 1–4 g, amo singolo senza ardiglione, dove ammessi.', { size: 12, peso: 700, colore: '#fff' })}`),

  'tecnica-fondo': () =>
    cornice(`${lago(90, 250)}
    <path d="M0 120 L40 120 L60 250 L0 250 Z" fill="#8d7653"/>
    ${canna(10, 112, 110, 40)}<line x1="26" y1="120" x2="26" y2="90" stroke="#46545a" stroke-width="3"/><path d="M18 92 L34 92" stroke="#46545a" stroke-width="3"/>
    ${filo('M110 40 C170 60 230 150 280 240', BLU, 2)}
    <ellipse cx="286" cy="242" rx="14" ry="8" fill="url(#piombo)"/>
    <circle cx="304" cy="243" r="4" fill="#ff6b3d"/><rect x="310" y="239" width="12" height="8" rx="3" fill="#b99a3a"/>
    ${filo('M322 243 C350 240 368 210 372 176', '#7a5a12', 1.6)}
    <path d="M372 176 L372 190 C372 198 362 198 362 190" fill="none" stroke="#5d676e" stroke-width="2"/>
    <circle cx="372" cy="170" r="11" fill="#ff8a1f"/>
    ${etichetta(150, 60, 160, 36, 'filo appena teso')}
    ${etichetta(284, 248, 250, 282, 'oliva scorrevole 5–15 g', 'end')}
    ${etichetta(316, 248, 330, 282, 'perlina e girella')}
    ${etichetta(360, 220, 404, 234, ['finale', '40–80 cm'])}
    <line x1="372" y1="157" x2="372" y2="134" stroke="#7b8a90" stroke-width="1" stroke-dasharray="3 2"/>
    ${testo(372, 112, ['pasta galleggiante:', 'l’esca resta sollevata'], { size: 12, anchor: 'middle' })}`),

  'tecnica-moschine': () =>
    cornice(`${lago(90)}
    ${canna(-10, 120, 70, 40)}
    ${filo('M70 40 C96 56 110 76 120 92', BLU, 2.2)}
    ${bombarda(140, 96, 1.2, '#f2d66b')}
    ${filo('M180 96 L196 96', BLU, 2.2)}${girellaTripla(196, 96)}
    ${filo('M244 96 C300 110 360 126 430 136', '#7a5a12', 1.5)}
    ${filo('M330 122 C334 132 336 140 334 150', '#7a5a12', 1.5)}
    <g transform="translate(334 154)"><path d="M0 0 L12 0" stroke="#5d676e" stroke-width="2"/><ellipse cx="6" cy="0" rx="7" ry="3.5" fill="#22262a"/><path d="M-1 -1 L-10 -6 M-1 1 L-10 6" stroke="#22262a" stroke-width="1.4"/></g>
    <g transform="translate(434 138)"><path d="M0 0 L12 0" stroke="#5d676e" stroke-width="2"/><ellipse cx="5" cy="0" rx="8" ry="4" fill="#7a5a33"/><circle cx="13" cy="0" r="3.6" fill="#d4a72c"/></g>
    ${etichetta(140, 104, 110, 160, ['bombarda galleggiante', 'o lenta affondante'])}
    ${etichetta(300, 116, 340, 60, ['finale 2–3 m · 0,12–0,14'], 'end')}
    ${etichetta(334, 160, 320, 204, ['seconda mosca', 'su bracciolo corto'])}
    ${etichetta(440, 132, 466, 80, ['ninfa o', 'moschina 10–14'], 'end')}
    ${testo(20, 290, 'Recupero lentissimo, mezzo giro alla volta, con pause.', { size: 12, peso: 700, colore: '#fff' })}`),

  'tecnica-lago': () =>
    cornice(`<rect width="${L}" height="70" fill="url(#cielo)"/>
    <path d="M0 70 L480 70 L480 320 L0 320 Z" fill="url(#acqua)"/>
    <path d="M0 70 L40 70 L60 110 L110 120 L150 260 L330 280 L400 200 L440 110 L480 90 L480 320 L0 320 Z" fill="#b59c74"/>
    <path d="M40 70 L60 110 L110 120 L150 260 L330 280 L400 200 L440 110 L480 90" fill="none" stroke="#8d7653" stroke-width="2"/>
    <path d="M300 40 L400 40" stroke="#46545a" stroke-width="2.4" marker-end="url(#punta)"/>${testo(230, 44, 'vento', { size: 12, peso: 700 })}
    ${trota(230, 92, 0.7)}${trota(290, 98, 0.6, -1)}
    ${testo(150, 124, 'autunno e primavera: vicino alla superficie', { size: 12 })}
    ${trota(140, 180, 0.6, -1)}
    ${testo(160, 206, 'inverno: più profonde,', { size: 12 })}${testo(160, 222, 'vicino alla sponda', { size: 12 })}
    ${trota(260, 250, 0.6)}${testo(200, 300, 'caldo: in profondità', { size: 12, colore: '#1b2428' })}
    ${trota(430, 100, 0.55, -1)}${testo(330, 166, ['con il vento: sulla riva', 'dove arriva l’onda'], { size: 12 })}
    ${etichetta(86, 116, 66, 150, 'scalino', 'end')}
    <g>${testo(16, 24, '10–18 °C attive · sotto 8 °C lente · sotto 4 °C quasi ferme', { size: 12, peso: 700 })}</g>`),
};

// ---------------------------------------------------------------------------------------------
// Knots

function nodoClinch(): string {
  const riga = (y: number) => {
    const [d, f] = spire(108, 228, y, 5, 12);
    return { d, f };
  };
  const r1 = riga(60);
  const r2 = riga(150);
  const [d3, f3] = spire(96, 136, 240, 6, 10);
  return cornice(
    `${numero(22, 60, 1)}${occhiello(80, 60)}
    ${r1.d}${filo('M280 60 L80 60')}${filo('M80 60 C86 72 96 74 108 72', ARANCIO)}${r1.f}${filo('M228 72 C244 60 256 50 272 44', ARANCIO)}
    ${testo(296, 56, ['Passa nell’occhiello,', 'avvolgi 5–7 giri'], { size: 14 })}
    ${numero(22, 150, 2)}${occhiello(80, 150)}
    ${r2.d}${filo('M280 150 L80 150')}${filo('M80 150 C86 162 96 164 108 162', ARANCIO)}${r2.f}
    ${filo('M228 162 C250 150 250 124 200 122 C150 120 110 124 96 148 C94 156 98 166 102 172', ARANCIO)}
    ${freccia('M112 176 C140 196 220 196 240 176')}
    ${testo(296, 140, ['Capo nell’asola piccola,', 'poi nella grande'], { size: 14 })}
    ${numero(22, 240, 3)}${occhiello(80, 240)}
    ${d3}${filo('M280 240 L80 240')}${f3}${filo('M136 250 L150 256', ARANCIO)}
    ${testo(296, 236, ['Bagna, serra', 'e taglia il capo'], { size: 14 })}`,
    'nodo',
  );
}

function nodoPalomar(): string {
  const colonna = (
    x: number,
  ) => `<path d="M${x} 88 L${x} 150 C${x} 176 ${x - 30} 176 ${x - 30} 150 L${x - 30} 136" fill="none" stroke="#5d676e" stroke-width="5" stroke-linecap="round"/>
    <circle cx="${x}" cy="80" r="9" fill="none" stroke="#5d676e" stroke-width="4.5"/>`;
  return cornice(
    `${numero(24, 28, 1)}${colonna(90)}
    ${filoDoppio('M96 20 L96 70 C96 84 80 84 82 70 L82 20')}
    ${filoDoppio('M90 70 C90 96 130 110 130 140 C130 170 108 176 108 158')}
    ${testo(88, 222, ['Passa un’asola', 'di filo doppio', 'nell’occhiello'], { anchor: 'middle', size: 13 })}
    ${numero(184, 28, 2)}${colonna(250)}
    ${filoDoppio('M256 20 L256 60 C256 40 224 40 226 62 C228 80 270 76 268 56')}
    ${filoDoppio('M252 72 C260 110 300 130 298 180 C296 206 268 208 262 196')}
    ${testo(250, 222, ['Fai un nodo', 'semplice lento', 'con il filo doppio'], { anchor: 'middle', size: 13 })}
    ${numero(344, 28, 3)}${colonna(410)}
    ${filoDoppio('M416 20 L416 70 C416 82 404 82 404 70')}
    ${filoDoppio('M410 74 C440 96 452 150 420 184 C398 204 372 190 376 160')}
    ${freccia('M370 150 C350 110 360 84 392 64')}
    ${testo(410, 222, ['Passa l’amo', 'nell’asola, bagna', 'e serra'], { anchor: 'middle', size: 13 })}
    ${filoDoppio('M16 306 L40 306')}${testo(46, 310, 'filo doppio: i due capi insieme', { size: 11, colore: '#46545a' })}`,
  );
}

function nodoPaletta(): string {
  const amo = (y: number) => `<rect x="62" y="${y - 11}" width="8" height="22" rx="2" fill="#5d676e"/>
    <path d="M70 ${y} L262 ${y} C300 ${y} 300 ${y + 44} 262 ${y + 44} L238 ${y + 44}" fill="none" stroke="#5d676e" stroke-width="5" stroke-linecap="round"/>`;
  const [d2, f2] = spire(84, 200, 140, 7, 11);
  const [d3, f3] = spire(78, 150, 238, 8, 10);
  return cornice(
    `${numero(22, 42, 1)}${amo(42)}
    ${filo('M20 48 L76 48 L270 48', BLU)}${filo('M270 48 C300 50 300 34 272 32 L90 32', ARANCIO)}
    ${testo(312, 38, ['Filo lungo il gambo,', 'asola verso la paletta'], { size: 14 })}
    ${numero(22, 134, 2)}${amo(134)}
    ${d2}${filo('M20 140 L76 140 L250 140', BLU)}${filo('M250 140 C282 142 282 124 250 124 L212 124', ARANCIO)}${f2}${filo('M84 151 C76 160 70 168 60 172', ARANCIO)}
    ${freccia('M96 170 L196 170')}
    ${testo(312, 126, ['Avvolgi 7–10 giri', 'verso la curva'], { size: 14 })}
    ${numero(22, 232, 3)}${amo(232)}
    ${d3}${filo('M20 238 L76 238 L160 238', BLU)}${f3}${filo('M150 248 L162 254', ARANCIO)}
    ${freccia('M60 266 L24 266')}
    ${testo(312, 222, ['Capo nell’asola, tira:', 'il filo esce sotto', 'la paletta'], { size: 14 })}`,
    'nodo',
  );
}

function nodoUni(): string {
  const [d2, f2] = spire(130, 220, 150, 5, 14);
  const [d3, f3] = spire(94, 140, 240, 6, 11);
  return cornice(
    `${numero(22, 60, 1)}${occhiello(80, 60)}
    ${filo('M290 54 L80 54')}${filo('M80 54 C86 66 96 68 110 66 L250 66 C284 66 284 26 240 28 C200 30 190 66 200 80', ARANCIO)}
    ${testo(300, 50, ['Capo parallelo,', 'asola sopra i fili'], { size: 14 })}
    ${numero(22, 150, 2)}${occhiello(80, 150)}
    ${d2}${filo('M290 146 L80 146')}${filo('M80 146 C86 156 96 158 110 156 L250 156 C284 156 284 118 244 118 C210 118 200 130 222 140', ARANCIO)}${f2}${filo('M130 164 L112 176', ARANCIO)}
    ${testo(300, 140, ['5–6 giri dentro', 'l’asola'], { size: 14 })}
    ${numero(22, 240, 3)}${occhiello(80, 240)}
    ${d3}${filo('M280 240 L80 240')}${f3}${filo('M140 250 L154 256', ARANCIO)}
    ${freccia('M220 262 L150 262')}
    ${testo(300, 230, ['Stringi, poi fai', 'scendere il nodo'], { size: 14 })}`,
    'nodo',
  );
}

function nodoDoppioUni(): string {
  const [da, fa] = spire(260, 330, 62, 5, 11, BLU);
  const [db, fb] = spire(150, 220, 62, 5, 11, ARANCIO);
  const [da3, fa3] = spire(244, 284, 170, 5, 10, BLU);
  const [db3, fb3] = spire(196, 236, 170, 5, 10, ARANCIO);
  return cornice(
    `${numero(22, 28, 1)}
    ${filo('M40 54 L340 54')}${filo('M440 70 L140 70', ARANCIO)}
    ${testo(240, 100, 'Sovrapponi i capi per 20 cm', { anchor: 'middle', size: 13 })}
    ${numero(22, 130, 2)}
    <g transform="translate(0 80)">${da}${db}${filo('M40 62 L340 62')}${filo('M440 62 L140 62', ARANCIO)}${fa}${fb}</g>
    ${testo(240, 180, 'Un nodo uni per parte, 5–6 giri ciascuno', { anchor: 'middle', size: 13 })}
    <g transform="translate(0 60)">${da3}${db3}${filo('M40 170 L290 170')}${filo('M440 170 L190 170', ARANCIO)}${fa3}${fb3}</g>
    ${numero(22, 230, 3)}
    ${freccia('M80 254 L40 254')}${freccia('M400 254 L440 254')}
    ${testo(240, 278, 'Tira i due fili: i nodi si accostano e si bloccano', { anchor: 'middle', size: 13 })}`,
    'doppio',
  );
}

function nodoChirurgo(): string {
  return cornice(
    `${numero(24, 30, 1)}
    ${filoDoppio('M90 30 L90 150 C90 200 130 200 130 150 L130 120')}
    ${filo('M90 30 L90 20')}${filo('M104 30 L104 20', ARANCIO)}
    ${testo(110, 236, ['Piega 15 cm', 'di filo'], { anchor: 'middle', size: 13 })}
    ${numero(184, 30, 2)}
    ${filoDoppio('M250 20 L250 80 C250 110 290 110 290 84 C290 60 240 60 244 96 C248 130 300 126 298 96 C296 76 264 80 262 120 L262 200 C262 226 300 226 300 200')}
    ${testo(270, 236, ['Nodo semplice', 'passato due volte'], { anchor: 'middle', size: 13 })}
    ${numero(344, 30, 3)}
    ${filo('M406 20 L406 86', BLU)}${filo('M418 86 L436 70', ARANCIO)}
    <ellipse cx="410" cy="96" rx="13" ry="11" fill="${BLU}"/>
    ${filoDoppio('M410 104 C380 150 380 206 410 206 C440 206 440 150 410 104')}
    ${testo(410, 236, ['Bagna, serra', 'e taglia il capo'], { anchor: 'middle', size: 13 })}`,
    'nodo',
  );
}

function nodoBobina(): string {
  const bobina = (
    x: number,
    y: number,
  ) => `<rect x="${x - 40}" y="${y - 46}" width="80" height="92" rx="6" fill="#c9ced2"/>
    <rect x="${x - 48}" y="${y - 54}" width="10" height="108" rx="3" fill="#7d878e"/><rect x="${x + 38}" y="${y - 54}" width="10" height="108" rx="3" fill="#7d878e"/>`;
  return cornice(
    `${numero(22, 30, 1)}${bobina(100, 120)}
    <ellipse cx="100" cy="120" rx="46" ry="12" fill="none" stroke="${BLU}" stroke-width="4" stroke-dasharray="0"/>
    ${filo('M146 120 L230 120')}${filo('M54 120 C40 140 60 160 90 150 C120 140 120 110 140 114', ARANCIO)}
    ${testo(100, 206, ['Filo attorno alla bobina,', 'nodo semplice sul filo'], { anchor: 'middle', size: 13 })}
    ${numero(260, 30, 2)}${bobina(340, 120)}
    <ellipse cx="340" cy="120" rx="46" ry="12" fill="none" stroke="${BLU}" stroke-width="4"/>
    ${filo('M386 120 L470 120')}<circle cx="392" cy="124" r="7" fill="${ARANCIO}"/><circle cx="404" cy="132" r="6" fill="${ARANCIO}"/>
    ${freccia('M420 150 L466 150')}
    ${testo(360, 206, ['Fermo sul capo, poi tira:', 'il nodo stringe la bobina'], { anchor: 'middle', size: 13 })}
    ${testo(240, 262, 'Avvolgi in tensione fino a 1–2 mm dal bordo', { anchor: 'middle', size: 13, peso: 700 })}`,
    'nodo',
  );
}

const NODI: Record<string, () => string> = {
  'nodo-clinch': nodoClinch,
  'nodo-palomar': nodoPalomar,
  'nodo-paletta': nodoPaletta,
  'nodo-uni': nodoUni,
  'nodo-doppio-uni': nodoDoppioUni,
  'nodo-chirurgo': nodoChirurgo,
  'nodo-bobina': nodoBobina,
};

async function main(): Promise<void> {
  mkdirSync('public/consigli', { recursive: true });
  const disegni: Record<string, () => string> = { ...TECNICHE, ...NODI };
  let totale = 0;
  let n = 0;
  for (const parte of Object.values(CONSIGLI)) {
    for (const c of parte) {
      if (!c.img) continue;
      const nome = /^consigli\/([a-z0-9-]+)\.webp$/.exec(c.img)?.[1];
      const d = nome ? disegni[nome] : undefined;
      if (!nome || !d) throw new Error(`Nessun disegno per ${c.img}`);
      const uscita = `public/${c.img}`;
      await sharp(Buffer.from(d())).webp({ quality: 74, effort: 6 }).toFile(uscita);
      totale += statSync(uscita).size;
      n++;
    }
  }
  console.log(`${n} disegni, ${(totale / 1024).toFixed(0)} KiB in public/consigli`);
}

await main();
