// Pictures of the brand alliance pages: the landing page's header, hero, headings, steps and benefit icons,
// the brand search icon, the unbind result mark.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * A width passed by the caller replaces the default of 3, as in the flow chart, whose connectors
 * use 1.5 to match the outline of its boxes.
 */
const line = (d, color, width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * The main colour of headings, step discs, box outlines and most glyphs; the second storefront of
 * the hero picture has a lighter blue of its own.
 */
const BLUE = '#007AFF'
/**
 * Used for the large title of the hero picture.
 */
const DEEP = '#1C4FD8'
/**
 * The pale ground behind benefit glyphs, also used for the storefront walls and the last box of
 * the flow chart.
 */
const SOFT = '#DCE9FF'
/**
 * A complete SVG attribute, not just a font name, so it is placed directly inside the text tag.
 * The labels are Chinese, so the font used for drawing must have those characters.
 */
const FONT = 'font-family="Noto Sans CJK SC, sans-serif"'

/**
 * In SVG the y value is the baseline of the text, not its top. The extra part takes further
 * attributes, such as text-anchor="middle", which makes x the middle of the text instead of its
 * start.
 */
const text = (x, y, size, color, content, extra = '') =>
  `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="700" fill="${color}" ${extra}>${content}</text>`

// a heading: the title between two short bars that fade out
const heading = (title) => ({
  width: 240,
  height: 36,
  scale: 3,
  svg: svg(
    240,
    36,
    `<defs><linearGradient id="l" x1="0" x2="1"><stop offset="0" stop-color="${BLUE}" stop-opacity="0"/><stop offset="1" stop-color="${BLUE}"/></linearGradient>` +
      `<linearGradient id="r" x1="1" x2="0"><stop offset="0" stop-color="${BLUE}" stop-opacity="0"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>` +
      `<rect x="24" y="16" width="52" height="4" rx="2" fill="url(#l)"/><rect x="164" y="16" width="52" height="4" rx="2" fill="url(#r)"/>` +
      `<circle cx="82" cy="18" r="3" fill="${BLUE}"/><circle cx="158" cy="18" r="3" fill="${BLUE}"/>` +
      text(120, 25, 20, '#181943', title, 'text-anchor="middle"'),
  ),
})

/**
 * Puts a glyph on a rounded tile of 56 by 56, so glyphs are drawn around the middle at 28, 28.
 */
const benefit = (glyph) => ({
  width: 56,
  height: 56,
  scale: 3,
  svg: svg(56, 56, `<rect width="56" height="56" rx="16" fill="${SOFT}"/>${glyph}`),
})

/**
 * The digit is centred sideways by its anchor, but its height has to be set by hand: the disc's
 * middle is at 20, and a baseline of 27 suits a digit of size 19.
 */
const step = (n) => ({
  width: 40,
  height: 40,
  scale: 3,
  svg: svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${BLUE}"/><circle cx="20" cy="20" r="14" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="1.5"/>` +
    text(20, 27, 19, '#fff', String(n), 'text-anchor="middle"')),
})

/**
 * A box of 96 by 34 whose corner radius is half its height, which makes it a pill. The label is
 * centred at x + 48. For x = 112 and y = 14 the box reaches from 112 to 208 and down to 48, with
 * its text at 160, 36.
 */
const node = (x, y, label, fill = '#fff', color = '#181943') =>
  `<rect x="${x}" y="${y}" width="96" height="34" rx="17" fill="${fill}" stroke="${BLUE}" stroke-width="1.5"/>` +
  text(x + 48, y + 22, 13, color, label, 'text-anchor="middle"')

/**
 * The flow chart's connectors are written as fixed numbers that follow from the boxes. The boxes
 * at x = 16, 112 and 208 have their middles at 64, 160 and 256, where the branches end; the top
 * box ends at y = 48, the middle row spans 82 to 116, and the last box begins at 156. Moving a box
 * means changing these paths too. In the hero picture the storefronts sit in a shifted group, so
 * their coordinates count from 196, 30.
 */
export const brandChainPictures = {
  'brandMerchant/searchIcon.png': {
    width: 32,
    height: 32,
    scale: 3,
    svg: svg(32, 32, `<circle cx="14" cy="14" r="8.5" fill="none" stroke="#9A9BB0" stroke-width="2.6"/>${line('M20.5 20.5l6 6', '#9A9BB0', 2.8)}`),
  },
  'cloudChain/bg-title.png': {
    width: 375,
    height: 240,
    scale: 2,
    svg: svg(
      375,
      240,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2F7BFF"/><stop offset="0.7" stop-color="#7FB0FF"/><stop offset="1" stop-color="#F4F5FD"/></linearGradient></defs>` +
        `<rect width="375" height="240" fill="url(#g)"/>` +
        `<circle cx="330" cy="40" r="70" fill="#fff" fill-opacity="0.08"/><circle cx="40" cy="150" r="46" fill="#fff" fill-opacity="0.07"/>`,
    ),
  },
  'cloudChain/hezuoguanxi.png': {
    width: 343,
    height: 150,
    scale: 2,
    svg: svg(
      343,
      150,
      `<rect width="343" height="150" rx="16" fill="#fff"/>` +
        text(24, 58, 24, DEEP, '品牌联盟') + text(24, 92, 15, '#5B5C7A', '携手合作 · 共享增长') +
        // two storefronts joined by a link
        `<g transform="translate(196 30)"><rect x="0" y="30" width="52" height="56" rx="6" fill="${SOFT}"/><path d="M-4 30h60l-6-16H2z" fill="${BLUE}"/>` +
        `<rect x="18" y="56" width="16" height="30" rx="3" fill="${BLUE}"/>` +
        `<rect x="80" y="38" width="44" height="48" rx="6" fill="${SOFT}"/><path d="M76 38h52l-5-14H81z" fill="#5B8CFF"/>` +
        `<rect x="95" y="60" width="14" height="26" rx="3" fill="#5B8CFF"/>` +
        line('M54 60c8-10 18-10 26 0', BLUE, 3) + `<circle cx="67" cy="52" r="5" fill="#FFB800"/></g>`,
    ),
  },
  'cloudChain/gongnengjieshao.png': heading('功能介绍'),
  'cloudChain/youshi.png': heading('我们的优势'),
  'cloudChain/hezuobuzou.png': heading('合作步骤'),
  'cloudChain/setp1.png': step(1),
  'cloudChain/setp2.png': step(2),
  'cloudChain/setp3.png': step(3),
  'cloudChain/line.png': {
    width: 60,
    height: 8,
    scale: 3,
    svg: svg(60, 8, `<path d="M2 4h56" stroke="${BLUE}" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="5 4" stroke-linecap="round"/>`),
  },
  'cloudChain/lct.png': {
    width: 320,
    height: 200,
    scale: 2,
    svg: svg(
      320,
      200,
      `<rect width="320" height="200" rx="12" fill="#F7F9FF"/>` +
        node(112, 14, '品牌旗舰主账号', BLUE, '#fff') +
        line('M160 48v20M64 68h192M64 68v14M160 68v14M256 68v14', BLUE, 1.5) +
        node(16, 82, '加盟门店') + node(112, 82, '加盟门店') + node(208, 82, '加盟门店') +
        line('M64 116v18h192v-18M160 116v40', BLUE, 1.5) +
        node(112, 156, '品牌曝光', SOFT),
    ),
  },
  'cloudChain/benefit.png': benefit(
    `<path d="M28 12l4.6 9.4 10.4 1.5-7.5 7.3 1.8 10.3L28 35.6l-9.3 4.9 1.8-10.3-7.5-7.3 10.4-1.5z" fill="${BLUE}"/>`,
  ),
  'cloudChain/share.png': benefit(
    `<circle cx="18" cy="28" r="5.5" fill="${BLUE}"/><circle cx="38" cy="18" r="5.5" fill="${BLUE}"/><circle cx="38" cy="38" r="5.5" fill="${BLUE}"/>` +
      line('M22.5 25.5l11-5M22.5 30.5l11 5', BLUE, 2.8),
  ),
  'cloudChain/manage.png': benefit(
    `<rect x="14" y="16" width="28" height="26" rx="5" fill="none" stroke="${BLUE}" stroke-width="3"/>` + line('M20 25h16M20 33h10', BLUE, 3),
  ),
  'cloudChain/mutual-benefit.png': benefit(
    line('M14 30l7-7 6 4 7-7 8 8', BLUE, 3) + line('M14 30l10 9 4-3 4 3 10-9', BLUE, 3),
  ),
  'cloudChain/error.png': {
    width: 96,
    height: 96,
    scale: 3,
    svg: svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#FFEEEE"/><circle cx="48" cy="48" r="32" fill="#FF5A5F"/>${line('M37 37l22 22M59 37L37 59', '#fff', 6)}`),
  },
}
