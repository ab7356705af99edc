// Draws the live sessions' covers (our own drawings, flat scenes without words) and rasterises them
// with the installed Chromium. Run: node_modules/.bin/tsx scripts/pictures/live.ts
// (outputs are checked in).
import { person } from './figure.ts';
import { writePngs } from './raster.ts';

// Upright, as the live page covers the whole window with it; the list crops its middle band, so
// each scene keeps its subject there.
const W = 540;
const H = 960;
const scene = (bg: string, glow: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
   <rect width="${W}" height="${H}" fill="${bg}"/><circle cx="${W / 2}" cy="${H / 2}" r="230" fill="${glow}"/>${body}</svg>`;

const PICTURES: Record<string, string> = {
  // A microphone on its stand.
  'devserver/public/images/app/live/cover1.png': scene(
    '#e13e3e',
    '#ef6a5f',
    `<rect x="225" y="330" width="90" height="170" rx="45" fill="#fdfdfd"/>
     <path d="M240 380h60M240 410h60M240 440h60" stroke="#d6dbe3" stroke-width="8" stroke-linecap="round"/>
     <path d="M195 450a75 75 0 0 0 150 0" stroke="#fdfdfd" stroke-width="14" fill="none" stroke-linecap="round"/>
     <path d="M270 525v70M220 600h100" stroke="#fdfdfd" stroke-width="14" stroke-linecap="round"/>`,
  ),
  // A speaker beside a screen with a chart.
  'devserver/public/images/app/live/cover2.png': scene(
    '#3d8bff',
    '#6aa6ff',
    `<rect x="230" y="340" width="220" height="150" rx="8" fill="#fdfdfd"/>
     <path d="M265 465v-40M305 465v-65M345 465v-50M385 465v-85" stroke="#3d8bff" stroke-width="22"/>
     <path d="M340 490v50M300 540h80" stroke="#fdfdfd" stroke-width="10" stroke-linecap="round"/>
     ${person(150, 400, '#f5a623', 2.2)}`,
  ),
  // A video camera with its recording light on.
  'devserver/public/images/app/live/cover3.png': scene(
    '#ff8a3d',
    '#ffa766',
    `<rect x="140" y="390" width="200" height="150" rx="20" fill="#fdfdfd"/>
     <path d="M340 440l70-40v130l-70-40z" fill="#fdfdfd"/>
     <circle cx="200" cy="360" r="34" fill="#fdfdfd"/><circle cx="285" cy="360" r="34" fill="#fdfdfd"/>
     <circle cx="180" cy="425" r="12" fill="#e13e3e"/><rect x="180" y="470" width="120" height="40" rx="8" fill="#ffd9bf"/>`,
  ),
};

void writePngs(PICTURES);
