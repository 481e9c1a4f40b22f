// Pictures of the activity pages: the header's setting mark, search, agreement marks, arrow and eye,
// and the goods picture that stands in for one that fails to load.
const BLUE = '#007AFF'

/**
 * The viewBox equals the width and height, so one drawing unit is one pixel of the stated size.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Makes a square picture record. The scale is only carried along in the record; the SVG keeps its
 * plain size.
 */
const icon = (size, body, scale = 3) => ({ width: size, height: size, scale, svg: svg(size, size, body) })
/**
 * Draws strokes only: without fill="none" SVG would fill open paths such as ticks and arrows with
 * black.
 */
const line = (d, color, width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

const gear = () => {
  // One tooth at the top, centred on x = 16, is turned about the middle in steps of 45 degrees; i
  // = 2 gives 90 and puts it on the right.
  const teeth = Array.from({ length: 8 }, (_, i) =>
    `<rect x="14.5" y="3" width="3" height="6" rx="1.2" fill="#181943" transform="rotate(${i * 45} 16 16)"/>`).join('')
  // The ring covers 7 to 10 units from the centre and the teeth 7 to 13, so they are joined to it
  // and stand out by 3.
  return teeth + `<circle cx="16" cy="16" r="8.5" fill="none" stroke="#181943" stroke-width="3"/><circle cx="16" cy="16" r="3" fill="#181943"/>`
}

/**
 * Maps a picture's path to its size, scale and SVG. The checked marks fill the disc in blue, the
 * unchecked ones draw a grey ring.
 */
export const activityPictures = {
  'activityMan/setting.png': icon(32, gear()),
  'activityMan/icon-ss.png': icon(32, `<circle cx="14.5" cy="14.5" r="8.5" fill="none" stroke="#999999" stroke-width="3"/>` + line('M21 21l6 6', '#999999', 3)),
  'activityMan/radio-checked.png': icon(32, `<circle cx="16" cy="16" r="14" fill="${BLUE}"/>` + line('M9.5 16.5l4.5 4.5 8.5-9', '#fff', 3)),
  'activityMan/radio-nocheck.png': icon(32, `<circle cx="16" cy="16" r="13" fill="#fff" stroke="#C8C9CC" stroke-width="2"/>`),
  'activityMan/arrow-right.png': icon(32, line('M12 7l9 9-9 9', '#86909C', 3)),
  'activityMan/icon-eye.png': icon(32, `<path d="M3 16c3.5-6 8-9 13-9s9.5 3 13 9c-3.5 6-8 9-13 9S6.5 22 3 16z" fill="none" stroke="${BLUE}" stroke-width="2.6" stroke-linejoin="round"/><circle cx="16" cy="16" r="4.5" fill="${BLUE}"/>`),
  'localStoreSettled/circle-checked-icon.png': icon(32, `<circle cx="16" cy="16" r="14" fill="${BLUE}"/>` + line('M9.5 16.5l4.5 4.5 8.5-9', '#fff', 3)),
  'localStoreSettled/circle-no-checked-icon.png': icon(32, `<circle cx="16" cy="16" r="13" fill="#fff" stroke="#C8C9CC" stroke-width="2"/>`),
  'shoppingMall/empty.png': {
    width: 120, height: 120, scale: 2,
    svg: svg(120, 120, `<rect width="120" height="120" rx="12" fill="#F2F3F5"/><rect x="34" y="38" width="52" height="44" rx="6" fill="none" stroke="#C9CDD4" stroke-width="4"/><circle cx="50" cy="53" r="5" fill="#C9CDD4"/>` + line('M38 78l16-16 10 10 8-8 12 12', '#C9CDD4', 4)),
  },
}
