// Draws the sign-in and registration pictures (our own drawings) and rasterises them with the
// installed Chromium. Run: node_modules/.bin/tsx scripts/pictures/account.ts
import { writePngs } from './raster.ts';

const svg = (w: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 96 96">${body}</svg>`;

/** A provider button: a coloured disc with a white mark. */
const disc = (colour: string, mark: string) =>
  svg(88, `<circle cx="48" cy="48" r="46" fill="${colour}"/>${mark}`);

const PICTURES: Record<string, string> = {
  // A penguin-like head for QQ: round body with two eyes.
  'devserver/public/images/app/login/qq.png': disc(
    '#2fa6ec',
    `<ellipse cx="48" cy="52" rx="20" ry="25" fill="#fff"/>
     <circle cx="41" cy="43" r="3.5" fill="#2fa6ec"/><circle cx="55" cy="43" r="3.5" fill="#2fa6ec"/>
     <path d="M38 60q10 8 20 0" stroke="#f5a623" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ),
  // Two speech bubbles for WeChat.
  'devserver/public/images/app/login/wx.png': disc(
    '#23b26d',
    `<ellipse cx="40" cy="42" rx="19" ry="15" fill="#fff"/><path d="M30 54l-4 9 10-6z" fill="#fff"/>
     <ellipse cx="58" cy="56" rx="16" ry="12.5" fill="#fff" stroke="#23b26d" stroke-width="3"/>
     <circle cx="34" cy="40" r="2.6" fill="#23b26d"/><circle cx="46" cy="40" r="2.6" fill="#23b26d"/>`,
  ),
  // A tick in a ring for the registration finish page.
  'static/success.png': svg(
    192,
    `<circle cx="48" cy="48" r="44" fill="#e8f1ff"/><circle cx="48" cy="48" r="34" fill="#2f7cf6"/>
     <path d="M33 49l10 10 20-21" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

void writePngs(PICTURES);
