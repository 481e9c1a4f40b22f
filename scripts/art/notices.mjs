// Pictures of the notice pages: the message mark, the detail arrow, the penalty warning and the report picture's delete mark.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const icon = (size, body, scale = 3) => ({ width: size, height: size, scale, svg: svg(size, size, body) })

const BLUE = '#007AFF'

export const noticePictures = {
  // a speech bubble with three dots
  'msg-tip.png': icon(
    32,
    `<path d="M6 5h20a4 4 0 0 1 4 4v11a4 4 0 0 1-4 4H14l-6 5v-5H6a4 4 0 0 1-4-4V9a4 4 0 0 1 4-4z" fill="${BLUE}"/>` +
      `<circle cx="10" cy="14.5" r="2" fill="#fff"/><circle cx="16" cy="14.5" r="2" fill="#fff"/><circle cx="22" cy="14.5" r="2" fill="#fff"/>`,
  ),
  'icon_in.png': icon(24, `<path d="M9 5l7 7-7 7" fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  // a rounded warning triangle
  'warn.png': icon(
    96,
    `<path d="M48 10c3 0 5.6 1.6 7 4.2l33 60c2.8 5.2-.9 11.8-7 11.8H15c-6.1 0-9.8-6.6-7-11.8l33-60c1.4-2.6 4-4.2 7-4.2z" fill="#FF8A00"/>` +
      `<rect x="43.5" y="32" width="9" height="30" rx="4.5" fill="#fff"/><circle cx="48" cy="72" r="5" fill="#fff"/>`,
  ),
  'icon-delpic.png': icon(
    32,
    `<circle cx="16" cy="16" r="14" fill="rgba(0,0,0,0.55)"/>` +
      `<path d="M11 11l10 10M21 11L11 21" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
}
