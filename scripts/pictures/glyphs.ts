// Glyphs drawn in a 24-unit box as mask content: white is ink, black cuts a hole, so one glyph can
// be laid in any colour over any background.

const W = '#fff';
/**
 * Paint order decides what a mask shows: black laid after white cuts a hole, and white laid after
 * black fills it again, as docSearch does when it draws its lens ring over a cleared disc.
 */
const B = '#000';
/**
 * Attribute text, not an element: it is spliced into a tag beside the other stroke settings. Round
 * ends reach half the stroke width past the path, so strokes look slightly longer than their
 * coordinates.
 */
const round = 'stroke-linecap="round" stroke-linejoin="round"';

/**
 * Path data only, so each document glyph wraps it in its own element. The page spans x 4.5 to 19.5
 * and y 2.5 to 21.5, with the top right corner cut from 13.8, 2.5 to 19.5, 8.2.
 */
const docPath = 'M6.5 2.5h7.3L19.5 8.2v11.3a2 2 0 0 1-2 2h-11a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2z';
/**
 * A whole element, unlike docPath, and black, so it must follow the white page in the markup;
 * placed before it, the page would cover the crease.
 */
const docFold = `<path d="M13.6 2.8v3.6a1.8 1.8 0 0 0 1.8 1.8h3.8" fill="none" stroke="${B}" stroke-width="1.4" ${round}/>`;
/**
 * Shared by two glyphs: bolt fills it white at full size, docBolt cuts it in black from a page at
 * 0.56 scale. There its tips at 13.5, 2 and 9.5, 22 land near 13, 9.1 and 10.7, 20.3, inside the
 * page.
 */
const bolt = 'M13.5 2 5 13.5h6l-1.5 8.5L19 10h-6.2z';

/** White glyphs for the coloured channel and service tiles. */
export const tile = {
  briefcase: `
    <path d="M8.5 7.5V5.6a2 2 0 0 1 2-2h3a2 2 0 0 1 2 2v1.9" fill="none" stroke="${W}" stroke-width="2"/>
    <rect x="2.5" y="7" width="19" height="13.5" rx="3" fill="${W}"/>
    <path d="M2 12.8h20" stroke="${B}" stroke-width="1.5"/>
    <rect x="10" y="11" width="4" height="3.6" rx="1.1" fill="${W}" stroke="${B}" stroke-width="1.2"/>`,
  document: `
    <path d="${docPath}" fill="${W}"/>${docFold}
    <path d="M8 12h8M8 15.3h8M8 18.5h4.5" stroke="${B}" stroke-width="1.6" ${round}/>`,
  squares: `
    <rect x="3" y="3" width="8" height="8" rx="2.4" fill="${W}"/>
    <rect x="13" y="3" width="8" height="8" rx="2.4" fill="${W}"/>
    <rect x="3" y="13" width="8" height="8" rx="2.4" fill="${W}"/>
    <rect x="13" y="13" width="8" height="8" rx="4" fill="${W}"/>`,
  clock: `
    <circle cx="12" cy="12" r="9.5" fill="${W}"/>
    <path d="M12 6.8v5.6l3.6 2.2" fill="none" stroke="${B}" stroke-width="2" ${round}/>`,
  target: `
    <circle cx="12" cy="12" r="7.6" fill="none" stroke="${W}" stroke-width="2.2"/>
    <circle cx="12" cy="12" r="3" fill="${W}"/>
    <path d="M12 1.5v4.5M12 18v4.5M1.5 12H6M18 12h4.5" stroke="${W}" stroke-width="2.2" ${round}/>`,
  flag: `
    <rect x="4" y="2.5" width="2.4" height="19.5" rx="1.2" fill="${W}"/>
    <path d="M7.5 4h12l-3 4.4 3 4.4h-12z" fill="${W}" stroke="${W}" stroke-width="1" ${round}/>`,
  helmet: `
    <path d="M4.6 15a7.4 7.4 0 0 1 14.8 0z" fill="${W}"/>
    <rect x="10.7" y="5.4" width="2.6" height="6.4" rx="1.3" fill="${B}"/>
    <rect x="2" y="16.2" width="20" height="3.4" rx="1.7" fill="${W}"/>`,
  wrench: `
    <g transform="rotate(45 12 12)">
      <rect x="10.3" y="9.5" width="3.4" height="13" rx="1.7" fill="${W}"/>
      <circle cx="12" cy="6.2" r="5.2" fill="${W}"/>
      <rect x="10.4" y="0" width="3.2" height="5.6" rx="1" fill="${B}"/>
      <circle cx="12" cy="19.4" r="1" fill="${B}"/>
    </g>`,
  cap: `
    <path d="M6 11.5v4.7c0 1.9 2.7 3.5 6 3.5s6-1.6 6-3.5v-4.7l-6 3z" fill="${W}"/>
    <path d="M12 3.8 22.6 9 12 14.2 1.4 9z" fill="${W}" stroke="${B}" stroke-width="1.5" stroke-linejoin="round"/>
    <path d="M12 3.8 22.6 9 12 14.2 1.4 9z" fill="${W}"/>
    <path d="M20.6 9.6v5.4" stroke="${W}" stroke-width="1.5" stroke-linecap="round"/>
    <circle cx="20.6" cy="16.2" r="1.5" fill="${W}"/>`,
  bolt: `<path d="${bolt}" fill="${W}" stroke="${W}" stroke-width="1" stroke-linejoin="round"/>`,
  docSearch: `
    <g transform="translate(-1.2 -0.6)">
      <path d="${docPath}" fill="${W}"/>${docFold}
      <path d="M8 11.5h6.5M8 14.6h3.5" stroke="${B}" stroke-width="1.6" ${round}/>
    </g>
    <circle cx="16.2" cy="16.2" r="6.6" fill="${B}"/>
    <circle cx="16.2" cy="16.2" r="4" fill="${B}" stroke="${W}" stroke-width="2.2"/>
    <path d="M19.3 19.3l2.9 2.9" stroke="${W}" stroke-width="2.4" stroke-linecap="round"/>`,
  docBolt: `
    <path d="${docPath}" fill="${W}"/>${docFold}
    <path d="${bolt}" transform="translate(5.4 8) scale(0.56)" fill="${B}" stroke="${B}" stroke-width="1.4" stroke-linejoin="round"/>`,
  building: `
    <rect x="3.5" y="2.5" width="11" height="19" rx="1.6" fill="${W}"/>
    <rect x="15.8" y="8.5" width="5.2" height="13" rx="1.3" fill="${W}"/>
    <g fill="${B}">
      <rect x="6" y="5.5" width="2.3" height="2.3" rx="0.5"/><rect x="9.7" y="5.5" width="2.3" height="2.3" rx="0.5"/>
      <rect x="6" y="9.5" width="2.3" height="2.3" rx="0.5"/><rect x="9.7" y="9.5" width="2.3" height="2.3" rx="0.5"/>
      <rect x="6" y="13.5" width="2.3" height="2.3" rx="0.5"/><rect x="9.7" y="13.5" width="2.3" height="2.3" rx="0.5"/>
      <rect x="7.8" y="17.5" width="2.4" height="4.5" rx="0.5"/>
      <rect x="17.4" y="11.5" width="2" height="2" rx="0.4"/><rect x="17.4" y="15.3" width="2" height="2" rx="0.4"/>
    </g>`,
  docPlus: `
    <path d="${docPath}" fill="${W}"/>${docFold}
    <path d="M12 10.8v7M8.5 14.3h7" stroke="${B}" stroke-width="2" ${round}/>`,
  camera: `
    <rect x="1.8" y="6" width="14.5" height="12" rx="3" fill="${W}"/>
    <path d="M17.5 10.6l4.7-2.8v8.4l-4.7-2.8z" fill="${W}" stroke="${W}" stroke-width="1.2" ${round}/>
    <circle cx="6.3" cy="10.4" r="1.7" fill="${B}"/>`,
  screenChart: `
    <rect x="2" y="3.2" width="20" height="14" rx="2.5" fill="${W}"/>
    <path d="M12 17v3.8M8.5 21h7" stroke="${W}" stroke-width="2" ${round}/>
    <g fill="${B}">
      <rect x="6.2" y="10.6" width="2.4" height="3.6" rx="0.7"/>
      <rect x="10.8" y="8.2" width="2.4" height="6" rx="0.7"/>
      <rect x="15.4" y="5.8" width="2.4" height="8.4" rx="0.7"/>
    </g>`,
};

/**
 * With no fill, the inside of a shape keeps the mask's black ground and stays transparent. The
 * 1.8-unit stroke becomes 3.6 px when make.ts lays a tab glyph at 48 px.
 */
const line = `fill="none" stroke="${W}" stroke-width="1.8" ${round}`;
/**
 * Keeps the stroke of line as well as the fill, so a shape's outer edge stays 0.9 units outside
 * its path in both styles and the icon doesn't change size between them.
 */
const solid = `fill="${W}" stroke="${W}" stroke-width="1.8" ${round}`;

/**
 * The doorway is part of the contour: from the floor at 14.7, 21 the path goes up 6.2, across to
 * 9.3 and back down. It therefore stays open in the filled glyph without black paint, 3.6 units
 * wide after the stroke.
 */
const house = 'M3.5 10.3 12 3.4l8.5 6.9v9.2a1.5 1.5 0 0 1-1.5 1.5h-4.3v-6.2H9.3V21H5a1.5 1.5 0 0 1-1.5-1.5z';
/**
 * Dome and flared rim only, symmetrical about x = 12. Slot 3 adds the knob and clapper itself, the
 * clapper as an open curve in the outline and a closed shape when filled.
 */
const bellPath = 'M6 16.6V11a6 6 0 0 1 12 0v5.6l1.7 2.1H4.3z';
/**
 * A diamond centred on 12, 12. The outline version strokes it in white, while the filled version
 * paints it black over the disc, so it shows as a hole with a white pivot on top.
 */
const needle = 'M15.7 8.3l-2.3 5.1-5.1 2.3 2.3-5.1z';
/**
 * The shoulders start at y 13.2 and the head circle ends at 11.8. With 0.9 units of stroke on
 * each, the two overlap by 0.4, so head and body join.
 */
const body = 'M4.6 20.4c0-4.1 3.3-7.2 7.4-7.2s7.4 3.1 7.4 7.2a.9.9 0 0 1-.9.9H5.5a.9.9 0 0 1-.9-.9z';

/** Tab bar glyphs: [outline, filled], by slot. */
export const tab: Record<number, [string, string]> = {
  1: [`<path d="${house}" ${line}/>`, `<path d="${house}" ${solid}/>`],
  2: [
    `<path d="M9 7V5.6a1.6 1.6 0 0 1 1.6-1.6h2.8A1.6 1.6 0 0 1 15 5.6V7" ${line}/>
     <rect x="3" y="7" width="18" height="13.5" rx="2.6" ${line}/>
     <path d="M3.5 12.6h17M12 11.4v2.6" ${line}/>`,
    `<path d="M9 7V5.6a1.6 1.6 0 0 1 1.6-1.6h2.8A1.6 1.6 0 0 1 15 5.6V7" ${line}/>
     <rect x="3" y="7" width="18" height="13.5" rx="2.6" ${solid}/>
     <path d="M2 12.6h20" stroke="${B}" stroke-width="1.5"/>
     <rect x="10.4" y="11" width="3.2" height="3.2" rx="0.9" fill="${W}" stroke="${B}" stroke-width="1"/>`,
  ],
  3: [
    `<path d="${bellPath}" ${line}/><path d="M12 3.2v1.8M9.9 20.9a2.2 2.2 0 0 0 4.2 0" ${line}/>`,
    `<path d="${bellPath}" ${solid}/><path d="M12 3.2v1.8" ${line}/>
     <path d="M9.6 20.4a2.4 2.4 0 0 0 4.8 0z" ${solid}/>`,
  ],
  4: [
    `<circle cx="12" cy="12" r="9" ${line}/><path d="${needle}" ${line}/>
     <circle cx="12" cy="12" r="1" fill="${W}"/>`,
    `<circle cx="12" cy="12" r="9" ${solid}/>
     <path d="${needle}" fill="${B}" stroke="${B}" stroke-width="1.4" stroke-linejoin="round"/>
     <circle cx="12" cy="12" r="1.3" fill="${W}"/>`,
  ],
  5: [
    `<circle cx="12" cy="7.8" r="4" ${line}/><path d="${body}" ${line}/>`,
    `<circle cx="12" cy="7.8" r="4" ${solid}/><path d="${body}" ${solid}/>`,
  ],
};
