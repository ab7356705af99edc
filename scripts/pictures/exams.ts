// Draws the career tests' pictures (our own drawings, flat scenes without words) and rasterises
// them with the installed Chromium. Run: node_modules/.bin/tsx scripts/pictures/exams.ts
// (outputs are checked in).
import { writePngs } from './raster.ts';

// The banner shape the test pages were laid out for.
const W = 750;
const H = 390;
const scene = (bg: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><rect width="${W}" height="${H}" fill="${bg}"/>${body}</svg>`;

const dots = (fill: string) =>
  [
    [60, 60, 18],
    [690, 330, 26],
    [640, 70, 12],
    [110, 330, 10],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`)
    .join('');

const PICTURES: Record<string, string> = {
  // A question sheet on a clipboard, ticked answers, a pencil.
  'devserver/public/images/app/exam/e1.png': scene(
    '#e3efff',
    `${dots('#c7ddff')}
     <rect x="270" y="50" width="210" height="290" rx="14" fill="#8a6240"/><rect x="286" y="70" width="178" height="256" rx="6" fill="#fff"/>
     <rect x="330" y="38" width="90" height="34" rx="8" fill="#59606b"/>
     ${[0, 1, 2, 3]
       .map(
         (i) =>
           `<rect x="304" y="${100 + i * 56}" width="26" height="26" rx="5" fill="none" stroke="#3d8bff" stroke-width="4"/>
            ${i < 3 ? `<path d="M309 ${113 + i * 56}l7 8 13-16" stroke="#23b26d" stroke-width="5" fill="none" stroke-linecap="round"/>` : ''}
            <rect x="344" y="${106 + i * 56}" width="${100 - (i % 2) * 24}" height="12" rx="6" fill="#d6dbe3"/>`,
       )
       .join('')}
     <g transform="rotate(35 540 250)"><rect x="528" y="130" width="24" height="170" rx="4" fill="#f5a623"/>
     <path d="M528 300h24l-12 30z" fill="#f2c9a0"/><rect x="528" y="122" width="24" height="16" rx="4" fill="#e13e3e"/></g>`,
  ),
  // A signpost at a crossing of paths: which way to go.
  'devserver/public/images/app/exam/e2.png': scene(
    '#e4f6ec',
    `${dots('#c4ebd4')}
     <path d="M0 330q200-60 375-20t375-10v90H0z" fill="#9ad5a8"/>
     <path d="M375 390q-20-60 0-120" stroke="#f4efe6" stroke-width="40" fill="none"/>
     <rect x="365" y="80" width="20" height="240" rx="4" fill="#8a6240"/>
     <path d="M385 95h150l30 26-30 26H385z" fill="#3d8bff"/><path d="M365 160H225l-30 26 30 26h140z" fill="#ff8a3d"/>
     <path d="M385 225h120l30 24-30 24H385z" fill="#23b26d"/>
     <circle cx="375" cy="74" r="14" fill="#f5a623"/>`,
  ),
  // A figure beside a rising chart, a lamp of ideas over the head.
  'devserver/public/images/app/exam/e3.png': scene(
    '#fff1e4',
    `${dots('#ffdcc0')}
     <rect x="380" y="90" width="260" height="220" rx="10" fill="#fff"/>
     <path d="M420 280V220M480 280V180M540 280V150M600 280V110" stroke="#ff8a3d" stroke-width="30"/>
     <path d="M410 290h220" stroke="#59606b" stroke-width="6"/>
     <g transform="translate(250 150) scale(2)"><circle cx="0" cy="14" r="14" fill="#f2c9a0"/>
     <path d="M-15 14a15 15 0 0 1 30 0q-15-8-30 0z" fill="#3b3b46"/><path d="M-24 64q0-30 24-30t24 30z" fill="#8e6cf0"/></g>
     <circle cx="250" cy="80" r="28" fill="#ffd15c"/><rect x="238" y="106" width="24" height="14" rx="3" fill="#59606b"/>
     <path d="M250 38v-14M214 52l-10-10M286 52l10-10" stroke="#f5a623" stroke-width="6" stroke-linecap="round"/>`,
  ),
};

void writePngs(PICTURES);
