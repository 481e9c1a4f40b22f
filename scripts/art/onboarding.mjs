// Pictures of the store type choice and switch, the business subjects, the certification form and the category picker.

const BLUE = '#007AFF'

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const line = (d, color, width = 4) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

const icon = (size, body, scale = 3) => ({ width: size, height: size, scale, svg: svg(size, size, body) })

/**
 * The colours run from the top left to the bottom right corner of the shape that is filled, as 0
 * and 1 are shares of its box. The id must match the url(#...) of that shape, or the fill is lost.
 */
const gradient = (id, from, to) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

// a 96 px badge: a tinted rounded square behind a white glyph
const badge = (id, from, to, glyph) => icon(96, gradient(id, from, to) + `<rect width="96" height="96" rx="28" fill="url(#${id})"/>` + glyph, 2)

/**
 * Made for the 96 px badge, centred on x = 48. The head ends at y 48 and the shoulders start at
 * 51, which leaves a 3 px gap.
 */
const person = (color) =>
  `<circle cx="48" cy="36" r="12" fill="${color}"/>` +
  `<path d="M26 72c0-12.2 9.8-21 22-21s22 8.8 22 21z" fill="${color}"/>`

/**
 * Four half circles of 14.5 px fill the 58 px from x 19 to 77, the lower edge of the roof, so a
 * new roof width needs a new radius. The door is painted last, over the wall, and so looks cut
 * out.
 */
const storefront = (color, door) =>
  `<path d="M24 30h48l5 12H19z" fill="${color}"/>` +
  `<path d="M19 42a7.25 7.25 0 0 0 14.5 0a7.25 7.25 0 0 0 14.5 0a7.25 7.25 0 0 0 14.5 0a7.25 7.25 0 0 0 14.5 0z" fill="${color}"/>` +
  `<rect x="24" y="50" width="48" height="24" rx="3" fill="${color}" opacity="0.9"/>` +
  `<rect x="42" y="58" width="12" height="16" rx="2" fill="${door}"/>`

/**
 * The window rows start at 30, 42 and 54, a step of 12 for windows of 7 px. The last row ends at
 * 61, just above the door at 64, so there is no room for a fourth.
 */
const building = (color, windows) =>
  `<rect x="28" y="20" width="30" height="56" rx="4" fill="${color}"/>` +
  `<rect x="58" y="40" width="14" height="36" rx="3" fill="${color}" opacity="0.85"/>` +
  [30, 42, 54].map((y) => `<rect x="34" y="${y}" width="7" height="7" rx="1.5" fill="${windows}"/><rect x="45" y="${y}" width="7" height="7" rx="1.5" fill="${windows}"/>`).join('') +
  `<rect x="38" y="64" width="10" height="12" rx="2" fill="${windows}"/>`

// a large picture of the switch page: a soft disc, the kind's glyph and a small mark of the kind
function bigPicture(id, from, to, glyph) {
  // Later shapes cover earlier ones, so the pale disc comes first, the gradient disc next and the
  // glyph on top. Glyphs have to be drawn for a 240 px box with its middle at 120.
  return {
    width: 240,
    height: 240,
    scale: 2,
    svg: svg(
      240,
      240,
      gradient(id, from, to) +
        `<circle cx="120" cy="120" r="112" fill="${from}" opacity="0.12"/>` +
        `<circle cx="120" cy="120" r="84" fill="url(#${id})"/>` +
        glyph,
    ),
  }
}

/**
 * A cube seen from a corner, its inner edges meeting at (120, 112). The tape runs from (98, 79) to
 * (142, 101), the midpoints of two opposite edges of the lid, and then 14 px down the front.
 */
const parcel =
  `<path d="M120 68l44 22v50l-44 22-44-22V90z" fill="#FFFFFF"/>` +
  `<path d="M120 112l44-22M120 112L76 90M120 112v50" fill="none" stroke="#BFD6FF" stroke-width="5" stroke-linejoin="round"/>` +
  `<path d="M98 79l44 22v14" fill="none" stroke="#FFB020" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * The pin's tip at y 102 stops 2 px above the roof. The door repeats the end colour of the 'tcBig'
 * gradient by hand, so the two need changing together.
 */
const pinnedShop =
  `<path d="M84 104h72l6 12H78z" fill="#FFFFFF"/>` +
  `<path d="M78 116a10.5 10.5 0 0 0 21 0a10.5 10.5 0 0 0 21 0a10.5 10.5 0 0 0 21 0a10.5 10.5 0 0 0 21 0z" fill="#FFFFFF"/>` +
  `<rect x="84" y="126" width="72" height="34" rx="4" fill="#FFFFFF"/>` +
  `<rect x="112" y="138" width="16" height="22" rx="2" fill="#1FB374"/>` +
  `<path d="M120 56c-11 0-19 8-19 18.5C101 88 120 102 120 102s19-14 19-27.5C139 64 131 56 120 56z" fill="#FFB020"/>` +
  `<circle cx="120" cy="74.5" r="6.5" fill="#FFFFFF"/>`

/**
 * The first argument of badge and bigPicture is the gradient id, not a file name. It differs from
 * picture to picture, which keeps the gradients apart should several SVGs be inlined in one page.
 */
export const onboardingPictures = {
  // the logistics merchant's card and the personal shop
  'auth/oneself.png': badge('oneself', '#5B9DFF', '#2F6BFF', person('#FFFFFF')),
  'auth/individual.png': badge('individual', '#FFB155', '#FF7A2F', storefront('#FFFFFF', '#FF8A3D')),
  'auth/enterprise.png': badge('enterprise', '#4FD1A5', '#12A37F', building('#FFFFFF', '#17A982')),
  // the local store's card
  'localStoreSettled/ds-icon.png': badge('localStore', '#4FD1A5', '#1FB374', storefront('#FFFFFF', '#1FB374') + `<circle cx="70" cy="26" r="7" fill="#FFB020" stroke="#FFFFFF" stroke-width="3"/>`),
  'auth/ds-big-icon.png': bigPicture('dsBig', '#5B9DFF', '#2F6BFF', parcel),
  'auth/tc-big-icon.png': bigPicture('tcBig', '#4FD1A5', '#1FB374', pinnedShop),
  // customer service in the bottom bar of the certification form
  'auth/kefu.png': icon(
    48,
    line('M12 26v-4a12 12 0 0 1 24 0v4', '#4E5969', 3.2) +
      `<rect x="8.5" y="24" width="7" height="11" rx="3.2" fill="#4E5969"/>` +
      `<rect x="32.5" y="24" width="7" height="11" rx="3.2" fill="#4E5969"/>` +
      line('M36 35c0 4-4 6-9 6', '#4E5969', 2.6) +
      `<circle cx="25.5" cy="41" r="2.6" fill="#4E5969"/>`,
  ),
  'question-mark-icon.png': icon(
    32,
    `<circle cx="16" cy="16" r="13" fill="none" stroke="#86909C" stroke-width="2.2"/>` +
      line('M12.2 12.6a3.9 3.9 0 1 1 5.6 3.5c-1.2.6-1.8 1.5-1.8 2.7v.6', '#86909C', 2.4) +
      `<circle cx="16" cy="23" r="1.6" fill="#86909C"/>`,
  ),
  // a first-level category partly picked
  'select.png': icon(40, `<rect x="4" y="4" width="32" height="32" rx="8" fill="${BLUE}"/>` + line('M12.5 20h15', '#FFFFFF', 3.6)),
}
