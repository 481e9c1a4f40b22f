// Pictures of the review pages: the three stars, the filter bar's arrow and tick, the store's tag,
// the reply delete mark, the empty replies, the video play mark, the fold toggles, the store and reply marks.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The path stays unfilled because a fill would close an open shape such as the tick into a solid
 * wedge. The arguments go into double-quoted attributes unescaped, so neither may contain a double
 * quote.
 */
const line = (d, color, width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * Square pictures only: size also sets the viewBox, so body coordinates run from 0 to size. The
 * scale travels beside the markup and changes nothing in it: size 32 gives a 32 by 32 svg with
 * scale 3. The tag (56x28) and the empty picture (160x120) are not square, so they spell out the
 * same four fields by hand.
 */
const icon = (size, body, scale = 3) => ({ width: size, height: size, scale, svg: svg(size, size, body) })

const GOLD = '#FFB800'
/**
 * Also the base layer of the half star, so a change here recolours its right half too.
 */
const GREY = '#DCDDE6'
const BLUE = '#007AFF'
/**
 * Drawn for a 32 unit box and mirrored about x = 16: the side tips lie at 3.3 and 28.7, the feet
 * at 8.1 and 23.9. The half star relies on this, as its clip ends at x = 16. The 1.6 stroke adds
 * 0.8 on each side, so the sides reach 2.5 and 29.5 and stay inside the box.
 */
const STAR = 'M16 3.2l3.9 8 8.8 1.2-6.4 6.1 1.6 8.7L16 23.1l-7.9 4.1 1.6-8.7-6.4-6.1 8.8-1.2z'
/**
 * Joined to the file names as is, so the trailing slash must stay.
 */
const dir = 'evaluationManagement/'

/**
 * Maps relative file names to pictures; a repeated key would silently replace the earlier entry.
 * Later shapes in a body cover earlier ones, so the half star draws the full grey star first and
 * the clipped gold one over it. Its clip id is unique only within its own svg, and would clash if
 * several pictures using that id were inlined in one page.
 */
export const reviewPictures = {
  [`${dir}icon-select.png`]: icon(32, `<path d="${STAR}" fill="${GOLD}" stroke="${GOLD}" stroke-width="1.6" stroke-linejoin="round"/>`),
  [`${dir}icon-no-select.png`]: icon(32, `<path d="${STAR}" fill="${GREY}" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/>`),
  // left half gold, right half grey
  [`${dir}icon-half.png`]: icon(
    32,
    `<defs><clipPath id="l"><rect width="16" height="32"/></clipPath></defs>` +
      `<path d="${STAR}" fill="${GREY}" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/>` +
      `<path d="${STAR}" fill="${GOLD}" stroke="${GOLD}" stroke-width="1.6" stroke-linejoin="round" clip-path="url(#l)"/>`,
  ),
  // the filter bar's small down triangle
  [`${dir}icon-xiala.png`]: icon(24, `<path d="M6.5 9.5h11l-5.5 6z" fill="#9A9BB0" stroke="#9A9BB0" stroke-width="1.5" stroke-linejoin="round"/>`),
  [`${dir}icon-dagou.png`]: icon(32, line('M6 16.5l6.5 6.5L26 9.5', BLUE, 3.4)),
  // "商家" tag behind the store's own replies
  [`${dir}icon-tag.png`]: {
    width: 56,
    height: 28,
    scale: 3,
    svg: svg(
      56,
      28,
      `<rect x="1" y="3" width="54" height="22" rx="6" fill="#EAF2FF" stroke="${BLUE}" stroke-width="1.4"/>` +
        `<path d="M8 12l1.6-4h8.8L20 12z" fill="${BLUE}"/><rect x="9" y="12" width="10" height="8" rx="1" fill="none" stroke="${BLUE}" stroke-width="1.6"/>` +
        `<text x="37" y="19.2" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="12" font-weight="700" fill="${BLUE}">商家</text>`,
    ),
  },
  [`${dir}icon-del.png`]: icon(
    32,
    line('M7 9h18M13 9V6.5h6V9', '#9A9BB0', 2.4) +
      `<path d="M9.5 9l1.2 16a2 2 0 0 0 2 1.8h6.6a2 2 0 0 0 2-1.8L22.5 9" fill="none" stroke="#9A9BB0" stroke-width="2.4" stroke-linejoin="round"/>` +
      line('M14 14v8M18 14v8', '#9A9BB0', 2.2),
  ),
  // no replies yet: two quiet speech bubbles
  [`${dir}icon-empty.png`]: {
    width: 160,
    height: 120,
    scale: 3,
    svg: svg(
      160,
      120,
      `<ellipse cx="80" cy="108" rx="56" ry="6" fill="#E8E9F2"/>` +
        `<path d="M34 24a10 10 0 0 1 10-10h52a10 10 0 0 1 10 10v30a10 10 0 0 1-10 10H62l-14 12v-12h-4a10 10 0 0 1-10-10z" fill="#DCE8FF"/>` +
        `<circle cx="56" cy="39" r="4" fill="#fff"/><circle cx="70" cy="39" r="4" fill="#fff"/><circle cx="84" cy="39" r="4" fill="#fff"/>` +
        `<path d="M82 56a8 8 0 0 1 8-8h32a8 8 0 0 1 8 8v22a8 8 0 0 1-8 8h-2v10l-12-10H90a8 8 0 0 1-8-8z" fill="#B9CEFF"/>` +
        line('M94 62h24M94 72h16', '#fff', 4),
    ),
  },
  [`${dir}icon-video-paly.png`]: icon(
    48,
    `<circle cx="24" cy="24" r="22" fill="#000" opacity=".45"/><circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="2"/>` +
      `<path d="M19.5 15.5l13 8.5-13 8.5z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  [`${dir}icon-zhangkai.png`]: icon(24, line('M6.5 9.5l5.5 5.5 5.5-5.5', BLUE, 2.2)),
  [`${dir}icon-shouqi.png`]: icon(24, line('M6.5 14.5l5.5-5.5 5.5 5.5', BLUE, 2.2)),
  [`${dir}icon-store.png`]: icon(
    32,
    `<path d="M5 13l2.6-7h16.8L27 13z" fill="${BLUE}"/>` +
      `<rect x="6.5" y="13" width="19" height="13" rx="2" fill="none" stroke="${BLUE}" stroke-width="2.4"/>` +
      `<rect x="13.5" y="18" width="5" height="8" rx="1" fill="${BLUE}"/>`,
  ),
  [`${dir}icon-arrow.png`]: icon(24, line('M9.5 6.5l5.5 5.5-5.5 5.5', '#9A9BB0', 2.2)),
  [`${dir}icon-reply.png`]: icon(
    32,
    `<path d="M5 8.5a3.5 3.5 0 0 1 3.5-3.5h15A3.5 3.5 0 0 1 27 8.5v11a3.5 3.5 0 0 1-3.5 3.5H14l-6 4.5V23h0a3.5 3.5 0 0 1-3-3.5z" fill="none" stroke="#8A8B99" stroke-width="2.2" stroke-linejoin="round"/>` +
      line('M11 12.5h10M11 17h6', '#8A8B99', 2.2),
  ),
}
