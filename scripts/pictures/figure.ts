// The figure the picture scripts draw people with: head, hair and body.

/** A figure: `x` its centre, `y` the top of its head. */
export const person = (x: number, y: number, shirt: string, scale = 1) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">
    <circle cx="0" cy="14" r="14" fill="#f2c9a0"/><path d="M-15 14a15 15 0 0 1 30 0q-15-8-30 0z" fill="#3b3b46"/>
    <path d="M-24 64q0-30 24-30t24 30z" fill="${shirt}"/></g>`;
