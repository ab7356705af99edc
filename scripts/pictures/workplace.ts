// Draws the sample companies' pictures of their premises (our own drawings, flat scenes without
// words) and rasterises them with the installed Chromium. Run:
// node_modules/.bin/tsx scripts/pictures/workplace.ts (outputs are checked in).
import { writePngs } from './raster.ts';

/**
 * The scenes place their shapes by absolute numbers chosen for this 640 by 480 canvas. Only the
 * full-width backgrounds and floors follow this value, so changing it alone leaves the desks,
 * people and windows where they are and opens a gap or cuts them off.
 */
const W = 640;
/**
 * Most floors and hills carry their own numbers down to this bottom edge: the office floor starts
 * at 330 and is 150 high, which ends at 480. A taller canvas needs those numbers changed as well.
 */
const H = 480;
/**
 * Wraps shapes in the one svg root that writePngs looks for; it captures the first svg on the
 * page. The viewBox equals the width and height, so one drawing unit is one CSS pixel. Shapes
 * paint in the order they stand in the body, so backgrounds come first and whatever should cover
 * them comes later.
 */
const scene = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`;

/** A seated or standing figure: head and body, `x` its centre, `y` the top of the head. */
const person = (x: number, y: number, shirt: string, scale = 1) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">
    <circle cx="0" cy="14" r="14" fill="#f2c9a0"/><path d="M-14 6a14 12 0 0 1 28 0v-2a14 14 0 0 0-28 0z" fill="#3b3b46"/>
    <path d="M-24 64q0-30 24-30t24 30z" fill="${shirt}"/></g>`;

/** A desk with a monitor and a worker behind it. */
const desk = (x: number, y: number, shirt: string) =>
  `${person(x + 50, y - 58, shirt)}
   <rect x="${x + 22}" y="${y - 52}" width="56" height="38" rx="3" fill="#2e3440"/>
   <rect x="${x + 26}" y="${y - 48}" width="48" height="30" fill="#8fc1ff"/>
   <rect x="${x + 46}" y="${y - 14}" width="8" height="14" fill="#59606b"/>
   <rect x="${x}" y="${y}" width="100" height="10" rx="2" fill="#c8915c"/>
   <rect x="${x + 6}" y="${y + 10}" width="6" height="46" fill="#8a6240"/><rect x="${x + 88}" y="${y + 10}" width="6" height="46" fill="#8a6240"/>`;

/**
 * The point x, y is where the leaves meet the rim of the pot: the middle leaf rises 70 above it
 * and the pot goes 34 below. The side leaves end 34 to either side, so plant(20, 330) puts one tip
 * at x = -14, where the canvas edge cuts it off.
 */
const plant = (x: number, y: number) =>
  `<path d="M${x} ${y}q-26-40 0-70q26 30 0 70zM${x} ${y}q-40-20-34-54q30 10 34 54zM${x} ${y}q40-20 34-54q-30 10-34 54z" fill="#3aa76d"/>
   <path d="M${x - 16} ${y}h32l-5 34h-22z" fill="#d9774b"/>`;

/**
 * Four windows, 120 wide, at a step of 150 from x = 40: the left edges are 40, 190, 340 and 490,
 * and the last ends at 610, inside the 640 canvas. The white bars cross at the middle, 60 across
 * and 55 down. The join is needed because an array put straight into a template string brings
 * commas into the markup.
 */
const WINDOWS = (y: number) =>
  [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${40 + i * 150}" y="${y}" width="120" height="110" rx="4" fill="#cfe7ff"/>
         <path d="M${100 + i * 150} ${y}v110M${40 + i * 150} ${y + 55}h120" stroke="#fff" stroke-width="6"/>`,
    )
    .join('');

/**
 * Each key is the output path from the repository root, and writePngs replaces the file there.
 * Order inside a scene matters: the back desks stand at y = 300 with legs down to 356, while the
 * heads of the front row start at 352, so the front row is drawn later. In the team scene the list
 * of shirt colours must be as long as the list of x positions, or a figure gets undefined as its
 * fill. In the depot, (row + col) % 3 shifts the parcel colours by one on each shelf; parcels end
 * at 138, 211 and 284, just above the shelf lines.
 */
const PICTURES: Record<string, string> = {
  // An open office: windows, two rows of desks, plants.
  'devserver/public/images/app/company/office.png': scene(
    `<rect width="${W}" height="${H}" fill="#eef2f7"/>${WINDOWS(40)}
     <rect y="330" width="${W}" height="150" fill="#d6dbe3"/>
     ${desk(40, 300, '#3d8bff')}${desk(190, 300, '#23b26d')}${desk(340, 300, '#ff8a3d')}${desk(490, 300, '#8e6cf0')}
     ${desk(110, 410, '#e13e3e')}${desk(280, 410, '#3d8bff')}${desk(450, 410, '#f5a623')}
     ${plant(20, 330)}${plant(620, 330)}`,
  ),
  // A meeting room: a wall screen with a chart, a long table with people round it.
  'devserver/public/images/app/company/meeting.png': scene(
    `<rect width="${W}" height="${H}" fill="#f3efe8"/>
     <rect x="170" y="40" width="300" height="170" rx="6" fill="#2e3440"/><rect x="180" y="50" width="280" height="150" fill="#fdfdfd"/>
     <path d="M205 175V140M245 175V110M285 175V125M325 175V85" stroke="#3d8bff" stroke-width="22"/>
     <path d="M360 170l30-40 30 20 30-50" stroke="#e13e3e" stroke-width="6" fill="none" stroke-linejoin="round"/>
     ${person(120, 250, '#23b26d')}${person(220, 240, '#3d8bff')}${person(320, 236, '#ff8a3d')}${person(420, 240, '#8e6cf0')}${person(520, 250, '#e13e3e')}
     <path d="M60 320h520l40 60H20z" fill="#a9744a"/><rect x="20" y="380" width="600" height="14" fill="#8a6240"/>
     <rect x="80" y="394" width="10" height="70" fill="#6f4e33"/><rect x="550" y="394" width="10" height="70" fill="#6f4e33"/>
     <rect x="150" y="334" width="40" height="28" rx="3" fill="#fff"/><rect x="300" y="334" width="40" height="28" rx="3" fill="#fff"/><rect x="450" y="334" width="40" height="28" rx="3" fill="#fff"/>`,
  ),
  // A team day out: hills, sun, a group of colleagues and a flag.
  'devserver/public/images/app/company/team.png': scene(
    `<rect width="${W}" height="${H}" fill="#bfe3ff"/><circle cx="540" cy="90" r="46" fill="#ffd15c"/>
     <path d="M0 300q160-150 320-40t320-60v260H0z" fill="#7cc576"/><path d="M0 360q200-90 400-10t240-30v160H0z" fill="#5cae5f"/>
     <path d="M470 250v150" stroke="#59606b" stroke-width="6"/><path d="M473 252h80l-18 24 18 24h-80z" fill="#e13e3e"/>
     ${[120, 190, 260, 330, 400].map((x, i) => person(x, 300 - (i % 2) * 14, ['#3d8bff', '#ff8a3d', '#23b26d', '#8e6cf0', '#f5a623'][i], 1.3)).join('')}`,
  ),
  // A sorting centre: racks of parcels, a conveyor belt, a forklift.
  'devserver/public/images/app/company/depot.png': scene(
    `<rect width="${W}" height="${H}" fill="#e9ecef"/><path d="M0 60L320 0l320 60z" fill="#c9ced6"/>
     ${[40, 240, 440]
       .map(
         (x) =>
           `<rect x="${x}" y="70" width="160" height="220" fill="none" stroke="#3d8bff" stroke-width="8"/>
            <path d="M${x} 143h160M${x} 216h160" stroke="#3d8bff" stroke-width="8"/>
            ${[0, 1, 2]
              .map((row) =>
                [0, 1, 2]
                  .map(
                    (col) =>
                      `<rect x="${x + 10 + col * 50}" y="${90 + row * 73}" width="42" height="48" fill="${['#d9a066', '#c8915c', '#e0b07a'][(row + col) % 3]}"/>`,
                  )
                  .join(''),
              )
              .join('')}`,
       )
       .join('')}
     <rect y="320" width="${W}" height="160" fill="#b7bdc6"/>
     <rect x="40" y="350" width="380" height="26" rx="13" fill="#59606b"/>
     ${[70, 160, 250, 340].map((x) => `<rect x="${x}" y="318" width="46" height="34" fill="#d9a066"/>`).join('')}
     <rect x="470" y="330" width="90" height="70" rx="6" fill="#f5a623"/><rect x="560" y="270" width="10" height="130" fill="#59606b"/>
     <rect x="570" y="370" width="50" height="8" fill="#59606b"/><circle cx="490" cy="410" r="18" fill="#2e3440"/><circle cx="545" cy="410" r="18" fill="#2e3440"/>`,
  ),
  // A staff dormitory room: bunk beds, a desk, a window.
  'devserver/public/images/app/company/dorm.png': scene(
    `<rect width="${W}" height="${H}" fill="#f4efe6"/><rect y="380" width="${W}" height="100" fill="#c8a27a"/>
     <rect x="250" y="60" width="150" height="130" rx="4" fill="#cfe7ff"/><path d="M325 60v130M250 125h150" stroke="#fff" stroke-width="6"/>
     ${[40, 450]
       .map(
         (x) =>
           `<rect x="${x}" y="90" width="10" height="300" fill="#8a9099"/><rect x="${x + 140}" y="90" width="10" height="300" fill="#8a9099"/>
            <rect x="${x}" y="170" width="150" height="16" fill="#8a9099"/><rect x="${x}" y="330" width="150" height="16" fill="#8a9099"/>
            <rect x="${x + 8}" y="146" width="134" height="26" rx="6" fill="#8fc1ff"/><rect x="${x + 8}" y="306" width="134" height="26" rx="6" fill="#a8d8a8"/>
            <rect x="${x + 12}" y="136" width="34" height="16" rx="6" fill="#fff"/><rect x="${x + 12}" y="296" width="34" height="16" rx="6" fill="#fff"/>`,
       )
       .join('')}
     <rect x="240" y="280" width="170" height="12" fill="#a9744a"/><rect x="250" y="292" width="8" height="90" fill="#8a6240"/><rect x="392" y="292" width="8" height="90" fill="#8a6240"/>
     <rect x="300" y="250" width="34" height="30" fill="#3d8bff"/><circle cx="370" cy="266" r="12" fill="#ff8a3d"/>`,
  ),
};

// All the markup is already built when the browser starts. The pictures are written one after
// another, so a failure partway leaves the earlier files replaced and the later ones untouched.
// Nothing catches the promise here, so an error surfaces as an unhandled rejection, which by
// default ends Node with a failing exit code.
void writePngs(PICTURES);
