// Renders the brand mark, the home bubble and the two start pictures
// (original vector art) to the PNG paths the screens name. Run with node from
// the repository root:
//   node scripts/assets/homeAndStartPictures.mjs
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { writeDensities } from './pictureFiles.mjs';

/** The brand's crescent with its day dot, in white, centred in a 512 box. */
const crescent = (fill = '#fff') => `
  <mask id="cut"><rect width="512" height="512" fill="#fff"/><circle cx="318" cy="214" r="132" fill="#000"/></mask>
  <circle cx="250" cy="262" r="160" fill="${fill}" mask="url(#cut)"/>
  <circle cx="340" cy="196" r="42" fill="${fill}"/>`;

const brandMark = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 512 512">${crescent()}</svg>`;

const bubble = `<svg xmlns="http://www.w3.org/2000/svg" width="624" height="480" viewBox="0 0 624 480">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fff4f7"/>
      <stop offset="1" stop-color="#ffe3ea"/>
    </linearGradient>
    <filter id="soft" x="-10%" y="-10%" width="120%" height="130%">
      <feDropShadow dx="0" dy="8" stdDeviation="10" flood-color="#d9a0b0" flood-opacity="0.28"/>
    </filter>
  </defs>
  <path filter="url(#soft)" fill="url(#g)" d="M70 24 H554 a52 52 0 0 1 52 52 V332 a52 52 0 0 1 -52 52 H430
    l-58 70 c-6 7 -16 4 -16 -5 V384 H70 a52 52 0 0 1 -52 -52 V76 a52 52 0 0 1 52 -52 Z"/>
</svg>`;

/** A full-screen start picture, drawn on a 780 x 1690 canvas (twice the reference frame). */
function startPicture(unlocked) {
  const badge = unlocked
    ? `<g transform="translate(520 930)">
        <circle r="74" fill="#fff"/>
        <circle r="62" fill="#3fb58a"/>
        <path d="M-28 2 L-8 22 L30 -18" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
      </g>`
    : '';
  const lock = unlocked
    ? `<g transform="translate(390 1190)" fill="none" stroke="#e85d8a" stroke-width="10" stroke-linecap="round">
        <path d="M-22 -18 V-46 a22 22 0 0 1 44 0"/>
        <rect x="-34" y="-18" width="68" height="52" rx="12" fill="#fde3ea"/>
      </g>`
    : `<g transform="translate(390 1190)" fill="#f6c6d4">
        <circle cx="-36" r="9"/><circle r="9"/><circle cx="36" r="9"/>
      </g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="1690" viewBox="0 0 780 1690">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="1" stop-color="#fff1f5"/>
    </linearGradient>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffb3c4"/>
      <stop offset="1" stop-color="#e85d8a"/>
    </linearGradient>
  </defs>
  <rect width="780" height="1690" fill="url(#sky)"/>
  <circle cx="120" cy="260" r="180" fill="#ffe6ee" opacity="0.6"/>
  <circle cx="690" cy="1450" r="240" fill="#ffe6ee" opacity="0.55"/>
  <g transform="translate(230 640)">
    <rect width="320" height="320" rx="84" fill="url(#tile)"/>
    <g transform="translate(32 32) scale(0.5)">${crescent()}</g>
  </g>
  ${badge}
  <text x="390" y="1080" text-anchor="middle" font-family="'DejaVu Sans', sans-serif" font-size="76"
    font-weight="700" letter-spacing="2" fill="#4a3a40">Ovelle</text>
  ${lock}
</svg>`;
}

/**
 * Each picture at the size the screens show it in the 390 x 845 reference
 * frame (CSS px): the brand mark in its accent circle, the dashboard's
 * bubble (the frame's width / 1.6 high), the full-screen start pictures.
 */
const PICTURES = [
  { file: 'public/images/icon_brand.png', svg: brandMark, width: 42, height: 42 },
  { file: 'public/images/home/bubble.png', svg: bubble, width: 317, height: 244 },
  { file: 'public/images/start/splash_screen.png', svg: startPicture(false), width: 390, height: 845 },
  { file: 'public/images/start/unlocked.png', svg: startPicture(true), width: 390, height: 845 },
];

for (const p of PICTURES) {
  await mkdir(dirname(p.file), { recursive: true });
  await writeDensities(p);
}
