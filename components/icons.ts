// The app's own icon set: simple strokes on a 24-unit grid. Title-bar glyph code points map here.
export const ICONS: Record<string, string> = {
  back: 'M15 4 7 12l8 8',
  share: 'M4 13v6h16v-6M12 3v12M7 8l5-5 5 5',
  report: 'M12 3 2 21h20L12 3zM12 10v5M12 18v.5',
  fav: 'M12 3l2.8 5.9 6.2.8-4.6 4.3 1.2 6.3L12 17.3 6.4 20.3l1.2-6.3L3 9.7l6.2-.8L12 3z',
  home: 'M3 11 12 3l9 8M5 10v10h5v-6h4v6h5V10',
  scan: 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5M4 12h16',
  mic: 'M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM6 11a6 6 0 0 0 12 0M12 17v4',
  location: 'M12 21s-7-6.2-7-11a7 7 0 0 1 14 0c0 4.8-7 11-7 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  right: 'M9 4l8 8-8 8',
  left: 'M15 4 7 12l8 8',
  down: 'M5 9l7 7 7-7',
  close: 'M5 5l14 14M19 5 5 19',
  search: 'M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM16 16l5 5',
  filter: 'M3 5h18l-7 8v6l-4 2v-8L3 5z',
};

/**
 * Each value must be a key of ICONS, where the path is then looked up. Two code points share
 * 'fav'. Both tables are typed by plain string, so a misspelt icon name still compiles, and a code
 * point not listed here gives undefined at run time.
 */
export const GLYPHS: Record<string, string> = {
  '\ue918': 'back',
  '\ue908': 'share',
  '\ue902': 'report',
  '\ue408': 'fav',
  '\ue438': 'fav',
};
