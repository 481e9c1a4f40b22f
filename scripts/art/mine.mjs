// Pictures of the "我的" tab, the account pages, the home widgets and the complete-information prompt.

const BLUE = '#007AFF'

/**
 * The width and height double as the viewBox, so one unit in a path is one px of the picture's own
 * size: in a 32 px icon x and y run from 0 to 32 and 16 is the middle. The body goes in unescaped
 * and has to be well-formed markup. The xmlns is what lets the string stand as an SVG document of
 * its own.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * One path can hold several strokes, as in 'M17 17l14 14M31 17L17 31', whose second M starts the
 * other arm of a cross. The fill is none because SVG would otherwise paint the inside of an open
 * path black. 'home/tab8.png' swaps the exact text stroke-linecap="round" of this result for a
 * dash pattern; reword that attribute and its line silently turns solid. Losing the round caps
 * there also keeps the 4 px gaps open, as caps on a 2.4 px line would take 1.2 px from both sides.
 */
const line = (d, color, width = 4) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * For square pictures. The scale is handed on beside the SVG and not worked into it: a 32 px icon
 * keeps width 32 in its markup whatever the scale says. 'warning.png' passes 2 after its body; the
 * other calls here leave it at 3.
 */
const icon = (size, body, scale = 3) => ({ width: size, height: size, scale, svg: svg(size, size, body) })

/**
 * Like icon, with width and height given apart, for the 250 by 64 text bar and the 360 by 44 step
 * title.
 */
const picture = (width, height, body, scale = 3) => ({ width, height, scale, svg: svg(width, height, body) })

// home tiles share the grid's look: a soft tinted rounded square behind a two-tone glyph
const tile = (bg, glyph) => ({ width: 96, height: 96, scale: 2, svg: svg(96, 96, `<rect width="96" height="96" rx="26" fill="${bg}"/>${glyph}`) })

// a round step badge of the complete-information prompt
const stepIcon = (main, soft, glyph) =>
  icon(72, `<circle cx="36" cy="36" r="34" fill="${soft}"/><circle cx="36" cy="36" r="25" fill="${main}"/>${glyph}`)

/**
 * A key must not turn up again in another module: pictures.mjs spreads this object into its table,
 * where a later entry replaces an earlier one of the same key without an error. In
 * 'step-title.png' a 16 px square is placed at x - 8 and turned by 45 degrees about (x, 22), its
 * own centre, which gives diamonds at 150, 180 and 210, the middle one in BLUE. The join('') is
 * needed, as an array added to a string would bring commas.
 */
export const minePictures = {
  // home widgets
  'switch-icon.png': icon(32, line('M7 11h17l-4.5-4.5', '#333333', 2.6) + line('M25 21H8l4.5 4.5', '#333333', 2.6)),
  'attention-icon.png': icon(32, `<circle cx="16" cy="16" r="13" fill="#F53F3F"/>` + line('M16 9.5v8', '#fff', 3) + `<circle cx="16" cy="22.4" r="1.9" fill="#fff"/>`),
  'text-bar.png': picture(
    250,
    64,
    `<path d="M10 12h26l8-10 8 10h188a8 8 0 0 1 8 8v34a8 8 0 0 1-8 8H10a8 8 0 0 1-8-8V20a8 8 0 0 1 8-8z" fill="#fff"/>`,
  ),
  'home/shop.png': tile(
    '#EAF2FF',
    `<rect x="22" y="40" width="52" height="32" rx="5" fill="#BFD6FF"/>` +
      `<path d="M25 24h46l7 14H18z" fill="#2F7BFF"/>` +
      `<rect x="28" y="48" width="14" height="24" rx="3" fill="#2F7BFF"/><rect x="50" y="48" width="16" height="12" rx="3" fill="#2F7BFF"/>` +
      `<circle cx="72" cy="70" r="10" fill="#2F7BFF" stroke="#EAF2FF" stroke-width="3"/>` +
      line('M68 70h8M72 66v8', '#fff', 2.6),
  ),
  'home/audit.png': tile(
    '#E7F8F0',
    `<rect x="24" y="20" width="40" height="52" rx="8" fill="#BDEBD6"/>` +
      `<rect x="30" y="26" width="40" height="50" rx="8" fill="#1FB374"/>` +
      line('M38 40h24M38 50h16', '#fff', 4) +
      `<circle cx="66" cy="66" r="13" fill="#fff"/>` +
      line('M60 66l4.5 4.5L72 62', '#1FB374', 4),
  ),
  'home/tab8.png': tile(
    '#FFF1E7',
    `<rect x="20" y="30" width="56" height="38" rx="8" fill="#FFD2B3"/>` +
      `<path d="M20 38a8 8 0 0 1 8-8h40a8 8 0 0 1 8 8v6a6 6 0 0 0 0 12v4a8 8 0 0 1-8 8H28a8 8 0 0 1-8-8v-4a6 6 0 0 0 0-12z" fill="#FF8A3D"/>` +
      line('M56 34v32', '#fff', 2.4).replace('stroke-linecap="round"', 'stroke-dasharray="4 4"') +
      `<path d="M38 40l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" fill="#fff"/>`,
  ),

  // the "我的" tab and its sheets
  'next.png': icon(32, line('M12 7l9 9-9 9', '#C0C4CC', 3)),
  'popup-close.png': icon(48, `<circle cx="24" cy="24" r="20" fill="none" stroke="#fff" stroke-width="2.6"/>` + line('M17 17l14 14M31 17L17 31', '#fff', 2.6)),
  'kefu_online.png': icon(
    64,
    `<rect width="64" height="64" rx="18" fill="#EAF2FF"/>` +
      line('M18 36v-5a14 14 0 0 1 28 0v5', BLUE, 4) +
      `<rect x="14" y="33" width="9" height="14" rx="4" fill="${BLUE}"/><rect x="41" y="33" width="9" height="14" rx="4" fill="${BLUE}"/>` +
      line('M45 47c0 4-4 6-10 6', BLUE, 3) +
      `<circle cx="33" cy="53" r="3" fill="${BLUE}"/>`,
  ),
  'kefu_hotline.png': icon(
    64,
    `<rect width="64" height="64" rx="18" fill="#E7F8F0"/>` +
      `<path d="M22 15c2 0 3.5 1 4.3 2.8l2.6 6a4 4 0 0 1-1 4.6l-3 2.6a24 24 0 0 0 9.1 9.1l2.6-3a4 4 0 0 1 4.6-1l6 2.6c1.8.8 2.8 2.3 2.8 4.3v4c0 3.3-2.7 6-6 5.6C27.6 50.6 13.4 36.4 11.4 20.6 11 17.3 13.7 15 17 15z" fill="#1FB374"/>` +
      line('M38 16a11 11 0 0 1 10 10M38 23a4.5 4.5 0 0 1 3 3', '#1FB374', 3),
  ),

  // account cancellation
  'warning.png': icon(
    120,
    `<circle cx="60" cy="60" r="56" fill="#FFF4E5"/>` +
      `<path d="M54.8 26a6 6 0 0 1 10.4 0l30.3 52.5A6 6 0 0 1 90.3 87.5H29.7a6 6 0 0 1-5.2-9z" fill="#FF9A2E"/>` +
      line('M60 44v20', '#fff', 7) +
      `<circle cx="60" cy="75" r="4.4" fill="#fff"/>`,
    2,
  ),

  // the complete-information prompt
  'step-title.png': picture(
    360,
    44,
    line('M24 22h96', '#BFD6FF', 3) +
      line('M240 22h96', '#BFD6FF', 3) +
      [150, 180, 210].map((x, i) => `<rect x="${x - 8}" y="14" width="16" height="16" rx="3" transform="rotate(45 ${x} 22)" fill="${i === 1 ? BLUE : '#7FB5FF'}"/>`).join(''),
    2,
  ),
  'step-icon-1.png': stepIcon(
    BLUE,
    '#DCEBFF',
    `<path d="M36 21a10 10 0 0 1 10 10c0 7.5-10 18-10 18S26 38.5 26 31a10 10 0 0 1 10-10z" fill="#fff"/><circle cx="36" cy="31" r="4" fill="${BLUE}"/>`,
  ),
  'step-icon-2.png': stepIcon(
    '#1FB374',
    '#D7F4E7',
    `<rect x="25" y="22" width="22" height="28" rx="4" fill="#fff"/>` + line('M30 31h12M30 38h12M30 45h7', '#1FB374', 2.6),
  ),
  'step-icon-3.png': stepIcon(
    '#FF8A3D',
    '#FFE4D1',
    `<circle cx="36" cy="29" r="7" fill="#fff"/><path d="M23 49c0-7.2 5.8-11 13-11s13 3.8 13 11z" fill="#fff"/>`,
  ),
  'step-icon-4.png': stepIcon(
    '#8B5CF6',
    '#E8DEFD',
    `<circle cx="33" cy="29" r="6.5" fill="#fff"/><path d="M21 48c0-6.6 5.4-10 12-10 3 0 5.6.7 7.6 2" fill="#fff"/>` +
      `<circle cx="45" cy="43" r="6" fill="none" stroke="#fff" stroke-width="2.6"/>` +
      line('M45 40v3l2 1.6', '#fff', 2),
  ),
  'step-arrow.png': icon(24, line('M7 6l6 6-6 6', '#7FB5FF', 2.6) + line('M13 6l6 6-6 6', BLUE, 2.6)),
  'copy-icon.png': icon(
    32,
    `<rect x="11" y="11" width="15" height="16" rx="3.5" fill="none" stroke="${BLUE}" stroke-width="2.4"/>` +
      line('M7 21V9a3.5 3.5 0 0 1 3.5-3.5H19', BLUE, 2.4),
  ),
}
