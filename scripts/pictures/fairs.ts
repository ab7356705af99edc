// Draws the online job fairs' pictures (our own drawings, flat scenes without words) and rasterises
// them with the installed Chromium. Run: node_modules/.bin/tsx scripts/pictures/fairs.ts
// (outputs are checked in).
import { person } from './figure.ts';
import { writePngs } from './raster.ts';

// The home banners' shape, which the fair list and the fair page crop; subjects keep to the middle.
const W = 750;
const H = 300;
const scene = (bg: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><rect width="${W}" height="${H}" fill="${bg}"/>${body}</svg>`;

// A phone showing a video call, as every fair here is held online.
const phone = (x: number, y: number, screen: string) =>
  `<rect x="${x}" y="${y}" width="110" height="200" rx="16" fill="#3b3b46"/>
   <rect x="${x + 8}" y="${y + 18}" width="94" height="164" rx="6" fill="${screen}"/>
   ${person(x + 55, y + 60, '#3d8bff', 1.3)}`;

const PICTURES: Record<string, string> = {
  // Spring: a phone among blossoming branches.
  'devserver/public/images/app/fair/f1.png': scene(
    '#e7f7ec',
    `<path d="M0 300q180-70 375-40t375-20v60H0z" fill="#a8dcb4"/>
     <path d="M150 300q10-120 90-190M600 300q-10-120-90-190" stroke="#8a6240" stroke-width="12" fill="none" stroke-linecap="round"/>
     ${[
       [235, 110],
       [200, 160],
       [255, 175],
       [515, 110],
       [550, 160],
       [495, 175],
       [170, 215],
       [580, 215],
     ]
       .map(
         ([cx, cy]) =>
           `<circle cx="${cx}" cy="${cy}" r="20" fill="#ffb3c6"/><circle cx="${cx}" cy="${cy}" r="7" fill="#ffd15c"/>`,
       )
       .join('')}
     ${phone(320, 50, '#fff')}`,
  ),
  // Internet: a laptop with code lines and a network of linked nodes.
  'devserver/public/images/app/fair/f2.png': scene(
    '#e3efff',
    `<path d="M150 80L250 140L160 220M600 80L500 140L590 220" stroke="#9cc2ff" stroke-width="6" fill="none"/>
     ${[
       [150, 80],
       [250, 140],
       [160, 220],
       [600, 80],
       [500, 140],
       [590, 220],
     ]
       .map(([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="16" fill="#3d8bff"/>`)
       .join('')}
     <rect x="285" y="70" width="180" height="120" rx="8" fill="#3b3b46"/><rect x="297" y="82" width="156" height="96" rx="4" fill="#1f2633"/>
     <path d="M312 102h60M326 122h80M326 142h50M312 162h40" stroke="#6fe3a0" stroke-width="8" stroke-linecap="round"/>
     <path d="M255 190h240l20 26H235z" fill="#59606b"/>`,
  ),
  // Manufacturing skills: a gear, a wrench and a worker in a hard hat.
  'devserver/public/images/app/fair/f3.png': scene(
    '#fff1e4',
    `<g transform="translate(290 150)">
       ${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="-14" y="-86" width="28" height="30" rx="4" fill="#8a93a3" transform="rotate(${a})"/>`).join('')}
       <circle r="64" fill="#8a93a3"/><circle r="26" fill="#fff1e4"/></g>
     <g transform="rotate(-35 210 200)"><rect x="200" y="150" width="20" height="110" rx="6" fill="#59606b"/>
     <path d="M190 150a20 20 0 1 1 40 0h-12v-14h-16v14z" fill="#59606b"/></g>
     ${person(470, 95, '#ff8a3d', 2)}
     <path d="M440 115a30 26 0 0 1 60 0z" fill="#f5a623"/><rect x="434" y="112" width="72" height="8" rx="4" fill="#f5a623"/>`,
  ),
  // Graduates: a mortarboard over a rolled diploma with a ribbon.
  'devserver/public/images/app/fair/f4.png': scene(
    '#f0ebff',
    `<circle cx="150" cy="70" r="14" fill="#d9ccff"/><circle cx="620" cy="230" r="20" fill="#d9ccff"/>
     <path d="M375 50l150 55-150 55-150-55z" fill="#3b3b46"/>
     <path d="M300 130v45q75 35 150 0v-45l-75 28z" fill="#3b3b46"/>
     <path d="M520 108v60" stroke="#f5a623" stroke-width="6"/><circle cx="520" cy="174" r="10" fill="#f5a623"/>
     <g transform="rotate(-12 375 235)"><rect x="270" y="215" width="210" height="40" rx="20" fill="#fff"/>
     <ellipse cx="480" cy="235" rx="12" ry="20" fill="#e7e2f5"/><rect x="360" y="212" width="22" height="46" fill="#e13e3e"/></g>`,
  ),
  // Logistics: a lorry with parcels beside a stack of boxes.
  'devserver/public/images/app/fair/f5.png': scene(
    '#e4f6f5',
    `<path d="M0 250h750v50H0z" fill="#b9dcd9"/><path d="M60 272h90M230 272h90M400 272h90M570 272h90" stroke="#fff" stroke-width="6"/>
     <rect x="220" y="110" width="220" height="120" rx="8" fill="#23b26d"/>
     <path d="M440 140h60l40 45v45H440z" fill="#1c8f57"/><rect x="455" y="152" width="42" height="30" rx="4" fill="#cdeee0"/>
     <circle cx="280" cy="235" r="24" fill="#3b3b46"/><circle cx="280" cy="235" r="9" fill="#d6dbe3"/>
     <circle cx="490" cy="235" r="24" fill="#3b3b46"/><circle cx="490" cy="235" r="9" fill="#d6dbe3"/>
     ${[
       [580, 170],
       [640, 170],
       [610, 110],
     ]
       .map(
         ([x, y]) =>
           `<rect x="${x}" y="${y}" width="56" height="56" rx="4" fill="#c89b6d"/><path d="M${x + 28} ${y}v56" stroke="#a77b4f" stroke-width="6"/>`,
       )
       .join('')}`,
  ),
};

void writePngs(PICTURES);
