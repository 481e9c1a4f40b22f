// Pictures of the data boards: the help and filter marks and the logistics board's four bottom tabs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const line = (d, color, width = 2.4) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

const icon = (size, body, scale = 3) => ({ width: size, height: size, scale, svg: svg(size, size, body) })

const BLUE = '#007AFF'
const GREY = '#AAAAAA'
const INK = '#4E5969'

// a tab glyph of 44 px: drawn in grey while inactive, in blue with a soft fill while active
const tab = (draw) => ({
  inactive: icon(44, draw(GREY, 'none'), 3),
  active: icon(44, draw(BLUE, '#D6E8FF'), 3),
})

const tabs = {
  // a rising line over a frame: the overall figures
  'global-analysis': tab((c, soft) =>
    `<rect x="6" y="7" width="32" height="30" rx="6" fill="${soft}" stroke="${c}" stroke-width="2.6"/>` +
      line('M12 28l7-7 5 4 8-9', c, 2.8) +
      `<circle cx="32" cy="16" r="2.4" fill="${c}"/>`),
  // a shop window with its awning: the user showcase
  'user-window': tab((c, soft) =>
    `<rect x="8" y="18" width="28" height="19" rx="3" fill="${soft}" stroke="${c}" stroke-width="2.6"/>` +
      line('M6 18l3.5-10h25L38 18', c, 2.6) +
      line('M6 18c0 3 2.4 5 5.3 5s5.3-2 5.3-5c0 3 2.4 5 5.4 5s5.4-2 5.4-5c0 3 2.4 5 5.3 5S38 21 38 18', c, 2.2) +
      `<rect x="18" y="27" width="8" height="10" rx="1.5" fill="${c}"/>`),
  // a screen with a play mark: live selling
  'live-commerce': tab((c, soft) =>
    `<rect x="6" y="9" width="32" height="23" rx="5" fill="${soft}" stroke="${c}" stroke-width="2.6"/>` +
      `<path d="M19 15.5v10l8.5-5z" fill="${c}"/>` +
      line('M15 38h14', c, 2.6) +
      line('M22 32v6', c, 2.6)),
  // a shopping bag: mall goods
  'mall-goods': tab((c, soft) =>
    `<path d="M9 15h26l-2 22H11z" fill="${soft}" stroke="${c}" stroke-width="2.6" stroke-linejoin="round"/>` +
      line('M16 19v-5a6 6 0 0 1 12 0v5', c, 2.6)),
}

const tabPictures = Object.fromEntries(
  Object.entries(tabs).flatMap(([name, { inactive, active }]) => [
    [`dataBoard/${name}-icon.png`, inactive],
    [`dataBoard/${name}-active-icon.png`, active],
  ]),
)

export const dataBoardPictures = {
  // the header's help mark: a question mark in a ring
  'help-icon.png': icon(
    40,
    `<circle cx="20" cy="20" r="15" fill="none" stroke="${INK}" stroke-width="2.6"/>` +
      line('M15.5 16a4.5 4.5 0 1 1 6.6 4c-1.4.8-2.1 1.7-2.1 3.2v.8', INK, 2.6) +
      `<circle cx="20" cy="28.6" r="1.8" fill="${INK}"/>`,
  ),
  // "筛选": a funnel
  'filter-icon.png': icon(
    28,
    `<path d="M4.5 6h19l-7.4 8.6v6.6l-4.2 2.3v-8.9z" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linejoin="round"/>`,
  ),
  ...tabPictures,
}
