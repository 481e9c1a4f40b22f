// Pictures of the after-sale pages: the return address pin, the buyer's phone, the row arrow and the platform's avatar.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The round caps and joins reach half the stroke width beyond the path's points, so a path needs
 * that much room to the edge.
 */
const line = (d, color, width = 4) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * The body must be drawn in units of the given size: the pin uses 40, the avatar 64.
 */
const icon = (size, body, scale = 3) => ({ width: size, height: size, scale, svg: svg(size, size, body) })

/**
 * Colours the pin, the phone and the avatar's tick; the avatar's gradient has its own two blues.
 */
const BLUE = '#007AFF'

/**
 * Shapes are painted in the order they are joined, so backgrounds come first. The avatar's disc
 * finds its gradient through the id "p" in the same SVG.
 */
export const aftersalePictures = {
  'order/site.png': icon(
    40,
    `<circle cx="20" cy="20" r="19" fill="#EAF2FF"/>` +
      `<path d="M20 9.5c-4.7 0-8.3 3.6-8.3 8.2 0 5.8 8.3 13.3 8.3 13.3s8.3-7.5 8.3-13.3c0-4.6-3.6-8.2-8.3-8.2z" fill="${BLUE}"/>` +
      `<circle cx="20" cy="17.6" r="3.2" fill="#fff"/>`,
  ),
  'order/phone.png': icon(
    32,
    `<path d="M10.4 5.5l3.1 4.4c.5.8.4 1.8-.3 2.4l-1.6 1.4c1.2 2.6 3.3 4.8 5.9 6l1.5-1.6c.6-.7 1.6-.8 2.4-.3l4.4 3c.9.6 1.1 1.8.5 2.6l-1.6 2.2c-.8 1.1-2.2 1.6-3.5 1.2C13.6 25 7 18.4 5.2 10.8c-.3-1.3.1-2.7 1.2-3.5l2.1-1.6c.7-.6 1.9-.5 2.5.3z" fill="${BLUE}"/>`,
  ),
  'order/arrow-right.png': icon(32, line('M12 7l9 9-9 9', '#86909C', 2.8)),
  'logo_admin_icon.png': icon(
    64,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2F7BFF"/><stop offset="1" stop-color="#5B9DFF"/></linearGradient></defs>` +
      `<circle cx="32" cy="32" r="32" fill="url(#p)"/>` +
      `<path d="M32 14l14 5.5v10.3c0 9.2-6 16.4-14 19.7-8-3.3-14-10.5-14-19.7V19.5z" fill="#fff" opacity=".95"/>` +
      line('M25.5 31.5l4.6 4.6 8.4-8.8', BLUE, 3.6),
    2,
  ),
}
