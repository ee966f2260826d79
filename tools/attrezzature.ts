// Draws the product pictures of the equipment catalogue (public/attrezzature/*.webp): one clean
// illustration per photo address used by the built list, composed as SVG and rasterised with
// sharp. The drawing follows the product's type and name (a bombarda rod, a fluo float, a
// spinner...) and its colours come from the product id, so every picture is stable between runs.
// Run: npx tsx tools/attrezzature.ts
import sharp from 'sharp';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { costruisciElenco, type Attrezzo } from '../src/attrezzi';
import { testoSvg } from '../src/markup';

const L = 480;
const H = 360;
const CARTELLA = 'public/attrezzature';

// ---------------------------------------------------------------------------------------------
// Small helpers

function hash(t: string): number {
  let h = 2166136261;
  for (let i = 0; i < t.length; i++) {
    h ^= t.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A small seeded random source, so scattered details stay the same between runs. */
function casuale(seme: number): () => number {
  let s = seme || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 10000) / 10000;
  };
}

const TINTE = [
  '#1f5f8b',
  '#2f6b3f',
  '#8a2d2d',
  '#3b3f8f',
  '#0e4d64',
  '#6b3f8a',
  '#7a5a12',
  '#1d6f6a',
  '#4a4f55',
  '#a0401a',
];
const FLUO = ['#f5d90a', '#ff8a1f', '#7ee03a', '#ff4f8b', '#fff36b'];
const METALLI: Record<string, [string, string]> = {
  argento: ['#f2f5f7', '#8d99a3'],
  oro: ['#fff1b8', '#b98a1c'],
  rame: ['#ffd2b0', '#a4582a'],
  nero: ['#6a7177', '#1e2327'],
  bronzo: ['#e8c89a', '#7a5226'],
  rosso: ['#ff9a8f', '#a3201a'],
};

function tinta(a: Attrezzo, n = 0): string {
  return TINTE[(hash(a.id) + n * 3) % TINTE.length] as string;
}

function fluo(a: Attrezzo, n = 0): string {
  return FLUO[(hash(a.id) + n) % FLUO.length] as string;
}

function ha(a: Attrezzo, ...parole: string[]): boolean {
  const t = `${a.nome} ${a.testo}`.toLowerCase();
  return parole.some((p) => t.includes(p));
}

function nomeHa(a: Attrezzo, ...parole: string[]): boolean {
  const t = a.nome.toLowerCase();
  return parole.some((p) => t.includes(p));
}

/** The gram or diameter figure of a name ("20 g", "0,18"), if any. */
function misura(a: Attrezzo): string {
  const g = /(\d+(?:,\d+)?)\s*g\b/.exec(a.nome);
  if (g) return `${g[1]} g`;
  const d = /(0,\d+)/.exec(a.nome);
  if (d) return d[1] as string;
  const n = /n\. ?(\d+)/.exec(a.nome);
  return n ? `n. ${n[1]}` : '';
}

function metallo(id: string, chiaro: string, scuro: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${chiaro}"/><stop offset="0.5" stop-color="${scuro}"/><stop offset="1" stop-color="${chiaro}"/></linearGradient>`;
}

function cornice(a: Attrezzo, corpo: string, defs = '', ombra = { rx: 170, cy: 318 }): string {
  const marca = a.marca === 'Esche naturali' ? '' : a.marca.toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${L}" height="${H}" viewBox="0 0 ${L} ${H}">
  <defs>
    <linearGradient id="sfondo" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbfaf6"/><stop offset="1" stop-color="#e9eef0"/></linearGradient>
    <radialGradient id="ombra"><stop offset="0" stop-color="#10262e" stop-opacity="0.22"/><stop offset="1" stop-color="#10262e" stop-opacity="0"/></radialGradient>
    ${defs}
  </defs>
  <rect width="${L}" height="${H}" fill="url(#sfondo)"/>
  <ellipse cx="240" cy="${ombra.cy}" rx="${ombra.rx}" ry="16" fill="url(#ombra)"/>
  ${corpo}
  ${marca ? `<text x="462" y="344" text-anchor="end" font-family="DejaVu Sans, sans-serif" font-size="12" font-weight="700" letter-spacing="2.5" fill="#7b8a90">${testoSvg(marca)}</text>` : ''}
</svg>`;
}

// ---------------------------------------------------------------------------------------------
// Rods

type TipoCanna = 'bombarda' | 'telescopica' | 'spinning' | 'fissa' | 'bolognese' | 'mosca';

function tipoCanna(a: Attrezzo): TipoCanna {
  if (nomeHa(a, 'mosca')) return 'mosca';
  if (nomeHa(a, 'fissa')) return 'fissa';
  if (nomeHa(a, 'bolo')) return 'bolognese';
  if (nomeHa(a, 'spin', 'area', 'trout')) return 'spinning';
  if (nomeHa(a, 'tremarella', 'tremola', 'telescopica', 'telebomb')) return 'telescopica';
  return 'bombarda';
}

function anelli(x0: number, x1: number, y: number, n: number, alto: number, colore: string): string {
  let s = '';
  for (let i = 0; i < n; i++) {
    const x = x0 + ((x1 - x0) * (i + 0.5)) / n;
    const r = Math.max(2.5, alto * (1 - i / (n + 1)));
    s += `<path d="M${x - r} ${y} L${x} ${y - r * 1.6} L${x + r} ${y}" stroke="#5c666d" stroke-width="1.4" fill="none"/>`;
    s += `<circle cx="${x}" cy="${y - r * 1.9}" r="${r * 0.7}" fill="none" stroke="#39434a" stroke-width="1.6"/>`;
    s += `<rect x="${x - r - 3}" y="${y - 2}" width="${2 * r + 6}" height="4" rx="1.5" fill="${colore}"/>`;
  }
  return s;
}

/** A tapered section of blank from x0 to x1 at height y, thickness t0 → t1. */
function fusto(x0: number, x1: number, y: number, t0: number, t1: number, colore: string): string {
  return `<path d="M${x0} ${y - t0 / 2} L${x1} ${y - t1 / 2} L${x1} ${y + t1 / 2} L${x0} ${y + t0 / 2} Z" fill="${colore}"/>
  <path d="M${x0} ${y - t0 / 2 + 1} L${x1} ${y - t1 / 2 + 0.6}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="1.2"/>`;
}

function impugnatura(x0: number, x1: number, y: number, t: number, sughero: boolean): string {
  const fill = sughero ? 'url(#sughero)' : '#2a2f33';
  return `<rect x="${x0}" y="${y - t / 2}" width="${x1 - x0}" height="${t}" rx="${t / 2.4}" fill="${fill}"/>`;
}

function portaMulinello(x: number, y: number, t: number): string {
  return `<rect x="${x}" y="${y - t / 2}" width="34" height="${t}" rx="3" fill="url(#acciaio)"/>
  <rect x="${x + 8}" y="${y - t / 2 - 1}" width="4" height="${t + 2}" fill="#2a2f33"/>`;
}

function disegnoCanna(a: Attrezzo): string {
  const tipo = tipoCanna(a);
  const c = tinta(a);
  const accento = nomeHa(a, 'pro', 'elite', 'match', 'gold') ? '#c9a227' : fluo(a);
  const defs = `<linearGradient id="sughero" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e2bf8f"/><stop offset="0.5" stop-color="#b98753"/><stop offset="1" stop-color="#d8b07c"/></linearGradient>
  ${metallo('acciaio', '#e9edf0', '#7d878e')}`;
  let g = '';
  if (tipo === 'bombarda' || tipo === 'spinning' || tipo === 'mosca') {
    const pezzi = tipo === 'spinning' ? 2 : tipo === 'mosca' ? 4 : 3;
    const passo = tipo === 'mosca' ? 22 : 34;
    for (let i = 0; i < pezzi; i++) {
      const y = (pezzi - 1 - i) * passo - ((pezzi - 1) * passo) / 2;
      const t0 = (tipo === 'spinning' ? 9 : 11) - i * 2.6;
      const t1 = Math.max(1.6, t0 - 2.8);
      if (i === 0) {
        const sughero = tipo !== 'bombarda' || hash(a.id) % 2 === 0;
        g += impugnatura(-205, -120, y, t0 + 7, sughero);
        g += portaMulinello(-120, y, t0 + 4);
        g += impugnatura(-86, -60, y, t0 + 5, sughero);
        g += fusto(-60, 205, y, t0, t1, c);
        g += anelli(-10, 205, y, 2, 9, accento);
      } else {
        g += `<rect x="-205" y="${y - t0 / 2 - 1.5}" width="16" height="${t0 + 3}" rx="2" fill="${accento}"/>`;
        g += fusto(-205, 205, y, t0, t1, c);
        g += anelli(-150, 205, y, i === pezzi - 1 ? 4 : 3, 7 - i, accento);
        if (i === pezzi - 1) g += `<rect x="196" y="${y - 2}" width="10" height="4" fill="${accento}"/>`;
      }
    }
    const yb = ((pezzi - 1) * passo) / 2;
    if (tipo === 'spinning')
      g += `<g transform="translate(-103 ${yb + 50}) scale(0.42)">${mulinelloLaterale(a, c, true)}</g>`;
    if (tipo === 'mosca') g += `<g transform="translate(-103 ${yb + 30})">${mulinelloMosca(c)}</g>`;
  } else {
    // Telescopic rods: one blank of nested sections with their ferrules, a coloured tip.
    const guide = tipo !== 'fissa';
    const sezioni = 6;
    g += impugnatura(-210, -130, 0, 18, tipo !== 'fissa');
    if (guide) g += portaMulinello(-170, 0, 14);
    let x = -130;
    for (let i = 0; i < sezioni; i++) {
      const lung = 340 / sezioni;
      const t0 = 15 - i * 2.2;
      const t1 = t0 - 1.6;
      g += fusto(x, x + lung, 0, t0, t1, i === sezioni - 1 ? accento : c);
      g += `<rect x="${x + lung - 4}" y="${-t1 / 2 - 1.5}" width="5" height="${t1 + 3}" rx="1.5" fill="#d9dde0"/>`;
      if (guide) g += anelli(x + lung - 12, x + lung - 2, 0, 1, Math.max(3, 7 - i), '#39434a');
      x += lung;
    }
    if (tipo === 'fissa')
      g += `<circle cx="${x + 4}" cy="0" r="3" fill="none" stroke="#39434a" stroke-width="1.5"/>`;
  }
  if (nomeHa(a, 'combo'))
    g += `<g transform="translate(-103 ${34 + 53}) scale(0.45)">${mulinelloLaterale(a, c, true)}</g>`;
  return cornice(a, `<g transform="translate(240 176) rotate(-24)">${g}</g>`, defs, { rx: 200, cy: 306 });
}

// ---------------------------------------------------------------------------------------------
// Reels

/** A spinning reel seen from the side, hanging from its foot at (0, -118); `versoDestra` turns its spool to the right. */
function mulinelloLaterale(a: Attrezzo, corpo: string, versoDestra = false): string {
  const filo = nomeHa(a, 'area') ? '#e0e6ea' : ['#e8f0f2', '#f0d64a', '#cfe8d4', '#dfe6ff'][hash(a.nome) % 4];
  let spire = '';
  for (let y = -30; y <= 30; y += 6)
    spire += `<line x1="-92" y1="${y}" x2="-44" y2="${y}" stroke="#9aa7ad" stroke-width="0.8"/>`;
  return `<g transform="scale(${versoDestra ? -1 : 1} 1)">
    <path d="M-48 -118 L48 -118 L44 -108 L-44 -108 Z" fill="#2a2f33"/>
    <path d="M-8 -108 C-12 -80 -2 -60 12 -40 L34 -40 C20 -62 14 -84 10 -108 Z" fill="${corpo}"/>
    <ellipse cx="30" cy="0" rx="60" ry="46" fill="${corpo}"/>
    <ellipse cx="30" cy="-8" rx="50" ry="30" fill="#ffffff" opacity="0.12"/>
    <path d="M-44 -44 L-6 -52 L-6 52 L-44 44 Z" fill="#22282c"/>
    <rect x="-96" y="-38" width="54" height="76" fill="${filo}"/>
    ${spire}
    <rect x="-104" y="-46" width="10" height="92" rx="3" fill="url(#acciaio)"/>
    <rect x="-44" y="-42" width="6" height="84" rx="2" fill="url(#acciaio)"/>
    <rect x="-122" y="-16" width="20" height="32" rx="5" fill="#2a2f33"/>
    <path d="M-24 -50 C-120 -96 -150 84 -24 50" fill="none" stroke="#9aa5ab" stroke-width="5"/>
    <circle cx="-24" cy="50" r="7" fill="#c9ced2"/>
    <line x1="70" y1="0" x2="128" y2="-52" stroke="#2a2f33" stroke-width="9" stroke-linecap="round"/>
    <rect x="116" y="-78" width="26" height="34" rx="12" fill="#1e2327"/>
    <circle cx="66" cy="0" r="11" fill="url(#acciaio)"/></g>
    <text x="${versoDestra ? -28 : 28}" y="28" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="13" font-weight="700" fill="#ffffff" opacity="0.85">${testoSvg(a.marca.toUpperCase())}</text>`;
}

function mulinelloMosca(corpo: string): string {
  return `<rect x="-6" y="-22" width="12" height="16" fill="#2a2f33"/>
    <circle cx="0" cy="22" r="30" fill="${corpo}"/><circle cx="0" cy="22" r="22" fill="#e8c04a"/>
    <circle cx="0" cy="22" r="7" fill="#2a2f33"/><rect x="18" y="30" width="8" height="14" rx="3" fill="#1e2327"/>`;
}

function disegnoMulinello(a: Attrezzo): string {
  const c = tinta(a);
  const defs = metallo('acciaio', '#eef1f3', '#7d878e');
  const canna = `<rect x="40" y="52" width="400" height="12" rx="6" fill="#33393e"/><rect x="160" y="50" width="150" height="16" rx="4" fill="url(#acciaio)"/>`;
  return cornice(
    a,
    `${canna}<g transform="translate(238 186) scale(1.08)">${mulinelloLaterale(a, c)}</g>`,
    defs,
    { rx: 150, cy: 318 },
  );
}

// ---------------------------------------------------------------------------------------------
// Floats

function disegnoGalleggiante(a: Attrezzo): string {
  const punta = fluo(a);
  const corpo = tinta(a);
  const trasparente = ha(a, 'trasparente', 'pallina');
  const testo = misura(a);
  let forma: string;
  let yTesto: number;
  let antenna = { y0: 40, y1: 112 };
  if (nomeHa(a, 'pallina')) {
    return cornice(
      a,
      `<line x1="240" y1="40" x2="240" y2="320" stroke="#7b8a90" stroke-width="1.2"/>
      <circle cx="240" cy="180" r="78" fill="#dff2f7" fill-opacity="0.55" stroke="#8fb9c6" stroke-width="3"/>
      <ellipse cx="212" cy="148" rx="22" ry="12" fill="#ffffff" opacity="0.8"/>
      <circle cx="240" cy="98" r="10" fill="#2a2f33"/><circle cx="240" cy="262" r="10" fill="#2a2f33"/>
      <path d="M222 180 Q240 200 258 180" stroke="#8fb9c6" stroke-width="2" fill="none"/>
      <text x="240" y="226" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="16" font-weight="700" fill="#375b66">${testoSvg(testo)}</text>`,
    );
  } else if (nomeHa(a, 'penna', 'slim', 'long', 'siluretto', 'pavone')) {
    forma = 'M240 96 C258 140 258 226 240 268 C222 226 222 140 240 96 Z';
    antenna = { y0: 36, y1: 100 };
    yTesto = 200;
  } else if (nomeHa(a, 'antenna')) {
    forma = 'M240 160 C262 170 262 230 240 262 C218 230 218 170 240 160 Z';
    antenna = { y0: 30, y1: 164 };
    yTesto = 222;
  } else if (nomeHa(a, 'pera', 'scorrevole', 'piombato')) {
    forma = 'M240 108 C262 110 292 214 240 252 C188 214 218 110 240 108 Z';
    yTesto = 212;
  } else if (nomeHa(a, 'piuma', 'zeppa')) {
    forma = 'M240 150 C258 150 262 190 240 226 C218 190 222 150 240 150 Z';
    antenna = { y0: 70, y1: 154 };
    yTesto = 196;
  } else {
    forma = 'M240 108 C294 110 292 178 240 250 C188 178 186 110 240 108 Z';
    yTesto = 170;
  }
  const piombo = nomeHa(a, 'piombato', 'scorrevole')
    ? `<clipPath id="basso"><rect x="150" y="222" width="180" height="60"/></clipPath><path d="${forma}" fill="#6b747a" clip-path="url(#basso)"/>`
    : '';
  const defs = `<linearGradient id="corpo" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${corpo}"/><stop offset="0.48" stop-color="${corpo}"/><stop offset="0.52" stop-color="#f3ead7"/><stop offset="1" stop-color="#e6d8bb"/></linearGradient>
  <linearGradient id="luce" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.35" stop-color="#fff" stop-opacity="0.45"/><stop offset="0.6" stop-color="#fff" stop-opacity="0"/></linearGradient>`;
  const fill = trasparente ? '#dff2f7' : 'url(#corpo)';
  const corpoSvg = `
    <rect x="238" y="${antenna.y0}" width="4.5" height="${antenna.y1 - antenna.y0}" rx="2" fill="#f6f6f2" stroke="#c8ccce" stroke-width="0.6"/>
    <rect x="237.5" y="${antenna.y0}" width="5.5" height="${Math.min(30, (antenna.y1 - antenna.y0) * 0.45)}" rx="2.5" fill="${punta}"/>
    <path d="${forma}" fill="${fill}" fill-opacity="${trasparente ? 0.6 : 1}" stroke="${trasparente ? '#8fb9c6' : '#6d6250'}" stroke-width="1.2"/>
    ${piombo}
    <path d="${forma}" fill="url(#luce)"/>
    <rect x="238.5" y="250" width="3.5" height="58" rx="1.5" fill="#2a2f33"/>
    <circle cx="240" cy="310" r="4.5" fill="none" stroke="#2a2f33" stroke-width="2"/>
    ${testo ? `<text x="${nomeHa(a, 'penna', 'slim', 'long', 'siluretto', 'pavone', 'antenna', 'piuma', 'zeppa') ? 300 : 240}" y="${yTesto}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="15" font-weight="700" fill="${trasparente ? '#375b66' : nomeHa(a, 'penna', 'slim', 'long', 'siluretto', 'pavone', 'antenna', 'piuma', 'zeppa') ? '#46545a' : '#ffffff'}">${testoSvg(testo)}</text>` : ''}`;
  return cornice(a, corpoSvg, defs, { rx: 70, cy: 326 });
}

// ---------------------------------------------------------------------------------------------
// Bombarde, glass and lead weights

function corpoBombarda(a: Attrezzo, colore: string, trasparente: boolean, lungo = 1): string {
  const affondante = ha(a, 'super');
  const pos = affondante ? -110 : nomeHa(a, 'affondante') ? -92 : nomeHa(a, 'lenta') ? -40 : 40;
  const raggio = affondante ? 46 : nomeHa(a, 'affondante') ? 38 : nomeHa(a, 'lenta') ? 30 : 20;
  const k = lungo;
  const forma = `M${-160 * k} 0 C${-160 * k} -30 ${-100 * k} -32 ${-40 * k} -30 C${60 * k} -26 ${140 * k} -9 ${165 * k} 0 C${140 * k} 9 ${60 * k} 26 ${-40 * k} 30 C${-100 * k} 32 ${-160 * k} 30 ${-160 * k} 0 Z`;
  return `
    <line x1="-230" y1="0" x2="230" y2="0" stroke="#6d7a80" stroke-width="1.4"/>
    <path d="${forma}" fill="${colore}" fill-opacity="${trasparente ? 0.38 : 0.92}" stroke="${trasparente ? '#7fa7b4' : '#00000033'}" stroke-width="1.5"/>
    <ellipse cx="${pos}" cy="0" rx="${raggio}" ry="${Math.min(22, raggio * 0.6)}" fill="url(#piombo)" opacity="${trasparente ? 0.95 : 0.55}"/>
    <rect x="${-168 * k}" y="-3" width="${336 * k}" height="6" rx="3" fill="#ffffff" fill-opacity="0.55" stroke="#9fb0b6" stroke-width="0.8"/>
    <path d="M${-140 * k} -18 C${-80 * k} -26 ${20 * k} -22 ${90 * k} -12" stroke="#ffffff" stroke-opacity="0.7" stroke-width="4" fill="none" stroke-linecap="round"/>
    <circle cx="${-176 * k}" cy="0" r="6" fill="#ff6b3d"/>`;
}

function disegnoBombarda(a: Attrezzo): string {
  // Clear bodies stay clear; the others are tinted by how fast they sink, fluo ones glow.
  const trasparente = nomeHa(a, 'trasparente');
  const fumo = nomeHa(a, 'super')
    ? '#3b4248'
    : nomeHa(a, 'affondante')
      ? '#5f6b73'
      : nomeHa(a, 'lenta')
        ? '#c98b4a'
        : nomeHa(a, 'galleggiante')
          ? '#f2d66b'
          : tinta(a);
  const colore = nomeHa(a, 'fluo') ? fluo(a) : trasparente ? '#d6eef5' : fumo;
  const defs = metallo('piombo', '#a7b0b5', '#4d565c');
  const testo = misura(a);
  if (nomeHa(a, 'kit')) {
    let g = '';
    [-84, -28, 28, 84].forEach((y, i) => {
      const c = ['#d6eef5', fluo(a, i), '#d6eef5', tinta(a, i)][i] as string;
      g += `<g transform="translate(240 ${180 + y}) scale(0.6) rotate(-6)">${corpoBombarda({ ...a, nome: ['galleggiante', 'lenta', 'affondante', 'super'][i] as string }, c, i % 2 === 0)}</g>`;
    });
    return cornice(a, g, defs);
  }
  const corpo = `<g transform="translate(240 178) rotate(-8)">${corpoBombarda(a, colore, trasparente, nomeHa(a, 'long', 'slim') ? 1.08 : 1)}</g>`;
  const etichetta = testo
    ? `<rect x="318" y="232" width="86" height="34" rx="17" fill="#0e4d64"/><text x="361" y="255" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="17" font-weight="700" fill="#fff">${testoSvg(testo)}</text>`
    : '';
  return cornice(a, corpo + etichetta, defs);
}

function disegnoPiombino(a: Attrezzo): string {
  const defs = `${metallo('piombo', '#b9c1c6', '#4d565c')}<radialGradient id="sfera" cx="0.35" cy="0.35"><stop offset="0" stop-color="#d7dde0"/><stop offset="1" stop-color="#4d565c"/></radialGradient>
  <radialGradient id="sferaNera" cx="0.35" cy="0.35"><stop offset="0" stop-color="#8a9399"/><stop offset="1" stop-color="#1e2327"/></radialGradient>`;
  const testo = misura(a);
  const etichetta = testo
    ? `<rect x="326" y="250" width="82" height="32" rx="16" fill="#0e4d64"/><text x="367" y="272" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="16" font-weight="700" fill="#fff">${testoSvg(testo)}</text>`
    : '';
  const r = casuale(hash(a.id));
  if (nomeHa(a, 'pallini')) {
    let g = '';
    const nero = nomeHa(a, 'tungsteno');
    for (let i = 0; i < 18; i++) {
      const x = 110 + r() * 260;
      const y = 120 + r() * 150;
      const rr = 7 + r() * 16;
      g += `<circle cx="${x}" cy="${y}" r="${rr}" fill="url(#${nero ? 'sferaNera' : 'sfera'})"/>`;
      if (!nero)
        g += `<line x1="${x - rr * 0.8}" y1="${y}" x2="${x + rr * 0.8}" y2="${y}" stroke="#2a2f33" stroke-width="1.6"/>`;
    }
    return cornice(a, g + etichetta, defs);
  }
  if (nomeHa(a, 'vetrino')) {
    const colore = nomeHa(a, 'colorato')
      ? fluo(a)
      : nomeHa(a, 'trasparente')
        ? '#d6eef5'
        : ['#9fd7e8', '#b5e3c0', '#f2c1d5'][hash(a.id) % 3];
    return cornice(
      a,
      `<line x1="240" y1="40" x2="240" y2="320" stroke="#6d7a80" stroke-width="1.4"/>
      <path d="M240 70 C270 90 286 190 262 262 C254 282 226 282 218 262 C194 190 210 90 240 70 Z" fill="${colore}" fill-opacity="0.6" stroke="#7fa7b4" stroke-width="2"/>
      <ellipse cx="240" cy="236" rx="16" ry="30" fill="url(#piombo)"/>
      <path d="M226 110 C220 150 220 200 226 236" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.8" fill="none"/>
      <rect x="236" y="60" width="8" height="230" rx="4" fill="#ffffff" fill-opacity="0.5" stroke="#9fb0b6"/>
      ${etichetta}`,
      defs,
      { rx: 60, cy: 322 },
    );
  }
  if (nomeHa(a, 'oliva')) {
    return cornice(
      a,
      `<line x1="40" y1="180" x2="440" y2="180" stroke="#6d7a80" stroke-width="1.4"/>
      <ellipse cx="240" cy="180" rx="110" ry="62" fill="url(#piombo)"/>
      <ellipse cx="210" cy="158" rx="56" ry="14" fill="#fff" opacity="0.35"/>
      <ellipse cx="130" cy="180" rx="6" ry="8" fill="#2a2f33"/>${etichetta}`,
      defs,
    );
  }
  if (nomeHa(a, 'sonda')) {
    return cornice(
      a,
      `<path d="M240 90 C290 110 300 230 240 280 C180 230 190 110 240 90 Z" fill="url(#piombo)"/><rect x="228" y="60" width="24" height="40" rx="6" fill="#c9ced2"/>${etichetta}`,
      defs,
    );
  }
  // Elongated lead (striscio, torpille, goccia, affusolato)
  const lungo = nomeHa(a, 'torpille') ? 1.15 : 1;
  return cornice(
    a,
    `<g transform="translate(240 176) rotate(-10) scale(${lungo} 1)">
      <line x1="-220" y1="0" x2="220" y2="0" stroke="#6d7a80" stroke-width="1.4"/>
      <path d="M-150 0 C-150 -26 -80 -40 0 -38 C90 -34 150 -12 170 0 C150 12 90 34 0 38 C-80 40 -150 26 -150 0 Z" fill="url(#piombo)"/>
      <path d="M-120 -18 C-60 -30 40 -28 110 -12" stroke="#fff" stroke-width="5" opacity="0.45" fill="none" stroke-linecap="round"/>
      <rect x="-160" y="-3" width="338" height="6" rx="3" fill="#e6eaec" opacity="0.7"/>
    </g>${etichetta}`,
    defs,
  );
}

// ---------------------------------------------------------------------------------------------
// Lines

function disegnoFilo(a: Attrezzo): string {
  const bordo = tinta(a);
  const filo = nomeHa(a, 'giallo')
    ? '#f2d12e'
    : nomeHa(a, 'multifibra')
      ? '#4f9c4a'
      : nomeHa(a, 'fluoro')
        ? '#e7f3f6'
        : '#d7ecf2';
  const diametro = /(0,\d+)/.exec(a.nome)?.[1] ?? '';
  // The spool length closes the description ("…; 150 m.") or comes with the first variant.
  const metri = /; (\d+) m\.$/.exec(a.testo)?.[1] ?? /(\d+) m$/.exec(a.azioni?.[0] ?? '')?.[1] ?? '';
  const tipo = nomeHa(a, 'fluoro') ? 'FLUOROCARBON' : nomeHa(a, 'multifibra') ? 'MULTIFIBRA' : 'NYLON';
  let spire = '';
  for (let rr = 84; rr <= 110; rr += 4)
    spire += `<circle cx="240" cy="176" r="${rr}" fill="none" stroke="#00000014" stroke-width="1"/>`;
  return cornice(
    a,
    `<circle cx="254" cy="188" r="124" fill="#1b2428" opacity="0.18"/>
    <circle cx="240" cy="176" r="124" fill="${bordo}"/>
    <circle cx="240" cy="176" r="112" fill="${filo}"/>${spire}
    <circle cx="240" cy="176" r="80" fill="#ffffff"/>
    <circle cx="240" cy="176" r="80" fill="none" stroke="${bordo}" stroke-width="3"/>
    <text x="240" y="140" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="12" font-weight="700" letter-spacing="2" fill="${bordo}">${testoSvg(a.marca.toUpperCase())}</text>
    <text x="240" y="160" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="10.5" letter-spacing="1.5" fill="#46545a">${tipo}</text>
    <text x="240" y="196" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="30" font-weight="700" fill="#1b2428">${testoSvg(diametro ? `Ø ${diametro}` : '')}</text>
    <text x="240" y="220" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="13" fill="#46545a">${testoSvg(metri ? `${metri} m` : '')}</text>
    <circle cx="240" cy="236" r="9" fill="${bordo}"/><circle cx="240" cy="236" r="4" fill="#fff"/>`,
    '',
    { rx: 140, cy: 318 },
  );
}

// ---------------------------------------------------------------------------------------------
// Hooks

function amoPath(x: number, y: number, s: number, senzaArdiglione: boolean): string {
  const p = (dx: number, dy: number) => `${x + dx * s} ${y + dy * s}`;
  return `M${p(0, 0)} L${p(0, 110)} C${p(0, 160)} ${p(-62, 160)} ${p(-62, 110)} L${p(-62, 78)}${senzaArdiglione ? '' : ` M${p(-62, 84)} L${p(-50, 100)}`}`;
}

function disegnoAmo(a: Attrezzo): string {
  const acciaio: [string, string] = ['#c3ccd2', '#4f5a61'];
  const colore = nomeHa(a, 'rossa')
    ? METALLI.rosso
    : nomeHa(a, 'nera')
      ? METALLI.nero
      : nomeHa(a, 'bronzata')
        ? METALLI.bronzo
        : nomeHa(a, 'nichel')
          ? acciaio
          : [acciaio, METALLI.bronzo, METALLI.nero][hash(a.id) % 3];
  const [chiaro, scuro] = colore as [string, string];
  const paletta = nomeHa(a, 'paletta', 'pasta', 'classic', 'camola', 'inverno');
  const senza = nomeHa(a, 'senza', 'barbless');
  const c = tinta(a);
  const defs = metallo('filoamo', chiaro, scuro);
  const misure = a.azioni?.length ? a.azioni.join(' · ') : misura(a) || 'dal 6 al 12';
  const testa = paletta
    ? `<path d="M${292 - 9} 92 L${292 + 9} 92 L${292 + 5} 106 L${292 - 5} 106 Z" fill="${scuro}"/>`
    : `<circle cx="292" cy="96" r="9" fill="none" stroke="${scuro}" stroke-width="5"/>`;
  const legato = nomeHa(a, 'legati')
    ? `<path d="M292 100 C292 80 318 76 326 96 C334 118 300 130 310 160 C318 186 336 200 330 250" stroke="#7f9aa3" stroke-width="2" fill="none"/>`
    : '';
  return cornice(
    a,
    `${defs ? '' : ''}<rect x="110" y="34" width="260" height="290" rx="18" fill="#ffffff" stroke="#d9dee1" stroke-width="2"/>
    <rect x="110" y="34" width="260" height="50" rx="18" fill="${c}"/><rect x="110" y="64" width="260" height="20" fill="${c}"/>
    <text x="240" y="66" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="17" font-weight="700" letter-spacing="2" fill="#fff">${testoSvg(a.marca.toUpperCase())}</text>
    <rect x="134" y="96" width="212" height="174" rx="12" fill="#e7f1f4"/>
    ${legato}${testa}
    <path d="${amoPath(292, 104, 1.12, senza)}" fill="none" stroke="url(#filoamo)" stroke-width="7" stroke-linecap="round"/>
    <circle cx="222.5" cy="191" r="0" fill="none"/>
    <text x="240" y="294" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="${a.nome.length > 20 ? 12 : 14}" fill="#46545a">${testoSvg(a.nome)}</text>
    <text x="240" y="313" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="${misure.length > 18 ? 12 : 14}" font-weight="700" fill="#1b2428">${testoSvg(misure)}</text>
    ${senza ? `<text x="172" y="120" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="11" font-weight="700" fill="${c}">SENZA</text><text x="172" y="134" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="11" font-weight="700" fill="${c}">ARDIGLIONE</text>` : ''}`,
    defs,
    { rx: 150, cy: 330 },
  );
}

// ---------------------------------------------------------------------------------------------
// Swivels

function girellaSingola(
  x: number,
  y: number,
  ang: number,
  s: number,
  moschettone: boolean,
  cuscinetto: boolean,
): string {
  const corpo = cuscinetto
    ? `<circle cx="0" cy="0" r="22" fill="url(#ottone)"/><circle cx="0" cy="0" r="9" fill="#6d5a2a"/>`
    : `<rect x="-30" y="-14" width="60" height="28" rx="12" fill="url(#ottone)"/><line x1="-10" y1="-13" x2="-10" y2="13" stroke="#00000033"/><line x1="10" y1="-13" x2="10" y2="13" stroke="#00000033"/>`;
  const anelloD = moschettone
    ? `<path d="M40 0 L60 -16 L130 -16 C150 -16 150 16 130 16 L60 16 Z" fill="none" stroke="url(#ottone)" stroke-width="5" stroke-linejoin="round"/>`
    : `<ellipse cx="48" cy="0" rx="18" ry="13" fill="none" stroke="url(#ottone)" stroke-width="6"/>`;
  return `<g transform="translate(${x} ${y}) rotate(${ang}) scale(${s})">
    <ellipse cx="-48" cy="0" rx="18" ry="13" fill="none" stroke="url(#ottone)" stroke-width="6"/>${anelloD}${corpo}</g>`;
}

function disegnoGirella(a: Attrezzo): string {
  const nero = nomeHa(a, 'nera', 'micro');
  const defs = nero
    ? metallo('ottone', '#7c858b', '#1e2327')
    : hash(a.id) % 2
      ? metallo('ottone', '#fff0bf', '#9b7420')
      : metallo('ottone', '#f2f5f7', '#7d878e');
  const moschettone = nomeHa(a, 'moschettone');
  const cuscinetto = nomeHa(a, 'cuscinetto');
  const n = nomeHa(a, 'multipla') ? 4 : nomeHa(a, 'tripla') ? 3 : nomeHa(a, 'assortite') ? 0 : 1;
  let g = '';
  if (n === 0) {
    const r = casuale(hash(a.id));
    for (let i = 0; i < 7; i++)
      g += girellaSingola(120 + r() * 240, 110 + r() * 150, r() * 180, 0.75, i % 3 === 0, false);
  } else if (n === 1) {
    g = `<line x1="20" y1="250" x2="128" y2="212" stroke="#6d7a80" stroke-width="1.4"/>${girellaSingola(220, 176, -20, 1.5, moschettone, cuscinetto)}`;
  } else {
    const passo = n === 4 ? 78 : 96;
    for (let i = 0; i < n; i++)
      g += girellaSingola(
        240 + (i - (n - 1) / 2) * passo,
        176 + (i - (n - 1) / 2) * -passo * 0.36,
        -20,
        n === 4 ? 0.95 : 1.1,
        false,
        false,
      );
  }
  return cornice(a, g, defs);
}

// ---------------------------------------------------------------------------------------------
// Baits

function barattolo(
  x: number,
  y: number,
  s: number,
  colore: string,
  glitter: boolean,
  etichetta: string,
  seme: number,
): string {
  const r = casuale(seme);
  let brillii = '';
  if (glitter)
    for (let i = 0; i < 24; i++)
      brillii += `<circle cx="${-70 + r() * 140}" cy="${-40 + r() * 60}" r="${1 + r() * 1.8}" fill="#ffffff" opacity="0.9"/>`;
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-86" y="-66" width="172" height="150" rx="26" fill="#eef6f8" fill-opacity="0.8" stroke="#b8cbd1" stroke-width="2"/>
    <path d="M-78 -40 C-40 -60 40 -20 78 -44 L78 60 C78 74 70 80 56 80 L-56 80 C-70 80 -78 74 -78 60 Z" fill="${colore}"/>
    ${brillii}
    <path d="M-50 -30 C-20 -44 10 -20 40 -34" stroke="#ffffff" stroke-opacity="0.45" stroke-width="6" fill="none" stroke-linecap="round"/>
    <rect x="-92" y="-100" width="184" height="40" rx="10" fill="#1b2428"/><rect x="-92" y="-72" width="184" height="8" fill="#000" opacity="0.2"/>
    <rect x="-86" y="10" width="172" height="44" fill="#ffffff" opacity="0.92"/>
    <text x="0" y="39" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="17" font-weight="700" fill="#1b2428">${testoSvg(etichetta)}</text>
  </g>`;
}

const COLORI_PASTA: Array<[string, string]> = [
  ['gialla', '#f5cf1f'],
  ['arancio', '#ff8a1f'],
  ['bianca', '#f6f1e4'],
  ['verde', '#7ee03a'],
  ['rosa', '#ff7fb0'],
  ['formaggio', '#f1d98a'],
  ['marrone', '#8a5a33'],
  ['nera', '#2c2f33'],
  ['miele', '#e0a63a'],
];

function disegnoPasta(a: Attrezzo): string {
  if (nomeHa(a, 'kit')) {
    const colori = ['#f5cf1f', '#ff8a1f', '#f6f1e4', '#7ee03a', '#ff7fb0', '#d8322a'];
    let g = '';
    colori.forEach((c, i) => {
      g += barattolo(130 + (i % 3) * 110, 128 + Math.floor(i / 3) * 128, 0.52, c, false, '', hash(a.id) + i);
    });
    return cornice(a, g);
  }
  const colore = COLORI_PASTA.find(([p]) => a.nome.toLowerCase().includes(p))?.[1] ?? fluo(a);
  const glitter = nomeHa(a, 'glitter');
  const pallina = `<circle cx="394" cy="262" r="26" fill="${colore}" stroke="#00000022"/><path d="M394 236 L394 290 C394 306 372 306 372 292" stroke="#8d99a3" stroke-width="3.5" fill="none" stroke-linecap="round"/>`;
  return cornice(a, barattolo(220, 190, 1, colore, glitter, 'PASTA TROTA', hash(a.id)) + pallina);
}

function larva(
  x: number,
  y: number,
  ang: number,
  lung: number,
  spess: number,
  colore: string,
  testa: string,
  segmenti: number,
): string {
  let seg = '';
  for (let i = 1; i < segmenti; i++) {
    const sx = -lung / 2 + (lung * i) / segmenti;
    seg += `<path d="M${sx} ${-spess / 2 + 2} Q${sx + 3} 0 ${sx} ${spess / 2 - 2}" stroke="#00000026" stroke-width="1.4" fill="none"/>`;
  }
  return `<g transform="translate(${x} ${y}) rotate(${ang})">
    <rect x="${-lung / 2}" y="${-spess / 2}" width="${lung}" height="${spess}" rx="${spess / 2}" fill="${colore}" stroke="#5a4a3040" stroke-width="1.5"/>
    ${seg}
    <rect x="${-lung / 2 + 6}" y="${-spess / 2 + 3}" width="${lung - 18}" height="${spess / 4}" rx="${spess / 8}" fill="#ffffff" opacity="0.35"/>
    ${testa ? `<circle cx="${lung / 2 - spess * 0.3}" cy="0" r="${spess * 0.32}" fill="${testa}"/>` : ''}
  </g>`;
}

function verme(x: number, y: number, s: number, colore: string, seme: number): string {
  const r = casuale(seme);
  const a1 = 20 + r() * 30;
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-120 0 C-80 ${-a1} -40 ${a1} 0 0 C40 ${-a1} 80 ${a1} 120 0" stroke="${colore}" stroke-width="16" fill="none" stroke-linecap="round"/>
  <path d="M-120 0 C-80 ${-a1} -40 ${a1} 0 0 C40 ${-a1} 80 ${a1} 120 0" stroke="#ffffff" stroke-opacity="0.25" stroke-width="4" fill="none" stroke-dasharray="6 10" stroke-linecap="round"/>
  <rect x="-56" y="-10" width="24" height="20" rx="8" fill="#00000022"/></g>`;
}

function vassoio(contenuto: string, seme: number, colore = '#e2cfa5'): string {
  const r = casuale(seme);
  let trucioli = '';
  for (let i = 0; i < 70; i++) {
    const x = 90 + r() * 300;
    const y = 140 + r() * 130;
    trucioli += `<path d="M${x} ${y} q6 -4 12 0" stroke="#b99c66" stroke-width="2" fill="none" opacity="0.6"/>`;
  }
  return `<ellipse cx="240" cy="210" rx="190" ry="100" fill="#ffffff" stroke="#cfd6d9" stroke-width="3"/>
  <ellipse cx="240" cy="210" rx="170" ry="84" fill="${colore}"/>${trucioli}${contenuto}`;
}

function disegnoNaturale(a: Attrezzo): string {
  const r = casuale(hash(a.id));
  let g = '';
  if (nomeHa(a, 'lombrico')) {
    g = verme(220, 190, 1.2, '#b0524a', hash(a.id)) + verme(260, 236, 1, '#9c4741', hash(a.id) + 5);
    return cornice(a, vassoio(g, hash(a.id), '#6e5238'));
  }
  const [colore, testa, lung, spess, n] = nomeHa(a, 'farina')
    ? ['#d9a640', '#7a4b1a', 80, 14, 7]
    : nomeHa(a, 'caimano')
      ? ['#8a5a2e', '#3a2410', 120, 22, 9]
      : nomeHa(a, 'bigattin')
        ? ['#f4eedc', '', 40, 14, 5]
        : ['#f3ead2', '#6b4a2a', 80, 22, 8];
  for (let i = 0; i < 7; i++)
    g += larva(
      130 + r() * 220,
      160 + r() * 100,
      r() * 360,
      lung as number,
      spess as number,
      colore as string,
      testa as string,
      n as number,
    );
  return cornice(a, vassoio(g, hash(a.id)));
}

function disegnoMorbida(a: Attrezzo): string {
  const r = casuale(hash(a.id));
  let g = '';
  if (nomeHa(a, 'uova')) {
    for (let i = 0; i < 12; i++) {
      const c = [fluo(a, i), '#ff7a3d', '#ffd23f'][i % 3];
      const x = 130 + r() * 220;
      const y = 120 + r() * 140;
      g += `<circle cx="${x}" cy="${y}" r="22" fill="${c}"/><circle cx="${x - 7}" cy="${y - 7}" r="6" fill="#fff" opacity="0.6"/>`;
    }
    return cornice(a, g);
  }
  if (nomeHa(a, 'verme')) {
    const c = nomeHa(a, 'fluo') ? fluo(a) : '#d9736a';
    return cornice(
      a,
      verme(240, 140, 1.3, c, hash(a.id)) +
        verme(240, 230, 1.3, nomeHa(a, 'fluo') ? fluo(a, 2) : '#c65f5a', hash(a.id) + 3),
    );
  }
  const colori = nomeHa(a, 'fluo')
    ? [fluo(a), fluo(a, 1), fluo(a, 2)]
    : nomeHa(a, 'caimano')
      ? ['#9a6a3a', '#7f5530', '#a8774a']
      : nomeHa(a, 'glitter')
        ? ['#f0e6c8', '#ffd6e6', '#e0f2d0']
        : nomeHa(a, 'bigattino')
          ? ['#f1e3c4', '#e9d6b0', '#f4e8cf']
          : ['#efe2c2', '#ead9b4', '#f1e6c9'];
  const [lung, spess] = nomeHa(a, 'caimano') ? [150, 26] : nomeHa(a, 'bigattino') ? [78, 28] : [110, 26];
  const n = nomeHa(a, 'bigattino') ? 6 : 3;
  for (let i = 0; i < n; i++) {
    const y = 110 + (i * 160) / Math.max(1, n - 1);
    const x = n === 6 ? 140 + (i % 3) * 100 : 240;
    const yy = n === 6 ? 130 + Math.floor(i / 3) * 100 : y;
    g += larva(
      x,
      yy,
      -8 + r() * 16,
      lung,
      spess,
      colori[i % colori.length] as string,
      nomeHa(a, 'bigattino') ? '' : '#6b4a2a',
      8,
    );
  }
  if (nomeHa(a, 'glitter'))
    for (let i = 0; i < 40; i++)
      g += `<circle cx="${150 + r() * 180}" cy="${90 + r() * 180}" r="1.6" fill="#c9a227"/>`;
  return cornice(a, g);
}

function disegnoOndulante(a: Attrezzo): string {
  const nome = a.nome.toLowerCase();
  const base = nome.includes('oro')
    ? METALLI.oro
    : nome.includes('rame')
      ? METALLI.rame
      : [METALLI.argento, METALLI.oro, METALLI.rame][hash(a.id) % 3];
  const [chiaro, scuro] = base as [string, string];
  const defs = `<linearGradient id="cucchiaio" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${chiaro}"/><stop offset="0.6" stop-color="${scuro}"/><stop offset="1" stop-color="${chiaro}"/></linearGradient>${metallo('acciaio', '#eef1f3', '#7d878e')}`;
  const vernice =
    hash(a.id) % 2
      ? `<path d="M-70 -8 C-30 -34 40 -34 80 -10 L80 10 C40 -10 -30 -10 -70 12 Z" fill="${tinta(a)}" opacity="0.8"/>`
      : `<circle cx="-10" cy="0" r="10" fill="#d8322a"/><circle cx="30" cy="-8" r="7" fill="#d8322a"/><circle cx="30" cy="10" r="7" fill="#d8322a"/>`;
  const piccolo = nomeHa(a, 'area', 'micro') ? 0.85 : 1;
  return cornice(
    a,
    `<g transform="translate(236 176) rotate(-18) scale(${piccolo})">
      <path d="M-110 0 C-110 -40 -40 -62 40 -54 C100 -48 130 -22 130 0 C130 22 100 48 40 54 C-40 62 -110 40 -110 0 Z" fill="url(#cucchiaio)" stroke="${scuro}" stroke-width="2"/>
      ${vernice}
      <path d="M-80 -22 C-30 -48 40 -46 90 -28" stroke="#fff" stroke-width="6" opacity="0.55" fill="none" stroke-linecap="round"/>
      <circle cx="-100" cy="0" r="5" fill="#f4f6f7" stroke="${scuro}"/>
      <circle cx="-124" cy="0" r="14" fill="none" stroke="url(#acciaio)" stroke-width="4"/>
      <circle cx="124" cy="0" r="5" fill="#f4f6f7" stroke="${scuro}"/>
      <circle cx="142" cy="0" r="12" fill="none" stroke="url(#acciaio)" stroke-width="4"/>
      <path d="M152 0 L200 0 C220 0 222 34 198 34 L188 34" stroke="url(#acciaio)" stroke-width="5" fill="none" stroke-linecap="round"/>
    </g>`,
    defs,
  );
}

function disegnoRotante(a: Attrezzo): string {
  const defs = `${metallo('acciaio', '#eef1f3', '#7d878e')}${metallo('paletta', '#fff1b8', '#b98a1c')}`;
  const s = nomeHa(a, '2') ? 1.15 : 1;
  return cornice(
    a,
    `<g transform="translate(240 180) rotate(-14) scale(${s})">
      <line x1="-170" y1="0" x2="110" y2="0" stroke="url(#acciaio)" stroke-width="4"/>
      <circle cx="-176" cy="0" r="9" fill="none" stroke="url(#acciaio)" stroke-width="4"/>
      <path d="M-120 -6 C-130 -70 -30 -80 -20 -10 C-40 -20 -80 -14 -120 -6 Z" fill="url(#paletta)" stroke="#9b7420" stroke-width="1.5"/>
      <circle cx="-10" cy="0" r="9" fill="${fluo(a)}"/><circle cx="10" cy="0" r="9" fill="${tinta(a)}"/>
      <rect x="24" y="-14" width="70" height="28" rx="12" fill="url(#acciaio)"/>
      <path d="M110 0 L150 0 M150 0 C170 0 172 30 150 30 M150 0 C170 0 172 -30 150 -30 M150 0 L186 0 C204 0 204 24 188 26" stroke="url(#acciaio)" stroke-width="4" fill="none" stroke-linecap="round"/>
    </g>`,
    defs,
  );
}

function disegnoMinnow(a: Attrezzo): string {
  const crank = nomeHa(a, 'crank');
  const dorso = tinta(a);
  const defs = `<linearGradient id="pesce" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${dorso}"/><stop offset="0.5" stop-color="#c9d3d8"/><stop offset="1" stop-color="#f6f3ea"/></linearGradient>${metallo('acciaio', '#eef1f3', '#7d878e')}`;
  const corpo = crank
    ? 'M-110 0 C-110 -60 60 -66 110 -10 C120 0 120 10 110 16 C60 70 -110 60 -110 0 Z'
    : 'M-150 0 C-150 -36 40 -44 150 -8 C160 -4 160 6 150 10 C40 46 -150 36 -150 0 Z';
  const x0 = crank ? -110 : -150;
  return cornice(
    a,
    `<g transform="translate(250 170) rotate(-6)">
      <path d="M${x0 + 4} 4 L${x0 - 46} 26 L${x0 - 40} 34 L${x0 + 10} 16 Z" fill="#e8f3f6" fill-opacity="0.7" stroke="#9fb0b6"/>
      <path d="${corpo}" fill="url(#pesce)" stroke="#5c666d" stroke-width="1.5"/>
      <path d="M${x0 + 30} -12 C-20 -30 60 -30 ${crank ? 90 : 130} -10" stroke="#fff" stroke-opacity="0.5" stroke-width="5" fill="none" stroke-linecap="round"/>
      <circle cx="${x0 + 34}" cy="-6" r="11" fill="#f5d90a"/><circle cx="${x0 + 36}" cy="-6" r="5" fill="#111"/>
      <path d="M${crank ? 110 : 152} 0 L${crank ? 150 : 190} -22 L${crank ? 150 : 190} 22 Z" fill="${dorso}" opacity="0.85"/>
      <path d="M${crank ? -10 : -20} 36 L${crank ? -10 : -20} 58 C${crank ? -10 : -20} 74 ${crank ? 12 : 2} 74 ${crank ? 12 : 2} 62" stroke="url(#acciaio)" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M${crank ? 80 : 110} ${crank ? 24 : 12} L${crank ? 80 : 110} ${crank ? 48 : 40} C${crank ? 80 : 110} 64 ${crank ? 102 : 132} 64 ${crank ? 102 : 132} 52" stroke="url(#acciaio)" stroke-width="4" fill="none" stroke-linecap="round"/>
    </g>`,
    defs,
  );
}

function disegnoMosca(a: Attrezzo): string {
  const defs = `${metallo('acciaio', '#eef1f3', '#5d676e')}<radialGradient id="testina" cx="0.35" cy="0.35"><stop offset="0" stop-color="#fff1b8"/><stop offset="1" stop-color="#a87b16"/></radialGradient>`;
  const streamer = nomeHa(a, 'streamer');
  const ninfa = nomeHa(a, 'ninfa');
  const colore = nomeHa(a, 'nera')
    ? '#22262a'
    : nomeHa(a, 'camola')
      ? '#efe0b8'
      : streamer
        ? '#f6f6f2'
        : '#7a5a33';
  let fibre = '';
  for (let i = -6; i <= 6; i++)
    fibre += `<path d="M-150 0 Q-${200 + Math.abs(i) * 4} ${i * 4} -${(streamer ? 300 : 200) + Math.abs(i) * 3} ${i * (streamer ? 10 : 6)}" stroke="${streamer ? '#e9e9e4' : colore}" stroke-width="${streamer ? 5 : 2}" fill="none" opacity="0.85"/>`;
  let hackle = '';
  if (!ninfa)
    for (let i = -7; i <= 7; i++)
      hackle += `<line x1="40" y1="0" x2="${52 + Math.abs(i)}" y2="${i * 6}" stroke="#5a4630" stroke-width="1.6"/>`;
  return cornice(
    a,
    `<g transform="translate(${streamer ? 290 : 270} 150)">
      <path d="M70 0 L-150 0 C-190 0 -190 64 -150 64 L-118 64 L-110 46" stroke="url(#acciaio)" stroke-width="5" fill="none" stroke-linecap="round"/>
      ${fibre}
      <path d="M-150 -16 C-60 -30 20 -24 48 -12 L48 12 C20 24 -60 30 -150 16 Z" fill="${colore}"/>
      ${[...Array(6).keys()].map((i) => `<line x1="${-130 + i * 28}" y1="-18" x2="${-122 + i * 28}" y2="18" stroke="#c9a227" stroke-width="2" opacity="0.8"/>`).join('')}
      ${hackle}
      ${ninfa ? '<circle cx="58" cy="0" r="18" fill="url(#testina)"/>' : '<ellipse cx="62" cy="0" rx="10" ry="9" fill="#1e2327"/>'}
      <circle cx="78" cy="0" r="8" fill="none" stroke="url(#acciaio)" stroke-width="4"/>
    </g>`,
    defs,
  );
}

function disegnoEsca(a: Attrezzo): string {
  if (a.marca === 'Esche naturali') return disegnoNaturale(a);
  if (nomeHa(a, 'pasta')) return disegnoPasta(a);
  if (nomeHa(a, 'ondulante')) return disegnoOndulante(a);
  if (nomeHa(a, 'rotante')) return disegnoRotante(a);
  if (nomeHa(a, 'minnow', 'crank')) return disegnoMinnow(a);
  if (nomeHa(a, 'moschina', 'ninfa', 'streamer')) return disegnoMosca(a);
  return disegnoMorbida(a);
}

// ---------------------------------------------------------------------------------------------

function disegno(a: Attrezzo): string {
  switch (a.tipo) {
    case 'Canna':
      return disegnoCanna(a);
    case 'Mulinello':
      return disegnoMulinello(a);
    case 'Galleggiante':
      return disegnoGalleggiante(a);
    case 'Bombarda':
      return disegnoBombarda(a);
    case 'Filo':
      return disegnoFilo(a);
    case 'Amo':
      return disegnoAmo(a);
    case 'Piombino':
      return disegnoPiombino(a);
    case 'Girella':
      return disegnoGirella(a);
    case 'Esca':
      return disegnoEsca(a);
    default:
      throw new Error(`Nessun disegno per il tipo ${a.tipo} (${a.id})`);
  }
}

async function main(): Promise<void> {
  mkdirSync(CARTELLA, { recursive: true });
  // With a filter only the matching pictures are redrawn; a full run first clears old ones.
  const solo = process.argv[2];
  if (!solo)
    for (const f of readdirSync(CARTELLA)) if (/\.(webp|jpe?g|png)$/i.test(f)) rmSync(`${CARTELLA}/${f}`);
  const prodotti = costruisciElenco().filter((a) => a.foto);
  let totale = 0;
  for (const a of prodotti) {
    if (solo && !a.id.includes(solo)) continue;
    if (!a.foto.startsWith('attrezzature/') || !a.foto.endsWith('.webp'))
      throw new Error(`Foto inattesa: ${a.foto}`);
    const uscita = `public/${a.foto}`;
    await sharp(Buffer.from(disegno(a)))
      .webp({ quality: 70, effort: 6 })
      .toFile(uscita);
    totale += statSync(uscita).size;
  }
  console.log(`${prodotti.length} immagini, ${(totale / 1024).toFixed(0)} KiB in ${CARTELLA}`);
}

await main();
