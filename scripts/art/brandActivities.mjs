// Pictures of the brand activity pages: the home's tab icons and create mark, the activity terms' icons,
// the unticked mark of the batch list and the failed-audit mark.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The default width of 2.4 matches the outlines in the tab glyphs below, so parts drawn with this
 * helper and parts drawn as plain shapes look equally heavy.
 */
const line = (d, color, width = 2.4) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * More than a colour: the tab glyphs compare their argument with this constant and fill a part of
 * the drawing when it matches. The same blue written differently, say in lower case, would give a
 * blue outline without the filled part.
 */
const BLUE = '#007AFF'
/**
 * Colours the tabs that are not selected. Since it differs from the blue, the flag and the shop
 * door stay hollow and the clipboard's clip turns white.
 */
const GREY = '#AAAAAA'

/**
 * Takes no size, unlike a picture record written out in full: the body must fit a canvas of 32 by
 * 32.
 */
const icon = (body) => ({ width: 32, height: 32, scale: 3, svg: svg(32, 32, body) })

// a flag on a pole: the activities
const activityGlyph = (c) => line('M8 27V5', c) + `<path d="M8 6h15l-3.5 5L23 16H8z" fill="${c === BLUE ? c : 'none'}" stroke="${c}" stroke-width="2.4" stroke-linejoin="round"/>`
// a clipboard with a tick: the applications
const applyGlyph = (c) => `<rect x="6" y="5" width="20" height="23" rx="3" fill="none" stroke="${c}" stroke-width="2.4"/>` +
  `<rect x="11" y="3" width="10" height="5" rx="1.5" fill="${c === BLUE ? c : '#fff'}" stroke="${c}" stroke-width="2"/>` + line('M11 17l3.5 3.5L21 14', c)
// a shop front: the brand
const brandGlyph = (c) => line('M5 12l2.5-7h17L27 12', c) + line('M5 12c0 2.5 2 4 4.5 4s4-1.5 4-4c0 2.5 2 4 4 4s4-1.5 4-4c0 2.5 2 4 4.5 4', c) +
  line('M7 16v11h18V16', c) + `<rect x="13" y="20" width="6" height="7" fill="${c === BLUE ? c : 'none'}" stroke="${c}" stroke-width="2"/>`

/**
 * Puts a glyph on a rounded, tinted tile of 40 by 40. The tile is painted first and would
 * otherwise cover the glyph; glyphs are drawn around the middle at 20, 20.
 */
const term = (bg, glyph) => ({ width: 40, height: 40, scale: 3, svg: svg(40, 40, `<rect width="40" height="40" rx="12" fill="${bg}"/>${glyph}`) })

/**
 * Each tab has a grey and a blue picture from one glyph function, so a change of shape reaches
 * both states. The larger failed-audit mark and the unticked ring are written out because their
 * sizes or backgrounds fit neither helper.
 */
export const brandActivityPictures = {
  'brandMerchant/acticity.png': icon(activityGlyph(GREY)),
  'brandMerchant/acticityActive.png': icon(activityGlyph(BLUE)),
  'brandMerchant/apply.png': icon(applyGlyph(GREY)),
  'brandMerchant/applyActive.png': icon(applyGlyph(BLUE)),
  'brandMerchant/brand.png': icon(brandGlyph(GREY)),
  'brandMerchant/brandActive.png': icon(brandGlyph(BLUE)),
  'brandMerchant/addIcon.png': icon(`<circle cx="16" cy="16" r="12" fill="none" stroke="${BLUE}" stroke-width="2.4"/>${line('M16 10v12M10 16h12', BLUE)}`),
  'brandMerchant/auditFailIcon.png': {
    width: 120,
    height: 120,
    scale: 3,
    svg: svg(120, 120, `<circle cx="60" cy="60" r="54" fill="#FFECEC"/><circle cx="60" cy="60" r="38" fill="#F53F3F"/>` +
      line('M46 46l28 28M74 46L46 74', '#fff', 8)),
  },
  'cloudChain/calendar.png': term('#E8F2FF', `<rect x="10" y="12" width="20" height="18" rx="3" fill="none" stroke="${BLUE}" stroke-width="2.2"/>` +
    line('M10 18h20M15 9v5M25 9v5', BLUE, 2.2)),
  'cloudChain/time.png': term('#FFF4E5', `<circle cx="20" cy="20" r="10" fill="none" stroke="#FF8A00" stroke-width="2.2"/>${line('M20 14v6l4 3', '#FF8A00', 2.2)}`),
  'cloudChain/discountCoupon.png': term('#FFECEC', `<path d="M9 14a2 2 0 0 1 2-2h18a2 2 0 0 1 2 2v3a3 3 0 0 0 0 6v3a2 2 0 0 1-2 2H11a2 2 0 0 1-2-2v-3a3 3 0 0 0 0-6z" fill="none" stroke="#F53F3F" stroke-width="2.2"/>` +
    line('M17 17l6 6M23 17l-6 6', '#F53F3F', 2)),
  'cloudChain/earnings.png': term('#E8F8EE', `<circle cx="20" cy="20" r="10" fill="none" stroke="#00B42A" stroke-width="2.2"/>` +
    line('M16 15l4 5 4-5M15.5 21h9M15.5 24.5h9M20 20v8', '#00B42A', 2)),
  'cloudChain/not-select.png': { width: 40, height: 40, scale: 3, svg: svg(40, 40, `<circle cx="20" cy="20" r="17" fill="#fff" stroke="#C9CDD4" stroke-width="2.5"/>`) },
}
