// Pictures of the order pages and the messages tab.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const line = (d, color, width = 4) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

const icon = (size, body, scale = 3) => ({ width: size, height: size, scale, svg: svg(size, size, body) })

/**
 * Drawn for a 96 px box around x = 48. The body ends at y 57 and the clapper, a half circle,
 * starts at 61, so a 4 px slit shows between them.
 */
const bell = (color) =>
  `<path d="M48 22c-9.4 0-16 7.2-16 16.5v10.8l-5 7.7h42l-5-7.7V38.5C64 29.2 57.4 22 48 22z" fill="${color}"/>` +
  `<path d="M42 61a6 6 0 0 0 12 0z" fill="${color}"/>`

/**
 * The dot of 'systemMag.png' comes after the bell so that it lies over it. The id "g" is also used
 * by the logo in pictures.mjs, which works as long as the two SVGs stay separate documents.
 */
export const orderPictures = {
  // avatar of the pinned notice rows of the messages tab
  'systemMag.png': icon(
    96,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5B9DFF"/><stop offset="1" stop-color="#2F6BFF"/></linearGradient></defs>` +
      `<rect width="96" height="96" rx="28" fill="url(#g)"/>` +
      bell('#FFFFFF') +
      `<circle cx="62" cy="30" r="7" fill="#FFB020" stroke="#FFFFFF" stroke-width="3"/>`,
    2,
  ),
  // muted conversation
  'no-disturbing.png': icon(
    28,
    `<path d="M14 5c-3.5 0-6 2.7-6 6.2v4l-2 3h16l-2-3v-4C20 7.7 17.5 5 14 5z" fill="none" stroke="#A9AEB8" stroke-width="2" stroke-linejoin="round"/>` +
      line('M11.6 21.5a2.6 2.6 0 0 0 4.8 0', '#A9AEB8', 2) +
      line('M5 4.5l18 19', '#A9AEB8', 2),
  ),
}
