// The app's pictures as SVG: one entry per file under public/static/images, with its size in CSS px and render scale.
import { promptPictures } from './promptPictures.mjs'
import { minePictures } from './mine.mjs'
import { orderPictures } from './orders.mjs'
import { aftersalePictures } from './aftersale.mjs'
import { localOrderPictures } from './localOrders.mjs'
import { onboardingPictures } from './onboarding.mjs'
import { localHomePictures } from './localHome.mjs'
import { dataBoardPictures } from './dataBoard.mjs'
import { reviewPictures } from './reviews.mjs'
import { noticePictures } from './notices.mjs'
import { cashierPictures } from './cashier.mjs'
import { activityPictures } from './activities.mjs'
import { categoryChangePictures } from './categoryChange.mjs'
import { brandChainPictures } from './brandChain.mjs'
import { brandStorePictures } from './brandStores.mjs'
import { brandActivityPictures } from './brandActivities.mjs'
import { brandAuditPictures } from './brandAudit.mjs'
import { activityCardPictures } from './activityCard.mjs'

/**
 * The tiles don't follow this colour: palette.blue has its own main tone, #2F7BFF. The picture
 * modules with a BLUE declare it themselves, so a change here stays in this file.
 */
const BLUE = '#007AFF'
/**
 * For the inactive bottom tabs. The greys of the check boxes, arrows and close marks are written
 * out where they are drawn.
 */
const GREY = '#AAAAAA'

/**
 * Sizes and viewBox are the same numbers, so a glyph is tied to the box it was drawn for: a 96 px
 * glyph put into a 48 px icon would be cut off, not shrunk.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The logo depends on the exact text of this result: it looks for stroke-width="2" and appends an
 * opacity. Pass another width there, or rename the attribute, and the replace finds nothing and
 * the awning's stripes come out in full blue.
 */
const line = (d, color, width = 4) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * A line with white as its default. The tick used in the 40 px circles, 'M12.5 20.5l5 5 10-10',
 * goes through (17.5, 25.5) to (27.5, 15.5), so its width of 15 is centred on x = 20.
 */
const check = (d, color = '#fff', width = 4) => line(d, color, width)

/**
 * Gives the points of a five-pointed star for a polygon's points attribute. The inner radius has
 * to be smaller than the outer one; with equal radii the result is a plain ten-sided shape.
 */
function starPoints(cx, cy, outer, inner) {
  const pts = []
  // Five tips and five notches make ten corners. The polygon closes by itself, so the first corner
  // is not repeated; i = 10 would land on it again.
  for (let i = 0; i < 10; i++) {
    // Even steps are tips on the outer radius and odd steps are notches on the inner one, so the
    // star begins with a tip.
    const r = i % 2 ? inner : outer
    // A step is 36 degrees. The quarter turn taken off puts the first tip straight up, because y
    // grows downwards in SVG; without it the star would lie on its side, pointing right.
    const a = (Math.PI / 5) * i - Math.PI / 2
    // For starPoints(48, 44, 14, 6.5) the first tip is 48.00,30.00 and the notch after it
    // 51.82,38.74. Two decimals keep long floating point tails out of the markup.
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  return pts.join(' ')
}

// ---- home tiles: 96 px, a soft tinted rounded square behind a two-tone glyph

const palette = {
  orange: { main: '#FF8A3D', soft: '#FFD2B3', bg: '#FFF1E7' },
  blue: { main: '#2F7BFF', soft: '#BFD6FF', bg: '#EAF2FF' },
  green: { main: '#1FB374', soft: '#BDEBD6', bg: '#E7F8F0' },
  red: { main: '#FF5A5F', soft: '#FFCACC', bg: '#FFEEEE' },
  amber: { main: '#FFA41B', soft: '#FFE0AE', bg: '#FFF6E5' },
  teal: { main: '#12B3A4', soft: '#BDEDE7', bg: '#E5F8F6' },
  purple: { main: '#8B5CF6', soft: '#DCCDFD', bg: '#F3EEFF' },
  cyan: { main: '#0EA2E8', soft: '#BFE6FA', bg: '#E7F6FD' },
  pink: { main: '#EC4899', soft: '#F9C6DF', bg: '#FDEDF5' },
  indigo: { main: '#5B6CFF', soft: '#CDD3FF', bg: '#EEF0FF' },
  yellow: { main: '#F5B400', soft: '#FFE7A3', bg: '#FFF8E0' },
  rose: { main: '#F43F5E', soft: '#FDC6D0', bg: '#FFEEF1' },
}

/**
 * The glyph is a function and gets the palette entry here, so one shape can be paired with another
 * colour set in the table. The tile of mine.mjs takes a background colour and finished markup
 * instead, so glyphs can't be moved between the two as they are.
 */
const tile = (c, glyph) => ({
  width: 96,
  height: 96,
  scale: 2,
  svg: svg(96, 96, `<rect width="96" height="96" rx="26" fill="${c.bg}"/>${glyph(c)}`),
})

/**
 * Glyphs are laid out for the 96 px tile and take main and soft from the palette entry, with white
 * for details. The order of the strings is the order of painting: a shape moved up may vanish
 * behind the next one.
 */
const glyphs = {
  // The soft bag goes first and peeks out 6 px on the right and 4 px at the top. The handle shares
  // the main colour, so its ends melt into the front bag, and the white dots below them read as
  // eyelets.
  bag: ({ main, soft }) =>
    `<rect x="31" y="33" width="42" height="38" rx="9" fill="${soft}"/>` +
    `<rect x="23" y="37" width="44" height="37" rx="9" fill="${main}"/>` +
    line('M35 43v-6a10 10 0 0 1 20 0v6', main, 5) +
    `<circle cx="35" cy="47" r="3" fill="#fff"/><circle cx="55" cy="47" r="3" fill="#fff"/>`,
  // Four half circles of 14 px span the roof's lower edge from x 20 to 76. They hang down to y 44
  // over a wall that starts at 40, so no gap opens between awning and wall.
  store: ({ main, soft }) =>
    `<rect x="27" y="40" width="42" height="32" rx="5" fill="${soft}"/>` +
    `<path d="M26 24h44l6 13H20z" fill="${main}"/>` +
    `<path d="M20 37a7 7 0 0 0 14 0a7 7 0 0 0 14 0a7 7 0 0 0 14 0a7 7 0 0 0 14 0z" fill="${main}"/>` +
    `<rect x="41" y="52" width="14" height="20" rx="3" fill="${main}"/>`,
  // The clip is painted after the board and rises 5 px above it, centred on x = 48. The short
  // third line makes the strokes read as text.
  clipboard: ({ main, soft }) =>
    `<rect x="26" y="23" width="44" height="52" rx="8" fill="${main}"/>` +
    `<rect x="37" y="18" width="22" height="11" rx="5" fill="${soft}"/>` +
    line('M36 42h24M36 52h24M36 62h14', '#fff', 4.5),
  // The lid repeats the box's top edge and its 8 px corners, so both must change together or the
  // main colour shows at the corners. The arrow's shaft ends at (57, 48), exactly where the two
  // strokes of its head meet.
  returnBox: ({ main, soft }) =>
    `<rect x="23" y="30" width="50" height="43" rx="8" fill="${main}"/>` +
    `<path d="M23 40v-2a8 8 0 0 1 8-8h34a8 8 0 0 1 8 8v2z" fill="${soft}"/>` +
    line('M58 64H44a8 8 0 0 1 0-16h13', '#fff', 4.5) +
    line('M52 43l5 5-5 5', '#fff', 4.5),
  // The flap reaches y 33 and the body starts at 32, an overlap that hides the seam. The clasp
  // ends at x 74, flush with the body's right edge, and its button sits at half its height.
  wallet: ({ main, soft }) =>
    `<path d="M28 33l27-10a4 4 0 0 1 5 2.5l3 7.5z" fill="${soft}"/>` +
    `<rect x="22" y="32" width="52" height="40" rx="9" fill="${main}"/>` +
    `<rect x="52" y="44" width="22" height="16" rx="6" fill="${soft}"/>` +
    `<circle cx="61" cy="52" r="3.2" fill="${main}"/>`,
  // Box and cab meet at x 56 and share the floor at y 60. The wheels come last, centred at 62, so
  // that they cover the floor line; their main-coloured stroke serves as the tyre.
  truck: ({ main, soft }) =>
    `<rect x="18" y="30" width="38" height="30" rx="5" fill="${main}"/>` +
    `<path d="M56 38h10a4 4 0 0 1 3.2 1.6L77 50v6a4 4 0 0 1-4 4H56z" fill="${soft}"/>` +
    `<path d="M60 42h6l5 8H60z" fill="#fff"/>` +
    `<circle cx="31" cy="62" r="7" fill="#fff" stroke="${main}" stroke-width="4.5"/>` +
    `<circle cx="65" cy="62" r="7" fill="#fff" stroke="${main}" stroke-width="4.5"/>`,
  // The handle is painted before the case, which covers its lower ends from y 37 on. The soft band
  // can have square ends because it crosses the case between the rounded corners, and the white
  // lock goes over it.
  toolbox: ({ main, soft }) =>
    line('M38 38v-6a4 4 0 0 1 4-4h12a4 4 0 0 1 4 4v6', main, 5) +
    `<rect x="20" y="37" width="56" height="35" rx="8" fill="${main}"/>` +
    `<rect x="20" y="49" width="56" height="7" fill="${soft}"/>` +
    `<rect x="43" y="46" width="10" height="13" rx="3" fill="#fff"/>`,
  // The soft strip has the same 9 px top corners as the sheet beneath it and ends at y 42. The two
  // rings stand 7 px above the sheet, and the tick keeps to the part below the strip.
  calendar: ({ main, soft }) =>
    `<rect x="22" y="27" width="52" height="47" rx="9" fill="${main}"/>` +
    `<path d="M22 42v-6a9 9 0 0 1 9-9h34a9 9 0 0 1 9 9v6z" fill="${soft}"/>` +
    `<rect x="33" y="20" width="6" height="14" rx="3" fill="${main}"/>` +
    `<rect x="57" y="20" width="6" height="14" rx="3" fill="${main}"/>` +
    check('M37 57l7 7 14-14', '#fff', 5),
  // The outline has the fill's colour and serves to round off the spikes. The balls sit 1 px above
  // the points at (26, 34), (48, 28) and (70, 34), so moving a point means moving its ball.
  crown: ({ main, soft }) =>
    `<path d="M22 64l4-30 13 12 9-18 9 18 13-12 4 30z" fill="${main}" stroke="${main}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="22" y="64" width="52" height="9" rx="4" fill="${soft}"/>` +
    `<circle cx="26" cy="33" r="4" fill="${soft}"/><circle cx="48" cy="27" r="4" fill="${soft}"/><circle cx="70" cy="33" r="4" fill="${soft}"/>` +
    `<circle cx="48" cy="52" r="5" fill="#fff"/>`,
  // The second path is the right half of the first, closed along x = 48, and lays a soft tint over
  // it. Its curve has to stay equal to the shield's right side, or the tint spills past the edge.
  shieldYuan: ({ main, soft }) =>
    `<path d="M48 19l25 9v19c0 15-10.5 24-25 29-14.5-5-25-14-25-29V28z" fill="${main}"/>` +
    `<path d="M48 19l25 9v19c0 15-10.5 24-25 29z" fill="${soft}" opacity=".35"/>` +
    line('M40 35l8 10 8-10M48 45v17M40 48h16M40 55h16', '#fff', 4),
  // The three bars stand on y 68, so y and height have to add up to it: 48 + 20, 30 + 38 and 40 +
  // 28. Changing a height alone lifts the bar off its line or pushes it into the base.
  barChart: ({ main, soft }) =>
    `<rect x="24" y="70" width="48" height="5" rx="2.5" fill="${soft}"/>` +
    `<rect x="27" y="48" width="11" height="20" rx="4" fill="${main}"/>` +
    `<rect x="42.5" y="30" width="11" height="38" rx="4" fill="${main}"/>` +
    `<rect x="58" y="40" width="11" height="28" rx="4" fill="${soft}"/>` +
    line('M30 38l15-12 15 8 10-9', main, 3.5),
  // The tail's upper edge is hidden under the bubble, which is painted over it in the same colour.
  // The star shares the bubble's centre, (48, 44), and its white stroke with round joins blunts
  // the tips.
  starBubble: ({ main, soft }) =>
    `<path d="M32 62l-4 12 16-10z" fill="${main}"/>` +
    `<rect x="20" y="22" width="56" height="44" rx="12" fill="${main}"/>` +
    `<polygon points="${starPoints(48, 44, 14, 6.5)}" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>` +
    `<circle cx="66" cy="30" r="3" fill="${soft}"/>`,
  // The cloth starts at x 33, where the pole ends. The soft shape covers its upper half down to
  // the notch at y 38, and the star is centred on that same height.
  flag: ({ main, soft }) =>
    `<rect x="27" y="21" width="6" height="55" rx="3" fill="${main}"/>` +
    `<path d="M33 25h37l-9 13 9 13H33z" fill="${main}"/>` +
    `<path d="M33 25h37l-9 13H33z" fill="${soft}" opacity=".45"/>` +
    `<polygon points="${starPoints(48, 38, 7, 3.2)}" fill="#fff"/>`,
}

// ---- bottom tab icons: 48 px, outlined grey when inactive, filled blue when active

const tabGlyphs = {
  // Both states draw the same outline, so the house keeps its place when the tab changes. The
  // active one adds a blue stroke to its fill to come close to the size of the 3.2 px grey
  // outline.
  home: (active) =>
    active
      ? `<path d="M7 21.5L24 7l17 14.5V38a5 5 0 0 1-5 5H12a5 5 0 0 1-5-5z" fill="${BLUE}" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round"/>` +
        line('M19.5 43V32h9v11', '#fff', 3.2)
      : line('M7 21.5L24 7l17 14.5V38a5 5 0 0 1-5 5H12a5 5 0 0 1-5-5z', GREY, 3.2) + line('M19.5 43V32h9v11', GREY, 3.2),
  // The brackets around the choice of sheet matter: + binds tighter than ?:, so without them the
  // text lines would belong to the inactive branch and the active icon would be a bare blue sheet.
  // The grey path traces the same 30 by 38 sheet as the blue rect.
  order: (active) =>
    (active
      ? `<rect x="9" y="5" width="30" height="38" rx="6" fill="${BLUE}"/>`
      : line('M15 5h18a6 6 0 0 1 6 6v26a6 6 0 0 1-6 6H15a6 6 0 0 1-6-6V11a6 6 0 0 1 6-6z', GREY, 3.2)) +
    line('M17 16h14M17 24h14M17 32h8', active ? '#fff' : GREY, 3.2),
  // Brackets here for the same reason, or the active bubble would lose its dots. The dots lie 8 px
  // apart around the middle, x = 24, and join('') keeps the array's commas out of the markup.
  msg: (active) =>
    (active
      ? `<path d="M14 8h20a8 8 0 0 1 8 8v12a8 8 0 0 1-8 8H22l-8 7v-7a8 8 0 0 1-8-8V16a8 8 0 0 1 8-8z" fill="${BLUE}" stroke="${BLUE}" stroke-width="2" stroke-linejoin="round"/>`
      : line('M14 8h20a8 8 0 0 1 8 8v12a8 8 0 0 1-8 8H22l-8 7v-7a8 8 0 0 1-8-8V16a8 8 0 0 1 8-8z', GREY, 3.2)) +
    [16, 24, 32].map((x) => `<circle cx="${x}" cy="22" r="2.4" fill="${active ? '#fff' : GREY}"/>`).join(''),
  // The grey figure is drawn smaller to make room for its stroke: the shoulders run from 8.6 to
  // 39.4, and 1.6 px of stroke on either side brings them to 7 and 41, the edges of the filled
  // version.
  user: (active) =>
    active
      ? `<circle cx="24" cy="15" r="9" fill="${BLUE}"/><path d="M7 42c0-9.5 7.6-15 17-15s17 5.5 17 15a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2z" fill="${BLUE}"/>` +
        line('M18 36h12', '#fff', 3)
      : `<circle cx="24" cy="15" r="8.4" fill="none" stroke="${GREY}" stroke-width="3.2"/>` +
        line('M8.6 42.4c0-8.8 7-14 15.4-14s15.4 5.2 15.4 14z', GREY, 3.2),
}

/**
 * Has to stand above the logo and the store status pictures, which call it while the module loads;
 * a const can't be used before its line has run. The glyphs above may come earlier, as they are
 * functions called from the table. 'defaultGoods.png' passes a scale of 1.
 */
const icon = (size, body, scale = 3) => ({ width: size, height: size, scale, svg: svg(size, size, body) })

/**
 * The tip is at (16, 24) and the arms end at y 11 and 37, so the arrow is centred in height and
 * sits a little left of the middle. The table uses it for three back buttons that differ in colour
 * alone.
 */
const chevronLeft = (color) => icon(48, line('M29 11L16 24l13 13', color, 4))

// ---- the mark: a rounded blue square holding a shop awning that doubles as a "T"

const logo = icon(
  120,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2B8CFF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>` +
    `<rect width="120" height="120" rx="28" fill="url(#g)"/>` +
    // the awning: a flat roof with four scallops, which is also the bar of the T
    `<path d="M32 25h56a6 6 0 0 1 5.6 3.9L98 42H22l4.4-13.1A6 6 0 0 1 32 25z" fill="#fff"/>` +
    `<path d="M22 42a9.5 9.5 0 0 0 19 0a9.5 9.5 0 0 0 19 0a9.5 9.5 0 0 0 19 0a9.5 9.5 0 0 0 19 0z" fill="#fff"/>` +
    line('M41 42v-13M60 42v-14M79 42v-13', BLUE, 2).replace('stroke-width="2"', 'stroke-width="2" stroke-opacity=".22"') +
    // the stem of the T, a shop door with a rounded top
    `<path d="M50 66a10 10 0 0 1 20 0v27a3 3 0 0 1-3 3H53a3 3 0 0 1-3-3z" fill="#fff"/>` +
    `<circle cx="64" cy="80" r="2.2" fill="${BLUE}" opacity=".5"/>`,
)

// ---- illustrations

const networkImg = {
  width: 200,
  height: 160,
  scale: 2,
  svg: svg(
    200,
    160,
    `<ellipse cx="100" cy="142" rx="66" ry="8" fill="#EEF1F6"/>` +
      `<path d="M58 116a26 26 0 0 1-2-52 34 34 0 0 1 64-10 28 28 0 0 1 26 62z" fill="#EAF2FF"/>` +
      `<path d="M58 116a26 26 0 0 1-2-52 34 34 0 0 1 64-10 28 28 0 0 1 26 62z" fill="none" stroke="#CFE0FB" stroke-width="3" stroke-linejoin="round"/>` +
      line('M76 78a34 34 0 0 1 48 0', '#7FB2FF', 6) +
      line('M86 90a20 20 0 0 1 28 0', '#7FB2FF', 6) +
      `<circle cx="100" cy="102" r="5" fill="#7FB2FF"/>` +
      line('M74 64l52 50', '#FF7A7A', 6) +
      `<circle cx="160" cy="40" r="4" fill="#D6E6FF"/><circle cx="40" cy="44" r="3" fill="#D6E6FF"/><circle cx="170" cy="96" r="2.5" fill="#D6E6FF"/>`,
  ),
}

/**
 * Written out as an object because icon makes squares. The open flaps are painted after the box
 * faces and meet at (120, 98), the front corner of the opening; shifting that point means changing
 * the right face, the rim and both flaps.
 */
const feedBackNone = {
  width: 240,
  height: 180,
  scale: 2,
  svg: svg(
    240,
    180,
    `<ellipse cx="120" cy="158" rx="78" ry="9" fill="#EEF1F6"/>` +
      `<path d="M68 78l52-20 52 20v58l-52 18-52-18z" fill="#E3ECFA"/>` +
      `<path d="M120 98v56l52-18V78z" fill="#D3E1F7"/>` +
      `<path d="M68 78l52 20 52-20" fill="none" stroke="#C2D5F3" stroke-width="2"/>` +
      `<path d="M68 78l-16 22 52 20 16-22z" fill="#F1F6FD" stroke="#D3E1F7" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M172 78l16 22-52 20-16-22z" fill="#EAF1FC" stroke="#D3E1F7" stroke-width="2" stroke-linejoin="round"/>` +
      line('M104 40l-6-12M120 36V22M136 40l6-12', '#B9CEF0', 4) +
      `<circle cx="52" cy="52" r="4" fill="#DCE7F8"/><circle cx="194" cy="58" r="5" fill="#DCE7F8"/><circle cx="186" cy="30" r="3" fill="#E8EFFA"/>`,
  ),
}

/**
 * The three pale circles run past the edges on purpose of the layout, for example to x 420 in a
 * 375 px picture, and the SVG's own frame cuts them off. The rect fills the whole area, so nothing
 * stays transparent.
 */
const headerBg = {
  width: 375,
  height: 200,
  scale: 2,
  svg: svg(
    375,
    200,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="#4AA3FF"/></linearGradient></defs>` +
      `<rect width="375" height="200" fill="url(#h)"/>` +
      `<circle cx="330" cy="20" r="90" fill="#fff" opacity=".08"/>` +
      `<circle cx="270" cy="150" r="60" fill="#fff" opacity=".06"/>` +
      `<circle cx="30" cy="190" r="70" fill="#fff" opacity=".05"/>`,
  ),
}

// ---- store status card

const stepBadge = (fill, glyph) => icon(40, `<circle cx="20" cy="20" r="18" fill="${fill}"/>${glyph}`)

/**
 * The palette entry serves twice: its bg colours the disc and the whole entry goes to body, which
 * takes main and soft. Bodies are drawn around (40, 40) and should keep within the radius of 38.
 */
const privilege = (c, body) => ({
  width: 80,
  height: 80,
  scale: 2,
  svg: svg(80, 80, `<circle cx="40" cy="40" r="38" fill="${c.bg}"/>${body(c)}`),
})

/**
 * The order counts: the table picks these by index, so privileges[0] becomes 'home/privilege1.png'
 * and an entry inserted in the middle would shift the files after it. In the business tools
 * picture four 44 px bars turned about (40, 40) give eight gear teeth, since a bar sticks out at
 * both ends; a turn of 180 degrees would only repeat the first. The disc of radius 15 hides the
 * crossing and leaves 7 px of tooth.
 */
const privileges = [
  // open a shop at no threshold
  privilege(palette.blue, ({ main, soft }) =>
    `<rect x="22" y="36" width="36" height="24" rx="4" fill="${soft}"/>` +
    `<path d="M21 22h38l5 11H16z" fill="${main}"/>` +
    `<path d="M16 33a6 6 0 0 0 12 0a6 6 0 0 0 12 0a6 6 0 0 0 12 0a6 6 0 0 0 12 0z" fill="${main}"/>` +
    `<path d="M34 60V47h12v13" fill="#fff"/>`),
  // traffic support
  privilege(palette.orange, ({ main, soft }) =>
    `<path d="M40 16c9 6 13 15 12 27l-6 8H34l-6-8c-1-12 3-21 12-27z" fill="${main}"/>` +
    `<circle cx="40" cy="33" r="5" fill="#fff"/>` +
    `<path d="M28 43l-7 6 3 9 8-7zM52 43l7 6-3 9-8-7z" fill="${soft}"/>` +
    `<path d="M36 53h8l-4 10z" fill="${soft}"/>`),
  // creator partnerships
  privilege(palette.pink, ({ main, soft }) =>
    `<circle cx="31" cy="31" r="8" fill="${main}"/><path d="M17 58c0-9 6-14 14-14s14 5 14 14z" fill="${main}"/>` +
    `<circle cx="51" cy="33" r="7" fill="${soft}"/><path d="M43 58c1-7 3-12 8-12 7 0 12 5 12 12z" fill="${soft}"/>`),
  // business tools
  privilege(palette.green, ({ main, soft }) =>
    [0, 45, 90, 135].map((a) => `<rect x="36" y="18" width="8" height="44" rx="2.5" fill="${main}" transform="rotate(${a} 40 40)"/>`).join('') +
    `<circle cx="40" cy="40" r="15" fill="${main}"/>` +
    `<circle cx="40" cy="40" r="6.5" fill="${soft}"/>`),
  // online service
  privilege(palette.purple, ({ main, soft }) =>
    line('M22 44v-6a18 18 0 0 1 36 0v6', main, 5) +
    `<rect x="18" y="40" width="11" height="16" rx="5" fill="${main}"/>` +
    `<rect x="51" y="40" width="11" height="16" rx="5" fill="${main}"/>` +
    line('M56 56c0 5-5 8-12 8', soft, 4) +
    `<circle cx="42" cy="64" r="3.5" fill="${soft}"/>`),
]

// ---- the table

export const pictures = {
  ...promptPictures,
  ...minePictures,
  ...orderPictures,
  ...aftersalePictures,
  ...localOrderPictures,
  ...onboardingPictures,
  ...localHomePictures,
  ...dataBoardPictures,
  ...reviewPictures,
  ...noticePictures,
  ...cashierPictures,
  ...activityPictures,
  ...categoryChangePictures,
  ...brandAuditPictures,
  ...brandChainPictures,
  ...brandStorePictures,
  ...brandActivityPictures,
  ...activityCardPictures,
  'logo.png': logo,
  'networkImg.png': networkImg,
  'backIcon.png': chevronLeft('#333333'),
  'order/back-button-white.png': chevronLeft('#FFFFFF'),
  'order/back-button-black.png': chevronLeft('#1F1F1F'),
  'icon-pull-refresh.png': icon(
    40,
    line('M31.5 14A13 13 0 0 0 8 16', BLUE, 3.6) +
      line('M8.5 26A13 13 0 0 0 32 24', BLUE, 3.6) +
      `<path d="M33 6.5v8.5h-8.5z" fill="${BLUE}"/><path d="M7 33.5V25h8.5z" fill="${BLUE}"/>`,
  ),
  'success-reshch.png': icon(40, `<circle cx="20" cy="20" r="17" fill="#1FB374"/>` + check('M12.5 20.5l5 5 10-10', '#fff', 3.6)),
  'header-bg.png': headerBg,

  'home/tab1.png': tile(palette.orange, glyphs.bag),
  'home/tab2.png': tile(palette.blue, glyphs.store),
  'home/tab3.png': tile(palette.green, glyphs.clipboard),
  'home/tab4.png': tile(palette.red, glyphs.returnBox),
  'home/tab5.png': tile(palette.amber, glyphs.wallet),
  'home/tab6.png': tile(palette.teal, glyphs.truck),
  'home/tab7.png': tile(palette.purple, glyphs.toolbox),
  'home/reservationSetting.png': tile(palette.cyan, glyphs.calendar),
  'home/brand.png': tile(palette.pink, glyphs.crown),
  'home/guarantee-icon.png': tile(palette.green, glyphs.shieldYuan),
  'home/tab-data-board.png': tile(palette.indigo, glyphs.barChart),
  'home/evaluationManagement.png': tile(palette.yellow, glyphs.starBubble),
  'home/activity.png': tile(palette.rose, glyphs.flag),

  'home.png': icon(48, tabGlyphs.home(false)),
  'homeActive.png': icon(48, tabGlyphs.home(true)),
  'order.png': icon(48, tabGlyphs.order(false)),
  'icon-order-active.png': icon(48, tabGlyphs.order(true)),
  'notMsg.png': icon(48, tabGlyphs.msg(false)),
  'selectMsg.png': icon(48, tabGlyphs.msg(true)),
  'user.png': icon(48, tabGlyphs.user(false)),
  'userActive.png': icon(48, tabGlyphs.user(true)),

  'home/typeIcon.png': icon(
    32,
    `<path d="M5 7a2 2 0 0 1 2-2h9.2a2 2 0 0 1 1.4.6l9.8 9.8a2 2 0 0 1 0 2.8l-8.2 8.2a2 2 0 0 1-2.8 0L5.6 16.6A2 2 0 0 1 5 15.2z" fill="${BLUE}"/>` +
      `<circle cx="11" cy="11" r="2.6" fill="#fff"/>`,
  ),
  // first step: the application, second step: the review
  'home/step1.png': stepBadge(BLUE, line('M14 12h12M14 20h12M14 28h7', '#fff', 3)),
  'home/step2.png': stepBadge('#C9CDD4', check('M12.5 20.5l5 5 10-10', '#fff', 3.4)),
  'home/step3.png': stepBadge('#1FB374', check('M12.5 20.5l5 5 10-10', '#fff', 3.4)),
  'home/step4.png': stepBadge(BLUE, line('M20 12v8.5l5 3.5', '#fff', 3.2) + `<circle cx="20" cy="20" r="11" fill="none" stroke="#fff" stroke-width="2.4" opacity=".55"/>`),
  'home/AuditingError.png': icon(
    32,
    `<circle cx="16" cy="16" r="14" fill="#FF4D4F"/>` + line('M16 9v9', '#fff', 3.2) + `<circle cx="16" cy="23" r="2" fill="#fff"/>`,
  ),
  'home/privilege1.png': privileges[0],
  'home/privilege2.png': privileges[1],
  'home/privilege3.png': privileges[2],
  'home/privilege4.png': privileges[3],
  'home/privilege5.png': privileges[4],
  'delete.png': icon(40, `<circle cx="20" cy="20" r="16" fill="#E5E6EB"/>` + line('M14.5 14.5l11 11M25.5 14.5l-11 11', '#86909C', 3)),

  'shoppingMall/icon-plcz.png': icon(32, `<rect x="5" y="5" width="9" height="9" rx="2" fill="none" stroke="#4E5969" stroke-width="2.4"/><rect x="18" y="5" width="9" height="9" rx="2" fill="none" stroke="#4E5969" stroke-width="2.4"/><rect x="5" y="18" width="9" height="9" rx="2" fill="none" stroke="#4E5969" stroke-width="2.4"/>` + line('M18.5 22.5l3 3 5.5-6', '#4E5969', 2.4)),
  'cloudChain/select.png': icon(40, `<circle cx="20" cy="20" r="17" fill="${BLUE}"/>` + check('M12.5 20.5l5 5 10-10', '#fff', 3.4)),
  'cloudChain/un-select.png': icon(40, `<circle cx="20" cy="20" r="16" fill="none" stroke="#C8C9CC" stroke-width="2.5"/>`),
  'defaultGoods.png': icon(160, `<rect width="160" height="160" rx="16" fill="#F2F3F5"/><rect x="44" y="50" width="72" height="60" rx="8" fill="none" stroke="#C9CDD4" stroke-width="5"/><circle cx="64" cy="70" r="7" fill="#C9CDD4"/>` + line('M48 104l22-20 14 12 10-8 18 16', '#C9CDD4', 5), 1),
  'shoppingMall/icon-ss.png': icon(32, `<circle cx="14.5" cy="14.5" r="8.5" fill="none" stroke="#999999" stroke-width="3"/>` + line('M21 21l6 6', '#999999', 3)),
  'user/feedBackNone.png': feedBackNone,
  'arrow.png': icon(32, line('M12 7l9 9-9 9', '#C0C4CC', 3)),
  'auth/require.png': icon(16, line('M8 2.5v11M3.2 5.2l9.6 5.6M12.8 5.2l-9.6 5.6', '#FF4D4F', 2.2)),
  'm-selected.png': icon(40, `<circle cx="20" cy="20" r="17" fill="${BLUE}"/>` + check('M12.5 20.5l5 5 10-10', '#fff', 3.4)),
  'm-un-select.png': icon(40, `<circle cx="20" cy="20" r="16" fill="none" stroke="#C8C9CC" stroke-width="2.5"/>`),
  'login/checked.png': icon(32, `<rect x="3" y="3" width="26" height="26" rx="7" fill="${BLUE}"/>` + check('M9.5 16.5l4.5 4.5 8.5-9', '#fff', 3)),
  'login/unchecked.png': icon(32, `<rect x="4" y="4" width="24" height="24" rx="6" fill="none" stroke="#C8C9CC" stroke-width="2.4"/>`),

  // dialogs, pickers and check boxes
  'localStoreSettled/close-icon.png': icon(40, line('M13 13l14 14M27 13L13 27', '#999999', 3)),
  'selected.png': icon(40, `<rect x="4" y="4" width="32" height="32" rx="8" fill="${BLUE}"/>` + check('M12 20.5l5.5 5.5 10.5-11', '#fff', 3.4)),
  'localStoreSettled/m-no-checked-icon.png': icon(40, `<rect x="5" y="5" width="30" height="30" rx="7" fill="none" stroke="#C8C9CC" stroke-width="2.5"/>`),
  'icon-rl.png': icon(32, `<rect x="5" y="7" width="22" height="20" rx="4" fill="none" stroke="#999999" stroke-width="2.4"/>` + line('M5 13h22M11 4v5M21 4v5', '#999999', 2.4) + `<circle cx="12" cy="19" r="1.8" fill="#999999"/><circle cx="20" cy="19" r="1.8" fill="#999999"/>`),
  'cashier/selected.png': icon(40, `<circle cx="20" cy="20" r="17" fill="#FF5A5F"/>` + check('M12.5 20.5l5 5 10-10', '#fff', 3.4)),
  'cashier/un-select.png': icon(40, `<circle cx="20" cy="20" r="16" fill="none" stroke="#D9D9D9" stroke-width="2.5"/>`),

  // uploaders, search and the close marks on pictures
  'shoppingMall/icon-ljt.png': icon(
    32,
    line('M6.5 9h19M13 9V6.5h6V9', '#999999', 2.4) +
      `<path d="M9 9h14l-1.3 16.2a2.5 2.5 0 0 1-2.5 2.3h-6.4a2.5 2.5 0 0 1-2.5-2.3z" fill="none" stroke="#999999" stroke-width="2.4" stroke-linejoin="round"/>` +
      line('M14 14v8M18 14v8', '#999999', 2.2),
  ),
  'arrow2.png': icon(32, line('M12 8l8 8-8 8', '#999999', 2.6)),
  'icon_close2.png': icon(24, `<circle cx="12" cy="12" r="10" fill="#C9CDD4"/>` + line('M8.5 8.5l7 7M15.5 8.5l-7 7', '#fff', 2)),
  'closeSelect.png': icon(32, `<circle cx="16" cy="16" r="14" fill="rgba(0,0,0,0.55)"/>` + line('M11 11l10 10M21 11L11 21', '#fff', 2.6)),
  'icon_close.png': icon(32, `<circle cx="16" cy="16" r="14" fill="#FF4D4F"/>` + line('M11 16h10', '#fff', 2.8)),
  'addImg.png': icon(
    80,
    `<rect x="1" y="1" width="78" height="78" rx="8" fill="#F7F8FA" stroke="#DCDEE0" stroke-width="1.5" stroke-dasharray="5 4"/>` +
      line('M40 27v26M27 40h26', '#C8C9CC', 3.5),
  ),
  'uploader/add.png': icon(
    48,
    `<rect x="8" y="14" width="32" height="24" rx="5" fill="none" stroke="#B8BCC4" stroke-width="2.6"/>` +
      `<path d="M18 14l2.5-4h7l2.5 4" fill="none" stroke="#B8BCC4" stroke-width="2.6" stroke-linejoin="round"/>` +
      `<circle cx="24" cy="26" r="6" fill="none" stroke="#B8BCC4" stroke-width="2.6"/>`,
  ),
  'uploader/imageAdd.png': icon(56, `<circle cx="28" cy="28" r="26" fill="${BLUE}"/>` + line('M28 18v20M18 28h20', '#fff', 3.6)),
  'uploader/imageClose.png': icon(32, `<circle cx="16" cy="16" r="14" fill="rgba(0,0,0,0.6)"/>` + line('M11 11l10 10M21 11L11 21', '#fff', 2.6)),
}
