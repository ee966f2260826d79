// Generates the app's logo (public/mark.png, plus the install icons) and the two federation
// badges of the footer (public/marchi/). The badges are lettered stand-ins drawn by the app,
// not the federations' own artwork.
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';

const logo = (size: number, margine = 0) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 128 128">
  <defs>
    <linearGradient id="cielo" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f3d9a4"/><stop offset="0.55" stop-color="#9cc9d6"/><stop offset="1" stop-color="#0e4d64"/>
    </linearGradient>
    <linearGradient id="trota" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#5f7f6a"/><stop offset="0.5" stop-color="#d98a7a"/><stop offset="1" stop-color="#e8d9b8"/>
    </linearGradient>
  </defs>
  <rect width="128" height="128" rx="${margine ? 0 : 28}" fill="#0a3646"/>
  <g transform="translate(${margine} ${margine}) scale(${(128 - 2 * margine) / 128})">
    <circle cx="64" cy="64" r="54" fill="url(#cielo)"/>
    <path d="M14 74 L38 48 L52 60 L70 38 L96 66 L114 74 Z" fill="#2f6b3f"/>
    <path d="M10 78 Q64 70 118 78 L118 100 Q64 124 10 100 Z" fill="#0e4d64"/>
    <path d="M30 88 C46 74 78 72 96 84 L108 76 L106 94 L96 90 C78 100 46 100 30 88 Z" fill="url(#trota)" stroke="#23343a" stroke-width="2"/>
    <circle cx="40" cy="86" r="2.4" fill="#1b2428"/>
    <g fill="#1b2428" opacity="0.55"><circle cx="58" cy="82" r="1.3"/><circle cx="66" cy="86" r="1.3"/><circle cx="74" cy="81" r="1.3"/><circle cx="82" cy="86" r="1.3"/></g>
  </g>
</svg>`;

const badge = (testo: string, sotto: string, colore: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <circle cx="80" cy="80" r="76" fill="#fff" stroke="${colore}" stroke-width="8"/>
  <circle cx="80" cy="80" r="62" fill="${colore}"/>
  <text x="80" y="86" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="${testo.length > 5 ? 27 : 34}" fill="#fff">${testo}</text>
  <text x="80" y="112" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="14" fill="#fff">${sotto}</text>
  <path d="M44 50 Q80 34 116 50" stroke="#fff" stroke-width="3" fill="none" opacity="0.8"/>
</svg>`;

mkdirSync('public/marchi', { recursive: true });
mkdirSync('public/icone', { recursive: true });
await sharp(Buffer.from(logo(256)))
  .png({ compressionLevel: 9 })
  .toFile('public/mark.png');
for (const s of [192, 512]) {
  await sharp(Buffer.from(logo(s)))
    .png({ compressionLevel: 9 })
    .toFile(`public/icone/icona-${s}.png`);
  await sharp(Buffer.from(logo(s, 14)))
    .png({ compressionLevel: 9 })
    .toFile(`public/icone/icona-maskable-${s}.png`);
}
await sharp(Buffer.from(logo(180)))
  .png({ compressionLevel: 9 })
  .toFile('public/icone/apple-touch-icon.png');
await sharp(Buffer.from(badge('FIPSAS', 'pesca sportiva', '#2C6BED')))
  .png({ compressionLevel: 9 })
  .toFile('public/marchi/fipsas-badge.png');
await sharp(Buffer.from(badge('ARCI', 'pesca', '#C62828')))
  .png({ compressionLevel: 9 })
  .toFile('public/marchi/arci.png');
console.log('marchi generati');
