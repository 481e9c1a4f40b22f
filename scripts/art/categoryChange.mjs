// Pictures of the business category pages: the header's add mark and the mark that takes a deletion back.
const BLUE = '#007AFF'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const icon = (size, body, scale = 3) => ({ width: size, height: size, scale, svg: svg(size, size, body) })
const line = (d, color, width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

export const categoryChangePictures = {
  'manageCategory/add.png': icon(32, `<circle cx="16" cy="16" r="13" fill="none" stroke="${BLUE}" stroke-width="2.6"/>` + line('M16 10v12M10 16h12', BLUE, 2.8)),
  'manageCategory/revocation.png': icon(32, `<circle cx="16" cy="16" r="14" fill="${BLUE}"/>` + line('M11 12h8a5 5 0 0 1 0 10h-6', '#fff', 2.6) + line('M14 8.5L10.5 12 14 15.5', '#fff', 2.6)),
}
