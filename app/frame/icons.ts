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
  up: 'M5 15l7-7 7 7',
  trash: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6',
  clear: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM9 9l6 6M15 9l-6 6',
  // account tab
  settings:
    'M18.7 9.5 21.4 10.1v3.8l-2.7.6-.1.5 1.4 2.3-2.7 2.7-2.3-1.4-.5.1-.6 2.7h-3.8l-.6-2.7-.5-.1-2.3 1.4-2.7-2.7 1.4-2.3-.1-.5-2.7-.6v-3.8l2.7-.6.1-.5L4 6.7 6.7 4 9 5.4l.5-.1.6-2.7h3.8l.6 2.7.5.1L17.3 4 20 6.7l-1.4 2.3.1.5zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  resume: 'M6 3h9l4 4v14H6V3zM14 3v5h5M9 12h7M9 16h5',
  refresh: 'M20 12a8 8 0 1 1-2.4-5.7M20 4v5h-5',
  crown: 'M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5L3 8z',
  exam: 'M9 3h6v3H9V3zM7 4.5H5V21h14V4.5h-2M8.5 13.5l2.5 2.5 4.5-4.5',
  shield: 'M12 3l8 3v6c0 4.8-3.4 8-8 9-4.6-1-8-4.2-8-9V6l8-3zM8.5 12l2.5 2.5 4.5-4.5',
  briefcase: 'M3 8h18v12H3V8zM8.5 8V5h7v3M3 13h18',
  receipt: 'M6 3h12v18l-3-2-3 2-3-2-3 2V3zM9 8h6M9 12h6M9 16h3',
  user: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0',
  building: 'M4 21V5l8-2v18M12 8h8v13M2 21h20M7 8h2M7 12h2M7 16h2M15 12h2M15 16h2',
  calendar: 'M4 6h16v15H4V6zM4 10h16M8 3v5M16 3v5M8 14h3M8 17h3',
  camera: 'M4 8h3l2-3h6l2 3h3v11H4V8zM12 16.5a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  phone: 'M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z',
  chat: 'M4 5h16v11H9l-5 4V5zM8 10h.01M12 10h.01M16 10h.01',
};

export const GLYPHS: Record<string, string> = {
  '\ue918': 'back',
  '\ue908': 'share',
  '\ue902': 'report',
  '\ue408': 'fav',
  '\ue438': 'fav',
};
